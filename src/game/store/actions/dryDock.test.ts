/*
 * Checks what a dry dock service costs, how long it takes and what it does to the ship, for one
 * hull, the whole fleet, a skipped service and one that runs out. Each test replaces the fleet and
 * calls the store's actions at a controlled game time that starts at 0. Ending a service takes a
 * separate call to processServices with the time to settle, as the clock alone changes no ship.
 * Prices and times are compared both with worked figures and with the exported servicePrice and
 * serviceTime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { serviceSkipMs } from '../shared';
import { expectRefusal, freshTestStore, type TestClock, testShip, testVoyage } from '../testing';
import { servicePrice, serviceTime } from './dryDock';
import type { GameStoreApi, Ship, Voyage } from '../types';

let clock: TestClock;
let store: GameStoreApi;
const s = () => store.getState();

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
afterEach(() => resetSeams());

const voyage: Voyage = testVoyage({ routeId: 'route-port-newyork-port-norfolk', durationMs: 10_000, tons: 800 });

/**
 * A Feeder at half condition unless patched; the worked figures below rest on these two defaults.
 */
function ship(id: string, patch: Partial<Ship> = {}): Ship {
  return testShip(id, { tierId: 'feeder', condition: 50, ...patch });
}

/**
 * Replaces the whole fleet, so ships from an earlier call in the same test are gone.
 */
function fleet(...ships: Ship[]): void {
  store.setState({ ships: Object.fromEntries(ships.map((x) => [x.id, x])) });
}

describe('repairShip', () => {
  // A Feeder (700,000) at condition 50: base cost 63,000; duration 360,000 × 0.5 × (2.5 − 2.1 × rush).
  it.each([
    ['rush 0.5', 0.5, 72_450, 261_000],
    ['rush 0', 0, 37_800, 450_000],
    ['rush 1', 1, 107_100, 72_000],
    ['no rush given (0.5)', undefined, 72_450, 261_000],
    // out-of-range levels are held to 0..1: never a refund, never a zero-length service
    ['rush −1 (held to 0)', -1, 37_800, 450_000],
    ['rush 5 (held to 1)', 5, 107_100, 72_000],
    ['a non-numeric rush (0.5)', Number.NaN, 72_450, 261_000],
  ])('services a Feeder at condition 50 at %s', (_what, rush, price, duration) => {
    fleet(ship('a'));
    // Moves off time 0, so that serviceStart and serviceUntil are shown to be absolute game times
    // and not plain durations.
    clock.advance(2_000);
    // The 63,000 base is multiplied by 0.6 at rush 0, 1.15 at 0.5 and 1.7 at 1, giving 37,800,
    // 72,450 and 107,100.
    expect(s().repairShip('a', rush)).toEqual({ ok: true, revenue: -price });
    expect(s()).toMatchObject({ cash: 2_000_000 - price, xp: 3, passMiles: 40, actionsSinceAd: 1 });
    expect(s().ships.a).toEqual({ ...ship('a'), serviceStart: 2_000, serviceUntil: 2_000 + duration });
    // The cast lets the missing level through; serviceRush turns it into the default, so the
    // helper must agree with the action for bad levels too.
    expect(servicePrice(ship('a'), rush as number, 1)).toBe(price);
    expect(serviceTime(ship('a'), rush as number)).toBe(duration);
  });

  it('tows a broken-down ship that still carries its voyage and returns it docked', () => {
    // Price: (63,000 + 35,000) × 1.15 = 112,700. Time: 360,000 × 0.85 × 1.45 = 443,700.
    fleet(ship('a', { brokenDown: true, voyage }));
    // broken down: +5 % of the price and +0.35 of the base time
    expect(s().repairShip('a')).toEqual({ ok: true, revenue: -112_700 });
    // The voyage is dropped when the service starts, but brokenDown stays set until it ends.
    expect(s().ships.a).toMatchObject({ voyage: null, brokenDown: true, serviceUntil: 443_700 });
    // One millisecond early changes nothing; a service counts as ended once serviceUntil is at or
    // below the given time.
    s().processServices(443_699);
    expect(s().ships.a.serviceUntil).toBe(443_700);
    s().processServices(443_700);
    expect(s().ships.a).toEqual({ ...ship('a'), condition: 100, brokenDown: false });
  });

  it("takes the CTO's repair effect off the base cost", () => {
    store.setState({ staff: { ...s().staff, cto: { hired: 1, skill: 5, salaryMult: 1, morale: 100 } } });
    const effect = s().staffEffects().repair;
    // Without this the test would also pass if the effect were 1 and took nothing off.
    expect(effect).toBeLessThan(1);
    fleet(ship('a'));
    // Rounded twice, as the code does: first the base cost after the effect, then the price at the
    // default rush.
    const price = Math.floor(Math.floor(63_000 * effect + 0.5) * 1.15 + 0.5);
    expect(s().repairShip('a')).toEqual({ ok: true, revenue: -price });
  });

  it('finishes at once when the service would take no time', () => {
    // A wear of 0.000001 points gives about 0.001 ms at full rush, which rounds to 0. startService
    // then returns the finished ship without ever setting service fields.
    fleet(ship('a', { condition: 99.999999, brokenDown: false }));
    expect(s().repairShip('a', 1)).toMatchObject({ ok: true });
    expect(s().ships.a).toEqual({ ...ship('a'), condition: 100, brokenDown: false });
  });

  it.each<[string, Ship, string]>([
    ['an unknown ship', ship('b'), 'Unknown ship'],
    ['a ship in the dry dock', ship('a', { serviceStart: 0, serviceUntil: 1 }), 'Already in the dry dock'],
    ['a perfect hull', ship('a', { condition: 100 }), 'Already in perfect condition'],
    ['a ship at sea', ship('a', { voyage }), 'Dock the ship before servicing it'],
  ])('refuses %s', (_what, x, reason) => {
    // For the unknown ship the fleet holds only b while a is asked for. The docked row ends at 1,
    // still ahead of game time 0.
    fleet(x);
    expectRefusal(store, () => s().repairShip('a'), reason);
  });

  it('refuses a service the company cannot pay for', () => {
    fleet(ship('a'));
    // One dollar short of the 72,450 price.
    store.setState({ cash: 72_449 });
    expectRefusal(store, () => s().repairShip('a'), 'Not enough cash: service costs $72,450 (you have $72,449).');
  });
});

