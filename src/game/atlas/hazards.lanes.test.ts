// The hazard scan over the game's own sea lanes. The scan tests only a lane's points, so it
// is sound only if no lane sails into a zone between two of its points: checked here by
// sampling every stretch of every lane every few kilometres, the way ships are drawn.
import { beforeAll, describe, expect, it } from 'vitest';
import type { LonLat } from './geometry';
import { haversineKm } from './geometry';
import { boxHolds, chokepoints, hazardsAlongLine, piracyZones, stormBasins } from './hazards';
import { portIds } from './ports';
import { loadSeaLanes, seaRouteBetween } from './seaRoutes';

beforeAll(() => loadSeaLanes());

const circles = [...chokepoints, ...piracyZones];
const stepKm = 5;

function wrapOnce(x: number): number {
  return x > 180 ? x - 360 : x < -180 ? x + 360 : x;
}

/** Ids of the zones and basins the stretch a → b enters anywhere, sampled as ships are drawn. */
function stretchHits(a: LonLat, b: LonLat): string[] {
  const km = haversineKm(a, b);
  const near = circles.filter((c) => Math.min(haversineKm(a, c.coord), haversineKm(b, c.coord)) <= c.radiusKm + km);
  const hits = new Set<string>();
  const n = Math.max(1, Math.ceil(km / stepKm));
  const dLng = wrapOnce(b[0] - a[0]);
  for (let i = 0; i <= n; i++) {
    const p: LonLat = [a[0] + (dLng * i) / n, a[1] + ((b[1] - a[1]) * i) / n];
    for (const c of near) if (haversineKm(p, c.coord) <= c.radiusKm) hits.add(c.id);
    for (const s of stormBasins) if (boxHolds(s.box, p[0], p[1])) hits.add(s.id);
  }
  return [...hits];
}

// The scan walks all the lanes: on a busy machine that outlasts the default limit.
describe('hazard scan over every sea lane', { timeout: 60_000 }, () => {
  it('samples finely enough to see a stretch cross a zone', () => {
    // 400 km either side of the Suez centre, and a stretch passing 78 km from the Bosphorus centre.
    expect(stretchHits([32.35, 27], [32.35, 34.2])).toContain('suez');
    expect(stretchHits([25, 41.8], [33, 41.8])).toContain('bosphorus');
    expect(stretchHits([25, 41.8], [33, 41.8])).not.toContain('suez');
  });

  it('misses no zone that a lane sails into between its points', () => {
    const cache = new Map<string, string[]>();
    const missed: string[] = [];
    for (let i = 0; i < portIds.length; i++) {
      for (let j = i + 1; j < portIds.length; j++) {
        const route = seaRouteBetween(portIds[i], portIds[j]);
        if (!route) continue;
        const h = hazardsAlongLine(route.line);
        const found = new Set([...h.chokepoints, ...h.piracy, ...h.basins]);
        for (let k = 1; k < route.line.length; k++) {
          const a = route.line[k - 1];
          const b = route.line[k];
          const key = `${a[0]},${a[1]},${b[0]},${b[1]}`;
          let hits = cache.get(key);
          if (!hits) cache.set(key, (hits = stretchHits(a, b)));
          for (const id of hits) {
            if (!found.has(id)) {
              missed.push(`${portIds[i]}|${portIds[j]} ${id} near [${a}]→[${b}]`);
              found.add(id);
            }
          }
        }
      }
    }
    expect(missed).toEqual([]);
  });
});
