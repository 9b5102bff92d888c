/*
 * Checks that work cut into steps runs whole, in order and in the expected number of idle moments,
 * and that a range is cut into blocks without gaps. Time is simulated: a step advances the clock
 * by its cost, and the deadline handed to inIdleSlices reads that same clock, so the counts of
 * moments are exact.
 */
import { describe, expect, it } from 'vitest';
import { blocks, inIdleSlices, type IdleWait } from './idleSlices';

/** Idle moments of `budget` ms on a clock that only the steps move. */
function idleMoments(budget: number) {
  const clock = { now: 0, moments: 0 };
  const wait: IdleWait = async () => {
    clock.moments++;
    const end = clock.now + budget;
    return { timeRemaining: () => Math.max(0, end - clock.now) };
  };
  return { clock, wait };
}

describe('inIdleSlices', () => {
  // With budget 10 and cost 3, the time left after each step is 7, 4, then 1; 1 is not above the
  // limit of 1, so a moment takes three steps and ten steps need 4 moments.
  it.each([
    ['fit several to a moment', 10, 3, 4],
    ['each take a moment of their own when one uses it up', 3, 3, 10],
    ['still run one a moment where no time is left', 0, 3, 10],
  ])('steps %s', async (_, budget, cost, moments) => {
    const { clock, wait } = idleMoments(budget);
    const ran: number[] = [];
    const steps = Array.from({ length: 10 }, (_, i) => () => {
      ran.push(i);
      clock.now += cost;
    });
    await inIdleSlices(steps, wait);
    expect(ran).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(clock.moments).toBe(moments);
  });

  it('stops at a step that throws and hands on its error', async () => {
    const { wait } = idleMoments(100);
    const ran: string[] = [];
    // The third step must not run: the throw leaves the loop before the next step is pulled.
    const steps = [() => ran.push('a'), () => {
      throw new Error('broken');
    }, () => ran.push('c')];
    await expect(inIdleSlices(steps, wait)).rejects.toThrow('broken');
    expect(ran).toEqual(['a']);
  });
});

describe('blocks', () => {
  it.each([
    [10, 4, [[0, 4], [4, 8], [8, 10]]],
    [8, 4, [[0, 4], [4, 8]]],
    [0, 4, []],
  ])('cuts %i into blocks of %i', (count, size, expected) => {
    const got: number[][] = [];
    for (const step of blocks(count, size, (from, to) => got.push([from, to]))) step();
    expect(got).toEqual(expected);
  });
});
