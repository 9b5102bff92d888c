/*
 * Tests the login reward table, the local day number and the state that joins them. The reward
 * state turns a time into a local day, compares it with the last claim day and picks a table row
 * from the streak. Time zone and clock are replaced through module-level hooks, so they are put
 * back after each test.
 */
import { setSeams, resetSeams } from '../seams';
import { dailyRewards, dailyRewardState, localDayNumber, resetLocalOffset, setLocalOffset } from './daily';

const dayMs = 86_400_000;
/**
 * The month is 0-based, as in `Date.UTC`. UTC midnight is a whole multiple of `dayMs`, so the
 * division leaves no fraction.
 */
const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m, d) / dayMs;

// Both hooks outlive a single test; without the reset a fixed offset would leak into the test that
// reads the device zone.
afterEach(() => {
  resetLocalOffset();
  resetSeams();
});

describe('dailyRewards', () => {
  // The reward is read at index `cycleDay - 1`, so a row out of order would pay the wrong day.
  it('numbers a cycle of seven days in table order, the day a claim looks up', () => {
    expect(dailyRewards.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('pays something every day, in whole non-negative amounts', () => {
    for (const r of dailyRewards) {
      expect(Number.isInteger(r.cash) && Number.isInteger(r.gems) && r.cash >= 0 && r.gems >= 0, `day ${r.day}`).toBe(true);
      expect(r.cash + r.gems, `day ${r.day}`).toBeGreaterThan(0);
    }
  });

  // Day 7 pays cash and medals, and counts as a cash day here. Its 5 medals would break the rising
  // 5, 10 of the medal-only days.
  it('pays more on each cash day and each medal day than on the one before, and most on the last day', () => {
    const rising = (amounts: number[]) => amounts.every((x, i) => i === 0 || x > amounts[i - 1]);
    const cash = dailyRewards.filter((r) => r.cash > 0).map((r) => r.cash);
    const medals = dailyRewards.filter((r) => r.cash === 0).map((r) => r.gems);
    expect(rising(cash), cash.join(' ')).toBe(true);
    expect(rising(medals), medals.join(' ')).toBe(true);
    const last = dailyRewards[dailyRewards.length - 1];
    expect(last.cash).toBe(Math.max(...cash));
    expect(last.gems).toBeGreaterThan(0);
  });

  it('labels a day with the amount it pays, the last as the jackpot', () => {
    const units: Record<string, number> = { K: 1_000, M: 1_000_000 };
    for (const r of dailyRewards.slice(0, -1)) {
      const money = /^\$(\d+(?:\.\d+)?)([KM])$/.exec(r.label);
      const medals = /^(\d+) Medals$/.exec(r.label);
      // A label that matches neither pattern becomes null, which fails the comparison instead of
      // being skipped.
      const paid = money ? { cash: Number(money[1]) * units[money[2]], gems: 0 } : medals ? { cash: 0, gems: Number(medals[1]) } : null;
      expect(paid, `day ${r.day}: ${r.label}`).toEqual({ cash: r.cash, gems: r.gems });
    }
    expect(dailyRewards[dailyRewards.length - 1].label).toBe('Jackpot');
  });
});

describe('localDayNumber', () => {
  // At an offset of two hours local midnight falls at 22:00 UTC, so 21:59 is still the old day. At
  // minus five hours the day changes at 05:00 UTC.
  it.each([
    // offset, UTC time, local day
    [7_200_000, Date.UTC(2026, 0, 1, 21, 59), utcDay(2026, 0, 1)],
    [7_200_000, Date.UTC(2026, 0, 1, 22, 0), utcDay(2026, 0, 2)],
    [7_200_000, Date.UTC(2026, 0, 1, 23, 0), utcDay(2026, 0, 2)],
    [0, Date.UTC(2026, 0, 1, 23, 59), utcDay(2026, 0, 1)],
    [-18_000_000, Date.UTC(2026, 0, 2, 4, 59), utcDay(2026, 0, 1)],
    [-18_000_000, Date.UTC(2026, 0, 2, 5, 0), utcDay(2026, 0, 2)],
  ])('offset %i at %i is day %i', (offset, time, day) => {
    setLocalOffset(() => offset);
    expect(localDayNumber(time)).toBe(day);
  });

  // Leaves the offset hook at its default, so the sign flip of `getTimezoneOffset` is what gets
  // tested: 23:00 UTC is already the next day two hours east.
  it('reads the device zone counted positive east', () => {
    const saved = process.env.TZ;
    try {
      process.env.TZ = 'Etc/GMT-2'; // UTC+2
      expect(localDayNumber(Date.UTC(2026, 0, 1, 23, 0))).toBe(utcDay(2026, 0, 2));
      process.env.TZ = 'America/New_York'; // UTC−5 in January
      expect(localDayNumber(Date.UTC(2026, 0, 2, 3, 0))).toBe(utcDay(2026, 0, 1));
    } finally {
      // Assigning undefined to an environment variable in Node would store the text "undefined",
      // so a variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('defaults to the current real time', () => {
    setLocalOffset(() => 0);
    setSeams({ now: () => Date.UTC(2026, 5, 3, 12) });
    expect(localDayNumber()).toBe(utcDay(2026, 5, 3));
  });
});

describe('dailyRewardState', () => {
  const today = 100;
  // Noon of the given day, far from either midnight; with the offset fixed at 0 the local day
  // equals `day`.
  const at = (day: number) => day * dayMs + 12 * 3_600_000;
  beforeEach(() => setLocalOffset(() => 0));

  // The next cycle day is streak % 7 + 1: a streak of 7 wraps to day 1, and 13 gives day 7. A last
  // claim on day 104 is cut back to today, 100, so nothing is available. A NaN claim day becomes
  // -1, never claimed. A streak of -3 counts as 0, and 2.5 is floored to 2, giving day 3.
  it.each([
    // last claim day, streak → available, consecutive, cycle day
    ['never claimed', -1, 0, true, false, 1],
    ['claimed today', 100, 3, false, false, 1],
    ['claimed yesterday, streak 3', 99, 3, true, true, 4],
    ['claimed yesterday, streak 6', 99, 6, true, true, 7],
    ['claimed yesterday, streak 7', 99, 7, true, true, 1],
    ['claimed yesterday, streak 13', 99, 13, true, true, 7],
    ['claimed two days ago, streak 5', 98, 5, true, false, 1],
    ['clock set back before the last claim', 104, 2, false, false, 1],
    ['damaged claim day', Number.NaN, 4, true, false, 1],
    ['damaged streak', 99, -3, true, true, 1],
    ['fractional streak', 99, 2.5, true, true, 3],
  ])('%s', (_case, last, streak, available, consecutive, cycleDay) => {
    const s = dailyRewardState(last, streak, at(today));
    expect({ today: s.today, available: s.available, consecutive: s.consecutive, cycleDay: s.cycleDay }).toEqual({
      today,
      available,
      consecutive,
      cycleDay,
    });
    // Compares by identity: the state hands out the table row itself, not a copy.
    expect(s.reward).toBe(dailyRewards[cycleDay - 1]);
  });

  it('walks days 1 to 7 on seven days in a row, then starts again; a missed day restarts', () => {
    let last = -1;
    let streak = 0;
    const paid: number[] = [];
    // Plays the caller's part: after a claim the streak grows by one if consecutive, otherwise it
    // restarts at 1, and the claim day is stored. The function under test keeps nothing between
    // calls.
    const claim = (day: number) => {
      const s = dailyRewardState(last, streak, at(day));
      expect(s.available).toBe(true);
      paid.push(s.cycleDay);
      streak = s.consecutive ? streak + 1 : 1;
      last = s.today;
    };
    // Day 8 arrives with streak 7 and wraps to cycle day 1. Day 10 is skipped, so the claim on day
    // 11 starts over.
    for (let d = 1; d <= 9; d++) claim(d);
    claim(11);
    claim(12);
    expect(paid).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 1, 2]);
  });
});
