// @vitest-environment jsdom
// The store's ad flows over the bridge and the ad manager on a device's SDK (recording fakes):
// the interstitial pacing gate asks the SDK before it schedules, and a rewarded ad pays only
// when the SDK says it paid out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, setSeams } from '../../game/seams';
import { gameStore } from '../../game/store/gameStore';
import { testServices } from '../servicesTesting';
import { createAdBridge } from './adBridge';

/**
 * Drives the real game store through its interstitial and rewarded flows, with recorded answers
 * standing for the SDK. Each test starts the ad manager, registers a bridge built on it with the
 * store, sets the store fields that matter and then calls a store action. The checks look at two
 * ends: the store's ad state and the calls that reached the SDK. The store is one shared object,
 * so its state is replaced before each test and the bridge is taken out afterwards.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
const minute = 60_000;

/**
 * Answers are queued and the unit ids set before `initialize`, because the start may already load
 * ads with them. The bridge is registered last, once the manager has finished starting.
 */
async function deviceBridge() {
  const { services, fakes } = testServices('android', { store: gameStore });
  const max = fakes.AppLovinMAX;
  max.answer('initialize', { initialized: true });
  max.answer('loadRewardedAd', { loaded: true });
  services.ads.setAdUnitIds({ rewarded: 'rw-unit', interstitial: 'in-unit' });
  await services.ads.initialize();
  gameStore.getState().registerAdBridge(createAdBridge(services.ads, services.hooks));
  return max;
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  // The store reads the time through this seam, and the arrow asks the faked clock at call time,
  // so store times follow every timer advance.
  setSeams({ now: () => Date.now() });
  // Past the story and the prompt, many actions since the last interstitial long ago.
  gameStore.setState(
    {
      ...gameStore.getInitialState(),
      gameAnchor: T0,
      gameTime: 0,
      storyDone: true,
      ratingSeen: true,
      ratingSeenAt: T0 - 60 * minute,
      actionsSinceAd: 20,
      level: 3,
      lastInterstitialAt: T0 - 60 * minute,
      lastRewardedAt: T0 - 60 * minute,
    },
    true,
  );
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  gameStore.getState().registerAdBridge(null);
  resetSeams();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('interstitial pacing on a device', () => {
  // The clock stands still here, so the warm-up ends at exactly T0 + 3000 and the last-shown time
  // is T0.
  it('with nothing loaded schedules nothing and starts a load; once loaded it counts down and shows through the SDK', async () => {
    const max = await deviceBridge();
    max.answer('isInterstitialAdReady', { ready: false });
    await gameStore.getState().maybeInterstitial();
    // A refused request leaves no countdown behind, which lets the very next request succeed as
    // soon as the SDK reports an ad.
    expect(gameStore.getState().interstitialWarmupUntil).toBeNull();
    expect(max.optionsOf('loadInterstitialAd')).toEqual([{ adUnitId: 'in-unit' }]);

    max.answer('isInterstitialAdReady', { ready: true });
    max.answer('showInterstitialAd', {});
    await gameStore.getState().maybeInterstitial();
    expect(gameStore.getState()).toMatchObject({ interstitialWarmupUntil: T0 + 3000, actionsSinceAd: 0, lastInterstitialAt: T0 });
    gameStore.getState().fireInterstitial();
    // `fireInterstitial` is not awaited, so advancing by zero lets its pending promises settle
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(max.optionsOf('showInterstitialAd')).toEqual([{ adUnitId: 'in-unit' }]);
    expect(gameStore.getState()).toMatchObject({ interstitialWarmupUntil: null, activeAd: null });
  });

  it('a paced-out player is not asked about at all', async () => {
    const max = await deviceBridge();
    // Seven actions instead of the twenty from the set-up are too few, while every other condition
    // still holds.
    gameStore.setState({ actionsSinceAd: 7 });
    await gameStore.getState().maybeInterstitial();
    expect(max.optionsOf('isInterstitialAdReady')).toEqual([]);
  });
});

describe('a rewarded rush on a device', () => {
  it.each([
    ['paid out', { rewarded: true }, 0],
    ['closed early', { rewarded: false }, 1],
  ])('delivers the ship only when the ad %s', async (_case, answer, deliveriesLeft) => {
    const max = await deviceBridge();
    // The game time is 0 and the ship is due at 50,000,000, so `processDeliveries` can clear it
    // only if the rush brought the arrival forward.
    gameStore.setState({ deliveries: [{ id: 'd-1', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 50_000_000 }] });
    max.answer('isRewardedAdReady', { ready: true });
    max.answer('showRewardedAd', answer);
    await gameStore.getState().watchRewardedRush('d-1');
    gameStore.getState().processDeliveries(gameStore.getState().gameTime);
    expect(gameStore.getState().deliveries).toHaveLength(deliveriesLeft);
    // Both outcomes stamp `lastRewardedAt` with the current time, so an ad closed early counts as
    // watched for pacing although it pays nothing.
    expect(gameStore.getState()).toMatchObject({ pendingReward: null, activeAd: null, adLoading: null, lastRewardedAt: T0 });
  });

  it('an ad the SDK never settles ends after the hard time-out: nothing paid, no stale ad state, and the next request runs', async () => {
    const max = await deviceBridge();
    gameStore.setState({ deliveries: [{ id: 'd-1', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 50_000_000 }] });
    max.answer('isRewardedAdReady', { ready: true });
    // A promise that never settles leaves the time-out as the only way out.
    max.answer('showRewardedAd', () => new Promise(() => undefined));
    const first = gameStore.getState().watchRewardedRush('d-1');
    // The limit is 90 seconds: at 89 the show is still under way, and one more second ends it.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(gameStore.getState().rewardedAdUnderWay()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    // The request resolves rather than rejects on time-out, otherwise this line would fail the
    // test.
    await first;
    expect(gameStore.getState().rewardedAdUnderWay()).toBe(false);
    expect(gameStore.getState()).toMatchObject({ pendingReward: null, activeAd: null, adLoading: null });
    max.answer('showRewardedAd', { rewarded: true });
    await gameStore.getState().watchRewardedRush('d-1');
    gameStore.getState().processDeliveries(gameStore.getState().gameTime);
    expect(gameStore.getState().deliveries).toHaveLength(0);
  });
});
