// Hull condition and what the dry dock charges for it.
import { round } from '../math';

/** Condition of a new hull and of a hull after service. */
export const fullCondition = 100;
/** At or above it a hull sails at full speed. */
export const seaworthyCondition = 70;
/** Below it a hull spills part of the cargo of each paid leg. */
export const criticalCondition = 40;
/** Below it a hull may break down when a leg ends. */
export const breakdownCondition = 20;

export const wearTuning = {
  /** Condition points lost per 1,000 km of a completed leg, times the staff's wear effect. */
  perThousandKm: 0.9,
  /** Chance of a breakdown at a leg end below `breakdownCondition`, times the captain's effect. */
  breakdownChance: 0.12,
  /** A hull worn to this always breaks down. */
  certainBreakdownAt: 0,
} as const;

/** The dry dock's rush level until the player moves it. */
export const defaultServiceRush = 0.5;

/** 0.55 at condition 0 rising linearly to 1 at `seaworthyCondition`. */
export function conditionSpeedFactor(condition: number): number {
  if (condition >= seaworthyCondition) return 1;
  return 1 - 0.45 * (1 - Math.max(0, condition) / seaworthyCondition);
}

/** Share of a paid leg's cargo lost: 0.35 at condition 0 falling to 0 at `criticalCondition`. */
export function conditionCargoLoss(condition: number): number {
  if (condition >= criticalCondition) return 0;
  return 0.35 * (1 - Math.max(0, condition) / criticalCondition);
}

/** Dollars of a service before the CTO's repair effect; never under 500. */
export function serviceCost(price: number, condition: number, brokenDown = false): number {
  const extra = brokenDown ? price * 0.05 : 0;
  return Math.max(500, round((price * 0.18 * Math.max(0, 100 - condition)) / 100 + extra));
}

/** Game ms of a service at a rush level from 0 (slowest) to 1 (fastest). */
export function serviceDuration(condition: number, rush: number, brokenDown = false): number {
  const extra = brokenDown ? 0.35 : 0;
  return Math.max(0, round(360_000 * (Math.max(0, 100 - condition) / 100 + extra) * (2.5 - 2.1 * rush)));
}

/** Price actually paid for a service at a rush level: 0.6 of the cost at 0, 1.7 at 1. */
export function rushServicePrice(cost: number, rush: number): number {
  return round(cost * (0.6 + 1.1 * rush));
}
