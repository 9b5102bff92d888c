import { describe, expect, it } from 'vitest';
import { seededRng } from '../seams';
import { createSlotLru } from './slotLru';

type Step = ['set', number] | ['get', number];

/** Runs the steps on a store of 10 slots; returns what each get answered ("-" for nothing). */
function play(bound: number, steps: readonly Step[]): string[] {
  const lru = createSlotLru<string>(10, bound);
  const seen: string[] = [];
  for (const [op, slot] of steps) {
    if (op === 'set') lru.set(slot, `v${slot}`);
    else seen.push(lru.get(slot) ?? '-');
  }
  return seen;
}

describe('createSlotLru', () => {
  it.each<[string, number, Step[], string[]]>([
    ['keeps what fits', 3, [['set', 0], ['set', 1], ['set', 2], ['get', 0], ['get', 1], ['get', 2]], ['v0', 'v1', 'v2']],
    ['drops the oldest when full', 2, [['set', 0], ['set', 1], ['set', 2], ['get', 0], ['get', 1], ['get', 2]], ['-', 'v1', 'v2']],
    ['keeps a slot that was just read', 2, [['set', 0], ['set', 1], ['get', 0], ['set', 2], ['get', 0], ['get', 1]], ['v0', 'v0', '-']],
    ['counts setting a kept slot again as a use, not a new value', 2, [['set', 0], ['set', 1], ['set', 0], ['set', 2], ['get', 0], ['get', 1]], ['v0', '-']],
    ['keeps one value at a bound of 1', 1, [['set', 0], ['set', 1], ['get', 0], ['get', 1]], ['-', 'v1']],
  ])('%s', (_name, bound, steps, answers) => {
    expect(play(bound, steps)).toEqual(answers);
  });

  it('never holds more than its bound, and drops only the least recently used', () => {
    // Against a plain list in order of use, over a long run of mixed reads and writes.
    const slots = 200;
    const bound = 64;
    const batch = bound / 8;
    const lru = createSlotLru<number>(slots, bound);
    const byUse: number[] = [];
    const draw = seededRng(7);
    for (let step = 0; step < 20_000; step++) {
      // Mostly a small hot set, sometimes any slot: the shape of a fleet's lookups.
      const slot = draw() < 0.7 ? Math.floor(draw() * 40) : Math.floor(draw() * slots);
      const at = byUse.indexOf(slot);
      if (draw() < 0.5) {
        expect(lru.get(slot)).toBe(at >= 0 ? slot * 3 : undefined);
        if (at >= 0) byUse.push(...byUse.splice(at, 1));
      } else {
        if (at >= 0) byUse.splice(at, 1);
        else if (byUse.length === bound) byUse.splice(0, batch);
        byUse.push(slot);
        lru.set(slot, slot * 3);
      }
      expect(lru.size).toBe(byUse.length);
      expect(lru.size).toBeLessThanOrEqual(bound);
    }
    expect(lru.size).toBeGreaterThan(bound - batch);
  });
});
