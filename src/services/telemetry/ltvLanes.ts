// The four send lanes of LTV milestones and the "ltv" snapshot chain. Each lane runs one at a
// time, sends one milestone at a time in ascending order, and re-reads the live record after
// every wait, since a milestone may have been delivered or dropped meanwhile.

import { namedLtvEventName } from './ltvLadder';
import { buildLivePayload, errorText, isSending, notifyLtvSubscribers, persistLtvState, setLtvError } from './ltvProcess';
import { emptyStoredMap } from './ltvRecords';
import type { LtvPayload, LtvTrigger, PendingMilestone } from './ltvTypes';
import type {
  LtvDestination,
  LtvLaneName,
  LtvProcess,
  LtvRetryLane,
  LtvUserPropertyKey,
  ProviderResults,
  QaSendResult,
  RecentSend,
} from './ltvRuntimeTypes';

/**
 * Spacing counts from the last confirmed attribution send, so a failed or rejected send leaves it
 * untouched.
 */
export const ATTRIBUTION_SEND_GAP_MS = 1000;
export const APPSFLYER_RETRY_MS = 5000;
export const DEVTODEV_RETRY_MS = 30_000;
export const QA_TEST_TIMEOUT_MS = 15_000;
export const RECENT_SENDS_MAX = 20;
export const APP_OPEN_PLAY_MS = 60_000;

/**
 * Snapshot events and their two user properties go to these two; AppsFlyer gets its events from
 * the attribution and af_ltv lanes and from the QA test.
 */
const SNAPSHOT_DESTINATIONS: readonly LtvDestination[] = ['firebase', 'devtodev'];

/**
 * `attributionDelivered` is left out because setting it must also raise
 * `highestAttributionDeliveredCents`, which goes through `markAttributionDelivered`.
 */
type DeliveryFlag = 'afLtvDelivered' | 'dtdLtvDelivered';

/** The lowest pending milestone that passes the lane's test, from the current record. */
function lowestPending(proc: LtvProcess, test: (m: PendingMilestone) => boolean): PendingMilestone | null {
  const pending = proc.runtime?.state.milestones.pending;
  if (!pending) return null;
  let lowest: PendingMilestone | null = null;
  for (const key of Object.keys(pending)) {
    const m = pending[key];
    // Compares the amounts themselves, so the result does not depend on the key order of the map.
    if (test(m) && (!lowest || m.milestoneCents < lowest.milestoneCents)) lowest = m;
  }
  return lowest;
}

/**
 * Needs a live runtime when called. The state may be different once the promise resolves, so a
 * caller has to check `isSending` and pick its milestone again.
 */
function wait(proc: LtvProcess, ms: number): Promise<void> {
  return new Promise((resolve) => proc.runtime!.deps.setTimeout(resolve, ms));
}

/**
 * Stores a copy in which each destination sent to has a plain true or false: destinations
 * ['appsflyer'] with empty results is kept as { appsflyer: false }. The destination list is copied
 * too, so later changes to the caller's array do not reach the log.
 */
export function recordRecentSend(proc: LtvProcess, entry: RecentSend): void {
  const results: RecentSend['results'] = {};
  for (const destination of entry.destinations) results[destination] = entry.results[destination] === true;
  proc.recentSends.push({ ...entry, destinations: [...entry.destinations], results });
  // Drops from the front, so the oldest entries go first: with 21 entries, one is removed.
  if (proc.recentSends.length > RECENT_SENDS_MAX) proc.recentSends.splice(0, proc.recentSends.length - RECENT_SENDS_MAX);
  notifyLtvSubscribers(proc);
}

/**
 * A failed write updates `lastAttemptAt` but carries the earlier `lastWrittenAt` over, so the time
 * of the last success survives failures. `value` is the one last attempted, even if neither
 * destination took it.
 */
export function recordUserPropertyWrite(proc: LtvProcess, key: LtvUserPropertyKey, value: unknown, results: ProviderResults, time: number): void {
  const runtime = proc.runtime;
  if (!runtime) return;
  const previous = runtime.userPropertyWrites[key];
  const write = (destination: 'firebase' | 'devtodev') => ({
    success: results[destination] === true,
    lastAttemptAt: time,
    lastWrittenAt: results[destination] === true ? time : previous.destinations[destination].lastWrittenAt,
  });
  runtime.userPropertyWrites = {
    ...runtime.userPropertyWrites,
    [key]: { value, destinations: { firebase: write('firebase'), devtodev: write('devtodev') } },
  };
}

