/*
 * Takes routes through `routesBounds` and then `frameCamera`, and checks the frame and the camera
 * for a 390 by 844 screen. The table cases draw their lines from the sea lanes by way of
 * `createRouteLineCache`, so the lane table has to be loaded first; the last test hands in its own
 * lines instead. Frame longitudes may run past 180, and `screenX` turns a camera back into pixels
 * to compare with the padding.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { portById } from '../../game/atlas/ports';
import { loadSeaLanes } from '../../game/atlas/seaRoutes';
import type { LonLat } from '../../game/atlas/geometry';
import type { Route } from '../../game/store/types';
import { createRouteLineCache } from './routeLineCache';
import { frameCamera, routesBounds, type FrameView } from './routeFrame';

// Before the table is in, the cache would answer straight lines, and the expected edges are those
// of sea lanes.
beforeAll(() => loadSeaLanes());

const lane = (a: string, b: string): Route => ({ id: `route-${a}-${b}`, originId: a, destId: b, distanceKm: 1, hazards: { chokepoints: [], piracy: [], basins: [] } });
const own = (id: string, line: LonLat[] | undefined): Route => ({ ...lane('port-newyork', 'port-norfolk'), id, line });
const coordOf = (id: string) => portById.get(id)!.coord;
const phone: FrameView = { width: 390, height: 844, padding: 70, maxZoom: 8 };

/** Where a place lands on the phone's screen under a camera, in px. */
function screenX(camera: { center: [number, number]; zoom: number }, lng: number): number {
  const worldPx = 512 * 2 ** camera.zoom;
  let d = lng - camera.center[0];
  // Takes the shorter way round from the centre: centre -179 and longitude 179 differ by 358,
  // which becomes -2, just left of the middle. The added 360 is needed because `%` keeps a
  // negative sign.
  d = ((((d + 180) % 360) + 360) % 360) - 180;
  return phone.width / 2 + (d / 360) * worldPx;
}

