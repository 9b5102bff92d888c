/*
 * Pins the hull-condition formulas to worked values: the speed and cargo-loss curves, then the dry
 * dock's cost, duration and rush price. Every function here is pure, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { conditionCargoLoss, conditionSpeedFactor, rushServicePrice, serviceCost, serviceDuration } from './condition';

describe('condition effects', () => {
  // At 35, half of `seaworthyCondition`, half the 0.45 penalty is left: 1 - 0.225 = 0.775.
  // Negative condition counts as 0.
  it.each([
    [0, 0.55],
    [35, 0.775],
    [70, 1],
    [100, 1],
    [-10, 0.55],
  ])('conditionSpeedFactor(%d) = %d', (condition, want) => {
    expect(conditionSpeedFactor(condition)).toBeCloseTo(want, 10);
  });

  it.each([
    [0, 0.35],
    [20, 0.175],
    [40, 0],
    [90, 0],
    [-5, 0.35],
  ])('conditionCargoLoss(%d) = %d', (condition, want) => {
    expect(conditionCargoLoss(condition)).toBeCloseTo(want, 10);
  });

  // Uses exact equality because both functions return early at the threshold, with no rounding
  // error.
  it('is exactly 1 and 0 at the thresholds', () => {
    expect(conditionSpeedFactor(70)).toBe(1);
    expect(conditionCargoLoss(40)).toBe(0);
  });
});

describe('serviceCost', () => {
  // 6,000,000 × 0.18 × 50 / 100 = 540,000, and a breakdown adds 5 % of the price, 300,000. Above
  // condition 100 the wear counts as 0, leaving the 500 minimum.
  it.each([
    [6_000_000, 50, false, 540_000],
    [6_000_000, 50, true, 840_000],
    [0, 0, true, 500],
    [700_000, 100, false, 500],
    [700_000, 120, false, 500],
  ])('price %i at condition %i broken=%s → %i', (price, condition, broken, want) => {
    expect(serviceCost(price, condition, broken)).toBe(want);
  });
});

describe('serviceDuration', () => {
  // At rush 0.5 the factor is 2.5 - 1.05 = 1.45, so 360,000 × 0.5 × 1.45 = 261,000. A breakdown
  // adds 0.35 to the wear share, so even a full hull takes time.
  it.each([
    [50, 0.5, false, 261_000],
    [50, 0, false, 450_000],
    [50, 1, false, 72_000],
    [0, 0.5, true, 704_700],
    [100, 0.5, false, 0],
    [100, 0.5, true, 182_700],
  ])('condition %i at rush %d broken=%s → %i', (condition, rush, broken, want) => {
    expect(serviceDuration(condition, rush, broken)).toBe(want);
  });
});

describe('rushServicePrice', () => {
  it.each([
    [0, 324_000],
    [0.5, 621_000],
    [1, 918_000],
  ])('540,000 at rush %d → %i', (rush, want) => {
    expect(rushServicePrice(540_000, rush)).toBe(want);
  });
});
