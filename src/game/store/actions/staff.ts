// Staff: hiring, letting go, pay and training of the seagoing crew and the shore officers, the
// crew checks voyages sail against, and the tick steps that finish trainings and pay wages.

import {
  crewRoles,
  maxHeadsPerOrder,
  maxSkill,
  officerUnlockLevels,
  payrollPeriodMs,
  roleLabels,
  roleSalaries,
  signingFeeMultiple,
  trainingCost,
  trainingDuration,
  type CrewCounts,
  type StaffRole,
} from '../../content/crew';
import { formatMoney } from '../../content/units';
import { shipClasses } from '../../content/ships';
import { now, rng } from '../../seams';
import { bumpedActions, isFiniteNumber, isGameTime, notEnoughCashMessage } from '../shared';
import {
  anyShipAtSea,
  canCrewTierOf,
  crewAssignedOf,
  crewHireQuoteOf,
  crewNeededTierOf,
  crewSpareOf,
  duePayrollPeriods,
  isCrewRole,
  isOfficerRole,
  isStaffRole,
  payrollPerPeriodOf,
  settlePayroll,
  staffEffectsOf,
  storedSalaryMult,
} from '../staffRules';
import type { ActionResult, GetState, SetState, TrainingRecord } from '../types';

/** Fleet-wide multipliers from the staff's skill and morale. */
export interface StaffEffects {
  fuel: number;
  wear: number;
  speed: number;
  breakdown: number;
  work: number;
  repair: number;
  payroll: number;
  crew: number;
  payout: number;
}

/** The crew check of a ship tier: `short` holds only the roles that are short, in crew-role order. */
export interface CrewCheck {
  ok: boolean;
  short: Partial<CrewCounts>;
}

/** What hiring the missing crew of a tier costs now (`fee`) and adds to each payroll period. */
export interface CrewHireQuote {
  short: Partial<CrewCounts>;
  fee: number;
  wagesPerPeriod: number;
}

export interface StaffActions {
  staffEffects(): StaffEffects;
  /** Full crew needs of the ships on voyages. */
  crewAssigned(): CrewCounts;
  /** Crew on the books not tied up at sea. */
  crewSpare(): CrewCounts;
  /** What a voyage of a tier needs, after the Fleet Director's cut. */
  crewNeededTier(tier: number): CrewCounts;
  canCrewTier(tier: number): CrewCheck;
  crewHireQuote(tier: number): CrewHireQuote;
  hireStaff(role: StaffRole, count?: number): ActionResult;
  fireStaff(role: StaffRole, count?: number): ActionResult;
  autoHireCrew(tier: number): ActionResult;
  setSalary(role: StaffRole, mult: number): void;
  trainStaff(role: StaffRole): ActionResult;
  payrollPerPeriod(): number;
  processTraining(t: number): void;
  processPayroll(t: number): void;
  /** Restarts the payroll count at t (default: now), so time away is never billed. */
  skipPayrollGap(t?: number): void;
}

const unknownRole: ActionResult = { ok: false, reason: 'Unknown role' };
const badCount: ActionResult = { ok: false, reason: 'Choose how many to hire or let go' };

const knownTiers: ReadonlySet<unknown> = new Set(shipClasses.map((c) => c.tier));

/**
 * n = floor(count), or null for a count that is no order: not a number, below one head (a
 * negative or zero count never hires or lets go anyone) or above one order's limit.
 */
function headCount(count: unknown): number | null {
  if (count === undefined) return 1;
  if (!isFiniteNumber(count)) return null;
  const n = Math.floor(count);
  return n >= 1 && n <= maxHeadsPerOrder ? n : null;
}

