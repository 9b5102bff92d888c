/*
 * Builds the flat payload that the telemetry sends, and rebuilds one that was read back from
 * storage. buildLtvPayload starts from a typed state and converts micros to USD and milliseconds
 * to seconds. normalizeStoredPayload starts from an unknown value and checks each field
 * separately, so one bad field does not discard the rest. Both return the same shape and stamp the
 * same schema version.
 */
import { isLtvBand, ltvBandFor } from './ltvLadder';
import { microsToUsd, safeCount, storedUsd } from './ltvNumbers';
import { isRecord } from './ltvRecords';
import type { LtvPayload, LtvTelemetryState, LtvTrigger } from './ltvTypes';

/**
 * The tuple fixes the key order that the payload test compares with Object.keys, so a new field
 * goes at the same place here and in the object literal. The satisfies clause rejects a name that
 * is not a payload key, but does not notice one left out of the list.
 */
export const LTV_PAYLOAD_KEYS = [
  'trigger',
  'ltv_usd',
  'ltv_band',
  'iap_ltv_usd',
  'ad_ltv_usd',
  'banner_ltv_usd',
  'interstitial_ltv_usd',
  'rewarded_ltv_usd',
  'other_ad_ltv_usd',
  'iap_count',
  'ad_impression_count',
  'banner_impression_count',
  'interstitial_impression_count',
  'rewarded_impression_count',
  'other_ad_impression_count',
  'session_play_seconds',
  'active_play_seconds',
  'current_ltv_usd',
  'telemetry_schema_version',
] as const satisfies readonly (keyof LtvPayload)[];

/**
 * Written by both functions below: a payload read from storage gets this number whatever version
 * it was stored with.
 */
export const LTV_SCHEMA_VERSION = 1;

export interface LtvPayloadOptions {
  trigger?: LtvTrigger;
  /**
   * Whole seconds. A negative or fractional value ends up as 0, so callers round down first.
   */
  sessionPlaySeconds?: number;
}

export function buildLtvPayload(state: LtvTelemetryState, options: LtvPayloadOptions = {}): LtvPayload {
  const { revenue, counts } = state;
  // Converted once, so ltv_usd, current_ltv_usd and the band all rest on the same amount.
  const ltv = microsToUsd(revenue.totalUsdMicros);
  return {
    trigger: options.trigger ?? 'milestone',
    ltv_usd: ltv,
    ltv_band: ltvBandFor(ltv),
    iap_ltv_usd: microsToUsd(revenue.iapUsdMicros),
    ad_ltv_usd: microsToUsd(revenue.adsUsdMicros),
    banner_ltv_usd: microsToUsd(revenue.bannerUsdMicros),
    interstitial_ltv_usd: microsToUsd(revenue.interstitialUsdMicros),
    rewarded_ltv_usd: microsToUsd(revenue.rewardedUsdMicros),
    other_ad_ltv_usd: microsToUsd(revenue.otherAdsUsdMicros),
    iap_count: counts.iapTotal,
    ad_impression_count: counts.adImpressionsTotal,
    banner_impression_count: counts.bannerImpressions,
    interstitial_impression_count: counts.interstitialImpressions,
    rewarded_impression_count: counts.rewardedImpressions,
    other_ad_impression_count: counts.otherAdImpressions,
    session_play_seconds: safeCount(options.sessionPlaySeconds ?? 0),
    active_play_seconds: Math.floor(state.time.activePlayMs / 1000),
    current_ltv_usd: ltv,
    telemetry_schema_version: LTV_SCHEMA_VERSION,
  };
}

/** A payload read back from storage, every value checked; null when it is not an object. */
export function normalizeStoredPayload(payload: unknown): LtvPayload | null {
  // Lists fail this check as well as null and primitives.
  if (!isRecord(payload)) return null;
  // The presence of current_ltv_usd decides, not its quality: when the key exists its value is
  // used even if malformed, and ltv_usd is read only when the key is absent. The result fills both
  // fields, so they agree after a read.
  const usd = storedUsd(Object.hasOwn(payload, 'current_ltv_usd') ? payload.current_ltv_usd : payload.ltv_usd);
  // A recognised stored band is kept even when it does not match the amount; the band is worked
  // out from the amount only when the stored one is unknown.
  const band = payload.ltv_band;
  return {
    trigger: payload.trigger === 'app_open' ? 'app_open' : 'milestone',
    ltv_usd: usd,
    ltv_band: isLtvBand(band) ? band : ltvBandFor(usd),
    iap_ltv_usd: storedUsd(payload.iap_ltv_usd),
    ad_ltv_usd: storedUsd(payload.ad_ltv_usd),
    banner_ltv_usd: storedUsd(payload.banner_ltv_usd),
    interstitial_ltv_usd: storedUsd(payload.interstitial_ltv_usd),
    rewarded_ltv_usd: storedUsd(payload.rewarded_ltv_usd),
    other_ad_ltv_usd: storedUsd(payload.other_ad_ltv_usd),
    iap_count: safeCount(payload.iap_count),
    ad_impression_count: safeCount(payload.ad_impression_count),
    banner_impression_count: safeCount(payload.banner_impression_count),
    interstitial_impression_count: safeCount(payload.interstitial_impression_count),
    rewarded_impression_count: safeCount(payload.rewarded_impression_count),
    other_ad_impression_count: safeCount(payload.other_ad_impression_count),
    session_play_seconds: safeCount(payload.session_play_seconds),
    active_play_seconds: safeCount(payload.active_play_seconds),
    current_ltv_usd: usd,
    telemetry_schema_version: LTV_SCHEMA_VERSION,
  };
}
