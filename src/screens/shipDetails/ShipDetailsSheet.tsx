// The bottom sheet over the fleet screen for one ship class: what the hull's condition costs,
// the class figures, the crew it needs and, for a ship on sale, the buy button. It changes
// nothing itself; buying is handed back to the fleet screen.
import { useRef } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import {
  breakdownCondition,
  conditionCargoLoss,
  conditionSpeedFactor,
  criticalCondition,
  seaworthyCondition,
  serviceCost,
} from '../../game/content/condition';
import { classUnlockLevelFor, shipClassById, type ShipClass } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { round } from '../../game/math';
import { useFocusScope } from '../../lib/focusScope';
import { ShipPhoto } from '../../lib/ShipPhoto';
import { useGame } from '../../lib/useGame';
import { crewNeedsLabel, type ShipDetailTarget } from '../fleet/fleetRules';
import './shipDetails.css';

/** Over the fleet screen and the bottom navigation. */
export const shipDetailsLayer = 46;

export interface ShipDetailsSheetProps {
  /**
   * Null means the sheet is closed. The kind decides the footer: an owned ship gets none, while
   * new and used ones can be bought.
   */
  target: ShipDetailTarget | null;
  cash: number;
  level: number;
  onClose(): void;
  onBuy(target: ShipDetailTarget): void;
  onManageCrew(): void;
}

/**
 * Each threshold belongs to the better band: a hull exactly at criticalCondition is still fair,
 * and one exactly at seaworthyCondition is good. The result is a CSS class, shared by the
 * percentage and the bar so that their colours agree.
 */
function conditionTone(c: number): string {
  return c >= seaworthyCondition ? 'hv-sd-good' : c >= criticalCondition ? 'hv-sd-fair' : 'hv-sd-bad';
}

function ShipStatTile({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <div className="hv-sd-tile">
      <small>{label}</small>
      <b className="hv-tnum">{value}</b>
      {hint && <span className="hv-sd-hint">{hint}</span>}
    </div>
  );
}

function CrewCard({ tier, onManageCrew }: { tier: number; onManageCrew(): void }) {
  // The selector builds a new object on every run, so it needs the shallow comparison; compared by
  // identity, the result would look changed each time. Both fields are plain values, a string and
  // a boolean, which keeps that comparison exact. Because the card reads the store itself, a hire
  // made while the sheet is open updates it.
  const crew = useGame(useShallow((s) => ({ need: crewNeedsLabel(s.crewNeededTier(tier)), ok: s.canCrewTier(tier).ok })));
  return (
    <section className="hv-sd-card" data-testid="details-crew">
      <div className="hv-sd-row">
        <h4>Crew to sail</h4>
        {crew.ok ? <b className="hv-sd-good">✓ Crewed</b> : <b className="hv-sd-bad">Short-handed</b>}
      </div>
      <p className="hv-sd-crew">{crew.need}</p>
      {!crew.ok && (
        <button type="button" className="hv-btn hv-sd-btn" onClick={onManageCrew}>
          Hire crew in Staff →
        </button>
      )}
      <p className="hv-sd-note">Crew is shared across the fleet and assigned when a ship sails. Manage it in Staff.</p>
    </section>
  );
}

function BuyFooter({ target, cls, cash, level, onBuy }: { target: ShipDetailTarget; cls: ShipClass; cash: number; level: number; onBuy(t: ShipDetailTarget): void }) {
  const { formatMoney } = useFormatters();
  const used = target.kind === 'used';
  // A target without its own price costs the class's list price.
  const price = target.price ?? cls.price;
  const unlock = classUnlockLevelFor(cls.id);
  // Reaching the unlock level is enough: with an unlock at 14, level 13 is locked and level 14 is
  // not.
  const locked = level < unlock;
  const short = cash < price;
  // The lock outranks the price, so a locked class shows its level and no amount on the button,
  // whatever the player's cash.
  const label = locked ? `Unlocks at level ${unlock}` : `${used ? 'Buy used' : 'Build'} — ${formatMoney(price)}`;
  // The saving needs a price on the offer and a class price above zero, which also keeps the
  // division sound. An offer of 315,000 against a class price of 700,000 gives 1 - 0.45, shown as
  // 55%. Only the level disables the button: with too little cash it changes its style but still
  // calls onBuy, so the receiver has to deal with a purchase the player cannot afford.
  return (
    <footer className="hv-sd-foot">
      {used && target.price !== undefined && cls.price > 0 && (
        <div className="hv-sd-row">
          <b className="hv-sd-good">Save {round((1 - target.price / cls.price) * 100)}% vs new</b>
          <s className="hv-sd-dim hv-tnum">{formatMoney(cls.price)}</s>
        </div>
      )}
      <button
        type="button"
        className={`hv-btn hv-sd-buy ${locked ? 'hv-sd-buy-locked' : short ? 'hv-sd-buy-short' : 'hv-btn-primary'}`}
        disabled={locked}
        data-short={!locked && short ? 'true' : undefined}
        onClick={() => onBuy(target)}
      >
        {label}
      </button>
      {short && <p className="hv-sd-bad hv-sd-center">Not enough cash</p>}
      {used && <p className="hv-sd-note hv-sd-center">Budget for a service — she arrives at {round(target.condition)}% condition.</p>}
    </footer>
  );
}

/**
 * Takes the target and class as non-null, which the caller guarantees by rendering it only while
 * both exist. The explicit props after the spread there replace the nullable target.
 */
