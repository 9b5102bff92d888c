// The game's own analytics reports at game moments: level rises, story steps and completion,
// registration and the native ad shows. Each waits for the analytics-ready gate; inside it the
// manager's calls start one after another without waiting for each other. The crash key of the
// level is set at once (crash reporting keeps no keys from before its start anyway).
import type { CrashlyticsManager } from '../crash/crashlyticsManager';
import type { AnalyticsManager } from './analyticsManager';
import type { AnalyticsReadyGate } from './analyticsReady';
import { firstTimeOnInstall, REGISTRATION_FIRED_KEY, TUTORIAL_COMPLETE_FIRED_KEY } from './installFlags';

/** The story step the tutorial reports once the story is done. */
export const TUTORIAL_DONE_STEP = -2;

export interface AppReports {
  reportLevelReached(level: number): void;
  reportStartProperties(level: number): void;
  reportTutorialStep(step: number): void;
  reportTutorialComplete(): void;
  reportRegistration(): void;
  reportRewardedStarted(placement: string): void;
  reportRewardedCompleted(placement: string): void;
  reportInterstitialShown(): void;
  setCrashPlayerLevel(level: number): void;
}

export function createAppReports(analytics: AnalyticsManager, crashlytics: Pick<CrashlyticsManager, 'setCustomKey'>, gate: AnalyticsReadyGate): AppReports {
  const { whenAnalyticsReady } = gate;
  return {
    reportLevelReached(level) {
      whenAnalyticsReady(() => {
        void analytics.logLevelAchieved(level);
        void analytics.setUserProperty('player_level', String(level));
        if (level === 10) void analytics.logEvent('reach_level_10', { level });
      });
    },

    reportStartProperties(level) {
      whenAnalyticsReady(() => {
        void analytics.setUserProperty('player_level', String(level));
      });
    },

    reportTutorialStep(step) {
      whenAnalyticsReady(() => {
        void analytics.logTutorialStep(step);
      });
    },

    reportTutorialComplete() {
      if (!firstTimeOnInstall(TUTORIAL_COMPLETE_FIRED_KEY)) return;
      whenAnalyticsReady(() => {
        void analytics.logTutorialComplete();
        void analytics.logTutorialStep(TUTORIAL_DONE_STEP);
      });
    },

    reportRegistration() {
      if (!firstTimeOnInstall(REGISTRATION_FIRED_KEY)) return;
      whenAnalyticsReady(() => {
        void analytics.logEvent('af_complete_registration', { method: 'guest' });
      });
    },

    reportRewardedStarted(placement) {
      whenAnalyticsReady(() => {
        void analytics.logEvent('ad_rewarded_started', { placement });
      });
    },

    reportRewardedCompleted(placement) {
      whenAnalyticsReady(() => {
        void analytics.logEvent('ad_rewarded_completed', { placement });
        void analytics.logAdView('rewarded');
      });
    },

    reportInterstitialShown() {
      whenAnalyticsReady(() => {
        void analytics.logEvent('ad_interstitial_shown', {});
        void analytics.logAdView('interstitial');
      });
    },

    setCrashPlayerLevel(level) {
      void crashlytics.setCustomKey('player_level', level);
    },
  };
}
