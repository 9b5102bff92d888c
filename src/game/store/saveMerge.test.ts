/*
 * Loads saves through the test store and checks what the merge makes of them. Three captured saves
 * must survive load, save and load again without change, while patched copies of the mid-game one
 * must still give a playable company. Most of the damage is described in a table, and one shared
 * test runs every row through the same steps: load, compare the untouched fields, reload the
 * result, run the row's own check, then tick until the save is written. Two further tests follow
 * the kept originals through repeated bad loads and through storage with room for one copy. The
 * tests share a clock, restarted before each at the mid-game save's own time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resetSeams } from '../seams';
import { maxPlayerLevel } from '../content/ships';
import { runTick } from './tick';
import { nonFinitePath } from './frame';
import { saveBackupKey, saveBackupKeys, saveKey } from './persistence';
import { memoryBackend, startTestClock, testStore, type MemoryBackend, type TestClock } from './testing';
import type { GameStoreApi } from './types';

// Saves read from localStorage after playing the built game in Chromium: a new player a few
// steps into the story, a mid-game and a late-game company working their lanes.
const fixtures = ['newGameSave', 'midGameSave', 'lateGameSave'].map((name) => {
  // The raw text is kept beside the parsed state because a load has to start from the captured
  // text itself, while the expectations need the fields.
  const text = readFileSync(resolve(__dirname, `fixtures/${name}.json`), 'utf8');
  return { name, text, state: JSON.parse(text).state as Record<string, unknown> };
});
/**
 * Base of every bad save. Patches are spread over copies of it, so its own records must not be
 * changed in place: the rows and their expectations share them.
 */
const mid = fixtures[1];

/** The data fields of a state, as the save holds them. */
function data(store: GameStoreApi): Record<string, unknown> {
  // The round trip through JSON drops the store's actions, since functions are not written, and
  // any field that is undefined. Run-only fields are still in the result; a load gives those their
  // new-game value.
  return JSON.parse(JSON.stringify(store.getState()));
}

function saveText(state: Record<string, unknown>): string {
  // The envelope a stored save has: the fixtures are read from the same "state" key.
  return JSON.stringify({ state, version: 0 });
}

let clock: TestClock;
beforeEach(() => {
  // Starting at the saved anchor makes the time away zero, so a load adds nothing to gameTime, and
  // stamps later than the anchor count as being in the future.
  clock = startTestClock(mid.state.gameAnchor as number);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetSeams();
  vi.restoreAllMocks();
});

describe('saves of real play', () => {
  it.each(fixtures)('$name: load, save, load gives the same state, and nothing is kept aside', ({ text, state }) => {
    // Each fixture has its own anchor, so the clock is moved to one minute after that one instead
    // of the mid-game one set before the test.
    clock.at = (state.gameAnchor as number) + 60_000;
    const backend = memoryBackend({ [saveKey]: text });
    const first = testStore(backend);
    const loaded = data(first);
    // The credit is the time since gameAnchor at 1×: min(max(0, 60,000), the offline cap) = 60,000
    // ms, whatever speed was saved.
    expect(loaded.gameTime).toBe((state.gameTime as number) + 60_000);
    expect(loaded.ships).toEqual(state.ships);
    expect(loaded.routes).toEqual(state.routes);
    expect(loaded.cash).toBe(state.cash);
    // The map's counts these builds saved are dropped, not carried along as a newer build's field.
    expect(state).toHaveProperty('renderStats');
    expect(loaded).not.toHaveProperty('renderStats');

    // The first load set gameAnchor to the present and the clock has not moved since, so this load
    // credits 0 ms and the two states can be compared exactly.
    const again = testStore(memoryBackend({ [saveKey]: saveText(loaded) }));
    expect(data(again)).toEqual(loaded);
    // Looks at the storage of the first load: dropping a retired field such as renderStats must
    // not count as a loss that keeps the original aside.
    for (const key of saveBackupKeys) expect(backend.data.has(key)).toBe(false);
  });
});

/**
 * One row of the table: what to damage and what the merge should make of it.
 */
interface BadSave {
  label: string;
  /**
   * Replaces whole top-level fields of the mid-game state, so a patch to one ship has to spread
   * the other ships in itself.
   */
  patch: Record<string, unknown>;
  /** Storage has no room for anything when the save is loaded, and gets some back later. */
  fullAtLoad?: boolean;
  /**
   * Runs on the freshly loaded store, before the shared test moves the clock. It may change the
   * company, by a tick or a claim.
   */
  check: (store: GameStoreApi) => void;
}

const midShips = mid.state.ships as Record<string, Record<string, unknown>>;
const midShipIds = Object.keys(midShips);
const [firstId, secondId] = midShipIds;
/**
 * Both lists keep the order of the saved ships, which decides who keeps a lane when two ships
 * claim it.
 */
