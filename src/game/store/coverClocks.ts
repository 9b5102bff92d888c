// Fair Winds, insurance and escort: covers that run for a stretch of real time and end by
// themselves. Whatever writes them, none runs on for longer than one cover lasts.

import { boostById } from '../content/boosts';
import type { GameState } from './types';

/** Real ms of the exchange's income boost, insurance and escort. */
export const exchangeCoverMs = 900_000;

/** The longest a cover runs from now, real ms: a Fair Winds boost or an exchange offer. */
export const longestCoverMs = Math.max(exchangeCoverMs, boostById.get('fairWinds')?.durationMs ?? 0);

type CoverFields = Pick<GameState, 'incomeBoostUntil' | 'insuredUntil' | 'escortedUntil'>;

/**
 * The covers brought back within their full length of real time `at`: an end stamped on
 * another clock (a save from a device whose clock was ahead) would otherwise run for as long
 * as that clock was ahead. Null when every cover is within (the usual case).
 */
export function coverClocksWithin(s: CoverFields, at: number): Partial<CoverFields> | null {
  const limit = at + longestCoverMs;
  let patch: Partial<CoverFields> | null = null;
  if (s.incomeBoostUntil > limit) (patch ??= {}).incomeBoostUntil = limit;
  if (s.insuredUntil > limit) (patch ??= {}).insuredUntil = limit;
  if (s.escortedUntil > limit) (patch ??= {}).escortedUntil = limit;
  return patch;
}
