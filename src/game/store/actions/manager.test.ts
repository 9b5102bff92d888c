/*
 * Drives the Fleet Manager against a store prepared with chosen lanes, ships, cash and crew, then
 * reads what its orders changed. Most tests call one manager run directly, so no other tick step
 * interferes; one pair goes through the two tick chains instead. The cases follow the run's own
 * order of maintenance, fuel, pay and assignment, and end with the rule that its orders do not
 * count as player actions. Fixtures that depend on payroll or on service prices are set after the
 * company exists, because both are computed from its state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { bumpedActions } from '../shared';
import { initialStaff } from '../initialState';
import { runForegroundTick, runTick } from '../tick';
import { servicePrice } from './dryDock';
import { fixturePorts, fleetCompany, freshTestStore, testLane as lane, testShip as ship, testVoyage } from '../testing';
import type { RouteHazards } from '../../atlas/hazards';
import type { GameState, GameStoreApi, Route, Ship, Voyage } from '../types';
import type { GameStore } from '../gameStore';

let store: GameStoreApi;
const s = () => store.getState();

const [A, B, C, D] = fixturePorts;

function voyageOn(route: Route): Voyage {
  // The departure is the current game time, so the ship is still at sea when the manager runs in
  // the same test.
  return testVoyage({ routeId: route.id, departedAt: s().gameNow(), durationMs: 1_000_000, payout: 1_000 });
}

/** Plenty of crew for any ship: the manager's own rules are what is under test. */
function plentyOfCrew(): GameState['staff'] {
  const staff = initialStaff();
  staff.captain = { ...staff.captain, hired: 10 };
  staff.engineer = { ...staff.engineer, hired: 20 };
  staff.bosun = { ...staff.bosun, hired: 10 };
  staff.rating = { ...staff.rating, hired: 200 };
  return staff;
}

/** A company past the story with the manager on, four ports, the given lanes and ships. */
function company(routes: Route[], ships: Ship[], extra: Partial<GameState> = {}): void {
  // The extra fields are spread last, so a test can replace the crew, the cash or even the manager
  // switch set here.
  fleetCompany(store, routes, ships, { staff: plentyOfCrew(), managerOn: true, cash: 50_000_000, ...extra });
}

/**
 * Runs the manager once at the store's current game time; the optional argument is the lane held
 * back for the player.
 */
const run = (heldRouteId: string | null = null) => s().runManager(s().gameNow(), heldRouteId);
const routeOf = (id: string) => s().ships[id].voyage?.routeId ?? null;

/** Counts the manager's assignVoyage calls while passing them on. */
/** Records every assignment the manager tries, through the plan it writes them with. */
function countAssigns(): string[] {
  const calls: string[] = [];
  // The original function is kept before the store entry is replaced; looking it up inside the
  // wrapper would make the wrapper call itself. The manager fetches planVoyages from the state on
  // each run, so it picks up the replacement.
  const planVoyages = s().planVoyages;
  store.setState({
    planVoyages: () => {
      const plan = planVoyages();
      return {
        assign: (shipId: string, routeId: string) => {
          calls.push(`${shipId}>${routeId}`);
          return plan.assign(shipId, routeId);
        },
        commit: plan.commit,
      };
    },
  } as Partial<GameStore>);
  return calls;
}

beforeEach(() => {
  store = freshTestStore().store;
});

afterEach(() => {
  resetSeams();
});

describe('when the Fleet Manager acts', () => {
  it.each([
    ['switched off', { managerOn: false }],
    ['during the first-run story', { storyDone: false }],
  ])('does nothing while %s', (_label, patch) => {
    const r = lane(A, B, 3_000);
    // There is work waiting for several steps: a free lane with an idle ship, a hull at 40 and
    // nearly empty bunkers. Only the switch or the story can hold the manager back.
    company([r], [ship('s1'), ship('s2', { condition: 40 })], { fuel: 10, ...patch });
    const before = s();
    run();
    // Comparing by identity is stricter than comparing contents: even rewriting the same ships
    // into a new object would fail.
    expect(s().ships).toBe(before.ships);
    expect(s().fuel).toBe(10);
    expect(s().cash).toBe(before.cash);
  });

  it.each([
    ['the tick', runTick],
    ['the return to the foreground', runForegroundTick],
  ])('runs in %s', (_label, chain) => {
    const r = lane(A, B, 3_000);
    company([r], [ship('s1')]);
    chain(store);
    expect(routeOf('s1')).toBe(r.id);
  });

  it('switches on and off, always ok', () => {
    expect(s().managerOn).toBe(false);
    expect(s().setManager(true)).toEqual({ ok: true });
    expect(s().managerOn).toBe(true);
    expect(s().setManager(false)).toEqual({ ok: true });
    expect(s().managerOn).toBe(false);
  });
});

