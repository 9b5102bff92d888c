// Helpers for tests and benchmarks: an in-memory save backend, a store over it at a fixed clock, a refusal check.

import { expect } from 'vitest';
import { setSeams, seededRng } from '../seams';
import { createGameStore } from './gameStore';
import type { SaveBackend } from './persistence';
import type { GameStoreApi } from './types';

export interface MemoryBackend extends SaveBackend {
  data: Map<string, string>;
  writes: number;
  /** When set, setItem throws it (full storage, private mode). */
  failWrites: Error | null;
}

export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const data = new Map(Object.entries(initial));
  const backend: MemoryBackend = {
    data,
    writes: 0,
    failWrites: null,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      if (backend.failWrites) throw backend.failWrites;
      backend.writes += 1;
      data.set(key, value);
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
  return backend;
}

/** A controllable real clock for the seams. */
export interface TestClock {
  at: number;
  advance(ms: number): void;
}

export function startTestClock(start = Date.UTC(2026, 0, 15, 12, 0, 0), seed = 7): TestClock {
  const clock: TestClock = {
    at: start,
    advance(ms) {
      clock.at += ms;
    },
  };
  setSeams({ now: () => clock.at, rng: seededRng(seed) });
  return clock;
}

/** A store with no device storage (or the given backend) and no page reload. */
export function testStore(backend: SaveBackend | null = null, reload: () => void = () => {}): GameStoreApi {
  return createGameStore({ storage: backend, reload });
}

/** Checks that run refuses with exactly this reason and writes nothing to the store. */
export function expectRefusal(store: GameStoreApi, run: () => unknown, reason: string): void {
  const before = store.getState();
  expect(run()).toEqual({ ok: false, reason });
  expect(store.getState()).toBe(before);
}
