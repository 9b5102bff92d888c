// The game clock against a device clock that the player moves: while the page is shown, game
// time follows the monotonic clock; the device clock is read for the time away on a return
// from the background and across a reload.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { now, realClockHidden, realClockShown, resetSeams, seededRng, setSeams } from '../seams';
import { resetLocalOffset, setLocalOffset } from '../content/daily';
import { adTimingDefaults } from '../content/adTiming';
import { memoryBackend, testStore } from './testing';
import { runForegroundTick, runTick } from './tick';
import type { GameStore } from './gameStore';
import type { GameStoreApi } from './types';

const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Noon UTC, so with the local offset at 0 the few seconds a test plays never cross midnight, and
 * Math.floor(T0 / day) is the day number of the start.
 */
const T0 = Date.UTC(2026, 0, 15, 12, 0, 0);

// The seams and the local offset outlive a single test, so without this a test would start on the
// clocks left by the one before it.
afterEach(() => {
  resetSeams();
  resetLocalOffset();
});

/** The two clocks of a page: the device's, which the player may move, and the monotonic one. */
interface Clocks {
  device: number;
  /**
   * Shares no origin with the device clock, so only differences between two readings mean
   * anything. It moves forward within a page and starts again at 0 on a reload.
   */
  mono: number;
}

/** Opens the page: the game reads the device clock at load, then runs on the monotonic clock. */
function openPage(c: Clocks, backend = memoryBackend()): GameStoreApi {
  // The order matters: with monotonic at null the store is built, and the save loaded, on the
  // device clock alone. The monotonic clock goes in once the store exists. Both readers close over
  // c, so a later change to c.device or c.mono reaches the game with no further call.
  setSeams({ now: () => c.device, monotonic: null, rng: seededRng(7) });
  const store = testStore(backend);
  setSeams({ monotonic: () => c.mono });
  return store;
}

/**
 * With withMonotonic false the monotonic seam stays null for the whole test, so the game has
 * nothing but the device clock to go by and a jump cannot be told from time passing.
 */
function setup(withMonotonic = true) {
  setLocalOffset(() => 0);
  const c: Clocks = { device: T0, mono: 40 * second };
  const backend = memoryBackend();
  const store = withMonotonic ? openPage(c, backend) : (setSeams({ now: () => c.device, monotonic: null, rng: seededRng(7) }), testStore(backend));
  // Enough cash, gems and boosts that each entry of the timers table can start without being
  // refused for want of funds.
  store.setState({ cash: 1e9, gems: 10_000, boosts: { timeWarp: 1, fairWinds: 1 } });
  const s = () => store.getState();
  /** Seconds of play: both clocks run and the tick runs once a second. */
  const play = (seconds: number) => {
    // The clocks advance before the tick, so n rounds give n ticks that each see exactly one
    // second.
    for (let i = 0; i < seconds; i++) {
      c.device += second;
      c.mono += second;
      runTick(store);
    }
  };
  /** The player moves the device clock. */
  const move = (ms: number) => {
    // No tick runs here: the game first meets the jump at the next play, or at whatever the test
    // calls next.
    c.device += ms;
  };
  return { c, store, s, play, move, backend };
}

type Page = ReturnType<typeof setup>;

