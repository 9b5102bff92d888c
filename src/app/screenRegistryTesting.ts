// Test helper: the screen registry with some entries swapped for stand-ins.
import type { ComponentType } from 'react';
import { screenRegistry, type AnyScreenEntry, type ScreenTable } from './screenRegistry';

type Change = ComponentType<never> | AnyScreenEntry;

function isEntry(change: Change): change is AnyScreenEntry {
  return typeof change === 'object' && 'props' in change && 'component' in change;
}

/**
 * The table with each named entry changed: a component takes the place of the entry's own (its
 * inputs stay as the table reads them), and an entry is put in whole (added at the end when new).
 * No entry can be dropped: every view the navigation opens keeps one.
 */
export function withScreens(changes: Readonly<Record<string, Change>>, base: ScreenTable = screenRegistry): ScreenTable {
  const changed: Record<string, AnyScreenEntry> = {};
  for (const [key, change] of Object.entries(changes)) {
    if (isEntry(change)) changed[key] = change;
    else {
      const current = Object.hasOwn(base, key) ? base[key] : undefined;
      if (!current) throw new Error(`no entry "${key}" to give a stand-in; put in a whole entry instead`);
      changed[key] = { ...current, component: change as ComponentType<Record<string, unknown>> };
    }
  }
  return { ...base, ...changed };
}
