/*
 * Drives ship voyages through a real store, from assignment, batch planning or contract acceptance
 * to the pay, wear and docking of the legs they end. Each test starts from a new store and test
 * clock, seeds a company with lanes and ships, then calls store actions and compares the resulting
 * state. A phase is made due either by dating its start in the past or by advancing the clock, and
 * `processVoyages` is then given the current game time. Chance is pinned through the seams, which
 * are reset after each test. The expected sums reuse the content formulas for freight, fuel and
 * sailing time, while tolls, losses, XP and pass miles are written out as numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams, setSeams } from '../../seams';
import { round } from '../../math';
import { freightPayout } from '../../content/freight';
import { fuelForLeg } from '../../content/fuel';
import { sailingTime } from '../../content/voyageTiming';
import { expectRefusal, fixturePorts, fleetCompany, freshTestStore, type TestClock, testLane as lane, testShip as ship } from '../testing';
import type { RouteHazards } from '../../atlas/hazards';
import type { GameState, GameStoreApi, Route, Ship, Voyage } from '../types';
import { loadSeaLanes } from '../../atlas/seaRoutes';

// The call's result is returned to Vitest, so if loading is asynchronous no test starts before it
// has finished.
beforeAll(() => loadSeaLanes());

let clock: TestClock;
let store: GameStoreApi;
/**
 * Reads the store anew at each call. A state kept in a variable is a snapshot and does not show
 * later writes.
 */
const s = () => store.getState();

const [A, B, C, D] = fixturePorts;

/**
 * A voyage that starts loading now, with fields from `patch` replacing the defaults. Its 10,000 ms
 * of sailing is a fixed figure, not worked out from the lane, so one default leg takes 4,000 +
 * 10,000 + 4,000 = 18,000 ms. The start falls back to 0 because the refusal table of
 * `acceptContract` calls this while tests are being collected, before `beforeEach` has made a
 * store.
 */
function voyageOn(route: Route, patch: Partial<Voyage> = {}): Voyage {
  return {
    routeId: route.id,
    contractId: '',
    phase: 'LOADING',
    leg: 'outbound',
    payLeg: 'outbound',
    departedAt: store ? s().gameNow() : 0,
    durationMs: 10_000,
    loadMs: 4_000,
    unloadMs: 4_000,
    cargo: 'CONTAINERS',
    tons: 400,
    payout: 1_000,
    ...patch,
  };
}

/** A company with four owned ports, the story over and plenty of fuel, plus the given lanes and ships. */
function company(routes: Route[], ships: Ship[], extra: Partial<GameState> = {}): void {
  fleetCompany(store, routes, ships, extra);
}

/**
 * Gives every draw the same value. A strike happens when the draw is below its chance, so 0
 * triggers any chance above zero and a value near 1 triggers only near-certain ones.
 */
const rngAlways = (value: number) => setSeams({ rng: () => value });

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
// Without this, a pinned draw would carry over into the tests that follow.
afterEach(() => resetSeams());