describe('Fleet Manager fuel', () => {
  // 5 captains on the books at base pay: a payroll reserve of 40,000.
  const fiveCaptains = (): GameState['staff'] => {
    const staff = initialStaff();
    return { ...staff, captain: { ...staff.captain, hired: 5 }, engineer: { ...staff.engineer, hired: 0 }, rating: { ...staff.rating, hired: 0 } };
  };

  // In the worked example stock 300 is under 350 (35% of 1,000), and the target of 900 asks for
  // 600 t. Cash above the reserve is 60,000, half of it may be spent, and 30,000 / 800 rounds down
  // to 37 t. With ample cash the target decides instead: 900 − 349 = 551. At a price of zero
  // nothing is bought, since the budget is divided by the price.
  it.each([
    // fuel, price, cash, tonnes bought
    ['the worked example', 300, 800, 100_000, 37],
    ['bunkers at the threshold', 350, 800, 100_000, 0],
    ['just under the threshold, budget ample', 349, 100, 10_000_000, 551],
    ['cash at the reserve', 300, 800, 40_000, 0],
    ['cash below the reserve', 300, 800, 10_000, 0],
    ['a price of zero', 300, 0, 100_000, 0],
  ])('%s: %i t at $%i with $%i buys %i t', (_label, fuel, price, cash, bought) => {
    // With no lanes and no ships, fuel is the only thing this run can spend cash on.
    company([], [], { fuel, cash, fuelCapLevel: 0, fuelPrices: [600, price], staff: fiveCaptains() });
    expect(s().fuelCap()).toBe(1_000);
    expect(s().payrollPerPeriod()).toBe(40_000);
    const actions = s().actionsSinceAd;
    run();
    expect(s().fuel).toBe(fuel + bought);
    expect(s().cash).toBe(cash - bought * price);
    expect(s().actionsSinceAd).toBe(actions);
  });
});

describe('Fleet Manager crew pay', () => {
  it('raises by 0.1 the pay of hired crew roles under morale 33, up to 1.5', () => {
    const staff = initialStaff();
    // Each role isolates one condition: the captain is just under the floor of 33, the engineer's
    // 1.45 + 0.1 would overshoot the cap, the bosun has nobody hired, the rating sits exactly on
    // the floor, and the cfo is outside the crew roles the manager loops over.
    company([], [], {
      staff: {
        ...staff,
        captain: { hired: 2, skill: 0, salaryMult: 1, morale: 32.9 },
        engineer: { hired: 2, skill: 0, salaryMult: 1.45, morale: 10 },
        bosun: { hired: 0, skill: 0, salaryMult: 1, morale: 5 },
        rating: { hired: 8, skill: 0, salaryMult: 1, morale: 33 },
        cfo: { hired: 1, skill: 0, salaryMult: 1, morale: 5 },
      },
    });
    run();
    const after = s().staff;
    expect(after.captain.salaryMult).toBe(1.1);
    expect(after.engineer.salaryMult).toBe(1.5); // capped by setSalary
    expect(after.bosun.salaryMult).toBe(1); // nobody hired
    expect(after.rating.salaryMult).toBe(1); // at the floor, not under it
    expect(after.cfo.salaryMult).toBe(1); // officers are not crew
    run();
    expect(s().staff.engineer.salaryMult).toBe(1.5);
    // In floating point 1.1 + 0.1 is slightly more than 1.2, so this exact match also relies on
    // setSalary rounding the multiplier.
    expect(s().staff.captain.salaryMult).toBe(1.2);
  });
});

