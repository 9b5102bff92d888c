// The stored telemetry record: a fresh one, its normalisation after every change, and reading it
// back from storage (older forms included). Nothing here throws: a bad value becomes 0 or the
// default, an overflow clears the group it touches.

import { floorMilestoneCents, isMilestoneCents } from './ltvLadder';
import { ltvCents, safeCount, safeSum, timeOrFallback } from './ltvNumbers';
import { normalizeStoredPayload } from './ltvPayload';
import { emptyStoredMap, isRecord } from './ltvRecords';
import type {
  IapProductTotals,
  LtvCounts,
  LtvMilestoneBook,
  LtvRevenueTotals,
  LtvTelemetryState,
  PendingMilestone,
  StoredMap,
} from './ltvTypes';

/** A milestone book as it may come from storage: any field may hold anything. */
export interface LooseMilestoneBook {
  highestQueuedCents?: unknown;
  pending?: unknown;
  highestAttributionDeliveredCents?: unknown;
}

/**
 * The counts and revenue keep their strict type, but the milestone book may be raw, so both a live
 * state and one just read from storage can be passed to normalizeLtvState.
 */
export type LooseLtvState = Omit<LtvTelemetryState, 'milestones'> & { milestones: LooseMilestoneBook };

/** The key of items carried over from a record that only kept iap totals. */
export const LEGACY_IAP_ITEM = '__legacy__';

/**
 * Builds a new object at each call, so no two states share one revenue record.
 */
function zeroRevenue(): LtvRevenueTotals {
  return {
    totalUsdMicros: 0,
    iapUsdMicros: 0,
    adsUsdMicros: 0,
    bannerUsdMicros: 0,
    interstitialUsdMicros: 0,
    rewardedUsdMicros: 0,
    otherAdsUsdMicros: 0,
  };
}

export function createLtvState(now: number): LtvTelemetryState {
  // Passing the time as its own fallback still runs it through the time check, which cuts
  // fractions; both time fields below then hold the same value.
  const t = timeOrFallback(now, now);
  return {
    version: 1,
    trackingStartedAt: t,
    revenue: zeroRevenue(),
    counts: {
      iapTotal: 0,
      iapByProduct: emptyStoredMap(),
      adImpressionsTotal: 0,
      bannerImpressions: 0,
      interstitialImpressions: 0,
      rewardedImpressions: 0,
      otherAdImpressions: 0,
    },
    time: { activePlayMs: 0, fullscreenAdMs: 0, lastPersistedAt: t },
    milestones: { highestQueuedCents: 0, pending: emptyStoredMap(), highestAttributionDeliveredCents: 0 },
  };
}

/**
 * Adds up the counts and the amounts separately, because either can overflow while the other fits;
 * callers must look at both overflow flags before using a sum.
 */
function itemSums(items: StoredMap<IapProductTotals>): { count: ReturnType<typeof safeSum>; net: ReturnType<typeof safeSum> } {
  const counts: number[] = [];
  const nets: number[] = [];
  for (const id of Object.keys(items)) {
    counts.push(items[id].count);
    nets.push(items[id].netUsdMicros);
  }
  return { count: safeSum(counts), net: safeSum(nets) };
}

/** The four impression counters and their total; all five 0 when the total overflows. */
function impressionCounters(counts: Partial<Record<keyof LtvCounts, unknown>>) {
  const banner = safeCount(counts.bannerImpressions);
  const interstitial = safeCount(counts.interstitialImpressions);
  const rewarded = safeCount(counts.rewardedImpressions);
  const other = safeCount(counts.otherAdImpressions);
  // The stored total is not read, so it cannot disagree with its parts: 3 banner and 2 rewarded
  // impressions give 5 whatever was stored.
  const total = safeSum([banner, interstitial, rewarded, other]);
  if (total.overflow) {
    return { adImpressionsTotal: 0, bannerImpressions: 0, interstitialImpressions: 0, rewardedImpressions: 0, otherAdImpressions: 0 };
  }
  return {
    adImpressionsTotal: total.sum,
    bannerImpressions: banner,
    interstitialImpressions: interstitial,
    rewardedImpressions: rewarded,
    otherAdImpressions: other,
  };
}

/**
 * Rebuilds only the ad counters. The items map is handed on as the same object, unchecked, so it
 * must already be valid.
 */
export function normalizeAdImpressionCounts(counts: LtvCounts): LtvCounts {
  return { iapTotal: safeCount(counts.iapTotal), iapByProduct: counts.iapByProduct, ...impressionCounters(counts) };
}