describe('assignVoyage', () => {
  const lanePanama = lane(A, B, 4_000, { chokepoints: ['panama'], piracy: [], basins: [] });

  // Each fault is added on top of all the later ones, so only the order of the checks decides the answer.
  interface Fixture {
    ships: Ship[];
    routeId: string;
    shipId: string;
    staff: GameState['staff'];
  }
  // The array order is the expected order of the checks, so a new check belongs at the position
  // where the store makes it.
  const faults: { reason: string; apply(f: Fixture): void }[] = [
    { reason: 'Unknown ship', apply: (f) => void (f.shipId = 'ship-nope') },
    { reason: 'Ship is already on a voyage', apply: (f) => void (f.ships[0].voyage = voyageOn(lane(C, D, 500))) },
    { reason: 'Broken down — service it first', apply: (f) => void (f.ships[0].brokenDown = true) },
    {
      reason: 'In the dry dock — wait for the service to finish',
      apply: (f) => Object.assign(f.ships[0], { serviceStart: 0, serviceUntil: 60_000 }),
    },
    { reason: 'Unknown route', apply: (f) => void (f.routeId = 'route-nope') },
    {
      reason: 'MV other is already working this lane (one ship per route)',
      apply: (f) => void f.ships.push(ship('other', { voyage: voyageOn(lanePanama) })),
    },
    {
      reason: 'Not enough crew — hire 1 captain',
      // The faults are applied from last to first, so this runs after the canal fault has set a
      // full tier-7 crew. It takes the captains from 1 back to 0 and leaves that role as the only
      // short one.
      apply: (f) => void (f.staff.captain = { ...f.staff.captain, hired: 0 }),
    },
    {
      reason: 'Megamax is too large for the Panama Canal on this lane — use a smaller ship',
      apply: (f) => {
        f.ships[0].tierId = 'megamax';
        // crew enough for a tier-7 ship, so only the canal stands in the way
        for (const [role, hired] of [['captain', 1], ['engineer', 2], ['bosun', 1], ['rating', 18]] as const) {
          // Replaces the role's entry instead of changing `hired` in place, because the fixture's
          // staff is a shallow copy whose entries still belong to the store's state.
          f.staff[role] = { ...f.staff[role], hired };
        }
      },
    },
  ];

  it.each(faults.map((f, i) => [f.reason, i] as const))('answers "%s" first', (reason, first) => {
    const f: Fixture = { ships: [ship('mine')], routeId: lanePanama.id, shipId: 'mine', staff: { ...s().staff } };
    // Goes down from the last fault to the one under test. For index 5, faults 7, 6 and 5 are all
    // present and the answer must be the reason of 5; a check made too late would let 6 or 7
    // answer first.
    for (let i = faults.length - 1; i >= first; i--) faults[i].apply(f);
    company([lanePanama], f.ships, { staff: f.staff });
    expectRefusal(store, () => s().assignVoyage(f.shipId, f.routeId), reason);
  });

  // Of the 10 ratings needed 8 are hired, which leaves 2 to hire. The boatswain shortage comes
  // from the starting staff, which this test leaves alone for that role, and engineers are absent
  // from the reason because enough are hired.
  it('lists each short role in crew order with its count and plural', () => {
    const staff = s().staff;
    company([lane(A, B, 1_000)], [ship('mine', { tierId: 'feedermax' })], {
      staff: { ...staff, captain: { ...staff.captain, hired: 0 }, rating: { ...staff.rating, hired: 8 } },
    });
    // tier 3 needs captain 1, engineer 1, bosun 1, rating 10
    expect(s().assignVoyage('mine', lane(A, B, 1_000).id)).toEqual({
      ok: false,
      reason: 'Not enough crew — hire 1 captain, 1 boatswain, 2 deck & engine crews',
    });
  });

  it('builds a free-cargo voyage from the lane, the hull and the chokepoint delay', () => {
    const r = lane(A, B, 3_000, { chokepoints: ['gibraltar'], piracy: [], basins: [] });
    company([r], [ship('mine', { condition: 35 })], { demand: { CONTAINERS: 1.2 }, actionsSinceAd: 2 });
    const t = s().gameNow();
    expect(s().assignVoyage('mine', r.id)).toEqual({ ok: true });
    // 16 × 0.775 gives 12.4 knots. The chokepoint delay of 4,500 ms is added to the sailing time
    // afterwards, so the worn hull does not stretch it.
    const knots = 16 * 0.775; // a hull at 35 sails at 0.775 of its speed
    expect(s().ships.mine.voyage).toEqual({
      routeId: r.id,
      contractId: '',
      phase: 'LOADING',
      leg: 'outbound',
      payLeg: 'outbound',
      departedAt: t,
      durationMs: sailingTime(3_000, knots) + 3 * 1_500,
      loadMs: 4_000,
      unloadMs: 4_000,
      cargo: 'CONTAINERS',
      tons: 400,
      payout: freightPayout('CONTAINERS', 400, 3_000, 1.2),
    });
    // One accepted assignment counts as one action, from 2 to 3.
    expect(s().actionsSinceAd).toBe(3);
  });

  it('uses the story timings while the first-run story runs', () => {
    const r = lane(A, B, 9_000);
    company([r], [ship('mine')], { storyDone: false });
    s().assignVoyage('mine', r.id);
    // The 9,000 km of the lane play no part here: during the story the sailing time is a flat
    // 6,000 ms.
    expect(s().ships.mine.voyage).toMatchObject({ durationMs: 6_000, loadMs: 1_500, unloadMs: 1_500 });
  });
});

