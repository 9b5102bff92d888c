/*
 * Checks the store's tick from the outside: which steps run, in what order and at what time, how
 * their writes are batched, and how the store treats non-finite numbers and ship replacements.
 * Before each test a new clock and store are set up and the steps replaced by recorders that add
 * one to xp, so xp counts the steps that ran. The write-frame tests then call the store's actions
 * directly, often comparing objects by identity to tell a shared map from a copied one. The last
 * test builds a second store with the real steps and runs one tick over a small fleet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams } from '../seams';
import { runForegroundTick, runTick } from './tick';
import { fixturePorts, fleetCompany, startTestClock, testLane, testShip, testStore, testVoyage, type TestClock } from './testing';
import { nonFinitePath, refusedWriteReason } from './frame';
import type { GameStore } from './gameStore';
import type { GameStoreApi } from './types';

/** The one order the tick runs its steps in. */
const tickOrder = [
  'processVoyages',
  'processContracts',
  'rollWorldEvents',
  'processDeliveries',
  'processServices',
  'processTraining',
  'processBoosts',
  'processPayroll',
  'runManager',
] as const;
/**
 * The foreground catch-up runs a step that the plain tick does not, so it needs a recorder too.
 * The order above is spelled out rather than imported from tick.ts, so a reordering there fails
 * these tests.
 */
const chain = [...tickOrder, 'skipPayrollGap'] as const;

let clock: TestClock;
let store: GameStoreApi;
let calls: string[];

/** Replaces every step with one that records its name and time and writes a counter. */
function recordSteps(): void {
  calls = [];
  const patch: Partial<GameStore> = {};
  for (const name of chain) {
    // The chain passes the held lane to every step, but only runManager's entry mentions it, so
    // the other entries stay a plain name and time such as "processVoyages@2000".
    patch[name] = (t: number, held?: string | null) => {
      calls.push(name === 'runManager' && held ? `${name}@${t} leaving ${held}` : `${name}@${t}`);
      // The state is read again at each call. If a step saw the state from before the previous
      // step's write, two steps would write the same xp and the total would fall short.
      const s = store.getState();
      store.setState({ xp: s.xp + 1 });
    };
  }
  // The chain looks each step up by name on the state just before calling it, so actions patched
  // in here are the ones that run.
  store.setState(patch);
}

// The recorders go in last because they are written into the store made on the line before.
beforeEach(() => {
  clock = startTestClock();
  store = testStore();
  recordSteps();
});
afterEach(() => resetSeams());