/** Appends one "ltv" event with its two user properties to the snapshot chain. */
export function sendLtvSnapshotEvent(proc: LtvProcess, trigger: LtvTrigger, payload?: LtvPayload): Promise<void> {
  // The runtime and, when no payload was given, the live numbers are read when the job's turn
  // comes, not when it was queued. A milestone passes its own stored payload and so keeps the
  // amounts of the moment it was reached.
  const job = async () => {
    const runtime = proc.runtime;
    if (!runtime) return;
    const { deps } = runtime;
    try {
      const p = payload ?? buildLivePayload(proc, trigger);
      // The event and the two properties are sent strictly one after another. A throw at any step
      // skips the steps after it, including the entry in the recent sends.
      const results = await deps.logEventTo('ltv', p, SNAPSHOT_DESTINATIONS);
      const usdResults = await deps.setUserPropertyOn('ltv_usd_latest', p.ltv_usd, SNAPSHOT_DESTINATIONS);
      recordUserPropertyWrite(proc, 'ltv_usd_latest', p.ltv_usd, usdResults, deps.now());
      const bandResults = await deps.setUserPropertyOn('ltv_band', p.ltv_band, SNAPSHOT_DESTINATIONS);
      recordUserPropertyWrite(proc, 'ltv_band', p.ltv_band, bandResults, deps.now());
      // `results` holds the outcome of the event alone; the outcomes of the properties are kept in
      // `userPropertyWrites`.
      recordRecentSend(proc, { timestamp: deps.now(), eventName: 'ltv', trigger, destinations: [...SNAPSHOT_DESTINATIONS], results });
    } catch (error) {
      setLtvError(proc, errorText(error, 'ltv-snapshot-failed'));
    }
  };
  // The job is passed for both outcomes, so a rejected link would not stop later snapshots. The
  // returned promise settles after this job and those queued before it.
  proc.snapshotChain = proc.snapshotChain.then(job, job);
  return proc.snapshotChain;
}

/** The one "app_open" snapshot of the run, once 60 s of play have been counted. */
export function maybeSendAppOpen(proc: LtvProcess): void {
  const runtime = proc.runtime;
  if (!runtime || runtime.appOpenFired || runtime.sessionPlayMs < APP_OPEN_PLAY_MS) return;
  // Set before the send starts, so a further call while the snapshot is still queued does nothing.
  runtime.appOpenFired = true;
  runtime.appOpenFiredAt = runtime.deps.now();
  void sendLtvSnapshotEvent(proc, 'app_open');
}

/**
 * The DevToDev flag counts only while DevToDev is configured. Without it, a milestone with both
 * AppsFlyer flags set can go although `dtdLtvDelivered` is still false.
 */
function isDeliveredEverywhere(m: PendingMilestone, devToDevConfigured: boolean): boolean {
  return m.attributionDelivered && m.afLtvDelivered && (m.dtdLtvDelivered || !devToDevConfigured);
}

/** Removes the milestones delivered everywhere (or only the named one); false when the write failed. */
export function pruneDeliveredMilestones(proc: LtvProcess, cents?: number): boolean {
  const runtime = proc.runtime;
  if (!runtime) return false;
  const previous = runtime.state;
  const devToDev = runtime.deps.isDevToDevConfigured();
  // Builds a new map instead of deleting from the old one, so `previous` stays whole and can be
  // put back.
  const pending = emptyStoredMap<PendingMilestone>();
  let removed = false;
  for (const key of Object.keys(previous.milestones.pending)) {
    const m = previous.milestones.pending[key];
    if ((cents === undefined || m.milestoneCents === cents) && isDeliveredEverywhere(m, devToDev)) removed = true;
    else pending[key] = m;
  }
  // Nothing to remove also counts as success, with no write and no notice to subscribers.
  if (!removed) return true;
  // The new record must be in place before the write, since `persistLtvState` is given only the
  // process. If the write fails, the old record returns and the milestone stays pending for a
  // later prune.
  runtime.state = { ...previous, milestones: { ...previous.milestones, pending } };
  if (!persistLtvState(proc)) {
    runtime.state = previous;
    return false;
  }
  notifyLtvSubscribers(proc);
  return true;
}

/**
 * Gives false for no runtime, for a milestone no longer pending and for a failed write; the lanes
 * stop on false. After a failed write the mark stays in memory, unlike in
 * `pruneDeliveredMilestones`, so a lane reading this record does not pick the same milestone
 * again.
 */
