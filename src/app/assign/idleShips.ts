// Idle ships and their grouping by class, as the assign dialog and the port panel list them.
import { shipClasses, shipClassById } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import type { Ship } from '../../game/store/types';

/** No voyage and not in the dry dock; a broken-down ship counts (the store refuses it). */
export function isIdleShip(ship: Ship, gameNow: number): boolean {
  if (ship.voyage) return false;
  const until = ship.serviceUntil;
  return !(typeof until === 'number' && until > gameNow);
}

/** Idle ships in the order of the store's ship map. */
export function idleShipsOf(ships: Readonly<Record<string, Ship>>, gameNow: number): Ship[] {
  const list: Ship[] = [];
  for (const id in ships) if (isIdleShip(ships[id], gameNow)) list.push(ships[id]);
  return list;
}

export interface ClassGroup {
  /** A ship class id, or "other" for ships whose class is not in the table. */
  id: string;
  name: string;
  meta: string;
  list: Ship[];
}

export const otherGroupId = 'other';

const classesLargestFirst = [...shipClasses].sort((a, b) => b.tier - a.tier);

/** Groups by class, largest tier first; empty groups left out; unknown classes last under "Other". */
export function classGroupsOf(idle: readonly Ship[]): ClassGroup[] {
  const groups: ClassGroup[] = [];
  for (const cls of classesLargestFirst) {
    const list = idle.filter((s) => s.tierId === cls.id);
    if (list.length > 0) {
      groups.push({ id: cls.id, name: cls.name, meta: `${formatGrouped(cls.capacityTons)} TEU · ${cls.speedKn} kn`, list });
    }
  }
  const other = idle.filter((s) => !shipClassById.has(s.tierId));
  if (other.length > 0) groups.push({ id: otherGroupId, name: 'Other', meta: '', list: other });
  return groups;
}