/**
 * Checks the items one by one into a new map and derives the iap count from them. If the item sums
 * overflow, the items and their count are cleared while the impression counters are kept.
 */
export function normalizeLtvCounts(counts: LtvCounts): LtvCounts {
  const items = emptyStoredMap<IapProductTotals>();
  const stored: unknown = counts.iapByProduct;
  if (isRecord(stored)) {
    for (const id of Object.keys(stored)) {
      const value = stored[id];
      // An empty id or a value that is not an object is skipped, and the other items stay.
      if (id === '' || !isRecord(value)) continue;
      const count = safeCount(value.count);
      const netUsdMicros = safeCount(value.netUsdMicros);
      // An item of two zeros adds nothing to a sum, but it would make the map look filled and so
      // decide which branch is taken further on.
      if (count === 0 && netUsdMicros === 0) continue;
      items[id] = { count, netUsdMicros };
    }
  }
  const sums = itemSums(items);
  if (sums.count.overflow || sums.net.overflow) {
    return { iapTotal: 0, iapByProduct: emptyStoredMap(), ...impressionCounters(counts) };
  }
  const hasItems = Object.keys(items).length > 0;
  // Without items the given count is still returned here. It is normalizeLtvState that clears it,
  // so a caller using this function alone can get a count with no items.
  return { iapTotal: hasItems ? sums.count.sum : safeCount(counts.iapTotal), iapByProduct: items, ...impressionCounters(counts) };
}

/**
 * Ignores the incoming total and ad sum and rebuilds them from the five parts, so the result
 * always adds up.
 */
export function normalizeRevenueTotals(revenue: LtvRevenueTotals): LtvRevenueTotals {
  const banner = safeCount(revenue.bannerUsdMicros);
  const interstitial = safeCount(revenue.interstitialUsdMicros);
  const rewarded = safeCount(revenue.rewardedUsdMicros);
  const other = safeCount(revenue.otherAdsUsdMicros);
  const iap = safeCount(revenue.iapUsdMicros);
  const ads = safeSum([banner, interstitial, rewarded, other]);
  // The ads are summed before iap joins them, so an overflow among the ad kinds costs only the ad
  // revenue. With banner at the safe maximum, rewarded at 10 and iap at 500, the total becomes
  // 500.
  if (ads.overflow) return { ...zeroRevenue(), totalUsdMicros: iap, iapUsdMicros: iap };
  const total = safeSum([iap, ads.sum]);
  // Here the ads and iap each fit but not together, so the whole group goes to 0.
  if (total.overflow) return zeroRevenue();
  return {
    totalUsdMicros: total.sum,
    iapUsdMicros: iap,
    adsUsdMicros: ads.sum,
    bannerUsdMicros: banner,
    interstitialUsdMicros: interstitial,
    rewardedUsdMicros: rewarded,
    otherAdsUsdMicros: other,
  };
}

/** A flag of the newer form, or, in a milestone written before it existed, the attribution flag. */
function deliveredFlag(stored: unknown, attributionDelivered: boolean): boolean {
  // The check is for a boolean, not for truth: a stored false must stay false after the
  // attribution was delivered, or that delivery would be taken as done.
  return typeof stored === 'boolean' ? stored : attributionDelivered;
}

/** The pending milestones that are valid and not above the current LTV in cents. */
export function normalizePendingMilestones(pending: unknown, cents: number): StoredMap<PendingMilestone> {
  // Entries are collected in a new map, so the pending map passed in is not changed.
  const out = emptyStoredMap<PendingMilestone>();
  if (!isRecord(pending)) return out;
  for (const key of Object.keys(pending)) {
    const entry = pending[key];
    if (!isRecord(entry)) continue;
    const milestoneCents = safeCount(entry.milestoneCents);
    // The key must be the exact text of the threshold. '050' fails because String(50) is '50', and
    // an entry for 50 under the key '100' fails too, so each threshold can appear only once.
    if (!isMilestoneCents(milestoneCents) || String(milestoneCents) !== key || milestoneCents > cents) continue;
    const payload = normalizeStoredPayload(entry.payload);
    // A milestone without a usable payload is dropped, not given an empty one.
    if (!payload) continue;
    // Either name of the flag is enough, but only a real true counts; other values mean not
    // delivered.
    const attributionDelivered = entry.attributionDelivered === true || entry.appsFlyerCtaDelivered === true;
    out[key] = {
      milestoneCents,
      createdAt: timeOrFallback(entry.createdAt, 0),
      payload,
      attributionDelivered,
      afLtvDelivered: deliveredFlag(entry.afLtvDelivered, attributionDelivered),
      dtdLtvDelivered: deliveredFlag(entry.dtdLtvDelivered, attributionDelivered),
    };
  }
  return out;
}

