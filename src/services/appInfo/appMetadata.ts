// The installed app's version and build, read once per run from the shell's app plugin. A plain
// browser, or a failing read, gives the fallback values.
import { currentPlatform, isNativePlatform, type Platform } from '../plugins/platform';
import { plugin } from '../plugins/registry';

export interface AppMetadataRecord {
  version: string;
  build: string;
  platform: Platform;
}

const FALLBACK: Readonly<AppMetadataRecord> = Object.freeze({ version: '0.0.0', build: '0', platform: 'web' });

let resolved: AppMetadataRecord | null = null;
let resolving: Promise<AppMetadataRecord> | null = null;

const trimmedOr = (value: unknown, fallback: string): string => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
};

/** The version, then the build in brackets: 1.4.2 and 57 give "1.4.2(57)". */
export function formatAppVersionLabel(version?: string | null, build?: string | null): string {
  return `${trimmedOr(version, FALLBACK.version)}(${trimmedOr(build, FALLBACK.build)})`;
}

async function readMetadata(): Promise<AppMetadataRecord> {
  const platform = currentPlatform();
  if (!isNativePlatform()) return { version: FALLBACK.version, build: FALLBACK.build, platform };
  try {
    const info = await plugin('App').getInfo();
    return { version: trimmedOr(info?.version, FALLBACK.version), build: trimmedOr(info?.build, FALLBACK.build), platform };
  } catch (error) {
    console.warn('[AppMetadata] App information unavailable:', error);
    return { version: FALLBACK.version, build: FALLBACK.build, platform };
  }
}

/** Resolves once per run; concurrent callers share one read. Never rejects. */
export function resolveAppMetadata(): Promise<AppMetadataRecord> {
  if (resolved) return Promise.resolve({ ...resolved });
  if (!resolving) {
    resolving = readMetadata().then((record) => {
      resolved = record;
      resolving = null;
      return { ...record };
    });
  }
  return resolving;
}

export function getAppMetadataSnapshot(): AppMetadataRecord {
  return { ...(resolved ?? FALLBACK) };
}

export function getAppMetadataFallback(): AppMetadataRecord {
  return { ...FALLBACK };
}

export const AppMetadata = {
  resolve: resolveAppMetadata,
  formatVersionLabel: formatAppVersionLabel,
  getSnapshot: getAppMetadataSnapshot,
  getFallback: getAppMetadataFallback,
};
