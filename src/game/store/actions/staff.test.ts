/*
 * Checks the staff side of the store: crew needs per ship tier, the effects of skill and morale,
 * hiring and firing, training, payroll and quitting. Cases build a fleet and a staff with the
 * helpers below, seed them with setState and then call one action. Payroll cases count from
 * lastPayrollAt and pass game times to processPayroll directly, so they need no real waiting.
 * Random draws come through the rng seam, which is reset after each case, so who quits is decided
 * by the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams, setSeams } from '../../seams';
import { staffRoles, type StaffRole } from '../../content/crew';
import { expectRefusal, freshTestStore, type TestClock, testShip, testVoyage } from '../testing';
import type { GameState, GameStoreApi, Ship, StaffEntry, Voyage } from '../types';

let clock: TestClock;
let store: GameStoreApi;
const s = () => store.getState();

/**
 * Shared by the ships at sea. Its 1e9 ms far exceed the payroll spans settled here, the longest of
 * which is ten periods, or 3,000,000 ms.
 */
const voyage: Voyage = testVoyage({ durationMs: 1e9, loadMs: 0, unloadMs: 0, payout: 1 });

/**
 * The extra fields come last, so a case can add a breakdown or a dock request to either kind of
 * ship.
 */
const ship = (id: string, tierId: string, atSea: boolean, extra: Partial<Ship> = {}): Ship => testShip(id, { tierId, voyage: atSea ? voyage : null, ...extra });

/**
 * Keeps the order of the arguments as the key order. The quitting cases depend on it, since the
 * first suitable ship in the fleet is the one that stops.
 */
const fleet = (...ships: Ship[]): GameState['ships'] => Object.fromEntries(ships.map((sh) => [sh.id, sh]));

/** The staff with some roles changed. */
const staffWith = (changes: Partial<Record<StaffRole, Partial<StaffEntry>>>): GameState['staff'] => {
  // Copies the map and each changed entry, so the live state is not mutated. It starts from the
  // current staff, so fields left out keep the values of earlier steps, and it needs the store to
  // exist when called.
  const staff = { ...s().staff };
  for (const role of staffRoles) if (changes[role]) staff[role] = { ...staff[role], ...changes[role] };
  return staff;
};

/** Random draws taken from a list (then 0.99, never a quit). */
const scriptDraws = (...draws: number[]) => {
  const queue = [...draws];
  // The fallback uses ?? and not ||, so a scripted draw of 0 is kept and just an empty list gives
  // 0.99.
  setSeams({ rng: () => queue.shift() ?? 0.99 });
};

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
afterEach(() => resetSeams());

