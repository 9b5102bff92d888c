// Test helper: put stand-ins into the app's slots and the real components back afterwards.
import { appSlots, type AppSlots } from './appSlots';

const saved: Partial<AppSlots> = {};

/** Fill one slot for this test; the first real component seen is kept for `restoreSlots`. */
export function fillSlot<K extends keyof AppSlots>(key: K, component: AppSlots[K]): void {
  if (!(key in saved)) saved[key] = appSlots[key] as never;
  appSlots[key] = component;
}

/** Every slot filled since the start back to its real component. */
export function restoreSlots(): void {
  Object.assign(appSlots, saved);
}
