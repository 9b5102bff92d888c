// What the staff screen shows about a role: its effect line, the morale colour, the training
// countdown and the time to the next payroll.
import { payrollPeriodMs, skillEffects, type StaffRole } from '../../game/content/crew';
import { round } from '../../game/math';
import type { TrainingRecord } from '../../game/store/types';

export type MoraleTone = 'good' | 'fair' | 'bad';

export function moraleColor(morale: number): MoraleTone {
  return morale >= 55 ? 'good' : morale >= 25 ? 'fair' : 'bad';
}

const pct = (effect: number, e: number): number => round(effect * e * 100);

/** The role's fleet-wide effect at effectiveness e; none for deck and engine crew. */
export function staffEffectText(role: StaffRole | string, e: number): string | null {
  const k = skillEffects;
  switch (role) {
    case 'captain':
      return `+${pct(k.captainSpeed, e)}% speed · −${pct(k.captainBreakdown, e)}% breakdowns`;
    case 'engineer':
      return `−${pct(k.engineerFuel, e)}% fuel · −${pct(k.engineerWear, e)}% wear`;
    case 'bosun':
      return `−${pct(k.bosunWork, e)}% port time`;
    case 'cfo':
      return `−${pct(k.cfoPayroll, e)}% payroll`;
    case 'cto':
      return `−${pct(k.ctoRepair, e)}% repairs · −${pct(k.ctoWear, e)}% wear`;
    case 'coo':
      return `−${pct(k.cooCrew, e)}% crew needed`;
    case 'cco':
      return `+${pct(k.ccoPayout, e)}% contract pay`;
    default:
      return null;
  }
}

/**
 * Real ms to the next payroll at the game speed; a full period while none has run yet. The
 * screen's clock may lag a stamp the tick has just written (it re-stamps every tick while the
 * fleet is in port), so the wait is never longer than one period.
 */
export function nextPayrollLeft(lastPayrollAt: number | null | undefined, now: number, speed: number): number {
  if (lastPayrollAt === null || lastPayrollAt === undefined || !Number.isFinite(lastPayrollAt) || lastPayrollAt <= 0) return payrollPeriodMs;
  return Math.min(payrollPeriodMs, Math.max(0, lastPayrollAt + payrollPeriodMs - now)) / Math.max(1, speed);
}

/** Game ms left of a training, never more than its whole length when the screen's clock lags its start. */
export function trainingLeft(training: Pick<TrainingRecord, 'startedAt' | 'readyAt'>, now: number): number {
  return Math.max(0, training.readyAt - Math.max(now, training.startedAt));
}

export interface StaffToast {
  id: number;
  text: string;
}

/** Toasts shown at once at most, and how long each stays. */
export const maxToasts = 6;
export const toastMs = 2_200;

/** A new toast goes on top; only the newest `maxToasts` stay. */
export function pushToast(list: readonly StaffToast[], toast: StaffToast): StaffToast[] {
  return [toast, ...list].slice(0, maxToasts);
}
