/*
 * Runs the QA actions against a company held in memory and checks what they leave in the state, in
 * storage and among the copied texts. Most tests start from setup, which puts one backend under
 * both the store and the actions, so a test acts and then reads the store or backend.data. The
 * store writes its changes to that backend at once, so a change made afterwards shows whether the
 * game is still saving. A reload is merely recorded, and a test that needs the next run builds a
 * second setup from the first one's data. The closing sweeps try the actions at the limits and
 * with spoiled arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSeams } from '../game/seams';
import { saveBackupKeys, saveKey } from '../game/store/persistence';
import { memoryBackend, startTestClock, testShip, testStore, type MemoryBackend } from '../game/store/testing';
import { answerOf, busyCompany, expectSoundState, hostileVariants } from '../game/store/hostileArguments';
import { countLimit, moneyLimit, timeLimit } from '../game/store/saveLimits';
import newGameSave from '../game/store/fixtures/newGameSave.json';
import midGameSave from '../game/store/fixtures/midGameSave.json';
import { beforeImportName, beforeImportNames, createDebugActions, diagnosticsOf, importTextLimit, importTexts, profilesKey, type DebugActions } from './debugActions';

// Undoes the test clock that setup starts, so no test runs on another's time.
afterEach(() => resetSeams());

/**
 * The initial entries are in the backend before the store is made, so the store loads a save found
 * among them as a real start would.
 */
function setup(initial: Record<string, string> = {}) {
  // At the time the fixtures were saved: loaded earlier, their stamps would lie in the future.
  startTestClock(midGameSave.state.gameAnchor);
  const backend: MemoryBackend = memoryBackend(initial);
  const store = testStore(backend);
  const reload = vi.fn();
  const copied: string[] = [];
  const actions = createDebugActions({
    store,
    storage: backend,
    reload,
    // The answer true is what exportSave and copyDiagnostics pass on to their callers.
    copy: async (text) => {
      copied.push(text);
      return true;
    },
  });
  return { backend, store, reload, copied, actions };
}

/**
 * Kept as one text because loading and importing have to write it unchanged, character for
 * character.
 */
const midText = JSON.stringify(midGameSave);

describe('direct writes', () => {
  it('keep money, medals, fuel and crew at zero or above', () => {
    const { store, actions } = setup();
    const staff = store.getState().staff;
    // Granting -1 takes one from each role: the captain's 0 stays at 0 instead of going to -1, and
    // the rating's 3 becomes 2.
    store.setState({ staff: { ...staff, captain: { ...staff.captain, hired: 0 }, rating: { ...staff.rating, hired: 3 } } });
    actions.setCash(-5);
    actions.addFuel(-1e9);
    actions.setGems(-1);
    actions.grantCrew(-1);
    const s = store.getState();
    expect([s.cash, s.fuel, s.gems]).toEqual([0, 0, 0]);
    expect(s.staff.captain.hired).toBe(0);
    expect(s.staff.rating.hired).toBe(2);
  });

  it('breaking the first ship caps its condition at 15 but never raises it', () => {
    const { store, actions } = setup();
    // The lower of the condition and 15 is kept, so 80 becomes 15 here while the 10 below stays
    // 10.
    store.setState({ ships: { a: testShip('a', { condition: 80 }), b: testShip('b', { condition: 10 }) } });
    actions.breakFirstShip();
    expect(store.getState().ships.a).toMatchObject({ brokenDown: true, condition: 15 });
    // setState replaces the whole ships record, so b is now the first ship.
    store.setState({ ships: { b: testShip('b', { condition: 10 }) } });
    actions.breakFirstShip();
    expect(store.getState().ships.b).toMatchObject({ brokenDown: true, condition: 10 });
  });

  it('a month ahead at game time 0 reaches month 1 and lets the next tick roll events', () => {
    const { store, actions } = setup();
    // Speed 1 with no boost running keeps game time in plain step, so the month reached comes from
    // the action alone.
    store.setState({ gameTime: 0, gameSpeed: 1, speedUntil: 0, lastEventMonth: 0 });
    actions.advanceMonth();
    const s = store.getState();
    // A month is 1,800,000 ms of game time, so going from 0 to one month gives exactly 1 after the
    // division.
    expect(Math.floor(s.gameNow() / 1_800_000)).toBe(1);
    // The mark has moved from 0 to below zero, so month 1 still counts as one whose events are not
    // rolled.
    expect(s.lastEventMonth).toBe(-1);
  });

  it('resetting the pass keeps its season and multiplier', () => {
    const { store, actions } = setup();
    // Every field is given a value the reset would visibly change, so the fields kept and the
    // fields cleared can be told apart.
    store.setState({ passSeason: 3, passMult: 1.5, passMiles: 126_000, claimedFree: [1, 2], claimedPremium: [1] });
    actions.resetPass();
    expect(store.getState()).toMatchObject({ passSeason: 3, passMult: 1.5, passMiles: 0, claimedFree: [], claimedPremium: [] });
  });

  it('unlocking every port keeps the home entry as it was', () => {
    const { store, actions } = setup();
    // An entry made afresh would lose this unlock time and these 300 units, so both show whether
    // the home port was rewritten.
    const home = { id: 'port-newyork', unlockedAt: 5, isHome: true, warehouse: 300 };
    store.setState({ ports: { 'port-newyork': home } });
    actions.unlockAllPorts();
    const ports = store.getState().ports;
    // The total includes the home port, so 136 entries are added around it.
    expect(Object.keys(ports)).toHaveLength(137);
    expect(ports['port-newyork']).toEqual(home);
  });
});

