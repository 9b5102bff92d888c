/*
 * Checks the fleet screen's pure rules by feeding them small hand-made records and comparing the
 * exact labels, tones and figures they return. No component is rendered and no store is set up;
 * game time and game speed are plain arguments, so each case fixes its own clock. Two small
 * builders supply the voyages and ships for the status cases, while the remaining cases pass bare
 * numbers or a minimal route. The device language is set once, before any case runs, because one
 * label contains a grouped number.
 */
import { describe, expect, it } from 'vitest';
import type { Route, Ship, Voyage } from '../../game/store/types';
import { testVoyage } from '../../game/store/testing';
import {
  conditionGrade,
  crewNeedsLabel,
  deliveryProgress,
  refuelAmount,
  routeEarnings,
  routeLabel,
  shipStatusLabel,
  usedDiscountPct,
} from './fleetRules';
import { setDeviceLanguages } from '../../game/content/units';

// The route label case expects "12,345" with a comma, so the language is pinned instead of
// depending on the machine.
setDeviceLanguages(['en-US']);

/**
 * The overrides are spread last, so a row can replace any default. The round 100,000 ms duration
 * makes percentages easy to read: 42,400 ms gives 42%.
 */
const voyage = (v: Partial<Voyage>): Voyage => testVoyage({ routeId: 'r', durationMs: 100_000, loadMs: 8_000, unloadMs: 8_000, payout: 1, ...v });
const ship = (v: Voyage | null): Ship => ({ id: 's', tierId: 'feeder', name: 'MV Test', boughtAt: 0, voyage: v, condition: 100 });

describe('ship status chip', () => {
  // Seconds are rounded up after dividing by the speed: 8,000 ms less 4,000 elapsed, at 5×, is 0.8
  // s and reads 1s. The return leg at 250% of its duration is held at 100%.
  it.each([
    ['docked', ship(null), 0, 1, false, 'Docked', 'idle'],
    ['loading at 5× with 4,000 game ms left', ship(voyage({ phase: 'LOADING' })), 4_000, 5, false, 'Loading · 1s', 'work'],
    ['unloading', ship(voyage({ phase: 'UNLOADING' })), 2_000, 1, false, 'Unloading · 6s', 'work'],
    ['out of fuel wins over loading', ship(voyage({ phase: 'LOADING' })), 9_000, 1, true, 'Out of fuel', 'warn'],
    ['sailing outbound', ship(voyage({})), 42_400, 1, false, 'Sailing → 42%', 'sail'],
    ['sailing home past its duration', ship(voyage({ leg: 'return' })), 250_000, 2, false, 'Sailing ← 100%', 'sail'],
    // The tick stamped the phase after the screen last read its clock.
    ['loading stamped after the clock read', ship(voyage({ phase: 'LOADING', departedAt: 10_400 })), 10_000, 1, false, 'Loading · 8s', 'work'],
    ['unloading stamped after the clock read', ship(voyage({ phase: 'UNLOADING', departedAt: 10_400 })), 10_000, 2, false, 'Unloading · 4s', 'work'],
  ])('%s', (_name, s, now, speed, awaiting, label, tone) => {
    expect(shipStatusLabel(s, now, speed, awaiting)).toEqual({ label, tone });
  });
});

describe('fleet figures', () => {
  // The need rounds up and the stock rounds down: 13 less 11 gives 2. In the second case 5 less 40
  // is negative and is raised to 1.
  it('refuels the next leg less the whole tonnes held, at least 1 t', () => {
    expect(refuelAmount(12.2, 11.9)).toEqual({ need: 13, more: 2 });
    expect(refuelAmount(5, 40)).toEqual({ need: 5, more: 1 });
  });

  it('clamps a delivery to 0..1 and shows real time at the game speed', () => {
    expect(deliveryProgress(1_000, 11_000, 6_000, 5)).toEqual({ progress: 0.5, leftMs: 1_000 });
    // Ordered and ready at the same instant: the total is raised to 1 ms, which avoids a division
    // by zero.
    expect(deliveryProgress(1_000, 1_000, 9_000, 1)).toEqual({ progress: 1, leftMs: 0 });
    // Ordered after the screen last read its clock: the whole wait, not more.
    expect(deliveryProgress(10_400, 130_400, 10_000, 1)).toEqual({ progress: 0, leftMs: 120_000 });
  });

  it('reads a used discount off the new price', () => {
    expect(usedDiscountPct(420_000, 700_000)).toBe(40);
  });

  it('labels crew needs without zero roles, and grades hulls at 70 and 40', () => {
    expect(crewNeedsLabel({ captain: 1, engineer: 1, bosun: 0, rating: 6 })).toBe('1 Cap · 1 Eng · 6 Crew');
    expect([70, 69.9, 40, 39].map((c) => conditionGrade(c).label)).toEqual(['Seaworthy', 'Service required', 'Service required', 'Critical']);
  });

  it('names a route by its ports, "?" for a missing port, the id for a missing route', () => {
    const routes: Record<string, Route> = {
      r1: { id: 'r1', originId: 'port-newyork', destId: 'port-nowhere', distanceKm: 12_345, hazards: { chokepoints: [], piracy: [], basins: [] } } as unknown as Route,
    };
    expect(routeLabel('r1', routes)).toMatch(/^New York ⇄ \? · 12,345 km$/);
    expect(routeLabel('gone', routes)).toBe('gone');
  });

  it('projects one paid leg per round trip, in real minutes at the game speed', () => {
    const p = routeEarnings('feeder', { distanceKm: 500 }, 1, 1);
    expect(p.tons).toBe(800);
    expect(p.perLeg).toBeGreaterThan(0);
    const at5 = routeEarnings('feeder', { distanceKm: 500 }, 1, 5);
    expect(at5.rtMinReal).toBeCloseTo(p.rtMinReal / 5);
    // Only the round trip's real minutes shrink with speed. Earnings are per game hour, so they
    // match at 1× and 5×.
    expect(at5.perHour).toBeCloseTo(p.perHour);
    // This works because p was taken at speed 1, where real and game minutes are equal.
    expect(p.perHour).toBeCloseTo(p.perLeg / ((p.rtMinReal * 60_000) / 3_600_000));
  });
});
