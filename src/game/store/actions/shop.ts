// Shop grants: every free reward of a rewarded ad and every livery bought with medals is
// paid here. Only this grant holds fuel to the bunker capacity.

import { fuelCapacity } from '../../content/fuel';
import { isLiveryId } from '../../content/liveries';
import { bumpedActions, isFiniteNumber, notEnoughMedalsMessage } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import type { ActionResult, GameState, GetState, SetState, ShopReward } from '../types';

export interface ShopActions {
  grantShopReward(reward: ShopReward, medalCost?: number): ActionResult;
}

type GrantFields = Pick<GameState, 'cash' | 'gems' | 'passMiles' | 'fuel' | 'skinsOwned' | 'actionsSinceAd'>;

/** An amount a grant may add: absent is nothing; negative or not a number is no grant at all. */
function grantAmount(value: unknown): number | null {
  if (value === undefined) return 0;
  return isFiniteNumber(value) && value >= 0 ? value : null;
}

/** Fuel after a grant: raised toward the capacity, never above it, never lowered. */
export function grantedFuel(fuel: number, added: number, capacity: number): number {
  if (!(added > 0) || fuel >= capacity) return fuel;
  return Math.min(capacity, fuel + added);
}

/** The write of a grant, or the refusal; `grantShopReward` and the doubled daily reward share it. */
export function shopRewardPatch(
  s: GameState,
  reward: ShopReward,
  medalCost: number,
): { ok: true; patch: GrantFields } | { ok: false; reason: string } {
  if (reward === null || typeof reward !== 'object') return { ok: false, reason: 'Not a valid reward' };
  const cash = grantAmount(reward.cash);
  const gems = grantAmount(reward.gems);
  const miles = grantAmount(reward.miles);
  const fuel = grantAmount(reward.fuel);
  const cost = grantAmount(medalCost);
  if (cash === null || gems === null || miles === null || fuel === null || cost === null) {
    return { ok: false, reason: 'Not a valid reward' };
  }
  const skin = reward.skin;
  if (skin !== undefined && (typeof skin !== 'string' || !isLiveryId(skin))) return { ok: false, reason: 'Unknown livery' };
  if (cost > 0 && !(s.gems >= cost)) return { ok: false, reason: notEnoughMedalsMessage(cost, s.gems) };
  if (skin !== undefined && s.skinsOwned.includes(skin)) return { ok: false, reason: 'Livery already owned' };
  return {
    ok: true,
    patch: {
      cash: withinLimit(s.cash + cash, moneyLimit),
      gems: withinLimit(s.gems + gems - cost, countLimit),
      passMiles: withinLimit(s.passMiles + miles, countLimit),
      fuel: grantedFuel(s.fuel, fuel, fuelCapacity(s.fuelCapLevel)),
      skinsOwned: skin !== undefined ? [...s.skinsOwned, skin] : s.skinsOwned,
      actionsSinceAd: bumpedActions(s),
    },
  };
}

export function createShopActions(set: SetState, get: GetState): ShopActions {
  return {
    grantShopReward: (reward, medalCost = 0) => {
      const result = shopRewardPatch(get(), reward, medalCost);
      if (!result.ok) return result;
      set(result.patch);
      return { ok: true };
    },
  };
}
