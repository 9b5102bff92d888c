// Who may open the QA panel. Access starts denied on every start of the program and is decided
// only by the remote-config evaluation (a development build in a browser; an allowlisted
// advertising id on a phone). Nothing about it is saved, and the advertising id is never kept.

import { useSyncExternalStore } from 'react';
import type { DebugAccessResult } from '../remoteConfig/debugAccess';

export interface DebugAccessState {
  allowed: boolean;
  /** Why the last decision went as it did; "pending" until the first one. */
  reason: string;
}

export interface DebugAccessStore {
  getState(): DebugAccessState;
  setAllowed(allowed: boolean, reason: string): void;
  subscribe(listener: () => void): () => void;
}

export interface DebugAccess {
  readonly store: DebugAccessStore;
  /**
   * Asks for a fresh decision and stores it; answers whether access is allowed. An evaluation
   * that fails as a whole leaves the decision as it was. Overlapping calls: the last to finish wins.
   */
  refreshDebugAccess(): Promise<boolean>;
}

function createDebugAccessStore(): DebugAccessStore {
  let state: DebugAccessState = { allowed: false, reason: 'pending' };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setAllowed(allowed, reason) {
      if (state.allowed === allowed && state.reason === reason) return;
      state = { allowed, reason };
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createDebugAccess(evaluate: () => Promise<DebugAccessResult>): DebugAccess {
  const store = createDebugAccessStore();
  return {
    store,
    async refreshDebugAccess() {
      try {
        const result = await evaluate();
        store.setAllowed(result.enabled === true, String(result.reason));
      } catch {
        // The decision stays as it was.
      }
      return store.getState().allowed;
    },
  };
}

/** True while this device may use the QA panel; redraws the component when it changes. */
export function useDebugAccessAllowed(access: DebugAccess): boolean {
  const { store } = access;
  return useSyncExternalStore(store.subscribe, () => store.getState().allowed);
}
