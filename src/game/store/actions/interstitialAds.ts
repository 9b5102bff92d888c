// Interstitial pacing: counting player actions, the gate asked whenever the last blocking
// overlay closes, the "Ad in" countdown and the interstitial it ends in (through the bridge, or
// on the simulated overlay when there is no SDK).

import { adTimingDefaults } from '../../content/adTiming';
import { now } from '../../seams';
import {
  adConfigPatch,
  adOverlaysClear,
  cleanPacingConfig,
  defaultAdPacingConfig,
  interstitialDueGap,
  interstitialGap,
  interstitialSchedulePatch,
  type AdPacingConfig,
} from '../adPacing';
import { bumpAction } from '../shared';
import { ask, type AdSlots } from './adSlots';
import type { GetState, SetState } from '../types';

export interface AdPacingValues {
  adIntervalMs?: number;
  adRewardedCooldownMs?: number;
  adMinActions?: number;
}

export interface InterstitialAdActions {
  /** Installs the reader of the remote ad and rating settings that pacing consults; null restores the defaults. */
  registerAdPacingConfig(read: (() => Partial<AdPacingConfig>) | null): void;
  /** Counts one player action toward interstitial pacing (QA tools). */
  bumpAction(): void;
  /** The pacing gate, asked whenever the last blocking overlay closes. */
  maybeInterstitial(): Promise<void>;
  /** Ends the "Ad in" countdown and shows the interstitial. */
  fireInterstitial(): void;
  forceInterstitial(): void;
  setAdConfig(values: AdPacingValues): void;
}

export function createInterstitialAdActions(set: SetState, get: GetState, ads: AdSlots): InterstitialAdActions {
  let readPacingConfig: () => Partial<AdPacingConfig> = () => defaultAdPacingConfig;
  let interstitialCheckInFlight = false;

  const pacingConfig = (): AdPacingConfig => {
    try {
      return cleanPacingConfig(readPacingConfig());
    } catch {
      return defaultAdPacingConfig;
    }
  };

  return {
    registerAdPacingConfig: (read) => {
      readPacingConfig = typeof read === 'function' ? read : () => defaultAdPacingConfig;
    },

    bumpAction: () => bumpAction(set, get),

    maybeInterstitial: async () => {
      const at = now();
      const gap = interstitialDueGap(get(), pacingConfig(), at);
      if (gap === null) return;
      const readySlot = ads.slots.interstitialReady;
      if (typeof readySlot !== 'function') {
        set(interstitialSchedulePatch(at, gap));
        return;
      }
      if (interstitialCheckInFlight) return;
      interstitialCheckInFlight = true;
      let ready: boolean;
      try {
        ready = await ask(readySlot);
      } finally {
        interstitialCheckInFlight = false;
      }
      // Not ready: the bridge is loading one; the next closing overlay asks again.
      if (!ready) return;
      const s = get();
      if (!adOverlaysClear(s)) return;
      set(interstitialSchedulePatch(now(), interstitialGap(s, pacingConfig())));
    },

    fireInterstitial: () => {
      const s = get();
      if (s.interstitialWarmupUntil === null || s.interstitialWarmupUntil === undefined) return;
      if (s.activeAd || s.adLoading) {
        set({ interstitialWarmupUntil: null });
        return;
      }
      const show = ads.slots.interstitial;
      if (typeof show === 'function') {
        set({ interstitialWarmupUntil: null });
        void ask(show);
        return;
      }
      // With no overlay to draw it the interstitial is simply skipped.
      set(
        ads.overlaysAttached > 0
          ? { interstitialWarmupUntil: null, activeAd: { kind: 'interstitial', endsAt: now() + adTimingDefaults.simulatedAdMs } }
          : { interstitialWarmupUntil: null },
      );
    },

    forceInterstitial: () => {
      if (!adOverlaysClear(get())) return;
      const at = now();
      set({
        actionsSinceAd: 0,
        lastInterstitialAt: at,
        interstitialWarmupUntil: at + adTimingDefaults.interstitialWarmupMs,
      });
    },

    setAdConfig: (values) => {
      const patch = adConfigPatch(values);
      if (Object.keys(patch).length > 0) set(patch);
    },
  };
}
