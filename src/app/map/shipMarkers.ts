// The ship markers and their frame loop. Every ship's place, heading and badge follow from the
// game clock and its voyage record and are written straight into the marker elements on the
// marker plane: no store writes, no React, and nothing allocated per ship unless a marker moves
// by a whole pixel, its badge's text changes (about once a second) or it is created.
// What a frame costs is kept to the ships that can change on screen in it:
// - a ship outside the view (and its margin) is hidden and not moved until it is back;
// - a slow ship (under two pixels between two sweeps, as all are at world zoom) is moved by
//   the sweep of the whole fleet once a second, with the tick; the frames between redraw only the ships
//   that move faster or show a badge. A screen that changes in fewer frames repaints less. While
//   the camera moves, the sweep waits for it to rest (up to three seconds), also when the fleet
//   changed: a sweep repaints the fleet, and during a pan that repaint costs frames the pan needs.
// - a place is written as the marker's offsets, the heading alone as a transform: a changed
//   transform makes the browser sort every marker into layers again, an offset repaints in place;
// - a ship's hull is a box with a button's role (a real button is styled anew with every change
//   of the plane's style) holding its picture, named for the ship and what it is doing; the name
//   is worked out again only when the ship's record or its fuel wait changes, never per frame,
//   and a ship's badge exists only while it shows.
import { shipClassById } from '../../game/content/ships';
import type { GameStore } from '../../game/store/gameStore';
import type { Route, Ship } from '../../game/store/types';
import type { MapLibreMap } from '../../lib/map/maplibre';
import { badgeMinZoom, shipIconFallbackWidth, shipIconWidths } from './mapConstants';
import type { MarkerPlane } from './markerPlane';
import type { RouteLineCache } from './routeLineCache';
import { badgeText, newShipMarkerFrame, writeShipMarkerState, type BadgeKind, type ShipMarkerFrame } from './shipMarkerState';
import { vesselArtPath } from '../../lib/assets';
import { recordFrame } from './mapPerf';
import { shipMarkerName } from './shipMarkerName';
import { vesselMarkerFallback } from './vesselMarkerArt';

/** How often the whole fleet is swept, ms. */
export const fleetSweepMs = 1000;
/** A ship that moves this far between two sweeps is redrawn every frame until the next one. */
export const busyStepPx = 2;
/** The camera rests once it has not moved for this long, ms. */
export const cameraRestMs = 300;
/** The longest a moving camera holds the sweep back, ms. */
export const sweepHoldMs = 3 * fleetSweepMs;

interface ShipMarker {
  id: string;
  /** Carries the place; holds the hull and the badge. */
  el: HTMLDivElement;
  /** Acts as the ship's button, named for it; turns with the heading and holds the picture. */
  hull: HTMLDivElement;
  /** There only while it shows (close up, in view): at world zoom a ship is three elements. */
  badge: HTMLSpanElement | null;
  frame: ShipMarkerFrame;
  ship: Ship;
  route: Route | null;
  line: ReturnType<RouteLineCache>;
  stamp: number;
  /** The plane place last written, and the plane epoch it was written in. */
  x: number;
  y: number;
  epoch: number;
  /** The place at the last sweep: a ship that moved a pixel since is redrawn every frame. */
  sweepX: number;
  sweepY: number;
  shown: boolean;
  kind: BadgeKind | null;
  seconds: number;
  bearing: number;
  docked: boolean | null;
  /** The ship record and fuel wait the name was last worked out for, and the name written. */
  namedShip: Ship | null;
  namedWarn: boolean;
  label: string;
}

export interface ShipMarkerLayerDeps {
  getMap(): MapLibreMap | null;
  /** The plane the markers sit on, once the map exists. */
  plane(): MarkerPlane | null;
  getState(): GameStore;
  lineOf: RouteLineCache;
  /** Whether the ship waits for fuel at the loading end (false while the store cannot tell). */
  awaitingFuel(shipId: string): boolean;
  onPickShip(shipId: string): void;
  onOpenFuel(): void;
  /** The real clock in ms (the frame cap's clock). */
  now(): number;
}

