// What each player level brings: the cash paid on reaching it and the ship classes it opens.
import { classUnlockLevels, levelUpCashBonus, shipClassById, starterClassId } from '../../game/content/ships';

/** Levels shown beyond the current one. */
export const levelsAhead = 10;

/** Names of the classes (the starter aside) whose unlock level is exactly `level`, in table order. */
export function classesUnlockedAt(level: number): string[] {
  const names: string[] = [];
  for (const id of Object.keys(classUnlockLevels)) {
    if (id === starterClassId || classUnlockLevels[id] !== level) continue;
    const cls = shipClassById.get(id);
    if (cls) names.push(cls.name);
  }
  return names;
}

export type LevelRowState = 'past' | 'current' | 'future';

export interface LevelRewardRow {
  level: number;
  /** The cash reaching the level pays; null for level 1, where every company starts. */
  bonus: number | null;
  classes: string[];
  state: LevelRowState;
}

/** One row per level from 1 to ten beyond the current one. */
export function levelRewardRows(current: number): LevelRewardRow[] {
  const top = Math.max(1, Math.floor(current)) + levelsAhead;
  const rows: LevelRewardRow[] = [];
  for (let level = 1; level <= top; level++) {
    rows.push({
      level,
      bonus: level === 1 ? null : levelUpCashBonus(level),
      classes: classesUnlockedAt(level),
      state: level < current ? 'past' : level === current ? 'current' : 'future',
    });
  }
  return rows;
}

/** The scroll position that puts a row in the middle of its scrolling box. */
export function centredScrollTop(scrollTop: number, rowTop: number, boxTop: number, boxHeight: number, rowHeight: number): number {
  return scrollTop + rowTop - boxTop - (boxHeight - rowHeight) / 2;
}
