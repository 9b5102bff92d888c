// Speed tiers of the game clock and the clock's other limits.

export interface SpeedTier {
  /** Speed factor of the game clock. */
  readonly mult: number;
  /** Used in the speed control's accessible names. */
  readonly label: string;
  /** How the tier is had; the game does not branch on it. */
  readonly kind: 'free' | 'cash' | 'ad';
  /** Game cash paid for a "cash" tier. */
  readonly cashCost?: number;
  /** How long a timed tier runs, in real ms. */
  readonly durationMs?: number;
  /** Rewarded ads needed for an "ad" tier. */
  readonly ads?: number;
}

/** Slowest first; 1× and 10× are untimed, 2× and 5× fall back to 1× when their time runs out. */
export const speedTiers = [
  { mult: 1, label: '1×', kind: 'free' },
  { mult: 2, label: '2×', kind: 'cash', cashCost: 200_000, durationMs: 120_000 },
  { mult: 5, label: '5×', kind: 'ad', durationMs: 300_000, ads: 1 },
  { mult: 10, label: '10×', kind: 'free' },
] as const satisfies readonly SpeedTier[];

export type GameSpeed = (typeof speedTiers)[number]['mult'];

export const speedTierByMult: ReadonlyMap<number, SpeedTier> = new Map(speedTiers.map((t) => [t.mult, t]));

/** The 2× bought with cash, and the 5× of a free use or a rewarded ad: rows of the table above. */
export const cashTwoTier = speedTiers[1];
export const adFiveTier = speedTiers[2];

/** The longest timed 10× anything grants (a Time Warp boost, the medal offer): 10 real minutes. */
export const longestTimedWarpMs = 600_000;

/** Times per local calendar day the 5× tier may start without an ad. */
export const freeFiveDailyLimit = 2;

/** Most real ms (8 hours) the game clock makes up, at 1×, when a saved game is loaded. */
export const offlineCatchUpMs = 28_800_000;
