// Hazards at sea: canals and straits (tolls, delays, size limits), piracy zones and storm
// basins with their seasons, the game calendar, and the scan that lists what a lane passes.

import { haversineKm } from './geometry';

type Point = readonly [number, number];

export interface Chokepoint {
  readonly id: string;
  /** Full name, used in refusals. */
  readonly name: string;
  /** Name on small chips. */
  readonly short: string;
  /** [longitude, latitude] of its centre. */
  readonly coord: Point;
  /** A lane passes it when one of the lane's points lies within this distance of the centre. */
  readonly radiusKm: number;
  /** Dollars per ship tier per passage. */
  readonly tollPerTier: number;
  /** Sea hours added per passage. */
  readonly delayHours: number;
  /** Ships of a higher tier may not pass; absent where the passage has no size limit. */
  readonly maxTier?: number;
}

export interface PiracyZone {
  readonly id: string;
  readonly name: string;
  readonly coord: Point;
  readonly radiusKm: number;
  /** Chance of an attack on a paid leg through the zone, before events and escorts. */
  readonly baseRisk: number;
}

export interface StormBasin {
  readonly id: string;
  readonly name: string;
  /** [lngMin, lngMax, latMin, latMax]; lngMin above lngMax means the box spans the antimeridian. */
  readonly box: readonly [number, number, number, number];
  /** Month numbers 1..12 of its season. */
  readonly months: readonly number[];
  /** Peak months, all inside the season. */
  readonly peak: readonly number[];
}

/** Hazards a lane passes: ids of chokepoints, piracy zones and storm basins, each once, in scan order. */
export interface RouteHazards {
  chokepoints: string[];
  piracy: string[];
  basins: string[];
}

export const chokepoints: readonly Chokepoint[] = [
  { id: 'suez', name: 'Suez Canal', short: 'Suez', coord: [32.35, 30.6], radiusKm: 150, tollPerTier: 14_000, delayHours: 16 },
  { id: 'panama', name: 'Panama Canal', short: 'Panama', coord: [-79.9, 9.1], radiusKm: 130, tollPerTier: 13_000, delayHours: 20, maxTier: 6 },
  { id: 'malacca', name: 'Strait of Malacca', short: 'Malacca', coord: [100.9, 2.6], radiusKm: 240, tollPerTier: 0, delayHours: 6 },
  { id: 'hormuz', name: 'Strait of Hormuz', short: 'Hormuz', coord: [56.3, 26.6], radiusKm: 150, tollPerTier: 0, delayHours: 4 },
  { id: 'babelmandeb', name: 'Bab-el-Mandeb', short: 'Bab-el-Mandeb', coord: [43.4, 12.6], radiusKm: 140, tollPerTier: 0, delayHours: 4 },
  { id: 'goodhope', name: 'Cape of Good Hope', short: 'Good Hope', coord: [19.5, -34.8], radiusKm: 300, tollPerTier: 0, delayHours: 2 },
  { id: 'gibraltar', name: 'Strait of Gibraltar', short: 'Gibraltar', coord: [-5.6, 35.95], radiusKm: 110, tollPerTier: 0, delayHours: 3 },
  { id: 'dover', name: 'Dover Strait', short: 'Dover', coord: [1.5, 50.9], radiusKm: 120, tollPerTier: 0, delayHours: 3 },
  { id: 'bosphorus', name: 'Bosphorus', short: 'Bosphorus', coord: [29, 41.1], radiusKm: 90, tollPerTier: 0, delayHours: 6 },
  { id: 'kiel', name: 'Kiel Canal', short: 'Kiel', coord: [9.4, 54.4], radiusKm: 70, tollPerTier: 2_500, delayHours: 6, maxTier: 4 },
  { id: 'capehorn', name: 'Cape Horn', short: 'Cape Horn', coord: [-67.3, -55.9], radiusKm: 300, tollPerTier: 0, delayHours: 2 },
  { id: 'taiwan', name: 'Taiwan Strait', short: 'Taiwan', coord: [119.6, 24.3], radiusKm: 160, tollPerTier: 0, delayHours: 2 },
];

