// What the ads and the start-up hand to analytics, crash reporting, memory readings and the
// app's version record, in one table so tests can listen in (`setServiceHooks`) without
// replacing whole services.
import { serviceHooksLive } from './serviceHooksLive';
import type { ConsentFlowResult } from './plugins/appLovinMax';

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
}

function liveHooks(): ServiceHooks {
  return serviceHooksLive();
}

let hooks: ServiceHooks = liveHooks();

/** The hooks in force; read at each call, so a service installed later is heard from then on. */
export function serviceHooks(): ServiceHooks {
  return hooks;
}

export function setServiceHooks(next: Partial<ServiceHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Back to the services themselves (tests). */
export function resetServiceHooks(): void {
  hooks = liveHooks();
}
