// Ordering ships: new hulls from the shipyard and worn ones from the used market. Either way
// the ship arrives as a delivery after a build or refit time, and the tick step turns each
// finished delivery into a docked ship with the fleet's next default name.

import { isSafeKey } from '../saveReaders';
import { buyableClassIds, classUnlockLevelFor, deliveryTime, shipClassById, xpAwards, type ShipClass } from '../../content/ships';
import { now } from '../../seams';
import { bumpedActions, isFiniteNumber, isGameTime, notEnoughCashMessage, shipNameFor } from '../shared';
import { moneyLimit, withinLimit } from '../saveLimits';
import { applyXp } from './progression';
import type { ActionResult, Delivery, GameState, GetState, SetState, Ship } from '../types';

export interface ShipyardActions {
  buyShip(classId: string): ActionResult;
  buyUsedShip(listingId: string): ActionResult;
  /** Makes a delivery due at once (paid by a rewarded ad); it docks at the next `processDeliveries`. */
  rushDelivery(deliveryId: string): void;
  processDeliveries(t: number): void;
}

const onSale: ReadonlySet<string> = new Set(buyableClassIds);

/** A class the shipyard sells; the free starter class is never sold. */
function saleClass(classId: unknown): ShipClass | undefined {
  return typeof classId === 'string' && onSale.has(classId) ? shipClassById.get(classId) : undefined;
}

/**
 * The id of the next ordered ship: "ship-" + (ships + deliveries + 1) + "-" + real ms in base
 * 36. The count moves on past an id already in use, so a delivery never replaces a ship.
 */
export function nextShipId(state: Pick<GameState, 'ships' | 'deliveries'>, realNow: number): string {
  const stamp = Math.floor(realNow).toString(36);
  let n = Object.keys(state.ships).length + state.deliveries.length + 1;
  let id = `ship-${n}-${stamp}`;
  while (Object.hasOwn(state.ships, id) || state.deliveries.some((d) => d.id === id)) {
    n += 1;
    id = `ship-${n}-${stamp}`;
  }
  return id;
}

export interface DeliveredShips {
  ships: Record<string, Ship>;
  deliveries: Delivery[];
  /** Ids of the ships just docked, in delivery order. */
  shipIds: string[];
}

/**
 * Every delivery due at t (`readyAt` ≤ t) as a docked ship, in list order and named by its
 * place in the fleet; null when none is due.
 */
export function deliverDue(state: Pick<GameState, 'ships' | 'deliveries'>, t: number): DeliveredShips | null {
  const list = state.deliveries;
  let due = false;
  for (let i = 0; i < list.length; i++) {
    if (list[i].readyAt <= t) {
      due = true;
      break;
    }
  }
  if (!due) return null;
  const ships = { ...state.ships };
  let count = Object.keys(ships).length;
  const deliveries: Delivery[] = [];
  const shipIds: string[] = [];
  for (const d of list) {
    if (!(d.readyAt <= t)) {
      deliveries.push(d);
      continue;
    }
    count += 1;
    // An order whose id a ship already holds docks under a fresh id rather than replacing it.
    const id = Object.hasOwn(ships, d.id) || !isSafeKey(d.id) ? nextShipId({ ships, deliveries: list }, now()) : d.id;
    ships[id] = {
      id,
      tierId: d.tierId,
      name: shipNameFor(count),
      boughtAt: d.readyAt,
      voyage: null,
      condition: d.condition,
    };
    shipIds.push(id);
  }
  return { ships, deliveries, shipIds };
}

export function createShipyardActions(set: SetState, get: GetState): ShipyardActions {
  /** The delivery, XP and cash of one order; the caller adds what else its write changes. */
  const order = (cls: ShipClass, cost: number, condition: number, used: boolean): Partial<GameState> => {
    const s = get();
    const t = s.gameNow();
    const delivery: Delivery = {
      id: nextShipId(s, now()),
      tierId: cls.id,
      condition,
      used,
      orderedAt: t,
      readyAt: t + deliveryTime(cls.tier, used),
    };
    const xp = applyXp(s.level, s.xp, xpAwards.buyShip);
    return {
      cash: withinLimit(s.cash - cost + xp.bonus, moneyLimit),
      level: xp.level,
      xp: xp.xp,
      deliveries: [...s.deliveries, delivery],
      actionsSinceAd: bumpedActions(s),
    };
  };

  return {
    buyShip: (classId) => {
      const cls = saleClass(classId);
      if (!cls) return { ok: false, reason: 'Unknown ship class' };
      const s = get();
      const unlock = classUnlockLevelFor(cls.id);
      if (s.level < unlock) return { ok: false, reason: `Unlocks at level ${unlock}` };
      // A held voucher pays before cash is looked at, so it works even with cash below zero.
      const voucher = s.hullVouchers > 0;
      const cost = voucher ? 0 : cls.price;
      if (!voucher && !(s.cash >= cost)) return { ok: false, reason: notEnoughCashMessage(cost, s, 'this costs') };
      const patch = order(cls, cost, 100, false);
      if (voucher) patch.hullVouchers = s.hullVouchers - 1;
      set(patch);
      return { ok: true };
    },

    buyUsedShip: (listingId) => {
      const s = get();
      const listing = typeof listingId === 'string' ? s.usedMarket.find((l) => l.id === listingId) : undefined;
      // A listing whose price or hull is not a sane number is no offer at all.
      if (!listing || !isFiniteNumber(listing.price) || listing.price < 0 || !isFiniteNumber(listing.condition)) {
        return { ok: false, reason: 'That vessel just sold' };
      }
      const cls = saleClass(listing.tierId);
      if (!cls) return { ok: false, reason: 'Unknown ship class' };
      const unlock = classUnlockLevelFor(cls.id);
      if (s.level < unlock) return { ok: false, reason: `Unlocks at level ${unlock}` };
      if (s.cash < listing.price) return { ok: false, reason: notEnoughCashMessage(listing.price, s, 'this costs') };
      const patch = order(cls, listing.price, listing.condition, true);
      patch.usedMarket = s.usedMarket.filter((l) => l !== listing);
      set(patch);
      return { ok: true };
    },

    rushDelivery: (deliveryId) => {
      const s = get();
      const i = s.deliveries.findIndex((d) => d.id === deliveryId);
      if (i < 0 || s.deliveries[i].readyAt === 0) return;
      const deliveries = s.deliveries.slice();
      deliveries[i] = { ...deliveries[i], readyAt: 0 };
      set({ deliveries });
    },

    processDeliveries: (t) => {
      if (!isGameTime(t)) return;
      const s = get();
      if (s.deliveries.length === 0) return;
      const done = deliverDue(s, t);
      if (done) set({ ships: done.ships, deliveries: done.deliveries });
    },
  };
}
