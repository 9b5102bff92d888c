/*
 * Checks how one ship's voyage moves forward in a tick, through loading, sailing, unloading and
 * the turn onto the next leg. Constants worked out from the content formulas supply the expected
 * fuel, freight and wear, and small builders make a ship, the tick inputs and the totals. A table
 * of cases runs through one shared test that compares the returned ship, the totals object filled
 * in as a side effect, and the untouched input ship. Separate tests cover what a single table row
 * can't show: the step limit across two calls, two ships sharing fuel, and a storm.
 */
import { describe, expect, it } from 'vitest';
import { shipClassById } from '../../content/ships';
import { freightPayout } from '../../content/freight';
import { fuelForLeg } from '../../content/fuel';
import { conditionCargoLoss } from '../../content/condition';
import { maxPhaseStepsPerTick, sailingTime } from '../../content/voyageTiming';
import { fixturePorts, testLane, testShip, testVoyage } from '../testing';
import { advanceVoyage, resetVoyageTotals, voyageTotals, type VoyageTickInputs, type VoyageTotals } from './voyageStep';
import type { StaffEffects } from './staff';
import type { Ship, Voyage } from '../types';

const [A, B] = fixturePorts;
const lane = testLane(A, B, 2_000);
const starter = shipClassById.get('starter');
// The lookup may give undefined. Throwing here narrows the constant for the lines below and stops
// the run with a clear message instead of failing inside the fuel formula.
if (!starter) throw new Error('the starter class is missing');
const legFuel = fuelForLeg(starter.capacityTons, lane.distanceKm, starter.speedKn);
/**
 * Priced at demand 1, which matches the empty demand table in the default inputs. Contract and
 * lost-lane cases set their own payout and expect that figure instead.
 */
const freight = freightPayout('CONTAINERS', 400, lane.distanceKm, 1);
/**
 * A leg costs 0.9 condition points per 1,000 km, so the 2,000 km lane takes 1.8 and a hull at 100
 * ends the leg at 98.2. From condition 1 the result would be negative, and the worn-to-nothing
 * case expects it to stop at 0.
 */
const legWear = (0.9 * lane.distanceKm) / 1_000;
const plentyOfFuel = 1_000_000;

/**
 * With each multiplier at 1 the staff change nothing, so expected values can come straight from
 * the content formulas.
 */
const neutral: StaffEffects = { fuel: 1, wear: 1, speed: 1, breakdown: 1, work: 1, repair: 1, payroll: 1, crew: 1, payout: 1 };

/**
 * The patch is spread last, so a case overrides just the inputs it is about. Story done means the
 * next leg's sailing time is worked out afresh; cases that need the stored 60 s kept turn it off.
 */
function inputs(patch: Partial<VoyageTickInputs> = {}): VoyageTickInputs {
  return {
    routes: { [lane.id]: lane },
    demand: {},
    effects: neutral,
    fuelOn: true,
    wearOn: true,
    fair: 1,
    flags: { insured: false, escorted: false },
    storyDone: true,
    month: 0,
    events: [],
    realNow: 1_000,
    // no storm, no piracy and no chance breakdown unless a case draws lower
    random: () => 0.99,
    ...patch,
  };
}

/**
 * Starts from fresh totals holding the given fuel, so a field the patch leaves out is expected at
 * its starting value. A patched fuelLeft is the amount remaining, not the amount burned.
 */
function totalsWith(fuel: number, patch: Partial<VoyageTotals> = {}): VoyageTotals {
  return { ...voyageTotals(fuel), ...patch };
}

/** A starter ship on the test lane, its voyage (load, sail 60 s, unload, 4 s each) begun at 0. */
function working(voyage: Partial<Voyage>, patch: Partial<Ship> = {}): Ship {
  // The lane id comes before the spread so that a case can replace it, as the lost-lane cases do
  // with an id missing from the routes.
  return testShip('one', { voyage: testVoyage({ routeId: lane.id, ...voyage }), ...patch });
}

/**
 * departedAt is the start of the current phase, not of the voyage. Unloading from 0 takes 4 s, so
 * t = 4,000 is the first moment the leg ends.
 */