const sailing = midShipIds.filter((id) => midShips[id].voyage !== null);
const docked = midShipIds.filter((id) => midShips[id].voyage === null);
const midRoutes = mid.state.routes as Record<string, Record<string, unknown>>;
const midPorts = mid.state.ports as Record<string, Record<string, unknown>>;
const homeId = Object.keys(midPorts).find((id) => midPorts[id].isHome === true) ?? '';
/**
 * The row with two extra homes picks entries 0 and 3, so the fixture needs at least four ports
 * besides the home.
 */
const otherPorts = Object.keys(midPorts).filter((id) => id !== homeId);
/** The first sailing ship's lane, and the same lane saved under its ports the other way round. */
const laneId = midShips[sailing[0]].voyage ? (midShips[sailing[0]].voyage as Record<string, string>).routeId : '';
const lane = midRoutes[laneId];
/**
 * Lane ids are built from the port pair in order, so swapping the ports gives a second id for the
 * same pair.
 */
const reversedId = `route-${lane.destId as string}-${lane.originId as string}`;
const reversedLane = { ...lane, id: reversedId, originId: lane.destId, destId: lane.originId };
/**
 * Gives a ship a copy of the first sailing ship's voyage under another lane id, keeping the ship's
 * own fields.
 */
const onLane = (id: string, routeId: string) => ({ ...midShips[id], voyage: { ...(midShips[sailing[0]].voyage as object), routeId } });
const withoutKey = <T extends Record<string, unknown>>(rec: T, key: string): Record<string, unknown> => Object.fromEntries(Object.entries(rec).filter(([k]) => k !== key));
/** Lists and records nested 5,000 levels: a parser reads it, writing it back overflows the stack. */
const deepValue = '['.repeat(5_000) + ']'.repeat(5_000);

/** A record of the save with a field a newer build would add to it; the merge drops that field and keeps the rest. */
const newerFields: [string, keyof typeof mid.state & string, (v: never) => unknown][] = [
  ['a ship', 'ships', (ships: Record<string, object>) => ({ ...ships, [firstId]: { ...ships[firstId], cargoPlan: { reefer: [1, 2] } } })],
  ['a voyage', 'ships', (ships: Record<string, Record<string, object>>) => ({ ...ships, [sailing[0]]: { ...ships[sailing[0]], voyage: { ...ships[sailing[0]].voyage, weather: 'fair' } } })],
  ['a lane', 'routes', (routes: Record<string, object>) => ({ ...routes, [laneId]: { ...routes[laneId], tollsPaid: 5 } })],
  ['the settings', 'settings', (settings: object) => ({ ...settings, vibrateOnDock: true })],
  ['the staff', 'staff', (staff: object) => ({ ...staff, purser: { hired: 1, skill: 0, salaryMult: 1, morale: 65 } })],
];

