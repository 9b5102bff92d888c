// Crash reporting through Firebase Crashlytics: the user id, custom keys describing the game at
// the moment of a crash, and non-fatal reports of script errors and unhandled rejections. Native
// only; a plain browser skips it all.
import { resolveAnalyticsUserId } from '../analytics/userId';
import { currentPlatform, isNativePlatform } from '../plugins/platform';
import { plugin } from '../plugins/registry';
import { shouldReportNonFatal } from './nonFatalRation';

export type CrashKeyValue = string | number | boolean;

const state = {
  initialized: false,
  start: null as Promise<void> | null,
  handlersInstalled: false,
};

function messageOfError(event: ErrorEvent): string {
  const error: unknown = event.error;
  const stack = error instanceof Error ? error.stack : undefined;
  return stack || event.message || 'Unknown JS error';
}

function messageOfRejection(event: PromiseRejectionEvent): string {
  const reason: unknown = event.reason;
  let text: string;
  if (reason instanceof Error) text = reason.stack || reason.message;
  else text = reason === undefined || reason === null ? '' : String(reason);
  return text || 'Unhandled promise rejection';
}

function reportFromHandler(message: string): void {
  if (!shouldReportNonFatal(message)) return;
  try {
    plugin('FirebaseCrashlytics')
      .recordException({ message })
      .catch(() => undefined);
  } catch {
    // The reporter itself failing must not raise another error from inside the handler.
  }
}

function installGlobalHandlers(): void {
  if (state.handlersInstalled || typeof window === 'undefined') return;
  state.handlersInstalled = true;
  window.addEventListener('error', (event) => reportFromHandler(messageOfError(event)));
  window.addEventListener('unhandledrejection', (event) => reportFromHandler(messageOfRejection(event)));
}

async function runStart(): Promise<void> {
  const crashlytics = plugin('FirebaseCrashlytics');
  try {
    await crashlytics.setEnabled({ enabled: true });
    state.initialized = true;
    installGlobalHandlers();
    const userId = resolveAnalyticsUserId();
    if (userId) await crashlytics.setUserId({ userId });
    await crashlytics.setCustomKey({ key: 'platform', value: currentPlatform(), type: 'string' });
  } catch (error) {
    console.error('[Crashlytics] Initialization failed:', error);
  }
}

export const CrashlyticsManager = {
  get initialized(): boolean {
    return state.initialized;
  },

  /** Shares a start in flight; a failed start may be tried again. Never rejects. */
  initialize(): Promise<void> {
    if (!isNativePlatform()) {
      console.info('[Crashlytics] Skipped (web)');
      return Promise.resolve();
    }
    if (state.initialized) return Promise.resolve();
    if (!state.start) {
      state.start = runStart().finally(() => {
        state.start = null;
      });
    }
    return state.start;
  },

  async setUserId(userId: string): Promise<void> {
    if (!state.initialized) return;
    try {
      await plugin('FirebaseCrashlytics').setUserId({ userId });
    } catch (error) {
      console.warn('[Crashlytics] setUserId failed:', error);
    }
  },

  /** Keys set before the start has succeeded are not kept: the caller sets them again later. */
  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    if (!state.initialized) return;
    try {
      await plugin('FirebaseCrashlytics').setCustomKey({ key, value: String(value), type: 'string' });
    } catch (error) {
      console.warn(`[Crashlytics] setCustomKey failed for ${key}:`, error);
    }
  },

  async recordException(message: string): Promise<void> {
    if (!state.initialized || !shouldReportNonFatal(message)) return;
    try {
      await plugin('FirebaseCrashlytics').recordException({ message });
    } catch (error) {
      console.warn('[Crashlytics] recordException failed:', error);
    }
  },

  /** A breadcrumb for the next report. */
  async log(message: string): Promise<void> {
    if (!state.initialized) return;
    try {
      await plugin('FirebaseCrashlytics').log({ message });
    } catch (error) {
      console.warn('[Crashlytics] log failed:', error);
    }
  },

  _installGlobalHandlers: installGlobalHandlers,
};
