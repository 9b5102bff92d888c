// The "Chandlery": four free grants for a rewarded ad, and the exclusive liveries for medals.
// Opened from the top bar's cash or the exchange's medal bar, it scrolls to the free grants.
import { useEffect, useRef, type ReactNode } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import { ScreenShell } from '../../lib/ScreenShell';
import { navArt, skinPreviewArt } from '../../lib/assets';
import { clickFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { CashIcon, ImageWithFallback, MedalIcon } from '../../lib/images';
import { runRewardedAd } from '../../lib/rewardedAd';
import { useGame } from '../../lib/useGame';
import { reportResult } from '../../lib/reportResult';
import { freeGrants, liveriesForSale, liveryPrice, liveryReward, type FreeGrant } from './shopOffers';
import { ShopSectionHeader, ShopTile } from './ShopTile';
import './shop.css';

/**
 * Names the counter the player came from, not two places in the shop; both values lead to the free
 * grants.
 */
export type ShopFocus = 'cash' | 'gems';

export interface ShopScreenProps {
  open: boolean;
  onClose(): void;
  /** The section to show first: the free grants, for both "cash" and "gems". */
  focus: ShopFocus | null;
}

/** Pause before a focused shop scrolls to the free grants. */
export const focusScrollDelayMs = 260;

/**
 * Keyed by the grant's name. The key type is any string, so a grant renamed or added without an
 * entry here still compiles and simply gets no art.
 */
const grantArt: Record<string, ReactNode> = {
  Cash: <CashIcon size={34} />,
  Medals: <MedalIcon size={34} />,
  Fuel: <Icon name="oil" size={34} />,
  Miles: <Icon name="pin" size={34} />,
};

/**
 * Shows one reward only, the first non-zero one in the order cash, medals, fuel, miles; a grant
 * with both cash and fuel would print just the cash. Fuel alone carries a unit, as in "+1,000 t",
 * and an empty reward falls through to "+0".
 */
function grantLine(g: FreeGrant, formatMoneyShort: (amount: number) => string): string {
  const r = g.reward;
  if (r.cash) return `+${formatMoneyShort(r.cash)}`;
  if (r.gems) return `+${formatGrouped(r.gems)}`;
  if (r.fuel) return `+${formatGrouped(r.fuel)} t`;
  return `+${formatGrouped(r.miles ?? 0)}`;
}

export function ShopScreen({ open, onClose, focus }: ShopScreenProps) {
  const { formatMoneyShort } = useFormatters();
  // The selector returns a new object each time, so it is compared field by field. skinsOwned is
  // compared by reference, which means a purchase has to replace the array: pushing into the old
  // one would not redraw the "Owned" label.
  const s = useGame(useShallow((st) => ({ cash: st.cash, gems: st.gems, skinsOwned: st.skinsOwned, currency: st.units.currency })));
  const freeRef = useRef<HTMLElement>(null);

  useEffect(() => {
    // Opening without a focus, as from the bottom navigation, leaves the scroll position alone.
    if (!open || (focus !== 'cash' && focus !== 'gems')) return;
    // The ref is read when the timer fires, not when it is set, so a section that has gone by then
    // is skipped. The second optional call covers environments without scrollIntoView.
    const timer = setTimeout(() => freeRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }), focusScrollDelayMs);
    // Cancels the pending scroll when the shop closes, the focus changes or the component unmounts
    // within the delay.
    return () => clearTimeout(timer);
  }, [open, focus]);

  // Cash is abbreviated, while medals are written out in full because livery prices are compared
  // with them to the last medal.
  const right = (
    <div className="hv-sh-wallet">
      <span className="hv-sh-chip">
        <CashIcon size={16} />
        <b className="hv-tnum">{formatMoneyShort(s.cash)}</b>
      </span>
      <span className="hv-sh-chip">
        <MedalIcon size={16} />
        <b className="hv-tnum">{formatGrouped(s.gems)}</b>
      </span>
    </div>
  );

  return (
    <ScreenShell open={open} title="Chandlery" subtitle="Ship's store" iconImg={navArt.shop} accent="green" onClose={onClose} right={right}>
      <div className="hv-sh">
        <section ref={freeRef} className="hv-sh-block" data-testid="shop-free">
          <ShopSectionHeader label="Free — watch an ad" />
          <div className="hv-sh-tiles">
            {freeGrants.map((g) => (
              <ShopTile
                key={g.name}
                art={grantArt[g.name]}
                tint={g.tint}
                name={g.name}
                sub={grantLine(g, formatMoneyShort)}
                price="Free"
                onBuy={() => {
                  clickFeedback();
                  // Only starts the ad: the reward is handed to the store here and paid when the
                  // ad is claimed. Reading the store at click time avoids holding on to state from
                  // an earlier render.
                  runRewardedAd(gameStore.getState().watchRewardedGrant(g.reward));
                }}
              />
            ))}
          </div>
        </section>

        <section className="hv-sh-block">
          <ShopSectionHeader label="Exclusive liveries" right="Medals" />
          <div className="hv-sh-liveries">
            {liveriesForSale.map((livery) => {
              // Ownership comes from the store, however the livery was won. An owned one shows a
              // label in place of the button, so it cannot be bought twice from here.
              const owned = s.skinsOwned.includes(livery.id);
              // The same figure serves as the button's text, its accessible name and the amount
              // passed to the store, so the player is charged what is shown.
              const price = liveryPrice(livery.id) ?? 0;
              // The button stays enabled even when medals are short. The store decides, and
              // reportResult receives its answer: at 59 medals a livery priced at 60 is refused
              // with an error notice and nothing is spent.
              return (
                <div key={livery.id} className="hv-sh-livery" data-testid={`livery-${livery.id}`}>
                  <span className="hv-sh-livery-pic">
                    <ImageWithFallback src={skinPreviewArt(livery.id)} className="hv-sh-livery-img" fallback={<Icon name="ship" size={48} glyph />} />
                  </span>
                  <b className="hv-sh-livery-name">{livery.name}</b>
                  {owned ? (
                    <span className="hv-sh-owned">Owned</span>
                  ) : (
                    <button
                      type="button"
                      className="hv-btn hv-sh-medal-btn hv-tnum"
                      aria-label={`Buy ${livery.name} for ${price} medals`}
                      onClick={() => reportResult(gameStore.getState().grantShopReward(liveryReward(livery.id), price), 'coin')}
                    >
                      <MedalIcon size={15} /> {price}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        </section>
      </div>
    </ScreenShell>
  );
}
