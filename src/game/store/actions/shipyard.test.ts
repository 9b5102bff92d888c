/*
 * Checks the shipyard actions from order to docked ship, against a real store and a test clock.
 * Buying a new or used hull appends a delivery with a due time, and processDeliveries later turns
 * it into a ship, so several cases step through both halves. A fresh store and clock are made
 * before each case, and the seams are reset after it. Cases seed the state with setState, act,
 * then read it again through s(). Refusals go through expectRefusal, and the cases where nothing
 * should be written compare state objects by identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../../vitest.console';
import { resetSeams } from '../../seams';
import { expectRefusal, freshTestStore, type TestClock } from '../testing';
import type { Delivery, GameState, GameStoreApi, Ship, UsedShipListing } from '../types';

let clock: TestClock;
let store: GameStoreApi;
/**
 * Reads the state anew on each call. A write replaces the state object, so a snapshot held across
 * an action would still show the old values.
 */
const s = () => store.getState();

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
afterEach(() => resetSeams());

/**
 * Docked Feeders under the ids s1 to sn. The size of this fleet is what matters, because new ids
 * and default names both count the ships.
 */
function fleetOf(n: number): Record<string, Ship> {
  const ships: Record<string, Ship> = {};
  for (let i = 1; i <= n; i++) ships[`s${i}`] = { id: `s${i}`, tierId: 'feeder', name: `MV ${i}`, boughtAt: 0, voyage: null, condition: 100 };
  return ships;
}

/**
 * The patch is spread last, so it can override the defaults, such as used and condition for a worn
 * hull.
 */
function delivery(id: string, readyAt: number, patch: Partial<Delivery> = {}): Delivery {
  return { id, tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt, ...patch };
}

/** The state must be untouched by a refusal. */
describe('buyShip', () => {
  it('orders a Feeder at level 1 and docks it, named after the starter, 180,000 game ms later', () => {
    s().setHomePort('port-newyork');
    clock.advance(1_000);
    expect(s().buyShip('feeder')).toEqual({ ok: true });
    // Setting the home port gave the company one ship, so the count is 1 ship + 0 orders + 1 = 2.
    // The stamp is real time from the test clock, whereas orderedAt is game time.
    const id = `ship-2-${clock.at.toString(36)}`;
    // A new company holds 2,000,000, and 2,000,000 - 700,000 = 1,300,000.
    expect(s().cash).toBe(1_300_000);
    expect(s().xp).toBe(10);
    expect(s().actionsSinceAd).toBe(1);
    expect(s().deliveries).toEqual([{ id, tierId: 'feeder', condition: 100, used: false, orderedAt: 1_000, readyAt: 181_000 }]);

    // The order is due at 1,000 + 180,000 = 181,000. One millisecond earlier it must stay in the
    // list, and at exactly that time it docks.
    s().processDeliveries(180_999);
    expect(s().deliveries).toHaveLength(1);
    s().processDeliveries(181_000);
    expect(s().deliveries).toEqual([]);
    expect(s().ships[id]).toEqual({ id, tierId: 'feeder', name: 'MV Pacific Dawn', boughtAt: 181_000, voyage: null, condition: 100 });
  });

  it.each([
    ['panamax', 1, 'Unlocks at level 5'],
    ['megamax', 13, 'Unlocks at level 14'],
    ['feedermax', 2, 'Unlocks at level 3'],
    ['yacht', 20, 'Unknown ship class'],
    // the free starter class is not on sale
    ['starter', 20, 'Unknown ship class'],
  ])('refuses %s at level %i: %s', (classId, level, reason) => {
    // A voucher is held so that money cannot be the cause: the class and level checks must refuse
    // before any payment is considered.
    store.setState({ level, hullVouchers: 1 });
    expectRefusal(store, () => s().buyShip(classId), reason);
  });

  it('a hull voucher pays for a Megamax at level 14 with no cash', () => {
    store.setState({ level: 14, cash: 0, hullVouchers: 1 });
    expect(s().buyShip('megamax')).toEqual({ ok: true });
    expect(s()).toMatchObject({ cash: 0, hullVouchers: 0 });
    expect(s().deliveries[0]).toMatchObject({ tierId: 'megamax', readyAt: 630_000 });
  });

  it('a held hull voucher is spent with cash below zero, and a company without one is refused', () => {
    store.setState({ cash: -40_000, hullVouchers: 1 });
    expect(s().buyShip('feeder')).toEqual({ ok: true });
    expect(s()).toMatchObject({ cash: -40_000, hullVouchers: 0 });
    expect(s().deliveries).toHaveLength(1);
    // The first order used up the voucher, so the price applies again. The message shows the cash
    // of -40,000 as $0.
    expectRefusal(store, () => s().buyShip('feeder'), 'Not enough cash: this costs $700,000 (you have $0).');
  });

  it('refuses a hull the company cannot pay for', () => {
    // One dollar below the price, the nearest amount that must still be refused.
    store.setState({ cash: 699_999 });
    expectRefusal(store, () => s().buyShip('feeder'), 'Not enough cash: this costs $700,000 (you have $699,999).');
  });

  it('counts ships and orders in the id and never reuses one', () => {
    store.setState({ ships: fleetOf(2), deliveries: [delivery(`ship-4-${clock.at.toString(36)}`, 99)] });
    s().buyShip('feeder');
    // 2 ships + 1 order + 1 = 4 is taken, so the count moves on
    expect(s().deliveries.map((d) => d.id)).toEqual([`ship-4-${clock.at.toString(36)}`, `ship-5-${clock.at.toString(36)}`]);
  });
});

