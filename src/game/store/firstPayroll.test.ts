// The first payroll of a new company, played headless as the game loop drives it: one tick a
// second on a fixed clock and a seeded random source while the starter works its first lane,
// then time away in the background, which is never billed.

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { payrollPeriodMs } from '../content/crew';
import { runForegroundTick, runTick } from './tick';
import { memoryBackend, startTestClock, testStore } from './testing';
import { loadSeaLanes } from '../atlas/seaRoutes';

beforeAll(() => loadSeaLanes());

afterEach(() => resetSeams());

describe('the first payroll, headless', () => {
  it('a period at sea charges 25,800 and pulls morale from 65 toward 51; time away is skipped', () => {
    const clock = startTestClock(Date.UTC(2026, 0, 15, 12, 0, 0), 20_260_115);
    const store = testStore(memoryBackend());
    const s = () => store.getState();

    s().setHomePort('port-newyork');
    const [shipId] = Object.keys(s().ships);
    expect(s().unlockPort('port-norfolk')).toEqual({ ok: true });
    expect(s().createRoute('port-newyork', 'port-norfolk')).toEqual({ ok: true, routeId: 'route-port-newyork-port-norfolk' });
    expect(s().assignVoyage(shipId, 'route-port-newyork-port-norfolk')).toEqual({ ok: true });
    expect(s().payrollPerPeriod()).toBe(25_800);

    // The first tick starts the count.
    clock.advance(1_000);
    const start = runTick(store);
    expect(s().lastPayrollAt).toBe(start);

    // Ticks until the first period closes; the ship keeps sailing its lane meanwhile.
    let t = start;
    let cashBefore = s().cash;
    let xpBefore = s().xp;
    while (s().lastPayrollAt === start && t < start + 2 * payrollPeriodMs) {
      cashBefore = s().cash;
      xpBefore = s().xp;
      clock.advance(1_000);
      t = runTick(store);
      if (s().lastPayrollAt === start) expect(s().staff.captain.morale).toBe(65);
    }
    expect(t).toBe(start + payrollPeriodMs);
    expect(s().lastPayrollAt).toBe(start + payrollPeriodMs);
    expect(s().ships[shipId].voyage).not.toBeNull();
    // The ship is mid-leg in this tick (no pay, no XP), so the cash moved by the wages alone.
    expect(s().lastDelivery?.at).not.toBe(clock.at);
    expect(s().xp).toBe(xpBefore);
    expect(s().cash).toBe(cashBefore - 25_800);
    // 65 + (51 - 65) × 0.34 for every hired role; the unmanned boatswain's stays.
    for (const role of ['captain', 'engineer', 'rating'] as const) expect(s().staff[role].morale).toBeCloseTo(60.24, 10);
    expect(s().staff.bosun.morale).toBe(65);

    // Twenty minutes in the background, four periods' worth: the return to the foreground
    // restarts the count instead of billing them.
    clock.advance(20 * 60_000);
    const back = runForegroundTick(store);
    expect(s().lastPayrollAt).toBe(back);
    expect(s().ships[shipId].voyage).not.toBeNull();
    const moraleBack = s().staff.captain.morale;
    expect(moraleBack).toBeCloseTo(60.24, 10);
    clock.advance(1_000);
    runTick(store);
    expect(s().lastPayrollAt).toBe(back);
    expect(s().staff.captain.morale).toBe(moraleBack);
  });
});
