/*
 * Pins the exact texts of the QA formatters and the order of the interstitial blockers, using a
 * fixed `now` so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { formatDebugDuration, formatUsd6, interstitialBlockers, intervalChips, type ReadinessFields } from './debugFormat';

describe('QA formatters', () => {
  it.each([
    [0, '$0.000000'],
    [Number.NaN, '$0.000000'],
    [Infinity, '$0.000000'],
    [0.0123456789, '$0.012346'],
    [12.5, '$12.500000'],
  ])('formatUsd6(%d) is %s', (usd, text) => expect(formatUsd6(usd)).toBe(text));

  // Part seconds are dropped, not rounded: 45,999 ms stays at 45s.
  it.each([
    [-5, '0s'],
    [45_999, '45s'],
    [90_000, '1m 30s'],
    [125_000, '2m 5s'],
    [3_723_000, '1h 2m 3s'],
  ])('formatDebugDuration(%d) is %s', (ms, text) => expect(formatDebugDuration(ms)).toBe(text));

  // Chip index is level minus one, so `chips[9]` is the open-ended L10+.
  it('the cooldown chips follow the level curve from the base', () => {
    const chips = intervalChips(180_000).map((c) => c.text);
    expect([chips[0], chips[1], chips[4], chips[9]]).toEqual(['L1: 180s', 'L2: 200s', 'L5: 250s', 'L10+: 300s']);
  });
});

describe('interstitial readiness', () => {
  const now = 10_000_000;
  // Passes all four checks; each case below spreads it and spoils chosen fields. `lastRewardedAt:
  // 0` leaves 10,000,000 ms elapsed, well past the 90,000 ms cooldown.
  const ready: ReadinessFields = {
    ratingSeen: true,
    ratingSeenAt: now - 600_000,
    actionsSinceAd: 5,
    adMinActions: 3,
    level: 1,
    adIntervalMs: 180_000,
    lastInterstitialAt: now - 600_000,
    lastRewardedAt: 0,
    adRewardedCooldownMs: 90_000,
  };

  it('lists each check that holds the ad back, in order', () => {
    expect(interstitialBlockers(ready, now)).toEqual([]);
    // Waits round up: 180,000 − 179,500 leaves 500 ms, shown as 1s, so a blocked check never reads
    // 0s.
    expect(
      interstitialBlockers({ ...ready, ratingSeen: false, actionsSinceAd: 1, lastInterstitialAt: now - 179_500, lastRewardedAt: now - 30_000 }, now),
    ).toEqual(['rating not shown', '+2 actions', 'wait 1s (interval)', 'wait 60s (post-rewarded)']);
    expect(interstitialBlockers({ ...ready, ratingSeenAt: now - 59_001 }, now)).toEqual(['wait 1s (post-rating)']);
  });
});
