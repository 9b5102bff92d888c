// Every port point against the Natural Earth 1:50m land outline: lanes start and end at these
// points, so a port must sit on the water next to its terminals, not inland and not far out at sea.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { MultiPolygon, Polygon, Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { portTable } from './ports';

/** The outline is coarse: a quay may fall this far inside its coast. */
const coastToleranceKm = 3;
/** A point farther than this from any coast was put in the wrong place. */
const offshoreLimitKm = 15;

/** Ports that lie farther inside the outline than the tolerance, with how far they may. */
const knownInland: Record<string, { km: number; why: string }> = {
  'port-rotterdam': { km: 6, why: 'Maasvlakte stands on land reclaimed after the outline was drawn' },
  'port-neworleans': { km: 16, why: 'on the Mississippi, which the outline does not cut out; the nearest outline water is Lake Pontchartrain' },
};

interface Ring {
  pts: Position[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function loadRings(): Ring[] {
  const require = createRequire(import.meta.url);
  const topo = JSON.parse(readFileSync(require.resolve('world-atlas/land-50m.json'), 'utf8')) as Topology;
  const land = feature(topo, topo.objects.land as GeometryCollection);
  const rings: Ring[] = [];
  for (const f of land.features) {
    const g = f.geometry as Polygon | MultiPolygon;
    for (const poly of g.type === 'Polygon' ? [g.coordinates] : g.coordinates) {
      for (const pts of poly) {
        const xs = pts.map((p) => p[0]);
        const ys = pts.map((p) => p[1]);
        rings.push({ pts, minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) });
      }
    }
  }
  return rings;
}

/** Even-odd over every ring, so lakes cut out of the land count as water. */
function onLand(rings: Ring[], x: number, y: number): boolean {
  let inside = false;
  for (const r of rings) {
    if (x < r.minX || x > r.maxX || y < r.minY || y > r.maxY) continue;
    const p = r.pts;
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      const [xi, yi] = p[i];
      const [xj, yj] = p[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/** Distance to the nearest coastline in km (local flat approximation), capped at the search radius. */
function coastKm(rings: Ring[], x: number, y: number, searchKm = 50): number {
  const kx = Math.cos((y * Math.PI) / 180);
  const padY = searchKm / 111.195;
  const padX = padY / Math.max(kx, 0.05);
  let best = searchKm;
  for (const r of rings) {
    if (x < r.minX - padX || x > r.maxX + padX || y < r.minY - padY || y > r.maxY + padY) continue;
    const p = r.pts;
    for (let i = 0; i + 1 < p.length; i++) {
      const ax = (p[i][0] - x) * kx;
      const ay = p[i][1] - y;
      const bx = (p[i + 1][0] - x) * kx;
      const by = p[i + 1][1] - y;
      const dx = bx - ax;
      const dy = by - ay;
      const len = dx * dx + dy * dy;
      const t = len > 0 ? Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len)) : 0;
      const d = Math.hypot(ax + t * dx, ay + t * dy) * 111.195;
      if (d < best) best = d;
    }
  }
  return best;
}

describe('port points against the land outline', () => {
  const rings = loadRings();
  const report = portTable.map((p) => {
    const [x, y] = p.coord;
    return { id: p.id, land: onLand(rings, x, y), km: Math.round(coastKm(rings, x, y) * 10) / 10 };
  });

  it('puts every port on the water or within the coast tolerance', () => {
    const inland = report
      .filter((r) => r.land && r.km > (knownInland[r.id]?.km ?? coastToleranceKm))
      .map((r) => `${r.id} ${r.km} km inland`);
    expect(inland).toEqual([]);
  });

  it('keeps the inland allowances to ports that still need them', () => {
    const stale = Object.keys(knownInland).filter((id) => {
      const r = report.find((q) => q.id === id);
      return !r || !r.land || r.km <= coastToleranceKm;
    });
    expect(stale).toEqual([]);
  });

  it('keeps every port close to a coast', () => {
    const adrift = report.filter((r) => !r.land && r.km > offshoreLimitKm).map((r) => `${r.id} ${r.km} km offshore`);
    expect(adrift).toEqual([]);
  });
});
