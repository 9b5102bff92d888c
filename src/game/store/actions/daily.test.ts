/*
 * Drives the daily claim and its doubling through a real store on a test clock, with local days
 * counted from a replaceable offset. Most tests set the last claim day and streak by hand, claim,
 * and compare cash, medals and streak with worked amounts. The doubling tests claim first, because
 * the payout reads the last claim day and reward that the claim stored. Offset and seams are
 * global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams } from '../../seams';
import { resetLocalOffset, setLocalOffset } from '../../content/daily';
import { expectRefusal, memoryBackend, startTestClock, type TestClock, testStore } from '../testing';
import type { GameStoreApi } from '../types';

const dayMs = 86_400_000;
/** Real ms at local noon of a local day number (the tests run at UTC). */
const noonOf = (day: number) => day * dayMs + dayMs / 2;

let store: GameStoreApi;
let clock: TestClock;
const s = () => store.getState();

beforeEach(() => {
  setLocalOffset(() => 0);
  // Noon of day 100 leaves twelve hours on either side, so whole-day steps land well inside a day.
  clock = startTestClock(noonOf(100));
  store = testStore();
});
afterEach(() => {
  resetSeams();
  resetLocalOffset();
});

describe('claimDaily', () => {
  it.each([
    // last claim day, streak, cycle day paid (cash, medals), streak after
    ['the first claim ever', -1, 0, 100_000, 0, 1],
    ['day 100 after day 99 with streak 3: day 4', 99, 3, 500_000, 0, 4],
    ['day 100 after day 98: back to day 1', 98, 3, 100_000, 0, 1],
    ['the seventh day in a row: the jackpot', 99, 6, 2_500_000, 5, 7],
    ['the eighth day in a row: day 1 again', 99, 7, 100_000, 0, 8],
    ['a medal day', 99, 2, 0, 5, 3],
  ])('%s', (_what, last, streak, cash, gems, streakAfter) => {
    // One medal to start with shows that the reward is added to the balance, not written over it.
    store.setState({ dailyLastClaim: last, dailyStreak: streak, gems: 1 });
    // The revenue carries cash alone, so the medal day reports 0 although it pays 5 medals.
    expect(s().claimDaily()).toEqual({ ok: true, revenue: cash });
    expect(s()).toMatchObject({
      cash: 2_000_000 + cash,
      gems: 1 + gems,
      dailyLastClaim: 100,
      dailyStreak: streakAfter,
      dailyLastReward: { cash, gems },
      actionsSinceAd: 0,
    });
  });

  it('walks days 1 to 7 on seven days in a row, then restarts; a missed day restarts too', () => {
    const paid: number[] = [];
    for (let i = 0; i < 9; i++) {
      // Cash and medals are summed into one figure, so the seventh day reads 2,500,000 + 5 =
      // 2,500,005. It is taken before the claim and compared after the refused second one, so a
      // refusal that paid would show up too.
      const before = s().cash + s().gems;
      expect(s().claimDaily()).toMatchObject({ ok: true });
      expectRefusal(store, () => s().claimDaily(), 'Already claimed today');
      paid.push(s().cash + s().gems - before);
      clock.advance(dayMs);
    }
    expect(paid).toEqual([100_000, 250_000, 5, 500_000, 10, 1_000_000, 2_500_005, 100_000, 250_000]);
    expect(s().dailyStreak).toBe(9);

    // The last claim was on day 108 and the loop left the clock on day 109, so this moves to day
    // 110 and breaks the streak of 9.
    clock.advance(dayMs); // a day missed
    s().claimDaily();
    expect(s()).toMatchObject({ dailyStreak: 1, dailyLastReward: { cash: 100_000, gems: 0 } });
  });

  it('counts local days: at UTC+2 23:00 UTC is already the next day', () => {
    // The offset is added to UTC: 21:00 becomes 23:00 on day 100, and 23:00 becomes 01:00 on day
    // 101.
    setLocalOffset(() => 2 * 3_600_000);
    store.setState({ dailyLastClaim: 100, dailyStreak: 1 });
    clock.at = 100 * dayMs + 21 * 3_600_000; // 23:00 local
    expectRefusal(store, () => s().claimDaily(), 'Already claimed today');
    clock.at = 100 * dayMs + 23 * 3_600_000; // 01:00 local on day 101
    expect(s().claimDaily()).toEqual({ ok: true, revenue: 250_000 });
    expect(s().dailyLastClaim).toBe(101);
  });

  it('a clock set back before the last claim waits until that day has passed', () => {
    // The clock stands at day 100, three days before the stored claim. Day 104 then follows 103
    // directly, so the streak goes on to 3 and pays the medal day.
    store.setState({ dailyLastClaim: 103, dailyStreak: 2 });
    expectRefusal(store, () => s().claimDaily(), 'Already claimed today');
    clock.at = noonOf(104);
    expect(s().claimDaily()).toEqual({ ok: true, revenue: 0 });
    expect(s()).toMatchObject({ dailyStreak: 3, dailyLastReward: { cash: 0, gems: 5 } });
  });
});

