// Route lines looked up before the lane table is in are straight; once it is in, the same
// cache answers the lane. Fresh modules, so the table starts out.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../game/store/types';

beforeEach(() => {
  vi.resetModules();
});

describe('route line cache', () => {
  it('looks a lane up again once the lane table is in, and keeps its answer after', async () => {
    const lanes = await import('../../game/atlas/seaRoutes');
    const { createRouteLineCache } = await import('./routeLineCache');
    const route: Route = { id: 'r', originId: 'port-rotterdam', destId: 'port-shanghai', distanceKm: 19_000, hazards: { chokepoints: [], piracy: [], basins: [] } };
    const lineOf = createRouteLineCache();
    const early = lineOf(route);
    expect(lanes.seaLanesReady()).toBe(false);
    expect(lineOf(route)).toBe(early);
    await lanes.loadSeaLanes();
    const late = lineOf(route);
    expect(late).not.toBe(early);
    expect(late).toBe(lanes.seaRouteBetween('port-rotterdam', 'port-shanghai')?.line);
    expect(lineOf(route)).toBe(late);
  });
});
