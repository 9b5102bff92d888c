// "ad_config": interstitial and banner switches, gaps, cooldowns, the banner's minimum level,
// and retry and time-out values carried for the operators' documents.
import { booleanOr, member, numberInRange, readConfigJson } from './configFields';
import { STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

/**
 * Units are part of the names: fields ending in Seconds and in Ms sit side by side, so a value
 * must not be copied from one kind to the other unconverted.
 */
export interface AdConfig {
  interstitialEnabled: boolean;
  bannerEnabled: boolean;
  interstitialMinGapSeconds: number;
  idleInterstitialGapSeconds: number;
  minPlaytimeBeforeFirstInterstitialMs: number;
  postRewardedCooldownMs: number;
  bannerGoodwillMs: number;
  bannerMinLevel: number;
  adRetryAfterSeconds: number;
  rewardedAdTimeoutMs: number;
  adShowHardTimeoutMs: number;
}

/**
 * Also the per-field fallback of `parseAdConfig`: one bad field takes its value from here while
 * its neighbours keep theirs from the document.
 */
export const DEFAULT_AD_CONFIG: Readonly<AdConfig> = Object.freeze({
  interstitialEnabled: true,
  bannerEnabled: true,
  interstitialMinGapSeconds: 180,
  idleInterstitialGapSeconds: 180,
  minPlaytimeBeforeFirstInterstitialMs: 60_000,
  postRewardedCooldownMs: 30_000,
  bannerGoodwillMs: 60_000,
  bannerMinLevel: 0,
  adRetryAfterSeconds: 30,
  rewardedAdTimeoutMs: 600_000,
  adShowHardTimeoutMs: 90_000,
});

/**
 * Upper limits for the ranges below, inclusive.
 */
const DAY_S = 86_400;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * Never throws, and returns a complete new object even for missing text. A gap of 90000 seconds
 * exceeds 86400 and becomes 180, not 86400. Zero is accepted for gaps and cooldowns, but the two
 * time-outs start at 1000, so a zero there gives the default.
 */
export function parseAdConfig(text: unknown): AdConfig {
  const doc = readConfigJson(text, STANDARD_REMOTE_CONFIG_KEYS.ads);
  const d = DEFAULT_AD_CONFIG;
  // The cast is needed because `keyof AdConfig` also covers the two booleans; call this with
  // numeric fields only, as the compiler won't object.
  const num = (name: keyof AdConfig, min: number, max: number) => numberInRange(member(doc, name), d[name] as number, min, max);
  return {
    interstitialEnabled: booleanOr(member(doc, 'interstitialEnabled'), d.interstitialEnabled),
    bannerEnabled: booleanOr(member(doc, 'bannerEnabled'), d.bannerEnabled),
    interstitialMinGapSeconds: num('interstitialMinGapSeconds', 0, DAY_S),
    idleInterstitialGapSeconds: num('idleInterstitialGapSeconds', 0, DAY_S),
    minPlaytimeBeforeFirstInterstitialMs: num('minPlaytimeBeforeFirstInterstitialMs', 0, DAY_MS),
    postRewardedCooldownMs: num('postRewardedCooldownMs', 0, HOUR_MS),
    bannerGoodwillMs: num('bannerGoodwillMs', 0, DAY_MS),
    bannerMinLevel: num('bannerMinLevel', 0, 100_000),
    adRetryAfterSeconds: num('adRetryAfterSeconds', 0, 3_600),
    rewardedAdTimeoutMs: num('rewardedAdTimeoutMs', 1_000, HOUR_MS),
    adShowHardTimeoutMs: num('adShowHardTimeoutMs', 1_000, 600_000),
  };
}