const unloaded = { phase: 'UNLOADING', departedAt: 0 } as const;

interface Case {
  name: string;
  ship: Ship;
  t: number;
  inputs?: Partial<VoyageTickInputs>;
  fuel?: number;
  /** The ship as written, in part (`brokenDown` is checked absent when not given); null when it stays as it is. */
  next: (Omit<Partial<Ship>, 'voyage'> & { voyage?: Partial<Voyage> | null }) | null;
  /** What the ship adds to the tick's totals. */
  adds?: Partial<VoyageTotals>;
}

/**
 * A phase ends when t reaches its start plus its length: 3,999 is too early for loading and 4,000
 * is enough. The next phase starts at that end, not at the tick's time, so a tick at 4,500 still
 * gives a departure at 4,000 and late ticks lose no sailing time.
 */
const cases: Case[] = [
  { name: 'loading not over yet', ship: working({ phase: 'LOADING' }), t: 3_999, next: null },
  {
    name: 'loading over: takes the leg fuel and sails from the end of loading',
    ship: working({ phase: 'LOADING' }),
    t: 4_500,
    next: { voyage: { phase: 'SAILING', departedAt: 4_000 } },
    adds: { fuelLeft: plentyOfFuel - legFuel },
  },
  {
    name: 'loading over, bunkers short: waits, nothing taken',
    ship: working({ phase: 'LOADING' }),
    t: 10_000,
    fuel: legFuel - 1,
    next: null,
  },
  {
    name: 'fuel not unlocked: sails without burning any',
    ship: working({ phase: 'LOADING' }),
    t: 4_000,
    inputs: { fuelOn: false },
    fuel: 0,
    next: { voyage: { phase: 'SAILING', departedAt: 4_000 } },
  },
  {
    name: 'sailing over: unloads',
    ship: working({ phase: 'SAILING', departedAt: 0 }),
    t: 60_000,
    next: { voyage: { phase: 'UNLOADING', departedAt: 60_000 } },
  },
  {
    name: 'a late tick runs loading, sailing and unloading back to back',
    ship: working({ phase: 'LOADING' }),
    t: 64_100,
    next: { voyage: { phase: 'UNLOADING', departedAt: 64_000 } },
    adds: { fuelLeft: plentyOfFuel - legFuel },
  },
  {
    name: 'paid leg ends: pays freight, wears the hull and turns round onto the empty leg',
    ship: working(unloaded),
    t: 4_000,
    next: {
      condition: 100 - legWear,
      voyage: {
        phase: 'LOADING',
        leg: 'return',
        departedAt: 4_000,
        durationMs: sailingTime(lane.distanceKm, starter.speedKn),
        // the empty leg ahead is not repriced
        payout: 10_000,
      },
    },
    adds: { income: freight, xp: 3, paidLegs: 1, km: lane.distanceKm },
  },
  {
    name: 'empty leg ends: 1 XP and no pay; the pay leg ahead is priced at the current demand',
    ship: working({ ...unloaded, leg: 'return', payout: 1 }),
    t: 4_000,
    inputs: { demand: { CONTAINERS: 1.5 } },
    next: { voyage: { phase: 'LOADING', leg: 'outbound', payout: freightPayout('CONTAINERS', 400, lane.distanceKm, 1.5) } },
    adds: { xp: 1, km: lane.distanceKm },
  },
  {
    name: 'contract leg ends: pays and counts the contract, then works the lane as free cargo',
    ship: working({ ...unloaded, contractId: 'c-1', payout: 50_000 }),
    t: 4_000,
    next: { voyage: { phase: 'LOADING', leg: 'return', contractId: '' } },
    adds: { income: 50_000, xp: 10, paidLegs: 1, contracts: 1, km: lane.distanceKm },
  },
  {
    name: 'Fair Winds raise the pay of a paid leg',
    ship: working(unloaded),
    t: 4_000,
    inputs: { fair: 1.5 },
    next: { voyage: { leg: 'return' } },
    adds: { income: Math.round(freight * 1.5), xp: 3, paidLegs: 1, km: lane.distanceKm },
  },
  {
    name: 'a worn hull that draws low breaks down at the end of its leg',
    ship: working({ ...unloaded, leg: 'return' }, { condition: 15 }),
    t: 4_000,
    inputs: { random: () => 0 },
    next: { voyage: null, brokenDown: true, dockRequested: false, condition: 15 - legWear },
    adds: { xp: 1, km: lane.distanceKm },
  },
  {
    name: 'the same worn hull drawing high sails on',
    ship: working({ ...unloaded, leg: 'return' }, { condition: 15 }),
    t: 4_000,
    next: { condition: 15 - legWear, voyage: { phase: 'LOADING', leg: 'outbound' } },
    adds: { xp: 1, km: lane.distanceKm },
  },
  {
    name: 'a hull worn to nothing breaks down whatever the draw, and loses cargo on its paid leg',
    ship: working(unloaded, { condition: 1 }),
    t: 4_000,
    next: { voyage: null, brokenDown: true, condition: 0 },
    adds: { income: Math.round(freight * (1 - conditionCargoLoss(1))), xp: 3, paidLegs: 1, km: lane.distanceKm },
  },
  {
    name: 'maintenance not unlocked: no wear and no breakdown',
    ship: working({ ...unloaded, leg: 'return' }, { condition: 1 }),
    t: 4_000,
    inputs: { wearOn: false, random: () => 0 },
    next: { condition: 1, voyage: { phase: 'LOADING' } },
    adds: { xp: 1, km: lane.distanceKm },
  },
  {
    name: 'dock requested: docks at the end of its leg, paid',
    ship: working(unloaded, { dockRequested: true }),
    t: 4_000,
    next: { voyage: null, dockRequested: false },
    adds: { income: freight, xp: 3, paidLegs: 1, km: lane.distanceKm },
  },
  {
    name: 'story running: the next leg keeps its sailing time',
    ship: working(unloaded),
    t: 4_000,
    inputs: { storyDone: false },
    next: { voyage: { leg: 'return', durationMs: 60_000 } },
    adds: { income: freight, xp: 3, paidLegs: 1, km: lane.distanceKm },
  },
  {
    name: 'lane gone: earns the stored payout, no wear, sailing time kept',
    ship: working({ ...unloaded, routeId: 'route-gone', payout: 7_000 }),
    t: 4_000,
    next: { condition: 100, voyage: { phase: 'LOADING', leg: 'return', durationMs: 60_000, payout: 7_000 } },
    adds: { income: 7_000, xp: 3, paidLegs: 1 },
  },
  {
    name: 'lane gone: sails without fuel',
    ship: working({ phase: 'LOADING', routeId: 'route-gone' }),
    t: 4_000,
    fuel: 0,
    next: { voyage: { phase: 'SAILING' } },
  },
  { name: 'broken down: frozen where it is', ship: working(unloaded, { brokenDown: true }), t: 4_000, next: null },
  { name: 'docked', ship: testShip('one'), t: 4_000, next: null },
  { name: 'a class the game does not know', ship: working(unloaded, { tierId: 'nope' }), t: 4_000, next: null },
];