export const piracyZones: readonly PiracyZone[] = [
  { id: 'singapore', name: 'Singapore Strait', coord: [103.8, 1.2], radiusKm: 160, baseRisk: 0.13 },
  { id: 'malaccaP', name: 'Malacca Strait', coord: [100.4, 4.2], radiusKm: 320, baseRisk: 0.07 },
  { id: 'aden', name: 'Gulf of Aden & Red Sea', coord: [45, 12.8], radiusKm: 340, baseRisk: 0.09 },
  { id: 'somalia', name: 'Somali Basin', coord: [52, 5], radiusKm: 520, baseRisk: 0.05 },
  { id: 'guinea', name: 'Gulf of Guinea', coord: [4, 3], radiusKm: 420, baseRisk: 0.08 },
];

export const stormBasins: readonly StormBasin[] = [
  { id: 'nwpacific', name: 'NW Pacific typhoons', box: [110, 160, 5, 38], months: [6, 7, 8, 9, 10, 11, 12], peak: [8, 9, 10] },
  { id: 'natl_hurr', name: 'N Atlantic hurricanes', box: [-100, -15, 8, 38], months: [6, 7, 8, 9, 10, 11], peak: [8, 9, 10] },
  { id: 'nindian', name: 'N Indian Ocean cyclones', box: [45, 95, 3, 25], months: [4, 5, 6, 10, 11, 12], peak: [5, 11] },
  { id: 'sindian', name: 'S Indian Ocean cyclones', box: [40, 110, -35, -8], months: [11, 12, 1, 2, 3, 4], peak: [1, 2] },
  { id: 'natl_winter', name: 'N Atlantic winter storms', box: [-70, 5, 38, 62], months: [11, 12, 1, 2, 3], peak: [12, 1] },
  { id: 'npac_winter', name: 'N Pacific winter storms', box: [145, -135, 35, 58], months: [11, 12, 1, 2, 3], peak: [12, 1] },
];

export const chokepointById: ReadonlyMap<string, Chokepoint> = new Map(chokepoints.map((c) => [c.id, c]));
export const piracyZoneById: ReadonlyMap<string, PiracyZone> = new Map(piracyZones.map((z) => [z.id, z]));
export const stormBasinById: ReadonlyMap<string, StormBasin> = new Map(stormBasins.map((b) => [b.id, b]));

// ---- game calendar ----

/** One game month is 30 minutes of game clock; twelve make a game year. */
export const gameMonthMs = 1_800_000;

/** Storm chance of a basin in one of its peak months, and in another month of its season. */
export const stormPeakRisk = 0.14;
export const stormSeasonRisk = 0.06;

/** Absolute game-month index of a game time; negative and non-finite times count as 0. */
export function gameMonthIndexOf(t: number): number {
  return Number.isFinite(t) && t > 0 ? Math.floor(t / gameMonthMs) : 0;
}

/** Month number 1..12 of the game year at a game time. */
export function gameMonthOf(t: number): number {
  return (gameMonthIndexOf(t) % 12) + 1;
}

export function seasonalStormRisk(basinId: string, month: number): number {
  const basin = stormBasinById.get(basinId);
  if (!basin) return 0;
  if (basin.peak.includes(month)) return stormPeakRisk;
  if (basin.months.includes(month)) return stormSeasonRisk;
  return 0;
}

// ---- the scan ----

/** Longitude brought into −180..180 (lane lines may carry values beyond ±180). */
function wrapLng(lng: number): number {
  let x = lng;
  while (x > 180) x -= 360;
  while (x < -180) x += 360;
  return x;
}

export function boxHolds(box: StormBasin['box'], lng: number, lat: number): boolean {
  const [lngMin, lngMax, latMin, latMax] = box;
  if (lat < latMin || lat > latMax) return false;
  const x = wrapLng(lng);
  return lngMin <= lngMax ? x >= lngMin && x <= lngMax : x >= lngMin || x <= lngMax;
}

/**
 * The hazards a lane passes. Only the lane's own points are tested: lanes keep their
 * segments short and run through the straits' waypoints, so no zone falls between points.
 */
export function hazardsAlongLine(line: readonly Point[]): RouteHazards {
  const found: RouteHazards = { chokepoints: [], piracy: [], basins: [] };
  for (const p of line) {
    for (const c of chokepoints) {
      if (!found.chokepoints.includes(c.id) && haversineKm(p, c.coord) <= c.radiusKm) found.chokepoints.push(c.id);
    }
    for (const z of piracyZones) {
      if (!found.piracy.includes(z.id) && haversineKm(p, z.coord) <= z.radiusKm) found.piracy.push(z.id);
    }
    for (const b of stormBasins) {
      if (!found.basins.includes(b.id) && boxHolds(b.box, p[0], p[1])) found.basins.push(b.id);
    }
  }
  return found;
}
