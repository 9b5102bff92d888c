// The harbor map outside React: the map object, port pins, route lines, ship markers and camera
// moves. It runs no simulation: it hooks into the game loop's tick to refresh its pins, record
// its render counts and redraw its lines. `HarborMap` creates one view when it mounts and hands
// it prop changes; nothing here re-renders React.
import { portById, type PortDef } from '../../game/atlas/ports';
import type { GameStore } from '../../game/store/gameStore';
import type { GameStoreApi, GetState, PortEntry } from '../../game/store/types';
import type { GameLoop } from '../gameLoop';
import { createFirstFlight } from './firstFlight';
import type { GeoJSONSource, MapLib, MapLibreMap } from '../../lib/map/maplibre';
import {
  defaultCenter,
  defaultZoom,
  firstFlightDelayMs,
  firstFlightDurationMs,
  flyHomeDurationMs,
  homeZoom,
  maxMapZoom,
  minMapZoom,
  readinessPollMs,
  workerAnswerWaitMs,
} from './mapConstants';
import { resolveStyle, styleKeyFor } from '../../lib/map/mapStyleSource';
import { loadSeaLanes, whenSeaLanes } from '../../game/atlas/seaRoutes';
import { createPortMarkerLayer, type PortMarkerInputs, type PortMarkerLayer } from './portMarkers';
import { addRouteLayers, hideMapLabels } from './routeLayers';
import { createRouteLineCache } from './routeLineCache';
import { routeFeatureCollection, routeSignature } from './routeLines';
import { frameCamera, routesBounds } from './routeFrame';
import { createShipMarkerLayer } from './shipMarkers';
import { createMarkerPlane, type MarkerPlane } from './markerPlane';
import { createMapStartGate, type MapStartGate } from './mapStart';
import { loadMapLibrary } from './mapLibrary';
import { recordRenders } from './mapPerf';

export interface HarborMapCallbacks {
  onPickPort(port: PortDef | null): void;
  onPickShip(shipId: string | null): void;
  onOpenFuel(): void;
}

export interface HarborMapView {
  setSelected(portId: string | null): void;
  setLocked(locked: boolean): void;
  setVisible(visible: boolean): void;
  flyHome(durationMs?: number): void;
  frameMyRoutes(): void;
  /** The live map once created (tests and tools). */
  map(): MapLibreMap | null;
  isReady(): boolean;
  destroy(): void;
}

/** The view living on each map container, for tools that start from the page. */
const liveViews = new WeakMap<Element, HarborMapView>();

/** The harbor map view created on `container`, while it lives. */
export function harborMapViewOn(container: Element | null): HarborMapView | null {
  return (container && liveViews.get(container)) ?? null;
}

export function homePortOf(ports: Record<string, PortEntry>): PortDef | null {
  for (const id in ports) if (ports[id].isHome) return portById.get(id) ?? null;
  return null;
}

function pinInputs(s: GameStore): PortMarkerInputs {
  return { ports: s.ports, routes: s.routes, ships: s.ships, storyDone: s.storyDone, storyStep: s.storyStep };
}

export interface HarborMapViewOptions {
  /** When the map may be built (by default: after the first paint, and past a new game's title). */
  startGate?(store: GameStoreApi): MapStartGate;
}