describe('delivery times', () => {
  it.each([
    ['a new Panamax', false, 360_000],
    ['a used Panamax', true, 140_000],
  ])('%s ordered at game time 0 arrives at %i', (_what, used, readyAt) => {
    // Level 5 is where the Panamax unlocks, and the cash covers the new and the used price, so
    // just the delivery time differs between the rows.
    store.setState({ level: 5, cash: 10_000_000 });
    if (used) {
      store.setState({ usedMarket: [{ id: 'u-1', tierId: 'panamax', condition: 60, price: 3_700_000, listedAt: 0 }] });
      expect(s().buyUsedShip('u-1')).toEqual({ ok: true });
    } else {
      expect(s().buyShip('panamax')).toEqual({ ok: true });
    }
    expect(s().deliveries[0].readyAt).toBe(readyAt);
  });
});

describe('buyUsedShip', () => {
  const listing: UsedShipListing = { id: 'u-a', tierId: 'feedermax', condition: 55, price: 1_300_000, listedAt: 0 };

  it('pays the listing price, gives XP and orders the worn hull as used', () => {
    // Two listings show that just the bought one leaves the market. The vouchers must still number
    // 2 afterwards, since a used hull is paid for in cash.
    store.setState({ level: 3, usedMarket: [listing, { ...listing, id: 'u-b' }], hullVouchers: 2 });
    expect(s().buyUsedShip('u-a')).toEqual({ ok: true });
    // 2,000,000 - 1,300,000 = 700,000.
    expect(s()).toMatchObject({ cash: 700_000, xp: 10, hullVouchers: 2, actionsSinceAd: 1 });
    expect(s().usedMarket.map((l) => l.id)).toEqual(['u-b']);
    expect(s().deliveries[0]).toMatchObject({ tierId: 'feedermax', condition: 55, used: true, readyAt: 105_000 });
    s().processDeliveries(105_000);
    // No home port was set, so the fleet was empty and this hull takes the first default name. It
    // keeps the listing's wear of 55.
    expect(Object.values(s().ships)[0]).toMatchObject({ name: 'MV Aurora', condition: 55 });
  });

  // Each row gives the state to seed, the expected reason and, if the seeding itself logs one, the
  // warning. The row with an unknown class leaves the level alone because the class is checked
  // before the level.
  it.each<[string, Partial<GameState>, string, RegExp?]>([
    ['a sold listing', { level: 3, usedMarket: [] }, 'That vessel just sold'],
    ['an unknown class', { usedMarket: [{ ...listing, tierId: 'yacht' }] }, 'Unknown ship class'],
    ['a locked class', { level: 2, usedMarket: [listing] }, 'Unlocks at level 3'],
    ['a short purse (vouchers do not apply)', { level: 3, cash: 1_000, hullVouchers: 1, usedMarket: [listing] }, 'Not enough cash: this costs $1,300,000 (you have $1,000).'],
    // a listing that would pay the player is no offer; one with junk never reaches the market
    ['a negative price', { level: 3, usedMarket: [{ ...listing, price: -5_000 }] }, 'That vessel just sold'],
    ['a non-finite price', { level: 3, usedMarket: [{ ...listing, price: Number.NaN }] }, 'That vessel just sold', /\[GameStore\] ignored a value the save cannot hold at usedMarket\.0\.price/],
  ])('refuses %s', (_what, patch, reason, warning?: RegExp) => {
    // Announced before setState, because the warning comes from writing the NaN price and not from
    // the purchase.
    if (warning) expectConsole('warn', warning);
    store.setState(patch);
    expectRefusal(store, () => s().buyUsedShip('u-a'), reason);
  });
});

