// Bunker fuel: storage, market prices and burn per leg.
import { clamp, round } from '../math';
import { rng } from '../seams';

/** Tonnes held by a new game. */
export const startingFuel = 400;
/** Tonnes of storage per capacity level. */
export const fuelCapStep = 1_000;
export const maxFuelCapLevel = 19;
/** Dollars per tonne: the first price, the reference at game time 0, the price of an empty history. */
export const baseFuelPrice = 600;

export const fuelMarketTuning = {
  /** One new price per this many game ms elapsed. */
  stepMs: 15_000,
  /** Prices caught up in one call at most; the rest wait for later calls. */
  maxCatchUpSteps: 48,
  /** Prices kept in the history. */
  historyLength: 48,
} as const;

/** Length of the history a new game starts with. */
const initialHistoryLength = 32;

/** Storage in tonnes at a capacity level (levels outside 0..19 are held to it). */
export function fuelCapacity(level: number): number {
  return fuelCapStep + Math.min(Math.max(0, level), maxFuelCapLevel) * fuelCapStep;
}

export interface FuelCapUpgradeCost {
  readonly cash: number;
  /** The same upgrade paid in medals instead. */
  readonly gems: number;
}

/** Price of going from `level` to the next, payable in cash or in medals. */
export function fuelCapUpgradeCost(level: number): FuelCapUpgradeCost {
  return { cash: 500_000 * (level + 1) ** 2, gems: 20 + 15 * level };
}

/** Reference price at a game time: +5 % of 600 per 86,400,000 game ms, stopping at 960. */
export function fuelReferencePrice(gameTime: number): number {
  return baseFuelPrice * (1 + Math.min(0.6, Math.max(0, gameTime / 86_400_000) * 0.05));
}

/** A pull of 8 % toward the reference plus up to ±8 % noise, kept within 0.42..1.8 × reference. */
export function nextFuelPrice(prev: number, ref = baseFuelPrice): number {
  return round(clamp(prev + (ref - prev) * 0.08 + prev * (rng() - 0.5) * 0.16, ref * 0.42, ref * 1.8));
}

/** A fresh history: 600 first, then each next price drawn from the one before. */
export function initialFuelPrices(count = initialHistoryLength): number[] {
  const prices: number[] = [];
  if (count <= 0) return prices;
  let p = baseFuelPrice;
  prices.push(p);
  for (let i = 1; i < count; i++) {
    p = nextFuelPrice(p, baseFuelPrice);
    prices.push(p);
  }
  return prices;
}

/** The last price of the history, or 600 when it is empty. */
export function currentFuelPrice(history: readonly number[]): number {
  return history.length > 0 ? history[history.length - 1] : baseFuelPrice;
}

/** Tonnes burnt on one leg (not rounded), before the engineer's effect; never under 0.1. */
export function fuelForLeg(capacity: number, km: number, knots = 18): number {
  const daysAtSea = km / (Math.max(1, knots) * 1.852 * 24);
  return Math.max(0.1, 0.082 * Math.max(1, capacity) ** 0.81 * daysAtSea * 0.25);
}
