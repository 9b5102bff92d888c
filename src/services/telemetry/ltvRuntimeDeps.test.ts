import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlugins, type FakePluginSet } from '../plugins/fakePlugins';
import { createLtvProcess } from './ltvProcess';
import { getLtvSnapshotIn, startLtvRuntimeIn } from './ltvRuntime';
import { createLtvRuntimeDeps } from './ltvRuntimeDeps';
import { LTV_STORAGE_KEY } from './ltvRuntimeTypes';

let plugins: FakePluginSet | null = null;

afterEach(() => {
  plugins?.restore();
  plugins = null;
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

function memoryStorage() {
  const items = new Map<string, string>();
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

describe('the runtime on the device plugins', () => {
  it('hears the app-state and ad SDK events and writes to local storage', async () => {
    plugins = installFakePlugins('android');
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    const proc = createLtvProcess();
    await startLtvRuntimeIn(proc, () => createLtvRuntimeDeps({ analytics: { initialized: true, firebaseInitialized: true, d2dInitialized: false } }));
    const max = plugins.fakes.AppLovinMAX;
    expect(max.optionsOf('addListener')).toEqual([
      'onAdRevenuePaid',
      'onBannerRevenuePaid',
      'onAdDisplayed',
      'onInterstitialDisplayed',
      'onAdCompleted',
      'onInterstitialCompleted',
    ]);
    plugins.fakes.AppsFlyer.answer('logEvent', true);
    max.emit('onAdRevenuePaid', { adFormat: 'INTER', adUnitId: 'int', revenue: 0.5, networkName: 'N' });
    plugins.fakes.App.emit('appStateChange', { isActive: false });
    const view = getLtvSnapshotIn(proc, Date.now());
    expect(view).toMatchObject({ interstitialLtvUsd: 0.5, playtimeState: 'background', lastError: null });
    expect(JSON.parse(storage.items.get(LTV_STORAGE_KEY)!)).toMatchObject({ revenue: { interstitialUsdMicros: 500_000 } });

    await vi.waitFor(() => expect(getLtvSnapshotIn(proc, Date.now()).pendingMilestoneCount).toBe(0));
    expect(plugins.fakes.AppsFlyer.optionsOf('logEvent').map((o) => (o as { eventName: string }).eventName)).toEqual(['af_ltv_0_50', 'af_ltv']);
    expect(plugins.fakes.FirebaseAnalytics.optionsOf('logEvent').map((o) => (o as { name: string }).name)).toEqual(['ltv']);
  });

  it('on a plain browser listens to no ad SDK and reports no error for it', async () => {
    plugins = installFakePlugins('web', { unavailable: ['AppLovinMAX'] });
    vi.stubGlobal('localStorage', memoryStorage());
    const proc = createLtvProcess();
    await startLtvRuntimeIn(proc, () => createLtvRuntimeDeps());
    expect(plugins.fakes.AppLovinMAX.calls).toEqual([]);
    expect(getLtvSnapshotIn(proc, Date.now()).lastError).toBeNull();
  });

  it('a web view without local storage gives "storage-unavailable"-style errors, never a failed start', async () => {
    plugins = installFakePlugins('web', { unavailable: ['AppLovinMAX'] });
    vi.stubGlobal('localStorage', undefined);
    const proc = createLtvProcess();
    await expect(startLtvRuntimeIn(proc, () => createLtvRuntimeDeps())).resolves.toBeUndefined();
    expect(proc.runtime?.emissionDisabled).toBe(true);
    expect(getLtvSnapshotIn(proc, Date.now()).lastError).toEqual(expect.any(String));
  });

  it.each([
    ['without a devtodev app id', {}, { appsflyer: true, firebase: true, devtodev: false }],
    ['with a devtodev app id', { VITE_DEVTODEV_ANDROID_APP_ID: 'dtd-android' }, { appsflyer: true, firebase: true, devtodev: true }],
  ])('left to itself sends to each destination once the analytics manager has it up, %s in the build', async (_case, settings, up) => {
    vi.resetModules();
    vi.stubEnv('VITE_APPSFLYER_DEV_KEY', 'AfDevKey0123456789abcd');
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    const { installFakePlugins: fakes } = await import('../plugins/fakePlugins');
    plugins = fakes('android');
    plugins.fakes.AppsFlyer.answer('initSdk', { initialized: true }).answer('logEvent', true);
    plugins.fakes.DevToDev.answer('initialize', { initialized: true }).answer('customEvent', true);
    const { createLtvRuntimeDeps: freshDeps } = await import('./ltvRuntimeDeps');
    const { configure } = await import('../config/configure');
    const { appServicesConfig } = await import('../config/appServicesConfig');
    const { startupServicesConfig } = await import('../config/startupServicesConfig');
    const { AnalyticsManager } = await import('../analytics/analyticsManager');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const deps = freshDeps();
    const everywhere = () => deps.logEventTo('af_ltv', {}, ['appsflyer', 'firebase', 'devtodev']);
    expect(await everywhere()).toEqual({ appsflyer: false, firebase: false, devtodev: false });
    await configure(startupServicesConfig(appServicesConfig));
    await AnalyticsManager.initialize();
    expect(await everywhere()).toEqual(up);
    expect(deps.isDevToDevConfigured()).toBe(up.devtodev);
  });
});
