// "AppLovinMAX": ads, the consent form, revenue and display callbacks, AppLovin user events.
import type { PluginListenerHandle } from '@capacitor/core';

export interface AdUnitOptions {
  adUnitId: string;
}

export interface AppLovinInitializeAnswer {
  initialized: boolean;
  /** The user's consent geography as the SDK's start reports it ("gdpr", "other", ...). */
  consentFlowUserGeography?: string;
}

export interface ConsentFlowOptions {
  debugGeography?: string;
  testDeviceHashedIds?: readonly string[];
}

/** The SDK's answer to the consent flow. */
export interface ConsentFlowResult {
  success?: boolean;
  message?: string;
  /** "not_applicable" and "no_final_decision" carry a meaning of their own. */
  consentDecision?: string;
  gdprApplies?: number;
  dataUsage?: boolean;
  adsPersonalization?: boolean;
  formShown?: boolean;
  consentStatus?: number;
}

export interface BannerCreateOptions extends AdUnitOptions {
  position: string;
}

/** An ad revenue or display event; the payload's shape varies by SDK version, so every member is optional. */
export interface AppLovinAdEvent {
  networkName?: string;
  /** USD. */
  revenue?: number;
  /** The format as the shell names it: "rewarded", "interstitial" or "banner". */
  adType?: string;
  /** The SDK's own label ("REWARDED", "INTER", "BANNER"), read when `adType` is missing. */
  adFormat?: string;
  adUnitId?: string;
  [member: string]: unknown;
}

export interface AppLovinCompletedEvent {
  rewarded?: boolean;
  adUnitId?: string;
  [member: string]: unknown;
}

export interface AppLovinBannerMetricsEvent {
  bannerHeightPx?: number;
  bottomInsetPx?: number;
  topInsetPx?: number;
  density?: number;
  [member: string]: unknown;
}

export type AppLovinAdEventName =
  | 'onAdRevenuePaid'
  | 'onBannerRevenuePaid'
  | 'onAdDisplayed'
  | 'onInterstitialDisplayed'
  | 'onAdRewarded'
  | 'onInterstitialLoaded'
  | 'onInterstitialLoadFailed'
  | 'onBannerLoaded'
  | 'onBannerLoadFailed';

export interface AppLovinMaxPlugin {
  initialize(options: { userId: string }): Promise<AppLovinInitializeAnswer>;
  showConsentFlow(options: ConsentFlowOptions): Promise<ConsentFlowResult>;
  loadRewardedAd(options: AdUnitOptions): Promise<{ loaded: boolean }>;
  loadInterstitialAd(options: AdUnitOptions): Promise<void>;
  isRewardedAdReady(options: AdUnitOptions): Promise<{ ready: boolean }>;
  isInterstitialAdReady(options: AdUnitOptions): Promise<{ ready: boolean }>;
  showRewardedAd(options: AdUnitOptions & { placement?: string }): Promise<{ rewarded: boolean }>;
  /** `shown` false means the SDK could not show it; a missing `shown` counts as shown. */
  showInterstitialAd(options: AdUnitOptions): Promise<{ shown?: boolean }>;
  showMediationDebugger(): Promise<{ shown: boolean }>;
  createBanner(options: BannerCreateOptions): Promise<{ created: boolean }>;
  showBanner(options: AdUnitOptions): Promise<{ shown: boolean }>;
  hideBanner(options: AdUnitOptions): Promise<{ hidden: boolean }>;
  destroyBanner(options: AdUnitOptions): Promise<{ destroyed: boolean }>;
  /** An AppLovin user event; values are already text. */
  trackEvent(options: { eventName: string; eventData?: Readonly<Record<string, string>> }): Promise<void>;
  addListener(eventName: AppLovinAdEventName, listener: (event: AppLovinAdEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'onAdCompleted' | 'onInterstitialCompleted', listener: (event: AppLovinCompletedEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'onBannerMetricsChanged', listener: (event: AppLovinBannerMetricsEvent) => void): Promise<PluginListenerHandle>;
}
