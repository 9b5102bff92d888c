// Timing of a voyage's loading, sailing and unloading.
import { round } from '../math';

/** Game ms of loading per leg, before the bosun's effect. */
export const loadingMs = 4_000;
/** Game ms of unloading per leg, before the bosun's effect. */
export const unloadingMs = 4_000;

/** While the first-run story runs, every new voyage uses these, whatever the distance and staff. */
export const storyVoyageTiming = {
  sailMs: 6_000,
  loadMs: 1_500,
  unloadMs: 1_500,
} as const;

/** Share of capacity loaded on a free-cargo voyage: tons = round(capacity × loadFactor). */
export const loadFactor = 0.8;

/** Most phase changes one ship may make in one call of the voyage step. */
export const maxPhaseStepsPerTick = 200;

/** Sea time runs this many times faster than real time: one sea hour is 1,500 game ms. */
const seaTimeScale = 2_400;
const kmPerHourPerKnot = 1.852;
/** Shortest leg in game ms. */
const minSailingMs = 5_000;

/**
 * Game ms of sailing one leg. The whole real-sea ms are rounded, the scale-down is not,
 * so the result may carry a fraction. A speed under 1 km/h counts as 1 km/h.
 */
export function sailingTime(km: number, knots: number): number {
  const kmPerHour = Math.max(1, knots * kmPerHourPerKnot);
  return Math.max(minSailingMs, round((km / kmPerHour) * 3_600_000) / seaTimeScale);
}