/**
 * Gives 0 for an empty map, which leaves the stored value to decide in normalizeMilestoneBook.
 */
export function highestPendingCents(pending: StoredMap<PendingMilestone>): number {
  let highest = 0;
  for (const key of Object.keys(pending)) highest = Math.max(highest, pending[key].milestoneCents);
  return highest;
}

/** A stored highest value counts only when it is a threshold the current LTV has reached. */
export function validHighestCents(stored: unknown, floor: number): number {
  // A value that fails is discarded, not lowered: with a floor of 100, a stored 460 or 150 gives
  // 0, while 50 stays 50.
  return isMilestoneCents(stored) && stored <= floor ? stored : 0;
}

/**
 * Keeps the order delivered <= queued <= reached. The current LTV in cents bounds all three
 * fields, so a total that fell also takes back milestones.
 */
export function normalizeMilestoneBook(book: LooseMilestoneBook, cents: number): LtvMilestoneBook {
  const floor = floorMilestoneCents(cents);
  const pending = normalizePendingMilestones(book.pending, cents);
  // The maximum makes sure that no pending milestone lies above the highest queued value: a
  // discarded 460 with milestone 50 pending gives 50.
  const highestQueuedCents = Math.max(validHighestCents(book.highestQueuedCents, floor), highestPendingCents(pending));
  // An attribution cannot have been delivered for a threshold that was not queued, so 250
  // delivered against 100 queued becomes 100.
  const highestAttributionDeliveredCents = Math.min(
    validHighestCents(book.highestAttributionDeliveredCents, floor),
    highestQueuedCents,
  );
  return { highestQueuedCents, pending, highestAttributionDeliveredCents };
}

/** Rebuilds every sum and checks every field group; run after each change of revenue. */
export function normalizeLtvState(state: LooseLtvState): LtvTelemetryState {
  // The counts come first because the valid items, not the stored revenue field, decide the iap
  // amount below.
  let counts = normalizeLtvCounts(state.counts);
  let iap = safeCount(state.revenue.iapUsdMicros);
  const banner = safeCount(state.revenue.bannerUsdMicros);
  const interstitial = safeCount(state.revenue.interstitialUsdMicros);
  const rewarded = safeCount(state.revenue.rewardedUsdMicros);
  const other = safeCount(state.revenue.otherAdsUsdMicros);

  // Items are the source for both iap figures. Two items of 700_000 and 1_400_000 micros give
  // 2_100_000 whatever the revenue field said.
  if (Object.keys(counts.iapByProduct).length > 0) {
    const sums = itemSums(counts.iapByProduct);
    if (sums.count.overflow || sums.net.overflow) {
      counts = { ...normalizeAdImpressionCounts(counts), iapTotal: 0, iapByProduct: emptyStoredMap() };
      iap = 0;
    } else {
      counts = { ...counts, iapTotal: sums.count.sum };
      iap = sums.net.sum;
    }
  } else if (counts.iapTotal > 0 || iap > 0) {
    // Iap totals that no item backs are cleared. This is also where the amount goes to 0 after
    // normalizeLtvCounts emptied the map because of an overflow.
    counts = { ...counts, iapTotal: 0 };
    iap = 0;
  }

  let revenue: LtvRevenueTotals = {
    totalUsdMicros: 0,
    iapUsdMicros: iap,
    adsUsdMicros: 0,
    bannerUsdMicros: banner,
    interstitialUsdMicros: interstitial,
    rewardedUsdMicros: rewarded,
    otherAdsUsdMicros: other,
  };
  const ads = safeSum([banner, interstitial, rewarded, other]);
  // This has to be caught before normalizeRevenueTotals, which would clear the revenue but cannot
  // reach the items, leaving sold items with no amount. An overflow of the ads alone is excluded
  // because iap survives that one.
  if (!ads.overflow && safeSum([ads.sum, iap]).overflow) {
    counts = { ...counts, iapTotal: 0, iapByProduct: emptyStoredMap() };
    revenue = zeroRevenue();
  }
  revenue = normalizeRevenueTotals(revenue);

  // The milestones are checked last, against the rebuilt total and not the one passed in. The two
  // time fields go through unchecked, and the time object is shared with the input, so it must be
  // replaced and not edited.
  return {
    version: 1,
    trackingStartedAt: state.trackingStartedAt,
    revenue,
    counts,
    time: state.time,
    milestones: normalizeMilestoneBook(state.milestones, ltvCents(revenue.totalUsdMicros)),
  };
}

