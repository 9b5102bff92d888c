/*
 * Runs the telemetry's send lanes against a test runtime whose providers and storage can be told
 * to reject, hang or fail. A test records ad revenue, moves a fake clock forward, then reads what
 * was sent, when, and which milestones are still pending. Most milestones stay pending until their
 * deliveries are confirmed, so the tests pair the sends with the pending keys. The runtime must be
 * started before its state is read, and provider answers are set before the clock reaches the try
 * they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushLtvOutboxes, sendLtvQaTest } from './ltvLanes';
import { getLtvSnapshotIn, recordAdRevenue } from './ltvRuntime';
import { createTestRuntime, type TestRuntime } from './ltvRuntimeTesting';
import type { ProviderResults } from './ltvRuntimeTypes';
import { storedMilestone, storedRecord, T0 } from './ltvTestRecords';

const START = T0 + 3_600_000;

beforeEach(() => {
  // Date.now and the timers share this clock, so subtracting START from a send's time gives its
  // exact delay.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The setup runs before the start, so a changed answer or fault already applies to whatever the
 * start itself does.
 */
async function started(setup: (rt: TestRuntime) => void = () => {}, storedText?: string): Promise<TestRuntime> {
  const rt = createTestRuntime({ storedText });
  setup(rt);
  await rt.start();
  return rt;
}

const revenue = (usd: number) => ({ adFormat: 'rewarded', adUnitId: 'rw', revenue: usd });

function sendsOf(rt: TestRuntime, name: string | RegExp) {
  // Text must match the whole name, so "ltv" does not pick up "af_ltv"; the pattern is for the
  // named events, whose names differ by amount.
  return rt.sent.filter((s) => (typeof name === 'string' ? s.eventName === name : name.test(s.eventName)));
}

function pendingKeys(rt: TestRuntime): string[] {
  // The keys are cents as text. Integer-like keys are listed in ascending order, so 50, 100 and
  // 150 come out in ladder order whatever the order of insertion.
  return Object.keys(rt.proc.runtime!.state.milestones.pending);
}

