/*
 * Runs the pass actions against a real store: a test writes miles, multiplier and balances with
 * setState, calls an action through s(), then reads the state back. milesFor gives the exact
 * threshold of a tier, so claims are tried at the lowest mileage that reaches it. Expected
 * balances are the amount held plus the base reward times passMult. The store is rebuilt before
 * each test, so claimed lists and counters build up only within one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { passThresholds, passTiers } from '../../content/pass';
import { expectRefusal, freshTestStore, type MemoryBackend, memoryBackend, testStore } from '../testing';
import type { GameStoreApi } from '../types';

let store: GameStoreApi;
/**
 * A function rather than a stored snapshot, so each call reads the state as it stands after the
 * latest write.
 */
const s = () => store.getState();

beforeEach(() => {
  store = freshTestStore().store;
});
afterEach(() => resetSeams());

/** Miles that reach exactly `tiers` tiers. */
const milesFor = (tiers: number) => passThresholds[tiers];

describe('claimPassReward', () => {
  // The `after` column is held + base × multiplier: tier 4 pays 250,000 free cash, which at ×16 is
  // 4,000,000, and tier 1 pays 400 fuel, which at ×4 is 1,600.
  it.each([
    // tier, track, season multiplier, field, before, after
    ['tier-4 free cash in season 3 (×16)', 4, 'free', 16, 'cash', 2_000_000, 2_000_000 + 4_000_000],
    ['tier-1 free fuel, not held to the bunkers', 1, 'free', 4, 'fuel', 900, 900 + 1_600],
    ['tier-2 premium cash', 2, 'premium', 1, 'cash', 2_000_000, 2_500_000],
    ['tier-7 free medals', 7, 'free', 4, 'gems', 3, 3 + 20],
    ['tier-25 free port voucher', 25, 'free', 4, 'portVouchers', 1, 1 + 4],
    ['tier-25 premium hull voucher', 25, 'premium', 1, 'hullVouchers', 0, 1],
  ] as const)('%s', (_what, tier, track, passMult, field, before, after) => {
    store.setState({ passMiles: milesFor(tier), passMult, [field]: before });
    expect(s().claimPassReward(tier, track)).toEqual({ ok: true });
    expect(s()[field]).toBe(after);
    // The claim is recorded on its own track, in a list that starts empty.
    expect(track === 'free' ? s().claimedFree : s().claimedPremium).toEqual([tier]);
    expect(s().actionsSinceAd).toBe(1);
  });

  it('adds boost items times the multiplier, keeping the ones held', () => {
    // One timeWarp held plus 1 × 4 gives 5; `bunker` must survive because the boosts object is
    // replaced as a whole.
    store.setState({ passMiles: milesFor(1), passMult: 4, boosts: { timeWarp: 1, bunker: 2 } });
    expect(s().claimPassReward(1, 'premium')).toEqual({ ok: true });
    expect(s().boosts).toEqual({ timeWarp: 5, bunker: 2 });
  });

  it('adds a livery once, whatever the multiplier', () => {
    // A livery is owned or not, so ×16 still adds a single entry.
    store.setState({ passMiles: milesFor(40), passMult: 16 });
    expect(s().claimPassReward(40, 'premium')).toEqual({ ok: true });
    expect(s().skinsOwned).toEqual(['classic', 'sunrise']);
    // already owned (bought in the shop): marked claimed, not added twice
    store.setState({ passMiles: milesFor(70), skinsOwned: ['classic', 'midnight'] });
    expect(s().claimPassReward(70, 'premium')).toEqual({ ok: true });
    expect(s().skinsOwned).toEqual(['classic', 'midnight']);
    // Tier 40 is still listed from the first claim, as both claims run on the same store.
    expect(s().claimedPremium).toEqual([40, 70]);
  });

  // The cases share one state: four tiers reached and free tier 1 claimed. The 'gold' case also
  // uses tier 1 and still expects 'Unknown track', which pins the track check ahead of the claimed
  // check.
  it.each([
    ['tier 0', 0, 'free', 'No such tier'],
    ['tier 101', 101, 'free', 'No such tier'],
    ['a fractional tier', 2.5, 'free', 'No such tier'],
    ['NaN', Number.NaN, 'free', 'No such tier'],
    ['a tier beyond the miles', 5, 'free', 'Tier not reached yet'],
    ['a claimed tier', 1, 'free', 'Already claimed'],
    ['a "none" tier', 2, 'free', 'No reward on this tier'],
    ['a track that does not exist', 1, 'gold', 'Unknown track'],
  ])('refuses %s', (_what, tier, track, reason) => {
    store.setState({ passMiles: milesFor(4), claimedFree: [1] });
    expectRefusal(store, () => s().claimPassReward(tier, track as 'free'), reason);
  });

  it('pays a multiplier below 1 as season 1 rather than shrinking the reward', () => {
    // A multiplier of 0 is read as 1, so tier 4 adds its plain 250,000 to the starting 2,000,000.
    store.setState({ passMiles: milesFor(4), passMult: 0 });
    expect(s().claimPassReward(4, 'free')).toEqual({ ok: true });
    expect(s().cash).toBe(2_250_000);
  });
});

