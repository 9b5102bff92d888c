// Stored records for telemetry tests, in the JSON shape the runtime writes.

import { ltvBandFor } from './ltvLadder';
import { buildLtvPayload } from './ltvPayload';
import { createLtvState } from './ltvState';
import type { LtvPayload } from './ltvTypes';

export const T0 = 1_750_000_000_000;

/** A stored payload as a record of this version writes it. */
export function storedPayload(overrides: Partial<LtvPayload> = {}): Record<string, unknown> {
  return { ...buildLtvPayload(createLtvState(T0)), ...overrides };
}

/** A stored pending milestone of this version, all flags false unless overridden. */
export function storedMilestone(cents: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    milestoneCents: cents,
    createdAt: T0,
    payload: storedPayload({ ltv_usd: cents / 100, current_ltv_usd: cents / 100, ltv_band: ltvBandFor(cents / 100) }),
    attributionDelivered: false,
    afLtvDelivered: false,
    dtdLtvDelivered: false,
    ...overrides,
  };
}

/** A whole stored record with the given ad revenue (USD micros by kind) and pending milestones. */
export function storedRecord(
  options: {
    banner?: number;
    interstitial?: number;
    rewarded?: number;
    other?: number;
    pending?: Record<string, unknown>;
    highestQueuedCents?: number;
    highestAttributionDeliveredCents?: number;
  } = {},
): Record<string, unknown> {
  const banner = options.banner ?? 0;
  const interstitial = options.interstitial ?? 0;
  const rewarded = options.rewarded ?? 0;
  const other = options.other ?? 0;
  const ads = banner + interstitial + rewarded + other;
  return {
    version: 1,
    trackingStartedAt: T0,
    revenue: {
      totalUsdMicros: ads,
      iapUsdMicros: 0,
      adsUsdMicros: ads,
      bannerUsdMicros: banner,
      interstitialUsdMicros: interstitial,
      rewardedUsdMicros: rewarded,
      otherAdsUsdMicros: other,
    },
    counts: {
      iapTotal: 0,
      iapByProduct: {},
      adImpressionsTotal: 0,
      bannerImpressions: 0,
      interstitialImpressions: 0,
      rewardedImpressions: 0,
      otherAdImpressions: 0,
    },
    time: { activePlayMs: 0, fullscreenAdMs: 0, lastPersistedAt: T0 },
    milestones: {
      highestQueuedCents: options.highestQueuedCents ?? 0,
      pending: options.pending ?? {},
      highestAttributionDeliveredCents: options.highestAttributionDeliveredCents ?? 0,
    },
  };
}
