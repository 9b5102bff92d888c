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

/** Structural equality of JSON values: same key sets in any order, lists element by element. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && deepEqual(left[key], right[key]));
}
