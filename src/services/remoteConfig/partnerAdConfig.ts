// "partner_ad_config": parsed and kept; no rule of the game reads it.
import { booleanOr, member, numberInRange, readConfigJson } from './configFields';
import { STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

export interface PartnerAdConfig {
  enabled: boolean;
  interstitialMinGapSeconds: number;
  idleInterstitialGapSeconds: number;
  firstAdBreakSeconds: number;
  repeatAdBreakSeconds: number;
}

/**
 * Frozen because the parser takes its fallbacks from this object on each call; a change to it
 * would show up in later results.
 */
export const DEFAULT_PARTNER_AD_CONFIG: Readonly<PartnerAdConfig> = Object.freeze({
  enabled: false,
  interstitialMinGapSeconds: 60,
  idleInterstitialGapSeconds: 60,
  firstAdBreakSeconds: 60,
  repeatAdBreakSeconds: 60,
});

/**
 * Builds a new record per call, in which a bad field falls back alone and leaves its neighbours as
 * read.
 */
export function parsePartnerAdConfig(text: unknown): PartnerAdConfig {
  const doc = readConfigJson(text, STANDARD_REMOTE_CONFIG_KEYS.partnerAds);
  const d = DEFAULT_PARTNER_AD_CONFIG;
  // Exclude keeps the boolean field out, so d[name] is a number. Values outside 0 to 86,400 give
  // that field's default: -1 becomes 60, while 0 stays.
  const seconds = (name: Exclude<keyof PartnerAdConfig, 'enabled'>) => numberInRange(member(doc, name), d[name], 0, 86_400);
  return {
    enabled: booleanOr(member(doc, 'enabled'), d.enabled),
    interstitialMinGapSeconds: seconds('interstitialMinGapSeconds'),
    idleInterstitialGapSeconds: seconds('idleInterstitialGapSeconds'),
    firstAdBreakSeconds: seconds('firstAdBreakSeconds'),
    repeatAdBreakSeconds: seconds('repeatAdBreakSeconds'),
  };
}
