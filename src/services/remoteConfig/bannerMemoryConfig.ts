// "banner_memory_config": the banner memory gate's switch, cohort, free-memory thresholds per
// device tier, recovery margin and polling interval.
import { booleanOr, isConfigObject, member, numberInRange, oneOf, readConfigJson, type ConfigObject } from './configFields';
import { STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

export type BannerGateCohort = 'control' | 'treatment';

export interface BannerMemoryThresholds {
  low: number;
  mid: number;
  high: number;
}

export interface BannerMemoryConfig {
  enabled: boolean;
  cohort: BannerGateCohort;
  thresholdsMb: BannerMemoryThresholds;
  hysteresisMb: number;
  pollIntervalMs: number;
}

/**
 * `Object.freeze` is shallow, so the nested thresholds are frozen on their own.
 */
export const DEFAULT_BANNER_MEMORY_CONFIG: Readonly<BannerMemoryConfig> = Object.freeze({
  enabled: false,
  cohort: 'control',
  thresholdsMb: Object.freeze({ low: 180, mid: 250, high: 350 }),
  hysteresisMb: 80,
  pollIntervalMs: 15_000,
});

/**
 * Matching is case-sensitive: "Treatment" is not in the list and gives "control".
 */
const cohorts: readonly BannerGateCohort[] = ['control', 'treatment'];
/**
 * Both bounds are inclusive and shared by the three tiers.
 */
const THRESHOLD_MIN_MB = 32;
const THRESHOLD_MAX_MB = 16_384;

/**
 * Every field falls back on its own, the tiers included: thresholds of { low: 16, mid: 300 } give
 * low 180 (16 is under 32), mid 300 and high 350 (absent).
 */
export function parseBannerMemoryConfig(text: unknown): BannerMemoryConfig {
  const doc = readConfigJson(text, STANDARD_REMOTE_CONFIG_KEYS.bannerMemory);
  const d = DEFAULT_BANNER_MEMORY_CONFIG;
  const raw = member(doc, 'thresholdsMb');
  // A list (or anything but an object) leaves all three thresholds at their defaults.
  const thresholds: ConfigObject = isConfigObject(raw) ? raw : {};
  // The tier name serves as the key both in the document and in the defaults, so the two must keep
  // the same spelling.
  const threshold = (tier: keyof BannerMemoryThresholds) =>
    numberInRange(member(thresholds, tier), d.thresholdsMb[tier], THRESHOLD_MIN_MB, THRESHOLD_MAX_MB);
  // The thresholds are built as a new object, so a caller never receives the frozen defaults
  // themselves.
  return {
    enabled: booleanOr(member(doc, 'enabled'), d.enabled),
    cohort: oneOf(member(doc, 'cohort'), cohorts, d.cohort),
    thresholdsMb: { low: threshold('low'), mid: threshold('mid'), high: threshold('high') },
    hysteresisMb: numberInRange(member(doc, 'hysteresisMb'), d.hysteresisMb, 0, 4_096),
    pollIntervalMs: numberInRange(member(doc, 'pollIntervalMs'), d.pollIntervalMs, 1_000, 300_000),
  };
}
