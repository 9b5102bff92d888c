/*
 * Drives the interstitial and rewarded ad flows through a real store, with fake timers moving its
 * clock. An interstitial goes from the pacing check to a countdown and then to fireInterstitial; a
 * rewarded request goes through an optional readiness poll to a shown ad, and its outcome decides
 * the payout. Ads are shown either by a recording bridge or by the simulated overlay attached
 * before each test. Requests on the overlay stay pending until the ad is claimed, closed or loses
 * its overlay, so those tests start them without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, seededRng, setSeams } from '../../seams';
import { whileManagerActing } from '../shared';
import { testStore, testVoyage } from '../testing';
import type { AdBridge } from './ads';
import { noAdReason } from './rewardedAds';
import type { GameState, GameStoreApi, Ship, Voyage } from '../types';

const start = Date.UTC(2026, 0, 15, 12, 0, 0);
const minute = 60_000;

let store: GameStoreApi;
/**
 * Reads a fresh snapshot at each call; a state object kept from before an action serves to check
 * whether anything was written.
 */
const s = () => store.getState();

beforeEach(() => {
  // Fake timers drive both the rewarded poll's waits and the real clock the store reads.
  vi.useFakeTimers({ now: start });
  // The arrow looks up Date.now at each call, so advancing the fake timers also moves the store's
  // real time. The fixed seed keeps random draws repeatable.
  setSeams({ now: () => Date.now(), rng: seededRng(3) });
  store = testStore();
  // As in the game, where the simulated ad overlay is always mounted.
  store.getState().attachAdOverlay();
});
// Fake timers and seams are module-wide, so both are put back to keep later tests off this clock
// and seed.
afterEach(() => {
  vi.useRealTimers();
  resetSeams();
});

/** Lets pending promise work run, and moves the clock by ms. */
const advance = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** A player past the story and the rating prompt, with every interstitial condition met. */
function paceable(patch: Partial<GameState> = {}): void {
  // The times clear the values registered below: the last interstitial was 240 s ago against a 220
  // s gap, and the last rewarded ad 120 s ago against 30 s of remote quiet time. The patch is
  // spread last, so a test can break a single condition.
  const at = Date.now();
  store.setState({
    storyDone: true,
    ratingSeen: true,
    ratingSeenAt: at - 10 * minute,
    actionsSinceAd: 8,
    level: 3,
    lastInterstitialAt: at - 4 * minute,
    lastRewardedAt: at - 2 * minute,
    ...patch,
  });
  s().registerAdPacingConfig(() => ({
    interstitialEnabled: true,
    interstitialMinGapSeconds: 220,
    postRewardedCooldownMs: 30_000,
    firstInterstitialBufferMs: 5 * minute,
  }));
}

/**
 * A promise the test settles by hand, used to hold a slot's answer open while the state changes or
 * another request comes in.
 */
