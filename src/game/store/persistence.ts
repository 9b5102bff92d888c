// The save: the one module that touches "havrenko-save". It holds the storage adapter
// (catching every storage failure), the coalesced and paced write, the write freeze, the one
// page that may write, the copies kept aside of saves the merge could not take whole, and the
// store's merge over the field table of saveFields.ts.

import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { now, rng } from '../seams';
import { mergeSaveState } from './saveMerge';
import { createSaveTextWriter } from './saveText';
import { runOnlyFields } from './saveFields';
import { isRecord } from './saveReaders';
import type { GameStore } from './gameStore';
import type { SavedState } from './types';

/** The storage key of the save. */
export const saveKey = 'havrenko-save';
/** The newest copy of a stored save that could not be taken whole; older copies follow under numbered keys. */
export const saveBackupKey = 'havrenko-save-backup';
/** How many copies are kept aside, newest first. */
export const saveBackupCount = 3;
/** Which page writes the save: the newest page to open the game takes it over. */
export const saveOwnerKey = 'havrenko-save-owner';
/** The longest a change waits before it is written, ms, unless the last write was costly. */
export const saveDelayLimitMs = 1_000;
/**
 * The share of the main thread the save may take, ms of each second: writes that take longer
 * than this many ms hold the next one back until their cost is spread over that many seconds.
 */
export const saveBudgetMsPerSecond = 1;
/** How many writes in a row must be costly before the next is held back: one slow write (a pause of the page's own) holds nothing. */
export const savePaceWrites = 3;
/** The longest a costly write holds the next one back, ms (hiding or closing the page writes at once). */
export const savePaceLimitMs = 10_000;

/** The backup keys, newest first. */
export const saveBackupKeys: readonly string[] = Array.from({ length: saveBackupCount }, (_, i) => (i === 0 ? saveBackupKey : `${saveBackupKey}-${i + 1}`));

const logPrefix = '[Save]';

/** The part of Web Storage the save needs. */
export interface SaveBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Whether the game is being saved: "saving" (writes succeed, or none was tried yet),
 * "failing" (the last write failed or was held back: full or blocked storage, a state that
 * cannot be written out, a damaged save with no room yet for its copy) or "elsewhere" (a newer
 * page of the game writes the save; this one has stopped).
 */
export type SaveHealth = 'saving' | 'failing' | 'elsewhere';

/** Runs `write` soon: at the next idle moment or frame, at most `saveDelayLimitMs` later. */
export type WriteScheduler = (write: () => void) => void;

/** The device's local storage when there is one and it can be reached, else null. */
export function defaultSaveBackend(): SaveBackend | null {
  try {
    const storage = (globalThis as { localStorage?: SaveBackend }).localStorage;
    return storage && typeof storage.getItem === 'function' ? storage : null;
  } catch {
    // Reaching localStorage throws in some privacy modes.
    return null;
  }
}

