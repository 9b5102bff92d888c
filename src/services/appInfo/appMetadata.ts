// The installed app's version and build, read once per run from the shell's app plugin. A plain
// browser, or a failing read, gives the fallback values.
import type { Platform } from '../plugins/platform';
import { isNativeOn, type PluginSource } from '../plugins/registry';

export interface AppMetadataRecord {
  version: string;
  build: string;
  platform: Platform;
}

const FALLBACK: Readonly<AppMetadataRecord> = Object.freeze({ version: '0.0.0', build: '0', platform: 'web' });

const trimmedOr = (value: unknown, fallback: string): string => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
};

/** The version, then the build in brackets: 1.4.2 and 57 give "1.4.2(57)". */
export function formatAppVersionLabel(version?: string | null, build?: string | null): string {
  return `${trimmedOr(version, FALLBACK.version)}(${trimmedOr(build, FALLBACK.build)})`;
}

export interface AppMetadata {
  /** Resolves once per run; concurrent callers share one read. Never rejects. */
  resolve(): Promise<AppMetadataRecord>;
  formatVersionLabel(version?: string | null, build?: string | null): string;
  getSnapshot(): AppMetadataRecord;
  getFallback(): AppMetadataRecord;
}

export function createAppMetadata(plugins: PluginSource): AppMetadata {
  let resolved: AppMetadataRecord | null = null;
  let resolving: Promise<AppMetadataRecord> | null = null;

  async function readMetadata(): Promise<AppMetadataRecord> {
    const platform = plugins.platform();
    if (!isNativeOn(plugins)) return { version: FALLBACK.version, build: FALLBACK.build, platform };
    try {
      const info = await plugins.get('App').getInfo();
      return { version: trimmedOr(info?.version, FALLBACK.version), build: trimmedOr(info?.build, FALLBACK.build), platform };
    } catch (error) {
      console.warn('[AppMetadata] App information unavailable:', error);
      return { version: FALLBACK.version, build: FALLBACK.build, platform };
    }
  }

  return {
    resolve() {
      if (resolved) return Promise.resolve({ ...resolved });
      if (!resolving) {
        resolving = readMetadata().then((record) => {
          resolved = record;
          resolving = null;
          return { ...record };
        });
      }
      return resolving;
    },
    formatVersionLabel: formatAppVersionLabel,
    getSnapshot: () => ({ ...(resolved ?? FALLBACK) }),
    getFallback: () => ({ ...FALLBACK }),
  };
}
