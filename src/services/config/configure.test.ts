/*
 * Checks how one configuration record is spread over the ads, analytics, remote config and review
 * services, and how the start-up record is made from the app's settings. Fresh services on fakes
 * are put in a shared variable before each test, and a test that needs another platform replaces
 * them by calling on() first. The failure tests pin down the order of the steps, since those
 * before the failing one stay in effect. The last group collects console output and looks for keys
 * in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../plugins/platform';
import { testServices, type TestServices } from '../servicesTesting';
import { appServicesConfigFrom } from './appServicesConfig';
import type { GameServicesConfig } from './gameServicesConfig';
import { startupServicesConfig } from './startupServicesConfig';

/**
 * Replaced by each on() call, so the helpers below go through it every time instead of holding on
 * to a service of the earlier platform.
 */
let set: TestServices;
/** Fresh services on the platform's fakes (a plain browser's unless a test says otherwise). */
function on(platform: Platform): TestServices {
  set = testServices(platform);
  return set;
}
const services = () => set.services;
const configure = (config: GameServicesConfig) => services().configure(config);
const adUnitIds = () => services().ads.adUnitIds();
const analyticsCredentials = () => services().analyticsSettings.credentials();
const reviewStoreIds = () => services().review.reviewStoreIds();

beforeEach(() => void on('web'));
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The tag makes the two sides differ, e.g. units('ios').banner is 'ios-ban', so ids taken from the
 * wrong platform fail the comparison.
 */
const units = (tag: string) => ({ rewarded: `${tag}-rw`, interstitial: `${tag}-int`, banner: `${tag}-ban` });

