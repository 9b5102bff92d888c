// The Fleet Manager: once the first-run story is over and the player has switched it on, it
// runs the fleet each tick — worn ships to the dry dock, bunkers topped up, pay raised for
// demoralised crew, idle ships onto the best free lanes. It acts only through the player's own
// actions (so every price and refusal applies), and none of its orders counts toward
// interstitial pacing.

import { shipClassById } from '../../content/ships';
import { freightPayout } from '../../content/freight';
import { loadFactor } from '../../content/voyageTiming';
import { defaultServiceRush, seaworthyCondition } from '../../content/condition';
import { crewRoles, maxSalaryMult, payrollTuning } from '../../content/crew';
import { chokepointById } from '../../atlas/hazards';
import { round } from '../../math';
import { isFiniteNumber, isGameTime, whileManagerActing } from '../shared';
import { inDryDock, serviceableAt, shipCondition } from './dryDock';
import { demandFor } from './markets';
import { routeHazards } from './network';
import { notEnoughCrewPrefix } from './voyages';
import type { ActionResult, GetState, Route, SetState, Ship } from '../types';

export interface ManagerActions {
  /** Tick step, last of the chain; `heldRouteId` is the lane the player is assigning (the App's open dialog), left to them. */
  runManager(t: number, heldRouteId?: string | null): void;
  setManager(on: boolean): ActionResult;
}

/** Bunkers are topped up when they fall below this share of the capacity… */
export const managerFuelLow = 0.35;
/** …to this share of it… */
export const managerFuelTarget = 0.9;
/** …spending at most this share of the cash above the payroll reserve. */
export const managerFuelBudgetShare = 0.5;
/** Crew below this morale get a raise: 8 points above the line where hands start to quit. */
export const managerMoraleFloor = payrollTuning.quitBelowMorale + 8;
/** The raise the manager gives at a time. */
export const managerSalaryStep = 0.1;

function capacityOf(ship: Ship): number {
  return shipClassById.get(ship.tierId)?.capacityTons ?? 0;
}

/**
 * Only a lane through a canal with a size limit below the tier can turn a ship away; the
 * others skip the full risk figures, which the manager would otherwise work out for every
 * free lane and ship class on every tick.
 */
function mayBeTooLarge(route: Route, tier: number): boolean {
  for (const id of routeHazards(route).chokepoints) {
    const limit = chokepointById.get(id)?.maxTier;
    if (limit !== undefined && tier > limit) return true;
  }
  return false;
}

