/*
 * Checks the fuel market's actions through a store built anew for each test: a purchase moves
 * cash, fuel and the action count together, and a storage upgrade takes either currency. The setup
 * makes 640 the last price in the history, and the purchase figures rest on it. Refusals are
 * matched against the exact text the player sees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { expectRefusal, freshTestStore } from '../testing';
import type { FuelCapCurrency } from './fuel';
import type { GameStoreApi } from '../types';

let store: GameStoreApi;
const s = () => store.getState();

beforeEach(() => {
  store = freshTestStore().store;
  store.setState({ fuelPrices: [600, 500, 640] });
});
afterEach(() => resetSeams());

describe('fuelPrice and fuelCap', () => {
  it('read the last price (600 for no history) and the storage of the level', () => {
    expect(s().fuelPrice()).toBe(640);
    store.setState({ fuelPrices: [], fuelCapLevel: 4 });
    expect(s().fuelPrice()).toBe(600);
    expect(s().fuelCap()).toBe(5_000);
  });
});

describe('buyFuel', () => {
  // At a capacity of 1,000 the free space is floor(1,000 − fuel), so a stock of 699.5 leaves 300,
  // and an order of 120.9 is cut to 120. At 640 a tonne that order costs 76,800, which is returned
  // as negative revenue.
  it.each([
    ['a request within the free space', 700, 200, 200],
    ['a request beyond the free space buys just the space', 700, 5_000, 300],
    ['a fraction of a tonne is not sold', 699.5, 120.9, 120],
    ['a fractional stock leaves whole tonnes of space', 699.5, 5_000, 300],
  ])('%s', (_what, fuel, tonnes, bought) => {
    store.setState({ fuel });
    expect(s().buyFuel(tonnes)).toEqual({ ok: true, revenue: -bought * 640 });
    expect(s()).toMatchObject({ fuel: fuel + bought, cash: 2_000_000 - bought * 640, actionsSinceAd: 1 });
  });

  // The check for full bunkers runs before the check of the amount, so the amount rows start from
  // empty bunkers. There 0.9 passes the sign test and is refused only once it is rounded down to
  // 0.
  it.each([
    ['full bunkers', 1_000, 10, 'Bunkers full — upgrade storage'],
    ['bunkers above capacity after a voucher', 1_800, 10, 'Bunkers full — upgrade storage'],
    ['less than a tonne of space', 999.4, 10, 'Bunkers full — upgrade storage'],
    ['no amount', 0, 0, 'Pick an amount'],
    ['less than a tonne', 0, 0.9, 'Pick an amount'],
    // never written: a negative order would sell fuel back, a junk one would write NaN
    ['a negative amount', 0, -50, 'Pick an amount'],
    ['NaN', 0, Number.NaN, 'Pick an amount'],
    ['Infinity', 0, Number.POSITIVE_INFINITY, 'Pick an amount'],
  ])('refuses with %s', (_what, fuel, tonnes, reason) => {
    store.setState({ fuel });
    expectRefusal(store, () => s().buyFuel(tonnes), reason);
  });

  it('refuses fuel the company cannot pay for', () => {
    store.setState({ fuel: 0, cash: 1_000 });
    expectRefusal(store, () => s().buyFuel(2), 'Not enough cash: this costs $1,280 (you have $1,000).');
  });
});

describe('upgradeFuelCap', () => {
  it.each([
    [0, 500_000, 20],
    [1, 2_000_000, 35],
    [9, 50_000_000, 155],
    [18, 180_500_000, 290],
  ])('from level %i costs %i cash or %i medals', (level, cash, gems) => {
    // One unit more than each price leaves exactly 1 behind, and the untouched purse shows that a
    // single currency is charged.
    store.setState({ fuelCapLevel: level, cash: cash + 1, gems: gems + 1 });
    expect(s().upgradeFuelCap('cash')).toEqual({ ok: true });
    expect(s()).toMatchObject({ fuelCapLevel: level + 1, cash: 1, gems: gems + 1, actionsSinceAd: 1 });
    // The level is put back so that medals are charged for the same step. In the row for 18 the
    // cash purchase has reached 19, the last level, where a second upgrade would be refused.
    store.setState({ fuelCapLevel: level });
    expect(s().upgradeFuelCap('gems')).toEqual({ ok: true });
    expect(s()).toMatchObject({ fuelCapLevel: level + 1, cash: 1, gems: 1, actionsSinceAd: 2 });
  });

  it.each<[string, number, FuelCapCurrency, number, number, string]>([
    ['at the last level', 19, 'cash', 1e12, 1e6, 'Storage already maxed out'],
    ['short of cash', 2, 'cash', 4_499_999, 1e6, 'Not enough cash: this costs $4,500,000 (you have $4,499,999).'],
    ['short of medals', 0, 'gems', 1e12, 5, 'Not enough medals: this costs 20 (you have 5).'],
  ])('refuses %s', (_what, fuelCapLevel, currency, cash, gems, reason) => {
    store.setState({ fuelCapLevel, cash, gems });
    expectRefusal(store, () => s().upgradeFuelCap(currency), reason);
  });

  it('refuses a currency the market does not quote instead of charging cash', () => {
    // With 2,000,000 cash and 1,000 medals either purse covers the first upgrade (500,000 or 20),
    // so a lack of funds cannot explain the refusals.
    store.setState({ gems: 1_000 });
    for (const currency of ['gold', '', undefined, 'Cash']) {
      expectRefusal(store, () => s().upgradeFuelCap(currency as FuelCapCurrency), 'Unknown currency');
    }
  });
});
