// What the dry dock shows: the priority's name, each bay's prices, times and wear costs, and the
// figures of the whole yard, all from the store's own service rules.
import { breakdownCondition, conditionCargoLoss, conditionSpeedFactor, criticalCondition, seaworthyCondition } from '../../game/content/condition';
import { round } from '../../game/math';
import { inDryDock, serviceableAt, servicePrice, serviceTime, shipCondition } from '../../game/store/actions/dryDock';
import type { Ship } from '../../game/store/types';

export type ServicePriority = 'Economy' | 'Standard' | 'Express';

/** The slider's starting place each time the screen is created. */
export const startPriority = 0.5;

export interface DockGrade {
  label: 'Seaworthy' | 'Service required' | 'Critical';
  /** The text and bar colour classes. */
  text: string;
  bar: string;
}

/** The hull's grade: seaworthy from 70, service required from 40, else critical. */
export function dockConditionGrade(condition: number): DockGrade {
  if (condition >= seaworthyCondition) return { label: 'Seaworthy', text: 'hv-dd-good', bar: 'hv-dd-bar-good' };
  if (condition >= criticalCondition) return { label: 'Service required', text: 'hv-dd-fair', bar: 'hv-dd-bar-fair' };
  return { label: 'Critical', text: 'hv-dd-bad', bar: 'hv-dd-bar-bad' };
}

/** Below seaworthy or broken down. */
function needsService(ship: Ship): boolean {
  return ship.brokenDown === true || ship.condition < seaworthyCondition;
}

export function priorityLabel(priority: number): ServicePriority {
  if (priority < 0.34) return 'Economy';
  if (priority > 0.66) return 'Express';
  return 'Standard';
}

/** What a bay card offers, first match wins. */
export type BayAction = 'servicing' | 'service' | 'finishing' | 'dock' | 'perfect';

export interface DockBay {
  ship: Ship;
  /** Position in the sorted list, from 1. */
  bay: number;
  inDock: boolean;
  broken: boolean;
  action: BayAction;
  /** At the chosen priority. */
  price: number;
  durationMs: number;
  speedLossPct: number;
  cargoLossPct: number;
  breakdownRisk: boolean;
  /** Share of a running service done, 0 to 1 (full when its start is unknown). */
  progress: number;
}

export interface DockFigures {
  bays: DockBay[];
  serviceable: Ship[];
  serviceTotal: number;
  dockable: Ship[];
  needService: number;
  broken: number;
  docked: number;
}

function actionOf(ship: Ship, now: number, inDock: boolean): BayAction {
  if (inDock) return 'servicing';
  if (serviceableAt(ship, now)) return 'service';
  if (ship.voyage && ship.brokenDown !== true) return ship.dockRequested ? 'finishing' : 'dock';
  return 'perfect';
}

function serviceProgress(ship: Ship, now: number): number {
  const start = ship.serviceStart;
  const end = ship.serviceUntil as number;
  if (start === undefined || !Number.isFinite(start) || end <= start) return 1;
  return Math.min(1, Math.max(0, (now - start) / (end - start)));
}

/** The yard at game time `now` and the chosen priority; `repair` is the staff's repair effect. */
export function dockFigures(ships: readonly Ship[], now: number, priority: number, repair: number): DockFigures {
  // Worst hull first; the sort is stable, so equal hulls keep the store's order.
  const sorted = [...ships].sort((a, b) => shipCondition(a) - shipCondition(b));
  const f: DockFigures = { bays: [], serviceable: [], serviceTotal: 0, dockable: [], needService: 0, broken: 0, docked: 0 };
  sorted.forEach((ship, i) => {
    const inDock = inDryDock(ship, now);
    const broken = ship.brokenDown === true;
    const condition = shipCondition(ship);
    const action = actionOf(ship, now, inDock);
    const price = servicePrice(ship, priority, repair);
    if (action === 'service') {
      f.serviceable.push(ship);
      f.serviceTotal += price;
    }
    if (!inDock && ship.voyage && !broken && !ship.dockRequested) f.dockable.push(ship);
    if (needsService(ship)) f.needService += 1;
    if (broken) f.broken += 1;
    if (inDock) f.docked += 1;
    f.bays.push({
      ship,
      bay: i + 1,
      inDock,
      broken,
      action,
      price,
      durationMs: serviceTime(ship, priority),
      speedLossPct: round((1 - conditionSpeedFactor(condition)) * 100),
      cargoLossPct: round(conditionCargoLoss(condition) * 100),
      breakdownRisk: condition < breakdownCondition,
      progress: inDock ? serviceProgress(ship, now) : 0,
    });
  });
  return f;
}

/** "01", "02", …: the bay's number as two digits. */
export function bayLabel(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The screen's accent: red with a ship broken down, orange with one due for service, else blue. */
export function dockAccent(f: Pick<DockFigures, 'broken' | 'needService'>): 'red' | 'orange' | 'blue' {
  if (f.broken > 0) return 'red';
  if (f.needService > 0) return 'orange';
  return 'blue';
}
