// The game's only way to the ad SDK (AppLovin MAX): start, the consent flow once a run, keeping
// rewarded and interstitial ads loaded, and showing them. A rewarded show resolves true only
// when it paid out and otherwise rejects with a short code; an interstitial resolves true or
// false. Whichever of the SDK's answers comes first settles a show, and a show the SDK never
// settles ends as a failure after the remote `adShowHardTimeoutMs`, so it cannot hold the
// full-screen state (muted music, "ad_visible") or block later ads for the rest of the run.
import { resolveAnalyticsUserId } from '../analytics/userId';
import { getConfig, isConfigured } from '../config/configure';
import type { AppLovinAdEvent, AppLovinCompletedEvent, AppLovinMaxPlugin, ConsentFlowResult } from '../plugins/appLovinMax';
import { isNativePlatform } from '../plugins/platform';
import { plugin, pluginAvailable } from '../plugins/registry';
import { DEFAULT_AD_CONFIG } from '../remoteConfig/adConfig';
import { getAdConfigNow } from '../remoteConfig/remoteConfigStore';
import { serviceHooks, type AdRevenueReport } from '../serviceHooks';
import { canonicalAdFormat } from '../telemetry/ltvAdEvents';
import { adUnitIds } from './adUnits';
import { createAdState, type AdState, type PendingRewardedShow } from './adState';
import { createBannerOps, type BannerOps } from './banner';
import { adBypassOn } from './debugBypass';
import { beginFullscreenAd, dispatchInputCancel, endFullscreenAd, isFullscreenAdVisible } from './fullscreenAds';

/** The rejection codes of a rewarded show (besides a failed readiness question's own error). */
export const REWARDED_FAILURE = {
  alreadyShowing: 'AD_ALREADY_SHOWING',
  notReady: 'AD_NOT_READY',
  notRewarded: 'AD_NOT_REWARDED',
  nativeNotRewarded: 'native_promise_not_rewarded',
  completedWithoutReward: 'onAdCompleted_backup',
  nativeCallFailed: 'NATIVE_CALL_FAILED',
  showError: 'AD_SHOW_ERROR',
  /** The SDK neither answered (readiness or show) nor reported the ad's end within the hard time-out. */
  showTimeout: 'AD_SHOW_TIMEOUT',
  mockFailed: 'MOCK_AD_FAILED',
} as const;

const PRELOAD_DELAY_MS = 500;
const SIMULATED_REWARDED_MS = 2000;
const SIMULATED_INTERSTITIAL_MS = 1500;
const SIMULATED_REWARD_CHANCE = 0.9;
const TEST_REVENUE_USD = 0.01;

export interface AdManagerApi extends Omit<BannerOps, 'onBannerLoaded' | 'onBannerLoadFailed' | 'onBannerMetricsChanged'> {
  /** The state record (QA views and tests read it; nothing outside writes it). */
  readonly state: Readonly<AdState>;
  initialize(): Promise<void>;
  finalizePendingRewarded(success: boolean, reason?: string, preload?: boolean): void;
  getLastInterstitialShownAt(): number;
  getLastRewardedWatchedAt(): number;
  isFullscreenAdVisible(): boolean;
  showConsentIfRequired(): Promise<void>;
  setOnConsentHandled(handler: ((result: ConsentFlowResult | undefined) => void) | null): void;
  collectConsentAndPreloadAdsIfNeeded(): Promise<void>;
  showConsentFlow(): Promise<boolean>;
  preloadAd(): Promise<void>;
  preloadInterstitialAd(): Promise<void>;
  isAdReady(): boolean;
  isInterstitialAdReady(): boolean;
  checkAdReady(): Promise<boolean>;
  checkInterstitialAdReady(): Promise<boolean>;
  showRewardedAd(placement?: string): Promise<boolean>;
  showInterstitialAd(): Promise<boolean>;
  showMediationDebugger(): Promise<boolean>;
}

/** Fire and forget: a report that throws or rejects never reaches the ads. */
function quietly(report: () => unknown): void {
  try {
    const result = report();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Reports are best effort.
  }
}

