/*
 * Checks how real time becomes game time, how the speed tiers start, end and bank their remainder,
 * and what happens when the device clock jumps. Each test gets its own clock and store from
 * `setup`, moves the clock, then either reads `gameNow()`, which works the time out without
 * storing it, or settles or ticks, which writes it into `gameTime` and moves `gameAnchor`. The
 * expected numbers follow from one sum: the stored time plus the real time since the anchor,
 * multiplied by the speed for as long as that speed lasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { gameTimeAt } from './clock';
import { adTimingDefaults, cashAdCooldownMs } from '../../content/adTiming';
import { runForegroundTick, runTick } from '../tick';
import { resetLocalOffset, setLocalOffset } from '../../content/daily';
import { memoryBackend } from '../testing';
import { saveKey } from '../persistence';
import { expectRefusal, startTestClock, testStore } from '../testing';

// The local offset is reset as well, because some tests pin it and the daily limits depend on it.
afterEach(() => {
  resetSeams();
  resetLocalOffset();
});

/**
 * The clock is started before the store is made: the tests count on the store's first anchor being
 * the test clock's starting moment.
 */
function setup() {
  const clock = startTestClock();
  const store = testStore();
  return { clock, store, s: () => store.getState() };
}

describe('game time', () => {
  // 1,000 ms at 1× plus 1,000 ms at 10× makes 11,000. Changing speed has to settle first, or both
  // seconds would count at 10× and give 20,000.
  it('runs at the speed and settles into gameTime', () => {
    const { clock, s } = setup();
    clock.advance(1_000);
    expect(s().gameNow()).toBe(1_000);
    s().setGameSpeed(10);
    clock.advance(1_000);
    expect(s().gameNow()).toBe(11_000);
    s().settleClock();
    expect(s().gameTime).toBe(11_000);
    expect(s().gameAnchor).toBe(clock.at);
  });

  it('counts a bought 2× until its end and 1× after it, without a settle in between', () => {
    const { clock, s } = setup();
    const t0 = clock.at;
    expect(s().buySpeed2()).toEqual({ ok: true, revenue: -200_000 });
    expect(s().cash).toBe(1_800_000);
    expect(s().actionsSinceAd).toBe(0);
    expect(s().speedUntil).toBe(t0 + 120_000);
    clock.advance(200_000);
    // 120,000 ms at 2× give 240,000, and the 80,000 ms after the end count at 1×. The stored speed
    // still says 2, because only a settle writes the expiry.
    expect(s().gameNow()).toBe(120_000 * 2 + 80_000);
    expect(s().gameSpeed).toBe(2);
    s().settleClock();
    expect(s()).toMatchObject({ gameTime: 320_000, gameSpeed: 1, speedUntil: 0, gameAnchor: t0 + 200_000 });
  });

  // A negative gap counts as nothing, but the settle still moves the anchor back to the earlier
  // time. Otherwise game time would stand still until the real clock had caught up the lost
  // minute, and the last second would not count.
  it('never runs backwards when the real clock does', () => {
    const { clock, s } = setup();
    clock.advance(5_000);
    s().settleClock();
    clock.advance(-60_000);
    expect(s().gameNow()).toBe(5_000);
    s().settleClock();
    expect(s().gameTime).toBe(5_000);
    clock.advance(1_000);
    expect(s().gameNow()).toBe(6_000);
  });

  // 1,000 ms at 5× give 5,000 and the other 2,000 ms count at 1×, so the result is 7,100, not
  // 15,100.
  it('counts a timed speed that ended before a late settle only up to its end', () => {
    expect(gameTimeAt({ gameTime: 100, gameAnchor: 0, gameSpeed: 5, speedUntil: 1_000 }, 3_000)).toBe(100 + 5_000 + 2_000);
  });
});