export function createStaffActions(set: SetState, get: GetState): StaffActions {
  const hireStaff = (role: StaffRole, count: number = 1): ActionResult => {
    if (!isStaffRole(role)) return unknownRole;
    const n = headCount(count);
    if (n === null) return badCount;
    const s = get();
    const entry = s.staff[role];
    if (isOfficerRole(role)) {
      if (entry.hired + n > 1) return { ok: false, reason: 'You only need one' };
      const unlock = officerUnlockLevels[role];
      if (s.level < unlock) return { ok: false, reason: `Unlocks at level ${unlock}` };
    }
    const fee = roleSalaries[role] * signingFeeMultiple * n;
    if (!(s.cash >= fee)) return { ok: false, reason: notEnoughCashMessage(fee, s, 'the signing fee is') };
    set({
      cash: s.cash - fee,
      staff: { ...s.staff, [role]: { ...entry, hired: entry.hired + n } },
      actionsSinceAd: bumpedActions(s),
    });
    return { ok: true, revenue: -fee };
  };

  return {
    staffEffects: () => staffEffectsOf(get().staff),
    crewAssigned: () => crewAssignedOf(get().ships),
    crewSpare: () => {
      const s = get();
      return crewSpareOf(s.staff, crewAssignedOf(s.ships));
    },
    crewNeededTier: (tier) => crewNeededTierOf(tier, staffEffectsOf(get().staff).crew),
    canCrewTier: (tier) => canCrewTierOf(get(), tier),
    crewHireQuote: (tier) => crewHireQuoteOf(get(), tier),

    hireStaff,

    autoHireCrew: (tier) => {
      if (!knownTiers.has(tier)) return { ok: false, reason: 'Unknown ship class' };
      const s = get();
      if (canCrewTierOf(s, tier).ok) return { ok: true };
      const quote = crewHireQuoteOf(s, tier);
      if (!(s.cash >= quote.fee)) {
        return { ok: false, reason: notEnoughCashMessage(quote.fee, s, 'crew signing fees are') };
      }
      // Each short role is hired as `hireStaff` would (crew roles have no cap or level lock, and
      // the whole fee was checked above), counting one action per role, in one write.
      const hires: string[] = [];
      const staff = { ...s.staff };
      for (const role of crewRoles) {
        const n = quote.short[role];
        if (!n) continue;
        staff[role] = { ...staff[role], hired: staff[role].hired + n };
        hires.push(`${n}× ${roleLabels[role]}`);
      }
      set({ cash: s.cash - quote.fee, staff, actionsSinceAd: bumpedActions(s, hires.length) });
      return {
        ok: true,
        revenue: -quote.fee,
        message: `Hired ${hires.join(', ')} for ${formatMoney(quote.fee, s.units)} in signing fees.`,
      };
    },

    fireStaff: (role, count = 1) => {
      if (!isStaffRole(role)) return unknownRole;
      const n = headCount(count);
      if (n === null) return badCount;
      const s = get();
      const entry = s.staff[role];
      const label = roleLabels[role];
      if (entry.hired <= 0) return { ok: false, reason: `You have no ${label} to let go` };
      if (entry.hired < n) return { ok: false, reason: `You only have ${entry.hired}× ${label}` };
      const available = isCrewRole(role) ? crewSpareOf(s.staff, crewAssignedOf(s.ships))[role] : entry.hired;
      if (available < n) return { ok: false, reason: "They're at sea — dock the ship first" };
      set({
        staff: { ...s.staff, [role]: { ...entry, hired: Math.max(0, entry.hired - n) } },
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    setSalary: (role, mult) => {
      if (!isStaffRole(role) || !isFiniteNumber(mult)) return;
      const s = get();
      const entry = s.staff[role];
      const salaryMult = storedSalaryMult(mult);
      if (entry.salaryMult === salaryMult) return;
      set({ staff: { ...s.staff, [role]: { ...entry, salaryMult } } });
    },

    trainStaff: (role) => {
      if (!isStaffRole(role)) return unknownRole;
      const s = get();
      const entry = s.staff[role];
      if (!(entry.hired > 0)) return { ok: false, reason: 'Hire them first' };
      if (entry.skill >= maxSkill) return { ok: false, reason: 'Already fully trained' };
      if (s.training.some((tr) => tr.role === role)) return { ok: false, reason: 'Already training' };
      const cost = trainingCost(role, entry.skill);
      if (!(s.cash >= cost)) return { ok: false, reason: notEnoughCashMessage(cost, s, 'training costs') };
      const startedAt = s.gameNow();
      const record: TrainingRecord = {
        id: `tr-${role}-${now().toString(36)}`,
        role,
        toSkill: entry.skill + 1,
        startedAt,
        readyAt: startedAt + trainingDuration(entry.skill),
      };
      set({ cash: s.cash - cost, training: [...s.training, record], actionsSinceAd: bumpedActions(s) });
      return { ok: true, revenue: -cost };
    },

    payrollPerPeriod: () => payrollPerPeriodOf(get().staff),

    processTraining: (t) => {
      if (!isGameTime(t)) return;
      const s = get();
      let finished = false;
      for (const tr of s.training) if (tr.readyAt <= t) finished = true;
      if (!finished) return;
      const staff = { ...s.staff };
      const training: TrainingRecord[] = [];
      for (const tr of s.training) {
        if (tr.readyAt > t) {
          training.push(tr);
          continue;
        }
        // A role let go meanwhile keeps the skill for whoever is hired next.
        const entry = staff[tr.role];
        if (entry) staff[tr.role] = { ...entry, skill: Math.min(maxSkill, Math.max(entry.skill, tr.toSkill)) };
      }
      set({ staff, training });
    },

    processPayroll: (t) => {
      if (!isGameTime(t)) return;
      const s = get();
      if (!s.featureOn('crew')) return;
      // Not started yet, or stamped later than t (the game clock was set back): count from t.
      if (s.lastPayrollAt === 0 || !isFiniteNumber(s.lastPayrollAt) || s.lastPayrollAt > t) {
        set({ lastPayrollAt: t });
        return;
      }
      // No wages while the whole fleet is in port, and that time is never billed later.
      if (!anyShipAtSea(s.ships)) {
        if (s.lastPayrollAt !== t) set({ lastPayrollAt: t });
        return;
      }
      const periods = duePayrollPeriods(s.lastPayrollAt, t);
      if (periods === 0) return;
      const settled = settlePayroll(s, periods, rng);
      set({
        cash: settled.cash,
        staff: settled.staff,
        ships: settled.ships,
        lastPayrollAt: s.lastPayrollAt + periods * payrollPeriodMs,
      });
    },

    skipPayrollGap: (t) => {
      const at = isGameTime(t) ? t : get().gameNow();
      if (get().lastPayrollAt !== at) set({ lastPayrollAt: at });
    },
  };
}
