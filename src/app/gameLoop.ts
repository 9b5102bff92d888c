// The game loop: the one-second interval that runs the tick chain. The App starts it when it
// mounts, whether or not the map has loaded (or ever loads); views that draw from the tick hook
// in, and the loop knows nothing of them.
import { gameStore } from '../game/store/gameStore';
import { runTick, type TickOptions } from '../game/store/tick';
import type { GameStoreApi, GetState } from '../game/store/types';
import { recordTick } from './map/mapPerf';

/** The interval of the simulation tick, ms. */
export const tickMs = 1000;

export interface TickHook {
  /** Runs last inside the tick's batch with its working state (what it writes joins the tick's one save). */
  during?(get: GetState): void;
  /** Runs after the tick's write, to draw what it changed. */
  after?(): void;
  /** A lane the player is assigning: the tick's Fleet Manager leaves it to them while this hook is in. */
  heldRouteId?: string | null;
}

export interface GameLoop {
  /** Starts the interval; a second start keeps the one timer. */
  start(): void;
  stop(): void;
  running(): boolean;
  /** Adds a hook to every tick from the next one on; returns its removal. */
  hook(hook: TickHook): () => void;
  /** One tick now, with its hooks (tools and tests). */
  tickNow(): void;
}

export function createGameLoop(store: GameStoreApi, intervalMs: number = tickMs): GameLoop {
  let timer: ReturnType<typeof setInterval> | undefined;
  let hooks: readonly TickHook[] = [];
  let hooksMs = 0;

  // Made once: the tick allocates nothing of its own per second.
  const during = (get: GetState) => {
    const started = performance.now();
    for (let i = 0; i < hooks.length; i++) {
      const h = hooks[i].during;
      if (!h) continue;
      try {
        h(get);
      } catch (error) {
        console.error('[GameLoop] a tick hook failed', error);
      }
    }
    hooksMs = performance.now() - started;
  };
  const options: TickOptions = { after: during, heldRouteId: null };

  const tick = () => {
    const started = performance.now();
    hooksMs = 0;
    let held: string | null = null;
    for (let i = 0; i < hooks.length && held === null; i++) held = hooks[i].heldRouteId ?? null;
    options.heldRouteId = held;
    runTick(store, options);
    const afterStarted = performance.now();
    for (let i = 0; i < hooks.length; i++) {
      const h = hooks[i].after;
      if (!h) continue;
      try {
        h();
      } catch (error) {
        console.error('[GameLoop] a tick hook failed', error);
      }
    }
    const done = performance.now();
    recordTick(done - started, hooksMs + done - afterStarted);
  };

  return {
    start() {
      if (timer === undefined) timer = setInterval(tick, intervalMs);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
    running: () => timer !== undefined,
    hook(hook) {
      hooks = [...hooks, hook];
      return () => {
        hooks = hooks.filter((h) => h !== hook);
      };
    },
    tickNow: tick,
  };
}

/** The game's one loop over the game's one store. */
export const gameLoop = createGameLoop(gameStore);

/** The wait before the next try of a lane load that failed `attempt + 1` times, ms. */
export function laneRetryMs(attempt: number): number {
  return Math.min(60_000, 5_000 * 2 ** attempt);
}

/**
 * Loads the lane table and then starts the loop, also when the load fails (the tick needs no
 * lane to run); a failed load is tried again after 5 s, 10 s, 20 s … at most a minute apart.
 * Returns the stop: no start or try comes after it.
 */
export function startAfterLanes(load: () => Promise<void>, loop: Pick<GameLoop, 'start' | 'stop'>): () => void {
  let stopped = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = (n: number): Promise<void> =>
    load().catch((err: unknown) => {
      console.error('[Lanes] the sea lanes could not load:', err);
      if (!stopped) retry = setTimeout(() => void attempt(n + 1), laneRetryMs(n));
    });
  void attempt(0).finally(() => {
    if (!stopped) loop.start();
  });
  return () => {
    stopped = true;
    clearTimeout(retry);
    loop.stop();
  };
}
