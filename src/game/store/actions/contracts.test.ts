/*
 * Checks the contract board and the market tick by running the real store and content tables under
 * a controlled random source. The tick tests put a company into the shared `store`, call
 * `processContracts` with a chosen game time and read the result back through `s()`. The
 * `generateContract` tests call the function directly, so they need no store state. The sea lanes
 * must be loaded before either kind can yield an offer, and the random source is put back after
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams, setSeams, seededRng } from '../../seams';
import { round } from '../../math';
import { freightPayout } from '../../content/freight';
import { usedShipPrice } from '../../content/ships';
import { portIds } from '../../atlas/ports';
import { cachedLaneCount, loadSeaLanes, seaRouteBetween } from '../../atlas/seaRoutes';
import { freshTestStore, testShip, testStore } from '../testing';
import { generateContract, minTierForTons } from './contracts';
import type { Contract, GameState, GameStoreApi, PortEntry, Ship } from '../types';

// Without the lane table `newOffers` returns the board untouched, so the tests that count offers
// would see none.
beforeAll(() => loadSeaLanes());

let store: GameStoreApi;
/**
 * Reads whatever `store` holds at the time of the call, so it follows a test that swaps the store
 * halfway.
 */
const s = () => store.getState();

const NY = 'port-newyork';
const NF = 'port-norfolk';
const SV = 'port-savannah';

beforeEach(() => {
  store = freshTestStore().store;
});
// A fixed or seeded random source would otherwise carry over into the next test.
afterEach(() => resetSeams());

/** A random source that always answers r, counting its draws. */
function constantRng(r: number): { draws: number } {
  // The returned object is the one the random source updates, so its count goes on rising until
  // another source is set.
  const counter = { draws: 0 };
  setSeams({
    rng: () => {
      counter.draws += 1;
      return r;
    },
  });
  return counter;
}

function owning(...ids: string[]): Record<string, PortEntry> {
  // The first id becomes the home port, and the order of the ids is the order in which `newOffers`
  // sees the owned ports.
  return Object.fromEntries(ids.map((id, i) => [id, { id, unlockedAt: 0, warehouse: 0, ...(i === 0 ? { isHome: true } : {}) }]));
}

function ship(id: string, tierId = 'starter'): Ship {
  return testShip(id, { tierId });
}

function offer(id: string, originId: string, destId: string, patch: Partial<Contract> = {}): Contract {
  // The default life of 10,000,000 ms outlasts the ticks these tests run with such offers, so one
  // leaves the board early only if the patch shortens its life.
  return { id, cargo: 'CONTAINERS', originId, destId, tons: 700, payout: 20_000, createdAt: 0, expiresMs: 10_000_000, minShipTier: 2, ...patch };
}

/** A company at rank 1 (contracts and the used market on) with the starter ship. */
function company(patch: Partial<GameState> = {}): void {
  store.setState({ rank: 1, ports: owning(NY), ships: { a: ship('a') }, ...patch });
}

