// A store of values by slot number (0 … slots − 1) that keeps at most `bound` of them and drops
// the least recently used first. A lookup only stamps its slot with a use count, so the lookups
// of every ship in every frame cost one write each; when a new value would pass the bound, the
// oldest eighth of the kept values is dropped at once, which spreads the sorting over many inserts.

export interface SlotLru<T> {
  /** The slot's value, now the most recently used; undefined when it is not kept. */
  get(slot: number): T | undefined;
  /** Keeps the value as the most recently used; makes room first when the store is full. */
  set(slot: number, value: T): void;
  /** How many values are kept. */
  readonly size: number;
  readonly bound: number;
}

export function createSlotLru<T>(slots: number, bound: number): SlotLru<T> {
  const limit = Math.max(1, Math.floor(bound));
  const batch = Math.max(1, Math.floor(limit / 8));
  const values: (T | undefined)[] = new Array<T | undefined>(slots).fill(undefined);
  // The use count at each slot's last use: a double, so no run of lookups can wrap it.
  const usedAt = new Float64Array(slots);
  // The kept slots, densely, in no order.
  const kept = new Int32Array(Math.min(slots, limit));
  const order = new Float64Array(kept.length);
  let size = 0;
  let uses = 0;

  const drop = (index: number) => {
    const slot = kept[index];
    values[slot] = undefined;
    size--;
    kept[index] = kept[size];
  };

  /** Drops the `batch` least recently used values. */
  const makeRoom = () => {
    for (let i = 0; i < size; i++) order[i] = usedAt[kept[i]];
    const stamps = order.subarray(0, size).sort();
    // Use counts are unique, so exactly `batch` stamps are at or below this one.
    const cutoff = stamps[Math.min(batch, size) - 1];
    for (let i = size - 1; i >= 0; i--) if (usedAt[kept[i]] <= cutoff) drop(i);
  };

  return {
    get(slot) {
      const value = values[slot];
      if (value !== undefined) usedAt[slot] = ++uses;
      return value;
    },
    set(slot, value) {
      if (values[slot] === undefined) {
        if (size >= limit) makeRoom();
        kept[size++] = slot;
      }
      values[slot] = value;
      usedAt[slot] = ++uses;
    },
    get size() {
      return size;
    },
    bound: limit,
  };
}
