// @vitest-environment jsdom
// The ship layer's sweep of the whole fleet against a stand-in plane and clock: once a second at
// rest, held back while the camera moves (up to a limit), and done as soon as the camera rests.
// Then the layer on a real marker plane: what a frame writes, the ships' names, their taps.
import { describe, expect, it, vi } from 'vitest';
import type { GameStore } from '../../game/store/gameStore';
import type { Ship } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';
import type { MapLibreMap } from '../../lib/map/maplibre';
import { testVoyage } from '../../game/store/testing';
import { createMarkerPlane, type MarkerPlane } from './markerPlane';
import { cameraRestMs, createShipMarkerLayer, fleetSweepMs, sweepHoldMs } from './shipMarkers';
import { TestCamera } from './testCamera';
import { vesselMarkerFallback } from './vesselMarkerArt';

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
    world: () => 36_000,
    epoch: () => 1,
    moves: () => clock.moves,
    follow: () => {},
    take: () => {},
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
  /** The ship unloads at the far end of its lane (or, with `lng` 0, loads at the near end), as a tick writes it. */
  const arrive = (lng = 10) => {
    const s = state as unknown as { ships: Record<string, Ship> };
    s.ships = { s1: { ...ship, voyage: { ...ship.voyage!, phase: lng ? 'UNLOADING' : 'LOADING', departedAt: clock.game } } };
  };
  /** One frame at real time `real` and game time `game`, after a camera move when `moved`. */
  const frame = (real: number, game: number, moved = false) => {
    clock.real = real;
    clock.game = game;
    if (moved) clock.moves++;
    layer.draw();
    return left();
  };
  return { frame, arrive };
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

  it('holds a changed fleet back while the camera moves, as the sweep of the second', () => {
    const { frame, arrive } = setup();
    expect(frame(0, 10_000)).toBe('100px');
    // The ship reaches port in mid-pan: it stays where it was drawn until the camera rests.
    arrive();
    expect(frame(100, 10_100, true)).toBe('100px');
    expect(frame(100 + cameraRestMs - 1, 10_200)).toBe('100px');
    expect(frame(100 + cameraRestMs, 10_300)).toBe('1000px');
    // At rest, a change shows at once.
    arrive(0);
    expect(frame(100 + cameraRestMs + 16, 10_300)).toBe('0px');
  });

  it('sweeps during a long pan no later than the hold limit', () => {
    const { frame } = setup();
    expect(frame(0, 10_000)).toBe('100px');
    let t = 100;
    for (; t < sweepHoldMs; t += 100) expect(frame(t, 10_000 + t, true)).toBe('100px');
    expect(frame(sweepHoldMs, 10_000 + sweepHoldMs, true)).toBe(`${100 + sweepHoldMs / 100}px`);
  });
});

/** Two ships on a lane from New York to Rotterdam, drawn on a real plane over a camera at `zoom`. */
function onPlane(zoom: number) {
  const clock = { real: 0, game: 10_000, fuel: false };
  const voyage = testVoyage({ routeId: 'r1', departedAt: 0, durationMs: 100_000, loadMs: 20_000 });
  const ships: Record<string, Ship> = {
    s1: { id: 's1', tierId: 'starter', name: 'Sea Breeze', boughtAt: 0, condition: 100, voyage },
    s2: { id: 's2', tierId: 'megamax', name: 'Northern Star', boughtAt: 0, condition: 100, voyage: { ...voyage, leg: 'return' } },
  };
  const state = {
    gameNow: () => clock.game,
    gameSpeed: 1,
    skinEquipped: 'classic',
    debugFps: 0,
    ships,
    routes: { r1: { id: 'r1', originId: 'port-newyork', destId: 'port-rotterdam', distanceKm: 100, hazards: { chokepoints: [], piracy: [], basins: [] } } },
  } as unknown as GameStore;
  const camera = new TestCamera(5, 0, zoom);
  // As the map wires them: a change of origin or of the world's copy sweeps the fleet.
  const rebase = { sweep: () => {} };
  const plane = createMarkerPlane(camera, () => rebase.sweep());
  const picked = vi.fn();
  const fuel = vi.fn();
  const layer = createShipMarkerLayer({
    getMap: () => ({ getZoom: () => camera.zoom }) as unknown as MapLibreMap,
    plane: () => plane,
    getState: () => state,
    lineOf: () => line,
    awaitingFuel: () => clock.fuel,
    onPickShip: picked,
    onOpenFuel: fuel,
    now: () => clock.real,
  });
  rebase.sweep = () => layer.draw(true);
  const writes = new MutationObserver(() => {});
  writes.observe(plane.el, { subtree: true, attributes: true, childList: true, characterData: true });
  /** What the frames since the last call changed: attribute names, and "text" or "nodes". */
  const changes = () => writes.takeRecords().map((r) => (r.type === 'attributes' ? r.attributeName : r.type === 'characterData' ? 'text' : 'nodes'));
  /** The ship's button: its hull. */
  const marker = (id: string) => plane.el.querySelector<HTMLElement>(`.hv-ship[data-ship-id="${id}"] .hv-ship-hull`)!;
  /** Replaces one ship's record, as a tick does. */
  const update = (id: string, patch: Partial<Ship>) => {
    state.ships = { ...state.ships, [id]: { ...state.ships[id], ...patch } };
  };
  return { clock, camera, plane, layer, state, changes, marker, update, picked, fuel };
}