describe('crew needs and checks', () => {
  it('a new game crews exactly one starter: the second tier-1 ship is short its whole crew', () => {
    expect(s().canCrewTier(1)).toEqual({ ok: true, short: {} });
    // One starter at sea ties up the whole crew of a new company, which leaves nobody spare for a
    // second ship.
    store.setState({ ships: fleet(ship('a', 'starter', true)) });
    expect(s().crewAssigned()).toEqual({ captain: 1, engineer: 1, bosun: 0, rating: 6 });
    expect(s().crewSpare()).toEqual({ captain: 0, engineer: 0, bosun: 0, rating: 0 });
    const check = s().canCrewTier(1);
    expect(check).toEqual({ ok: false, short: { captain: 1, engineer: 1, rating: 6 } });
    // toEqual ignores key order, so the order of the roles is checked on its own. The bosun is
    // absent because tier 1 needs none.
    expect(Object.keys(check.short)).toEqual(['captain', 'engineer', 'rating']);
    // The fee is twice the wages: a captain at 16,000, an engineer at 14,000 and six hands at
    // 3,600 make 51,600, against wages of 25,800 per period.
    expect(s().crewHireQuote(1)).toEqual({ short: check.short, fee: 51_600, wagesPerPeriod: 25_800 });
  });

  it.each([
    [1, { captain: 1, engineer: 1, bosun: 0, rating: 6 }],
    [2, { captain: 1, engineer: 1, bosun: 0, rating: 8 }],
    [3, { captain: 1, engineer: 1, bosun: 1, rating: 10 }],
    [4, { captain: 1, engineer: 1, bosun: 1, rating: 12 }],
    [5, { captain: 1, engineer: 2, bosun: 1, rating: 14 }],
    [6, { captain: 1, engineer: 2, bosun: 1, rating: 16 }],
    [7, { captain: 1, engineer: 2, bosun: 1, rating: 18 }],
  ])('tier %i needs %o without a Fleet Director', (tier, need) => {
    expect(s().crewNeededTier(tier)).toEqual(need);
  });

  it('a Fleet Director of skill 5 at morale 100 cuts the need to sail, not what a ship at sea ties up', () => {
    store.setState({ staff: staffWith({ coo: { hired: 1, skill: 5, morale: 100 } }) });
    expect(s().staffEffects().crew).toBeCloseTo(0.6, 10);
    // Each need is multiplied by 0.6 and rounded to the nearest head. 18 hands give 10.8, so 11,
    // and 2 engineers give 1.2, so 1. The single captain gives 0.6 and stays 1.
    expect(s().crewNeededTier(7)).toEqual({ captain: 1, engineer: 1, bosun: 1, rating: 11 });
    expect(s().crewNeededTier(1)).toEqual({ captain: 1, engineer: 1, bosun: 0, rating: 4 });
    store.setState({ ships: fleet(ship('m', 'megamax', true)) });
    // The ship at sea holds its full crew of 18 hands, although just 11 would be needed to send it
    // out now.
    expect(s().crewAssigned()).toEqual({ captain: 1, engineer: 2, bosun: 1, rating: 18 });
  });

  it('a frozen broken-down voyage still ties up its crew; a docked ship does not', () => {
    // The Feedermax is at sea but broken down and holds a full tier 3 crew. The docked Megamax
    // adds nothing to the sum.
    store.setState({ ships: fleet(ship('a', 'feedermax', true, { brokenDown: true }), ship('b', 'megamax', false)) });
    expect(s().crewAssigned()).toEqual({ captain: 1, engineer: 1, bosun: 1, rating: 10 });
  });
});

describe('staffEffects', () => {
  it('a new game changes nothing', () => {
    expect(s().staffEffects()).toEqual({ fuel: 1, wear: 1, speed: 1, breakdown: 1, work: 1, repair: 1, payroll: 1, crew: 1, payout: 1 });
  });

  it('skill counts by morale, only while someone is hired', () => {
    // Morale scales skill between 60% and 100%: skill 5 at morale 0 counts as 5 × 0.6 = 3, and
    // skill 4 at morale 50 as 4 × 0.8 = 3.2.
    store.setState({
      staff: staffWith({
        captain: { skill: 5, morale: 0 }, // level 3
        engineer: { skill: 5, morale: 100 }, // level 5
        bosun: { hired: 0, skill: 5, morale: 100 }, // nobody hired: no effect
        rating: { skill: 5, morale: 100 }, // deck hands have no effect
        cto: { hired: 1, skill: 5, morale: 100 },
        cfo: { hired: 1, skill: 4, morale: 50 }, // level 3.2
        cco: { hired: 1, skill: 5, morale: 100 },
      }),
    });
    const e = s().staffEffects();
    expect(e.speed).toBeCloseTo(1.09, 10);
    expect(e.breakdown).toBeCloseTo(0.7, 10);
    expect(e.fuel).toBeCloseTo(0.8, 10);
    // Two reductions multiply and do not add up: 0.75 × 0.8 = 0.6, where adding them would give
    // 0.55.
    expect(e.wear).toBeCloseTo(0.75 * 0.8, 10);
    expect(e.work).toBe(1);
    expect(e.repair).toBeCloseTo(0.7, 10);
    // Level 3.2 at 5% per level takes off 16%.
    expect(e.payroll).toBeCloseTo(0.84, 10);
    // No Fleet Director is hired here, so the crew need is not reduced.
    expect(e.crew).toBe(1);
    expect(e.payout).toBeCloseTo(1.15, 10);
  });
});

