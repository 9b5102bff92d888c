/*
 * Buys each medal offer through buyGemOffer and checks both the price taken and the effect
 * granted. Plain offers run from one table that pairs an id with its cost and expected changes;
 * restoring the fleet and changing speed in mid-run have tests of their own. Timed effects are
 * measured from the test clock in real time, while the speed test also follows the game time that
 * results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { exchangeOffers } from '../../content/exchange';
import { expectRefusal, freshTestStore, type TestClock, testShip, testVoyage } from '../testing';
import type { GameState, GameStoreApi, Ship } from '../types';

let store: GameStoreApi;
let clock: TestClock;
const s = () => store.getState();

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
afterEach(() => resetSeams());

const worn = (id: string, condition: number, extra: Partial<Ship> = {}): Ship => testShip(id, { tierId: 'feeder', condition, ...extra });

describe('buyGemOffer', () => {
  // Each offer with what it changes; `now` stands for the real time of the purchase.
  const cases: [string, number, (now: number) => Partial<GameState>][] = [
    ['cash1', 8, () => ({ cash: 2_500_000 })],
    ['cash2', 30, () => ({ cash: 4_500_000 })],
    ['fuel', 6, () => ({ fuel: 950 + 2_000 })],
    ['speed', 10, (now) => ({ gameSpeed: 10, speedUntil: now + 600_000 })],
    ['fairWinds', 12, (now) => ({ incomeBoostUntil: now + 900_000 })],
    ['portVoucher', 40, () => ({ portVouchers: 2 })],
    ['insurance', 10, (now) => ({ insuredUntil: now + 900_000 })],
    ['escort', 12, (now) => ({ escortedUntil: now + 900_000 })],
  ];

  it('covers every offer of the exchange', () => {
    // serviceAll is added by hand because it has its own test. An offer added to the exchange
    // without a case makes this fail.
    expect([...cases.map((c) => c[0]), 'serviceAll'].sort()).toEqual(exchangeOffers.map((o) => o.id).sort());
    // Unsorted, so this fixes the order of the offers as well as their prices.
    expect(exchangeOffers.map((o) => o.cost)).toEqual([8, 30, 6, 10, 12, 15, 40, 10, 12]);
  });

  it.each(cases)('%s for %i medals', (id, cost, effect) => {
    // The timed offers replace a running timer (here one ending in 5 minutes).
    const running = clock.at + 300_000;
    // 100 medals cover the dearest offer at 40. A timer with 300,000 ms left must end at now +
    // 900,000 after the purchase, not at now + 1,200,000.
    store.setState({ gems: 100, fuel: 950, portVouchers: 1, incomeBoostUntil: running, insuredUntil: running, escortedUntil: running });
    expect(s().buyGemOffer(id)).toEqual({ ok: true });
    expect(s()).toMatchObject({ ...effect(clock.at), gems: 100 - cost, actionsSinceAd: 1 });
  });

  it('"serviceAll" restores every ship, voyages and all', () => {
    // Unlike a dry dock service, which drops the voyage, this offer must leave both voyages in
    // place, even that of the broken-down ship.
    const voyage = testVoyage({ leg: 'return', durationMs: 9_000, loadMs: 1, unloadMs: 1, tons: 1, payout: 1 });
    store.setState({
      gems: 15,
      ships: {
        a: worn('a', 42, { voyage }),
        b: worn('b', 5, { brokenDown: true, voyage }),
        c: worn('c', 70, { serviceStart: 0, serviceUntil: 60_000 }),
      },
    });
    expect(s().buyGemOffer('serviceAll')).toEqual({ ok: true });
    expect(s().ships).toEqual({
      a: { ...worn('a', 100, { voyage }), brokenDown: false },
      b: { ...worn('b', 100, { voyage }), brokenDown: false },
      c: { ...worn('c', 100), brokenDown: false },
    });
    // Exactly 15 medals were held, so a balance equal to the price is enough.
    expect(s().gems).toBe(0);
  });

  it('"speed" during a timed 2× with 60 s left runs 10× for 600 real seconds', () => {
    // The 30 s already run at 2× are settled first: 1,000 + 30,000 × 2 = 61,000. The 60 s left are
    // not added to the new timer, and the banked time stays untouched.
    store.setState({ gems: 10, gameTime: 1_000, gameAnchor: clock.at - 30_000, gameSpeed: 2, speedUntil: clock.at + 60_000, fiveBankedMs: 120_000 });
    expect(s().buyGemOffer('speed')).toEqual({ ok: true });
    expect(s()).toMatchObject({ gameTime: 61_000, gameAnchor: clock.at, gameSpeed: 10, speedUntil: clock.at + 600_000, fiveBankedMs: 120_000 });
    clock.advance(600_000);
    // 600,000 real ms at 10× add 6,000,000 of game time.
    expect(s().gameNow()).toBe(61_000 + 6_000_000);
    // The timer has just run out, so settling brings the speed back to 1.
    s().settleClock();
    expect(s().gameSpeed).toBe(1);
  });

  it.each([
    ['an unknown offer', 'cash3', 100, 'Unknown offer'],
    ['a short purse', 'cash2', 29, 'Not enough medals: this costs 30 (you have 29).'],
    ['negative medals', 'fuel', -4, 'Not enough medals: this costs 6 (you have 0).'],
  ])('refuses %s', (_what, id, gems, reason) => {
    // The unknown offer gets 100 medals so that the purse cannot be the reason, cash2 is one medal
    // short, and a negative balance is reported as 0.
    store.setState({ gems });
    expectRefusal(store, () => s().buyGemOffer(id), reason);
  });
});
