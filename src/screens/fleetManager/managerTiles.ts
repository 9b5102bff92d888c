// What the Fleet Manager panel's four tiles read: idle ships, lanes without a ship, hulls due for
// service and the fill of the bunkers, at the thresholds the manager itself works to.
import { seaworthyCondition } from '../../game/content/condition';
import { round } from '../../game/math';
import { managerFuelLow } from '../../game/store/actions/manager';
import type { Route, Ship } from '../../game/store/types';

export type TileTone = 'ok' | 'warn' | 'bad' | 'locked';

export interface ManagerTile {
  title: string;
  icon: string;
  sub: string;
  tone: TileTone;
}

export interface ManagerCounts {
  ships: number;
  idle: number;
  openLanes: number;
  due: number;
  bunkerPct: number;
}

export function managerCounts(ships: readonly Ship[], routes: readonly Route[], fuel: number, capacity: number): ManagerCounts {
  const worked = new Set<string>();
  let idle = 0;
  let due = 0;
  for (const ship of ships) {
    if (ship.voyage) worked.add(ship.voyage.routeId);
    else idle += 1;
    // A hull already at sea counts once it docks or breaks down, as the manager sees it.
    if (ship.condition < seaworthyCondition && (!ship.voyage || ship.brokenDown === true)) due += 1;
  }
  let openLanes = 0;
  for (const route of routes) if (!worked.has(route.id)) openLanes += 1;
  return { ships: ships.length, idle, openLanes, due, bunkerPct: capacity > 0 ? round((fuel / capacity) * 100) : 0 };
}

/** Below this bunker fill the tile turns red: the manager buys fuel from here. */
export const lowBunkerPct = managerFuelLow * 100;

export function managerTiles(c: ManagerCounts, maintenanceOn: boolean, fuelOn: boolean): ManagerTile[] {
  return [
    {
      title: 'Fleet',
      icon: 'anchor',
      sub: c.ships === 0 ? 'No ships yet' : c.idle === 0 ? 'All deployed' : `${c.idle} idle`,
      tone: c.ships === 0 ? 'locked' : c.idle === 0 ? 'ok' : 'warn',
    },
    {
      title: 'Routes',
      icon: 'globe',
      sub: c.openLanes === 0 ? 'All worked' : `${c.openLanes} open`,
      tone: c.openLanes > 0 && c.idle > 0 ? 'warn' : 'ok',
    },
    {
      title: 'Service',
      icon: 'settings',
      sub: !maintenanceOn ? 'Locked' : c.due === 0 ? 'All shipshape' : `${c.due} to service`,
      tone: !maintenanceOn ? 'locked' : c.due === 0 ? 'ok' : 'warn',
    },
    {
      title: 'Bunkers',
      icon: 'oil',
      sub: fuelOn ? `${c.bunkerPct}% full` : 'Locked',
      tone: !fuelOn ? 'locked' : c.bunkerPct < lowBunkerPct ? 'bad' : 'ok',
    },
  ];
}
