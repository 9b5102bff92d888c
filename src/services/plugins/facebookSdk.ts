// "FacebookSDK": app events and ad impressions.

export interface FacebookSdkPlugin {
  initialize(): Promise<{ initialized: boolean }>;
  logEvent(options: { eventName: string; eventParams: Readonly<Record<string, unknown>> }): Promise<void>;
  /**
   * The revenue amount travels with its currency as required fields, where logEvent takes an open
   * record of parameters.
   */
  logAdImpression(options: { revenue: number; currency: string; adType: string }): Promise<void>;
  setUserID(options: { userId: string }): Promise<void>;
}