describe('diagnostics', () => {
  it('a new company reads rank 1, no player and the story not done', async () => {
    const { actions, copied, store } = setup();
    expect(await actions.copyDiagnostics()).toBe(true);
    const summary = JSON.parse(copied[0]);
    // Object.keys follows the order of writing, so this also fixes the order of the lines in the
    // copied text.
    expect(Object.keys(summary)).toEqual(['app', 'player', 'level', 'rank', 'cash', 'gems', 'fuel', 'ships', 'ports', 'routes', 'storyDone', 'passMiles']);
    expect(summary).toMatchObject({ player: '—', rank: 1, storyDone: false });
    // The copied text is exactly the summary of the present state, indented by two spaces.
    expect(copied[0]).toBe(JSON.stringify(diagnosticsOf(store.getState()), null, 2));
  });
});

describe('snapshots', () => {
  it('a snapshot taken before any save is empty and loading it does nothing', () => {
    const { actions, backend, reload } = setup();
    // Takes out the save in case the new store has already written one.
    backend.data.delete(saveKey);
    expect(actions.saveProfile('blank')).toBe(true);
    expect(JSON.parse(backend.data.get(profilesKey)!)).toEqual({ blank: '' });
    actions.loadProfile('blank');
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps any name, "__proto__" and "constructor" included, in the order taken', () => {
    const { actions, backend, store } = setup();
    store.setState({ cash: 1234 });
    // Assigning to "__proto__" on a plain object would change its prototype and list no such name,
    // so the snapshots need a way of storing that avoids it.
    for (const name of ['first', '__proto__', 'constructor']) expect(actions.saveProfile(name)).toBe(true);
    expect(actions.listProfiles()).toEqual(['first', '__proto__', 'constructor']);
    const stored = JSON.parse(backend.data.get(profilesKey)!);
    // JSON.parse makes "__proto__" an ordinary property of its own, so this reads the snapshot and
    // not the object's prototype.
    expect(JSON.parse(stored.__proto__).state.cash).toBe(1234);
    actions.deleteProfile('__proto__');
    expect(actions.listProfiles()).toEqual(['first', 'constructor']);
  });

  it('says so when the snapshot could not be written', () => {
    const { actions, backend } = setup();
    // Set after setup, so just the snapshot's write fails; saveProfile turns the throw into false.
    backend.failWrites = new Error('QuotaExceededError');
    expect(actions.saveProfile('full')).toBe(false);
  });

  it('loading a snapshot writes it, stops the running game from saving and reloads', () => {
    // The snapshot entry is a JSON record from name to save, each save being a text inside it.
    const { actions, backend, store, reload } = setup({ [profilesKey]: JSON.stringify({ mid: midText }) });
    actions.loadProfile('mid');
    expect(backend.data.get(saveKey)).toBe(midText);
    expect(reload).toHaveBeenCalledTimes(1);
    // The old game is still alive until the reload. If this change were written, it would
    // overwrite the save just loaded.
    store.setState({ cash: 1 });
    expect(backend.data.get(saveKey)).toBe(midText);
  });

  it('a damaged snapshot store lists nothing and loads nothing', () => {
    // The text is not valid JSON, so it has to be treated as holding no snapshots instead of
    // throwing at the reader.
    const { actions, reload } = setup({ [profilesKey]: '{"cut' });
    expect(actions.listProfiles()).toEqual([]);
    actions.loadProfile('mid');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('save import', () => {
  // Half a save does not parse, whereas a number, an array and null do and are turned down for
  // their shape. The last row is 49,999,998 letters and two quotes, 50,000,000 characters of valid
  // JSON, so it would be given another reason if it were read.
  const refused: [string, string, string][] = [
    ['a text cut in the middle', midText.slice(0, midText.length / 2), importTexts.invalidJson],
    ['a number', '42', importTexts.notASave],
    ['an array', '[1,2,3]', importTexts.notASave],
    ['null', 'null', importTexts.notASave],
    ['an object that is not a save', '{"hello":"world"}', importTexts.notASave],
    ['a save whose ships are a list', JSON.stringify({ state: { ...midGameSave.state, ships: [] }, version: 0 }), importTexts.notASave],
    ['50 MB of text, before reading it', `"${'x'.repeat(49_999_998)}"`, 'Too large for a save: 50.0 MB (a save is at most 8.0 MB) — not imported.'],
  ];

  it.each(refused)('refuses %s with its reason and leaves storage and the game as they were', (_case, text, reason) => {
    const { actions, backend, store, reload } = setup();
    store.setState({ cash: 777 });
    // Copied because the backend changes its map in place; holding the map itself would compare it
    // with itself.
    const before = new Map(backend.data);
    expect(actions.importSave(text)).toEqual({ ok: false, reason });
    expect(backend.data).toEqual(before);
    expect(reload).not.toHaveBeenCalled();
    // Still saving: the next change reaches storage.
    store.setState({ cash: 778 });
    expect(JSON.parse(backend.data.get(saveKey)!).state.cash).toBe(778);
  });

  it('a real save replaces the current one, which is kept as a snapshot', () => {
    const { actions, backend, store, reload } = setup();
    store.setState({ cash: 555, playerName: 'Old Line' });
    // The change above is already in storage, so this is the exact text that the import has to
    // keep.
    const current = backend.data.get(saveKey)!;
    expect(actions.importSave(midText)).toEqual({ ok: true });
    expect(backend.data.get(saveKey)).toBe(midText);
    expect(JSON.parse(backend.data.get(profilesKey)!)[beforeImportName]).toBe(current);
    expect(reload).toHaveBeenCalledTimes(1);
    // No tick of the old game writes between the import and the reload.
    store.setState({ cash: 1 });
    expect(backend.data.get(saveKey)).toBe(midText);
  });

  it('a storage that refuses the write says so, not "Invalid JSON", and the game goes on saving', () => {
    // Starts with an empty snapshot record, so undoing the copy can be checked against a known
    // text.
    const { actions, backend, store, reload } = setup({ [profilesKey]: '{}' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = JSON.stringify(newGameSave);
    const setItem = backend.setItem;
    backend.setItem = (key, value) => {
      // Fails only when the import's own text goes to the save entry. The snapshot copy before it
      // and the game's later saves still get through.
      if (key === saveKey && value === text) throw new Error('QuotaExceededError');
      setItem(key, value);
    };
    expect(actions.importSave(text)).toEqual({ ok: false, reason: importTexts.writeFailed });
    expect(reload).not.toHaveBeenCalled();
    // The copy made for the refused import is taken back.
    expect(backend.data.get(profilesKey)).toBe('{}');
    store.setState({ cash: 4321 });
    expect(JSON.parse(backend.data.get(saveKey)!).state.cash).toBe(4321);
    // One warning comes from the refused write, and the successful save after it adds none.
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\[Save\] could not write havrenko-save/), expect.any(Error));
    warn.mockRestore();
  });

  it('a text just at the limit is read; one character more is refused unread', () => {
    const { actions } = setup();
    // Two quotes and the limit less two letters make exactly the limit. The text parses to a
    // string, so the reason "not a save" proves that it was read.
    const atLimit = `"${'x'.repeat(importTextLimit - 2)}"`;
    expect(actions.importSave(atLimit)).toEqual({ ok: false, reason: importTexts.notASave });
    // A trailing space leaves the JSON valid, so the length alone changes the reason. One
    // character is lost in rounding to a decimal, hence 8.0 on both sides of the message.
    expect(actions.importSave(`${atLimit} `)).toEqual({ ok: false, reason: 'Too large for a save: 8.0 MB (a save is at most 8.0 MB) — not imported.' });
  });

  const named = (text: string) => `Line ${JSON.parse(text).state.playerName}`;
  // Saves made here differ in the player's name alone, which is how the tests below tell them
  // apart.
  const importOf = (name: string) => JSON.stringify({ ...midGameSave, state: { ...midGameSave.state, playerName: name } });
  // Follows the order of beforeImportNames, newest first, and passes over the names not in use.
  const beforeImports = (backend: MemoryBackend) => {
    const profiles = JSON.parse(backend.data.get(profilesKey)!);
    return beforeImportNames.filter((name) => name in profiles).map((name) => named(profiles[name]));
  };

  it('imports in a row keep the saves they replaced, newest first, the oldest going once three are kept', () => {
    let run = setup();
    run.store.setState({ playerName: 'Original' });
    expect(run.actions.saveProfile('mine')).toBe(true);
    const after: string[][] = [];
    for (const name of ['First', 'Second', 'Third', 'Fourth']) {
      expect(run.actions.importSave(importOf(name))).toEqual({ ok: true });
      // Read before the next run starts, so it shows what the import itself left.
      after.push(beforeImports(run.backend));
      // The reload: the next run loads what the import wrote and saves it in its own words.
      run = setup(Object.fromEntries(run.backend.data));
      expect(run.store.getState().playerName).toBe(name);
    }
    // Each import puts the save it replaced in front and moves the others back. The fourth
    // replaces "Third", so "Second" and "First" move back and "Original" drops off the end.
    expect(after).toEqual([
      ['Line Original'],
      ['Line First', 'Line Original'],
      ['Line Second', 'Line First', 'Line Original'],
      ['Line Third', 'Line Second', 'Line First'],
    ]);
    // A snapshot the tester named does not count towards the three and is not moved by them.
    expect(run.actions.listProfiles()).toEqual(['mine', 'Before import', 'Before import 2', 'Before import 3']);
    expect(named(JSON.parse(run.backend.data.get(profilesKey)!).mine)).toBe('Line Original');
  });

  it('the same save replaced twice is kept once', () => {
    const { actions, backend } = setup();
    // Written past the store, so the save being replaced is exactly this text.
    backend.data.set(saveKey, importOf('Kept'));
    expect(actions.importSave(importOf('Next'))).toEqual({ ok: true });
    // The second run takes over the snapshots but has "Kept" as its current save again, so it
    // replaces a save that is already the newest copy.
    const again = setup({ ...Object.fromEntries(backend.data), [saveKey]: importOf('Kept') });
    expect(again.actions.importSave(importOf('Next'))).toEqual({ ok: true });
    expect(beforeImports(again.backend)).toEqual(['Line Kept']);
  });

  // Room for the snapshots' text, in saves: the copies that fit are kept, newest first.
  const rooms: [string, number, string[] | null][] = [
    ['room for every copy', 4, ['Line Now', 'Line Older', 'Line Oldest']],
    ['room for two copies', 2.5, ['Line Now', 'Line Older']],
    ['room for the newest only', 1.5, ['Line Now']],
    ['no room at all', 0, null],
  ];

  it.each(rooms)('storage full for the copies, %s', (_case, saves, kept) => {
    // The three places are taken, so "Gone" has to leave even when there is room for every copy.
    const initial = {
      [saveKey]: importOf('Now'),
      [profilesKey]: JSON.stringify({ [beforeImportNames[0]]: importOf('Older'), [beforeImportNames[1]]: importOf('Oldest'), [beforeImportNames[2]]: importOf('Gone') }),
    };
    const { actions, backend, reload } = setup(initial);
    // Room is counted in characters. A save stored inside the record has its quotes escaped and
    // takes more than its own length, so three copies do not fit in 2.5 saves but two do, and 1.5
    // holds just one.
    const room = saves * importOf('Now').length;
    const setItem = backend.setItem;
    backend.setItem = (key, value) => {
      // The limit applies to the snapshot entry alone, so the import itself can still be written.
      if (key === profilesKey && value.length > room) throw new Error('QuotaExceededError');
      setItem(key, value);
    };
    const profilesBefore = backend.data.get(profilesKey);
    const result = actions.importSave(importOf('Imported'));
    // If not even the newest copy fits, the import is refused: the current save is not replaced
    // while no copy of it is kept.
    if (kept === null) {
      expect(result).toEqual({ ok: false, reason: importTexts.keepFailed });
      expect(backend.data.get(profilesKey)).toBe(profilesBefore);
      expect(reload).not.toHaveBeenCalled();
    } else {
      expect(result).toEqual({ ok: true });
      expect(beforeImports(backend)).toEqual(kept);
    }
  });

  it('an exported save imports back as the same text', async () => {
    const { actions, copied, backend } = setup();
    // Puts the fixture's own text in storage, so the export has to copy what is stored and not
    // write the state out anew.
    backend.data.set(saveKey, midText);
    expect(await actions.exportSave()).toBe(true);
    expect(actions.importSave(copied[0])).toEqual({ ok: true });
    expect(backend.data.get(saveKey)).toBe(midText);
  });
});

describe('QA actions given what no button passes', () => {
  // The casts let wrong types past the compiler. With a text, + joins instead of adding, so 6 crew
  // and "1" would give "61".
  const ignored: [string, (a: DebugActions) => unknown][] = [
    ['a time of "5" does not turn the clock into text', (a) => a.advanceTime('5' as never)],
    ['crew of "1" does not hire sixty-one', (a) => a.grantCrew('1' as never)],
    ['a speed of 3 is no speed', (a) => a.setSpeed(3 as never)],
    ['a rank past the last', (a) => a.setRank(99)],
    ['a story step of null', (a) => a.setStoryStep(null as never)],
    ['a condition that is a text', (a) => a.setAllCondition('worn' as never)],
    ['a snapshot named by a symbol', (a) => a.saveProfile(Symbol('name') as never)],
  ];

  it.each(ignored)('%s: nothing changes', (_case, call) => {
    const { actions, store, backend } = setup();
    const before = store.getState();
    const stored = new Map(backend.data);
    call(actions);
    // Compares the object itself: even a setState with equal values would have made a new one.
    expect(store.getState()).toBe(before);
    expect(backend.data).toEqual(stored);
  });

  it('figures past what a save holds are bounded to it', () => {
    const { actions, store } = setup();
    // 1e308 is a finite number, so a check for finite values lets it through and a bound has to
    // stop it.
    actions.setCash(1e308);
    actions.addFuel(1e308);
    // Medals are whole, and a half is cut down to 0, not rounded up to 1.
    actions.setGems(0.5);
    actions.advanceTime(1e308);
    expect(store.getState()).toMatchObject({ cash: moneyLimit, fuel: countLimit, gems: 0, gameTime: timeLimit });
  });
});

describe('QA grants at the limits', () => {
  const grants: [string, (a: DebugActions) => unknown][] = [
    ['cash', (a) => a.addCash(10_000)],
    ['medals', (a) => a.addGems(10)],
    ['fuel', (a) => a.addFuel(5_000)],
    ['miles', (a) => a.addMiles(20_000)],
    ['a filled pass', (a) => a.fillPass()],
    ['boosts', (a) => a.grantAllBoosts(3)],
    ['a port voucher', (a) => a.addPortVoucher()],
    ['a hull voucher', (a) => a.addHullVoucher()],
  ];
  const fields = ['cash', 'gems', 'fuel', 'passMiles', 'boosts', 'portVouchers', 'hullVouchers'] as const;
  // Going through JSON drops undefined fields, so a state in memory and one loaded from text are
  // compared on the same terms.
  const picked = (s: object) => JSON.parse(JSON.stringify(Object.fromEntries(fields.map((k) => [k, (s as Record<string, unknown>)[k]])))) as unknown;

  it.each(grants)('%s: written as the next load reads it, nothing kept aside', (_case, grant) => {
    const { actions, store, backend } = setup();
    // The figures set here already stand at their limits, so a grant that simply added would pass
    // them and the next load would have to correct it.
    store.setState({
      cash: moneyLimit,
      gems: countLimit,
      fuel: countLimit,
      passMiles: countLimit,
      boosts: { timeWarp: countLimit },
      portVouchers: countLimit,
      hullVouchers: countLimit,
    });
    grant(actions);
    const written = picked(store.getState());
    // A second store over the same backend plays the part of the next start.
    const next = testStore(backend);
    // An entry under one of these keys would mean that the load had put a save aside.
    expect(saveBackupKeys.filter((key) => backend.data.has(key))).toEqual([]);
    expect(picked(next.getState())).toEqual(written);
  });
});

describe('every QA action given arguments no button passes', () => {
  /** Arguments the panel passes to each member; the sweep spoils them one place at a time. */
  const panelArgs: { [K in keyof DebugActions]: Parameters<DebugActions[K]> } = {
    addCash: [10_000],
    setCash: [0],
    addGems: [10],
    setGems: [0],
    addFuel: [5_000],
    setFuel: [0],
    addMiles: [20_000],
    setSpeed: [5],
    advanceTime: [300_000],
    advanceMonth: [],
    setLevel: [5],
    setRank: [2],
    claimRank: [],
    finishStory: [],
    restartStory: [],
    setStoryStep: [4],
    unlockAllPorts: [],
    grantCrew: [1],
    setAllCondition: [100],
    breakFirstShip: [],
    deliverOrdered: [],
    fillPass: [],
    resetPass: [],
    grantAllBoosts: [3],
    addPortVoucher: [],
    addHullVoucher: [],
    forceInterstitial: [],
    resetAdCounters: [],
    bumpAction: [],
    simRewardedNow: [],
    resetRewardedCooldown: [],
    toggleRatingSeen: [],
    resetCashAd: [],
    watchRewarded: ['cashBoost'],
    setAdConfig: [{ adIntervalMs: 20_000, adRewardedCooldownMs: 15_000, adMinActions: 1 }],
    resetRating: [],
    spawnEvent: [],
    clearEvents: [],
    insurance15: [],
    escort15: [],
    resetDaily: [],
    adLab: [],
    scenario: ['mid'],
    listProfiles: [],
    saveProfile: ['mine'],
    loadProfile: ['mine'],
    deleteProfile: ['mine'],
    exportSave: [],
    importSave: [midText],
    copyDiagnostics: [],
    hardWipe: [],
  };

  // The type of panelArgs asks for every member of DebugActions, so a new action does not compile
  // until it has a row there and is swept here.
  it.each(Object.entries(panelArgs))('%s answers without throwing and leaves a sound state and snapshot list', async (name, args) => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error');
    for (const [variant, spoiled] of hostileVariants(args)) {
      const where = `${name}(${variant})`;
      // Each variant gets its own storage and company, so damage from one cannot reach the next.
      // The snapshot "mine" gives the snapshot actions something to work on.
      const backend = memoryBackend({ [profilesKey]: JSON.stringify({ mine: midText }) });
      const { store, clock } = busyCompany(backend);
      const actions = createDebugActions({ store, storage: backend, reload: () => {}, copy: () => Promise.resolve(true) });
      const member = actions[name as keyof DebugActions] as (...a: unknown[]) => unknown;
      // A throw or a rejection comes back as a value, so the message below can name the variant
      // that caused it.
      const answer = await answerOf(() => member(...spoiled));
      expect('thrown' in answer ? String(answer.thrown) : null, `${where} threw or rejected`).toBeNull();
      const result = 'value' in answer ? answer.value : undefined;
      // A refusal is a fair answer, but its reason has to be a sentence for the tester, without a
      // spoiled value such as NaN showing in it.
      if (result !== null && typeof result === 'object' && (result as { ok?: unknown }).ok === false) {
        const reason = (result as { reason?: unknown }).reason;
        expect(reason, where).toEqual(expect.stringMatching(/^[A-Z]/));
        expect(reason, where).not.toMatch(/NaN|Infinity|undefined|\[object/);
      }
      expectSoundState(store, clock.at, where);
      // The entry may be absent after an action, which counts as an empty list.
      const profiles: unknown = JSON.parse(backend.data.get(profilesKey) ?? '{}');
      for (const value of Object.values(profiles as object)) expect(typeof value, `${where}: a snapshot`).toBe('string');
    }
    vi.useRealTimers();
    // Warnings are allowed when they carry the store's or the save's own tag; any other would be
    // unexpected.
    for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^\[(GameStore|Save)\]/);
    warn.mockRestore();
    // The error spy replaces nothing, so an error is still printed as well as failing the test
    // here.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
