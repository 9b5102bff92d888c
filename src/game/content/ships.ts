// Ship classes, starting values, XP and the shipyard / used-market numbers.
import { round } from '../math';

export interface ShipClass {
  /** Text key; also the file name of the class's photo and art. */
  readonly id: string;
  readonly name: string;
  /** Price of a new hull in dollars (0 for the starter, which is never sold). */
  readonly price: number;
  /** Capacity in TEU. */
  readonly capacityTons: number;
  /** Service speed in knots. */
  readonly speedKn: number;
  /** Size rank 1..7. */
  readonly tier: number;
}

/** In the order screens list them. */
export const shipClasses = [
  { id: 'starter', name: 'Pioneer 500', price: 0, capacityTons: 500, speedKn: 16, tier: 1 },
  { id: 'feeder', name: 'Feeder', price: 700_000, capacityTons: 1_000, speedKn: 18, tier: 2 },
  { id: 'feedermax', name: 'Feedermax', price: 2_200_000, capacityTons: 2_000, speedKn: 19, tier: 3 },
  { id: 'panamax', name: 'Panamax', price: 6_000_000, capacityTons: 4_500, speedKn: 21, tier: 4 },
  { id: 'postpanamax', name: 'Post-Panamax', price: 12_000_000, capacityTons: 8_000, speedKn: 22, tier: 5 },
  { id: 'neopanamax', name: 'Neo-Panamax', price: 22_000_000, capacityTons: 13_000, speedKn: 23, tier: 6 },
  { id: 'megamax', name: 'Megamax', price: 38_000_000, capacityTons: 21_000, speedKn: 24, tier: 7 },
] as const satisfies readonly ShipClass[];

export type ShipClassId = (typeof shipClasses)[number]['id'];

export const shipClassById: ReadonlyMap<string, ShipClass> = new Map(shipClasses.map((c) => [c.id, c]));

/** Player level from which a class may be bought, new or used. */
export const classUnlockLevels: Readonly<Record<string, number>> = {
  starter: 1,
  feeder: 1,
  feedermax: 3,
  panamax: 5,
  postpanamax: 8,
  neopanamax: 11,
  megamax: 14,
};

/** Unlock level of a class; a class without an entry is open from level 1. */
export function classUnlockLevelFor(classId: string): number {
  return Object.hasOwn(classUnlockLevels, classId) ? classUnlockLevels[classId] : 1;
}

/** Class of the free first ship of a new game. */
export const starterClassId = 'starter';

/** On sale in the shipyard; the used market and contract generation draw from these too. */
export const buyableClassIds = ['feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'] as const;

export const startingCash = 2_000_000;
export const startingMedals = 0;

/** XP per player action. */
export const xpAwards = {
  leg: 3,
  contract: 10,
  emptyLeg: 1,
  unlockPort: 20,
  buyShip: 10,
  service: 3,
} as const;

export const usedMarketTuning = {
  /** Listings the market holds. */
  listings: 4,
  /** Game ms between refreshes. */
  refreshMs: 360_000,
  /** A listing's condition is round(uniform(min, max)). */
  minCondition: 40,
  maxCondition: 90,
} as const;

/** XP needed to go from `level` to the next. */
/** The highest player level; XP past it is not counted. */
export const maxPlayerLevel = 9_999;

export function xpForLevel(level: number): number {
  return 100 + (level - 1) * 70;
}

/** Cash paid on reaching `level`. */
export function levelUpCashBonus(level: number): number {
  return 50_000 * level;
}

/** Game ms from ordering a ship until it is ready. */
export function deliveryTime(tier: number, used: boolean): number {
  return Math.max(1, tier) * (used ? 35_000 : 90_000);
}

/** Price of a used listing, a whole multiple of 1,000 dollars. */
export function usedShipPrice(newPrice: number, condition: number): number {
  return round((newPrice * (0.3 + (0.53 * condition) / 100)) / 1_000) * 1_000;
}
