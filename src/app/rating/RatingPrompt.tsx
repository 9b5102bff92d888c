// "Enjoying the game?" once the player has some progress behind them. A "Yes" opens the review
// sheet or the store page; a first "No" leaves room for one more asking; a second ends it.
// Only the two buttons close it: the backdrop takes taps and does nothing.
import { useEffect, useRef } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { appTitle } from '../../game/content/appSettings';
import { gameStore } from '../../game/store/gameStore';
import { useFocusScope } from '../../lib/focusScope';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { playSfx } from '../../lib/sound';
import type { OpenCloseProps } from '../../lib/openClose';
import { appLayers } from '../../lib/layers';
import { getRatingConfigNow } from './ratingConfig';
import { reviewActions } from './review';
import '../../lib/kit.css';
import './rating.css';
import { MetalButton } from '../../lib/MetalButton';

/**
 * `x` and `y` are percentages of the confetti area and `delay` is in seconds. The colour doubles
 * as the React key of its burst, so no two bursts may share one.
 */
export const confettiBursts = [
  { x: 24, y: 26, color: '#f6a21e', delay: 0 },
  { x: 74, y: 20, color: '#7dd3fc', delay: 0.55 },
  { x: 50, y: 34, color: '#e0567a', delay: 1.1 },
  { x: 34, y: 16, color: '#8ee6a8', delay: 1.7 },
  { x: 66, y: 40, color: '#c9a227', delay: 2.2 },
] as const;

/**
 * Used both for the angle step and for the number of particles drawn, so the circle stays closed
 * when it changes.
 */
const particlesPerBurst = 14;

/** Where particle n of a burst flies: evenly round the circle, three reaches in turn. */
export function particleReach(n: number): { dx: number; dy: number } {
  const angle = (n / particlesPerBurst) * Math.PI * 2;
  // The reaches are 54, 64 and 74 pixels. Particle 5, for example, gets 54 + 2 * 10 = 74. With 14
  // particles the last one (13 % 3 = 1, reach 64) also differs from its neighbour, particle 0 at
  // 54.
  const reach = 54 + (n % 3) * 10;
  return { dx: reach * Math.cos(angle), dy: reach * Math.sin(angle) };
}

/**
 * Worked out once when the module loads and shared by all the bursts, which differ only in place,
 * colour and delay.
 */
const particles = Array.from({ length: particlesPerBurst }, (_, n) => particleReach(n));

/**
 * Each dot flies out to its offset, then drops another 26 pixels while it fades. A cycle lasts 1.2
 * s plus a 1.9 s pause, 3.1 s in all. The start delay applies once, so the bursts keep their
 * stagger: the last one starts at 2.2 s, before the first repeats at 3.1 s.
 */
function Burst({ x, y, color, delay }: (typeof confettiBursts)[number]) {
  return (
    <div className="hv-confetti-burst" style={{ left: `${x}%`, top: `${y}%` }}>
      {particles.map(({ dx, dy }, n) => (
        <motion.span
          key={n}
          className="hv-confetti-dot"
          style={{ background: color, boxShadow: `0 0 6px ${color}` }}
          initial={{ x: 0, y: 0, opacity: 0, scale: 0.6 }}
          animate={{ x: [0, dx, dx], y: [0, dy, dy + 26], opacity: [0, 1, 1, 0], scale: [0.6, 1, 0.4] }}
          transition={{ duration: 1.2, ease: 'easeOut', delay, repeat: Infinity, repeatDelay: 1.9 }}
        />
      ))}
    </div>
  );
}

/**
 * Records the answer, starts the opening on a "Yes", then closes. The card doesn't wait for the
 * sheet or the page, and the answer counts even if nothing opens.
 */
function answer(yes: boolean, onClose: () => void): void {
  gameStore.getState().answerRating(yes);
  if (yes) {
    const review = reviewActions();
    // The mode is read at the moment of the tap, so settings that changed while the card was up
    // already apply.
    const opening = getRatingConfigNow().mode === 'in_app_review' ? review.requestReview() : review.openStoreListing();
    // A failed opening is dropped on purpose: the answer is already stored, and without the
    // handler a rejection would surface as an unhandled one.
    opening.catch(() => undefined);
  }
  onClose();
}

export type RatingPromptProps = OpenCloseProps;

/**
 * The component stays mounted while closed and follows `open`, which lets the leaving animation
 * play and the effect notice each new showing.
 */
export function RatingPrompt({ open, onClose }: RatingPromptProps) {
  const dialog = useRef<HTMLDivElement>(null);
  // Only "Yes" or "No" answer it: Escape leaves it up, as a tap outside does.
  useFocusScope(dialog, { active: open, layer: appLayers.ratingPrompt });
  // Depends on `open` alone, so a re-render with a new `onClose` doesn't repeat the sound and the
  // vibration. Every opening calls `markRatingSeen`; the store keeps the time of the first.
  useEffect(() => {
    if (!open) return;
    gameStore.getState().markRatingSeen();
    playSfx('levelup');
    haptic('success');
  }, [open]);

  // `AnimatePresence` has to stay outside the condition: it holds the removed card in place until
  // its exit animation ends. The backdrop stops pointer-down events, so handlers further up the
  // React tree don't get them.
  return (
    <AnimatePresence>
      {open ? (
        <motion.div
          key="rating"
          ref={dialog}
          className="hv-rating"
          data-testid="rating-prompt"
          role="dialog"
          aria-modal="true"
          aria-label={`Enjoying ${appTitle}?`}
          style={{ zIndex: appLayers.ratingPrompt }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <div className="hv-rating-confetti" aria-hidden="true">
            {confettiBursts.map((b) => (
              <Burst key={b.color} {...b} />
            ))}
          </div>
          <motion.div
            className="hv-rating-card hv-metal"
            initial={{ opacity: 0, scale: 0.85, y: 24 }}
            animate={{ opacity: 1, scale: 1, y: 0 }}
            exit={{ opacity: 0, scale: 0.9, y: 16 }}
            transition={{ type: 'spring', stiffness: 380, damping: 24 }}
          >
            <motion.span
              className="hv-rating-chip"
              initial={{ scale: 0.7, opacity: 0 }}
              animate={{ scale: [0.7, 1.12, 1], opacity: 1 }}
              transition={{ duration: 0.5, delay: 0.1 }}
            >
              <Icon name="star" size={14} glyph /> Milestone reached
            </motion.span>
            <h2 className="hv-rating-title hv-display">
              Enjoying {appTitle}?
            </h2>
            <p className="hv-rating-line">Your rating helps a tiny crew keep shipping 🌊</p>
            <div className="hv-rating-buttons">
              <MetalButton look="primary" onClick={() => answer(true, onClose)}>
                Yes
              </MetalButton>
              <MetalButton onClick={() => answer(false, onClose)}>No</MetalButton>
            </div>
          </motion.div>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
