/*
 * Drives the analytics manager through fake SDK plugins and checks which calls reach them, in what
 * order and with what options. A test builds fresh services for a platform, scripts the answers
 * the fakes give at start, sets the credentials and awaits the start. It then sends something and
 * reads the shared call log or the options kept by each fake. The module-level variables hold the
 * services, manager and console record of the current test, so building services has to come
 * before anything that uses them. Console output is captured for each test, which lets warnings,
 * errors and masking be asserted as data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePluginSet } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { testServices, type TestServices } from '../servicesTesting';
import type { AnalyticsManager } from './analyticsManager';
import type { AnalyticsCredentials } from './analyticsSettings';

/**
 * One value serves both platforms, so a single search of the captured console text covers the key
 * whichever platform was started.
 */
const DEV_KEY = 'AfDevKey0123456789abcd';
/**
 * The devtodev and TikTok values differ between Android and iOS, so the options a fake receives
 * show which platform's set was picked.
 */
const credentials: AnalyticsCredentials = {
  appsflyer: { androidDevKey: DEV_KEY, iosDevKey: DEV_KEY },
  devtodev: { androidAppId: 'd2d-android', iosAppId: 'd2d-ios' },
  tiktok: { androidAccessToken: 'tt-token-a', androidTtAppId: 'tt-a', iosAccessToken: 'tt-token-i', iosTtAppId: 'tt-i' },
  store: { androidPackageName: 'com.example.havrenko', iosAppStoreId: '123456' },
  // A fixed id, which the start tests expect back in the devtodev start options and in each
  // provider's user id call.
  getUserId: () => 'player-1',
};

/**
 * Replaced by each call of `on`. The helpers below read it when they are called, so they act on
 * the latest services.
 */
let set: TestServices;
let am: AnalyticsManager;
/**
 * Each entry is the console level followed by the arguments: `c[0]` is the level, `c[1]` the
 * message and `c[2]` the first value logged after it.
 */
let consoleCalls: unknown[][];

/** Fresh services on the platform's fakes; `am` is their analytics manager. */
function on(platform: Platform): TestServices {
  // The manager is taken from the services just built, so `set` and `am` belong together. Calling
  // the function again drops both.
  set = testServices(platform);
  am = set.services.analytics;
  return set;
}

/**
 * Needs `on` to have run first, because `set` is undefined until then.
 */
const setAnalyticsCredentials = (c: AnalyticsCredentials) => set.services.analyticsSettings.setAnalyticsCredentials(c);
const setAnalyticsTiers: TestServices['services']['analyticsSettings']['setAnalyticsTiers'] = (lists) => set.services.analyticsSettings.setAnalyticsTiers(lists);

/**
 * Firebase has no line here: its flag rises when `setEnabled` resolves, whatever the answer, while
 * these four must report `initialized: true`.
 */
function everyProviderUp(s: FakePluginSet): void {
  s.fakes.AppsFlyer.answer('initSdk', { initialized: true });
  s.fakes.FacebookSDK.answer('initialize', { initialized: true });
  s.fakes.DevToDev.answer('initialize', { initialized: true });
  s.fakes.TikTokSDK.answer('initialize', { initialized: true });
}

/**
 * Brings the manager to the state after a start and then wipes the traces of it. The answers and
 * credentials go in before `initialize`, which uses both. A test can pass other credentials or
 * another `up` function to leave a provider off.
 */
async function started(platform: Platform = 'android', c: AnalyticsCredentials = credentials, up = everyProviderUp): Promise<TestServices> {
  on(platform);
  up(set);
  setAnalyticsCredentials(c);
  await am.initialize();
  // The start itself logs a row of calls. Emptying the log lets a test compare it whole with the
  // calls of its own sends.
  set.log.length = 0;
  // The recorded options are cleared too, so `optionsOf` in a test begins with that test's first
  // call.
  for (const fake of Object.values(set.fakes)) fake.calls.length = 0;
  return set;
}

