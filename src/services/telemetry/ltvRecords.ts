// Helpers for values read back from storage: plain objects only, and maps that no key can
// turn into a prototype change.

import type { StoredMap } from './ltvTypes';

/** A non-null object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty map without a prototype, so a key like "__proto__" is an ordinary entry. */
export function emptyStoredMap<T>(): StoredMap<T> {
  return Object.create(null) as StoredMap<T>;
}