describe('configure', () => {
  it('is not configured before the first call', () => {
    expect(services().isConfigured()).toBe(false);
    expect(services().getConfig()).toBeNull();
  });

  it('with only an app id: empty unit ids and credentials, Firebase, every event tier 1, the package from the app id', async () => {
    on('android');
    // This list alone would drop an unlisted event. Configuring without tier lists must replace
    // it, which is why anything_at_all comes out as tier1 below.
    services().analyticsSettings.setAnalyticsTiers({ tier1Events: ['kept'] });
    await configure({ appId: 'com.example.game' });
    expect(services().isConfigured()).toBe(true);
    expect(services().getConfig()).toEqual({ appId: 'com.example.game' });
    expect(adUnitIds()).toEqual({ rewarded: '', interstitial: '', banner: '' });
    expect(analyticsCredentials()).toMatchObject({ appsflyerAndroidDevKey: '', devtodevAndroidAppId: '', tiktokAndroidAccessToken: '', iosAppStoreId: '' });
    expect(services().remoteConfig.getProvider()).toBe('firebase');
    expect(services().analyticsSettings.classifyAnalyticsEvent('anything_at_all')).toBe('tier1');
    expect(reviewStoreIds()).toEqual({ androidPackageName: 'com.example.game', iosAppStoreId: '' });
  });

  // configure takes the iOS set for 'ios' alone; any other platform, web included, falls to the
  // Android set.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('on %s takes the %s ad unit ids', async (platform, side) => {
    on(platform);
    await configure({ applovin: { android: units('android'), ios: units('ios') } });
    expect(adUnitIds()).toEqual(units(side));
  });

  it('gives iOS the Android unit ids from the app configuration', async () => {
    on('ios');
    const app = appServicesConfigFrom({ VITE_APPLOVIN_REWARDED_AD_UNIT_ID: 'a1', VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID: 'a2', VITE_APPLOVIN_BANNER_AD_UNIT_ID: 'a3' });
    await configure(startupServicesConfig(app));
    expect(adUnitIds()).toEqual({ rewarded: 'a1', interstitial: 'a2', banner: 'a3' });
  });

  it('hands the user-id source to analytics, and a new configuration restarts the analytics start', async () => {
    on('android');
    // Read beforehand so the test asks for exactly one step up, whatever number the counter starts
    // from.
    const before = services().analyticsSettings.credentialsGeneration();
    // The source returns the id with blanks around it, and userId must give it without them.
    await configure({ getUserId: () => '  player-9 ' });
    expect(services().userId).toBe('player-9');
    expect(services().analyticsSettings.credentialsGeneration()).toBe(before + 1);
  });

  it('prefers the package name over the app id for the review, and keeps the iOS store id', async () => {
    on('android');
    await configure({ appId: 'com.example.game', store: { androidPackageName: 'com.example.store', iosAppStoreId: '123456' } });
    expect(reviewStoreIds()).toEqual({ androidPackageName: 'com.example.store', iosAppStoreId: '123456' });
  });

  it('rejects an event in both tier lists: credentials are set, remote config and review ids are not', async () => {
    on('android');
    // The two values set here are markers: finding 'devtodev' and 'before' unchanged after the
    // rejection proves that configure stopped at the tier lists, which come ahead of remote config
    // and the review ids.
    services().remoteConfig.setRemoteConfigOptions({ provider: 'devtodev' });
    services().review.setReviewStoreIds({ androidPackageName: 'before' });
    const config: GameServicesConfig = {
      appId: 'com.example.game',
      appsflyer: { androidDevKey: 'dev-key' },
      analytics: { tier1Events: ['shop_open'], tier2Events: ['shop_open'] },
      remoteConfig: { provider: 'firebase' },
    };
    await expect(configure(config)).rejects.toThrow('[GameServices] Analytics event "shop_open" cannot be in both tier lists.');
    // Storing the record is the first step of configure, so a rejected call still counts as
    // configured.
    expect(services().isConfigured()).toBe(true);
    expect(analyticsCredentials().appsflyerAndroidDevKey).toBe('dev-key');
    expect(services().remoteConfig.getProvider()).toBe('devtodev');
    expect(reviewStoreIds().androidPackageName).toBe('before');
  });

  it('rejects a built-in tier-1 event listed as tier 2', async () => {
    // No tier-1 list is passed, so the clash comes from the built-in events alone.
    await expect(configure({ analytics: { tier2Events: ['af_ltv'] } })).rejects.toThrow('"af_ltv" cannot be in both tier lists.');
  });

  it('rejects an unknown remote-config provider after the tiers took effect, leaving the review ids', async () => {
    on('android');
    services().review.setReviewStoreIds({ androidPackageName: 'before' });
    const config: GameServicesConfig = { appId: 'x', analytics: { tier1Events: ['kept'] }, remoteConfig: { provider: 'amplitude' } };
    await expect(configure(config)).rejects.toThrow('[RemoteConfig] Unsupported provider: amplitude');
    expect(services().analyticsSettings.classifyAnalyticsEvent('kept')).toBe('tier1');
    // Once a tier-1 list exists, an event outside it is dropped, unlike the case without lists,
    // where it counts as tier 1.
    expect(services().analyticsSettings.classifyAnalyticsEvent('unlisted')).toBe('drop');
    expect(reviewStoreIds().androidPackageName).toBe('before');
  });

  it('passes the remote-config options on, so the next start uses them', async () => {
    on('android');
    // With the fetch failing, the 5 expected below has to come from the defaults handed to
    // configure, which hold ad_config as JSON text.
    set.fakes.FirebaseRemoteConfig.fail('fetchAndActivate');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await configure({ remoteConfig: { defaults: { ad_config: '{"bannerMinLevel":5}' } } });
    await services().remoteConfig.initialize();
    expect((await services().remoteConfig.getAdConfig()).bannerMinLevel).toBe(5);
  });
});

