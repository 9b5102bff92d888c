// Which platform the game runs on. The native shell reports "ios" or "android"; anything else
// (a plain browser, an unknown shell) is "web", where every native service falls back.
import { Capacitor } from '@capacitor/core';

export type Platform = 'ios' | 'android' | 'web';

/** A platform name as the shell reports it, brought to one of the three the services know. */
export function platformOf(name: unknown): Platform {
  return name === 'ios' || name === 'android' ? name : 'web';
}

function shellPlatform(): Platform {
  try {
    return platformOf(Capacitor.getPlatform());
  } catch {
    return 'web';
  }
}

let override: Platform | null = null;

export function currentPlatform(): Platform {
  return override ?? shellPlatform();
}

export function isNativePlatform(): boolean {
  return currentPlatform() !== 'web';
}

/** Pretends to run on a platform (tests); null goes back to what the shell reports. */
export function setPlatformOverride(platform: Platform | null): void {
  override = platform;
}
