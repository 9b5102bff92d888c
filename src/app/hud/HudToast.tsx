// The frame of a HUD banner: it drops in under the top bar, shows a shaking icon tile, a
// caption and one line, and closes on a tap. `toastKey` null hides it; a new key replays it.
import type { ReactNode } from 'react';
import { AnimatePresence, motion, type TargetAndTransition, type Transition } from 'motion/react';
import '../../lib/kit.css';
import './toasts.css';

const toastMotion = {
  initial: { opacity: 0, y: -24, scale: 0.96 },
  animate: { opacity: 1, y: 0, scale: 1 },
  exit: { opacity: 0, y: -24, scale: 0.96 },
  transition: { type: 'spring', stiffness: 320, damping: 26 },
} as const;

export interface HudToastProps {
  toastKey: string | number | null;
  /** The banner's own look, beside "hv-toast". */
  className: string;
  testId: string;
  onClick(): void;
  tileClassName: string;
  tileAnimate: TargetAndTransition;
  tileTransition: Transition;
  icon: ReactNode;
  captionClassName: string;
  caption: ReactNode;
  line: ReactNode;
}

export function HudToast(p: HudToastProps) {
  return (
    <div className="hv-toast-slot hv-layer-52">
      <AnimatePresence>
        {p.toastKey !== null ? (
          <motion.button key={p.toastKey} type="button" className={`hv-btn hv-toast hv-metal ${p.className}`} data-testid={p.testId} onClick={p.onClick} {...toastMotion}>
            <motion.span className={`hv-toast-tile ${p.tileClassName}`} animate={p.tileAnimate} transition={p.tileTransition}>
              {p.icon}
            </motion.span>
            <span className="hv-toast-text">
              <span className={`hv-toast-caption ${p.captionClassName}`}>{p.caption}</span>
              <span className="hv-toast-line">{p.line}</span>
            </span>
          </motion.button>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
