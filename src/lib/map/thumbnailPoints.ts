// Pure helpers of the route thumbnails: a continuous line across the 180th meridian and the
// cache key of a lane picture.
import type { LonLat } from '../../game/atlas/geometry';

/** Shifts each longitude by whole turns until it lies within 180° of the previous point's. */
export function unwrapLongitudes(line: readonly LonLat[]): LonLat[] {
  const out: LonLat[] = [];
  let prev = 0;
  for (let i = 0; i < line.length; i++) {
    let lng = line[i][0];
    if (i > 0) {
      while (lng - prev > 180) lng -= 360;
      while (lng - prev < -180) lng += 360;
    }
    out.push([lng, line[i][1]]);
    prev = lng;
  }
  return out;
}

/** "lng,lat>lng,lat#count" of the first and last point; "" for fewer than two points. */
export function thumbnailKey(points: readonly LonLat[]): string {
  if (points.length < 2) return '';
  const a = points[0];
  const b = points[points.length - 1];
  return `${a[0]},${a[1]}>${b[0]},${b[1]}#${points.length}`;
}
