// What sits behind a new player's title: the map, the HUD and every screen. The title covers the
// whole frame, so the App first draws only the entries that can show over it; the rest is loaded
// and drawn once the player has answered the title and the company profile form is on screen, as
// a transition React renders in slices between frames, so neither screen waits for it.
import { startTransition, useEffect, useState } from 'react';
import { StoryStep } from '../game/content/story';
import { LazyGatePresence } from './gates/GateCover';
import { LazyNoticePresence } from './hud/NoticeDialog';
import { preloadAll } from './lazyNamed';
import type { AnyScreenEntry, ScreenTable } from './screenRegistry';

/** How long the title takes to hand over to the company profile form (one view leaves, the next enters), ms. */
export const titleHandOverMs = 600;
/** The longest an idle moment is waited for, ms. */
const idleWaitMs = 500;

/** Whether a new player's title or company profile form covers the frame. */
export function titleCovers(s: { storyDone: boolean; storyStep: number }): boolean {
  return !s.storyDone && s.storyStep <= StoryStep.NAME;
}

export interface BackstageTimers {
  /** Runs `fn` after `ms`; returns the cancel. */
  later(fn: () => void, ms: number): () => void;
  /** Runs `fn` in an idle moment of the main thread; returns the cancel. */
  idle(fn: () => void): () => void;
}

const browserTimers: BackstageTimers = {
  later(fn, ms) {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
  idle(fn) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(fn, { timeout: idleWaitMs });
      return () => cancelIdleCallback(id);
    }
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  },
};

/**
 * Whether the game behind the title is drawn: from the start unless a new player's title covers
 * the frame; then once the title has been answered, has handed over to the form, and the code
 * behind it has been loaded (`load`). Once drawn, it stays.
 */
export function useBackstage(story: { storyDone: boolean; storyStep: number }, load: () => Promise<void>, timers: BackstageTimers = browserTimers): boolean {
  const [shown, setShown] = useState(() => !titleCovers(story));
  const answered = story.storyDone || story.storyStep !== StoryStep.LETTER;
  useEffect(() => {
    if (shown || !answered) return;
    let cancelled = false;
    let cancelIdle = () => undefined as void;
    const cancelLater = timers.later(() => {
      cancelIdle = timers.idle(() => void load().then(() => !cancelled && startTransition(() => setShown(true))));
    }, titleHandOverMs);
    return () => {
      cancelled = true;
      cancelLater();
      cancelIdle();
    };
  }, [shown, answered, load, timers]);
  return shown;
}

/** The entries drawn behind the title: those not drawn over it that are there without being opened. */
export function backstageEntries(table: ScreenTable): AnyScreenEntry[] {
  return Object.values(table).filter((e) => !e.overTitle && (!e.opens || e.mount === 'always'));
}

/**
 * Loads the code of every entry drawn behind the title, and of what the gates and the notice draw
 * when they show; settles once it can all draw at once.
 */
export function loadBackstage(table: ScreenTable): Promise<void> {
  return preloadAll([...backstageEntries(table).map((e) => e.component), LazyGatePresence, LazyNoticePresence]);
}

/** The entries of a table that are drawn over a new player's title (`overTitle`). */
export function titleEntries(table: ScreenTable): ScreenTable {
  const kept: Record<string, AnyScreenEntry> = {};
  for (const [key, entry] of Object.entries(table)) if (entry.overTitle) kept[key] = entry;
  // Only these are drawn while the title covers the frame; no view of the navigation opens then.
  return kept as ScreenTable;
}
