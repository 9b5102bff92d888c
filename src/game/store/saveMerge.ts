// The merge on load: the saved state (or nothing) turned into a complete state over the new game,
// field by field through the table of saveFields.ts. Whatever a reader drops or changes is
// reported, so the original save text is kept aside before anything overwrites it.

import { localDayNumber } from '../content/daily';
import { laterDaysAsToday } from './actions/clock';
import { retiredFields, runOnly, saveFields } from './saveFields';
import { isRecord, isSafeKey, nestsWithin, ownKeys, type Rec } from './saveReaders';
import type { MergeContext } from './mergeContext';
import type { GameStore } from './gameStore';
import type { GameState } from './types';

/** Deeper than any record of the game, far shallower than what writing the save back can nest. */
const unknownValueDepthLimit = 64;

export interface MergeResult {
  state: GameStore;
  /** Names of the fields from which something saved was dropped or replaced; empty for a clean save. */
  lost: string[];
}

/**
 * Turns the saved state (or nothing) into a complete state over `current`, the new game with
 * every action. Keys the game does not know are carried along and saved again, unless nested
 * too deep to be written back or retired by this game; a saved key named like an action never replaces the action.
 * Never throws for any parsed JSON.
 */
export function mergeSaveState(saved: unknown, current: GameStore, at: number): MergeResult {
  const s: Rec = isRecord(saved) ? saved : {};
  const lost = new Set<string>();
  const out: Partial<GameState> = {};
  const c: MergeContext = { now: at, initial: current, saved: s, out, laneIds: new Map(), lost: (what) => lost.add(what) };
  if (saved !== undefined && saved !== null && !isRecord(saved)) lost.add('state');

  const result: Rec = { ...current };
  for (const key of ownKeys(s)) {
    if (Object.hasOwn(current, key) || retiredFields.has(key)) continue;
    // A value too deep to be written back would stop every later write.
    if (nestsWithin(s[key], unknownValueDepthLimit)) result[key] = s[key];
    else lost.add(key);
  }
  if (Object.keys(s).some((k) => !isSafeKey(k))) lost.add('state');

  const fields = saveFields as Record<string, ((v: unknown, c: MergeContext, key: string) => unknown) | typeof runOnly>;
  const initial = current as unknown as Rec;
  for (const key of Object.keys(fields)) {
    const field = fields[key];
    const value = field === runOnly ? initial[key] : field(Object.hasOwn(s, key) ? s[key] : undefined, c, key);
    (out as Rec)[key] = value;
    result[key] = value;
  }
  // A claim day later than today (a clock that ran ahead) counts as today.
  Object.assign(result, laterDaysAsToday(out as GameState, localDayNumber(at)));
  return { state: result as unknown as GameStore, lost: [...lost] };
}
