/*
 * Checks that loaded remote settings reach the rating prompt and the interstitial pacing. Each
 * test builds a settings store on fake web plugins, wires it to the shared game store, and then
 * writes to the settings as a load would. Results are read from the consumers' side, through
 * `getRatingConfigNow` and `maybeInterstitial`. The clock stands still at `T0`, so every waiting
 * time is exact. The game store and the rating source outlive a test, which is why both are reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams, setSeams } from '../game/seams';
import { gameStore } from '../game/store/gameStore';
import { DEFAULT_AD_CONFIG } from '../services/remoteConfig/adConfig';
import { DEFAULT_RATING_CONFIG } from '../services/remoteConfig/ratingConfig';
import { fakePlugins } from '../services/plugins/fakePlugins';
import { createRemoteConfigManager } from '../services/remoteConfig/remoteConfigManager';
import { createRemoteConfigStore, type RemoteConfigStore } from '../services/remoteConfig/remoteConfigStore';
import { getRatingConfigNow, setRatingConfigSource, watchRatingConfig } from './rating/ratingConfig';
import { wireRemoteConfig } from './remoteConfigWiring';

let settings: RemoteConfigStore;

const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
const minute = 60_000;

beforeEach(() => {
  setSeams({ now: () => T0 });
  // The `true` replaces the whole state instead of merging, so no field from an earlier test
  // survives.
  gameStore.setState({ ...gameStore.getInitialState(), gameAnchor: T0, gameTime: 0 }, true);
  const plugins = fakePlugins('web').source;
  settings = createRemoteConfigStore(createRemoteConfigManager(plugins), plugins);
  wireRemoteConfig(settings, gameStore);
});
afterEach(() => {
  // Both registrations point at this test's settings store, so they are withdrawn before the next
  // one is built.
  setRatingConfigSource(null);
  gameStore.getState().registerAdPacingConfig(null);
  resetSeams();
});

describe('remote config steering the game', () => {
  it('gives the rating prompt the loaded rating settings and tells it of every load', () => {
    let heard = 0;
    const stop = watchRatingConfig(() => (heard += 1));
    settings.store.setState({ rating: { ...DEFAULT_RATING_CONFIG, enabled: false, minLevel: 7, mode: 'in_app_review' } });
    stop();
    expect(getRatingConfigNow()).toMatchObject({ enabled: false, minLevel: 7, mode: 'in_app_review' });
    // One write to the settings must reach the listener exactly once, through both layers of
    // subscription.
    expect(heard).toBe(1);
  });

  // A player past the story and the prompt, 4 minutes after the last interstitial, 10 after the prompt.
  const paceable = () =>
    gameStore.setState({
      storyDone: true,
      ratingSeen: true,
      ratingSeenAt: T0 - 10 * minute,
      actionsSinceAd: 20,
      level: 3,
      lastInterstitialAt: T0 - 4 * minute,
      lastRewardedAt: T0 - 20 * minute,
    });

  // Each blocking row changes one setting to just beyond the matching wait in `paceable`: a gap of
  // 300 s against 240 s, a cooldown of 30 minutes against 20, a buffer of 15 minutes against 10.
  // The defaults row shows that nothing else holds the ad back.
  it.each([
    ['the defaults', {}, {}, true],
    ['interstitials switched off', { interstitialEnabled: false }, {}, false],
    ['a remote gap longer than the wait so far', { interstitialMinGapSeconds: 300 }, {}, false],
    ['a rewarded cooldown longer than the wait so far', { postRewardedCooldownMs: 30 * minute }, {}, false],
    ['a first-interstitial buffer longer than the time since the prompt', {}, { firstInterstitialBufferMs: 15 * minute }, false],
  ])('pacing with %s schedules an interstitial: %s', async (_case, ads, rating, scheduled) => {
    paceable();
    // Written after the wiring, so the row only works because pacing asks for the settings at each
    // decision.
    settings.store.setState({ ads: { ...DEFAULT_AD_CONFIG, ...ads }, rating: { ...DEFAULT_RATING_CONFIG, ...rating } });
    await gameStore.getState().maybeInterstitial();
    expect(gameStore.getState().interstitialWarmupUntil !== null).toBe(scheduled);
  });
});
