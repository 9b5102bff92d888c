// What the ads and the start-up hand to the other services (analytics, crash reporting, memory
// readings, the app's version record, the revenue telemetry and debug access), in one table, so
// a test listens in by handing `createServices` the hooks it wants to hear instead of replacing
// whole services.
import type { AnalyticsManager } from './analytics/analyticsManager';
import type { AnalyticsReadyGate } from './analytics/analyticsReady';
import type { AppLovinUserEvents } from './analytics/appLovinEvents';
import type { AppReports } from './analytics/appReports';
import type { ConsentRecorder } from './analytics/consentEvent';
import type { AppVersion } from './appInfo/appVersion';
import type { CrashlyticsManager } from './crash/crashlyticsManager';
import type { MemoryInfoManager } from './crash/memoryInfoManager';
import type { DebugAccess } from './debugAccess/debugAccessStore';
import type { ConsentFlowResult } from './plugins/appLovinMax';
import type { LtvTelemetry } from './telemetry/ltvTelemetry';

export interface AdRevenueReport {
  network: string;
  revenue: number;
  currency: 'USD';
  adType: string;
  adUnitId?: string;
}

export interface DmaConsentReport {
  gdprApplies: boolean;
  dataUsage: boolean;
  adsPersonalization: boolean;
  adStorage: boolean;
}

export interface MemoryReading {
  freeMb: number;
}

export interface ServiceHooks {
  // Analytics
  logAdRevenue(report: AdRevenueReport): void;
  setDmaConsent(consent: DmaConsentReport): void;
  /** The AppLovin user event "rewarded_ad_opportunity". */
  trackRewardedAdOpportunity(placement: string): void;
  setUserProperty(name: string, value: string): void;
  /** A diagnostic event for Firebase and devtodev. */
  logDiagnosticEvent(name: string, params: Readonly<Record<string, string | number>>): void;
  reportRewardedStarted(placement: string): void;
  reportRewardedCompleted(placement: string): void;
  reportInterstitialShown(): void;
  recordConsentDecision(result: ConsentFlowResult | undefined): void;
  initializeAnalytics(): Promise<void>;
  reportVersionProperties(): Promise<void>;
  markAnalyticsReady(): void;
  reportStartProperties(level: number): void;
  // Crash reporting and memory
  initializeCrashReporting(): Promise<void>;
  setCrashKey(key: string, value: string | number | boolean): void;
  setCrashPlayerLevel(level: number): void;
  /** Free memory now; null where it cannot be read (a plain browser, reads switched off). */
  memorySnapshot(): Promise<MemoryReading | null>;
  // App version
  resolveAppVersion(): Promise<unknown>;
  // Revenue telemetry and debug access
  /** Starts the revenue telemetry; completes when its ad listeners are attached; never fails. */
  startTelemetry(): Promise<void>;
  refreshDebugAccess(): Promise<boolean>;
}

/** The services the live hooks reach. */
export interface HookedServices {
  analytics: AnalyticsManager;
  applovin: AppLovinUserEvents;
  analyticsReady: AnalyticsReadyGate;
  reports: AppReports;
  consent: ConsentRecorder;
  appVersion: AppVersion;
  crashlytics: CrashlyticsManager;
  memory: MemoryInfoManager;
  telemetry: LtvTelemetry;
  debugAccess: DebugAccess;
}

/** Fire and forget: a report's failure stays with the report. */
function fire(report: Promise<unknown>): void {
  report.catch(() => undefined);
}

export function liveServiceHooks(s: HookedServices): ServiceHooks {
  return {
    logAdRevenue: (r) => fire(s.analytics.logAdRevenue(r.network, r.revenue, r.currency, r.adType, r.adUnitId)),
    setDmaConsent: (c) => fire(s.analytics.setDmaConsent(c)),
    trackRewardedAdOpportunity: (placement) => fire(s.applovin.trackRewardedAdOpportunity(placement)),
    setUserProperty: (name, value) => fire(s.analytics.setUserProperty(name, value)),
    logDiagnosticEvent: (name, params) => fire(s.analytics.logDiagnosticEvent(name, params)),
    reportRewardedStarted: s.reports.reportRewardedStarted,
    reportRewardedCompleted: s.reports.reportRewardedCompleted,
    reportInterstitialShown: s.reports.reportInterstitialShown,
    recordConsentDecision: s.consent.recordConsentDecision,
    initializeAnalytics: () => s.analytics.initialize(),
    reportVersionProperties: () => s.appVersion.reportVersionProperties(),
    markAnalyticsReady: s.analyticsReady.markAnalyticsReady,
    reportStartProperties: s.reports.reportStartProperties,
    initializeCrashReporting: () => s.crashlytics.initialize(),
    setCrashKey: (key, value) => fire(s.crashlytics.setCustomKey(key, value)),
    setCrashPlayerLevel: s.reports.setCrashPlayerLevel,
    memorySnapshot: async () => {
      const snapshot = await s.memory.getSnapshot();
      return snapshot ? { freeMb: snapshot.freeMemoryMb } : null;
    },
    resolveAppVersion: () => s.appVersion.resolveAppVersion(),
    startTelemetry: () => s.telemetry.startLtvRuntime(),
    refreshDebugAccess: () => s.debugAccess.refreshDebugAccess(),
  };
}
