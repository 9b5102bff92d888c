// The banner that celebrates a new player level and its cash bonus.
import { useEffect, useRef } from 'react';
import { useGame } from '../../lib/useGame';
import { AnimatePresence, motion } from 'motion/react';
import { levelUpCashBonus } from '../../game/content/ships';
import { formatMoney } from '../../game/content/units';
import { Icon } from '../../lib/Icon';
import { haptic } from '../../lib/haptics';
import { playSfx } from '../../lib/sound';
import './hud.css';
import './toasts.css';

export const levelUpToastMs = 3_400;

export const toastMotion = {
  initial: { opacity: 0, y: -24, scale: 0.96 },
  animate: { opacity: 1, y: 0, scale: 1 },
  exit: { opacity: 0, y: -24, scale: 0.96 },
  transition: { type: 'spring', stiffness: 320, damping: 26 },
} as const;

export interface LevelUpToastProps {
  level: number | null | undefined;
  onClose: () => void;
}

export function LevelUpToast({ level, onClose }: LevelUpToastProps) {
  useGame((s) => s.units);
  const shown = typeof level === 'number' ? level : null;

  // A new level restarts the timer; a new onClose from the parent does not.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (shown === null) return;
    playSfx('levelup');
    haptic('success');
    const id = setTimeout(() => closeRef.current(), levelUpToastMs);
    return () => clearTimeout(id);
  }, [shown]);

  return (
    <div className="hv-toast-slot hv-layer-52">
      <AnimatePresence>
        {shown !== null ? (
          <motion.button
            key={shown}
            type="button"
            className="hv-btn hv-toast hv-metal hv-toast-level"
            data-testid="level-up-toast"
            onClick={onClose}
            {...toastMotion}
          >
            <motion.span
              className="hv-toast-tile hv-metal"
              animate={{ rotate: [0, -12, 12, 0], scale: [1, 1.12, 1] }}
              transition={{ duration: 0.7, delay: 0.05 }}
            >
              <Icon name="star" size={24} />
            </motion.span>
            <span className="hv-toast-text">
              <span className="hv-toast-caption hv-toast-caption-level">Promotion</span>
              <span className="hv-toast-line">
                Level {shown} · <span className="hv-accent hv-tnum">+{formatMoney(levelUpCashBonus(shown))}</span>
              </span>
            </span>
          </motion.button>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
