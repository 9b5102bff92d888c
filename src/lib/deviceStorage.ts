// The device's local storage for the small flags and ids kept outside the save. Some privacy
// modes throw on reaching it, and a full or blocked one throws on a write: every reader here
// answers "nothing stored" instead, and a failed write is dropped.

/** The device's local storage, or null where there is none or it cannot be reached. */
export function deviceStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The text stored under the key; null when there is none or storage cannot be read. */
export function readStored(key: string): string | null {
  try {
    return deviceStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores the text under the key; full, blocked or missing storage drops it. */
export function writeStored(key: string, value: string): void {
  try {
    deviceStorage()?.setItem(key, value);
  } catch {
    // Whoever writes keeps working without the stored copy.
  }
}
