// The revenue telemetry runtime: it owns the one live record, loads it at start, accounts play
// time from the app's foreground, page-visibility and full-screen-ad events, takes ad revenue
// from the ad SDK's events and hands every send to the lanes.

import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from '../ads/adAudioEvents';
import { adFormatOf, adUnitIdOf, canonicalAdFormat, parseAdRevenueUsd, type AdRevenueAmount } from './ltvAdEvents';
import { nextMilestoneCents } from './ltvLadder';
import { APP_OPEN_PLAY_MS, flushLtvOutboxes, maybeSendAppOpen, pruneDeliveredMilestones } from './ltvLanes';
import { microsToUsd } from './ltvNumbers';
import { advancePlayTime, applyAdRevenue, isPlayCounting } from './ltvOperations';
import { buildLtvPayload } from './ltvPayload';
import {
  accumulateSessionPlay,
  advancedCopy,
  buildLivePayload,
  errorText,
  freshUserPropertyWrites,
  notifyLtvSubscribers,
  persistLtvState,
  sessionPlayMsOf,
  setLtvError,
} from './ltvProcess';
import { deepEqual, isRecord } from './ltvRecords';
import { createLtvState, parseStoredLtvState } from './ltvState';
import type { LtvTelemetryState, PlaytimeFlags } from './ltvTypes';
import {
  LTV_STORAGE_ASIDE_KEY,
  LTV_STORAGE_KEY,
  type LtvProcess,
  type LtvRuntime,
  type LtvRuntimeDeps,
  type LtvSnapshot,
  type PlaytimeState,
} from './ltvRuntimeTypes';

/**
 * With no events coming in, play is still written at this interval, so a process that dies
 * suddenly loses roughly a minute of play time.
 */
export const LTV_CHECKPOINT_MS = 60_000;
export const AD_REVENUE_DEDUPE_MS = 5000;

/**
 * The state is usable in every case. A read that throws turns sending off, while text that fails
 * to parse only starts a fresh state and leaves sending on.
 */
export interface LoadedLtvState {
  state: LtvTelemetryState;
  emissionDisabled: boolean;
  /**
   * Becomes the runtime's first last error. It is also set when the load worked but the state
   * differs from the stored text, and any value here causes the copy under the aside key.
   */
  error: string | null;
}

/** Reads the stored record; a record that had to change is kept aside before it is replaced. */
export function loadLtvState(deps: LtvRuntimeDeps, t: number): LoadedLtvState {
  let text: string | null;
  try {
    text = deps.storage.getItem(LTV_STORAGE_KEY);
  } catch (error) {
    return { state: createLtvState(t), emissionDisabled: true, error: errorText(error, 'storage-unavailable') };
  }
  // Missing and empty text both count as a first start: no error and nothing kept aside.
  if (text == null || text === '') return { state: createLtvState(t), emissionDisabled: false, error: null };
  let loaded: LoadedLtvState;
  try {
    const parsed: unknown = JSON.parse(text);
    const state = parseStoredLtvState(parsed, t);
    loaded = { state, emissionDisabled: false, error: deepEqual(state, parsed) ? null : 'telemetry-state-normalized' };
  } catch (error) {
    loaded = { state: createLtvState(t), emissionDisabled: false, error: errorText(error, 'state-parse-failed') };
  }
  // The copy has to be made here, because the caller writes the main key soon after this returns.
  // There is one aside slot, so a later copy replaces an earlier one. A failed read has returned
  // already, as it has no text to keep.
  if (loaded.error) {
    try {
      deps.storage.setItem(LTV_STORAGE_ASIDE_KEY, text);
    } catch {
      // The copy is a courtesy; the record itself is written next and reports its own failure.
    }
  }
  return loaded;
}

/**
 * Forgets the handle as well as clearing it, so a null id means that no timer is pending.
 */
function cancelTimer(runtime: LtvRuntime, which: 'checkpointId' | 'appOpenWatchId'): void {
  const id = runtime[which];
  if (id == null) return;
  runtime.deps.clearTimeout(id);
  runtime[which] = null;
}