describe('planVoyages', () => {
  it('checks each assignment against the ones accepted before it, and writes them all at once', () => {
    const r1 = lane(A, B, 1_000);
    const r2 = lane(C, D, 2_000);
    const staff = s().staff;
    // Crew for two starter hulls (6 hands each): a third finds none left.
    company([r1, r2, lane(A, D, 3_000)], [ship('one'), ship('two'), ship('three')], {
      staff: { ...staff, captain: { ...staff.captain, hired: 2 }, engineer: { ...staff.engineer, hired: 2 }, rating: { ...staff.rating, hired: 12 } },
      actionsSinceAd: 5,
    });
    let writes = 0;
    const unsubscribe = store.subscribe(() => (writes += 1));
    const plan = s().planVoyages();
    expect(plan.assign('one', r1.id)).toEqual({ ok: true });
    // The store still shows this ship docked, so the refusal can only come from the plan's own
    // record of what it has accepted.
    expect(plan.assign('one', r2.id)).toEqual({ ok: false, reason: 'Ship is already on a voyage' });
    expect(plan.assign('two', r1.id)).toEqual({ ok: false, reason: 'MV one is already working this lane (one ship per route)' });
    expect(plan.assign('two', r2.id)).toEqual({ ok: true });
    // Two accepted hulls use both captains and all 12 ratings. Only the start of the reason is
    // matched, since other short roles follow the captain in it.
    expect(plan.assign('three', lane(A, D, 3_000).id)).toMatchObject({ ok: false, reason: expect.stringMatching(/^Not enough crew — hire 1 captain/) });
    // Accepted assignments stay inside the plan until `commit`, so subscribers see one change for
    // the batch and never a half-assigned fleet.
    expect(writes).toBe(0);
    expect(s().ships.one.voyage).toBeNull();
    plan.commit();
    unsubscribe();
    expect(writes).toBe(1);
    expect(s().ships.one.voyage?.routeId).toBe(r1.id);
    expect(s().ships.two.voyage?.routeId).toBe(r2.id);
    expect(s().ships.three.voyage).toBeNull();
    // Each accepted voyage counts as one player action, as two assignVoyage calls would.
    expect(s().actionsSinceAd).toBe(7);
  });

  it('builds the same voyage as assignVoyage', () => {
    const r = lane(A, B, 3_000, { chokepoints: ['gibraltar'], piracy: [], basins: [] });
    company([r], [ship('mine', { condition: 35 })], { demand: { CONTAINERS: 1.2 } });
    const before = store.getState();
    s().assignVoyage('mine', r.id);
    const direct = s().ships.mine.voyage;
    // Puts the whole earlier state back; the `true` replaces it instead of merging. Without this
    // the ship would still be at sea and the plan would refuse it. The clock has not moved, so
    // both voyages also share their departure time.
    store.setState(before, true);
    const plan = s().planVoyages();
    plan.assign('mine', r.id);
    plan.commit();
    expect(s().ships.mine.voyage).toEqual(direct);
  });

  it('writes nothing when nothing was accepted', () => {
    company([lane(A, B, 1_000)], [ship('mine')]);
    const before = store.getState();
    const plan = s().planVoyages();
    expect(plan.assign('nope', lane(A, B, 1_000).id)).toEqual({ ok: false, reason: 'Unknown ship' });
    plan.commit();
    // `toBe` compares identity: an empty commit must leave the very same state object, not an
    // equal copy.
    expect(store.getState()).toBe(before);
  });
});

describe('unassignShips', () => {
  it('asks every ship at sea home in one write, docks a broken-down one at once and passes over the rest', () => {
    const r1 = lane(A, B, 1_000);
    const r2 = lane(C, D, 1_000);
    company([r1, r2], [ship('sailing', { voyage: voyageOn(r1) }), ship('broken', { brokenDown: true, voyage: voyageOn(r2) }), ship('docked')]);
    let writes = 0;
    const unsubscribe = store.subscribe(() => (writes += 1));
    // The count covers the sailing and the broken-down ship only. `__proto__` stands in the list
    // because a plain property lookup would find the object's prototype under that name and take
    // it for a ship.
    expect(s().unassignShips(['sailing', 'broken', 'docked', 'nope', '__proto__'])).toBe(2);
    unsubscribe();
    expect(writes).toBe(1);
    expect(s().ships.sailing).toMatchObject({ dockRequested: true, voyage: { routeId: r1.id } });
    expect(s().ships.broken).toMatchObject({ voyage: null, dockRequested: false });
    expect(s().ships.docked.voyage).toBeNull();
    const before = store.getState();
    expect(s().unassignShips(['docked'])).toBe(0);
    expect(store.getState()).toBe(before);
  });
});