const badSaves: BadSave[] = [
  {
    label: 'XP of 1e308',
    patch: { xp: 1e308 },
    // The saved figure is finite but far beyond countLimit. Held to 1e12, it still has to carry
    // applyXp to the top level with a bonus that is a finite number.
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
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. The merge therefore meets it as a ship id and has to drop it without changing the
    // prototype of the ships record.
    check: (store) => {
      const ships = store.getState().ships;
      expect(Object.getPrototypeOf(ships)).toBe(Object.prototype);
      expect(Object.keys(ships)).toEqual([secondId]);
    },
  },
  {
    label: 'a ship saved as "constructor" and one whose id field differs from its key',
    patch: { ships: { constructor: midShips[firstId], [secondId]: { ...midShips[secondId], id: 'ship-other' } } },
    // The record's key decides the identity: a differing id field is overwritten with the key, and
    // the ship itself is kept.
    check: (store) => {
      const ships = store.getState().ships;
      expect(Object.keys(ships)).toEqual([secondId]);
      expect(ships[secondId].id).toBe(secondId);
    },
  },
  {
    label: 'ships written as a list',
    patch: { ships: Object.values(midShips) },
    // A list has only indexes for keys, so the ship ids have to come from the records themselves,
    // in their saved order.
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
    // Text is not converted even when it reads as a number; cash falls back to its new-game value.
    check: (store) => expect(store.getState().cash).toBe(2_000_000),
  },
  {
    label: 'cash of 1e999 (Infinity once parsed)',
    patch: { cash: 'INFINITY' },
    // Infinity is held to the money limit of 1e15, unlike text. The lower bound of 1e14 tells that
    // result apart from the new-game 2,000,000.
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
    // Each figure is held to its own range instead of the role being dropped: 1e308 hands become
    // the crew limit, skill 5, a salary multiplier of 99 becomes 1.5 and morale of -5 becomes 0.
    check: (store) => expect(store.getState().staff.rating).toEqual({ hired: 1_000_000, skill: 5, salaryMult: 1.5, morale: 0 }),
  },
  {
    label: 'an order under the id of an owned ship',
    patch: { deliveries: [{ id: firstId, tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 0 }] },
    // The order is due at 0, so the first tick delivers it. Under its saved id it would replace
    // the owned ship; with a new id the fleet grows by one and the owned ship keeps its class and
    // name.
    check: (store) => {
      const [order] = store.getState().deliveries;
      expect(order.id).not.toBe(firstId);
      runTick(store);
      const ships = store.getState().ships;
      expect(ships[firstId]).toMatchObject({ tierId: midShips[firstId].tierId, name: midShips[firstId].name });
      expect(Object.keys(ships)).toHaveLength(midShipIds.length + 1);
    },
  },
  ...newerFields.map(([what, field, edit]): BadSave => ({
    label: `${what} with a field of a newer build`,
    patch: { [field]: edit(mid.state[field] as never) },
    check: (store) => expect(data(store)[field]).toEqual(mid.state[field]),
  })),
  {
    label: 'a field of a newer build nested 5,000 levels',
    patch: { fromNewerBuild: 'DEEP' },
    check: (store) => expect(store.getState()).not.toHaveProperty('fromNewerBuild'),
  },
  {
    label: 'a damaged field while storage is full, which has room again later',
    patch: { cash: 'damaged' },
    fullAtLoad: true,
    check: (store) => expect(store.getState().cash).toBe(2_000_000),
  },
  {
    label: 'a lane saved under its ports the other way round',
    patch: { routes: { ...withoutKey(midRoutes, laneId), [reversedId]: reversedLane }, ships: { ...midShips, [sailing[0]]: onLane(sailing[0], reversedId) } },
    // Only the key and id change to the usual form; originId and destId stay swapped. The voyage's
    // routeId has to follow the new id, or the ship would point at a lane that is gone.
    check: (store) => {
      const { routes, ships } = store.getState();
      expect(routes[laneId]).toEqual({ ...reversedLane, id: laneId });
      expect(routes).not.toHaveProperty(reversedId);
      // its ship keeps working it
      expect(ships[sailing[0]].voyage).toEqual(midShips[sailing[0]].voyage);
    },
  },
  {
    label: 'a second lane for one pair under the reversed key, with a ship of its own',
    patch: { routes: { [reversedId]: reversedLane, ...midRoutes }, ships: { ...midShips, [docked[0]]: onLane(docked[0], reversedId) } },
    // The reversed lane comes first in the patch, yet the one under the usual key wins. The docked
    // ship's voyage would then fall on a lane already worked, so that ship ends in port.
    check: (store) => {
      const { routes, ships } = store.getState();
      expect(routes).toEqual(midRoutes);
      expect(ships[sailing[0]].voyage).toEqual(midShips[sailing[0]].voyage);
      expect(ships[docked[0]].voyage).toBeNull();
    },
  },
  {
    label: 'two more ports marked home',
    patch: { ports: { ...midPorts, [otherPorts[0]]: { ...midPorts[otherPorts[0]], isHome: true }, [otherPorts[3]]: { ...midPorts[otherPorts[3]], isHome: true } } },
    // The extra ports lose only the home mark: no port is dropped and their order stays.
    check: (store) => {
      const ports = store.getState().ports;
      expect(Object.keys(ports).filter((id) => ports[id].isHome)).toEqual([homeId]);
      expect(Object.keys(ports)).toEqual(Object.keys(midPorts));
    },
  },
  {
    label: 'a company name of 4 MB',
    // 17 units, then ships of 2 units each: the cut at 24 falls inside a ship
    patch: { playerName: 'Blue Anchor Line ' + '\u{1F6A2}'.repeat(2 * 1024 * 1024) },
    // 17 units and three ships of 2 make 23. A fourth would end at 25, past the cut at 24, so it
    // is left out whole instead of leaving half a surrogate pair.
    check: (store) => expect(store.getState().playerName).toBe('Blue Anchor Line \u{1F6A2}\u{1F6A2}\u{1F6A2}'),
  },
  {
    label: 'a storm stamped an hour after the load (the device clock was set back before it)',
    patch: { lastHazard: { kind: 'storm', ship: 'MV Aurora', loss: 12_000, at: (mid.state.gameAnchor as number) + 3_600_000 } },
    // an incident that cannot be placed in time shows no banner at start-up
    check: (store) => expect(store.getState().lastHazard).toBeNull(),
  },
  {
    label: 'the rating prompt seen a day after the load',
    patch: { ratingSeenAt: (mid.state.gameAnchor as number) + 86_400_000 },
    // Held to the time of the load, which equals the anchor because the clock started there.
    check: (store) => expect(store.getState().ratingSeenAt).toBe(mid.state.gameAnchor),
  },
  {
    label: 'two ships saved on one lane',
    patch: { ships: { ...midShips, [sailing[1]]: { ...midShips[sailing[1]], voyage: midShips[sailing[0]].voyage } } },
    // A lane has one ship at a time. The first in saved order keeps its voyage, and the later one
    // is put in port instead of being removed.
    check: (store) => {
      const ships = store.getState().ships;
      expect(ships[sailing[0]].voyage).toEqual(midShips[sailing[0]].voyage);
      expect(ships[sailing[1]].voyage).toBeNull();
    },
  },
];

