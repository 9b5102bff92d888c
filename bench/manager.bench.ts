// One tick with the Fleet Manager on: for the "end" preset (10 ships, every port, 24 lanes)
// and for a large company (137 ports, 400 lanes, 300 ships of which 100 wait in port and 30
// are worn), each when the manager has the whole fleet to place and when it finds nothing
// to do. The stores have no save backend, so the figures are the manager's and the tick's own.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { portIds } from '../src/game/atlas/ports';
import { runTick } from '../src/game/store/tick';
import { benchStore } from '../src/game/store/testing';
import type { GameState, Ship } from '../src/game/store/types';
import { benchNow, benchShip, benchShipClass, benchVoyage, fullCrew, portsAndLanes, restart } from './largeCompany';
import { loadSeaLanes } from '../src/game/atlas/seaRoutes';

await loadSeaLanes();

setSeams({ now: () => benchNow, rng: seededRng(13) });

/** Every ship docked and fit: the manager has the whole fleet to place. */
function allInPort(ships: Record<string, Ship>): Record<string, Ship> {
  const out: Record<string, Ship> = {};
  for (const id in ships) out[id] = { ...ships[id], voyage: null, dockRequested: false };
  return out;
}

// ---- the "end" preset with lanes from the home port ----

const end = benchStore();
end.getState().setHomePort('port-newyork');
end.getState().applyScenario('end');
for (const id of portIds.slice(0, 24)) end.getState().createRoute('port-newyork', id);
end.getState().setManager(true);
const endIdle: Partial<GameState> = { ...end.getState(), ships: allInPort(end.getState().ships) };
runTick(end);
const endPlaced: Partial<GameState> = { ...end.getState() };

// ---- a large company ----

function largeCompany(): Partial<GameState> {
  const { ports, routes, lanes } = portsAndLanes(400);
  const ships: Record<string, Ship> = {};
  const gameTime = 5_000_000;
  for (let i = 0; i < 300; i++) {
    const cls = benchShipClass(i);
    const inPort = i % 3 === 2;
    // one in ten worn: a third of those in port (to service), the rest at sea (to call home)
    const condition = i % 10 === 0 ? 60 : 80 + (i % 20);
    const ship = benchShip(i, cls, condition, inPort ? null : benchVoyage(lanes[i], cls, 'SAILING', 'outbound', gameTime - 1_000));
    ships[ship.id] = ship;
  }
  return {
    ports,
    routes,
    ships,
    cash: 500_000_000,
    fuel: 5_000,
    fuelCapLevel: 19,
    level: 20,
    rank: 3,
    storyDone: true,
    managerOn: true,
    gameTime,
    staff: fullCrew(30),
  };
}

const large = benchStore();
const largeStart = largeCompany();
restart(large, largeStart);
runTick(large);
const largeSettled: Partial<GameState> = { ...large.getState() };

describe('Fleet Manager, "end" preset (10 ships, 24 lanes)', () => {
  bench('restore the state alone', () => {
    restart(end, endIdle);
  });

  bench('one tick, whole fleet to place', () => {
    restart(end, endIdle);
    runTick(end);
  });

  bench('one tick, nothing to do', () => {
    restart(end, endPlaced);
    runTick(end);
  });

  bench('one tick with the manager off, nothing to do', () => {
    restart(end, { ...endPlaced, managerOn: false });
    runTick(end);
  });
});

describe('Fleet Manager, large company (300 ships, 400 lanes)', () => {
  bench('restore the state alone', () => {
    restart(large, largeStart);
  });

  bench('runManager alone: 100 ships to place, 30 hulls worn, bunkers and crew pay low', () => {
    restart(large, largeStart);
    large.getState().runManager(large.getState().gameNow());
  });

  bench('one tick, the same', () => {
    restart(large, largeStart);
    runTick(large);
  });

  bench('the next tick (fleet placed)', () => {
    restart(large, largeSettled);
    runTick(large);
  });

  bench('one tick with the manager off', () => {
    restart(large, { ...largeSettled, managerOn: false });
    runTick(large);
  });
});