describe('processVoyages: fuel', () => {
  const r1 = lane(A, B, 2_000);
  const r2 = lane(C, D, 2_000);
  // What one departure burns for the test hull of 500 tons and 16 knots over 2,000 km. Comparing
  // the store's fuel with it directly relies on staff effects that leave fuel use unchanged.
  const need = fuelForLeg(500, 2_000, 16);

  // Both listing orders are run, so the ship's name cannot be what decides who gets the fuel.
  it.each([
    ['first', 'second'],
    ['second', 'first'],
  ])('hands fuel out in fleet order when short (%s ship listed first)', (lead, trail) => {
    // 5,000 ms is past the 4,000 ms of loading but well short of the end of sailing, so the only
    // change due is the departure.
    const loaded = { phase: 'LOADING' as const, departedAt: s().gameNow() - 5_000 };
    const byName: Record<string, Ship> = {
      first: ship('first', { voyage: voyageOn(r1, loaded) }),
      second: ship('second', { voyage: voyageOn(r2, loaded) }),
    };
    // Fuel for one and a half departures: the first ship takes 1 and leaves 0.5, which is less
    // than the second needs. A ship never takes part of its fuel, so the second stays in loading
    // and the 0.5 remains.
    company([r1, r2], [byName[lead], byName[trail]], { fuel: need * 1.5 });
    s().processVoyages(s().gameNow());
    expect(s().ships[lead].voyage?.phase).toBe('SAILING');
    expect(s().ships[trail].voyage?.phase).toBe('LOADING');
    expect(s().fuel).toBeCloseTo(need * 0.5, 9);
    expect(s().isAwaitingFuel(lead)).toBe(false);
    expect(s().isAwaitingFuel(trail)).toBe(true);
    expect(s().fuelToSail(trail)).toBeCloseTo(need, 9);
  });

  it('a ship that waited for fuel sails from the end of its loading time', () => {
    const start = s().gameNow() - 300_000;
    const r = lane(A, B, 2_000);
    company([r], [ship('mine', { voyage: voyageOn(r, { departedAt: start, durationMs: 120_000 }) })], { fuel: 0 });
    s().processVoyages(s().gameNow());
    // The start time must not move while the ship waits, because the later catch-up counts from
    // it.
    expect(s().ships.mine.voyage?.departedAt).toBe(start);
    expect(s().isAwaitingFuel('mine')).toBe(true);

    store.setState({ fuel: need * 1.5 });
    s().processVoyages(s().gameNow());
    // loaded, sailed and unloaded in one call; the return leg now waits for fuel in turn
    const v = s().ships.mine.voyage;
    // Of the 300,000 ms since the start, loading, sailing and unloading use 128,000. The other
    // 172,000 cover the next loading too, but the 0.5 of a departure's fuel left in the bunkers
    // holds the ship there.
    expect(v).toMatchObject({ phase: 'LOADING', leg: 'return', departedAt: start + 4_000 + 120_000 + 4_000 });
    expect(s().cash).toBe(2_000_000 + freightPayout('CONTAINERS', 400, 2_000, 1));
    expect(s().isAwaitingFuel('mine')).toBe(true);
  });

  it('a ship on a lane that is gone sails without fuel', () => {
    const r = lane(A, B, 2_000);
    company([], [ship('mine', { voyage: voyageOn(r, { departedAt: s().gameNow() - 5_000 }) })], { fuel: 0 });
    s().processVoyages(s().gameNow());
    expect(s().ships.mine.voyage?.phase).toBe('SAILING');
    // Without a known lane there is no distance to burn fuel over, so the need is 0 and empty
    // bunkers do not hold the ship back.
    expect(s().fuelToSail('mine')).toBe(0);
  });
});

