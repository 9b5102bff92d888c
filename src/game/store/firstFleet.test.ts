// A young company grows its fleet, headless, one tick a second on a fixed clock at 10×: a new
// Feeder from the shipyard, a worn hull from the used market through the dry dock, bunkers
// filled, a contract accepted and delivered, and the markets surviving a reload.

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { fuelCapacity } from '../content/fuel';
import { runTick } from './tick';
import { memoryBackend, startTestClock, testStore } from './testing';
import { servicePrice, serviceTime } from './actions/dryDock';
import type { GameStoreApi } from './types';
import { loadSeaLanes } from '../atlas/seaRoutes';

beforeAll(() => loadSeaLanes());

afterEach(() => resetSeams());

describe('a first fleet, headless', () => {
  it('orders a Feeder, services a used hull, fills the bunkers and delivers a contract', () => {
    const clock = startTestClock(Date.UTC(2026, 2, 2, 9, 0, 0), 20_260_302);
    const backend = memoryBackend();
    const store = testStore(backend);
    const s = () => store.getState();
    const tick = (target: GameStoreApi = store) => {
      clock.advance(1_000);
      runTick(target);
    };
    const tickUntil = (done: () => boolean, limit: number): number => {
      let n = 0;
      while (!done() && n < limit) {
        tick();
        n += 1;
      }
      expect(done()).toBe(true);
      return n;
    };

    s().finishStory();
    s().setHomePort('port-newyork');
    expect(s().unlockPort('port-norfolk')).toEqual({ ok: true });
    expect(s().createRoute('port-newyork', 'port-norfolk')).toEqual({ ok: true, routeId: 'route-port-newyork-port-norfolk' });
    const lane = Object.keys(s().routes)[0];
    expect(s().setGameSpeed(10)).toMatchObject({ ok: true });

    // The shipyard: a Feeder is 700,000 and takes 180,000 game ms (18 ticks at 10×).
    const cashBefore = s().cash;
    expect(s().buyShip('feeder')).toEqual({ ok: true });
    expect(s().cash).toBe(cashBefore - 700_000);
    const order = s().deliveries[0];
    expect(order.readyAt - order.orderedAt).toBe(180_000);
    const ticks = tickUntil(() => s().deliveries.length === 0, 30);
    expect(ticks).toBe(18);
    const feeder = s().ships[order.id];
    expect(feeder).toMatchObject({ tierId: 'feeder', name: 'MV Pacific Dawn', boughtAt: order.readyAt, condition: 100, voyage: null });

    // Promotion to the second rank opens contracts and the used market (the climb itself is
    // the progression tests' business); the next tick fills both boards.
    store.setState({ rank: 1 });
    tick();
    expect(s().contracts).toHaveLength(5);
    expect(s().usedMarket).toHaveLength(4);

    // A worn hull from the used market arrives as it was listed and goes to the dry dock.
    const listing = s().usedMarket.reduce((a, b) => (b.price < a.price ? b : a));
    expect(listing.condition).toBeLessThan(100);
    expect(s().buyUsedShip(listing.id)).toEqual({ ok: true });
    const used = s().deliveries[0];
    expect(used).toMatchObject({ used: true, condition: listing.condition });
    tickUntil(() => s().deliveries.length === 0, 20);
    const worn = s().ships[used.id];
    expect(worn).toMatchObject({ name: 'MV Meridian', condition: listing.condition });

    const price = servicePrice(worn, 0.5, s().staffEffects().repair);
    const duration = serviceTime(worn, 0.5);
    const cashAtDock = s().cash;
    expect(s().repairShip(worn.id)).toEqual({ ok: true, revenue: -price });
    expect(s().cash).toBe(cashAtDock - price);
    expect(s().ships[worn.id].serviceUntil).toBe(s().ships[worn.id].serviceStart! + duration);
    expect(s().assignVoyage(worn.id, lane)).toEqual({ ok: false, reason: 'In the dry dock — wait for the service to finish' });
    tickUntil(() => s().ships[worn.id].serviceUntil === undefined, Math.ceil(duration / 10_000) + 2);
    expect(s().ships[worn.id]).toMatchObject({ condition: 100, brokenDown: false, voyage: null });

    // The bunker market: a large order buys just the free space at the current price.
    const space = Math.floor(fuelCapacity(s().fuelCapLevel) - s().fuel);
    const fuelPrice = s().fuelPrice();
    const cashAtBunker = s().cash;
    expect(s().buyFuel(1_000_000)).toEqual({ ok: true, revenue: -space * fuelPrice });
    expect(s().cash).toBe(cashAtBunker - space * fuelPrice);
    expect(s().buyFuel(10)).toEqual({ ok: false, reason: 'Bunkers full — upgrade storage' });

    // A contract the Feeder can carry, inside the network or out to a port bought for it.
    const owned = (id: string) => Object.hasOwn(s().ports, id);
    const fits = s().contracts.filter((c) => c.minShipTier <= 2 && c.tons <= 1_000);
    expect(fits.length).toBeGreaterThan(0);
    const contract = fits.find((c) => owned(c.originId) && owned(c.destId)) ?? fits[0];
    if (!owned(contract.destId)) {
      store.setState({ cash: s().cash + 5_000_000 });
      expect(s().unlockPort(contract.destId)).toEqual({ ok: true });
    }
    expect(s().autoHireCrew(2)).toMatchObject({ ok: true });
    expect(s().acceptContract(contract.id, feeder.id)).toEqual({ ok: true });
    expect(s().contracts.some((c) => c.id === contract.id)).toBe(false);
    const cashAtSea = s().cash;
    const passMilesAtSea = s().passMiles;
    tickUntil(() => s().contractsDelivered === 1, 400);
    expect(s().ships[feeder.id].voyage).toMatchObject({ contractId: '' });
    // paid out (tolls, weather and wages come off it), and the contract's 150 pass miles
    expect(s().cash).toBeGreaterThan(cashAtSea);
    expect(s().passMiles - passMilesAtSea).toBeGreaterThanOrEqual(150 + 8);

    // The markets come back from the save as they were, and keep moving; a hull voucher from
    // the pass pays for one more Feeder after the reload.
    store.setState({ hullVouchers: 1 });
    const saved = s();
    const reloaded = testStore(backend);
    const r = () => reloaded.getState();
    expect(r().contracts).toEqual(saved.contracts);
    expect(r().usedMarket).toEqual(saved.usedMarket);
    expect(r().fuelPrices).toEqual(saved.fuelPrices);
    expect(r().lastFuelTick).toBe(saved.lastFuelTick);
    expect(Object.keys(r().ships)).toEqual(Object.keys(saved.ships));
    expect(r().buyShip('feeder')).toEqual({ ok: true });
    expect(r()).toMatchObject({ hullVouchers: 0, cash: saved.cash });
    const late = r().deliveries[0];
    for (let i = 0; i < 200 && r().deliveries.length > 0; i++) tick(reloaded);
    expect(r().deliveries).toEqual([]);
    expect(r().ships[late.id]).toMatchObject({ name: 'MV Horizon', tierId: 'feeder' });
  });
});