interface Deferred {
  promise: Promise<boolean>;
  resolve(value: boolean): void;
}
function deferred(): Deferred {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns, which is what the "!" tells the type checker.
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

type Answer = boolean | (() => boolean | Promise<boolean>);

/** A bridge that records every slot call with its real time and answers as told. */
function recordingBridge(answers: { [K in keyof AdBridge]?: Answer }) {
  const calls: { slot: keyof AdBridge; at: number }[] = [];
  const bridge: Partial<AdBridge> = {};
  // Only the slots named in answers are created. Leaving out rewardedReady is therefore how a test
  // gets a bridge that cannot be polled.
  for (const key of Object.keys(answers) as (keyof AdBridge)[]) {
    const answer = answers[key] as Answer;
    // The call is recorded before the answer is worked out, so a slot still pending or about to
    // reject is counted too. Being async, it turns a throw into a rejection.
    bridge[key] = async () => {
      calls.push({ slot: key, at: Date.now() });
      return typeof answer === 'function' ? answer() : answer;
    };
  }
  const count = (slot: keyof AdBridge) => calls.filter((c) => c.slot === slot).length;
  return { bridge, calls, count };
}

const voyage = (patch: Partial<Voyage>): Voyage => testVoyage({ tons: 800, ...patch });

/**
 * Docked by default: no voyage and no service times, so a test adds just the state it needs.
 */
function ship(id: string, patch: Partial<Ship> = {}): Ship {
  return { id, tierId: 'feeder', name: `MV ${id}`, boughtAt: 0, voyage: null, condition: 80, ...patch };
}

describe('maybeInterstitial', () => {
  it('level 3 with 8 actions schedules one; with 7 nothing happens', async () => {
    paceable({ actionsSinceAd: 7 });
    const before = s();
    await s().maybeInterstitial();
    // Identity, not equality: a refused check must write nothing, or subscribers would be notified
    // for no change.
    expect(s()).toBe(before);

    store.setState({ actionsSinceAd: 8 });
    await s().maybeInterstitial();
    // No timer has advanced since the call, so this is also the moment the ad was scheduled. The
    // 220 s gap gives nextInterstitialAt 220,000 ms later, and the countdown takes 3,000 ms.
    const at = Date.now();
    expect(s()).toMatchObject({
      actionsSinceAd: 0,
      lastInterstitialAt: at,
      nextInterstitialAt: at + 220_000,
      interstitialWarmupUntil: at + 3_000,
    });
  });

  it('does not count the Fleet Manager toward the actions', async () => {
    paceable({ actionsSinceAd: 7 });
    // The bump inside the wrapper leaves the count at 7, one short of the 8 needed; the plain bump
    // further down supplies the missing one.
    whileManagerActing(() => s().bumpAction());
    expect(s().actionsSinceAd).toBe(7);
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).toBeNull();
    s().bumpAction();
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).toBe(Date.now() + 3_000);
  });

  it('asks a readiness slot once at a time and schedules only when an ad is ready', async () => {
    paceable();
    let answer = deferred();
    const fake = recordingBridge({ rewarded: true, interstitial: true, interstitialReady: () => answer.promise });
    s().registerAdBridge(fake.bridge);

    // Both calls start before the slot has answered. The second must not ask again, and both
    // promises must still settle once the single answer arrives.
    const first = s().maybeInterstitial();
    const second = s().maybeInterstitial();
    // Advancing by 0 ms runs the pending promise work, so the slot has been called by the time it
    // is counted.
    await advance();
    expect(fake.count('interstitialReady')).toBe(1);
    answer.resolve(false);
    await Promise.all([first, second]);
    expect(s().interstitialWarmupUntil).toBeNull();

    answer = deferred();
    const third = s().maybeInterstitial();
    await advance();
    // The state changed while the slot was asked: a rewarded ad started loading.
    store.setState({ adLoading: { state: 'loading' } });
    // The slot says an ad is ready, but the conditions are checked again after the wait, and the
    // rewarded ad now loading blocks the countdown.
    answer.resolve(true);
    await third;
    expect(s().interstitialWarmupUntil).toBeNull();

    store.setState({ adLoading: null });
    answer = deferred();
    const fourth = s().maybeInterstitial();
    await advance();
    answer.resolve(true);
    await fourth;
    // Four calls, three questions: the first two shared one, and the third and fourth asked once
    // each.
    expect(fake.count('interstitialReady')).toBe(3);
    expect(s()).toMatchObject({ actionsSinceAd: 0, interstitialWarmupUntil: Date.now() + 3_000 });
  });
});

