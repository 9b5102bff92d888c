/*
 * Checks the rounding, drawing and clamping helpers, resetting the seams after each test so a
 * fixed random source cannot leak.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clamp, round, uniform } from './math';
import { resetSeams, seededRng, setSeams } from './seams';

afterEach(resetSeams);

describe('shared formula words', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [-2.51, -3],
    [0, 0],
  ])('round(%d) = %d', (x, want) => {
    expect(round(x)).toBe(want);
  });

  it('uniform draws from the injected source', () => {
    setSeams({ rng: () => 0.25 });
    expect(uniform(10, 20)).toBe(12.5);
    // Reseeding with 7 restarts the sequence, so both first draws must be equal.
    setSeams({ rng: seededRng(7) });
    const a = uniform(0, 1);
    setSeams({ rng: seededRng(7) });
    expect(uniform(0, 1)).toBe(a);
  });

  it('clamp keeps the bounds', () => {
    expect(clamp(5, 0, 1)).toBe(1);
    expect(clamp(-5, 0, 1)).toBe(0);
    expect(clamp(0.3, 0, 1)).toBe(0.3);
  });
});
