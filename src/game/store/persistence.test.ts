/*
 * Runs stores against in-memory storage to check how a save is read, repaired, written, paced,
 * reset and handed from one page to another. A test usually puts save text in a backend, creates a
 * store on it, which loads at once, then ticks or calls actions and reads the stored text back.
 * Tests about timing hold the scheduled writes in a queue and run them by hand; the others expect
 * a write as soon as the state changes. The clock is a test clock, so absences and timers come out
 * as exact numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resetSeams } from '../seams';
import { defaultMapStyleId } from '../content/mapStyles';
import { initialGameState } from './initialState';
import { runTick } from './tick';
import { createGameStore } from './gameStore';
import { saveBackupKey, saveKey, savePaceWrites, savedState } from './persistence';
import { runOnlyFields, saveFields } from './saveFields';
import { refreshDetourRoutes } from './laneSettlement';
import { routeOptions } from '../atlas/detours';
import { loadSeaLanes, seaRouteBetween } from '../atlas/seaRoutes';
import { hazardsAlongLine } from '../atlas/hazards';
import type { GameState, Route } from './types';
import { memoryBackend, startTestClock, testStore, type TestClock } from './testing';

// With the lane data in, the merge settles hazards and detours while it reads the save. Without
// it, lanes saved without hazards would get the empty placeholder that waits for the data, and the
// hazard test would fail.
beforeAll(() => loadSeaLanes());

/**
 * Kept as text rather than parsed, because several tests check that storage still holds exactly
 * these characters.
 */
const oldSaveText = readFileSync(resolve(__dirname, 'fixtures/oldSave.json'), 'utf8');
/** The fixture's real-time anchor: 2026-01-15 12:00 UTC. */
const savedAnchor = 1768478400000;

/**
 * Wraps a state in the envelope that storage holds. Tests pass just the fields they care about and
 * leave the rest to the merge's defaults.
 */
function saveWith(state: Record<string, unknown>): string {
  return JSON.stringify({ state, version: 0 });
}

/** Writes held until the test runs them, as a page's idle moments would. */
function heldWrites() {
  // Exposed as well as run, so that a test can count how many writes have been asked for.
  const queue: (() => void)[] = [];
  // `splice(0)` empties the queue before the first write runs, so a write scheduled by one of them
  // waits for the next `run`.
  return { schedule: (write: () => void) => void queue.push(write), run: () => queue.splice(0).forEach((w) => w()), queue };
}

let clock: TestClock;
beforeEach(() => {
  // Real time starts at the fixture's anchor, so a save anchored there has no absence to credit
  // until a test moves the clock.
  clock = startTestClock(savedAnchor);
  // Silences the expected warnings and records them, which lets a test count them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetSeams();
  vi.restoreAllMocks();
});

