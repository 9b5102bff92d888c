// "TikTokSDK": start, named events, ad impressions and clicks, and the user's external id.

export interface TikTokSdkPlugin {
  initialize(options: { accessToken: string; appId: string; ttAppId: string; debug: boolean }): Promise<{ initialized: boolean }>;
  trackEvent(options: { eventName: string }): Promise<void>;
  trackAdImpression(options: { revenue: number; currency: string; networkName: string; adFormat: string; adUnitId: string }): Promise<void>;
  trackAdClick(options: { adFormat: string }): Promise<void>;
  identify(options: { externalId: string }): Promise<void>;
}