/** Accounts play up to now on both the run's counter and the record. */
function accountPlay(runtime: LtvRuntime, t: number): void {
  // Both counters are brought up to t under the flags that held until now, so callers must run
  // this before they change the flags.
  accumulateSessionPlay(runtime, t);
  runtime.state = advancePlayTime(runtime.state, runtime.flags, t);
}

/**
 * Keeps at most one checkpoint pending: each call cancels the old timer and waits the full
 * interval again. Frequent events can therefore put the checkpoint off, which loses nothing
 * because the paths that call this write the record themselves.
 */
export function scheduleLtvCheckpoint(proc: LtvProcess): void {
  const runtime = proc.runtime;
  if (!runtime) return;
  cancelTimer(runtime, 'checkpointId');
  // Nothing is armed while play is not counting; the flag change that resumes play comes back here
  // through updatePlaytimeFlags.
  if (!isPlayCounting(runtime.flags)) return;
  runtime.checkpointId = runtime.deps.setTimeout(() => {
    runtime.checkpointId = null;
    try {
      // The flags are set before the timers are rearmed, so an error between those two steps can
      // leave this timer running after play has stopped counting.
      if (!isPlayCounting(runtime.flags)) return;
      accountPlay(runtime, runtime.deps.now());
      persistLtvState(proc);
      maybeSendAppOpen(proc);
      notifyLtvSubscribers(proc);
      scheduleLtvCheckpoint(proc);
      scheduleAppOpenWatch(proc);
    } catch (error) {
      setLtvError(proc, errorText(error, 'checkpoint-failed'));
    }
  }, LTV_CHECKPOINT_MS);
}

/**
 * Times one wake-up for the moment the run's play should reach the app-open threshold, so that the
 * event need not wait for the next checkpoint.
 */
export function scheduleAppOpenWatch(proc: LtvProcess): void {
  const runtime = proc.runtime;
  if (!runtime) return;
  cancelTimer(runtime, 'appOpenWatchId');
  if (runtime.appOpenFired || !isPlayCounting(runtime.flags)) return;
  // Correct only if sessionPlayMs is current, which is why callers account play first.
  const rest = APP_OPEN_PLAY_MS - runtime.sessionPlayMs;
  // No timer is armed once the threshold is reached. If the send does not go ahead, the next
  // caller tries again, and there is no loop of zero-delay timers.
  if (rest <= 0) {
    maybeSendAppOpen(proc);
    return;
  }
  runtime.appOpenWatchId = runtime.deps.setTimeout(() => {
    runtime.appOpenWatchId = null;
    try {
      accountPlay(runtime, runtime.deps.now());
      persistLtvState(proc);
      maybeSendAppOpen(proc);
      notifyLtvSubscribers(proc);
      // Does nothing more once the event has fired; if the counted play still falls short, it
      // waits for what is left.
      scheduleAppOpenWatch(proc);
    } catch (error) {
      setLtvError(proc, errorText(error, 'app-open-watch-failed'));
    }
  }, rest);
}

/**
 * The one path for every change of the playtime flags. Events that arrive before the runtime
 * exists are dropped, and code is the fallback error text when a step throws.
 */
function updatePlaytimeFlags(proc: LtvProcess, change: (flags: PlaytimeFlags) => Partial<PlaytimeFlags>, code: string): void {
  const runtime = proc.runtime;
  if (!runtime) return;
  try {
    const t = runtime.deps.now();
    // The order matters: time before t belongs to the old flags and time after it to the new ones.
    // Changing the flags first would credit the past stretch to the wrong state.
    accountPlay(runtime, t);
    runtime.flags = { ...runtime.flags, ...change(runtime.flags), segmentStartedAt: t };
    persistLtvState(proc);
    maybeSendAppOpen(proc);
    notifyLtvSubscribers(proc);
    scheduleLtvCheckpoint(proc);
    scheduleAppOpenWatch(proc);
    if (!runtime.emissionDisabled) flushLtvOutboxes(proc);
  } catch (error) {
    setLtvError(proc, errorText(error, code));
  }
}

