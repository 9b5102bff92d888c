// The app's version record, shown in settings, the QA panel and the support mail and reported to
// analytics. A plain browser has no installed version, so it shows the game's own constants.
import { appBuild, appVersion } from '../../game/content/appSettings';
import { AnalyticsManager } from '../analytics/analyticsManager';
import type { Platform } from '../plugins/platform';
import { formatAppVersionLabel, resolveAppMetadata, type AppMetadataRecord } from './appMetadata';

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

let state: AppVersionState = stateOf(defaultAppVersionInfo, false);
const listeners = new Set<() => void>();

function setState(next: AppVersionState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** A small container with subscriptions, read by the settings screen and the QA panel. */
export const appVersionStore = {
  getState: (): AppVersionState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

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

/** Resolves once; later calls answer the stored record without asking the platform. Never rejects. */
export async function resolveAppVersion(): Promise<AppVersionInfo> {
  if (state.resolved) return infoOf(state);
  try {
    const info = normalizeAppVersion(await resolveAppMetadata());
    setState(stateOf(info, true));
  } catch (error) {
    console.warn('[AppVersion] Using the built-in version:', error);
    setState(stateOf(defaultAppVersionInfo, true));
  }
  return infoOf(state);
}

export function versionLabelOf(info?: Pick<AppVersionInfo, 'version' | 'build'>): string {
  const from = info ?? state;
  return formatAppVersionLabel(from.version, from.build);
}

/** Calls the listener with the label now and after every change; returns its remover. */
export function versionLabel(listener: (label: string) => void): () => void {
  let last = state.label;
  listener(last);
  return appVersionStore.subscribe(() => {
    if (state.label === last) return;
    last = state.label;
    listener(last);
  });
}

/** The version as analytics user properties; the properties go out without being waited for. */
export async function reportVersionProperties(): Promise<void> {
  const info = await resolveAppVersion();
  void AnalyticsManager.setUserProperty('app_version', info.version);
  void AnalyticsManager.setUserProperty('build_number', info.build);
  void AnalyticsManager.setUserProperty('save_version', String(info.saveVersion));
  void AnalyticsManager.setUserProperty('platform', info.platform);
}
