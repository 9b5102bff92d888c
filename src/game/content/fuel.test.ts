/*
 * Pins the fuel rules to worked numbers: storage and its upgrade cost, the reference price, one
 * price step, the opening history and the burn of a leg. The price step and the history built from
 * it draw on the rng seam, so those tests set their own source first and the hook below resets the
 * seams afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  currentFuelPrice,
  fuelCapacity,
  fuelCapUpgradeCost,
  fuelForLeg,
  fuelReferencePrice,
  initialFuelPrices,
  nextFuelPrice,
} from './fuel';
import { resetSeams, seededRng, setSeams } from '../seams';

afterEach(resetSeams);

describe('bunker storage', () => {
  // Level 19 gives 1,000 + 19 × 1,000 = 20,000 t; 25 is held to 19 and -3 to 0.
  it.each([
    [0, 1_000],
    [1, 2_000],
    [19, 20_000],
    [25, 20_000],
    [-3, 1_000],
  ])('fuelCapacity(%i) = %i', (level, t) => {
    expect(fuelCapacity(level)).toBe(t);
  });

  // At level 18 the cash is 500,000 × 19² and the medals are 20 + 15 × 18.
  it.each([
    [0, 500_000, 20],
    [1, 2_000_000, 35],
    [18, 180_500_000, 290],
  ])('fuelCapUpgradeCost(%i) = cash %i or %i medals', (level, cash, gems) => {
    expect(fuelCapUpgradeCost(level)).toEqual({ cash, gems });
  });
});

describe('fuel prices', () => {
  // Half of 86,400,000 ms adds 2.5 %, so 615. After twelve such spans the rise reaches its cap of
  // 0.6, so later times stay at 960.
  it.each([
    [0, 600],
    [-1_000_000, 600],
    [86_400_000, 630],
    [43_200_000, 615],
    [1_036_800_000, 960],
    [5_000_000_000, 960],
  ])('fuelReferencePrice(%i) = %i', (t, want) => {
    expect(fuelReferencePrice(t)).toBeCloseTo(want, 9);
  });

  // With r = 0.5 the noise term is zero and only the 8 % pull is left; r = 0 gives the full
  // downward noise of 8 % of prev.
  it.each([
    // prev, ref, r, want
    [600, 600, 0.5, 600],
    [600, 600, 0, 552], // 600 - 48
    [1_000, 600, 0.5, 968], // 1000 - 32
    [2_000, 600, 0.999999, 1_080], // held to 1.8 × ref
    [100, 600, 0, 252], // held to 0.42 × ref
  ])('nextFuelPrice(%i, ref %i) with r=%d → %i', (prev, ref, r, want) => {
    setSeams({ rng: () => r });
    expect(nextFuelPrice(prev, ref)).toBe(want);
  });

  it('a fresh history starts at 600, holds whole prices in range, and has the asked length', () => {
    setSeams({ rng: seededRng(3) });
    const history = initialFuelPrices();
    expect(history).toHaveLength(32);
    expect(history[0]).toBe(600);
    // Each step uses 600 as its reference, so the limits are 0.42 × 600 and 1.8 × 600.
    for (const p of history) {
      expect(Number.isInteger(p)).toBe(true);
      expect(p).toBeGreaterThanOrEqual(252);
      expect(p).toBeLessThanOrEqual(1_080);
    }
    expect(initialFuelPrices(5)).toHaveLength(5);
    expect(initialFuelPrices(0)).toEqual([]);
  });

  it.each([
    [[], 600],
    [[600, 612, 590], 590],
  ])('currentFuelPrice(%j) = %i', (history, want) => {
    expect(currentFuelPrice(history)).toBe(want);
  });
});

describe('fuelForLeg', () => {
  // The last column is the toBeCloseTo precision: 2 accepts a difference under 0.005, 0 one under
  // 0.5. The 1 km row burns less than the 0.1 t floor.
  it.each([
    [500, 1_000, 16, 4.43, 2],
    [21_000, 10_000, 24, 609, 0],
    [500, 1, 16, 0.1, 10],
    [0, 1_000, 0, 0.082 * (1_000 / (1.852 * 24)) * 0.25, 10], // capacity and speed floored at 1
  ])('%i TEU over %i km at %i kn → about %d t', (capacity, km, knots, want, digits) => {
    expect(fuelForLeg(capacity, km, knots)).toBeCloseTo(want, digits);
  });

  it('speed defaults to 18 knots', () => {
    expect(fuelForLeg(2_000, 5_000)).toBe(fuelForLeg(2_000, 5_000, 18));
  });
});
