// "AppsFlyer": attribution events, the customer user id, DMA consent and the advertising id.
import type { PluginListenerHandle } from '@capacitor/core';

/** Some SDK versions answer a bare boolean, others a record. */
export type AppsFlyerSendAnswer = boolean | { success?: boolean } | undefined;

export interface AppsFlyerConsent {
  gdprApplies: boolean;
  dataUsage: boolean;
  adsPersonalization: boolean;
  adStorage: boolean;
}

export interface AppsFlyerPlugin {
  initSdk(options: { devKey: string }): Promise<{ initialized: boolean }>;
  logEvent(options: { eventName: string; eventValues: Readonly<Record<string, unknown>> }): Promise<AppsFlyerSendAnswer>;
  setCustomerUserId(options: { userId: string }): Promise<void>;
  setConsentData(options: AppsFlyerConsent): Promise<void>;
  /** The device's advertising id: the IDFA on iOS, the GAID on Android; empty when tracking is limited. */
  getAdvertisingId(): Promise<{ advertisingId?: string }>;
  /** AppsFlyer's own install id. */
  getAppsFlyerUID(): Promise<{ uid?: string }>;
  addListener(eventName: 'onConversionDataSuccess', listener: (data: Readonly<Record<string, unknown>>) => void): Promise<PluginListenerHandle>;
}
