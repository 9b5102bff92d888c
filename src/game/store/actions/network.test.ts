/*
 * Runs the network actions against a store and checks the state they leave: the home port, bought
 * ports, opened lanes and the risk of a lane. The outer beforeEach makes the store first, then the
 * hooks inside a describe seed its ports or routes, so each test starts from its own state. Tests
 * write odd states straight in with setState, then call one action. Where nothing may change, toBe
 * compares the state object itself, so a replaced state fails even when its values are equal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { loadSeaLanes, seaRouteBetween } from '../../atlas/seaRoutes';
import { hazardsAlongLine } from '../../atlas/hazards';
import { routeOptions, type RouteOption } from '../../atlas/detours';
import { expectRefusal, freshTestStore, type TestClock } from '../testing';
import type { GameState, GameStoreApi, PortEntry, Ship } from '../types';

// Opening a lane is refused while seaLanesReady is false, so the lane table has to be in before
// the first test. The arrow hands back the call's result, so a promise would be awaited.
beforeAll(() => loadSeaLanes());

let clock: TestClock;
let store: GameStoreApi;
/**
 * Reads the state anew on each call; a snapshot kept in a variable would still show the values
 * from before an action.
 */
const s = () => store.getState();

/**
 * The isHome key is left out for other ports rather than set to false, which is the shape
 * unlockPort writes.
 */
const port = (id: string, isHome = false): PortEntry => ({ id, unlockedAt: 0, warehouse: 0, ...(isHome ? { isHome: true } : {}) });
/**
 * The first id becomes the home and the rest plain ports, so the order of the arguments matters.
 */
const owning = (...ids: string[]): GameState['ports'] => Object.fromEntries(ids.map((id, i) => [id, port(id, i === 0)]));

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
afterEach(() => resetSeams());

describe('setHomePort', () => {
  it('gives a new company its home port and the starter ship', () => {
    s().setHomePort('port-newyork');
    expect(s().ports).toEqual({ 'port-newyork': { id: 'port-newyork', unlockedAt: 0, isHome: true, warehouse: 0 } });
    const ships = Object.values(s().ships);
    // The ship's id takes the real clock in base 36, while boughtAt takes game time, which is
    // still 0 here.
    expect(ships).toEqual([
      { id: `ship-1-${clock.at.toString(36)}`, tierId: 'starter', name: 'MV Pioneer', boughtAt: 0, voyage: null, condition: 100 },
    ]);
    expect(s().actionsSinceAd).toBe(0);
  });

  it('replaces the one port of a fresh company; the same id again does nothing', () => {
    // One port without a home, no ships and no routes still counts as fresh, so Norfolk is dropped
    // instead of kept. The second call below returns early because the home already has that id.
    store.setState({ ports: { 'port-norfolk': port('port-norfolk') } });
    s().setHomePort('port-newyork');
    expect(Object.keys(s().ports)).toEqual(['port-newyork']);
    const before = store.getState();
    s().setHomePort('port-newyork');
    expect(store.getState()).toBe(before);
  });

  // Either patch alone ends the fresh state: a ship makes the fleet non-empty, a route fills the
  // lane table. With a home present and the company no longer fresh, setHomePort returns before it
  // writes.
  it.each([
    ['ships', { ships: { x: { id: 'x', tierId: 'feeder', name: 'MV X', boughtAt: 0, voyage: null, condition: 100 } as Ship } }],
    ['routes', { routes: { r: { id: 'r', originId: 'port-newyork', destId: 'port-norfolk', distanceKm: 600, hazards: { chokepoints: [], piracy: [], basins: [] } } } }],
  ])('keeps the home once the company has %s', (_what, patch: Partial<GameState>) => {
    store.setState({ ports: owning('port-newyork'), ...patch });
    const before = store.getState();
    s().setHomePort('port-norfolk');
    expect(store.getState()).toBe(before);
  });

  it('a company with ships but no home gets the home and keeps its ships', () => {
    const x: Ship = { id: 'x', tierId: 'feeder', name: 'MV X', boughtAt: 0, voyage: null, condition: 100 };
    // No port is home, so the call goes through, but the fleet is not empty and no starter ship is
    // added.
    store.setState({ ships: { x } });
    s().setHomePort('port-newyork');
    expect(s().ports['port-newyork'].isHome).toBe(true);
    expect(s().ships).toEqual({ x });
  });

  it('a grown network saved without a home keeps its ports, lanes and ships', () => {
    const x: Ship = { id: 'x', tierId: 'feeder', name: 'MV X', boughtAt: 0, voyage: null, condition: 100 };
    // Neither port is marked home and a ship exists, so the network is not fresh: the new home is
    // added beside these two.
    const ports = { 'port-norfolk': port('port-norfolk'), 'port-savannah': port('port-savannah') };
    store.setState({ ports, ships: { x } });
    s().setHomePort('port-newyork');
    expect(Object.keys(s().ports).sort()).toEqual(['port-newyork', 'port-norfolk', 'port-savannah']);
    expect(s().ports['port-newyork'].isHome).toBe(true);
    expect(s().ports['port-norfolk']).toEqual(ports['port-norfolk']);
    expect(s().ships).toEqual({ x });
  });

  // The cast gets a number past the compiler. It is stopped by the typeof test, an unknown string
  // by the lookup in the port table.
  it.each([['port-atlantis'], [''], [42 as unknown as string]])('ignores %j, which is no port', (id) => {
    const before = store.getState();
    s().setHomePort(id);
    expect(store.getState()).toBe(before);
  });
});

