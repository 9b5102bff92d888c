// Reset and the write freeze, plus raw access to the save text for the QA tools' export,
// snapshots and import (they go through here so only the persistence module touches storage).

import type { GameStore } from '../gameStore';
import type { SaveStorage } from '../persistence';
import type { GameState, GetState, SetState } from '../types';

export interface SaveActionDeps {
  saveStorage: SaveStorage;
  /** The state the store was created with (new game, actions, the anchor and units of that moment). */
  initialState: () => GameStore;
  reload: () => void;
}

export interface SaveActions {
  /** Stops every further save write for the rest of the run. */
  freezeSaveWrites(): void;
  /** Writes a new game (keeping only the settings), freezes writes and reloads the page. */
  resetGame(): void;
  /** The save text as stored now; null when there is none or the storage fails. */
  readSaveText(): string | null;
  /**
   * Stores a save text as it is and freezes writes so the running game cannot overwrite it
   * before the reload that follows. Returns whether the text was stored.
   */
  replaceSaveText(text: string): boolean;
}

export function createSaveActions(set: SetState, get: GetState, deps: SaveActionDeps): SaveActions {
  return {
    freezeSaveWrites: () => deps.saveStorage.freeze(),

    resetGame: () => {
      const initial = deps.initialState();
      const fresh: Partial<GameState> = {};
      for (const key of Object.keys(initial) as (keyof GameStore)[]) {
        const value = initial[key];
        if (typeof value !== 'function') (fresh as Record<string, unknown>)[key] = value;
      }
      // Keys an older or newer save carried along do not survive into the new game.
      const current = get();
      for (const key of Object.keys(current)) {
        if (!Object.hasOwn(initial, key)) (fresh as Record<string, unknown>)[key] = undefined;
      }
      fresh.settings = current.settings;
      set(fresh);
      deps.saveStorage.freeze();
      try {
        deps.reload();
      } catch {
        // The new game is saved; it loads on the next start.
      }
    },

    readSaveText: () => deps.saveStorage.readText(),

    replaceSaveText: (text) => {
      if (typeof text !== 'string' || text.length === 0) return false;
      const stored = deps.saveStorage.writeText(text);
      deps.saveStorage.freeze();
      return stored;
    },
  };
}
