// The game's real time on this page: the monotonic clock while the page is shown, the device
// clock for the time away when it comes back from the background.
import { realClockHidden, realClockShown, setSeams, type NowFn } from '../game/seams';

const performanceNow: NowFn = () => performance.now();

/**
 * Gives the game the monotonic clock, marked hidden when the page opens in the background.
 * Returns its removal (tests).
 */
export function installRealClock(page: Pick<Document, 'visibilityState'> = document, monotonic: NowFn = performanceNow): () => void {
  setSeams({ monotonic });
  followPageClock(page.visibilityState);
  return () => setSeams({ monotonic: null });
}

/**
 * The page turned hidden or shown. The App's visibility handler calls it before anything else,
 * so every reaction to a return reads the time after the time away.
 */
export function followPageClock(state: DocumentVisibilityState): void {
  if (state === 'hidden') realClockHidden();
  else realClockShown();
}