function defaultClock(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

type IdleHost = { requestIdleCallback?: (fn: () => void, options: { timeout: number }) => unknown };

/** The page's idle moment (bounded by the delay limit) where there is one, else the next turn. */
export const idleScheduler: WriteScheduler = (write) => {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(write, { timeout: saveDelayLimitMs });
  else setTimeout(write, 0);
};

export interface SaveStorageOptions {
  /** When a change is written; null writes at once (and never paces). Defaults to `idleScheduler`. */
  schedule?: WriteScheduler | null;
  /** A fine monotonic clock, ms, that times each write for the pacing. Defaults to the page's. */
  clock?: () => number;
  /** Runs `fn` after `ms` (the pacing's hold). Defaults to setTimeout. */
  wait?: (fn: () => void, ms: number) => void;
  /**
   * Checks every text built from its pieces against JSON.stringify of the whole state and throws
   * on a difference (tests: a record changed in place would leave a stale piece in the save).
   */
  verifyText?: boolean;
}

export interface SaveStorage {
  /** The adapter handed to the persistence layer. */
  persistStorage: PersistStorage<SavedState>;
  /** Writes the pending change now, then raises the write freeze for the rest of the run. */
  freeze(): void;
  isFrozen(): boolean;
  /** Writes the pending change now (the page is being hidden, frozen or closed). */
  flush(): void;
  /** Copies the text of the last read aside, newest first; without room for it, the save is not written until there is. */
  keepLastReadAside(): void;
  /** Text of the save as stored now (for the QA tools' export), null when none or unreadable. */
  readText(): string | null;
  /** Writes a save text as it is, unless frozen, dropping the pending change (the QA tools' import). */
  writeText(text: string): boolean;
  health(): SaveHealth;
  /**
   * Looks whether a newer page has taken the save over (another page changed the owner mark)
   * and, if so, stops this page's writes at once. Returns whether this page still saves.
   */
  checkOwner(): boolean;
  /** Calls `listener` on every change of health; returns the unsubscribe. */
  onHealth(listener: (health: SaveHealth) => void): () => void;
}

function warn(message: string, error?: unknown): void {
  console.warn(`${logPrefix} ${message}`, error ?? '');
}

function newPageId(): string {
  return `${now().toString(36)}-${Math.floor(rng() * 2 ** 32).toString(36)}-${Math.floor(Math.random() * 2 ** 32).toString(36)}`;
}

export function createSaveStorage(backend: SaveBackend | null, options: SaveStorageOptions = {}): SaveStorage {
  const schedule = options.schedule === undefined ? idleScheduler : options.schedule;
  const clock = options.clock ?? defaultClock;
  const wait = options.wait ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms));
  const writer = createSaveTextWriter();
  // After costly writes the next waits until then (clock ms); 0 while writes are cheap.
  let quietUntil = 0;
  let holding = false;
  // What the last writes cost, ms: the cheapest of them is what a write costs now.
  const costs: number[] = Array.from({ length: savePaceWrites }, () => 0);
  let costAt = 0;
  const verify = (value: StorageValue<SavedState>, text: string): void => {
    if (options.verifyText && text !== JSON.stringify(value)) throw new Error(`${logPrefix} the save text built from its pieces differs from JSON.stringify of the state`);
  };
  const pageId = newPageId();
  let frozen = false;
  let lastReadText: string | null = null;
  // The text of a save the merge could not take whole, while storage had no room to copy it
  // aside: the save is not overwritten until this copy is kept.
  let owedCopy: string | null = null;
  let pending: StorageValue<SavedState> | null = null;
  let scheduled = false;
  let health: SaveHealth = 'saving';
  const listeners = new Set<(health: SaveHealth) => void>();

  const setHealth = (next: SaveHealth): void => {
    if (health === next || health === 'elsewhere') return;
    health = next;
    if (next === 'elsewhere') warn('the game is open in another page, which now writes the save; this page has stopped saving');
    for (const listener of listeners) {
      try {
        listener(next);
      } catch (error) {
        warn('a save health listener failed', error);
      }
    }
  };

  const readRaw = (key: string, onFailure?: () => void): string | null => {
    if (!backend) return null;
    try {
      const text = backend.getItem(key);
      return typeof text === 'string' ? text : null;
    } catch (error) {
      warn(`could not read ${key}`, error);
      onFailure?.();
      return null;
    }
  };

  // The owner mark found at load while this page could not put its own in place (storage
  // full): until the claim goes through, that mark is not a newer page.
  let unclaimedOwner: string | null | undefined;

  const tryClaim = (): boolean => {
    if (!backend) return false;
    try {
      backend.setItem(saveOwnerKey, pageId);
      unclaimedOwner = undefined;
      return true;
    } catch {
      return false;
    }
  };

  /** Whether this page may write: no newer page has taken the save over. */
  const ownsSave = (): boolean => {
    if (!backend) return false;
    if (health === 'elsewhere') return false;
    const owner = readRaw(saveOwnerKey);
    if (owner === null || owner === pageId) return true;
    if (unclaimedOwner !== undefined && owner === unclaimedOwner) {
      // Still the older page's mark: claim now that storage may have room; write either way.
      tryClaim();
      return true;
    }
    pending = null;
    setHealth('elsewhere');
    return false;
  };

  /** A write of the save that did not happen: the player is told, and the next change tries again. */
  const failed = (message: string, error?: unknown): false => {
    if (health !== 'failing') warn(message, error);
    setHealth('failing');
    return false;
  };

  const writeRaw = (key: string, text: string): boolean => {
    if (!backend || frozen || !ownsSave()) return false;
    if (key === saveKey && owedCopy !== null) {
      if (!keepAside(owedCopy)) return failed('the stored save could not be taken whole nor copied aside yet; it is not overwritten until it is');
      owedCopy = null;
    }
    try {
      backend.setItem(key, text);
      if (key === saveKey) setHealth('saving');
      return true;
    } catch (error) {
      // Quota full or private mode: keep playing in memory; the previous text stays as it was.
      return failed(`could not write ${key}; the game goes on without saving`, error);
    }
  };

  const writePending = (): void => {
    scheduled = false;
    const value = pending;
    pending = null;
    if (value === null || frozen) return;
    const started = clock();
    let text: string;
    try {
      text = writer.write(value);
    } catch (error) {
      failed('could not encode the save; the game goes on without saving', error);
      return;
    }
    verify(value, text);
    writeRaw(saveKey, text);
    // A big company's write costs milliseconds, mostly the storage's own: spread over seconds.
    const done = clock();
    costs[costAt] = done - started;
    costAt = (costAt + 1) % costs.length;
    const hold = (Math.min(...costs) * 1_000) / saveBudgetMsPerSecond;
    quietUntil = hold > saveDelayLimitMs ? done + Math.min(hold, savePaceLimitMs) : 0;
  };

  /** Has the pending change written at the next idle moment, or once the last costly write's hold is over. */
  const requestWrite = (): void => {
    if (scheduled || holding || schedule === null) return;
    const left = quietUntil - clock();
    if (left > 0) {
      holding = true;
      wait(() => {
        holding = false;
        if (pending !== null) requestWrite();
      }, left);
      return;
    }
    scheduled = true;
    schedule(writePending);
  };

  const claim = (): void => {
    if (!backend || frozen || health === 'elsewhere') return;
    const before = readRaw(saveOwnerKey);
    if (tryClaim()) return;
    // Storage is full: this page is still the newest. It claims again before its next write,
    // and the older page's mark meanwhile does not count as a newer page.
    unclaimedOwner = before;
    warn('could not mark this page as the one that saves; it tries again at the next write');
  };

  /**
   * Copies text aside under the backup keys, newest first; a copy the same as the newest is not
   * repeated. Returns whether the text is aside.
   */
  function keepAside(text: string): boolean {
    if (!backend) return true;
    const kept = saveBackupKeys.map((key) => readRaw(key));
    if (kept[0] === text) return true;
    const next = [text, ...kept.slice(0, saveBackupCount - 1)];
    // When storage is too full for every copy, the oldest go first; the newest must be kept.
    for (let count = next.length; count >= 1; count--) {
      try {
        for (let i = count - 1; i >= 0; i--) {
          const value = next[i];
          if (value === null) backend.removeItem(saveBackupKeys[i]);
          else backend.setItem(saveBackupKeys[i], value);
        }
        for (let i = count; i < saveBackupCount; i++) backend.removeItem(saveBackupKeys[i]);
        warn(`the stored save could not be taken whole; its text is kept under "${saveBackupKey}"`);
        return true;
      } catch {
        // The oldest copy makes room for the others; the newest kept one stays when even one cannot be added.
        if (count === 1) break;
        try {
          backend.removeItem(saveBackupKeys[count - 1]);
        } catch {
          // nothing more to free
        }
      }
    }
    return false;
  }

  /** Keeps text aside, or, without room for it, holds back every write of the save until it is. */
  const keepAsideBeforeWriting = (text: string): void => {
    if (keepAside(text)) return;
    owedCopy = text;
    failed('the stored save could not be taken whole nor copied aside; it is not overwritten until it is');
  };

  const persistStorage: PersistStorage<SavedState> = {
    getItem: (name) => {
      // A save that exists but cannot be read must not be overwritten by the new game.
      const text = readRaw(name, () => {
        frozen = true;
      });
      lastReadText = text;
      // This page is now the newest: an older page still open stops writing.
      claim();
      if (text === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        keepAsideBeforeWriting(text);
        return null;
      }
      if (!isRecord(parsed) || !isRecord(parsed.state)) {
        keepAsideBeforeWriting(text);
        return null;
      }
      // The stored version is not used: the merge reads saves of every age.
      return { state: parsed.state as SavedState, version: 0 };
    },
    setItem: (_name, value) => {
      // Without storage nothing is written; a checked store still builds each text to compare it.
      if (!backend && options.verifyText) verify(value, writer.write(value));
      if (frozen || !backend || health === 'elsewhere') return;
      // The state is immutable: holding the latest value is enough, one text per burst.
      pending = value;
      if (schedule === null) writePending();
      else requestWrite();
    },
    removeItem: (name) => {
      if (!backend || frozen) return;
      try {
        backend.removeItem(name);
      } catch (error) {
        warn(`could not remove ${name}`, error);
      }
    },
  };

  return {
    persistStorage,
    freeze: () => {
      writePending();
      frozen = true;
    },
    isFrozen: () => frozen,
    flush: writePending,
    keepLastReadAside: () => {
      if (lastReadText !== null) keepAsideBeforeWriting(lastReadText);
    },
    readText: () => readRaw(saveKey),
    writeText: (text) => {
      pending = null;
      return writeRaw(saveKey, text);
    },
    health: () => health,
    checkOwner: () => (backend !== null && !frozen ? ownsSave() : health !== 'elsewhere'),
    onHealth: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * What the save holds of a state: every data field but the run-only ones of the field table,
 * with the keys other builds saved carried along. Actions are never saved.
 */
export function savedState(state: GameStore): SavedState {
  const out: Record<string, unknown> = {};
  const fields = state as unknown as Record<string, unknown>;
  for (const key in fields) {
    const value = fields[key];
    if (typeof value !== 'function' && !runOnlyFields.has(key)) out[key] = value;
  }
  return out as SavedState;
}

/**
 * The store's merge: a save the merge could not take whole (a field dropped or replaced) has
 * its original text kept aside first; a merge that fails for any reason does the same and
 * starts a new game.
 */
export function createSaveMerge(saveStorage: SaveStorage): (saved: unknown, current: GameStore) => GameStore {
  return (saved, current) => {
    try {
      const merged = mergeSaveState(saved, current, now());
      if (merged.lost.length > 0) {
        warn(`the save had fields that could not be read whole: ${merged.lost.join(', ')}`);
        saveStorage.keepLastReadAside();
      }
      return merged.state;
    } catch (error) {
      warn('the save could not be merged; starting a new game', error);
      saveStorage.keepLastReadAside();
      return mergeSaveState(undefined, current, now()).state;
    }
  };
}
