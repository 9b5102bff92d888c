/*
 * Checks how landFeatures turns land polygons into features that can be drawn on a flat map cut at
 * the 180th meridian. Small made-up rings pin the exact results for crossing rings, polar caps and
 * holes; the last test then applies the general rules to the real land data. Most tests go through
 * polygonsOf, which drops the coast lines and flattens the rest to a list of polygons, each with
 * its outer ring first and its holes after it.
 */
import { describe, expect, it } from 'vitest';
import type { MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import land50m from 'world-atlas/land-50m.json';
import { landFeatures } from './landFeatures';

/**
 * The largest jump in longitude between neighbouring points. The island as written below has a
 * step of 359.8, from 179.9 to -179.9, which would draw an edge across the whole map.
 */
const maxStep = (ring: Position[]) => Math.max(...ring.slice(1).map((p, i) => Math.abs(p[0] - ring[i][0])));

/** Every polygon of the prepared land: those that are not caps first, then each cap. */
const polygonsOf = (geometry: MultiPolygon | Polygon): Position[][][] =>
  landFeatures(geometry).flatMap((f) => (f.geometry.type === 'MultiPolygon' ? f.geometry.coordinates : f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : []));

describe('landFeatures', () => {
  const plain: Position[] = [
    [0, 0],
    [0, 10],
    [10, 10],
    [10, 0],
    [0, 0],
  ];
  // An island that straddles the 180th meridian, written in the -180..180 range.
  const fiji: Position[] = [
    [178, -16],
    [179.9, -16],
    [-179.9, -16],
    [-179, -17],
    [179.9, -17.5],
    [178, -16],
  ];
  // A polar cap: one ring going round the pole, with a single jump.
  const cap: Position[] = [
    [-180, -70],
    [-90, -72],
    [0, -69],
    [90, -67],
    [180, -70],
    [-180, -70],
  ];

  it('leaves ordinary rings untouched and makes a crossing ring continuous', () => {
    const out = polygonsOf({ type: 'MultiPolygon', coordinates: [[plain], [fiji]] });
    expect(out).toHaveLength(2);
    expect(out[0]).toEqual([plain]);
    const ring = out[1][0];
    expect(maxStep(ring)).toBeLessThan(180);
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    // The island's longitudes become 178, 179.9, 180.1, 181, 179.9, 178, so no step is longer than
    // 1.9 degrees.
    expect(ring[2][0]).toBeCloseTo(180.1, 6);
  });

  it('closes a ring round the pole along the map edge, wound like the other outer rings', () => {
    const out = polygonsOf({ type: 'MultiPolygon', coordinates: [[plain], [cap]] });
    const ring = out[1][0];
    // A step of up to 360 is allowed here, unlike for the island, because the edge that closes a
    // cap may run along the full width of the map.
    expect(maxStep(ring)).toBeLessThanOrEqual(360);
    expect(ring.some((p) => p[1] === -89.9)).toBe(true);
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    // Shoelace sum, twice the signed area, whose sign tells the winding. The plain square gives (0
    // - 10) * (10 + 10) = -200, so it runs clockwise and the closed cap must as well.
    const area = (r: Position[]) => r.reduce((sum, p, i) => (i ? sum + (r[i - 1][0] - p[0]) * (p[1] + r[i - 1][1]) : sum), 0);
    expect(Math.sign(area(ring))).toBe(Math.sign(area(plain)));
  });

  it('keeps a cap apart with its coast as a line of its own, without the edges that close it', () => {
    // The order of the features matters: the ordinary polygons together, then the cap, then its
    // coast. Collecting the remainder in more proves that there are exactly three.
    const [rest, capPolygon, coast, ...more] = landFeatures({ type: 'MultiPolygon', coordinates: [[plain], [cap]] });
    expect(more).toEqual([]);
    expect(rest).toMatchObject({ properties: {}, geometry: { type: 'MultiPolygon', coordinates: [[plain]] } });
    expect(capPolygon.properties).toEqual({ cap: true });
    expect(capPolygon.geometry.type).toBe('Polygon');
    expect(coast.properties).toEqual({ coast: true });
    expect(coast.geometry.type).toBe('LineString');
    // The last point of the cap only repeats the first, and keeping it would add a jump from 180
    // back to -180, so the expected line ends at 180.
    const line = coast.geometry.coordinates as Position[];
    // The coast alone: round the pole once, never down to the map's edge.
    expect(line).toEqual(cap.slice(0, -1));
    expect(line.every((p) => p[1] > -89)).toBe(true);
  });

  // The lowest and highest longitude of a ring.
  const extent = (ring: Position[]) => [Math.min(...ring.map((p) => p[0])), Math.max(...ring.map((p) => p[0]))];

  // Followed point by point from -180, the continent spans -370 to -170, far from its sea at 48 to
  // 52. One whole turn east it spans -10 to 190 and holds the sea where it was written, which is
  // why the hole is expected back unchanged.
  it('moves the holes of a crossing ring with it, so each stays inside its own outer ring', () => {
    // A continent written from the 180th meridian westward (as the source writes Eurasia), so
    // making it continuous moves it a whole turn; its inland sea is written in -180..180.
    const continent: Position[] = [
      [-180, 60],
      [170, 60],
      [40, 62],
      [-10, 40],
      [60, 30],
      [175, 50],
      [-170, 55],
      [-180, 60],
    ];
    const sea: Position[] = [
      [48, 40],
      [52, 40],
      [52, 46],
      [48, 46],
      [48, 40],
    ];
    const out = polygonsOf({ type: 'Polygon', coordinates: [continent, sea] });
    expect(out).toHaveLength(1);
    const [outerLo, outerHi] = extent(out[0][0]);
    const [holeLo, holeHi] = extent(out[0][1]);
    // The longest real edge here is 130 degrees, from 170 to 40, so a step of 180 or more would
    // mean that a crossing was left in.
    expect(maxStep(out[0][0])).toBeLessThan(180);
    expect(outerLo).toBeLessThan(180);
    expect(outerHi).toBeGreaterThan(-180);
    expect(holeLo).toBeGreaterThanOrEqual(outerLo);
    expect(holeHi).toBeLessThanOrEqual(outerHi);
    expect(out[0][1]).toEqual(sea);
  });

  it('keeps every hole of the shipped land inside its outer ring, and every ring on the map', () => {
    const topology = land50m as unknown as Parameters<typeof feature>[0];
    const collection = feature(topology, topology.objects.land) as unknown as { features: { geometry: MultiPolygon }[] };
    let holes = 0;
    for (const f of collection.features) {
      for (const polygon of polygonsOf(f.geometry)) {
        const [lo, hi] = extent(polygon[0]);
        // Together these two bounds make the ring overlap the range -180 to 180. A ring may reach
        // past one edge, as a crossing one does, but must not lie a whole turn away, where it
        // would be off the map.
        expect(lo).toBeLessThan(180);
        expect(hi).toBeGreaterThan(-180);
        for (const hole of polygon.slice(1)) {
          const [holeLo, holeHi] = extent(hole);
          expect(holeLo).toBeGreaterThanOrEqual(lo);
          expect(holeHi).toBeLessThanOrEqual(hi);
          // Counted because the checks inside this loop would pass unnoticed if no polygon had a
          // hole.
          holes++;
        }
      }
    }
    // The Caspian Sea is one of them.
    expect(holes).toBeGreaterThan(0);
  });
});