describe('hiring and letting go', () => {
  it('hires crew at twice the wage per head, counting one action', () => {
    // The count is rounded down to 2 heads. Each costs twice the wage of 1,800, so the fee is 2 ×
    // 3,600 = 7,200, reported as negative revenue.
    const r = s().hireStaff('rating', 2.7);
    expect(r).toEqual({ ok: true, revenue: -7_200 });
    expect(s().cash).toBe(2_000_000 - 7_200);
    expect(s().staff.rating).toEqual({ hired: 8, skill: 0, salaryMult: 1, morale: 65 });
    expect(s().actionsSinceAd).toBe(1);
    expect(s().hireStaff('captain', 1)).toEqual({ ok: true, revenue: -16_000 });
    expect(s().staff.captain.hired).toBe(2);
  });

  it('an order moves at most a thousand heads', () => {
    store.setState({ cash: 10_000_000 });
    // A thousand is still accepted, at 1,000 × 3,600 = 3,600,000. The refusal table below holds
    // the other side of the limit, 1,001.
    expect(s().hireStaff('rating', 1_000)).toEqual({ ok: true, revenue: -3_600_000 });
    expect(s().staff.rating.hired).toBe(1_006);
    expect(s().fireStaff('rating', 1_000)).toEqual({ ok: true });
    expect(s().staff.rating.hired).toBe(6);
  });

  // Setup and action are functions because the rows are built before beforeEach has made a store.
  // Calling s() directly in a row would fail. The fraction 0.5 is refused because it rounds down
  // to no head at all.
  it.each<[string, () => void, () => unknown, string]>([
    ['an officer below its level', () => {}, () => s().hireStaff('cfo'), 'Unlocks at level 4'],
    ['a second officer', () => store.setState({ level: 4, staff: staffWith({ cfo: { hired: 1 } }) }), () => s().hireStaff('cfo'), 'You only need one'],
    ['two officers at once', () => store.setState({ level: 10 }), () => s().hireStaff('cco', 2), 'You only need one'],
    ['a signing fee over the cash', () => store.setState({ cash: 1_000 }), () => s().hireStaff('captain'), 'Not enough cash: the signing fee is $16,000 (you have $1,000).'],
    ['an unknown role', () => {}, () => s().hireStaff('purser' as StaffRole), 'Unknown role'],
    ['a count that is not a number', () => {}, () => s().hireStaff('rating', Number.NaN), 'Choose how many to hire or let go'],
    ['an endless count', () => {}, () => s().hireStaff('rating', Infinity), 'Choose how many to hire or let go'],
    ['a negative count', () => {}, () => s().hireStaff('rating', -1), 'Choose how many to hire or let go'],
    ['a count of none', () => {}, () => s().hireStaff('captain', 0), 'Choose how many to hire or let go'],
    ['less than one head', () => {}, () => s().hireStaff('captain', 0.5), 'Choose how many to hire or let go'],
    // A huge count would quote a fee of "$∞".
    ['a huge count', () => {}, () => s().hireStaff('rating', 1e308), 'Choose how many to hire or let go'],
    ['one head over an order', () => store.setState({ cash: 1e12 }), () => s().hireStaff('rating', 1_001), 'Choose how many to hire or let go'],
    ['letting go an officer never hired', () => {}, () => s().fireStaff('cfo'), 'You have no CFO to let go'],
    ['letting go more hands than hired', () => {}, () => s().fireStaff('rating', 7), 'You only have 6× Deck & Engine Crew'],
    ['letting go a hand at sea', () => store.setState({ ships: fleet(ship('a', 'starter', true)) }), () => s().fireStaff('captain'), "They're at sea — dock the ship first"],
    ['letting go an unknown role', () => {}, () => s().fireStaff('purser' as StaffRole), 'Unknown role'],
    ['letting go a count that is not a number', () => {}, () => s().fireStaff('rating', Number.NaN), 'Choose how many to hire or let go'],
    ['letting go a negative count', () => {}, () => s().fireStaff('rating', -1), 'Choose how many to hire or let go'],
  ])('refuses %s and changes nothing', (_what, setup, act, reason) => {
    // Runs ahead of expectRefusal, so the seeding does not count as a change made by the refused
    // action.
    setup();
    expectRefusal(store, () => act(), reason);
  });

  it('an officer joins from its level, and leaves without a refund', () => {
    store.setState({ level: 4 });
    expect(s().hireStaff('cfo')).toEqual({ ok: true, revenue: -36_000 });
    expect(s().staff.cfo.hired).toBe(1);
    expect(s().fireStaff('cfo')).toEqual({ ok: true });
    expect(s().staff.cfo.hired).toBe(0);
    // Just the signing fee of 36,000 is gone: letting the officer go returned none of it.
    expect(s().cash).toBe(2_000_000 - 36_000);
    expect(s().actionsSinceAd).toBe(2);
  });

  it('only spare crew can be let go', () => {
    // The starter at sea holds 6 of the 9 hands, so 3 are spare. Letting 4 go is refused as a
    // whole and not cut down to 3.
    store.setState({ ships: fleet(ship('a', 'starter', true)), staff: staffWith({ rating: { hired: 9 } }) });
    expect(s().fireStaff('rating', 4).ok).toBe(false);
    expect(s().fireStaff('rating', 3)).toEqual({ ok: true });
    expect(s().staff.rating.hired).toBe(6);
  });

  it('autoHireCrew hires exactly the short roles in one write, one counted action per role', () => {
    // Beyond the ship at sea, a second tier 1 crew needs 1 captain, 1 engineer and 6 hands. Spare
    // are 0, 1 and 4, so the short roles are 1 captain and 2 hands.
    store.setState({ ships: fleet(ship('a', 'starter', true)), staff: staffWith({ engineer: { hired: 2 }, rating: { hired: 10 } }) });
    let writes = 0;
    // Counts store notifications during the call. A separate write per role would show up as 2 and
    // expose a half-hired crew to subscribers.
    const stop = store.subscribe(() => (writes += 1));
    const r = s().autoHireCrew(1);
    stop();
    expect(writes).toBe(1);
    // One captain at 16,000 and two hands at 3,600 each make 23,200.
    expect(r).toEqual({ ok: true, revenue: -23_200, message: 'Hired 1× Captain, 2× Deck & Engine Crew for $23,200 in signing fees.' });
    expect(s().cash).toBe(2_000_000 - 23_200);
    expect([s().staff.captain.hired, s().staff.engineer.hired, s().staff.rating.hired]).toEqual([2, 2, 12]);
    expect(s().actionsSinceAd).toBe(2);
    expect(s().canCrewTier(1).ok).toBe(true);
    const before = store.getState();
    // With nothing short the call succeeds without a fee or a message, and the identity check
    // below shows that it writes nothing.
    expect(s().autoHireCrew(1)).toEqual({ ok: true });
    expect(store.getState()).toBe(before);
  });

  // Tiers are the whole numbers 1 to 7. The values just outside, a fraction and NaN must be
  // refused and not treated as a crew need of zero.
  it.each([0, 8, 2.5, Number.NaN])('autoHireCrew refuses tier %f, which no ship class has', (tier) => {
    store.setState({ ships: fleet(ship('a', 'starter', true)) });
    expectRefusal(store, () => s().autoHireCrew(tier), 'Unknown ship class');
  });

  it('autoHireCrew refuses fees over the cash, showing negative cash as $0', () => {
    store.setState({ ships: fleet(ship('a', 'starter', true)), cash: -300 });
    expectRefusal(store, () => s().autoHireCrew(1), 'Not enough cash: crew signing fees are $51,600 (you have $0).');
  });

  // The multiplier is rounded to steps of 0.05 and held between 0.7 and 1.5. So 1.234 becomes
  // 1.25, 0.98 becomes 1, and 2 is cut to 1.5.
  it.each([
    [1.234, 1.25],
    [2, 1.5],
    [0.5, 0.7],
    [0.98, 1],
    [1.12, 1.1],
  ])('setSalary(%f) stores %f', (mult, stored) => {
    s().setSalary('bosun', mult);
    // toBe wants the exact number, so a floating-point remainder from the rounding would fail.
    expect(s().staff.bosun.salaryMult).toBe(stored);
  });

  it('setSalary ignores unknown roles and numbers that are not finite', () => {
    const before = store.getState();
    s().setSalary('purser' as StaffRole, 1.2);
    s().setSalary('captain', Number.NaN);
    // Minus infinity is ignored and not clamped to the lowest salary of 0.7.
    s().setSalary('captain', -Infinity);
    expect(store.getState()).toBe(before);
  });
});

