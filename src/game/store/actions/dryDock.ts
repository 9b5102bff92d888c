// The dry dock: a service prices a hull by its wear and its class, takes game time by the wear
// and by how much the player pays to hurry it, and hands the ship back at full condition.

import { shipClassById, xpAwards } from '../../content/ships';
import { defaultServiceRush, fullCondition, rushServicePrice, serviceCost, serviceDuration } from '../../content/condition';
import { passMileAwards } from '../../content/pass';
import { clamp, round } from '../../math';
import { bumpedActions, isFiniteNumber, isGameTime, notEnoughCashMessage } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import { ownEntry } from './network';
import { applyXp } from './progression';
import type { ActionResult, GetState, SetState, Ship } from '../types';

export interface DryDockActions {
  repairShip(shipId: string, rush?: number): ActionResult;
  repairAllShips(rush?: number): ActionResult;
  /** Takes ms off a running service (a rewarded ad takes `serviceSkipMs`). */
  skipService(shipId: string, ms: number): void;
  processServices(t: number): void;
}

/**
 * A rush level the dry dock can charge for: held to 0..1, so a service never pays the player
 * nor takes no time; a missing or non-numeric level is the default.
 */
export function serviceRush(rush: unknown): number {
  return isFiniteNumber(rush) ? clamp(rush, 0, 1) : defaultServiceRush;
}

/** A hull's condition; a ship saved without one counts as sound. */
export function shipCondition(ship: Ship): number {
  return isFiniteNumber(ship.condition) ? ship.condition : fullCondition;
}

/** True while the ship is in the dry dock at game time t. */
export function inDryDock(ship: Ship, t: number): boolean {
  return isFiniteNumber(ship.serviceUntil) && ship.serviceUntil > t;
}

/** A ship the dry dock can take at t: worn below `below`, docked or broken down, and not in service already. */
export function serviceableAt(ship: Ship, t: number, below: number = fullCondition): boolean {
  return shipCondition(ship) < below && (!ship.voyage || ship.brokenDown === true) && !inDryDock(ship, t);
}

/** Base cost of servicing a ship: the class price and wear, times the CTO's repair effect, rounded. */
export function serviceBaseCost(ship: Ship, repairEffect: number): number {
  const price = shipClassById.get(ship.tierId)?.price ?? 0;
  return round(serviceCost(price, shipCondition(ship), ship.brokenDown === true) * repairEffect);
}

/** What a service of the ship costs at a rush level (the dry dock screen shows the same). */
export function servicePrice(ship: Ship, rush: number, repairEffect: number): number {
  return rushServicePrice(serviceBaseCost(ship, repairEffect), serviceRush(rush));
}

/** Game ms a service of the ship takes at a rush level. */
export function serviceTime(ship: Ship, rush: number): number {
  return serviceDuration(shipCondition(ship), serviceRush(rush), ship.brokenDown === true);
}

/** The ship at full condition and afloat again, service fields gone; any voyage goes on. */
export function restoredShip(ship: Ship): Ship {
  // Built without the service fields rather than deleting them, which would slow every later read.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { serviceStart, serviceUntil, ...rest } = ship;
  return { ...rest, condition: fullCondition, brokenDown: false };
}

/** The ship at full condition, docked, with the service fields gone (any voyage dropped). */
export function servicedShip(ship: Ship): Ship {
  return { ...restoredShip(ship), voyage: null };
}

/** The ship as a service of `duration` starting at t leaves it. */
function startService(ship: Ship, t: number, duration: number): Ship {
  if (duration <= 0) return servicedShip(ship);
  return { ...ship, voyage: null, serviceStart: t, serviceUntil: t + duration };
}

/** Why a ship cannot go into the dry dock at t, or null when it can. */
function serviceRefusal(ship: Ship, t: number): string | null {
  if (inDryDock(ship, t)) return 'Already in the dry dock';
  if (shipCondition(ship) >= fullCondition) return 'Already in perfect condition';
  if (ship.voyage && !ship.brokenDown) return 'Dock the ship before servicing it';
  return null;
}

export function createDryDockActions(set: SetState, get: GetState): DryDockActions {
  return {
    repairShip: (shipId, rush = defaultServiceRush) => {
      const s = get();
      const ship = ownEntry(s.ships, shipId);
      if (!ship) return { ok: false, reason: 'Unknown ship' };
      const t = s.gameNow();
      const refusal = serviceRefusal(ship, t);
      if (refusal) return { ok: false, reason: refusal };
      const level = serviceRush(rush);
      const price = servicePrice(ship, level, s.staffEffects().repair);
      if (s.cash < price) return { ok: false, reason: notEnoughCashMessage(price, s, 'service costs') };
      const xp = applyXp(s.level, s.xp, xpAwards.service);
      // Through the ship writer: the Fleet Manager docks many hulls in one tick, copying the fleet once.
      s.replaceShips(new Map([[ship.id, startService(ship, t, serviceTime(ship, level))]]), {
        cash: withinLimit(s.cash - price + xp.bonus, moneyLimit),
        level: xp.level,
        xp: xp.xp,
        passMiles: withinLimit(s.passMiles + passMileAwards.service, countLimit),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true, revenue: -price };
    },

    repairAllShips: (rush = defaultServiceRush) => {
      const s = get();
      const t = s.gameNow();
      const level = serviceRush(rush);
      const repair = s.staffEffects().repair;
      const candidates: Ship[] = [];
      for (const id in s.ships) {
        const ship = s.ships[id];
        if (serviceableAt(ship, t)) candidates.push(ship);
      }
      if (candidates.length === 0) return { ok: false, reason: 'Nothing to service' };
      let total = 0;
      for (const ship of candidates) total += servicePrice(ship, level, repair);
      if (s.cash < total) return { ok: false, reason: notEnoughCashMessage(total, s, 'full service costs') };
      const ships = { ...s.ships };
      for (const ship of candidates) ships[ship.id] = startService(ship, t, serviceTime(ship, level));
      set({
        cash: s.cash - total,
        ships,
        passMiles: withinLimit(s.passMiles + passMileAwards.service * candidates.length, countLimit),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true, revenue: -total };
    },

    skipService: (shipId, ms) => {
      // A negative skip would lengthen the service; a non-finite one would write junk.
      if (!isFiniteNumber(ms) || ms < 0) return;
      const s = get();
      const ship = ownEntry(s.ships, shipId);
      if (!ship || !isFiniteNumber(ship.serviceUntil)) return;
      const next = ship.serviceUntil - s.gameNow() <= ms ? servicedShip(ship) : { ...ship, serviceUntil: ship.serviceUntil - ms };
      set({ ships: { ...s.ships, [ship.id]: next } });
    },

    processServices: (t) => {
      if (!isGameTime(t)) return;
      const s = get();
      const done = new Map<string, Ship>();
      for (const id in s.ships) {
        const ship = s.ships[id];
        if (isFiniteNumber(ship.serviceUntil) && ship.serviceUntil <= t) done.set(id, servicedShip(ship));
      }
      // The tick's other ship writes share the one copy of the fleet.
      if (done.size > 0) s.replaceShips(done);
    },
  };
}
