// The ad manager's own state: start, consent, readiness, the show in progress, the banner and
// its memory gate. One record per manager; the manager's operations read and write it.
import type { AppLovinBannerMetricsEvent, ConsentFlowResult } from '../plugins/appLovinMax';
import type { BannerGateCohort } from '../remoteConfig/bannerMemoryConfig';

/**
 * Defines the record an ad manager works on and builds its starting values, and turns the SDK's
 * banner event into plain numbers. A show in progress is held as an object with its promise's
 * settlers and its time-out, and null means no show is running. The banner fields keep the wish to
 * show, the actual visibility and the suppression by low memory apart, so that one can change
 * without losing the others.
 */
export type DeviceTier = 'low' | 'mid' | 'high';
export type BannerMemoryConfigSource = 'bundle' | 'legacy' | 'default';

export interface PendingRewardedShow {
  resolve(value: boolean): void;
  reject(error: Error): void;
  /** The hard time-out of a show the SDK never settles. */
  timeoutId: ReturnType<typeof setTimeout> | null;
  /**
   * Separate from `finalized`, because earning the reward and ending the show are two different
   * facts.
   */
  rewardReceived: boolean;
  finalized: boolean;
}

/**
 * Has no `reject`, unlike a rewarded show: the caller can only be told true or false.
 */
export interface PendingInterstitialShow {
  resolve(value: boolean): void;
  timeoutId: ReturnType<typeof setTimeout> | null;
  finalized: boolean;
}

export interface NativeBannerMetrics {
  bannerHeightPx: number;
  bottomInsetPx: number;
  topInsetPx: number;
  density: number;
}

export interface BannerMetrics extends NativeBannerMetrics {
  visible: boolean;
}

export type BannerMetricsListener = (metrics: BannerMetrics) => void;

export interface AdState {
  initialized: boolean;
  listenersReady: boolean;
  adLoaded: boolean;
  interstitialLoaded: boolean;
  consentShown: boolean;
  hasHandledConsent: boolean;
  consentFlowUserGeography: string | undefined;
  lastConsentResult: ConsentFlowResult | undefined;
  initPromise: Promise<void> | null;
  consentPromise: Promise<void> | null;
  onConsentHandled: ((result: ConsentFlowResult | undefined) => void) | null;
  pendingRewarded: PendingRewardedShow | null;
  pendingInterstitial: PendingInterstitialShow | null;
  lastInterstitialShownAt: number;
  lastRewardedWatchedAt: number;
  // Banner and memory gate
  bannerCreated: boolean;
  bannerVisible: boolean;
  bannerLoaded: boolean;
  /**
   * What the caller last asked for. It stays true when a show is refused for low memory, so the
   * banner can return once memory recovers.
   */
  bannerDesiredVisible: boolean;
  bannerPosition: string;
  bannerNativeMetrics: NativeBannerMetrics | null;
  bannerMetrics: BannerMetrics | null;
  bannerMetricsListeners: BannerMetricsListener[];
  deviceTier: DeviceTier;
  bannerGateEnabled: boolean;
  bannerGateCohort: BannerGateCohort;
  bannerMemoryThresholdMb: number;
  /**
   * Added to the threshold to get the level at which a suppressed banner may return. With a
   * threshold of 250 and 80 here, it goes at 250 and comes back above 330, so readings around 250
   * don't make it flicker.
   */
  bannerMemoryHysteresisMb: number;
  bannerMemoryPollIntervalMs: number;
  bannerMemoryConfigSource: BannerMemoryConfigSource;
  bannerSuppressedByLowMemory: boolean;
  lastFreeMemoryMb: number;
  bannerGatePollTimer: ReturnType<typeof setInterval> | null;
  bannerGateStarted: boolean;
}

/**
 * Builds new objects on each call, including the listener array, so two managers never share
 * state. The threshold of 0 is only a starting value until the gate is configured.
 */
export function createAdState(): AdState {
  return {
    initialized: false,
    listenersReady: false,
    adLoaded: false,
    interstitialLoaded: false,
    consentShown: false,
    hasHandledConsent: false,
    consentFlowUserGeography: undefined,
    lastConsentResult: undefined,
    initPromise: null,
    consentPromise: null,
    onConsentHandled: null,
    pendingRewarded: null,
    pendingInterstitial: null,
    lastInterstitialShownAt: 0,
    lastRewardedWatchedAt: 0,
    bannerCreated: false,
    bannerVisible: false,
    bannerLoaded: false,
    bannerDesiredVisible: false,
    bannerPosition: 'bottom',
    bannerNativeMetrics: null,
    bannerMetrics: null,
    bannerMetricsListeners: [],
    deviceTier: 'mid',
    bannerGateEnabled: false,
    bannerGateCohort: 'control',
    bannerMemoryThresholdMb: 0,
    bannerMemoryHysteresisMb: 80,
    bannerMemoryPollIntervalMs: 15_000,
    bannerMemoryConfigSource: 'default',
    bannerSuppressedByLowMemory: false,
    lastFreeMemoryMb: 0,
    bannerGatePollTimer: null,
    bannerGateStarted: false,
  };
}

/** A metrics value from the SDK as a number: 0 when missing or not a number. */
function metric(value: unknown): number {
  // Strings, NaN and infinities become 0 too, so "150" counts as missing. Negative numbers pass
  // through.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function nativeBannerMetricsOf(event: AppLovinBannerMetricsEvent | undefined): NativeBannerMetrics {
  // A density that is missing, zero or negative becomes 1, so pixel sizes can be divided by it.
  const density = metric(event?.density);
  return {
    bannerHeightPx: metric(event?.bannerHeightPx),
    bottomInsetPx: metric(event?.bottomInsetPx),
    topInsetPx: metric(event?.topInsetPx),
    density: density > 0 ? density : 1,
  };
}
