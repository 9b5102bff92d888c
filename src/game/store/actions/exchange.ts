// The medal exchange: medals for cash, fuel, 10× time, an income boost, a fleet service, a
// port voucher, cargo insurance and a convoy escort. Timed offers replace a running timer.

import { exchangeOfferById } from '../../content/exchange';
import { now } from '../../seams';
import { bumpedActions, isFiniteNumber, notEnoughMedalsMessage } from '../shared';
import { restoredShip } from './dryDock';
import { settledClock } from './clock';
import { exchangeCoverMs } from '../coverClocks';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import type { ActionResult, GameState, GetState, SetState, Ship } from '../types';

export interface ExchangeActions {
  buyGemOffer(offerId: string): ActionResult;
}

/** Real ms of the exchange's 10× time. */
export const exchangeWarpMs = 600_000;

function offerPatch(offerId: string, s: GameState): Partial<GameState> {
  const at = now();
  switch (offerId) {
    case 'cash1':
      return { cash: withinLimit(s.cash + 500_000, moneyLimit) };
    case 'cash2':
      return { cash: withinLimit(s.cash + 2_500_000, moneyLimit) };
    case 'fuel':
      // Not held to the bunker capacity.
      return { fuel: withinLimit(s.fuel + 2_000, countLimit) };
    case 'speed':
      // A running 5× ends here; its remainder is not banked.
      return { ...settledClock(s, at), gameSpeed: 10, speedUntil: at + exchangeWarpMs };
    case 'fairWinds':
      return { incomeBoostUntil: at + exchangeCoverMs };
    case 'serviceAll': {
      const ships: Record<string, Ship> = {};
      for (const id in s.ships) ships[id] = restoredShip(s.ships[id]);
      return { ships };
    }
    case 'portVoucher':
      return { portVouchers: withinLimit(s.portVouchers + 1, countLimit) };
    case 'insurance':
      return { insuredUntil: at + exchangeCoverMs };
    case 'escort':
      return { escortedUntil: at + exchangeCoverMs };
    default:
      return {};
  }
}

export function createExchangeActions(set: SetState, get: GetState): ExchangeActions {
  return {
    buyGemOffer: (offerId) => {
      const offer = typeof offerId === 'string' ? exchangeOfferById.get(offerId) : undefined;
      if (!offer) return { ok: false, reason: 'Unknown offer' };
      const s = get();
      if (!isFiniteNumber(s.gems) || s.gems < offer.cost) {
        return { ok: false, reason: notEnoughMedalsMessage(offer.cost, s.gems) };
      }
      set({ ...offerPatch(offer.id, s), gems: s.gems - offer.cost, actionsSinceAd: bumpedActions(s) });
      return { ok: true };
    },
  };
}
