// The parsed remote-config documents, held in memory so pacing, the banner, the rating prompt
// and the QA views read a complete record synchronously from the first frame (defaults until
// the first load). Loaded at start-up and after every refresh; refreshed on return to the
// foreground at least 5 minutes after the last attempt.
import { createStore } from 'zustand/vanilla';
import { now } from '../../game/seams';
import { isNativePlatform } from '../plugins/platform';
import { plugin } from '../plugins/registry';
import { DEFAULT_LTV_CONFIG, resolveLtvConfigFromRemote, type LtvConfig } from '../telemetry/ltvConfig';
import { DEFAULT_AD_CONFIG, type AdConfig } from './adConfig';
import { DEFAULT_BANNER_MEMORY_CONFIG, type BannerMemoryConfig } from './bannerMemoryConfig';
import { DEFAULT_DEBUG_CONFIG, type DebugConfig } from './debugConfig';
import { DEFAULT_PARTNER_AD_CONFIG, type PartnerAdConfig } from './partnerAdConfig';
import { DEFAULT_RATING_CONFIG, type RatingConfig } from './ratingConfig';
import { RemoteConfigManager } from './remoteConfigManager';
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

export const remoteConfigStore = createStore<RemoteConfigState>()(() => initialState());

let lastRefreshAttemptAt = 0;
let resumeRefreshInstalled = false;

/** The "ltv_config" text as the store holds it: any failure, an empty text included, is the default. */
export function ltvConfigFromText(text: unknown): LtvConfigEntry {
  try {
    const resolved = resolveLtvConfigFromRemote(JSON.parse(String(text)));
    return { value: resolved.value, source: resolved.hasValidRemote ? 'remote' : 'default' };
  } catch {
    return defaultLtvEntry();
  }
}

export async function loadLtvConfig(): Promise<LtvConfigEntry> {
  try {
    return ltvConfigFromText(await RemoteConfigManager.getString(STANDARD_REMOTE_CONFIG_KEYS.ltv));
  } catch {
    return defaultLtvEntry();
  }
}

/** Reads all six documents at once and writes them, whole, in one update. Never rejects. */
export async function loadRemoteConfigs(): Promise<void> {
  const [ads, rating, bannerMemory, partnerAds, debug, ltvConfig] = await Promise.all([
    RemoteConfigManager.getAdConfig(),
    RemoteConfigManager.getRatingConfig(),
    RemoteConfigManager.getBannerMemoryConfig(),
    RemoteConfigManager.getPartnerAdConfig(),
    RemoteConfigManager.getDebugConfig(),
    loadLtvConfig(),
  ]);
  remoteConfigStore.setState({ ads, rating, bannerMemory, partnerAds, debug, ltvConfig, loaded: true });
}

/** A zero minimum fetch interval on a device, so the start's fetch is not served from a 12-hour cache. */
export async function unthrottleRemoteConfig(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await plugin('FirebaseRemoteConfig').setSettings({ minimumFetchIntervalInSeconds: 0 });
  } catch (error) {
    console.warn('[RemoteConfig] setSettings failed; values may stay cached up to 12h:', error);
  }
}

export function markRemoteConfigFetched(): void {
  remoteConfigStore.setState({ lastFetchedAt: now() });
}

/** Fetches again and reloads the documents (also after a failure); answers whether the fetch succeeded. */
export async function refreshRemoteConfig(): Promise<boolean> {
  lastRefreshAttemptAt = now();
  let ok = false;
  try {
    ok = (await RemoteConfigManager.refresh()) === true;
  } catch {
    ok = false;
  }
  if (ok) markRemoteConfigFetched();
  await loadRemoteConfigs();
  return ok;
}

/** Real ms of the last refresh attempt (or of installing the resume refresh). */
export function remoteConfigLastRefreshAttemptAt(): number {
  return lastRefreshAttemptAt;
}

/** On a device, once a run: refresh whenever the app becomes active 5 minutes or more after the last attempt. */
export function installResumeRefresh(): void {
  if (!isNativePlatform() || resumeRefreshInstalled) return;
  resumeRefreshInstalled = true;
  lastRefreshAttemptAt = now();
  plugin('App')
    .addListener('appStateChange', (change) => {
      if (change?.isActive !== true) return;
      if (now() - lastRefreshAttemptAt < RESUME_REFRESH_GAP_MS) return;
      void refreshRemoteConfig();
    })
    .catch((error) => console.warn('[RemoteConfig] resume refresh unavailable:', error));
}

export function getAdConfigNow(): AdConfig {
  return remoteConfigStore.getState().ads;
}

export function getRatingConfigNow(): RatingConfig {
  return remoteConfigStore.getState().rating;
}

function watch<T>(pick: (s: RemoteConfigState) => T, listener: (value: T) => void): () => void {
  return remoteConfigStore.subscribe((next, prev) => {
    if (pick(next) !== pick(prev)) listener(pick(next));
  });
}

/** Calls the listener with every newly loaded `ads` record; answers its remover. */
export function watchAdConfig(listener: (config: AdConfig) => void): () => void {
  return watch((s) => s.ads, listener);
}

export function watchRatingConfig(listener: (config: RatingConfig) => void): () => void {
  return watch((s) => s.rating, listener);
}

export function watchRemoteConfigFetchedAt(listener: (at: number) => void): () => void {
  return watch((s) => s.lastFetchedAt, listener);
}

/** Back to the state of a fresh run (tests). */
export function resetRemoteConfigStore(): void {
  remoteConfigStore.setState(initialState(), true);
  lastRefreshAttemptAt = 0;
  resumeRefreshInstalled = false;
}
