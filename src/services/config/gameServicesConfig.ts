// What `configure` takes. Every field is optional; the values are settings of the build.
import type { AnalyticsCredentials, AnalyticsTierLists } from '../analytics/analyticsSettings';
import type { RemoteConfigDefaultValue } from '../plugins/firebaseRemoteConfig';

export interface AdUnitSet {
  rewarded?: string;
  interstitial?: string;
  banner?: string;
}

export interface GameServicesConfig {
  /** The app's package identifier; stands in for a missing Android package name. */
  appId?: string;
  appName?: string;
  /** The SDK and review keys belong to the native project; the web layer reads only the unit ids. */
  applovin?: { sdkKey?: string; adReviewKey?: string; android?: AdUnitSet; ios?: AdUnitSet };
  admob?: { appId?: string };
  facebook?: { appId?: string; clientToken?: string; displayName?: string };
  appsflyer?: AnalyticsCredentials['appsflyer'];
  devtodev?: AnalyticsCredentials['devtodev'];
  tiktok?: AnalyticsCredentials['tiktok'];
  store?: AnalyticsCredentials['store'];
  getUserId?: () => string;
  analytics?: AnalyticsTierLists;
  remoteConfig?: {
    provider?: string;
    defaults?: Readonly<Record<string, RemoteConfigDefaultValue>>;
    groupDefinitionWaiting?: number;
    currentLevel?: number;
    userProperties?: Readonly<Record<string, unknown>>;
  };
  ads?: { consentDebug?: { geography?: string; testDeviceHashedIds?: readonly string[] } };
}
