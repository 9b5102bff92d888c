// React access to the game store: a component re-renders only when its selected value changes.
// Select narrow values; for an object or list built in the selector, wrap it in `useShallow`.

import { useStore } from 'zustand';
import { gameStore, type GameStore } from '../game/store/gameStore';

export function useGame<T>(selector: (state: GameStore) => T): T {
  return useStore(gameStore, selector);
}
