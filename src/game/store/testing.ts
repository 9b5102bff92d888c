// Helpers for tests and benchmarks: an in-memory save backend, a store over it at a fixed clock, a refusal check.

import { expect } from 'vitest';
import { setSeams, seededRng } from '../seams';
import { createGameStore } from './gameStore';
import type { SaveBackend } from './persistence';
import { routeIdFor } from './actions/network';
import type { RouteHazards } from '../atlas/hazards';
import type { GameState, GameStoreApi, Route, Ship, Voyage } from './types';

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
  // The fixed clock is the only one: no monotonic clock runs beside it.
  setSeams({ now: () => clock.at, monotonic: null, rng: seededRng(seed) });
  return clock;
}

/**
 * A store with no device storage (or the given backend), no page reload, and every change written
 * at once, each save text checked against JSON.stringify of the state.
 */
export function testStore(backend: SaveBackend | null = null, reload: () => void = () => {}): GameStoreApi {
  return createGameStore({ storage: backend, reload, scheduleWrite: null, verifySaveText: true });
}

/** A store as `testStore` makes it, writing as the game writes (no check of each text): what the benchmarks time. */
export function benchStore(backend: SaveBackend | null = null): GameStoreApi {
  return createGameStore({ storage: backend, reload: () => {}, scheduleWrite: null });
}

/** Checks that run refuses with exactly this reason and writes nothing to the store. */
/** The usual start of an action test: US units, the fixed test clock, a fresh store without a save. */
export function freshTestStore(): { store: GameStoreApi; clock: TestClock } {
  const clock = startTestClock();
  return { store: testStore(), clock };
}

export function expectRefusal(store: GameStoreApi, run: () => unknown, reason: string): void {
  const before = store.getState();
  expect(run()).toEqual({ ok: false, reason });
  expect(store.getState()).toBe(before);
}

// ---- a small fleet fixture: four neighbouring owned ports, lanes and ships between them ----

/** Four owned ports of the US East Coast; the first is home. */
export const fixturePorts = ['port-newyork', 'port-norfolk', 'port-savannah', 'port-charleston'] as const;

const noHazards: RouteHazards = { chokepoints: [], piracy: [], basins: [] };

/** A lane of the given length between two ports, opened from a to b. */
export function testLane(a: string, b: string, km: number, hazards: RouteHazards = noHazards): Route {
  return { id: routeIdFor(a, b), originId: a, destId: b, distanceKm: km, hazards };
}

/** A docked starter ship at full condition, with the given changes. */
export function testShip(id: string, patch: Partial<Ship> = {}): Ship {
  return { id, tierId: 'starter', name: `MV ${id}`, boughtAt: 0, voyage: null, condition: 100, ...patch };
}

/** A paid outbound leg of containers under way on "route-a-b", with the given changes. */
export function testVoyage(patch: Partial<Voyage> = {}): Voyage {
  return {
    routeId: 'route-a-b',
    contractId: '',
    phase: 'SAILING',
    leg: 'outbound',
    payLeg: 'outbound',
    departedAt: 0,
    durationMs: 60_000,
    loadMs: 4_000,
    unloadMs: 4_000,
    cargo: 'CONTAINERS',
    tons: 400,
    payout: 10_000,
    ...patch,
  };
}

/** The fixture ports owned, the story over and plenty of fuel, plus the given lanes, ships and fields. */
export function fleetCompany(store: GameStoreApi, routes: Route[], ships: Ship[], extra: Partial<GameState> = {}): void {
  const ports: GameState['ports'] = {};
  for (const id of fixturePorts) ports[id] = { id, unlockedAt: 0, warehouse: 0, ...(id === fixturePorts[0] ? { isHome: true } : {}) };
  store.setState({
    ports,
    routes: Object.fromEntries(routes.map((r) => [r.id, r])),
    ships: Object.fromEntries(ships.map((x) => [x.id, x])),
    storyDone: true,
    fuel: 100_000,
    ...extra,
  });
}
