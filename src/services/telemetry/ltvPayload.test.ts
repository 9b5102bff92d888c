/*
 * Checks how a stored record becomes a telemetry payload. The record passes through
 * parseStoredLtvState first, so the payload is built from a checked state, and both tests share
 * that one state. The first test pins key order, amounts and counts; the second pins the fallbacks
 * for options that are left out or malformed.
 */
import { describe, expect, it } from 'vitest';
import { buildLtvPayload, LTV_PAYLOAD_KEYS } from './ltvPayload';
import { parseStoredLtvState } from './ltvState';
import { storedRecord, T0 } from './ltvTestRecords';

describe('buildLtvPayload', () => {
  // Amounts are in millionths of a dollar. The four sum to 2,965,679, which is where the expected
  // total of 2.965679 USD comes from.
  const stored = storedRecord({ banner: 120_000, interstitial: 2_345_678, rewarded: 1, other: 500_000 });
  Object.assign(stored.counts as object, { bannerImpressions: 4, interstitialImpressions: 2, otherAdImpressions: 1 });
  // One millisecond short of 62 s: the payload rounds down, so 61 is expected.
  Object.assign(stored.time as object, { activePlayMs: 61_999 });
  const state = parseStoredLtvState(stored, T0);

  it('gives the 19 keys in order with amounts in USD', () => {
    const payload = buildLtvPayload(state, { trigger: 'app_open', sessionPlaySeconds: 30 });
    // toEqual on two objects ignores key order, so the order needs this separate comparison of the
    // key lists.
    expect(Object.keys(payload)).toEqual([...LTV_PAYLOAD_KEYS]);
    expect(LTV_PAYLOAD_KEYS).toHaveLength(19);
    expect(payload).toEqual({
      trigger: 'app_open',
      ltv_usd: 2.965679,
      ltv_band: '03_2.00_to_4.99',
      iap_ltv_usd: 0,
      ad_ltv_usd: 2.965679,
      banner_ltv_usd: 0.12,
      interstitial_ltv_usd: 2.345678,
      rewarded_ltv_usd: 0.000001,
      other_ad_ltv_usd: 0.5,
      iap_count: 0,
      ad_impression_count: 7,
      banner_impression_count: 4,
      interstitial_impression_count: 2,
      rewarded_impression_count: 0,
      other_ad_impression_count: 1,
      session_play_seconds: 30,
      active_play_seconds: 61,
      current_ltv_usd: 2.965679,
      telemetry_schema_version: 1,
    });
  });

  // Negative and fractional seconds become 0 instead of being rounded or clamped: 2.5 gives 0, not
  // 2.
  it.each([
    [undefined, 'milestone', 0],
    [{ sessionPlaySeconds: -4 }, 'milestone', 0],
    [{ sessionPlaySeconds: 2.5 }, 'milestone', 0],
  ] as const)('options %j give trigger %s and %i session seconds', (options, trigger, seconds) => {
    const payload = buildLtvPayload(state, options);
    expect(payload.trigger).toBe(trigger);
    expect(payload.session_play_seconds).toBe(seconds);
  });
});
