/*
 * Checks the pure record changes: classifying ad formats, adding revenue, queuing milestones and
 * accounting play time. The cases start from a fresh or a parsed stored record at the fixed time
 * `T0`, apply one or more changes and inspect the record returned. Chained cases feed each result
 * into the next call, which shows that thresholds are not queued twice and that capped queuing
 * carries on.
 */
import { describe, expect, it } from 'vitest';
import { namedLtvEventName } from './ltvLadder';
import { advancePlayTime, applyAdRevenue, MAX_MILESTONES_PER_CALL, normalizeAdType, queueMilestones } from './ltvOperations';
import { LTV_PAYLOAD_KEYS } from './ltvPayload';
import { createLtvState, parseStoredLtvState } from './ltvState';
import { storedMilestone, storedRecord, T0 } from './ltvTestRecords';
import type { LtvTelemetryState, PlaytimeFlags } from './ltvTypes';

/**
 * The state in which play counts; the table rows below each override the flags that should stop
 * it.
 */
const counting: PlaytimeFlags = { isAppActive: true, isDocumentVisible: true, adSuppressionDepth: 0, segmentStartedAt: T0 };

/**
 * Integer-like keys of an object are listed in ascending order, so the expected lists do not
 * depend on the order of insertion.
 */
function pendingCents(state: LtvTelemetryState): number[] {
  return Object.values(state.milestones.pending).map((m) => m.milestoneCents);
}

