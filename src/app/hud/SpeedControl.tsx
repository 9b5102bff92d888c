// The speed dial on the right edge of the harbor map: 10×, 5×, 2× and 1×, with the running
// speed's countdown and what each other speed costs.
import { useEffect, useState, type ReactNode } from 'react';
import { useGame } from '../../lib/useGame';
import { motion } from 'motion/react';
import { gameStore } from '../../game/store/gameStore';
import { speedTiers, type SpeedTier } from '../../game/content/speeds';
import { useFormatters } from '../../lib/useFormatters';
import { now } from '../../game/seams';
import type { ActionResult } from '../../game/store/types';
import { clickFeedback, resultFeedback } from '../../lib/feedback';
import { formatSpeedTimer } from '../../lib/format';
import { Icon } from '../../lib/Icon';
import { showNotice } from '../../lib/notices';
import { runRewardedAd } from '../../lib/rewardedAd';
import '../../lib/kit.css';
import './speedControl.css';

/** A running timed speed shows its countdown only under this much time left. */
const countdownBelowMs = 15 * 60_000;

/**
 * Copied before sorting, because `sort` works in place and would reorder the shared `speedTiers`.
 */
const tiersFastestFirst: readonly SpeedTier[] = [...speedTiers].sort((a, b) => b.mult - a.mult);

/**
 * Gives the feedback for a store action's result. A refusal without a reason gets the feedback but
 * no notice.
 */
function reportOutcome(result: ActionResult): void {
  resultFeedback(result.ok, 'coin');
  if (!result.ok && result.reason) showNotice(result.reason, { tone: 'error' });
}

/**
 * Reads the store at the moment of the tap, so the choice rests on current state and not on what
 * was last drawn. The tap's feedback comes first for every speed; results are reported only for 2×
 * and for 5× from the bank or a free run.
 */
function pickSpeed(mult: number): void {
  const store = gameStore.getState();
  clickFeedback();
  if (mult === 1 || mult === 10) {
    store.setGameSpeed(mult);
  } else if (mult === 2) {
    reportOutcome(store.buySpeed2());
  } else if (mult === 5) {
    // Banked time, then a free run, then an ad. `subLine` tests the same conditions in the same
    // order, so change both together or the button will offer one thing and do another.
    if (store.fiveBankedMs > 0) reportOutcome(store.resumeFive());
    else if (store.freeFivesLeft() > 0) reportOutcome(store.useFreeFive());
    else runRewardedAd(store.requestAdSpeed(5));
  }
}

/**
 * Forces a redraw each second by changing a number that nobody reads. The countdown depends on the
 * clock, which is not store state, so no subscription would refresh it. The interval ends on
 * unmount.
 */
function useRedrawEverySecond(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((n) => n + 1), 1_000);
    return () => clearInterval(id);
  }, []);
}

export function SpeedControl() {
  const { formatMoney } = useFormatters();
  useRedrawEverySecond();
  const gameSpeed = useGame((s) => s.gameSpeed);
  const speedUntil = useGame((s) => s.speedUntil);
  const cash = useGame((s) => s.cash);
  const fiveBankedMs = useGame((s) => s.fiveBankedMs);
  // Re-read on every redraw and whenever the day's uses change.
  useGame((s) => s.freeSpeed);
  const freeFives = gameStore.getState().freeFivesLeft();
  // 0 covers both an untimed speed and one whose end has passed; the clamp keeps a late redraw
  // from showing negative time.
  const timeLeft = speedUntil > 0 ? Math.max(0, speedUntil - now()) : 0;

  /** The small line under a button, and what its name adds to "Speed 2×" to say the same. */
  function subLine(tier: SpeedTier): { line: ReactNode; spoken: string | null } {
    const running = tier.mult === gameSpeed;
    // A running 5× with 20 minutes left fails this test and falls to the next return, which gives
    // it no line. With 65,000 ms left it shows 1:05.
    if (running && timeLeft > 0 && timeLeft < countdownBelowMs) {
      const timer = formatSpeedTimer(timeLeft);
      return { line: <span className="hv-speed-sub hv-speed-timer hv-tnum">{timer}</span>, spoken: `${timer} left` };
    }
    if (running) return { line: null, spoken: null };
    // Only speeds that are not running get here, so each case describes what a tap would bring.
    switch (tier.mult) {
      case 1:
        return { line: <span className="hv-speed-sub">stop</span>, spoken: 'stop' };
      case 2: {
        // Not every tier type has `cashCost`, hence the `in` check; a missing cost counts as 0.
        const cost = 'cashCost' in tier && tier.cashCost !== undefined ? tier.cashCost : 0;
        const price = formatMoney(cost);
        return {
          line: (
            <span className="hv-speed-sub hv-tnum" style={{ opacity: cash >= cost ? 0.8 : 0.4 }} data-affordable={cash >= cost}>
              {price}
            </span>
          ),
          spoken: cash >= cost ? price : `${price}, not enough cash`,
        };
      }
      case 5:
        // With 180,000 ms banked and two free runs left this shows RESUME, and the free runs
        // appear once the bank is empty.
        if (fiveBankedMs > 0) return { line: <span className="hv-speed-sub hv-speed-green">RESUME</span>, spoken: 'resume' };
        if (freeFives > 0) return { line: <span className="hv-speed-sub hv-speed-green">{freeFives} FREE</span>, spoken: `${freeFives} free` };
        return {
          line: (
            <span className="hv-speed-sub hv-speed-ad">
              <Icon name="ad" size={12} glyph />
              AD
            </span>
          ),
          spoken: 'ad to watch',
        };
      // 10× lands here: it has neither a price nor an offer, so its name stays plain "Speed 10×".
      default:
        return { line: null, spoken: null };
    }
  }

  return (
    <div className="hv-speed-dock hv-layer-10">
      <motion.div
        className="hv-speed hv-metal"
        data-coach="speed"
        data-testid="speed-control"
        initial={{ opacity: 0, scale: 0.3, x: 40 }}
        animate={{ opacity: 1, scale: 1, x: 0 }}
        transition={{ type: 'spring', stiffness: 320, damping: 18 }}
      >
        <div className="hv-speed-caption hv-display">Knots</div>
        {tiersFastestFirst.map((tier) => {
          // Also disables the button, so `pickSpeed` is not called for the speed already running.
          const running = tier.mult === gameSpeed;
          const { line, spoken } = subLine(tier);
          return (
            <button
              key={tier.mult}
              type="button"
              className={`hv-btn hv-speed-btn${running ? ' hv-speed-running' : ' hv-metal'}`}
              aria-label={spoken ? `Speed ${tier.label}, ${spoken}` : `Speed ${tier.label}`}
              aria-pressed={running}
              disabled={running}
              onClick={() => pickSpeed(tier.mult)}
            >
              <span className="hv-speed-mult hv-display">{tier.mult}×</span>
              {line}
            </button>
          );
        })}
      </motion.div>
    </div>
  );
}