export function createManagerActions(set: SetState, get: GetState): ManagerActions {
  // One payroll period's wages stay in hand before anything is paid for.
  const reserve = (): number => {
    const wages = get().payrollPerPeriod();
    return isFiniteNumber(wages) ? Math.max(0, wages) : 0;
  };

  const maintain = (t: number): void => {
    // Ships at sea below seaworthiness are called home; they are serviced once docked.
    let s = get();
    const callHome: string[] = [];
    for (const id in s.ships) {
      const ship = s.ships[id];
      if (ship.voyage && !ship.brokenDown && !ship.dockRequested && shipCondition(ship) < seaworthyCondition) callHome.push(id);
    }
    if (callHome.length > 0) s.unassignShips(callHome);
    s = get();
    const worn: Ship[] = [];
    for (const id in s.ships) {
      const ship = s.ships[id];
      if (serviceableAt(ship, t, seaworthyCondition)) worn.push(ship);
    }
    if (worn.length === 0) return;
    // Worst first; the sort is stable, so equals keep fleet order.
    worn.sort((a, b) => shipCondition(a) - shipCondition(b));
    for (const ship of worn) {
      if (get().cash <= reserve()) return;
      // A refusal (not enough cash for this hull) leaves the ship for a later tick.
      get().repairShip(ship.id, defaultServiceRush);
    }
  };

  const refuel = (): void => {
    const s = get();
    const capacity = s.fuelCap();
    if (!isFiniteNumber(capacity) || !(s.fuel < managerFuelLow * capacity)) return;
    const want = Math.floor(managerFuelTarget * capacity - s.fuel);
    const price = s.fuelPrice();
    const budget = Math.max(0, s.cash - reserve());
    const affordable = isFiniteNumber(price) && price > 0 ? Math.floor((budget * managerFuelBudgetShare) / price) : 0;
    const amount = Math.min(want, affordable);
    if (amount > 0) s.buyFuel(amount);
  };

  const cheerCrew = (): void => {
    for (const role of crewRoles) {
      const entry = get().staff[role];
      if (!entry || !(entry.hired > 0)) continue;
      if (entry.morale < managerMoraleFloor && entry.salaryMult < maxSalaryMult) {
        get().setSalary(role, entry.salaryMult + managerSalaryStep);
      }
    }
  };

  const assignIdle = (t: number, wearOn: boolean, heldRouteId: string | null): void => {
    const s = get();
    const idle: Ship[] = [];
    const busy = new Set<string>();
    for (const id in s.ships) {
      const ship = s.ships[id];
      if (ship.voyage) {
        busy.add(ship.voyage.routeId);
        continue;
      }
      if (ship.brokenDown || inDryDock(ship, t)) continue;
      if (wearOn && shipCondition(ship) < seaworthyCondition) continue;
      idle.push(ship);
    }
    if (idle.length === 0) return;

    const routes: Route[] = [];
    for (const id in s.routes) {
      if (!busy.has(id) && id !== heldRouteId && isFiniteNumber(s.routes[id].distanceKm)) routes.push(s.routes[id]);
    }
    if (routes.length === 0) return;

    // Largest first; the sort is stable, so equals keep fleet order.
    idle.sort((a, b) => capacityOf(b) - capacityOf(a));
    const demand = demandFor(s.demand, 'CONTAINERS');
    // Ships of one class see the same lanes in the same order: rank them once per class.
    const ranked = new Map<string, Route[]>();
    const lanesFor = (ship: Ship): Route[] => {
      const known = ranked.get(ship.tierId);
      if (known) return known;
      const cls = shipClassById.get(ship.tierId);
      const list: Route[] = [];
      if (cls) {
        const tons = round(cls.capacityTons * loadFactor);
        const value = new Map<Route, number>();
        for (const route of routes) {
          if (mayBeTooLarge(route, cls.tier) && s.routeRiskFor(route.id, cls.tier)?.sizeBlocked !== undefined) continue;
          value.set(route, freightPayout('CONTAINERS', tons, route.distanceKm, demand));
          list.push(route);
        }
        list.sort((a, b) => (value.get(b) as number) - (value.get(a) as number));
      }
      ranked.set(ship.tierId, list);
      return list;
    };

    let free = routes.length;
    // Crew only gets scarcer as ships sail, so a class once short stays short for this run.
    const crewShort = new Set<string>();
    // Every placement is checked against the ones before it and all are written at once.
    const plan = s.planVoyages();
    for (const ship of idle) {
      if (free === 0) break;
      if (crewShort.has(ship.tierId)) continue;
      for (const route of lanesFor(ship)) {
        if (busy.has(route.id)) continue;
        const result = plan.assign(ship.id, route.id);
        if (result.ok) {
          busy.add(route.id);
          free -= 1;
          break;
        }
        // No other lane needs less crew than this one.
        if (result.reason.startsWith(notEnoughCrewPrefix)) {
          crewShort.add(ship.tierId);
          break;
        }
      }
    }
    plan.commit();
  };

  return {
    runManager: (t, heldRouteId = null) => {
      const s = get();
      if (!s.managerOn || !s.storyDone || !isGameTime(t)) return;
      whileManagerActing(() => {
        const wearOn = get().featureOn('maintenance');
        if (wearOn) maintain(t);
        if (get().featureOn('fuel')) refuel();
        if (get().featureOn('crew')) cheerCrew();
        assignIdle(t, wearOn, typeof heldRouteId === 'string' ? heldRouteId : null);
      });
    },

    setManager: (on) => {
      const managerOn = on === true;
      if (get().managerOn !== managerOn) set({ managerOn });
      return { ok: true };
    },
  };
}
