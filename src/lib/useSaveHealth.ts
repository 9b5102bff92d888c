// React access to whether the game is being saved ("saving", "failing", "elsewhere").

import { useSyncExternalStore } from 'react';
import { gameStore } from '../game/store/gameStore';
import type { SaveHealth } from '../game/store/persistence';

const subscribe = (onChange: () => void) => gameStore.getState().onSaveHealth(onChange);
const read = (): SaveHealth => gameStore.getState().saveHealth();

export function useSaveHealth(): SaveHealth {
  return useSyncExternalStore(subscribe, read, read);
}
