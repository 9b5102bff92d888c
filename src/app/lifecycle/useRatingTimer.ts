// Opens the rating prompt once it is due and nothing holds it. Any change of what it watches
// before it fires cancels the timer and asks again; only the switch and the least level of the
// remote setting are watched, so a change of what "Yes" opens re-arms nothing. A dialog, a
// notice or an ad on screen holds it; the wait starts again once they are gone.
import { useEffect, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { currentNotice, subscribeNotices } from '../../lib/notices';
import { useGame } from '../../lib/useGame';
import { holdsRatingPrompt, isOpen, type NavState, type ViewKey } from '../navigation';
import { useRatingConfig } from '../rating/ratingConfig';
import { ratingDue, ratingPromptDelayMs } from './ratingDue';

export function useRatingTimer(nav: NavState, open: (view: ViewKey) => void): void {
  const g = useGame(
    useShallow((s) => ({
      storyDone: s.storyDone,
      ratingDone: s.ratingDone,
      ratingSeen: s.ratingSeen,
      ratingReprompt: s.ratingReprompt,
      level: s.level,
    })),
  );
  const { enabled, minLevel } = useRatingConfig();
  const promptOpen = isOpen(nav, 'rating');
  const notice = useSyncExternalStore(subscribeNotices, currentNotice, currentNotice);
  const adOnScreen = useGame((s) => s.activeAd !== null);
  const promptHeld = holdsRatingPrompt(nav) || notice !== null || adOnScreen;
  useEffect(() => {
    const due = ratingDue({ enabled, minLevel }, {
      storyDone: g.storyDone,
      ratingDone: g.ratingDone,
      ratingSeen: g.ratingSeen,
      ratingReprompt: g.ratingReprompt,
      level: g.level,
      promptOpen,
    });
    if (!due || promptHeld) return;
    const timer = setTimeout(() => open('rating'), ratingPromptDelayMs);
    return () => clearTimeout(timer);
  }, [enabled, minLevel, g.storyDone, g.ratingDone, g.ratingSeen, g.ratingReprompt, g.level, promptOpen, promptHeld, open]);
}
