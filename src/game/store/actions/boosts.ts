// Boost items from the Voyage Pass: two run for a stretch of real time, five act at once.
// A boost that finds nothing to act on is refused and kept for later.

import { boostById, bunkerVoucherFuel } from '../../content/boosts';
import { shipClassById } from '../../content/ships';
import { fullCondition } from '../../content/condition';
import { crewRoles, maxSkill, roleLabels } from '../../content/crew';
import { formatGrouped } from '../../content/units';
import { round } from '../../math';
import { now } from '../../seams';
import { bumpedActions, isFiniteNumber } from '../shared';
import { countLimit, withinLimit } from '../saveLimits';
import { settledClock } from './clock';
import { deliverDue } from './shipyard';
import { restoredShip, shipCondition } from './dryDock';
import type { ActionResult, GameState, GetState, SetState, Ship } from '../types';

export interface BoostActions {
  /**
   * Spends one item and applies its effect in a single write. A refusal leaves both the state and
   * the item as they were.
   */
  activateBoost(boostId: string): ActionResult;
  /** Ends a Fair Winds boost whose real time is up (t, the game time, is not used). */
  processBoosts(t: number): void;
}

/** Crew morale after a Crew Party. */
const partyMorale = 100;

const nothingOnOrder =
  'No ships on order. Fast-Track instantly finishes vessels being built, so order one in Fleet > Order first. Your Fast-Track is kept for later.';

/** Crew roles a Training Chit can teach, in the order that breaks ties. */
const chitRoles = ['captain', 'engineer', 'bosun'] as const;

/** The worst hull (the first in fleet order among equals), or null for an empty fleet. */
export function worstShip(ships: Readonly<Record<string, Ship>>): Ship | null {
  let worst: Ship | null = null;
  for (const id in ships) {
    const ship = ships[id];
    // The strict comparison keeps the earlier ship on a tie: with conditions 60, 35, 35 the second
    // ship is returned.
    if (worst === null || shipCondition(ship) < shipCondition(worst)) worst = ship;
  }
  return worst;
}

/**
 * For message text only, e.g. 600,000 ms gives 10. The end times are computed from the unrounded
 * milliseconds.
 */
function durationMinutes(boostId: string): number {
  return round((boostById.get(boostId)?.durationMs ?? 0) / 60_000);
}

/**
 * Either the fields to write with the message, or the reason for doing nothing. The caller tells
 * them apart by the presence of `refusal`.
 */
type Effect = { patch: Partial<GameState>; message: string; shipIds?: string[] } | { refusal: string };

/**
 * Works out the effect from the state it is given and leaves the writing to `activateBoost`, so a
 * refusal needs nothing undone.
 */
