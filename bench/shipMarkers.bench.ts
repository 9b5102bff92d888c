// The per-frame work of the ship animation without the DOM: 300 ships on long great-circle
// lanes, each placed and given its badge state in a reused record, and the route signature
// the tick checks every second.

import { bench, describe } from 'vitest';
import { greatCircleLine } from '../src/game/atlas/geometry';
import type { Route, Ship } from '../src/game/store/types';
import type { LonLat } from '../src/game/atlas/geometry';
import { routeSignature } from '../src/app/map/routeLines';
import { newShipMarkerFrame, writeShipMarkerState } from '../src/app/map/shipMarkerState';

const count = 300;
const lines: LonLat[][] = [];
const ships: Record<string, Ship> = {};
const routes: Record<string, Route> = {};
for (let i = 0; i < count; i++) {
  const from: LonLat = [-74 + (i % 40), 40 - (i % 30)];
  const to: LonLat = [120 - (i % 50), -30 + (i % 60)];
  lines.push(greatCircleLine(from, to, 64));
  const id = `route-${i}`;
  routes[id] = { id, originId: 'a', destId: 'b', distanceKm: 10_000, hazards: { chokepoints: [], piracy: [], basins: [] } };
  ships[`ship-${i}`] = {
    id: `ship-${i}`,
    tierId: 'panamax',
    name: `MV ${i}`,
    boughtAt: 0,
    condition: 100,
    voyage: { routeId: id, contractId: '', phase: i % 10 ? 'SAILING' : 'LOADING', leg: i % 2 ? 'return' : 'outbound', payLeg: 'outbound', departedAt: -i * 1000, durationMs: 3_600_000, loadMs: 60_000, unloadMs: 60_000, cargo: 'CONTAINERS', tons: 1, payout: 1 },
  };
}
const shipList = Object.values(ships);
const frames = shipList.map(() => newShipMarkerFrame());
let now = 0;

describe('ship animation', () => {
  bench('one frame of 300 ship marker states', () => {
    now += 16;
    for (let i = 0; i < count; i++) writeShipMarkerState(frames[i], shipList[i], lines[i], now, 10, false);
  });
  bench('route signature of 300 routes and ships', () => {
    routeSignature(routes, ships);
  });
});
