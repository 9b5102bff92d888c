// Whatever an action adds, the company it writes is one the next load keeps as it is: the
// figures stay within what the merge holds a save to, so nothing is clamped or kept aside.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { boostDefs } from '../content/boosts';
import { passThresholds, passTierCount, passTiers, type PassReward } from '../content/pass';
import { xpForLevel } from '../content/ships';
import { maxPassMult, maxPassSeason, type PassTrack } from './actions/pass';
import { countLimit, moneyLimit } from './saveLimits';
import { saveBackupKeys } from './persistence';
import { runTick } from './tick';
import { fixturePorts, fleetCompany, memoryBackend, startTestClock, testLane, testShip, testStore, testVoyage, type MemoryBackend, type TestClock } from './testing';
import type { GameState, GameStoreApi } from './types';

/** The fields adders write, as the save holds them. */
const added = ['cash', 'gems', 'fuel', 'passMiles', 'portVouchers', 'hullVouchers', 'boosts', 'level', 'xp', 'passMult', 'passSeason'] as const;

function addedFields(state: GameState): Pick<GameState, (typeof added)[number]> {
  return JSON.parse(JSON.stringify(Object.fromEntries(added.map((k) => [k, state[k]])))) as Pick<GameState, (typeof added)[number]>;
}

function keptAside(backend: MemoryBackend): string[] {
  return saveBackupKeys.filter((key) => backend.data.has(key));
}

/** Loads what `store` wrote, as the next start would, and says whether it came back unchanged. */
function expectReloadedUnchanged(store: GameStoreApi, backend: MemoryBackend): void {
  const written = addedFields(store.getState());
  const next = testStore(backend);
  expect(keptAside(backend)).toEqual([]);
  expect(addedFields(next.getState())).toEqual(written);
}

let clock: TestClock;
beforeEach(() => {
  clock = startTestClock();
});
afterEach(() => resetSeams());

describe('the Voyage Pass at its largest multiplier', () => {
  it('claiming every tier writes a company the next load keeps as it is, nothing kept aside', () => {
    const backend = memoryBackend();
    const store = testStore(backend);
    store.setState({ passMult: maxPassMult, passSeason: 16, passMiles: passThresholds[passTierCount] });
    expect(store.getState().claimAllPass()).toEqual({ ok: true });
    const s = store.getState();
    // far past what a company holds: the cash and fuel stop at their limits
    expect([s.cash, s.fuel]).toEqual([moneyLimit, countLimit]);
    expect(s.gems).toBeGreaterThan(7e11);
    expectReloadedUnchanged(store, backend);
  });

  it('a new season past the last multiplier keeps the multiplier and the season number a save holds', () => {
    const backend = memoryBackend();
    const store = testStore(backend);
    store.setState({ passMult: maxPassMult, passSeason: maxPassSeason, passMiles: passThresholds[passTierCount] });
    expect(store.getState().newPassSeason()).toEqual({ ok: true });
    expect(store.getState()).toMatchObject({ passMult: maxPassMult, passSeason: maxPassSeason, passMiles: 0 });
    expectReloadedUnchanged(store, backend);
  });
});

/** The first tier and track that pays a reward of this kind. */
function firstTierOf(kind: PassReward['kind']): [number, PassTrack] {
  for (const row of passTiers) {
    if (row.free.kind === kind) return [row.tier, 'free'];
    if (row.premium.kind === kind) return [row.tier, 'premium'];
  }
  throw new Error(`no pass tier pays ${kind}`);
}

const [A, B] = fixturePorts;
const lane = testLane(A, B, 1_000);

/**
 * A company at every limit: cash, medals, fuel, miles, vouchers and boosts full, one XP short of
 * the next level, one ship about to finish a paid leg and one worn ship in port.
 */
function companyAtLimits(): { store: GameStoreApi; backend: MemoryBackend } {
  const backend = memoryBackend();
  const store = testStore(backend);
  fleetCompany(
    store,
    [lane],
    [testShip('a', { voyage: testVoyage({ routeId: lane.id, departedAt: 0, durationMs: 1_000, loadMs: 0, unloadMs: 1_000 }) }), testShip('b', { condition: 50 })],
    {
      cash: moneyLimit,
      gems: countLimit,
      fuel: countLimit,
      passMiles: countLimit,
      portVouchers: countLimit,
      hullVouchers: countLimit,
      boosts: Object.fromEntries(boostDefs.map((b) => [b.id, countLimit])),
      level: 1,
      xp: xpForLevel(1) - 1,
    },
  );
  return { store, backend };
}

// Each adder, and whether it took effect.
const adders: [string, (store: GameStoreApi) => boolean][] = [
  ...(['cash', 'gems', 'fuel', 'portVoucher', 'hullVoucher', 'boost'] as const).map((kind): [string, (store: GameStoreApi) => boolean] => [
    `a pass tier paying ${kind}`,
    (store) => store.getState().claimPassReward(...firstTierOf(kind)).ok,
  ]),
  ['every pass tier at once', (store) => store.getState().claimAllPass().ok],
  ...['cash1', 'cash2', 'fuel', 'portVoucher'].map((offer): [string, (store: GameStoreApi) => boolean] => [
    `the exchange's "${offer}"`,
    (store) => store.getState().buyGemOffer(offer).ok,
  ]),
  ['a shop reward of cash, medals and miles', (store) => store.getState().grantShopReward({ id: 'gift', cash: 250_000, gems: 5, miles: 200 }).ok],
  ['the daily reward', (store) => store.getState().claimDaily().ok],
  [
    'the doubled daily reward',
    (store) => {
      store.setState({ dailyLastClaim: 20_000, dailyLastReward: { cash: 250_000, gems: 5 } });
      store.getState().payDailyDouble(20_000);
      return store.getState().dailyDoubleClaimedFor === 20_000;
    },
  ],
  ['a Bunker Voucher', (store) => store.getState().activateBoost('bunker').ok],
  [
    'the cash of a rewarded ad',
    (store) => {
      store.getState().grantAdReward('cashBoost');
      return store.getState().cashAdUntil > 0;
    },
  ],
  [
    "a voyage's earnings and miles",
    (store) => {
      clock.advance(10_000);
      runTick(store);
      return store.getState().ships.a.voyage?.leg === 'return';
    },
  ],
  ['a promotion', (store) => store.getState().claimRank().ok],
  ['a port opened with a voucher, and the level it brings', (store) => store.getState().unlockPort('port-rotterdam').ok],
  ['a ship bought with a voucher, and the level it brings', (store) => store.getState().buyShip('feeder').ok],
  ['a dry-dock service', (store) => store.getState().repairShip('b').ok],
  ['a service of the whole fleet', (store) => store.getState().repairAllShips().ok],
];

describe('adders at the limits', () => {
  it.each(adders)('%s: written as the next load reads it, nothing kept aside', (_label, add) => {
    const { store, backend } = companyAtLimits();
    expect(add(store)).toBe(true);
    expectReloadedUnchanged(store, backend);
  });
});
