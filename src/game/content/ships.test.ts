/*
 * Checks that the ship tables agree with each other and pins the level, delivery and used-price
 * formulas to worked values.
 */
import { describe, expect, it } from 'vitest';
import {
  buyableClassIds,
  classUnlockLevelFor,
  deliveryTime,
  levelUpCashBonus,
  shipClassById,
  shipClasses,
  usedShipPrice,
  xpForLevel,
} from './ships';

describe('ship classes', () => {
  it('every class on sale is in the class table, and the starter is not on sale', () => {
    for (const id of buyableClassIds) expect(shipClassById.get(id)?.id).toBe(id);
    expect(buyableClassIds).not.toContain('starter');
    expect(shipClasses.map((c) => c.tier)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The toString row guards the own-property check: a plain lookup would find the inherited
  // function instead of falling back to level 1.
  it.each([
    ['starter', 1],
    ['feedermax', 3],
    ['megamax', 14],
    ['not-a-class', 1],
    ['toString', 1],
  ])('%s is buyable from level %i', (id, level) => {
    expect(classUnlockLevelFor(id)).toBe(level);
  });
});

describe('levels', () => {
  // Linear: level 10 needs 100 + 9 × 70 = 730.
  it.each([
    [1, 100],
    [2, 170],
    [10, 730],
    [20, 1_430],
  ])('xpForLevel(%i) = %i', (level, xp) => {
    expect(xpForLevel(level)).toBe(xp);
  });

  it.each([
    [2, 100_000],
    [10, 500_000],
  ])('levelUpCashBonus(%i) = %i', (level, cash) => {
    expect(levelUpCashBonus(level)).toBe(cash);
  });
});

describe('deliveryTime', () => {
  // Tier 0 is raised to 1, so a delivery never takes zero time.
  it.each([
    [1, false, 90_000],
    [7, false, 630_000],
    [7, true, 245_000],
    [0, false, 90_000],
    [0, true, 35_000],
  ])('tier %i used=%s → %i', (tier, used, ms) => {
    expect(deliveryTime(tier, used)).toBe(ms);
  });
});

describe('usedShipPrice', () => {
  // The factor is 0.3 + 0.53 × condition / 100. At condition 40 that is 0.512, so 700,000 gives
  // 358,400, rounded to 358,000.
  it.each([
    [700_000, 40, 358_000],
    [700_000, 90, 544_000],
    [38_000_000, 90, 29_526_000],
    [38_000_000, 40, 19_456_000],
  ])('%i at condition %i → %i', (price, condition, want) => {
    const got = usedShipPrice(price, condition);
    expect(got).toBe(want);
    expect(got % 1_000).toBe(0);
  });
});
