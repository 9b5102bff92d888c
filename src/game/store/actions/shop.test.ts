/*
 * Checks grantShopReward, which pays out free rewards and sells liveries for medals. Each case
 * seeds the balances that matter in a fresh store, makes the grant and compares the whole result.
 * The fuel rows pin down the limit at the bunker capacity, and the refusal rows show that one bad
 * amount, price or livery stops the entire grant. Seams are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { passTierForMiles } from '../../content/pass';
import { expectRefusal, freshTestStore } from '../testing';
import type { GameStoreApi, ShopReward } from '../types';

let store: GameStoreApi;
const s = () => store.getState();

beforeEach(() => {
  store = freshTestStore().store;
});
afterEach(() => resetSeams());

describe('grantShopReward', () => {
  it.each([
    ['free cash', { id: 'free-cash', cash: 250_000 }, { cash: 2_250_000 }],
    ['free medals', { id: 'free-gems', gems: 5 }, { gems: 12 }],
    ['free miles', { id: 'free-miles', miles: 2_000 }, { passMiles: 3_000 }],
    ['a mixed grant', { id: 'mixed', cash: 1, gems: 1, miles: 1 }, { cash: 2_000_001, gems: 8, passMiles: 1_001 }],
  ])('%s', (_what, reward: ShopReward, after) => {
    // Known starting balances make the sums visible: 7 + 5 = 12 medals and 1,000 + 2,000 = 3,000
    // miles. Cash starts from the new company's 2,000,000.
    store.setState({ gems: 7, passMiles: 1_000 });
    expect(s().grantShopReward(reward)).toEqual({ ok: true });
    expect(s()).toMatchObject({ ...after, actionsSinceAd: 1 });
  });

  it('a miles grant can cross tiers', () => {
    store.setState({ passMiles: 1_000 });
    s().grantShopReward({ id: 'free-miles', miles: 2_000 });
    expect(passTierForMiles(s().passMiles)).toBe(2);
  });

  it.each([
    // fuel before, capacity level, grant, fuel after
    ['fills up to the capacity', 400, 0, 1_000, 1_000],
    ['adds it all when it fits', 400, 0, 500, 900],
    ['leaves fuel above the capacity as it is', 1_400, 0, 1_000, 1_400],
    ['leaves full bunkers as they are', 1_000, 0, 1_000, 1_000],
    ['follows the capacity level', 4_500, 4, 1_000, 5_000],
  ])('fuel %s', (_what, fuel, fuelCapLevel, grant, after) => {
    // Capacity is 1,000 at level 0 and 5,000 at level 4. In the first row 400 + 1,000 = 1,400 is
    // cut to 1,000, while a stock already at 1,400 is kept and not lowered.
    store.setState({ fuel, fuelCapLevel });
    expect(s().grantShopReward({ id: 'free-fuel', fuel: grant })).toEqual({ ok: true });
    expect(s().fuel).toBe(after);
  });

  it('sells a livery for medals once', () => {
    store.setState({ gems: 59 });
    expectRefusal(store, () => s().grantShopReward({ id: 'skin-sunrise', skin: 'sunrise' }, 60), 'Not enough medals: this costs 60 (you have 59).');
    store.setState({ gems: 60 });
    expect(s().grantShopReward({ id: 'skin-sunrise', skin: 'sunrise' }, 60)).toEqual({ ok: true });
    // Buying a livery adds it to the owned list but does not put it on: the classic one stays
    // equipped.
    expect(s()).toMatchObject({ gems: 0, skinsOwned: ['classic', 'sunrise'], skinEquipped: 'classic' });
    // 200 medals would pay for it again, so the refusal can come from ownership alone.
    store.setState({ gems: 200 });
    expectRefusal(store, () => s().grantShopReward({ id: 'skin-sunrise', skin: 'sunrise' }, 60), 'Livery already owned');
  });

  // The casts carry values past the type checker that the runtime checks must catch. The NaN price
  // is refused as an invalid reward although its row names a livery, because amounts and price are
  // checked before the livery.
  it.each([
    ['negative cash', { id: 'x', cash: -250_000 }, 0, 'Not a valid reward'],
    ['NaN medals', { id: 'x', gems: Number.NaN }, 0, 'Not a valid reward'],
    ['infinite fuel', { id: 'x', fuel: Number.POSITIVE_INFINITY }, 0, 'Not a valid reward'],
    ['negative miles', { id: 'x', miles: -10 }, 0, 'Not a valid reward'],
    ['cash as text', { id: 'x', cash: '500' as unknown as number }, 0, 'Not a valid reward'],
    ['a negative medal price', { id: 'x', cash: 1 }, -60, 'Not a valid reward'],
    ['a NaN medal price', { id: 'x', skin: 'gold' }, Number.NaN, 'Not a valid reward'],
    ['an unknown livery', { id: 'x', skin: 'rainbow' }, 0, 'Unknown livery'],
    ['no reward at all', null as unknown as ShopReward, 0, 'Not a valid reward'],
  ])('refuses %s and writes nothing', (_what, reward: ShopReward, cost, reason) => {
    // A healthy medal balance keeps a shortage from being the reason for a refusal.
    store.setState({ gems: 100 });
    expectRefusal(store, () => s().grantShopReward(reward, cost), reason);
  });
});
