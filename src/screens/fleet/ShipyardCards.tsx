// The shipyard's cards: a new build of a class, a second-hand listing, and a vessel on order.
import type { ReactNode } from 'react';
import { classUnlockLevelFor, shipClassById, type ShipClass } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { round } from '../../game/math';
import { gameStore } from '../../game/store/gameStore';
import type { Delivery, UsedShipListing } from '../../game/store/types';
import { clickFeedback } from '../../lib/feedback';
import { formatBadgeTime } from '../../lib/format';
import { ShipPhoto } from '../../lib/ShipPhoto';
import { conditionGrade, deliveryProgress, usedDiscountPct, type ShipDetailTarget } from './fleetRules';
import { reportResult } from '../../lib/reportResult';
import { runRewardedAd } from '../../lib/rewardedAd';

/**
 * What the two buyable cards need from the player. Each card compares cash with its own price and
 * level with the class's unlock level, so both figures arrive as props and a card never reads them
 * from the store itself.
 */
interface BuyState {
  cash: number;
  level: number;
  onOpenDetails(target: ShipDetailTarget): void;
}

/**
 * Only a locked class disables the button. When cash is short it stays pressable and merely looks
 * different, so the press still runs onBuy and the store's answer reaches the player through
 * reportResult. The data-short mark is left off a locked button even if cash is short too, and an
 * undefined value keeps the attribute out of the DOM.
 */
function PriceButton({ price, locked, affordable, coach, onBuy }: { price: number; locked: boolean; affordable: boolean; coach?: string; onBuy(): void }) {
  const { formatMoney } = useFormatters();
  // The lock is tested first, so a locked class looks locked however much cash there is.
  const look = locked ? 'hv-fl-price-locked' : affordable ? 'hv-btn-primary' : 'hv-fl-price-short';
  return (
    <button type="button" className={`hv-btn hv-fl-price ${look}`} disabled={locked} data-coach={coach} data-short={!locked && !affordable ? 'true' : undefined} onClick={onBuy}>
      <span className="hv-tnum">{formatMoney(price)}</span>
    </button>
  );
}

/** A class on offer: its photo, chips and figures open the details; the offer's own rows follow. */
function YardCard(p: { testId: string; dataClass?: string; cls: ShipClass; unlock: number; locked: boolean; leadChip?: ReactNode; onOpen(): void; children: ReactNode }) {
  // The children sit beside the picture button, not inside it: they hold the price button, and
  // HTML does not allow a button within a button. It also keeps a press on the price from opening
  // the details.
  return (
    <article className={`hv-fl-yard${p.locked ? ' hv-fl-yard-locked' : ''}`} data-testid={p.testId} data-class={p.dataClass}>
      <button
        type="button"
        className="hv-btn hv-fl-yard-pic"
        onClick={() => {
          // Tap feedback is given here for both kinds of card, so the onOpen callbacks only have
          // to open the details.
          clickFeedback();
          p.onOpen();
        }}
      >
        <ShipPhoto tierId={p.cls.id} className="hv-fl-yard-photo" />
        <span className="hv-fl-yard-chips">
          {p.leadChip}
          <span className="hv-fl-chip">Tier {p.cls.tier}</span>
          {p.locked && <span className="hv-fl-chip hv-fl-chip-lock">Lv {p.unlock}</span>}
        </span>
        <span className="hv-fl-yard-title">
          <b>{p.cls.name}</b>
          <small className="hv-tnum">
            {formatGrouped(p.cls.capacityTons)} TEU · {p.cls.speedKn} kn
          </small>
        </span>
      </button>
      {p.children}
    </article>
  );
}

/**
 * A new build is sold at the class's list price and shown in the details at condition 100. The
 * first flag does nothing but put the coach marker on this card's price button.
 */
export function NewBuildCard({ classId, first, cash, level, onOpenDetails }: BuyState & { classId: string; first: boolean }) {
  const cls = shipClassById.get(classId);
  if (!cls) return null;
  const unlock = classUnlockLevelFor(classId);
  // Reaching the unlock level is enough: with an unlock at 5, level 4 is locked and level 5 may
  // buy. Cash works the same way below, where an exact match with the price counts as affordable.
  const locked = level < unlock;
  const affordable = cash >= cls.price;
  return (
    <YardCard testId="new-build" dataClass={classId} cls={cls} unlock={unlock} locked={locked} onOpen={() => onOpenDetails({ kind: 'new', tierId: classId, condition: 100, price: cls.price })}>
      <div className="hv-fl-yard-foot">
        <span className="hv-fl-chip hv-fl-chip-new">New</span>
        <PriceButton
          price={cls.price}
          locked={locked}
          affordable={affordable}
          coach={first ? 'ftue-buy' : undefined}
          onBuy={() => reportResult(gameStore.getState().buyShip(classId), 'coin')}
        />
      </div>
    </YardCard>
  );
}

