import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resetSeams } from '../seams';
import { applyUnits, detectUnits } from '../content/units';
import { maxPlayerLevel } from '../content/ships';
import { runTick } from './tick';
import { nonFinitePath } from './frame';
import { saveBackupKey, saveBackupKeys, saveKey } from './persistence';
import { memoryBackend, startTestClock, testStore, type MemoryBackend, type TestClock } from './testing';
import type { GameStoreApi } from './types';

// Saves read from localStorage after playing the built game in Chromium: a new player a few
// steps into the story, a mid-game and a late-game company working their lanes.
const fixtures = ['newGameSave', 'midGameSave', 'lateGameSave'].map((name) => {
  const text = readFileSync(resolve(__dirname, `fixtures/${name}.json`), 'utf8');
  return { name, text, state: JSON.parse(text).state as Record<string, unknown> };
});
const mid = fixtures[1];

/** The data fields of a state, as the save holds them. */
function data(store: GameStoreApi): Record<string, unknown> {
  return JSON.parse(JSON.stringify(store.getState()));
}

function saveText(state: Record<string, unknown>): string {
  return JSON.stringify({ state, version: 0 });
}

let clock: TestClock;
beforeEach(() => {
  applyUnits(detectUnits('en-US'));
  clock = startTestClock(mid.state.gameAnchor as number);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetSeams();
  vi.restoreAllMocks();
  applyUnits(detectUnits('en-US'));
});

describe('saves of real play', () => {
  it.each(fixtures)('$name: load, save, load gives the same state, and nothing is kept aside', ({ text, state }) => {
    clock.at = (state.gameAnchor as number) + 60_000;
    const backend = memoryBackend({ [saveKey]: text });
    const first = testStore(backend);
    const loaded = data(first);
    expect(loaded.gameTime).toBe((state.gameTime as number) + 60_000);
    expect(loaded.ships).toEqual(state.ships);
    expect(loaded.routes).toEqual(state.routes);
    expect(loaded.cash).toBe(state.cash);

    const again = testStore(memoryBackend({ [saveKey]: saveText(loaded) }));
    expect(data(again)).toEqual(loaded);
    for (const key of saveBackupKeys) expect(backend.data.has(key)).toBe(false);
  });
});

interface BadSave {
  label: string;
  patch: Record<string, unknown>;
  check: (store: GameStoreApi) => void;
}

const midShips = mid.state.ships as Record<string, Record<string, unknown>>;
const midShipIds = Object.keys(midShips);
const [firstId, secondId] = midShipIds;
const sailing = midShipIds.filter((id) => midShips[id].voyage !== null);

const badSaves: BadSave[] = [
  {
    label: 'XP of 1e308',
    patch: { xp: 1e308 },
    check: (store) => {
      const s = store.getState();
      expect(s.xp).toBeLessThanOrEqual(1e12);
      const award = s.applyXp(s.level, s.xp, 10);
      expect(award.level).toBe(maxPlayerLevel);
      expect(Number.isFinite(award.bonus)).toBe(true);
    },
  },
  {
    label: 'a ship saved as "__proto__"',
    patch: { ships: JSON.parse(`{"__proto__": ${JSON.stringify(midShips[firstId])}, "${secondId}": ${JSON.stringify(midShips[secondId])}}`) },
    check: (store) => {
      const ships = store.getState().ships;
      expect(Object.getPrototypeOf(ships)).toBe(Object.prototype);
      expect(Object.keys(ships)).toEqual([secondId]);
    },
  },
  {
    label: 'a ship saved as "constructor" and one whose id field differs from its key',
    patch: { ships: { constructor: midShips[firstId], [secondId]: { ...midShips[secondId], id: 'ship-other' } } },
    check: (store) => {
      const ships = store.getState().ships;
      expect(Object.keys(ships)).toEqual([secondId]);
      expect(ships[secondId].id).toBe(secondId);
    },
  },
  {
    label: 'ships written as a list',
    patch: { ships: Object.values(midShips) },
    check: (store) => expect(Object.keys(store.getState().ships)).toEqual(midShipIds),
  },
  {
    label: 'ports written as a list',
    patch: { ports: Object.values(mid.state.ports as object) },
    check: (store) => expect(Object.keys(store.getState().ports).sort()).toEqual(Object.keys(mid.state.ports as object).sort()),
  },
  {
    label: 'cash written as text',
    patch: { cash: '306285261' },
    check: (store) => expect(store.getState().cash).toBe(2_000_000),
  },
  {
    label: 'cash of 1e999 (Infinity once parsed)',
    patch: { cash: 'INFINITY' },
    check: (store) => {
      expect(Number.isFinite(store.getState().cash)).toBe(true);
      expect(store.getState().cash).toBeGreaterThan(1e14);
    },
  },
  {
    label: 'a ship of a class this build lacks',
    patch: { ships: { ...midShips, [firstId]: { ...midShips[firstId], tierId: 'hovercraft' } } },
    check: (store) => expect(Object.keys(store.getState().ships)).toEqual(midShipIds.filter((id) => id !== firstId)),
  },
  {
    label: 'demand of 1e308 and a pass multiplier of 1e308',
    patch: { demand: { CONTAINERS: 1e308 }, passMult: 1e308, passMiles: 1e9 },
    check: (store) => {
      expect(store.getState().demand.CONTAINERS).toBe(1.45);
      expect(store.getState().claimAllPass().ok).toBe(true);
      expect(nonFinitePath(data(store), null)).toBeNull();
    },
  },
  {
    label: 'staff of 1e308 hands with skill 1e308',
    patch: { staff: { ...(mid.state.staff as object), rating: { hired: 1e308, skill: 1e308, salaryMult: 99, morale: -5 } } },
    check: (store) => expect(store.getState().staff.rating).toEqual({ hired: 1_000_000, skill: 5, salaryMult: 1.5, morale: 0 }),
  },
  {
    label: 'an order under the id of an owned ship',
    patch: { deliveries: [{ id: firstId, tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 0 }] },
    check: (store) => {
      const [order] = store.getState().deliveries;
      expect(order.id).not.toBe(firstId);
      runTick(store);
      const ships = store.getState().ships;
      expect(ships[firstId]).toMatchObject({ tierId: midShips[firstId].tierId, name: midShips[firstId].name });
      expect(Object.keys(ships)).toHaveLength(midShipIds.length + 1);
    },
  },
  {
    label: 'two ships saved on one lane',
    patch: { ships: { ...midShips, [sailing[1]]: { ...midShips[sailing[1]], voyage: midShips[sailing[0]].voyage } } },
    check: (store) => {
      const ships = store.getState().ships;
      expect(ships[sailing[0]].voyage).toEqual(midShips[sailing[0]].voyage);
      expect(ships[sailing[1]].voyage).toBeNull();
    },
  },
];