describe('doubling the daily reward', () => {
  // Swaps the ad flow in the store for a stub that neither pays nor clears anything, so what the
  // tests see in the state was written by watchDoubleDaily itself.
  function installAdFlow() {
    const play = vi.fn();
    store.setState({ playRewardedAd: play } as never);
    return play;
  }

  it('starts a rewarded ad for the last claimed day, once', () => {
    const play = installAdFlow();
    s().watchDoubleDaily();
    expect(play).not.toHaveBeenCalled(); // nothing claimed yet
    expect(s().pendingReward).toBeNull();

    s().claimDaily();
    // A leftover ad type must be cleared in the same write that sets the pending doubling.
    store.setState({ pendingAdType: 'speedUnlock' });
    s().watchDoubleDaily();
    expect(play).toHaveBeenCalledWith('cashBoost');
    expect(s()).toMatchObject({ pendingReward: { dailyDoubleFor: 100 }, pendingAdType: null });

    s().watchDoubleDaily(); // already pending
    expect(play).toHaveBeenCalledTimes(1);

    // With the pending reward gone, the record of day 100 as already doubled is what stops another
    // ad.
    store.setState({ pendingReward: null, dailyDoubleClaimedFor: 100 });
    s().watchDoubleDaily(); // already doubled
    expect(play).toHaveBeenCalledTimes(1);
    expect(s().pendingReward).toBeNull();
  });

  it('pays a claim of 250,000 again once, with an unseen grant that a reload marks seen', () => {
    const backend = memoryBackend();
    // The store is rebuilt on a backend the test holds, so that a second store can load the same
    // save below.
    store = testStore(backend);
    store.setState({ dailyLastClaim: 99, dailyStreak: 1 });
    expect(s().claimDaily()).toEqual({ ok: true, revenue: 250_000 });
    expect(s().cash).toBe(2_250_000);

    s().payDailyDouble(99); // not the last claim day
    expect(s().cash).toBe(2_250_000);

    // The claim leaves actionsSinceAd at 0, so the 1 expected here comes from the payout.
    s().payDailyDouble(100);
    expect(s()).toMatchObject({
      cash: 2_500_000,
      dailyDoubleClaimedFor: 100,
      dailyDoubleGrant: { day: 100, cash: 250_000, gems: 0, seen: false },
      actionsSinceAd: 1,
    });

    s().payDailyDouble(100);
    expect(s().cash).toBe(2_500_000);

    const reloaded = testStore(backend);
    expect(reloaded.getState().dailyDoubleGrant).toEqual({ day: 100, cash: 250_000, gems: 0, seen: true });
  });

  it('doubles medals too, and markDailyDoubleSeen marks the notice shown', () => {
    // A streak of 6 makes this the seventh day: 2,500,000 and 5 medals, paid twice.
    store.setState({ dailyLastClaim: 99, dailyStreak: 6, gems: 0 });
    s().claimDaily();
    s().payDailyDouble(100);
    expect(s()).toMatchObject({ cash: 2_000_000 + 5_000_000, gems: 10 });
    s().markDailyDoubleSeen();
    expect(s().dailyDoubleGrant).toEqual({ day: 100, cash: 2_500_000, gems: 5, seen: true });
    const before = s();
    s().markDailyDoubleSeen();
    // Identity, not equality: a notice already seen must cause no write at all.
    expect(s()).toBe(before);
  });
});
