// Who may open the QA panel. Access starts denied on every start of the program and is decided
// only by the remote-config evaluation (a development build in a browser; an allowlisted
// advertising id on a phone). Nothing about it is saved, and the advertising id is never kept.

import { useSyncExternalStore } from 'react';
import { GameServices } from '../gameServices';
import type { DebugAccessResult } from '../remoteConfig/debugAccess';

export interface DebugAccessState {
  allowed: boolean;
  /** Why the last decision went as it did; "pending" until the first one. */
  reason: string;
}

type Listener = () => void;

function createDebugAccessStore() {
  let state: DebugAccessState = { allowed: false, reason: 'pending' };
  const listeners = new Set<Listener>();
  return {
    getState: (): DebugAccessState => state,
    setAllowed(allowed: boolean, reason: string): void {
      if (state.allowed === allowed && state.reason === reason) return;
      state = { allowed, reason };
      for (const l of [...listeners]) l();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const debugAccessStore = createDebugAccessStore();

/**
 * Asks for a fresh decision and stores it; answers whether access is allowed. An evaluation
 * that fails as a whole leaves the decision as it was. Overlapping calls: the last to finish wins.
 */
export async function refreshDebugAccess(
  evaluate: () => Promise<DebugAccessResult> = () => GameServices.remoteConfig.evaluateDebugAccess(),
): Promise<boolean> {
  try {
    const result = await evaluate();
    debugAccessStore.setAllowed(result.enabled === true, String(result.reason));
    return debugAccessStore.getState().allowed;
  } catch {
    return debugAccessStore.getState().allowed;
  }
}

/** True while this device may use the QA panel; redraws the component when it changes. */
export function useDebugAccessAllowed(): boolean {
  return useSyncExternalStore(debugAccessStore.subscribe, () => debugAccessStore.getState().allowed);
}
