// Test helper: the screen registry with some entries swapped for stand-ins.
import type { ComponentType } from 'react';
import { screenRegistry, type AnyScreenEntry, type ScreenTable } from './screenRegistry';

type Change = ComponentType<never> | AnyScreenEntry | null;

function isEntry(change: ComponentType<never> | AnyScreenEntry): change is AnyScreenEntry {
  return typeof change === 'object' && 'props' in change && 'component' in change;
}

/**
 * The table with each named entry changed: a component takes the place of the entry's own (its
 * inputs stay as the table reads them), an entry is put in whole (added at the end when new),
 * and null drops the entry.
 */
export function withScreens(changes: Readonly<Record<string, Change>>, base: ScreenTable = screenRegistry): ScreenTable {
  const table: Record<string, AnyScreenEntry> = { ...base };
  for (const [key, change] of Object.entries(changes)) {
    if (change === null) delete table[key];
    else if (isEntry(change)) table[key] = change;
    else {
      const current = table[key];
      if (!current) throw new Error(`no entry "${key}" to give a stand-in; put in a whole entry instead`);
      table[key] = { ...current, component: change as ComponentType<Record<string, unknown>> };
    }
  }
  return table;
}
