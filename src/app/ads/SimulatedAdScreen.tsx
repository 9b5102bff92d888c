// The full-screen ad the store puts up where no ad network is present (a plain browser): a
// short countdown, then "Claim reward" (rewarded) or "✕ Close" (interstitial). A rewarded ad
// pays only on "Claim reward". Mounted for the life of the App; while mounted it tells the
// store an overlay is there to draw its ads.
import { useEffect, useRef, useState } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { adTimingDefaults } from '../../game/content/adTiming';
import { now } from '../../game/seams';
import { gameStore } from '../../game/store/gameStore';
import type { ActiveAd } from '../../game/store/types';
import { clickFeedback } from '../../lib/feedback';
import { useFocusScope } from '../../lib/focusScope';
import { vibrate } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { appLayers } from '../../lib/layers';
import { playSfx } from '../../lib/sound';
import { useGame } from '../../lib/useGame';
import { useShallow } from 'zustand/react/shallow';
import { adRewardDescription } from './adRewardText';
import './simulatedAd.css';

/** How often the countdown re-reads the clock. */
const clockMs = 200;
const fullSeconds = Math.ceil(adTimingDefaults.simulatedAdMs / 1000);

/**
 * Whole seconds left, rounded up: by the clock against `endsAt`, and never more than the ad's
 * own run time counted by this overlay, so a device clock set back cannot hold the ad up.
 */
export function secondsLeft(endsAt: number, at: number, shownForMs: number): number {
  const byClock = Number.isFinite(endsAt) ? Math.ceil((endsAt - at) / 1000) : 0;
  const byOverlay = Math.ceil((adTimingDefaults.simulatedAdMs - shownForMs) / 1000);
  return Math.max(0, Math.min(byClock, byOverlay, fullSeconds));
}

export function SimulatedAdScreen() {
  const ad = useGame((s) => s.activeAd);
  useEffect(() => gameStore.getState().attachAdOverlay(), []);
  return <AnimatePresence>{ad ? <AdLayer key={`${ad.kind}-${ad.endsAt}`} ad={ad} /> : null}</AnimatePresence>;
}

function AdLayer({ ad }: { ad: ActiveAd }) {
  const [clock, setClock] = useState(() => ({ at: now(), shownForMs: 0 }));
  const shownFor = useRef(0);
  const layer = useRef<HTMLDivElement>(null);
  // Only its own button ends it, once the countdown has run.
  useFocusScope(layer, { active: useIsPresent(), layer: appLayers.simulatedAd });
  useEffect(() => {
    const id = setInterval(() => {
      shownFor.current += clockMs;
      setClock({ at: now(), shownForMs: shownFor.current });
    }, clockMs);
    return () => clearInterval(id);
  }, []);
  const { pending, lastDaily, units } = useGame(useShallow((s) => ({ pending: s.pendingReward, lastDaily: s.dailyLastReward, units: s.units })));

  const left = secondsLeft(ad.endsAt, clock.at, clock.shownForMs);
  const done = left === 0;
  const rewarded = ad.kind === 'rewarded';
  const reward = rewarded ? adRewardDescription(ad.reward, pending, lastDaily, units) : '';

  const onTap = () => {
    if (!done) return;
    if (rewarded) {
      playSfx('coin');
      vibrate(16);
      gameStore.getState().claimAd();
    } else {
      clickFeedback();
      gameStore.getState().closeAd();
    }
  };

  return (
    <motion.div
      ref={layer}
      className="hv-sim-ad"
      role="dialog"
      aria-modal="true"
      aria-label={rewarded ? 'Sponsor Drop' : 'Network Broadcast'}
      style={{ zIndex: appLayers.simulatedAd }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.2 }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <span className="hv-sim-ad-corner hv-tnum" data-testid="sim-ad-corner">
        {done ? '' : `Sponsor · ${left}s`}
      </span>
      <div className="hv-sim-ad-centre">
        <motion.span
          className="hv-sim-ad-icon"
          animate={{ scale: [1, 1.08, 1] }}
          transition={{ duration: 1.8, repeat: Infinity, ease: 'easeInOut' }}
        >
          <Icon name="ad" size={56} />
        </motion.span>
        <h2 className="hv-sim-ad-title hv-display">{rewarded ? 'Sponsor Drop' : 'Network Broadcast'}</h2>
        {rewarded ? (
          reward ? <p className="hv-sim-ad-text">Reward: {reward}</p> : null
        ) : (
          <p className="hv-sim-ad-text">A word from our sponsors keeps the co-op running.</p>
        )}
        <button
          type="button"
          className={`hv-btn hv-sim-ad-btn hv-tnum${done && rewarded ? ' hv-btn-primary' : ' hv-btn-metal hv-metal'}`}
          disabled={!done}
          onClick={onTap}
        >
          {rewarded ? (done ? 'Claim reward' : `Reward in ${left}s`) : done ? '✕ Close' : `Skip in ${left}s`}
        </button>
      </div>
    </motion.div>
  );
}
