// The App's one answer to the page being hidden or shown. Everything the game does on leaving and
// coming back is a step of the two lists below, run in the order written, so no step depends on
// which listener happened to be added first.
import { useEffect, useRef } from 'react';
import { gameStore } from '../../game/store/gameStore';
import { runForegroundTick } from '../../game/store/tick';
import { playMusic, setMusicOn } from '../../lib/music';
import { cancelComebackNotifications, scheduleComebackNotifications } from '../../lib/notifications';
import { currentSettings } from '../../lib/playerSettings';
import { recheckVpn } from '../gates/vpnRecheck';
import { followPageClock } from '../realClock';

type PageStep = readonly [name: string, run: () => void];

/** Back in the foreground; `heldRouteId` reads the lane the player is assigning right now. */
const shownSteps = (heldRouteId: () => string | null): readonly PageStep[] => [
  // The clock first: every step below reads the time after the time away.
  ['clock', () => followPageClock('visible')],
  // A round trip: started before the catch-up, it is under way meanwhile.
  ['VPN check', recheckVpn],
  // The tick's chain without payroll, the time away waived; the Fleet Manager leaves alone the
  // lane the player is assigning, as in the loop's tick.
  ['catch-up', () => void runForegroundTick(gameStore, { heldRouteId: heldRouteId() })],
  ['comeback notifications', () => void cancelComebackNotifications()],
  ['speed snapshot', () => gameStore.getState().clearSpeedTimerSnapshot()],
  [
    'music',
    () => {
      if (currentSettings().music) playMusic();
    },
  ],
];

/** Sent to the background, where a phone may sleep or close the page without a word. */
const hiddenSteps: readonly PageStep[] = [
  ['clock', () => followPageClock('hidden')],
  ['comeback notifications', () => void scheduleComebackNotifications()],
  ['music', () => setMusicOn(false)],
  ['speed snapshot', () => gameStore.getState().snapshotSpeedTimer()],
  // Last, so the save written holds what the steps above wrote.
  ['save', () => gameStore.getState().flushSave()],
];

// A failing step must not keep the others from running.
function runSteps(steps: readonly PageStep[], turn: string): void {
  for (const [name, run] of steps) {
    try {
      run();
    } catch (error) {
      console.error(`[App] ${name} failed as the page was ${turn}`, error);
    }
  }
}

export function usePageVisibility(assignRouteId: string | null): void {
  const heldRoute = useRef(assignRouteId);
  useEffect(() => {
    heldRoute.current = assignRouteId;
  }, [assignRouteId]);
  useEffect(() => {
    const shown = shownSteps(() => heldRoute.current);
    // A turn of the page before this listener was added is not lost on the clock.
    followPageClock(document.visibilityState);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') runSteps(hiddenSteps, 'hidden');
      else runSteps(shown, 'shown');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