describe('the start-up configuration', () => {
  it('is made of the app settings and nothing more', () => {
    const app = appServicesConfigFrom({
      VITE_APP_ID: ' com.example.game ',
      VITE_IOS_APP_STORE_ID: '987',
      VITE_APPLOVIN_REWARDED_AD_UNIT_ID: 'r',
      VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID: 'i',
      VITE_APPLOVIN_BANNER_AD_UNIT_ID: 'b',
      VITE_ADMOB_APP_ID: 'admob-app',
      VITE_APPSFLYER_DEV_KEY: 'af-key',
      VITE_DEVTODEV_ANDROID_APP_ID: 'd2d-a',
      VITE_DEVTODEV_IOS_APP_ID: 'd2d-i',
    });
    // getUserId is split off and checked only for its type, so the rest can be compared as plain
    // data.
    const { getUserId, ...config } = startupServicesConfig(app);
    // Comparing the whole record makes an added setting fail too. The app id loses its blanks and
    // doubles as the Android package name, and the one set of ad unit ids appears under both
    // platforms.
    expect(config).toEqual({
      appId: 'com.example.game',
      appName: 'Brinewick: Havrenko',
      applovin: { android: { rewarded: 'r', interstitial: 'i', banner: 'b' }, ios: { rewarded: 'r', interstitial: 'i', banner: 'b' } },
      admob: { appId: 'admob-app' },
      appsflyer: { androidDevKey: 'af-key', iosDevKey: 'af-key' },
      devtodev: { androidAppId: 'd2d-a', iosAppId: 'd2d-i' },
      store: { androidPackageName: 'com.example.game', iosAppStoreId: '987' },
    });
    expect(typeof getUserId).toBe('function');
  });

  // The plugin gets the listing under packageName on both platforms: the store id on iOS, the app
  // id on Android.
  it.each([
    ['ios', '987654321'],
    ['android', 'com.example.game'],
  ] as const)('on %s opens the store page of the build\'s own listing (%s)', async (platform, listing) => {
    on(platform);
    set.fakes.InAppReview.answer('openStoreListing', { opened: true });
    await configure(startupServicesConfig(appServicesConfigFrom({ VITE_APP_ID: 'com.example.game', VITE_IOS_APP_STORE_ID: '987654321' })));
    await expect(services().review.openStoreListing()).resolves.toBe(true);
    expect(set.fakes.InAppReview.optionsOf('openStoreListing')).toEqual([{ packageName: listing }]);
  });

  it('is all empty without settings, and ignores settings that are not text', () => {
    // 42 is not a string and the AppsFlyer key is undefined, so both become ''; the names left out
    // altogether end the same way.
    const app = appServicesConfigFrom({ VITE_APP_ID: 42, VITE_APPSFLYER_DEV_KEY: undefined });
    expect(app.appId).toBe('');
    expect(app.appsflyer).toEqual({ androidDevKey: '', iosDevKey: '' });
    expect(app.applovin.android).toEqual({ rewarded: '', interstitial: '', banner: '' });
  });
});

describe('configuration stays out of the log', () => {
  beforeEach(() => {
    // The spies keep the output off the console but record it, so every level can be searched
    // afterwards.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  it('configure and the remote-config start write no key or id anywhere', async () => {
    on('android');
    // The failing fetch takes the start through its error path, where a log line could carry
    // configuration with it.
    set.fakes.FirebaseRemoteConfig.fail('fetchAndActivate', new Error('offline'));
    await configure({ appsflyer: { androidDevKey: 'SECRET-AF' }, admob: { appId: 'SECRET-ADMOB' }, applovin: { sdkKey: 'SECRET-SDK' } });
    await services().remoteConfig.initialize();
    // An Error turns into {} in JSON because its message is not enumerable; the replacer puts the
    // message in, or a key inside an error text would go unnoticed.
    const written = JSON.stringify(
      (['log', 'info', 'warn', 'error', 'debug'] as const).flatMap((level) => (console[level] as unknown as { mock: { calls: unknown[] } }).mock.calls),
      (_k, v) => (v instanceof Error ? v.message : v),
    );
    expect(written).not.toMatch(/SECRET/);
  });
});
