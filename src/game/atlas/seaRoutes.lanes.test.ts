// Checks over every shipped lane: it stays off land (the Natural Earth 1:50m outline) except
// near its ports and inside a canal, keeps out of canal circles unless it sails the canal,
// shows every hazard it crosses to the point-only hazard scan, and keeps its segments short.

import { beforeAll, describe, expect, it } from 'vitest';
import { loadLandMask, type LandMask } from '../../../scripts/seaLanes/landMask';
import { sampleLine } from '../../../scripts/seaLanes/sampling';
import { canalPaths } from '../../../scripts/seaLanes/waypoints';
import type { LonLat } from './geometry';
import { haversineKm, lineCumulativeKm } from './geometry';
import { boxHolds, chokepoints, hazardsAlongLine, piracyZones, stormBasins } from './hazards';
import { portById } from './ports';
import { loadSeaLanes, seaRouteTable } from './seaRoutes';

/** How far from a port a lane may cross what the outline calls land (piers, narrow harbour mouths). */
const nearPortKm = 30;

/** Ports up rivers or sounds that the 1:50m outline draws closed, with the inland stretch allowed. */
const inlandStretchKm: Record<string, number> = {
  'port-montreal': 290, // St Lawrence above Quebec
  'port-neworleans': 170, // Mississippi
  'port-tacoma': 120, // Puget Sound
  'port-hamburg': 110, // Elbe
  'port-guayaquil': 80, // Guayas
  'port-seattle': 75, // Puget Sound
  'port-yangon': 60, // Yangon River
};

/**
 * Spacing of the land samples along a segment; a strip of land narrower than this can fall between
 * two samples.
 */
const sampleKm = 5;

interface Lane {
  key: string;
  line: readonly LonLat[];
}

/**
 * Both are filled before the first test runs, so they may be read inside a test but not while the
 * suites are being declared.
 */
let lanes: Lane[];
let mask: LandMask;

// The lane data must be in before the table is read: until then the table is empty, and the loops
// over lanes would pass without checking anything. Holding every line here also spares the tests
// from unpacking lanes that the bounded cache has dropped.
beforeAll(async () => {
  await loadSeaLanes();
  mask = loadLandMask();
  lanes = [...seaRouteTable.keys()].map((key) => ({ key, line: seaRouteTable.get(key)!.line }));
});

/**
 * Nearest distance in km from a point to a path, taken over samples 1 km apart, so it can come out
 * slightly too large but not too small.
 */
function distanceToPath(p: LonLat, path: readonly LonLat[]): number {
  let best = Infinity;
  sampleLine(path, 1, (lng, lat) => {
    best = Math.min(best, haversineKm(p, [lng, lat]));
  });
  return best;
}

describe('the land outline used by these checks', () => {
  it.each([
    ['the Sahara', 10, 22, true],
    ['the Congo basin', 20, 0, true],
    ['Vanua Levu, across the antimeridian', 179.5, -16.5, true],
    ['Chukotka, across the antimeridian', -175, 66, true],
    ['the Gulf of Guinea', 0, 0, false],
    ['the Strait of Gibraltar', -5.6, 35.95, false],
    ['the Indian Ocean on the latitude of Fiji', 69.15, -16.5, false],
    ['the South Pacific', -140, -30, false],
  ])('tells %s', (_name, lng, lat, land) => {
    // The land check is worth only as much as this mask: one that answered sea everywhere would
    // let every lane pass. The point on Fiji's latitude catches a shape that crosses the
    // antimeridian and is wrongly filled right round the globe.
    expect(mask.isLand(lng, lat)).toBe(land);
  });
});