describe('Fleet Manager maintenance', () => {
  it('calls a worn ship home, services it once docked, and sends it out again only when fit', () => {
    const r = lane(A, B, 3_000);
    company([r], []);
    store.setState({ ships: { s1: ship('s1', { condition: 65, voyage: voyageOn(r) }) } });
    // At 65 the hull is below the limit of 70, but a ship at sea cannot be serviced. The run only
    // requests the dock, and the voyage goes on to its end.
    run();
    expect(s().ships.s1.dockRequested).toBe(true);
    expect(s().ships.s1.voyage).not.toBeNull();
    expect(s().ships.s1.serviceUntil).toBeUndefined();

    // Docked at the end of its leg: serviced, and not put back on the lane while in the dock.
    store.setState({ ships: { s1: { ...s().ships.s1, voyage: null, dockRequested: false } } });
    const cash = s().cash;
    // Maintenance runs before assignment, so the ship is already in the dry dock when idle ships
    // are collected and is passed over there.
    run();
    const docked = s().ships.s1;
    expect(docked.serviceUntil).toBeGreaterThan(s().gameNow());
    expect(docked.voyage).toBeNull();
    expect(s().cash).toBeLessThan(cash);
  });

  it('leaves a docked ship under 70 idle when it cannot pay for the service', () => {
    const r = lane(A, B, 3_000);
    // The wages of this large crew exceed 1,000, so maintenance stops at the reserve check before
    // ordering a service. Assignment then skips the hull because it is still under 70.
    company([r], [ship('s1', { condition: 65 })], { cash: 1_000 });
    run();
    expect(s().ships.s1.serviceUntil).toBeUndefined();
    expect(routeOf('s1')).toBeNull();
  });

  it('services the worst hulls first and stops at the payroll reserve', () => {
    company([], [ship('a', { condition: 60 }), ship('b', { condition: 30 }), ship('c', { condition: 50, brokenDown: true })]);
    const reserve = s().payrollPerPeriod();
    // The rush of 0.5 has to give the same price as the default rush the manager orders with;
    // otherwise the cash below would not land exactly on the reserve.
    const price = (id: string) => servicePrice(s().ships[id], 0.5, s().staffEffects().repair);
    // Cash for the worst hull only: after it, the cash is at the reserve.
    store.setState({ cash: reserve + price('b') });
    // The order is b (30), c (50), a (60). Paying for b leaves cash equal to the reserve, and
    // equality is enough to stop the loop. It also leaves refuelling no budget, so the cash can be
    // compared exactly.
    run();
    expect(s().ships.b.serviceUntil).toBeDefined();
    expect(s().ships.c.serviceUntil).toBeUndefined();
    expect(s().ships.a.serviceUntil).toBeUndefined();
    expect(s().cash).toBe(reserve);
    // With more cash the broken-down hull (50) goes before the docked one (60).
    store.setState({ cash: reserve + price('c') });
    run();
    expect(s().ships.c.serviceUntil).toBeDefined();
    expect(s().ships.a.serviceUntil).toBeUndefined();
  });

  it('skips a refused service and goes on with the next hull', () => {
    // The worst hull costs more than the cash above the reserve; the next one fits.
    company([], [ship('big', { tierId: 'megamax', condition: 10 }), ship('small', { condition: 60 })], {
      cash: 400_000,
      staff: initialStaff(),
    });
    // The manager ignores the result of a repair order and checks cash again before the next hull,
    // so one refusal does not end the round.
    run();
    expect(s().ships.big.serviceUntil).toBeUndefined();
    expect(s().ships.small.serviceUntil).toBeDefined();
  });
});

