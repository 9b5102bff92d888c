/*
 * Pins down how untrusted numbers become counts, micros, cents and times, mostly through tables of
 * input and expected output. Bad input has to end as 0 or a fallback, and the rows sit close to
 * the rounding and safe-integer limits where a small change of formula would show.
 */
import { describe, expect, it } from 'vitest';
import { ltvCents, microsToUsd, safeAdd, safeCount, safeSum, storedUsd, timeOrFallback, usdToMicros } from './ltvNumbers';

const MAX = Number.MAX_SAFE_INTEGER;

describe('telemetry number rules', () => {
  it.each([
    [5, 5],
    [0, 0],
    [-0, 0],
    [-1, 0],
    [1.5, 0],
    [MAX, MAX],
    [MAX + 1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
    [null, 0],
    [undefined, 0],
  ])('safeCount(%s) is %s', (x, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not, so the -0 row proves the sign is dropped.
    expect(Object.is(safeCount(x), expected)).toBe(true);
  });

  it.each([
    [2, 3, 5],
    [MAX - 1, 1, MAX],
    [MAX, 1, 0],
    [-4, 3, 3],
    ['2', 3, 3],
  ])('safeAdd(%s, %s) is %s', (a, b, expected) => {
    expect(safeAdd(a, b)).toBe(expected);
  });

  it('safeSum skips bad entries and marks an overflow with sum 0', () => {
    // Only 1, 2 and 4 count, which gives 7.
    expect(safeSum([1, 2, -3, 1.5, 'x', 4])).toEqual({ sum: 7, overflow: false });
    expect(safeSum([])).toEqual({ sum: 0, overflow: false });
    // The third entry takes the sum past the limit, which ends the loop with 0.
    expect(safeSum([MAX, 0, 1, -1])).toEqual({ sum: 0, overflow: true });
  });

  it.each([
    [0.01, 10_000],
    [0.012, 12_000],
    [1.5, 1_500_000],
    [0.0000005, 1],
    [0.0000004, 0],
    [-0.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1e9, 1e15],
    [1e10, 0], // 1e16 micros is beyond the safe range
    ['0.5', 0],
  ])('usdToMicros(%s) is %s', (usd, micros) => {
    // Half a micro rounds up: 0.0000005 USD is 0.5 micros, plus 0.5 gives 1, while 0.4 plus 0.5
    // floors to 0.
    expect(usdToMicros(usd)).toBe(micros);
  });

  it('micros read back as USD and cents', () => {
    expect(microsToUsd(1_234_567)).toBe(1.234567);
    expect(microsToUsd(-5)).toBe(0);
    expect(ltvCents(4_999)).toBe(0);
    // 499,999 micros are 49.9999 cents, and cents round down.
    expect(ltvCents(499_999)).toBe(49);
    expect(ltvCents(500_000)).toBe(50);
  });

  it.each([
    [1.2345678, 1.234568],
    [0.1 + 0.2, 0.3],
    [-1, 0],
    [Number.NaN, 0],
    [null, 0],
    [1e300, Number.MAX_SAFE_INTEGER / 1e6],
  ])('storedUsd(%s) is %s', (x, expected) => {
    expect(storedUsd(x)).toBe(expected);
  });

  it.each([
    [1_700_000_000_123.9, 5, 1_700_000_000_123],
    [-1, 42.7, 42],
    [Number.NaN, 42, 42],
    ['123', 42, 42],
    [1e300, 42, 42],
    [-1, -5, 0],
    [-1, Number.NaN, 0],
    [-1, 1e300, 0],
  ])('timeOrFallback(%s, %s) is %s', (x, f, expected) => {
    // A fallback is floored and checked as well, so 42.7 gives 42 and 1e300 gives 0.
    expect(timeOrFallback(x, f)).toBe(expected);
  });
});
