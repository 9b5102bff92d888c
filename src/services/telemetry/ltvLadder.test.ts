/*
 * Checks the milestone ladder and the revenue bands at the values where their rules change. The
 * step, membership and floor functions each work out the ladder on their own, so one test walks it
 * and compares them cent by cent. The bands take dollars, whereas the ladder takes whole cents.
 */
import { describe, expect, it } from 'vitest';
import {
  floorMilestoneCents,
  isMilestoneCents,
  LTV_BANDS,
  ltvBandFor,
  namedLtvEventName,
  nextMilestoneCents,
} from './ltvLadder';

describe('milestone ladder', () => {
  it.each([
    [0, 50],
    [50, 100],
    [450, 500],
    [500, 600],
    [1900, 2000],
    [2000, 2500],
    [2500, 3000],
  ])('after %i cents comes %i', (cents, next) => {
    // The step depends on the starting value: 450 is still below 500 and adds 50, while 500 adds
    // 100.
    expect(nextMilestoneCents(cents)).toBe(next);
  });

  it.each([
    [50, true],
    [450, true],
    [500, true],
    [550, false],
    [600, true],
    [1900, true],
    [2000, true],
    [2100, false],
    [2500, true],
    [0, false],
    [-50, false],
    [75, false],
    [50.5, false],
    [Number.NaN, false],
    ['50', false],
  ])('%s is a threshold: %s', (cents, expected) => {
    expect(isMilestoneCents(cents)).toBe(expected);
  });

  it.each([
    [49, 0],
    [50, 50],
    [99, 50],
    [499, 450],
    [500, 500],
    [1999, 1900],
    [2000, 2000],
    [2499, 2000],
    [2500, 2500],
    [-10, 0],
    [120.5, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('the highest threshold not above %s is %i', (cents, floor) => {
    // A fraction gives 0 instead of being rounded down, so 120.5 does not become 100.
    expect(floorMilestoneCents(cents)).toBe(floor);
  });

  it('walking the ladder from 0 hits every threshold and nothing else', () => {
    const walked = new Set<number>();
    for (let c = 50; c <= 6000; c = nextMilestoneCents(c)) walked.add(c);
    // Nine thresholds from 50 to 450, fifteen from 500 to 1900 and nine from 2000 to 6000.
    expect(walked.size).toBe(9 + 15 + 9);
    for (let c = 0; c <= 6000; c += 1) {
      expect(isMilestoneCents(c)).toBe(walked.has(c));
      expect(floorMilestoneCents(c) <= c).toBe(true);
    }
  });

  it.each([
    [50, 'af_ltv_0_50'],
    [100, 'af_ltv_1_00'],
    [150, 'af_ltv_1_50'],
    [1900, 'af_ltv_19_00'],
    [2500, 'af_ltv_25_00'],
    [100_000, 'af_ltv_1000_00'],
  ])('the named event of %i cents is %s', (cents, name) => {
    expect(namedLtvEventName(cents)).toBe(name);
  });
});

describe('ltvBandFor', () => {
  it.each([
    [0, '00_zero'],
    [-1, '00_zero'],
    [Number.NaN, '00_zero'],
    [Number.POSITIVE_INFINITY, '00_zero'],
    [0.000001, '01_under_0.50'],
    [0.49, '01_under_0.50'],
    [0.5, '02_0.50_to_1.99'],
    [1.99, '02_0.50_to_1.99'],
    [2, '03_2.00_to_4.99'],
    [4.999999, '03_2.00_to_4.99'],
    [5, '04_5.00_to_19.99'],
    [19.99, '04_5.00_to_19.99'],
    [20, '05_20_plus'],
    [1e9, '05_20_plus'],
  ])('%s USD is in band %s', (usd, band) => {
    // The upper bound is exclusive and nothing is rounded, so 4.999999 stays below the band that
    // starts at 5.
    expect(ltvBandFor(usd)).toBe(band);
  });

  it('bands are listed in ascending order', () => {
    // The two-digit prefixes make text order match value order.
    expect([...LTV_BANDS].sort()).toEqual([...LTV_BANDS]);
  });
});
