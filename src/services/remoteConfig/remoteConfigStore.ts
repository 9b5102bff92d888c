// The parsed remote-config documents, held in memory so pacing, the banner, the rating prompt
// and the QA views read a complete record synchronously from the first frame (defaults until
// the first load). Loaded at start-up and after every refresh; refreshed on return to the
// foreground at least 5 minutes after the last attempt.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { now } from '../../game/seams';
import { isNativeOn, type PluginSource } from '../plugins/registry';
import { DEFAULT_LTV_CONFIG, resolveLtvConfigFromRemote, type LtvConfig } from '../telemetry/ltvConfig';
import { DEFAULT_AD_CONFIG, type AdConfig } from './adConfig';
import { DEFAULT_BANNER_MEMORY_CONFIG, type BannerMemoryConfig } from './bannerMemoryConfig';
import { DEFAULT_DEBUG_CONFIG, type DebugConfig } from './debugConfig';
import { DEFAULT_PARTNER_AD_CONFIG, type PartnerAdConfig } from './partnerAdConfig';
import { DEFAULT_RATING_CONFIG, type RatingConfig } from './ratingConfig';
import type { RemoteConfigManager } from './remoteConfigManager';
import { STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

export interface LtvConfigEntry {
  value: LtvConfig;
  /** "remote" only when the fetched document was valid. */
  source: 'remote' | 'default';
}

export interface RemoteConfigState {
  ads: AdConfig;
  rating: RatingConfig;
  bannerMemory: BannerMemoryConfig;
  partnerAds: PartnerAdConfig;
  debug: DebugConfig;
  ltvConfig: LtvConfigEntry;
  /** True once the first load has finished, even when every document fell back to defaults. */
  loaded: boolean;
  /** Real ms of the last successful fetch and activation; 0 = never. */
  lastFetchedAt: number;
}

/** Waiting at least this long after the last attempt before a resume fetches again. */
export const RESUME_REFRESH_GAP_MS = 300_000;

function defaultLtvEntry(): LtvConfigEntry {
  return { value: { ...DEFAULT_LTV_CONFIG }, source: 'default' };
}

function initialState(): RemoteConfigState {
  return {
    ads: { ...DEFAULT_AD_CONFIG },
    rating: { ...DEFAULT_RATING_CONFIG },
    bannerMemory: { ...DEFAULT_BANNER_MEMORY_CONFIG, thresholdsMb: { ...DEFAULT_BANNER_MEMORY_CONFIG.thresholdsMb } },
    partnerAds: { ...DEFAULT_PARTNER_AD_CONFIG },
    debug: { allowedGaids: [...DEFAULT_DEBUG_CONFIG.allowedGaids], allowedIdfas: [...DEFAULT_DEBUG_CONFIG.allowedIdfas] },
    ltvConfig: defaultLtvEntry(),
    loaded: false,
    lastFetchedAt: 0,
  };
}

/** The "ltv_config" text as the store holds it: any failure, an empty text included, is the default. */
export function ltvConfigFromText(text: unknown): LtvConfigEntry {
  try {
    const resolved = resolveLtvConfigFromRemote(JSON.parse(String(text)));
    return { value: resolved.value, source: resolved.hasValidRemote ? 'remote' : 'default' };
  } catch {
    return defaultLtvEntry();
  }
}

export interface RemoteConfigStore {
  /** The parsed documents; a new record replaces a whole document. */
  readonly store: StoreApi<RemoteConfigState>;
  loadLtvConfig(): Promise<LtvConfigEntry>;
  /** Reads all six documents at once and writes them, whole, in one update. Never rejects. */
  loadRemoteConfigs(): Promise<void>;
  /** A zero minimum fetch interval on a device, so the start's fetch is not served from a 12-hour cache. */
  unthrottleRemoteConfig(): Promise<void>;
  markRemoteConfigFetched(): void;
  /** Fetches again and reloads the documents (also after a failure); answers whether the fetch succeeded. */
  refreshRemoteConfig(): Promise<boolean>;
  /** Real ms of the last refresh attempt (or of installing the resume refresh). */
  remoteConfigLastRefreshAttemptAt(): number;
  /** On a device, once a run: refresh whenever the app becomes active 5 minutes or more after the last attempt. */
  installResumeRefresh(): void;
  getAdConfigNow(): AdConfig;
  getRatingConfigNow(): RatingConfig;
  /** Calls the listener with every newly loaded `ads` record; answers its remover. */
  watchAdConfig(listener: (config: AdConfig) => void): () => void;
  watchRatingConfig(listener: (config: RatingConfig) => void): () => void;
  watchRemoteConfigFetchedAt(listener: (at: number) => void): () => void;
}

export function createRemoteConfigStore(remoteConfig: RemoteConfigManager, plugins: PluginSource): RemoteConfigStore {
  const store = createStore<RemoteConfigState>()(() => initialState());
  let lastRefreshAttemptAt = 0;
  let resumeRefreshInstalled = false;

  const watch = <T>(pick: (s: RemoteConfigState) => T, listener: (value: T) => void): (() => void) =>
    store.subscribe((next, prev) => {
      if (pick(next) !== pick(prev)) listener(pick(next));
    });

  const settings: RemoteConfigStore = {
    store,

    async loadLtvConfig() {
      try {
        return ltvConfigFromText(await remoteConfig.getString(STANDARD_REMOTE_CONFIG_KEYS.ltv));
      } catch {
        return defaultLtvEntry();
      }
    },

    async loadRemoteConfigs() {
      const [ads, rating, bannerMemory, partnerAds, debug, ltvConfig] = await Promise.all([
        remoteConfig.getAdConfig(),
        remoteConfig.getRatingConfig(),
        remoteConfig.getBannerMemoryConfig(),
        remoteConfig.getPartnerAdConfig(),
        remoteConfig.getDebugConfig(),
        settings.loadLtvConfig(),
      ]);
      store.setState({ ads, rating, bannerMemory, partnerAds, debug, ltvConfig, loaded: true });
    },

    async unthrottleRemoteConfig() {
      if (!isNativeOn(plugins)) return;
      try {
        await plugins.get('FirebaseRemoteConfig').setSettings({ minimumFetchIntervalInSeconds: 0 });
      } catch (error) {
        console.warn('[RemoteConfig] setSettings failed; values may stay cached up to 12h:', error);
      }
    },

    markRemoteConfigFetched() {
      store.setState({ lastFetchedAt: now() });
    },

    async refreshRemoteConfig() {
      lastRefreshAttemptAt = now();
      let ok = false;
      try {
        ok = (await remoteConfig.refresh()) === true;
      } catch {
        ok = false;
      }
      if (ok) settings.markRemoteConfigFetched();
      await settings.loadRemoteConfigs();
      return ok;
    },

    remoteConfigLastRefreshAttemptAt: () => lastRefreshAttemptAt,

    installResumeRefresh() {
      if (!isNativeOn(plugins) || resumeRefreshInstalled) return;
      resumeRefreshInstalled = true;
      lastRefreshAttemptAt = now();
      plugins
        .get('App')
        .addListener('appStateChange', (change) => {
          if (change?.isActive !== true) return;
          if (now() - lastRefreshAttemptAt < RESUME_REFRESH_GAP_MS) return;
          void settings.refreshRemoteConfig();
        })
        .catch((error) => console.warn('[RemoteConfig] resume refresh unavailable:', error));
    },

    getAdConfigNow: () => store.getState().ads,
    getRatingConfigNow: () => store.getState().rating,
    watchAdConfig: (listener) => watch((s) => s.ads, listener),
    watchRatingConfig: (listener) => watch((s) => s.rating, listener),
    watchRemoteConfigFetchedAt: (listener) => watch((s) => s.lastFetchedAt, listener),
  };
  return settings;
}
