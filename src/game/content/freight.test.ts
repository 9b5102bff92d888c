/*
 * Tests the distance factor, the freight payout built on it and the random demand step. The random
 * source is replaced with a constant for the demand cases, which makes each step exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cargoTypeIds, demandStep, distanceMultiplier, freightPayout } from './freight';
import { resetSeams, setSeams } from '../seams';

// The replaced random source is shared module state, so it must not carry over to the next test.
afterEach(resetSeams);

describe('distanceMultiplier', () => {
  // 10,000 km is halfway along the 16,000 km slope: 1 + 1.5 × 0.5 = 1.75.
  it.each([
    [0, 1],
    [2_000, 1],
    [10_000, 1.75],
    [18_000, 2.5],
    [40_000, 2.5],
  ])('%i km → %d', (km, want) => {
    expect(distanceMultiplier(km)).toBe(want);
  });
});

describe('freightPayout', () => {
  // 0.026 × 400 × 10,000 = 104,000, times the distance factor 1.75 gives 182,000. Demand then
  // scales the result.
  it.each([
    [400, 1_000, 1, 10_400],
    [400, 10_000, 1, 182_000],
    [16_800, 18_000, 1, 19_656_000],
    [400, 1_000, 1.2, 12_480],
    [400, 10_000, 1.2, 218_400],
    [16_800, 18_000, 1.2, 23_587_200],
  ])('%i TEU over %i km at demand %d → %i', (tons, km, demand, want) => {
    expect(freightPayout('CONTAINERS', tons, km, demand)).toBe(want);
  });

  it('demand defaults to 1', () => {
    expect(freightPayout('CONTAINERS', 400, 1_000)).toBe(10_400);
  });

  it('the only cargo type keys the demand map', () => {
    expect(cargoTypeIds).toEqual(['CONTAINERS']);
  });
});

describe('demandStep', () => {
  // At 1 there is no pull, so only the noise of up to 0.06 either way moves it. From 1.45 the pull
  // is -0.0675 and the top noise +0.06, giving 1.4425.
  it.each([
    // from, r, want
    [1, 0, 0.94],
    [1, 0.999999, 1.06],
    [0.7, 0, 0.7], // 0.7 + 0.045 - 0.06 = 0.685, clamped
    [0.7, 0.999999, 0.805],
    [1.45, 0.999999, 1.4425],
    [2, 0.999999, 1.45], // out of range, pulled back into it
    [1.45, 0, 1.3225],
  ])('from %d with r=%d → %d', (d, r, want) => {
    setSeams({ rng: () => r });
    expect(demandStep(d)).toBeCloseTo(want, 5);
  });

  // Starts at both ends of the range, where noise pushes hardest against the limits.
  it('never leaves 0.7..1.45', () => {
    for (const r of [0, 0.25, 0.5, 0.75, 0.999999]) {
      setSeams({ rng: () => r });
      for (const d of [0.7, 0.9, 1, 1.2, 1.45]) {
        const next = demandStep(d);
        expect(next).toBeGreaterThanOrEqual(0.7);
        expect(next).toBeLessThanOrEqual(1.45);
      }
    }
  });
});
