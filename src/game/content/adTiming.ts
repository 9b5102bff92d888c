// Default pacing of advertisements and the rewards of a rewarded ad.
import { clamp } from '../math';

/** Real ms unless said otherwise; they seed the store's ad-pacing fields and fill them when a save lacks them. */
export const adTimingDefaults = {
  /** Base gap between two interstitials, before the per-level extra. */
  interstitialIntervalMs: 180_000,
  /** Player actions since the last ad before an interstitial may show. */
  minActions: 8,
  /** No interstitial for this long after a rewarded ad. */
  rewardedCooldownMs: 90_000,
  /** Run time of the simulated ad overlay where no ad network is present. */
  simulatedAdMs: 4_000,
  /** Pause between announcing an interstitial and showing it. */
  interstitialWarmupMs: 3_000,
  /** How long a rewarded ad that is not ready yet is waited for, asked again every `rewardedLoadPollMs`. */
  rewardedLoadWaitMs: 8_000,
  rewardedLoadPollMs: 700,
} as const;

/** Extra seconds of interstitial gap for levels 1 to 10; the last holds from level 10 on. */
export const adIntervalExtraSeconds = [0, 20, 40, 60, 70, 80, 90, 100, 110, 120] as const;

/** Interstitial gap at a level: the base plus the level's extra. A missing or 0 level counts as 1. */
export function adIntervalForLevel(level?: number | null, base: number = adTimingDefaults.interstitialIntervalMs): number {
  const raw = level === undefined || level === null || level === 0 || !Number.isFinite(level) ? 1 : level;
  const lv = clamp(Math.floor(raw), 1, adIntervalExtraSeconds.length);
  return base + 1_000 * adIntervalExtraSeconds[lv - 1];
}

export interface RewardedAdReward {
  readonly type: 'cashBoost' | 'instantArrive';
  readonly label: string;
  readonly desc: string;
}

/** Rewards of the simulated rewarded ad and of the QA panel's list, in this order. */
export const rewardedAdRewards = [
  { type: 'cashBoost', label: 'Cash boost', desc: '+$250,000' },
  { type: 'instantArrive', label: 'Instant arrival', desc: 'Finish all sailing voyages' },
] as const satisfies readonly RewardedAdReward[];

export const rewardedAdRewardByType: ReadonlyMap<string, RewardedAdReward> = new Map(
  rewardedAdRewards.map((r) => [r.type, r]),
);

/** Cash of one rewarded cash boost. */
export const cashBoostAmount = 250_000;
/** Real ms after a cash boost before the next one. */
export const cashAdCooldownMs = 120_000;
