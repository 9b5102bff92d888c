// The first two days of a company, headless: pass miles from a new port and a shop grant,
// the first pass tiers claimed in one go, a boost used, the daily reward on two local days
// in a row with the second one doubled by a rewarded ad, then a reload.

import { afterEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { resetLocalOffset, setLocalOffset } from '../content/daily';
import { passThresholds } from '../content/pass';
import { runTick } from './tick';
import { memoryBackend, startTestClock, testStore } from './testing';
import type { GameStore } from './gameStore';
import type { GameStoreApi } from './types';

afterEach(() => {
  resetSeams();
  resetLocalOffset();
});

/** Stands in for the rewarded-ad flow: the ad is watched to the end and the pending doubling paid. */
function watchedAds(store: GameStoreApi): string[] {
  const played: string[] = [];
  const playRewardedAd = (type: string) => {
    played.push(type);
    const pending = store.getState().pendingReward;
    if (pending && 'dailyDoubleFor' in pending) store.getState().payDailyDouble(pending.dailyDoubleFor);
    store.setState({ pendingReward: null, pendingAdType: null });
  };
  store.setState({ playRewardedAd } as Partial<GameStore>);
  return played;
}

describe('the first rewards, headless', () => {
  it('pass tiers, a Time Warp and two daily rewards, one doubled, survive a reload', () => {
    setLocalOffset(() => 0);
    const clock = startTestClock(Date.UTC(2026, 0, 15, 9, 0, 0), 20_260_115);
    const backend = memoryBackend();
    const store = testStore(backend);
    const s = () => store.getState();
    const played = watchedAds(store);

    // day 1: the first daily reward
    expect(s().claimDaily()).toEqual({ ok: true, revenue: 100_000 });
    expect(s().claimDaily()).toEqual({ ok: false, reason: 'Already claimed today' });

    // a new port and a free miles grant reach tier 1 of the pass
    s().setHomePort('port-newyork');
    expect(s().unlockPort('port-norfolk')).toEqual({ ok: true });
    expect(s().grantShopReward({ id: 'free-miles', miles: 2_000 })).toEqual({ ok: true });
    expect(s().passMiles).toBe(2_300);
    expect(s().claimPassReward(2, 'premium')).toEqual({ ok: false, reason: 'Tier not reached yet' });

    const fuelBefore = s().fuel;
    expect(s().claimAllPass()).toEqual({ ok: true });
    expect(s()).toMatchObject({ claimedFree: [1], claimedPremium: [1], fuel: fuelBefore + 400, boosts: { timeWarp: 1 } });
    expect(s().claimAllPass()).toEqual({ ok: false, reason: 'Nothing to claim' });

    // the Time Warp runs the clock at 10× for ten real minutes
    expect(s().activateBoost('timeWarp')).toMatchObject({ ok: true });
    const warpStart = s().gameNow();
    for (let second = 0; second < 5; second++) {
      clock.advance(1_000);
      runTick(store);
    }
    expect(s().gameNow() - warpStart).toBe(50_000);
    clock.advance(600_000);
    runTick(store);
    expect(s().gameSpeed).toBe(1);

    // day 2: the streak goes on and a rewarded ad doubles the haul once
    clock.at = Date.UTC(2026, 0, 16, 8, 0, 0);
    runTick(store);
    const cashBefore = s().cash;
    expect(s().claimDaily()).toEqual({ ok: true, revenue: 250_000 });
    expect(s().dailyStreak).toBe(2);
    s().watchDoubleDaily();
    s().watchDoubleDaily();
    expect(played).toEqual(['cashBoost']);
    expect(s().cash).toBe(cashBefore + 500_000);
    expect(s().dailyDoubleGrant).toMatchObject({ cash: 250_000, seen: false });

    // medals from the shop buy a tier skip
    expect(s().grantShopReward({ id: 'free-gems', gems: 40 })).toEqual({ ok: true });
    expect(s().buyPassSkip()).toEqual({ ok: true });
    expect(s().passMiles).toBe(passThresholds[2]);
    expect(s().claimPassReward(2, 'premium')).toEqual({ ok: true });

    // a reload keeps the season's claims and the streak; the doubling notice counts as seen
    const reloaded = testStore(backend).getState();
    expect(reloaded).toMatchObject({
      claimedFree: [1],
      claimedPremium: [1, 2],
      passMiles: passThresholds[2],
      dailyStreak: 2,
      dailyDoubleGrant: { cash: 250_000, seen: true },
      cash: s().cash,
    });
    expect(reloaded.claimDaily()).toEqual({ ok: false, reason: 'Already claimed today' });
  });
});