describe('the interstitial after the countdown', () => {
  it('shows the simulated overlay without a bridge; closing it restarts the gap from now', async () => {
    paceable();
    await s().maybeInterstitial();
    await advance(3_000);
    s().fireInterstitial();
    expect(s()).toMatchObject({ interstitialWarmupUntil: null, activeAd: { kind: 'interstitial', endsAt: Date.now() + 4_000 } });
    await advance(4_000);
    expect(s().closeAd()).toBeNull();
    // The gap counts from the close, 7,000 ms after the start (3,000 of countdown and 4,000 of
    // ad), and not from when the ad was scheduled.
    expect(s()).toMatchObject({ activeAd: null, nextInterstitialAt: Date.now() + 220_000 });
  });

  it('hands the interstitial to the bridge, and fires only during a countdown', async () => {
    const fake = recordingBridge({ rewarded: true, interstitial: () => Promise.reject(new Error('no fill')) });
    s().registerAdBridge(fake.bridge);
    // Without a running countdown this call must not reach the bridge, even though the slot is
    // filled.
    s().fireInterstitial();
    expect(fake.count('interstitial')).toBe(0);
    s().forceInterstitial();
    expect(s().interstitialWarmupUntil).toBe(Date.now() + 3_000);
    s().fireInterstitial();
    // Lets the slot's rejection settle first, so the checks show that a failed interstitial leaves
    // no ad on screen.
    await advance();
    expect(fake.count('interstitial')).toBe(1);
    expect(s()).toMatchObject({ interstitialWarmupUntil: null, activeAd: null });
  });

  it('forceInterstitial skips pacing but not an ad already up', () => {
    // Three actions would fail the normal pacing, so the second force shows pacing is skipped,
    // while the first is stopped just by the active ad.
    store.setState({ actionsSinceAd: 3, activeAd: { kind: 'rewarded', reward: 'cashBoost', endsAt: 0 } });
    s().forceInterstitial();
    expect(s().interstitialWarmupUntil).toBeNull();
    store.setState({ activeAd: null });
    s().forceInterstitial();
    expect(s()).toMatchObject({ actionsSinceAd: 0, lastInterstitialAt: Date.now(), interstitialWarmupUntil: Date.now() + 3_000 });
  });
});

describe('quiet time after a rewarded ad', () => {
  // The endings are functions because the store is created anew before each test; they must run
  // inside the test to reach the right one.
  it.each([
    ['claimed', () => s().claimAd()],
    ['closed early', () => s().closeAd()],
  ])('an ad %s starts the quiet time of the local cooldown', async (_how, end) => {
    // The remote config asks for 30,000 ms of quiet, but the store's own cooldown is 90,000 ms,
    // and the longer one applies.
    paceable();
    void s().watchRewarded('cashBoost');
    await advance(4_000);
    end();
    const resolvedAt = Date.now();
    expect(s().lastRewardedAt).toBe(resolvedAt);

    // Moves the last interstitial far back so that the gap between interstitials cannot be what
    // blocks; just the quiet time is left to test.
    store.setState({ lastInterstitialAt: resolvedAt - 10 * minute });
    await advance(89_999);
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).toBeNull();
    // The limit is inclusive: at 89,999 ms the ad is refused, and at exactly 90,000 ms it is
    // scheduled, with the 3,000 ms countdown on top.
    await advance(1);
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).toBe(resolvedAt + 90_000 + 3_000);
  });

  it('waits for the remote quiet time when it is the longer one', async () => {
    paceable();
    // Zero gap and zero first-ad buffer leave the 150,000 ms quiet time as the longest wait,
    // beyond the local 90,000 ms.
    s().registerAdPacingConfig(() => ({ interstitialMinGapSeconds: 0, postRewardedCooldownMs: 150_000, firstInterstitialBufferMs: 0 }));
    void s().watchRewarded('cashBoost');
    s().claimAd();
    await advance(149_999);
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).toBeNull();
    await advance(1);
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).not.toBeNull();
  });

  it('a rewarded ad started during the "Ad in" countdown cancels it', async () => {
    paceable();
    await s().maybeInterstitial();
    expect(s().interstitialWarmupUntil).not.toBeNull();
    void s().watchGemsAd();
    expect(s()).toMatchObject({ interstitialWarmupUntil: null, activeAd: { kind: 'rewarded', reward: 'cashBoost' } });
    // The rewarded ad cleared the countdown, so a late call from it finds nothing to fire and
    // cannot replace the ad on screen.
    s().fireInterstitial();
    expect(s().activeAd?.kind).toBe('rewarded');
  });
});

