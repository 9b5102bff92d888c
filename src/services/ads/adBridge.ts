// The store's four ad slots mapped onto the ad manager, with the ad analytics reported on the
// way. Native platforms only: on a plain browser the slots stay empty and the store shows its
// own simulated ad, and the game's audio is never told of ads.
import type { AdBridge } from '../../game/store/actions/ads';
import type { GameStoreApi } from '../../game/store/types';
import { setAdAudioSuppressed } from '../../lib/music';
import type { ServiceHooks } from '../serviceHooks';
import { quietly } from './adContext';
import type { AdManager } from './adManager';
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';

type BridgeReports = Pick<ServiceHooks, 'reportRewardedStarted' | 'reportRewardedCompleted' | 'reportInterstitialShown'>;

const PLACEMENT = 'rewarded';

/** The bridge over one manager; the rewarded readiness keeps at most one load of its own running. */
export function createAdBridge(
  ads: Pick<AdManager, 'showRewardedAd' | 'showInterstitialAd' | 'checkAdReady' | 'checkInterstitialAdReady' | 'preloadAd' | 'preloadInterstitialAd'>,
  hooks: BridgeReports,
): Required<AdBridge> {
  let rewardedPreloadRunning = false;
  return {
    async rewarded() {
      quietly(() => hooks.reportRewardedStarted(PLACEMENT));
      try {
        if ((await ads.showRewardedAd()) !== true) return false;
      } catch {
        return false;
      }
      quietly(() => hooks.reportRewardedCompleted(PLACEMENT));
      return true;
    },
    async interstitial() {
      try {
        const shown = (await ads.showInterstitialAd()) === true;
        if (shown) quietly(() => hooks.reportInterstitialShown());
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

/**
 * On a native platform: fills the store's ad slots and mutes the game's audio around full-screen
 * ads; answers the operation that takes the audio listeners off again. The web keeps its slots
 * empty.
 */
export function installAdBridge(store: GameStoreApi, ads: AdManager, hooks: BridgeReports, native: boolean): () => void {
  if (!native) return () => undefined;
  store.getState().registerAdBridge(createAdBridge(ads, hooks));
  if (typeof window === 'undefined') return () => undefined;
  const mute = () => setAdAudioSuppressed(true);
  const unmute = () => setAdAudioSuppressed(false);
  window.addEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, mute);
  window.addEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, unmute);
  return () => {
    window.removeEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, mute);
    window.removeEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, unmute);
  };
}
