// The app's version record, shown in settings, the QA panel and the support mail and reported to
// analytics. A plain browser has no installed version, so it shows the game's own constants.
import { appBuild, appVersion } from '../../game/content/appSettings';
import type { Platform } from '../plugins/platform';
import { formatAppVersionLabel, type AppMetadata, type AppMetadataRecord } from './appMetadata';

/** The shape of the save this build writes. */
export const currentSaveVersion = 1;

export interface AppVersionInfo {
  version: string;
  build: string;
  platform: Platform;
  saveVersion: number;
}

export interface AppVersionState extends AppVersionInfo {
  resolved: boolean;
  label: string;
}

export const defaultAppVersionInfo: Readonly<AppVersionInfo> = Object.freeze({
  version: appVersion,
  build: appBuild,
  platform: 'web',
  saveVersion: currentSaveVersion,
});

function stateOf(info: AppVersionInfo, resolved: boolean): AppVersionState {
  return { ...info, resolved, label: formatAppVersionLabel(info.version, info.build) };
}

/** On the web a fallback version or build means "not installed": the game's own constants stand in. */
export function normalizeAppVersion(record: AppMetadataRecord): AppVersionInfo {
  const placeholder = record.version === '0.0.0' || record.build === '0';
  const useBuiltIn = record.platform === 'web' && placeholder;
  return {
    version: useBuiltIn ? appVersion : record.version,
    build: useBuiltIn ? appBuild : record.build,
    platform: record.platform,
    saveVersion: currentSaveVersion,
  };
}

const infoOf = (s: AppVersionState): AppVersionInfo => ({ version: s.version, build: s.build, platform: s.platform, saveVersion: s.saveVersion });

export interface AppVersionStore {
  getState(): AppVersionState;
  subscribe(listener: () => void): () => void;
}

export interface AppVersion {
  /** A small container with subscriptions, read by the settings screen and the QA panel. */
  readonly store: AppVersionStore;
  /** Resolves once; later calls answer the stored record without asking the platform. Never rejects. */
  resolveAppVersion(): Promise<AppVersionInfo>;
  versionLabelOf(info?: Pick<AppVersionInfo, 'version' | 'build'>): string;
  /** Calls the listener with the label now and after every change; returns its remover. */
  versionLabel(listener: (label: string) => void): () => void;
  /** The version as analytics user properties; the properties go out without being waited for. */
  reportVersionProperties(): Promise<void>;
}

export function createAppVersion(metadata: Pick<AppMetadata, 'resolve'>, analytics: { setUserProperty(key: string, value: unknown): Promise<void> }): AppVersion {
  let state: AppVersionState = stateOf(defaultAppVersionInfo, false);
  const listeners = new Set<() => void>();
  const setState = (next: AppVersionState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const store: AppVersionStore = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };

  const version: AppVersion = {
    store,

    async resolveAppVersion() {
      if (state.resolved) return infoOf(state);
      try {
        const info = normalizeAppVersion(await metadata.resolve());
        setState(stateOf(info, true));
      } catch (error) {
        console.warn('[AppVersion] Using the built-in version:', error);
        setState(stateOf(defaultAppVersionInfo, true));
      }
      return infoOf(state);
    },

    versionLabelOf(info) {
      const from = info ?? state;
      return formatAppVersionLabel(from.version, from.build);
    },

    versionLabel(listener) {
      let last = state.label;
      listener(last);
      return store.subscribe(() => {
        if (state.label === last) return;
        last = state.label;
        listener(last);
      });
    },

    async reportVersionProperties() {
      const info = await version.resolveAppVersion();
      void analytics.setUserProperty('app_version', info.version);
      void analytics.setUserProperty('build_number', info.build);
      void analytics.setUserProperty('save_version', String(info.saveVersion));
      void analytics.setUserProperty('platform', info.platform);
    },
  };
  return version;
}
