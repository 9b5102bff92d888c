// The development ad bypass: with "true" under "debug_bypass_ads", ads count as watched without
// the SDK. The branch is decided when the bundle is built, so a release build carries neither
// the key nor the read.

import { readStored } from '../../lib/deviceStorage';

export function adBypassOn(): boolean {
  if (!import.meta.env.DEV) return false;
  return readStored('debug_bypass_ads') === 'true';
}
