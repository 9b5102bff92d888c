// Company ranks: the promotion ladder, its objectives and the reward paid on each promotion.

/** What an objective measures (the store computes each measure). */
export type RankObjectiveKey = 'ports' | 'routes' | 'netWorth' | 'continents' | 'contracts' | 'topTier' | 'fleet';

/**
 * One condition for promotion. The table is checked against this shape with satisfies, which
 * covers types only; the value rules below are held by the tests.
 */
export interface RankObjective {
  /**
   * Used at most once within a rank. A later rank may ask the same measure again, but only with a
   * higher goal.
   */
  readonly key: RankObjectiveKey;
  /**
   * A whole number above zero, in the unit of its measure: a count for ports or contracts, money
   * for netWorth, and a ship class's tier for topTier, where 3 means Feedermax.
   */
  readonly goal: number;
  /**
   * Stays the same wherever a measure returns, except for topTier. There the text spells out the
   * class name, so changing the goal or renaming the class means editing this too.
   */
  readonly label: string;
  /** True when the goal is an amount of money. */
  readonly money: boolean;
}

export interface CompanyRankDef {
  /**
   * Unique across the ladder.
   */
  readonly name: string;
  readonly blurb: string;
  /**
   * Empty only on the last rank.
   */
  readonly objectives: readonly RankObjective[];
  /**
   * Sits in the same row as the objectives that earn it. Cash and gems both rise strictly from
   * rank to rank, from 250,000 and 5 up to 10,000,000 and 40; the last rank holds zeros because
   * nothing follows it.
   */
  readonly reward: { readonly cash: number; readonly gems: number };
}

/** Indexed by the 0-based company rank; the last rank has no objectives and ends the ladder. */
export const companyRanks = [
  {
    name: 'Harbor Startup',
    blurb: 'A single ship and a dream. Get the first lanes running.',
    objectives: [
      { key: 'ports', goal: 3, label: 'Ports in your network', money: false },
      { key: 'routes', goal: 1, label: 'Active shipping route', money: false },
      { key: 'netWorth', goal: 2_500_000, label: 'Company net worth', money: true },
    ],
    reward: { cash: 250_000, gems: 5 },
  },
  {
    name: 'Regional Carrier',
    blurb: 'You own the neighbourhood. Time to leave home waters.',
    objectives: [
      { key: 'continents', goal: 2, label: 'Continents reached', money: false },
      { key: 'contracts', goal: 12, label: 'Contracts delivered', money: false },
      { key: 'topTier', goal: 3, label: 'Own a Feedermax or larger', money: false },
    ],
    reward: { cash: 750_000, gems: 10 },
  },
  {
    name: 'Continental Line',
    blurb: 'A serious carrier. Push toward the big trades.',
    objectives: [
      { key: 'continents', goal: 3, label: 'Continents reached', money: false },
      { key: 'fleet', goal: 5, label: 'Vessels in your fleet', money: false },
      { key: 'topTier', goal: 4, label: 'Own a Panamax or larger', money: false },
      { key: 'netWorth', goal: 15_000_000, label: 'Company net worth', money: true },
    ],
    reward: { cash: 3_000_000, gems: 20 },
  },
  {
    name: 'Global Operator',
    blurb: 'Boxes on every ocean. One last climb to the top.',
    objectives: [
      { key: 'continents', goal: 4, label: 'Continents reached', money: false },
      { key: 'contracts', goal: 40, label: 'Contracts delivered', money: false },
      { key: 'topTier', goal: 6, label: 'Own a Neo-Panamax or larger', money: false },
      { key: 'netWorth', goal: 55_000_000, label: 'Company net worth', money: true },
    ],
    reward: { cash: 10_000_000, gems: 40 },
  },
  {
    name: 'Shipping Magnate',
    blurb: 'The biggest fleet on the water. You made it.',
    objectives: [],
    reward: { cash: 0, gems: 0 },
  },
] as const satisfies readonly CompanyRankDef[];