describe('processVoyages: paid legs', () => {
  const t0 = () => s().gameNow();
  // Unloading that ends exactly now. One call settles this leg and then stops, since the next
  // loading starts at the current time with 0 ms elapsed, so the sums below cover a single leg.
  const unloaded = (r: Route, patch: Partial<Voyage> = {}) =>
    voyageOn(r, { phase: 'UNLOADING', departedAt: t0() - 4_000, ...patch });

  // Together the two strikes take 0.7 of the cargo, under the 0.85 cap. Insurance leaves 0.35 of
  // that: 0.7 × 0.35 = 0.245.
  it.each([
    ['insured', true, 0.245],
    ['uninsured', false, 0.7],
  ])('a storm and piracy striking together (%s)', (_label, insured, lossShare) => {
    // Suez toll, Gulf of Aden piracy and the S Indian cyclone season (game month 1 is in it)
    const r = lane(A, B, 5_000, { chokepoints: ['suez'], piracy: ['aden'], basins: ['sindian'] });
    company([r], [ship('mine', { voyage: unloaded(r) })], { insuredUntil: insured ? clock.at + 60_000 : 0 });
    rngAlways(0);
    s().processVoyages(t0());
    const base = freightPayout('CONTAINERS', 400, 5_000, 1);
    // The toll of 14,000 comes off after the loss and is not reduced by it. A struck leg also
    // earns no risk premium, so the base carries no multiplier.
    const income = round(base * (1 - lossShare)) - 14_000;
    expect(s().cash).toBe(2_000_000 + income);
    // When both strike, the incident is recorded as piracy. Its loss is the share of the base pay,
    // without the toll.
    expect(s().lastHazard).toEqual({ kind: 'piracy', ship: 'MV mine', loss: round(base * lossShare), at: clock.at });
    expect(s().lastDelivery).toEqual({ amount: income, at: clock.at });
    // six points for the storm, then the wear of 5,000 km
    expect(s().ships.mine.condition).toBeCloseTo(100 - 6 - 4.5, 9);
  });

  it('pays the lane premium when nothing strikes', () => {
    const hazards: RouteHazards = { chokepoints: [], piracy: ['aden'], basins: [] };
    const r = lane(A, B, 5_000, hazards);
    company([r], [ship('mine', { voyage: unloaded(r) })]);
    const risk = s().routeRiskFor(r.id, 1);
    expect(risk?.premiumMult).toBeCloseTo(1 + 0.9 * 0.09, 9);
    rngAlways(0.99);
    s().processVoyages(t0());
    // The premium is 1 + 0.9 × 0.09 = 1.081. If the lane had no risk, the fallback of 0 would make
    // the expected pay 0 and fail the test, not hide the gap.
    expect(s().cash).toBe(2_000_000 + round(freightPayout('CONTAINERS', 400, 5_000, 1) * (risk?.premiumMult ?? 0)));
    expect(s().lastHazard).toBeNull();
  });

  it('pays free cargo at the current demand, less the hull spill and with Fair Winds', () => {
    const r = lane(A, B, 1_000);
    // The stored payout of 1 is a decoy: free cargo is priced again when the leg ends, so a
    // payment based on the stored figure would show at once.
    company([r], [ship('mine', { condition: 30, voyage: unloaded(r, { payout: 1 }) })], {
      demand: { CONTAINERS: 1.3 },
      incomeBoostUntil: clock.at + 1,
    });
    s().processVoyages(t0());
    const base = freightPayout('CONTAINERS', 400, 1_000, 1.3);
    // The hull at 30 spills 0.0875 of the cargo and the boost pays 1.5 times, so the base is
    // multiplied by 0.9125 × 1.5 = 1.36875 and rounded once at the end.
    expect(s().cash).toBe(2_000_000 + round(base * (1 - 0.0875) * 1.5));
  });

  it('a lane voyage pays outbound only; every leg counts toward pass miles', () => {
    const r = lane(A, B, 1_500);
    company([r], [ship('mine', { voyage: unloaded(r) })], { passKmAccum: 700, passMiles: 5 });
    s().processVoyages(t0());
    const pay = freightPayout('CONTAINERS', 400, 1_500, 1);
    // 700 km carried over plus 1,500 make 2,200: two full thousands give 20 pass miles and 200 km
    // stay in the accumulator. The paid leg adds the other 8.
    expect(s()).toMatchObject({ cash: 2_000_000 + pay, xp: 3, passMiles: 5 + 8 + 20, passKmAccum: 200 });
    const v = s().ships.mine.voyage as Voyage;
    expect(v).toMatchObject({ leg: 'return', phase: 'LOADING', departedAt: t0() });
    expect(v.durationMs).toBe(sailingTime(1_500, 16));

    // the return leg: 1 XP, no money
    store.setState({ ships: { mine: { ...s().ships.mine, voyage: { ...v, phase: 'UNLOADING', departedAt: t0() - 4_000 } } } });
    s().processVoyages(t0());
    // 200 + 1,500 = 1,700 km gives 10 more miles and leaves 700. The empty leg adds no 8, as that
    // belongs to paid legs.
    expect(s()).toMatchObject({ cash: 2_000_000 + pay, xp: 4, passMiles: 5 + 8 + 20 + 10, passKmAccum: 700 });
    expect(s().ships.mine.voyage?.leg).toBe('outbound');
  });

  it('net income at or below zero leaves the last delivery as it was', () => {
    const r = lane(A, B, 10, { chokepoints: ['suez'], piracy: [], basins: [] });
    company([r], [ship('mine', { voyage: unloaded(r) })]);
    s().processVoyages(t0());
    // The freight for 10 km is less than the toll, so the leg lowers the cash. The loss is still
    // booked in full, but it does not count as a delivery.
    expect(s().cash).toBe(2_000_000 + freightPayout('CONTAINERS', 400, 10, 1) - 14_000);
    expect(s().lastDelivery).toBeNull();
  });

  it('a voyage whose lane is gone earns its stored payout, burns no fuel and wears nothing', () => {
    const r = lane(A, B, 3_000);
    company([], [ship('mine', { voyage: unloaded(r, { payout: 7_777 }) })], { fuel: 0 });
    // A missing lane gives the leg a length of 0, so wear and kilometres come to 0. The pay cannot
    // be worked out from a distance either, which is why the stored payout is used.
    s().processVoyages(t0());
    expect(s().cash).toBe(2_000_000 + 7_777);
    expect(s().ships.mine.condition).toBe(100);
    expect(s().passKmAccum).toBe(0);
    expect(s().ships.mine.voyage?.phase).toBe('LOADING');
  });
});

