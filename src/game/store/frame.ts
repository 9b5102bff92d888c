// The write frame every action family receives. Outside a batch, each set is one store
// write (and one save). Inside `batch` the sets go to a private working copy that `get`
// (and the store's own getState/setState) return, and the result reaches the store, its
// subscribers and the save once at the end. A set still builds a new record each time, so
// a state read before a set keeps its old values, exactly as with direct writes.

import type { GameStore } from './gameStore';
import type { GameStoreApi, GetState, SetState } from './types';

/** The store's own set (merge, or replace with a full state). */
export type RawSet = (partial: Partial<GameStore> | GameStore, replace?: boolean) => void;
export type RawGet = () => GameStore;

export interface StoreFrame {
  set: SetState;
  get: GetState;
  /** Runs fn with every write collected into one; nested calls join the outer batch. */
  batch(fn: () => void): void;
  /** Routes the store api's getState/setState through the frame (called once after creation). */
  attach(api: GameStoreApi): void;
}

export function createStoreFrame(rawSet: RawSet, rawGet: RawGet): StoreFrame {
  let working: GameStore | null = null;
  let dirty = false;

  const set: SetState = (partial) => {
    if (working === null) {
      rawSet(typeof partial === 'function' ? partial(rawGet()) : partial);
      return;
    }
    const patch = typeof partial === 'function' ? partial(working) : partial;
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

  const attach = (api: GameStoreApi): void => {
    const apiGet = api.getState;
    const apiSet = api.setState;
    api.getState = () => working ?? apiGet();
    api.setState = ((partial: Parameters<typeof apiSet>[0], replace?: boolean) => {
      if (working === null) {
        (apiSet as (p: typeof partial, r?: boolean) => void)(partial, replace);
        return;
      }
      const patch = typeof partial === 'function' ? partial(working) : partial;
      working = replace ? (patch as GameStore) : { ...working, ...patch };
      dirty = true;
    }) as typeof api.setState;
  };

  return { set, get, batch, attach };
}
