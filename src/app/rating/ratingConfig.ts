// The rating settings the App and the rating prompt read. Until the remote-config store is in
// place these are the document's defaults; that store backs this module later through
// `setRatingConfigSource`, and every reader (including `useRatingConfig`) follows its changes.
import { useSyncExternalStore } from 'react';

export type RatingMode = 'in_app_review' | 'store';

export interface RatingConfig {
  /** The prompt may show at all. */
  readonly enabled: boolean;
  /** The least player level for the first asking (never below 3). */
  readonly minLevel: number;
  /** What "Yes" opens. */
  readonly mode: RatingMode;
}

export const defaultRatingConfig: RatingConfig = { enabled: true, minLevel: 1, mode: 'store' };

export interface RatingConfigSource {
  get(): RatingConfig;
  /** Calls the listener after every change; returns its remover. */
  subscribe(listener: () => void): () => void;
}

const defaultsSource: RatingConfigSource = {
  get: () => defaultRatingConfig,
  subscribe: () => () => undefined,
};

let source: RatingConfigSource = defaultsSource;
const sourceListeners = new Set<() => void>();

// React asks for the settings on every render and loops for ever if an unchanged value comes
// back as a new object, so an equal answer returns the one handed out before.
let lastRead: RatingConfig = defaultRatingConfig;

export function getRatingConfigNow(): RatingConfig {
  const next = source.get();
  if (next.enabled !== lastRead.enabled || next.minLevel !== lastRead.minLevel || next.mode !== lastRead.mode) lastRead = next;
  return lastRead;
}

/** Listens to changes of the settings, and to a new source being installed. */
export function watchRatingConfig(listener: () => void): () => void {
  let inner = source.subscribe(listener);
  const onSource = () => {
    inner();
    inner = source.subscribe(listener);
    listener();
  };
  sourceListeners.add(onSource);
  return () => {
    inner();
    sourceListeners.delete(onSource);
  };
}

/** Installs where the settings come from; null goes back to the defaults. */
export function setRatingConfigSource(next: RatingConfigSource | null): void {
  source = next ?? defaultsSource;
  for (const l of [...sourceListeners]) l();
}

export function useRatingConfig(): RatingConfig {
  return useSyncExternalStore(watchRatingConfig, getRatingConfigNow, getRatingConfigNow);
}
