// The banner of the last storm or piracy loss; it clears the incident five seconds after it.
import { useEffect, useRef } from 'react';
import { useGame } from '../../lib/useGame';
import { gameStore } from '../../game/store/gameStore';
import { useFormatters } from '../../lib/useFormatters';
import { now } from '../../game/seams';
import { Icon } from '../../lib/Icon';
import { haptic } from '../../lib/haptics';
import { HudToast } from './HudToast';

/**
 * Used for both the clearing timer and the visibility test below, which keeps the two in step.
 */
export const hazardToastMs = 5_000;

/**
 * Empties the store's field, so a tap and the timer end the incident in the same way and the
 * banner follows from the store.
 */
function clearHazard(): void {
  gameStore.setState({ lastHazard: null });
}

export function HazardToast() {
  const { formatMoneyShort } = useFormatters();
  const hazard = useGame((s) => s.lastHazard);
  // The stamp of the last incident that was announced. Another object with the same stamp neither
  // vibrates again nor restarts the timer.
  const handledAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The timer belongs to the incident, not to the render: only a newer stamp or unmounting stops it.
  useEffect(() => {
    if (!hazard || hazard.at === handledAt.current) return;
    const stamp = hazard.at;
    handledAt.current = stamp;
    haptic('error');
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Reads the store at the moment of firing. If the incident was tapped away or a newer one
      // has taken its place, the stamps differ and nothing is cleared.
      if (gameStore.getState().lastHazard?.at === stamp) clearHazard();
    }, hazardToastMs);
  }, [hazard]);
  // Kept apart with empty dependencies so that its cleanup runs on unmounting only. As the cleanup
  // of the effect above it would stop the timer on every change of hazard.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Worked out at render time: an incident stamped 10,000 is visible up to 14,999 and hidden from
  // 15,000, so a stale one left in the store is not shown.
  const visible = hazard !== null && now() - hazard.at < hazardToastMs;
  const piracy = hazard?.kind === 'piracy';

  return (
    <HudToast
      toastKey={visible && hazard ? hazard.at : null}
      className="hv-toast-hazard"
      testId="hazard-toast"
      onClick={clearHazard}
      tileClassName="hv-toast-tile-danger"
      tileAnimate={{ rotate: [0, -10, 10, -6, 0] }}
      tileTransition={{ duration: 0.6 }}
      icon={<Icon name="warn" size={18} />}
      captionClassName="hv-toast-caption-danger"
      caption={hazard && `${piracy ? 'Piracy' : 'Storm'} · ${hazard.ship}`}
      line={
        hazard && (
          <>
            {piracy ? 'Boarded at sea' : 'Cargo damaged'} · <span className="hv-toast-loss hv-tnum">−{formatMoneyShort(hazard.loss)}</span>
          </>
        )
      }
    />
  );
}