function failure(code: string): Error {
  return new Error(code);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The hard time-out of a show, from the remote ad settings (always within its checked range). */
function hardTimeoutMs(): number {
  const ms = getAdConfigNow().adShowHardTimeoutMs;
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_AD_CONFIG.adShowHardTimeoutMs;
}

/** The SDK's answer, or a failure with `code` once the hard time-out has passed without one. */
function withinHardTimeout<T>(answer: Promise<T>, code: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure(code)), hardTimeoutMs());
    Promise.resolve(answer).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function logRevenue(report: AdRevenueReport): void {
  quietly(() => serviceHooks().logAdRevenue(report));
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

/** Hands the consent answer on to analytics: only a final decision counts. */
export function applyConsentResult(state: AdState, result: ConsentFlowResult | undefined): void {
  state.lastConsentResult = result;
  const decision = result?.consentDecision;
  if (typeof decision !== 'string' || decision === '' || decision === 'no_final_decision') return;
  const dataUsage = Boolean(result?.dataUsage);
  quietly(() =>
    serviceHooks().setDmaConsent({
      gdprApplies: decision !== 'not_applicable',
      dataUsage,
      adsPersonalization: Boolean(result?.adsPersonalization),
      adStorage: dataUsage,
    }),
  );
}

export function createAdManager(): AdManagerApi {
  const state = createAdState();
  const sdk = (): AppLovinMaxPlugin => plugin('AppLovinMAX');
  const sdkThere = () => isNativePlatform() && pluginAvailable('AppLovinMAX');
  const banner = createBannerOps(state, sdk);
  const rewardedUnit = () => ({ adUnitId: adUnitIds().rewarded });
  const interstitialUnit = () => ({ adUnitId: adUnitIds().interstitial });

  const schedulePreload = () => {
    setTimeout(() => void manager.preloadAd(), PRELOAD_DELAY_MS);
  };

  const consentDebug = () => {
    const debug = isConfigured() ? getConfig()?.ads?.consentDebug : undefined;
    return { debugGeography: debug?.geography, testDeviceHashedIds: debug?.testDeviceHashedIds };
  };

  async function start(): Promise<void> {
    try {
      if (!sdkThere()) throw new Error('no AppLovinMAX plugin on this platform');
      const max = sdk();
      const answer = await max.initialize({ userId: resolveAnalyticsUserId() });
      if (answer?.initialized !== true) throw new Error('AppLovin SDK failed to initialize');
      state.consentFlowUserGeography = answer.consentFlowUserGeography;
      await max.addListener('onAdRevenuePaid', (event) => logRevenue(revenueOf(event)));
      await max.addListener('onAdRewarded', () => {
        const pending = state.pendingRewarded;
        if (pending && !pending.finalized) pending.rewardReceived = true;
      });
      await max.addListener('onAdCompleted', (event: AppLovinCompletedEvent) => {
        const pending = state.pendingRewarded;
        if (!pending || pending.finalized) return;
        manager.finalizePendingRewarded(event?.rewarded === true || pending.rewardReceived, REWARDED_FAILURE.completedWithoutReward, true);
      });
      await max.addListener('onInterstitialLoaded', () => {
        state.interstitialLoaded = true;
      });
      await max.addListener('onInterstitialLoadFailed', () => {
        state.interstitialLoaded = false;
      });
      await max.addListener('onInterstitialCompleted', () => settleInterstitial(true));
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

  async function runConsent(): Promise<void> {
    try {
      const answer = await sdk().showConsentFlow(consentDebug());
      state.consentShown = true;
      applyConsentResult(state, answer);
      const admobAppId = isConfigured() ? getConfig()?.admob?.appId : undefined;
      console.info('[AdManager] Consent flow result:', {
        success: answer?.success,
        consentDecision: answer?.consentDecision,
        formShown: answer?.formShown,
        admobAppId,
        geography: state.consentFlowUserGeography,
      });
      if (typeof answer?.message === 'string' && answer.message.includes('not available')) {
        console.warn('[AdManager] No consent form is set up for this AdMob application id:', admobAppId);
      }
    } catch (error) {
      console.warn('[AdManager] Consent flow skipped or error:', error);
      state.consentShown = true;
    }
  }

  function settleInterstitial(shown: boolean): void {
    const pending = state.pendingInterstitial;
    if (!pending || pending.finalized) return;
    pending.finalized = true;
    state.pendingInterstitial = null;
    if (pending.timeoutId !== null) clearTimeout(pending.timeoutId);
    pending.timeoutId = null;
    endFullscreenAd();
    if (shown) state.lastInterstitialShownAt = Date.now();
    pending.resolve(shown);
  }

  async function runRewarded(resolve: (value: boolean) => void, reject: (error: Error) => void): Promise<void> {
    if (state.pendingRewarded) {
      reject(failure(REWARDED_FAILURE.alreadyShowing));
      return;
    }
    let pending: PendingRewardedShow | null = null;
    try {
      const ready = (await withinHardTimeout(sdk().isRewardedAdReady(rewardedUnit()), REWARDED_FAILURE.showTimeout))?.ready === true;
      // Another show may have begun while the SDK answered.
      if (state.pendingRewarded) {
        reject(failure(REWARDED_FAILURE.alreadyShowing));
        return;
      }
      if (!ready) {
        void manager.preloadAd();
        reject(failure(REWARDED_FAILURE.notReady));
        return;
      }
      beginFullscreenAd();
      const show: PendingRewardedShow = { resolve, reject, timeoutId: null, rewardReceived: false, finalized: false };
      pending = show;
      state.pendingRewarded = show;
      const limit = hardTimeoutMs();
      show.timeoutId = setTimeout(() => {
        if (state.pendingRewarded !== show || show.finalized) return;
        console.warn(`[AdManager] Rewarded show never settled; ended after ${limit} ms`);
        manager.finalizePendingRewarded(false, REWARDED_FAILURE.showTimeout, true);
      }, limit);
      let answer: { rewarded?: boolean } | undefined;
      try {
        answer = await sdk().showRewardedAd(rewardedUnit());
      } catch {
        if (!show.finalized) manager.finalizePendingRewarded(false, REWARDED_FAILURE.nativeCallFailed, true);
        return;
      }
      if (show.finalized) {
        schedulePreload();
        return;
      }
      if (answer?.rewarded === true) manager.finalizePendingRewarded(true, 'native_promise_rewarded', true);
      else if (show.rewardReceived) manager.finalizePendingRewarded(true, 'event_listener_rewarded', true);
      else manager.finalizePendingRewarded(false, REWARDED_FAILURE.nativeNotRewarded, true);
    } catch (error) {
      if (pending && !pending.finalized) {
        manager.finalizePendingRewarded(false, REWARDED_FAILURE.showError, true);
      } else if (!pending) {
        schedulePreload();
        reject(asError(error));
      }
    }
  }

  function simulateRewarded(resolve: (value: boolean) => void, reject: (error: Error) => void): void {
    beginFullscreenAd();
    setTimeout(() => {
      endFullscreenAd();
      if (Math.random() < SIMULATED_REWARD_CHANCE) {
        logRevenue({ network: 'Mock-Network', revenue: TEST_REVENUE_USD, currency: 'USD', adType: 'rewarded' });
        state.lastRewardedWatchedAt = Date.now();
        resolve(true);
      } else {
        reject(failure(REWARDED_FAILURE.mockFailed));
      }
    }, SIMULATED_REWARDED_MS);
  }

  async function runInterstitial(): Promise<boolean> {
    let ready: boolean;
    try {
      ready = (await withinHardTimeout(sdk().isInterstitialAdReady(interstitialUnit()), REWARDED_FAILURE.showTimeout))?.ready === true;
    } catch {
      return false;
    }
    if (!ready) {
      void manager.preloadInterstitialAd();
      return false;
    }
    // One interstitial at a time: a second request while one is up is not shown.
    if (state.pendingInterstitial) return false;
    return new Promise<boolean>((resolve) => {
      beginFullscreenAd();
      const show = { resolve, timeoutId: null as ReturnType<typeof setTimeout> | null, finalized: false };
      state.pendingInterstitial = show;
      const limit = hardTimeoutMs();
      show.timeoutId = setTimeout(() => {
        if (state.pendingInterstitial !== show || show.finalized) return;
        console.warn(`[AdManager] Interstitial show never settled; ended after ${limit} ms`);
        settleInterstitial(false);
      }, limit);
      let call: Promise<{ shown?: boolean }>;
      try {
        call = sdk().showInterstitialAd(interstitialUnit());
      } catch {
        settleInterstitial(false);
        return;
      }
      Promise.resolve(call).then(
        (answer) => settleInterstitial(answer?.shown !== false),
        () => settleInterstitial(false),
      );
    });
  }

  const manager: AdManagerApi = {
    get state() {
      return state;
    },

    initialize() {
      if (!state.initPromise) state.initPromise = start();
      return state.initPromise;
    },

    finalizePendingRewarded(success, reason, preload = false) {
      const pending = state.pendingRewarded;
      if (!pending || pending.finalized) return;
      pending.finalized = true;
      state.pendingRewarded = null;
      if (pending.timeoutId !== null) clearTimeout(pending.timeoutId);
      pending.timeoutId = null;
      if (preload) schedulePreload();
      endFullscreenAd();
      if (success) {
        state.lastRewardedWatchedAt = Date.now();
        pending.resolve(true);
      } else {
        pending.reject(failure(reason || REWARDED_FAILURE.notRewarded));
      }
    },

    getLastInterstitialShownAt: () => state.lastInterstitialShownAt,
    getLastRewardedWatchedAt: () => state.lastRewardedWatchedAt,
    isFullscreenAdVisible,

    async showConsentIfRequired() {
      await manager.initialize();
      if (!state.initialized || state.consentShown) return;
      if (!state.consentPromise) state.consentPromise = runConsent();
      await state.consentPromise;
    },

    setOnConsentHandled(handler) {
      state.onConsentHandled = handler;
    },

    async collectConsentAndPreloadAdsIfNeeded() {
      try {
        await manager.showConsentIfRequired();
      } catch (error) {
        console.warn('[AdManager] Consent flow skipped or error:', error);
      }
      state.hasHandledConsent = true;
      const handler = state.onConsentHandled;
      if (handler) {
        try {
          handler(state.lastConsentResult);
        } catch {
          // The app's handler is its own business.
        }
      }
      void manager.preloadAd();
      void manager.preloadInterstitialAd();
    },

    async showConsentFlow() {
      if (!state.initialized) return false;
      try {
        const answer = await sdk().showConsentFlow(consentDebug());
        applyConsentResult(state, answer);
        return answer?.success === true;
      } catch (error) {
        console.warn('[AdManager] Consent flow error:', error);
        return false;
      }
    },

    async preloadAd() {
      if (!sdkThere()) {
        state.adLoaded = false;
        return;
      }
      try {
        state.adLoaded = (await sdk().loadRewardedAd(rewardedUnit()))?.loaded === true;
      } catch {
        state.adLoaded = false;
      }
    },

    async preloadInterstitialAd() {
      if (!sdkThere()) {
        state.interstitialLoaded = false;
        return;
      }
      try {
        await sdk().loadInterstitialAd(interstitialUnit());
      } catch {
        state.interstitialLoaded = false;
      }
    },

    isAdReady: () => (state.initialized ? state.adLoaded : !isNativePlatform()),
    isInterstitialAdReady: () => (state.initialized ? state.interstitialLoaded : !isNativePlatform()),

    async checkAdReady() {
      if (!state.initialized) return !isNativePlatform();
      try {
        state.adLoaded = (await withinHardTimeout(sdk().isRewardedAdReady(rewardedUnit()), REWARDED_FAILURE.showTimeout))?.ready === true;
        return state.adLoaded;
      } catch {
        return false;
      }
    },

    async checkInterstitialAdReady() {
      if (!state.initialized) return !isNativePlatform();
      try {
        state.interstitialLoaded = (await withinHardTimeout(sdk().isInterstitialAdReady(interstitialUnit()), REWARDED_FAILURE.showTimeout))?.ready === true;
        return state.interstitialLoaded;
      } catch {
        return false;
      }
    },

    showRewardedAd(placement) {
      quietly(() => serviceHooks().trackRewardedAdOpportunity(placement || 'rewarded'));
      return new Promise<boolean>((resolve, reject) => {
        dispatchInputCancel();
        if (adBypassOn()) {
          logRevenue({ network: 'Test-Bypass', revenue: TEST_REVENUE_USD, currency: 'USD', adType: 'rewarded' });
          resolve(true);
          return;
        }
        if (state.initialized && state.listenersReady) {
          void runRewarded(resolve, reject);
          return;
        }
        if (isNativePlatform()) {
          void manager.preloadAd();
          reject(failure(REWARDED_FAILURE.notReady));
          return;
        }
        simulateRewarded(resolve, reject);
      });
    },

    async showInterstitialAd() {
      dispatchInputCancel();
      if (adBypassOn()) {
        state.lastInterstitialShownAt = Date.now();
        logRevenue({ network: 'Test-Bypass', revenue: TEST_REVENUE_USD, currency: 'USD', adType: 'interstitial' });
        return true;
      }
      if (state.initialized) return runInterstitial();
      if (isNativePlatform()) {
        void manager.preloadInterstitialAd();
        return false;
      }
      beginFullscreenAd();
      await new Promise((wake) => setTimeout(wake, SIMULATED_INTERSTITIAL_MS));
      endFullscreenAd();
      return true;
    },

    async showMediationDebugger() {
      if (!sdkThere()) return false;
      const max = sdk() as Partial<AppLovinMaxPlugin>;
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
  return manager;
}

/** The process's one ad manager. */
export const AdManager: AdManagerApi = createAdManager();