describe('resolveRewarded pays by precedence', () => {
  const at = () => Date.now();
  // Gives each kind of pending reward something visible to change: a delivery to rush, a ship in
  // service, and a daily claim numbered 100 to double.
  function world(): void {
    store.setState({
      deliveries: [{ id: 'ship-2-x', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 900_000 }],
      ships: { dock: ship('dock', { serviceStart: 0, serviceUntil: 1_000_000 }) },
      dailyLastClaim: 100,
      dailyLastReward: { cash: 10_000, gems: 2 },
    });
  }
  // Carries every kind of reward at once. The rows below drop the leading one in turn, so the next
  // in precedence has to take over.
  const mixed = { rushDeliveryId: 'ship-2-x', serviceSkipId: 'dock', dailyDoubleFor: 100, gems: 7, id: 'x' };

  it.each([
    ['a rush first', mixed, 'cashBoost', (st: GameState) => expect(st.deliveries[0].readyAt).toBe(0)],
    [
      'then a service skip',
      { serviceSkipId: 'dock', dailyDoubleFor: 100, gems: 7, id: 'x' },
      'cashBoost',
      (st: GameState) => {
        expect(st.deliveries[0].readyAt).toBe(900_000);
        // A service skip takes 300,000 ms off the end time: 1,000,000 becomes 700,000.
        expect(st.ships.dock.serviceUntil).toBe(700_000);
      },
    ],
    [
      'then a daily double',
      { dailyDoubleFor: 100, gems: 7, id: 'x' },
      'cashBoost',
      (st: GameState) => {
        expect(st.ships.dock.serviceUntil).toBe(1_000_000);
        // Cash grows by the recorded 10,000 and medals by 2. The 7 from the shop grant, lower in
        // precedence, must not be added.
        expect(st).toMatchObject({ cash: 2_010_000, gems: 2, dailyDoubleClaimedFor: 100 });
      },
    ],
    ['then a shop grant', { gems: 7, id: 'x' }, 'cashBoost', (st: GameState) => expect(st).toMatchObject({ cash: 2_000_000, gems: 7 })],
    ['else the ad type', null, 'cashBoost', (st: GameState) => expect(st).toMatchObject({ cash: 2_250_000, cashAdUntil: at() + 120_000 })],
  ] as const)('%s', (_name, pendingReward, pendingAdType, check) => {
    world();
    // The pending fields are set directly, so the payout is tested without going through a request
    // or a displayed ad.
    store.setState({ pendingReward: pendingReward as GameState['pendingReward'], pendingAdType });
    expect(s().resolveRewarded(true)).toEqual({ ok: true });
    check(s());
    // Only that one is paid: nothing else moved.
    if (pendingReward !== null) expect(s().cashAdUntil).toBe(0);
    expect(s()).toMatchObject({ pendingReward: null, pendingAdType: null, activeAd: null, lastRewardedAt: at() });
  });

  it('pays and ends the ad in one write, even when the payout is several actions', () => {
    store.setState({ pendingAds: 1, pendingSpeed: 5, pendingAdType: 'speedUnlock' });
    // Counts subscriber notifications. A single one means no listener can see the reward paid
    // while the ad still looks pending, or the reverse.
    let writes = 0;
    const stop = store.subscribe(() => (writes += 1));
    expect(s().resolveRewarded(true)).toEqual({ ok: true });
    stop();
    expect(writes).toBe(1);
    expect(s()).toMatchObject({ gameSpeed: 5, speedUntil: at() + 300_000, pendingAds: 0, pendingSpeed: 0, pendingAdType: null });
  });

  it('pays nothing when not watched, and still clears the pending state and starts the quiet time', () => {
    world();
    store.setState({ pendingReward: mixed, pendingAdType: 'cashBoost' });
    // Null means there was no payout to report, unlike a refused payout, which returns ok: false
    // with a reason.
    expect(s().resolveRewarded(false)).toBeNull();
    expect(s()).toMatchObject({ cash: 2_000_000, gems: 0, pendingReward: null, pendingAdType: null, lastRewardedAt: at() });
    expect(s().deliveries[0].readyAt).toBe(900_000);
  });
});

