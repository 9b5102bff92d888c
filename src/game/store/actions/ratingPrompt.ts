// The rating prompt's state: its first showing, which starts the quiet time before the first
// interstitial, and the player's answers (a first "No" leaves one more asking).

import { now } from '../../seams';
import type { GetState, SetState } from '../types';

export interface RatingPromptActions {
  markRatingSeen(): void;
  answerRating(yes: boolean): void;
}

export function createRatingPromptActions(set: SetState, get: GetState): RatingPromptActions {
  return {
    markRatingSeen: () => {
      if (get().ratingSeen) return;
      set({ ratingSeen: true, ratingSeenAt: now() });
    },

    answerRating: (yes) => {
      const s = get();
      // An answer without a recorded showing still starts the interstitial buffer from now.
      const seenAt = s.ratingSeen ? {} : { ratingSeenAt: now() };
      if (yes === true) set({ ...seenAt, ratingDone: true, ratingSeen: true, ratingReprompt: false });
      else if (s.ratingReprompt) set({ ...seenAt, ratingSeen: true, ratingReprompt: false, ratingDone: true });
      else set({ ...seenAt, ratingSeen: true, ratingReprompt: true });
    },
  };
}