describe('merge of an old save', () => {
  it('keeps the company, type-checks every field and drops what the game no longer knows', () => {
    // Moved before the store is created, because the absence is measured during the load.
    clock.at = savedAnchor + 3 * 3_600_000;
    const store = testStore(memoryBackend({ [saveKey]: oldSaveText }));
    const s = store.getState();

    // a 3-hour absence at 1×; a saved untimed 10× does not survive the reload
    expect(s.gameTime).toBe(5_000_000 + 10_800_000);
    expect(s.gameAnchor).toBe(clock.at);
    expect(s.gameSpeed).toBe(1);
    expect(s.speedUntil).toBe(0);
    expect(s.fiveBankedMs).toBe(300_000);

    expect(s.cash).toBe(3_456_789);
    expect(s.gems).toBe(0);
    expect(Object.keys(s.ports).sort()).toEqual(['port-newyork', 'port-norfolk']);
    expect(Object.keys(s.routes)).toEqual(['route-port-newyork-port-norfolk']);
    expect(Object.keys(s.ships).sort()).toEqual(['ship-1', 'ship-2', 'ship-4']);
    expect(s.ships['ship-1'].voyage).toMatchObject({ phase: 'SAILING', payLeg: 'outbound', tons: 400 });
    expect(s.ships['ship-1'].condition).toBe(100);
    expect(s.ships['ship-2']).toMatchObject({ condition: 100, brokenDown: true });
    expect(s.ships['ship-4'].voyage).toBeNull();
    expect(s.deliveries.map((d) => d.id)).toEqual(['ship-5-abc']);
    expect(s.training).toEqual([]);

    expect(s.staff.captain).toEqual({ hired: 3, skill: 2, salaryMult: 1.2, morale: 80 });
    // The same record as `makeStaffEntry(0)`: no hires, but normal pay and the starting morale.
    expect(s.staff.cco).toEqual({ hired: 0, skill: 0, salaryMult: 1, morale: 65 });
    expect(s.level).toBe(4);
    expect(s.fuel).toBe(812.5);
    expect(s.fuelPrices).toHaveLength(32);
    expect(s.demand).toEqual({ CONTAINERS: 1.2 });
    // no saved intro list: the features of the saved rank count as seen
    expect(s.featureIntrosSeen.sort()).toEqual(['contracts', 'crew', 'fuel', 'maintenance', 'used']);

    // what belongs to one run starts afresh; Fair Winds runs on
    expect(s.insuredUntil).toBe(0);
    expect(s.lastPayrollAt).toBe(0);
    expect(s.actionsSinceAd).toBe(0);
    expect(s.lastInterstitialAt).toBe(clock.at);
    expect(s.incomeBoostUntil).toBe(1_768_490_000_000);

    expect(s.settings).toEqual({ sfx: false, music: true, haptics: true, musicVolume: 1 });
    expect(s.units).toEqual({ temp: 'F', area: 'acre', currency: '£' });
    expect(s.mapSkinsOwned).toEqual([defaultMapStyleId, 'dark']);
    expect(s.mapSkin).toBe(defaultMapStyleId);
    expect(s.skinsOwned).toEqual(['classic', 'gold']);
    expect(s.skinEquipped).toBe('classic');
    expect(s.boosts).toEqual({ timeWarp: 2 });
    expect(s.storyStep).toBe(22);
    // The surrounding spaces are expected: loading does not trim the name.
    expect(s.playerName).toBe('  Blue Anchor Lines  ');
    expect(s.dailyDoubleGrant).toEqual({ day: 20400, cash: 5000, gems: 0, seen: true });

    // action-named keys never replace actions; unknown data keys ride along
    expect(typeof s.settleClock).toBe('function');
    expect(typeof s.claimRank).toBe('function');
    expect((s as unknown as Record<string, unknown>).futureFeature).toEqual({ kept: true });
    expect(() => runTick(store)).not.toThrow();
  });

  // Two days are 172,800,000 ms, but just 28,800,000 of them count, so the game time goes from
  // 5,000,000 to 33,800,000.
  it('credits at most 8 hours for a 2-day absence', () => {
    clock.at = savedAnchor + 2 * 86_400_000;
    const store = testStore(memoryBackend({ [saveKey]: oldSaveText }));
    expect(store.getState().gameTime).toBe(5_000_000 + 28_800_000);
  });

  // Rows hold the saved snapshot, the speed after loading and the milliseconds it still runs. A 5×
  // timer with 400,000 ms left is cut to 300,000, while 2× with 30,000 ms keeps its time. A 10×
  // snapshot, a negative remainder and a value that is no record all fall back to 1× with no
  // timer.
  it.each([
    [{ mult: 5, leftMs: 400_000 }, 5, 300_000],
    [{ mult: 2, leftMs: 30_000 }, 2, 30_000],
    [{ mult: 10, leftMs: 50_000 }, 1, 0],
    [{ mult: 5, leftMs: -5 }, 1, 0],
    ['garbage', 1, 0],
  ])('restores the hide snapshot %j as %i× for %i ms', (snapshot, speed, runs) => {
    const store = testStore(memoryBackend({ [saveKey]: saveWith({ speedTimerAtClose: snapshot, gameAnchor: savedAnchor }) }));
    const s = store.getState();
    expect(s.gameSpeed).toBe(speed);
    // An untimed speed has 0 here, not the current time. Otherwise the remainder counts from the
    // load, so 30,000 ms left means `clock.at + 30_000`.
    expect(s.speedUntil).toBe(runs === 0 ? 0 : clock.at + runs);
    // The snapshot is used up by the load.
    expect(s.speedTimerAtClose).toBeNull();
  });

  it('keeps an explicit intro list and a known map style', () => {
    // An empty intro list is a saved answer and stays empty even at rank 2; filling in by rank is
    // for saves that have no list. The owned map styles gain the default one in front, so ['dark']
    // becomes two entries.
    const store = testStore(memoryBackend({ [saveKey]: saveWith({ featureIntrosSeen: [], mapSkin: 'dark', mapSkinsOwned: ['dark'], rank: 2 }) }));
    const s = store.getState();
    expect(s.featureIntrosSeen).toEqual([]);
    expect(s.mapSkin).toBe('dark');
    expect(s.mapSkinsOwned).toEqual([defaultMapStyleId, 'dark']);
  });

  it('writes nothing but numbers into numeric fields', () => {
    // JSON has no NaN and writes it as null, so null stands among the wrong types here. The
    // unusable cash and fuel take the new-game figures, and a level of -3 comes back as 1.
    const store = testStore(memoryBackend({ [saveKey]: saveWith({ cash: null, fuel: 'lots', level: -3, xp: 'x', gameTime: 'y' }) }));
    const s = store.getState();
    expect(s).toMatchObject({ cash: 2_000_000, fuel: 400, level: 1, xp: 0 });
    expect(Number.isFinite(s.gameTime)).toBe(true);
  });
});

