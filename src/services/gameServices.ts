// The services library behind one facade. Members, in order: `configure`, `userId`, then the
// managers (ads, AppLovin user events, analytics, remote config, crash reporting, app metadata,
// memory, review) as each lands; the game reaches them only through this object.
import { AdManager } from './ads/adManager';
import { AnalyticsManager } from './analytics/analyticsManager';
import { applovinUserEvents } from './analytics/appLovinEvents';
import { resolveAnalyticsUserId } from './analytics/userId';
import { AppMetadata } from './appInfo/appMetadata';
import { configure } from './config/configure';
import { CrashlyticsManager } from './crash/crashlyticsManager';
import { MemoryInfoManager } from './crash/memoryInfoManager';
import { RemoteConfigManager } from './remoteConfig/remoteConfigManager';
import { InAppReviewManager } from './review/inAppReviewManager';

export const GameServices = {
  configure,
  /** The user id at the moment of reading; the game never reads it. */
  get userId(): string {
    return resolveAnalyticsUserId();
  },
  ads: AdManager,
  applovin: applovinUserEvents,
  analytics: AnalyticsManager,
  remoteConfig: RemoteConfigManager,
  crashlytics: CrashlyticsManager,
  appMetadata: AppMetadata,
  memory: MemoryInfoManager,
  review: InAppReviewManager,
};
