// A rough class of the device from what the web view reports: memory first, processors second.
import type { DeviceTier } from './adState';

interface DeviceHints {
  deviceMemory?: unknown;
  hardwareConcurrency?: unknown;
}

const positive = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

/**
 * Memory alone decides when it is known, so 4 GB with 2 cores is 'mid', though 2 cores alone would
 * be 'low'. A missing, zero or non-numeric hint passes the choice on, and with neither usable the
 * answer is 'mid'.
 */
export function deviceTierOf(hints: DeviceHints | undefined): DeviceTier {
  const memoryGb = positive(hints?.deviceMemory);
  if (memoryGb !== null) return memoryGb <= 3 ? 'low' : memoryGb <= 6 ? 'mid' : 'high';
  const cores = positive(hints?.hardwareConcurrency);
  if (cores !== null) return cores <= 4 ? 'low' : cores <= 6 ? 'mid' : 'high';
  return 'mid';
}

export function detectDeviceTier(): DeviceTier {
  try {
    return deviceTierOf(typeof navigator === 'undefined' ? undefined : (navigator as DeviceHints));
  } catch {
    return 'mid';
  }
}
