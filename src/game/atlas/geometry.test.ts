/*
 * Checks the distance and line geometry on small inputs whose results can be worked out by hand.
 * Much of it concerns longitude: lines may run past ±180, while a ship's position is brought back
 * into range, so the same place can appear under two numbers. The position tests rest on the
 * running lengths, which are cached per line object, and those in turn on the great-circle
 * distance. Computed values are mostly compared with a tolerance, exact ones where no rounding is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import type { LonLat } from './geometry';
import { continueLng, greatCircleLine, haversineKm, lineCumulativeKm, pointAlongLine, wrapLongitude } from './geometry';

describe('haversineKm', () => {
  // Here the haversine term is 1 and asin(1) is π/2, so the result is 2 * 6371 * π/2.
  it('measures half the circumference between opposite points on the equator', () => {
    expect(haversineKm([0, 0], [180, 0])).toBeCloseTo(6371 * Math.PI, 6);
  });
  // −185.21 and 174.79 are one turn apart, and the squared sine of half the difference repeats
  // every 360 degrees.
  it('treats longitudes beyond ±180 as their wrapped values', () => {
    expect(haversineKm([-185.21, -36.84], [151.2, -33.9])).toBeCloseTo(haversineKm([174.79, -36.84], [151.2, -33.9]), 9);
  });
  it('is zero for the same point', () => {
    expect(haversineKm([12.5, 41.9], [12.5, 41.9])).toBe(0);
  });
});

describe('lineCumulativeKm', () => {
  it('starts at 0 and adds each segment', () => {
    const line: LonLat[] = [[0, 0], [1, 0], [1, 1]];
    const cum = lineCumulativeKm(line);
    expect(cum[0]).toBe(0);
    expect(cum[1]).toBeCloseTo(haversineKm([0, 0], [1, 0]), 9);
    expect(cum[2]).toBeCloseTo(cum[1] + haversineKm([1, 0], [1, 1]), 9);
  });
  // The cache goes by object identity, not content: an equal but separate array gets its own
  // lengths. A line must therefore not be changed once it has been measured.
  it('is computed once per line object', () => {
    const line: LonLat[] = [[0, 0], [2, 2]];
    expect(lineCumulativeKm(line)).toBe(lineCumulativeKm(line));
    expect(lineCumulativeKm([[0, 0], [2, 2]])).not.toBe(lineCumulativeKm(line));
  });
});

describe('pointAlongLine', () => {
  // The last step from 180 to −185.21 differs by −365.21, which one turn makes −5.21, so the lane
  // ends at 174.79.
  const lane: LonLat[] = [[170, -30], [180, -34], [-185.21, -36.84]];

  it('returns the ends at 0 and 1, with the last longitude wrapped', () => {
    const start = pointAlongLine(lane, 0);
    expect([start.lng, start.lat]).toEqual([170, -30]);
    const end = pointAlongLine(lane, 1);
    expect(end.lng).toBeCloseTo(174.79, 9);
    expect(end.lat).toBeCloseTo(-36.84, 9);
  });

  it.each([
    [-0.5, 0],
    [1.7, 1],
  ])('clamps fraction %s to %s', (fraction, clamped) => {
    expect(pointAlongLine(lane, fraction)).toEqual(pointAlongLine(lane, clamped));
  });

  it('interpolates by length and heads along the segment', () => {
    // The two segments are about 1,112 and 1,095 km long, so a quarter of the total is about 552
    // km, or latitude 4.96 on the first one.
    const p = pointAlongLine([[0, 0], [0, 10], [10, 10]], 0.25);
    expect(p.lng).toBeCloseTo(0, 9);
    expect(p.lat).toBeGreaterThan(4.9);
    expect(p.lat).toBeLessThan(5.1);
    expect(p.bearing).toBeCloseTo(0, 9);
    const q = pointAlongLine([[0, 0], [0, 10], [10, 10]], 0.9);
    expect(q.bearing).toBeCloseTo(90, 9);
    expect(pointAlongLine([[5, 5], [5, 0]], 0.5).bearing).toBeCloseTo(180, 9);
  });

  // The segment has length 0, so the code uses t = 0 instead of dividing by zero.
  it('yields the start point of a segment between two equal points', () => {
    const p = pointAlongLine([[3, 4], [3, 4]], 0.6);
    expect([p.lng, p.lat]).toEqual([3, 4]);
  });

  it.each([
    ['a jump across the antimeridian', [[179, 0], [-179, 0]] as LonLat[]],
    ['continued longitudes', [[179, 0], [181, 0]] as LonLat[]],
  ])('moves the short way east on %s', (_name, line) => {
    // Both forms give a step of +2 degrees: −358 is wrapped to 2, and 181 − 179 is 2 already.
    // Three quarters along is 180.5, returned as −179.5.
    const quarter = pointAlongLine(line, 0.25);
    expect(quarter.lng).toBeCloseTo(179.5, 9);
    const three = pointAlongLine(line, 0.75);
    expect(three.lng).toBeCloseTo(-179.5, 9);
    expect(three.bearing).toBeCloseTo(90, 9);
  });

  it('places a ship on a line saved with one point or none instead of failing', () => {
    expect(pointAlongLine([[-185.21, -36.84]], 0.5)).toEqual({ lng: 174.79, lat: -36.84, bearing: 0 });
    expect(pointAlongLine([], 0.5)).toEqual({ lng: 0, lat: 0, bearing: 0 });
  });

  it('writes into a reused record when given one', () => {
    const out = { lng: 0, lat: 0, bearing: 0 };
    expect(pointAlongLine(lane, 0.5, out)).toBe(out);
  });
});

describe('greatCircleLine', () => {
  it('runs from the first point to the second along the great circle', () => {
    const line = greatCircleLine([-74.02, 40.67], [4.132, 51.949], 64);
    expect(line).toHaveLength(65);
    expect(line[0]).toEqual([-74.02, 40.67]);
    expect(line[64][0]).toBeCloseTo(4.132, 9);
    expect(line[64][1]).toBeCloseTo(51.949, 9);
    const cum = lineCumulativeKm(line);
    // The points lie on the great circle, so the pieces add up to the direct distance, here to
    // within half a kilometre.
    expect(cum[64]).toBeCloseTo(haversineKm(line[0], line[64]), 0);
    // The great circle between these two bends north of both ends.
    expect(Math.max(...line.map((p) => p[1]))).toBeGreaterThan(51.949);
  });

  it('continues longitudes across the antimeridian', () => {
    const line = greatCircleLine([174.79, -36.84], [-149.57, -17.53], 64);
    for (let i = 1; i < line.length; i++) expect(Math.abs(line[i][0] - line[i - 1][0])).toBeLessThan(180);
    expect(line[64][0]).toBeCloseTo(-149.57 + 360, 9);
  });

  // The angle between equal ends is 0 and its sine would be a divisor, so the function returns
  // just the two ends, whatever the segment count.
  it('keeps two points for equal ends', () => {
    expect(greatCircleLine([1, 2], [1, 2], 64)).toEqual([[1, 2], [1, 2]]);
  });
});

describe('continueLng', () => {
  // For the first row, (−179 − 179 + 180) % 360 is −178, adding 360 gives 182, and 179 + 182 − 180
  // = 181.
  it.each([
    [179, -179, 181],
    [-170, 174.79, -185.21],
    [10, 20, 20],
  ])('from %s brings %s to %s', (prev, lng, expected) => {
    expect(continueLng(prev, lng)).toBeCloseTo(expected, 9);
  });
});

describe('wrapLongitude', () => {
  // The range includes −180 but not 180, so 180 and 540 both become −180.
  it.each([
    [180, -180],
    [-190, 170],
    [540, -180],
    [-180, -180],
    [0, 0],
    [179.5, 179.5],
    [200, -160],
  ])('wrapLongitude(%d) is %d', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBe(wrapped);
  });
});
