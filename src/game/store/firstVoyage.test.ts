// A whole first voyage played headless, the way the game loop drives it: one tick a second on
// a fixed clock and a seeded random source, then a reload three hours later.

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { round } from '../math';
import { freightPayout } from '../content/freight';
import { fuelForLeg } from '../content/fuel';
import { runTick } from './tick';
import { memoryBackend, startTestClock, testStore } from './testing';
import type { Voyage } from './types';
import { loadSeaLanes } from '../atlas/seaRoutes';

beforeAll(() => loadSeaLanes());

afterEach(() => resetSeams());

describe('a first voyage, headless', () => {
  it('New York to Norfolk: home port, unlock, lane, voyage, delivery, reload and catch-up', () => {
    const clock = startTestClock(Date.UTC(2026, 0, 15, 12, 0, 0), 20_260_115);
    const backend = memoryBackend();
    const store = testStore(backend);
    const s = () => store.getState();

    s().setHomePort('port-newyork');
    const ships = Object.values(s().ships);
    expect(ships.map((x) => x.name)).toEqual(['MV Pioneer']);
    const shipId = ships[0].id;

    expect(s().unlockPort('port-norfolk')).toEqual({ ok: true });
    expect(s().cash).toBe(1_790_000);
    expect(s().xp).toBe(20);

    expect(s().createRoute('port-newyork', 'port-norfolk')).toEqual({ ok: true, routeId: 'route-port-newyork-port-norfolk' });
    expect(Object.keys(s().routes)).toEqual(['route-port-newyork-port-norfolk']);
    const route = s().routes['route-port-newyork-port-norfolk'];
    const km = route.distanceKm;

    expect(s().assignVoyage(shipId, route.id)).toEqual({ ok: true });
    // the first-run story is still on: 1,500 ms to load, 6,000 to sail, 1,500 to unload
    expect(s().ships[shipId].voyage).toMatchObject({ loadMs: 1_500, durationMs: 6_000, unloadMs: 1_500, tons: 400 });

    // one tick a second until the cargo is ashore
    let demandAtPay = s().demand.CONTAINERS;
    let riskAtPay = s().routeRiskFor(route.id, 1);
    for (let second = 1; second <= 9; second++) {
      demandAtPay = s().demand.CONTAINERS;
      riskAtPay = s().routeRiskFor(route.id, 1);
      clock.advance(1_000);
      runTick(store);
    }
    expect(riskAtPay).not.toBeNull();
    const risk = riskAtPay!;
    expect(s().lastHazard).toBeNull();
    const paid = round(freightPayout('CONTAINERS', 400, km, demandAtPay) * risk.premiumMult) - risk.toll;
    expect(s().cash).toBe(1_790_000 + paid);
    expect(s().lastDelivery).toEqual({ amount: paid, at: clock.at });
    expect(s().fuel).toBeCloseTo(400 - fuelForLeg(500, km, 16), 9);
    expect(s().xp).toBe(20 + 3);
    expect(s().passMiles).toBe(300 + 8 + Math.floor(km / 1_000) * 10);
    expect(s().ships[shipId].voyage).toMatchObject({ phase: 'LOADING', leg: 'return', departedAt: 9_000 });

    // Bunkers for the hours away, so the catch-up is not held up waiting for fuel.
    store.setState({ fuel: 100_000 });
    const savedGameTime = s().gameTime;
    const saved = s().ships[shipId].voyage as Voyage;

    clock.advance(3 * 3_600_000);
    const reloaded = testStore(backend);
    const r = () => reloaded.getState();
    expect(r().gameNow() - savedGameTime).toBe(10_800_000);
    expect(r().ships[shipId].voyage).toEqual(saved);

    // 200 phase changes on the first tick: 66 round legs of 9,000 ms, then loading and sailing
    clock.advance(1_000);
    runTick(reloaded);
    expect(r().ships[shipId].voyage).toMatchObject({
      phase: 'UNLOADING',
      departedAt: saved.departedAt + 66 * 9_000 + 1_500 + 6_000,
    });

    // ...and the rest over the following ticks, never more than 200 a tick
    let ticks = 1;
    const caughtUp = () => {
      const v = r().ships[shipId].voyage;
      if (!v) return true;
      const phaseMs = v.phase === 'LOADING' ? v.loadMs : v.phase === 'SAILING' ? v.durationMs : v.unloadMs;
      return r().gameNow() - v.departedAt < phaseMs;
    };
    while (!caughtUp() && ticks < 100) {
      const before = r().ships[shipId].voyage as Voyage;
      clock.advance(1_000);
      runTick(reloaded);
      ticks += 1;
      const after = r().ships[shipId].voyage;
      if (after) expect(after.departedAt - before.departedAt).toBeLessThanOrEqual(67 * 9_000);
    }
    expect(caughtUp()).toBe(true);
    expect(ticks).toBeGreaterThan(1);
  });
});
