// Arguments no screen passes, for the sweeps that call every action with them (wrong types,
// missing values, numbers out of every range, records without a prototype, the keys that would
// reach an object's prototype as map keys), the company they are tried on, and the check of
// what an action may leave behind.

import { expect, vi } from 'vitest';
import { worldEventDefs } from '../atlas/worldEvents';
import { fleetCompany, fixturePorts, startTestClock, testLane, testShip, testStore, testVoyage, type TestClock } from './testing';
import { mergeSaveState } from './saveMerge';
import type { SaveBackend } from './persistence';
import type { GameStore } from './gameStore';
import type { GameState, GameStoreApi } from './types';

const prototypeRecord: unknown = JSON.parse('{"__proto__": {"polluted": true}, "id": "__proto__"}');

export const hostileValues: readonly (readonly [string, unknown])[] = [
  ['undefined', undefined],
  ['null', null],
  ['NaN', Number.NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['1e308', 1e308],
  ['-1e308', -1e308],
  ['1e16', 1e16],
  ['-1', -1],
  ['-0', -0],
  ['0.5', 0.5],
  ['"5"', '5'],
  ['""', ''],
  ['"x"', 'x'],
  ['"__proto__"', '__proto__'],
  ['"constructor"', 'constructor'],
  ['"toString"', 'toString'],
  ['"hasOwnProperty"', 'hasOwnProperty'],
  ['a long text', 'x'.repeat(100_000)],
  ['true', true],
  ['{}', {}],
  ['[]', []],
  ['[null]', [null]],
  ['[1]', [1]],
  ['["__proto__"]', ['__proto__']],
  ['a record without a prototype', Object.create(null)],
  ['a record with a __proto__ key', prototypeRecord],
  ['{ cash: NaN }', { id: 'x', cash: Number.NaN }],
  ['a function', () => 1],
  ['a symbol', Symbol('hostile')],
  ['a bigint', 10n],
];

/**
 * Every argument list to try, from one that play passes: each place in turn takes each hostile
 * value, and so does each field of a record argument and each entry of a list argument.
 */
export function hostileVariants(playArgs: readonly unknown[]): [string, unknown[]][] {
  const out: [string, unknown[]][] = [];
  const places = Math.max(1, playArgs.length);
  for (let at = 0; at < places; at++) {
    const given = playArgs[at];
    for (const [label, value] of hostileValues) {
      const args = [...playArgs];
      args[at] = value;
      out.push([`argument ${at + 1} = ${label}`, args]);
    }
    if (Array.isArray(given)) {
      for (let i = 0; i < given.length; i++) {
        for (const [label, value] of hostileValues) {
          const args = [...playArgs];
          const entries = [...(given as unknown[])];
          entries[i] = value;
          args[at] = entries;
          out.push([`argument ${at + 1}[${i}] = ${label}`, args]);
        }
      }
    } else if (given !== null && typeof given === 'object' && Object.getPrototypeOf(given) === Object.prototype) {
      for (const key of Object.keys(given)) {
        for (const [label, value] of hostileValues) {
          const args = [...playArgs];
          args[at] = { ...(given as Record<string, unknown>), [key]: value };
          out.push([`argument ${at + 1}.${key} = ${label}`, args]);
        }
      }
    }
  }
  return out;
}

/** The lane of the company below, between its first two ports. */
export const busyLane = testLane(fixturePorts[0], fixturePorts[1], 800);

/**
 * A company with something of everything an action can name: a lane, ships at sea, in port,
 * worn, broken down and in the dry dock, an offer, an order, a listing, a training and an event.
 */
export function busyCompany(backend: SaveBackend | null = null): { store: GameStoreApi; clock: TestClock } {
  const clock = startTestClock();
  const store = testStore(backend);
  fleetCompany(
    store,
    [busyLane],
    [
      testShip('worn', { condition: 40 }),
      testShip('docked'),
      testShip('sailing', { voyage: testVoyage({ routeId: busyLane.id }) }),
      testShip('broken', { condition: 10, brokenDown: true }),
      testShip('servicing', { condition: 50, serviceStart: 0, serviceUntil: 1e9 }),
    ],
    {
      fuel: 300,
      gems: 1_000,
      passMiles: 1_000_000,
      boosts: { timeWarp: 1 },
      contracts: [{ id: 'c-1', cargo: 'CONTAINERS', originId: fixturePorts[0], destId: fixturePorts[1], tons: 100, payout: 1_000, createdAt: 0, expiresMs: 1e9, minShipTier: 1 }],
      deliveries: [{ id: 'ship-9', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 1e9 }],
      usedMarket: [{ id: 'u-1', tierId: 'feeder', condition: 70, price: 1_000, listedAt: 0 }],
      training: [{ id: 'tr-engineer-1', role: 'engineer', toSkill: 1, startedAt: 0, readyAt: 1e9 }],
      worldEvents: [{ defId: worldEventDefs[0].id, endMonthAbs: 5 }],
    },
  );
  return { store, clock };
}

/** The state's data fields, as the save holds them. */
export const savedFields = (s: GameStore): Partial<GameState> => Object.fromEntries(Object.entries(s).filter(([, v]) => typeof v !== 'function'));

const maps = ['ports', 'ships', 'routes', 'staff', 'boosts', 'demand', 'settings', 'units'] as const;

/** What no action may leave behind, whatever it was given: a state that a reload would not take whole. */
export function expectSoundState(store: GameStoreApi, at: number, where: string): void {
  const s = store.getState();
  const saved: unknown = JSON.parse(JSON.stringify(savedFields(s)));
  expect(mergeSaveState(saved, store.getInitialState(), at).lost, `${where}: a reload would drop or change`).toEqual([]);
  for (const key of maps) {
    const map = s[key] as object;
    expect(Object.getPrototypeOf(map), `${where}: ${key}`).toBe(Object.prototype);
    for (const bad of ['__proto__', 'constructor', 'prototype']) expect(Object.hasOwn(map, bad), `${where}: ${key}.${bad}`).toBe(false);
  }
  expect(({} as Record<string, unknown>).polluted, where).toBeUndefined();
}

/**
 * What a call answered, or what it threw; an answer that is a promise is waited for, with the
 * timers it starts run out (the caller has turned on fake timers).
 */
export async function answerOf(call: () => unknown): Promise<{ value: unknown } | { thrown: unknown }> {
  let value: unknown;
  try {
    value = call();
  } catch (thrown) {
    return { thrown };
  }
  if (!(value instanceof Promise)) return { value };
  const settled = value.then(
    (v: unknown) => ({ value: v }),
    (thrown: unknown) => ({ thrown }),
  );
  await vi.runAllTimersAsync();
  return settled;
}
