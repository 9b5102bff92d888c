// The game time for countdowns on screen, re-read from the clock at a fixed interval.
import { useEffect, useState } from 'react';
import { gameStore } from '../game/store/gameStore';

function readGameNow(): number {
  return gameStore.getState().gameNow();
}

export function useGameClock(intervalMs = 500): number {
  const [now, setNow] = useState(readGameNow);
  useEffect(() => {
    const id = setInterval(() => setNow(readGameNow()), intervalMs);
    return () => clearInterval(id);
  }, [intervalMs]);
  return now;
}
