// The install id: the one user id of analytics, ads, crash reports and remote config.
import { readStored, writeStored } from '../../lib/deviceStorage';

export const USER_ID_STORAGE_KEY = 'analytics_user_id';

function newInstallId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : 8 + (r % 4)).toString(16);
  });
}

/** The stored id, or a new one stored for next time; a storage failure only loses the storing. */
export function getOrCreateUserId(): string {
  const stored = readStored(USER_ID_STORAGE_KEY);
  if (stored) return stored;
  const id = newInstallId();
  writeStored(USER_ID_STORAGE_KEY, id);
  return id;
}

/** The one user id of the services: the configured source's answer, else the install id. */
export interface AnalyticsUserId {
  /** The configured user-id source (`configure` sets it); none falls back to the install id. */
  setSource(source: (() => string) | undefined): void;
  /** The source's answer trimmed when not empty; else, or when it throws, the install id. */
  resolve(): string;
}

export function createAnalyticsUserId(): AnalyticsUserId {
  let source: (() => string) | undefined;
  return {
    setSource(next) {
      source = typeof next === 'function' ? next : undefined;
    },
    resolve() {
      if (source) {
        try {
          const id = source();
          if (typeof id === 'string' && id.trim() !== '') return id.trim();
        } catch (error) {
          console.warn('[AnalyticsManager] getUserId failed; using install ID:', error);
        }
      }
      return getOrCreateUserId();
    },
  };
}
