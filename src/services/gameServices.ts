// The services library behind one facade. Members, in order: `configure`, `userId`, then the
// managers (ads, AppLovin user events, analytics, remote config, crash reporting, app metadata,
// memory, review) as each lands; the game reaches them only through this object.
import { resolveAnalyticsUserId } from './analytics/userId';
import { configure } from './config/configure';
import { RemoteConfigManager } from './remoteConfig/remoteConfigManager';

export const GameServices = {
  configure,
  /** The user id at the moment of reading; the game never reads it. */
  get userId(): string {
    return resolveAnalyticsUserId();
  },
  remoteConfig: RemoteConfigManager,
};
