// "rating_config": whether and from which level the rating prompt shows, what "Yes" opens, and
// the quiet time after the prompt before the first interstitial.
import { booleanOr, member, numberInRange, oneOf, readConfigJson } from './configFields';
import { STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

export type RatingMode = 'store' | 'in_app_review';

export interface RatingConfig {
  enabled: boolean;
  minLevel: number;
  minPlaytimeMs: number;
  firstInterstitialBufferMs: number;
  minStarsForStore: number;
  mode: RatingMode;
}

export const DEFAULT_RATING_CONFIG: Readonly<RatingConfig> = Object.freeze({
  enabled: true,
  minLevel: 1,
  minPlaytimeMs: 60_000,
  firstInterstitialBufferMs: 180_000,
  minStarsForStore: 4,
  mode: 'store',
});

/**
 * The parser accepts only modes listed here. A mode added to the type alone still compiles, but a
 * document naming it would get the default.
 */
const ratingModes: readonly RatingMode[] = ['store', 'in_app_review'];

/**
 * Fields are judged separately: {"minLevel":5,"minStarsForStore":0} gives level 5 and the default
 * of 4 stars.
 */
export function parseRatingConfig(text: unknown): RatingConfig {
  const doc = readConfigJson(text, STANDARD_REMOTE_CONFIG_KEYS.rating);
  const d = DEFAULT_RATING_CONFIG;
  // A value outside its range is replaced by the default and not cut to the bound: a
  // firstInterstitialBufferMs of 3,600,001 gives 180,000.
  return {
    enabled: booleanOr(member(doc, 'enabled'), d.enabled),
    minLevel: numberInRange(member(doc, 'minLevel'), d.minLevel, 0, 100_000),
    minPlaytimeMs: numberInRange(member(doc, 'minPlaytimeMs'), d.minPlaytimeMs, 0, 86_400_000),
    firstInterstitialBufferMs: numberInRange(member(doc, 'firstInterstitialBufferMs'), d.firstInterstitialBufferMs, 0, 3_600_000),
    minStarsForStore: numberInRange(member(doc, 'minStarsForStore'), d.minStarsForStore, 1, 5),
    mode: oneOf(member(doc, 'mode'), ratingModes, d.mode),
  };
}