/** The providers that received `logEvent` (or devtodev's `customEvent`) for the name. */
function receivers(s: FakePluginSet, name: string): string[] {
  // Names are added in the order of the checks below, not in the order of sending. A comparison
  // with this list therefore proves who received the event; the order of calls is proved through
  // `set.log`.
  const got: string[] = [];
  if (s.fakes.AppsFlyer.optionsOf('logEvent').some((o) => (o as { eventName: string }).eventName === name)) got.push('AppsFlyer');
  if (s.fakes.FacebookSDK.optionsOf('logEvent').some((o) => (o as { eventName: string }).eventName === name)) got.push('Facebook');
  // Firebase's options carry the event under `name`, where the other three use `eventName`.
  if (s.fakes.FirebaseAnalytics.optionsOf('logEvent').some((o) => (o as { name: string }).name === name)) got.push('Firebase');
  // devtodev takes events through `customEvent`, so looking for `logEvent` on its fake would find
  // nothing.
  if (s.fakes.DevToDev.optionsOf('customEvent').some((o) => (o as { eventName: string }).eventName === name)) got.push('devtodev');
  return got;
}

// The record starts empty and the five console methods are replaced before each test, so messages
// are collected instead of printed and none carry over.
beforeEach(() => {
  consoleCalls = [];
  for (const level of ['info', 'warn', 'error', 'log', 'debug'] as const) {
    // `push` returns the new length; `void` discards it, so the replacement returns undefined as
    // the real console methods do.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push([level, ...args]));
  }
});
// Puts back the `DEV` value that some tests stub, and the real console, so neither leaks into the
// next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('analytics start', () => {
  it('on a device starts each provider in order, then hands every one the user id', async () => {
    on('android');
    everyProviderUp(set);
    setAnalyticsCredentials(credentials);
    await am.initialize();
    // The user ids go out after the last start and in an order of their own: Firebase starts last
    // but gets its id second. The conversion listener is added straight after the AppsFlyer start
    // and before Facebook's.
    expect(set.log).toEqual([
      'AppsFlyer.initSdk',
      'AppsFlyer.addListener',
      'FacebookSDK.initialize',
      'DevToDev.initialize',
      'TikTokSDK.initialize',
      'FirebaseAnalytics.setEnabled',
      'AppsFlyer.setCustomerUserId',
      'FirebaseAnalytics.setUserId',
      'FacebookSDK.setUserID',
      'DevToDev.setUserId',
      'TikTokSDK.identify',
    ]);
    expect(set.fakes.AppsFlyer.optionsOf('initSdk')).toEqual([{ devKey: DEV_KEY }]);
    // devtodev gets the user id twice, here as part of its start and again through `setUserId`.
    expect(set.fakes.DevToDev.optionsOf('initialize')).toEqual([{ appId: 'd2d-android', userId: 'player-1', logLevel: 'Error' }]);
    // On Android the TikTok `appId` is the package name from the store credentials, while
    // `ttAppId` is TikTok's own id.
    expect(set.fakes.TikTokSDK.optionsOf('initialize')).toEqual([
      { accessToken: 'tt-token-a', appId: 'com.example.havrenko', ttAppId: 'tt-a', debug: false },
    ]);
    expect(set.fakes.TikTokSDK.optionsOf('identify')).toEqual([{ externalId: 'player-1' }]);
    expect([am.initialized, am.facebookInitialized, am.d2dInitialized, am.tiktokInitialized, am.firebaseInitialized]).toEqual([true, true, true, true, true]);
  });

  it('on iOS takes the iOS key, ids and the store id as the TikTok app id', async () => {
    on('ios');
    everyProviderUp(set);
    setAnalyticsCredentials(credentials);
    await am.initialize();
    // The same credentials object as on Android gives `d2d-ios` here, so the platform alone
    // decides the choice.
    expect(set.fakes.DevToDev.optionsOf('initialize')).toEqual([{ appId: 'd2d-ios', userId: 'player-1', logLevel: 'Error' }]);
    expect(set.fakes.TikTokSDK.optionsOf('initialize')).toEqual([{ accessToken: 'tt-token-i', appId: '123456', ttAppId: 'tt-i', debug: false }]);
  });

  it('on a plain browser only tries Facebook; every flag stays off and sends do nothing', async () => {
    on('web');
    // Facebook's start has no platform check, so it is attempted in a browser as well. The
    // scripted failure is caught there and the start goes on.
    set.fakes.FacebookSDK.fail('initialize', new Error('not implemented on web'));
    setAnalyticsCredentials(credentials);
    await am.initialize();
    // AppsFlyer and devtodev stop because no key or app id is chosen for the web, and TikTok and
    // Firebase stop at the native check. Neither path reaches a plugin.
    expect(set.log).toEqual(['FacebookSDK.initialize']);
    expect([am.initialized, am.facebookInitialized, am.d2dInitialized, am.tiktokInitialized, am.firebaseInitialized]).toEqual([false, false, false, false, false]);
    await am.logEvent('reach_level_10', { level: 10 });
    await am.setUserProperty('player_level', 3);
    await am.logLevelAchieved(4);
    // The three sends above look at the flags before touching a plugin. With all flags off, the
    // log still holds just the start attempt.
    expect(set.log).toEqual(['FacebookSDK.initialize']);
  });

  it('is shared until the credentials are set again', async () => {
    on('android');
    everyProviderUp(set);
    setAnalyticsCredentials(credentials);
    const first = am.initialize();
    // `toBe` compares identity: a second call made during the start gets the very same promise,
    // not a new one that resolves alike.
    expect(am.initialize()).toBe(first);
    await first;
    // A call after the start has finished must not start again either, hence one `initSdk` in the
    // next check.
    await am.initialize();
    expect(set.fakes.AppsFlyer.optionsOf('initSdk')).toHaveLength(1);
    // Setting credentials again makes the next `initialize` a full new start. The empty devtodev
    // part leaves no app id, so its flag, true after the first start, must fall to false.
    setAnalyticsCredentials({ ...credentials, devtodev: {} });
    await am.initialize();
    expect(set.fakes.AppsFlyer.optionsOf('initSdk')).toHaveLength(2);
    expect(am.d2dInitialized).toBe(false);
  });

  it('a provider whose start fails stays off without stopping the later ones', async () => {
    on('android');
    everyProviderUp(set);
    set.fakes.FacebookSDK.fail('initialize');
    // Firebase is the last to start, so its failure is tested along with Facebook's early one. The
    // order of the flags below is AppsFlyer, Facebook, devtodev, TikTok, Firebase.
    set.fakes.FirebaseAnalytics.fail('setEnabled');
    setAnalyticsCredentials(credentials);
    // The promise resolves even with two failed providers; the flags are how the failures show.
    await expect(am.initialize()).resolves.toBeUndefined();
    expect([am.initialized, am.facebookInitialized, am.d2dInitialized, am.tiktokInitialized, am.firebaseInitialized]).toEqual([true, false, true, true, false]);
  });

  // Both rows end without a call of the plain `initialize`: a true answer sets the flag, and a
  // false one counts as an attempt that is not repeated.
  it.each([
    ['brought devtodev up', { initialized: true }, true],
    ['tried and failed', { initialized: false }, false],
  ])('with devtodev as the remote-config provider whose start %s, takes that answer without a second start', async (_case, answer, up) => {
    on('android');
    everyProviderUp(set);
    set.fakes.DevToDev.answer('initializeWithRemoteConfig', answer);
    // The provider has to be chosen before the start, because the devtodev step asks for it to
    // decide which way to bring the SDK up.
    set.services.remoteConfig.setRemoteConfigOptions({ provider: 'devtodev', devtodev: { androidAppId: 'd2d-android' } });
    setAnalyticsCredentials(credentials);
    // Not awaited here: the start is held up until the event emitted below, so awaiting it at once
    // would hang.
    const starting = am.initialize();
    // devtodev's remote config waits for its first values before the start goes on.
    await vi.waitFor(() => expect(set.fakes.DevToDev.listenerCount('remoteConfigChanged')).toBe(1));
    // Emitted after the wait has seen the listener, since an event sent earlier would have nobody
    // to receive it.
    set.fakes.DevToDev.emit('remoteConfigChanged');
    await starting;
    expect(set.fakes.DevToDev.optionsOf('initializeWithRemoteConfig')).toHaveLength(1);
    expect(set.fakes.DevToDev.optionsOf('initialize')).toEqual([]);
    expect(am.d2dInitialized).toBe(up);
  });

  it('with an empty AppsFlyer key on a device keeps AppsFlyer off, yet consent still reaches it', async () => {
    // An empty key is treated as no key, even though the platform is native.
    await started('android', { ...credentials, appsflyer: { androidDevKey: '', iosDevKey: '' } });
    expect(am.initialized).toBe(false);
    expect(consoleCalls.some((c) => String(c[1]).includes('AppsFlyer not available (Web Mode)'))).toBe(true);
    await am.logEvent('reach_level_10', { level: 10 });
    // The event is of the kind sent to all four, so AppsFlyer's absence comes from its flag alone.
    expect(receivers(set, 'reach_level_10')).toEqual(['Facebook', 'Firebase', 'devtodev']);
    await am.setDmaConsent({ gdprApplies: true, dataUsage: true });
    await am.setDmaConsent({ gdprApplies: false });
    // In the first call the absent `adStorage` follows `dataUsage` and becomes true, while the
    // absent `adsPersonalization` becomes false. In the second, nothing but `gdprApplies` is
    // given, so the other three are false.
    expect(set.fakes.AppsFlyer.optionsOf('setConsentData')).toEqual([
      { gdprApplies: true, dataUsage: true, adsPersonalization: false, adStorage: true },
      { gdprApplies: false, dataUsage: false, adsPersonalization: false, adStorage: false },
    ]);
  });

  it('a failing consent call is a warning, not a failure', async () => {
    await started();
    set.fakes.AppsFlyer.fail('setConsentData');
    await expect(am.setDmaConsent({ gdprApplies: true, adStorage: false })).resolves.toBeUndefined();
    // The level is checked along with the text, because failed sends are logged as errors and this
    // one must be a warning.
    expect(consoleCalls.some((c) => c[0] === 'warn' && c[1] === '[AnalyticsManager] AppsFlyer consent was not set:')).toBe(true);
  });
});

