// Reset and the write freeze, plus raw access to the save text for the QA tools' export,
// snapshots and import (they go through here so only the persistence module touches storage).

import type { GameStore } from '../gameStore';
import type { SaveHealth, SaveStorage } from '../persistence';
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
   * before the reload that follows. Returns whether the text was stored; when it was not,
   * nothing is frozen.
   */
  replaceSaveText(text: string): boolean;
  /** Writes the pending change now: the page is being hidden, frozen or closed. */
  flushSave(): void;
  /** Whether the game is being saved ("saving"), cannot be ("failing"), or another page saves it ("elsewhere"). */
  saveHealth(): SaveHealth;
  /** Calls `listener` whenever the save's health changes; returns the unsubscribe. */
  onSaveHealth(listener: (health: SaveHealth) => void): () => void;
  /** Another page changed who saves: this page stops writing at once if it is no longer the one. */
  checkSaveOwner(): void;
  /**
   * Makes this page the one that saves again, after another page took the save over. It loads
   * afresh (a reload), so it picks up what the other page saved instead of writing its own older
   * state over it; the other page stops at its next write.
   */
  takeSaveBack(): void;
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
      // A refused write leaves the running game saving as before.
      if (stored) deps.saveStorage.freeze();
      return stored;
    },

    flushSave: () => deps.saveStorage.flush(),
    saveHealth: () => deps.saveStorage.health(),
    onSaveHealth: (listener) => deps.saveStorage.onHealth(listener),
    checkSaveOwner: () => {
      deps.saveStorage.checkOwner();
    },
    takeSaveBack: () => {
      if (deps.saveStorage.health() !== 'elsewhere') return;
      try {
        deps.reload();
      } catch {
        // Nothing written: the other page keeps the save until this one is opened again.
      }
    },
  };
}
