// "FirebaseCrashlytics": the user id, custom keys, non-fatal reports, breadcrumbs, a test crash.

export interface FirebaseCrashlyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setCustomKey(options: { key: string; value: string; type: 'string' }): Promise<void>;
  recordException(options: { message: string }): Promise<void>;
  log(options: { message: string }): Promise<void>;
  /** Ends the app with a fatal report (QA only). */
  crash(options: { message: string }): Promise<void>;
}
