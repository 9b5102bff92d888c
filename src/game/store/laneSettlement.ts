// The lanes of a save, and what waits for the lane data: a save can be read before the sea
// lanes are in (they load after the first frame), so a lane saved without its hazards, and the
// re-laying of detour lanes, are settled once they arrive.

import { portById } from '../atlas/ports';
import { routeOptions } from '../atlas/detours';
import { hazardsAlongLine, type RouteHazards } from '../atlas/hazards';
import { seaLanesReady, seaRouteBetween } from '../atlas/seaRoutes';
import type { LonLat } from '../atlas/geometry';
import { routeIdFor } from './actions/network';
import { maxLaneKm } from './saveBounds';
import { fieldSet, filteredList, isRecord, isString, knownFields, list, mapEntries, num } from './saveReaders';
import type { MergeContext } from './mergeContext';
import type { Route } from './types';

// The fields a saved lane may hold; any other is a newer build's, dropped with the original kept aside.
const routeFields = fieldSet<Route>({ id: true, originId: true, destId: true, distanceKm: true, hazards: true, pathId: true, pathName: true, line: true });
const hazardFields = fieldSet<RouteHazards>({ chokepoints: true, piracy: true, basins: true });

const noHazards = (): RouteHazards => ({ chokepoints: [], piracy: [], basins: [] });

function readHazards(c: MergeContext, v: unknown): RouteHazards {
  const h = isRecord(v) ? v : {};
  knownFields(c, 'hazards', h, hazardFields);
  return {
    chokepoints: filteredList(c, 'hazards', h.chokepoints, isString),
    piracy: filteredList(c, 'hazards', h.piracy, isString),
    basins: filteredList(c, 'hazards', h.basins, isString),
  };
}

/**
 * The hazards of a lane saved without them and read before the lane data was in (it loads
 * after the first frame): none until `settleLaneRoutes` reads them from the lanes, and left out
 * of any save written meanwhile, so that save still takes them from the lanes when read again.
 */
const hazardsAwaitingLanes: RouteHazards = Object.freeze({
  chokepoints: Object.freeze([]) as unknown as string[],
  piracy: Object.freeze([]) as unknown as string[],
  basins: Object.freeze([]) as unknown as string[],
  toJSON: () => undefined,
});

// Whether the merge left the detour refresh for the lane data.
let detoursAwaitingLanes = false;

/** The hazards of a lane saved without them: those its ports' sea route passes, as the risk would read them. */
function seaRouteHazards(originId: string, destId: string): RouteHazards {
  const sea = seaRouteBetween(originId, destId);
  return sea ? hazardsAlongLine(sea.line) : noHazards();
}

function readLine(c: MergeContext, v: unknown): LonLat[] | undefined {
  if (v === undefined) return undefined;
  const points: LonLat[] = [];
  for (const p of list(c, 'line', v)) {
    if (!Array.isArray(p) || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) {
      c.lost('line');
      return undefined;
    }
    points.push([p[0], p[1]]);
  }
  if (points.length >= 2) return points;
  c.lost('line');
  return undefined;
}

/**
 * The lanes, each keyed by its ports, one per port pair: of several saved for one pair, the one
 * saved under its own id stays, else the first; the others go and their ships dock.
 */
export function readRoutes(v: unknown, c: MergeContext): Record<string, Route> {
  const read: [string, Route][] = [];
  for (const [key, r] of mapEntries(c, 'routes', v)) {
    const originId = isRecord(r) ? r.originId : undefined;
    const destId = isRecord(r) ? r.destId : undefined;
    if (!isRecord(r) || !isString(originId) || !isString(destId) || !portById.has(originId) || !portById.has(destId) || originId === destId) {
      c.lost('routes');
      continue;
    }
    const distanceKm = num(c, 'routes', r.distanceKm, 0, 0, maxLaneKm);
    if (!(distanceKm > 0)) {
      c.lost('routes');
      continue;
    }
    knownFields(c, 'routes', r, routeFields);
    const id = routeIdFor(originId, destId);
    if (key !== id || (r.id !== undefined && r.id !== id)) c.lost('routes');
    let hazards: RouteHazards;
    if (isRecord(r.hazards)) hazards = readHazards(c, r.hazards);
    else if (seaLanesReady()) hazards = seaRouteHazards(originId, destId);
    else hazards = hazardsAwaitingLanes;
    const route: Route = { id, originId, destId, distanceKm, hazards };
    if (typeof r.pathId === 'string') route.pathId = r.pathId;
    if (typeof r.pathName === 'string') route.pathName = r.pathName;
    const line = readLine(c, r.line);
    if (line) route.line = line;
    read.push([key, route]);
  }
  const keptKey = new Map<string, string>();
  for (const [key, route] of read) {
    if (!keptKey.has(route.id) || key === route.id) keptKey.set(route.id, key);
  }
  const out: Record<string, Route> = {};
  for (const [key, route] of read) {
    const kept = keptKey.get(route.id) === key;
    c.laneIds.set(key, kept ? route.id : null);
    if (kept) out[route.id] = route;
    else c.lost('routes');
  }
  if (seaLanesReady()) return refreshDetourRoutes(out);
  detoursAwaitingLanes = true;
  return out;
}

/**
 * What the merge left for the lane data, done now that it is in: hazards of the lanes saved
 * without them, then the detour refresh. The same object when nothing waited.
 */
export function settleLaneRoutes(routes: Record<string, Route>): Record<string, Route> {
  let out: Record<string, Route> | null = null;
  for (const id in routes) {
    const route = routes[id];
    if (route.hazards !== hazardsAwaitingLanes) continue;
    out ??= { ...routes };
    out[id] = { ...route, hazards: seaRouteHazards(route.originId, route.destId) };
  }
  if (detoursAwaitingLanes) {
    detoursAwaitingLanes = false;
    out = refreshDetourRoutes(out ?? { ...routes });
  }
  return out ?? routes;
}

/**
 * Lanes saved along the "horn" detour take that detour's current shape, or become direct
 * lanes when the detour is no longer offered; every other lane is kept as it is.
 */
export function refreshDetourRoutes(routes: Record<string, Route>): Record<string, Route> {
  const out: Record<string, Route> = {};
  for (const id of Object.keys(routes)) {
    const route = routes[id];
    out[id] = route;
    if (route.pathId !== 'horn') continue;
    try {
      const options = routeOptions(route.originId, route.destId);
      const option = options.find((o) => o.id === 'horn') ?? options.find((o) => o.id === 'direct');
      if (!option) continue;
      const next: Route = {
        id: route.id,
        originId: route.originId,
        destId: route.destId,
        distanceKm: option.km,
        hazards: option.hazards,
        pathId: option.id,
        pathName: option.name,
      };
      if (option.id !== 'direct') next.line = option.line as LonLat[];
      out[id] = next;
    } catch (error) {
      console.warn(`[Save] could not refresh the detour of ${id}`, error);
    }
  }
  return out;
}
