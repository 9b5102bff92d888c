// The game's only way to the ad SDK (AppLovin MAX): its start with the SDK's events, and the
// families built on it, each in its own file: the consent flow once a run (adConsent.ts),
// rewarded ads (rewardedAds.ts), interstitials (interstitialAds.ts), and the banner with its
// memory gate (banner.ts).
import type { AppLovinAdEvent, AppLovinMaxPlugin } from '../plugins/appLovinMax';
import type { AdRevenueReport } from '../serviceHooks';
import { canonicalAdFormat } from '../telemetry/ltvAdEvents';
import { createConsentOps, type ConsentOps } from './adConsent';
import { createAdContext, type AdDeps, type AdUnitIds } from './adContext';
import type { AdState } from './adState';
import { createBannerOps, type BannerOps } from './banner';
import { createInterstitialOps, type InterstitialOps } from './interstitialAds';
import { createRewardedOps, type RewardedOps } from './rewardedAds';

type SdkEventOps = 'onBannerLoaded' | 'onBannerLoadFailed' | 'onBannerMetricsChanged' | 'onAdRewarded' | 'onAdCompleted' | 'onInterstitialLoaded' | 'onInterstitialLoadFailed' | 'onInterstitialCompleted';

export interface AdManager extends Omit<BannerOps & RewardedOps & InterstitialOps, SdkEventOps>, ConsentOps {
  /** The state record (QA views and tests read it; nothing outside writes it). */
  readonly state: Readonly<AdState>;
  /** Stores the three unit ids of the running platform, a missing one as the empty string (`configure`). */
  setAdUnitIds(next: Partial<AdUnitIds> | undefined): void;
  adUnitIds(): AdUnitIds;
  /** Memoised start (once per run; a failed start is not retried); never rejects. */
  initialize(): Promise<void>;
  isFullscreenAdVisible(): boolean;
  /** How many full-screen ads are up now (overlapping ones count each). */
  fullscreenAdsOnScreen(): number;
  showMediationDebugger(): Promise<boolean>;
}

/**
 * The SDK's revenue event as analytics takes it. The shell names the format in `adType`
 * ("rewarded", "interstitial", "banner"); where it passes only the SDK's own `adFormat` label
 * ("REWARDED", "INTER", "BANNER"), that label is read the way the revenue telemetry reads it, so
 * an interstitial is counted as one in both places and never as the default rewarded ad.
 */
function revenueOf(event: AppLovinAdEvent | undefined): AdRevenueReport {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const revenue = typeof event?.revenue === 'number' && Number.isFinite(event.revenue) ? event.revenue : 0;
  return {
    network: text(event?.networkName) ?? 'AppLovin-Network',
    revenue,
    currency: 'USD',
    adType: text(event?.adType) ?? canonicalAdFormat(event?.adFormat) ?? 'rewarded',
    adUnitId: text(event?.adUnitId),
  };
}

export function createAdManager(deps: AdDeps): AdManager {
  const ctx = createAdContext(deps);
  const { state } = ctx;
  const banner = createBannerOps(ctx);
  const rewarded = createRewardedOps(ctx);
  const interstitial = createInterstitialOps(ctx);

  async function start(): Promise<void> {
    try {
      if (!ctx.sdkThere()) throw new Error('no AppLovinMAX plugin on this platform');
      const max = ctx.sdk();
      const answer = await max.initialize({ userId: deps.userId() });
      if (answer?.initialized !== true) throw new Error('AppLovin SDK failed to initialize');
      state.consentFlowUserGeography = answer.consentFlowUserGeography;
      await max.addListener('onAdRevenuePaid', (event) => ctx.logRevenue(revenueOf(event)));
      await max.addListener('onAdRewarded', () => rewarded.onAdRewarded());
      await max.addListener('onAdCompleted', (event) => rewarded.onAdCompleted(event));
      await max.addListener('onInterstitialLoaded', () => interstitial.onInterstitialLoaded());
      await max.addListener('onInterstitialLoadFailed', () => interstitial.onInterstitialLoadFailed());
      await max.addListener('onInterstitialCompleted', () => interstitial.onInterstitialCompleted());
      await max.addListener('onBannerLoaded', () => banner.onBannerLoaded());
      await max.addListener('onBannerLoadFailed', () => banner.onBannerLoadFailed());
      await max.addListener('onBannerMetricsChanged', (event) => banner.onBannerMetricsChanged(event));
      state.listenersReady = true;
      state.initialized = true;
    } catch (error) {
      console.warn('[AdManager] AppLovin not available (Browser Mode):', error);
      state.initialized = false;
      state.listenersReady = false;
    }
  }

  const initialize = (): Promise<void> => {
    if (!state.initPromise) state.initPromise = start();
    return state.initPromise;
  };

  const consent = createConsentOps(ctx, { initialize, preloadAd: rewarded.preloadAd, preloadInterstitialAd: interstitial.preloadInterstitialAd });

  return {
    get state() {
      return state;
    },
    setAdUnitIds: ctx.setUnits,
    adUnitIds: ctx.units,
    initialize,
    isFullscreenAdVisible: ctx.fullscreen.isFullscreenAdVisible,
    fullscreenAdsOnScreen: ctx.fullscreen.fullscreenAdsOnScreen,

    showConsentIfRequired: consent.showConsentIfRequired,
    setOnConsentHandled: consent.setOnConsentHandled,
    collectConsentAndPreloadAdsIfNeeded: consent.collectConsentAndPreloadAdsIfNeeded,
    showConsentFlow: consent.showConsentFlow,

    finalizePendingRewarded: rewarded.finalizePendingRewarded,
    getLastRewardedWatchedAt: rewarded.getLastRewardedWatchedAt,
    preloadAd: rewarded.preloadAd,
    isAdReady: rewarded.isAdReady,
    checkAdReady: rewarded.checkAdReady,
    showRewardedAd: rewarded.showRewardedAd,

    getLastInterstitialShownAt: interstitial.getLastInterstitialShownAt,
    preloadInterstitialAd: interstitial.preloadInterstitialAd,
    isInterstitialAdReady: interstitial.isInterstitialAdReady,
    checkInterstitialAdReady: interstitial.checkInterstitialAdReady,
    showInterstitialAd: interstitial.showInterstitialAd,

    async showMediationDebugger() {
      if (!ctx.sdkThere()) return false;
      const max = ctx.sdk() as Partial<AppLovinMaxPlugin>;
      if (typeof max.showMediationDebugger !== 'function') return false;
      try {
        return (await max.showMediationDebugger())?.shown === true;
      } catch (error) {
        console.warn('[AdManager] Failed to show mediation debugger:', error);
        return false;
      }
    },

    publishBannerMetrics: banner.publishBannerMetrics,
    ensureBannerCreated: banner.ensureBannerCreated,
    showBanner: banner.showBanner,
    hideBanner: banner.hideBanner,
    destroyBanner: banner.destroyBanner,
    onBannerMetrics: banner.onBannerMetrics,
    configureBannerMemoryGate: banner.configureBannerMemoryGate,
    isBannerGateActive: banner.isBannerGateActive,
    startBannerMemoryGate: banner.startBannerMemoryGate,
    stopBannerMemoryGate: banner.stopBannerMemoryGate,
    evaluateBannerMemoryGate: banner.evaluateBannerMemoryGate,
  };
}
