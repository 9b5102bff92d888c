// Cargo, the freight formula, contract tuning and cargo demand.
import { clamp, round } from '../math';
import { rng } from '../seams';

export interface CargoType {
  readonly type: string;
  readonly label: string;
  /** Dollars per TEU per km. */
  readonly baseRatePerTonKm: number;
  readonly minShipTier: number;
  readonly icon: string;
}

export const cargoTypes = [
  { type: 'CONTAINERS', label: 'Cargo', baseRatePerTonKm: 0.026, minShipTier: 1, icon: '📦' },
] as const satisfies readonly CargoType[];

export type CargoTypeId = (typeof cargoTypes)[number]['type'];

export const cargoTypeById: ReadonlyMap<string, CargoType> = new Map(cargoTypes.map((c) => [c.type, c]));

/** Keys of the demand map in the game state. */
export const cargoTypeIds: readonly CargoTypeId[] = cargoTypes.map((c) => c.type);

export const contractTuning = {
  /** Open contracts at most. */
  maxOpen: 5,
  /** Tonnage = round(class capacity × uniform(tonsShareMin, tonsShareMax)). */
  tonsShareMin: 0.6,
  tonsShareMax: 0.95,
  /** Payout = max(minPayout, round(freightPayout × premium × uniform(payoutJitterMin, payoutJitterMax))). */
  minPayout: 45,
  premium: 2.5,
  payoutJitterMin: 0.95,
  payoutJitterMax: 1.1,
  /** Life (`expiresMs`) = round(uniform(lifeMinMs, lifeMaxMs)) game ms. */
  lifeMinMs: 180_000,
  lifeMaxMs: 480_000,
} as const;

export const demandTuning = {
  /** One `demandStep` per this many game ms elapsed. */
  stepMs: 20_000,
  /** Steps caught up in one call at most; the rest are dropped. */
  maxCatchUpSteps: 30,
  min: 0.7,
  max: 1.45,
} as const;

/** Freight factor of a distance: 1 up to 2,000 km, rising to 2.5 at 18,000 km and beyond. */
export function distanceMultiplier(km: number): number {
  return 1 + 1.5 * clamp((km - 2_000) / 16_000, 0, 1);
}

/** Payout of a cargo; an unknown cargo type pays nothing. */
export function freightPayout(cargoType: string, tons: number, km: number, demand = 1): number {
  const rate = cargoTypeById.get(cargoType)?.baseRatePerTonKm ?? 0;
  return round(rate * tons * km * distanceMultiplier(km) * demand);
}

/** Next demand factor: a pull toward 1 plus noise, kept within the demand range. */
export function demandStep(d: number): number {
  return clamp(d + (1 - d) * 0.15 + (rng() - 0.5) * 0.12, demandTuning.min, demandTuning.max);
}
