// What play can reach, beyond the limits actions share (saveLimits.ts): the bounds the merge
// alone holds saved records to. A saved number beyond them was not written by play, so it is held
// to the bound and the original kept aside.

import { shipClasses } from '../content/ships';
import { sailingTime } from '../content/voyageTiming';

/** Local day numbers (year 2700 and earlier). */
export const dayLimit = 300_000;
/** The longest leg: round the world at the slowest class's speed, with room for every delay. */
export const maxLegMs = 4 * sailingTime(40_075, Math.min(...shipClasses.map((c) => c.speedKn)));
export const maxCapacity = Math.max(...shipClasses.map((c) => c.capacityTons));
export const maxTier = Math.max(...shipClasses.map((c) => c.tier));
export const maxLaneKm = 60_000;