describe('lanes saved without their hazards', () => {
  it('take the hazards of their ports\' sea route, so tolls and risks still apply', () => {
    const sea = seaRouteBetween('port-rotterdam', 'port-singapore');
    expect(sea).toBeDefined();
    const hazards = hazardsAlongLine(sea?.line ?? []);
    // Makes sure the comparison below is not between two empty lists, which would pass without any
    // hazards having been read.
    expect(hazards.chokepoints.length).toBeGreaterThan(0);
    const id = 'route-port-rotterdam-port-singapore';
    // The lane has no `hazards` key, which is what sends the reader to the sea route. Its distance
    // must be above 0, or the lane would be dropped before that point.
    const saved = { routes: { [id]: { id, originId: 'port-rotterdam', destId: 'port-singapore', distanceKm: sea?.km } } };
    const s = testStore(memoryBackend({ [saveKey]: saveWith(saved) })).getState();
    expect(s.routes[id].hazards).toEqual(hazards);
    expect(s.routeRiskFor(id, 1)?.toll).toBeGreaterThan(0);
  });
});

describe('detour lanes', () => {
  const none = { chokepoints: [], piracy: [], basins: [] };
  it('re-lays a saved "horn" lane along the current detour, or along the direct way when it is gone', () => {
    // a pair whose lane passes Panama, so that the way around the Americas is offered
    const pairs = [
      ['port-newyork', 'port-losangeles'],
      ['port-hongkong', 'port-norfolk'],
      ['port-ningbo', 'port-savannah'],
    ];
    // Takes the first pair that offers the detour. The fallback to the first pair keeps the
    // destructuring valid, so if none offers it the test fails at the `toBeDefined` check with a
    // clear cause.
    const [from, to] = pairs.find(([a, b]) => routeOptions(a, b).some((o) => o.id === 'horn')) ?? pairs[0];
    const horn = routeOptions(from, to).find((o) => o.id === 'horn');
    expect(horn).toBeDefined();
    // Distance, name and line are deliberately wrong, so any of them left over from the saved lane
    // shows up in the comparison.
    const old = { distanceKm: 1, hazards: none, pathId: 'horn', pathName: 'old', line: [[0, 0], [1, 1]] as [number, number][] };
    const routes: Record<string, Route> = {
      a: { id: 'a', originId: from, destId: to, ...old },
      b: { id: 'b', originId: 'port-newyork', destId: 'port-norfolk', ...old },
      c: { id: 'c', originId: 'port-newyork', destId: 'port-norfolk', distanceKm: 5, hazards: none },
    };
    // Three cases in one call: `a` still has its detour and is re-laid, `b` asks for a detour its
    // ports do not offer and turns direct, and `c` has no path id and is passed over.
    const out = refreshDetourRoutes(routes);
    const direct = routeOptions('port-newyork', 'port-norfolk')[0];
    expect(out.a).toEqual({ id: 'a', originId: from, destId: to, distanceKm: horn?.km, hazards: horn?.hazards, pathId: 'horn', pathName: horn?.name, line: horn?.line });
    // A direct lane carries no `line`, so the stub line of the saved lane must be gone as well.
    expect(out.b).toEqual({ id: 'b', originId: 'port-newyork', destId: 'port-norfolk', distanceKm: direct.km, hazards: direct.hazards, pathId: 'direct', pathName: direct.name });
    // Checked by identity: a lane off the detour is handed on as the same object, not rebuilt.
    expect(out.c).toBe(routes.c);
  });
});

