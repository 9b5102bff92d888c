// The configuration the start-up hands to `configure`, made from the app's settings: the
// Android ad unit ids serve iOS too, and every analytics event counts as tier 1 (no lists).
import { getOrCreateUserId } from '../analytics/userId';
import type { AppServicesConfig } from './appServicesConfig';
import type { GameServicesConfig } from './gameServicesConfig';

export function startupServicesConfig(app: AppServicesConfig): GameServicesConfig {
  const units = app.applovin.android;
  return {
    appId: app.appId,
    appName: app.appName,
    applovin: { android: { ...units }, ios: { ...units } },
    admob: { appId: app.admob.appId },
    appsflyer: { ...app.appsflyer },
    // Passed so analytics starts DevToDev exactly when the telemetry counts it configured.
    devtodev: { ...app.devtodev },
    // Without it an iOS build that has a listing could not open its store page.
    store: { androidPackageName: app.store.androidPackageName, iosAppStoreId: app.store.iosAppStoreId },
    getUserId: getOrCreateUserId,
  };
}