/** Any parsed JSON value to a valid record; a foreign or other-version value gives a fresh one. */
export function parseStoredLtvState(parsed: unknown, now: number): LtvTelemetryState {
  // The comparison is strict, so a version stored as the text '1' is refused as well.
  if (!isRecord(parsed) || parsed.version !== 1) return createLtvState(now);
  // A group that is missing or not an object is read as an empty one, so its fields become 0 or
  // the fallback time and the other groups are kept.
  const revenue = isRecord(parsed.revenue) ? parsed.revenue : {};
  const counts = isRecord(parsed.counts) ? parsed.counts : {};
  const time = isRecord(parsed.time) ? parsed.time : {};
  const book = isRecord(parsed.milestones) ? parsed.milestones : {};

  const items = emptyStoredMap<IapProductTotals>();
  // Three cases: a usable map is copied, a missing one leads to the carried-over item, and one
  // that is present but malformed yields no items, so normalizeLtvState then clears the iap
  // totals.
  if (isRecord(counts.iapByProduct)) {
    const stored = counts.iapByProduct;
    for (const id of Object.keys(stored)) {
      const value = stored[id];
      if (!isRecord(value)) continue;
      const count = safeCount(value.count);
      const netUsdMicros = safeCount(value.netUsdMicros);
      if (count > 0 || netUsdMicros > 0) items[id] = { count, netUsdMicros };
    }
  } else if (!Object.hasOwn(counts, 'iapByProduct')) {
    // Records from before per-item totals kept only the iap count and amount.
    const count = safeCount(counts.iapTotal);
    const netUsdMicros = safeCount(revenue.iapUsdMicros);
    // Without this item normalizeLtvState would find totals with no items and clear them. A count
    // of 2 and an amount of 1_400_000 live on as one item with those numbers.
    if (count > 0 || netUsdMicros > 0) items[LEGACY_IAP_ITEM] = { count, netUsdMicros };
  }

  // The older name is read only when the newer one is missing or null; a stored 0 under the newer
  // name wins.
  const attribution =
    book.highestAttributionDeliveredCents == null ? book.highestAppsFlyerCtaDeliveredCents : book.highestAttributionDeliveredCents;

  // The sums passed here are placeholders for the type, as normalizeLtvState rebuilds them from
  // their parts. The pending map goes in raw, because its entries are checked there against the
  // rebuilt LTV.
  return normalizeLtvState({
    version: 1,
    trackingStartedAt: timeOrFallback(parsed.trackingStartedAt, now),
    revenue: {
      totalUsdMicros: safeCount(revenue.totalUsdMicros),
      iapUsdMicros: safeCount(revenue.iapUsdMicros),
      adsUsdMicros: safeCount(revenue.adsUsdMicros),
      bannerUsdMicros: safeCount(revenue.bannerUsdMicros),
      interstitialUsdMicros: safeCount(revenue.interstitialUsdMicros),
      rewardedUsdMicros: safeCount(revenue.rewardedUsdMicros),
      otherAdsUsdMicros: safeCount(revenue.otherAdsUsdMicros),
    },
    counts: {
      iapTotal: safeCount(counts.iapTotal),
      iapByProduct: items,
      adImpressionsTotal: safeCount(counts.adImpressionsTotal),
      bannerImpressions: safeCount(counts.bannerImpressions),
      interstitialImpressions: safeCount(counts.interstitialImpressions),
      rewardedImpressions: safeCount(counts.rewardedImpressions),
      otherAdImpressions: safeCount(counts.otherAdImpressions),
    },
    time: {
      activePlayMs: safeCount(time.activePlayMs),
      fullscreenAdMs: safeCount(time.fullscreenAdMs),
      lastPersistedAt: timeOrFallback(time.lastPersistedAt, now),
    },
    milestones: {
      highestQueuedCents: safeCount(book.highestQueuedCents),
      pending: isRecord(book.pending) ? book.pending : emptyStoredMap(),
      highestAttributionDeliveredCents: safeCount(attribution),
    },
  });
}