describe('bad saves', () => {
  // The first text does not parse at all; the others are valid JSON of the wrong shape, so
  // catching parse errors alone would not be enough.
  it.each([
    ['corrupt JSON', '{"state": {"cash": 12'],
    ['null', 'null'],
    ['an array', '[1, 2, 3]'],
    ['a string', '"hello"'],
    ['an envelope without a state', '{"version": 0}'],
    ['a state that is a list', '{"state": [], "version": 0}'],
  ])('%s gives a working new game and keeps the text aside', (_label, text) => {
    const backend = memoryBackend({ [saveKey]: text });
    const store = testStore(backend);
    const s = store.getState();
    expect(s.cash).toBe(2_000_000);
    expect(s.gameSpeed).toBe(1);
    // The copy is compared as raw text, so nothing the merge made of it may have got in.
    expect(backend.data.get(saveBackupKey)).toBe(text);
    expect(() => runTick(store)).not.toThrow();
    // Once the copy exists, the tick may replace the bad text under the main key with the new
    // game.
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.cash).toBe(2_000_000);
  });

  it('when the bad text cannot be copied aside, it is not overwritten until it is, and the player is told meanwhile', () => {
    const backend = memoryBackend({ [saveKey]: 'not json' });
    // Set before the store is created, so that the copy made while loading is the write that
    // fails.
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    const store = testStore(backend);
    expect(store.getState().saveHealth()).toBe('failing');
    clock.advance(1_000);
    runTick(store);
    expect(backend.data.get(saveKey)).toBe('not json');
    backend.failWrites = null;
    // This tick tries the copy again and then saves. The clock moved by one second before the
    // failed tick and not since, hence a game time of 1,000 in the save.
    runTick(store);
    expect(backend.data.get(saveBackupKey)).toBe('not json');
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.gameTime).toBe(1_000);
    expect(store.getState().saveHealth()).toBe('saving');
  });

  it('a storage that throws on read gives a new game and leaves the save alone', () => {
    const backend = memoryBackend();
    // A failed read is not the same as an empty storage: a company may still be there, and writing
    // the new game would destroy it.
    backend.getItem = () => {
      throw new Error('SecurityError');
    };
    const store = testStore(backend);
    expect(store.getState().cash).toBe(2_000_000);
    // the save that could not be read is never overwritten in this run
    runTick(store);
    expect(backend.writes).toBe(0);
  });
});

describe('writes', () => {
  it('a storage that throws on write keeps the game running and the old save as it was', () => {
    const backend = memoryBackend({ [saveKey]: oldSaveText });
    const store = testStore(backend);
    // Set after the load, so the store runs on the old company and just its writes fail.
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    const warn = vi.mocked(console.warn);
    // Forgets the warnings that loading gave, so the count at the end covers the failed writes
    // alone.
    warn.mockClear();
    clock.advance(1_000);
    expect(() => runTick(store)).not.toThrow();
    expect(store.getState().setGameSpeed(10)).toEqual({ ok: true });
    runTick(store);
    expect(backend.data.get(saveKey)).toBe(oldSaveText);
    expect(store.getState().gameSpeed).toBe(10);
    // The game goes on changing while storage fails, yet the failure is reported once rather than
    // at each attempt.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('[Save]'))).toHaveLength(1);
  });

  it('saves the data fields that last only, and one write per tick', () => {
    const backend = memoryBackend();
    const store = testStore(backend);
    // Creating the store may already have written, so the tick is measured as a difference.
    const before = backend.writes;
    clock.advance(1_000);
    runTick(store);
    expect(backend.writes - before).toBe(1);
    const saved = JSON.parse(backend.data.get(saveKey) ?? '{}').state;
    expect(saved.gameTime).toBe(1_000);
    // Compares the whole key list, so both a run-only field that slips into the save and a lasting
    // field left out of it fail here.
    expect(Object.keys(saved).sort()).toEqual(Object.keys(initialGameState()).filter((key) => !runOnlyFields.has(key)).sort());
  });
});

