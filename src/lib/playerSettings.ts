// The player's feedback switches, read from the game store at the moment of each call.
import { gameStore } from '../game/store/gameStore';
import type { PlayerSettings } from '../game/store/types';

const defaults: PlayerSettings = { sfx: true, music: true, haptics: true, musicVolume: 0.5 };

export function currentSettings(): PlayerSettings {
  // The merge on load fills settings; a state written by hand (QA tools, tests) may lack them.
  return gameStore.getState().settings ?? defaults;
}
