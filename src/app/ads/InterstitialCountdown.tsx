// The short "Ad in" pill before each interstitial. When the warm-up ends it asks the store to
// show the ad. Taps go through it to the game.
import { useEffect, useState } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { now } from '../../game/seams';
import { gameStore } from '../../game/store/gameStore';
import { Icon } from '../../lib/Icon';
import { appLayers } from '../../lib/layers';
import { useGame } from '../../lib/useGame';
import './adOverlays.css';

/**
 * Five checks a second keep the badge within about 200 ms of the true second; a 1000 ms timer
 * could lag by almost a whole one.
 */
const clockMs = 200;

/** Whole seconds left, rounded up, never below 0. */
export function warmupSecondsLeft(until: number, at: number): number {
  // With 2,200 ms left this gives 3, and with 1 ms left still 1, so 0 means the warm-up is really
  // over.
  return Math.max(0, Math.ceil((until - at) / 1000));
}

export function InterstitialCountdown() {
  const until = useGame((s) => s.interstitialWarmupUntil);
  // Keying by the end time gives a new warm-up a fresh Countdown instead of reusing the old one's
  // state.
  return <AnimatePresence>{until !== null ? <Countdown key={until} until={until} /> : null}</AnimatePresence>;
}

function Countdown({ until }: { until: number }) {
  const [left, setLeft] = useState(() => warmupSecondsLeft(until, now()));
  useEffect(() => {
    const tick = () => {
      const seconds = warmupSecondsLeft(until, now());
      setLeft(seconds);
      if (seconds === 0) {
        // Stopping the timer before firing keeps later ticks from asking for the ad again.
        clearInterval(id);
        gameStore.getState().fireInterstitial();
      }
    };
    const id = setInterval(tick, clockMs);
    // Runs at once so an already ended warm-up fires without waiting; it must follow the line that
    // sets `id`, which `tick` reads at zero.
    tick();
    return () => clearInterval(id);
  }, [until]);
  // The final tick sets 0, but the pill keeps reading 1 while it fades out.
  const shown = Math.max(1, left);
  return (
    <motion.div
      className="hv-ad-countdown"
      style={{ zIndex: appLayers.interstitialCountdown }}
      role="status"
      aria-label={`Ad in ${shown}`}
      initial={{ opacity: 0, y: -12 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, y: -12 }}
      transition={{ duration: 0.2 }}
    >
      <Icon name="ad" size={24} />
      <span className="hv-ad-countdown-words">Ad in</span>
      <motion.span
        key={shown}
        className="hv-ad-countdown-badge hv-tnum"
        data-testid="ad-countdown-seconds"
        initial={{ scale: 0.5, opacity: 0.3 }}
        animate={{ scale: 1, opacity: 1 }}
        transition={{ type: 'spring', stiffness: 500, damping: 24 }}
      >
        {shown}
      </motion.span>
    </motion.div>
  );
}