describe('speed tiers', () => {
  // 2× and 5× do exist, but only as timed speeds started by their own actions, so asking for them
  // here is refused just like nonsense values.
  it('refuses untimed speeds other than 1× and 10×', () => {
    const { s } = setup();
    for (const mult of [2, 5, 3, NaN, Infinity]) {
      expect(s().setGameSpeed(mult)).toEqual({ ok: false, reason: 'Unlock this speed first' });
    }
    expect(s().gameSpeed).toBe(1);
  });

  it('refuses 2× without the cash and changes nothing', () => {
    const { store, s } = setup();
    store.setState({ cash: 150_000 });
    expectRefusal(store, () => s().buySpeed2(), 'Not enough cash: this costs $200,000 (you have $150,000).');
  });

  // The 20,000 ms left of the first purchase are lost, and the full price is paid both times:
  // 2,000,000 − 2 × 200,000.
  it('restarts a running 2× when bought again, without adding to it', () => {
    const { clock, s } = setup();
    s().buySpeed2();
    clock.advance(100_000);
    s().buySpeed2();
    expect(s().speedUntil).toBe(clock.at + 120_000);
    expect(s().cash).toBe(1_600_000);
  });

  // 120,000 of the 300,000 ms are used, which leaves 180,000 and gives 600,000 game ms. The bank
  // does not run down during the 10,000 ms at 1×, and resuming empties it, so a second resume
  // finds nothing.
  it('banks a running 5× when 1× is chosen and resumes it later', () => {
    const { clock, s } = setup();
    expect(s().useFreeFive()).toEqual({ ok: true });
    clock.advance(120_000);
    s().setGameSpeed(1);
    expect(s()).toMatchObject({ gameSpeed: 1, speedUntil: 0, fiveBankedMs: 180_000, gameTime: 600_000 });
    clock.advance(10_000);
    expect(s().gameNow()).toBe(610_000);
    expect(s().resumeFive()).toEqual({ ok: true });
    expect(s()).toMatchObject({ gameSpeed: 5, speedUntil: clock.at + 180_000, fiveBankedMs: 0 });
    expect(s().resumeFive()).toEqual({ ok: false, reason: 'No boost to resume' });
  });

  it('banks a 5× when 2× is bought', () => {
    const { clock, s } = setup();
    s().useFreeFive();
    clock.advance(100_000);
    s().buySpeed2();
    expect(s()).toMatchObject({ gameSpeed: 2, fiveBankedMs: 200_000 });
  });

  // Both ways of starting a new 5× are covered. The second bank holds the full 300,000 ms because
  // no time passes between the free 5× and the switch to 10×.
  it('drops the banked remainder when a free or ad 5× starts', () => {
    const { clock, s } = setup();
    s().useFreeFive();
    clock.advance(120_000);
    s().setGameSpeed(1);
    expect(s().fiveBankedMs).toBe(180_000);
    s().useFreeFive();
    expect(s()).toMatchObject({ gameSpeed: 5, fiveBankedMs: 0, speedUntil: clock.at + 300_000 });
    s().setGameSpeed(10);
    expect(s().fiveBankedMs).toBe(300_000);
    s().activateAdSpeed(5);
    expect(s()).toMatchObject({ gameSpeed: 5, fiveBankedMs: 0, speedUntil: clock.at + 300_000 });
  });

  it('allows two free 5× per local day and two more after local midnight', () => {
    const { store, clock, s } = setup();
    // Built from local date parts, so the midnight crossed below is local midnight in whatever
    // time zone the tests run.
    const noon = new Date(2026, 0, 15, 12, 0, 0).getTime();
    clock.at = noon;
    expect(s().freeFivesLeft()).toBe(2);
    expect(s().useFreeFive().ok).toBe(true);
    // A second use counts even while the first is still running.
    expect(s().useFreeFive().ok).toBe(true);
    expect(s().freeFivesLeft()).toBe(0);
    expectRefusal(store, () => s().useFreeFive(), 'No free boosts left today');
    clock.at = new Date(2026, 0, 15, 23, 59, 0).getTime();
    expect(s().freeFivesLeft()).toBe(0);
    clock.at = new Date(2026, 0, 16, 0, 0, 1).getTime();
    expect(s().freeFivesLeft()).toBe(2);
    expect(s().useFreeFive().ok).toBe(true);
    expect(s().freeFivesLeft()).toBe(1);
  });

  it('records the ad speed request and unlocks only ad tiers', () => {
    const { s } = setup();
    // Without an attached overlay a rewarded request settles at once as "no ad", and the pending
    // fields checked below would not stay set.
    s().attachAdOverlay();
    s().requestAdSpeed(2);
    expect(s().pendingSpeed).toBe(0);
    s().requestAdSpeed(5);
    expect(s()).toMatchObject({ pendingSpeed: 5, pendingAds: 1 });
    s().activateAdSpeed(3);
    expect(s().gameSpeed).toBe(1);
  });

  // 60,000 ms at 5×, 600,000 at 10× and the last 100,000 at 1×. The settle comes late, yet the
  // warp is counted only up to its end.
  it('a timed 10× warp ends by itself and does not bank a 5×', () => {
    const { clock, s } = setup();
    s().useFreeFive();
    clock.advance(60_000);
    s().startTimedWarp(600_000);
    expect(s()).toMatchObject({ gameSpeed: 10, fiveBankedMs: 0, speedUntil: clock.at + 600_000 });
    clock.advance(700_000);
    s().settleClock();
    expect(s()).toMatchObject({ gameSpeed: 1, speedUntil: 0, gameTime: 300_000 + 6_000_000 + 100_000 });
  });
});