describe('claimAllPass', () => {
  it('claims every free and premium reward of 25 reached tiers once, in one write', () => {
    const backend: MemoryBackend = memoryBackend();
    // Built again from a backend this test holds, because the saves are counted on it as well as
    // the store's notifications.
    store = testStore(backend);
    store.setState({ passMiles: milesFor(25), passMult: 4, claimedFree: [4] });
    let writes = 0;
    // Subscribed after the setup write, so the count covers claimAllPass alone.
    const stop = store.subscribe(() => (writes += 1));
    const savesBefore = backend.writes;

    expect(s().claimAllPass()).toEqual({ ok: true });
    stop();
    expect(writes).toBe(1);
    expect(backend.writes - savesBefore).toBe(1);

    const free = passTiers.slice(0, 25).filter((t) => t.free.kind !== 'none').map((t) => t.tier);
    const premium = passTiers.slice(0, 25).map((t) => t.tier);
    // Tier 4 stays in front: earlier claims keep their place and new ones are appended in
    // ascending order.
    expect(s().claimedFree).toEqual([4, ...free.filter((t) => t !== 4)]);
    expect(s().claimedPremium).toEqual(premium);
    // Written out by hand, since `free` is derived from the same table the action reads.
    expect(free).toEqual([1, 4, 7, 10, 11, 14, 17, 20, 21, 24, 25]);

    // free cash: tiers 14 and 24 (tier 4 was claimed); premium cash: tiers 2, 7, 12, 17, 22
    const cash = 4 * (500_000 + 750_000 + 500_000 * (1 + 1 + 2 + 2 + 3));
    // The bracket sums to 5,750,000, so ×4 adds 23,000,000 and the balance ends at 25,000,000.
    expect(s().cash).toBe(2_000_000 + cash);
    // free medals 7, 17; premium: 4, 5, 9, 10, 14, 15, 19, 20, 24 (20, 15, 20, 15, ...)
    expect(s().gems).toBe(4 * (5 + 5 + 20 * 5 + 15 * 4));
    // 400 held plus 4 × 2,400 gives 10,000.
    expect(s().fuel).toBe(400 + 4 * (400 + 800 + 1_200));
    expect(s().portVouchers).toBe(4);
    expect(s().hullVouchers).toBe(4);
    expect(s().boosts).toEqual({ dryDock: 4, fastTrack: 4, timeWarp: 4 * 5, fairWinds: 4 * 5 });
    // A claim-all counts as one action, however many rewards it pays.
    expect(s().actionsSinceAd).toBe(1);

    expectRefusal(store, () => s().claimAllPass(), 'Nothing to claim');
  });

  it('answers "Nothing to claim" before the first tier', () => {
    // One mile short of tier 1, so no tier is reached and the claim loop never runs.
    store.setState({ passMiles: milesFor(1) - 1 });
    expectRefusal(store, () => s().claimAllPass(), 'Nothing to claim');
  });
});

describe('buyPassSkip', () => {
  // A skip moves to the next threshold and keeps no partial progress: 1,000 miles become 1,500,
  // not 1,000 plus a tier's length.
  it.each([
    ['1,000 miles: to the start of tier 1', 1_000, 1_500],
    ['exactly on a threshold: to the next one', 25_000, 28_500],
    ['tier 99 reached: to the end', 904_000, 920_000],
  ])('%s', (_what, passMiles, after) => {
    store.setState({ passMiles, gems: 41 });
    expect(s().buyPassSkip()).toEqual({ ok: true });
    // 41 - 40 leaves 1 medal, and a skip does not count towards actionsSinceAd.
    expect(s()).toMatchObject({ passMiles: after, gems: 1, actionsSinceAd: 0 });
  });

  // The finished pass has 100 medals, enough for a skip, so completion must be the reason for the
  // refusal.
  it.each([
    ['a finished pass', 920_000, 100, 'Pass already complete'],
    ['39 medals', 0, 39, 'Not enough medals: this costs 40 (you have 39).'],
  ])('refuses %s', (_what, passMiles, gems, reason) => {
    store.setState({ passMiles, gems });
    expectRefusal(store, () => s().buyPassSkip(), reason);
  });
});

describe('newPassSeason', () => {
  it('needs all 100 tiers, then multiplies by four and starts the season afresh', () => {
    store.setState({ passMiles: milesFor(100) - 1 });
    expectRefusal(store, () => s().newPassSeason(), 'Finish the pass first');

    // 925,000 lies beyond the last threshold of 920,000; the surplus is not carried into the new
    // season. Boosts and vouchers are set so the check below can show that they are.
    store.setState({
      passMiles: 925_000,
      passMult: 4,
      passSeason: 2,
      passKmAccum: 640,
      claimedFree: [1, 4],
      claimedPremium: [1],
      boosts: { bunker: 2 },
      portVouchers: 1,
      hullVouchers: 2,
    });
    expect(s().newPassSeason()).toEqual({ ok: true });
    expect(s()).toMatchObject({
      passMult: 16,
      passSeason: 3,
      passMiles: 0,
      passKmAccum: 0,
      claimedFree: [],
      claimedPremium: [],
      boosts: { bunker: 2 },
      portVouchers: 1,
      hullVouchers: 2,
      actionsSinceAd: 1,
    });
  });
});