export function onAppActiveChanged(proc: LtvProcess, active: boolean): void {
  updatePlaytimeFlags(proc, () => ({ isAppActive: active }), 'app-state-failed');
}

export function onVisibilityChanged(proc: LtvProcess, visible: boolean): void {
  updatePlaytimeFlags(proc, () => ({ isDocumentVisible: visible }), 'visibility-failed');
}

/**
 * A depth and not a boolean, because window events and ad SDK events both feed it. If both report
 * one ad, the depth goes 0, 1, 2 and play resumes only after both ends have brought it back to 0.
 */
export function onFullscreenAdStart(proc: LtvProcess): void {
  updatePlaytimeFlags(proc, (f) => ({ adSuppressionDepth: f.adSuppressionDepth + 1 }), 'ad-start-failed');
}

export function onFullscreenAdEnd(proc: LtvProcess): void {
  // An end without a start stays at 0. At -1 the next start would only reach 0 and that ad would
  // not stop play time.
  updatePlaytimeFlags(proc, (f) => ({ adSuppressionDepth: Math.max(0, f.adSuppressionDepth - 1) }), 'ad-end-failed');
}

/** Takes in one state change that may queue milestones, then writes, notifies and flushes. */
function applyRevenueChange(
  proc: LtvProcess,
  reduce: (state: LtvTelemetryState, t: number, sessionPlaySeconds: number) => LtvTelemetryState,
): void {
  // The caller has checked that the runtime exists, and it also catches whatever is thrown below.
  const runtime = proc.runtime!;
  const t = runtime.deps.now();
  accountPlay(runtime, t);
  runtime.flags = { ...runtime.flags, segmentStartedAt: t };
  // Compared with the map after the change, so reduce must return a new pending map and not alter
  // this one in place.
  const before = runtime.state.milestones.pending;
  // Whole seconds, rounded down: 12,999 ms is passed on as 12.
  runtime.state = reduce(runtime.state, t, Math.floor(runtime.sessionPlayMs / 1000));
  for (const key of Object.keys(runtime.state.milestones.pending)) {
    // Keys are milestone cents as text, so "50" is added as 50. Milestones that were already
    // pending, such as those loaded from storage, are not added by this loop.
    if (!Object.hasOwn(before, key)) runtime.productEmitCents.add(Number(key));
  }
  const ok = persistLtvState(proc);
  notifyLtvSubscribers(proc);
  scheduleLtvCheckpoint(proc);
  scheduleAppOpenWatch(proc);
  // Sends only after the write succeeded. A milestone sent but never stored would be missing from
  // the record after a restart and could be queued and sent a second time.
  if (ok && !runtime.emissionDisabled) flushLtvOutboxes(proc);
}

/** Takes in one ad revenue or display event; a repeat of the same ad within 5 s adds only its increase. */
export function recordAdRevenue(proc: LtvProcess, payload: unknown, format?: string, impressionOnly = false): void {
  const runtime = proc.runtime;
  if (!runtime) return;
  try {
    const fmt = canonicalAdFormat(adFormatOf(payload, format));
    // Banner revenue comes only from the banner's own event, which names its format.
    if ((format === undefined || format === '') && fmt === 'banner') return;
    const kind = fmt ?? 'other';
    let amount: AdRevenueAmount;
    // A display event enters at 0 USD, so it and the revenue event for the same ad can come in
    // either order. Display then 0.02 adds 0.02 on the second event; 0.02 then display adds
    // nothing more.
    if (impressionOnly) amount = { usd: 0, valid: true };
    else if (!isRecord(payload)) {
      amount = { usd: 0, valid: false };
      setLtvError(proc, 'malformed-ilrd');
    } else {
      amount = parseAdRevenueUsd(payload);
      if (!amount.valid) setLtvError(proc, 'malformed-ad-revenue');
    }
    // A malformed amount does not stop the event: it goes on as 0 USD with the error noted, and it
    // opens the repeat window like any other.
    const usd = amount.valid ? amount.usd : 0;
    const t = runtime.deps.now();
    const adUnitId = adUnitIdOf(payload);
    // Set before the repeat check, so it shows the amount this event reported and not the increase
    // that was added.
    runtime.lastAdRevenue = { at: t, format: kind, usd, adUnitId, valid: amount.valid };
    const key = `${kind}|${adUnitId}`;
    // Only the latest ad is remembered, so an event for another format or ad unit ends the window.
    const last = proc.dedupe;
    // The window slides, because each repeat moves its start: events at 0, 4 and 8 s all count as
    // one ad. A gap of exactly 5000 ms is still a repeat.
    if (last && last.key === key && t - last.at <= AD_REVENUE_DEDUPE_MS) {
      const increase = Math.max(0, usd - last.usd);
      // Keeps the highest amount seen. For 0.05, 0.02, 0.05 the second and third events add
      // nothing, where keeping the latest amount would add 0.03 again.
      proc.dedupe = { key, at: t, usd: Math.max(last.usd, usd) };
      if (increase > 0) {
        applyRevenueChange(proc, (state, at, seconds) => applyAdRevenue(state, kind, increase, at, seconds, false));
      } else {
        // The totals are unchanged, but lastAdRevenue is new and the snapshot shows it.
        notifyLtvSubscribers(proc);
      }
      return;
    }
    proc.dedupe = { key, at: t, usd };
    applyRevenueChange(proc, (state, at, seconds) => applyAdRevenue(state, kind, usd, at, seconds));
  } catch (error) {
    setLtvError(proc, errorText(error, 'ad-revenue-failed'));
  }
}

