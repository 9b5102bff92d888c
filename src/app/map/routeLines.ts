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

/** Small whole-number ids of lane points, by their exact coordinates. */
function pointIds() {
  const byLng = new Map<number, Map<number, number>>();
  let next = 0;
  return (lng: number, lat: number): number => {
    let byLat = byLng.get(lng);
    if (!byLat) byLng.set(lng, (byLat = new Map()));
    let id = byLat.get(lat);
    if (id === undefined) byLat.set(lat, (id = next++));
    return id;
  };
}

/** A stretch between two points, the same whichever way it is sailed. */
const stretchKey = (a: number, b: number) => (a < b ? a * 0x4000000 + b : b * 0x4000000 + a);

/**
 * The route lines as the map draws them: the line of every route that has a polyline (routes
 * without one are left out), each stretch between two lane points drawn once however many routes
 * share it, in the active colour when any route on it has a ship at sea. Lanes between ports
 * follow the same sea lanes, so a big fleet's lines repeat most stretches many times over, and
 * every copy costs the renderer a draw of its own for the same picture. A feature is a run of
 * one route's line, with that route's `id`.
 */
export function routeFeatureCollection(routes: Record<string, Route>, ships: Record<string, Ship>, lineOf: RouteLineLookup): FeatureCollection<LineString> {
  const active = activeRouteIds(ships);
  const pointId = pointIds();
  const drawnLines: { id: string; line: readonly LonLat[]; points: Int32Array }[] = [];
  const sailed = new Set<number>();
  for (const id in routes) {
    const line = lineOf(routes[id]);
    if (!line || line.length < 2) continue;
    const points = new Int32Array(line.length);
    for (let i = 0; i < line.length; i++) points[i] = pointId(line[i][0], line[i][1]);
    if (active.has(id)) for (let i = 1; i < points.length; i++) sailed.add(stretchKey(points[i - 1], points[i]));
    drawnLines.push({ id, line, points });
  }
  const drawn = new Set<number>();
  const features: Feature<LineString>[] = [];
  for (const { id, line, points } of drawnLines) {
    let run: LonLat[] | null = null;
    let runActive = false;
    for (let i = 1; i < points.length; i++) {
      const key = stretchKey(points[i - 1], points[i]);
      if (drawn.has(key)) {
        run = null;
        continue;
      }
      drawn.add(key);
      const isActive = sailed.has(key);
      if (!run || isActive !== runActive) {
        run = [line[i - 1]];
        runActive = isActive;
        features.push({ type: 'Feature', properties: { id, active: isActive }, geometry: { type: 'LineString', coordinates: run } });
      }
      run.push(line[i]);
    }
  }
  return { type: 'FeatureCollection', features };
}
