// The one configuration entry of the services: each manager gets its part of the record. The
// record holds build settings and keys, so nothing here writes it to the log.
import type { AdManager } from '../ads/adManager';
import type { AnalyticsSettings } from '../analytics/analyticsSettings';
import type { PluginSource } from '../plugins/registry';
import type { RemoteConfigManager } from '../remoteConfig/remoteConfigManager';
import type { InAppReviewManager } from '../review/inAppReviewManager';
import type { GameServicesConfig } from './gameServicesConfig';

/** Where the stored configuration is kept; the ads' consent flow reads it too. */
export interface ConfigHolder {
  /** The stored configuration, or null before `configure`. */
  getConfig(): GameServicesConfig | null;
  isConfigured(): boolean;
  store(config: GameServicesConfig): void;
}

export function createConfigHolder(): ConfigHolder {
  let stored: GameServicesConfig | null = null;
  return {
    getConfig: () => stored,
    isConfigured: () => stored !== null,
    store(config) {
      stored = config;
    },
  };
}

export interface ConfigureParts {
  holder: ConfigHolder;
  plugins: PluginSource;
  ads: Pick<AdManager, 'setAdUnitIds'>;
  analyticsSettings: Pick<AnalyticsSettings, 'setAnalyticsCredentials' | 'setAnalyticsTiers'>;
  remoteConfig: Pick<RemoteConfigManager, 'setRemoteConfigOptions'>;
  review: Pick<InAppReviewManager, 'setReviewStoreIds'>;
  /** The user-id source remote config is handed (the analytics user id). */
  userId: () => string;
}

/**
 * `configure`: must run before any manager's `initialize`. Rejects on an event in both tier
 * lists or an unknown remote-config provider; the steps before the failing one have taken effect.
 */
export function createConfigure(parts: ConfigureParts): (config: GameServicesConfig) => Promise<void> {
  return async (config) => {
    parts.holder.store(config);
    const units = parts.plugins.platform() === 'ios' ? config.applovin?.ios : config.applovin?.android;
    parts.ads.setAdUnitIds({ rewarded: units?.rewarded, interstitial: units?.interstitial, banner: units?.banner });
    parts.analyticsSettings.setAnalyticsCredentials({
      appsflyer: config.appsflyer,
      devtodev: config.devtodev,
      tiktok: config.tiktok,
      store: config.store,
      getUserId: config.getUserId,
    });
    parts.analyticsSettings.setAnalyticsTiers(config.analytics);
    const rc = config.remoteConfig;
    parts.remoteConfig.setRemoteConfigOptions({
      provider: rc?.provider,
      defaults: rc?.defaults,
      groupDefinitionWaiting: rc?.groupDefinitionWaiting,
      currentLevel: rc?.currentLevel,
      userProperties: rc?.userProperties,
      devtodev: config.devtodev,
      getUserId: parts.userId,
    });
    parts.review.setReviewStoreIds({
      androidPackageName: config.store?.androidPackageName || config.appId,
      iosAppStoreId: config.store?.iosAppStoreId,
    });
  };
}
