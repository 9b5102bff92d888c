// Field checks shared by every remote-config document: a field of the wrong type or outside its
// range takes its default (never clamped), so a broken or partial document never breaks the game.

export type ConfigObject = Readonly<Record<string, unknown>>;

const empty: ConfigObject = Object.freeze({});

/** A member the document itself holds; inherited names ("constructor", "__proto__") never count. */
export function member(doc: ConfigObject, name: string): unknown {
  return Object.hasOwn(doc, name) ? doc[name] : undefined;
}

export function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A finite JSON number within [min, max]; a number written as text is not a number. */
export function numberInRange(value: unknown, fallback: number, min: number, max: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : fallback;
}

/** One of the listed strings, exactly as listed. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

export function isConfigObject(value: unknown): value is ConfigObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A document's text as an object. Blank or missing text is silently empty; text that is not
 * JSON, or JSON that is not an object, is empty with a warning naming the key.
 */
export function readConfigJson(text: unknown, key: string): ConfigObject {
  if (typeof text !== 'string' || text.trim() === '') return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn(`[RemoteConfig] Invalid ${key} JSON; using defaults`);
    return empty;
  }
  if (!isConfigObject(parsed)) {
    console.warn(`[RemoteConfig] ${key} must be a JSON object; using defaults`);
    return empty;
  }
  return parsed;
}
