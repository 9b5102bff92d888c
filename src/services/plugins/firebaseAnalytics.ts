// "FirebaseAnalytics": events, user properties and the user id.

export interface FirebaseAnalyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(options: { name: string; params: Readonly<Record<string, unknown>> }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
}
