// How many full-screen ads are on screen. The page hears of the first one starting and the last
// one ending (music pauses, the revenue telemetry counts ad time), and crash reports carry
// whether one is up. Overlapping ads give one start and one end.
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';

const INPUT_CANCEL_EVENT = 'qz:input-cancel';

export interface FullscreenAds {
  beginFullscreenAd(): void;
  endFullscreenAd(): void;
  isFullscreenAdVisible(): boolean;
  fullscreenAdsOnScreen(): number;
  /** Tells the page a full-screen ad is about to take the input; nothing in the game listens. */
  dispatchInputCancel(): void;
}

function dispatch(name: string): void {
  try {
    window.dispatchEvent(new Event(name));
  } catch {
    // No page to tell (a test without a DOM).
  }
}

export function createFullscreenAds(setCrashKey: (key: string, value: boolean) => void): FullscreenAds {
  let count = 0;
  const setAdVisibleKey = (visible: boolean) => {
    try {
      setCrashKey('ad_visible', visible);
    } catch {
      // Crash reporting is best effort.
    }
  };
  return {
    beginFullscreenAd() {
      count += 1;
      if (count !== 1) return;
      setAdVisibleKey(true);
      dispatch(AD_AUDIO_SUPPRESSION_START_EVENT);
    },
    endFullscreenAd() {
      if (count === 0) return;
      count -= 1;
      if (count !== 0) return;
      setAdVisibleKey(false);
      dispatch(AD_AUDIO_SUPPRESSION_END_EVENT);
    },
    isFullscreenAdVisible: () => count > 0,
    fullscreenAdsOnScreen: () => count,
    dispatchInputCancel: () => dispatch(INPUT_CANCEL_EVENT),
  };
}
