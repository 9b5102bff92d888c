// What the player's progress tells outside the game: the level-up toast and the level report on
// a rise, the crash key of the level, the story's steps and end, and the registration.
import { useEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useGame } from '../../lib/useGame';
import type { NavState } from '../navigation';
import { lifecycleReports } from './reports';

export function useProgressReports(patch: (p: Partial<NavState>) => void): void {
  const g = useGame(useShallow((s) => ({ level: s.level, storyStep: s.storyStep, storyDone: s.storyDone, playerName: s.playerName })));
  // Three effects in this order, so a launch sends the crash key, then the story, then registration.

  // The toast and the report on a rise only (one for the final level of a jump); the crash key on every value.
  const lastLevel = useRef(g.level);
  useEffect(() => {
    if (g.level > lastLevel.current) {
      patch({ levelUpToastLevel: g.level });
      lifecycleReports().reportLevelReached(g.level);
    }
    lastLevel.current = g.level;
    lifecycleReports().setCrashPlayerLevel(g.level);
  }, [g.level, patch]);

  useEffect(() => {
    if (g.storyDone) lifecycleReports().reportTutorialComplete();
    else lifecycleReports().reportTutorialStep(g.storyStep);
  }, [g.storyStep, g.storyDone]);

  useEffect(() => {
    if (g.playerName.trim() !== '') lifecycleReports().reportRegistration();
  }, [g.playerName]);
}
