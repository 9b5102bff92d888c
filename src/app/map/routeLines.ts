// Route lines of the harbor map: which routes have a ship at sea, the signature that decides
// when the "routes" source is rewritten, and the features written into it.
import type { Feature, FeatureCollection, LineString } from 'geojson';
import type { Route, Ship } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';

export type RouteLineLookup = (route: Route) => readonly LonLat[] | null;

/** Route ids of ships that have a voyage. */
export function activeRouteIds(ships: Record<string, Ship>): Set<string> {
  const active = new Set<string>();
  for (const id in ships) {
    const voyage = ships[id].voyage;
    if (voyage) active.add(voyage.routeId);
  }
  return active;
}

/** Sorted route ids, "|", sorted ids of routes with a ship at sea. */
export function routeSignature(routes: Record<string, Route>, ships: Record<string, Ship>): string {
  const ids = Object.keys(routes).sort();
  const active = [...activeRouteIds(ships)].sort();
  return ids.join(',') + '|' + active.join(',');
}

/** One line feature per route that has a polyline; routes without one are left out. */
export function routeFeatureCollection(routes: Record<string, Route>, ships: Record<string, Ship>, lineOf: RouteLineLookup): FeatureCollection<LineString> {
  const active = activeRouteIds(ships);
  const features: Feature<LineString>[] = [];
  for (const id in routes) {
    const line = lineOf(routes[id]);
    if (!line || line.length < 2) continue;
    features.push({
      type: 'Feature',
      properties: { id, active: active.has(id) },
      geometry: { type: 'LineString', coordinates: line as LonLat[] },
    });
  }
  return { type: 'FeatureCollection', features };
}

/** The bounding box [[minLng, minLat], [maxLng, maxLat]] of every route line, or null. */
export function routesBounds(routes: Record<string, Route>, lineOf: RouteLineLookup): [[number, number], [number, number]] | null {
  let minLng = Infinity;
  let minLat = Infinity;
  let maxLng = -Infinity;
  let maxLat = -Infinity;
  for (const id in routes) {
    const line = lineOf(routes[id]);
    if (!line) continue;
    for (const [lng, lat] of line) {
      if (lng < minLng) minLng = lng;
      if (lng > maxLng) maxLng = lng;
      if (lat < minLat) minLat = lat;
      if (lat > maxLat) maxLat = lat;
    }
  }
  if (minLng === Infinity) return null;
  return [
    [minLng, minLat],
    [maxLng, maxLat],
  ];
}