function SheetBody({ target, cls, cash, level, onClose, onBuy, onManageCrew }: ShipDetailsSheetProps & { target: ShipDetailTarget; cls: ShipClass }) {
  const { formatMoney } = useFormatters();
  // With the crew feature off the whole card is left out, not merely shown as crewed.
  const crewOn = useGame((s) => s.featureOn('crew'));
  // A target that carries no condition counts as a perfect hull: no service line, and a full bar.
  const condition = target.condition ?? 100;
  // A multiplier on the class speed, where 1 means no penalty. A factor of 0.87 prints as 13%
  // slower, and the same factor gives the effective speed in the tile's hint.
  const factor = conditionSpeedFactor(condition);
  // A fraction of the cargo, so 0.09 prints as ~9%; at zero the bullet is left out.
  const loss = conditionCargoLoss(condition);
  const unlock = classUnlockLevelFor(cls.id);
  // Each bullet tests its own condition, so several can show together. The bar's width is held
  // between 2 and 100 percent, which leaves a sliver visible even at condition 0. Rounding affects
  // only the printed figure: a hull at 99.6 reads 100% but still gets the service line, because
  // that test uses the exact value.
  return (
    <>
      <div className="hv-sd-pic">
        <ShipPhoto tierId={cls.id} className="hv-sd-photo" />
        <button type="button" className="hv-btn hv-sd-x" aria-label="Close" onClick={onClose}>
          ✕
        </button>
        <div className="hv-sd-title">
          <h3 className="hv-display">{target.shipName ?? cls.name}</h3>
          <span>
            {target.shipName ? `${cls.name} · ` : ''}Tier {cls.tier}
            {target.kind === 'used' ? ' · second-hand' : ''}
          </span>
        </div>
      </div>
      <div className="hv-sd-body">
        <section className="hv-sd-card">
          <div className="hv-sd-row">
            <h4>Condition</h4>
            <b className={`${conditionTone(condition)} hv-tnum`}>{round(condition)}%</b>
          </div>
          <span className="hv-sd-bar">
            <span className={conditionTone(condition)} style={{ width: `${Math.max(2, Math.min(100, condition))}%` }} />
          </span>
          <ul className="hv-sd-bullets">
            {factor < 1 && <li>• Sails {round((1 - factor) * 100)}% slower</li>}
            {loss > 0 && <li className="hv-sd-warn">• Loses ~{round(loss * 100)}% of cargo each paid leg</li>}
            {condition < breakdownCondition && <li className="hv-sd-warn">• At risk of breaking down at sea</li>}
            {condition >= seaworthyCondition && <li className="hv-sd-good">• Fully seaworthy — no penalties</li>}
          </ul>
          {condition < 100 && (
            <p className="hv-sd-service">
              Service to 100%: <b className="hv-tnum">{formatMoney(serviceCost(cls.price, condition))}</b>
            </p>
          )}
        </section>
        <div className="hv-sd-tiles">
          <ShipStatTile label="Capacity" value={`${formatGrouped(cls.capacityTons)} TEU`} />
          <ShipStatTile label="Speed" value={`${cls.speedKn} kn`} hint={factor < 1 ? `${(cls.speedKn * factor).toFixed(1)} kn effective` : undefined} />
          <ShipStatTile label="Class tier" value={`Tier ${cls.tier}`} hint={`Unlocks at Lv ${unlock}`} />
          <ShipStatTile label="New price" value={formatMoney(cls.price)} />
        </div>
        {crewOn && <CrewCard tier={cls.tier} onManageCrew={onManageCrew} />}
        {target.kind !== 'owned' && <BuyFooter target={target} cls={cls} cash={cash} level={level} onBuy={onBuy} />}
      </div>
    </>
  );
}

export function ShipDetailsSheet(props: ShipDetailsSheetProps) {
  const { target, onClose } = props;
  // An id with no ship class gives undefined, and the sheet then stays closed just as it does for
  // a null target.
  const cls = target ? shipClassById.get(target.tierId) : undefined;
  // Testing both values in one constant also lets TypeScript treat target and cls as present
  // inside the JSX below.
  const shown = target !== null && cls !== undefined;
  const sheet = useRef<HTMLElement>(null);
  // Runs on every render, open or not, because hooks may not be called conditionally; the active
  // flag switches it instead. The layer is the same number as the backdrop's zIndex, so keyboard
  // handling and stacking order stay in step.
  useFocusScope(sheet, { active: shown, onEscape: onClose, layer: shipDetailsLayer });
  // AnimatePresence has to stay mounted around the condition: it keeps the removed child on screen
  // until the fade and slide out have finished. Inside it, the sheet stops click propagation, so
  // only taps on the bare backdrop reach the backdrop's onClose.
  return (
    <AnimatePresence>
      {shown && (
        <motion.div
          key="ship-details"
          className="hv-sd-backdrop"
          style={{ zIndex: shipDetailsLayer }}
          data-testid="ship-details-backdrop"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          onClick={onClose}
        >
          <motion.section
            ref={sheet}
            className="hv-sd-sheet"
            role="dialog"
            aria-label={target.shipName ?? cls.name}
            initial={{ y: '100%' }}
            animate={{ y: 0 }}
            exit={{ y: '100%' }}
            transition={{ type: 'spring', stiffness: 320, damping: 32 }}
            onClick={(e) => e.stopPropagation()}
          >
            <SheetBody {...props} target={target} cls={cls} />
          </motion.section>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
