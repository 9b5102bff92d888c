// What play can reach: the merge holds every saved number to these, and actions given a figure
// beyond them refuse or bound it, so nothing an action writes is changed by the next load.

/** Cash, payouts, prices and losses, either sign. */
export const moneyLimit = 1e15;
/** Game and real time stamps, ms. */
export const timeLimit = 1e15;
/** Medals, fuel, miles, vouchers, boosts and other tallies. */
export const countLimit = 1e12;
/** Crew of one role. */
export const crewLimit = 1_000_000;
/** Ad pacing times and the interstitial gap, ms. */
export const adTimeLimit = 86_400_000;
/** Player actions between interstitials. */
export const maxAdMinActions = 1_000;

/**
 * A figure an action writes (cash, medals, fuel, miles, vouchers, boosts), held to ±`limit`,
 * so the next load reads it back as written instead of clamping it and keeping the save aside.
 */
export function withinLimit(value: number, limit: number): number {
  return value > limit ? limit : value < -limit ? -limit : value;
}