describe('acceptContract', () => {
  const r = lane(A, B, 2_500);
  // Runs from B to A, against the lane built above it, so on that lane the paying leg is the
  // return one.
  const contract = { id: 'c-1', cargo: 'CONTAINERS', originId: B, destId: A, tons: 300, payout: 99_000, createdAt: 0, expiresMs: 300_000, minShipTier: 1 };

  it('a contract against the lane direction pays once, then works the lane as free cargo', () => {
    company([r], [ship('mine')], { contracts: [contract], demand: { CONTAINERS: 1.2 } });
    expect(s().acceptContract('c-1', 'mine')).toEqual({ ok: true });
    expect(s().contracts).toEqual([]);
    const v = s().ships.mine.voyage as Voyage;
    expect(v).toMatchObject({ leg: 'return', payLeg: 'return', contractId: 'c-1', tons: 300, payout: 99_000 });
    expect(v.durationMs).toBe(sailingTime(2_500, 16));

    const legMs = v.loadMs + v.durationMs + v.unloadMs;
    // Sailing times may hold fractions of a millisecond. Rounding up makes sure that the unloading
    // is over; rounding down could leave it just short.
    clock.advance(Math.ceil(legMs));
    s().processVoyages(s().gameNow());
    // The 2,500 km give 20 pass miles and the paid leg gives 8; the remaining 150 come with the
    // delivered contract.
    expect(s()).toMatchObject({ cash: 2_000_000 + 99_000, xp: 10, contractsDelivered: 1, passMiles: 8 + 150 + 20 });
    // The cleared contract id keeps the contract from being paid twice. The old payout stays for
    // now, as it is only worked out again when the next leg is the paying one.
    expect(s().ships.mine.voyage).toMatchObject({ leg: 'outbound', contractId: '', payout: 99_000 });

    // the empty outbound leg, then the return leg at contract tonnage and current demand
    const v2 = s().ships.mine.voyage as Voyage;
    clock.advance(Math.ceil(v2.loadMs + v2.durationMs + v2.unloadMs));
    s().processVoyages(s().gameNow());
    const v3 = s().ships.mine.voyage as Voyage;
    expect(v3).toMatchObject({ leg: 'return', payout: freightPayout('CONTAINERS', 300, 2_500, 1.2) });
    clock.advance(Math.ceil(v3.loadMs + v3.durationMs + v3.unloadMs));
    s().processVoyages(s().gameNow());
    expect(s().cash).toBe(2_000_000 + 99_000 + freightPayout('CONTAINERS', 300, 2_500, 1.2));
    expect(s().contractsDelivered).toBe(1);
  });

  // Each row spoils one thing in a setup that is otherwise accepted. The rows are built before any
  // store exists, so they must not read its state.
  it.each([
    ['Contract expired', { contractId: 'c-x' }],
    ['Unknown ship', { shipId: 'nope' }],
    ['Ship is busy — dock it first', { ship: { voyage: voyageOn(lane(C, D, 100)) } }],
    ['Broken down — service it first', { ship: { brokenDown: true } }],
    ['In the dry dock — wait for the service to finish', { ship: { serviceStart: 0, serviceUntil: 1e9 } }],
    ['Needs a Tier 3+ vessel', { contract: { minShipTier: 3 } }],
    ['Needs 1,200 TEU capacity', { contract: { tons: 1_200 } }],
    ['That lane already has a ship working it — dock it or pick another', { other: true }],
    ['Both ports must be in your network', { contract: { originId: 'port-rotterdam' } }],
  ])('refuses with "%s"', (reason, c: { contractId?: string; shipId?: string; ship?: Partial<Ship>; contract?: object; other?: boolean }) => {
    const ships = [ship('mine', c.ship)];
    const staff = { ...s().staff };
    if (c.other) {
      ships.push(ship('other', { voyage: voyageOn(r) }));
      // hands for both ships, so the crew check passes
      staff.captain = { ...staff.captain, hired: 2 };
      staff.engineer = { ...staff.engineer, hired: 2 };
      staff.rating = { ...staff.rating, hired: 12 };
    }
    company([r], ships, { contracts: [{ ...contract, ...c.contract }], staff });
    expectRefusal(store, () => s().acceptContract(c.contractId ?? 'c-1', c.shipId ?? 'mine'), reason);
  });

  it('opens the lane when it does not exist yet', () => {
    company([], [ship('mine')], { contracts: [contract] });
    expect(s().acceptContract('c-1', 'mine')).toEqual({ ok: true });
    const route = s().routes[r.id];
    // The lane has the same id in either direction, but a newly opened one takes the contract's
    // own direction. The paying leg is therefore outbound here, unlike on the existing lane above.
    expect(route).toMatchObject({ originId: B, destId: A });
    expect(s().ships.mine.voyage).toMatchObject({ routeId: r.id, leg: 'outbound', payLeg: 'outbound' });
  });
});

