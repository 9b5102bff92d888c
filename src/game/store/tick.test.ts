import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { runForegroundTick, runTick } from './tick';
import { startTestClock, testStore, type TestClock } from './testing';
import type { GameStore } from './gameStore';
import type { GameStoreApi } from './types';

const chain = [
  'processVoyages',
  'processContracts',
  'rollWorldEvents',
  'processDeliveries',
  'processServices',
  'processTraining',
  'processBoosts',
  'processPayroll',
  'skipPayrollGap',
  'runManager',
] as const;

let clock: TestClock;
let store: GameStoreApi;
let calls: string[];

/** Replaces every step with one that records its name and time and writes a counter. */
function recordSteps(): void {
  calls = [];
  const patch: Partial<GameStore> = {};
  for (const name of chain) {
    patch[name] = (t: number) => {
      calls.push(`${name}@${t}`);
      const s = store.getState();
      store.setState({ xp: s.xp + 1 });
    };
  }
  store.setState(patch);
}

beforeEach(() => {
  clock = startTestClock();
  store = testStore();
  recordSteps();
});
afterEach(() => resetSeams());

describe('the tick', () => {
  it('settles the clock, reads the time once and runs the steps in order, each seeing the last', () => {
    clock.advance(2_000);
    const t = runTick(store);
    expect(t).toBe(2_000);
    expect(calls).toEqual(
      ['processVoyages', 'processContracts', 'rollWorldEvents', 'processDeliveries', 'processServices', 'processTraining', 'processBoosts', 'processPayroll', 'runManager'].map(
        (n) => `${n}@2000`,
      ),
    );
    expect(store.getState().xp).toBe(9);
    expect(store.getState().gameTime).toBe(2_000);
  });

  it('on return to the foreground skips the payroll gap last instead of paying', () => {
    clock.advance(500);
    runForegroundTick(store);
    expect(calls.map((c) => c.split('@')[0])).toEqual([
      'processVoyages',
      'processContracts',
      'rollWorldEvents',
      'processDeliveries',
      'processServices',
      'processTraining',
      'processBoosts',
      'runManager',
      'skipPayrollGap',
    ]);
  });

  it('writes the store once and notifies once per tick', () => {
    const seen: number[] = [];
    store.subscribe((state) => seen.push(state.xp));
    clock.advance(1_000);
    runTick(store, { after: (get) => get().setGameSpeed(10) });
    expect(seen).toEqual([9]);
    expect(store.getState().gameSpeed).toBe(10);
  });

  it('keeps what ran before a step that throws, and the store works on', () => {
    store.setState({
      processTraining: () => {
        throw new Error('boom');
      },
    });
    clock.advance(1_000);
    expect(() => runTick(store)).toThrow('boom');
    expect(store.getState().xp).toBe(5);
    expect(store.getState().gameTime).toBe(1_000);
    store.setState({ xp: 0 });
    expect(store.getState().xp).toBe(0);
  });
});