describe('unlockPort', () => {
  beforeEach(() => store.setState({ ports: owning('port-newyork') }));

  it('buys a port for its cost, with XP and pass miles', () => {
    expect(s().unlockPort('port-norfolk')).toEqual({ ok: true });
    expect(s()).toMatchObject({ cash: 2_000_000 - 210_000, xp: 20, level: 1, passMiles: 300, actionsSinceAd: 1 });
    expect(s().ports['port-norfolk']).toEqual({ id: 'port-norfolk', unlockedAt: 0, warehouse: 0 });
  });

  it('a port voucher pays for the dearest port and still earns XP and miles', () => {
    store.setState({ portVouchers: 1, cash: 5 });
    expect(s().unlockPort('port-singapore')).toEqual({ ok: true });
    expect(s()).toMatchObject({ cash: 5, portVouchers: 0, xp: 20, passMiles: 300 });
  });

  it.each([
    ['below zero after tolls', -250_000],
    ['at zero', 0],
  ])('a held port voucher is spent with cash %s, before cash is looked at', (_what, cash) => {
    // The voucher sets the cost to 0 and skips the cash test, so -250,000 stays -250,000 and one
    // of the two vouchers is left.
    store.setState({ portVouchers: 2, cash });
    expect(s().unlockPort('port-norfolk')).toEqual({ ok: true });
    expect(s()).toMatchObject({ cash, portVouchers: 1, xp: 20 });
    expect(s().ports['port-norfolk']).toBeDefined();
  });

  it('a level reached on the unlock pays its bonus', () => {
    // 90 XP plus 20 for the port makes 110; level 2 takes 100 of them and leaves 10. The 100,000
    // bonus is added in the same write that takes the cost.
    store.setState({ xp: 90 });
    s().unlockPort('port-norfolk');
    expect(s()).toMatchObject({ level: 2, xp: 10, cash: 2_000_000 - 210_000 + 100_000 });
  });

  // The name "constructor" is inherited by plain objects, so it shows that ids are not looked up
  // through the prototype. In the last row the debt of 300 is shown to the player as $0.
  it.each([
    ['port-atlantis', {}, 'Unknown port'],
    ['constructor', {}, 'Unknown port'],
    [undefined as unknown as string, {}, 'Unknown port'],
    ['port-newyork', {}, 'Already in your network'],
    ['port-singapore', { cash: -300 }, 'Not enough cash: this costs $1,050,000 (you have $0).'],
  ])('refuses %j', (id, patch: Partial<GameState>, reason) => {
    store.setState(patch);
    expectRefusal(store, () => s().unlockPort(id), reason);
  });
});

