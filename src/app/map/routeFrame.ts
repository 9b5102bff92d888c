// "Frame my routes": the frame that holds every route and the home port, read on the circle of
// longitudes, and the camera that shows it on the phone's screen.
import type { Route } from '../../game/store/types';
import { continueLng, wrapLongitude } from '../../game/atlas/geometry';
import { mercatorX, mercatorY, worldTileSize } from './markerPlane';
import type { RouteLineLookup } from './routeLines';

/** A camera frame [[west, south], [east, north]]; east may pass 180 when the frame crosses the 180th meridian. */
export type MapFrame = [[number, number], [number, number]];

/**
 * The smallest frame that holds every route line and the home port. Longitudes are read on the
 * circle: a frame across the 180th meridian is taken where it is the shorter way round, so lanes
 * in the Americas, Europe and Asia frame the Atlantic side and lanes across the Pacific frame the
 * Pacific. Null when there is nothing to frame.
 */
export function routesBounds(routes: Record<string, Route>, lineOf: RouteLineLookup, home: readonly number[] | null = null): MapFrame | null {
  // Stretches of longitude covered, [from, to] with from <= to, before they are brought onto one world.
  const spans: [number, number][] = [];
  let south = Infinity;
  let north = -Infinity;
  const addPoint = (lat: number) => {
    if (lat < south) south = lat;
    if (lat > north) north = lat;
  };
  if (home) {
    spans.push([home[0], home[0]]);
    addPoint(home[1]);
  }
  for (const id in routes) {
    const line = lineOf(routes[id]);
    if (!line || line.length === 0) continue;
    let prev = line[0][0];
    addPoint(line[0][1]);
    if (line.length === 1) spans.push([prev, prev]);
    for (let i = 1; i < line.length; i++) {
      // A leg always goes the shorter way, even in a line whose longitudes jump at ±180.
      const lng = continueLng(prev, line[i][0]);
      spans.push(prev <= lng ? [prev, lng] : [lng, prev]);
      addPoint(line[i][1]);
      prev = lng;
    }
  }
  if (spans.length === 0) return null;
  const [west, east] = shortestCover(spans);
  return [
    [west, south],
    [east, north],
  ];
}

/** The shortest stretch of longitude, [west, east] with west in [-180, 180), that covers every span. */
function shortestCover(spans: [number, number][]): [number, number] {
  const onWorld = spans.map(([from, to]): [number, number] => {
    const w = wrapLongitude(from);
    return [w, w + (to - from)];
  });
  onWorld.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of onWorld) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  // The last stretch may run on past 180 over the first ones: fold them into it.
  while (merged.length > 1 && merged[merged.length - 1][1] - 360 >= merged[0][0]) {
    const first = merged.shift()!;
    const last = merged[merged.length - 1];
    last[1] = Math.max(last[1], first[1] + 360);
  }
  const last = merged[merged.length - 1];
  if (last[1] - last[0] >= 360) return [-180, 180];
  // The widest gap left open is what the frame leaves out; ties keep the frame off the 180th meridian.
  let cover: [number, number] = [merged[0][0], last[1]];
  let widest = merged[0][0] + 360 - last[1];
  for (let i = 1; i < merged.length; i++) {
    const gap = merged[i][0] - merged[i - 1][1];
    if (gap > widest) {
      widest = gap;
      cover = [merged[i][0], merged[i - 1][1] + 360];
    }
  }
  return cover;
}

export interface FrameView {
  /** The map's size in CSS px. */
  readonly width: number;
  readonly height: number;
  readonly padding: number;
  readonly maxZoom: number;
}

/** The latitude of a Mercator y (the inverse of `mercatorY`). */
const latitudeOf = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(((180 - y * 360) * Math.PI) / 180)) - 90;

/**
 * The camera that fits `frame` inside the padding, north up. A phone held upright shows at most
 * the part of the world's width that its height allows (the map never zooms out past the world
 * filling the screen's height); a frame wider than that is shown from its middle as far as the
 * home port allows, so the home port stays in view.
 */
export function frameCamera(frame: MapFrame, home: readonly number[] | null, view: FrameView): { center: [number, number]; zoom: number } {
  const [[west, south], [east, north]] = frame;
  const x0 = mercatorX(west);
  const x1 = mercatorX(east);
  const y0 = mercatorY(north);
  const y1 = mercatorY(south);
  const room = (px: number) => Math.max(1, px - 2 * view.padding);
  const fitX = x1 > x0 ? Math.log2(room(view.width) / ((x1 - x0) * worldTileSize)) : Infinity;
  const fitY = y1 > y0 ? Math.log2(room(view.height) / ((y1 - y0) * worldTileSize)) : Infinity;
  const leastZoom = Math.log2(view.height / worldTileSize);
  const zoom = Math.max(leastZoom, Math.min(fitX, fitY, view.maxZoom));
  let x = (x0 + x1) / 2;
  if (home) {
    // How far from the middle a point may lie and still be inside the padding.
    const reach = Math.max(0, view.width / 2 - view.padding) / (worldTileSize * 2 ** zoom);
    const homeX = mercatorX(continueLng((west + east) / 2, home[0]));
    x = Math.max(homeX - reach, Math.min(homeX + reach, x));
  }
  return { center: [wrapLongitude(x * 360 - 180), latitudeOf((y0 + y1) / 2)], zoom };
}
