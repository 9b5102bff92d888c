/*
 * Feeds small hand-made rings to prepareLandGeometry: a plain square, an island across the 180th
 * meridian and a cap round the south pole. The assertions look at the steps in longitude between
 * neighbouring points, at closure and at winding.
 */
import { describe, expect, it } from 'vitest';
import type { MultiPolygon, Position } from 'geojson';
import { prepareLandGeometry } from './landData';

/**
 * After slice(1), index i in the callback points at the previous point of the full ring.
 */
const maxStep = (ring: Position[]) => Math.max(...ring.slice(1).map((p, i) => Math.abs(p[0] - ring[i][0])));

describe('prepareLandGeometry', () => {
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
    const out = prepareLandGeometry({ type: 'MultiPolygon', coordinates: [[plain], [fiji]] }) as MultiPolygon;
    expect(out.coordinates[0]).toEqual([plain]);
    const ring = out.coordinates[1][0];
    expect(maxStep(ring)).toBeLessThan(180);
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    // The third point, written as -179.9, continues past the meridian as -179.9 + 360 = 180.1.
    expect(ring[2][0]).toBeCloseTo(180.1, 6);
  });

  it('closes a ring round the pole along the map edge, wound like the other outer rings', () => {
    const out = prepareLandGeometry({ type: 'MultiPolygon', coordinates: [[plain], [cap]] }) as MultiPolygon;
    const ring = out.coordinates[1][0];
    expect(maxStep(ring)).toBeLessThanOrEqual(360);
    expect(ring.some((p) => p[1] === -89.9)).toBe(true);
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    // Shoelace sum, twice the signed area: the plain square gives -200, so a negative sign means
    // clockwise.
    const area = (r: Position[]) => r.reduce((sum, p, i) => (i ? sum + (r[i - 1][0] - p[0]) * (p[1] + r[i - 1][1]) : sum), 0);
    expect(Math.sign(area(ring))).toBe(Math.sign(area(plain)));
  });
});