/** Subscribes to the app-state, page, window and ad SDK events for the rest of the process. */
export async function attachLtvListeners(proc: LtvProcess): Promise<void> {
  // Needs proc.runtime to be set. Each source below has its own error handling, so one that is
  // missing does not stop the others.
  const { events } = proc.runtime!.deps;
  try {
    await events.onAppStateChange((isActive) => onAppActiveChanged(proc, Boolean(isActive)));
  } catch {
    // No app-state plugin (a plain browser): the app counts as active throughout.
  }
  try {
    const page = events.document;
    page?.addEventListener('visibilitychange', () => onVisibilityChanged(proc, page.visibilityState !== 'hidden'));
  } catch {
    // No page events: visibility stays as it was at start.
  }
  try {
    events.window?.addEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, () => onFullscreenAdStart(proc));
    events.window?.addEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, () => onFullscreenAdEnd(proc));
  } catch {
    // No window events: full-screen ads are still seen through the ad SDK's display events.
  }
  const appLovin: [Parameters<typeof events.onAppLovinEvent>[0], (payload: unknown) => void][] = [
    ['onAdRevenuePaid', (payload) => recordAdRevenue(proc, payload)],
    ['onBannerRevenuePaid', (payload) => recordAdRevenue(proc, payload, 'banner')],
    [
      'onAdDisplayed',
      (payload) => {
        onFullscreenAdStart(proc);
        recordAdRevenue(proc, payload, undefined, true);
      },
    ],
    [
      'onInterstitialDisplayed',
      (payload) => {
        onFullscreenAdStart(proc);
        recordAdRevenue(proc, payload, 'interstitial', true);
      },
    ],
    ['onAdCompleted', () => onFullscreenAdEnd(proc)],
    ['onInterstitialCompleted', () => onFullscreenAdEnd(proc)],
  ];
  // Registered one after another in table order. A failed registration becomes the last error and
  // the loop goes on with the next event.
  for (const [eventName, listener] of appLovin) {
    try {
      await events.onAppLovinEvent(eventName, listener);
    } catch (error) {
      setLtvError(proc, errorText(error, 'applovin-listener-failed'));
    }
  }
}

