/*
 * Checks the pacing rules as plain functions on hand-built state, settings and times, with no
 * store or clock involved. One base case meets the conditions for an interstitial, several of them
 * exactly or narrowly, and the refusal table spoils it one field at a time, so a null answer
 * points to a single rule. The later groups cover how remote settings and local settings are
 * cleaned before pacing reads them.
 */
import { describe, expect, it } from 'vitest';
import {
  adConfigPatch,
  cleanPacingConfig,
  defaultAdPacingConfig,
  interstitialDueGap,
  interstitialSchedulePatch,
  type AdPacingConfig,
} from './adPacing';

const at = 10_000_000;
const minute = 60_000;

// Story done, rating seen 10 minutes ago, 8 actions, level 3, last interstitial 4 minutes
// ago, last rewarded 2 minutes ago: the level-3 gap is 220,000 ms.
type Fields = Parameters<typeof interstitialDueGap>[0];

/**
 * Each refusal row is spread over this base, so it must stay due. It sits on two limits: 8 actions
 * of the 8 needed, and 120,000 ms since the rewarded ad against a remote quiet time of 120,000 ms.
 */
const due: Fields = {
  activeAd: null,
  adLoading: null,
  interstitialWarmupUntil: null,
  storyDone: true,
  ratingSeen: true,
  ratingSeenAt: at - 10 * minute,
  actionsSinceAd: 8,
  adMinActions: 8,
  level: 3,
  adIntervalMs: 180_000,
  lastInterstitialAt: at - 4 * minute,
  lastRewardedAt: at - 2 * minute,
  adRewardedCooldownMs: 90_000,
};

const remote: AdPacingConfig = {
  interstitialEnabled: true,
  interstitialMinGapSeconds: 220,
  postRewardedCooldownMs: 120_000,
  firstInterstitialBufferMs: 5 * minute,
};

describe('interstitial pacing', () => {
  it('schedules at level 3 with 8 actions, with the level gap of 220 s', () => {
    expect(interstitialDueGap(due, remote, at)).toBe(220_000);
    expect(interstitialSchedulePatch(at, 220_000)).toEqual({
      actionsSinceAd: 0,
      lastInterstitialAt: at,
      nextInterstitialAt: at + 220_000,
      interstitialWarmupUntil: at + 3_000,
    });
  });

  // The timing rows miss narrowly: a 241 s minimum gap exceeds the 240,000 ms since the last
  // interstitial, and a quiet time of 121,000 ms exceeds the 120,000 ms since the last rewarded
  // ad.
  const blocked: [string, Partial<Fields>, Partial<AdPacingConfig>][] = [
    ['7 actions', { actionsSinceAd: 7 }, {}],
    ['a simulated ad on screen', { activeAd: { kind: 'interstitial', endsAt: at } }, {}],
    ['a rewarded ad loading', { adLoading: { state: 'loading' } }, {}],
    ['the "Ad in" countdown running', { interstitialWarmupUntil: at + 1_000 }, {}],
    ['the story not done', { storyDone: false }, {}],
    ['the rating prompt never seen', { ratingSeen: false }, {}],
    ['interstitials switched off remotely', {}, { interstitialEnabled: false }],
    ['the rating buffer not over', {}, { firstInterstitialBufferMs: 11 * minute }],
    ['a remote minimum gap longer than the level gap', {}, { interstitialMinGapSeconds: 241 }],
    ['the remote post-rewarded quiet time', {}, { postRewardedCooldownMs: 121_000 }],
    ['the local rewarded quiet time', { adRewardedCooldownMs: 121_000 }, {}],
    ['a level whose gap is longer than the time since the last', { level: 5 }, {}],
  ];
  it.each(blocked)('nothing with %s', (_name, fields, config) => {
    expect(interstitialDueGap({ ...due, ...fields }, { ...remote, ...config }, at)).toBeNull();
  });

  it('takes the remote minimum gap when it is the longer one', () => {
    // The last interstitial is moved back to 600,000 ms ago because the base's 240,000 ms would
    // not reach the 300,000 ms gap.
    const s = { ...due, lastInterstitialAt: at - 10 * minute };
    expect(interstitialDueGap(s, { ...remote, interstitialMinGapSeconds: 300 }, at)).toBe(300_000);
  });

  it('a base interval of 0 leaves only the level extra', () => {
    // Zero time since the last interstitial still meets a gap of 0. The answer is the number 0,
    // not null, so callers must compare with null instead of testing for truthiness.
    const s = { ...due, adIntervalMs: 0, level: 1, lastInterstitialAt: at };
    expect(interstitialDueGap(s, { ...remote, interstitialMinGapSeconds: 0 }, at)).toBe(0);
  });
});

describe('remote pacing settings', () => {
  it('keeps good values and gives broken fields their defaults', () => {
    expect(cleanPacingConfig(remote)).toEqual(remote);
    // A buffer of 0 is a usable value and stays, while NaN, a negative number and a non-boolean
    // switch each fall back to their own default.
    expect(
      cleanPacingConfig({
        interstitialEnabled: 'yes' as unknown as boolean,
        interstitialMinGapSeconds: Number.NaN,
        postRewardedCooldownMs: -5,
        firstInterstitialBufferMs: 0,
      }),
    ).toEqual({ ...defaultAdPacingConfig, firstInterstitialBufferMs: 0 });
    expect(cleanPacingConfig(null)).toEqual(defaultAdPacingConfig);
  });
});

describe('setAdConfig values', () => {
  it.each([
    [{ adIntervalMs: 20_000, adRewardedCooldownMs: 15_000, adMinActions: 1 }, { adIntervalMs: 20_000, adRewardedCooldownMs: 15_000, adMinActions: 1 }],
    [{ adMinActions: 2.9 }, { adMinActions: 2 }],
    [{ adIntervalMs: -1, adRewardedCooldownMs: -10, adMinActions: -3 }, { adIntervalMs: 0, adRewardedCooldownMs: 0, adMinActions: 0 }],
    [{ adIntervalMs: Number.NaN, adMinActions: Number.POSITIVE_INFINITY }, {}],
    [{}, {}],
  ])('%j writes %j', (values, patch) => {
    // Finite values are clamped, so -1 becomes 0, but NaN and Infinity are left out of the patch
    // and the stored setting survives.
    expect(adConfigPatch(values)).toEqual(patch);
  });
});