describe('processVoyages: wear, breakdowns and docking', () => {
  const r = lane(A, B, 1_000);
  // The return leg is empty, so no storm or piracy is drawn and the pinned value reaches only the
  // breakdown check.
  const emptyLegDone = () => voyageOn(r, { leg: 'return', phase: 'UNLOADING', departedAt: s().gameNow() - 4_000 });

  // The leg costs 0.9 points. The hull at 0.5 stops at 0 and breaks down even on a draw of 0.99.
  // At 15 a draw of 0.119 breaks it and 0.12 does not, so the chance is 0.12 and the limit itself
  // is a lucky draw. At exactly 20 no chance applies yet, so even a draw of 0 spares it.
  it.each([
    ['worn to 0', 0.5, 0.99, true],
    ['at 15 with an unlucky draw', 15.9, 0.119, true],
    ['at 15 with a lucky draw', 15.9, 0.12, false],
    ['at 20', 20.9, 0, false],
  ])('a hull %s', (_label, condition, draw, broken) => {
    company([r], [ship('mine', { condition, voyage: emptyLegDone() })]);
    rngAlways(draw);
    s().processVoyages(s().gameNow());
    const after = s().ships.mine;
    expect(after.condition).toBeCloseTo(Math.max(0, condition - 0.9), 9);
    // The step sets `brokenDown` only when a hull breaks, so on a sound ship the field may be
    // absent and counts as false.
    expect(after.brokenDown ?? false).toBe(broken);
    expect(after.voyage === null).toBe(broken);
  });

  it('a broken-down ship is frozen and docks at once when asked', () => {
    company([r], [ship('mine', { brokenDown: true, voyage: emptyLegDone() })]);
    const before = store.getState();
    // The time is far past the end of the phase, so only the breakdown can be what holds the ship
    // still.
    s().processVoyages(s().gameNow() + 1e9);
    expect(store.getState()).toBe(before);
    expect(s().unassignShip('mine')).toEqual({ ok: true });
    expect(s().ships.mine).toMatchObject({ voyage: null, dockRequested: false });
  });

  it('a dock request made while loading docks the ship after its leg, paid', () => {
    company([r], [ship('mine', { voyage: voyageOn(r) })]);
    expect(s().unassignShip('mine')).toEqual({ ok: true });
    expect(s().ships.mine.dockRequested).toBe(true);
    expect(s().ships.mine.voyage).not.toBeNull();
    clock.advance(4_000 + 10_000 + 4_000);
    // The request is looked at only when a leg ends, after its pay has been added, so docking
    // never costs the ship the leg under way.
    s().processVoyages(s().gameNow());
    expect(s().ships.mine).toMatchObject({ voyage: null, dockRequested: false });
    expect(s().cash).toBe(2_000_000 + freightPayout('CONTAINERS', 400, 1_000, 1));
  });

  it.each([
    ['Unknown ship', 'nope'],
    ['Ship is already docked', 'idle'],
  ])('unassignShip refuses with "%s"', (reason, id) => {
    company([r], [ship('idle')]);
    expect(s().unassignShip(id)).toEqual({ ok: false, reason });
  });
});