function markPending(proc: LtvProcess, cents: number, change: (m: PendingMilestone) => PendingMilestone, raiseAttribution: boolean): boolean {
  const runtime = proc.runtime;
  if (!runtime) return false;
  const key = String(cents);
  const book = runtime.state.milestones;
  const m = book.pending[key];
  if (!m) return false;
  const pending = emptyStoredMap<PendingMilestone>();
  Object.assign(pending, book.pending);
  pending[key] = change(m);
  // Never moves down: with 150 stored, marking 100 leaves 150.
  const highestAttributionDeliveredCents = raiseAttribution
    ? Math.max(book.highestAttributionDeliveredCents, cents)
    : book.highestAttributionDeliveredCents;
  runtime.state = { ...runtime.state, milestones: { ...book, pending, highestAttributionDeliveredCents } };
  const ok = persistLtvState(proc);
  notifyLtvSubscribers(proc);
  return ok;
}

/**
 * Raises the highest delivered threshold along with the flag. `milestoneStartCents` reads that
 * value, so it still counts after the milestone has left the pending map.
 */
export function markAttributionDelivered(proc: LtvProcess, cents: number): boolean {
  return markPending(proc, cents, (m) => ({ ...m, attributionDelivered: true }), true);
}

export function markMilestoneDelivered(proc: LtvProcess, cents: number, flag: DeliveryFlag): boolean {
  return markPending(proc, cents, (m) => ({ ...m, [flag]: true }), false);
}

/**
 * Called after a success or when nothing is left to send, so a retry set by an earlier failure
 * does not start a needless run.
 */
function cancelLaneRetry(proc: LtvProcess, lane: LtvRetryLane): void {
  const timer = proc.retryTimers[lane];
  if (timer == null) return;
  proc.runtime?.deps.clearTimeout(timer);
  proc.retryTimers[lane] = null;
}

export function scheduleLaneRetry(proc: LtvProcess, lane: LtvRetryLane, delay: number): void {
  const runtime = proc.runtime;
  // One timer per lane: a second request neither adds a timer nor moves the one already set.
  if (!runtime || proc.retryTimers[lane] != null) return;
  proc.retryTimers[lane] = runtime.deps.setTimeout(() => {
    // The slot is emptied before the run, since otherwise a failure in that run could not schedule
    // the next retry.
    proc.retryTimers[lane] = null;
    runOutboxLane(proc, lane);
  }, delay);
}

/**
 * Hands over the milestones listed in `productEmitCents`, whatever their delivery flags say. It
 * has no retry of its own, and the send's own errors are caught inside the snapshot job.
 */
async function flushSnapshotLane(proc: LtvProcess): Promise<void> {
  try {
    while (isSending(proc)) {
      const runtime = proc.runtime!;
      const m = lowestPending(proc, (p) => runtime.productEmitCents.has(p.milestoneCents));
      if (!m) return;
      // Removal comes before the send, so each listed milestone is handed over once; it is also
      // what lets this loop end, as nothing in it is awaited.
      runtime.productEmitCents.delete(m.milestoneCents);
      // Needs no await: the chain keeps the order, so 50 goes out before 100.
      void sendLtvSnapshotEvent(proc, 'milestone', m.payload);
    }
  } catch (error) {
    setLtvError(proc, errorText(error, 'ltv-product-failed'));
  }
}

/**
 * Sends each milestone under its own event name, at least a second after the last success. A
 * failure leaves the flag unset, so the retry begins with the same milestone and the ascending
 * order holds.
 */
