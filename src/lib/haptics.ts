// Haptic pulses through the native "Haptics" plugin, with the web's vibration function as the
// fallback wherever the plugin is missing or a call fails at once. The plugin comes from the
// services' plugin registry: the composition root hands its source in (`setNativeHapticsSource`).
import { currentSettings } from './playerSettings';

export type HapticName = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';

/** Fallback vibration per pulse, in ms: vibration and pause durations, starting with a vibration. */
export const vibrationPatterns: Readonly<Record<HapticName, number | readonly number[]>> = {
  light: 10,
  medium: 18,
  heavy: 32,
  selection: 6,
  success: [0, 18, 40, 28],
  warning: [0, 24, 30, 24],
  error: [0, 40, 50, 40],
};

/** The operations of the native plugin that we use; any of them may be missing. */
export interface NativeHaptics {
  impact?: (options: { style: 'LIGHT' | 'MEDIUM' | 'HEAVY' }) => Promise<void> | void;
  notification?: (options: { type: 'SUCCESS' | 'WARNING' | 'ERROR' }) => Promise<void> | void;
  selectionStart?: () => Promise<void> | void;
  selectionChanged?: () => Promise<void> | void;
  selectionEnd?: () => Promise<void> | void;
  vibrate?: (options: { duration: number }) => Promise<void> | void;
}

const noPlugin = (): NativeHaptics | null => null;

let hapticsSource: () => NativeHaptics | null = noPlugin;

/** The native plugin on a native platform whose shell exposes it, else null. */
export function nativeHaptics(): NativeHaptics | null {
  try {
    return hapticsSource();
  } catch {
    // A source that cannot answer: behave as a browser.
    return null;
  }
}

/** Where the plugin comes from (the composition root, or a test's recording fake); null: none, as in a browser. */
export function setNativeHapticsSource(source: (() => NativeHaptics | null) | null): void {
  hapticsSource = source ?? noPlugin;
}

function isHapticName(name: unknown): name is HapticName {
  return typeof name === 'string' && Object.hasOwn(vibrationPatterns, name);
}

/** Fire and forget: the plugin's asynchronous answer is never awaited. */
function fire(result: Promise<void> | void): void {
  if (result && typeof (result as Promise<void>).catch === 'function') (result as Promise<void>).catch(() => undefined);
}

const impactStyles = { light: 'LIGHT', medium: 'MEDIUM', heavy: 'HEAVY' } as const;
const notificationTypes = { success: 'SUCCESS', warning: 'WARNING', error: 'ERROR' } as const;

/** True when the plugin took the pulse; false sends it on to the vibration fallback. */
function nativePulse(plugin: NativeHaptics, name: HapticName): boolean {
  try {
    if (name === 'light' || name === 'medium' || name === 'heavy') {
      if (plugin.impact) fire(plugin.impact({ style: impactStyles[name] }));
    } else if (name === 'success' || name === 'warning' || name === 'error') {
      if (plugin.notification) fire(plugin.notification({ type: notificationTypes[name] }));
    } else {
      if (plugin.selectionStart) fire(plugin.selectionStart());
      if (plugin.selectionChanged) fire(plugin.selectionChanged());
      if (plugin.selectionEnd) fire(plugin.selectionEnd());
    }
    return true;
  } catch {
    return false;
  }
}

function deviceVibrate(pattern: number | readonly number[]): void {
  try {
    const nav = (globalThis as { navigator?: { vibrate?: (p: number | number[]) => boolean } }).navigator;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  } catch {
    // A platform without vibration simply gives no pulse.
  }
}

/** One haptic pulse by name, unless haptics are off. */
export function haptic(name: HapticName | string = 'light'): void {
  if (!currentSettings().haptics) return;
  const plugin = nativeHaptics();
  if (plugin && isHapticName(name) && nativePulse(plugin, name)) return;
  if (isHapticName(name)) deviceVibrate(vibrationPatterns[name]);
}

/** A raw vibration of some ms or a pattern; a name is passed on to `haptic`. */
export function vibrate(value: number | readonly number[] | string = 'light'): void {
  if (typeof value === 'string') {
    haptic(value);
    return;
  }
  if (!currentSettings().haptics) return;
  const plugin = nativeHaptics();
  if (plugin?.vibrate) {
    const total = typeof value === 'number' ? value : value.reduce((sum, ms) => sum + ms, 0);
    try {
      fire(plugin.vibrate({ duration: Math.max(1, Math.round(total)) }));
      return;
    } catch {
      // fall through to the device's own vibration
    }
  }
  deviceVibrate(value);
}
