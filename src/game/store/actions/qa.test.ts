/*
 * Exercises the QA actions against a real store: the two preset companies first, then the direct
 * setters for daily claims, level, cash, medals and frame rate. Cases seed the store where they
 * need a known start, call the actions and read the result back through `s()`. The presets are
 * checked for what they overwrite as well as for what they must leave alone. The store and its
 * clock are replaced before each case, so nothing seeded in one reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { passThresholds, passTierCount } from '../../content/pass';
import { liveries } from '../../content/liveries';
import { companyRanks } from '../../content/ranks';
import { portIds } from '../../atlas/ports';
import { freshTestStore, type TestClock } from '../testing';
import type { GameStoreApi, Route } from '../types';

let clock: TestClock;
let store: GameStoreApi;
/**
 * A function rather than a stored value: a state object fetched before an action would still show
 * the old fields afterwards.
 */
const s = () => store.getState();
/**
 * Ships come out in insertion order, so a position here equals the position in the preset's fleet
 * list.
 */
const fleet = () => Object.values(s().ships);

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});

afterEach(() => {
  resetSeams();
});

describe('applyScenario', () => {
  it('mid: five ships, two of them worn, ten ports, the mid-game staff and purse', () => {
    s().setHomePort('port-newyork');
    clock.advance(5_000);
    const route: Route = { id: 'route-x', originId: 'port-newyork', destId: 'port-rotterdam', distanceKm: 6_000, hazards: { chokepoints: [], piracy: [], basins: [] } };
    // Routes and story step must come through untouched, while the ad counter goes from 2 to 3
    // because applying a scenario counts as one action.
    store.setState({ routes: { [route.id]: route }, storyStep: 4, actionsSinceAd: 2 });
    // Read before the scenario runs; the assertions below rely on the test clock standing still,
    // so that ships and ports carry exactly this time.
    const t = s().gameNow();
    expect(s().applyScenario('mid')).toEqual({ ok: true });

    // Ids join a ship number counted from 1, the time in base 36 and the fleet index counted from
    // 0, so the second ship ends in 1.
    const stamp = t.toString(36);
    expect(fleet().map((x) => [x.id, x.tierId, x.name, x.condition])).toEqual([
      [`ship-1-${stamp}0`, 'starter', 'MV Aurora', 62],
      [`ship-2-${stamp}1`, 'feeder', 'MV Pacific Dawn', 100],
      [`ship-3-${stamp}2`, 'feeder', 'MV Meridian', 100],
      [`ship-4-${stamp}3`, 'feedermax', 'MV Horizon', 62],
      [`ship-5-${stamp}4`, 'panamax', 'MV Albatross', 100],
    ]);
    for (const x of fleet()) expect(x).toMatchObject({ boughtAt: t, voyage: null });

    const ports = s().ports;
    // New York leads because it was unlocked before the scenario and keys keep their insertion
    // order. Ten ports result only while New York is outside the first nine table entries;
    // otherwise the preset would skip it and add just eight.
    expect(Object.keys(ports)).toEqual(['port-newyork', ...portIds.slice(0, 9)]);
    expect(ports['port-newyork'].isHome).toBe(true);
    // `toEqual` would reject `isHome: false` here: ordinary ports carry no such key at all.
    expect(ports[portIds[0]]).toEqual({ id: portIds[0], unlockedAt: t, warehouse: 0 });

    const staff = s().staff;
    const crew = (role: keyof typeof staff) => [staff[role].hired, staff[role].skill];
    expect(['captain', 'engineer', 'bosun', 'rating', 'cfo', 'cto', 'coo', 'cco'].map((r) => crew(r as keyof typeof staff))).toEqual([
      [3, 2],
      [3, 2],
      [2, 1],
      [18, 1],
      [1, 2],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // Pay and morale are set even for the three roles with nobody hired.
    for (const entry of Object.values(staff)) expect(entry).toMatchObject({ salaryMult: 1.1, morale: 92 });

    expect(s()).toMatchObject({
      cash: 15_000_000,
      gems: 350,
      fuel: 5_000,
      fuelCapLevel: 4,
      level: 8,
      xp: 0,
      rank: 3,
      passMiles: 60_000,
      claimedFree: [],
      claimedPremium: [],
      training: [],
      skinsOwned: ['classic'],
      portVouchers: 1,
      hullVouchers: 1,
      boosts: { timeWarp: 1, bunker: 1 },
      storyDone: true,
      // left as they were
      routes: { [route.id]: route },
      storyStep: 4,
      actionsSinceAd: 3,
    });
    // The preset writes its 5,000 fuel as a plain number, so this catches a change to the level 4
    // tank that would leave it no longer exactly full.
    expect(s().fuelCap()).toBe(5_000);
  });

  it('end: every port, ten ships up to three Megamax, the full staff, liveries and boosts', () => {
    expect(s().applyScenario('end')).toEqual({ ok: true });
    expect(fleet().map((x) => x.tierId)).toEqual([
      'feeder',
      'feedermax',
      'panamax',
      'panamax',
      'postpanamax',
      'postpanamax',
      'neopanamax',
      'megamax',
      'megamax',
      'megamax',
    ]);
    // Index 9 is the tenth ship, which takes name number 10.
    expect(fleet()[9].name).toBe('MV Zephyr');
    expect(fleet().every((x) => x.condition === 100)).toBe(true);
    // No home port yet: New York becomes home, then every port of the table.
    expect(Object.keys(s().ports)).toHaveLength(portIds.length);
    // Pins the table size. Together with the check above it shows that New York is itself a table
    // entry and is not added twice.
    expect(portIds).toHaveLength(137);
    expect(s().ports['port-newyork'].isHome).toBe(true);
    expect(Object.values(s().ports).filter((p) => p.isHome)).toHaveLength(1);
    expect(s().staff).toMatchObject({
      captain: { hired: 6, skill: 5 },
      engineer: { hired: 6, skill: 5 },
      bosun: { hired: 6, skill: 4 },
      rating: { hired: 48, skill: 3 },
      cfo: { hired: 1, skill: 5 },
      cto: { hired: 1, skill: 5 },
      coo: { hired: 1, skill: 5 },
      cco: { hired: 1, skill: 5 },
    });
    expect(s()).toMatchObject({
      cash: 250_000_000,
      gems: 2_500,
      fuel: 20_000,
      fuelCapLevel: 19,
      level: 14,
      rank: companyRanks.length - 1,
      passMiles: 840_000,
      skinsOwned: liveries.map((l) => l.id),
      portVouchers: 3,
      hullVouchers: 2,
      boosts: { timeWarp: 3, fairWinds: 3, bunker: 2, dryDock: 2 },
      storyDone: true,
    });
    // The preset takes the last rank index, so 4 means a table of five ranks.
    expect(s().rank).toBe(4);
    // Five tiers short of the end of the pass.
    expect(passThresholds.findIndex((m) => m > s().passMiles) - 1).toBe(passTierCount - 5);
  });

  it('replaces the old fleet with its voyages and services, and keeps an existing home', () => {
    s().setHomePort('port-singapore');
    store.setState({ ships: { old: { id: 'old', tierId: 'starter', name: 'MV Old', boughtAt: 0, voyage: null, condition: 10, serviceUntil: 9e9 } } });
    // An unknown name is no error: it falls back to the middle preset, hence the five ships
    // expected below.
    s().applyScenario('anything');
    expect(s().ships.old).toBeUndefined();
    expect(fleet()).toHaveLength(5);
    // New York is only created when no port is home, so with Singapore in place it stays absent.
    expect(Object.values(s().ports).filter((p) => p.isHome).map((p) => p.id)).toEqual(['port-singapore']);
    expect(s().ports['port-newyork']).toBeUndefined();
  });
});

describe('QA setters', () => {
  it('debugResetDaily forgets every daily claim', () => {
    store.setState({ dailyLastClaim: 20_000, dailyStreak: 4, dailyDoubleClaimedFor: 20_000, dailyLastReward: { cash: 5, gems: 1 }, dailyDoubleGrant: { day: 1, cash: 2, gems: 3, seen: false } });
    s().debugResetDaily();
    expect(s()).toMatchObject({ dailyLastClaim: -1, dailyStreak: 0, dailyDoubleClaimedFor: -2, dailyLastReward: { cash: 0, gems: 0 }, dailyDoubleGrant: null });
  });

  it.each([
    [7.9, 7],
    [0, 1],
    [-3, 1],
  ])('debugSetLevel(%s) gives level %i with no XP and no bonus', (level, expected) => {
    // XP starts above zero so that the reset to 0 is visible.
    store.setState({ xp: 120, level: 3 });
    // Remembered to prove that jumping to a level pays out no cash.
    const cash = s().cash;
    s().debugSetLevel(level);
    expect(s()).toMatchObject({ level: expected, xp: 0, cash });
  });

  it.each([
    ['cash', 2_000_000, -5_000_000, 0],
    ['cash', 2_000_000, 750, 2_000_750],
    ['gems', 10, -25, 0],
    ['gems', 10, 5, 15],
  ] as const)('adding to %s: %i + %i = %i', (field, start, amount, expected) => {
    // Each row sets its own start: 10 medals minus 25 would be -15 and must stop at 0, while 10
    // plus 5 passes through unchanged.
    store.setState({ [field]: start });
    if (field === 'cash') s().debugAddCash(amount);
    else s().debugAddGems(amount);
    expect(s()[field]).toBe(expected);
  });

  it('ignores amounts that are not numbers', () => {
    store.setState({ cash: 100, gems: 5, level: 4 });
    s().debugAddCash(Number.NaN);
    s().debugAddGems(Number.POSITIVE_INFINITY);
    s().debugSetLevel(Number.NaN);
    // The 60 expected below is the fresh store's own value, since the rejected call writes
    // nothing.
    s().setDebugFps(Number.NaN);
    expect(s()).toMatchObject({ cash: 100, gems: 5, level: 4, debugFps: 60 });
  });

  it('sets the frame-rate cap', () => {
    s().setDebugFps(35);
    expect(s().debugFps).toBe(35);
  });
});
