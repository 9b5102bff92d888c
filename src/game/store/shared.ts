// Small functions and values shared by several action families.

import { rng } from '../seams';
import { formatGrouped, formatMoney, type MoneyUnits } from '../content/units';
import { timeLimit } from './saveLimits';
import type { GameState, GetState, SetState } from './types';

/** Names of delivered ships, in fleet order (see `shipNameFor`). */
export const shipNames = [
  'Aurora',
  'Pacific Dawn',
  'Meridian',
  'Horizon',
  'Albatross',
  'Neptune',
  'Orion',
  'Cascadia',
  'Valiant',
  'Zephyr',
] as const;

/** The starter ship's name. */
export const starterShipName = 'MV Pioneer';

/** Game ms per modelled hour at sea (3,600,000 / 2,400): turns chokepoint delay hours into voyage time. */
export const msPerSeaHour = 1_500;

/** Game ms of dry-dock service skipped by one rewarded ad. */
export const serviceSkipMs = 300_000;

/** Name of the n-th ship of the fleet (n counted after adding it, from 1): MV Aurora, …, MV Aurora 2 for n = 11. */
export function shipNameFor(n: number): string {
  const count = Math.max(1, Math.floor(n));
  const base = `MV ${shipNames[(count - 1) % shipNames.length]}`;
  return count > shipNames.length ? `${base} ${Math.ceil(count / shipNames.length)}` : base;
}

/** What a refusal says is held: nothing below zero, and nothing for a balance that is not a number. */
function heldAmount(value: number): number {
  return Number.isFinite(value) ? Math.max(0, value) : 0;
}

/** "Not enough cash: <lead> $cost (you have $cash)." in the company's currency. */
export function notEnoughCashMessage(cost: number, company: { cash: number; units: MoneyUnits }, lead = 'this costs'): string {
  const units = company.units;
  return `Not enough cash: ${lead} ${formatMoney(cost, units)} (you have ${formatMoney(heldAmount(company.cash), units)}).`;
}

/** "Not enough medals: this costs N (you have M)." with the device's digit grouping. */
export function notEnoughMedalsMessage(cost: number, medals: number): string {
  return `Not enough medals: this costs ${formatGrouped(cost)} (you have ${formatGrouped(heldAmount(medals))}).`;
}

// Raised while the Fleet Manager acts, so its orders do not count toward interstitial pacing.
let managerActing = false;

/** Runs fn with `managerActing` raised, restoring the previous value afterwards. */
export function whileManagerActing<T>(fn: () => T): T {
  const before = managerActing;
  managerActing = true;
  try {
    return fn();
  } finally {
    managerActing = before;
  }
}

/** The player-action count after `count` more counted actions (unchanged while the manager acts). */
export function bumpedActions(state: Pick<GameState, 'actionsSinceAd'>, count = 1): number {
  return managerActing ? state.actionsSinceAd : state.actionsSinceAd + count;
}

/**
 * Counts one player action toward interstitial pacing, as its own write. Actions that
 * write once can instead put `actionsSinceAd: bumpedActions(state)` into their own set.
 */
export function bumpAction(set: SetState, get: GetState): void {
  if (managerActing) return;
  set({ actionsSinceAd: get().actionsSinceAd + 1 });
}

/** A uniformly chosen element; undefined for an empty list. */
export function randomPick<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(rng() * list.length))];
}

/** True for a number that may be written into the state (not NaN, not ±Infinity). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True for a time the game clock can show: a tick step given anything else does nothing. */
export function isGameTime(value: unknown): value is number {
  return isFiniteNumber(value) && value >= 0 && value <= timeLimit;
}

/** True for a list whose every entry is a text (ids handed to an action). */
export function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((x) => typeof x === 'string');
}
