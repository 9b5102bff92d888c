// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from './plugins/platform';
import type { ServiceHooks } from './serviceHooks';

// The start-up runs once per process: every test loads fresh modules. The revenue telemetry's
// start is held by the test, so it can finish before or after the ads step.
async function freshServices(platform: Platform) {
  vi.resetModules();
  let finishTelemetry: () => void = () => undefined;
  const telemetryStart = vi.fn(() => new Promise<void>((done) => (finishTelemetry = done)));
  vi.doMock('./telemetry/ltvTelemetry', () => ({ startLtvRuntime: telemetryStart }));
  const debugAccess = { order: null as string[] | null, fail: false };
  vi.doMock('./debugAccess/debugAccessStore', () => ({
    refreshDebugAccess: vi.fn(async () => {
      debugAccess.order?.push('refreshDebugAccess');
      if (debugAccess.fail) throw new Error('refreshDebugAccess failed');
      return false;
    }),
  }));
  const { installFakePlugins } = await import('./plugins/fakePlugins');
  const set = installFakePlugins(platform);
  const startup = await import('./startup');
  const store = await import('./remoteConfig/remoteConfigStore');
  const configure = await import('./config/configure');
  const hooks = await import('./serviceHooks');
  const slot = await import('./ads/bannerSlotState');
  const { AdManager } = await import('./ads/adManager');
  const { gameStore } = await import('../game/store/gameStore');
  return { set, startup, store, configure, hooks, slot, AdManager, gameStore, telemetryStart, debugAccess, finishTelemetry: () => finishTelemetry() };
}

type Fresh = Awaited<ReturnType<typeof freshServices>>;

/** Records every hook the sequence calls, in order; `fail` names a hook that rejects. */
function recordHooks(fresh: Fresh, fail?: keyof ServiceHooks | 'refreshDebugAccess') {
  const order: string[] = [];
  fresh.debugAccess.order = order;
  fresh.debugAccess.fail = fail === 'refreshDebugAccess';
  const step = (name: keyof ServiceHooks) => async () => {
    order.push(name);
    if (name === fail) throw new Error(`${name} failed`);
  };
  fresh.hooks.setServiceHooks({
    initializeCrashReporting: step('initializeCrashReporting'),
    setCrashPlayerLevel: (level) => void order.push(`setCrashPlayerLevel ${level}`),
    setCrashKey: (key, value) => void order.push(`setCrashKey ${key}=${value}`),
    resolveAppVersion: step('resolveAppVersion'),
    initializeAnalytics: step('initializeAnalytics'),
    reportVersionProperties: step('reportVersionProperties'),
    markAnalyticsReady: () => void order.push('markAnalyticsReady'),
    reportStartProperties: (level) => void order.push(`reportStartProperties ${level}`),
    recordConsentDecision: (result) => void order.push(`recordConsentDecision ${result === undefined ? 'none' : 'result'}`),
  });
  return order;
}

let restore: (() => void) | null = null;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  restore?.();
  restore = null;
  vi.useRealTimers();
  vi.doUnmock('./telemetry/ltvTelemetry');
  vi.doUnmock('./debugAccess/debugAccessStore');
  vi.restoreAllMocks();
});

