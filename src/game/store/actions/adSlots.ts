// What the interstitial and rewarded flows of one store share: the ad SDK's slots filled by
// `registerAdBridge`, the simulated overlays mounted now, and the request behind a simulated
// rewarded ad on screen.

import type { AdBridge } from './ads';
import type { RewardedResult } from './rewardedAds';

export interface AdSlots {
  /** The bridge's slots; all empty on a plain browser. */
  slots: Partial<AdBridge>;
  /** Simulated ad overlays mounted now. */
  overlaysAttached: number;
  /** Settles the request behind the simulated rewarded overlay once it is claimed or closed. */
  overlaySettle: ((result: RewardedResult) => void) | null;
}

export function emptyAdSlots(): AdSlots {
  return { slots: {}, overlaysAttached: 0, overlaySettle: null };
}

/** Asks a slot; an empty slot, a throw, a rejection or anything but true counts as false. */
export async function ask(slot: (() => Promise<boolean>) | undefined): Promise<boolean> {
  if (typeof slot !== 'function') return false;
  try {
    return (await slot()) === true;
  } catch {
    return false;
  }
}
