/*
 * Pins the wording and arithmetic of the shared store helpers: refusal texts, fleet names, random
 * picks and the action count. Most are plain input and output, but the random source and the
 * manager flag are module-wide state, so the order of calls matters there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSeams, setSeams } from '../seams';
import { notEnoughCashMessage, notEnoughMedalsMessage, randomPick, shipNameFor, whileManagerActing, bumpedActions } from './shared';

const dollars = { currency: '$' } as const;

// `randomPick` reads the rng seam, so a fixed draw must not carry over into the next test.
afterEach(() => resetSeams());

describe('refusal texts', () => {
  it('reads the cash shortfall with the currency sign, never a negative balance', () => {
    expect(notEnoughCashMessage(2_500_000, { cash: -300, units: dollars })).toBe('Not enough cash: this costs $2,500,000 (you have $0).');
    expect(notEnoughCashMessage(1_000, { cash: 250.4, units: dollars }, 'training costs')).toBe('Not enough cash: training costs $1,000 (you have $250).');
  });

  it('uses the chosen currency sign', () => {
    expect(notEnoughCashMessage(5, { cash: 1, units: { currency: '€' } }, 'service costs')).toBe('Not enough cash: service costs €5 (you have €1).');
  });

  it('reads the medal shortfall with digit grouping', () => {
    expect(notEnoughMedalsMessage(1_200, -5)).toBe('Not enough medals: this costs 1,200 (you have 0).');
  });

  // Infinity is refused as well: clamping at zero alone would let it through.
  it.each([Number.NaN, Infinity, -Infinity])('quotes a balance of %s as nothing held', (held) => {
    expect(notEnoughCashMessage(200_000, { cash: held, units: dollars })).toBe('Not enough cash: this costs $200,000 (you have $0).');
    expect(notEnoughMedalsMessage(40, held)).toBe('Not enough medals: this costs 40 (you have 0).');
  });
});

describe('ship naming', () => {
  // Ten names, then a number: ship 20 takes index 19 % 10 = 9 (Zephyr) and ceil(20 / 10) = 2,
  // while 21 wraps to index 0 with 3.
  it.each([
    [1, 'MV Aurora'],
    [2, 'MV Pacific Dawn'],
    [10, 'MV Zephyr'],
    [11, 'MV Aurora 2'],
    [20, 'MV Zephyr 2'],
    [21, 'MV Aurora 3'],
  ])('ship %i is %s', (n, name) => {
    expect(shipNameFor(n)).toBe(name);
  });
});

describe('shared draws and counters', () => {
  it('picks by floor(r × length) and nothing from an empty list', () => {
    // 0.999 × 3 = 2.997, floored to 2, the last index.
    setSeams({ rng: () => 0.999 });
    expect(randomPick(['a', 'b', 'c'])).toBe('c');
    expect(randomPick([])).toBeUndefined();
  });

  it('does not count actions while the Fleet Manager acts', () => {
    expect(bumpedActions({ actionsSinceAd: 3 })).toBe(4);
    expect(whileManagerActing(() => bumpedActions({ actionsSinceAd: 3 }))).toBe(3);
    // Counting resumes, which shows the flag was put back once the callback returned.
    expect(bumpedActions({ actionsSinceAd: 3 })).toBe(4);
  });
});
