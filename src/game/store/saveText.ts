// The save's text, built from the pieces that did not change. The state is immutable, so a
// record that is the same object as at the last write has the same text: each record's JSON is
// kept while the record lives (a WeakMap from record to text), and a map of records (ships,
// lanes, ports) is joined from its entries' texts. The result is exactly what JSON.stringify
// would give; whatever does not have the plain shapes of the state goes through it whole.

/** Text of each object written so far, while the object lives. */
type TextCache = WeakMap<object, string>;

const objectProto = Object.prototype;

/**
 * How deep records are joined from their entries: the state's fields and the records of a map
 * (each ship, lane, port); below that a record is small and written whole.
 */
const joinedDepth = 1;

/** A record whose text can be joined from its entries: plain, and with no toJSON of its own. */
function isPlainRecord(v: object): v is Record<string, unknown> {
  if (Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== objectProto && proto !== null) return false;
  return !hasToJSON(v);
}

/** Whether JSON.stringify would call the value's own toJSON, which is handed the key it sits under. */
function hasToJSON(v: object): boolean {
  return typeof (v as { toJSON?: unknown }).toJSON === 'function';
}

/** Quoted record keys: ship and lane ids come back at every write. */
const quotedKeys = new Map<string, string>();
const quotedKeyLimit = 100_000;

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    if (quotedKeys.size >= quotedKeyLimit) quotedKeys.clear();
    quoted = JSON.stringify(key);
    quotedKeys.set(key, quoted);
  }
  return quoted;
}

/** JSON of a value that is not an object; undefined for what JSON leaves out (undefined, functions, symbols). */
function scalarText(v: unknown): string | undefined {
  switch (typeof v) {
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'function':
    case 'symbol':
    case 'undefined':
      return undefined;
    default:
      // Strings need JSON's quoting; a bigint throws as JSON.stringify throws.
      return JSON.stringify(v);
  }
}

/**
 * The text of a plain record at `depth` (the state is 0), joined from the texts of its entries:
 * an object entry seen before gives its kept text, a new one is written (and kept) once.
 */
function recordText(record: Record<string, unknown>, cache: TextCache, depth: number): string {
  // Joined with +, which keeps the pieces as they are until the whole text is read once.
  let text = '';
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const v = record[key];
    let piece: string | undefined;
    if (typeof v === 'object' && v !== null) {
      if (hasToJSON(v)) {
        // Rare (no record of the game has one): written exactly as inside its record, never kept.
        const inner = JSON.stringify({ [key]: v });
        if (inner.length > 2) text += text === '' ? inner.slice(1, -1) : `,${inner.slice(1, -1)}`;
        continue;
      }
      piece = cache.get(v);
      if (piece === undefined) {
        piece = depth < joinedDepth && isPlainRecord(v) ? recordText(v, cache, depth + 1) : JSON.stringify(v);
        cache.set(v, piece);
      }
    } else {
      piece = scalarText(v);
      if (piece === undefined) continue;
    }
    text += text === '' ? `${quotedKey(key)}:${piece}` : `,${quotedKey(key)}:${piece}`;
  }
  return `{${text}}`;
}

export interface SaveTextWriter {
  /** JSON.stringify(value), paying only for the records that changed since earlier calls. */
  write(value: { state: unknown; version?: number }): string;
}

/** A writer keeping the texts of what it wrote, for one save. */
export function createSaveTextWriter(): SaveTextWriter {
  const cache: TextCache = new WeakMap();
  return {
    write: (value) => {
      const { state, version } = value;
      const keys = Object.keys(value);
      const envelope = keys.length === 2 && keys[0] === 'state' && keys[1] === 'version' && typeof version === 'number' && isPlainRecord(value);
      if (!envelope || typeof state !== 'object' || state === null || !isPlainRecord(state)) return JSON.stringify(value);
      // The state itself is new at every write: joined afresh, never cached.
      return `{"state":${recordText(state, cache, 0)},"version":${JSON.stringify(version)}}`;
    },
  };
}
