// @vitest-environment jsdom
// The ship layer's sweep of the whole fleet against a stand-in plane and clock: once a second at
// rest, held back while the camera moves (up to a limit), and done as soon as the camera rests.
import { describe, expect, it } from 'vitest';
import type { GameStore } from '../../game/store/gameStore';
import type { Ship } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';
import type { MapLibreMap } from '../../lib/map/maplibre';
import { testVoyage } from '../../game/store/testing';
import type { MarkerPlane } from './markerPlane';
import { cameraRestMs, createShipMarkerLayer, fleetSweepMs, sweepHoldMs } from './shipMarkers';

const line: LonLat[] = [
  [0, 0],
  [10, 0],
];

/** A slow ship: a pixel per 100 ms of game time on a plane of 100 px per degree. */
function setup() {
  const clock = { real: 0, game: 10_000, moves: 0 };
  const ship: Ship = { id: 's1', tierId: 'starter', name: 'MV Slow', boughtAt: 0, condition: 100, voyage: testVoyage({ routeId: 'r1', departedAt: 0, durationMs: 100_000 }) };
  const state = {
    gameNow: () => clock.game,
    gameSpeed: 1,
    skinEquipped: 'classic',
    debugFps: 0,
    ships: { s1: ship },
    routes: { r1: { id: 'r1', originId: 'a', destId: 'b', distanceKm: 100, hazards: { chokepoints: [], piracy: [], basins: [] } } },
  } as unknown as GameStore;
  const el = document.createElement('div');
  const plane: MarkerPlane = {
    el,
    view: document.createElement('div'),
    x: (lng) => Math.round(lng * 100),
    y: (lat) => Math.round(-lat * 100),
    live: () => true,
    epoch: () => 1,
    moves: () => clock.moves,
    follow: () => {},
    destroy: () => {},
  };
  const layer = createShipMarkerLayer({
    getMap: () => ({ getZoom: () => 0 }) as unknown as MapLibreMap,
    plane: () => plane,
    getState: () => state,
    lineOf: () => line,
    awaitingFuel: () => false,
    onPickShip: () => {},
    onOpenFuel: () => {},
    now: () => clock.real,
  });
  const left = () => (el.querySelector('.hv-ship') as HTMLElement).style.left;
  /** One frame at real time `real` and game time `game`, after a camera move when `moved`. */
  const frame = (real: number, game: number, moved = false) => {
    clock.real = real;
    clock.game = game;
    if (moved) clock.moves++;
    layer.draw();
    return left();
  };
  return { frame };
}

describe('ship marker sweep', () => {
  it('moves a slow ship once a second while the camera rests', () => {
    const { frame } = setup();
    expect(frame(0, 10_000)).toBe('100px');
    expect(frame(fleetSweepMs / 2, 10_300)).toBe('100px');
    expect(frame(fleetSweepMs, 10_500)).toBe('105px');
  });

  it('holds the sweep back while the camera moves and sweeps once it rests', () => {
    const { frame } = setup();
    expect(frame(0, 10_000)).toBe('100px');
    // A pan through the second mark: the ship keeps its place.
    expect(frame(fleetSweepMs, 10_400, true)).toBe('100px');
    expect(frame(fleetSweepMs + 200, 10_600, true)).toBe('100px');
    // The camera has not moved for less than its rest time: still held.
    expect(frame(fleetSweepMs + 200 + cameraRestMs - 1, 10_700)).toBe('100px');
    // At rest: the sweep comes at once.
    expect(frame(fleetSweepMs + 200 + cameraRestMs, 10_800)).toBe('108px');
  });

  it('sweeps during a long pan no later than the hold limit', () => {
    const { frame } = setup();
    expect(frame(0, 10_000)).toBe('100px');
    let t = 100;
    for (; t < sweepHoldMs; t += 100) expect(frame(t, 10_000 + t, true)).toBe('100px');
    expect(frame(sweepHoldMs, 10_000 + sweepHoldMs, true)).toBe(`${100 + sweepHoldMs / 100}px`);
  });
});
