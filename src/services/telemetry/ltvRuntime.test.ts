/*
 * Runs the telemetry runtime from end to end on fake time, with storage, ad SDK, app state and
 * page visibility played by a test harness. Most tests start a runtime, feed it events, move the
 * clock and then read a snapshot, the stored record or the list of sent events. They cover loading
 * and failing storage, the folding of ad events into impressions, the play clock with its timers,
 * and the snapshots given to subscribers. A fault that must be present during the start is set on
 * the harness before start() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLtvSnapshotIn, recordAdRevenue, subscribeLtvIn } from './ltvRuntime';
import { createTestRuntime, type TestRuntime } from './ltvRuntimeTesting';
import { LTV_STORAGE_ASIDE_KEY, LTV_STORAGE_KEY } from './ltvRuntimeTypes';
import { storedMilestone, storedRecord, T0 } from './ltvTestRecords';

/**
 * One hour after the time the stored records are built with, so a runtime that counted the time
 * between runs would show 3,600,000 ms of play.
 */
const START = T0 + 3_600_000;

beforeEach(() => {
  // Fake timers replace Date as well, so Date.now() moves together with the timers and the
  // expected times are exact.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * For tests whose subject comes after loading. Those that need a fault or an answer in place
 * earlier create the runtime themselves.
 */
async function started(options: Parameters<typeof createTestRuntime>[0] = {}): Promise<TestRuntime> {
  const rt = createTestRuntime(options);
  await rt.start();
  return rt;
}

function snapshot(rt: TestRuntime) {
  // An explicit time brings play up to the present moment. Without one the cached snapshot would
  // come back, and play since the last notification would be absent.
  return getLtvSnapshotIn(rt.proc, Date.now());
}

/**
 * The default ad unit matters: two of these calls within the folding window are one ad unless a
 * test passes another unit.
 */
const rewarded = (revenue: unknown, adUnitId = 'rw1') => ({ adFormat: 'REWARDED', adUnitId, revenue });

describe('loading the stored record', () => {
  it('starts fresh and writes the record at once when nothing is stored', async () => {
    const rt = await started();
    expect(rt.proc.runtime?.lastError).toBeNull();
    // lastPersistedAt equal to START shows that the write belongs to the start itself and does not
    // wait for the first checkpoint.
    expect(rt.storedRecord()).toMatchObject({ version: 1, trackingStartedAt: START, time: { lastPersistedAt: START } });
  });

  it('keeps a valid record, never counting the time since the last run', async () => {
    const stored = storedRecord({ rewarded: 1_230_000 });
    const rt = await started({ storedText: JSON.stringify(stored) });
    expect(rt.proc.runtime?.lastError).toBeNull();
    expect(rt.stored.has(LTV_STORAGE_ASIDE_KEY)).toBe(false);
    expect(snapshot(rt)).toMatchObject({ totalLtvUsd: 1.23, activePlayMs: 0, trackingStartedAt: T0 });
    // The start moves lastPersistedAt from the old run to now while trackingStartedAt stays at T0.
    // Play is counted from this new point.
    expect(rt.storedRecord()).toMatchObject({ time: { lastPersistedAt: START } });
  });

  // The last column is the revenue that survives. An unknown version or a list leaves nothing,
  // even with 9 USD inside. Where only the total disagrees, it is rebuilt from the parts: the
  // rewarded 1,000,000 micros give 1 USD and the stored total of 5 is dropped.
  it.each([
    ['version 2', JSON.stringify({ ...storedRecord({ rewarded: 9_000_000 }), version: 2 }), 'telemetry-state-normalized', 0],
    ['a JSON list', JSON.stringify([1, 2]), 'telemetry-state-normalized', 0],
    ['totals that disagree', JSON.stringify({ ...storedRecord({ rewarded: 1_000_000 }), revenue: { ...(storedRecord({ rewarded: 1_000_000 }).revenue as object), totalUsdMicros: 5 } }), 'telemetry-state-normalized', 1],
    ['text that is not JSON', '{"version":1,', null, 0],
  ])('%s gives error %s, keeps the text aside and leaves sends on', async (_, text, code, ltv) => {
    const rt = await started({ storedText: text });
    const runtime = rt.proc.runtime!;
    if (code) expect(runtime.lastError).toBe(code);
    else expect(runtime.lastError).toMatch(/JSON|Unexpected|Expected/);
    expect(runtime.emissionDisabled).toBe(false);
    // The copy is the original text, character for character, not the repaired record, so what the
    // repair dropped can still be read.
    expect(rt.stored.get(LTV_STORAGE_ASIDE_KEY)).toBe(text);
    expect(snapshot(rt).totalLtvUsd).toBe(ltv);
  });

  it('a failing read gives a fresh record, "storage-unavailable" and no sends; counting goes on', async () => {
    const rt = createTestRuntime();
    // An empty message makes the error fall back to the code of the place where it happened, which
    // is what this test looks for.
    rt.storage.failRead = new Error('');
    await rt.start();
    const runtime = rt.proc.runtime!;
    expect(runtime.lastError).toBe('storage-unavailable');
    expect(runtime.emissionDisabled).toBe(true);

    // 0.60 USD passes the first milestone at 0.50, so one milestone is queued. With sends off it
    // stays pending.
    recordAdRevenue(rt.proc, rewarded(0.6));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(snapshot(rt)).toMatchObject({ totalLtvUsd: 0.6, rewardedImpressionCount: 1, pendingMilestoneCount: 1, activePlayMs: 10_000 });
    expect(rt.names()).toEqual([]);
  });

  it("a read failure's own message takes the place of the code", async () => {
    const rt = createTestRuntime();
    rt.storage.failRead = new Error('SecurityError: storage denied');
    await rt.start();
    expect(rt.proc.runtime?.lastError).toBe('SecurityError: storage denied');
  });

  it('a failing write gives "persist-failed", stops every lane and still counts revenue and play', async () => {
    const rt = await started();
    // Set after the start, so the first write succeeded and the failure comes from the write that
    // follows the revenue.
    rt.storage.failWrite = new Error('');
    recordAdRevenue(rt.proc, rewarded(0.75));
    await vi.advanceTimersByTimeAsync(30_000);
    const runtime = rt.proc.runtime!;
    expect(runtime.lastError).toBe('persist-failed');
    expect(runtime.emissionDisabled).toBe(true);
    expect(rt.names()).toEqual([]);
    expect(snapshot(rt)).toMatchObject({ totalLtvUsd: 0.75, pendingMilestoneCount: 1, activePlayMs: 30_000 });

    // Writing goes on being tried, and the run's "app_open" still goes out.
    rt.storage.failWrite = null;
    // This brings counted play to 60 s, when both the checkpoint and "app_open" fall due.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(rt.storedRecord()).toMatchObject({ revenue: { totalUsdMicros: 750_000 } });
    // A later successful write does not turn sends back on: the flag stays set for the rest of the
    // process. The milestone from 0.75 USD therefore stays unsent, and the single event below is
    // "app_open", which does not depend on the flag.
    expect(runtime.emissionDisabled).toBe(true);
    expect(rt.names()).toEqual(['ltv']);
    expect(rt.sent[0].values.trigger).toBe('app_open');
  });

  it('a second start does nothing', async () => {
    const rt = await started();
    const runtime = rt.proc.runtime;
    await rt.start();
    expect(rt.proc.runtime).toBe(runtime);
    // Six and not twelve: a second registration would deliver every ad event twice.
    expect(rt.appLovinRegistered).toHaveLength(6);
  });
});

describe('ad SDK listeners', () => {
  it('registers the six events in order, and a failed registration does not stop the next', async () => {
    const rt = createTestRuntime();
    // The failing event sits in the middle of the order, so the events after it show that
    // registration went on.
    rt.failAppLovinRegistration.add('onBannerRevenuePaid');
    await rt.start();
    expect(rt.appLovinRegistered).toEqual(['onAdRevenuePaid', 'onAdDisplayed', 'onInterstitialDisplayed', 'onAdCompleted', 'onInterstitialCompleted']);
    // The failure's own message is reported, and the runtime is up in spite of it.
    expect(rt.proc.runtime?.lastError).toBe('no onBannerRevenuePaid');
  });
});

describe('revenue intake', () => {
  it('folds two events of one ad 3 s apart into one impression and the higher amount', async () => {
    const rt = await started();
    recordAdRevenue(rt.proc, { adFormat: 'interstitial', adUnitId: 'i1', revenue: 0.01 });
    await vi.advanceTimersByTimeAsync(3000);
    recordAdRevenue(rt.proc, { adFormat: 'interstitial', adUnitId: 'i1', revenue: 0.012 });
    // The second event raises the amount to 0.012 instead of adding to it, which would give 0.022.
    expect(snapshot(rt)).toMatchObject({ interstitialLtvUsd: 0.012, interstitialImpressionCount: 1 });
  });

  it('counts two events 6 s apart as two ads', async () => {
    const rt = await started();
    recordAdRevenue(rt.proc, { adFormat: 'interstitial', adUnitId: 'i1', revenue: 0.01 });
    await vi.advanceTimersByTimeAsync(6000);
    recordAdRevenue(rt.proc, { adFormat: 'interstitial', adUnitId: 'i1', revenue: 0.012 });
    // Past the window the amounts add up: 0.01 + 0.012 = 0.022.
    expect(snapshot(rt)).toMatchObject({ interstitialLtvUsd: 0.022, interstitialImpressionCount: 2 });
  });

  it('keeps the window open from the latest event of a chain, exactly 5 s included', async () => {
    const rt = await started();
    // Events fall at 0, 5 and 10 s. The third is 10 s after the first but only 5 s after the
    // second, so it still joins the chain, and its 0.02 becomes the amount of the one impression.
    for (const revenue of [0.01, 0.01, 0.02]) {
      recordAdRevenue(rt.proc, rewarded(revenue));
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(snapshot(rt)).toMatchObject({ rewardedLtvUsd: 0.02, rewardedImpressionCount: 1 });
  });

  it('tells ads apart by format and by ad unit', async () => {
    const rt = await started();
    // All three events come at the same instant, so time cannot separate them. The third shares
    // unit "a" with the first and differs only in format, and "INTER" is read as an interstitial.
    recordAdRevenue(rt.proc, rewarded(0.01, 'a'));
    recordAdRevenue(rt.proc, rewarded(0.01, 'b'));
    recordAdRevenue(rt.proc, { adFormat: 'INTER', adUnitId: 'a', revenue: 0.01 });
    expect(snapshot(rt)).toMatchObject({ rewardedImpressionCount: 2, interstitialImpressionCount: 1, otherAdImpressionCount: 0 });
  });

  // The display event carries no amount but counts the impression, and the revenue event brings
  // the amount. Either may arrive first, so the match has to work both ways without a second
  // impression or a lost 0.03 USD.
  it.each([
    ['display first', ['display', 'revenue']],
    ['revenue first', ['revenue', 'display']],
  ])('an interstitial display and its revenue event (%s) make one impression with the full revenue', async (_, order) => {
    const rt = await started();
    for (const step of order) {
      if (step === 'display') rt.appLovin('onInterstitialDisplayed', { adUnitId: 'int-1' });
      else rt.appLovin('onAdRevenuePaid', { adFormat: 'INTER', adUnitId: 'int-1', revenue: 0.03, networkName: 'X' });
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(snapshot(rt)).toMatchObject({ interstitialLtvUsd: 0.03, interstitialImpressionCount: 1, adImpressionCount: 1, otherAdLtvUsd: 0 });
  });

  it('a rewarded display event and its revenue event match through the payload format', async () => {
    const rt = await started();
    // Unlike the interstitial event, this one serves several formats, so the format must come from
    // the payload. Read as another format, it would not match the revenue event and would leave
    // two impressions.
    rt.appLovin('onAdDisplayed', { adFormat: 'REWARDED', adUnitId: 'rw1' });
    rt.appLovin('onAdRevenuePaid', rewarded(0.05));
    rt.appLovin('onAdCompleted', { rewarded: true });
    expect(snapshot(rt)).toMatchObject({ rewardedLtvUsd: 0.05, rewardedImpressionCount: 1, playtimeState: 'counting' });
  });

  it('takes banner revenue only from the banner event', async () => {
    const rt = await started();
    // The general revenue event is ignored for banners, so a banner reported through both events
    // is counted once.
    rt.appLovin('onAdRevenuePaid', { adFormat: 'BANNER', adUnitId: 'b1', revenue: 0.5 });
    expect(snapshot(rt)).toMatchObject({ totalLtvUsd: 0, adImpressionCount: 0 });
    rt.appLovin('onBannerRevenuePaid', { adFormat: 'BANNER', adUnitId: 'b1', revenue: 0.5 });
    expect(snapshot(rt)).toMatchObject({ bannerLtvUsd: 0.5, bannerImpressionCount: 1 });
  });

  it('a negative amount is invalid: one impression with 0 USD, no fall-back to micros', async () => {
    const rt = await started();
    // The micros field alone would be worth 0.50 USD. An amount that is present but invalid
    // settles the matter, so that field is not consulted and no milestone is reached.
    recordAdRevenue(rt.proc, { adFormat: 'rewarded', adUnitId: 'r', revenue: -0.5, revenueMicros: 500_000 });
    expect(rt.proc.runtime?.lastError).toBe('malformed-ad-revenue');
    expect(rt.proc.runtime?.lastAdRevenue).toEqual({ at: START, format: 'rewarded', usd: 0, adUnitId: 'r', valid: false });
    expect(snapshot(rt)).toMatchObject({ rewardedImpressionCount: 1, totalLtvUsd: 0 });
  });

  it('a payload that is not an object counts one other impression and sets "malformed-ilrd"', async () => {
    const rt = await started();
    recordAdRevenue(rt.proc, 'revenue=0.4');
    expect(rt.proc.runtime?.lastError).toBe('malformed-ilrd');
    // Without an object there is no format to read, so the impression goes to "other" with no
    // revenue.
    expect(snapshot(rt)).toMatchObject({ otherAdImpressionCount: 1, totalLtvUsd: 0 });
  });

  it('reads the revenue and the trimmed ad unit from a "data" wrapper', async () => {
    const rt = await started();
    // The blanks around the unit id must go, or the same ad reported with and without them would
    // count as two.
    recordAdRevenue(rt.proc, { data: { revenue: 0.02, adUnitId: ' u1 ', adFormat: 'rewarded' } });
    expect(rt.proc.runtime?.lastAdRevenue).toMatchObject({ usd: 0.02, adUnitId: 'u1', valid: true });
    expect(snapshot(rt).rewardedLtvUsd).toBe(0.02);
  });

  it('gives the milestones reached the play of this run in their payload', async () => {
    const rt = await started();
    // 42,500 ms of play is rounded down to 42 whole seconds in the payload.
    await vi.advanceTimersByTimeAsync(42_500);
    recordAdRevenue(rt.proc, rewarded(0.55));
    // Pending milestones are keyed by cents, so "50" is the 0.50 USD step that 0.55 has passed.
    // Its payload is built when the step is reached and holds the play of that moment.
    const pending = rt.proc.runtime!.state.milestones.pending;
    expect(pending['50'].payload.session_play_seconds).toBe(42);
    expect([...rt.proc.runtime!.productEmitCents]).toEqual([]);
  });
});

describe('play time', () => {
  it('counts play only while active, visible and without a full-screen ad; ad time goes apart', async () => {
    const rt = await started();
    await vi.advanceTimersByTimeAsync(10_000); // play
    rt.appState(false);
    await vi.advanceTimersByTimeAsync(20_000); // background
    // The app is still in the background here. Ad time is counted regardless, so these 3 s go to
    // fullscreenAdMs.
    rt.windowEvent('rvk:ad-audio-suppression-start');
    await vi.advanceTimersByTimeAsync(3_000); // an ad in the background
    rt.windowEvent('rvk:ad-audio-suppression-end');
    rt.appState(true);
    rt.setVisible(false);
    await vi.advanceTimersByTimeAsync(40_000); // hidden
    rt.setVisible(true);
    // The display event and the suppression event each raise the ad depth, so one ad takes it to
    // 2.
    rt.appLovin('onInterstitialDisplayed', { adUnitId: 'i' });
    rt.windowEvent('rvk:ad-audio-suppression-start');
    expect(snapshot(rt).playtimeState).toBe('fullscreen_ad');
    await vi.advanceTimersByTimeAsync(5_000); // one ad raising the depth twice
    rt.appLovin('onInterstitialCompleted', {});
    // The completed event lowers the depth to 1, so the ad still counts as showing. Play resumes
    // when the suppression end brings it to 0.
    expect(snapshot(rt).playtimeState).toBe('fullscreen_ad');
    rt.windowEvent('rvk:ad-audio-suppression-end');
    await vi.advanceTimersByTimeAsync(7_000); // play
    // Play is 10 + 7 = 17 s and ad time 3 + 5 = 8 s. The 20 s in the background and the 40 s
    // hidden appear in neither.
    expect(snapshot(rt)).toMatchObject({ activePlayMs: 17_000, fullscreenAdMs: 8_000, sessionPlayMs: 17_000, playtimeState: 'counting' });
  });

  // A scenario must end with a play step, because the loop below makes its "app_open" checks on
  // the last step.
  type Step = { play: number } | { pause: 'background' | 'hidden' | 'ad'; ms: number };
  const pause = (rt: TestRuntime, kind: 'background' | 'hidden' | 'ad', on: boolean) => {
    // The flag says whether the pause begins, while the app state says whether the app is active,
    // hence the negation. Visibility works the same way.
    if (kind === 'background') rt.appState(!on);
    else if (kind === 'hidden') rt.setVisible(!on);
    else rt.windowEvent(on ? 'rvk:ad-audio-suppression-start' : 'rvk:ad-audio-suppression-end');
  };

  // The play steps of each scenario add up to 60,000 ms: 20 + 25 + 15 s, or 1 + 59,998 + 1 ms. The
  // 65 s ad is longer than the whole target, so a timer running on wall time would fire too early.
  it.each<[string, Step[]]>([
    ['in one stretch', [{ play: 60_000 }]],
    ['split by the background and a hidden page', [{ play: 20_000 }, { pause: 'background', ms: 30_000 }, { play: 25_000 }, { pause: 'hidden', ms: 1_000 }, { play: 15_000 }]],
    ['split by full-screen ads', [{ play: 1 }, { pause: 'ad', ms: 5_000 }, { play: 59_998 }, { pause: 'ad', ms: 65_000 }, { play: 1 }]],
  ])('sends "app_open" once, at exactly 60 s of counted play %s', async (_, steps) => {
    const rt = await started();
    for (const [i, step] of steps.entries()) {
      if ('pause' in step) {
        pause(rt, step.pause, true);
        await vi.advanceTimersByTimeAsync(step.ms);
        pause(rt, step.pause, false);
      } else if (i < steps.length - 1) {
        await vi.advanceTimersByTimeAsync(step.play);
      } else {
        // The last stretch stops 1 ms short, at 59,999 ms of play, to show that nothing goes out
        // early. The next millisecond must then send the event.
        await vi.advanceTimersByTimeAsync(step.play - 1);
        expect(rt.names()).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    expect(rt.names()).toEqual(['ltv']);
    expect(rt.sent[0].values).toMatchObject({ trigger: 'app_open', session_play_seconds: 60 });
    expect(snapshot(rt).appOpenFiredAt).toBe(Date.now());

    // Ten more minutes of play pass many checkpoints, and none of them may send the event again.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(rt.names()).toEqual(['ltv']);
  });

  it('sends no "app_open" in a run that never reaches 60 s of play', async () => {
    const rt = await started();
    await vi.advanceTimersByTimeAsync(59_000);
    rt.appState(false);
    // An hour in the background adds nothing to the 59 s already played.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(rt.names()).toEqual([]);
    // Both timers are cleared while play is paused, so neither runs in the background. They have
    // to be set again on resume, with the play still missing.
    expect(rt.proc.runtime?.checkpointId).toBeNull();
    expect(rt.proc.runtime?.appOpenWatchId).toBeNull();
  });

  it('writes a checkpoint every 60 s of play and none while paused', async () => {
    const rt = await started();
    await vi.advanceTimersByTimeAsync(120_000);
    // The second checkpoint falls exactly at 120 s, so the stored play and the write time are both
    // current.
    expect(rt.storedRecord()).toMatchObject({ time: { activePlayMs: 120_000, lastPersistedAt: START + 120_000 } });
    rt.setVisible(false);
    await vi.advanceTimersByTimeAsync(600_000);
    // The unchanged write time is the real proof here: a checkpoint during the pause would store
    // the same play but a later time.
    expect(rt.storedRecord()).toMatchObject({ time: { activePlayMs: 120_000, lastPersistedAt: START + 120_000 } });
  });
});

describe('snapshots', () => {
  it('without a time gives the same snapshot until the next change notification', async () => {
    const rt = await started();
    const first = getLtvSnapshotIn(rt.proc);
    await vi.advanceTimersByTimeAsync(1_000);
    // Compared by identity: a second has passed and play has gone on, but the cached object is
    // returned until a notification clears it.
    expect(getLtvSnapshotIn(rt.proc)).toBe(first);
    const heard: number[] = [];
    const stop = subscribeLtvIn(rt.proc, () => heard.push(Date.now()));
    recordAdRevenue(rt.proc, rewarded(0.01));
    const second = getLtvSnapshotIn(rt.proc);
    expect(second).not.toBe(first);
    expect(second.rewardedLtvUsd).toBe(0.01);
    expect(heard.length).toBeGreaterThan(0);
    stop();
    const count = heard.length;
    // Another ad unit makes this a new impression and not a folded repeat, so the silence comes
    // from the unsubscription and not from a lack of change.
    recordAdRevenue(rt.proc, rewarded(0.01, 'other-unit'));
    expect(heard).toHaveLength(count);
  });

  it('a listener that fails or unsubscribes while called does not stop the others', async () => {
    const rt = await started();
    const calls: string[] = [];
    // This listener removes itself while the notification is running. The loop walks a copy of the
    // subscriber set, so the removal does not disturb the listeners after it.
    const stopA = subscribeLtvIn(rt.proc, () => {
      calls.push('a');
      stopA();
    });
    subscribeLtvIn(rt.proc, () => {
      calls.push('b');
      throw new Error('view failed');
    });
    subscribeLtvIn(rt.proc, () => calls.push('c'));
    recordAdRevenue(rt.proc, rewarded(0.01));
    // One revenue event may notify more than once, so only the first round is compared in order.
    expect(calls.slice(0, 3)).toEqual(['a', 'b', 'c']);
    expect(calls.filter((c) => c === 'a')).toHaveLength(1);
  });

  it('lists pending milestones in ascending order, devtodev flags absent without devtodev', async () => {
    // 1.60 USD has passed the steps at 0.50 and 1.50 but not the one at 2, which is therefore
    // expected as the next milestone.
    const stored = storedRecord({
      rewarded: 1_600_000,
      highestQueuedCents: 150,
      pending: { '150': storedMilestone(150), '50': storedMilestone(50, { attributionDelivered: true }) },
    });
    const rt = createTestRuntime({ storedText: JSON.stringify(stored) });
    // AppsFlyer must refuse before the start. Otherwise the start could deliver the stored
    // milestones and leave no pending ones to list.
    rt.answers.appsflyer = false;
    await rt.start();
    const view = snapshot(rt);
    // Null means that devtodev delivery does not apply, which a view has to tell apart from false,
    // "not delivered yet".
    expect(view.pendingMilestones.map((m) => [m.milestoneUsd, m.attributionDelivered, m.dtdLtvDelivered])).toEqual([
      [0.5, true, null],
      [1.5, false, null],
    ]);
    expect(view).toMatchObject({ nextMilestoneUsd: 2, highestQueuedUsd: 1.5, pendingMilestoneCount: 2 });
  });

  it('before the start is an empty snapshot', () => {
    const rt = createTestRuntime();
    // There is no runtime yet, so the given time stands in for the start of tracking, and readers
    // get a complete snapshot and not null.
    expect(getLtvSnapshotIn(rt.proc, 123)).toMatchObject({
      trackingStartedAt: 123,
      totalLtvUsd: 0,
      nextMilestoneUsd: 0.5,
      playtimeState: 'counting',
      recentSends: [],
      appOpenFiredAt: null,
      livePayload: { trigger: 'app_open', ltv_band: '00_zero' },
      lastError: null,
    });
  });
});

describe('stored key', () => {
  it('is the one key of the record', async () => {
    const rt = await started();
    // A clean start leaves no aside copy: that second key appears only when a stored text had to
    // be repaired or could not be read.
    expect([...rt.stored.keys()]).toEqual([LTV_STORAGE_KEY]);
  });
});
