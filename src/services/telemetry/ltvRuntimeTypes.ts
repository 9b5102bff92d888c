// The telemetry runtime's records: its outside operations, the one live runtime of a run,
// the send bookkeeping the QA panel reads, and the snapshot it shows.

import type { LtvPayload, LtvTelemetryState, LtvTrigger, PlaytimeFlags } from './ltvTypes';

export const LTV_STORAGE_KEY = 'hv_monetization_telemetry_v1';
/** Where a stored record that could not be taken as it was is kept before it is replaced. */
export const LTV_STORAGE_ASIDE_KEY = 'hv_monetization_telemetry_v1_aside';

export type LtvDestination = 'firebase' | 'devtodev' | 'appsflyer';
export const LTV_DESTINATIONS: readonly LtvDestination[] = ['firebase', 'devtodev', 'appsflyer'];

/** True only for a destination that was asked and confirmed. */
export type ProviderResults = Record<LtvDestination, boolean>;

export type LtvTimerHandle = unknown;

export interface LtvStorage {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
}

export interface LtvEventSources {
  /** The native app-state plugin's "appStateChange". */
  onAppStateChange(listener: (isActive: boolean) => void): Promise<unknown>;
  /** One AppLovin MAX plugin event. */
  onAppLovinEvent(eventName: LtvAppLovinEventName, listener: (payload: unknown) => void): Promise<unknown>;
  /** The page, when there is one. */
  document: Pick<Document, 'visibilityState' | 'addEventListener'> | null;
  /** The window, when there is one. */
  window: Pick<Window, 'addEventListener'> | null;
}

export type LtvAppLovinEventName =
  | 'onAdRevenuePaid'
  | 'onBannerRevenuePaid'
  | 'onAdDisplayed'
  | 'onInterstitialDisplayed'
  | 'onAdCompleted'
  | 'onInterstitialCompleted';

export interface LtvRuntimeDeps {
  now(): number;
  storage: LtvStorage;
  logEventTo(eventName: string, values: Readonly<Record<string, unknown>>, destinations: readonly LtvDestination[]): Promise<ProviderResults>;
  setUserPropertyOn(key: string, value: unknown, destinations: readonly LtvDestination[]): Promise<ProviderResults>;
  isDevToDevConfigured(): boolean;
  setTimeout(run: () => void, ms: number): LtvTimerHandle;
  clearTimeout(handle: LtvTimerHandle): void;
  events: LtvEventSources;
}

export interface LastAdRevenue {
  at: number;
  format: string;
  usd: number;
  adUnitId: string;
  valid: boolean;
}

export interface AdRevenueDedupe {
  key: string;
  at: number;
  usd: number;
}

export interface DestinationWrite {
  success: boolean;
  lastAttemptAt: number | null;
  lastWrittenAt: number | null;
}

export interface UserPropertyWrite {
  value: unknown;
  destinations: { firebase: DestinationWrite; devtodev: DestinationWrite };
}

export type LtvUserPropertyKey = 'ltv_usd_latest' | 'ltv_band';
export type UserPropertyWrites = Record<LtvUserPropertyKey, UserPropertyWrite>;

export type RecentSendTrigger = LtvTrigger | 'qa_test';

export interface RecentSend {
  timestamp: number;
  eventName: string;
  trigger: RecentSendTrigger;
  destinations: LtvDestination[];
  results: Partial<Record<LtvDestination, boolean>>;
}

export type QaSendResult = { ok: true } | { ok: false; reason: string };

export interface LtvRuntime {
  deps: LtvRuntimeDeps;
  /** Replaced whole at every change, never edited in place. */
  state: LtvTelemetryState;
  flags: PlaytimeFlags;
  emissionDisabled: boolean;
  lastError: string | null;
  checkpointId: LtvTimerHandle | null;
  appOpenWatchId: LtvTimerHandle | null;
  sessionPlayMs: number;
  sessionSegmentAt: number;
  appOpenFired: boolean;
  appOpenFiredAt: number | null;
  /** Thresholds queued in this run whose "ltv" snapshot has not been handed over yet. */
  productEmitCents: Set<number>;
  userPropertyWrites: UserPropertyWrites;
  lastAdRevenue: LastAdRevenue | null;
}

export type LtvLaneName = 'snapshot' | 'attribution' | 'appsFlyerAfLtv' | 'devToDevAfLtv';
export type LtvRetryLane = Exclude<LtvLaneName, 'snapshot'>;

export interface OutboxLane {
  flushing: boolean;
  again: boolean;
}

/** Everything the telemetry keeps for the run, beside the runtime record. */
export interface LtvProcess {
  started: boolean;
  runtime: LtvRuntime | null;
  subscribers: Set<() => void>;
  cachedSnapshot: LtvSnapshot | null;
  recentSends: RecentSend[];
  lanes: Record<LtvLaneName, OutboxLane>;
  retryTimers: Record<LtvRetryLane, LtvTimerHandle | null>;
  lastAttributionSuccessAt: number;
  snapshotChain: Promise<void>;
  dedupe: AdRevenueDedupe | null;
}

export type PlaytimeState = 'fullscreen_ad' | 'background' | 'hidden' | 'counting';

export interface PendingMilestoneView {
  milestoneUsd: number;
  queuedAt: number;
  attributionDelivered: boolean;
  afLtvDelivered: boolean;
  /** null while the build has no devtodev app id. */
  dtdLtvDelivered: boolean | null;
}

export interface LtvSnapshot {
  schemaVersion: 1;
  trackingStartedAt: number;
  totalLtvUsd: number;
  adLtvUsd: number;
  bannerLtvUsd: number;
  interstitialLtvUsd: number;
  rewardedLtvUsd: number;
  otherAdLtvUsd: number;
  adImpressionCount: number;
  bannerImpressionCount: number;
  interstitialImpressionCount: number;
  rewardedImpressionCount: number;
  otherAdImpressionCount: number;
  activePlayMs: number;
  fullscreenAdMs: number;
  sessionPlayMs: number;
  playtimeState: PlaytimeState;
  nextMilestoneUsd: number;
  pendingMilestoneCount: number;
  highestQueuedUsd: number;
  highestAttributionDeliveredUsd: number;
  pendingMilestones: PendingMilestoneView[];
  recentSends: RecentSend[];
  appOpenFiredAt: number | null;
  livePayload: LtvPayload;
  userProperties: { ltv_usd_latest: number; ltv_band: string };
  userPropertyWrites: UserPropertyWrites;
  lastError: string | null;
  lastAdRevenue: LastAdRevenue | null;
}
