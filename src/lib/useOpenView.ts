// Store reads and countdown clocks for a screen that stays mounted while closed: while it is
// hidden they hold still, so the one-second tick does not re-render screens nobody sees.
import { useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { gameStore, type GameStore } from '../game/store/gameStore';
import { useGame } from './useGame';

/** The view of the store while `open`; the last one seen while closed (compared shallowly). */
export function useOpenView<T extends object>(open: boolean, view: (s: GameStore) => T): T {
  const held = useRef<T | null>(null);
  const v = useGame(useShallow((s: GameStore) => (!open && held.current !== null ? held.current : view(s))));
  useEffect(() => {
    held.current = v;
  }, [v]);
  return v;
}

/** The game time, re-read every `intervalMs` while `open` and once on opening. */
export function useScreenClock(open: boolean, intervalMs: number): number {
  const [now, setNow] = useState(() => gameStore.getState().gameNow());
  useEffect(() => {
    if (!open) return;
    const read = () => setNow(gameStore.getState().gameNow());
    read();
    const id = setInterval(read, intervalMs);
    return () => clearInterval(id);
  }, [open, intervalMs]);
  return now;
}
