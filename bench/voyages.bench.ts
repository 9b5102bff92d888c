// The voyage step for a large company: 300 ships at sea on 300 real lanes, phases mixed so
// that about a third of the fleet changes phase on each tick; and the first ticks after an
// 8-hour absence, when every ship has a backlog far beyond the 200 phase changes of one tick.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { runTick } from '../src/game/store/tick';
import { benchStore } from '../src/game/store/testing';
import type { GameState, Ship, VoyagePhase } from '../src/game/store/types';
import { benchNow, benchShip, benchShipClass, benchVoyage, fullCrew, portsAndLanes, restart } from './largeCompany';
import { loadSeaLanes } from '../src/game/atlas/seaRoutes';

await loadSeaLanes();

setSeams({ now: () => benchNow, rng: seededRng(5) });

const phases: readonly VoyagePhase[] = ['LOADING', 'SAILING', 'UNLOADING'];

/** 137 ports, 300 lanes along their sea routes, 300 ships working them; the game clock at `gameTime`. */
function largeCompany(gameTime: number, backlogMs: number): Partial<GameState> {
  const { ports, routes, lanes } = portsAndLanes(300);
  const ships: Record<string, Ship> = {};
  for (let i = 0; i < 300; i++) {
    const cls = benchShipClass(i);
    const phase = phases[i % 3];
    const voyage = benchVoyage(lanes[i], cls, phase, i % 2 ? 'outbound' : 'return', 0);
    const phaseMs = phase === 'SAILING' ? voyage.durationMs : 4_000;
    // every third ship of each phase is due to move on at the next tick
    const into = backlogMs > 0 ? backlogMs : Math.floor(i / 3) % 3 === 0 ? phaseMs + 10 : phaseMs / 2;
    voyage.departedAt = gameTime - into;
    const ship = benchShip(i, cls, 75 + (i % 25), voyage);
    ships[ship.id] = ship;
  }
  return {
    ports,
    routes,
    ships,
    cash: 120_000_000,
    fuel: 10_000_000,
    level: 20,
    rank: 3,
    storyDone: true,
    gameTime,
    gameAnchor: benchNow,
    // hands enough for the whole fleet at sea
    staff: fullCrew(80),
  };
}

const atSea = benchStore();
const atSeaState = largeCompany(5_000_000, 0);
const away = benchStore();
const eightHours = 28_800_000;
const awayState = largeCompany(eightHours + 5_000_000, eightHours);

// Each iteration first puts the state back (the runner has no per-iteration hook); the
// restore is measured on its own so it can be taken off the figures.
describe('voyages, 300 ships at sea', () => {
  bench('restore the state alone', () => {
    restart(atSea, atSeaState);
  });

  bench('processVoyages, phases mixed', () => {
    restart(atSea, atSeaState);
    atSea.getState().processVoyages(atSea.getState().gameNow());
  });

  bench('one whole tick, phases mixed', () => {
    restart(atSea, atSeaState);
    runTick(atSea);
  });
});

describe('voyages after 8 hours away (300 ships, 200 phase changes each per tick)', () => {
  bench('first tick', () => {
    restart(away, awayState);
    runTick(away);
  });

  bench('first five ticks', () => {
    restart(away, awayState);
    for (let i = 0; i < 5; i++) runTick(away);
  });
});