describe('the conversion listener and the log', () => {
  // Two fields with harmless names and two with id-like names, so one object shows both what is
  // kept and what is masked.
  const conversion = { af_status: 'Non-organic', media_source: 'ads', advertising_id: 'GAID-SECRET-1', idfa: 'IDFA-SECRET-2' };

  it('in a development build logs the attribution with id-like fields masked', async () => {
    vi.stubEnv('DEV', true);
    await started();
    set.fakes.AppsFlyer.emit('onConversionDataSuccess', conversion);
    const logged = consoleCalls.find((c) => String(c[1]).includes('conversion data'));
    // `advertising_id` and `idfa` match the masking pattern by name; `af_status` and
    // `media_source` do not and keep their values.
    expect(logged?.[2]).toEqual({ af_status: 'Non-organic', media_source: 'ads', advertising_id: '[masked]', idfa: '[masked]' });
  });

  it('in a release build logs nothing of it', async () => {
    vi.stubEnv('DEV', false);
    await started();
    const before = consoleCalls.length;
    // The expected 1 matches the single listener the start adds, so the silence checked next does
    // not come from a missing listener.
    expect(set.fakes.AppsFlyer.emit('onConversionDataSuccess', conversion)).toBe(1);
    expect(consoleCalls.length).toBe(before);
  });

  it('never writes a key, token or advertising id, whatever fails', async () => {
    // The development setting is the one in which conversion data is logged at all, so it is the
    // stricter case for this check.
    vi.stubEnv('DEV', true);
    on('android');
    everyProviderUp(set);
    set.fakes.TikTokSDK.fail('initialize', new Error('rejected'));
    set.fakes.AppsFlyer.answer('getAdvertisingId', { advertisingId: 'GAID-SECRET-1' });
    setAnalyticsCredentials(credentials);
    await am.initialize();
    set.fakes.AppsFlyer.emit('onConversionDataSuccess', conversion);
    expect(await am.getGAID()).toBe('GAID-SECRET-1');
    // The error message itself contains the id, so printing the caught error would fail the check
    // below.
    set.fakes.AppsFlyer.fail('getAdvertisingId', new Error('GAID-SECRET-1 unavailable'));
    expect(await am.getGAID()).toBe('');
    // `JSON.stringify` turns an Error into an empty object, which would hide its text. Mapping
    // errors to their messages first makes the search see them.
    const text = JSON.stringify(consoleCalls.map((c) => c.map((x) => (x instanceof Error ? x.message : x))));
    for (const secret of [DEV_KEY, 'tt-token-a', 'tt-token-i', 'GAID-SECRET-1', 'IDFA-SECRET-2']) expect(text).not.toContain(secret);
  });
});

