// The one configuration entry of the services: each manager gets its part of the record. The
// record holds build settings and keys, so nothing here writes it to the log.
import { setAdUnitIds } from '../ads/adUnits';
import { setAnalyticsCredentials, setAnalyticsTiers } from '../analytics/analyticsSettings';
import { resolveAnalyticsUserId } from '../analytics/userId';
import { currentPlatform } from '../plugins/platform';
import { setRemoteConfigOptions } from '../remoteConfig/remoteConfigManager';
import { setReviewStoreIds } from '../review/reviewStoreIds';
import type { GameServicesConfig } from './gameServicesConfig';

let stored: GameServicesConfig | null = null;

/**
 * Must run before any manager's `initialize`. Rejects on an event in both tier lists or an
 * unknown remote-config provider; the steps before the failing one have taken effect.
 */
export async function configure(config: GameServicesConfig): Promise<void> {
  stored = config;
  const units = currentPlatform() === 'ios' ? config.applovin?.ios : config.applovin?.android;
  setAdUnitIds({ rewarded: units?.rewarded, interstitial: units?.interstitial, banner: units?.banner });
  setAnalyticsCredentials({
    appsflyer: config.appsflyer,
    devtodev: config.devtodev,
    tiktok: config.tiktok,
    store: config.store,
    getUserId: config.getUserId,
  });
  setAnalyticsTiers(config.analytics);
  const rc = config.remoteConfig;
  setRemoteConfigOptions({
    provider: rc?.provider,
    defaults: rc?.defaults,
    groupDefinitionWaiting: rc?.groupDefinitionWaiting,
    currentLevel: rc?.currentLevel,
    userProperties: rc?.userProperties,
    devtodev: config.devtodev,
    getUserId: resolveAnalyticsUserId,
  });
  setReviewStoreIds({
    androidPackageName: config.store?.androidPackageName || config.appId,
    iosAppStoreId: config.store?.iosAppStoreId,
  });
}

/** The stored configuration, or null before `configure`. */
export function getConfig(): GameServicesConfig | null {
  return stored;
}

export function isConfigured(): boolean {
  return stored !== null;
}