function loadBad(patch: Record<string, unknown>): { text: string; backend: MemoryBackend; store: GameStoreApi } {
  // 1e999 cannot be written by JSON.stringify: put it into the text by hand, as a file would hold it.
  const text = saveText({ ...mid.state, ...patch }).replace('"INFINITY"', '1e999');
  const backend = memoryBackend({ [saveKey]: text });
  return { text, backend, store: testStore(backend) };
}

describe('bad saves', () => {
  it.each(badSaves)('$label: a working game, the rest of the company kept, the original text kept aside', ({ patch, check }) => {
    const { text, backend, store } = loadBad(patch);
    // the rest of the company is as saved
    const s = store.getState();
    expect(s.playerName).toBe(mid.state.playerName);
    expect(s.level).toBe(mid.state.level);
    if (!('cash' in patch)) expect(s.cash).toBe(mid.state.cash);
    if (!('ports' in patch)) expect(Object.keys(s.ports)).toEqual(Object.keys(mid.state.ports as object));
    check(store);
    // the original text is aside before the first write, and the game runs and saves
    expect(backend.data.get(saveBackupKey)).toBe(text);
    clock.advance(1_000);
    expect(() => runTick(store)).not.toThrow();
    expect(backend.data.get(saveKey)).not.toBe(text);
    expect(backend.data.get(saveBackupKey)).toBe(text);
    expect(nonFinitePath(data(store), null)).toBeNull();
  });

  it('keeps a few originals, newest first; a later bad load never overwrites an earlier kept one', () => {
    const texts = [1, 2, 3, 4].map((n) => saveText({ ...mid.state, cash: `bad ${n}` }));
    const backend = memoryBackend();
    for (const text of texts) {
      backend.data.set(saveKey, text);
      testStore(backend);
    }
    expect(saveBackupKeys.map((key) => backend.data.get(key))).toEqual([texts[3], texts[2], texts[1]]);
    // the same bad text loaded twice is kept once
    backend.data.set(saveKey, texts[3]);
    testStore(backend);
    expect(saveBackupKeys.map((key) => backend.data.get(key))).toEqual([texts[3], texts[2], texts[1]]);
  });

  it('with storage too full for every copy, the newest original is still kept and the oldest make room', () => {
    const backend = memoryBackend({ [saveBackupKeys[0]]: 'older', [saveBackupKeys[1]]: 'oldest' });
    const setItem = backend.setItem;
    // room for one copy only: a second stored copy overflows
    backend.setItem = (key, value) => {
      const copies = saveBackupKeys.filter((k) => k !== key && backend.data.has(k)).length;
      if (saveBackupKeys.includes(key) && copies >= 1) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    };
    const text = saveText({ ...mid.state, cash: 'bad' });
    backend.data.set(saveKey, text);
    const store = testStore(backend);
    expect(backend.data.get(saveBackupKeys[0])).toBe(text);
    expect(saveBackupKeys.filter((k) => backend.data.has(k))).toHaveLength(1);
    clock.advance(1_000);
    runTick(store);
    expect(backend.data.get(saveKey)).not.toBe(text);
  });
});
