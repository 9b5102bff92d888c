// Readers of saved values. Each takes what the save holds and the value to use instead, and
// reports through `lost` whenever it drops or changes something, so the merge knows to keep
// the original text aside before the first write.

export type Rec = Record<string, unknown>;

export interface ReadContext {
  /** Records that something saved was dropped or replaced; `what` names it for the log. */
  lost(what: string): void;
}

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const unsafeKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** True for a record key that can be used as a map key without touching an object's prototype. */
export function isSafeKey(key: unknown): key is string {
  return typeof key === 'string' && key.length > 0 && !unsafeKeys.has(key);
}

/** Own keys of a saved record, without the ones that would reach an object's prototype. */
export function ownKeys(r: Rec): string[] {
  return Object.keys(r).filter(isSafeKey);
}

/**
 * A saved number held to lo..hi. Absent: `d` quietly (older saves lack newer fields). A number
 * out of range (±Infinity included) is held to the range and reported; anything else (a text,
 * null, NaN) gives `d` and is reported.
 */
export function num(c: ReadContext, what: string, v: unknown, d: number, lo = -Infinity, hi = Infinity): number {
  if (v === undefined) return d;
  if (typeof v !== 'number' || Number.isNaN(v)) {
    c.lost(what);
    return d;
  }
  const bounded = v < lo ? lo : v > hi ? hi : v;
  if (bounded !== v) c.lost(what);
  return bounded;
}

/** A whole number held to lo..hi (see `num`). */
export function int(c: ReadContext, what: string, v: unknown, d: number, lo: number, hi: number): number {
  const n = num(c, what, v, d, lo, hi);
  const whole = Math.floor(n);
  if (whole !== n) c.lost(what);
  return whole;
}

export function str(c: ReadContext, what: string, v: unknown, d: string): string {
  if (v === undefined) return d;
  if (typeof v === 'string') return v;
  c.lost(what);
  return d;
}

export function bool(c: ReadContext, what: string, v: unknown, d: boolean): boolean {
  if (v === undefined) return d;
  if (typeof v === 'boolean') return v;
  c.lost(what);
  return d;
}

/** A saved list, or [] (reported unless absent). */
export function list(c: ReadContext, what: string, v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v !== undefined) c.lost(what);
  return [];
}

/** The entries of a list that `keep` accepts, without repeats unless `repeats`; the others are reported. */
export function filteredList<T>(c: ReadContext, what: string, v: unknown, keep: (x: unknown) => x is T, repeats = false): T[] {
  const out: T[] = [];
  const seen = new Set<unknown>();
  for (const x of list(c, what, v)) {
    if (!keep(x) || (!repeats && seen.has(x))) {
      c.lost(what);
      continue;
    }
    seen.add(x);
    out.push(x);
  }
  return out;
}

export function isString(x: unknown): x is string {
  return typeof x === 'string';
}

/**
 * The entries of a saved map, each with the key it is kept under. A record gives its own safe
 * keys; a list (a map written as an array) gives each entry's own `id` when it is a safe,
 * unrepeated string. Entries that cannot be keyed are reported.
 */
export function mapEntries(c: ReadContext, what: string, v: unknown): [string, unknown][] {
  if (v === undefined) return [];
  if (isRecord(v)) {
    const keys = Object.keys(v);
    const safe = keys.filter(isSafeKey);
    if (safe.length !== keys.length) c.lost(what);
    return safe.map((k) => [k, v[k]]);
  }
  c.lost(what);
  if (!Array.isArray(v)) return [];
  const out: [string, unknown][] = [];
  const seen = new Set<string>();
  for (const entry of v) {
    const id = isRecord(entry) ? entry.id : undefined;
    if (!isSafeKey(id) || seen.has(id)) continue;
    seen.add(id);
    out.push([id, entry]);
  }
  return out;
}

/** Reports a saved record that holds fields this build does not read (a newer build's): they are dropped. */
export function knownFields(c: ReadContext, what: string, r: Rec, known: { has(key: string): boolean }): void {
  for (const key in r) {
    if (Object.hasOwn(r, key) && !known.has(key)) {
      c.lost(what);
      return;
    }
  }
}

/** The field names of a record type, every one of them: a field added to the type must be added here. */
export function fieldSet<T>(fields: { [K in keyof Required<T>]: true }): ReadonlySet<string> {
  return new Set(Object.keys(fields));
}

/**
 * Whether a parsed value nests lists and records no deeper than `limit` levels. Walked without
 * recursion, so a value too deep to be written back cannot overflow the stack here either.
 */
export function nestsWithin(v: unknown, limit: number): boolean {
  const values: unknown[] = [v];
  const depths: number[] = [0];
  while (values.length > 0) {
    const x = values.pop();
    const depth = depths.pop() ?? 0;
    if (typeof x !== 'object' || x === null) continue;
    if (depth >= limit) return false;
    for (const child of Array.isArray(x) ? x : Object.values(x)) {
      values.push(child);
      depths.push(depth + 1);
    }
  }
  return true;
}