/** Starts the runtime once; never fails (a failure is kept as the last error). */
export async function startLtvRuntimeIn(proc: LtvProcess, makeDeps: () => LtvRuntimeDeps): Promise<void> {
  if (proc.started) return;
  // Set before the first await, so a second call made during the start returns at once. It is
  // never reset here, so a failed start is not tried again.
  proc.started = true;
  try {
    const deps = makeDeps();
    const t = deps.now();
    const loaded = loadLtvState(deps, t);
    const visible = deps.events.document ? deps.events.document.visibilityState !== 'hidden' : true;
    // Must be in place before the listeners are attached, since the handlers ignore events while
    // there is no runtime. The app is taken as active until an event says otherwise.
    proc.runtime = {
      deps,
      state: { ...loaded.state, time: { ...loaded.state.time, lastPersistedAt: t } },
      flags: { isAppActive: true, isDocumentVisible: visible, adSuppressionDepth: 0, segmentStartedAt: t },
      emissionDisabled: loaded.emissionDisabled,
      lastError: loaded.error,
      checkpointId: null,
      appOpenWatchId: null,
      sessionPlayMs: 0,
      sessionSegmentAt: t,
      appOpenFired: false,
      appOpenFiredAt: null,
      productEmitCents: new Set(),
      userPropertyWrites: freshUserPropertyWrites(buildLtvPayload(loaded.state, { trigger: 'app_open', sessionPlaySeconds: 0 })),
      lastAdRevenue: null,
    };
    persistLtvState(proc);
    pruneDeliveredMilestones(proc);
    await attachLtvListeners(proc);
    // Events heard while the listeners were being attached may have armed these timers already;
    // both functions cancel first, so none is doubled.
    scheduleLtvCheckpoint(proc);
    scheduleAppOpenWatch(proc);
    notifyLtvSubscribers(proc);
    flushLtvOutboxes(proc);
  } catch (error) {
    setLtvError(proc, errorText(error, 'init-failed'));
  }
}

function playtimeStateOf(runtime: LtvRuntime): PlaytimeState {
  const { flags } = runtime;
  // Checked first, so an ad that also sends the app to the background or hides the page is still
  // reported as an ad.
  if (flags.adSuppressionDepth > 0) return 'fullscreen_ad';
  if (!flags.isAppActive) return 'background';
  if (!flags.isDocumentVisible) return 'hidden';
  return 'counting';
}

function buildLtvSnapshot(proc: LtvProcess, runtime: LtvRuntime, t: number): LtvSnapshot {
  // The figures come from a copy brought up to t; runtime.state is not reassigned by taking a
  // snapshot.
  const s = advancedCopy(runtime, t);
  const { revenue, counts, milestones } = s;
  const devToDev = runtime.deps.isDevToDevConfigured();
  const pending = Object.values(milestones.pending).sort((a, b) => a.milestoneCents - b.milestoneCents);
  const livePayload = buildLivePayload(proc, 'milestone', s);
  // Revenue is converted from micros and milestones from cents, so 500,000 micros and 50 cents
  // both show as 0.5. The recent sends are copied, so a snapshot already handed out does not
  // change with later ones. A null dtdLtvDelivered means devtodev is not configured, as opposed to
  // not yet delivered.
  return {
    schemaVersion: 1,
    trackingStartedAt: s.trackingStartedAt,
    totalLtvUsd: microsToUsd(revenue.totalUsdMicros),
    adLtvUsd: microsToUsd(revenue.adsUsdMicros),
    bannerLtvUsd: microsToUsd(revenue.bannerUsdMicros),
    interstitialLtvUsd: microsToUsd(revenue.interstitialUsdMicros),
    rewardedLtvUsd: microsToUsd(revenue.rewardedUsdMicros),
    otherAdLtvUsd: microsToUsd(revenue.otherAdsUsdMicros),
    adImpressionCount: counts.adImpressionsTotal,
    bannerImpressionCount: counts.bannerImpressions,
    interstitialImpressionCount: counts.interstitialImpressions,
    rewardedImpressionCount: counts.rewardedImpressions,
    otherAdImpressionCount: counts.otherAdImpressions,
    activePlayMs: s.time.activePlayMs,
    fullscreenAdMs: s.time.fullscreenAdMs,
    sessionPlayMs: sessionPlayMsOf(runtime, s),
    playtimeState: playtimeStateOf(runtime),
    nextMilestoneUsd: nextMilestoneCents(milestones.highestQueuedCents) / 100,
    pendingMilestoneCount: pending.length,
    highestQueuedUsd: milestones.highestQueuedCents / 100,
    highestAttributionDeliveredUsd: milestones.highestAttributionDeliveredCents / 100,
    pendingMilestones: pending.map((m) => ({
      milestoneUsd: m.milestoneCents / 100,
      queuedAt: m.createdAt,
      attributionDelivered: m.attributionDelivered,
      afLtvDelivered: m.afLtvDelivered,
      dtdLtvDelivered: devToDev ? m.dtdLtvDelivered : null,
    })),
    recentSends: proc.recentSends.map((r) => ({ ...r, destinations: [...r.destinations], results: { ...r.results } })),
    appOpenFiredAt: runtime.appOpenFiredAt,
    livePayload,
    userProperties: { ltv_usd_latest: livePayload.ltv_usd, ltv_band: livePayload.ltv_band },
    userPropertyWrites: runtime.userPropertyWrites,
    lastError: runtime.lastError,
    lastAdRevenue: runtime.lastAdRevenue,
  };
}

