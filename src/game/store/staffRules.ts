// Pure crew and payroll rules over plain state: the staff's fleet-wide effects, the crew tied
// up at sea and spare on the books, what a ship tier needs and what hiring it would cost, the
// wage bill, and the settling of payroll periods with their morale and quitting hands.

import {
  baseCrewNeeds,
  crewRoles,
  effectiveSkill,
  maxSalaryMult,
  minSalaryMult,
  moraleTarget,
  officerRoles,
  payrollPeriodMs,
  payrollTuning,
  roleSalaries,
  signingFeeMultiple,
  skillEffects,
  staffRoles,
  type CrewCounts,
  type CrewRole,
  type OfficerRole,
  type StaffRole,
} from '../content/crew';
import { shipClasses } from '../content/ships';
import { clamp, round } from '../math';
import { isFiniteNumber } from './shared';
import type { GameState, Ship, StaffEntry } from './types';
import type { CrewCheck, CrewHireQuote, StaffEffects } from './actions/staff';

type Staff = GameState['staff'];

const staffRoleSet: ReadonlySet<string> = new Set(staffRoles);
const crewRoleSet: ReadonlySet<string> = new Set(crewRoles);
const officerRoleSet: ReadonlySet<string> = new Set(officerRoles);

export function isStaffRole(role: unknown): role is StaffRole {
  return typeof role === 'string' && staffRoleSet.has(role);
}

export function isCrewRole(role: unknown): role is CrewRole {
  return typeof role === 'string' && crewRoleSet.has(role);
}

export function isOfficerRole(role: unknown): role is OfficerRole {
  return typeof role === 'string' && officerRoleSet.has(role);
}

function zeroCounts(): CrewCounts {
  return { captain: 0, engineer: 0, bosun: 0, rating: 0 };
}

function hiredOf(entry: StaffEntry | undefined): number {
  return entry && isFiniteNumber(entry.hired) && entry.hired > 0 ? entry.hired : 0;
}

/** A role's effect level: its effective skill when anyone is hired, else 0. */
function levelOf(entry: StaffEntry | undefined): number {
  if (!entry || hiredOf(entry) === 0 || !isFiniteNumber(entry.skill)) return 0;
  return effectiveSkill(entry.skill, isFiniteNumber(entry.morale) ? entry.morale : 0);
}

export function staffEffectsOf(staff: Staff): StaffEffects {
  const captain = levelOf(staff.captain);
  const engineer = levelOf(staff.engineer);
  const bosun = levelOf(staff.bosun);
  const cfo = levelOf(staff.cfo);
  const cto = levelOf(staff.cto);
  const coo = levelOf(staff.coo);
  const cco = levelOf(staff.cco);
  return {
    fuel: Math.max(0.2, 1 - skillEffects.engineerFuel * engineer),
    wear: Math.max(0.2, (1 - skillEffects.engineerWear * engineer) * (1 - skillEffects.ctoWear * cto)),
    speed: 1 + skillEffects.captainSpeed * captain,
    breakdown: Math.max(0, 1 - skillEffects.captainBreakdown * captain),
    work: Math.max(0.2, 1 - skillEffects.bosunWork * bosun),
    repair: Math.max(0.2, 1 - skillEffects.ctoRepair * cto),
    payroll: Math.max(0.2, 1 - skillEffects.cfoPayroll * cfo),
    crew: Math.max(0.4, 1 - skillEffects.cooCrew * coo),
    payout: 1 + skillEffects.ccoPayout * cco,
  };
}

// Full crew of each ship class, built once: the crew sums run over the whole fleet.
const crewByClassId: ReadonlyMap<string, Readonly<CrewCounts>> = new Map(
  shipClasses.map((c) => [c.id, Object.freeze(baseCrewNeeds(c.tier))]),
);

/** Full crew needs of every ship that has a voyage (frozen broken-down voyages included). */
export function crewAssignedOf(ships: Readonly<Record<string, Ship>>): CrewCounts {
  const total = zeroCounts();
  for (const id in ships) {
    const ship = ships[id];
    if (!ship.voyage) continue;
    const need = crewByClassId.get(ship.tierId);
    if (need === undefined) continue;
    total.captain += need.captain;
    total.engineer += need.engineer;
    total.bosun += need.bosun;
    total.rating += need.rating;
  }
  return total;
}

export function crewSpareOf(staff: Staff, assigned: CrewCounts): CrewCounts {
  const spare = zeroCounts();
  for (const role of crewRoles) spare[role] = Math.max(0, hiredOf(staff[role]) - assigned[role]);
  return spare;
}

/** What a voyage of a tier needs, after the Fleet Director's cut (`crew` effect). */
export function crewNeededTierOf(tier: number, crewEffect: number): CrewCounts {
  const base = baseCrewNeeds(isFiniteNumber(tier) ? tier : 1);
  const c = isFiniteNumber(crewEffect) ? crewEffect : 1;
  return {
    captain: base.captain,
    engineer: Math.max(1, round(base.engineer * c)),
    bosun: base.bosun === 0 ? 0 : Math.max(1, round(base.bosun * c)),
    rating: Math.max(1, round(base.rating * c)),
  };
}

export function canCrewTierOf(state: Pick<GameState, 'staff' | 'ships'>, tier: number): CrewCheck {
  return crewShortfall(crewNeededTierOf(tier, staffEffectsOf(state.staff).crew), crewSpareOf(state.staff, crewAssignedOf(state.ships)));
}