function boostEffect(boostId: string, s: ReturnType<GetState>): Effect {
  const at = now();
  switch (boostId) {
    case 'timeWarp': {
      // A running 5× ends here; its remainder is not banked.
      const duration = boostById.get('timeWarp')?.durationMs ?? 0;
      // The clock is settled at the old speed before the speed changes; otherwise the time since
      // the last settle would be counted at 10×. The speed fields must follow the spread so that
      // they win.
      return {
        patch: { ...settledClock(s, at), gameSpeed: 10, speedUntil: at + duration },
        message: `The game now runs at 10× speed for ${durationMinutes(boostId)} minutes.`,
      };
    }
    case 'fairWinds': {
      const duration = boostById.get('fairWinds')?.durationMs ?? 0;
      return {
        patch: { incomeBoostUntil: at + duration },
        message: `Your voyages earn +50% income for the next ${durationMinutes(boostId)} minutes.`,
      };
    }
    case 'bunker':
      // A voucher may fill the bunkers beyond their capacity.
      return {
        patch: { fuel: withinLimit(s.fuel + bunkerVoucherFuel, countLimit) },
        message: `${formatGrouped(bunkerVoucherFuel)} t of fuel added to your bunkers.`,
      };
    case 'dryDock': {
      const ship = worstShip(s.ships);
      // If even the worst hull is at full condition, all of them are, so this one check covers the
      // fleet.
      if (ship === null || shipCondition(ship) >= fullCondition) {
        return { refusal: 'All your hulls are already in top condition. Your Dry-Dock Voucher is kept for later.' };
      }
      // Assumes each ship is stored under its own `id`. Overwriting an existing key keeps its
      // place, so fleet order does not change.
      return {
        patch: { ships: { ...s.ships, [ship.id]: restoredShip(ship) } },
        message: `${ship.name} was fully serviced and is back to ${fullCondition}% condition.`,
        shipIds: [ship.id],
      };
    }
    case 'fastTrack': {
      // Copies of the orders get `readyAt` 0, which makes every one due at the current game time.
      // The orders in the state are not modified.
      const due =
        s.deliveries.length === 0
          ? null
          : deliverDue({ ships: s.ships, deliveries: s.deliveries.map((d) => ({ ...d, readyAt: 0 })) }, s.gameNow());
      if (due === null) return { refusal: nothingOnOrder };
      // Read from `due.ships`, because the new ships are not in `s.ships` until the patch is
      // written.
      const entries = due.shipIds.map((id) => {
        const ship = due.ships[id];
        return `${ship.name} (${shipClassById.get(ship.tierId)?.name ?? 'vessel'})`;
      });
      const message =
        entries.length === 1
          ? `${entries[0]} is finished and docked, ready for a route.`
          : `${entries.length} ships are finished and docked, ready for routes: ${entries.join(', ')}.`;
      return { patch: { ships: due.ships, deliveries: due.deliveries }, message, shipIds: due.shipIds };
    }
    case 'morale': {
      // The staff record and each changed entry are copied, so the current state object is never
      // modified.
      const staff = { ...s.staff };
      for (const role of crewRoles) {
        staff[role] = { ...staff[role], morale: partyMorale };
      }
      return { patch: { staff }, message: 'All crew morale is now 100%.' };
    }
    case 'training': {
      let pick: (typeof chitRoles)[number] | null = null;
      for (const role of chitRoles) {
        const e = s.staff[role];
        // Written as negated comparisons so that a missing or NaN number is skipped too; `e.hired
        // <= 0` would let it through.
        if (!e || !(e.hired > 0) || !(e.skill < maxSkill)) continue;
        // Strictly lower, so on a tie the earlier role in `chitRoles` stays picked.
        if (pick === null || e.skill < s.staff[pick].skill) pick = role;
      }
      if (pick === null) return { refusal: 'Your crew is already fully trained. Your Training Chit is kept for later.' };
      const entry = s.staff[pick];
      const skill = Math.min(maxSkill, entry.skill + 1);
      return {
        patch: { staff: { ...s.staff, [pick]: { ...entry, skill } } },
        message: `Your ${roleLabels[pick]} gained +1 skill (now level ${skill}).`,
      };
    }
    // Reached by a boost that is in the catalogue but has no case above; it is refused and the
    // item stays.
    default:
      return { refusal: 'None left' };
  }
}

export function createBoostActions(set: SetState, get: GetState): BoostActions {
  return {
    activateBoost: (boostId) => {
      const s = get();
      // The catalogue is asked first, so a count stored under an unknown id is never used.
      const held = typeof boostId === 'string' && boostById.has(boostId) ? s.boosts[boostId] : undefined;
      if (!isFiniteNumber(held) || held <= 0) return { ok: false, reason: 'None left' };
      const effect = boostEffect(boostId, s);
      if ('refusal' in effect) return { ok: false, reason: effect.refusal };
      // One write for the effect, the item count and the action count, so no subscriber sees the
      // effect with the item still unspent.
      set({
        ...effect.patch,
        boosts: { ...s.boosts, [boostId]: held - 1 },
        actionsSinceAd: bumpedActions(s),
      });
      // The key is left out when no ship was touched, rather than being present as undefined.
      return effect.shipIds
        ? { ok: true, message: effect.message, shipIds: effect.shipIds }
        : { ok: true, message: effect.message };
    },

    processBoosts: () => {
      const until = get().incomeBoostUntil;
      // 0 means that no boost is running. The test for it avoids a write on every tick, and the
      // end time itself already counts as over.
      if (until > 0 && now() >= until) set({ incomeBoostUntil: 0 });
    },
  };
}
