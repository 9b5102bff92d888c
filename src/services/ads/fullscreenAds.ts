// How many full-screen ads are on screen. The page hears of the first one starting and the last
// one ending (music pauses, the revenue telemetry counts ad time), and crash reports carry
// whether one is up. Overlapping ads give one start and one end.
import { serviceHooks } from '../serviceHooks';
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';
const INPUT_CANCEL_EVENT = 'qz:input-cancel';

let fullscreenAdCount = 0;

function dispatch(name: string): void {
  try {
    window.dispatchEvent(new Event(name));
  } catch {
    // No page to tell (a test without a DOM).
  }
}

function setAdVisibleKey(visible: boolean): void {
  try {
    serviceHooks().setCrashKey('ad_visible', visible);
  } catch {
    // Crash reporting is best effort.
  }
}

export function beginFullscreenAd(): void {
  fullscreenAdCount += 1;
  if (fullscreenAdCount !== 1) return;
  setAdVisibleKey(true);
  dispatch(AD_AUDIO_SUPPRESSION_START_EVENT);
}

export function endFullscreenAd(): void {
  if (fullscreenAdCount === 0) return;
  fullscreenAdCount -= 1;
  if (fullscreenAdCount !== 0) return;
  setAdVisibleKey(false);
  dispatch(AD_AUDIO_SUPPRESSION_END_EVENT);
}

export function isFullscreenAdVisible(): boolean {
  return fullscreenAdCount > 0;
}

export function fullscreenAdsOnScreen(): number {
  return fullscreenAdCount;
}

/** Tells the page a full-screen ad is about to take the input; nothing in the game listens. */
export function dispatchInputCancel(): void {
  dispatch(INPUT_CANCEL_EVENT);
}

/** Back to no ad on screen (tests). */
export function resetFullscreenAds(): void {
  fullscreenAdCount = 0;
}