/**
 * Loads the mid-game save with a patch applied and hands back the exact stored text, which the
 * kept copy is compared with. One older copy is already in storage, to show that it moves down
 * instead of being overwritten.
 */
function loadBad(patch: Record<string, unknown>, fullAtLoad = false): { text: string; backend: MemoryBackend; store: GameStoreApi } {
  // 1e999 cannot be written by JSON.stringify, nor can the deep value: put them into the text by hand, as a file would hold them.
  const text = saveText({ ...mid.state, ...patch }).replace('"INFINITY"', '1e999').replace('"DEEP"', deepValue);
  const backend = memoryBackend({ [saveKey]: text, [saveBackupKey]: 'an earlier copy' });
  // Set after the storage is filled and before the store is made, so the load itself is what meets
  // the full storage.
  if (fullAtLoad) backend.failWrites = new DOMException('full', 'QuotaExceededError');
  return { text, backend, store: testStore(backend) };
}

describe('bad saves', () => {
  it.each(badSaves)('$label: a working game, the rest of the company kept, the original text kept aside', ({ patch, fullAtLoad, check }) => {
    const { text, backend, store } = loadBad(patch, fullAtLoad);
    // the rest of the company is as saved
    const s = store.getState();
    // Fields the row patches are left to its own check.
    for (const key of ['playerName', 'level', 'cash'] as const) if (!(key in patch)) expect(s[key]).toBe(mid.state[key]);
    if (!('ports' in patch)) expect(Object.keys(s.ports)).toEqual(Object.keys(mid.state.ports as object));
    // what the merge made of it loads whole: nothing more to drop or keep aside
    const again = memoryBackend({ [saveKey]: saveText(data(store)) });
    // Has to come before the row's check, which may tick or claim and so change the state that is
    // being reloaded here.
    testStore(again);
    expect(saveBackupKeys.filter((key) => again.data.has(key))).toEqual([]);
    check(store);
    clock.advance(1_000);
    if (fullAtLoad) {
      // no room for the copy: the player is told, the save stays as it was, and writes keep trying
      expect(s.saveHealth()).toBe('failing');
      // A tick that cannot store the copy must not write the save either, since the damaged text
      // would then exist nowhere.
      runTick(store);
      expect(backend.data.get(saveKey)).toBe(text);
      expect(store.getState().saveHealth()).toBe('failing');
      backend.failWrites = null;
    } else {
      // the original text is aside before the first write
      expect(backend.data.get(saveBackupKey)).toBe(text);
    }
    // For a row with full storage this is the first tick with room again: it has to store the copy
    // and then the save, ending in the same state as the other rows.
    expect(() => runTick(store)).not.toThrow();
    expect(store.getState().saveHealth()).toBe('saving');
    expect(backend.data.get(saveKey)).not.toBe(text);
    // Newest first: the text just loaded, then the copy that was there before, with the third
    // place still empty.
    expect(saveBackupKeys.map((key) => backend.data.get(key))).toEqual([text, 'an earlier copy', undefined]);
    expect(nonFinitePath(data(store), null)).toBeNull();
  });

  it('keeps a few originals, newest first; a later bad load never overwrites an earlier kept one', () => {
    const texts = [1, 2, 3, 4].map((n) => saveText({ ...mid.state, cash: `bad ${n}` }));
    const backend = memoryBackend();
    // No tick runs here, so the load alone has to keep each text. With three places, the fourth
    // load pushes out "bad 1".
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
      // Counts copies under other keys only, so rewriting a lone copy passes and the save's own
      // key is not limited. With "oldest" still in the second place, a write to the first is
      // refused, so both the older copies must go before the new one fits.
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
    // With the original kept, the tick is free to replace the damaged save.
    expect(backend.data.get(saveKey)).not.toBe(text);
  });
});