// Loading the whole module graph afresh is slow on a busy machine.
describe('services start-up', { timeout: 30_000 }, () => {
  it('on the web configures the facade and loads the defaults without the remote-config or ad plugins', async () => {
    const { set, startup, store, configure } = await freshServices('web');
    restore = set.restore;
    await startup.startServices();
    expect(configure.isConfigured()).toBe(true);
    expect(configure.getConfig()).toMatchObject({ appName: 'Brinewick: Havrenko' });
    expect(store.remoteConfigStore.getState()).toMatchObject({ loaded: true, lastFetchedAt: 0 });
    expect(set.log.filter((call) => /^(FirebaseRemoteConfig|AppLovinMAX|App)\./.test(call))).toEqual([]);
  });

  it('on a device unthrottles, starts remote config, notes the fetch, loads the store and arms the resume refresh, in that order', async () => {
    const { set, startup, store } = await freshServices('android');
    restore = set.restore;
    set.fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key === 'rating_config' ? { value: '{"minLevel":6}', source: 2 } : { source: 0 }));
    await startup.startServices();
    expect(set.log.filter((call) => call.startsWith('FirebaseRemoteConfig.') || call === 'App.addListener').slice(0, 11)).toEqual([
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.setDefaults',
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.fetchAndActivate',
      ...Array(6).fill('FirebaseRemoteConfig.getString'),
      'App.addListener',
    ]);
    expect(store.getRatingConfigNow().minLevel).toBe(6);
    expect(store.remoteConfigStore.getState().lastFetchedAt).toBeGreaterThan(0);
    expect(store.remoteConfigLastRefreshAttemptAt()).toBeGreaterThan(0);
  });

  it('still loads the parsed defaults when remote config fails to start, without noting a fetch', async () => {
    const { set, startup, store } = await freshServices('ios');
    restore = set.restore;
    set.fakes.FirebaseRemoteConfig.fail('fetchAndActivate', new Error('offline'));
    await startup.startServices();
    expect(store.remoteConfigStore.getState()).toMatchObject({ loaded: true, lastFetchedAt: 0 });
    expect(set.fakes.FirebaseRemoteConfig.optionsOf('getString')).toEqual([]);
  });

  it('runs once: a second call, during or after the first, does nothing', async () => {
    const fresh = await freshServices('android');
    const { set, startup } = fresh;
    restore = set.restore;
    const first = startup.startServices();
    const second = startup.startServices();
    await Promise.all([first, second]);
    await startup.startServices();
    expect(set.fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate')).toHaveLength(1);
    expect(fresh.telemetryStart).toHaveBeenCalledTimes(1);
    expect(startup.servicesStarted()).toBe(true);
  });

  it('registers a change listener that reloads the store without waiting', async () => {
    const { set, startup, store } = await freshServices('android');
    restore = set.restore;
    const { RemoteConfigManager } = await import('./remoteConfig/remoteConfigManager');
    const added = vi.spyOn(RemoteConfigManager, 'addListener');
    await startup.startServices();
    expect(added).toHaveBeenCalledWith('remoteConfigChanged', expect.any(Function));
    set.fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key === 'ad_config' ? { value: '{"bannerMinLevel":9}', source: 2 } : { source: 0 }));
    const onChange = added.mock.calls[0][1];
    expect(onChange()).toBeUndefined();
    await vi.waitFor(() => expect(store.getAdConfigNow().bannerMinLevel).toBe(9));
  });

  it('on the web runs every later step in order, then the ads step at once, and marks ads ready though no SDK starts', async () => {
    vi.useFakeTimers();
    const fresh = await freshServices('web');
    restore = fresh.set.restore;
    const order = recordHooks(fresh);
    fresh.gameStore.setState({ level: 4 });
    await fresh.startup.startServices();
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
    expect(fresh.AdManager.state.initialized).toBe(false);
    fresh.finishTelemetry();
    await vi.advanceTimersByTimeAsync(0);
    expect(order.slice(8)).toEqual(['recordConsentDecision none']);
    expect(fresh.slot.getAdsReady()).toBe(true);
    expect(fresh.set.log).toEqual([]);
  });

  it('asks debug access again 1.5, 4, 8 and 15 seconds after the first answer', async () => {
    vi.useFakeTimers();
    const fresh = await freshServices('web');
    restore = fresh.set.restore;
    const order = recordHooks(fresh);
    await fresh.startup.startServices();
    const asked = () => order.filter((s) => s === 'refreshDebugAccess').length;
    const seen: Record<number, number> = {};
    let clock = 0;
    for (const at of [1499, 1500, 3999, 4000, 8000, 14_999, 15_000, 60_000]) {
      await vi.advanceTimersByTimeAsync(at - clock);
      clock = at;
      seen[at] = asked();
    }
    expect(seen).toEqual({ 1499: 1, 1500: 2, 3999: 2, 4000: 3, 8000: 4, 14999: 4, 15000: 5, 60000: 5 });
  });

  it('on Android starts the ad SDK 2,000 ms after debug access, and only once the telemetry start has finished', async () => {
    vi.useFakeTimers();
    const fresh = await freshServices('android');
    restore = fresh.set.restore;
    const order = recordHooks(fresh);
    const handler = vi.spyOn(fresh.AdManager, 'setOnConsentHandled');
    fresh.set.fakes.AppLovinMAX.answer('initialize', { initialized: true });
    fresh.set.fakes.AppLovinMAX.answer('showConsentFlow', { success: true, consentDecision: 'not_applicable' });
    await fresh.startup.startServices();
    const sdkStarts = () => fresh.set.fakes.AppLovinMAX.optionsOf('initialize').length;
    await vi.advanceTimersByTimeAsync(1999);
    expect(handler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handler).toHaveBeenCalledTimes(1);
    // The telemetry start is still running: the SDK waits for it.
    expect(sdkStarts()).toBe(0);
    expect(fresh.slot.getAdsReady()).toBe(false);
    fresh.finishTelemetry();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdkStarts()).toBe(1);
    expect(fresh.set.log.filter((c) => c.startsWith('AppLovinMAX.') && c !== 'AppLovinMAX.addListener')).toEqual([
      'AppLovinMAX.initialize',
      'AppLovinMAX.showConsentFlow',
      'AppLovinMAX.loadRewardedAd',
      'AppLovinMAX.loadInterstitialAd',
    ]);
    expect(order).toContain('recordConsentDecision result');
    expect(order).toContain('setCrashKey app_active=true');
    expect(fresh.slot.getAdsReady()).toBe(true);
  });

  it.each([
    ['crash reporting', 'initializeCrashReporting', 1],
    ['analytics', 'initializeAnalytics', 4],
    ['debug access', 'refreshDebugAccess', 8],
  ] as const)('a failing %s start ends the sequence there: no later step and no ads', async (_name, failing, stepsRun) => {
    vi.useFakeTimers();
    const fresh = await freshServices('ios');
    restore = fresh.set.restore;
    const order = recordHooks(fresh, failing);
    fresh.finishTelemetry();
    await expect(fresh.startup.startServices()).rejects.toThrow(`${failing} failed`);
    await vi.advanceTimersByTimeAsync(30_000);
    const steps = order.filter((s) => !s.startsWith('setCrashKey'));
    expect(steps).toHaveLength(stepsRun);
    expect(steps.at(-1)).toBe(failing);
    expect(fresh.set.fakes.AppLovinMAX.optionsOf('initialize')).toEqual([]);
    expect(fresh.slot.getAdsReady()).toBe(false);
    await fresh.startup.startServices();
    expect(order.filter((s) => s === failing)).toHaveLength(1);
  });
});
