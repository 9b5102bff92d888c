// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGameStore } from '../../game/store/gameStore';
import { isAdAudioSuppressed } from '../../lib/sound';
import { testServices } from '../servicesTesting';
import { createAdBridge, installAdBridge } from './adBridge';
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';

/** A manager double: each member answers from the test. */
function fakeAds() {
  // Both preloads default to promises that never settle, so a load once begun stays running for
  // the rest of a test, and the bridge's rewarded guard stays up unless the test swaps in its own
  // implementation.
  return {
    showRewardedAd: vi.fn<() => Promise<boolean>>(() => Promise.resolve(true)),
    showInterstitialAd: vi.fn<() => Promise<boolean>>(() => Promise.resolve(true)),
    checkAdReady: vi.fn<() => Promise<boolean>>(() => Promise.resolve(false)),
    checkInterstitialAdReady: vi.fn<() => Promise<boolean>>(() => Promise.resolve(false)),
    preloadAd: vi.fn<() => Promise<void>>(() => new Promise(() => undefined)),
    preloadInterstitialAd: vi.fn<() => Promise<void>>(() => new Promise(() => undefined)),
  };
}

let reports: string[];
/**
 * The hooks read the variable `reports` at call time, so the fresh array set before each test is
 * the one they push to.
 */
const hooks = {
  reportRewardedStarted: (p: string) => void reports.push(`started ${p}`),
  reportRewardedCompleted: (p: string) => void reports.push(`completed ${p}`),
  reportInterstitialShown: () => void reports.push('interstitial shown'),
};
beforeEach(() => {
  reports = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ad bridge', () => {
  // The start is reported before the show is attempted and the completion only after it answered
  // true, so a refusal leaves a lone 'started'. The rejection itself stops in the bridge, and the
  // store sees a plain false.
  it.each([
    ['paid out', () => Promise.resolve(true), true, ['started rewarded', 'completed rewarded']],
    ['refused as not ready', () => Promise.reject(new Error('AD_NOT_READY')), false, ['started rewarded']],
    ['refused as already showing', () => Promise.reject(new Error('AD_ALREADY_SHOWING')), false, ['started rewarded']],
  ])('a rewarded ad %s reaches the store as %s', async (_case, show, expected, expectedReports) => {
    const ads = fakeAds();
    ads.showRewardedAd.mockImplementation(show);
    const bridge = createAdBridge(ads, hooks);
    await expect(bridge.rewarded()).resolves.toBe(expected);
    // Called with no arguments: the placement name goes to the reports and not to the manager.
    expect(ads.showRewardedAd).toHaveBeenCalledWith();
    expect(reports).toEqual(expectedReports);
  });

  it.each([
    [true, ['interstitial shown']],
    [false, []],
  ])('an interstitial answering %s is reported only when shown', async (shown, expected) => {
    const ads = fakeAds();
    ads.showInterstitialAd.mockResolvedValue(shown);
    await expect(createAdBridge(ads, hooks).interstitial()).resolves.toBe(shown);
    expect(reports).toEqual(expected);
  });

  it('asking rewarded readiness five times with nothing ready starts one load, not five', async () => {
    const ads = fakeAds();
    let finish: () => void = () => undefined;
    // `finish` is the resolver of the latest load, which lets the test decide when that load ends.
    ads.preloadAd.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    const bridge = createAdBridge(ads, hooks);
    // The first question raises the guard and starts the load; the other four find the guard up
    // and only answer false.
    for (let i = 0; i < 5; i += 1) expect(await bridge.rewardedReady()).toBe(false);
    expect(ads.preloadAd).toHaveBeenCalledTimes(1);
    finish();
    // Resolving the load merely queues the callback that lowers the guard. This turn lets it run,
    // so the next question may start load number two.
    await Promise.resolve();
    await bridge.rewardedReady();
    expect(ads.preloadAd).toHaveBeenCalledTimes(2);
  });

  it('interstitial readiness starts a load on every call that finds none', async () => {
    const ads = fakeAds();
    const bridge = createAdBridge(ads, hooks);
    // Unlike the rewarded side there is no guard here: the first load is still pending when the
    // second and third questions each start another.
    for (let i = 0; i < 3; i += 1) await bridge.interstitialReady();
    expect(ads.preloadInterstitialAd).toHaveBeenCalledTimes(3);
    ads.checkInterstitialAdReady.mockResolvedValue(true);
    await expect(bridge.interstitialReady()).resolves.toBe(true);
    // Still three: once an ad is ready the answer is true before the preload is reached.
    expect(ads.preloadInterstitialAd).toHaveBeenCalledTimes(3);
  });

  it('a failing readiness question answers false', async () => {
    const ads = fakeAds();
    // The rejection skips straight to the catch, so a failed question starts no load either.
    ads.checkAdReady.mockRejectedValue(new Error('x'));
    ads.checkInterstitialAdReady.mockRejectedValue(new Error('x'));
    const bridge = createAdBridge(ads, hooks);
    await expect(bridge.rewardedReady()).resolves.toBe(false);
    await expect(bridge.interstitialReady()).resolves.toBe(false);
  });
});

describe('installing the bridge', () => {
  function onPlatform(platform: 'web' | 'android') {
    const store = createGameStore({ storage: null, scheduleWrite: null });
    const { services } = testServices(platform, { store });
    // The spy must be in place before the install, because `installAdBridge` calls
    // `registerAdBridge` once, straight away, on the object `getState()` gives it.
    const register = vi.spyOn(store.getState(), 'registerAdBridge');
    const uninstall = installAdBridge(store, services.ads, services.hooks, platform !== 'web');
    return { register, uninstall };
  }

  it('on a device fills the four store slots and mutes audio around full-screen ads', () => {
    const { register, uninstall } = onPlatform('android');
    try {
      expect(register).toHaveBeenCalledTimes(1);
      // Sorted, since only the presence of the four slots matters and not the order in which the
      // bridge lists them.
      expect(Object.keys(register.mock.calls[0][0] ?? {}).sort()).toEqual(['interstitial', 'interstitialReady', 'rewarded', 'rewardedReady']);
      window.dispatchEvent(new Event(AD_AUDIO_SUPPRESSION_START_EVENT));
      // Read through lib/sound although the bridge sets it through lib/music, so this also holds
      // the two modules to one shared flag.
      expect(isAdAudioSuppressed()).toBe(true);
      window.dispatchEvent(new Event(AD_AUDIO_SUPPRESSION_END_EVENT));
      expect(isAdAudioSuppressed()).toBe(false);
    } finally {
      // In a finally block because the listeners sit on the window that the tests of this file
      // share; a failed expectation would otherwise leave them on for the next test.
      uninstall();
    }
    // The end event above left the audio unmuted, so a flag still false after this start shows
    // that the listener is really gone.
    window.dispatchEvent(new Event(AD_AUDIO_SUPPRESSION_START_EVENT));
    expect(isAdAudioSuppressed()).toBe(false);
  });

  it('on the web leaves the store slots empty and the audio deaf to ad events', () => {
    const { register } = onPlatform('web');
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(AD_AUDIO_SUPPRESSION_START_EVENT));
    expect(isAdAudioSuppressed()).toBe(false);
  });
});