describe('what the save holds', () => {
  it('is stored exactly as JSON.stringify writes the state it keeps, tick after tick', () => {
    const backend = memoryBackend({ [saveKey]: readFileSync(resolve(__dirname, 'fixtures/lateGameSave.json'), 'utf8') });
    // A null scheduler makes writes happen at once, which the check straight after each tick
    // relies on.
    const store = createGameStore({ storage: backend, reload: () => {}, scheduleWrite: null });
    for (let i = 0; i < 30; i++) {
      clock.advance(1_000);
      runTick(store);
      // Changes a field between two ticks, so the text must also follow a change that no tick
      // made.
      if (i === 10) store.getState().setPlayerName('Harbor Lights');
      // Compares strings, not parsed values: the order of keys and the form of numbers must match
      // too.
      expect(backend.data.get(saveKey)).toBe(JSON.stringify({ state: savedState(store.getState()), version: 0 }));
    }
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Harbor Lights');
  });

  it('every field of the game state has its reader in the merge\'s table or is marked run-only there', () => {
    // Holds in both directions: a new state field without a reader fails, and so does a reader for
    // a field that is gone.
    expect(Object.keys(saveFields).sort()).toEqual(Object.keys(initialGameState()).sort());
    for (const key of runOnlyFields) expect(Object.hasOwn(saveFields, key)).toBe(true);
  });

  // A run under way: an ad on screen, a reward pending, insurance and escort bought, a style previewed.
  const runUnderWay: Partial<GameState> = {
    lastPayrollAt: 4_000,
    lastDelivery: { amount: 1_200, at: savedAnchor },
    mapSkinPreview: 'dark',
    insuredUntil: savedAnchor + 60_000,
    escortedUntil: savedAnchor + 60_000,
    pendingSpeed: 5,
    pendingAds: 2,
    cashAdUntil: savedAnchor + 90_000,
    actionsSinceAd: 6,
    lastRewardedAt: savedAnchor - 1_000,
    activeAd: { kind: 'rewarded', reward: 'cashBoost', endsAt: savedAnchor + 15_000 },
    adLoading: { state: 'loading' },
    interstitialWarmupUntil: savedAnchor + 3_000,
    pendingReward: { id: 'freeGems', gems: 5 },
    pendingAdType: 'cashBoost',
  };

  it('a written save holds no run-only field, and loads exactly as the whole state would', () => {
    // Keeps the sample above complete: marking another field run-only without giving it a value
    // there fails here, before the checks below could miss it.
    expect(Object.keys(runUnderWay).sort()).toEqual([...runOnlyFields].sort());
    const backend = memoryBackend();
    const store = testStore(backend);
    // `futureFeature` is in no type, hence the cast. It stands for an unknown data key, which must
    // survive the write although the run-only fields do not.
    store.setState({ ...runUnderWay, cash: 4_321, speedTimerAtClose: { mult: 2, leftMs: 30_000 }, futureFeature: { kept: true } } as Partial<GameState>);
    const text = backend.data.get(saveKey) ?? '';
    const saved = JSON.parse(text).state as Record<string, unknown>;
    for (const key of runOnlyFields) expect(saved).not.toHaveProperty(key);
    expect(saved).toMatchObject({ cash: 4_321, speedTimerAtClose: { mult: 2, leftMs: 30_000 }, futureFeature: { kept: true } });

    // Leaving them out changes nothing a load gives: the whole state read back is the same game.
    clock.advance(5_000);
    const fromSave = testStore(memoryBackend({ [saveKey]: text })).getState();
    // Writes out the whole state, run-only fields included; the round trip through JSON drops the
    // actions.
    const fromWhole = testStore(memoryBackend({ [saveKey]: saveWith(JSON.parse(JSON.stringify(store.getState()))) })).getState();
    // Both sides go through JSON because two stores have different function objects for their
    // actions, which would never compare as equal.
    expect(JSON.parse(JSON.stringify(fromSave))).toEqual(JSON.parse(JSON.stringify(fromWhole)));
    expect(fromSave).toMatchObject({ cash: 4_321, gameSpeed: 2, activeAd: null, insuredUntil: 0, pendingReward: null });
  });
});

describe('reset', () => {
  it('writes a new game keeping only the settings, freezes writes and reloads', () => {
    const backend = memoryBackend({ [saveKey]: oldSaveText });
    const reload = vi.fn();
    const store = testStore(backend, reload);
    // Noted before the clock moves, because the new game is anchored at the start of the program,
    // not at the moment of the reset.
    const startedAt = clock.at;
    store.getState().setGameSpeed(10);
    clock.advance(60_000);
    store.getState().resetGame();
    expect(reload).toHaveBeenCalledOnce();
    const written = backend.data.get(saveKey) ?? '';
    const saved = JSON.parse(written).state;
    expect(saved.cash).toBe(2_000_000);
    expect(saved.ports).toEqual({});
    expect(saved.playerName).toBe('');
    expect(saved.settings).toEqual({ sfx: false, music: true, haptics: true, musicVolume: 1 });
    expect(saved.gameAnchor).toBe(startedAt);
    expect(saved).not.toHaveProperty('futureFeature');

    // frozen: nothing of the running game reaches storage any more
    runTick(store);
    store.getState().setGameSpeed(1);
    expect(backend.data.get(saveKey)).toBe(written);

    // the reload credits the time since the program started to the new game
    clock.advance(1_000);
    const next = testStore(backend).getState();
    expect(next.cash).toBe(2_000_000);
    // The 60 s before the reset and the 1 s after it give 61,000 ms. They count at 1×, although
    // the old game was running at 10×.
    expect(next.gameTime).toBe(61_000);
    // The reset saved an empty intro list, and a saved list is kept as it is. A store created
    // without a save would have marked three intros as seen instead.
    expect(next.featureIntrosSeen).toEqual([]);
  });

  it('a failing reload is ignored', () => {
    const store = testStore(memoryBackend(), () => {
      throw new Error('no page');
    });
    expect(() => store.getState().resetGame()).not.toThrow();
  });

  it('replacing the save text freezes writes so the reload sees exactly that text', () => {
    const backend = memoryBackend();
    const store = testStore(backend);
    expect(store.getState().replaceSaveText(oldSaveText)).toBe(true);
    // This tick would put the running game over the imported text if writes were not frozen.
    runTick(store);
    expect(store.getState().readSaveText()).toBe(oldSaveText);
  });
});

