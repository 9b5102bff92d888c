// The large company the tick benchmarks share: every port unlocked, lanes along real sea
// routes, ships named and numbered the way the game names them, and crew enough for 300 ships.

import { homePortId, portIds } from '../src/game/atlas/ports';
import { seaRouteBetween } from '../src/game/atlas/seaRoutes';
import { hazardsAlongLine } from '../src/game/atlas/hazards';
import { shipClasses, type ShipClass } from '../src/game/content/ships';
import { sailingTime } from '../src/game/content/voyageTiming';
import { testStore } from '../src/game/store/testing';
import type { GameState, GameStoreApi, PortEntry, Route, Ship, Voyage, VoyageLeg, VoyagePhase } from '../src/game/store/types';

/** The real clock every benchmark's seams stand still at. */
export const benchNow = Date.UTC(2026, 0, 15, 12, 0, 0);

/** Put a saved state back with the game clock anchored at the frozen real time. */
export function restart(store: GameStoreApi, state: Partial<GameState>): void {
  store.setState({ ...state, gameAnchor: benchNow });
}

/** Every port unlocked (New York home) and `count` distinct lanes along their sea routes. */
export function portsAndLanes(count: number): { ports: Record<string, PortEntry>; routes: Record<string, Route>; lanes: Route[] } {
  const ports: Record<string, PortEntry> = {};
  for (const id of portIds) ports[id] = { id, unlockedAt: 0, warehouse: 0, ...(id === homePortId ? { isHome: true } : {}) };
  const routes: Record<string, Route> = {};
  const lanes: Route[] = [];
  for (let i = 0; lanes.length < count; i++) {
    const a = portIds[i % portIds.length];
    const b = portIds[(i * 7 + 3 + Math.floor(i / portIds.length)) % portIds.length];
    const id = a < b ? `route-${a}-${b}` : `route-${b}-${a}`;
    const sea = a === b || routes[id] ? undefined : seaRouteBetween(a, b);
    if (!sea) continue;
    const route: Route = { id, originId: a, destId: b, distanceKm: sea.km, hazards: hazardsAlongLine(sea.line) };
    routes[id] = route;
    lanes.push(route);
  }
  return { ports, routes, lanes };
}

/** The class of the `i`-th ship: every class but the first, in turn. */
export function benchShipClass(i: number): ShipClass {
  return shipClasses[1 + (i % (shipClasses.length - 1))];
}

/** A containers voyage of `cls` on `route`, 80 % full. */
export function benchVoyage(route: Route, cls: ShipClass, phase: VoyagePhase, leg: VoyageLeg, departedAt: number): Voyage {
  return {
    routeId: route.id,
    contractId: '',
    phase,
    leg,
    payLeg: 'outbound',
    departedAt,
    durationMs: sailingTime(route.distanceKm, cls.speedKn),
    loadMs: 4_000,
    unloadMs: 4_000,
    cargo: 'CONTAINERS',
    tons: Math.round(cls.capacityTons * 0.8),
    payout: 50_000,
  };
}

/** The `i`-th ship of the fleet, of class `cls`. */
export function benchShip(i: number, cls: ShipClass, condition: number, voyage: Voyage | null): Ship {
  const id = `ship-${i + 1}-${(1_700_000_000_000 + i).toString(36)}`;
  return { id, tierId: cls.id, name: `MV Ship ${i + 1}`, boughtAt: 0, condition, voyage };
}

/** Hands enough for 300 ships at sea; the captains' morale as given. */
export function fullCrew(captainMorale: number): GameState['staff'] {
  return {
    ...testStore().getState().staff,
    captain: { hired: 300, skill: 3, salaryMult: 1, morale: captainMorale },
    engineer: { hired: 600, skill: 3, salaryMult: 1, morale: 80 },
    bosun: { hired: 300, skill: 3, salaryMult: 1, morale: 80 },
    rating: { hired: 6_000, skill: 0, salaryMult: 1, morale: 80 },
  };
}

/** `count` ships at sea on the first `count` lanes, in turns loading, sailing and unloading, each
 *  mid-phase at `gameTime`, so a tick mostly settles the clock and saves, as most ticks do. */
export function fleetMidPhase(lanes: readonly Route[], count: number, gameTime: number): Record<string, Ship> {
  const phases: readonly VoyagePhase[] = ['LOADING', 'SAILING', 'UNLOADING'];
  const ships: Record<string, Ship> = {};
  for (let i = 0; i < count; i++) {
    const cls = benchShipClass(i);
    const voyage = benchVoyage(lanes[i], cls, phases[i % 3], i % 2 ? 'outbound' : 'return', 0);
    voyage.departedAt = gameTime - (voyage.phase === 'SAILING' ? voyage.durationMs / 2 : 2_000);
    const ship = benchShip(i, cls, 80, voyage);
    ships[ship.id] = ship;
  }
  return ships;
}