// What is left of each timed thing, and its full length.
const timers: [string, (s: GameStore) => void, (s: GameStore, at: number) => number, number][] = [
  ['Fair Winds', (s) => s.activateBoost('fairWinds'), (s, at) => s.incomeBoostUntil - at, 15 * minute],
  ['insurance', (s) => s.buyGemOffer('insurance'), (s, at) => s.insuredUntil - at, 15 * minute],
  ['escort', (s) => s.buyGemOffer('escort'), (s, at) => s.escortedUntil - at, 15 * minute],
  ['Fair Winds from the exchange', (s) => s.buyGemOffer('fairWinds'), (s, at) => s.incomeBoostUntil - at, 15 * minute],
  ['a bought 2×', (s) => s.buySpeed2(), (s, at) => s.speedUntil - at, 2 * minute],
  ['a free 5×', (s) => s.useFreeFive(), (s, at) => s.speedUntil - at, 5 * minute],
  ['an ad-unlocked 5×', (s) => s.activateAdSpeed(5), (s, at) => s.speedUntil - at, 5 * minute],
  ['a Time Warp', (s) => s.activateBoost('timeWarp'), (s, at) => s.speedUntil - at, 10 * minute],
  ['the 10× of the exchange', (s) => s.buyGemOffer('speed'), (s, at) => s.speedUntil - at, 10 * minute],
  ['the cash-ad cooldown', (s) => s.grantAdReward('cashBoost'), (s, at) => s.cashAdUntil - at, 2 * minute],
  ['the "Ad in" countdown', (s) => s.forceInterstitial(), (s, at) => (s.interstitialWarmupUntil ?? 0) - at, 3 * second],
  ['the gap after an interstitial', (s) => s.forceInterstitial(), (s, at) => s.lastInterstitialAt + s.adIntervalMs - at, adTimingDefaults.interstitialIntervalMs],
  ['the quiet time after a rewarded ad', (s) => s.resolveRewarded(false), (s, at) => s.lastRewardedAt + s.adRewardedCooldownMs - at, adTimingDefaults.rewardedCooldownMs],
  ['the quiet time after the rating prompt', (s) => s.markRatingSeen(), (s, at) => s.ratingSeenAt + 3 * minute - at, 3 * minute],
];

describe('the device clock moved while the game is shown', () => {
  // Each row plays 25 ticks in total, for instance five rounds of 2 + 3, so one expected value
  // serves them all however the device clock jumps in between.
  it.each<[string, 1 | 10, (p: Page) => void]>([
    [
      'forward 30 days and back, five times',
      1,
      (p) => {
        for (let i = 0; i < 5; i++) {
          p.move(30 * day);
          p.play(2);
          p.move(-30 * day);
          p.play(3);
        }
      },
    ],
    ['forward 30 days and back, five times, at 10×', 10, (p) => [1, 2, 3, 4, 5].forEach(() => (p.move(30 * day), p.play(2), p.move(-30 * day), p.play(3)))],
    ['forward 30 days and left there', 1, (p) => (p.move(30 * day), p.play(25))],
    ['back 30 days and left there', 1, (p) => (p.move(-30 * day), p.play(25))],
    ['back an hour every second', 10, (p) => [...Array(25)].forEach(() => (p.move(-hour), p.play(1)))],
  ])('%s: 25 s of play credit 25 s at the speed, nothing more', (_label, speed, jumps) => {
    const p = setup();
    p.s().setGameSpeed(speed);
    const start = p.s().gameTime;
    jumps(p);
    // At 10× this is 25 × 1,000 × 10 = 250,000 game ms. A single 30-day jump let through would add
    // millions of seconds, and a backward one must not take any away.
    expect(p.s().gameTime - start).toBe(25 * second * speed);
    // gameNow is held to the same figure, so it may not run ahead of the gameTime that the last
    // tick stored.
    expect(p.s().gameNow() - start).toBe(25 * second * speed);
  });

  it.each(timers)('%s: 30 days back while shown, and 2 s later exactly 2 s of it have gone', (_label, start, left, full) => {
    const p = setup();
    start(p.s());
    expect(left(p.s(), now())).toBe(full);
    p.move(-30 * day);
    p.play(2);
    // The rest is measured against the game's own now(), not c.device. A bought 2× goes from
    // 120,000 to 118,000 ms and the 3 s countdown to 1,000.
    expect(left(p.s(), now())).toBe(full - 2 * second);
  });

  // Without a monotonic clock the 2 s played cannot be separated from the jump, so only a range is
  // asked for: an end left 30 days ahead must be cut to one full length, yet the timer must not be
  // lost.
  it.each(timers)('%s: on the device clock alone, 30 days back leave at most its full length', (_label, start, left, full) => {
    const p = setup(false);
    start(p.s());
    p.move(-30 * day);
    p.play(2);
    expect(left(p.s(), now())).toBeLessThanOrEqual(full);
    expect(left(p.s(), now())).toBeGreaterThan(0);
  });
});