describe('the tick', () => {
  it('settles the clock, reads the time once and runs the steps in order, each seeing the last', () => {
    clock.advance(2_000);
    const t = runTick(store);
    expect(t).toBe(2_000);
    expect(calls).toEqual(tickOrder.map((n) => `${n}@2000`));
    // Nine steps each add one to the xp the step before left, so 9 shows that none worked from
    // stale state.
    expect(store.getState().xp).toBe(tickOrder.length);
    expect(store.getState().gameTime).toBe(2_000);
  });

  it('on return to the foreground skips the payroll gap last instead of paying', () => {
    clock.advance(500);
    runForegroundTick(store);
    // Cutting each entry at "@" drops the time, which leaves the order alone to compare: eight
    // tick steps, then the skipped gap.
    expect(calls.map((c) => c.split('@')[0])).toEqual([
      ...tickOrder.filter((n) => n !== 'processPayroll'),
      'skipPayrollGap',
    ]);
  });

  it.each([
    ['tick', runTick],
    ['foreground catch-up', runForegroundTick],
  ] as const)('the %s hands the Fleet Manager the lane the player is assigning', (_label, run) => {
    run(store, { heldRouteId: 'route-a-b' });
    expect(calls.filter((c) => c.startsWith('runManager'))).toEqual(['runManager@0 leaving route-a-b']);
    // Emptied so that the second run is judged alone. Without a held lane the chain passes null,
    // and the entry has no "leaving" part.
    calls = [];
    run(store);
    expect(calls.filter((c) => c.startsWith('runManager'))).toEqual(['runManager@0']);
  });

  it('writes the store once and notifies once per tick', () => {
    const seen: number[] = [];
    store.subscribe((state) => seen.push(state.xp));
    clock.advance(1_000);
    // The after callback runs inside the batch, so its speed change joins the nine step writes in
    // a single notification, which already carries xp 9.
    runTick(store, { after: (get) => get().setGameSpeed(10) });
    expect(seen).toEqual([9]);
    expect(store.getState().gameSpeed).toBe(10);
  });

  it('goes on past a step that throws, logging it once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.setState({
      processTraining: () => {
        throw new Error('boom');
      },
    });
    clock.advance(1_000);
    expect(() => runTick(store)).not.toThrow();
    // Eight of the nine recorders still count. The clock is settled before the first step, so the
    // game time moves on in spite of the failure.
    expect(store.getState().xp).toBe(8);
    expect(store.getState().gameTime).toBe(1_000);
    runTick(store);
    expect(store.getState().xp).toBe(16);
    // The second tick fails in the same step, but tick.ts keeps the reported names in a
    // module-level set that outlives a tick, so only the first failure is logged.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the write frame', () => {
  it('never writes a non-finite number into the state', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // At the top level only the bad field is dropped: cash keeps its 2,000,000 while gems from the
    // same write becomes 3. The batched write below behaves alike, keeping fuel at 400 and taking
    // xp 4.
    store.setState({ cash: NaN, gems: 3 });
    expect(store.getState()).toMatchObject({ cash: 2_000_000, gems: 3 });
    store.getState().batchWrites(() => store.setState({ fuel: Infinity, xp: 4 }));
    expect(store.getState()).toMatchObject({ fuel: 400, xp: 4 });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('an action whose write holds a non-finite number inside a record keeps nothing and reports a refusal', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // a lane no save can carry, set directly: the voyage's sailing time becomes Infinity
    const lane = testLane(fixturePorts[0], fixturePorts[1], 1e308);
    // The distance 1e308 is itself finite, as the largest double is about 1.8e308, so this setup
    // holds no bad number. The overflow arises only when the voyage is worked out.
    fleetCompany(store, [lane], [testShip('a')], { fuel: 1e300 });
    const before = store.getState();
    expect(store.getState().assignVoyage('a', lane.id)).toEqual({ ok: false, reason: refusedWriteReason });
    // The very same state object shows that nothing was written, not even the fields of the action
    // that were finite.
    expect(store.getState()).toBe(before);
    // inside the tick's batch too: the working state keeps the refused write out
    store.getState().batchWrites(() => store.getState().assignVoyage('a', lane.id));
    expect(store.getState().ships.a.voyage).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('sees numbers inside records and lists, and skips what the write shares with the state', () => {
    const ships = { a: { id: 'a', condition: 50 }, b: { id: 'b', condition: NaN } };
    expect(nonFinitePath({ ships }, null)).toBe('ships.b.condition');
    // The second argument is the state to compare with. Both hold the same ships object, so it is
    // not searched and the NaN in ship b goes unreported.
    expect(nonFinitePath({ ships }, { ships })).toBeNull();
    // The skip also works one level down: the map and ship a are new and get searched, while b is
    // still the shared object.
    expect(nonFinitePath({ ships: { ...ships, a: { id: 'a', condition: 51 } } }, { ships })).toBeNull();
    expect(nonFinitePath({ fuelPrices: [600, Infinity] }, null)).toBe('fuelPrices.1');
  });

  describe('replacing ships', () => {
    const hull = (id: string, condition = 100) => ({ id, tierId: 'starter', name: `MV ${id}`, boughtAt: 0, voyage: null, condition });
    // Each call builds new ship objects, so the identity checks below can only match ships from
    // the same fleet.
    const fleet = () => ({ a: hull('a'), b: hull('b'), c: hull('c') });

    it('outside a batch writes a new map with only the changed ships replaced, and the other fields', () => {
      const ships = fleet();
      store.setState({ ships, cash: 10 });
      let writes = 0;
      const unsubscribe = store.subscribe(() => (writes += 1));
      // The changed ship and the cash go into the store together, hence one notification for both.
      expect(store.getState().replaceShips(new Map([['b', hull('b', 70)]]), { cash: 20 })).toBe(true);
      unsubscribe();
      const after = store.getState();
      expect(writes).toBe(1);
      expect(after.ships).not.toBe(ships);
      expect(after.ships.a).toBe(ships.a);
      expect(after.ships.b.condition).toBe(70);
      expect(after.cash).toBe(20);
      // The map written before is left as it was.
      expect(ships.b.condition).toBe(100);
    });

    it('inside a batch copies the map once, and the state before the batch keeps its map', () => {
      const ships = fleet();
      store.setState({ ships });
      const before = store.getState();
      const seen: unknown[] = [];
      store.getState().batchWrites(() => {
        const s = store.getState();
        s.replaceShips(new Map([['a', hull('a', 90)]]));
        seen.push(store.getState().ships);
        store.setState({ gems: 3 });
        // Called through a state read before the first replacement, yet ship a keeps its 90: the
        // action works on the batch's current state, not on the one it was called through.
        s.replaceShips(new Map([['c', hull('c', 80)]]), { cash: 5 });
        seen.push(store.getState().ships);
      });
      const after = store.getState();
      // The second replacement goes into the map the first one copied, so both reads give the same
      // object.
      expect(seen[0]).toBe(seen[1]);
      expect(after.ships).toBe(seen[1]);
      expect(after.ships).not.toBe(ships);
      expect([after.ships.a.condition, after.ships.b, after.ships.c.condition]).toEqual([90, ships.b, 80]);
      expect(after).toMatchObject({ gems: 3, cash: 5 });
      expect(before.ships).toBe(ships);
      expect(ships.a.condition).toBe(100);
      // A later batch starts from a map the store has handed out: it copies again.
      store.getState().batchWrites(() => store.getState().replaceShips(new Map([['b', hull('b', 60)]])));
      expect(store.getState().ships).not.toBe(after.ships);
      expect(after.ships.b).toBe(ships.b);
    });

    it('refuses a changed ship or field holding a non-finite number, also after the map was copied in the batch', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      store.setState({ ships: fleet(), cash: 10 });
      const before = store.getState();
      expect(store.getState().replaceShips(new Map([['a', hull('a', NaN)]]))).toBe(false);
      // The ship is sound here, but the bad cash refuses the whole call, so neither the condition
      // of 50 nor the cash is kept.
      expect(store.getState().replaceShips(new Map([['a', hull('a', 50)]]), { cash: Infinity })).toBe(false);
      expect(store.getState()).toBe(before);
      store.getState().batchWrites(() => {
        const s = store.getState();
        expect(s.replaceShips(new Map([['b', hull('b', 70)]]))).toBe(true);
        // By now the batch has its own copy of the map. The refused ship must stay out of it,
        // while the 70 accepted for b just before must survive.
        expect(s.replaceShips(new Map([['c', hull('c', Infinity)]]))).toBe(false);
      });
      expect(store.getState().ships.c.condition).toBe(100);
      expect(store.getState().ships.b.condition).toBe(70);
      expect(warn).toHaveBeenCalledTimes(3);
      warn.mockRestore();
    });
  });

  it('a state read before a batched write keeps its old values', () => {
    store.getState().batchWrites(() => {
      const before = store.getState();
      store.setState({ gems: 7 });
      // A write in a batch must give a new state object instead of changing the one already read,
      // or this would be 7.
      expect(before.gems).toBe(0);
      expect(store.getState().gems).toBe(7);
    });
  });
});

