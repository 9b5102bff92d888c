/*
 * Drives the monthly event roll through a test store whose random source is a scripted list, so
 * each outcome is fixed in advance. Setup replaces the shared random seam and counts store
 * notifications, which separates a call that wrote once from one that wrote nothing. The seams are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSeams, setSeams } from '../../seams';
import { gameMonthMs } from '../../atlas/hazards';
import { runTick } from '../tick';
import { startTestClock, testStore } from '../testing';

afterEach(() => resetSeams());

/** Hands out the values in order, then keeps returning the last one. */
function draws(...values: number[]): () => number {
  // The index runs on past the end and is capped on reading: after 0.2, 0, 0.9 a fourth draw is
  // 0.9 again.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

function setup(...values: number[]) {
  startTestClock();
  const store = testStore();
  setSeams({ rng: draws(...values) });
  // Counting starts after the store is built, so writes made while building it are left out.
  let writes = 0;
  store.subscribe(() => {
    writes += 1;
  });
  return { store, s: () => store.getState(), writes: () => writes };
}

describe('rollWorldEvents', () => {
  it('rolls month 0 on the first call of a new game and nothing more that month', () => {
    const { s, writes } = setup(0.2, 0, 0.9);
    expect(s().lastEventMonth).toBe(-1);
    s().rollWorldEvents(0);
    // January's first candidate, 3 months.
    expect(s().worldEvents).toEqual([{ defId: 'cyclone_sind', endMonthAbs: 3 }]);
    expect(s().lastEventMonth).toBe(0);
    expect(writes()).toBe(1);
    // The last millisecond of month 0 belongs to a month already rolled.
    s().rollWorldEvents(gameMonthMs - 1);
    expect(writes()).toBe(1);
  });

  it('starts and ends events month by month', () => {
    // Month 0 starts cyclone_sind for 2 months; month 1 rolls no start; month 2 drops it.
    const { s } = setup(0.2, 0, 0.1, 0.9, 0.9);
    const seen: string[][] = [];
    for (let m = 0; m < 3; m++) {
      s().rollWorldEvents(m * gameMonthMs + 1);
      seen.push(s().worldEvents.map((e) => `${e.defId}<${e.endMonthAbs}`));
    }
    // The end month is exclusive: an event ending at 2 is listed through month 1.
    expect(seen).toEqual([['cyclone_sind<2'], ['cyclone_sind<2'], []]);
    expect(s().lastEventMonth).toBe(2);
  });

  it('leaves the state alone for a time that is not a number', () => {
    const { s, writes } = setup(0.2, 0, 0.1);
    s().rollWorldEvents(0);
    s().rollWorldEvents(Number.NaN);
    expect(writes()).toBe(1);
    expect(s().lastEventMonth).toBe(0);
    expect(s().worldEvents).toHaveLength(1);
  });

  it('runs as a step of the tick', () => {
    const { store, s } = setup(0.99);
    runTick(store);
    expect(s().lastEventMonth).toBe(0);
    expect(s().worldEvents).toEqual([]);
  });
});