describe('processContracts: starting and catching up', () => {
  it('starts every market at the first call without stepping any', () => {
    const prices = s().fuelPrices;
    s().processContracts(5_000);
    expect(s()).toMatchObject({ demand: { CONTAINERS: 1 }, lastDemandTick: 5_000, lastUsedTick: 5_000, lastFuelTick: 5_000 });
    expect(s().fuelPrices).toEqual(prices);
    expect(s().fuelPrices).toHaveLength(32);
    // nothing is due a moment later, so nothing is written
    const before = store.getState();
    s().processContracts(5_999);
    // The same state object shows that `set` was skipped, not merely that equal values were
    // written.
    expect(store.getState()).toBe(before);
  });

  it('after two hours away takes 30 demand steps (the rest dropped) and 48 prices a call (the rest kept)', () => {
    constantRng(0.5);
    store.setState({ demand: { CONTAINERS: 0.7 }, lastDemandTick: 1_000, lastFuelTick: 1_000, lastUsedTick: 1_000 });
    const t = 1_000 + 7_200_000;
    s().processContracts(t);
    // with r = 0.5 a step is d + (1 − d) × 0.15, so n steps from 0.7 leave 1 − 0.3 × 0.85ⁿ
    expect(s().demand.CONTAINERS).toBeCloseTo(1 - 0.3 * 0.85 ** 30, 12);
    expect(s().lastDemandTick).toBe(t);
    expect(s().fuelPrices).toHaveLength(48);
    // Two hours hold 7,200,000 / 15,000 = 480 prices. One call takes 48 and moves the tick by
    // 720,000 ms, so the whole gap needs 10 calls.
    expect(s().lastFuelTick).toBe(1_000 + 48 * 15_000);

    let calls = 1;
    // The limit of 20 calls ends the loop if the fuel tick stops moving.
    while (s().lastFuelTick < t && calls < 20) {
      const demand = s().demand.CONTAINERS;
      s().processContracts(t);
      calls += 1;
      // The first call moved the demand tick right up to `t`, so the later calls find no demand
      // step due.
      expect(s().demand.CONTAINERS).toBe(demand);
    }
    expect(calls).toBe(10);
    expect(s().lastFuelTick).toBe(t);
  });
});

describe('processContracts: offers', () => {
  // Each case stops at a different point: the feature check, the count of owned ports, and the
  // class draw, where an empty fleet gives a top tier of 1 and no class on sale is that small.
  it.each<[string, Partial<GameState>]>([
    ['before the feature opens (rank 0)', { rank: 0 }],
    ['without a port', { ports: {} }],
    ['to an empty fleet', { ships: {} }],
  ])('makes no offers %s', (_what, patch) => {
    company(patch);
    s().processContracts(1_000);
    expect(s().contracts).toEqual([]);
  });

  // With one owned port `generateContract` makes an expansion offer whatever `wantExpansion` says,
  // so the limit of two expansion offers does not hold back the board of five.
  it('a network of only the home port gets expansion offers sized for feeders', () => {
    company();
    s().processContracts(1_000);
    const board = s().contracts;
    expect(board).toHaveLength(5);
    for (const c of board) {
      expect(c.originId).toBe(NY);
      expect(c.destId).not.toBe(NY);
      expect(c.minShipTier).toBe(2);
      expect(c.tons).toBeGreaterThanOrEqual(600);
      expect(c.tons).toBeLessThanOrEqual(950);
      expect(c.createdAt).toBe(1_000);
      expect(c.expiresMs).toBeGreaterThanOrEqual(180_000);
      expect(c.expiresMs).toBeLessThan(480_000);
      expect(c.payout).toBeGreaterThanOrEqual(45);
      // The middle part is the game time in base 36: 1,000 = 27 × 36 + 28, written "rs".
      expect(c.id).toMatch(/^c-rs-[0-9a-z]{5}$/);
    }
  });

  // Three network offers make `wantExpansion` true without a random draw while fewer than two
  // expansion offers are open. The board goes from 3 to 5, so both new offers qualify.
  it('with 3 network offers open, the new offers leave the network', () => {
    company({
      ports: owning(NY, NF, SV),
      contracts: [offer('n1', NY, NF), offer('n2', NF, SV), offer('n3', SV, NY)],
    });
    s().processContracts(1_000);
    const added = s().contracts.slice(3);
    expect(added).toHaveLength(2);
    for (const c of added) expect([NY, NF, SV]).not.toContain(c.destId);
  });

  it('drops offers when their life is over and never holds more than 5', () => {
    const board = [offer('a', NY, NF, { createdAt: 1_000, expiresMs: 200_000 }), offer('b', NY, NF, { createdAt: 1_000, expiresMs: 300_000 })];
    store.setState({ contracts: board });
    // Offer a is 199,999 ms old here, one short of its life. At 201,000 its age equals its life,
    // which already counts as over.
    s().processContracts(200_999);
    expect(s().contracts.map((c) => c.id)).toEqual(['a', 'b']);
    s().processContracts(201_000);
    expect(s().contracts.map((c) => c.id)).toEqual(['b']);

    const full = ['1', '2', '3', '4', '5'].map((id) => offer(id, NY, 'port-hamburg'));
    company({ contracts: full });
    s().processContracts(202_000);
    // A full board comes back as the same array, so the contracts are not rewritten.
    expect(s().contracts).toBe(full);
  });

  it("raises each new offer's payout by the commercial director's effect", () => {
    const boardWith = (cco: boolean): Contract[] => {
      // The same seed gives both boards the same draws. The staff effect is applied after an offer
      // is made and draws nothing, so the two boards can be compared offer by offer.
      setSeams({ rng: seededRng(42) });
      store = testStore();
      company();
      if (cco) store.setState({ staff: { ...s().staff, cco: { hired: 1, skill: 5, salaryMult: 1, morale: 100 } } });
      s().processContracts(1_000);
      return s().contracts;
    };
    const plain = boardWith(false);
    const raised = boardWith(true);
    // Must follow the raised board: `store` is then the one with the director hired.
    const effect = s().staffEffects().payout;
    expect(effect).toBeGreaterThan(1);
    expect(raised.map((c) => c.payout)).toEqual(plain.map((c) => Math.max(45, round(c.payout * effect))));
    expect(raised.map((c) => c.destId)).toEqual(plain.map((c) => c.destId));
  });
});

