// The services start-up the App calls once when it mounts, without waiting. The game is fully
// playable while it runs and without any of its services.
//
// The order matters: revenue telemetry first (its ad listeners must be in place before the ad SDK
// starts), the ad bridge, the facade's configuration, remote config into its settings store
// before analytics, crash reporting, the app version, analytics and the release of its queue,
// debug access, and last the ad SDK with its consent flow (on Android 2 s later). A waited step
// that fails ends the sequence: nothing here catches, and nothing retries in this run.
import type { GameStoreApi } from '../game/store/types';
import type { AdManager } from './ads/adManager';
import type { AdsReady } from './ads/adsReady';
import type { ConsentRecorder } from './analytics/consentEvent';
import type { AppServicesConfig } from './config/appServicesConfig';
import type { GameServicesConfig } from './config/gameServicesConfig';
import { startupServicesConfig } from './config/startupServicesConfig';
import { isNativeOn, type PluginSource } from './plugins/registry';
import type { RemoteConfigManager } from './remoteConfig/remoteConfigManager';
import type { RemoteConfigStore } from './remoteConfig/remoteConfigStore';
import type { ServiceHooks } from './serviceHooks';

/** When debug access is asked again after the first answer. */
export const DEBUG_ACCESS_RETRY_MS: readonly number[] = [1500, 4000, 8000, 15000];
/** How long Android waits before the ad SDK and its consent form. */
export const ANDROID_ADS_DELAY_MS = 2000;

/** What the start-up brings up, in its order. */
export interface StartupParts {
  plugins: PluginSource;
  hooks: ServiceHooks;
  store: GameStoreApi;
  appConfig: AppServicesConfig;
  installAdBridge(): void;
  configure(config: GameServicesConfig): Promise<void>;
  remoteConfig: RemoteConfigManager;
  remoteConfigStore: RemoteConfigStore;
  ads: AdManager;
  adsReady: AdsReady;
  consent: Pick<ConsentRecorder, 'setConsentGeographySource'>;
}

export interface Startup {
  /** Once a run; a second and every later call returns at once and does nothing. */
  startServices(): Promise<void>;
  /** Whether the start-up has been asked for in this run. */
  servicesStarted(): boolean;
  /** Crash reports say whether the app was in the foreground (native platforms). */
  watchAppActiveCrashKey(): void;
}

export function createStartup(parts: StartupParts): Startup {
  const { plugins, hooks, store, ads } = parts;
  let started = false;

  function watchAppActiveCrashKey(): void {
    if (!isNativeOn(plugins)) return;
    hooks.setCrashKey('app_active', true);
    plugins
      .get('App')
      .addListener('appStateChange', (change) => hooks.setCrashKey('app_active', change?.isActive === true))
      .catch((error: unknown) => console.warn('[Crashlytics] app state unavailable:', error));
  }

  function startAds(telemetryStarted: Promise<void>): void {
    parts.consent.setConsentGeographySource(() => ads.state.consentFlowUserGeography);
    ads.setOnConsentHandled((result) => hooks.recordConsentDecision(result));
    telemetryStarted
      .then(() => ads.initialize())
      .then(() => ads.collectConsentAndPreloadAdsIfNeeded())
      .catch(() => undefined)
      .finally(parts.adsReady.markAdsReady);
  }

  async function startServices(): Promise<void> {
    if (started) return;
    started = true;

    const telemetryStarted = hooks.startTelemetry();
    parts.installAdBridge();

    await parts.configure(startupServicesConfig(parts.appConfig));

    const { remoteConfig, remoteConfigStore: settings } = parts;
    // Only the DevToDev provider ever calls it; with Firebase the store reloads through refreshes.
    await remoteConfig.addListener('remoteConfigChanged', () => {
      void settings.loadRemoteConfigs();
    });
    await settings.unthrottleRemoteConfig();
    await remoteConfig.initialize();
    if (remoteConfig.initialized) settings.markRemoteConfigFetched();
    await settings.loadRemoteConfigs();
    settings.installResumeRefresh();

    await hooks.initializeCrashReporting();
    hooks.setCrashPlayerLevel(store.getState().level);
    watchAppActiveCrashKey();
    await hooks.resolveAppVersion();
    await hooks.initializeAnalytics();
    await hooks.reportVersionProperties();
    hooks.markAnalyticsReady();
    hooks.reportStartProperties(store.getState().level);

    await hooks.refreshDebugAccess();
    for (const ms of DEBUG_ACCESS_RETRY_MS) {
      setTimeout(() => {
        hooks.refreshDebugAccess().catch(() => undefined);
      }, ms);
    }

    setTimeout(() => startAds(telemetryStarted), plugins.platform() === 'android' ? ANDROID_ADS_DELAY_MS : 0);
  }

  return { startServices, servicesStarted: () => started, watchAppActiveCrashKey };
}
