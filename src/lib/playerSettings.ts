// The player's feedback switches, read from the game store at the moment of each call.
import { gameStore } from '../game/store/gameStore';
import type { PlayerSettings } from '../game/store/types';

export function currentSettings(): PlayerSettings {
  return gameStore.getState().settings;
}