describe('Frame my routes', () => {
  it.each([
    {
      name: 'lanes in the Americas, Europe and Asia from New York',
      home: 'port-newyork',
      lanes: [lane('port-newyork', 'port-santos'), lane('port-newyork', 'port-rotterdam'), lane('port-rotterdam', 'port-shanghai')],
      // From New York east over the Atlantic and Suez to Shanghai, not round the Pacific.
      west: [-74.02, -74.02],
      east: [121.65, 125],
      fits: false,
    },
    {
      name: 'lanes across the Pacific, run from either side of the 180th meridian',
      home: 'port-losangeles',
      lanes: [lane('port-losangeles', 'port-tokyo'), lane('port-shanghai', 'port-busan'), lane('port-busan', 'port-tokyo')],
      // From Shanghai east across the 180th meridian to Los Angeles.
      west: [115, 121.65],
      east: [-118.27 + 360, -118 + 360],
      fits: true,
    },
    {
      name: 'one lane, from home',
      home: 'port-newyork',
      lanes: [lane('port-newyork', 'port-rotterdam')],
      west: [-74.02, -74.02],
      east: [4.132, 4.132],
      fits: true,
    },
    {
      name: 'one lane away from home, which the frame still holds',
      home: 'port-santos',
      lanes: [lane('port-newyork', 'port-rotterdam')],
      west: [-74.02, -74.02],
      east: [4.132, 4.132],
      fits: true,
    },
    {
      name: 'the home port only',
      home: 'port-newyork',
      lanes: [],
      west: [-74.02, -74.02],
      east: [-74.02, -74.02],
      fits: true,
    },
  ])('$name', ({ home, lanes, west, east, fits }) => {
    const routes = Object.fromEntries(lanes.map((r) => [r.id, r]));
    const homeAt = coordOf(home);
    const frame = routesBounds(routes, createRouteLineCache(), homeAt)!;
    const [[w, s], [e, n]] = frame;
    expect(w).toBeGreaterThanOrEqual(west[0] - 1e-9);
    expect(w).toBeLessThanOrEqual(west[1] + 1e-9);
    expect(e).toBeGreaterThanOrEqual(east[0] - 1e-9);
    expect(e).toBeLessThanOrEqual(east[1] + 1e-9);
    // Every port of the frame lies inside it, latitudes too.
    for (const id of [home, ...lanes.flatMap((r) => [r.originId, r.destId])]) {
      const [lng, lat] = coordOf(id);
      // Moves the port to its first copy at or east of the west edge: with w at 115, -118.27
      // becomes 241.73. Taking off 1e-9 keeps a port on the edge itself from jumping a whole turn
      // through rounding.
      const along = lng + Math.ceil((w - lng) / 360 - 1e-9) * 360;
      expect(along).toBeLessThanOrEqual(e + 1e-9);
      expect(lat).toBeGreaterThanOrEqual(s);
      expect(lat).toBeLessThanOrEqual(n);
    }

    const camera = frameCamera(frame, homeAt, phone);
    // At the least zoom, log2(844 / 512) or about 0.72, the world is 844 px wide and the screen
    // shows some 166 degrees, too few for the 196 from New York to Shanghai. The Pacific frame
    // spans at least 120 degrees, about 281 px; that passes the 250 px between the paddings, so
    // the other ports are held only to the screen edges.
    const xs = [home, ...lanes.flatMap((r) => [r.originId, r.destId])].map((id) => screenX(camera, coordOf(id)[0]));
    // The home port is always inside the padding; the other ports too when the frame fits.
    expect(screenX(camera, homeAt[0])).toBeGreaterThanOrEqual(phone.padding - 0.5);
    expect(screenX(camera, homeAt[0])).toBeLessThanOrEqual(phone.width - phone.padding + 0.5);
    // A frame wider than an upright phone can show takes the least zoom, the world filling its height.
    if (fits) for (const x of xs) expect(x >= 0 && x <= phone.width, `a port at x ${x}`).toBe(true);
    else expect(camera.zoom).toBeCloseTo(Math.log2(phone.height / 512), 9);
  });

  it('lies where the lanes are: both ends far apart zoom out, the home port alone zooms in all the way', () => {
    const wide = frameCamera(routesBounds({ r: lane('port-newyork', 'port-rotterdam') }, createRouteLineCache(), coordOf('port-newyork'))!, null, phone);
    // The width allows at most log2(250 / 111), about 1.17, for these 78 degrees. With no home
    // given, the centre stays at the midpoint.
    expect(wide.zoom).toBeLessThan(2);
    expect(wide.center[0]).toBeCloseTo((-74.02 + 4.132) / 2, 6);
    // A single point has no width or height, so both fits are Infinity and `maxZoom` decides.
    const alone = frameCamera(routesBounds({}, createRouteLineCache(), coordOf('port-newyork'))!, coordOf('port-newyork'), phone);
    expect(alone).toEqual({ center: [expect.closeTo(-74.02, 6), expect.closeTo(40.67, 6)], zoom: 8 });
  });

  it('takes each leg the short way, leaves out routes without a line, and frames the whole world once the lanes go all round', () => {
    // A saved line whose longitudes jump at ±180 instead of running on.
    const jumping = routesBounds({ r: own('r', [[175, -15], [-178, -18]]) }, (r) => r.line ?? null);
    expect(jumping).toEqual([
      [175, -18],
      [182, -15],
    ]);
    expect(routesBounds({ r: own('r', undefined) }, (r) => r.line ?? null)).toBeNull();
    // The legs span 120, 130 and 140 degrees, so each is already the short way. They overlap and
    // merge into -170 to 200, which is 370 degrees, so the longitudes become the whole world while
    // the latitudes stay 0 to 20.
    const round = {
      a: own('a', [[-170, 0], [-50, 0]]),
      b: own('b', [[-60, 10], [70, 10]]),
      c: own('c', [[60, 20], [200, 20]]),
    };
    expect(routesBounds(round, (r) => r.line ?? null)).toEqual([
      [-180, 0],
      [180, 20],
    ]);
  });
});