describe('a watched reward the store refuses', () => {
  it.each([
    ['a livery already owned', () => s().watchRewardedGrant({ skin: 'classic', id: 'skin-classic' }), 'Livery already owned'],
    ['a rush for a ship delivered meanwhile', () => s().watchRewardedRush('ship-9-gone'), 'That ship has already been delivered'],
    ['a skip for a ship out of the dry dock', () => s().watchRewardedServiceSkip('out'), 'That ship has already left the dry dock'],
  ])('returns the reason for %s, through the claim and the request', async (_name, request, reason) => {
    store.setState({ ships: { out: ship('out') } });
    // The request stays pending while the overlay is up; claimAd below settles it, so the same
    // reason must come out of both.
    const result = request();
    expect(s().claimAd()).toEqual({ ok: false, reason });
    await expect(result).resolves.toEqual({ ok: false, reason });
    // A refused reward was still watched, so the quiet time starts and the pending state is
    // cleared as for a paid one.
    expect(s()).toMatchObject({ lastRewardedAt: Date.now(), pendingReward: null, activeAd: null });
  });

  it('returns the reason through the bridge path too', async () => {
    // Ready on the first question, so the request finishes without moving the timers, and its
    // promise is the one place the reason comes back.
    s().registerAdBridge(recordingBridge({ rewarded: true, rewardedReady: true }).bridge);
    await expect(s().watchRewardedGrant({ skin: 'classic', id: 'skin-classic' })).resolves.toEqual({
      ok: false,
      reason: 'Livery already owned',
    });
  });
});

describe('a second rewarded request while one is under way', () => {
  it('is ignored during loading and changes nothing; the first ad pays the first reward', async () => {
    // Answers for the questions at 0, 700 and 1,400 ms; the third lets the ad show.
    const ready = [false, false, true];
    const fake = recordingBridge({ rewarded: true, rewardedReady: () => ready.shift() ?? true });
    s().registerAdBridge(fake.bridge);
    store.setState({ deliveries: [{ id: 'ship-2-x', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 500 }] });
    // Makes a daily reward available to double, so the doubling request below is refused because
    // of the loading ad and not for lack of a claim.
    s().claimDaily();

    const first = s().watchGemsAd();
    await advance();
    expect(s().adLoading).toEqual({ state: 'loading' });
    const loading = s();

    await expect(s().watchRewardedRush('ship-2-x')).resolves.toBeNull();
    await expect(s().watchRewarded('instantArrive')).resolves.toBeNull();
    s().requestAdSpeed(5);
    s().watchDoubleDaily();
    // Four requests of different kinds leave the very same state object, so none of them overwrote
    // the first one's pending reward.
    expect(s()).toBe(loading);

    await advance(1_400);
    await expect(first).resolves.toEqual({ ok: true });
    // The 5 medals come from the ad and the rest from the daily claim made earlier; a doubling
    // would have added that part twice.
    expect(s().gems).toBe(5 + s().dailyLastReward.gems);
    expect(s().deliveries[0].readyAt).toBe(500);
    expect(s()).toMatchObject({ pendingSpeed: 0, pendingAds: 0, adLoading: null });
    expect(fake.count('rewarded')).toBe(1);
  });

  it('is ignored while the simulated overlay is up', () => {
    void s().watchRewarded('instantArrive');
    const up = s();
    void s().watchGemsAd();
    expect(s()).toBe(up);
    expect(s().claimAd()).toEqual({ ok: true });
    // The claim pays the instant arrival asked for first, so the ignored medals request adds
    // nothing.
    expect(s().gems).toBe(0);
  });

  it('is ignored while the bridge shows an ad, before any readiness slot', async () => {
    const show = deferred();
    // With no rewardedReady slot there is no loading phase to mark the request as busy, so
    // rewardedAdUnderWay has to cover the time the bridge is showing the ad.
    s().registerAdBridge(recordingBridge({ rewarded: () => show.promise, interstitial: true }).bridge);
    const first = s().watchRewarded('cashBoost');
    await advance();
    expect(s().rewardedAdUnderWay()).toBe(true);
    await expect(s().watchGemsAd()).resolves.toBeNull();
    expect(s().pendingAdType).toBe('cashBoost');
    show.resolve(true);
    await first;
    expect(s()).toMatchObject({ cash: 2_250_000, gems: 0 });
    expect(s().rewardedAdUnderWay()).toBe(false);
  });
});