async function flushAttributionLane(proc: LtvProcess): Promise<void> {
  try {
    while (isSending(proc)) {
      const { deps } = proc.runtime!;
      const m = lowestPending(proc, (p) => !p.attributionDelivered);
      if (!m) {
        cancelLaneRetry(proc, 'attribution');
        return;
      }
      const gap = deps.now() - proc.lastAttributionSuccessAt;
      // With the last success at 10,000 and the clock at 10,400 the gap is 400, so the lane waits
      // 600 ms. It then starts the round afresh, and a timer that fires early just leads to
      // another short wait.
      if (gap < ATTRIBUTION_SEND_GAP_MS) {
        await wait(proc, ATTRIBUTION_SEND_GAP_MS - gap);
        continue;
      }
      const name = namedLtvEventName(m.milestoneCents);
      let results: ProviderResults;
      try {
        results = await deps.logEventTo(name, m.payload, ['appsflyer']);
      } catch (error) {
        setLtvError(proc, errorText(error, 'appsflyer-cta-failed'));
        scheduleLaneRetry(proc, 'attribution', APPSFLYER_RETRY_MS);
        return;
      }
      // Logged before the result is judged, so rejected sends show up too. A send that throws adds
      // no entry.
      recordRecentSend(proc, { timestamp: deps.now(), eventName: name, trigger: 'milestone', destinations: ['appsflyer'], results });
      if (results.appsflyer !== true) {
        setLtvError(proc, 'appsflyer-rejected');
        scheduleLaneRetry(proc, 'attribution', APPSFLYER_RETRY_MS);
        return;
      }
      cancelLaneRetry(proc, 'attribution');
      // Noted before the mark is written, so the spacing holds even when the write fails and the
      // lane stops.
      proc.lastAttributionSuccessAt = deps.now();
      if (!markAttributionDelivered(proc, m.milestoneCents)) return;
      // Removes the milestone only if the other lanes are done with it too; otherwise it stays
      // pending for them.
      pruneDeliveredMilestones(proc, m.milestoneCents);
    }
  } catch (error) {
    setLtvError(proc, errorText(error, 'appsflyer-cta-outbox-failed'));
    scheduleLaneRetry(proc, 'attribution', APPSFLYER_RETRY_MS);
  }
}

/**
 * Works like the attribution lane but with its own flag, its own retry timer and no spacing, so
 * trouble in one does not hold up the other.
 */
async function flushAppsFlyerAfLtvLane(proc: LtvProcess): Promise<void> {
  try {
    while (isSending(proc)) {
      const { deps } = proc.runtime!;
      const m = lowestPending(proc, (p) => !p.afLtvDelivered);
      if (!m) {
        cancelLaneRetry(proc, 'appsFlyerAfLtv');
        return;
      }
      let results: ProviderResults;
      try {
        results = await deps.logEventTo('af_ltv', m.payload, ['appsflyer']);
      } catch (error) {
        setLtvError(proc, errorText(error, 'appsflyer-af-ltv-failed'));
        scheduleLaneRetry(proc, 'appsFlyerAfLtv', APPSFLYER_RETRY_MS);
        return;
      }
      recordRecentSend(proc, { timestamp: deps.now(), eventName: 'af_ltv', trigger: 'milestone', destinations: ['appsflyer'], results });
      if (results.appsflyer !== true) {
        setLtvError(proc, 'appsflyer-af-ltv-rejected');
        scheduleLaneRetry(proc, 'appsFlyerAfLtv', APPSFLYER_RETRY_MS);
        return;
      }
      cancelLaneRetry(proc, 'appsFlyerAfLtv');
      if (!markMilestoneDelivered(proc, m.milestoneCents, 'afLtvDelivered')) return;
      pruneDeliveredMilestones(proc, m.milestoneCents);
    }
  } catch (error) {
    setLtvError(proc, errorText(error, 'appsflyer-af-ltv-outbox-failed'));
  }
}

async function flushDevToDevAfLtvLane(proc: LtvProcess): Promise<void> {
  try {
    // Tested again each round. When DevToDev is not configured the lane ends without touching the
    // flags, and `isDeliveredEverywhere` disregards the missing one.
    while (isSending(proc) && proc.runtime!.deps.isDevToDevConfigured()) {
      const { deps } = proc.runtime!;
      const m = lowestPending(proc, (p) => !p.dtdLtvDelivered);
      if (!m) {
        cancelLaneRetry(proc, 'devToDevAfLtv');
        return;
      }
      let results: ProviderResults;
      try {
        results = await deps.logEventTo('af_ltv', m.payload, ['devtodev']);
      } catch (error) {
        setLtvError(proc, errorText(error, 'devtodev-af-ltv-failed'));
        scheduleLaneRetry(proc, 'devToDevAfLtv', DEVTODEV_RETRY_MS);
        return;
      }
      recordRecentSend(proc, { timestamp: deps.now(), eventName: 'af_ltv', trigger: 'milestone', destinations: ['devtodev'], results });
      if (results.devtodev !== true) {
        setLtvError(proc, 'devtodev-af-ltv-rejected');
        scheduleLaneRetry(proc, 'devToDevAfLtv', DEVTODEV_RETRY_MS);
        return;
      }
      cancelLaneRetry(proc, 'devToDevAfLtv');
      // The property follows the accepted event: 150 cents becomes the text "1.50". A failure here
      // is only noted, because leaving the milestone unmarked would send the event a second time.
      try {
        await deps.setUserPropertyOn('ltv_milestone_usd', (m.milestoneCents / 100).toFixed(2), ['devtodev']);
      } catch (error) {
        setLtvError(proc, errorText(error, 'devtodev-property-failed'));
      }
      if (!markMilestoneDelivered(proc, m.milestoneCents, 'dtdLtvDelivered')) return;
      pruneDeliveredMilestones(proc, m.milestoneCents);
    }
  } catch (error) {
    setLtvError(proc, errorText(error, 'devtodev-outbox-failed'));
  }
}

