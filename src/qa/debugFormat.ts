// Formatters of the QA panel's live views, and the interstitial readiness quick view.

import { adIntervalForLevel } from '../game/content/adTiming';
import type { GameState } from '../game/store/types';

/** "$0.000123": six decimals, "$0.000000" for anything not a finite number. */
export function formatUsd6(usd: number): string {
  return Number.isFinite(usd) && usd !== 0 ? `$${usd.toFixed(6)}` : '$0.000000';
}

/** "1h 2m 3s", "2m 5s" or "45s" of a span in ms (negative counts as 0). */
export function formatDebugDuration(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (h > 0) return `${h}h ${m}m ${s}s`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
}

/** A real-time stamp as the device's local clock time. */
export const localTime = (ms: number): string => new Date(ms).toLocaleTimeString();

/** Whole seconds of a span in ms, to the nearest. */
export const wholeSeconds = (ms: number): number => Math.round(ms / 1000);

const secondsLeft = (ms: number): number => Math.ceil(ms / 1000);

export type ReadinessFields = Pick<
  GameState,
  'ratingSeen' | 'ratingSeenAt' | 'actionsSinceAd' | 'adMinActions' | 'level' | 'adIntervalMs' | 'lastInterstitialAt' | 'lastRewardedAt' | 'adRewardedCooldownMs'
>;

/** The post-rating wait of the quick view: a fixed minute, not the rating config's buffer. */
export const postRatingWaitMs = 60_000;

/**
 * Why an interstitial would not show now, by four of the gate's checks only (rating, actions,
 * the level's interval and the rewarded cooldown); empty when all four pass.
 */
export function interstitialBlockers(s: ReadinessFields, now: number): string[] {
  const reasons: string[] = [];
  if (s.ratingSeen) {
    const since = now - s.ratingSeenAt;
    if (since < postRatingWaitMs) reasons.push(`wait ${secondsLeft(postRatingWaitMs - since)}s (post-rating)`);
  } else {
    reasons.push('rating not shown');
  }
  if (s.actionsSinceAd < s.adMinActions) reasons.push(`+${s.adMinActions - s.actionsSinceAd} actions`);
  const interval = adIntervalForLevel(s.level, s.adIntervalMs);
  if (now - s.lastInterstitialAt < interval) reasons.push(`wait ${secondsLeft(interval - (now - s.lastInterstitialAt))}s (interval)`);
  if (now - s.lastRewardedAt < s.adRewardedCooldownMs) {
    reasons.push(`wait ${secondsLeft(s.adRewardedCooldownMs - (now - s.lastRewardedAt))}s (post-rewarded)`);
  }
  return reasons;
}

/** The ten level chips of the cooldown curve: "L1: 180s" … "L10+: 300s". */
export function intervalChips(base: number): { level: number; text: string }[] {
  return Array.from({ length: 10 }, (_, i) => {
    const level = i + 1;
    return { level, text: `L${level === 10 ? '10+' : level}: ${wholeSeconds(adIntervalForLevel(level, base))}s` };
  });
}