describe('repairAllShips', () => {
  it('services every worn docked or broken ship for the summed price, 40 miles each and no XP', () => {
    // The first three can be taken: two docked and worn, one broken down in mid-voyage. The others
    // are at sea, already in service or without wear.
    fleet(
      ship('a'),
      ship('b', { condition: 20, brokenDown: true, voyage }),
      ship('c', { tierId: 'feedermax', condition: 90 }),
      ship('sea', { voyage }),
      ship('docked', { serviceStart: 0, serviceUntil: 50_000 }),
      ship('full', { condition: 100 }),
    );
    const before = s().ships;
    const total = servicePrice(before.a, 0.5, 1) + servicePrice(before.b, 0.5, 1) + servicePrice(before.c, 0.5, 1);
    expect(s().repairAllShips()).toEqual({ ok: true, revenue: -total });
    expect(s()).toMatchObject({ cash: 2_000_000 - total, xp: 0, passMiles: 120, actionsSinceAd: 1 });
    // Game time is 0 here, so the end of the service equals its duration.
    expect(s().ships.a.serviceUntil).toBe(serviceTime(before.a, 0.5));
    expect(s().ships.b).toMatchObject({ voyage: null, serviceUntil: serviceTime(before.b, 0.5) });
    expect(s().ships.c.serviceUntil).toBe(serviceTime(before.c, 0.5));
    // The fleet object is copied, but ships left out must remain the very same objects.
    for (const id of ['sea', 'docked', 'full']) expect(s().ships[id]).toBe(before[id]);
  });

  it('holds the rush to 0..1 for the whole fleet', () => {
    fleet(ship('a'), ship('b', { condition: 10 }));
    const total = servicePrice(ship('a'), 0, 1) + servicePrice(ship('b', { condition: 10 }), 0, 1);
    expect(s().repairAllShips(-3)).toEqual({ ok: true, revenue: -total });
    // Rules out a match between two zero or negative sums.
    expect(total).toBeGreaterThan(0);
  });

  it('refuses when nothing needs a service, or the purse is short', () => {
    fleet(ship('sea', { voyage }), ship('full', { condition: 100 }));
    expectRefusal(store, () => s().repairAllShips(), 'Nothing to service');
    // Two services at 72,450 make 144,900. The 100,000 would cover one of them, but the fleet is
    // serviced as a whole or not at all.
    fleet(ship('a'), ship('b'));
    store.setState({ cash: 100_000 });
    expectRefusal(store, () => s().repairAllShips(), 'Not enough cash: full service costs $144,900 (you have $100,000).');
  });
});

describe('skipService', () => {
  it.each([
    ['400,000 left', 400_000, { serviceStart: 0, serviceUntil: 100_000 }],
    ['250,000 left', 250_000, { condition: 100, brokenDown: false }],
  ])('a skip of 300,000 with %s', (_what, left, expected) => {
    fleet(ship('a', { serviceStart: 0, serviceUntil: left }));
    // With 400,000 left the end moves to 100,000 and the start stays. With 250,000 left the skip
    // covers the rest, so the ship comes out finished instead of getting an end in the past.
    s().skipService('a', serviceSkipMs);
    expect(s().ships.a).toEqual({ ...ship('a'), ...expected });
  });

  it('ignores unknown ships, ships not in service and negative or junk skips', () => {
    fleet(ship('a', { serviceStart: 0, serviceUntil: 400_000 }), ship('b'));
    const before = store.getState();
    s().skipService('nope', serviceSkipMs);
    s().skipService('b', serviceSkipMs);
    // Subtracting a negative skip would push the end from 400,000 to 700,000.
    s().skipService('a', -300_000);
    // Infinity would exceed any time left and finish the service at once, so it has to be turned
    // away before that comparison.
    s().skipService('a', Number.POSITIVE_INFINITY);
    expect(store.getState()).toBe(before);
  });
});

describe('processServices', () => {
  it('brings out only the ships whose service has ended, in one write', () => {
    fleet(ship('a', { serviceStart: 0, serviceUntil: 1_000 }), ship('b', { serviceStart: 0, serviceUntil: 2_000 }));
    const before = store.getState();
    s().processServices(999);
    // With no service ended there must be no write, so the state object stays the same.
    expect(store.getState()).toBe(before);
    s().processServices(1_500);
    expect(s().ships.a).toEqual({ ...ship('a'), condition: 100, brokenDown: false });
    expect(s().ships.b).toBe(before.ships.b);
  });
});