describe('training', () => {
  it('skill 2 → 3 costs twelve wages × 4 and takes 540,000 game ms; the tick step finishes it', () => {
    // The captain's wage is 8,000, so the price is 12 × 8,000 × 4 = 384,000. The time is 180,000
    // per target level: 3 × 180,000 = 540,000.
    store.setState({ staff: staffWith({ captain: { skill: 2 } }), gameTime: 50_000 });
    const startedAt = s().gameNow();
    expect(s().trainStaff('captain')).toEqual({ ok: true, revenue: -384_000 });
    expect(s().cash).toBe(2_000_000 - 384_000);
    expect(s().training).toEqual([
      { id: `tr-captain-${clock.at.toString(36)}`, role: 'captain', toSkill: 3, startedAt, readyAt: startedAt + 540_000 },
    ]);
    expect(s().actionsSinceAd).toBe(1);

    const before = store.getState();
    s().processTraining(startedAt + 539_999);
    // One millisecond early, the tick must leave the very same state object in place.
    expect(store.getState()).toBe(before);
    s().processTraining(startedAt + 540_000);
    expect(s().staff.captain.skill).toBe(3);
    expect(s().training).toEqual([]);
  });

  it('a role let go meanwhile still gains the skill; other trainings keep running', () => {
    store.setState({ level: 4 });
    s().hireStaff('cfo');
    s().trainStaff('cfo'); // ready after 180,000
    // staffWith reads the current staff, so the CFO hired above stays hired while the engineer is
    // raised to skill 1.
    store.setState({ staff: staffWith({ engineer: { skill: 1 } }) });
    s().trainStaff('engineer'); // ready after 360,000
    // Letting the officer go does not cancel the training. When it ends, the skill is written to a
    // role with nobody in it.
    s().fireStaff('cfo');
    // The test clock has not moved, so both trainings started at the same game time. At t0 +
    // 180,000 the first is done and the engineer's has 180,000 left.
    const t0 = s().training[0].startedAt;
    s().processTraining(t0 + 180_000);
    expect(s().staff.cfo).toMatchObject({ hired: 0, skill: 1 });
    expect(s().training.map((tr) => tr.role)).toEqual(['engineer']);
  });

  // The last row's price is 12 × 18,000 × 2 = 432,000, since the factor doubles with each skill
  // level already held.
  it.each<[string, Partial<Record<StaffRole, Partial<StaffEntry>>>, number, string]>([
    ['nobody hired', {}, 2_000_000, 'Hire them first'],
    ['fully trained', { cfo: { hired: 1, skill: 5 } }, 2_000_000, 'Already fully trained'],
    ['short of cash', { cfo: { hired: 1, skill: 1 } }, 1_000, 'Not enough cash: training costs $432,000 (you have $1,000).'],
  ])('refuses a CFO who is %s', (_what, changes, cash, reason) => {
    store.setState({ staff: staffWith(changes), cash });
    expectRefusal(store, () => s().trainStaff('cfo'), reason);
  });

  it('one training per role at a time', () => {
    s().trainStaff('rating');
    // Taken after the first training began, so the two refusals are compared with a state in which
    // it is running.
    const before = store.getState();
    expect(s().trainStaff('rating')).toEqual({ ok: false, reason: 'Already training' });
    expect(s().trainStaff('purser' as StaffRole)).toEqual({ ok: false, reason: 'Unknown role' });
    expect(store.getState()).toBe(before);
  });
});