/** Whether the spare crew covers a need, and by role how many are missing when not. */
export function crewShortfall(need: CrewCounts, spare: CrewCounts): CrewCheck {
  const short: Partial<CrewCounts> = {};
  let ok = true;
  for (const role of crewRoles) {
    const missing = need[role] - spare[role];
    if (missing > 0) {
      short[role] = missing;
      ok = false;
    }
  }
  return { ok, short };
}

export function crewHireQuoteOf(state: Pick<GameState, 'staff' | 'ships'>, tier: number): CrewHireQuote {
  const { short } = canCrewTierOf(state, tier);
  const payroll = staffEffectsOf(state.staff).payroll;
  let fee = 0;
  let wages = 0;
  for (const role of crewRoles) {
    const n = short[role];
    if (!n) continue;
    fee += roleSalaries[role] * signingFeeMultiple * n;
    wages += roleSalaries[role] * salaryMultOf(state.staff[role]) * n * payroll;
  }
  return { short, fee, wagesPerPeriod: round(wages) };
}

function salaryMultOf(entry: StaffEntry | undefined): number {
  return entry && isFiniteNumber(entry.salaryMult) ? entry.salaryMult : 1;
}

/** The wage bill of one payroll period. */
export function payrollPerPeriodOf(staff: Staff): number {
  const payroll = staffEffectsOf(staff).payroll;
  let bill = 0;
  for (const role of staffRoles) {
    bill += hiredOf(staff[role]) * roleSalaries[role] * salaryMultOf(staff[role]) * payroll;
  }
  return round(bill);
}

/** A salary multiplier as stored: to the nearest 0.05, within 0.7..1.5. */
export function storedSalaryMult(mult: number): number {
  return clamp(round(mult * 20) / 20, minSalaryMult, maxSalaryMult);
}

export function anyShipAtSea(ships: Readonly<Record<string, Ship>>): boolean {
  for (const id in ships) if (ships[id].voyage) return true;
  return false;
}

export interface PayrollSettlement {
  cash: number;
  staff: Staff;
  ships: Record<string, Ship>;
  /** Periods settled (1 or 2). */
  periods: number;
  /** Periods the cash could not pay. */
  unpaid: number;
  /** Ids of ships that lost their voyage to a quitting hand. */
  stoppedShipIds: string[];
}

/**
 * Settles `periods` payroll periods with one bill. Each period pays the whole bill or, when the
 * cash cannot cover it, is unpaid: the cash drops to 0 but never rises (a company already below 0
 * stays where it is). Morale then moves toward each hired role's target, falls further when
 * unpaid, and a role left below the quitting line may lose one hand (`draw` is the random source).
 */
export function settlePayroll(
  state: Pick<GameState, 'cash' | 'staff' | 'ships'>,
  periods: number,
  draw: () => number,
): PayrollSettlement {
  const bill = payrollPerPeriodOf(state.staff);
  const staff = { ...state.staff };
  let ships = state.ships;
  let cash = state.cash;
  let unpaid = 0;
  const stoppedShipIds: string[] = [];
  for (let p = 0; p < periods; p++) {
    const paid = cash >= bill;
    if (paid) cash -= bill;
    else {
      cash = Math.min(cash, 0);
      unpaid += 1;
    }
    for (const role of staffRoles) {
      const entry = staff[role];
      if (hiredOf(entry) === 0) continue;
      const before = isFiniteNumber(entry.morale) ? entry.morale : 0;
      let morale = before + (moraleTarget(salaryMultOf(entry)) - before) * payrollTuning.moraleDrift;
      if (!paid) morale -= payrollTuning.unpaidMoralePenalty;
      morale = clamp(morale, payrollTuning.minMorale, payrollTuning.maxMorale);
      let hired = entry.hired;
      if (morale < payrollTuning.quitBelowMorale && draw() < payrollTuning.quitChance) {
        if (!isCrewRole(role)) hired -= 1;
        else if (hired - crewAssignedOf(ships)[role] > 0) hired -= 1;
        else if (stoppedShipIds.length === 0) {
          const stopped = firstShipNeeding(ships, role);
          if (stopped) {
            ships = { ...ships, [stopped.id]: { ...stopped, voyage: null, dockRequested: false } };
            stoppedShipIds.push(stopped.id);
            hired -= 1;
          }
        }
      }
      staff[role] = { ...entry, hired: Math.max(0, hired), morale };
    }
  }
  return { cash, staff, ships, periods, unpaid, stoppedShipIds };
}

/** The first ship in fleet order on a voyage, not broken down, whose crew includes the role. */
function firstShipNeeding(ships: Readonly<Record<string, Ship>>, role: CrewRole): Ship | undefined {
  for (const id in ships) {
    const ship = ships[id];
    if (!ship.voyage || ship.brokenDown) continue;
    const need = crewByClassId.get(ship.tierId);
    if (need !== undefined && need[role] >= 1) return ship;
  }
  return undefined;
}

/** Periods due at game time t since `lastPayrollAt`, at most the per-call limit. */
export function duePayrollPeriods(lastPayrollAt: number, t: number): number {
  const due = Math.floor((t - lastPayrollAt) / payrollPeriodMs);
  return due > 0 ? Math.min(payrollTuning.maxPeriodsPerCall, due) : 0;
}
