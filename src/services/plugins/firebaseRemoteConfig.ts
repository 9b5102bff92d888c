// "FirebaseRemoteConfig": defaults, fetch settings, fetch and activate, and typed reads that
// report where the value came from.

export type RemoteConfigDefaultValue = string | number | boolean;

/** Where a value came from, as the plugin reports it: a number (see `firebaseValueSource`). */
export interface RemoteConfigRead<T> {
  value?: T;
  source?: number;
}

export interface FirebaseRemoteConfigPlugin {
  setDefaults(options: { defaults: Readonly<Record<string, RemoteConfigDefaultValue>> }): Promise<void>;
  setSettings(options: { minimumFetchIntervalInSeconds: number; fetchTimeoutInSeconds?: number }): Promise<void>;
  setMinimumFetchInterval(options: { minimumFetchIntervalInSeconds: number }): Promise<void>;
  fetchAndActivate(): Promise<{ activated?: boolean }>;
  getString(options: { key: string }): Promise<RemoteConfigRead<string>>;
  getNumber(options: { key: string }): Promise<RemoteConfigRead<number>>;
  getBoolean(options: { key: string }): Promise<RemoteConfigRead<boolean>>;
}