describe('ship markers on the plane', () => {
  it.each([
    ['world zoom, no badges', 0],
    ['close up, with badges', 4],
  ])('%s: a frame with nothing new writes nothing, a moving ship writes its place alone, and the name follows what the ship does', (_, zoom) => {
    const { clock, layer, changes, marker, update, state } = onPlane(zoom);
    layer.draw();
    expect(marker('s1').getAttribute('aria-label')).toBe('Sea Breeze, sailing to Rotterdam');
    expect(marker('s2').getAttribute('aria-label')).toBe('Northern Star, sailing to New York');
    changes();
    layer.draw();
    expect(changes()).toEqual([]);
    // Seconds later, at the next sweep: places and countdowns move, the names stay.
    clock.real += 1000;
    clock.game += 5000;
    layer.draw();
    const moved = changes();
    expect(moved).toContain('style');
    expect(moved).not.toContain('aria-label');
    // A new record that says the same (the hull wore down): no name is written.
    update('s1', { condition: 90 });
    clock.real += 1000;
    layer.draw();
    expect(changes()).not.toContain('aria-label');
    // The ship arrives: its name alone is written again, once.
    update('s1', { voyage: { ...state.ships.s1.voyage!, phase: 'UNLOADING', departedAt: clock.game } });
    clock.real += 1000;
    layer.draw();
    expect(changes().filter((c) => c === 'aria-label')).toHaveLength(1);
    expect(marker('s1').getAttribute('aria-label')).toBe('Sea Breeze, unloading at Rotterdam');
  });

  it('names a loading ship that waits for fuel, and names it again when the fuel comes', () => {
    const { clock, layer, marker, update, state } = onPlane(4);
    update('s1', { voyage: { ...state.ships.s1.voyage!, phase: 'LOADING', departedAt: clock.game - 30_000 } });
    clock.fuel = true;
    layer.draw();
    expect(marker('s1').getAttribute('aria-label')).toBe('Sea Breeze, out of fuel at New York');
    clock.fuel = false;
    clock.real += 16;
    layer.draw();
    expect(marker('s1').getAttribute('aria-label')).toBe('Sea Breeze, loading at New York');
  });

  it('is a box holding a hull with a button\'s role and its picture at world zoom, and gets a badge, hidden from screen readers and outside the button, only while close up', () => {
    const { clock, camera, plane, layer, marker } = onPlane(0);
    layer.draw();
    const hull = marker('s1');
    expect([hull.getAttribute('role'), hull.tabIndex]).toEqual(['button', 0]);
    expect([...hull.children].map((c) => c.tagName)).toEqual(['IMG']);
    expect(plane.el.querySelectorAll('*')).toHaveLength(6);
    camera.moveTo(5, 0, 4);
    clock.real += 16;
    layer.draw(true);
    const badges = plane.el.querySelectorAll<HTMLElement>('.hv-ship-badge');
    expect(badges).toHaveLength(2);
    expect(badges[0].getAttribute('aria-hidden')).toBe('true');
    expect(badges[0].textContent).toMatch(/^ETA \d+:\d\d$/);
    // Beside the hull in the ship's box: the countdown is no part of the button's name.
    expect(badges[0].parentElement).toBe(hull.parentElement);
    expect(badges[0].dataset.docked).toBeUndefined();
    // Zoomed out again, the badges go: not hidden, gone.
    camera.moveTo(5, 0, 2);
    clock.real += 16;
    layer.draw(true);
    expect(plane.el.querySelectorAll('*')).toHaveLength(6);
  });

  it('opens the ship tapped, opens the bunker market from a ship out of fuel, and keeps both taps from the map', () => {
    const { clock, camera, layer, marker, update, state, picked, fuel, plane } = onPlane(4);
    const map = vi.fn();
    camera.box.addEventListener('click', map);
    update('s2', { voyage: { ...state.ships.s2.voyage!, phase: 'LOADING', departedAt: clock.game - 30_000 } });
    clock.fuel = true;
    layer.draw();
    marker('s1').querySelector('img')!.click();
    expect(picked).toHaveBeenCalledExactlyOnceWith('s1');
    const badge = marker('s2').parentElement!.querySelector<HTMLElement>('.hv-ship-badge')!;
    expect(badge.dataset.look).toBe('warn');
    // Lifted over the quay.
    expect(badge.dataset.docked).toBe('');
    badge.click();
    expect(fuel).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledTimes(1);
    expect(map).not.toHaveBeenCalled();
    plane.destroy();
  });

  it('at world zoom, a ship that took another copy of the world in mid-pan keeps still until the next sweep, as it did before', () => {
    const { clock, camera, plane, layer, changes } = onPlane(0);
    layer.draw();
    const box = plane.el.querySelector<HTMLElement>('.hv-ship[data-ship-id="s1"]')!;
    const start = parseFloat(box.style.left);
    /** One frame of a pan east by `px`, the ships sailing on by half a second of game time. */
    const panFrame = (px = 4) => {
      camera.moveTo(camera.lng + (px / 512) * 360, 0);
      clock.real += 16;
      clock.game += 500;
      layer.draw();
    };
    let frames = 0;
    while (Math.abs(parseFloat(box.style.left) - start) < 256 && frames < 200) {
      panFrame();
      frames++;
    }
    // The ships took the copy of the world east of the antimeridian, a world to the right.
    expect(parseFloat(box.style.left) - start).toBeGreaterThan(500);
    changes();
    // The map is dragged to and fro on the same copy, well within the longest the sweep is held back.
    for (let i = 0; i < 80; i++) panFrame(i % 2 ? -4 : 4);
    expect(clock.real).toBeLessThan(sweepHoldMs);
    expect(changes()).not.toContain('style');
  });

  it('shows the drawn hull when the vessel picture is missing', () => {
    const { layer, marker } = onPlane(0);
    layer.draw();
    const img = marker('s1').querySelector('img')!;
    expect(img.src).toMatch(/starter-classic\.webp$/);
    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe(vesselMarkerFallback);
  });
});