describe('coalesced writes', () => {
  /** A scheduler that holds the write until the test runs it, as an idle moment would. */
  function deferredStore(backend = memoryBackend()) {
    // The returned queue is the sole way a scheduled write gets run, so the tests decide when the
    // idle moment comes.
    const held = heldWrites();
    const reload = vi.fn();
    const store = createGameStore({ storage: backend, reload, scheduleWrite: held.schedule });
    return { backend, held, store, reload };
  }

  it('a burst of actions and a tick are one write, holding every change', () => {
    const { backend, held, store } = deferredStore();
    // Taken after creation, so writes made while the store was set up do not count.
    const before = backend.writes;
    store.getState().setGameSpeed(10);
    store.getState().setPlayerName('Blue Anchor');
    clock.advance(1_000);
    runTick(store);
    expect(backend.writes).toBe(before);
    // Three changes share one queue entry. The write takes the state as it is when it runs, so the
    // tick that came after it was scheduled is included: one second at 10× gives a game time of
    // 10,000.
    expect(held.queue).toHaveLength(1);
    held.run();
    expect(backend.writes).toBe(before + 1);
    const saved = JSON.parse(backend.data.get(saveKey) ?? '{}').state;
    expect(saved).toMatchObject({ gameSpeed: 10, playerName: 'Blue Anchor', gameTime: 10_000 });
  });

  it('flushing (the page hidden or closed) writes the pending change at once', () => {
    const { backend, store } = deferredStore();
    store.getState().setPlayerName('Harbor Lights');
    // The held queue is not run in this test, so the stored name can only come from the flush.
    store.getState().flushSave();
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Harbor Lights');
  });

  it('a reset writes the new game before freezing, and a write scheduled earlier cannot overtake it', () => {
    const { backend, held, store, reload } = deferredStore(memoryBackend({ [saveKey]: oldSaveText }));
    // Leaves a write of the old game waiting in the queue when the reset comes.
    store.getState().setPlayerName('About to go');
    store.getState().resetGame();
    expect(reload).toHaveBeenCalledOnce();
    const written = backend.data.get(saveKey);
    expect(JSON.parse(written ?? '{}').state).toMatchObject({ cash: 2_000_000, playerName: '' });
    // The write from before the reset runs late and must change nothing. The rename that follows
    // tests the other case, a change made once writes are frozen.
    held.run();
    store.getState().setPlayerName('Too late');
    held.run();
    expect(backend.data.get(saveKey)).toBe(written);
  });

  describe('a costly write', () => {
    /** A store whose every write takes `writeMs` on a clock the test moves, and whose holds the test runs. */
    function pacedStore(writeMs: number) {
      const held = heldWrites();
      // Separate from the file's shared clock: it moves when a write takes time or a test says so,
      // which makes the measured cost exact.
      const clock = { at: 0 };
      const holds: { ms: number; run: () => void }[] = [];
      const backend = memoryBackend();
      const setItem = backend.setItem;
      backend.setItem = (key, value) => {
        setItem(key, value);
        // Writes under other keys cost no time, so the pacing is measured on the save itself.
        if (key === saveKey) clock.at += writeMs;
      };
      const store = createGameStore({
        storage: backend,
        reload: () => {},
        scheduleWrite: held.schedule,
        saveClock: () => clock.at,
        // Records the requested waits instead of starting timers; the test reads their length and
        // ends them by calling `run`.
        saveWait: (run, ms) => void holds.push({ ms, run }),
      });
      // Runs whatever creation scheduled, so that the queue is empty when the test makes its first
      // change.
      held.run();
      // `writes` is a function because a number copied here would not follow later writes.
      return { backend, held, clock, holds, store, writes: () => backend.writes };
    }

    /** Writes that cost what the store's backend costs, until the pacing has seen enough of them. */
    function writeCostly(paced: ReturnType<typeof pacedStore>, name = 'First'): void {
      // Each round needs a name that differs from the last, so that there is a change to save. If
      // the count were 3, the names would be "First 1", "First 2" and "First".
      for (let i = 1; i <= savePaceWrites; i++) {
        paced.store.getState().setPlayerName(i === savePaceWrites ? name : `${name} ${i}`);
        paced.held.run();
      }
    }

    it('holds the next write back until its cost is spread over as many seconds as it took ms, at most ten', () => {
      const paced = pacedStore(3);
      const { backend, held, clock, holds, store, writes } = paced;
      const name = () => JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName;
      writeCostly(paced);
      expect(name()).toBe('First');
      // The costly writes so far were not held: the pacing acts from the change after them.
      expect(holds).toEqual([]);
      const afterFirst = writes();
      store.getState().setPlayerName('Second');
      store.getState().setPlayerName('Third');
      // No write is asked for yet: one hold, for the 3 s that a 3 ms write is spread over.
      expect(held.queue).toHaveLength(0);
      expect(holds.map((h) => h.ms)).toEqual([3_000]);
      clock.at += 3_000;
      // Ending the hold does not write by itself. It asks the scheduler for a write, which then
      // waits in the queue for its idle moment like any other.
      holds[0].run();
      expect(held.queue).toHaveLength(1);
      held.run();
      expect(writes()).toBe(afterFirst + 1);
      expect(name()).toBe('Third');
    });

    it('a page hidden or closed meanwhile writes at once; a cheap write, or one slow one among cheap ones, holds nothing back', () => {
      const costly = pacedStore(40);
      writeCostly(costly);
      costly.store.getState().setPlayerName('Before hiding');
      // At one second for each millisecond a 40 ms write would wait 40,000 ms; the limit brings
      // that down to 10,000.
      expect(costly.holds.map((h) => h.ms)).toEqual([10_000]);
      const before = costly.writes();
      // A closing page may never see the hold end, so the flush must write without waiting for it.
      costly.store.getState().flushSave();
      expect(costly.writes()).toBe(before + 1);

      const cheap = pacedStore(0.5);
      writeCostly(cheap);
      cheap.store.getState().setPlayerName('Second');
      expect(cheap.holds).toEqual([]);
      expect(cheap.held.queue).toHaveLength(1);

      // One write held up by something else (the page busy starting, say) is not the save's cost.
      const spike = pacedStore(0.5);
      writeCostly(spike);
      // This is the store's already slowed `setItem`, so the next write costs 0.5 ms plus the 30
      // ms added below.
      const setItem = spike.backend.setItem;
      spike.backend.setItem = (key, value) => {
        setItem(key, value);
        if (key === saveKey) spike.clock.at += 30;
      };
      spike.store.getState().setPlayerName('Slow once');
      spike.held.run();
      // Back to the usual cost before the next change, leaving a single slow write among the
      // measured ones.
      spike.backend.setItem = setItem;
      spike.store.getState().setPlayerName('Next');
      expect(spike.holds).toEqual([]);
      // The change goes straight to the scheduler, as after cheap writes, so one outlier does not
      // decide the pace.
      expect(spike.held.queue).toHaveLength(1);
    });
  });

  it('an imported save text is not overwritten by the change that was pending', () => {
    const { backend, held, store } = deferredStore();
    store.getState().setPlayerName('Pending');
    expect(store.getState().replaceSaveText(oldSaveText)).toBe(true);
    // The write of "Pending" was scheduled before the import; running it now must leave the
    // imported text alone.
    held.run();
    expect(backend.data.get(saveKey)).toBe(oldSaveText);
  });
});

