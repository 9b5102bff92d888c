/*
 * Runs the runtime on its real device dependencies, with fake plugins and a stubbed local storage
 * in place of the device. The first three cases start a process and read the outcome from its
 * snapshot, the stored text and the calls the plugins received. The last one leaves the runtime
 * out and sends straight through the dependencies, before and after the analytics manager is
 * initialized. Storage has to be stubbed before the start, because the record is read during it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appServicesConfigFrom } from '../config/appServicesConfig';
import { startupServicesConfig } from '../config/startupServicesConfig';
import { fakePlugins } from '../plugins/fakePlugins';
import { testServices } from '../servicesTesting';
import { createLtvProcess } from './ltvProcess';
import { getLtvSnapshotIn, startLtvRuntimeIn } from './ltvRuntime';
import { createLtvRuntimeDeps } from './ltvRuntimeDeps';
import { LTV_STORAGE_KEY } from './ltvRuntimeTypes';

// Removes the stubbed localStorage and the console spy, so no case sees another's.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const noDevToDev = { androidAppId: '', iosAppId: '' };

/**
 * Gives null for a missing key, as Web Storage does, and exposes the map so that a test can read
 * the written text.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

describe('the runtime on the device plugins', () => {
  it('hears the app-state and ad SDK events and writes to local storage', async () => {
    const plugins = fakePlugins('android');
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    const proc = createLtvProcess();
    const analytics = { initialized: true, firebaseInitialized: true, d2dInitialized: false };
    await startLtvRuntimeIn(proc, () => createLtvRuntimeDeps({ plugins: plugins.source, analytics, devToDevAppIds: noDevToDev }));
    const max = plugins.fakes.AppLovinMAX;
    expect(max.optionsOf('addListener')).toEqual([
      'onAdRevenuePaid',
      'onBannerRevenuePaid',
      'onAdDisplayed',
      'onInterstitialDisplayed',
      'onAdCompleted',
      'onInterstitialCompleted',
    ]);
    // Set before the revenue event, because that event sets off the sends.
    plugins.fakes.AppsFlyer.answer('logEvent', true);
    // INTER is taken as an interstitial, and 0.5 USD is 500,000 micros, enough to reach the first
    // milestone of 50 cents.
    max.emit('onAdRevenuePaid', { adFormat: 'INTER', adUnitId: 'int', revenue: 0.5, networkName: 'N' });
    plugins.fakes.App.emit('appStateChange', { isActive: false });
    // An explicit time gives a snapshot built now and not the cached one.
    const view = getLtvSnapshotIn(proc, Date.now());
    expect(view).toMatchObject({ interstitialLtvUsd: 0.5, playtimeState: 'background', lastError: null });
    // Nothing is awaited since the event, so this shows that the record is written without waiting
    // for the providers' answers.
    expect(JSON.parse(storage.items.get(LTV_STORAGE_KEY)!)).toMatchObject({ revenue: { interstitialUsdMicros: 500_000 } });

    // The milestone leaves the pending list only after the asynchronous answers, so the sends are
    // checked after this wait.
    await vi.waitFor(() => expect(getLtvSnapshotIn(proc, Date.now()).pendingMilestoneCount).toBe(0));
    expect(plugins.fakes.AppsFlyer.optionsOf('logEvent').map((o) => (o as { eventName: string }).eventName)).toEqual(['af_ltv_0_50', 'af_ltv']);
    expect(plugins.fakes.FirebaseAnalytics.optionsOf('logEvent').map((o) => (o as { name: string }).name)).toEqual(['ltv']);
  });

  it('on a plain browser listens to no ad SDK and reports no error for it', async () => {
    const plugins = fakePlugins('web', { unavailable: ['AppLovinMAX'] });
    vi.stubGlobal('localStorage', memoryStorage());
    const proc = createLtvProcess();
    await startLtvRuntimeIn(proc, () => createLtvRuntimeDeps({ plugins: plugins.source, analytics: null, devToDevAppIds: noDevToDev }));
    // Not even a listener is requested: the dependencies check that the plugin is available before
    // they touch it.
    expect(plugins.fakes.AppLovinMAX.calls).toEqual([]);
    expect(getLtvSnapshotIn(proc, Date.now()).lastError).toBeNull();
  });

  it('a web view without local storage gives "storage-unavailable"-style errors, never a failed start', async () => {
    const plugins = fakePlugins('web', { unavailable: ['AppLovinMAX'] });
    // Reading getItem of undefined throws, which takes the runtime down its failed-read path and
    // turns sending off.
    vi.stubGlobal('localStorage', undefined);
    const proc = createLtvProcess();
    await expect(startLtvRuntimeIn(proc, () => createLtvRuntimeDeps({ plugins: plugins.source, analytics: null, devToDevAppIds: noDevToDev }))).resolves.toBeUndefined();
    expect(proc.runtime?.emissionDisabled).toBe(true);
    // Any text will do, since the message comes from the JavaScript engine.
    expect(getLtvSnapshotIn(proc, Date.now()).lastError).toEqual(expect.any(String));
  });

  // The last column serves twice: as the expected result per destination and, by its devtodev
  // entry, as the expected configured flag.
  it.each([
    ['without a devtodev app id', {}, { appsflyer: true, firebase: true, devtodev: false }],
    ['with a devtodev app id', { VITE_DEVTODEV_ANDROID_APP_ID: 'dtd-android' }, { appsflyer: true, firebase: true, devtodev: true }],
  ])('made by the services, sends to each destination once the analytics manager has it up, %s in the build', async (_case, settings, up) => {
    const appConfig = appServicesConfigFrom({ VITE_APPSFLYER_DEV_KEY: 'AfDevKey0123456789abcd', ...settings });
    const { services, fakes, source } = testServices('android', { appConfig });
    fakes.AppsFlyer.answer('initSdk', { initialized: true }).answer('logEvent', true);
    fakes.DevToDev.answer('initialize', { initialized: true }).answer('customEvent', true);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const deps = createLtvRuntimeDeps({ plugins: source, analytics: services.analytics, devToDevAppIds: appConfig.devtodev });
    const everywhere = () => deps.logEventTo('af_ltv', {}, ['appsflyer', 'firebase', 'devtodev']);
    // The dependencies were made before the services came up, so the same object must answer false
    // now and true later. That holds only if the ready flags are read on each send and not copied
    // at creation.
    expect(await everywhere()).toEqual({ appsflyer: false, firebase: false, devtodev: false });
    await services.configure(startupServicesConfig(appConfig));
    await services.analytics.initialize();
    expect(await everywhere()).toEqual(up);
    expect(deps.isDevToDevConfigured()).toBe(up.devtodev);
  });
});