// Each check walks all the lanes: on a busy machine that outlasts the default limit.
describe('every sea lane', { timeout: 60_000 }, () => {
  it('covers every pair of ports', () => {
    const n = portById.size;
    // One row per unordered pair: 4 ports would make 6 rows.
    expect(seaRouteTable.size).toBe((n * (n - 1)) / 2);
    for (const { key, line } of lanes) {
      const [a, b] = key.split('|');
      expect(line[0]).toEqual([...portById.get(a)!.coord]);
      const last = line[line.length - 1];
      expect(last[1]).toBe(portById.get(b)!.coord[1]);
      // A lane may end a full turn away from the port's own longitude: −185.21 − 174.79 = −360,
      // which counts as 0. Adding 360 before the second remainder keeps negative differences in
      // range.
      expect(((last[0] - portById.get(b)!.coord[0]) % 360 + 360) % 360).toBeCloseTo(0, 6);
    }
  });

  it('stays off land except near its ports and inside a canal', () => {
    // Land hits are stored per segment as km from its start, because lanes share segments but
    // reach them at different distances from port. Whether a hit is allowed is therefore decided
    // anew for each lane.
    const segmentHits = new Map<string, number[]>();
    const canalHit = new Map<string, boolean>();
    const faults: string[] = [];
    for (const { key, line } of lanes) {
      const [a, b] = key.split('|');
      const cum = lineCumulativeKm(line);
      const total = cum[cum.length - 1];
      const startFree = inlandStretchKm[a] ?? nearPortKm;
      const endFree = inlandStretchKm[b] ?? nearPortKm;
      for (let i = 0; i + 1 < line.length; i++) {
        const segKey = `${line[i]}>${line[i + 1]}`;
        let hits = segmentHits.get(segKey);
        if (!hits) {
          hits = [];
          // A second, constant name, since TypeScript does not carry the check on a reassigned
          // variable into the callback.
          const found = hits;
          sampleLine([line[i], line[i + 1]], sampleKm, (lng, lat, km) => {
            if (mask.isLand(lng, lat)) found.push(km);
          });
          segmentHits.set(segKey, hits);
        }
        for (const km of hits) {
          const along = cum[i] + km;
          // Land is accepted within the free stretch at either end: a lane to Hamburg may cross it
          // in its last 110 km, one to an unlisted port in its last 30.
          if (along <= startFree || along >= total - endFree) continue;
          // Share of the segment covered at the hit, 0.25 for 50 km of 200; the fallback to 1
          // avoids dividing by zero when two points coincide.
          const t = km / (cum[i + 1] - cum[i] || 1);
          const p: LonLat = [line[i][0] + (line[i + 1][0] - line[i][0]) * t, line[i][1] + (line[i + 1][1] - line[i][1]) * t];
          const pk = `${p[0].toFixed(2)},${p[1].toFixed(2)}`;
          let inCanal = canalHit.get(pk);
          // Compared with undefined because false is a valid remembered answer.
          if (inCanal === undefined) {
            inCanal = Object.values(canalPaths).some((path) => distanceToPath(p, path) <= 5);
            canalHit.set(pk, inCanal);
          }
          if (!inCanal) faults.push(`${key} at ${pk} (${Math.round(along)} km of ${Math.round(total)})`);
        }
      }
    }
    const byLane = [...new Set(faults.map((f) => f.split(' ')[0]))];
    // Prints at most 20 faults, while the message gives the full totals.
    expect(faults.slice(0, 20), `${faults.length} land samples on ${byLane.length} lanes`).toEqual([]);
  });

  // Hazard areas and canal circles entered by each distinct segment (lanes share most of theirs).
  const zoneCache = new Map<string, string[]>();
  const areas = [
    ...[...chokepoints, ...piracyZones].map((z) => ({
      id: z.id,
      // Cheap test before sampling. A segment that enters the circle has both ends within the
      // radius plus its own length of the centre, so none that enters is ruled out.
      near: (a: LonLat, b: LonLat) => Math.min(haversineKm(a, z.coord), haversineKm(b, z.coord)) <= z.radiusKm + haversineKm(a, b),
      // 2 km inside the edge: a lane grazing the rim may round its points out.
      holds: (lng: number, lat: number) => haversineKm([lng, lat], z.coord) <= z.radiusKm - 2,
    })),
    ...stormBasins.map((b) => {
      // Shrinks the box on all four sides by 0.02 degrees, about 2 km of latitude, for the same
      // reason as the circles.
      const inner = [b.box[0] + 0.02, b.box[1] - 0.02, b.box[2] + 0.02, b.box[3] - 0.02] as const;
      return { id: b.id, near: () => true, holds: (lng: number, lat: number) => boxHolds(inner, lng, lat) };
    }),
  ];
  const canalCircles = chokepoints
    .filter((c) => c.id === 'suez' || c.id === 'panama' || c.id === 'kiel')
    .map((c) => ({
      id: `canal:${c.id}`,
      // The same circles also stand among the areas, there with the 2 km margin; the prefix keeps
      // the two apart, so one remembered list per segment serves both tests below.
      near: (a: LonLat, b: LonLat) => Math.min(haversineKm(a, c.coord), haversineKm(b, c.coord)) <= c.radiusKm + haversineKm(a, b),
      holds: (lng: number, lat: number) => haversineKm([lng, lat], c.coord) <= c.radiusKm,
    }));
  function zonesEntered(a: LonLat, b: LonLat): string[] {
    const key = `${a}>${b}`;
    let ids = zoneCache.get(key);
    if (!ids) {
      ids = [];
      for (const z of [...areas, ...canalCircles]) {
        // Samples every 2 km, much finer than the lane's own points, so it finds crossings that
        // the points alone would miss.
        if (z.near(a, b) && sampleLine([a, b], 2, z.holds)) ids.push(z.id);
      }
      zoneCache.set(key, ids);
    }
    return ids;
  }

  it('keeps out of a canal circle unless it ends there or sails the canal', () => {
    const faults: string[] = [];
    for (const { key, line } of lanes) {
      const entered = new Set<string>();
      // Six is the length of the prefix, which leaves the plain chokepoint id.
      for (let i = 0; i + 1 < line.length; i++) for (const id of zonesEntered(line[i], line[i + 1])) if (id.startsWith('canal:')) entered.add(id.slice(6));
      for (const id of entered) {
        const c = chokepoints.find((x) => x.id === id)!;
        const endsInside = [line[0], line[line.length - 1]].some((p) => haversineKm(p, c.coord) <= c.radiusKm);
        const canal = canalPaths[id];
        // Every point of the canal path needs a lane point within 0.5 km, so touching one mouth of
        // the canal does not count as sailing it.
        const sails = !!canal && canal.every((q) => line.some((p) => haversineKm(p, q) < 0.5));
        if (!endsInside && !sails) faults.push(`${key} enters ${id}`);
      }
    }
    expect(faults.slice(0, 20), `${faults.length} lanes`).toEqual([]);
  });

  it('has a point inside every hazard area it crosses', () => {
    const faults: string[] = [];
    for (const { key, line } of lanes) {
      // This scan looks only at the lane's points, so an area crossed between two of them would go
      // unreported to the player.
      const h = hazardsAlongLine(line);
      const listed = new Set([...h.chokepoints, ...h.piracy, ...h.basins]);
      for (let i = 0; i + 1 < line.length; i++) {
        for (const id of zonesEntered(line[i], line[i + 1])) if (!id.startsWith('canal:') && !listed.has(id)) faults.push(`${key} crosses ${id} between points`);
      }
    }
    expect(faults.slice(0, 20), `${faults.length} misses`).toEqual([]);
  });

  it('has no segment much over 500 km', () => {
    const long: string[] = [];
    for (const { key, line } of lanes) {
      for (let i = 0; i + 1 < line.length; i++) {
        // The limit below leaves 10 km of slack over 500. The exempt point is matched at any full
        // turn of longitude, so −11.5 and −371.5 both count.
        const km = haversineKm(line[i], line[i + 1]);
        // The hand-laid hop past Sierra Leone on the West African coast is one segment.
        const pastSierraLeone = [line[i], line[i + 1]].some((p) => p[1] === 5.5 && ((p[0] + 11.5) % 360 === 0));
        if (km > 510 && !pastSierraLeone) long.push(`${key} ${Math.round(km)} km at ${line[i]}`);
      }
    }
    expect(long.slice(0, 10), `${long.length} long segments`).toEqual([]);
  });

  it('continues longitudes across the antimeridian', () => {
    // Points at 179 and −179 would differ by 358 and count as a jump; continued as 179 and 181
    // they differ by 2.
    const jumps = lanes.filter(({ line }) => line.some((p, i) => i > 0 && Math.abs(p[0] - line[i - 1][0]) > 180));
    expect(jumps.map((l) => l.key)).toEqual([]);
    expect(seaRouteTable.get('port-abidjan|port-auckland')!.line.at(-1)).toEqual([-185.21, -36.84]);
  });

  it('measures its length as the sum of its segments', () => {
    for (const { key, line } of lanes.filter((_, i) => i % 97 === 0)) {
      const cum = lineCumulativeKm(line);
      // Allows 1 % plus 1 km: 51 km on a lane of 5,000 km, and 1.2 km on one of 20 km, where the
      // percentage alone would be too tight.
      expect(Math.abs(seaRouteTable.get(key)!.km - cum[cum.length - 1])).toBeLessThanOrEqual(0.01 * cum[cum.length - 1] + 1);
    }
  });
});
