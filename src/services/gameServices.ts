// The services library, built once by the composition root (`createServices` in main.tsx) and
// handed down; a test builds fresh ones. Plugins come from an injectable registry
// (plugins/registry.ts: the native bridge, or `fakePlugins` in tests) so tests use recording
// fakes; every native plugin, haptics and notifications too, goes through it (the composition
// root hands lib their plugins from the same source).
//
// `GameServices` is the facade: `configure`, `userId`, then the managers (ads, AppLovin user
// events, analytics, remote config, crash reporting, app metadata, memory, review). `Services`
// adds what the run needs beside it: the start-up, the remote-config settings store, the
// analytics-ready gate and reports, the consent record, the app version, debug access, the ads
// start-up's flag and the revenue telemetry.
import type { GameStoreApi } from '../game/store/types';
import { installAdBridge } from './ads/adBridge';
import { createAdManager, type AdManager } from './ads/adManager';
import { createAdsReady, type AdsReady } from './ads/adsReady';
import { createAnalyticsManager, type AnalyticsManager } from './analytics/analyticsManager';
import { createAnalyticsReadyGate, type AnalyticsReadyGate } from './analytics/analyticsReady';
import { createAnalyticsSettings, type AnalyticsSettings } from './analytics/analyticsSettings';
import { createAppLovinUserEvents, type AppLovinUserEvents } from './analytics/appLovinEvents';
import { createAppReports, type AppReports } from './analytics/appReports';
import { createConsentRecorder, type ConsentRecorder } from './analytics/consentEvent';
import { createAnalyticsUserId } from './analytics/userId';
import { createAppMetadata, type AppMetadata } from './appInfo/appMetadata';
import { createAppVersion, type AppVersion } from './appInfo/appVersion';
import { appServicesConfig, type AppServicesConfig } from './config/appServicesConfig';
import { createConfigHolder, createConfigure } from './config/configure';
import type { GameServicesConfig } from './config/gameServicesConfig';
import { createCrashlyticsManager, type CrashlyticsManager } from './crash/crashlyticsManager';
import { createMemoryInfoManager, type MemoryInfoManager } from './crash/memoryInfoManager';
import { createDebugAccess, type DebugAccess } from './debugAccess/debugAccessStore';
import { isNativeOn, type PluginSource } from './plugins/registry';
import { createRemoteConfigManager, type RemoteConfigManager } from './remoteConfig/remoteConfigManager';
import { createRemoteConfigStore, type RemoteConfigStore } from './remoteConfig/remoteConfigStore';
import { createInAppReviewManager, type InAppReviewManager } from './review/inAppReviewManager';
import { liveServiceHooks, type ServiceHooks } from './serviceHooks';
import { createStartup } from './startup';
import { createLtvTelemetry, type LtvTelemetry } from './telemetry/ltvTelemetry';

export interface GameServices {
  /** Hands each manager its part of the configuration; must run before any `initialize`. */
  configure(config: GameServicesConfig): Promise<void>;
  getConfig(): GameServicesConfig | null;
  isConfigured(): boolean;
  /** The user id at the moment of reading; the game never reads it. */
  readonly userId: string;
  ads: AdManager;
  applovin: AppLovinUserEvents;
  analytics: AnalyticsManager;
  remoteConfig: RemoteConfigManager;
  crashlytics: CrashlyticsManager;
  appMetadata: AppMetadata;
  memory: MemoryInfoManager;
  review: InAppReviewManager;
}

export interface Services extends GameServices {
  /** Where every native plugin comes from, and which platform this is. */
  plugins: PluginSource;
  /** What the ads and the start-up hand to the other services. */
  hooks: ServiceHooks;
  /** The start-up, once a run; the App calls it when it mounts, without waiting. */
  startServices(): Promise<void>;
  servicesStarted(): boolean;
  remoteConfigStore: RemoteConfigStore;
  analyticsSettings: AnalyticsSettings;
  analyticsReady: AnalyticsReadyGate;
  reports: AppReports;
  consent: ConsentRecorder;
  appVersion: AppVersion;
  debugAccess: DebugAccess;
  adsReady: AdsReady;
  telemetry: LtvTelemetry;
}

export interface ServicesOptions {
  plugins: PluginSource;
  /** The game store: the ad bridge fills its ad slots, the start-up reads the level. */
  store: GameStoreApi;
  /** Hooks a test listens to (or holds) in place of the live ones. */
  hooks?: Partial<ServiceHooks>;
  /** The app's service settings; the build's own by default. */
  appConfig?: AppServicesConfig;
}

export function createServices({ plugins, store, hooks: hookOverrides = {}, appConfig = appServicesConfig }: ServicesOptions): Services {
  const userId = createAnalyticsUserId();
  const analyticsSettings = createAnalyticsSettings(userId);
  const remoteConfig = createRemoteConfigManager(plugins);
  const remoteConfigStore = createRemoteConfigStore(remoteConfig, plugins);
  const applovin = createAppLovinUserEvents(plugins);
  const analytics = createAnalyticsManager({ plugins, settings: analyticsSettings, remoteConfig, userId, applovin });
  const analyticsReady = createAnalyticsReadyGate();
  const crashlytics = createCrashlyticsManager(plugins, userId.resolve);
  const memory = createMemoryInfoManager(plugins);
  const appMetadata = createAppMetadata(plugins);
  const appVersion = createAppVersion(appMetadata, analytics);
  const reports = createAppReports(analytics, crashlytics, analyticsReady);
  const consent = createConsentRecorder(analytics, analyticsReady, () => plugins.platform());
  const review = createInAppReviewManager(plugins);
  const debugAccess = createDebugAccess(() => remoteConfig.evaluateDebugAccess());
  const telemetry = createLtvTelemetry({ plugins, analytics, devToDevAppIds: appConfig.devtodev });
  const hooks: ServiceHooks = {
    ...liveServiceHooks({ analytics, applovin, analyticsReady, reports, consent, appVersion, crashlytics, memory, telemetry, debugAccess }),
    ...hookOverrides,
  };
  const config = createConfigHolder();
  const ads = createAdManager({
    plugins,
    hooks,
    userId: userId.resolve,
    config: config.getConfig,
    adConfig: remoteConfigStore.getAdConfigNow,
    remoteConfig,
  });
  const adsReady = createAdsReady();
  const configure = createConfigure({ holder: config, plugins, ads, analyticsSettings, remoteConfig, review, userId: userId.resolve });
  const startup = createStartup({
    plugins,
    hooks,
    store,
    appConfig,
    installAdBridge: () => void installAdBridge(store, ads, hooks, isNativeOn(plugins)),
    configure,
    remoteConfig,
    remoteConfigStore,
    ads,
    adsReady,
    consent,
  });

  return {
    configure,
    getConfig: config.getConfig,
    isConfigured: config.isConfigured,
    get userId(): string {
      return userId.resolve();
    },
    ads,
    applovin,
    analytics,
    remoteConfig,
    crashlytics,
    appMetadata,
    memory,
    review,
    plugins,
    hooks,
    startServices: startup.startServices,
    servicesStarted: startup.servicesStarted,
    remoteConfigStore,
    analyticsSettings,
    analyticsReady,
    reports,
    consent,
    appVersion,
    debugAccess,
    adsReady,
    telemetry,
  };
}
