/*
 * Checks how a telemetry record is created, read back from storage and rebuilt after a change.
 * Stored records go to parseStoredLtvState, either directly or through load, and a version 1
 * record passes on from there to normalizeLtvState, so those cases exercise both functions. The
 * overflow cases call normalizeLtvState on a spread copy of a valid state with one group altered.
 * Revenue is in micros of a dollar and thresholds are in cents, so a revenue of 1_000_000 reaches
 * threshold 100. Every case builds its own records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LTV_PAYLOAD_KEYS } from './ltvPayload';
import { createLtvState, normalizeLtvState, parseStoredLtvState } from './ltvState';
import { storedMilestone, storedPayload, storedRecord, T0 } from './ltvTestRecords';
import type { LtvTelemetryState } from './ltvTypes';

/**
 * The largest integer that still counts as safe: alone it is a valid amount, and adding even 1 to
 * it overflows a sum.
 */
const MAX = Number.MAX_SAFE_INTEGER;
/**
 * Later than T0, so a time that fell back to the reading time can be told from one that was kept.
 */
const NOW = T0 + 86_400_000;

/** Parses a record the way the runtime reads it back: from its JSON text. */
function load(record: unknown): LtvTelemetryState {
  // The trip through JSON text drops fields set to undefined, as real storage would, and leaves
  // the parsed state sharing no object with the record the test built.
  return parseStoredLtvState(JSON.parse(JSON.stringify(record)), NOW);
}

describe('createLtvState', () => {
  it('starts empty at the given time', () => {
    // The fraction shows that the start time is cut to whole milliseconds: T0 + 0.7 is stored as
    // T0.
    const state = createLtvState(T0 + 0.7);
    expect(state.version).toBe(1);
    expect(state.trackingStartedAt).toBe(T0);
    expect(state.time).toEqual({ activePlayMs: 0, fullscreenAdMs: 0, lastPersistedAt: T0 });
    expect(Object.values(state.revenue).every((v) => v === 0)).toBe(true);
    expect(Object.keys(state.counts.iapByProduct)).toEqual([]);
    expect(state.milestones).toEqual({ highestQueuedCents: 0, pending: {}, highestAttributionDeliveredCents: 0 });
  });

  it('reads back unchanged from its own JSON', () => {
    const state = createLtvState(T0);
    // Read at NOW but created at T0, so equality also proves that valid stored times win over the
    // fallback.
    expect(load(state)).toEqual(state);
  });
});

