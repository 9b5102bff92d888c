/*
 * Checks the staff formulas for morale, effective skill, training price and time, and the crew a
 * ship tier needs, all against fixed numbers. The last test also fixes the order of the role list.
 */
import { describe, expect, it } from 'vitest';
import { baseCrewNeeds, effectiveSkill, moraleTarget, staffRoles, trainingCost, trainingDuration } from './crew';

describe('morale and skill', () => {
  // At 1.0 the formula gives 25 + 0.3 / 0.8 × 70 = 51.25, rounded to 51.
  it.each([
    [0.7, 25],
    [1.0, 51],
    [1.5, 95],
  ])('moraleTarget(%d) = %i', (mult, want) => {
    expect(moraleTarget(mult)).toBe(want);
  });

  // Morale is clamped to 0..100 first, so 150 acts as 100. At 50, skill 5 counts as 5 × 0.8 = 4.
  it.each([
    [5, 100, 5],
    [5, 0, 3],
    [5, 50, 4],
    [5, 150, 5],
    [5, -20, 3],
  ])('effectiveSkill(%i, morale %i) = %d', (skill, morale, want) => {
    expect(effectiveSkill(skill, morale)).toBeCloseTo(want, 10);
  });
});

describe('training', () => {
  // The price doubles with each level already held: 8,000 × 12 × 2^4 = 1,536,000 for a captain at
  // skill 4.
  it.each([
    ['captain', 0, 96_000],
    ['captain', 4, 1_536_000],
    ['rating', 1, 43_200],
    ['coo', 2, 960_000],
  ] as const)('trainingCost(%s, %i) = %i', (role, skill, want) => {
    expect(trainingCost(role, skill)).toBe(want);
  });

  it.each([
    [0, 180_000],
    [4, 900_000],
  ])('trainingDuration(%i) = %i', (skill, want) => {
    expect(trainingDuration(skill)).toBe(want);
  });
});

describe('baseCrewNeeds', () => {
  it.each([
    [1, 1, 1, 0, 6],
    [2, 1, 1, 0, 8],
    [3, 1, 1, 1, 10],
    [4, 1, 1, 1, 12],
    [5, 1, 2, 1, 14],
    [6, 1, 2, 1, 16],
    [7, 1, 2, 1, 18],
  ])('tier %i', (tier, captain, engineer, bosun, rating) => {
    expect(baseCrewNeeds(tier)).toEqual({ captain, engineer, bosun, rating });
  });

  // Array equality also compares order, so moving a role fails here.
  it('lists all eight roles, crew first', () => {
    expect(staffRoles).toEqual(['captain', 'engineer', 'bosun', 'rating', 'cfo', 'cto', 'coo', 'cco']);
  });
});
