// @vitest-environment jsdom
// The whole start-up of a phone over the real services, with only the native plugins faked: every
// service is reached, a rewarded ad's revenue reaches attribution and analytics through the
// revenue telemetry, and the QA panel's AppsFlyer test send is confirmed.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { appServicesConfigFrom } from '../services/config/appServicesConfig';
import { testServices } from '../services/servicesTesting';
import { BannerSlot } from './ads/BannerSlot';

const deviceAdId = '38400000-8cf0-11bd-b23e-10b96e40000d';

const remoteDocuments: Readonly<Record<string, string>> = {
  ad_config: '{"bannerMinLevel":2}',
  debug_config: JSON.stringify({ allowedGaids: [deviceAdId] }),
};

const build = {
  VITE_APPSFLYER_DEV_KEY: 'AfDevKey0123456789abcd',
  VITE_APPLOVIN_REWARDED_AD_UNIT_ID: 'rw-unit',
  VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID: 'in-unit',
  VITE_APPLOVIN_BANNER_AD_UNIT_ID: 'bn-unit',
};

/** A phone of this build: every service real and fresh, the native plugins faked. */
function phone(settings: Readonly<Record<string, string>>) {
  const { services, fakes: f } = testServices('android', { store: gameStore, appConfig: appServicesConfigFrom(settings) });
  f.FirebaseRemoteConfig.answer('getString', ({ key }) => (key in remoteDocuments ? { value: remoteDocuments[key], source: 2 } : { source: 0 }));
  f.AppsFlyer.answer('initSdk', { initialized: true }).answer('getAdvertisingId', { advertisingId: deviceAdId.toUpperCase() }).answer('logEvent', true);
  f.DevToDev.answer('initialize', { initialized: true }).answer('customEvent', true).answer('setUserProperty', true);
  f.App.answer('getInfo', { version: '1.2.0', build: '31' });
  const max = f.AppLovinMAX;
  max.answer('initialize', { initialized: true });
  max.answer('showConsentFlow', { success: true, consentDecision: 'not_applicable' });
  max.answer('createBanner', { created: true }).answer('showBanner', { shown: true });
  max.answer('isRewardedAdReady', { ready: true });
  max.answer('showRewardedAd', ({ adUnitId }) => {
    max.emit('onAdDisplayed', { adFormat: 'REWARDED', adUnitId });
    max.emit('onAdRevenuePaid', { adFormat: 'REWARDED', adUnitId, revenue: 0.62, networkName: 'AppLovin' });
    max.emit('onAdRewarded', { adUnitId });
    max.emit('onAdCompleted', { adUnitId, rewarded: true });
    return { rewarded: true };
  });
  return { services, f };
}

const eventNames = (calls: unknown[], field: 'eventName' | 'name') => calls.map((o) => (o as Record<string, unknown>)[field]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The music pauses around the full-screen ad; the test page has no sound.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // The start-up filled the shared store's ad slots.
  gameStore.getState().registerAdBridge(null);
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start-up of a phone over the real services', () => {
  it.each([
    ['a build without a devtodev app id', {}, []],
    ['a build with a devtodev app id', { VITE_DEVTODEV_ANDROID_APP_ID: 'dtd-android' }, ['ltv', 'af_ltv']],
  ])('reaches every service, and a rewarded ad pays its milestone out (%s)', async (_build, devtodev, devToDevLtvEvents) => {
    // Every service warns or errs on the console when a plugin call of its own fails.
    const complaints = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((spy) => spy.mockImplementation(() => undefined));
    const { services, f } = phone({ ...build, ...devtodev });
    gameStore.setState({ ...gameStore.getInitialState(), storyDone: true, ratingSeen: true, level: 3 }, true);
    render(<BannerSlot services={services} />);

    await act(() => services.startServices());
    // The ad SDK starts 2 s after debug access on Android.
    await act(() => vi.advanceTimersByTimeAsync(2_000));

    expect(services.remoteConfigStore.getAdConfigNow().bannerMinLevel).toBe(2);
    expect(f.AppsFlyer.optionsOf('initSdk')).toEqual([{ devKey: build.VITE_APPSFLYER_DEV_KEY }]);
    expect(f.FirebaseAnalytics.optionsOf('setEnabled')).toEqual([{ enabled: true }]);
    expect(f.FirebaseCrashlytics.optionsOf('setCustomKey')).toEqual(
      expect.arrayContaining([
        { key: 'player_level', value: '3', type: 'string' },
        { key: 'app_active', value: 'true', type: 'string' },
      ]),
    );
    expect(services.debugAccess.store.getState()).toEqual({ allowed: true, reason: 'GAID in allowlist' });
    expect(f.AppLovinMAX.optionsOf('showBanner')).toEqual([{ adUnitId: 'bn-unit' }]);

    await expect(services.ads.showRewardedAd('double_haul')).resolves.toBe(true);
    await vi.waitFor(() => expect(services.telemetry.getLtvSnapshot(Date.now()).pendingMilestoneCount).toBe(0));

    expect(services.telemetry.getLtvSnapshot(Date.now())).toMatchObject({ rewardedLtvUsd: 0.62, rewardedImpressionCount: 1, highestQueuedUsd: 0.5, lastError: null });
    expect(eventNames(f.AppsFlyer.optionsOf('logEvent'), 'eventName').filter((n) => String(n).startsWith('af_ltv'))).toEqual(['af_ltv_0_50', 'af_ltv']);
    const firebaseLtv = f.FirebaseAnalytics.optionsOf('logEvent').filter((o) => (o as { name: string }).name === 'ltv');
    expect(firebaseLtv).toEqual([{ name: 'ltv', params: expect.objectContaining({ trigger: 'milestone', ltv_usd: 0.62 }) }]);
    expect(eventNames(f.DevToDev.optionsOf('customEvent'), 'eventName').filter((n) => n === 'ltv' || n === 'af_ltv').sort()).toEqual(devToDevLtvEvents.sort());
    // The QA panel's test send is confirmed by AppsFlyer.
    await expect(services.telemetry.sendLtvQaTest()).resolves.toEqual({ ok: true });
    expect(eventNames(f.AppsFlyer.optionsOf('logEvent'), 'eventName').at(-1)).toBe('af_ltv_qa_test');
    for (const complaint of complaints) expect(complaint).not.toHaveBeenCalled();
  });
});
