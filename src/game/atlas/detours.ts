// The ways a lane can take: the direct sea lane, and the detours that sail around the Suez
// or the Panama Canal through fixed ports. The port panel offers them; a lane opened along
// a detour keeps that detour's line.

import type { LonLat } from './geometry';
import { hazardsAlongLine, type RouteHazards } from './hazards';
import { seaRouteBetween } from './seaRoutes';

interface DetourBase {
  readonly id: string;
  readonly name: string;
  /** The chokepoint it avoids. */
  readonly choke: string;
}

/** A detour through one port, or through two ports in either order. */
export type Detour =
  | (DetourBase & { readonly via: string; readonly viaPorts?: undefined })
  | (DetourBase & { readonly viaPorts: readonly [string, string]; readonly via?: undefined });

export const detours: readonly Detour[] = [
  { id: 'cape', name: 'Around the Cape', choke: 'suez', via: 'port-capetown' },
  { id: 'horn', name: 'Around the Americas', choke: 'panama', viaPorts: ['port-montevideo', 'port-sanantonio'] },
];

export const directOptionId = 'direct';
export const directOptionName = 'Direct route';

/** A detour at most this many percent of the direct lane's length is no detour. */
export const minDetourPercent = 103;

export interface RouteOption {
  /** "direct" or a detour's id. */
  id: string;
  name: string;
  /** The port sailed through, only on a detour with a single way-point. */
  via?: string;
  km: number;
  /** Never modified by callers: the direct option hands out the sea lane's shared line. */
  line: LonLat[];
  hazards: RouteHazards;
}

export interface ChainedLegs {
  line: LonLat[];
  km: number;
}

/**
 * Appends a leg's points to a line from index `from` on, moving them by whole turns of
 * longitude so the joined line keeps continuing across the antimeridian instead of jumping.
 */
function appendLeg(line: LonLat[], leg: readonly LonLat[], from: number): void {
  const prev = line.length > 0 ? line[line.length - 1] : undefined;
  const shift = prev === undefined || leg.length === 0 ? 0 : 360 * Math.round((prev[0] - leg[0][0]) / 360);
  for (let i = from; i < leg.length; i++) {
    const p = leg[i];
    line.push(shift === 0 ? p : [p[0] + shift, p[1]]);
  }
}

/** The line and km of a voyage through the ports in order, or null when a leg has no sea route. */
export function chainLegs(ids: readonly string[]): ChainedLegs | null {
  const line: LonLat[] = [];
  let km = 0;
  for (let i = 0; i + 1 < ids.length; i++) {
    const a = ids[i];
    const b = ids[i + 1];
    if (a === b) continue;
    const leg = seaRouteBetween(a, b);
    if (!leg) return null;
    // Every leg after the first starts at the port the previous one ended at.
    appendLeg(line, leg.line, line.length === 0 ? 0 : 1);
    km += leg.km;
  }
  return line.length >= 2 ? { line, km } : null;
}

/** Is the detour long enough to count? Integer km, compared without floating-point error. */
function longerThanDirect(km: number, directKm: number): boolean {
  return km * 100 > directKm * minDetourPercent;
}

/** The way of a detour between two ports with its hazards, or null when it cannot be sailed. */
function detourWay(detour: Detour, from: string, to: string): { km: number; line: LonLat[]; hazards: RouteHazards } | null {
  if (detour.via !== undefined) {
    if (detour.via === from || detour.via === to) return null;
    const first = seaRouteBetween(from, detour.via);
    const second = seaRouteBetween(detour.via, to);
    if (!first || !second) return null;
    const line: LonLat[] = [];
    appendLeg(line, first.line, 0);
    appendLeg(line, second.line, 0);
    return { km: first.km + second.km, line, hazards: hazardsAlongLine(line) };
  }
  const [p, q] = detour.viaPorts;
  let best: { km: number; line: LonLat[]; hazards: RouteHazards } | null = null;
  for (const chain of [[from, p, q, to], [from, q, p, to]]) {
    const legs = chainLegs(chain);
    if (!legs) continue;
    const hazards = hazardsAlongLine(legs.line);
    if (hazards.chokepoints.includes(detour.choke)) continue;
    if (best === null || legs.km < best.km) best = { km: legs.km, line: legs.line, hazards };
  }
  return best;
}

/** The direct lane first, then each usable detour in table order; empty without a sea route. */
export function routeOptions(from: string, to: string): RouteOption[] {
  const direct = seaRouteBetween(from, to);
  if (!direct) return [];
  const directHazards = hazardsAlongLine(direct.line);
  const options: RouteOption[] = [
    { id: directOptionId, name: directOptionName, km: direct.km, line: direct.line as LonLat[], hazards: directHazards },
  ];
  for (const detour of detours) {
    if (!directHazards.chokepoints.includes(detour.choke)) continue;
    const way = detourWay(detour, from, to);
    if (!way || !longerThanDirect(way.km, direct.km)) continue;
    if (way.hazards.chokepoints.includes(detour.choke)) continue;
    const option: RouteOption = { id: detour.id, name: detour.name, km: way.km, line: way.line, hazards: way.hazards };
    if (detour.via !== undefined) option.via = detour.via;
    options.push(option);
  }
  return options;
}
