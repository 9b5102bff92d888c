// Which platform the game runs on. The native shell reports "ios" or "android"; anything else
// (a plain browser, an unknown shell) is "web", where every native service falls back.
import { Capacitor } from '@capacitor/core';

export type Platform = 'ios' | 'android' | 'web';

/** A platform name as the shell reports it, brought to one of the three the services know. */
export function platformOf(name: unknown): Platform {
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** What the native shell reports; "web" without a shell. */
export function shellPlatform(): Platform {
  try {
    return platformOf(Capacitor.getPlatform());
  } catch {
    return 'web';
  }
}
