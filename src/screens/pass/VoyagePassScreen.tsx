// The Voyage Pass: progress along the 100-tier season track, the free and premium reward of
// every tier to claim (one by one or all at once), the tier skip, the next season, the boosts
// and vouchers won, and the liveries. Every change goes through the store.
import { useCallback, useMemo, useState } from 'react';
import { passTierCount, passTiers } from '../../game/content/pass';
import { formatGrouped } from '../../game/content/units';
import { gameStore } from '../../game/store/gameStore';
import { passSeasonGrowth, passSkipCost, type PassTrack } from '../../game/store/actions/pass';
import { ScreenShell } from '../../lib/ScreenShell';
import { clickFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { MedalIcon } from '../../lib/images';
import { reportResult } from '../../lib/reportResult';
import { useOpenView } from '../../lib/useOpenView';
import { BoostsTab } from './PassBoosts';
import { SkinsTab } from './PassSkins';
import { PassTierRow } from './PassTierRow';
import { useFocusScroll } from './passFocusScroll';
import { boostsBadge, cellState, claimableCount, passProgressView } from './passView';
import './pass.css';

export type PassTab = 'rewards' | 'boosts' | 'skins';

export interface VoyagePassScreenProps {
  open: boolean;
  onClose(): void;
}

export function VoyagePassScreen({ open, onClose }: VoyagePassScreenProps) {
  const [tab, setTab] = useState<PassTab>('rewards');
  // Takes just the fields this screen and its tabs draw. Tabs and cards get their values from here
  // as props, so a field newly needed further down has to be added to this list.
  const v = useOpenView(open, (s) => ({
    passMiles: s.passMiles,
    passMult: s.passMult,
    passSeason: s.passSeason,
    claimedFree: s.claimedFree,
    claimedPremium: s.claimedPremium,
    boosts: s.boosts,
    gems: s.gems,
    portVouchers: s.portVouchers,
    hullVouchers: s.hullVouchers,
    skinsOwned: s.skinsOwned,
    skinEquipped: s.skinEquipped,
  }));

  // Worked out from the miles alone. With 2,000 miles one tier is reached and the bar stands at
  // 500 of 1,500 towards the next.
  const progress = passProgressView(v.passMiles);
  const { reached, focusTier } = progress;
  // The sets are rebuilt when the claimed array itself is a different one, so the store has to put
  // a new array in place on each claim; a push into the old one would leave the cells and the
  // count stale.
  const freeSet = useMemo(() => new Set(v.claimedFree), [v.claimedFree]);
  const premiumSet = useMemo(() => new Set(v.claimedPremium), [v.claimedPremium]);
  // One count feeds both the Rewards badge and the footer button, so the two cannot disagree.
  const claimable = useMemo(() => claimableCount(reached, freeSet, premiumSet), [reached, freeSet, premiumSet]);
  const boostCount = boostsBadge(v.boosts, v.portVouchers, v.hullVouchers);

  // Off while another tab is open, since the rows are not drawn then; coming back to Rewards turns
  // it on again. The condition is an argument because a hook has to be called on every render.
  useFocusScroll(open && tab === 'rewards', focusTier);

  // The empty dependency list keeps this function the same between renders, so the memoised rows
  // can skip redrawing. That works because it reads the store at the moment of the tap and holds
  // no value from a render.
  const onClaim = useCallback((tier: number, track: PassTrack) => {
    reportResult(gameStore.getState().claimPassReward(tier, track), 'coin');
  }, []);

  const tabs = [
    { key: 'rewards', label: 'Rewards', badge: claimable },
    { key: 'boosts', label: 'Boosts', badge: boostCount },
    { key: 'skins', label: 'Skins' },
  ];
  const right = (
    <span className="hv-vp-premium-badge">
      <Icon name="star" size={14} /> Premium
    </span>
  );
  // Offered on the Rewards tab alone, and just while something can be claimed; otherwise the shell
  // is given no footer.
  const footer =
    tab === 'rewards' && claimable > 0 ? (
      <button type="button" className="hv-btn hv-btn-primary hv-vp-claim-all" onClick={() => reportResult(gameStore.getState().claimAllPass(), 'coin')}>
        <Icon name="check" size={18} glyph /> Claim all rewards ({claimable})
      </button>
    ) : undefined;

  // Tiers up to the reached one are open, and the divider goes above the next: with 2 reached it
  // stands above tier 3, with 0 above tier 1. At 100 there is no next tier and so no divider. The
  // progress card stays above the content on every tab.
  return (
    <ScreenShell
      open={open}
      title="Voyage Pass"
      icon="trophy"
      accent="orange"
      onClose={onClose}
      right={right}
      tabs={tabs}
      activeTab={tab}
      onTab={(key) => {
        clickFeedback();
        // The shell hands back a plain key; the cast holds as long as the keys in tabs are the
        // values of PassTab.
        setTab(key as PassTab);
      }}
      footer={footer}
    >
      <div className="hv-vp">
        <ProgressCard {...progress} passMult={v.passMult} passSeason={v.passSeason} gems={v.gems} />
        {tab === 'rewards' ? (
          <div className="hv-vp-track" data-testid="pass-track">
            <div className="hv-vp-track-head">
              <span className="hv-vp-free-head">Free</span>
              <span className="hv-vp-premium-head">Premium</span>
            </div>
            {passTiers.map((row) => (
              <PassTierRow
                key={row.tier}
                tier={row.tier}
                reached={row.tier <= reached}
                free={cellState(row.free, row.tier, reached, freeSet)}
                premium={cellState(row.premium, row.tier, reached, premiumSet)}
                divider={reached < passTierCount && row.tier === reached + 1}
                onClaim={onClaim}
              />
            ))}
          </div>
        ) : tab === 'boosts' ? (
          <BoostsTab boosts={v.boosts} portVouchers={v.portVouchers} hullVouchers={v.hullVouchers} />
        ) : (
          <SkinsTab skinsOwned={v.skinsOwned} skinEquipped={v.skinEquipped} />
        )}
      </div>
    </ScreenShell>
  );
}

function SeasonBadge({ passMult, passSeason }: { passMult: number; passSeason: number }) {
  // The first season, at ×1, shows no badge. Written as a negated comparison, the test also hides
  // the badge when the multiplier is not a number.
  if (!(passMult > 1)) return null;
  return (
    <span className="hv-vp-season" data-testid="pass-season">
      S{passSeason} · ×{passMult}
    </span>
  );
}

/**
 * Draws one of two cards: the finished track with the button for a new season, or the current tier
 * with its miles, bar and skip. Both buttons call the store and pass its answer to reportResult,
 * so neither card checks the rules itself.
 */
function ProgressCard({
  reached,
  into,
  need,
  barPercent,
  passMult,
  passSeason,
  gems,
}: ReturnType<typeof passProgressView> & { passMult: number; passSeason: number; gems: number }) {
  // Returning early keeps the skip button off a finished track, where no tier is left to buy. The
  // button shows the coming multiplier and not the present one: at ×4 it promises ×16.
  if (reached >= passTierCount) {
    return (
      <section className="hv-vp-progress hv-vp-complete" data-testid="pass-progress">
        <div className="hv-vp-progress-line">
          <Icon name="trophy" size={26} />
          <b className="hv-display">Voyage complete!</b>
          <SeasonBadge passMult={passMult} passSeason={passSeason} />
        </div>
        <p>Start a new voyage — the reward boost compounds each time you reset.</p>
        <button type="button" className="hv-btn hv-btn-primary hv-vp-new" onClick={() => reportResult(gameStore.getState().newPassSeason(), 'coin')}>
          <span>New voyage</span>
          <small>Rewards ×{passMult * passSeasonGrowth}</small>
        </button>
      </section>
    );
  }
  // With too few medals the skip button gets a class and a longer label but stays active, so a tap
  // still reaches the store and the player is told why it was refused. Exactly the price is
  // enough: the comparison is strict, so 40 medals pay for a skip of 40.
  return (
    <section className="hv-vp-progress" data-testid="pass-progress">
      <div className="hv-vp-progress-line">
        <b className="hv-display hv-tnum" data-testid="pass-tier">
          Tier {reached} <span className="hv-vp-dim">/ {passTierCount}</span>
        </b>
        <SeasonBadge passMult={passMult} passSeason={passSeason} />
        <span className="hv-vp-miles hv-tnum" data-testid="pass-miles">
          {formatGrouped(into)} / {formatGrouped(need)} mi
        </span>
      </div>
      <span className="hv-vp-bar">
        <span style={{ width: `${barPercent}%` }} />
      </span>
      <div className="hv-vp-progress-foot">
        <span className="hv-vp-active">
          <Icon name="star" size={14} /> Premium active
        </span>
        <button
          type="button"
          className={`hv-btn hv-vp-skip hv-tnum${gems < passSkipCost ? ' hv-vp-short' : ''}`}
          aria-label={`Skip tier, ${passSkipCost} medals${gems < passSkipCost ? ', not enough medals' : ''}`}
          onClick={() => reportResult(gameStore.getState().buyPassSkip(), 'coin')}
        >
          Skip tier <MedalIcon size={15} /> {passSkipCost}
        </button>
      </div>
    </section>
  );
}
