// The revenue telemetry's stored record and the payload every telemetry event carries.
// Field names are those of the stored JSON under "hv_monetization_telemetry_v1".

import type { LtvBand } from './ltvLadder';

export type LtvTrigger = 'app_open' | 'milestone';

/** The 19 parameters of every telemetry event, in this order (`LTV_PAYLOAD_KEYS`). */
// A type alias, not an interface, so it passes where a plain record of event values is taken.
export type LtvPayload = {
  trigger: LtvTrigger;
  ltv_usd: number;
  ltv_band: LtvBand;
  iap_ltv_usd: number;
  ad_ltv_usd: number;
  banner_ltv_usd: number;
  interstitial_ltv_usd: number;
  rewarded_ltv_usd: number;
  other_ad_ltv_usd: number;
  iap_count: number;
  ad_impression_count: number;
  banner_impression_count: number;
  interstitial_impression_count: number;
  rewarded_impression_count: number;
  other_ad_impression_count: number;
  session_play_seconds: number;
  active_play_seconds: number;
  current_ltv_usd: number;
  telemetry_schema_version: 1;
};

/** All amounts in USD micros. */
export interface LtvRevenueTotals {
  totalUsdMicros: number;
  iapUsdMicros: number;
  adsUsdMicros: number;
  bannerUsdMicros: number;
  interstitialUsdMicros: number;
  rewardedUsdMicros: number;
  otherAdsUsdMicros: number;
}

export interface IapProductTotals {
  count: number;
  netUsdMicros: number;
}

/** A map keyed by ids read from storage: always a null-prototype object. */
export type StoredMap<T> = Record<string, T>;

export interface LtvCounts {
  iapTotal: number;
  iapByProduct: StoredMap<IapProductTotals>;
  adImpressionsTotal: number;
  bannerImpressions: number;
  interstitialImpressions: number;
  rewardedImpressions: number;
  otherAdImpressions: number;
}

export interface LtvPlayTime {
  activePlayMs: number;
  fullscreenAdMs: number;
  /** Real ms up to which time has been accounted. */
  lastPersistedAt: number;
}

export interface PendingMilestone {
  milestoneCents: number;
  createdAt: number;
  payload: LtvPayload;
  attributionDelivered: boolean;
  afLtvDelivered: boolean;
  dtdLtvDelivered: boolean;
}

export interface LtvMilestoneBook {
  highestQueuedCents: number;
  /** Keyed by the threshold as decimal text ("150" for 1.50 USD). */
  pending: StoredMap<PendingMilestone>;
  highestAttributionDeliveredCents: number;
}

export interface LtvTelemetryState {
  version: 1;
  trackingStartedAt: number;
  revenue: LtvRevenueTotals;
  counts: LtvCounts;
  time: LtvPlayTime;
  milestones: LtvMilestoneBook;
}

export interface PlaytimeFlags {
  isAppActive: boolean;
  isDocumentVisible: boolean;
  /** Full-screen ads currently up. */
  adSuppressionDepth: number;
  segmentStartedAt: number;
}

export type LtvAdKind = 'banner' | 'interstitial' | 'rewarded' | 'other';
