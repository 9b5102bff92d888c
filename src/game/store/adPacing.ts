// Interstitial pacing as pure rules over the state, the remote ad settings and the real time.

import { adIntervalForLevel, adTimingDefaults, cashAdCooldownMs } from '../content/adTiming';
import { clamp } from '../math';
import { adTimeLimit, maxAdMinActions } from './saveLimits';
import { isFiniteNumber } from './shared';
import type { GameState } from './types';

/** The remote settings that pacing reads at each decision (ad and rating documents). */
export interface AdPacingConfig {
  interstitialEnabled: boolean;
  /** Remote minimum gap between interstitials, seconds. */
  interstitialMinGapSeconds: number;
  /** Remote quiet time after a rewarded ad, ms. */
  postRewardedCooldownMs: number;
  /** Quiet time after the first rating prompt before the first interstitial, ms. */
  firstInterstitialBufferMs: number;
}

/** The remote documents' defaults, used until the services layer registers its reader. */
export const defaultAdPacingConfig: AdPacingConfig = {
  interstitialEnabled: true,
  interstitialMinGapSeconds: 180,
  postRewardedCooldownMs: 30_000,
  firstInterstitialBufferMs: 180_000,
};

/** A reader's answer with every field a usable value (a broken field takes its default). */
export function cleanPacingConfig(raw: Partial<AdPacingConfig> | null | undefined): AdPacingConfig {
  const d = defaultAdPacingConfig;
  const ms = (v: unknown, fallback: number): number => (isFiniteNumber(v) && v >= 0 ? v : fallback);
  if (raw === null || typeof raw !== 'object') return d;
  return {
    interstitialEnabled: typeof raw.interstitialEnabled === 'boolean' ? raw.interstitialEnabled : d.interstitialEnabled,
    interstitialMinGapSeconds: ms(raw.interstitialMinGapSeconds, d.interstitialMinGapSeconds),
    postRewardedCooldownMs: ms(raw.postRewardedCooldownMs, d.postRewardedCooldownMs),
    firstInterstitialBufferMs: ms(raw.firstInterstitialBufferMs, d.firstInterstitialBufferMs),
  };
}

type PacingFields = Pick<
  GameState,
  | 'activeAd'
  | 'adLoading'
  | 'interstitialWarmupUntil'
  | 'storyDone'
  | 'ratingSeen'
  | 'ratingSeenAt'
  | 'actionsSinceAd'
  | 'adMinActions'
  | 'level'
  | 'adIntervalMs'
  | 'lastInterstitialAt'
  | 'lastRewardedAt'
  | 'adRewardedCooldownMs'
>;

/** No ad overlay of any kind is up: no simulated ad, no rewarded load, no "Ad in" countdown. */
export function adOverlaysClear(s: Pick<GameState, 'activeAd' | 'adLoading' | 'interstitialWarmupUntil'>): boolean {
  return !s.activeAd && !s.adLoading && (s.interstitialWarmupUntil === null || s.interstitialWarmupUntil === undefined);
}

/** True while a rewarded ad is being readied (the loading modal's spinner). */
export function rewardedLoading(s: Pick<GameState, 'adLoading'>): boolean {
  return s.adLoading?.state === 'loading';
}

/** The interstitial gap at the player's level: the local interval or the remote minimum, whichever is longer. */
export function interstitialGap(
  s: Pick<GameState, 'level' | 'adIntervalMs'>,
  config: Pick<AdPacingConfig, 'interstitialMinGapSeconds'>,
): number {
  return Math.max(adIntervalForLevel(s.level, s.adIntervalMs), config.interstitialMinGapSeconds * 1_000);
}

/**
 * The gap to schedule with when an interstitial may be announced at real time `at`, or null
 * when one of the pacing conditions fails (checked in order, stopping at the first).
 */
export function interstitialDueGap(s: PacingFields, config: AdPacingConfig, at: number): number | null {
  if (!adOverlaysClear(s) || !s.storyDone || !s.ratingSeen) return null;
  if (!config.interstitialEnabled) return null;
  if (!(at - s.ratingSeenAt >= config.firstInterstitialBufferMs)) return null;
  if (!(s.actionsSinceAd >= s.adMinActions)) return null;
  const gap = interstitialGap(s, config);
  if (!(at - s.lastInterstitialAt >= gap)) return null;
  if (!(at - s.lastRewardedAt >= Math.max(s.adRewardedCooldownMs, config.postRewardedCooldownMs))) return null;
  return gap;
}

/** The one write that schedules an interstitial: counters restart and the "Ad in" countdown begins. */
export function interstitialSchedulePatch(
  at: number,
  gap: number,
): Pick<GameState, 'actionsSinceAd' | 'lastInterstitialAt' | 'nextInterstitialAt' | 'interstitialWarmupUntil'> {
  return {
    actionsSinceAd: 0,
    lastInterstitialAt: at,
    nextInterstitialAt: at + gap,
    interstitialWarmupUntil: at + adTimingDefaults.interstitialWarmupMs,
  };
}

/** The pacing values that `setAdConfig` writes: given fields replace the stored ones, never below 0. */
export function adConfigPatch(values: {
  adIntervalMs?: number;
  adRewardedCooldownMs?: number;
  adMinActions?: number;
}): Partial<Pick<GameState, 'adIntervalMs' | 'adRewardedCooldownMs' | 'adMinActions'>> {
  const patch: Partial<Pick<GameState, 'adIntervalMs' | 'adRewardedCooldownMs' | 'adMinActions'>> = {};
  if (values === null || typeof values !== 'object') return patch;
  if (isFiniteNumber(values.adIntervalMs)) patch.adIntervalMs = clamp(values.adIntervalMs, 0, adTimeLimit);
  if (isFiniteNumber(values.adRewardedCooldownMs)) patch.adRewardedCooldownMs = clamp(values.adRewardedCooldownMs, 0, adTimeLimit);
  if (isFiniteNumber(values.adMinActions)) patch.adMinActions = clamp(Math.floor(values.adMinActions), 0, maxAdMinActions);
  return patch;
}

type AdClockFields = Pick<GameState, 'cashAdUntil' | 'lastInterstitialAt' | 'lastRewardedAt' | 'ratingSeenAt' | 'interstitialWarmupUntil'>;

/**
 * The ad marks in real time brought back within their full length of real time `at`: a device
 * clock set back leaves them in the future, which would hold the cash ad or the interstitials
 * back for as long as the clock went back. Null when every mark is within (the usual case).
 */
export function adClockWithin(s: AdClockFields, at: number): Partial<AdClockFields> | null {
  let patch: Partial<AdClockFields> | null = null;
  if (s.cashAdUntil > at + cashAdCooldownMs) (patch ??= {}).cashAdUntil = at + cashAdCooldownMs;
  if (s.lastInterstitialAt > at) (patch ??= {}).lastInterstitialAt = at;
  if (s.lastRewardedAt > at) (patch ??= {}).lastRewardedAt = at;
  if (s.ratingSeenAt > at) (patch ??= {}).ratingSeenAt = at;
  const warmup = s.interstitialWarmupUntil;
  if (warmup !== null && warmup !== undefined && warmup > at + adTimingDefaults.interstitialWarmupMs) {
    (patch ??= {}).interstitialWarmupUntil = at + adTimingDefaults.interstitialWarmupMs;
  }
  return patch;
}
