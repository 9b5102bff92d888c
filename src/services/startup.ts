// The services start-up the App calls once when it mounts, without waiting. The game is fully
// playable while it runs and without any of its services.
//
// The order matters: revenue telemetry first (its ad listeners must be in place before the ad SDK
// starts), the ad bridge, the facade's configuration, remote config into its settings store
// before analytics, crash reporting, the app version, analytics and the release of its queue,
// debug access, and last the ad SDK with its consent flow (on Android 2 s later). A waited step
// that fails ends the sequence: nothing here catches, and nothing retries in this process.
import { gameStore } from '../game/store/gameStore';
import { AdManager } from './ads/adManager';
import { installAdBridge } from './ads/adBridge';
import { markAdsReady } from './ads/bannerSlotState';
import { refreshDebugAccess } from './debugAccess/debugAccessStore';
import { setConsentGeographySource } from './analytics/consentEvent';
import { appServicesConfig } from './config/appServicesConfig';
import { startupServicesConfig } from './config/startupServicesConfig';
import { GameServices } from './gameServices';
import { plugin } from './plugins/registry';
import { currentPlatform, isNativePlatform } from './plugins/platform';
import {
  installResumeRefresh,
  loadRemoteConfigs,
  markRemoteConfigFetched,
  unthrottleRemoteConfig,
} from './remoteConfig/remoteConfigStore';
import { serviceHooks } from './serviceHooks';
import { startLtvRuntime } from './telemetry/ltvTelemetry';

/** When debug access is asked again after the first answer. */
export const DEBUG_ACCESS_RETRY_MS: readonly number[] = [1500, 4000, 8000, 15000];
/** How long Android waits before the ad SDK and its consent form. */
export const ANDROID_ADS_DELAY_MS = 2000;

let started = false;

/** Crash reports say whether the app was in the foreground (native platforms). */
export function watchAppActiveCrashKey(): void {
  if (!isNativePlatform()) return;
  serviceHooks().setCrashKey('app_active', true);
  plugin('App')
    .addListener('appStateChange', (change) => serviceHooks().setCrashKey('app_active', change?.isActive === true))
    .catch((error: unknown) => console.warn('[Crashlytics] app state unavailable:', error));
}

export async function startServices(): Promise<void> {
  if (started) return;
  started = true;

  const telemetryStarted = startLtvRuntime();
  installAdBridge();

  await GameServices.configure(startupServicesConfig(appServicesConfig));

  const remoteConfig = GameServices.remoteConfig;
  // Only the DevToDev provider ever calls it; with Firebase the store reloads through refreshes.
  await remoteConfig.addListener('remoteConfigChanged', () => {
    void loadRemoteConfigs();
  });
  await unthrottleRemoteConfig();
  await remoteConfig.initialize();
  if (remoteConfig.initialized) markRemoteConfigFetched();
  await loadRemoteConfigs();
  installResumeRefresh();

  const hooks = serviceHooks();
  await hooks.initializeCrashReporting();
  hooks.setCrashPlayerLevel(gameStore.getState().level);
  watchAppActiveCrashKey();
  await hooks.resolveAppVersion();
  await hooks.initializeAnalytics();
  await hooks.reportVersionProperties();
  hooks.markAnalyticsReady();
  hooks.reportStartProperties(gameStore.getState().level);

  await refreshDebugAccess();
  for (const ms of DEBUG_ACCESS_RETRY_MS) {
    setTimeout(() => {
      refreshDebugAccess().catch(() => undefined);
    }, ms);
  }

  setTimeout(() => startAds(telemetryStarted), currentPlatform() === 'android' ? ANDROID_ADS_DELAY_MS : 0);
}

function startAds(telemetryStarted: Promise<void>): void {
  setConsentGeographySource(() => AdManager.state.consentFlowUserGeography);
  AdManager.setOnConsentHandled((result) => serviceHooks().recordConsentDecision(result));
  telemetryStarted
    .then(() => AdManager.initialize())
    .then(() => AdManager.collectConsentAndPreloadAdsIfNeeded())
    .catch(() => undefined)
    .finally(markAdsReady);
}

/** Whether the start-up has been asked for in this run. */
export function servicesStarted(): boolean {
  return started;
}