describe('send lanes', () => {
  it('three milestones reached at once: snapshots in order, named events 1000 ms apart, af_ltv unspaced', async () => {
    const rt = await started();
    // 1.5 USD is 150 cents, which passes the thresholds 50, 100 and 150 in one step.
    recordAdRevenue(rt.proc, revenue(1.5));
    await vi.advanceTimersByTimeAsync(5000);

    expect(sendsOf(rt, 'ltv').map((s) => s.values.ltv_usd)).toEqual([1.5, 1.5, 1.5]);
    expect(sendsOf(rt, 'ltv').every((s) => s.values.trigger === 'milestone' && s.destinations.join() === 'firebase,devtodev')).toBe(true);

    const named = sendsOf(rt, /^af_ltv_\d/);
    expect(named.map((s) => s.eventName)).toEqual(['af_ltv_0_50', 'af_ltv_1_00', 'af_ltv_1_50']);
    expect(named.map((s) => s.at - START)).toEqual([0, 1000, 2000]);
    expect(sendsOf(rt, 'af_ltv').map((s) => s.at - START)).toEqual([0, 0, 0]);

    // Every lane sends the payload stored with the milestone.
    const payload = rt.sent[0].values;
    // The comparison is by identity: all three milestones must send the very same values object,
    // so a payload rebuilt at send time would fail even with equal numbers. Snapshots with another
    // trigger are left out because they carry their own values.
    expect(rt.sent.filter((s) => s.eventName !== 'ltv' || s.values.trigger === 'milestone').every((s) => s.values === payload)).toBe(true);
    expect(pendingKeys(rt)).toEqual([]);
    expect(rt.storedRecord()).toMatchObject({ milestones: { highestQueuedCents: 150, highestAttributionDeliveredCents: 150, pending: {} } });
  });

  it('a rejected send is tried again after exactly 5000 ms, each try shown in the recent sends', async () => {
    const rt = await started((r) => (r.answers.appsflyer = false));
    recordAdRevenue(rt.proc, revenue(0.5));
    // Advancing by zero lets the pending promises and due timers finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(rt.proc.runtime?.lastError).toBe('appsflyer-af-ltv-rejected');
    expect(sendsOf(rt, 'af_ltv_0_50')).toHaveLength(1);

    // Stopping one millisecond short and then adding it pins the delay to exactly 5000 ms, not
    // merely to about that.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sendsOf(rt, 'af_ltv_0_50')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sendsOf(rt, 'af_ltv_0_50').map((s) => s.at - START)).toEqual([0, 5000]);
    expect(sendsOf(rt, 'af_ltv').map((s) => s.at - START)).toEqual([0, 5000]);

    const recent = getLtvSnapshotIn(rt.proc, Date.now()).recentSends.filter((r) => r.eventName !== 'ltv');
    expect(recent.map((r) => [r.eventName, r.results])).toEqual([
      ['af_ltv_0_50', { appsflyer: false }],
      ['af_ltv', { appsflyer: false }],
      ['af_ltv_0_50', { appsflyer: false }],
      ['af_ltv', { appsflyer: false }],
    ]);

    // The second try at 5000 was already rejected, so this answer first counts for the third, at
    // 10 000. The further minute below shows that a confirmed event is not sent again.
    rt.answers.appsflyer = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(pendingKeys(rt)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sendsOf(rt, 'af_ltv_0_50')).toHaveLength(3);
  });

  it('a send that fails outright sets its message and is retried like a rejection', async () => {
    const rt = await started((r) => (r.answers.appsflyer = 'fail'));
    recordAdRevenue(rt.proc, revenue(0.5));
    await vi.advanceTimersByTimeAsync(0);
    expect(rt.proc.runtime?.lastError).toBe('appsflyer send failed');
    rt.answers.appsflyer = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(pendingKeys(rt)).toEqual([]);
  });

  it('without devtodev a milestone goes once AppsFlyer confirmed both events; the snapshot reports devtodev false', async () => {
    const rt = await started((r) => (r.answers.devtodev = false));
    recordAdRevenue(rt.proc, revenue(0.5));
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingKeys(rt)).toEqual([]);
    // Only the "ltv" snapshot is addressed to devtodev here, so its false answer shows up in the
    // results but holds no milestone back.
    expect(rt.sent.some((s) => s.destinations.includes('devtodev') && s.eventName !== 'ltv')).toBe(false);
    const ltv = getLtvSnapshotIn(rt.proc, Date.now()).recentSends.find((r) => r.eventName === 'ltv');
    expect(ltv?.results).toEqual({ firebase: true, devtodev: false });
  });

  it('with devtodev the milestone waits for its devtodev af_ltv, retried every 30 s, then its property', async () => {
    const rt = createTestRuntime({ devToDevConfigured: true });
    rt.answers.devtodev = false;
    await rt.start();
    recordAdRevenue(rt.proc, revenue(1.5));
    // The named events leave at 0, 1000 and 2000 ms, so by now AppsFlyer has confirmed all three
    // milestones and only the devtodev delivery keeps them pending.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pendingKeys(rt)).toEqual(['50', '100', '150']);
    expect(rt.proc.runtime?.state.milestones.pending['50']).toMatchObject({ attributionDelivered: true, afLtvDelivered: true, dtdLtvDelivered: false });

    rt.answers.devtodev = true;
    // The 2000 ms already spent are subtracted, so the clock stops at 29 999 ms after the revenue
    // and the next millisecond reaches the 30 s retry.
    await vi.advanceTimersByTimeAsync(29_999 - 2000);
    expect(pendingKeys(rt)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(pendingKeys(rt)).toEqual([]);
    expect(rt.properties.filter((p) => p.key === 'ltv_milestone_usd').map((p) => [p.value, p.destinations])).toEqual([
      ['0.50', ['devtodev']],
      ['1.00', ['devtodev']],
      ['1.50', ['devtodev']],
    ]);
    expect(getLtvSnapshotIn(rt.proc, Date.now()).pendingMilestones).toEqual([]);
  });

  it('a milestone left pending by an earlier run gets its AppsFlyer events but no "ltv" snapshot', async () => {
    // The named event is already marked as delivered, so only "af_ltv" remains to be sent.
    const stored = storedRecord({ rewarded: 1_000_000, highestQueuedCents: 100, pending: { '100': storedMilestone(100, { attributionDelivered: true }) } });
    const rt = await started(() => {}, JSON.stringify(stored));
    await vi.advanceTimersByTimeAsync(0);
    expect(rt.names()).toEqual(['af_ltv']);
    expect(pendingKeys(rt)).toEqual([]);
  });

  it('requests to flush while a lane runs lead to exactly one more run of it', async () => {
    const rt = await started((r) => (r.answers.appsflyer = false));
    const gate: { release?: (r: ProviderResults) => void } = {};
    const logEvent = vi.mocked(rt.deps.logEventTo);
    // Replaces only the next call, holding its reply open until gate.release is called. It records
    // the send itself because it stands in for the usual mock that would have done so.
    logEvent.mockImplementationOnce((eventName, values, destinations) => {
      rt.sent.push({ at: Date.now(), eventName, values, destinations: [...destinations] });
      return new Promise((resolve) => (gate.release = resolve));
    });
    recordAdRevenue(rt.proc, revenue(0.5));
    for (let i = 0; i < 3; i += 1) flushLtvOutboxes(rt.proc);
    // No time has passed and nothing was awaited, so the first send starts within recordAdRevenue
    // itself, and the three flush requests add none while its reply is open.
    expect(sendsOf(rt, 'af_ltv_0_50')).toHaveLength(1);
    gate.release?.({ appsflyer: false, firebase: false, devtodev: false });
    await vi.advanceTimersByTimeAsync(0);
    // The second send follows the release at once, without the 5000 ms wait, because a flush was
    // requested meanwhile. Three requests give one rerun, and its own rejection then waits the
    // full delay.
    expect(sendsOf(rt, 'af_ltv_0_50')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4999);
    expect(sendsOf(rt, 'af_ltv_0_50')).toHaveLength(2);
  });

  it('keeps at most 20 recent sends, oldest dropped first', async () => {
    const rt = await started((r) => (r.answers.appsflyer = false));
    recordAdRevenue(rt.proc, revenue(0.5));
    await vi.advanceTimersByTimeAsync(60_000);
    const recent = getLtvSnapshotIn(rt.proc, Date.now()).recentSends;
    expect(recent).toHaveLength(20);
    expect(recent[19].timestamp).toBe(START + 60_000);
    // Two rejected sends every 5000 ms fill 20 entries with the ten rounds from 15 000 to 60 000,
    // so the rounds at 0, 5000 and 10 000 are gone.
    expect(recent[0].timestamp).toBe(START + 15_000);
  });

  it('a delivery mark that cannot be written stops every lane for the process', async () => {
    const rt = await started();
    recordAdRevenue(rt.proc, revenue(1.0));
    // Set after the revenue is recorded, when the first named event is already on its way, so the
    // failure hits a later write. The 1.00 milestone is reached too, but its named event must not
    // follow.
    rt.storage.failWrite = new Error('QuotaExceededError');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rt.proc.runtime).toMatchObject({ emissionDisabled: true, lastError: 'QuotaExceededError' });
    expect(sendsOf(rt, /^af_ltv_\d/).map((s) => s.eventName)).toEqual(['af_ltv_0_50']);
    // Storage works again and new revenue arrives, yet nothing more is sent: the stop is not
    // lifted by a later successful write.
    rt.storage.failWrite = null;
    recordAdRevenue(rt.proc, revenue(1.0));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sendsOf(rt, /^af_ltv_\d/).map((s) => s.eventName)).toEqual(['af_ltv_0_50']);
  });

  it('an "app_open" snapshot carries the live payload and writes both user properties', async () => {
    const rt = await started();
    // 0.2 USD is below the first threshold of 50 cents, so no milestone adds an "ltv" event and
    // the single one found is the snapshot at 60 s.
    recordAdRevenue(rt.proc, revenue(0.2));
    await vi.advanceTimersByTimeAsync(60_000);
    const appOpen = sendsOf(rt, 'ltv');
    expect(appOpen).toHaveLength(1);
    expect(appOpen[0].values).toMatchObject({ trigger: 'app_open', ltv_usd: 0.2, session_play_seconds: 60, active_play_seconds: 60 });
    expect(rt.properties.map((p) => [p.key, p.value])).toEqual([
      ['ltv_usd_latest', 0.2],
      ['ltv_band', '01_under_0.50'],
    ]);
    const writes = getLtvSnapshotIn(rt.proc, Date.now()).userPropertyWrites;
    expect(writes.ltv_band).toEqual({
      value: '01_under_0.50',
      destinations: {
        firebase: { success: true, lastAttemptAt: START + 60_000, lastWrittenAt: START + 60_000 },
        devtodev: { success: true, lastAttemptAt: START + 60_000, lastWrittenAt: START + 60_000 },
      },
    });
  });
});

