// What every reader of the merge is handed: the time of the load, the new-game state the
// defaults come from, the whole saved record, the fields read so far and the lane renames.

import type { ReadContext, Rec } from './saveReaders';
import type { GameState } from './types';

export interface MergeContext extends ReadContext {
  now: number;
  /** The new-game state the store was created with: every default comes from here. */
  initial: GameState;
  saved: Rec;
  /** The fields read so far, in table order. */
  out: Partial<GameState>;
  /** The lane each saved route key now stands for; null for a lane dropped as a second one of its pair. */
  laneIds: Map<string, string | null>;
}