describe('advanceVoyage', () => {
  // One object for every case, emptied before each as every tick empties it.
  const shared = voyageTotals(0);

  it.each(cases)('$name', (c) => {
    // The ?? keeps an explicit 0, which the cases that sail without fuel depend on; || would give
    // them full bunkers.
    const fuel = c.fuel ?? plentyOfFuel;
    const totals = resetVoyageTotals(shared, fuel);
    // A deep copy, because a second reference to the same ship would change along with it and the
    // comparison at the end would prove nothing.
    const before = structuredClone(c.ship);

    const next = advanceVoyage(c.ship, c.t, inputs(c.inputs), totals);

    if (c.next === null) expect(next).toBeNull();
    else {
      // These two are taken out because they need their own checks: voyage may be null, partial or
      // left out, and an omitted brokenDown still has to be checked.
      const { voyage, brokenDown, ...rest } = c.next;
      expect(next).toMatchObject(rest);
      // Every case says whether the ship broke down: a ship that did not has no such flag set.
      expect(next?.brokenDown ?? false).toBe(brokenDown ?? false);
      if (voyage === null) expect(next?.voyage).toBeNull();
      else if (voyage) expect(next?.voyage).toMatchObject(voyage);
    }
    // Compares the whole object, so a total the case doesn't mention must still be at its starting
    // value. This also catches anything left over from the previous case.
    expect(totals).toEqual(totalsWith(fuel, c.adds));
    // The ship handed in is the store's: it is never changed in place.
    expect(c.ship).toEqual(before);
  });

  it('takes at most 200 phase changes a call, the rest left for later calls', () => {
    const ship = working({ phase: 'LOADING' });
    const roundLeg = 4_000 + 60_000 + 4_000;
    // Time for 100 legs of 68 s, well past what one call may process, so the step limit ends the
    // call and not the clock.
    const t = 100 * roundLeg;
    const totals = voyageTotals(plentyOfFuel);

    // With the story unfinished each leg keeps its 60 s, which the arithmetic below needs. Wear is
    // off because at 1.8 points a leg the hull would reach 0 on the 56th leg and break down before
    // the limit.
    const next = advanceVoyage(ship, t, inputs({ storyDone: false, wearOn: false }), totals);

    // 66 whole legs of three phases each, then the 67th loads and sails.
    const legs = Math.floor(maxPhaseStepsPerTick / 3);
    // 66 legs use 198 steps, and the last two finish loading and sailing on leg 67. Its unloading
    // starts at 66 × 68,000 + 64,000 = 4,552,000, and the leg is outbound because an even number
    // came before it.
    expect(next?.voyage).toMatchObject({ phase: 'UNLOADING', leg: 'outbound', departedAt: legs * roundLeg + 64_000 });
    // Half of the 66 legs are paid, giving 33 × (3 + 1) = 132 XP.
    expect(totals).toMatchObject({ km: legs * lane.distanceKm, paidLegs: legs / 2, xp: (legs / 2) * (3 + 1) });

    // Same t as before: the ship carries its own progress, so calling again with the returned ship
    // picks up the remaining time.
    const later = advanceVoyage(next as Ship, t, inputs({ storyDone: false, wearOn: false }), totals);
    expect(later?.voyage?.departedAt).toBeGreaterThan(legs * roundLeg + 64_000);
  });

  it('ships draw on the same bunkers in the order they are stepped', () => {
    const totals = voyageTotals(legFuel * 1.5);
    const first = advanceVoyage(working({ phase: 'LOADING' }), 4_000, inputs(), totals);
    const second = advanceVoyage(working({ phase: 'LOADING' }, { id: 'two' }), 4_000, inputs(), totals);

    expect(first?.voyage?.phase).toBe('SAILING');
    // The first ship leaves half a leg's fuel, too little for the second, which stays loading and
    // takes nothing.
    expect(second).toBeNull();
    expect(totals.fuelLeft).toBeCloseTo(legFuel * 0.5);
  });

  it('records a storm strike with the ship, its loss and the real time, and dents the hull', () => {
    // The copy keeps the lane's id, so the ship's route lookup still finds it, now with a storm
    // basin.
    const stormy = { ...lane, hazards: { chokepoints: [], piracy: [], basins: ['natl_hurr'] } };
    const totals = voyageTotals(plentyOfFuel);
    // the storm draw strikes, the piracy draw does not
    const draws = [0, 0.99];
    const next = advanceVoyage(
      working(unloaded),
      4_000,
      inputs({ routes: { [lane.id]: stormy }, month: 9, realNow: 5_000, random: () => draws.shift() ?? 0.99 }),
      totals,
    );

    // The time is realNow (5,000), not the game time of 4,000 passed as t.
    expect(totals.hazard).toEqual({ kind: 'storm', ship: 'MV one', loss: Math.round(freight * 0.25), at: 5_000 });
    expect(totals.income).toBe(Math.round(freight * 0.75));
    // 6 points from the storm plus 1.8 of ordinary wear leave 92.2.
    expect(next?.condition).toBeCloseTo(100 - 6 - legWear);
  });
});
