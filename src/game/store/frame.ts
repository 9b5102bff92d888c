// The write frame every action family receives. Outside a batch, each set is one store
// write (and one save). Inside `batch` the sets go to a private working copy that `get`
// (and the store's own getState/setState) return, and the result reaches the store, its
// subscribers and the save once at the end. A set still builds a new record each time, so
// a state read before a set keeps its old values, exactly as with direct writes.
// Every write passes the number guard: a NaN or ±Infinity anywhere in it would be saved as
// null and come back as a default (and a bigint would stop every later save, a symbol vanish
// from it), so an action's write holding one is refused whole, and a direct write of the store
// api loses the fields that hold one.

import type { GameStore } from './gameStore';
import type { StoreApi } from 'zustand/vanilla';
import type { GetState, SetState, Ship } from './types';

/** The store's own set (merge, or replace with a full state). */
export type RawSet = (partial: Partial<GameStore> | GameStore, replace?: boolean) => void;
export type RawGet = () => GameStore;

export interface StoreFrame {
  set: SetState;
  get: GetState;
  /** Runs fn with every write collected into one; nested calls join the outer batch. */
  batch(fn: () => void): void;
  /**
   * Writes changed ships (and any other fields) without copying the whole ships map each time:
   * inside a batch the map is copied once, by the first write that changes a ship, and later
   * writes of the same batch replace their ships in that copy. False when refused.
   */
  replaceShips(changes: ReadonlyMap<string, Ship>, extra?: Partial<GameStore>): boolean;
  /** Routes the store api's getState/setState through the frame (called once, while the store is created). */
  attach(api: StoreApi<GameStore>): void;
  /**
   * The same actions, except that one whose write the number guard refused answers with a
   * refusal instead of its success, and keeps none of its writes.
   */
  guardResults<T extends object>(actions: T): T;
}

/** What an action answers when the number guard refused its write. */
export const refusedWriteReason = 'That would put a figure out of range, so nothing was changed';

const maxDepth = 8;

/**
 * The path of the first number in `value` that is NaN or ±Infinity (or a bigint or symbol,
 * which the save cannot write), looking inside records and lists, or null when there is none. Parts shared with `prev` (the state before the write)
 * were checked when they were written and are skipped, so a tick that replaces a few ships of
 * a large fleet looks only at those ships.
 */
export function nonFinitePath(value: unknown, prev: unknown, depth = 0): string | null {
  if (value === prev) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : '';
  if (typeof value === 'bigint' || typeof value === 'symbol') return '';
  if (typeof value !== 'object' || value === null || depth >= maxDepth) return null;
  const before = typeof prev === 'object' && prev !== null ? (prev as Record<string, unknown>) : null;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const v = record[key];
    if (typeof v === 'function') continue;
    const bad = nonFinitePath(v, before ? before[key] : undefined, depth + 1);
    if (bad !== null) return bad === '' ? key : `${key}.${bad}`;
  }
  return null;
}

/** Whether a patch may be written over `prev`; a refused one is logged with where the bad number sits. */
function writable(patch: object, prev: GameStore): boolean {
  const bad = nonFinitePath(patch, prev);
  if (bad === null) return true;
  console.warn(`[GameStore] refused a write with a value the save cannot hold at ${bad}`);
  return false;
}

/**
 * The patch without the fields that hold a NaN or ±Infinity at any depth: the direct writes
 * of the QA tools and the toasts set single fields, each kept or dropped on its own. Returns
 * the patch itself when it is clean (the usual case, no allocation).
 */
function finiteFields<T extends object>(patch: T, prev: GameStore): T {
  let clean: Record<string, unknown> | null = null;
  const before = prev as unknown as Record<string, unknown>;
  for (const key in patch) {
    const value = (patch as Record<string, unknown>)[key];
    const bad = nonFinitePath(value, before[key], 1);
    if (bad === null) continue;
    console.warn(`[GameStore] ignored a value the save cannot hold at ${bad === '' ? key : `${key}.${bad}`}`);
    clean ??= { ...(patch as Record<string, unknown>) };
    delete clean[key];
  }
  return (clean ?? patch) as T;
}

/**
 * A copy of a ships map, entry by entry: a large map is a hash table to the engine, which a
 * plain loop copies several times faster than a spread.
 */
