// The game's real time on this page: the monotonic clock while the page is shown, the device
// clock for the time away when it comes back from the background.
import { realClockHidden, realClockShown, setSeams, type NowFn } from '../game/seams';

/** What the clock needs of the page. */
export interface VisibilityHost {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

const performanceNow: NowFn = () => performance.now();

/**
 * Gives the game the monotonic clock and follows the page's visibility. Installed before
 * anything else listens, so every reaction to a return reads the time after the time away.
 * Returns its removal (tests).
 */
export function installRealClock(page: VisibilityHost = document, monotonic: NowFn = performanceNow): () => void {
  setSeams({ monotonic });
  if (page.visibilityState === 'hidden') realClockHidden();
  const onVisibility = () => {
    if (page.visibilityState === 'hidden') realClockHidden();
    else realClockShown();
  };
  page.addEventListener('visibilitychange', onVisibility);
  return () => {
    page.removeEventListener('visibilitychange', onVisibility);
    setSeams({ monotonic: null });
  };
}
