// The pure changes of the telemetry record: ad revenue in, milestones queued, play time accounted.
// Each gives a new record and leaves its input as it was.

import { floorMilestoneCents, nextMilestoneCents } from './ltvLadder';
import { ltvCents, safeAdd, timeOrFallback, usdToMicros } from './ltvNumbers';
import { buildLtvPayload } from './ltvPayload';
import { highestPendingCents, normalizeLtvState, normalizePendingMilestones, validHighestCents } from './ltvState';
import type { LtvAdKind, LtvCounts, LtvRevenueTotals, LtvTelemetryState, PlaytimeFlags } from './ltvTypes';

const NAMED_KINDS: ReadonlySet<string> = new Set(['banner', 'interstitial', 'rewarded']);

/** "banner", "interstitial" or "rewarded" in any case and spacing; anything else is "other". */
export function normalizeAdType(format: unknown): LtvAdKind {
  if (typeof format !== 'string') return 'other';
  const kind = format.trim().toLowerCase();
  return NAMED_KINDS.has(kind) ? (kind as LtvAdKind) : 'other';
}

const IMPRESSION_FIELD = {
  banner: 'bannerImpressions',
  interstitial: 'interstitialImpressions',
  rewarded: 'rewardedImpressions',
  other: 'otherAdImpressions',
} as const satisfies Record<LtvAdKind, keyof LtvCounts>;

const REVENUE_FIELD = {
  banner: 'bannerUsdMicros',
  interstitial: 'interstitialUsdMicros',
  rewarded: 'rewardedUsdMicros',
  other: 'otherAdsUsdMicros',
} as const satisfies Record<LtvAdKind, keyof LtvRevenueTotals>;

/** Play counts while the app is active, the page visible and no full-screen ad is up. */
export function isPlayCounting(flags: PlaytimeFlags): boolean {
  return flags.isAppActive && flags.isDocumentVisible && flags.adSuppressionDepth === 0;
}

/** Where queuing resumes: the highest threshold already queued, pending or delivered. */
export function milestoneStartCents(state: LtvTelemetryState): number {
  const cents = ltvCents(state.revenue.totalUsdMicros);
  const floor = floorMilestoneCents(cents);
  const book = state.milestones;
  const pending = normalizePendingMilestones(book.pending, cents);
  const start = Math.max(
    validHighestCents(book.highestQueuedCents, floor),
    highestPendingCents(pending),
    validHighestCents(book.highestAttributionDeliveredCents, floor),
  );
  return Math.min(start, floor);
}

// A bogus plugin amount or a tampered record can put the total billions of thresholds ahead;
// queuing them all at once would freeze the game, so one call queues at most this many and the
// next change of revenue carries on from the highest queued. Real ad revenue never comes near it.
export const MAX_MILESTONES_PER_CALL = 100;

/** Queues every threshold newly reached, all with one payload as of now. */
export function queueMilestones(state: LtvTelemetryState, now: number, sessionPlaySeconds: number): LtvTelemetryState {
  const cents = ltvCents(state.revenue.totalUsdMicros);
  let start = milestoneStartCents(state);
  const payload = buildLtvPayload(state, { trigger: 'milestone', sessionPlaySeconds });
  const pending = normalizePendingMilestones(state.milestones.pending, cents);
  const createdAt = timeOrFallback(now, 0);
  for (
    let next = nextMilestoneCents(start), queued = 0;
    next <= cents && queued < MAX_MILESTONES_PER_CALL;
    next = nextMilestoneCents(start), queued += 1
  ) {
    pending[String(next)] = {
      milestoneCents: next,
      createdAt,
      payload,
      attributionDelivered: false,
      afLtvDelivered: false,
      dtdLtvDelivered: false,
    };
    start = next;
  }
  return { ...state, milestones: { ...state.milestones, highestQueuedCents: start, pending } };
}

/** Adds one ad revenue amount (and, unless told otherwise, one impression) and queues milestones. */
export function applyAdRevenue(
  state: LtvTelemetryState,
  format: unknown,
  usd: unknown,
  now: number,
  sessionPlaySeconds = 0,
  countImpression = true,
): LtvTelemetryState {
  const kind = normalizeAdType(format);
  const micros = usdToMicros(usd);
  const counts = { ...state.counts };
  if (countImpression) {
    counts.adImpressionsTotal = safeAdd(counts.adImpressionsTotal, 1);
    counts[IMPRESSION_FIELD[kind]] = safeAdd(counts[IMPRESSION_FIELD[kind]], 1);
  }
  const revenue = { ...state.revenue };
  revenue.adsUsdMicros = safeAdd(revenue.adsUsdMicros, micros);
  revenue.totalUsdMicros = safeAdd(revenue.totalUsdMicros, micros);
  revenue[REVENUE_FIELD[kind]] = safeAdd(revenue[REVENUE_FIELD[kind]], micros);
  const normalized = normalizeLtvState({ ...state, counts, revenue });
  const queued = queueMilestones(normalized, now, sessionPlaySeconds);
  return { ...queued, time: { ...queued.time, lastPersistedAt: now } };
}

/** Accounts the time since `lastPersistedAt`: as play, as full-screen ad time, or not at all. */
export function advancePlayTime(state: LtvTelemetryState, flags: PlaytimeFlags, now: number): LtvTelemetryState {
  const elapsed = Math.max(0, now - state.time.lastPersistedAt);
  let { activePlayMs, fullscreenAdMs } = state.time;
  if (elapsed > 0) {
    if (isPlayCounting(flags)) activePlayMs = safeAdd(activePlayMs, elapsed);
    else if (flags.adSuppressionDepth > 0) fullscreenAdMs = safeAdd(fullscreenAdMs, elapsed);
  }
  return { ...state, time: { activePlayMs, fullscreenAdMs, lastPersistedAt: now } };
}