describe('Fleet Manager assignment', () => {
  it('gives the one free lane to the larger ship; the smaller stays idle', () => {
    const r = lane(A, B, 3_000);
    // The smaller ship comes first in the fleet, so the result depends on sorting by capacity and
    // not on fleet order.
    company([r], [ship('small', { tierId: 'starter' }), ship('large', { tierId: 'feeder' })]);
    run();
    expect(routeOf('large')).toBe(r.id);
    expect(routeOf('small')).toBeNull();
  });

  it('puts each idle ship on the best-paying free lane, never on a busy one', () => {
    const short = lane(A, B, 1_000);
    const long = lane(A, C, 6_000);
    const middle = lane(A, D, 3_000);
    const taken = lane(B, C, 9_000);
    company(
      [short, long, middle, taken],
      [ship('busy', { voyage: voyageOn(taken) }), ship('s1', { tierId: 'feeder' }), ship('s2'), ship('s3'), ship('s4')],
    );
    // The busy lane is the longest at 9,000 km and would be the first choice if it were not left
    // out. Of the free ones the longest pays best, so s1 takes 6,000, then s2 and s3 take 3,000
    // and 1,000 in fleet order, and s4 finds none left.
    run();
    expect([routeOf('s1'), routeOf('s2'), routeOf('s3'), routeOf('s4')]).toEqual([long.id, middle.id, short.id, null]);
    expect(routeOf('busy')).toBe(taken.id);
  });

  it('never takes the lane of the open assign dialog', () => {
    const best = lane(A, C, 6_000);
    const other = lane(A, B, 1_000);
    company([best, other], [ship('s1'), ship('s2')]);
    // The held lane is left out of the candidates altogether, so s1 settles for the worse one and
    // s2 stays idle. In the next run nothing is held; s1 is at sea by then, and s2 gets the better
    // lane.
    run(best.id);
    expect([routeOf('s1'), routeOf('s2')]).toEqual([other.id, null]);
    run();
    expect(routeOf('s2')).toBe(best.id);
  });

  it('passes over lanes through a canal too narrow for the ship', () => {
    const panama: RouteHazards = { chokepoints: ['panama'], piracy: [], basins: [] };
    const canal = lane(A, C, 9_000, panama);
    const open = lane(A, B, 1_000);
    company([canal, open], [ship('mega', { tierId: 'megamax' }), ship('small')]);
    const calls = countAssigns();
    run();
    expect(routeOf('mega')).toBe(open.id);
    expect(routeOf('small')).toBe(canal.id);
    // The blocked lane is dropped while lanes are ranked for the large class, so no attempt on it
    // is recorded. Rankings are kept per class, which is why the smaller ship still sees the canal
    // lane as its best.
    expect(calls).toEqual([`mega>${open.id}`, `small>${canal.id}`]);
  });

  it('gives up on a ship after its first crew refusal, and on its class for the rest of the run', () => {
    const lanes = [lane(A, B, 1_000), lane(A, C, 2_000), lane(A, D, 3_000)];
    const staff = initialStaff();
    // One captain, one engineer, ten hands, no bosun: one Feeder can sail, a Feedermax cannot.
    company(lanes, [ship('big', { tierId: 'feedermax' }), ship('f1', { tierId: 'feeder' }), ship('f2', { tierId: 'feeder' }), ship('f3', { tierId: 'feeder' })], {
      staff: { ...staff, rating: { ...staff.rating, hired: 10 } },
    });
    const calls = countAssigns();
    run();
    // The Feedermax goes first as the largest and stops after one refusal, since no other lane
    // would need less crew. The first Feeder uses up the only captain, and the plan already counts
    // that before anything is committed. The second is therefore refused, which marks the class as
    // short, so f3 is not even tried.
    expect(calls).toEqual([`big>${lanes[2].id}`, `f1>${lanes[2].id}`, `f2>${lanes[1].id}`]);
    expect([routeOf('big'), routeOf('f1'), routeOf('f2'), routeOf('f3')]).toEqual([null, lanes[2].id, null, null]);
  });

  it.each([
    ['broken down', { brokenDown: true }],
    ['in the dry dock', { serviceStart: 0, serviceUntil: 1e15 }],
    ['under 70', { condition: 69.9 }],
  ])('leaves a ship %s in port', (_label, patch) => {
    // Without cash no service can be ordered, so the ship reaches the assignment step in the state
    // the row gives it.
    company([lane(A, B, 1_000)], [ship('s1', patch)], { cash: 0 });
    run();
    expect(routeOf('s1')).toBeNull();
  });
});

describe('Fleet Manager and the player-action count', () => {
  it('buys, services and assigns without counting a player action', () => {
    const r = lane(A, B, 3_000);
    company([r], [ship('s1', { tierId: 'feeder' }), ship('worn', { condition: 40 })], { fuel: 10, actionsSinceAd: 3 });
    // The payroll depends on the crew, so the cash is set once the company exists. It leaves
    // 5,000,000 above the reserve to pay for both the service and the fuel.
    store.setState({ cash: s().payrollPerPeriod() + 5_000_000 });
    run();
    expect(routeOf('s1')).toBe(r.id);
    expect(s().ships.worn.serviceUntil).toBeDefined();
    expect(s().fuel).toBeGreaterThan(10);
    expect(s().actionsSinceAd).toBe(3);
    // The player's own orders still count.
    expect(s().buyFuel(1)).toMatchObject({ ok: true });
    expect(s().actionsSinceAd).toBe(4);
  });

  it("counts nothing while it acts, and the player's orders again after one of its steps throws", () => {
    company([lane(A, B, 3_000)], [ship('s1')], { actionsSinceAd: 0, fuel: 500 });
    let countedInside: number | undefined;
    store.setState({
      planVoyages: () => ({
        assign: () => {
          // For a player's order the count would become 1. Staying at 0 shows that the suppression
          // is active at this moment, and a value other than undefined shows that the manager got
          // this far.
          countedInside = bumpedActions({ actionsSinceAd: 0 });
          throw new Error('boom');
        },
        commit: () => {},
      }),
    } as Partial<GameStore>);
    expect(() => run()).toThrow('boom');
    expect(countedInside).toBe(0);
    // If the exception had left the suppression switched on, this order would go through but the
    // count would remain 0.
    expect(s().buyFuel(1)).toMatchObject({ ok: true });
    expect(s().actionsSinceAd).toBe(1);
  });
});
