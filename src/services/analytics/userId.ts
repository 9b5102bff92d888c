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

let userIdSource: (() => string) | undefined;

/** The configured user-id source (`configure` sets it); none falls back to the install id. */
export function setUserIdSource(source: (() => string) | undefined): void {
  userIdSource = typeof source === 'function' ? source : undefined;
}

/** The source's answer trimmed when not empty; else, or when it throws, the install id. */
export function resolveAnalyticsUserId(): string {
  if (userIdSource) {
    try {
      const id = userIdSource();
      if (typeof id === 'string' && id.trim() !== '') return id.trim();
    } catch (error) {
      console.warn('[AnalyticsManager] getUserId failed; using install ID:', error);
    }
  }
  return getOrCreateUserId();
}