describe('a return from the background', () => {
  // Time away by the device clock, by the monotonic clock (a phone asleep stops it), and game ms credited at 1×.
  it.each<[string, (p: Page) => void, number, number, number]>([
    ['a phone asleep for 2 hours', () => {}, 2 * hour, 0, 2 * hour],
    ['a phone asleep for 10 hours', () => {}, 10 * hour, 0, 8 * hour],
    ['a page hidden for 10 minutes on a desktop, both clocks running', () => {}, 10 * minute, 10 * minute, 10 * minute],
    ['the device clock set back 30 days while hidden for a minute', () => {}, minute - 30 * day, minute, minute],
    ['the device clock set forward 30 days while shown, then asleep for a minute', (p) => p.move(30 * day), minute, 0, minute],
    ['the device clock set back 30 days while shown, then asleep for 2 hours', (p) => p.move(-30 * day), 2 * hour, 0, 2 * hour],
  ])('%s', (_label, whileShown, deviceAway, monoAway, credit) => {
    const p = setup();
    p.s().activateBoost('fairWinds');
    p.play(1);
    whileShown(p);
    // This tick takes in any jump made while shown, before the page hides, so the time away is
    // counted from the moved device clock. The gameTime read after it leaves out both seconds of
    // play.
    p.play(1);
    const before = p.s().gameTime;
    // The hide has to be marked before the clocks move and the show after they have, with the
    // foreground tick last: the time away is the difference between those two marks.
    realClockHidden();
    p.s().snapshotSpeedTimer();
    p.c.device += deviceAway;
    p.c.mono += monoAway;
    realClockShown();
    runForegroundTick(p.store);
    p.s().clearSpeedTimerSnapshot();
    // The credit is the longer of the two clocks, up to 8 hours. Set back 30 days during a hidden
    // minute, the device gives a negative span and the monotonic minute wins; asleep for 2 hours,
    // the monotonic clock gives 0 and the device wins.
    expect(p.s().gameTime - before).toBe(credit);
    // Fair Winds ran out in the real time that passed away, as the longer of the two clocks measured it.
    const fairLeft = 15 * minute - 2 * second - Math.max(deviceAway, monoAway);
    // The 2 s are the two plays since the boost began. Hidden for 10 minutes, 900 − 2 − 600 leaves
    // 298 s; after 2 hours the result is negative and the stored end must be cleared to 0.
    if (fairLeft > 0) expect(p.s().incomeBoostUntil - now()).toBe(fairLeft);
    else expect(p.s().incomeBoostUntil).toBe(0);
  });

  it('a bought 2× that ends while the page is hidden counts at 2× up to its end and 1× after it', () => {
    const p = setup();
    p.s().buySpeed2();
    p.play(20);
    const before = p.s().gameTime;
    realClockHidden();
    p.c.device += 10 * minute;
    realClockShown();
    runForegroundTick(p.store);
    // After 20 s of play the 2× has 100 s left, so the 600 s away give 200 s at 2× and 500 s at
    // 1×: 700,000 game ms. Using one speed for the whole absence would give 1,200,000 or 600,000.
    expect(p.s().gameTime - before).toBe(100 * second * 2 + (10 * minute - 100 * second));
    expect(p.s()).toMatchObject({ gameSpeed: 1, speedUntil: 0 });
  });

  // With no hide there is no starting mark to measure from, so the 30 days must not be taken for
  // time away; just the three ticks count.
  it('a show without a hide before it moves nothing', () => {
    const p = setup();
    p.move(30 * day);
    realClockShown();
    const before = p.s().gameTime;
    p.play(3);
    expect(p.s().gameTime - before).toBe(3 * second);
  });
});