describe('payroll', () => {
  const period = 300_000;

  /** A new company with the starter at sea and the payroll counting from t0. */
  const newCompanyAtSea = (t0: number) => {
    s().setHomePort('port-newyork');
    const [starter] = Object.values(s().ships);
    store.setState({ ships: fleet({ ...starter, voyage }) });
    // The first call sets the stamp to t0 and charges nothing, even for a t0 several periods into
    // the game. The cases then measure whole periods from this stamp.
    s().processPayroll(t0);
    expect(s().lastPayrollAt).toBe(t0);
    expect(s().cash).toBe(2_000_000);
  };

  it("a new company's period charges 25,800 and moves morale a third of the way to 51", () => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    expect(s().payrollPerPeriod()).toBe(25_800);
    // A period is billed once it is complete: nothing at 299,999 ms, the full wages at 300,000.
    s().processPayroll(t0 + period - 1);
    expect(s().cash).toBe(2_000_000);
    s().processPayroll(t0 + period);
    expect(s().cash).toBe(2_000_000 - 25_800);
    expect(s().lastPayrollAt).toBe(t0 + period);
    // Morale moves 34% of the way to its target of 51: 65 + (51 - 65) × 0.34 = 60.24.
    for (const role of ['captain', 'engineer', 'rating'] as const) expect(s().staff[role].morale).toBeCloseTo(60.24, 10);
    expect(s().staff.bosun.morale).toBe(65); // nobody hired: untouched
  });

  it('settles at most two periods per call and the backlog over the next calls', () => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    // Five periods are owed and two are settled. The stamp moves on by exactly two periods and not
    // to t, or the other three would be lost.
    s().processPayroll(t0 + 5 * period + 10);
    expect(s().cash).toBe(2_000_000 - 2 * 25_800);
    expect(s().lastPayrollAt).toBe(t0 + 2 * period);
    // The second period starts from the result of the first: 60.24 + (51 - 60.24) × 0.34 =
    // 57.0984.
    expect(s().staff.captain.morale).toBeCloseTo(57.0984, 10);
    s().processPayroll(t0 + 5 * period + 10);
    s().processPayroll(t0 + 5 * period + 10);
    expect(s().cash).toBe(2_000_000 - 5 * 25_800);
    expect(s().lastPayrollAt).toBe(t0 + 5 * period);
    const before = store.getState();
    // The 10 ms past the fifth period are not a full period, so this further call has nothing to
    // settle and writes nothing.
    s().processPayroll(t0 + 5 * period + 10);
    expect(store.getState()).toBe(before);
  });

  it('no wages while the whole fleet is in port, and that time is never billed', () => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    const [starter] = Object.values(s().ships);
    store.setState({ ships: fleet({ ...starter, voyage: null }) });
    // With no ship at sea the stamp follows t. Were it left at t0, the ten idle periods would fall
    // due as soon as a ship sailed.
    s().processPayroll(t0 + 10 * period);
    expect(s().lastPayrollAt).toBe(t0 + 10 * period);
    store.setState({ ships: fleet({ ...starter, voyage }) });
    s().processPayroll(t0 + 10 * period + 1);
    expect(s().cash).toBe(2_000_000);
  });

  it('a stamp later than t (the clock was set back) restarts the count at t', () => {
    const t0 = 900_000;
    newCompanyAtSea(t0);
    // The stamp drops from 900,000 to 300,000. If it stayed ahead of t, no wages would fall due
    // until the clock had caught up with it.
    s().processPayroll(t0 - 600_000);
    expect(s().lastPayrollAt).toBe(t0 - 600_000);
    // A full period after the new stamp, at 600,000, exactly one bill is paid.
    s().processPayroll(t0 - 300_000);
    expect(s().cash).toBe(2_000_000 - 25_800);
  });

  it('time away is skipped, not billed', () => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    // Ties game time t0 to the test clock's present, so that advancing the clock moves gameNow on
    // from there.
    store.setState({ gameTime: t0, gameAnchor: clock.at });
    clock.advance(3 * 3_600_000);
    s().skipPayrollGap();
    const t = s().gameNow();
    // Called without an argument, the skip stamps the current game time. The payroll run at that
    // same time then finds no elapsed period.
    expect(s().lastPayrollAt).toBe(t);
    s().processPayroll(t);
    expect(s().cash).toBe(2_000_000);
    // A time passed in is used as the stamp in place of the current one.
    s().skipPayrollGap(t + 5);
    expect(s().lastPayrollAt).toBe(t + 5);
  });

  it('an unpaid period empties the cash, costs morale, and a second period in the call is unpaid too', () => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    // Five captains more than at the start make the bill 25,800 + 5 × 8,000 = 65,800, far above
    // the 10,000 in hand.
    store.setState({ cash: 10_000, staff: staffWith({ captain: { hired: 6 } }), lastPayrollAt: t0 });
    const bill = s().payrollPerPeriod();
    expect(bill).toBe(65_800);
    // Changes just the morale: the six captains stay hired, so the bill computed above still
    // holds.
    store.setState({ staff: staffWith({ captain: { morale: 30 }, engineer: { morale: 80 } }) });
    // High draws keep anyone from quitting, so the morale figures below come from the unpaid wages
    // alone.
    scriptDraws(0.99, 0.99, 0.99, 0.99);
    s().processPayroll(t0 + 2 * period);
    expect(s().cash).toBe(0);
    // 30 + (51 - 30) × 0.34 - 25 = 12.14, then 12.14 + 38.86 × 0.34 - 25 = 0.3524
    expect(s().staff.captain.morale).toBeCloseTo(0.3524, 10);
    // 80 - 29 × 0.34 - 25 = 45.14, then 45.14 + 5.86 × 0.34 - 25 = 22.1324
    expect(s().staff.engineer.morale).toBeCloseTo(22.1324, 10);
  });

  // Cash of 25,799 is one dollar short of the bill, so it is taken down to 0 without going into
  // debt. The last row also ends at 0, but by paying in full.
  it.each([
    ['negative cash stays negative', -5_000, -5_000],
    ['zero stays zero', 0, 0],
    ['cash short of the bill drops to 0', 25_799, 0],
    ['cash that covers the bill pays it', 25_800, 0],
  ])('an unpaid period never raises cash: %s', (_what, cash, after) => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    store.setState({ cash });
    s().processPayroll(t0 + period);
    expect(s().cash).toBe(after);
  });

  it('morale never falls below 0; an unpaid period costs even a well-paid role 25', () => {
    const t0 = 1_000;
    newCompanyAtSea(t0);
    store.setState({ staff: staffWith({ captain: { salaryMult: 1.5, morale: 94.9 }, rating: { morale: 5 } }), cash: 0 });
    scriptDraws(0.99, 0.99);
    s().processPayroll(t0 + period);
    // A salary of 1.5 pulls morale toward 95, so it gains 0.1 × 0.34 before the flat loss of 25.
    // High pay does not soften that loss.
    expect(s().staff.captain.morale).toBeCloseTo(94.9 + 0.1 * 0.34 - 25, 10);
    // 5 + (51 - 5) × 0.34 - 25 = -4.36, which is held at 0.
    expect(s().staff.rating.morale).toBe(0);
  });
});