export interface ShipMarkerLayer {
  /** One frame; `sweep` redraws the whole fleet (the camera moved its origin, say). */
  draw(sweep?: boolean): void;
  /** Starts the animation frame loop; returns the stop operation. */
  start(): () => void;
  count(): number;
  /** Removes every marker (a livery change redraws them all on the next frame). */
  clear(): void;
}

export function tierWidth(tierId: string): number {
  const tier = shipClassById.get(tierId)?.tier ?? 1;
  return shipIconWidths[tier] ?? shipIconFallbackWidth;
}

export function createShipMarkerLayer(deps: ShipMarkerLayerDeps): ShipMarkerLayer {
  const markers = new Map<string, ShipMarker>();
  // Ships redrawn between sweeps; refilled by each sweep.
  const busy: ShipMarker[] = [];
  let stamp = 0;
  let lastDrawn = -Infinity;
  let lastSweep = -Infinity;
  let seenMoves = -1;
  let movedAt = -Infinity;
  let sweptShips: GameStore['ships'] | null = null;
  let sweptRoutes: GameStore['routes'] | null = null;
  let sweptEpoch = -1;
  let sweptBadges: boolean | null = null;
  let skin = '';
  const scratchFrame = newShipMarkerFrame();

  // The plane hands this layer the taps on its ships and badges, and their places for focus.
  let bound: MarkerPlane | null = null;
  const bind = (plane: MarkerPlane) => {
    bound = plane;
    plane.take('ship', {
      tap: (el) => {
        if (el.dataset.shipId) deps.onPickShip(el.dataset.shipId);
      },
      place: (el) => {
        const m = markers.get(el.dataset.shipId ?? '');
        return m && m.x === m.x ? { x: m.x, y: m.y } : null;
      },
    });
    // Only a badge in the warning state ("Out of fuel") takes taps: it opens the bunker market.
    plane.take('ship-badge', { tap: () => deps.onOpenFuel() });
    // A missing vessel picture falls back to the drawn hull (errors do not bubble: caught on the way down).
    plane.el.addEventListener(
      'error',
      (e) => {
        const img = e.target;
        if (img instanceof HTMLImageElement && img.parentElement?.classList.contains('hv-ship-hull') && !img.src.startsWith('data:')) img.src = vesselMarkerFallback;
      },
      true,
    );
  };

  const create = (shipId: string, ship: Ship, plane: MarkerPlane): ShipMarker => {
    const el = document.createElement('div');
    el.className = 'hv-ship';
    el.dataset.marker = 'ship';
    el.dataset.shipId = shipId;
    // The badge's countdown is no part of the button's name: the hull is the button, not the box.
    const hull = document.createElement('div');
    hull.className = 'hv-ship-hull';
    hull.setAttribute('role', 'button');
    hull.tabIndex = 0;
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.width = tierWidth(ship.tierId);
    img.src = vesselArtPath(ship.tierId, skin);
    hull.appendChild(img);
    el.appendChild(hull);
    plane.el.appendChild(el);
    return {
      id: shipId,
      el,
      hull,
      badge: null,
      frame: newShipMarkerFrame(),
      ship,
      route: null,
      line: null,
      stamp: 0,
      x: NaN,
      y: NaN,
      epoch: -1,
      sweepX: NaN,
      sweepY: NaN,
      shown: true,
      kind: null,
      seconds: -1,
      bearing: NaN,
      docked: null,
      namedShip: null,
      namedWarn: false,
      label: '',
    };
  };

  const dropBadge = (m: ShipMarker) => {
    // Removed, not hidden: out of view or zoomed out, a ship is three elements.
    m.badge!.remove();
    m.badge = null;
  };

  const createBadge = (m: ShipMarker): HTMLSpanElement => {
    const badge = document.createElement('span');
    badge.className = 'hv-ship-badge';
    badge.dataset.marker = 'ship-badge';
    // The button's name says what the badge says; the countdown is not read out every second.
    badge.setAttribute('aria-hidden', 'true');
    m.el.prepend(badge);
    m.badge = badge;
    m.kind = null;
    m.docked = null;
    return badge;
  };

  /** Writes the ship's name when what it says may have changed: a new record, or the fuel wait. */
  const name = (m: ShipMarker, warn: boolean) => {
    m.namedShip = m.ship;
    m.namedWarn = warn;
    const label = shipMarkerName(m.ship, m.route, warn);
    if (label !== m.label) {
      m.hull.setAttribute('aria-label', label);
      m.label = label;
    }
  };

  const remove = (m: ShipMarker) => m.el.remove();

  const removeStale = (m: ShipMarker, id: string) => {
    if (m.stamp !== stamp) {
      remove(m);
      markers.delete(id);
    }
  };

  /** Writes one marker from its frame record; false when it is outside the live area. */
  const paint = (m: ShipMarker, plane: MarkerPlane, epoch: number, showBadges: boolean): boolean => {
    const f = m.frame;
    const x = plane.x(f.lng);
    const y = plane.y(f.lat);
    if (!plane.live(x, y)) {
      if (m.shown) {
        // Out of sight and out of the Tab order.
        m.el.style.display = 'none';
        m.shown = false;
      }
      if (m.badge) dropBadge(m);
      return false;
    }
    if (!m.shown) {
      m.el.style.display = '';
      m.shown = true;
    }
    // Places are whole pixels on the plane, written as the marker's offsets: a moved ship is
    // repainted in place, where a changed transform would make the browser sort every marker
    // into layers again. Only the heading is a transform, and it changes seldom.
    const moved = x !== m.x || y !== m.y || m.epoch !== epoch;
    if (moved) {
      m.el.style.left = `${x}px`;
      m.el.style.top = `${y}px`;
    }
    if (Math.abs(f.bearing - m.bearing) > 0.5 || m.bearing !== m.bearing) {
      m.hull.style.transform = `translate(-50%,-50%) rotate(${f.bearing}deg)`;
      m.bearing = f.bearing;
    }
    m.x = x;
    m.y = y;
    m.epoch = epoch;
    if (m.namedShip !== m.ship || m.namedWarn !== f.warn) name(m, f.warn);
    if (!showBadges) {
      if (m.badge) dropBadge(m);
      return true;
    }
    // Badges show close up only; a badge rides in its ship's box, so a move writes the box alone.
    return writeBadge(m, m.badge ?? createBadge(m), f);
  };

  const writeBadge = (m: ShipMarker, badge: HTMLSpanElement, f: ShipMarkerFrame): true => {
    if (f.kind !== m.kind || f.seconds !== m.seconds) {
      if (f.kind !== m.kind) badge.dataset.look = f.warn ? 'warn' : f.arriving ? 'arriving' : 'plain';
      badge.textContent = badgeText(f.kind, f.seconds);
      m.kind = f.kind;
      m.seconds = f.seconds;
    }
    if (f.docked !== m.docked) {
      // Lifted over the quay while docked.
      if (f.docked) badge.dataset.docked = '';
      else delete badge.dataset.docked;
      m.docked = f.docked;
    }
    return true;
  };

  const draw = (sweepNow = false) => {
    const map = deps.getMap();
    const plane = deps.plane();
    if (!map || !plane) {
      stamp++;
      markers.forEach(removeStale);
      return;
    }
    if (plane !== bound) bind(plane);
    const s = deps.getState();
    const epoch = plane.epoch();
    const nowReal = deps.now();
    const now = s.gameNow();
    const speed = s.gameSpeed;
    const showBadges = map.getZoom() >= badgeMinZoom;
    if (s.skinEquipped !== skin) {
      clear();
      skin = s.skinEquipped;
    }
    const moves = plane.moves();
    if (moves !== seenMoves) {
      if (seenMoves >= 0) movedAt = nowReal;
      seenMoves = moves;
    }
    const sinceSweep = nowReal - lastSweep;
    // A changed fleet (with thousands of ships, a voyage moves on nearly every tick) waits for
    // the camera like the second's sweep: any marker repainted during a pan makes the browser
    // sort every marker into layers again.
    const due = sinceSweep >= fleetSweepMs || s.ships !== sweptShips || s.routes !== sweptRoutes;
    const sweep =
      sweepNow ||
      (due && (nowReal - movedAt >= cameraRestMs || sinceSweep >= sweepHoldMs)) ||
      epoch !== sweptEpoch ||
      showBadges !== sweptBadges ||
      markers.size === 0;

    if (!sweep) {
      for (let i = 0; i < busy.length; i++) {
        const m = busy[i];
        const fuelWait = m.ship.voyage?.phase === 'LOADING' && deps.awaitingFuel(m.id);
        if (writeShipMarkerState(m.frame, m.ship, m.line, now, speed, fuelWait)) paint(m, plane, epoch, showBadges);
      }
      return;
    }

    // Places measured before the plane moved its origin cannot be compared with new ones.
    const sameOrigin = epoch === sweptEpoch;
    lastSweep = nowReal;
    sweptShips = s.ships;
    sweptRoutes = s.routes;
    sweptEpoch = epoch;
    sweptBadges = showBadges;
    busy.length = 0;
    stamp++;
    const routes = s.routes;
    const world = plane.world();
    for (const id in s.ships) {
      const ship = s.ships[id];
      const voyage = ship.voyage;
      if (!voyage) continue;
      const route = routes[voyage.routeId];
      if (!route) continue;
      let m = markers.get(id);
      const frame = m ? m.frame : scratchFrame;
      const fuelWait = voyage.phase === 'LOADING' && deps.awaitingFuel(id);
      const line = deps.lineOf(route);
      if (!writeShipMarkerState(frame, ship, line, now, speed, fuelWait)) continue;
      if (!m) {
        m = create(id, ship, plane);
        Object.assign(m.frame, frame);
        markers.set(id, m);
      }
      m.ship = ship;
      m.route = route;
      m.line = line;
      m.stamp = stamp;
      if (!paint(m, plane, epoch, showBadges)) continue;
      // Between sweeps, only ships that moved two pixels or more since the last one, or show a
      // badge. A pixel or so a second reads as steady way, and every frame that changes a
      // marker costs the browser a whole new picture of the screen.
      if (showBadges || (sameOrigin && stepSinceSweep(m, world) >= busyStepPx)) busy.push(m);
      m.sweepX = m.x;
      m.sweepY = m.y;
    }
    markers.forEach(removeStale);
  };

  /** How far a ship went since the last sweep, px: a change of the world's copy takes it a whole
   *  world away, which is none of its own way (and must not redraw it every frame of a pan). */
  const stepSinceSweep = (m: ShipMarker, world: number) => {
    const dx = Math.abs(m.x - m.sweepX);
    return Math.min(dx, Math.abs(dx - world)) + Math.abs(m.y - m.sweepY);
  };

  function clear() {
    for (const m of markers.values()) remove(m);
    markers.clear();
    busy.length = 0;
  }

  const start = () => {
    let raf = 0;
    const loop = () => {
      raf = requestAnimationFrame(loop);
      const now = deps.now();
      const fps = deps.getState().debugFps || 60;
      if (now - lastDrawn < 1000 / fps) return;
      lastDrawn = now;
      draw();
      recordFrame(deps.now() - now);
    };
    raf = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(raf);
  };

  return {
    draw,
    start,
    count: () => markers.size,
    clear,
  };
}
