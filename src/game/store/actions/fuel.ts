// Bunker fuel: buying whole tonnes at the current market price into storage of limited
// capacity, and raising that capacity for cash or medals.

import { currentFuelPrice, fuelCapacity, fuelCapUpgradeCost, maxFuelCapLevel } from '../../content/fuel';
import { bumpedActions, isFiniteNumber, notEnoughCashMessage, notEnoughMedalsMessage } from '../shared';
import type { ActionResult, GetState, SetState } from '../types';

export type FuelCapCurrency = 'cash' | 'gems';

export interface FuelActions {
  /** The current price per tonne. */
  fuelPrice(): number;
  /** The bunker capacity in tonnes. */
  fuelCap(): number;
  buyFuel(tonnes: number): ActionResult;
  upgradeFuelCap(currency: FuelCapCurrency): ActionResult;
}

export function createFuelActions(set: SetState, get: GetState): FuelActions {
  const fuelPrice = (): number => currentFuelPrice(get().fuelPrices);
  const fuelCap = (): number => fuelCapacity(get().fuelCapLevel);

  return {
    fuelPrice,
    fuelCap,

    buyFuel: (tonnes) => {
      const s = get();
      const space = Math.max(0, Math.floor(fuelCap() - s.fuel));
      if (!(space > 0)) return { ok: false, reason: 'Bunkers full — upgrade storage' };
      // Only a finite, positive amount is an order; anything else would write junk into the bunkers.
      if (!isFiniteNumber(tonnes) || tonnes < 0) return { ok: false, reason: 'Pick an amount' };
      const amount = Math.min(Math.floor(tonnes), space);
      if (amount <= 0) return { ok: false, reason: 'Pick an amount' };
      const price = fuelPrice();
      if (!isFiniteNumber(price) || price < 0) return { ok: false, reason: 'The fuel market is closed' };
      const cost = amount * price;
      if (s.cash < cost) return { ok: false, reason: notEnoughCashMessage(cost, s, 'this costs') };
      set({ cash: s.cash - cost, fuel: s.fuel + amount, actionsSinceAd: bumpedActions(s) });
      return { ok: true, revenue: -cost };
    },

    upgradeFuelCap: (currency) => {
      const s = get();
      if (s.fuelCapLevel >= maxFuelCapLevel) return { ok: false, reason: 'Storage already maxed out' };
      // Only the two currencies the market quotes; anything else is not silently charged in cash.
      if (currency !== 'cash' && currency !== 'gems') return { ok: false, reason: 'Unknown currency' };
      const price = fuelCapUpgradeCost(s.fuelCapLevel);
      const next = { fuelCapLevel: s.fuelCapLevel + 1, actionsSinceAd: bumpedActions(s) };
      if (currency === 'gems') {
        if (s.gems < price.gems) return { ok: false, reason: notEnoughMedalsMessage(price.gems, s.gems) };
        set({ gems: s.gems - price.gems, ...next });
      } else {
        if (s.cash < price.cash) return { ok: false, reason: notEnoughCashMessage(price.cash, s, 'this costs') };
        set({ cash: s.cash - price.cash, ...next });
      }
      return { ok: true };
    },
  };
}