export function createHarborMapView(
  container: HTMLElement,
  store: GameStoreApi,
  callbacks: () => HarborMapCallbacks,
  loop: Pick<GameLoop, 'hook'>,
  options: HarborMapViewOptions = {},
): HarborMapView {
  const gate = (options.startGate ?? createMapStartGate)(store);
  let destroyed = false;
  let lib: MapLib | null = null;
  let map: MapLibreMap | null = null;
  let ready = false;
  let styleKey = '';
  let styleToken = 0;
  let layersPending = false;
  let usingRemote = false;
  let remoteTilesSeen = false;
  let selectedId: string | null = null;
  let locked = false;
  let lastSignature = '';
  let signedRoutes: GameStore['routes'] | null = null;
  let signedShips: GameStore['ships'] | null = null;
  let pins: PortMarkerLayer | null = null;
  let plane: MarkerPlane | null = null;
  let markersFrame = 0;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let flightPending = false;
  const lineOf = createRouteLineCache();
  const firstFlight = createFirstFlight(homePortOf(store.getState().ports) !== null, firstFlightDelayMs, () => {
    // Before the map exists the flight waits for it.
    if (map) flyHome(firstFlightDurationMs);
    else flightPending = true;
  });

  const ships = createShipMarkerLayer({
    getMap: () => map,
    plane: () => plane,
    getState: () => store.getState(),
    lineOf,
    awaitingFuel: (id) => store.getState().isAwaitingFuel(id),
    onPickShip: (id) => callbacks().onPickShip(id),
    onOpenFuel: () => callbacks().onOpenFuel(),
    now: () => performance.now(),
  });

  const refreshPortMarkers = (s: GameStore = store.getState()) => pins?.refresh(pinInputs(s), selectedId);

  const rebuildRouteLines = () => {
    if (!map || !ready) return;
    const source = map.getSource('routes') as GeoJSONSource | undefined;
    if (!source) return;
    const s = store.getState();
    // Same routes and ships as last time: same signature, nothing to compute.
    if (lastSignature !== '' && s.routes === signedRoutes && s.ships === signedShips) return;
    signedRoutes = s.routes;
    signedShips = s.ships;
    const signature = routeSignature(s.routes, s.ships);
    if (signature === lastSignature) return;
    lastSignature = signature;
    source.setData(routeFeatureCollection(s.routes, s.ships, lineOf));
  };

  // Inside the tick's batch: the pins follow the tick's state; the counts go to the map's figures.
  const duringTick = (get: GetState) => {
    const s = get();
    refreshPortMarkers(s);
    let routesCount = 0;
    for (const _ in s.routes) routesCount++;
    recordRenders(pins?.count() ?? 0, ships.count(), routesCount);
  };

  const applyLock = () => {
    if (!map || !ready) return;
    const handlers = [map.dragPan, map.scrollZoom, map.doubleClickZoom, map.touchZoomRotate, map.keyboard, map.boxZoom];
    for (const h of handlers) {
      if (locked) h.disable();
      else h.enable();
    }
    map.touchZoomRotate.disableRotation();
  };

  const flyHome = (durationMs = flyHomeDurationMs) => {
    const home = homePortOf(store.getState().ports);
    if (!map || !home) return;
    map.flyTo({ center: home.coord as [number, number], zoom: homeZoom, duration: durationMs, curve: 1.6 });
  };

  const frameMyRoutes = () => {
    if (!map) return;
    const home = homePortOf(store.getState().ports)?.coord ?? null;
    const frame = routesBounds(store.getState().routes, lineOf, home);
    if (!frame) return;
    const { center, zoom } = frameCamera(frame, home, { width: container.clientWidth, height: container.clientHeight, padding: 70, maxZoom: 8 });
    map.flyTo({ center, zoom, duration: 1400 });
  };

  const installRouteLayers = (): boolean => {
    if (!map) return false;
    try {
      addRouteLayers(map);
      hideMapLabels(map);
      return true;
    } catch {
      return false;
    }
  };

  const switchStyle = (key: string, styleId: string | null) => {
    const token = ++styleToken;
    void resolveStyle(key, styleId).then(({ style, bundled }) => {
      if (destroyed || !map || token !== styleToken) return;
      usingRemote = !bundled;
      remoteTilesSeen = false;
      layersPending = true;
      map.setStyle(style, { diff: false });
    });
  };

  const checkStyle = () => {
    if (!map || !ready) return;
    const s = store.getState();
    const styleId = s.mapSkinPreview ?? s.mapSkin;
    const key = styleKeyFor(styleId);
    if (key === styleKey) return;
    styleKey = key;
    switchStyle(key, styleId);
  };

  const onStyleData = () => {
    if (!layersPending || !installRouteLayers()) return;
    layersPending = false;
    lastSignature = '';
    rebuildRouteLines();
  };

  const tryReady = () => {
    if (ready || !map || !installRouteLayers()) return;
    ready = true;
    container.dataset.mapReady = 'true';
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
    lastSignature = '';
    rebuildRouteLines();
    applyLock();
    checkStyle();
  };

  const createMap = async () => {
    await gate.painted;
    if (destroyed) return;
    const s0 = store.getState();
    const styleId = s0.mapSkin;
    const key = styleKeyFor(styleId);
    // The map comes up even when the lane table cannot load: lanes draw straight until it does.
    const lanesIn = loadSeaLanes().catch(() => undefined);
    const [loaded, resolved] = await Promise.all([loadMapLibrary(), resolveStyle(key, styleId), gate.open, lanesIn]);
    if (destroyed) return;
    // The map's first frame holds the main thread for long: its workers answer first, so they
    // read and cut the land while that frame is drawn.
    await loaded.mapLib.workersAnswer(workerAnswerWaitMs);
    if (destroyed) return;
    lib = loaded.mapLib;
    styleKey = key;
    usingRemote = !resolved.bundled;
    const home = homePortOf(store.getState().ports);
    const m = new lib.Map({
      container,
      style: resolved.style,
      center: home ? (home.coord as [number, number]) : defaultCenter,
      zoom: home ? homeZoom : defaultZoom,
      minZoom: minMapZoom,
      maxZoom: maxMapZoom,
      attributionControl: { compact: true },
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
    });
    map = m;
    m.touchZoomRotate.disableRotation();
    // Pins and ships ride one plane that follows a north-up, flat camera: the keyboard must not
    // turn or tilt the map either.
    m.keyboard.disableRotation();
    // The renderer loads its style in its first frame and hands the land to its workers then;
    // the markers go on in that same frame, after it, so the workers cut the land meanwhile
    // instead of waiting for every pin and ship to be built and laid out first.
    markersFrame = requestAnimationFrame(() => {
      markersFrame = 0;
      if (destroyed) return;
      plane = createMarkerPlane(m, () => {
        pins?.place();
        // The whole fleet: after a change of the world's copy, only ships that changed copy move.
        ships.draw(true);
      });
      pins = createPortMarkerLayer(plane, () => m.getZoom(), (port) => callbacks().onPickPort(port));
      refreshPortMarkers();
      ships.draw(true);
    });
    m.on('zoom', () => pins?.applyZoomRules(pinInputs(store.getState()), selectedId));
    m.on('click', () => {
      callbacks().onPickPort(null);
      callbacks().onPickShip(null);
    });
    m.once('styledata', tryReady);
    m.on('load', tryReady);
    // The compact attribution starts folded: the map is the whole screen of a phone.
    m.once('load', () => container.querySelector('.maplibregl-ctrl-attrib')?.classList.remove('maplibregl-compact-show'));
    m.on('styledata', onStyleData);
    m.on('idle', () => {
      onStyleData();
      container.dataset.mapIdle = String(Number(container.dataset.mapIdle ?? 0) + 1);
    });
    m.on('sourcedata', (e) => {
      if (usingRemote && (e as { tile?: unknown }).tile) remoteTilesSeen = true;
    });
    // A remote style whose tiles cannot be reached falls back to the bundled style.
    m.on('error', () => {
      if (!usingRemote || remoteTilesSeen) return;
      usingRemote = false;
      const s = store.getState();
      const styleId = s.mapSkinPreview ?? s.mapSkin;
      switchStyle('bundled:' + styleId, styleId);
    });
    pollTimer = setInterval(tryReady, readinessPollMs);
    if (flightPending) {
      flightPending = false;
      flyHome(firstFlightDurationMs);
    }
  };

  const unsubscribe = store.subscribe((s, prev) => {
    if (s.ports !== prev.ports) {
      refreshPortMarkers(s);
      firstFlight.portsChanged(homePortOf(s.ports) !== null);
    }
    if (s.routes !== prev.routes) rebuildRouteLines();
    if (s.mapSkin !== prev.mapSkin || s.mapSkinPreview !== prev.mapSkinPreview) checkStyle();
  });

  // Lines follow the set of routes with a ship at sea; the signature keeps this cheap.
  const unhook = loop.hook({ during: duringTick, after: rebuildRouteLines });
  // Lines drawn before the lane table came in were straight: draw them again along the lanes.
  whenSeaLanes(() => {
    if (destroyed) return;
    lastSignature = '';
    rebuildRouteLines();
  });
  const stopShips = ships.start();
  createMap().catch((err) => console.error('[HarborMap] the map could not be created:', err));

  const view: HarborMapView = {
    setSelected(portId) {
      if (portId === selectedId) return;
      selectedId = portId;
      refreshPortMarkers();
    },
    setLocked(value) {
      locked = value;
      applyLock();
    },
    setVisible(visible) {
      if (visible) map?.resize();
    },
    flyHome,
    frameMyRoutes,
    map: () => map,
    isReady: () => ready,
    destroy() {
      destroyed = true;
      gate.cancel();
      unsubscribe();
      unhook();
      stopShips();
      if (pollTimer !== undefined) clearInterval(pollTimer);
      if (markersFrame !== 0) cancelAnimationFrame(markersFrame);
      firstFlight.cancel();
      pins?.destroy();
      ships.clear();
      plane?.destroy();
      map?.remove();
      map = null;
      liveViews.delete(container);
    },
  };
  liveViews.set(container, view);
  return view;
}