describe('the rewarded bridge path', () => {
  it('asks readiness every 700 ms for 8 s, then fails, pays nothing and drops the pending state', async () => {
    const fake = recordingBridge({ rewarded: true, rewardedReady: false });
    s().registerAdBridge(fake.bridge);
    store.setState({ pendingSpeed: 5, pendingAds: 1 });
    const t0 = Date.now();
    const result = s().watchRewarded('speedUnlock');
    await advance(7_000);
    expect(s().adLoading).toEqual({ state: 'loading' });
    await advance(2_000);
    await expect(result).resolves.toBeNull();
    expect(s()).toMatchObject({ adLoading: { state: 'failed' }, pendingAdType: null, pendingSpeed: 0, pendingAds: 0, gameSpeed: 1 });
    const asks = fake.calls.filter((c) => c.slot === 'rewardedReady').map((c) => c.at - t0);
    expect(asks[0]).toBe(0);
    // Questions fall exactly on multiples of 700 ms. The one at 7,700 is still inside the 8 s
    // limit, so the last comes at 8,400, before the request gives up.
    expect(asks.every((at, i) => at === i * 700)).toBe(true);
    expect(asks.at(-1)).toBeGreaterThanOrEqual(8_000);
    expect(fake.count('rewarded')).toBe(0);
    // No ad was shown, so a failed load starts no quiet time.
    expect(s().lastRewardedAt).toBe(0);

    // Dismissing "No ad available" clears it; the next tap starts a new request.
    s().cancelAdLoading();
    expect(s().adLoading).toBeNull();
    void s().watchRewarded('cashBoost');
    await advance();
    expect(s().adLoading).toEqual({ state: 'loading' });
  });

  it('shows once ready and pays only a completed ad', async () => {
    // The first showing ends unwatched and the second completes. Both start the quiet time, but
    // just the second adds the 250,000 cash.
    const watched = [false, true];
    const fake = recordingBridge({ rewarded: () => watched.shift() ?? false, rewardedReady: true });
    s().registerAdBridge(fake.bridge);
    await expect(s().watchRewarded('cashBoost')).resolves.toBeNull();
    expect(s()).toMatchObject({ cash: 2_000_000, lastRewardedAt: Date.now(), pendingAdType: null, adLoading: null });
    await expect(s().watchRewarded('cashBoost')).resolves.toEqual({ ok: true });
    expect(s().cash).toBe(2_250_000);
    expect(s().activeAd).toBeNull();
  });

  it('shows at once with no readiness slot; a failing show counts as not watched', async () => {
    const fake = recordingBridge({ rewarded: () => Promise.reject(new Error('AD_NOT_READY')), interstitial: true });
    s().registerAdBridge(fake.bridge);
    await expect(s().watchRewarded('cashBoost')).resolves.toBeNull();
    // Without a readiness slot the show is the first and sole call; its rejection is treated as an
    // ad not watched to the end.
    expect(fake.calls.map((c) => c.slot)).toEqual(['rewarded']);
    expect(s()).toMatchObject({ cash: 2_000_000, adLoading: null, activeAd: null, lastRewardedAt: Date.now() });
  });

  it('a cancelled load stops the poll, drops the pending reward and never shows', async () => {
    let ready = false;
    const fake = recordingBridge({ rewarded: true, rewardedReady: () => ready });
    s().registerAdBridge(fake.bridge);
    const result = s().watchGemsAd();
    await advance(700);
    s().cancelAdLoading();
    expect(s()).toMatchObject({ adLoading: null, pendingReward: null });
    const asked = fake.count('rewardedReady');
    // Had the poll survived the cancel, its next question would now get a yes and show the ad; the
    // unchanged count proves it stopped.
    ready = true;
    await advance(5_000);
    await expect(result).resolves.toBeNull();
    expect(fake.count('rewardedReady')).toBe(asked);
    expect(fake.count('rewarded')).toBe(0);
    expect(s()).toMatchObject({ gems: 0, lastRewardedAt: 0 });
  });
});