describe('generateContract', () => {
  it.each<[string, string[], string[], number]>([
    ['no port', [], portIds.slice(0, 3), 3],
    ['one port and nothing locked', [NY], [], 3],
    ['an empty fleet', [NY, NF], [], 0],
  ])('makes nothing with %s', (_what, owned, locked, topTier) => {
    expect(generateContract(owned, locked, topTier, { CONTAINERS: 1 }, 0, false)).toBeUndefined();
  });

  it('prices a network offer from the freight of its lane', () => {
    // 46,656 is 36³, which is "1000" in base 36, and a draw of 0.5 picks digit 18, "i". That gives
    // the id below.
    constantRng(0.5);
    const c = generateContract([NY, NF], [], 1, { CONTAINERS: 1.2 }, 46_656, false);
    // r = 0.5: origin owned[1], destination the other port, a Feeder filled to 77.5 %
    const km = (seaRouteBetween(NF, NY) as { km: number }).km;
    expect(c).toEqual({
      id: 'c-1000-iiiii',
      cargo: 'CONTAINERS',
      originId: NF,
      destId: NY,
      tons: 775,
      payout: Math.max(45, round(freightPayout('CONTAINERS', 775, km, 1.2) * 2.5 * 1.025)),
      createdAt: 46_656,
      expiresMs: 330_000,
      minShipTier: 2,
    });
  });

  it('tries again for a lane of at least 150 km and takes a short one only on the sixth try', () => {
    // The long lane is accepted on its first try and serves as the baseline. The draws after the
    // lane is chosen are the same in both runs and cancel out in the difference.
    const long = constantRng(0.5);
    generateContract([NY, NF], [], 1, {}, 0, false);
    const longDraws = long.draws;
    const short = constantRng(0.5);
    const c = generateContract(['port-longbeach', 'port-losangeles'], [], 1, {}, 0, false);
    expect(c).toMatchObject({ originId: 'port-losangeles', destId: 'port-longbeach' });
    // five more port pairs drawn, two draws each
    expect(short.draws - longDraws).toBe(10);
  });

  it('weighs the lanes of its offers without keeping them unpacked', () => {
    setSeams({ rng: seededRng(5) });
    const before = cachedLaneCount();
    const offers = Array.from({ length: 1_000 }, () => generateContract(portIds, [], 5, {}, 0, false) as Contract);
    // Shows that the offers covered many different lanes; otherwise an unchanged cache count would
    // prove little.
    expect(new Set(offers.map((c) => `${c.originId}|${c.destId}`)).size).toBeGreaterThan(500);
    expect(cachedLaneCount()).toBe(before);
  });

  it('sizes offers by the fleet: at most one tier above its largest ship', () => {
    setSeams({ rng: seededRng(9) });
    for (let i = 0; i < 200; i++) {
      // A top tier of 4 allows classes up to tier 5. The ship tier comes from the tons drawn, not
      // from the class that was picked to size them.
      const c = generateContract([NY], portIds.filter((id) => id !== NY), 4, {}, 0, true) as Contract;
      expect(c.minShipTier).toBeLessThanOrEqual(5);
      expect(c.minShipTier).toBe(minTierForTons(c.tons));
    }
  });

  // 500 and 501 sit on either side of the starter's capacity, which counts as holding an exact
  // fit. A load too big for all classes still gets the tier of the last one.
  it.each([
    [500, 1],
    [501, 2],
    [4_500, 4],
    [21_000, 7],
    [30_000, 7],
  ])('a load of %i TEU needs a tier %i ship', (tons, tier) => {
    expect(minTierForTons(tons)).toBe(tier);
  });
});

