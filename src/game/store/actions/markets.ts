// The markets that move with the game clock, as pure steps over plain state: cargo demand,
// the used-ship market and the bunker fuel price. Each answers null when it has nothing to
// change, so the tick writes nothing on the many seconds between steps.

import { buyableClassIds, shipClassById, usedMarketTuning, usedShipPrice, type ShipClass } from '../../content/ships';
import { cargoTypeIds, demandStep, demandTuning } from '../../content/freight';
import { fuelMarketTuning, fuelReferencePrice, initialFuelPrices, nextFuelPrice } from '../../content/fuel';
import { round, uniform } from '../../math';
import { rng } from '../../seams';
import { isFiniteNumber, randomPick } from '../shared';
import type { GameState, UsedShipListing } from '../types';

const base36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `count` random base-36 characters. */
export function randomBase36(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += base36[Math.min(35, Math.floor(rng() * 36))];
  return out;
}

/** An id of kind prefix + game time in base 36 + "-" + 5 random base-36 characters ("c-…", "u-…"). */
export function marketId(prefix: string, t: number): string {
  return `${prefix}${Math.max(0, Math.floor(t)).toString(36)}-${randomBase36(5)}`;
}

/** The buyable classes of each tier cap 0..7, built once. */
const classesUpToTier: readonly (readonly ShipClass[])[] = Array.from({ length: 8 }, (_, cap) =>
  buyableClassIds.map((id) => shipClassById.get(id) as ShipClass).filter((c) => c.tier <= cap),
);

/** Buyable classes of a tier or lower. */
export function buyableUpToTier(tier: number): readonly ShipClass[] {
  return classesUpToTier[Math.max(0, Math.min(7, Math.floor(isFiniteNumber(tier) ? tier : 0)))];
}

/** The demand factor of a cargo; 1 when the state has none (or a broken one) for it. */
export function demandFor(demand: Readonly<Record<string, number>>, cargo: string): number {
  const d = Object.hasOwn(demand, cargo) ? demand[cargo] : undefined;
  return isFiniteNumber(d) ? d : 1;
}

/** The highest class tier in the fleet, 0 for an empty fleet. */
export function topFleetTier(ships: GameState['ships']): number {
  let top = 0;
  for (const id in ships) top = Math.max(top, shipClassById.get(ships[id].tierId)?.tier ?? 0);
  return top;
}

export interface DemandStepResult {
  demand: Record<string, number>;
  lastDemandTick: number;
}

/**
 * One demand step per 20,000 game ms since the last, at most 30 at once; time beyond that,
 * and the part of a step not yet elapsed, is dropped. A first call starts the market at t.
 */
export function stepDemand(state: Pick<GameState, 'demand' | 'lastDemandTick'>, t: number): DemandStepResult | null {
  const started = state.lastDemandTick !== 0;
  const base = started ? state.lastDemandTick : t;
  const steps = Math.max(0, Math.min(demandTuning.maxCatchUpSteps, Math.floor((t - base) / demandTuning.stepMs)));
  if (steps === 0 && started) return null;
  if (steps === 0 && t === state.lastDemandTick) return null;
  const demand = { ...state.demand };
  for (const id of cargoTypeIds) {
    let d = demandFor(demand, id);
    for (let i = 0; i < steps; i++) d = demandStep(d);
    demand[id] = d;
  }
  return { demand: steps > 0 ? demand : state.demand, lastDemandTick: t };
}

export interface UsedMarketResult {
  usedMarket: UsedShipListing[];
  lastUsedTick: number;
}

/**
 * The used market at t: every 360,000 game ms the oldest of a full market goes; then it is
 * filled to 4 listings from the classes on offer (none while the feature is off).
 */
export function stepUsedMarket(
  state: Pick<GameState, 'usedMarket' | 'lastUsedTick' | 'ships'>,
  t: number,
  featureOn: boolean,
): UsedMarketResult | null {
  const due = t - state.lastUsedTick >= usedMarketTuning.refreshMs;
  const fill = featureOn && state.usedMarket.length < usedMarketTuning.listings;
  if (!due && !fill && state.lastUsedTick !== 0) return null;

  let market = state.usedMarket;
  if (due && market.length >= usedMarketTuning.listings) market = market.slice(1);
  const classes = featureOn ? buyableUpToTier(Math.max(1, topFleetTier(state.ships)) + 1) : [];
  if (classes.length > 0 && market.length < usedMarketTuning.listings) {
    market = market === state.usedMarket ? market.slice() : market;
    while (market.length < usedMarketTuning.listings) {
      const cls = randomPick(classes) as ShipClass;
      const condition = round(uniform(usedMarketTuning.minCondition, usedMarketTuning.maxCondition));
      market.push({
        id: marketId('u-', t),
        tierId: cls.id,
        condition,
        price: usedShipPrice(cls.price, condition),
        listedAt: t,
      });
    }
  }
  const lastUsedTick = due || state.lastUsedTick === 0 ? t : state.lastUsedTick;
  if (market === state.usedMarket && lastUsedTick === state.lastUsedTick) return null;
  return { usedMarket: market, lastUsedTick };
}

export interface FuelPriceResult {
  fuelPrices: number[];
  lastFuelTick: number;
}

/**
 * One new price per 15,000 game ms since the last, at most 48 per call; unlike demand, the
 * time not yet stepped is kept, so a long absence is worked off over later calls.
 */
export function stepFuelPrices(state: Pick<GameState, 'fuelPrices' | 'lastFuelTick'>, t: number): FuelPriceResult | null {
  const started = state.lastFuelTick !== 0;
  const base = started ? state.lastFuelTick : t;
  const steps = Math.max(0, Math.min(fuelMarketTuning.maxCatchUpSteps, Math.floor((t - base) / fuelMarketTuning.stepMs)));
  if (steps === 0 && started) return null;
  const history = state.fuelPrices.length > 0 ? state.fuelPrices : initialFuelPrices();
  const lastFuelTick = started ? base + steps * fuelMarketTuning.stepMs : t;
  if (steps === 0) {
    const keep = history.length > fuelMarketTuning.historyLength ? history.slice(-fuelMarketTuning.historyLength) : history;
    if (keep === state.fuelPrices && lastFuelTick === state.lastFuelTick) return null;
    return { fuelPrices: keep, lastFuelTick };
  }
  const reference = fuelReferencePrice(t);
  const prices = history.slice();
  let p = prices[prices.length - 1];
  for (let i = 0; i < steps; i++) {
    p = nextFuelPrice(p, reference);
    prices.push(p);
  }
  return { fuelPrices: prices.length > fuelMarketTuning.historyLength ? prices.slice(-fuelMarketTuning.historyLength) : prices, lastFuelTick };
}