describe('grantAdReward', () => {
  it('pays the cash boost each time it is watched', () => {
    s().grantAdReward('cashBoost');
    s().grantAdReward('cashBoost');
    // The cash adds up, 2 × 250,000, but the end time does not: it is 120,000 ms from now after
    // the second boost as well.
    expect(s()).toMatchObject({ cash: 2_500_000, cashAdUntil: Date.now() + 120_000 });
  });

  it('brings sailing ships to the end of their leg and leaves the others untouched', () => {
    const t = s().gameNow();
    // One ship per case. "ended" left 90,000 ms ago, longer than the 60,000 ms leg, so setting it
    // to the leg's end would move its departure forward.
    const fleet = {
      sailing: ship('sailing', { voyage: voyage({ departedAt: t - 1_000 }) }),
      ended: ship('ended', { voyage: voyage({ departedAt: t - 90_000 }) }),
      loading: ship('loading', { voyage: voyage({ phase: 'LOADING', departedAt: t }) }),
      unloading: ship('unloading', { voyage: voyage({ phase: 'UNLOADING', departedAt: t }) }),
      docked: ship('docked'),
    };
    store.setState({ ships: fleet });
    s().grantAdReward('instantArrive');
    expect(s().ships.sailing.voyage?.departedAt).toBe(t - 60_000);
    // Compares by identity: ships not affected must keep their objects, not receive equal copies.
    for (const id of ['ended', 'loading', 'unloading', 'docked'] as const) expect(s().ships[id]).toBe(fleet[id]);
  });

  it('unlocks the pending speed after its last ad, and starts the next ad on the following turn before that', async () => {
    s().requestAdSpeed(5);
    expect(s()).toMatchObject({ pendingSpeed: 5, pendingAds: 1, pendingAdType: 'speedUnlock' });
    s().claimAd();
    expect(s()).toMatchObject({ gameSpeed: 5, speedUntil: Date.now() + 300_000, pendingSpeed: 0, pendingAds: 0 });

    // Sets two outstanding ads directly, since the request for speed 5 above needs just one.
    store.setState({ pendingSpeed: 5, pendingAds: 2 });
    void s().watchRewarded('speedUnlock');
    s().claimAd();
    expect(s()).toMatchObject({ pendingAds: 1, activeAd: null });
    // The next ad is started after the claim has finished, so activeAd is null until pending work
    // runs.
    await advance();
    expect(s().activeAd).toMatchObject({ kind: 'rewarded', reward: 'speedUnlock' });
    s().closeAd();
    // Closing early keeps the count of ads still owed, but clears the ad type so that a new
    // request can start.
    expect(s()).toMatchObject({ pendingAds: 1, pendingAdType: null });
  });
});

describe('daily double through the rewarded flow', () => {
  it('pays the doubling once watched, counted once as its shop grant', () => {
    s().claimDaily();
    // Read after the claim has paid once; the watched ad pays the same amounts again, which is why
    // the totals hold twice each.
    const { cash, gems } = s().dailyLastReward;
    s().watchDoubleDaily();
    expect(s().activeAd).toMatchObject({ kind: 'rewarded', reward: 'cashBoost' });
    expect(s().claimAd()).toEqual({ ok: true });
    expect(s()).toMatchObject({ cash: 2_000_000 + 2 * cash, gems: 2 * gems, actionsSinceAd: 1 });
  });
});

describe('setAdConfig', () => {
  it('replaces only the given pacing values', () => {
    s().setAdConfig({ adMinActions: 1.7 });
    // 1.7 is stored as the whole number 1, and the two values not given keep their settings.
    expect(s()).toMatchObject({ adIntervalMs: 180_000, adRewardedCooldownMs: 90_000, adMinActions: 1 });
  });
});