/**
 * Stands in before the runtime exists and when building the real snapshot throws, so readers get a
 * complete object in both cases.
 */
export function emptyLtvSnapshot(time: number, lastError: string | null): LtvSnapshot {
  const fresh = createLtvState(time);
  const livePayload = buildLtvPayload(fresh, { trigger: 'app_open', sessionPlaySeconds: 0 });
  return {
    ...buildZeroSnapshotFigures(),
    trackingStartedAt: fresh.trackingStartedAt,
    livePayload,
    userProperties: { ltv_usd_latest: livePayload.ltv_usd, ltv_band: livePayload.ltv_band },
    userPropertyWrites: freshUserPropertyWrites(livePayload),
    lastError,
  };
}

/**
 * Leaves out the fields that depend on a time, a payload or an error; the caller's return type
 * makes the compiler demand them there. The const assertions keep 1 and 'counting' from widening
 * to number and string.
 */
function buildZeroSnapshotFigures() {
  return {
    schemaVersion: 1 as const,
    totalLtvUsd: 0,
    adLtvUsd: 0,
    bannerLtvUsd: 0,
    interstitialLtvUsd: 0,
    rewardedLtvUsd: 0,
    otherAdLtvUsd: 0,
    adImpressionCount: 0,
    bannerImpressionCount: 0,
    interstitialImpressionCount: 0,
    rewardedImpressionCount: 0,
    otherAdImpressionCount: 0,
    activePlayMs: 0,
    fullscreenAdMs: 0,
    sessionPlayMs: 0,
    playtimeState: 'counting' as const,
    nextMilestoneUsd: 0.5,
    pendingMilestoneCount: 0,
    highestQueuedUsd: 0,
    highestAttributionDeliveredUsd: 0,
    pendingMilestones: [],
    recentSends: [],
    appOpenFiredAt: null,
    lastAdRevenue: null,
  };
}

/** A snapshot as of the given time; without one, the cached snapshot until the next change. */
export function getLtvSnapshotIn(proc: LtvProcess, time?: number): LtvSnapshot {
  const runtime = proc.runtime;
  // Not cached, so each call before the start gives a new object. The system clock is used because
  // the runtime's own clock does not exist yet.
  if (!runtime) return emptyLtvSnapshot(time ?? Date.now(), null);
  // Callers that pass no time get the same object until the cache is dropped. An explicit time
  // neither reads nor fills the cache.
  if (time === undefined && proc.cachedSnapshot) return proc.cachedSnapshot;
  const t = time ?? runtime.deps.now();
  let snapshot: LtvSnapshot;
  try {
    snapshot = buildLtvSnapshot(proc, runtime, t);
  } catch {
    snapshot = emptyLtvSnapshot(t, runtime.lastError);
  }
  if (time === undefined) proc.cachedSnapshot = snapshot;
  return snapshot;
}

/**
 * Listeners are held in a set, so one function added twice is called once, and the first
 * unsubscribe removes it for both.
 */
export function subscribeLtvIn(proc: LtvProcess, listener: () => void): () => void {
  proc.subscribers.add(listener);
  return () => {
    proc.subscribers.delete(listener);
  };
}
