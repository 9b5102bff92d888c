// The banner that celebrates a new player level and its cash bonus.
import { useEffect, useRef } from 'react';
import { levelUpCashBonus } from '../../game/content/ships';
import { useFormatters } from '../../lib/useFormatters';
import { Icon } from '../../lib/Icon';
import { haptic } from '../../lib/haptics';
import { playSfx } from '../../lib/sound';
import { HudToast } from './HudToast';

export const levelUpToastMs = 3_400;

export interface LevelUpToastProps {
  /**
   * Null or undefined means there is nothing to celebrate and hides the banner.
   */
  level: number | null | undefined;
  onClose: () => void;
}

export function LevelUpToast({ level, onClose }: LevelUpToastProps) {
  const { formatMoney } = useFormatters();
  // HudToast hides only on a null key, so undefined has to become null here. Level 0 would still
  // count as a level, which a truthiness test would lose.
  const shown = typeof level === 'number' ? level : null;

  // A new level restarts the timer; a new onClose from the parent does not.
  const closeRef = useRef(onClose);
  // Keeps the latest callback for the timer to call, so it never uses one from an older render.
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (shown === null) return;
    playSfx('levelup');
    haptic('success');
    // The banner does not hide itself: onClose must make the parent change level. If level 5
    // replaces level 4 after 2,000 ms, the cleanup cancels the first timer and level 5 gets its
    // full 3,400 ms.
    const id = setTimeout(() => closeRef.current(), levelUpToastMs);
    return () => clearTimeout(id);
  }, [shown]);

  return (
    <HudToast
      toastKey={shown}
      className="hv-toast-level"
      testId="level-up-toast"
      onClick={onClose}
      tileClassName="hv-metal"
      tileAnimate={{ rotate: [0, -12, 12, 0], scale: [1, 1.12, 1] }}
      tileTransition={{ duration: 0.7, delay: 0.05 }}
      icon={<Icon name="star" size={24} />}
      captionClassName="hv-toast-caption-level"
      caption="Promotion"
      line={
        shown !== null && (
          <>
            Level {shown} · <span className="hv-accent hv-tnum">+{formatMoney(levelUpCashBonus(shown))}</span>
          </>
        )
      }
    />
  );
}
