// The services behind the hooks of the ads and the start-up.
import { AnalyticsManager } from './analytics/analyticsManager';
import { markAnalyticsReady } from './analytics/analyticsReady';
import { trackRewardedAdOpportunity } from './analytics/appLovinEvents';
import { reportInterstitialShown, reportRewardedCompleted, reportRewardedStarted, reportStartProperties, setCrashPlayerLevel } from './analytics/appReports';
import { recordConsentDecision } from './analytics/consentEvent';
import { reportVersionProperties, resolveAppVersion } from './appInfo/appVersion';
import { CrashlyticsManager } from './crash/crashlyticsManager';
import { MemoryInfoManager } from './crash/memoryInfoManager';
import type { ServiceHooks } from './serviceHooks';

/** Fire and forget: a report's failure stays with the report. */
function fire(report: Promise<unknown>): void {
  // Only a rejected promise is swallowed here. An exception thrown while the argument is still
  // being built comes before this call and reaches the caller.
  report.catch(() => undefined);
}

export function serviceHooksLive(): ServiceHooks {
  return {
    // The manager takes the report as positional arguments, so their order matters; a missing
    // adUnitId is passed on as undefined.
    logAdRevenue: (r) => fire(AnalyticsManager.logAdRevenue(r.network, r.revenue, r.currency, r.adType, r.adUnitId)),
    setDmaConsent: (c) => fire(AnalyticsManager.setDmaConsent(c)),
    trackRewardedAdOpportunity: (placement) => fire(trackRewardedAdOpportunity(placement)),
    setUserProperty: (name, value) => fire(AnalyticsManager.setUserProperty(name, value)),
    logDiagnosticEvent: (name, params) => fire(AnalyticsManager.logDiagnosticEvent(name, params)),
    reportRewardedStarted,
    reportRewardedCompleted,
    reportInterstitialShown,
    recordConsentDecision,
    // Handed back instead of fired, because the start-up awaits it: a rejection has to reach
    // startServices, where it ends the sequence.
    initializeAnalytics: () => AnalyticsManager.initialize(),
    reportVersionProperties,
    markAnalyticsReady,
    reportStartProperties,
    initializeCrashReporting: () => CrashlyticsManager.initialize(),
    setCrashKey: (key, value) => fire(CrashlyticsManager.setCustomKey(key, value)),
    setCrashPlayerLevel,
    // No snapshot becomes null and not 0, so a caller can tell unreadable memory from memory that
    // has run out. A rejected read is passed on to the caller.
    memorySnapshot: async () => {
      const snapshot = await MemoryInfoManager.getSnapshot();
      return snapshot ? { freeMb: snapshot.freeMemoryMb } : null;
    },
    resolveAppVersion,
  };
}
