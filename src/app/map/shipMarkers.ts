// The ship markers and their frame loop. Each frame recomputes every ship's place, heading and
// badge from the game clock and its voyage record and writes them straight into the marker
// elements: no store writes, no React, and nothing allocated per ship unless a badge's text
// changes (about once a second) or a marker is created.
import { shipClassById } from '../../game/content/ships';
import type { GameStore } from '../../game/store/gameStore';
import type { Route } from '../../game/store/types';
import { wrapLongitude } from '../../lib/format';
import type { LngLat, MapLib, MapLibreMap, Marker } from '../../lib/map/maplibre';
import { badgeMinZoom, shipIconFallbackWidth, shipIconWidths } from './mapConstants';
import type { RouteLineCache } from './routeLineCache';
import { badgeText, newShipMarkerFrame, writeShipMarkerState, type BadgeKind, type ShipMarkerFrame } from './shipMarkerState';
import { vesselArtPath } from '../../lib/assets';
import { recordFrame } from './mapPerf';
import { vesselMarkerFallback } from './vesselMarkerArt';

interface ShipMarker {
  marker: Marker;
  lngLat: LngLat;
  el: HTMLDivElement;
  rotor: HTMLDivElement;
  badge: HTMLDivElement;
  frame: ShipMarkerFrame;
  stamp: number;
  kind: BadgeKind | null;
  seconds: number;
  bearing: number;
  docked: boolean | null;
  badgeShown: boolean | null;
}

export interface ShipMarkerLayerDeps {
  getMap(): MapLibreMap | null;
  /** The renderer's classes, once loaded. */
  lib(): MapLib | null;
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
  /** One frame: positions, headings and badges of every ship at sea. */
  draw(): void;
  /** Starts the animation frame loop; returns the stop operation. */
  start(): () => void;
  count(): number;
  /** Removes every marker (a livery change redraws them all on the next frame). */
  clear(): void;
}

const badgeLook = {
  warn: { background: '#EA7317', color: '#0B1D2E', cursor: 'pointer' },
  arriving: { background: '#D4A03C', color: '#0B1D2E', cursor: '' },
  plain: { background: 'rgba(11,29,46,.92)', color: '#fff', cursor: '' },
} as const;

/** Mercator's vertical stretch at a latitude (capped near the poles). */
function latStretch(lat: number): number {
  const c = Math.cos((Math.min(85, Math.abs(lat)) * Math.PI) / 180);
  return 1 / c;
}

export function tierWidth(tierId: string): number {
  const tier = shipClassById.get(tierId)?.tier ?? 1;
  return shipIconWidths[tier] ?? shipIconFallbackWidth;
}

export function createShipMarkerLayer(deps: ShipMarkerLayerDeps): ShipMarkerLayer {
  const markers = new Map<string, ShipMarker>();
  let stamp = 0;
  let lastDrawn = -Infinity;
  let skin = '';
  let routes: Record<string, Route> = {};
  const scratchFrame = newShipMarkerFrame();

  const create = (shipId: string, tierId: string, L: MapLib): ShipMarker => {
    const el = document.createElement('div');
    el.className = 'hv-ship';
    el.dataset.shipId = shipId;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('mousedown', stop);
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      deps.onPickShip(shipId);
    });
    const badge = document.createElement('div');
    badge.className = 'hv-ship-badge';
    // The badge takes taps only in the warning state ("Out of fuel"): it opens the bunker market.
    badge.addEventListener('click', (e) => {
      e.stopPropagation();
      deps.onOpenFuel();
    });
    const rotor = document.createElement('div');
    rotor.className = 'hv-ship-rotor';
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.width = tierWidth(tierId);
    img.onerror = () => {
      img.onerror = null;
      img.src = vesselMarkerFallback;
    };
    img.src = vesselArtPath(tierId, skin);
    rotor.appendChild(img);
    el.append(badge, rotor);
    const marker = new L.Marker({ element: el, anchor: 'center' });
    const m: ShipMarker = { marker, lngLat: new L.LngLat(0, 0), el, rotor, badge, frame: newShipMarkerFrame(), stamp: 0, kind: null, seconds: -1, bearing: NaN, docked: null, badgeShown: null };
    return m;
  };

  const removeStale = (m: ShipMarker, id: string) => {
    if (m.stamp !== stamp) {
      m.marker.remove();
      markers.delete(id);
    }
  };

  const draw = () => {
    const map = deps.getMap();
    const L = deps.lib();
    stamp++;
    if (map && L) {
      const s = deps.getState();
      if (s.skinEquipped !== skin) {
        for (const m of markers.values()) m.marker.remove();
        markers.clear();
        skin = s.skinEquipped;
      }
      routes = s.routes;
      const now = s.gameNow();
      const speed = s.gameSpeed;
      const zoom = map.getZoom();
      const showBadges = zoom >= badgeMinZoom;
      const pxPerDegree = (512 * Math.pow(2, zoom)) / 360;
      for (const id in s.ships) {
        const ship = s.ships[id];
        const voyage = ship.voyage;
        if (!voyage) continue;
        const route = routes[voyage.routeId];
        if (!route) continue;
        let m = markers.get(id);
        const frame = m ? m.frame : scratchFrame;
        const fuelWait = voyage.phase === 'LOADING' && deps.awaitingFuel(id);
        if (!writeShipMarkerState(frame, ship, deps.lineOf(route), now, speed, fuelWait)) continue;
        const fresh = !m;
        if (!m) {
          m = create(id, ship.tierId, L);
          Object.assign(m.frame, frame);
          markers.set(id, m);
        }
        const f = m.frame;
        m.stamp = stamp;
        // One LngLat per marker, updated in place: the renderer keeps the instance it is given.
        // A move of less than half a pixel is not written: the renderer rounds marker positions
        // to whole pixels anyway and moves markers with pans and zooms by itself, so slow
        // ships cost almost nothing per frame.
        const lng = wrapLongitude(f.lng);
        const ll = m.lngLat;
        if (fresh || Math.abs(lng - ll.lng) * pxPerDegree >= 0.5 || Math.abs(f.lat - ll.lat) * pxPerDegree * latStretch(f.lat) >= 0.5) {
          ll.lng = lng;
          ll.lat = f.lat;
          m.marker.setLngLat(ll);
        }
        if (fresh) m.marker.addTo(map);
        if (Math.abs(f.bearing - m.bearing) > 0.5 || m.bearing !== m.bearing) {
          m.rotor.style.transform = `translate(-50%,-50%) rotate(${f.bearing}deg)`;
          m.bearing = f.bearing;
        }
        if (f.kind !== m.kind || f.seconds !== m.seconds) {
          const look = f.warn ? badgeLook.warn : f.arriving ? badgeLook.arriving : badgeLook.plain;
          if (f.kind !== m.kind) {
            const bs = m.badge.style;
            bs.background = look.background;
            bs.color = look.color;
            bs.cursor = look.cursor;
            bs.pointerEvents = f.warn ? 'auto' : 'none';
          }
          m.badge.textContent = badgeText(f.kind, f.seconds);
          m.kind = f.kind;
          m.seconds = f.seconds;
        }
        if (f.docked !== m.docked) {
          // The lift is measured from just above the middle of the vessel.
          m.badge.style.bottom = f.docked ? '50px' : '12px';
          m.docked = f.docked;
        }
        if (showBadges !== m.badgeShown) {
          m.badge.style.display = showBadges ? '' : 'none';
          m.badgeShown = showBadges;
        }
      }
    }
    markers.forEach(removeStale);
  };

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
    clear: () => {
      for (const m of markers.values()) m.marker.remove();
      markers.clear();
    },
  };
}