function copyShips(ships: Record<string, Ship>): Record<string, Ship> {
  const out: Record<string, Ship> = {};
  for (const id in ships) if (Object.hasOwn(ships, id)) out[id] = ships[id];
  return out;
}

function isSuccess(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { ok?: unknown }).ok === true;
}

export function createStoreFrame(rawSet: RawSet, rawGet: RawGet): StoreFrame {
  let working: GameStore | null = null;
  let dirty = false;
  let refusals = 0;
  // The batch's own copy of the ships map: nothing outside the batch has seen it yet.
  let ownShips: Record<string, Ship> | null = null;

  const set: SetState = (partial) => {
    const current = working ?? rawGet();
    const patch = typeof partial === 'function' ? partial(current) : partial;
    if (!writable(patch, current)) {
      refusals += 1;
      return false;
    }
    if (working === null) {
      rawSet(patch);
    } else {
      working = { ...working, ...patch };
      dirty = true;
    }
    return true;
  };

  const get: GetState = () => working ?? rawGet();

  const replaceShips = (changes: ReadonlyMap<string, Ship>, extra: Partial<GameStore> = {}): boolean => {
    if (!(changes instanceof Map) || extra === null || typeof extra !== 'object' || Array.isArray(extra)) return false;
    const current = working ?? rawGet();
    // The guard looks at each changed ship on its own: the map itself may be the one already
    // written in this batch, which the guard would take as checked.
    let bad = nonFinitePath(extra, current);
    for (const [id, ship] of changes) {
      if (bad !== null) break;
      const path = nonFinitePath(ship, Object.hasOwn(current.ships, id) ? current.ships[id] : undefined, 1);
      if (path !== null) bad = path === '' ? `ships.${id}` : `ships.${id}.${path}`;
    }
    if (bad !== null) {
      console.warn(`[GameStore] refused a write with a value the save cannot hold at ${bad}`);
      refusals += 1;
      return false;
    }
    if (changes.size === 0) {
      for (const _ in extra) return set(extra);
      return true;
    }
    const ships = working !== null && ownShips !== null && working.ships === ownShips ? ownShips : copyShips(current.ships);
    for (const [id, ship] of changes) ships[id] = ship;
    if (working === null) {
      rawSet({ ...extra, ships });
    } else {
      working = { ...working, ...extra, ships };
      ownShips = ships;
      dirty = true;
    }
    return true;
  };

  const batch = (fn: () => void): void => {
    if (typeof fn !== 'function') return;
    if (working !== null) {
      fn();
      return;
    }
    working = rawGet();
    dirty = false;
    ownShips = null;
    try {
      fn();
    } finally {
      const result = working;
      const changed = dirty;
      working = null;
      dirty = false;
      ownShips = null;
      // Whatever ran before a failure is kept, as it would have been without the batch.
      if (changed) rawSet(result, true);
    }
  };

  const attach = (api: StoreApi<GameStore>): void => {
    const apiGet = api.getState;
    const apiSet = api.setState;
    api.getState = () => working ?? apiGet();
    api.setState = ((partial: Parameters<typeof apiSet>[0], replace?: boolean) => {
      const current = working ?? apiGet();
      const patch = finiteFields(typeof partial === 'function' ? partial(current) : partial, current);
      if (working === null) {
        (apiSet as (p: Partial<GameStore>, r?: boolean) => void)(patch, replace);
        return;
      }
      working = replace ? (patch as GameStore) : { ...working, ...patch };
      dirty = true;
    }) as typeof api.setState;
  };

  const guardResults = <T extends object>(actions: T): T => {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(actions)) {
      if (typeof member !== 'function') {
        out[key] = member;
        continue;
      }
      const action = member as (...args: unknown[]) => unknown;
      out[key] = (...args: unknown[]) => {
        const before = refusals;
        const start = working ?? rawGet();
        const result = action(...args);
        if (refusals === before || !isSuccess(result)) return result;
        // A success with a refused write would be half done (paid without the goods, say):
        // what the action wrote is taken back, so it changed nothing.
        if (working !== null) working = start;
        else if (rawGet() !== start) rawSet(start, true);
        return { ok: false, reason: refusedWriteReason };
      };
    }
    return out as T;
  };

  return { set, get, batch, replaceShips, attach, guardResults };
}
