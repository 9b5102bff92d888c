// What play can reach: the bounds the merge holds every saved number to. A saved number
// beyond them was not written by play, so it is held to the bound and the original kept aside.

import { shipClasses } from '../content/ships';
import { sailingTime } from '../content/voyageTiming';
import { passSeasonGrowth } from './actions/pass';

/** Cash, payouts, prices and losses, either sign. */
export const moneyLimit = 1e15;
/** Game and real time stamps, ms. */
export const timeLimit = 1e15;
/** Medals, fuel, miles, vouchers, boosts and other tallies. */
export const countLimit = 1e12;
/** Crew of one role. */
export const crewLimit = 1_000_000;
/** Local day numbers (year 2700 and earlier). */
export const dayLimit = 300_000;
/** The longest leg: round the world at the slowest class's speed, with room for every delay. */
export const maxLegMs = 4 * sailingTime(40_075, Math.min(...shipClasses.map((c) => c.speedKn)));
export const maxCapacity = Math.max(...shipClasses.map((c) => c.capacityTons));
export const maxTier = Math.max(...shipClasses.map((c) => c.tier));
export const maxLaneKm = 60_000;
export const maxPassSeason = 99;
export const maxPassMult = passSeasonGrowth ** 15;
/** Ad pacing times and the interstitial gap, ms. */
export const adTimeLimit = 86_400_000;