describe('the tick\'s ship writes', () => {
  it('share one copy of the fleet: voyages, services and the Fleet Manager\'s orders all land in it', () => {
    // Replaces the store from beforeEach, whose steps are only recorders; this test needs the real
    // ones.
    store = testStore();
    const [a, b, c, d] = fixturePorts;
    const lanes = [testLane(a, b, 400), testLane(a, c, 900), testLane(a, d, 700)];
    const staff = { ...store.getState().staff };
    // Both the staff record and each changed entry are copied, so the store's own staff objects
    // are not altered.
    for (const role of ['captain', 'engineer', 'bosun', 'rating'] as const) staff[role] = { ...staff[role], hired: 50 };
    clock.advance(10_000);
    // The earliest game time the tick below can run at, once the clock has moved on another
    // 10,000. Loading ends at 0 + 1,000 and the service at 5,000, so both are due by then.
    const t = store.getState().gameNow() + 10_000;
    fleetCompany(
      store,
      lanes,
      [
        // loaded long ago: sets sail this tick
        testShip('sailing', { voyage: testVoyage({ routeId: lanes[0].id, phase: 'LOADING', departedAt: 0, loadMs: 1_000 }) }),
        // its service ends this tick
        testShip('serviced', { condition: 60, serviceStart: 0, serviceUntil: 5_000 }),
        // worn and docked: the manager sends it to the dry dock
        testShip('worn', { condition: 40 }),
        // idle and sound: the manager puts it on a free lane
        testShip('idle'),
      ],
      { managerOn: true, staff, cash: 50_000_000 },
    );
    const before = store.getState().ships;
    const seen = new Set<unknown>();
    for (const name of ['processVoyages', 'processServices', 'runManager'] as const) {
      const step = store.getState()[name];
      // Runs the real step, then notes the ships map it left. The set compares by identity, so a
      // second copy of the fleet would show up as a second entry. The real step is taken out
      // beforehand, or the wrapper would call itself.
      store.setState({ [name]: (time: number, held: string | null) => (step(time, held), seen.add(store.getState().ships)) } as Partial<GameStore>);
    }
    clock.advance(10_000);
    runTick(store);
    const ships = store.getState().ships;
    expect(store.getState().gameNow()).toBeGreaterThanOrEqual(t);
    expect(ships.sailing.voyage?.phase).toBe('SAILING');
    expect(ships.serviced).toMatchObject({ condition: 100 });
    expect(ships.serviced.serviceUntil).toBeUndefined();
    // An end later than the tick's own time means the service was started by this tick and is
    // still running.
    expect(ships.worn.serviceUntil).toBeGreaterThan(t);
    expect(ships.idle.voyage?.routeId).toBeDefined();
    // One map from the first change on: the fleet was copied once for the whole tick.
    expect([...seen]).toEqual([ships]);
    expect(ships).not.toBe(before);
  });
});