describe('createRoute and createRoutePath', () => {
  beforeEach(() => store.setState({ ports: owning('port-newyork', 'port-norfolk', 'port-rotterdam', 'port-singapore') }));

  it('opens a lane along the sea route, one id for both directions', () => {
    // The id sorts the two names, so New York comes first whichever way the lane is asked for,
    // while originId and destId keep the asked direction. That shared id is why the reverse lane
    // is refused below.
    expect(s().createRoute('port-norfolk', 'port-newyork')).toEqual({ ok: true, routeId: 'route-port-newyork-port-norfolk' });
    const sea = seaRouteBetween('port-norfolk', 'port-newyork');
    expect(s().routes['route-port-newyork-port-norfolk']).toEqual({
      id: 'route-port-newyork-port-norfolk',
      originId: 'port-norfolk',
      destId: 'port-newyork',
      distanceKm: sea?.km,
      hazards: hazardsAlongLine(sea?.line ?? []),
    });
    expect(s().actionsSinceAd).toBe(1);
    expect(s().createRoute('port-newyork', 'port-norfolk')).toEqual({ ok: false, reason: 'Route already exists' });
  });

  it.each([
    ['port-newyork', 'port-newyork', 'Pick two different ports'],
    ['port-newyork', 'port-oakland', 'Both ports must be in your network'],
    ['constructor', 'port-newyork', 'Both ports must be in your network'],
  ])('refuses %s to %s', (a, b, reason) => {
    const before = store.getState();
    expect(s().createRoute(a, b)).toEqual({ ok: false, reason });
    // This option belongs to New York and Norfolk, not to the pair under test. The reason is still
    // the one about the ports, because those checks run before the option is looked at.
    const direct = routeOptions('port-newyork', 'port-norfolk')[0];
    expect(s().createRoutePath(a, b, direct)).toEqual({ ok: false, reason });
    expect(store.getState()).toBe(before);
  });

  it('refuses a lane to an owned id that is no port (an edited save)', () => {
    // The id is an own key of the ports, so it passes the ownership check and fails only when no
    // sea route is found.
    store.setState({ ports: { ...s().ports, 'port-atlantis': port('port-atlantis') } });
    expect(s().createRoute('port-newyork', 'port-atlantis')).toEqual({ ok: false, reason: 'No sea route found' });
  });

  it('lays a detour with its own line, and the direct way without one', () => {
    const options = routeOptions('port-rotterdam', 'port-singapore');
    const cape = options.find((o) => o.id === 'cape');
    // Without this check a missing detour would turn the expected values below into undefined.
    expect(cape).toBeDefined();
    expect(s().createRoutePath('port-rotterdam', 'port-singapore', cape as RouteOption)).toEqual({ ok: true, routeId: 'route-port-rotterdam-port-singapore' });
    const route = s().routes['route-port-rotterdam-port-singapore'];
    expect(route).toMatchObject({ distanceKm: cape?.km, hazards: cape?.hazards, pathId: 'cape', pathName: 'Around the Cape', line: cape?.line });

    const direct = routeOptions('port-newyork', 'port-norfolk')[0];
    expect(s().createRoutePath('port-newyork', 'port-norfolk', direct)).toEqual({ ok: true, routeId: 'route-port-newyork-port-norfolk' });
    const lane = s().routes['route-port-newyork-port-norfolk'];
    expect(lane).toMatchObject({ distanceKm: direct.km, pathId: 'direct', pathName: 'Direct route' });
    // toMatchObject ignores extra keys, so the missing line needs its own check. Only a detour
    // stores its line.
    expect('line' in lane).toBe(false);
  });

  // Each forge receives the direct option of New York and Norfolk and returns what the caller
  // hands in. The action looks the id up among that pair's own options, so "cape" and "shortcut"
  // find nothing, and null yields no id.
  it.each<[string, (o: RouteOption) => unknown]>([
    ['a way of another pair', () => routeOptions('port-rotterdam', 'port-singapore').find((o) => o.id === 'cape')],
    ['a made-up way', (o) => ({ ...o, id: 'shortcut' })],
    ['no option at all', () => null],
  ])('refuses %s', (_label, forge) => {
    const direct = routeOptions('port-newyork', 'port-norfolk')[0];
    const before = store.getState();
    expect(s().createRoutePath('port-newyork', 'port-norfolk', forge(direct) as RouteOption)).toEqual({
      ok: false,
      reason: 'That way does not join these two ports',
    });
    expect(store.getState()).toBe(before);
  });

  it('takes the figures of the way from the atlas, not from the caller', () => {
    const direct = routeOptions('port-newyork', 'port-norfolk')[0];
    // Only the id of the option is used; the NaN length and the Suez hazard must not reach the
    // stored lane.
    s().createRoutePath('port-newyork', 'port-norfolk', { ...direct, km: NaN, hazards: { chokepoints: ['suez'], piracy: [], basins: [] } });
    expect(s().routes['route-port-newyork-port-norfolk']).toMatchObject({ distanceKm: direct.km, hazards: direct.hazards });
  });
});

