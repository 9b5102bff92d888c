// Ads: the ad SDK as the store sees it, the simulated overlay both kinds of ad are drawn on,
// and the family that puts interstitials (interstitialAds.ts), rewarded ads (rewardedAds.ts)
// and the rating prompt (ratingPrompt.ts) together. The store knows no ad SDK. On native
// platforms the services fill four slots through `registerAdBridge`; with the slots empty (a
// plain browser) the store puts up its own simulated overlay (`activeAd`) and the player claims
// or closes it.

import { adIntervalForLevel } from '../../content/adTiming';
import { now } from '../../seams';
import { emptyAdSlots } from './adSlots';
import { createInterstitialAdActions, type InterstitialAdActions } from './interstitialAds';
import { createRatingPromptActions, type RatingPromptActions } from './ratingPrompt';
import { createRewardedAdActions, droppedPending, noAd, type RewardedAdActions, type RewardedResult } from './rewardedAds';
import type { GetState, SetState } from '../types';

/** The ad SDK as the store sees it; every member answers true or false and never fails. */
export interface AdBridge {
  /** Shows a rewarded ad; true only when the reward was earned. */
  rewarded: () => Promise<boolean>;
  /** Shows an interstitial; true when shown. */
  interstitial: () => Promise<boolean>;
  /** True when a rewarded ad is loaded; when not, the bridge starts loading one. */
  rewardedReady?: () => Promise<boolean>;
  /** True when an interstitial is loaded; when not, the bridge starts loading one. */
  interstitialReady?: () => Promise<boolean>;
}

export interface AdOverlayActions {
  /** Fills the ad slots (native start-up); null empties them again. */
  registerAdBridge(bridge: Partial<AdBridge> | null): void;
  /**
   * The simulated ad overlay announces itself while it is mounted and returns its detach. With no
   * overlay attached no simulated ad is put up: a rewarded request settles at once as "no ad", and
   * an ad on screen when the last overlay goes is ended unpaid.
   */
  attachAdOverlay(): () => void;
  closeAd(): RewardedResult;
  claimAd(): RewardedResult;
}

export type AdActions = AdOverlayActions & InterstitialAdActions & RewardedAdActions & RatingPromptActions;

export function createAdActions(set: SetState, get: GetState): AdActions {
  // Per store: the bridge's slots and the overlays, shared by both kinds of ad.
  const ads = emptyAdSlots();
  const rewarded = createRewardedAdActions(set, get, ads);

  const overlay: AdOverlayActions = {
    registerAdBridge: (bridge) => {
      ads.slots = bridge && typeof bridge === 'object' ? { ...bridge } : {};
    },

    attachAdOverlay: () => {
      ads.overlaysAttached += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        ads.overlaysAttached -= 1;
        if (ads.overlaysAttached > 0) return;
        const ad = get().activeAd;
        if (!ad) return;
        if (ad.kind !== 'rewarded') {
          set({ activeAd: null });
          return;
        }
        // Nobody can claim it any more: end it unpaid and tell the request why.
        set({ activeAd: null, ...droppedPending });
        const settle = ads.overlaySettle;
        ads.overlaySettle = null;
        settle?.(noAd);
      };
    },

    closeAd: () => {
      const s = get();
      const ad = s.activeAd;
      if (ad?.kind === 'interstitial') {
        set({ nextInterstitialAt: now() + adIntervalForLevel(s.level, s.adIntervalMs), activeAd: null });
        return null;
      }
      // Closed before the end: nothing is paid, the quiet time still starts.
      if (ad?.kind === 'rewarded') return rewarded.resolveRewarded(false);
      set({ activeAd: null });
      return null;
    },

    claimAd: () => {
      if (get().activeAd?.kind === 'rewarded') return rewarded.resolveRewarded(true);
      set({ activeAd: null });
      return null;
    },
  };

  return {
    ...overlay,
    ...createInterstitialAdActions(set, get, ads),
    ...rewarded,
    ...createRatingPromptActions(set, get),
  };
}