describe('processContracts: used-ship market', () => {
  it('fills to 4 listings at once, then replaces the oldest every 360,000 game ms', () => {
    company();
    s().processContracts(1_000);
    const first = s().usedMarket;
    expect(first).toHaveLength(4);
    for (const l of first) {
      // a fleet of only the starter is offered feeders
      expect(l.tierId).toBe('feeder');
      expect(Number.isInteger(l.condition)).toBe(true);
      expect(l.condition).toBeGreaterThanOrEqual(40);
      expect(l.condition).toBeLessThanOrEqual(90);
      expect(l.price).toBe(usedShipPrice(700_000, l.condition));
      expect(l.listedAt).toBe(1_000);
      expect(l.id).toMatch(/^u-rs-[0-9a-z]{5}$/);
    }
    expect(s().lastUsedTick).toBe(1_000);

    // 359,999 ms after the first fill, one short of the interval, so the list must be the very
    // same array.
    s().processContracts(360_999);
    expect(s().usedMarket).toBe(first);
    s().processContracts(361_000);
    // The oldest listing leaves from the front and the new one joins at the end.
    expect(s().usedMarket.slice(0, 3)).toEqual(first.slice(1));
    expect(s().usedMarket[3].listedAt).toBe(361_000);
    expect(s().lastUsedTick).toBe(361_000);
  });

  it('offers classes up to one tier above the largest ship, and refills a sale at once', () => {
    company({ ships: { a: ship('a', 'panamax') } });
    setSeams({ rng: seededRng(3) });
    const tiers = new Set<string>();
    // Steps by exactly one interval, so after the first fill each call swaps one listing: 112
    // calls show 115 listings, enough for all four classes to turn up with this seed.
    for (let t = 1_000; t < 40_000_000; t += 360_000) {
      s().processContracts(t);
      for (const l of s().usedMarket) tiers.add(l.tierId);
    }
    expect([...tiers].sort()).toEqual(['feeder', 'feedermax', 'panamax', 'postpanamax']);

    store.setState({ level: 20, cash: 1e9 });
    expect(s().buyUsedShip(s().usedMarket[0].id)).toMatchObject({ ok: true });
    // One ms after the last tick no replacement is due, so the fourth listing can come only from
    // refilling the gap.
    s().processContracts(s().lastUsedTick + 1);
    expect(s().usedMarket).toHaveLength(4);
  });

  it('lists nothing before the feature opens', () => {
    company({ rank: 0 });
    s().processContracts(400_000);
    expect(s().usedMarket).toEqual([]);
    // The tick time is recorded even while the feature is closed.
    expect(s().lastUsedTick).toBe(400_000);
  });
});
