// Land test against the Natural Earth 1:50m land polygons (world-atlas). Used by the lane
// generator, the lane render and the lane tests; never shipped with the game.
//
// The polygons are cut into thin latitude rows: each row keeps the sorted longitudes where a
// coastline crosses its centre line, so a point is on land when an odd number of crossings
// lie west of it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { Topology, GeometryCollection } from 'topojson-specification';
import type { MultiPolygon, Polygon, Position } from 'geojson';

const rowDeg = 0.01;
const rowCount = Math.round(180 / rowDeg);

export interface LandMask {
  isLand(lng: number, lat: number): boolean;
  /** Rings of the land polygons, for drawing. */
  rings: Position[][];
}

let cached: LandMask | null = null;

function wrap(lng: number): number {
  let x = lng;
  while (x >= 180) x -= 360;
  while (x < -180) x += 360;
  return x;
}

export function loadLandMask(): LandMask {
  if (cached) return cached;
  const require = createRequire(import.meta.url);
  const topo = JSON.parse(readFileSync(require.resolve('world-atlas/land-50m.json'), 'utf8')) as Topology;
  const land = feature(topo, topo.objects.land as GeometryCollection);
  const rings: Position[][] = [];
  for (const f of land.features) {
    const g = f.geometry as Polygon | MultiPolygon;
    const polys = g.type === 'Polygon' ? [g.coordinates] : g.coordinates;
    for (const p of polys) for (const r of p) rings.push(r);
  }
  const buckets: number[][] = Array.from({ length: rowCount }, () => []);
  // Crossings moved by a whole turn into −180…180, per row: an odd count flips the row once.
  const shifted = new Uint8Array(rowCount);
  for (const ring of rings) {
    // Rings run across the antimeridian without a cut: follow each one continuously.
    const xs: number[] = [ring[0][0]];
    for (let i = 1; i < ring.length; i++) {
      let d = ring[i][0] - ring[i - 1][0];
      if (d > 180) d -= 360;
      else if (d < -180) d += 360;
      xs.push(xs[i - 1] + d);
    }
    for (let i = 0; i + 1 < ring.length; i++) {
      const x1 = xs[i];
      const x2 = xs[i + 1];
      const y1 = ring[i][1];
      const y2 = ring[i + 1][1];
      if (y1 === y2) continue;
      const yLo = Math.min(y1, y2);
      const yHi = Math.max(y1, y2);
      // Rows whose centre y satisfies yLo <= y < yHi.
      for (let r = Math.max(0, Math.ceil((yLo + 90) / rowDeg - 0.5)); r < rowCount; r++) {
        const y = -90 + (r + 0.5) * rowDeg;
        if (y >= yHi) break;
        if (y < yLo) continue;
        let x = x1 + ((y - y1) / (y2 - y1)) * (x2 - x1);
        if (x >= 180) {
          x -= 360;
          shifted[r] ^= 1;
        } else if (x < -180) {
          x += 360;
          shifted[r] ^= 1;
        }
        buckets[r].push(x);
      }
    }
  }
  for (let r = 0; r < rowCount; r++) if (shifted[r]) buckets[r].push(-181);
  const rows = buckets.map((b) => Float64Array.from(b).sort());
  const isLand = (lng: number, lat: number): boolean => {
    const r = Math.min(rowCount - 1, Math.max(0, Math.floor((lat + 90) / rowDeg)));
    const xs = rows[r];
    const x = wrap(lng);
    let lo = 0;
    let hi = xs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (xs[mid] < x) lo = mid + 1;
      else hi = mid;
    }
    return (lo & 1) === 1;
  };
  cached = { isLand, rings };
  return cached;
}
