// Who may open the QA panel: on the web only a development build; on a device only when its
// advertising id is on the platform's allowlist in "debug_config".
import type { Platform } from '../plugins/platform';
import type { PluginSource } from '../plugins/registry';
import type { DebugConfig } from './debugConfig';

export interface DebugAccessResult {
  enabled: boolean;
  reason: string;
  platform: Platform;
}

/** What a device reports when advertising tracking is limited. */
export const ALL_ZERO_AD_ID = '00000000-0000-0000-0000-000000000000';

function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV === true;
}

/** Never rejects: every failure is a refusal with its reason. */
export async function evaluateDebugAccessWith(plugins: PluginSource, readDebugConfig: () => Promise<DebugConfig>): Promise<DebugAccessResult> {
  const platform = plugins.platform();
  if (platform === 'web') {
    const enabled = isDevelopmentBuild();
    return { enabled, reason: enabled ? 'web development' : 'web production', platform };
  }
  const idName = platform === 'ios' ? 'IDFA' : 'GAID';
  let allowlist: readonly string[];
  try {
    const config = await readDebugConfig();
    allowlist = platform === 'ios' ? config.allowedIdfas : config.allowedGaids;
  } catch {
    allowlist = [];
  }
  if (allowlist.length === 0) return { enabled: false, reason: 'allowlist empty', platform };
  let id: string;
  try {
    const answer = await plugins.get('AppsFlyer').getAdvertisingId();
    id = typeof answer?.advertisingId === 'string' ? answer.advertisingId.trim().toUpperCase() : '';
  } catch {
    return { enabled: false, reason: `${idName} lookup failed`, platform };
  }
  if (!id || id === ALL_ZERO_AD_ID) {
    const why = platform === 'ios' ? 'ATT not authorized or lookup failed' : 'limit-ad-tracking on or lookup failed';
    return { enabled: false, reason: `${idName} unavailable (${why})`, platform };
  }
  const listed = allowlist.some((entry) => entry.trim().toUpperCase() === id);
  return { enabled: listed, reason: listed ? `${idName} in allowlist` : `${idName} not in allowlist`, platform };
}