describe('parseStoredLtvState', () => {
  it.each([
    ['version 2', { ...storedRecord({ rewarded: 3_000_000 }), version: 2 }],
    ['version as text', { ...storedRecord({ rewarded: 3_000_000 }), version: '1' }],
    ['a JSON list', [storedRecord({ rewarded: 3_000_000 })]],
    ['null', null],
    ['a number', 17],
    ['a text', 'hello'],
  ])('%s becomes a fresh record', (_, stored) => {
    // Compared with a record created at NOW, so neither the revenue of 3_000_000 nor a stored time
    // may survive from a refused value. The version must be the number 1; the text '1' is refused
    // too.
    expect(parseStoredLtvState(stored, NOW)).toEqual(createLtvState(NOW));
  });

  it('keeps a valid record of this version as it is', () => {
    // The revenue adds up to 1_110_000 micros, or 111 cents, so thresholds 50 and 100 are both
    // reached and no milestone has a reason to be dropped.
    const stored = storedRecord({
      rewarded: 1_100_000,
      banner: 10_000,
      pending: { '50': storedMilestone(50, { attributionDelivered: true }), '100': storedMilestone(100) },
      highestQueuedCents: 100,
      highestAttributionDeliveredCents: 50,
    });
    expect(JSON.parse(JSON.stringify(load(stored)))).toEqual(stored);
  });

  it('corrects totals that disagree with their parts', () => {
    const stored = storedRecord({ banner: 100_000, rewarded: 250_000 });
    // Both stored sums are wrong on purpose. The parts decide: 100_000 + 250_000 gives 350_000 for
    // the ads and, with no iap, for the total.
    Object.assign(stored.revenue as object, { totalUsdMicros: 9_999_999, adsUsdMicros: 1 });
    // The stored total of 40 gives way to 3 + 2 = 5.
    Object.assign(stored.counts as object, { bannerImpressions: 3, rewardedImpressions: 2, adImpressionsTotal: 40 });
    const state = load(stored);
    expect(state.revenue.totalUsdMicros).toBe(350_000);
    expect(state.revenue.adsUsdMicros).toBe(350_000);
    expect(state.counts.adImpressionsTotal).toBe(5);
  });

  it('turns malformed values into 0 or the fallback time', () => {
    const stored = storedRecord({ banner: 100_000 });
    Object.assign(stored, { trackingStartedAt: 'yesterday' });
    // A negative and a fractional amount each become 0 without harming the valid 20_000 beside
    // them, which then makes up the whole total.
    Object.assign(stored.revenue as object, { bannerUsdMicros: -5, rewardedUsdMicros: 1.5, otherAdsUsdMicros: 20_000 });
    // Durations fall back to 0, but a bad time falls back to NOW, since 0 would be read as a real
    // moment.
    Object.assign(stored.time as object, { activePlayMs: null, fullscreenAdMs: 1e300, lastPersistedAt: -3 });
    const state = load(stored);
    expect(state.trackingStartedAt).toBe(NOW);
    expect(state.revenue).toMatchObject({ bannerUsdMicros: 0, rewardedUsdMicros: 0, otherAdsUsdMicros: 20_000, totalUsdMicros: 20_000 });
    expect(state.time).toEqual({ activePlayMs: 0, fullscreenAdMs: 0, lastPersistedAt: NOW });
  });

  it('gives a record without iap items a "__legacy__" item holding its iap totals', () => {
    const stored = storedRecord({ rewarded: 600_000 });
    // The key has to be absent, not just empty: only then are the iap totals carried over into an
    // item. The next case covers the empty map.
    delete (stored.counts as Record<string, unknown>).iapByProduct;
    Object.assign(stored.counts as object, { iapTotal: 2 });
    Object.assign(stored.revenue as object, { iapUsdMicros: 1_400_000, totalUsdMicros: 2_000_000 });
    const state = load(stored);
    expect({ ...state.counts.iapByProduct }).toEqual({ __legacy__: { count: 2, netUsdMicros: 1_400_000 } });
    expect(state.counts.iapTotal).toBe(2);
    expect(state.revenue).toMatchObject({ iapUsdMicros: 1_400_000, totalUsdMicros: 2_000_000 });
  });

  it('drops iap totals that no item backs when the items map is present', () => {
    const stored = storedRecord({ rewarded: 600_000 });
    // An empty map says that there are no items, so the count of 2 and the 1_400_000 have nothing
    // behind them and are cleared, leaving the 600_000 of ad revenue as the total.
    Object.assign(stored.counts as object, { iapTotal: 2, iapByProduct: {} });
    Object.assign(stored.revenue as object, { iapUsdMicros: 1_400_000 });
    const state = load(stored);
    expect(state.counts.iapTotal).toBe(0);
    expect(state.revenue).toMatchObject({ iapUsdMicros: 0, totalUsdMicros: 600_000 });
  });

  it('carries iap items, sums them, and keeps an item named "__proto__" as a plain entry', () => {
    const stored = storedRecord();
    // The items are spliced in as text because "__proto__" in an object literal would set the
    // prototype, while JSON.parse makes it an ordinary own key. The other entries cover an item of
    // zeros, a value that is not an object and an empty id.
    const text = JSON.stringify(stored).replace(
      '"iapByProduct":{}',
      '"iapByProduct":{"__proto__":{"count":1,"netUsdMicros":700000},"gems_s":{"count":2,"netUsdMicros":1400000},"empty":{"count":0,"netUsdMicros":0},"bad":7,"":{"count":4,"netUsdMicros":1}}',
    );
    const state = parseStoredLtvState(JSON.parse(text), NOW);
    // The item with the empty id holds a count of 4, so the sum of 3 below also shows that dropped
    // items are left out of the totals.
    expect(Object.keys(state.counts.iapByProduct).sort()).toEqual(['__proto__', 'gems_s']);
    // Without a prototype on the map, assigning to "__proto__" adds an entry instead of changing
    // what the map inherits from.
    expect(Object.getPrototypeOf(state.counts.iapByProduct)).toBeNull();
    expect(state.counts.iapByProduct['__proto__']).toEqual({ count: 1, netUsdMicros: 700_000 });
    expect(state.counts.iapTotal).toBe(3);
    expect(state.revenue).toMatchObject({ iapUsdMicros: 2_100_000, totalUsdMicros: 2_100_000 });
    expect(JSON.parse(JSON.stringify(state)).counts.iapByProduct.__proto__).toEqual({ count: 1, netUsdMicros: 700_000 });
  });

  it.each([
    ['a leading zero in its key', { '050': storedMilestone(50) }],
    ['a key that names another threshold', { '100': storedMilestone(50) }],
    ['a threshold off the ladder', { '75': storedMilestone(75) }],
    ['a threshold above the current LTV', { '150': storedMilestone(150) }],
    ['no payload', { '50': storedMilestone(50, { payload: 'x' }) }],
    ['a value that is not an object', { '50': true }],
    ['the key "__proto__"', JSON.parse('{"__proto__": {"milestoneCents": 50}}')],
  ])('drops a pending milestone with %s', (_, pending) => {
    // At 1_000_000 micros the LTV is 100 cents, which puts 150 out of reach while 50 would be
    // accepted, so each entry fails for the reason in its title.
    const state = load(storedRecord({ rewarded: 1_000_000, pending, highestQueuedCents: 100 }));
    expect(Object.keys(state.milestones.pending)).toEqual([]);
    // Losing a pending entry does not lower the highest queued value, which is valid in its own
    // right at 100 cents.
    expect(state.milestones.highestQueuedCents).toBe(100);
  });

  // An LTV of 120 cents reaches threshold 100. A stored value beyond that counts as 0 and is not
  // lowered to 100, so 460 ends at 0, or at 50 when milestone 50 is pending. A valid 100 stays
  // even though only 50 is pending.
  it.each([
    [460, {}, 0],
    [460, { '50': storedMilestone(50) }, 50],
    [150, { '100': storedMilestone(100) }, 100], // 150 is above the LTV of 1.20 USD
    [-50, {}, 0],
    [100, { '50': storedMilestone(50) }, 100],
  ])('a stored highest queued value of %i becomes %i', (stored, pending, expected) => {
    const state = load(storedRecord({ rewarded: 1_200_000, pending, highestQueuedCents: stored }));
    expect(state.milestones.highestQueuedCents).toBe(expected);
  });

  it('reads the delivered attribution under its older names', () => {
    const stored = storedRecord({
      rewarded: 1_000_000,
      highestQueuedCents: 100,
      pending: {
        '50': { ...storedMilestone(50), attributionDelivered: undefined, appsFlyerCtaDelivered: true },
      },
    });
    // The newer name must be deleted, because the older one is consulted only when the newer is
    // missing or null.
    const book = stored.milestones as Record<string, unknown>;
    delete book.highestAttributionDeliveredCents;
    book.highestAppsFlyerCtaDeliveredCents = 50;
    const state = load(stored);
    expect(state.milestones.highestAttributionDeliveredCents).toBe(50);
    expect(state.milestones.pending['50'].attributionDelivered).toBe(true);
  });

  it('takes a delivered attribution without the newer flags as delivered everywhere', () => {
    // Builds a milestone from before the two separate flags existed. They are deleted, not set to
    // false, because a stored false is respected.
    const older = (cents: number, attributionDelivered: boolean) => {
      const m = storedMilestone(cents, { attributionDelivered });
      delete m.afLtvDelivered;
      delete m.dtdLtvDelivered;
      return m;
    };
    const state = load(
      storedRecord({
        rewarded: 2_000_000,
        highestQueuedCents: 150,
        pending: { '50': older(50, true), '100': older(100, false), '150': storedMilestone(150, { attributionDelivered: true }) },
      }),
    );
    const flags = (key: string) => {
      const m = state.milestones.pending[key];
      return [m.attributionDelivered, m.afLtvDelivered, m.dtdLtvDelivered];
    };
    // Milestone 50 passes its attribution flag on to both missing flags, and so does 100 with its
    // false. Milestone 150 has the flags stored as false and keeps them, although its attribution
    // was delivered.
    expect(flags('50')).toEqual([true, true, true]);
    expect(flags('100')).toEqual([false, false, false]);
    expect(flags('150')).toEqual([true, false, false]);
  });

  it('keeps the highest delivered attribution no higher than the highest queued', () => {
    // At 300 cents the stored 250 is a reached threshold, so it is the cap at the highest queued
    // value, not the threshold check, that brings it down to 100.
    const state = load(storedRecord({ rewarded: 3_000_000, highestQueuedCents: 100, highestAttributionDeliveredCents: 250 }));
    expect(state.milestones).toMatchObject({ highestQueuedCents: 100, highestAttributionDeliveredCents: 100 });
  });

  it('normalises stored payloads key by key, in payload order', () => {
    // Each field breaks a different rule: a foreign trigger, an unknown band, a null, a negative
    // count, a seventh decimal, another schema version and a key that is not part of the payload.
    const payload = {
      ...storedPayload(),
      trigger: 'other',
      ltv_usd: 9,
      current_ltv_usd: null,
      ltv_band: 'vip',
      banner_ltv_usd: 0.1234567,
      iap_count: -3,
      telemetry_schema_version: 7,
      extra: 'dropped',
    };
    const state = load(storedRecord({ rewarded: 1_000_000, highestQueuedCents: 50, pending: { '50': storedMilestone(50, { payload }) } }));
    const normalized = state.milestones.pending['50'].payload;
    // Comparing the key lists checks the order as well, and shows that "extra" is gone.
    expect(Object.keys(normalized)).toEqual([...LTV_PAYLOAD_KEYS]);
    expect(normalized).toMatchObject({
      trigger: 'milestone',
      ltv_usd: 0,
      current_ltv_usd: 0,
      ltv_band: '00_zero',
      banner_ltv_usd: 0.123457,
      iap_count: 0,
      telemetry_schema_version: 1,
    });
  });
});

