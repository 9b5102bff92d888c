// The write frame every action family receives. Outside a batch, each set is one store
// write (and one save). Inside `batch` the sets go to a private working copy that `get`
// (and the store's own getState/setState) return, and the result reaches the store, its
// subscribers and the save once at the end. A set still builds a new record each time, so
// a state read before a set keeps its old values, exactly as with direct writes.

import type { GameStore } from './gameStore';
import type { StoreApi } from 'zustand/vanilla';
import type { GetState, SetState } from './types';

/** The store's own set (merge, or replace with a full state). */
export type RawSet = (partial: Partial<GameStore> | GameStore, replace?: boolean) => void;
export type RawGet = () => GameStore;

export interface StoreFrame {
  set: SetState;
  get: GetState;
  /** Runs fn with every write collected into one; nested calls join the outer batch. */
  batch(fn: () => void): void;
  /** Routes the store api's getState/setState through the frame (called once, while the store is created). */
  attach(api: StoreApi<GameStore>): void;
}

/**
 * A patch without top-level numbers that are NaN or ±Infinity: such a value would be saved
 * as null and come back as the new-game default, silently resetting the field. Returns the
 * patch itself when it is clean (the usual case, no allocation).
 */
export function finitePatch<T extends object>(patch: T): T {
  let clean: Record<string, unknown> | null = null;
  for (const key in patch) {
    const value = (patch as Record<string, unknown>)[key];
    if (typeof value === 'number' && !Number.isFinite(value)) {
      console.warn(`[GameStore] ignored a non-finite value for ${key}`);
      clean ??= { ...(patch as Record<string, unknown>) };
      delete clean[key];
    }
  }
  return (clean ?? patch) as T;
}

export function createStoreFrame(rawSet: RawSet, rawGet: RawGet): StoreFrame {
  let working: GameStore | null = null;
  let dirty = false;

  const set: SetState = (partial) => {
    if (working === null) {
      rawSet(finitePatch(typeof partial === 'function' ? partial(rawGet()) : partial));
      return;
    }
    const patch = finitePatch(typeof partial === 'function' ? partial(working) : partial);
    working = { ...working, ...patch };
    dirty = true;
  };

  const get: GetState = () => working ?? rawGet();

  const batch = (fn: () => void): void => {
    if (working !== null) {
      fn();
      return;
    }
    working = rawGet();
    dirty = false;
    try {
      fn();
    } finally {
      const result = working;
      const changed = dirty;
      working = null;
      dirty = false;
      // Whatever ran before a failure is kept, as it would have been without the batch.
      if (changed) rawSet(result, true);
    }
  };

  const attach = (api: StoreApi<GameStore>): void => {
    const apiGet = api.getState;
    const apiSet = api.setState;
    api.getState = () => working ?? apiGet();
    api.setState = ((partial: Parameters<typeof apiSet>[0], replace?: boolean) => {
      if (working === null) {
        const patch = typeof partial === 'function' ? partial(apiGet()) : partial;
        (apiSet as (p: Partial<GameStore>, r?: boolean) => void)(finitePatch(patch), replace);
        return;
      }
      const patch = finitePatch(typeof partial === 'function' ? partial(working) : partial);
      working = replace ? (patch as GameStore) : { ...working, ...patch };
      dirty = true;
    }) as typeof api.setState;
  };

  return { set, get, batch, attach };
}
