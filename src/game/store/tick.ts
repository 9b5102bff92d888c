// The simulation tick: the one chain of steps that the map view runs every second, that the
// return to the foreground runs once, and that tests and benchmarks run. The clock settles
// first, the game time is read once, and every step gets that time and sees the state the
// step before it wrote. The whole chain is one batch: one store write, one save.

import type { GetState, GameStoreApi } from './types';

export interface TickOptions {
  /** Runs last inside the same batch, with the tick's working state (e.g. to record render counts). */
  after?: (get: GetState) => void;
}

/** One simulation tick. Returns the game time the steps ran with. */
export function runTick(store: GameStoreApi, options: TickOptions = {}): number {
  let t = 0;
  store.getState().batchWrites(() => {
    const get = store.getState;
    get().settleClock();
    t = get().gameNow();
    get().processVoyages(t);
    get().processContracts(t);
    get().rollWorldEvents(t);
    get().processDeliveries(t);
    get().processServices(t);
    get().processTraining(t);
    get().processBoosts(t);
    get().processPayroll(t);
    get().runManager(t);
    options.after?.(get);
  });
  return t;
}

/**
 * The catch-up on return to the foreground: the same chain, with the time away taken off
 * the payroll (`skipPayrollGap`, last) instead of paying it (`processPayroll`).
 */
export function runForegroundTick(store: GameStoreApi, options: TickOptions = {}): number {
  let t = 0;
  store.getState().batchWrites(() => {
    const get = store.getState;
    get().settleClock();
    t = get().gameNow();
    get().processVoyages(t);
    get().processContracts(t);
    get().rollWorldEvents(t);
    get().processDeliveries(t);
    get().processServices(t);
    get().processTraining(t);
    get().processBoosts(t);
    get().runManager(t);
    get().skipPayrollGap(t);
    options.after?.(get);
  });
  return t;
}
