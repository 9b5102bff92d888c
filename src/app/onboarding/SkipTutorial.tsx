// "Skip tutorial ✕", drawn on every tab during the story. Over a management screen it sits in a
// strip of its own above the screen's header (the frame's "--story-strip", by which the screen
// shell lowers its header), so it never covers a title, a tab or a header figure.
import { gameStore } from '../../game/store/gameStore';
import { clickFeedback } from '../../lib/feedback';
import { appLayers } from '../../lib/layers';

export interface SkipTutorialProps {
  inStrip: boolean;
}

export function SkipTutorial({ inStrip }: SkipTutorialProps) {
  return (
    <button
      type="button"
      className={inStrip ? 'hv-skip-tutorial hv-skip-tutorial-strip' : 'hv-skip-tutorial'}
      style={{ zIndex: appLayers.skipTutorial }}
      onClick={() => {
        clickFeedback();
        gameStore.getState().skipStory();
      }}
    >
      Skip tutorial ✕
    </button>
  );
}
