// The land of the bundled map styles as the map draws it: the Natural Earth polygons made
// flat-map safe. The build prepares it once (scripts/build/landAsset.ts); the game never does.
import type { Feature, FeatureCollection, LineString, MultiPolygon, Polygon, Position } from 'geojson';

/**
 * The land: polygons, and for a cap round a pole its coast as a line of its own (property
 * `coast`), since the cap's outline also runs down the 180th meridian and along the map's edge
 * where no coast is. The cap itself carries the property `cap`: outlines are drawn for every
 * polygon but it.
 */
export type LandCollection = FeatureCollection<MultiPolygon | Polygon | LineString>;

function jumpsOf(ring: Position[]): number {
  let jumps = 0;
  for (let i = 1; i < ring.length; i++) if (Math.abs(ring[i][0] - ring[i - 1][0]) > 180) jumps++;
  return jumps;
}

function unwrapRing(ring: Position[]): Position[] {
  const out: Position[] = [];
  let shift = 0;
  for (let i = 0; i < ring.length; i++) {
    if (i > 0) {
      const d = ring[i][0] + shift - out[i - 1][0];
      if (d > 180) shift -= 360;
      else if (d < -180) shift += 360;
    }
    out.push([ring[i][0] + shift, ring[i][1]]);
  }
  return out;
}

function signedArea(ring: Position[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) sum += (ring[j][0] - ring[i][0]) * (ring[i][1] + ring[j][1]);
  return sum;
}

function lngExtent(ring: Position[]): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of ring) {
    if (p[0] < lo) lo = p[0];
    if (p[0] > hi) hi = p[0];
  }
  return [lo, hi];
}

function shiftRing(ring: Position[], by: number): Position[] {
  return by === 0 ? ring : ring.map((p) => [p[0] + by, p[1]]);
}

/** The whole turns of 360° that bring `mid` nearest to `target`. */
function turnsToward(mid: number, target: number): number {
  return Math.round((target - mid) / 360) * 360;
}

/**
 * The prepared land as features: the polygons that are not caps in one, each cap in its own
 * (property `cap`), and each cap's coast as a line (property `coast`).
 */
export function landFeatures(geometry: MultiPolygon | Polygon): Feature<MultiPolygon | Polygon | LineString>[] {
  const { fixed, caps } = preparePolygons(geometry);
  const out: Feature<MultiPolygon | Polygon | LineString>[] = [];
  const rest = fixed.filter((_, i) => !caps.has(i));
  if (rest.length > 0) out.push({ type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: rest } });
  for (const [i, coast] of caps) {
    out.push({ type: 'Feature', properties: { cap: true }, geometry: { type: 'Polygon', coordinates: fixed[i] } });
    out.push({ type: 'Feature', properties: { coast: true }, geometry: { type: 'LineString', coordinates: coast } });
  }
  return out;
}

/**
 * The source data is cut for a globe, not a flat map: rings that step across the 180th
 * meridian (Chukotka, Fiji) would draw as bands around the whole world, and the polar cap
 * is a ring that goes round the pole. Rings that cross and come back are made continuous
 * (the renderer wraps longitudes beyond ±180) and kept mostly on the map's own world; their
 * holes move with them, since a hole left on another world copy is bridged to its outer ring
 * by the fill's triangulation and paints a band of land round the globe (the Caspian's did,
 * at 37-47° N). A ring round the pole is closed along the bottom edge of the map, wound like
 * the other outer rings.
 */
function preparePolygons(geometry: MultiPolygon | Polygon): { fixed: Position[][][]; caps: Map<number, Position[]> } {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  const outerSign = Math.sign(signedArea(polygons[0]?.[0] ?? [])) || 1;
  const fixed: Position[][][] = [];
  // Index of each cap among the fixed polygons, with its coast (the ring before it is closed).
  const caps = new Map<number, Position[]>();
  for (const polygon of polygons) {
    const jumps = jumpsOf(polygon[0]);
    if (jumps === 0) {
      fixed.push(polygon);
    } else if (jumps % 2 === 0) {
      const unwrapped = unwrapRing(polygon[0]);
      const [lo, hi] = lngExtent(unwrapped);
      const outer = shiftRing(unwrapped, turnsToward((lo + hi) / 2, 0));
      const [outerLo, outerHi] = lngExtent(outer);
      const holes = polygon.slice(1).map((ring) => {
        const hole = jumpsOf(ring) % 2 === 0 ? unwrapRing(ring) : ring;
        const [holeLo, holeHi] = lngExtent(hole);
        return shiftRing(hole, turnsToward((holeLo + holeHi) / 2, (outerLo + outerHi) / 2));
      });
      fixed.push([outer, ...holes]);
    } else {
      const ring = unwrapRing(polygon[0]).slice(0, -1);
      const first = ring[0];
      const last = ring[ring.length - 1];
      const south = Math.min(...ring.map((p) => p[1])) < 0;
      const edge = south ? -89.9 : 89.9;
      const cap = [...ring, [last[0], edge], [first[0], edge], first];
      caps.set(fixed.length, ring);
      fixed.push([Math.sign(signedArea(cap)) === outerSign ? cap : cap.reverse()]);
    }
  }
  return { fixed, caps };
}