describe('event routing', () => {
  // Without lists each of these names is sent as tier 1. The shorter rows are names held back from
  // Facebook and Firebase because they are for attribution.
  it.each([
    ['an ordinary event', 'reach_level_10', ['AppsFlyer', 'Facebook', 'Firebase', 'devtodev']],
    ['the level event', 'af_level_achieved', ['AppsFlyer', 'devtodev']],
    ['the registration event', 'af_complete_registration', ['AppsFlyer', 'devtodev']],
    ['the consent event', 'advertising_consent', ['AppsFlyer', 'devtodev']],
    ['the ad view event', 'af_ad_view', ['AppsFlyer', 'devtodev']],
    ['an unlisted event without lists', 'never_listed', ['AppsFlyer', 'Facebook', 'Firebase', 'devtodev']],
  ])('with no tier lists, %s goes to %j', async (_case, name, expected) => {
    await started();
    await am.logEvent(name, { level: 10 });
    expect(receivers(set, name)).toEqual(expected);
  });

  // Tier 2 means devtodev alone. The milestone and tutorial names appear in neither list given
  // below and are still sent, and the tutorial one stays limited to the attribution side.
  it.each([
    ['listed in tier 1', 'shop_open', ['AppsFlyer', 'Facebook', 'Firebase', 'devtodev']],
    ['listed in tier 2', 'map_zoom', ['devtodev']],
    ['a named LTV milestone', 'af_ltv_1_50', ['AppsFlyer', 'Facebook', 'Firebase', 'devtodev']],
    ['built into tier 1 and attribution only', 'af_tutorial_completion', ['AppsFlyer', 'devtodev']],
    ['unlisted', 'never_listed', []],
  ])('with tier lists, an event %s goes to %j', async (_case, name, expected) => {
    await started();
    setAnalyticsTiers({ tier1Events: ['shop_open'], tier2Events: ['map_zoom'] });
    await am.logEvent(name);
    expect(receivers(set, name)).toEqual(expected);
  });

  it('drops an unclassified event with a warning and sends nothing', async () => {
    await started();
    // An empty list still counts as a list: `never_listed`, which goes everywhere when no lists
    // are set, is dropped here.
    setAnalyticsTiers({ tier1Events: [] });
    await am.logEvent('never_listed', { a: 1 });
    expect(set.log).toEqual([]);
    expect(consoleCalls).toContainEqual(['warn', '[AnalyticsManager] Dropping unclassified analytics event: never_listed']);
  });

  it('passes the parameters to each provider in its own shape', async () => {
    await started();
    await am.logEvent('ad_rewarded_started', { placement: 'rewarded' });
    const params = { placement: 'rewarded' };
    // The same object travels as `eventValues` to AppsFlyer, `eventParams` to Facebook and
    // devtodev, and `params` to Firebase.
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')).toEqual([{ eventName: 'ad_rewarded_started', eventValues: params }]);
    expect(set.fakes.FacebookSDK.optionsOf('logEvent')).toEqual([{ eventName: 'ad_rewarded_started', eventParams: params }]);
    expect(set.fakes.FirebaseAnalytics.optionsOf('logEvent')).toEqual([{ name: 'ad_rewarded_started', params }]);
    expect(set.fakes.DevToDev.optionsOf('customEvent')).toEqual([{ eventName: 'ad_rewarded_started', eventParams: params }]);
    await am.logEvent('ad_interstitial_shown');
    // Index 1 is the second event. Left-out parameters arrive as an empty object, not as
    // undefined.
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')[1]).toEqual({ eventName: 'ad_interstitial_shown', eventValues: {} });
  });

  it.each(['AppsFlyer', 'FacebookSDK', 'FirebaseAnalytics', 'DevToDev'] as const)(
    'a failing %s is logged with its tag and the others still receive the event',
    async (failing) => {
      await started();
      // devtodev needs its own branch because its event method has another name.
      if (failing === 'DevToDev') set.fakes.DevToDev.fail('customEvent', new Error('down'));
      else set.fakes[failing].fail('logEvent', new Error('down'));
      await expect(am.logEvent('reach_level_10', { level: 10 })).resolves.toBeUndefined();
      // The fake logs a call even when it is set to fail, so all four entries are expected, in
      // sending order.
      expect(set.log).toEqual(['AppsFlyer.logEvent', 'FacebookSDK.logEvent', 'FirebaseAnalytics.logEvent', 'DevToDev.customEvent']);
      const tag = { AppsFlyer: '[AppsFlyer]', FacebookSDK: '[Facebook]', FirebaseAnalytics: '[Firebase]', DevToDev: '[devtodev]' }[failing];
      const errors = consoleCalls.filter((c) => c[0] === 'error');
      // Exactly one error shows that the failure is reported once and does not spread to the later
      // providers.
      expect(errors).toHaveLength(1);
      expect(errors[0][1]).toBe(`${tag} Failed to log reach_level_10:`);
    },
  );

  it('calls the providers one after another, each after the previous one settled', async () => {
    await started();
    let releaseAppsFlyer: () => void = () => undefined;
    // AppsFlyer's answer is a promise the test settles by hand, which keeps the send paused at its
    // first provider.
    set.fakes.AppsFlyer.answer('logEvent', () => new Promise<undefined>((resolve) => (releaseAppsFlyer = () => resolve(undefined))));
    const sending = am.logEvent('reach_level_10');
    // Gives pending promise callbacks a turn. If the providers were called without waiting for
    // each other, more names would be in the log by now.
    await Promise.resolve();
    expect(set.log).toEqual(['AppsFlyer.logEvent']);
    releaseAppsFlyer();
    await sending;
    expect(set.log).toEqual(['AppsFlyer.logEvent', 'FacebookSDK.logEvent', 'FirebaseAnalytics.logEvent', 'DevToDev.customEvent']);
  });
});

