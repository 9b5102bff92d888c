// Walks a lane the way a ship moves along it (straight in longitude and latitude between
// points, the short way across the antimeridian) and calls back every few kilometres.

import { haversineKm, wrapOnce } from '../../src/game/atlas/geometry';

type Point = readonly [number, number];

/**
 * Calls `visit(lng, lat, kmFromStart)` along every segment of `line`, at both ends of each
 * segment and at least every `stepKm` between. Stops early when `visit` returns true.
 */
export function sampleLine(line: readonly Point[], stepKm: number, visit: (lng: number, lat: number, km: number) => boolean | void): boolean {
  let km = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const a = line[i];
    const b = line[i + 1];
    const seg = haversineKm(a, b);
    const n = Math.max(1, Math.ceil(seg / stepKm));
    const dLng = wrapOnce(b[0] - a[0]);
    const dLat = b[1] - a[1];
    for (let k = i === 0 ? 0 : 1; k <= n; k++) {
      const t = k / n;
      if (visit(a[0] + dLng * t, a[1] + dLat * t, km + seg * t)) return true;
    }
    km += seg;
  }
  return false;
}
