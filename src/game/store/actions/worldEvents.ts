// The monthly world-event roll, a tick step: once per game month it drops the events that
// have ended and may start a new one.

import { rng } from '../../seams';
import { isGameTime } from '../shared';
import { rollWorldEventMonth } from '../../atlas/worldEvents';
import type { GetState, SetState } from '../types';

export interface WorldEventActions {
  /** Rolls the month of game time t when it has not been rolled yet; one write. */
  rollWorldEvents(t: number): void;
}

export function createWorldEventActions(set: SetState, get: GetState): WorldEventActions {
  return {
    rollWorldEvents(t) {
      if (!isGameTime(t)) return;
      const s = get();
      const next = rollWorldEventMonth(t, { worldEvents: s.worldEvents, lastEventMonth: s.lastEventMonth }, rng);
      if (next) set({ worldEvents: next.worldEvents, lastEventMonth: next.lastEventMonth });
    },
  };
}