describe('processVoyages: timing and catch-up', () => {
  it('a story voyage keeps its 1,500 ms cargo work and sails 6,000 ms until the story is done', () => {
    const r = lane(A, B, 4_000);
    company([r], [ship('mine')], { storyDone: false });
    s().assignVoyage('mine', r.id);
    clock.advance(1_500 + 6_000 + 1_500);
    s().processVoyages(s().gameNow());
    // The next leg keeps the 6,000 ms because the step works out a new sailing time only once the
    // story is done.
    expect(s().ships.mine.voyage).toMatchObject({ leg: 'return', durationMs: 6_000, loadMs: 1_500 });

    store.setState({ storyDone: true });
    clock.advance(1_500 + 6_000 + 1_500);
    s().processVoyages(s().gameNow());
    // The leg that ended after the story still sailed its 6,000 ms; the lane's real time applies
    // from the leg after it. Loading and unloading times are carried over for the whole voyage.
    expect(s().ships.mine.voyage).toMatchObject({ leg: 'outbound', durationMs: sailingTime(4_000, 16), loadMs: 1_500, unloadMs: 1_500 });
  });

  it('a ship away for hours makes at most 200 phase changes a call and catches up later', () => {
    const km = 100;
    const r = lane(A, B, km);
    const sail = sailingTime(km, 16);
    const start = s().gameNow() - 10 * 3_600_000;
    company([r], [ship('mine', { voyage: voyageOn(r, { departedAt: start, durationMs: sail }) })]);
    const fuel = s().fuel;
    s().processVoyages(s().gameNow());
    // 200 changes: 66 whole legs (3 each), then loading and sailing of the 67th
    const cycle = 4_000 + sail + 4_000;
    const v = s().ships.mine.voyage as Voyage;
    expect(v).toMatchObject({ phase: 'UNLOADING', leg: 'outbound' });
    expect(v.departedAt).toBeCloseTo(start + 66 * cycle + 4_000 + sail, 3);
    expect(s().fuel).toBeCloseTo(fuel - 67 * fuelForLeg(500, km, 16), 6);
    // 33 paid legs at 3 XP and 33 empty ones at 1 make 132; level 2 uses up 100 and leaves 32. The
    // 6,600 km give 60 pass miles and leave 600 km.
    expect(s()).toMatchObject({ level: 2, xp: 33 * 3 + 33 - 100, passMiles: 33 * 8 + 60, passKmAccum: 600 });
    expect(s().cash).toBe(2_000_000 + 33 * freightPayout('CONTAINERS', 400, km, 1) + 100_000);
    expect(s().ships.mine.condition).toBeCloseTo(100 - 66 * 0.09, 9);

    s().processVoyages(s().gameNow());
    // one more unloading, 66 more legs, then loading: 200 again
    expect(s().ships.mine.voyage?.phase).toBe('SAILING');
    // The first call ended 66 legs. This one ends the 67th and 66 more, 133 in all, and then the
    // 4,000 ms of loading. Start times are added up phase by phase, so the cap delays the catch-up
    // without losing time.
    expect(s().ships.mine.voyage?.departedAt).toBeCloseTo(start + 133 * cycle + 4_000, 3);
  });

  it('collects every change of a call into one write, and writes nothing when nothing is due', () => {
    const r1 = lane(A, B, 1_000);
    const r2 = lane(C, D, 1_000);
    company([r1, r2], [ship('one', { voyage: voyageOn(r1) }), ship('two', { voyage: voyageOn(r2) })]);
    let writes = 0;
    const unsubscribe = store.subscribe(() => (writes += 1));
    s().processVoyages(s().gameNow());
    expect(writes).toBe(0);
    // A default leg lasts 18,000 ms, so 30,000 takes both ships through several phases, and all of
    // it must still reach subscribers as one change.
    clock.advance(30_000);
    s().processVoyages(s().gameNow());
    expect(writes).toBe(1);
    unsubscribe();
  });

  it('ignores a time that is not a number', () => {
    const r = lane(A, B, 1_000);
    company([r], [ship('mine', { voyage: voyageOn(r) })]);
    const before = store.getState();
    // With NaN the elapsed time is NaN too, and each `>=` test in the step is then false, so no
    // phase counts as over. Turning such a test round into `<` would let NaN through.
    s().processVoyages(NaN);
    expect(store.getState()).toBe(before);
  });
});
