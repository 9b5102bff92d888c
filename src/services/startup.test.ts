// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from './plugins/platform';
import type { ServiceHooks } from './serviceHooks';
import { testServices } from './servicesTesting';

/**
 * Taking the names from the hooks' own type turns a misspelt step into a type error.
 */
type Step = keyof ServiceHooks;

/**
 * Fresh services on the platform's fakes. The revenue telemetry's start is held by the test, so
 * it can finish before or after the ads step, and debug access answers "not allowed". With
 * `record`, every hook the sequence calls is noted in order; `fail` names one that rejects.
 */
function freshServices(platform: Platform, options: { record?: boolean; fail?: Step } = {}) {
  // A placeholder that does nothing until the start-up calls startTelemetry; the promise made
  // there then stores its resolve function here.
  let finishTelemetry: () => void = () => undefined;
  const telemetryStart = vi.fn(() => new Promise<void>((done) => (finishTelemetry = done)));
  const order: string[] = [];
  // The name is noted before the throw, so a failing step still shows up as the last entry in
  // `order`.
  const step = (name: Step) => async () => {
    order.push(name);
    if (name === options.fail) throw new Error(`${name} failed`);
  };
  const recording: Partial<ServiceHooks> = options.record
    ? {
        initializeCrashReporting: step('initializeCrashReporting'),
        // The value becomes part of the entry, so a single comparison checks both the order of the
        // calls and what they were given.
        setCrashPlayerLevel: (level) => void order.push(`setCrashPlayerLevel ${level}`),
        setCrashKey: (key, value) => void order.push(`setCrashKey ${key}=${value}`),
        resolveAppVersion: step('resolveAppVersion'),
        initializeAnalytics: step('initializeAnalytics'),
        reportVersionProperties: step('reportVersionProperties'),
        markAnalyticsReady: () => void order.push('markAnalyticsReady'),
        reportStartProperties: (level) => void order.push(`reportStartProperties ${level}`),
        // Only the presence of a result is noted: 'none' when the ads step finishes without a
        // consent result, as on the web.
        recordConsentDecision: (result) => void order.push(`recordConsentDecision ${result === undefined ? 'none' : 'result'}`),
      }
    : {};
  // Kept out of the recording set because it is needed with and without `record`; only the note in
  // `order` depends on that option.
  const refreshDebugAccess = async () => {
    if (options.record) order.push('refreshDebugAccess');
    if (options.fail === 'refreshDebugAccess') throw new Error('refreshDebugAccess failed');
    return false;
  };
  const set = testServices(platform, { hooks: { startTelemetry: telemetryStart, refreshDebugAccess, ...recording } });
  // The arrow looks the variable up when it is called. Handing out the variable itself would fix
  // the placeholder in the result, and the telemetry start could never be finished.
  return { ...set, order, telemetryStart, finishTelemetry: () => finishTelemetry() };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Some tests switch to fake timers, so real ones are put back here before the next test awaits
// anything.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('services start-up', () => {
  it('on the web configures the facade and loads the defaults without the remote-config or ad plugins', async () => {
    const { services, log } = freshServices('web');
    await services.startServices();
    expect(services.isConfigured()).toBe(true);
    expect(services.getConfig()).toMatchObject({ appName: 'Brinewick: Havrenko' });
    expect(services.remoteConfigStore.store.getState()).toMatchObject({ loaded: true, lastFetchedAt: 0 });
    // An empty list means that none of these three plugins was touched; calls to other plugins
    // would not show up in this check.
    expect(log.filter((call) => /^(FirebaseRemoteConfig|AppLovinMAX|App)\./.test(call))).toEqual([]);
  });

  it('on a device unthrottles, starts remote config, notes the fetch, loads the store and arms the resume refresh, in that order', async () => {
    const { services, fakes, log } = freshServices('android');
    // One key answers with a value and the rest without, so the minLevel of 6 below shows that the
    // answer went through the load into the parsed settings.
    fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key === 'rating_config' ? { value: '{"minLevel":6}', source: 2 } : { source: 0 }));
    await services.startServices();
    // Four set-up calls, six reads and one listener make the 11 entries. The slice is needed
    // because the app_active crash key adds a second App listener later in the same start.
    expect(log.filter((call) => call.startsWith('FirebaseRemoteConfig.') || call === 'App.addListener').slice(0, 11)).toEqual([
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.setDefaults',
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.fetchAndActivate',
      ...Array(6).fill('FirebaseRemoteConfig.getString'),
      'App.addListener',
    ]);
    const settings = services.remoteConfigStore;
    expect(settings.getRatingConfigNow().minLevel).toBe(6);
    expect(settings.store.getState().lastFetchedAt).toBeGreaterThan(0);
    expect(settings.remoteConfigLastRefreshAttemptAt()).toBeGreaterThan(0);
  });

  it('still loads the parsed defaults when remote config fails to start, without noting a fetch', async () => {
    const { services, fakes } = freshServices('ios');
    // The failure does not reject startServices. It leaves the manager uninitialized, so
    // markRemoteConfigFetched is skipped and lastFetchedAt stays 0, while loadRemoteConfigs still
    // runs.
    fakes.FirebaseRemoteConfig.fail('fetchAndActivate', new Error('offline'));
    await services.startServices();
    expect(services.remoteConfigStore.store.getState()).toMatchObject({ loaded: true, lastFetchedAt: 0 });
    expect(fakes.FirebaseRemoteConfig.optionsOf('getString')).toEqual([]);
  });

  it('runs once: a second call, during or after the first, does nothing, and the ad bridge goes in once', async () => {
    const fresh = freshServices('android');
    const { services, fakes, store } = fresh;
    // The spy has to be in place before the start, because the bridge is installed before the
    // first awaited step.
    const register = vi.spyOn(store.getState(), 'registerAdBridge');
    expect(services.servicesStarted()).toBe(false);
    // Neither call is awaited yet: `started` is set before the first await, so the second call
    // already finds it true and returns.
    const first = services.startServices();
    const second = services.startServices();
    await Promise.all([first, second]);
    await services.startServices();
    expect(fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate')).toHaveLength(1);
    expect(fresh.telemetryStart).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(services.servicesStarted()).toBe(true);
  });

  it('registers a change listener that reloads the store without waiting', async () => {
    const { services, fakes } = freshServices('android');
    // The spy passes the call through to the real method and keeps its arguments, which lets the
    // test pick up the callback below and call it by hand.
    const added = vi.spyOn(services.remoteConfig, 'addListener');
    await services.startServices();
    expect(added).toHaveBeenCalledWith('remoteConfigChanged', expect.any(Function));
    // Changed only after the start has finished, so the 9 can reach the store only through the
    // reload that the callback triggers.
    fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key === 'ad_config' ? { value: '{"bannerMinLevel":9}', source: 2 } : { source: 0 }));
    const onChange = added.mock.calls[0][1];
    // The callback drops the load's promise and returns undefined, so there is nothing to await
    // and the next line has to poll for the result.
    expect(onChange()).toBeUndefined();
    await vi.waitFor(() => expect(services.remoteConfigStore.getAdConfigNow().bannerMinLevel).toBe(9));
  });

  it('on the web runs every later step in order, then the ads step at once, and marks ads ready though no SDK starts', async () => {
    // Switched on before the start, so that the debug access retries and the ads step are set on
    // the fake clock.
    vi.useFakeTimers();
    const fresh = freshServices('web', { record: true });
    const { services, order } = fresh;
    fresh.store.setState({ level: 4 });
    await services.startServices();
    expect(order).toEqual([
      'initializeCrashReporting',
      'setCrashPlayerLevel 4',
      'resolveAppVersion',
      'initializeAnalytics',
      'reportVersionProperties',
      'markAnalyticsReady',
      'reportStartProperties 4',
      'refreshDebugAccess',
    ]);
    // No ad bridge on the web: the store keeps its own simulated ads.
    expect(services.ads.state.initialized).toBe(false);
    fresh.finishTelemetry();
    // The ads timer has no delay on the web, so advancing by 0 ms runs it and lets its promise
    // chain settle, while the first retry at 1,500 ms stays pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(order.slice(8)).toEqual(['recordConsentDecision none']);
    expect(services.adsReady.getAdsReady()).toBe(true);
    expect(fresh.log).toEqual([]);
  });

  it('asks debug access again 1.5, 4, 8 and 15 seconds after the first answer', async () => {
    vi.useFakeTimers();
    const { services, order } = freshServices('web', { record: true });
    await services.startServices();
    const asked = () => order.filter((s) => s === 'refreshDebugAccess').length;
    const seen: Record<number, number> = {};
    let clock = 0;
    // The list holds times since the start, but the clock advances by a difference: going from
    // 1500 to 3999 moves it 2499 ms. All retries are counted from the same moment, not from one
    // another, and 60,000 shows that none follows the fourth.
    for (const at of [1499, 1500, 3999, 4000, 8000, 14_999, 15_000, 60_000]) {
      await vi.advanceTimersByTimeAsync(at - clock);
      clock = at;
      seen[at] = asked();
    }
    expect(seen).toEqual({ 1499: 1, 1500: 2, 3999: 2, 4000: 3, 8000: 4, 14999: 4, 15000: 5, 60000: 5 });
  });

  it('on Android starts the ad SDK 2,000 ms after debug access, and only once the telemetry start has finished', async () => {
    vi.useFakeTimers();
    const fresh = freshServices('android', { record: true });
    const { services, fakes, order } = fresh;
    // startAds sets this handler before it waits for telemetry, so the spy shows when the delay
    // has ended even though the SDK has not started.
    const handler = vi.spyOn(services.ads, 'setOnConsentHandled');
    fakes.AppLovinMAX.answer('initialize', { initialized: true });
    fakes.AppLovinMAX.answer('showConsentFlow', { success: true, consentDecision: 'not_applicable' });
    await services.startServices();
    const sdkStarts = () => fakes.AppLovinMAX.optionsOf('initialize').length;
    await vi.advanceTimersByTimeAsync(1999);
    expect(handler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handler).toHaveBeenCalledTimes(1);
    // The telemetry start is still running: the SDK waits for it.
    expect(sdkStarts()).toBe(0);
    expect(services.adsReady.getAdsReady()).toBe(false);
    fresh.finishTelemetry();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdkStarts()).toBe(1);
    // Listener registrations are left out; what remains shows that the consent flow comes before
    // either ad is loaded.
    expect(fresh.log.filter((c) => c.startsWith('AppLovinMAX.') && c !== 'AppLovinMAX.addListener')).toEqual([
      'AppLovinMAX.initialize',
      'AppLovinMAX.showConsentFlow',
      'AppLovinMAX.loadRewardedAd',
      'AppLovinMAX.loadInterstitialAd',
    ]);
    expect(order).toContain('recordConsentDecision result');
    // On a native platform the key is set to true as soon as the watch begins, without waiting for
    // a state change.
    expect(order).toContain('setCrashKey app_active=true');
    expect(services.adsReady.getAdsReady()).toBe(true);
  });

  // The number counts the recorded steps up to and including the failing one: analytics is fourth,
  // after crash reporting, the player level and the app version.
  it.each([
    ['crash reporting', 'initializeCrashReporting', 1],
    ['analytics', 'initializeAnalytics', 4],
    ['debug access', 'refreshDebugAccess', 8],
  ] as const)('a failing %s start ends the sequence there: no later step and no ads', async (_name, failing, stepsRun) => {
    vi.useFakeTimers();
    const fresh = freshServices('ios', { record: true, fail: failing });
    const { services, fakes, order } = fresh;
    fresh.finishTelemetry();
    await expect(services.startServices()).rejects.toThrow(`${failing} failed`);
    // Thirty seconds is longer than the last retry and the ads delay, so a timer set in spite of
    // the failure would have fired by now.
    await vi.advanceTimersByTimeAsync(30_000);
    // iOS is native and also records app_active, which is removed so that the counts cover the
    // sequence's own steps.
    const steps = order.filter((s) => !s.startsWith('setCrashKey'));
    expect(steps).toHaveLength(stepsRun);
    expect(steps.at(-1)).toBe(failing);
    expect(fakes.AppLovinMAX.optionsOf('initialize')).toEqual([]);
    expect(services.adsReady.getAdsReady()).toBe(false);
    // `started` stays true after a failure, so this call resolves without running the failed step
    // again.
    await services.startServices();
    expect(order.filter((s) => s === failing)).toHaveLength(1);
  });
});
