// Crew and shore-officer roles: wages, morale, skill, training and crew needs.
import { clamp, round } from '../math';

/** Seagoing crew, in this order. */
export const crewRoles = ['captain', 'engineer', 'bosun', 'rating'] as const;
/** Shore officers (one of each at most), in this order. */
export const officerRoles = ['cfo', 'cto', 'coo', 'cco'] as const;
/** Every role, crew first. */
export const staffRoles = [...crewRoles, ...officerRoles] as const;

export type CrewRole = (typeof crewRoles)[number];
export type OfficerRole = (typeof officerRoles)[number];
export type StaffRole = CrewRole | OfficerRole;

/** A head count for each crew role. */
export type CrewCounts = Record<CrewRole, number>;

export const roleLabels: Readonly<Record<StaffRole, string>> = {
  captain: 'Captain',
  engineer: 'Chief Engineer',
  bosun: 'Boatswain',
  rating: 'Deck & Engine Crew',
  cfo: 'CFO',
  cto: 'CTO',
  coo: 'Fleet Director',
  cco: 'Commercial Director',
};

/** Dollars per head per payroll period, before the salary multiplier. */
export const roleSalaries: Readonly<Record<StaffRole, number>> = {
  captain: 8_000,
  engineer: 7_000,
  bosun: 3_000,
  rating: 1_800,
  cfo: 18_000,
  cto: 16_000,
  coo: 20_000,
  cco: 14_000,
};

/** The line under each role on the staff screen. */
export const roleBlurbs: Readonly<Record<StaffRole, string>> = {
  captain: 'Commands the vessel. Trains for speed and fewer breakdowns.',
  engineer: 'Runs the engine room. Trains to cut fuel burn and wear.',
  bosun: 'Runs the deck. Trains for faster loading and unloading.',
  rating: 'Deck and engine hands. The bulk of any crew.',
  cfo: 'Cuts the payroll bill.',
  cto: 'Cuts repair costs and hull wear.',
  coo: 'Cuts the crew each vessel needs.',
  cco: 'Raises contract payouts.',
};

/** Most heads one hire or let-go order moves: an order is a tap, not a whole fleet's crew at once. */
export const maxHeadsPerOrder = 1_000;

/** Player level from which an officer may be hired; crew roles have no level limit. */
export const officerUnlockLevels: Readonly<Record<OfficerRole, number>> = {
  cfo: 4,
  cto: 6,
  coo: 8,
  cco: 10,
};

/** Hiring costs this many wages per head, paid at once. */
export const signingFeeMultiple = 2;
/** Game ms of one payroll period. */
export const payrollPeriodMs = 300_000;
export const minSalaryMult = 0.7;
export const maxSalaryMult = 1.5;

export const payrollTuning = {
  /** Periods settled by one call at most. */
  maxPeriodsPerCall: 2,
  /** Per period each hired role's morale moves this share of the way to its target. */
  moraleDrift: 0.34,
  /** Further morale lost by every hired role in a period the cash cannot pay. */
  unpaidMoralePenalty: 25,
  minMorale: 0,
  maxMorale: 100,
  /** A role whose morale is then below this loses one hand with `quitChance`. */
  quitBelowMorale: 25,
  quitChance: 0.25,
} as const;

/** Skill levels run from 0 to this. */
export const maxSkill = 5;

/** The fraction one level of effective skill changes. */
export const skillEffects = {
  engineerFuel: 0.04,
  engineerWear: 0.05,
  captainSpeed: 0.03,
  captainBreakdown: 0.1,
  bosunWork: 0.08,
  ctoRepair: 0.06,
  ctoWear: 0.04,
  cfoPayroll: 0.05,
  cooCrew: 0.08,
  ccoPayout: 0.03,
} as const;

/** Morale a salary multiplier settles at: 25 at 0.7, 51 at 1.0, 95 at 1.5. */
export function moraleTarget(salaryMult: number): number {
  return round(25 + ((salaryMult - 0.7) / 0.8) * 70);
}

/** A fully happy role counts its whole skill, a miserable one 60 % of it. */
export function effectiveSkill(skill: number, morale: number): number {
  return skill * (0.6 + (0.4 * clamp(morale, 0, 100)) / 100);
}

/** Price of raising a role's `skill` by one. */
export function trainingCost(role: StaffRole, skill: number): number {
  return round(roleSalaries[role] * 12 * 2 ** skill);
}

/** Game ms of training from `skill` to the next level. */
export function trainingDuration(skill: number): number {
  return 180_000 * (skill + 1);
}

/** Crew a ship of a tier needs, before the Fleet Director's effect. */
export function baseCrewNeeds(tier: number): CrewCounts {
  return {
    captain: 1,
    engineer: tier >= 5 ? 2 : 1,
    bosun: tier >= 3 ? 1 : 0,
    rating: 4 + 2 * tier,
  };
}
