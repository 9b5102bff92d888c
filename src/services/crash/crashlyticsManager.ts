// Crash reporting through Firebase Crashlytics: the user id, custom keys describing the game at
// the moment of a crash, and non-fatal reports of script errors and unhandled rejections. Native
// only; a plain browser skips it all.
import { isNativeOn, type PluginSource } from '../plugins/registry';
import { createNonFatalRation } from './nonFatalRation';

export type CrashKeyValue = string | number | boolean;

export interface CrashlyticsManager {
  readonly initialized: boolean;
  /** Shares a start in flight; a failed start may be tried again. Never rejects. */
  initialize(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** Keys set before the start has succeeded are not kept: the caller sets them again later. */
  setCustomKey(key: string, value: CrashKeyValue): Promise<void>;
  recordException(message: string): Promise<void>;
  /** A breadcrumb for the next report. */
  log(message: string): Promise<void>;
  _installGlobalHandlers(): void;
}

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

/** The reporter of a run; `userId` is read when the reporter starts. */
export function createCrashlyticsManager(plugins: PluginSource, userId: () => string): CrashlyticsManager {
  const state = {
    initialized: false,
    start: null as Promise<void> | null,
    handlersInstalled: false,
  };
  // Shared by every report path of the run: a page stuck in an error loop must not flood the reporter.
  const shouldReportNonFatal = createNonFatalRation();
  const crashlytics = () => plugins.get('FirebaseCrashlytics');

  function reportFromHandler(message: string): void {
    if (!shouldReportNonFatal(message)) return;
    try {
      crashlytics()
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
    const plugin = crashlytics();
    try {
      await plugin.setEnabled({ enabled: true });
      state.initialized = true;
      installGlobalHandlers();
      const id = userId();
      if (id) await plugin.setUserId({ userId: id });
      await plugin.setCustomKey({ key: 'platform', value: plugins.platform(), type: 'string' });
    } catch (error) {
      console.error('[Crashlytics] Initialization failed:', error);
    }
  }

  return {
    get initialized(): boolean {
      return state.initialized;
    },

    initialize(): Promise<void> {
      if (!isNativeOn(plugins)) {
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

    async setUserId(id: string): Promise<void> {
      if (!state.initialized) return;
      try {
        await crashlytics().setUserId({ userId: id });
      } catch (error) {
        console.warn('[Crashlytics] setUserId failed:', error);
      }
    },

    async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
      if (!state.initialized) return;
      try {
        await crashlytics().setCustomKey({ key, value: String(value), type: 'string' });
      } catch (error) {
        console.warn(`[Crashlytics] setCustomKey failed for ${key}:`, error);
      }
    },

    async recordException(message: string): Promise<void> {
      if (!state.initialized || !shouldReportNonFatal(message)) return;
      try {
        await crashlytics().recordException({ message });
      } catch (error) {
        console.warn('[Crashlytics] recordException failed:', error);
      }
    },

    async log(message: string): Promise<void> {
      if (!state.initialized) return;
      try {
        await crashlytics().log({ message });
      } catch (error) {
        console.warn('[Crashlytics] log failed:', error);
      }
    },

    _installGlobalHandlers: installGlobalHandlers,
  };
}
