// The store's four ad slots mapped onto the ad manager, with the ad analytics reported on the
// way. Native platforms only: on a plain browser the slots stay empty and the store shows its
// own simulated ad, and the game's audio is never told of ads.
import type { AdBridge } from '../../game/store/actions/ads';
import { gameStore } from '../../game/store/gameStore';
import { setAdAudioSuppressed } from '../../lib/music';
import { isNativePlatform } from '../plugins/platform';
import { serviceHooks } from '../serviceHooks';
import { AdManager, type AdManagerApi } from './adManager';
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';

const PLACEMENT = 'rewarded';

function quietly(report: () => unknown): void {
  try {
    const result = report();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Reports are best effort.
  }
}

/** The bridge over one manager; the rewarded readiness keeps at most one load of its own running. */
export function createAdBridge(ads: Pick<AdManagerApi, 'showRewardedAd' | 'showInterstitialAd' | 'checkAdReady' | 'checkInterstitialAdReady' | 'preloadAd' | 'preloadInterstitialAd'>): Required<AdBridge> {
  let rewardedPreloadRunning = false;
  return {
    async rewarded() {
      quietly(() => serviceHooks().reportRewardedStarted(PLACEMENT));
      try {
        if ((await ads.showRewardedAd()) !== true) return false;
      } catch {
        return false;
      }
      quietly(() => serviceHooks().reportRewardedCompleted(PLACEMENT));
      return true;
    },
    async interstitial() {
      try {
        const shown = (await ads.showInterstitialAd()) === true;
        if (shown) quietly(() => serviceHooks().reportInterstitialShown());
        return shown;
      } catch {
        return false;
      }
    },
    async rewardedReady() {
      try {
        if (await ads.checkAdReady()) return true;
        if (!rewardedPreloadRunning) {
          rewardedPreloadRunning = true;
          ads.preloadAd().then(
            () => (rewardedPreloadRunning = false),
            () => (rewardedPreloadRunning = false),
          );
        }
        return false;
      } catch {
        return false;
      }
    },
    async interstitialReady() {
      try {
        if (await ads.checkInterstitialAdReady()) return true;
        ads.preloadInterstitialAd().catch(() => undefined);
        return false;
      } catch {
        return false;
      }
    },
  };
}

let installed = false;

/** Once, on a native platform: fills the store's ad slots and mutes the game's audio around full-screen ads. */
export function installAdBridge(): void {
  if (installed || !isNativePlatform()) return;
  installed = true;
  gameStore.getState().registerAdBridge(createAdBridge(AdManager));
  if (typeof window === 'undefined') return;
  window.addEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, () => setAdAudioSuppressed(true));
  window.addEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, () => setAdAudioSuppressed(false));
}
