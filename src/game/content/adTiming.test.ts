/*
 * Runs a table of level and base pairs through the interstitial gap calculation, covering the cap,
 * unusable levels and a custom base.
 */
import { describe, expect, it } from 'vitest';
import { adIntervalForLevel } from './adTiming';

describe('adIntervalForLevel', () => {
  // Level 2.9 floors to 2, giving 180,000 + 20,000; a base of 0 is kept, since only undefined
  // takes the default.
  it.each([
    [1, undefined, 180_000],
    [2, undefined, 200_000],
    [5, undefined, 250_000],
    [10, undefined, 300_000],
    [50, undefined, 300_000],
    [0, undefined, 180_000],
    [undefined, undefined, 180_000],
    [null, undefined, 180_000],
    [2.9, undefined, 200_000],
    [-4, undefined, 180_000],
    [Number.NaN, undefined, 180_000],
    [1, 0, 0],
    [5, 0, 70_000],
    [3, 60_000, 100_000],
  ])('level %s, base %s → %i', (level, base, want) => {
    expect(adIntervalForLevel(level, base)).toBe(want);
  });
});
