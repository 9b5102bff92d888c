// Great-circle distance and the geometry of sea-lane lines: running lengths and the
// position and heading of a ship at a fraction of its lane.

import { clamp } from '../math';

/** [longitude, latitude] in degrees; longitudes may run beyond ±180 along a lane. */
export type LonLat = [number, number];

export const earthRadiusKm = 6371;

const toRad = Math.PI / 180;
const toDeg = 180 / Math.PI;

/** Where a ship stands on a line: longitude in −180…180, latitude, heading clockwise from north. */
export interface LinePosition {
  lng: number;
  lat: number;
  bearing: number;
}

/** Great-circle kilometres between two [longitude, latitude] points. */
export function haversineKm(a: readonly number[], b: readonly number[]): number {
  const dLat = (b[1] - a[1]) * toRad;
  const dLng = (b[0] - a[0]) * toRad;
  const s1 = Math.sin(dLat / 2);
  const s2 = Math.sin(dLng / 2);
  const h = s1 * s1 + Math.cos(a[1] * toRad) * Math.cos(b[1] * toRad) * s2 * s2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A longitude difference or position brought into −180…180 by one turn of 360. */
export function wrapOnce(lng: number): number {
  if (lng > 180) return lng - 360;
  if (lng < -180) return lng + 360;
  return lng;
}

/** A lane longitude (which may run past ±180) brought back into [-180, 180). */
export function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** `lng` moved by whole turns to lie within 180 degrees of `prev`. */
export function continueLng(prev: number, lng: number): number {
  return prev + ((((lng - prev + 180) % 360) + 360) % 360) - 180;
}

/**
 * Points along the shorter great circle from `from` to `to`, `segments` pieces of equal
 * angle. Longitudes continue across the antimeridian from the first point's.
 */
export function greatCircleLine(from: LonLat, to: LonLat, segments = 64): LonLat[] {
  const n = Math.max(1, Math.floor(segments));
  const lat1 = from[1] * toRad;
  const lng1 = from[0] * toRad;
  const lat2 = to[1] * toRad;
  const lng2 = to[0] * toRad;
  const x1 = Math.cos(lat1) * Math.cos(lng1);
  const y1 = Math.cos(lat1) * Math.sin(lng1);
  const z1 = Math.sin(lat1);
  const x2 = Math.cos(lat2) * Math.cos(lng2);
  const y2 = Math.cos(lat2) * Math.sin(lng2);
  const z2 = Math.sin(lat2);
  const d = Math.acos(clamp(x1 * x2 + y1 * y2 + z1 * z2, -1, 1));
  const sinD = Math.sin(d);
  const end: LonLat = [continueLng(from[0], to[0]), to[1]];
  // Equal or opposite points: no single great circle to follow.
  if (sinD < 1e-9) return [[from[0], from[1]], end];
  const line: LonLat[] = [[from[0], from[1]]];
  let prevLng = from[0];
  for (let i = 1; i < n; i++) {
    const f = i / n;
    const a = Math.sin((1 - f) * d) / sinD;
    const b = Math.sin(f * d) / sinD;
    const x = a * x1 + b * x2;
    const y = a * y1 + b * y2;
    const z = a * z1 + b * z2;
    const lat = Math.atan2(z, Math.sqrt(x * x + y * y)) * toDeg;
    const lng = continueLng(prevLng, Math.atan2(y, x) * toDeg);
    line.push([lng, lat]);
    prevLng = lng;
  }
  end[0] = continueLng(prevLng, to[0]);
  line.push(end);
  return line;
}

// Running lengths per line object; weak keys so a dropped line takes its lengths with it.
const cumulativeCache = new WeakMap<readonly LonLat[], number[]>();

/** 0, then the length of the line up to each point, in km. Computed once per line object. */
export function lineCumulativeKm(line: readonly LonLat[]): number[] {
  let cum = cumulativeCache.get(line);
  if (cum) return cum;
  cum = new Array<number>(line.length);
  if (line.length > 0) cum[0] = 0;
  for (let i = 1; i < line.length; i++) cum[i] = cum[i - 1] + haversineKm(line[i - 1], line[i]);
  cumulativeCache.set(line, cum);
  return cum;
}

/**
 * The position and heading at `fraction` (clamped to 0…1) of the line's length. The line has
 * at least two points. Pass `out` to reuse one record across frames.
 */
export function pointAlongLine(line: readonly LonLat[], fraction: number, out?: LinePosition): LinePosition {
  const pos = out ?? { lng: 0, lat: 0, bearing: 0 };
  const last = line.length - 1;
  // A line saved short (one point or none) still places the ship instead of failing the frame.
  if (last < 1) {
    pos.lng = last === 0 ? wrapOnce(line[0][0]) : 0;
    pos.lat = last === 0 ? line[0][1] : 0;
    pos.bearing = 0;
    return pos;
  }
  const cum = lineCumulativeKm(line);
  const target = clamp(fraction, 0, 1) * cum[last];
  let lo = 0;
  let hi = last;
  while (lo < hi - 1) {
    const mid = (lo + hi) >> 1;
    if (cum[mid] <= target) lo = mid;
    else hi = mid;
  }
  const i = Math.min(last - 1, lo);
  const a = line[i];
  const b = line[i + 1];
  const segKm = cum[i + 1] - cum[i];
  const t = segKm > 0 ? (target - cum[i]) / segKm : 0;
  const dLng = wrapOnce(b[0] - a[0]);
  const dLat = b[1] - a[1];
  pos.lng = wrapOnce(a[0] + dLng * t);
  pos.lat = a[1] + dLat * t;
  pos.bearing = Math.atan2(dLng * Math.cos(((a[1] + b[1]) / 2) * toRad), dLat) * toDeg;
  return pos;
}
