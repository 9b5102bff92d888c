// "debug_config": the advertising ids allowed to open the QA panel, per platform.
import { member, readConfigJson } from './configFields';
import { STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

export interface DebugConfig {
  /** Android advertising ids, trimmed and upper-cased. */
  allowedGaids: string[];
  /** iOS advertising ids, trimmed and upper-cased. */
  allowedIdfas: string[];
}

export const DEFAULT_DEBUG_CONFIG: Readonly<{ allowedGaids: readonly string[]; allowedIdfas: readonly string[] }> = Object.freeze({
  allowedGaids: Object.freeze([]),
  allowedIdfas: Object.freeze([]),
});

/** Only strings count, trimmed and upper-cased; empty ones and repeats are dropped, first place kept. */
export function normalizeIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const id = entry.trim().toUpperCase();
    if (id) seen.add(id);
  }
  return [...seen];
}

export function parseDebugConfig(text: unknown): DebugConfig {
  const doc = readConfigJson(text, STANDARD_REMOTE_CONFIG_KEYS.debugAccess);
  return {
    allowedGaids: normalizeIdList(member(doc, 'allowedGaids')),
    allowedIdfas: normalizeIdList(member(doc, 'allowedIdfas')),
  };
}
