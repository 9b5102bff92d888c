// Route polylines by route id: the route's own line (a detour) or else the sea lane between its
// ports. Looked up once per route and kept; a route whose own line is replaced, or one looked up
// before the lane table came in (a straight line), is looked up again.
import { seaLanesReady, seaRouteBetween } from '../../game/atlas/seaRoutes';
import type { Route } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';

export type RouteLineCache = (route: Route) => readonly LonLat[] | null;

export function createRouteLineCache(): RouteLineCache {
  const lines = new Map<string, { own: Route['line']; line: readonly LonLat[] | null; lanes: boolean }>();
  return (route) => {
    const hit = lines.get(route.id);
    if (hit && hit.own === route.line && (hit.lanes || !seaLanesReady())) return hit.line;
    const line = route.line ?? seaRouteBetween(route.originId, route.destId)?.line ?? null;
    lines.set(route.id, { own: route.line, line, lanes: seaLanesReady() });
    return line;
  };
}
