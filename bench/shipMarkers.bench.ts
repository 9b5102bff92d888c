// @vitest-environment jsdom
// The per-frame work of the ship animation: 300 ships on long great-circle lanes, each placed
// and given its badge state in a reused record, and the route signature the tick checks every
// second; then the ship layer itself writing its markers into a DOM (jsdom: slower than a
// browser, but it counts the same writes): a sweep of a large fleet at world zoom, and the
// frames of a fleet close up, where every ship on screen is redrawn with its badge.

import { bench, describe } from 'vitest';
import { greatCircleLine } from '../src/game/atlas/geometry';
import type { GameStore } from '../src/game/store/gameStore';
import type { Route, Ship } from '../src/game/store/types';
import type { LonLat } from '../src/game/atlas/geometry';
import type { MapLibreMap } from '../src/lib/map/maplibre';
import { portTable } from '../src/game/atlas/ports';
import type { MarkerPlane } from '../src/app/map/markerPlane';
import { routeSignature } from '../src/app/map/routeLines';
import { createShipMarkerLayer } from '../src/app/map/shipMarkers';
import { newShipMarkerFrame, writeShipMarkerState } from '../src/app/map/shipMarkerState';

const tiers = ['starter', 'feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'];

function fleet(count: number) {
  const lines: LonLat[][] = [];
  const ships: Record<string, Ship> = {};
  const routes: Record<string, Route> = {};
  for (let i = 0; i < count; i++) {
    const from: LonLat = [-74 + (i % 40), 40 - (i % 30)];
    const to: LonLat = [120 - (i % 50), -30 + (i % 60)];
    lines.push(greatCircleLine(from, to, 64));
    const id = `route-${i}`;
    const originId = portTable[i % portTable.length].id;
    const destId = portTable[(i * 7 + 3) % portTable.length].id;
    routes[id] = { id, originId, destId, distanceKm: 10_000, hazards: { chokepoints: [], piracy: [], basins: [] } };
    ships[`ship-${i}`] = {
      id: `ship-${i}`,
      tierId: tiers[i % tiers.length],
      name: `MV ${i}`,
      boughtAt: 0,
      condition: 100,
      voyage: { routeId: id, contractId: '', phase: i % 10 ? 'SAILING' : 'LOADING', leg: i % 2 ? 'return' : 'outbound', payLeg: 'outbound', departedAt: -i * 1000, durationMs: 3_600_000, loadMs: 60_000, unloadMs: 60_000, cargo: 'CONTAINERS', tons: 1, payout: 1 },
    };
  }
  return { lines, ships, routes };
}

const small = fleet(300);
const shipList = Object.values(small.ships);
const frames = shipList.map(() => newShipMarkerFrame());
let now = 0;

describe('ship animation', () => {
  bench('one frame of 300 ship marker states', () => {
    now += 16;
    for (let i = 0; i < shipList.length; i++) writeShipMarkerState(frames[i], shipList[i], small.lines[i], now, 10, false);
  });
  bench('route signature of 300 routes and ships', () => {
    routeSignature(small.routes, small.ships);
  });
});

/** The ship layer over a stand-in plane of `pxPerDegree` where every ship is in view, at `zoom`. */
function shipLayer(count: number, zoom: number, pxPerDegree: number) {
  const { lines, ships, routes } = fleet(count);
  const lineOf = new Map(Object.values(routes).map((r, i) => [r, lines[i]]));
  const clock = { real: 0, game: 0 };
  const state = { gameNow: () => clock.game, gameSpeed: 10, skinEquipped: 'classic', debugFps: 0, ships, routes } as unknown as GameStore;
  const el = document.createElement('div');
  document.body.appendChild(el);
  const handlers = new Map<string, unknown>();
  const plane = {
    el,
    view: document.createElement('div'),
    x: (lng: number) => Math.round(lng * pxPerDegree),
    y: (lat: number) => Math.round(-lat * pxPerDegree),
    live: () => true,
    world: () => 360 * pxPerDegree,
    epoch: () => 1,
    moves: () => 0,
    follow: () => {},
    destroy: () => {},
    take: (kind: string, h: unknown) => void handlers.set(kind, h),
  } as unknown as MarkerPlane;
  const layer = createShipMarkerLayer({
    getMap: () => ({ getZoom: () => zoom }) as unknown as MapLibreMap,
    plane: () => plane,
    getState: () => state,
    lineOf: (route) => lineOf.get(route) ?? null,
    awaitingFuel: () => false,
    onPickShip: () => {},
    onOpenFuel: () => {},
    now: () => clock.real,
  });
  layer.draw(true);
  return { layer, clock };
}

const world = shipLayer(3000, 0, 1.4);
const close = shipLayer(300, 4.2, 40);

describe('ship layer in a DOM', () => {
  bench('a sweep of 3,000 ships at world zoom (once a second)', () => {
    world.clock.game += 1000;
    world.layer.draw(true);
  });
  bench('a frame of 300 ships close up, with badges (every frame)', () => {
    close.clock.game += 160;
    close.layer.draw();
  });
});
