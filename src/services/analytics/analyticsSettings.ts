// What the analytics manager is configured with: the providers' credentials, the user-id
// source, and the event tier lists that decide which events are sent at all.
import type { AnalyticsUserId } from './userId';

export interface AnalyticsCredentials {
  appsflyer?: { androidDevKey?: string; iosDevKey?: string };
  devtodev?: { androidAppId?: string; iosAppId?: string };
  tiktok?: { androidAccessToken?: string; androidTtAppId?: string; iosAccessToken?: string; iosTtAppId?: string };
  store?: { androidPackageName?: string; iosAppStoreId?: string };
  getUserId?: () => string;
}

export interface ResolvedAnalyticsCredentials {
  appsflyerAndroidDevKey: string;
  appsflyerIosDevKey: string;
  devtodevAndroidAppId: string;
  devtodevIosAppId: string;
  tiktokAndroidAccessToken: string;
  tiktokAndroidTtAppId: string;
  tiktokIosAccessToken: string;
  tiktokIosTtAppId: string;
  androidPackageName: string;
  iosAppStoreId: string;
}

export interface AnalyticsTierLists {
  tier1Events?: readonly string[];
  tier2Events?: readonly string[];
}

export type AnalyticsTier = 'tier1' | 'tier2' | 'drop';

/** Always tier 1 once lists are configured. */
export const BUILT_IN_TIER1_EVENTS: readonly string[] = [
  'af_ad_view',
  'af_complete_registration',
  'af_level_achieved',
  'af_ltv',
  'af_spent_credits',
  'af_tutorial_completion',
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function resolveCredentials(c: AnalyticsCredentials): ResolvedAnalyticsCredentials {
  return {
    appsflyerAndroidDevKey: text(c.appsflyer?.androidDevKey),
    appsflyerIosDevKey: text(c.appsflyer?.iosDevKey),
    devtodevAndroidAppId: text(c.devtodev?.androidAppId),
    devtodevIosAppId: text(c.devtodev?.iosAppId),
    tiktokAndroidAccessToken: text(c.tiktok?.androidAccessToken),
    tiktokAndroidTtAppId: text(c.tiktok?.androidTtAppId),
    tiktokIosAccessToken: text(c.tiktok?.iosAccessToken),
    tiktokIosTtAppId: text(c.tiktok?.iosTtAppId),
    androidPackageName: text(c.store?.androidPackageName),
    iosAppStoreId: text(c.store?.iosAppStoreId),
  };
}

/** What `configure` sets and the analytics manager reads. */
export interface AnalyticsSettings {
  /** Stores the credentials and the user-id source; the analytics start begins afresh after this. */
  setAnalyticsCredentials(next: AnalyticsCredentials): void;
  credentials(): ResolvedAnalyticsCredentials;
  /** Changes with every `setAnalyticsCredentials`; the manager's memoised start is valid for one value. */
  credentialsGeneration(): number;
  /** No lists: classification off. Throws when a name stands in both lists, changing nothing. */
  setAnalyticsTiers(lists: AnalyticsTierLists | undefined): void;
  classifyAnalyticsEvent(name: string): AnalyticsTier;
}

export function createAnalyticsSettings(userId: AnalyticsUserId): AnalyticsSettings {
  let credentials = resolveCredentials({});
  let generation = 0;
  let tiers: { tier1: ReadonlySet<string>; tier2: ReadonlySet<string> } | null = null;
  return {
    setAnalyticsCredentials(next) {
      credentials = resolveCredentials(next ?? {});
      userId.setSource(next?.getUserId);
      generation += 1;
    },
    credentials: () => credentials,
    credentialsGeneration: () => generation,
    setAnalyticsTiers(lists) {
      if (!lists) {
        tiers = null;
        return;
      }
      const tier1 = new Set([...BUILT_IN_TIER1_EVENTS, ...(lists.tier1Events ?? [])]);
      const tier2 = new Set(lists.tier2Events ?? []);
      for (const name of tier2) {
        if (tier1.has(name)) throw new Error(`[GameServices] Analytics event "${name}" cannot be in both tier lists.`);
      }
      tiers = { tier1, tier2 };
    },
    classifyAnalyticsEvent(name) {
      if (!tiers) return 'tier1';
      if (name === 'af_ltv' || name.startsWith('af_ltv_')) return 'tier1';
      if (tiers.tier1.has(name)) return 'tier1';
      if (tiers.tier2.has(name)) return 'tier2';
      return 'drop';
    },
  };
}
