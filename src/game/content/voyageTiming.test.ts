/*
 * Checks sailing time in game ms, including its lower bounds.
 */
import { describe, expect, it } from 'vitest';
import { sailingTime } from './voyageTiming';

describe('sailingTime', () => {
  // 100 km at 24 kn would take about 3,375 ms, so the 5,000 ms minimum applies.
  it.each([
    [1_000, 16, 50_620.95],
    [100, 24, 5_000],
    [1_000, 24, 33_747.3],
  ])('%i km at %i kn → %d game ms', (km, knots, want) => {
    expect(sailingTime(km, knots)).toBeCloseTo(want, 1);
  });

  it('keeps the fraction of the scale-down (33.75 sea hours ≈ 50,620.95 ms)', () => {
    const ms = sailingTime(1_000, 16);
    expect(ms).toBe(121_490_281 / 2_400);
    expect(ms / 1_500).toBeCloseTo(33.75, 2);
  });

  it('a speed of 0 knots sails at 1 km/h', () => {
    expect(sailingTime(10, 0)).toBe((10 * 3_600_000) / 2_400);
  });
});
