// The remote-config settings store steers the game: the rating prompt's settings and the
// store's interstitial pacing read it at every decision, defaults until the first load.
import { gameStore } from '../game/store/gameStore';
import { getAdConfigNow, getRatingConfigNow, watchRatingConfig } from '../services/remoteConfig/remoteConfigStore';
import { setRatingConfigSource } from './rating/ratingConfig';

export function wireRemoteConfig(): void {
  setRatingConfigSource({ get: getRatingConfigNow, subscribe: (listener) => watchRatingConfig(() => listener()) });
  gameStore.getState().registerAdPacingConfig(() => {
    const ads = getAdConfigNow();
    return {
      interstitialEnabled: ads.interstitialEnabled,
      interstitialMinGapSeconds: ads.interstitialMinGapSeconds,
      postRewardedCooldownMs: ads.postRewardedCooldownMs,
      firstInterstitialBufferMs: getRatingConfigNow().firstInterstitialBufferMs,
    };
  });
}