describe('the hide snapshot', () => {
  // Three cases in turn: 120,000 − 70,000 leaves 50,000 ms; an untimed 10× has no end to record;
  // and a 5× whose time is exactly up has nothing left. In the last case the speed is back at 1
  // with no separate settle, so taking the snapshot settles the clock itself.
  it('records a 2× with its time left, and nothing for 10× or an ended speed', () => {
    const { clock, s } = setup();
    s().buySpeed2();
    clock.advance(70_000);
    s().snapshotSpeedTimer();
    expect(s().speedTimerAtClose).toEqual({ mult: 2, leftMs: 50_000 });
    s().clearSpeedTimerSnapshot();
    expect(s().speedTimerAtClose).toBeNull();

    s().setGameSpeed(10);
    s().snapshotSpeedTimer();
    expect(s().speedTimerAtClose).toBeNull();

    s().useFreeFive();
    clock.advance(300_000);
    s().snapshotSpeedTimer();
    expect(s().speedTimerAtClose).toBeNull();
    expect(s().gameSpeed).toBe(1);
  });
});

describe('device clock jumps', () => {
  const hour = 3_600_000;
  const day = 24 * hour;

  // Each row gives a label, a speed, a real gap and the tick to run. The first three exceed the
  // allowance and end at 8 game hours; the last stays below it, as 30 minutes × 10 = 5 hours, and
  // is credited in full.
  it.each([
    ['hidden for 24 hours at 10×, then back', 10, 24 * hour, runForegroundTick],
    ['the device clock set a year ahead while playing at 1×', 1, 365 * day, runTick],
    ['the device clock set a year ahead while playing at 10×', 10, 365 * day, runTick],
    ['hidden for 30 minutes at 10× (5 game hours, within the allowance)', 10, 30 * 60_000, runForegroundTick],
  ])('%s: one gap credits at most 8 game hours', (_label, speed, gap, tick) => {
    const { clock, s, store } = setup();
    s().setGameSpeed(speed);
    clock.advance(gap);
    // The limit is on game time, not real time: at 10× it is reached after 48 real minutes. It
    // already applies to a plain read, so the displayed time does not drop when the tick stores
    // it.
    expect(s().gameNow()).toBe(Math.min(gap * speed, 8 * hour));
    tick(store);
    expect(s().gameTime).toBe(Math.min(gap * speed, 8 * hour));
    // the clock runs on normally from there
    clock.advance(1_000);
    expect(s().gameNow()).toBe(Math.min(gap * speed, 8 * hour) + 1_000 * speed);
  });

  // The stores share one backend, so each new one stands for a reload of the same save. Ticking
  // the store that is ahead moves its anchor a year on; when the clock returns, the gap is
  // negative and adds nothing.
  it('a reload after a clock a year ahead credits 8 hours once, and nothing when the clock comes back', () => {
    const { clock } = setup();
    const backend = memoryBackend();
    const first = testStore(backend);
    runTick(first);
    clock.advance(365 * day);
    const ahead = testStore(backend);
    expect(ahead.getState().gameTime).toBe(8 * hour);
    runTick(ahead);
    clock.advance(-365 * day);
    const back = testStore(backend);
    expect(back.getState().gameTime).toBe(8 * hour);
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.gameTime).toBe(8 * hour);
  });

  // Left alone, the running 5× would have three days and five minutes to go once the clock is set
  // back, so the tick has to shorten it. The used-up free boosts must count for the earlier date
  // too: they neither come back at once nor stay blocked until the day they were really used comes
  // round again.
  it('the clock set back three days during a free 5×: the time left stays within 5 minutes and the free uses are not refilled', () => {
    const { clock, s, store } = setup();
    setLocalOffset(() => 0);
    expect(s().useFreeFive().ok).toBe(true);
    clock.advance(60_000);
    expect(s().useFreeFive().ok).toBe(true);
    expect(s().freeFivesLeft()).toBe(0);
    clock.advance(-3 * day);
    runTick(store);
    expect(s().speedUntil - clock.at).toBeLessThanOrEqual(300_000);
    expect(s().gameSpeed).toBe(5);
    expect(s().freeFivesLeft()).toBe(0);
    expect(s().useFreeFive()).toEqual({ ok: false, reason: 'No free boosts left today' });
    // the next day by the device clock brings the day's two uses back
    clock.advance(day);
    expect(s().freeFivesLeft()).toBe(2);
  });

  // After the jump every mark lies three days in the future. The tick pulls the "last seen" marks
  // to the present, and the cooldown and the warm-up to the present plus their full length, so
  // none lasts longer than if it had just begun.
  it('the clock set back three days: no ad wait or quiet time runs longer than its full length', () => {
    const { clock, s, store } = setup();
    const at = clock.at;
    s().grantAdReward('cashBoost');
    store.setState({ lastInterstitialAt: at, lastRewardedAt: at, ratingSeenAt: at, interstitialWarmupUntil: at + adTimingDefaults.interstitialWarmupMs });
    clock.advance(-3 * day);
    runTick(store);
    const back = clock.at;
    expect(s().cashAdUntil - back).toBe(cashAdCooldownMs);
    expect(s()).toMatchObject({ lastInterstitialAt: back, lastRewardedAt: back, ratingSeenAt: back });
    expect(s().interstitialWarmupUntil).toBe(back + adTimingDefaults.interstitialWarmupMs);
    // marks in the past, and a warm-up that is not running, are left as they are
    clock.advance(3 * day);
    // Copied before the tick so that the values from before and after can be compared.
    const later = { ...s() };
    store.setState({ interstitialWarmupUntil: null });
    runTick(store);
    expect(s()).toMatchObject({ cashAdUntil: later.cashAdUntil, lastRewardedAt: later.lastRewardedAt, interstitialWarmupUntil: null });
  });

  // The claim carries a date a year ahead, which would block further claims until then. After the
  // tick it counts as made today, so the next day's claim is accepted and raises the streak to 2
  // instead of starting again.
  it('a daily reward claimed with the clock a year ahead is due again the day after the clock is right', () => {
    const { clock, s, store } = setup();
    setLocalOffset(() => 0);
    const start = clock.at;
    clock.advance(365 * day);
    expect(s().claimDaily().ok).toBe(true);
    clock.at = start;
    runTick(store);
    // the claim counts as today's: not due again today, due tomorrow and on the streak
    expect(s().claimDaily()).toEqual({ ok: false, reason: 'Already claimed today' });
    clock.advance(day);
    expect(s().claimDaily().ok).toBe(true);
    expect(s().dailyStreak).toBe(2);
  });
});