describe('route risk', () => {
  const panama = { chokepoints: ['panama'], piracy: [], basins: [] };

  beforeEach(() => {
    store.setState({
      routes: {
        r: { id: 'r', originId: 'port-newyork', destId: 'port-losangeles', distanceKm: 9_000, hazards: panama },
      },
    });
  });

  // The size limit lies between these tiers: 6 still passes, 7 does not.
  it.each([
    [7, 'panama'],
    [6, undefined],
  ])('a tier-%i ship through the Panama Canal is blocked: %s', (tier, blocked) => {
    expect(s().routeRiskFor('r', tier)?.sizeBlocked).toBe(blocked);
  });

  it.each([['nope'], ['constructor']])('has no risk for the unknown lane %s', (id) => {
    expect(s().routeRiskFor(id, 3)).toBeNull();
  });

  it('has no risk for a tier that is not a number', () => {
    // A lane lookup answers null for NaN, whereas riskForHazards falls back to tier 4.
    expect(s().routeRiskFor('r', NaN)).toBeNull();
  });

  it('a lane saved without hazards takes those of its sea route', () => {
    const sea = seaRouteBetween('port-newyork', 'port-losangeles');
    // Takes the hazards key off entirely, so routeHazards has to work them out from the two ports.
    const { hazards: _dropped, ...bare } = s().routes.r;
    store.setState({ routes: { r: bare as never } });
    expect(s().routeRiskFor('r', 4)?.chokepoints).toEqual(hazardsAlongLine(sea?.line ?? []).chokepoints);
  });

  it('previews a way for a tier-4 ship unless told otherwise', () => {
    // The toll grows with the tier: 13,000 × 4 = 52,000 by default and 26,000 for tier 2.
    expect(s().riskForHazards(panama).toll).toBe(13_000 * 4);
    expect(s().riskForHazards(panama, 2).toll).toBe(13_000 * 2);
  });

  it('an event ending in the current month no longer counts', () => {
    // 5,400,010 ms is just inside month 3, at 1,800,000 ms a month. The drought ends in month 3
    // and is out, the toll hike runs until month 4, and the id without a definition is left out
    // although its end is later.
    store.setState({
      gameTime: 3 * 1_800_000 + 10,
      gameAnchor: clock.at,
      worldEvents: [
        { defId: 'panama_drought', endMonthAbs: 3 },
        { defId: 'no_such_event', endMonthAbs: 9 },
        { defId: 'panama_toll_hike', endMonthAbs: 4 },
      ],
    });
    expect(s().activeEventDefs().map((d) => d.id)).toEqual(['panama_toll_hike']);
    // Only the toll hike counts: 13,000 × 1 × 1.4 = 18,200.
    expect(s().routeRiskFor('r', 1)?.toll).toBe(Math.round(13_000 * 1.4));
  });

  it('takes escorts and insurance by the real clock', () => {
    store.setState({ routes: { r: { ...s().routes.r, hazards: { chokepoints: [], piracy: ['aden'], basins: [] } } } });
    const plain = s().routeRiskFor('r', 2)?.piracyPct ?? 0;
    store.setState({ escortedUntil: clock.at + 1 });
    expect(s().routeRiskFor('r', 2)?.piracyPct).toBeCloseTo(plain * 0.35, 9);
    // The escort holds only while escortedUntil is greater than the clock. One step on, the two
    // are equal and the full piracy risk is back.
    clock.advance(1);
    expect(s().routeRiskFor('r', 2)?.piracyPct).toBeCloseTo(plain, 9);
  });
});