describe('save health', () => {
  it('tells once when the save cannot be written and once when it works again', () => {
    const backend = memoryBackend();
    const store = testStore(backend);
    const heard: string[] = [];
    store.getState().onSaveHealth((h) => heard.push(h));
    // From here to the reset of `failWrites` several writes fail, and two ticks follow once they
    // work. The listener must hear the two changes of state, not the individual attempts.
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    clock.advance(1_000);
    runTick(store);
    store.getState().setPlayerName('Lost?');
    runTick(store);
    expect(store.getState().saveHealth()).toBe('failing');
    backend.failWrites = null;
    runTick(store);
    runTick(store);
    expect(heard).toEqual(['failing', 'saving']);
    // what was bought while failing is in the save once it works again
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Lost?');
  });

  it('a state that cannot be written out is told as a failing write, and saving resumes once it can', () => {
    const backend = memoryBackend();
    const store = testStore(backend);
    const heard: string[] = [];
    store.getState().onSaveHealth((h) => heard.push(h));
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw, so the failure comes before
    // storage is reached.
    loop.self = loop;
    store.setState({ fromTheQaPanel: loop } as never);
    expect(store.getState().saveHealth()).toBe('failing');
    // An undefined value is left out of JSON, so this removes the loop from the text and the write
    // goes through.
    store.setState({ fromTheQaPanel: undefined } as never);
    expect(heard).toEqual(['failing', 'saving']);
  });

  it('a newer page takes the save over; the older one stops writing and says so', () => {
    const backend = memoryBackend();
    const older = testStore(backend);
    const heard: string[] = [];
    older.getState().onSaveHealth((h) => heard.push(h));
    older.getState().setPlayerName('Older page');
    // A second store on the same backend plays the part of a second page, and creating it is what
    // claims the save.
    const newer = testStore(backend);
    expect(newer.getState().playerName).toBe('Older page');
    newer.getState().setPlayerName('Newer page');
    clock.advance(1_000);
    // The older store learns of its loss when it goes to write. Its ticks and rename must neither
    // reach storage nor claim the save back.
    runTick(older);
    older.getState().setPlayerName('Stale write');
    runTick(older);
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Newer page');
    expect(older.getState().saveHealth()).toBe('elsewhere');
    // One message in spite of repeated attempts, and no "failing" before it: losing the save is a
    // state of its own.
    expect(heard).toEqual(['elsewhere']);
    expect(newer.getState().saveHealth()).toBe('saving');
    // taking it back is a fresh load: that page is the newest again and the other one stops
    const back = testStore(backend);
    expect(back.getState().playerName).toBe('Newer page');
    runTick(newer);
    expect(newer.getState().saveHealth()).toBe('elsewhere');
  });

  it('the older page stops the moment it hears of the newer one, dropping its pending change', () => {
    const backend = memoryBackend();
    const held = heldWrites();
    const older = createGameStore({ storage: backend, scheduleWrite: held.schedule });
    const newer = testStore(backend);
    newer.getState().setPlayerName('Newer page');
    // Goes into the held queue, so the older page still has an unsaved change when it checks the
    // owner.
    older.getState().setPlayerName('Stale');
    older.getState().checkSaveOwner();
    expect(older.getState().saveHealth()).toBe('elsewhere');
    // Tries both ways a pending change could still get out, the scheduled write and the flush.
    held.run();
    older.getState().flushSave();
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Newer page');
  });

  it('taking the save back loads afresh; only a page that lost the save reloads', () => {
    const backend = memoryBackend();
    const reloadOlder = vi.fn();
    const older = createGameStore({ storage: backend, reload: reloadOlder, scheduleWrite: null });
    // Still the owner at this point, so the call must do nothing; a reload here would interrupt a
    // game that has lost nothing.
    older.getState().takeSaveBack();
    expect(reloadOlder).not.toHaveBeenCalled();
    const newer = testStore(backend);
    newer.getState().setPlayerName('Bought in the newer page');
    // Makes the older page notice its loss without a write, since taking back works only once it
    // knows.
    older.getState().checkSaveOwner();
    older.getState().takeSaveBack();
    expect(reloadOlder).toHaveBeenCalledOnce();
    // the reloaded page has what the newer page saved, and the newer page stops
    const reloaded = createGameStore({ storage: backend, scheduleWrite: null });
    expect(reloaded.getState().playerName).toBe('Bought in the newer page');
    newer.getState().setPlayerName('Now stale');
    expect(newer.getState().saveHealth()).toBe('elsewhere');
    reloaded.getState().setPlayerName('Taken back');
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Taken back');
  });

  it('a newer page opened while storage is full is not taken for an older one, and claims once there is room', () => {
    const backend = memoryBackend();
    const older = testStore(backend);
    older.getState().setPlayerName('Older page');
    backend.failWrites = new DOMException('full', 'QuotaExceededError');
    // Created while writes fail, so it cannot leave its claim in storage. What it finds there is
    // still the older page's mark, which must not be read as a sign that it was overtaken itself.
    const newer = testStore(backend);
    newer.getState().setPlayerName('Newer page');
    // "failing" rather than "elsewhere": this page goes on trying, where an overtaken one would
    // stop for good.
    expect(newer.getState().saveHealth()).toBe('failing');
    backend.failWrites = null;
    // The first change with room again both claims the save and writes it, so the older page's
    // next change finds a newer owner.
    newer.getState().setPlayerName('Newer page, saved');
    expect(newer.getState().saveHealth()).toBe('saving');
    older.getState().setPlayerName('Stale');
    expect(older.getState().saveHealth()).toBe('elsewhere');
    expect(JSON.parse(backend.data.get(saveKey) ?? '{}').state.playerName).toBe('Newer page, saved');
  });
});