describe('normalizeLtvState overflow', () => {
  it('clears the ad revenue, not the iap revenue, when the ad kinds overflow', () => {
    const state = createLtvState(T0);
    // The ads alone overflow at MAX + 10. The 500 comes from the item, as the revenue field for
    // iap is 0 here, and it must survive as the whole total.
    const next = normalizeLtvState({
      ...state,
      counts: { ...state.counts, iapByProduct: Object.assign(Object.create(null), { gems: { count: 1, netUsdMicros: 500 } }) },
      revenue: { ...state.revenue, bannerUsdMicros: MAX, rewardedUsdMicros: 10 },
    });
    expect(next.revenue).toEqual({
      totalUsdMicros: 500,
      iapUsdMicros: 500,
      adsUsdMicros: 0,
      bannerUsdMicros: 0,
      interstitialUsdMicros: 0,
      rewardedUsdMicros: 0,
      otherAdsUsdMicros: 0,
    });
  });

  it('clears every revenue field and the items when iap plus ads overflow', () => {
    const state = createLtvState(T0);
    // The ads fit at exactly MAX, and only adding the item's 10 overflows. Neither side can be
    // singled out then, so both are cleared, the items included.
    const next = normalizeLtvState({
      ...state,
      counts: { ...state.counts, iapByProduct: Object.assign(Object.create(null), { gems: { count: 1, netUsdMicros: 10 } }) },
      revenue: { ...state.revenue, bannerUsdMicros: MAX },
    });
    expect(Object.values(next.revenue).every((v) => v === 0)).toBe(true);
    expect(Object.keys(next.counts.iapByProduct)).toEqual([]);
    expect(next.counts.iapTotal).toBe(0);
  });

  it('zeroes all impression counters when their total overflows', () => {
    const state = createLtvState(T0);
    // One more impression than MAX spoils the total, and keeping any single counter would leave
    // the parts at odds with a total of 0.
    const next = normalizeLtvState({ ...state, counts: { ...state.counts, bannerImpressions: MAX, otherAdImpressions: 1 } });
    expect(next.counts).toMatchObject({ adImpressionsTotal: 0, bannerImpressions: 0, otherAdImpressions: 0 });
  });

  it('drops the pending milestones above a total that fell', () => {
    const loaded = load(storedRecord({ rewarded: 1_000_000, highestQueuedCents: 100, pending: { '50': storedMilestone(50), '100': storedMilestone(100) } }));
    // The fall to 60 cents puts threshold 100 out of reach. Its milestone is dropped, the stored
    // highest value of 100 no longer counts, and the remaining milestone sets it to 50.
    const next = normalizeLtvState({ ...loaded, revenue: { ...loaded.revenue, rewardedUsdMicros: 600_000 } });
    expect(Object.keys(next.milestones.pending)).toEqual(['50']);
    expect(next.milestones.highestQueuedCents).toBe(50);
  });

  it('leaves its input untouched', () => {
    const loaded = load(storedRecord({ rewarded: 1_000_000, pending: { '50': storedMilestone(50) } }));
    const before = JSON.stringify(loaded);
    // With no revenue the result loses its pending milestone, so an edit in place would show up in
    // the text compared below.
    normalizeLtvState({ ...loaded, revenue: { ...loaded.revenue, rewardedUsdMicros: 0 } });
    expect(JSON.stringify(loaded)).toBe(before);
  });
});
