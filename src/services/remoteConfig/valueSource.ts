// Where a remote-config value came from. The Firebase plugin reports it as a number, in the
// order of Android's value-source constants (the iOS side of the plugin maps its own to these).

export type RemoteValueSource = 'static' | 'default' | 'remote';

const FIREBASE_SOURCES: readonly RemoteValueSource[] = ['static', 'default', 'remote'];

/**
 * 0 static (neither fetched nor given as a default), 1 default, 2 remote. A code the plugin
 * should not send counts as static, so the read falls back to the configured default.
 */
export function firebaseValueSource(code: unknown): RemoteValueSource {
  return typeof code === 'number' && Number.isInteger(code) ? (FIREBASE_SOURCES[code] ?? 'static') : 'static';
}

/** DevToDev names its sources; "Undefined" (no value at all) plays the part of static. */
export function devToDevValueSource(name: unknown): RemoteValueSource {
  if (typeof name !== 'string' || name === 'Undefined') return 'static';
  return name === 'Default' ? 'default' : 'remote';
}
