// When the harbor map may be built. Creating the renderer (library, land, style, shaders) holds
// the main thread for most of a second, so it never runs before the first screen is on glass:
// - a new player at the title gets the title drawn and answering taps first; the map's code
//   and land load in the background, and the map itself is built once the story moves on from
//   the title (its first step that shows the map comes two steps later);
// - everyone else (story under way or done) gets the map straight after the first paint.
import { StoryStep } from '../../game/content/story';
import type { GameStoreApi } from '../../game/store/types';

export interface MapStartGate {
  /** Settles after the first paint: the time to fetch the map's code and land. */
  readonly painted: Promise<void>;
  /** Settles when the map itself may be built. */
  readonly open: Promise<void>;
  /** Stops waiting (the view went away); neither promise settles after it. */
  cancel(): void;
}

export interface MapStartDeps {
  /** The next animation frame (its callback runs before that frame is drawn). */
  frame(fn: () => void): void;
  /** A task after the current one. */
  later(fn: () => void): void;
}

const browserDeps: MapStartDeps = {
  frame: (fn) => requestAnimationFrame(() => fn()),
  later: (fn) => setTimeout(fn, 0),
};

/** Whether the player sits at the title screen of a new game. */
export function atTitle(s: { storyDone: boolean; storyStep: number }): boolean {
  return !s.storyDone && s.storyStep === StoryStep.LETTER;
}

export function createMapStartGate(store: GameStoreApi, deps: MapStartDeps = browserDeps): MapStartGate {
  let cancelled = false;
  let unsubscribe: (() => void) | null = null;
  // A frame's callback runs before its paint; the task after it runs once the frame is drawn.
  const afterPaint = () =>
    new Promise<void>((resolve) => {
      deps.frame(() => deps.later(() => !cancelled && resolve()));
    });

  const painted = afterPaint();
  const open = painted.then(() => {
    if (!atTitle(store.getState())) return;
    return new Promise<void>((resolve) => {
      unsubscribe = store.subscribe((s) => {
        if (atTitle(s)) return;
        unsubscribe?.();
        unsubscribe = null;
        // The next screen is drawn before the map is built under it.
        void afterPaint().then(resolve);
      });
    });
  });

  return {
    painted,
    open,
    cancel() {
      cancelled = true;
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}