/**
 * Typed as a full record over `LtvLaneName`, so a new lane name does not compile until it has a
 * function here.
 */
const LANE_RUNS: Record<LtvLaneName, (proc: LtvProcess) => Promise<void>> = {
  snapshot: flushSnapshotLane,
  attribution: flushAttributionLane,
  appsFlyerAfLtv: flushAppsFlyerAfLtvLane,
  devToDevAfLtv: flushDevToDevAfLtvLane,
};

/** Runs a lane unless it is running; requests meanwhile fold into one further run. */
export function runOutboxLane(proc: LtvProcess, lane: LtvLaneName): void {
  if (!isSending(proc)) return;
  const record = proc.lanes[lane];
  if (record.flushing) {
    // A flag and not a count, so three requests during one run lead to a single further run.
    record.again = true;
    return;
  }
  // Set before the lane is called, because an async function runs at once up to its first await.
  record.flushing = true;
  const finished = () => {
    record.flushing = false;
    if (record.again) {
      record.again = false;
      runOutboxLane(proc, lane);
    }
  };
  // `finished` handles both outcomes; if a rejection skipped it, `flushing` would stay true and
  // block the lane from then on.
  LANE_RUNS[lane](proc).then(finished, finished);
}

/**
 * Pruning comes first to clear milestones whose flags are complete but which are still stored, for
 * instance after a failed write. The lanes are started without waiting, so a slow destination does
 * not delay the others.
 */
export function flushLtvOutboxes(proc: LtvProcess): void {
  pruneDeliveredMilestones(proc);
  runOutboxLane(proc, 'snapshot');
  runOutboxLane(proc, 'attribution');
  runOutboxLane(proc, 'appsFlyerAfLtv');
  runOutboxLane(proc, 'devToDevAfLtv');
  maybeSendAppOpen(proc);
}

/**
 * A unique symbol cannot be mistaken for a reply from the provider.
 */
const TIMED_OUT = Symbol('timed out');

/** Sends "af_ltv_qa_test" to AppsFlyer and says whether it was confirmed within 15 s. */
export async function sendLtvQaTest(proc: LtvProcess): Promise<QaSendResult> {
  const runtime = proc.runtime;
  if (!runtime) return { ok: false, reason: 'LTV runtime not started' };
  const { deps } = runtime;
  let timer: unknown = null;
  try {
    // The last two fields come after the spread, so they replace payload fields of the same name
    // and the test carries the value 0.
    const values = { ...buildLivePayload(proc, 'app_open'), value: 0, qa_test: 1 };
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = deps.setTimeout(() => {
        // Cleared once fired, so the `finally` block only cancels a timer that is still waiting.
        timer = null;
        resolve(TIMED_OUT);
      }, QA_TEST_TIMEOUT_MS);
    });
    // The race does not cancel the send: a reply after the time limit is ignored, and the test
    // counts as unconfirmed.
    const outcome = await Promise.race([deps.logEventTo('af_ltv_qa_test', values, ['appsflyer']), timeout]);
    const confirmed = outcome !== TIMED_OUT && outcome.appsflyer === true;
    recordRecentSend(proc, {
      timestamp: deps.now(),
      eventName: 'af_ltv_qa_test',
      trigger: 'qa_test',
      destinations: ['appsflyer'],
      results: { appsflyer: confirmed },
    });
    if (confirmed) return { ok: true };
    if (outcome === TIMED_OUT) {
      return { ok: false, reason: `no reply from the AppsFlyer SDK within ${Math.floor(QA_TEST_TIMEOUT_MS / 1000)}s` };
    }
    return { ok: false, reason: 'AppsFlyer rejected the event or is not initialised' };
  } catch (error) {
    setLtvError(proc, errorText(error, 'appsflyer-qa-test-failed'));
    return { ok: false, reason: 'Send failed' };
  } finally {
    if (timer != null) deps.clearTimeout(timer);
  }
}