describe('sendLtvQaTest', () => {
  it('before the start says the runtime is not started', async () => {
    const rt = createTestRuntime();
    expect(await sendLtvQaTest(rt.proc)).toEqual({ ok: false, reason: 'LTV runtime not started' });
  });

  it('sends the live payload with "value" and "qa_test" and reports a confirmation', async () => {
    const rt = await started();
    expect(await sendLtvQaTest(rt.proc)).toEqual({ ok: true });
    const [send] = sendsOf(rt, 'af_ltv_qa_test');
    expect(Object.keys(send.values)).toHaveLength(21);
    // The two extra members come after the 19 of the live payload, which makes 21.
    expect(Object.keys(send.values).slice(-2)).toEqual(['value', 'qa_test']);
    expect(send.values).toMatchObject({ trigger: 'app_open', value: 0, qa_test: 1 });
    expect(send.destinations).toEqual(['appsflyer']);
  });

  it.each([
    [false, 'AppsFlyer rejected the event or is not initialised'],
    ['hang', 'no reply from the AppsFlyer SDK within 15s'],
    ['fail', 'Send failed'],
  ] as const)('an AppsFlyer answer of %s gives "%s"', async (answer, reason) => {
    const rt = await started();
    rt.answers.appsflyer = answer;
    // The promise is kept and awaited only after the clock has moved, since a hanging answer would
    // otherwise never reach its 15 s limit under fake timers.
    const result = sendLtvQaTest(rt.proc);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toEqual({ ok: false, reason });
    if (answer !== 'fail') {
      const last = getLtvSnapshotIn(rt.proc, Date.now()).recentSends.at(-1);
      // The recent-sends entry is labelled "qa_test", although the payload sent keeps the trigger
      // "app_open".
      expect(last).toMatchObject({ eventName: 'af_ltv_qa_test', trigger: 'qa_test', results: { appsflyer: false } });
    }
  });

  it('ignores disabled sends and leaves the record alone', async () => {
    const rt = createTestRuntime();
    rt.storage.failRead = new Error('');
    await rt.start();
    const before = rt.proc.runtime!.state;
    expect(await sendLtvQaTest(rt.proc)).toEqual({ ok: true });
    // Compared by identity, so even replacing the state with an equal copy would fail.
    expect(rt.proc.runtime!.state).toBe(before);
  });
});