describe('with no simulated ad overlay to draw the ad', () => {
  let detach: () => void;
  beforeEach(() => {
    // Undo the overlay every test starts with.
    store = testStore();
    // Attaching and detaching at once brings the overlay count back to zero, so these tests also
    // rely on detach undoing its attach.
    detach = s().attachAdOverlay();
    detach();
    store.setState({
      deliveries: [{ id: 'd-1', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 900_000 }],
      ships: { dock: ship('dock', { serviceStart: 0, serviceUntil: 1_000_000 }) },
    });
  });
  // A leftover in any of these fields could make the next request look as if an ad were already
  // under way.
  const noAdLeft = () =>
    expect(s()).toMatchObject({ activeAd: null, adLoading: null, pendingReward: null, pendingAdType: null, pendingAds: 0, pendingSpeed: 0 });

  it.each([
    ['a shop grant', () => s().watchRewardedGrant({ cash: 250_000, id: 'free-cash' })],
    ['the free medals', () => s().watchGemsAd()],
    ['a delivery rush', () => s().watchRewardedRush('d-1')],
    ['a service skip', () => s().watchRewardedServiceSkip('dock')],
    ['an ad reward type', () => s().watchRewarded('cashBoost')],
  ])('%s settles at once as "no ad", pays nothing and leaves no ad state', async (_name, request) => {
    await expect(request()).resolves.toEqual({ ok: false, reason: noAdReason });
    noAdLeft();
    // lastRewardedAt stays 0: with nothing shown, there is no quiet time to start.
    expect(s()).toMatchObject({ cash: 2_000_000, gems: 0, lastRewardedAt: 0 });
    expect(s().deliveries[0].readyAt).toBe(900_000);
  });

  it('drops a speed request and a daily doubling the same way, so the next try is not blocked', async () => {
    await expect(s().requestAdSpeed(5)).resolves.toEqual({ ok: false, reason: noAdReason });
    noAdLeft();
    expect(s().gameSpeed).toBe(1);
    s().claimDaily();
    await expect(s().watchDoubleDaily()).resolves.toEqual({ ok: false, reason: noAdReason });
    noAdLeft();
    s().attachAdOverlay();
    // Works as soon as an overlay is attached, which shows the two refused requests left nothing
    // behind to block it.
    s().watchDoubleDaily();
    expect(s()).toMatchObject({ activeAd: { kind: 'rewarded' }, pendingReward: { dailyDoubleFor: s().dailyLastClaim } });
  });

  it('skips an interstitial whose countdown ends: no overlay would be there to close it', () => {
    s().forceInterstitial();
    s().fireInterstitial();
    expect(s()).toMatchObject({ interstitialWarmupUntil: null, activeAd: null });
  });

  it('ends a rewarded ad unpaid when its overlay goes away, and tells the request why', async () => {
    const detachLast = s().attachAdOverlay();
    const request = s().watchRewardedGrant({ cash: 250_000, id: 'free-cash' });
    expect(s().activeAd?.kind).toBe('rewarded');
    // Removing the last overlay settles the waiting request; otherwise its promise would stay open
    // with nothing on screen to claim or close.
    detachLast();
    await expect(request).resolves.toEqual({ ok: false, reason: noAdReason });
    noAdLeft();
    expect(s().cash).toBe(2_000_000);
    // Detaching twice changes nothing; an interstitial on screen just goes.
    detachLast();
    const again = s().attachAdOverlay();
    s().forceInterstitial();
    s().fireInterstitial();
    expect(s().activeAd?.kind).toBe('interstitial');
    again();
    // An interstitial has no waiting request to answer, so it is simply cleared.
    expect(s().activeAd).toBeNull();
  });

  it('keeps an ad on screen while another overlay is still attached', () => {
    const first = s().attachAdOverlay();
    s().attachAdOverlay();
    void s().watchGemsAd();
    // Two overlays are attached and one goes, so the count drops to one and the ad can still be
    // claimed for its 5 medals.
    first();
    expect(s().activeAd?.kind).toBe('rewarded');
    expect(s().claimAd()).toEqual({ ok: true });
    expect(s().gems).toBe(5);
  });
});