describe('processDeliveries', () => {
  it('docks the due orders in list order with consecutive names and keeps the rest', () => {
    s().setHomePort('port-newyork');
    // At t = 850 the orders due at 500 and 800 dock, and the one due at 900 waits. The waiting
    // order sits between them to show that it uses up no name.
    store.setState({ deliveries: [delivery('d1', 500), delivery('d2', 900), delivery('d3', 800, { used: true, condition: 61 })] });
    const before = s().ships;
    s().processDeliveries(850);
    expect(s().deliveries.map((d) => d.id)).toEqual(['d2']);
    expect([s().ships.d1.name, s().ships.d3.name]).toEqual(['MV Pacific Dawn', 'MV Meridian']);
    // boughtAt is the time the order became ready, 800, and not the 850 at which it was processed.
    expect(s().ships.d3).toMatchObject({ condition: 61, boughtAt: 800, voyage: null });
    expect(Object.keys(s().ships)).toEqual([...Object.keys(before), 'd1', 'd3']);
  });

  it('names the 21st ship MV Aurora 3', () => {
    // The name follows the place in the fleet, 20 + 1 = 21, whatever the other ships are called.
    store.setState({ ships: fleetOf(20), deliveries: [delivery('d', 0)] });
    s().processDeliveries(0);
    expect(s().ships.d.name).toBe('MV Aurora 3');
  });

  // The first id already belongs to a ship. The second is a special key: assigning to it on a
  // plain object would replace the prototype instead of adding an entry.
  it.each(['s1', '__proto__'])('an order under the id %j docks under a fresh id, never over a ship', (id) => {
    const ships = fleetOf(2);
    // A Megamax among Feeders can be found by its class, whatever id it ends up with.
    store.setState({ ships, deliveries: [delivery(id, 0, { tierId: 'megamax' })] });
    s().processDeliveries(0);
    const fleet = s().ships;
    expect(Object.getPrototypeOf(fleet)).toBe(Object.prototype);
    // The same object as before, so the ship that held the id was neither replaced nor copied.
    expect(fleet.s1).toBe(ships.s1);
    expect(Object.keys(fleet)).toHaveLength(3);
    const docked = Object.values(fleet).find((x) => x.tierId === 'megamax');
    expect(docked?.id).toMatch(/^ship-\d+-/);
    expect(s().deliveries).toEqual([]);
  });

  it('writes nothing when nothing is due', () => {
    store.setState({ deliveries: [delivery('d', 1_000)] });
    const before = store.getState();
    s().processDeliveries(999);
    s().processDeliveries(Number.NaN);
    // Identity, not equality: a write of equal values would still fail here. NaN is no game time
    // and returns before the list is read.
    expect(store.getState()).toBe(before);
  });
});

describe('rushDelivery', () => {
  it('makes the order due at once; the next step docks it', () => {
    store.setState({ deliveries: [delivery('d1', 90_000), delivery('d2', 90_000)] });
    s().rushDelivery('d2');
    // Rushing sets the due time to 0, so the order counts as due at the current game time. The
    // other order keeps its 90,000.
    expect(s().deliveries.map((d) => d.readyAt)).toEqual([90_000, 0]);
    s().processDeliveries(s().gameNow());
    expect(Object.keys(s().ships)).toEqual(['d2']);
    const before = store.getState();
    // An id that matches no order returns without a write.
    s().rushDelivery('nope');
    expect(store.getState()).toBe(before);
  });
});