describe('the other sends', () => {
  it('diagnostic events go to Firebase and devtodev only, without classification', async () => {
    await started();
    // With this empty list `logEvent` would drop the name, so its arrival shows that diagnostic
    // events are not classified.
    setAnalyticsTiers({ tier1Events: [] });
    await am.logDiagnosticEvent('banner_memory_gate_changed', { action: 'suppress' });
    expect(set.log).toEqual(['FirebaseAnalytics.logEvent', 'DevToDev.customEvent']);
  });

  it('ad revenue goes to Facebook, devtodev and TikTok with their defaults', async () => {
    await started();
    await am.logAdRevenue('AppLovin-Network', 0.012);
    expect(set.log).toEqual(['FacebookSDK.logAdImpression', 'DevToDev.customEvent', 'TikTokSDK.trackAdImpression']);
    // Currency and ad type were left out of the call, so `USD` and `rewarded` are the defaults.
    // The missing ad unit id becomes an empty string for the other two.
    expect(set.fakes.FacebookSDK.optionsOf('logAdImpression')).toEqual([{ revenue: 0.012, currency: 'USD', adType: 'rewarded' }]);
    expect(set.fakes.DevToDev.optionsOf('customEvent')).toEqual([
      { eventName: 'ad_impression', eventParams: { network: 'AppLovin-Network', revenue: 0.012, currency: 'USD', ad_type: 'rewarded', ad_unit_id: '' } },
    ]);
    expect(set.fakes.TikTokSDK.optionsOf('trackAdImpression')).toEqual([
      { revenue: 0.012, currency: 'USD', networkName: 'AppLovin-Network', adFormat: 'rewarded', adUnitId: '' },
    ]);
  });

  it('user properties go as text to Firebase and devtodev only', async () => {
    await started();
    await am.setUserProperty('player_level', 12);
    expect(set.log).toEqual(['FirebaseAnalytics.setUserProperty', 'DevToDev.setUserProperty']);
    // The number 12 arrives as the text `12`.
    expect(set.fakes.FirebaseAnalytics.optionsOf('setUserProperty')).toEqual([{ key: 'player_level', value: '12' }]);
  });

  it('a level reached logs the event, devtodev level-up and current level, and TikTok', async () => {
    await started();
    await am.logLevelAchieved(7);
    // devtodev receives three calls for one level: the routed event, the level-up and the new
    // current level, in that order.
    expect(set.log).toEqual(['AppsFlyer.logEvent', 'DevToDev.customEvent', 'DevToDev.levelUp', 'DevToDev.setCurrentLevel', 'TikTokSDK.trackEvent']);
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')).toEqual([{ eventName: 'af_level_achieved', eventValues: { af_level: 7, is_boss: false, boss_id: null } }]);
    expect(set.fakes.DevToDev.optionsOf('levelUp')).toEqual([{ level: 7 }]);
    expect(set.fakes.TikTokSDK.optionsOf('trackEvent')).toEqual([{ eventName: 'AchieveLevel' }]);
  });

  it('balances have their keys cut to 24 characters and their values held to whole 32-bit numbers', async () => {
    await started();
    await am.logLevelAchieved(3, false, null, { cash_in_the_company_vault_total: 12.6, big: 1e12, neg: -1e12, bad: Number.NaN });
    // The first key keeps its first 24 characters and 12.6 rounds to 13. The values of 1e12 in
    // size stop at the limit of their sign, and NaN becomes 0.
    expect(set.fakes.DevToDev.optionsOf('levelUp')).toEqual([
      { level: 3, balances: { cash_in_the_company_vaul: 13, big: 2_147_483_647, neg: -2_147_483_647, bad: 0 } },
    ]);
  });

  it('a tutorial step goes to devtodev only, as a whole number', async () => {
    await started();
    await am.logTutorialStep(4.8);
    await am.logTutorialStep(-2);
    expect(set.log).toEqual(['DevToDev.tutorial', 'DevToDev.tutorial']);
    // The fraction is cut off, not rounded: 4.8 gives 4, where rounding would give 5. Negative
    // steps pass through.
    expect(set.fakes.DevToDev.optionsOf('tutorial')).toEqual([{ step: 4 }, { step: -2 }]);
  });

  it('the tutorial completion logs the event, the AppLovin user event and TikTok', async () => {
    await started();
    await am.logTutorialComplete();
    // The completion does not wait for the AppLovin call, so pending callbacks get one more turn
    // before the log is read.
    await Promise.resolve();
    expect(set.log).toEqual(['AppsFlyer.logEvent', 'DevToDev.customEvent', 'AppLovinMAX.trackEvent', 'TikTokSDK.trackEvent']);
    expect(set.fakes.AppLovinMAX.optionsOf('trackEvent')).toEqual([{ eventName: 'tutorial_complete' }]);
    expect(set.fakes.TikTokSDK.optionsOf('trackEvent')).toEqual([{ eventName: 'CompleteTutorial' }]);
  });

  it('an ad view logs the event and a TikTok ad click', async () => {
    await started();
    await am.logAdView('interstitial');
    // The event name is an attribution one, so Facebook and Firebase are missing although both are
    // up.
    expect(set.log).toEqual(['AppsFlyer.logEvent', 'DevToDev.customEvent', 'TikTokSDK.trackAdClick']);
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')).toEqual([{ eventName: 'af_ad_view', eventValues: { af_ad_type: 'interstitial' } }]);
  });
});
