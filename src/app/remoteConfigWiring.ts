// The remote-config settings store steers the game: the rating prompt's settings and the
// store's interstitial pacing read it at every decision, defaults until the first load.
import type { GameStoreApi } from '../game/store/types';
import type { RemoteConfigStore } from '../services/remoteConfig/remoteConfigStore';
import { setRatingConfigSource } from './rating/ratingConfig';

export function wireRemoteConfig(settings: RemoteConfigStore, store: GameStoreApi): void {
  setRatingConfigSource({ get: settings.getRatingConfigNow, subscribe: (listener) => settings.watchRatingConfig(() => listener()) });
  store.getState().registerAdPacingConfig(() => {
    const ads = settings.getAdConfigNow();
    return {
      interstitialEnabled: ads.interstitialEnabled,
      interstitialMinGapSeconds: ads.interstitialMinGapSeconds,
      postRewardedCooldownMs: ads.postRewardedCooldownMs,
      firstInterstitialBufferMs: settings.getRatingConfigNow().firstInterstitialBufferMs,
    };
  });
}
