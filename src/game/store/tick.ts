// The simulation tick: the one chain of steps that the game loop runs every second, that the
// return to the foreground runs once, and that tests and benchmarks run. The clock settles
// first, the game time is read once, and every step gets that time and sees the state the
// step before it wrote. The whole chain is one batch: one store write, one save.

import type { GetState, GameStoreApi } from './types';

export interface TickOptions {
  /** Runs last inside the same batch, with the tick's working state (e.g. to refresh the map's pins). */
  after?: (get: GetState) => void;
  /** The lane the player is assigning (the App's open assign dialog): the Fleet Manager leaves it to them. */
  heldRouteId?: string | null;
}

type StepName =
  | 'processVoyages'
  | 'processContracts'
  | 'rollWorldEvents'
  | 'processDeliveries'
  | 'processServices'
  | 'processTraining'
  | 'processBoosts'
  | 'processPayroll'
  | 'skipPayrollGap'
  | 'runManager';

/** The steps of the one-second tick, in order. */
export const tickSteps: readonly StepName[] = [
  'processVoyages',
  'processContracts',
  'rollWorldEvents',
  'processDeliveries',
  'processServices',
  'processTraining',
  'processBoosts',
  'processPayroll',
  'runManager',
];

/** The catch-up on return to the foreground: the tick's steps with the payroll gap skipped, last, instead of paid. */
export const foregroundSteps: readonly StepName[] = [...tickSteps.filter((name) => name !== 'processPayroll'), 'skipPayrollGap'];

const reported = new Set<string>();

// A failing step must not stop the game: the others still run, and each failure is logged once.
function reportFailure(name: string, error: unknown): void {
  if (reported.has(name)) return;
  reported.add(name);
  console.error(`[Tick] ${name} failed`, error);
}

function runChain(store: GameStoreApi, steps: readonly StepName[], options: TickOptions): number {
  let t = 0;
  store.getState().batchWrites(() => {
    const get = store.getState;
    get().settleClock();
    t = get().gameNow();
    const held = options.heldRouteId ?? null;
    for (let i = 0; i < steps.length; i++) {
      const name = steps[i];
      try {
        const step: (t: number, heldRouteId: string | null) => void = get()[name];
        step(t, held);
      } catch (error) {
        reportFailure(name, error);
      }
    }
    if (options.after) {
      try {
        options.after(get);
      } catch (error) {
        reportFailure('after', error);
      }
    }
  });
  return t;
}

/** One simulation tick. Returns the game time the steps ran with. */
export function runTick(store: GameStoreApi, options: TickOptions = {}): number {
  return runChain(store, tickSteps, options);
}

/** The catch-up when the app returns to the foreground. Returns the game time the steps ran with. */
export function runForegroundTick(store: GameStoreApi, options: TickOptions = {}): number {
  return runChain(store, foregroundSteps, options);
}