/**
 * The listing's price decides what is affordable and what is paid. The class's list price serves
 * only as the yardstick for the discount chip and the "new" figure in the footer.
 */
export function UsedListingCard({ listing, cash, level, onOpenDetails }: BuyState & { listing: UsedShipListing }) {
  // This hook has to stay above the early return for an unknown class, because React needs the
  // same hooks in the same order on every render.
  const { formatMoney } = useFormatters();
  const cls = shipClassById.get(listing.tierId);
  if (!cls) return null;
  const unlock = classUnlockLevelFor(listing.tierId);
  const locked = level < unlock;
  const affordable = cash >= listing.price;
  // The grade is taken from the exact condition and only the printed figure is rounded. A hull at
  // 69.9 therefore prints 70% but is still styled as needing service. The details target also gets
  // the unrounded value.
  const grade = conditionGrade(listing.condition);
  const condition = round(listing.condition);
  return (
    <YardCard
      testId="used-listing"
      cls={cls}
      unlock={unlock}
      locked={locked}
      leadChip={<span className="hv-fl-chip hv-fl-chip-deal">−{usedDiscountPct(listing.price, cls.price)}% used</span>}
      onOpen={() => onOpenDetails({ kind: 'used', tierId: listing.tierId, condition: listing.condition, price: listing.price, offerId: listing.id })}
    >
      <div className="hv-fl-used-cond">
        <span>Condition</span>
        <span className="hv-fl-bar">
          <span className={grade.bar} style={{ width: `${Math.max(0, Math.min(100, listing.condition))}%` }} />
        </span>
        <b className={`${grade.text} hv-tnum`}>{condition}%</b>
      </div>
      <div className="hv-fl-yard-foot hv-fl-used-foot">
        <span className="hv-fl-dim hv-tnum">new {formatMoney(cls.price)}</span>
        <PriceButton price={listing.price} locked={locked} affordable={affordable} onBuy={() => reportResult(gameStore.getState().buyUsedShip(listing.id), 'coin')} />
      </div>
    </YardCard>
  );
}

/**
 * Unlike the two buyable cards, this one still draws when the class is unknown: the tier id stands
 * in for the name and the capacity shows as 0, so an order already placed does not vanish from the
 * list.
 */
export function IncomingVesselCard({ delivery, now, gameSpeed }: { delivery: Delivery; now: number; gameSpeed: number }) {
  const cls = shipClassById.get(delivery.tierId);
  // Progress is a share of the game-time wait, while leftMs is already divided by the game speed.
  // Ordered at 0, ready at 60,000, now 15,000 at speed 2: progress is 0.25 and 22,500 ms are left.
  // Progress comes back clamped to 0..1, so the bar width below needs no clamp of its own.
  const { progress, leftMs } = deliveryProgress(delivery.orderedAt, delivery.readyAt, now, gameSpeed);
  return (
    <article className="hv-fl-card hv-fl-incoming" data-testid="incoming-vessel">
      <div className="hv-fl-head">
        <ShipPhoto tierId={delivery.tierId} className="hv-fl-thumb hv-fl-dimmed" />
        <span className="hv-fl-head-text">
          <b className="hv-fl-name">{cls?.name ?? delivery.tierId}</b>
          <span className="hv-fl-chip">{delivery.used ? 'Sailing in' : 'Building'}</span>
          <small className="hv-tnum">
            {formatGrouped(cls?.capacityTons ?? 0)} TEU · arrives at {round(delivery.condition)}%
          </small>
        </span>
      </div>
      <div className="hv-fl-row">
        <span className="hv-fl-bar hv-fl-grow" role="progressbar" aria-valuenow={round(progress * 100)} aria-valuemin={0} aria-valuemax={100}>
          <span className="hv-fl-bar-sail" style={{ width: `${progress * 100}%` }} />
        </span>
        <b className="hv-tnum hv-fl-eta">{formatBadgeTime(leftMs)}</b>
      </div>
      <button
        type="button"
        className="hv-btn hv-fl-btn hv-fl-wide"
        onClick={() => {
          clickFeedback();
          // The store is read at the moment of the press, and whatever watchRewardedRush returns
          // for this delivery is handed straight to runRewardedAd.
          runRewardedAd(gameStore.getState().watchRewardedRush(delivery.id));
        }}
      >
        Skip wait · Watch ad
      </button>
    </article>
  );
}
