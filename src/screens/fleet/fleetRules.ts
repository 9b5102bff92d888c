// What the fleet screen shows about ships, routes and the shipyard, as pure functions of the
// store's records: status chips, condition grades, route labels and the route projection.
import { portName } from '../../game/atlas/ports';
import { criticalCondition, seaworthyCondition } from '../../game/content/condition';
import type { CrewCounts } from '../../game/content/crew';
import { freightPayout } from '../../game/content/freight';
import { shipClassById } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { loadFactor, loadingMs, sailingTime, unloadingMs } from '../../game/content/voyageTiming';
import { clamp, round } from '../../game/math';
import type { Route, Ship } from '../../game/store/types';

export type ShipStatusTone = 'idle' | 'warn' | 'work' | 'sail';

export interface ShipStatus {
  label: string;
  tone: ShipStatusTone;
}

export interface ShipDetailTarget {
  kind: 'owned' | 'new' | 'used';
  tierId: string;
  condition: number;
  shipName?: string;
  price?: number;
  offerId?: string;
}

export interface RouteProjection {
  tons: number;
  perLeg: number;
  perHour: number;
  rtMinReal: number;
}

export interface ConditionStyle {
  text: string;
  bar: string;
  label: 'Seaworthy' | 'Service required' | 'Critical';
}

/**
 * The status chip of a ship at game time `now`; `awaitingFuel` is the store's answer for it.
 * The screen's clock may lag a phase the tick has just stamped; no time of it has passed then.
 */
export function shipStatusLabel(ship: Ship, now: number, gameSpeed: number, awaitingFuel: boolean): ShipStatus {
  const v = ship.voyage;
  if (!v) return { label: 'Docked', tone: 'idle' };
  const speed = Math.max(1, gameSpeed);
  const elapsed = Math.max(0, now - v.departedAt);
  if (awaitingFuel) return { label: 'Out of fuel', tone: 'warn' };
  if (v.phase === 'LOADING') return { label: `Loading · ${Math.ceil(Math.max(0, v.loadMs - elapsed) / speed / 1000)}s`, tone: 'work' };
  if (v.phase === 'UNLOADING') return { label: `Unloading · ${Math.ceil(Math.max(0, v.unloadMs - elapsed) / speed / 1000)}s`, tone: 'work' };
  const p = Math.min(100, round((elapsed / v.durationMs) * 100));
  return { label: `Sailing ${v.leg === 'return' ? '←' : '→'} ${Math.max(0, p)}%`, tone: 'sail' };
}

/** "Origin ⇄ Destination" of a route's ports ("?" for a port not in the table). */
export function routePortsLabel(route: Pick<Route, 'originId' | 'destId'>): string {
  return `${portName(route.originId)} ⇄ ${portName(route.destId)}`;
}

/** "<origin> ⇄ <destination> · <km> km", or the id itself for an unknown route. */
export function routeLabel(routeId: string, routes: Readonly<Record<string, Route>>): string {
  const route = Object.hasOwn(routes, routeId) ? routes[routeId] : undefined;
  if (!route) return routeId;
  return `${routePortsLabel(route)} · ${formatGrouped(route.distanceKm)} km`;
}

const crewShort: readonly [keyof CrewCounts, string][] = [
  ['captain', 'Cap'],
  ['engineer', 'Eng'],
  ['bosun', 'Bos'],
  ['rating', 'Crew'],
];

/** "1 Cap · 1 Eng · 6 Crew": roles of 0 left out. */
export function crewNeedsLabel(counts: CrewCounts): string {
  const parts: string[] = [];
  for (const [role, short] of crewShort) if (counts[role] > 0) parts.push(`${counts[role]} ${short}`);
  return parts.join(' · ');
}

export function conditionGrade(condition: number): ConditionStyle {
  if (condition >= seaworthyCondition) return { text: 'hv-fl-good', bar: 'hv-fl-bar-good', label: 'Seaworthy' };
  if (condition >= criticalCondition) return { text: 'hv-fl-fair', bar: 'hv-fl-bar-fair', label: 'Service required' };
  return { text: 'hv-fl-bad', bar: 'hv-fl-bar-bad', label: 'Critical' };
}

/** What a class would earn on a route, from the class figures alone. */
export function routeEarnings(classId: string, route: Pick<Route, 'distanceKm'>, demand: number, gameSpeed: number): RouteProjection {
  const cls = shipClassById.get(classId);
  if (!cls) return { tons: 0, perLeg: 0, perHour: 0, rtMinReal: 0 };
  const tons = round(cls.capacityTons * loadFactor);
  const perLeg = freightPayout('CONTAINERS', tons, route.distanceKm, demand);
  const sail = sailingTime(route.distanceKm, cls.speedKn);
  const roundTrip = 2 * (loadingMs + sail + unloadingMs);
  return { tons, perLeg, perHour: perLeg / (roundTrip / 3_600_000), rtMinReal: roundTrip / Math.max(1, gameSpeed) / 60_000 };
}

/** Tonnes to bunker for an out-of-fuel ship: the leg's need rounded up, less whole tonnes held, at least 1. */
export function refuelAmount(fuelToSail: number, fuel: number): { need: number; more: number } {
  const need = Math.ceil(fuelToSail);
  return { need, more: Math.max(1, need - Math.floor(fuel)) };
}

/** A delivery's build or transit progress (0..1) and the real ms left at the game speed (never more than the whole wait). */
export function deliveryProgress(orderedAt: number, readyAt: number, now: number, gameSpeed: number): { progress: number; leftMs: number } {
  const total = Math.max(1, readyAt - orderedAt);
  return { progress: clamp((now - orderedAt) / total, 0, 1), leftMs: Math.max(0, readyAt - Math.max(now, orderedAt)) / Math.max(1, gameSpeed) };
}

/** Whole per cent below the new price. */
export function usedDiscountPct(price: number, newPrice: number): number {
  return newPrice > 0 ? round((1 - price / newPrice) * 100) : 0;
}

/** Broken down, or below the seaworthy line: a ship the dry dock should see. */
export function needsService(ship: Ship): boolean {
  return ship.brokenDown === true || ship.condition < seaworthyCondition;
}
