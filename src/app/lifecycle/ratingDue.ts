// When the rating prompt is due: after the story, never after a final answer, at level
// max(3, minLevel) for the first asking and at level 12 for the second.
import type { RatingConfig } from '../rating/ratingConfig';

export const ratingPromptDelayMs = 1_200;
export const ratingRepromptLevel = 12;

export interface RatingInputs {
  storyDone: boolean;
  ratingDone: boolean;
  ratingSeen: boolean;
  ratingReprompt: boolean;
  level: number;
  promptOpen: boolean;
}

export function ratingDue(config: Pick<RatingConfig, 'enabled' | 'minLevel'>, i: RatingInputs): boolean {
  if (!config.enabled || !i.storyDone || i.ratingDone || i.promptOpen) return false;
  if (!i.ratingSeen && i.level >= Math.max(3, config.minLevel)) return true;
  return i.ratingReprompt && i.level >= ratingRepromptLevel;
}