describe('a reload', () => {
  // A save stamped later than the load is bounded, and the load says so as it keeps the original aside.
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // A warning that does not come from the save code fails the test, although the spy keeps it
    // off the console. The calls are read before the spy is restored.
    for (const [message] of warn.mock.calls) expect(message).toMatch(/^\[Save\] /);
    vi.restoreAllMocks();
  });

  function reload(p: Page): GameStoreApi {
    // A new page starts its monotonic clock afresh, so a reading from before the reload cannot be
    // compared with one after it. The shared backend carries the save across.
    p.c.mono = 0;
    return openPage(p.c, p.backend);
  }

  it.each(timers)('%s: set back 30 days while closed, the load itself leaves at most its full length', (_label, start, left, full) => {
    const p = setup();
    start(p.s());
    // the page hides before it goes
    p.s().snapshotSpeedTimer();
    p.move(-30 * day);
    const next = reload(p);
    // No tick has run since the load, so the bound has to come from loading and not from a later
    // correction.
    expect(left(next.getState(), now())).toBeLessThanOrEqual(full);
  });

  it.each<[string, (p: Page) => void, number]>([
    ['with the device clock set back 30 days while closed', (p) => p.move(-30 * day), 0],
    ['with the device clock set forward 30 days while closed', (p) => p.move(30 * day), 8 * hour],
    ['after the device clock was set forward 30 days while shown', (p) => (p.move(30 * day), p.play(1)), 8 * hour],
    ['after the device clock was set back 30 days while shown', (p) => (p.move(-30 * day), p.play(1)), 0],
    ['after 3 hours closed', (p) => (p.c.device += 3 * hour), 3 * hour],
  ])('%s: the time away is read from the device clock, at most 8 hours', (_label, jump, credit) => {
    const p = setup();
    p.s().activateBoost('fairWinds');
    p.s().buyGemOffer('insurance');
    p.s().buyGemOffer('escort');
    p.play(1);
    jump(p);
    // Read after the jump, because some rows play a second inside it and that second is not part
    // of the time away.
    const saved = p.s().gameTime;
    const next = reload(p);
    expect(next.getState().gameTime - saved).toBe(credit);
    runTick(next);
    const s = next.getState();
    expect(s.incomeBoostUntil - now()).toBeLessThanOrEqual(15 * minute);
    // Insurance and escort must be exactly 0 in each row, even where no time away is credited,
    // while Fair Winds is only held to its 15 minutes.
    expect(s).toMatchObject({ insuredUntil: 0, escortedUntil: 0 });
    // From there the clock runs on the monotonic clock again.
    const start = s.gameTime;
    // The device goes back 30 days while the monotonic clock gains 5 s; one tick must credit those
    // 5,000 ms at 1×.
    p.c.device -= 30 * day;
    p.c.mono += 5 * second;
    runTick(next);
    expect(next.getState().gameTime - start).toBe(5 * second);
  });
});

describe('calendar days', () => {
  it("the daily reward keeps the device's day; a claim on a later day than today still counts as today", () => {
    const p = setup();
    // Sets up a claim already made today with a streak of 1, so the first attempt is refused and
    // the two later successes bring the streak to 3.
    p.store.setState({ dailyLastClaim: Math.floor(T0 / day), dailyStreak: 1 });
    expect(p.s().claimDaily()).toEqual({ ok: false, reason: 'Already claimed today' });
    p.move(day);
    p.play(1);
    expect(p.s().claimDaily().ok).toBe(true);
    p.move(-day);
    p.play(1);
    // The second claim was stamped with tomorrow's day number. Once the device is back, the tick
    // must pull the stamp down to today, or the next day's claim would be refused as well.
    expect(p.s().dailyLastClaim).toBe(Math.floor(T0 / day));
    expect(p.s().claimDaily()).toEqual({ ok: false, reason: 'Already claimed today' });
    p.move(day);
    expect(p.s().claimDaily().ok).toBe(true);
    expect(p.s().dailyStreak).toBe(3);
  });

  it('the free 5× uses of a day do not come back with a device clock moved either way while shown', () => {
    const p = setup();
    expect(p.s().useFreeFive().ok).toBe(true);
    expect(p.s().useFreeFive().ok).toBe(true);
    p.move(day);
    p.play(1);
    expect(p.s().freeFivesLeft()).toBe(0);
    expect(p.s().useFreeFive()).toEqual({ ok: false, reason: 'No free boosts left today' });
    // One day forward and two back leave the device a day before the start, and neither date may
    // refill the two uses.
    p.move(-2 * day);
    p.play(1);
    expect(p.s().freeFivesLeft()).toBe(0);
    // A real day later they do.
    p.c.device += day;
    // The device now shows the starting date again (+1 − 2 + 1 days), so the refill comes from the
    // day that passed on the monotonic clock, not from a new date on the device.
    p.c.mono += day;
    expect(p.s().freeFivesLeft()).toBe(2);
  });
});