describe('who quits', () => {
  const t0 = 1_000;
  const period = 300_000;
  // Morale 0 on the lowest salary stays below the quitting line for both periods of a call.
  const unhappy = { morale: 0, salaryMult: 0.7 };

  it('an officer below the line leaves on a draw under 0.25, not on one above', () => {
    // A ship is at sea so that the period is billed and not skipped, and level 10 lets both
    // officers be hired.
    store.setState({ level: 10, ships: fleet(ship('a', 'starter', true)), lastPayrollAt: t0 });
    s().hireStaff('cfo');
    s().hireStaff('cco');
    store.setState({ staff: staffWith({ cfo: unhappy, cco: unhappy }) });
    // The CFO draws first and the CCO second. The limit is strict, so 0.25 stays and 0.2499
    // leaves. The crew roles use up no draw, as their morale is above the line.
    scriptDraws(0.25, 0.2499);
    s().processPayroll(t0 + period);
    expect(s().staff.cfo.hired).toBe(1);
    expect(s().staff.cco.hired).toBe(0);
  });

  it('a crew role loses a spare hand first and no ship stops', () => {
    const ships = fleet(ship('a', 'starter', true));
    // Six of the seven hands are at sea. The one spare hand can leave without touching the voyage.
    store.setState({ ships, staff: staffWith({ rating: { hired: 7, morale: 0 } }), lastPayrollAt: t0 });
    scriptDraws(0);
    s().processPayroll(t0 + period);
    expect(s().staff.rating.hired).toBe(6);
    expect(s().ships.a.voyage).toEqual(voyage);
  });

  it('with every hand at sea, the first sailing ship that needs the role stops; no second ship stops in the call', () => {
    store.setState({
      ships: fleet(
        ship('frozen', 'starter', true, { brokenDown: true }),
        ship('docked', 'starter', false),
        ship('b', 'starter', true, { dockRequested: true }),
        ship('c', 'starter', true),
      ),
      staff: staffWith({ captain: { hired: 3, ...unhappy }, engineer: { hired: 3 }, rating: { hired: 18, ...unhappy } }),
      lastPayrollAt: t0,
      cash: 10_000_000,
    });
    // A constant 0 makes each draw a quit, so whoever stays in these two periods is kept by the
    // rules and not by luck.
    setSeams({ rng: () => 0 });
    s().processPayroll(t0 + 2 * period);
    const ships = s().ships;
    expect(ships.b.voyage).toBeNull();
    // Stopping the ship also clears its pending dock request, which would otherwise remain on a
    // ship already in port.
    expect(ships.b.dockRequested).toBe(false);
    expect(ships.c.voyage).toEqual(voyage);
    // It comes first in the fleet but is passed over, because a broken-down ship is not sailing
    // and cannot be the one that stops.
    expect(ships.frozen.voyage).toEqual(voyage);
    // Period 1: a captain quits and stops b; that frees b's six hands, so one rating quits as a spare.
    // Period 2: the captains left are all at sea and a ship was already stopped: nobody quits;
    // the ratings still have spare hands.
    expect(s().staff.captain.hired).toBe(2);
    // 18 - 1 - 1 = 16: one spare hand leaves in each of the two periods.
    expect(s().staff.rating.hired).toBe(16);
    // The engineers' morale is above the quitting line, so even a draw of 0 makes none of them
    // leave.
    expect(s().staff.engineer.hired).toBe(3);
  });

  it('nobody quits when no sailing ship needs the role', () => {
    store.setState({
      ships: fleet(ship('frozen', 'feedermax', true, { brokenDown: true })),
      staff: staffWith({ bosun: { hired: 1, ...unhappy } }),
      lastPayrollAt: t0,
    });
    // The draw would make the bosun quit. He is the only one and is tied to a frozen ship, so
    // there is neither a spare hand to lose nor a sailing ship to stop, and he stays.
    setSeams({ rng: () => 0 });
    s().processPayroll(t0 + period);
    expect(s().staff.bosun.hired).toBe(1);
    expect(s().ships.frozen.voyage).toEqual(voyage);
  });
});