describe('normalizeAdType', () => {
  it.each([
    ['banner', 'banner'],
    ['BANNER ', 'banner'],
    ['  Interstitial', 'interstitial'],
    ['REWARDED', 'rewarded'],
    ['rewarded_interstitial', 'other'],
    ['inter', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [3, 'other'],
  ])('%j is %s', (format, kind) => {
    // The match is on the whole word after trimming and lowercasing, so "rewarded_interstitial"
    // and "inter" both fall to "other".
    expect(normalizeAdType(format)).toBe(kind);
  });
});

describe('applyAdRevenue', () => {
  it.each([
    ['BANNER ', 'bannerUsdMicros', 'bannerImpressions'],
    ['interstitial', 'interstitialUsdMicros', 'interstitialImpressions'],
    ['Rewarded', 'rewardedUsdMicros', 'rewardedImpressions'],
    ['native', 'otherAdsUsdMicros', 'otherAdImpressions'],
    [null, 'otherAdsUsdMicros', 'otherAdImpressions'],
  ] as const)('format %j adds to %s and %s', (format, revenueField, impressionField) => {
    // 0.0125 USD is 12,500 micros. The same amount must reach the field of its kind, the ads total
    // and the overall total, or the breakdown would no longer add up.
    const state = applyAdRevenue(createLtvState(T0), format, 0.0125, T0 + 5);
    expect(state.revenue[revenueField]).toBe(12_500);
    expect(state.revenue.adsUsdMicros).toBe(12_500);
    expect(state.revenue.totalUsdMicros).toBe(12_500);
    expect(state.counts[impressionField]).toBe(1);
    expect(state.counts.adImpressionsTotal).toBe(1);
    expect(state.time.lastPersistedAt).toBe(T0 + 5);
  });

  it.each([
    ['a negative amount', -1],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['text', '0.5'],
  ])('counts the impression of %s with 0 USD', (_, usd) => {
    // An unusable amount turns into 0 micros, but the ad was still shown, so its impression
    // counts.
    const state = applyAdRevenue(createLtvState(T0), 'rewarded', usd, T0);
    expect(state.counts.rewardedImpressions).toBe(1);
    expect(state.revenue.totalUsdMicros).toBe(0);
  });

  it('adds revenue without an impression when told so', () => {
    // The 0 is the session play time; the final false turns off impression counting.
    const state = applyAdRevenue(createLtvState(T0), 'banner', 0.002, T0, 0, false);
    expect(state.counts.adImpressionsTotal).toBe(0);
    expect(state.revenue.bannerUsdMicros).toBe(2_000);
  });

  it('queues nothing at 49 cents and "af_ltv_0_50" at 50', () => {
    // 499,900 micros floor to 49 cents, just below the first threshold. The next 100 micros make
    // exactly 500,000, which is 50 cents.
    const below = applyAdRevenue(createLtvState(T0), 'rewarded', 0.4999, T0);
    expect(pendingCents(below)).toEqual([]);
    expect(below.milestones.highestQueuedCents).toBe(0);
    const at = applyAdRevenue(below, 'rewarded', 0.0001, T0 + 1);
    expect(at.revenue.totalUsdMicros).toBe(500_000);
    expect(pendingCents(at)).toEqual([50]);
    expect(namedLtvEventName(at.milestones.pending['50'].milestoneCents)).toBe('af_ltv_0_50');
  });

  it('one jump from 0 to 6.00 USD queues all 11 thresholds with one shared payload', () => {
    const before = createLtvState(T0);
    const snapshot = JSON.stringify(before);
    const state = applyAdRevenue(before, 'interstitial', 6, T0 + 1000, 42);
    // The text taken before the call must still match, which shows that the input record was not
    // changed.
    expect(JSON.stringify(before)).toBe(snapshot);

    // The steps are 50 cents up to 500 and 100 after that, so 600 follows 500 directly.
    expect(pendingCents(state)).toEqual([50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 600]);
    expect(state.milestones.highestQueuedCents).toBe(600);
    const milestones = Object.values(state.milestones.pending);
    const payload = milestones[0].payload;
    for (const m of milestones) {
      // `toBe` compares identity: the milestones share one payload object, not equal copies.
      expect(m.payload).toBe(payload);
      expect(m.createdAt).toBe(T0 + 1000);
      expect([m.attributionDelivered, m.afLtvDelivered, m.dtdLtvDelivered]).toEqual([false, false, false]);
    }
    expect(Object.keys(payload)).toEqual([...LTV_PAYLOAD_KEYS]);
    expect(payload).toMatchObject({
      trigger: 'milestone',
      ltv_usd: 6,
      current_ltv_usd: 6,
      ltv_band: '04_5.00_to_19.99',
      ad_ltv_usd: 6,
      interstitial_ltv_usd: 6,
      ad_impression_count: 1,
      interstitial_impression_count: 1,
      session_play_seconds: 42,
      telemetry_schema_version: 1,
    });
  });

  it('queues each threshold once: later revenue queues only what it newly reaches', () => {
    // The total goes from 120 to 130 to 150 cents. The step to 130 reaches nothing new, and each
    // payload keeps the total of the moment it was queued: 1.20 for 50, 1.50 for 150.
    const first = applyAdRevenue(createLtvState(T0), 'rewarded', 1.2, T0);
    const again = applyAdRevenue(first, 'rewarded', 0.1, T0 + 1);
    expect(pendingCents(again)).toEqual([50, 100]);
    const next = applyAdRevenue(again, 'rewarded', 0.2, T0 + 2);
    expect(pendingCents(next)).toEqual([50, 100, 150]);
    expect(next.milestones.pending['150'].payload.ltv_usd).toBe(1.5);
    expect(next.milestones.pending['50'].payload.ltv_usd).toBe(1.2);
  });

  it('does not queue again a threshold that was delivered and removed in an earlier run', () => {
    // 99 cents are stored with 50 already delivered and nothing pending. Two more cents make 101,
    // so only 100 is new; without the stored highest value, 50 would be queued again.
    const stored = parseStoredLtvState(
      storedRecord({ rewarded: 990_000, highestQueuedCents: 50, highestAttributionDeliveredCents: 50 }),
      T0,
    );
    const state = applyAdRevenue(stored, 'rewarded', 0.02, T0);
    expect(pendingCents(state)).toEqual([100]);
  });

  it('restarts queuing above a stored highest value that is off the ladder', () => {
    // 460 is no threshold and is ignored, so queuing resumes from the pending 300 and adds 350 and
    // 400. Merely capping 460 at the total of 400 cents would have skipped both.
    const stored = parseStoredLtvState(
      storedRecord({ rewarded: 4_000_000, highestQueuedCents: 460, pending: { '300': storedMilestone(300) } }),
      T0,
    );
    const state = queueMilestones(stored, T0, 0);
    expect(pendingCents(state)).toEqual([300, 350, 400]);
  });

  it(`a wildly large amount queues at most ${MAX_MILESTONES_PER_CALL} thresholds per call and goes on next time`, () => {
    const first = applyAdRevenue(createLtvState(T0), 'rewarded', 1e9, T0);
    expect(pendingCents(first)).toHaveLength(MAX_MILESTONES_PER_CALL);
    const highest = first.milestones.highestQueuedCents;
    // Adding 0 USD still runs the queuing, so the second call takes up the next batch from the
    // highest threshold queued so far.
    const second = applyAdRevenue(first, 'rewarded', 0, T0 + 1);
    const added = pendingCents(second).filter((c) => c > highest);
    expect(added).toHaveLength(MAX_MILESTONES_PER_CALL);
    // At this height the thresholds lie 500 cents apart, so the first new one follows without a
    // gap.
    expect(added[0]).toBe(highest + 500);
  });
});

describe('advancePlayTime', () => {
  it.each([
    ['counting play', counting, 5000, 0],
    ['in the background', { ...counting, isAppActive: false }, 0, 0],
    ['hidden', { ...counting, isDocumentVisible: false }, 0, 0],
    ['with an ad up', { ...counting, adSuppressionDepth: 1 }, 0, 5000],
    ['with an ad up in the background', { ...counting, isAppActive: false, adSuppressionDepth: 2 }, 0, 5000],
  ])('5 s %s adds %i ms of play and %i ms of ad time', (_, flags, play, ad) => {
    // Time under an ad counts as ad time even in the background, while hidden or background time
    // without an ad goes to neither total. `lastPersistedAt` moves on in each case, so the skipped
    // time is not counted later.
    const state = advancePlayTime(createLtvState(T0), flags, T0 + 5000);
    expect(state.time).toEqual({ activePlayMs: play, fullscreenAdMs: ad, lastPersistedAt: T0 + 5000 });
  });

  it('adds nothing for a clock that went back, and accounts from the earlier time on', () => {
    // The elapsed time is held at 0, yet the stored time moves back to the new clock. Had it
    // stayed at `T0`, the next minute of play would be lost; instead the following second counts
    // as 1000 ms.
    const back = advancePlayTime(createLtvState(T0), counting, T0 - 60_000);
    expect(back.time).toEqual({ activePlayMs: 0, fullscreenAdMs: 0, lastPersistedAt: T0 - 60_000 });
    const later = advancePlayTime(back, counting, T0 - 59_000);
    expect(later.time.activePlayMs).toBe(1000);
  });
});
