// Tick steps whose families are not in the store yet. Each is a no-op so the tick chain
// always has every step. A family that implements a step deletes its entry here (and from
// the interface) in the same change; families are spread after this one in gameStore.ts, so
// an entry left behind by mistake is still overridden by the real step.

import type { GetState, SetState } from '../types';

export interface PendingStepActions {
  runManager(t: number): void;
}

export function createPendingStepActions(_set: SetState, _get: GetState): PendingStepActions {
  const idle = (_t: number): void => {};
  return {
    runManager: idle,
  };
}
