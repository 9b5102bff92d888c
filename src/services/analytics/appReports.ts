// The game's own analytics reports at game moments: level rises, story steps and completion,
// registration and the native ad shows. Each waits for the analytics-ready gate; inside it the
// manager's calls start one after another without waiting for each other. The crash key of the
// level is set at once (crash reporting keeps no keys from before its start anyway).
import { CrashlyticsManager } from '../crash/crashlyticsManager';
import { AnalyticsManager } from './analyticsManager';
import { whenAnalyticsReady } from './analyticsReady';
import { firstTimeOnInstall, REGISTRATION_FIRED_KEY, TUTORIAL_COMPLETE_FIRED_KEY } from './installFlags';

/** The story step the tutorial reports once the story is done. */
export const TUTORIAL_DONE_STEP = -2;

export function reportLevelReached(level: number): void {
  whenAnalyticsReady(() => {
    void AnalyticsManager.logLevelAchieved(level);
    void AnalyticsManager.setUserProperty('player_level', String(level));
    if (level === 10) void AnalyticsManager.logEvent('reach_level_10', { level });
  });
}

export function reportStartProperties(level: number): void {
  whenAnalyticsReady(() => {
    void AnalyticsManager.setUserProperty('player_level', String(level));
  });
}

export function reportTutorialStep(step: number): void {
  whenAnalyticsReady(() => {
    void AnalyticsManager.logTutorialStep(step);
  });
}

export function reportTutorialComplete(): void {
  if (!firstTimeOnInstall(TUTORIAL_COMPLETE_FIRED_KEY)) return;
  whenAnalyticsReady(() => {
    void AnalyticsManager.logTutorialComplete();
    void AnalyticsManager.logTutorialStep(TUTORIAL_DONE_STEP);
  });
}

export function reportRegistration(): void {
  if (!firstTimeOnInstall(REGISTRATION_FIRED_KEY)) return;
  whenAnalyticsReady(() => {
    void AnalyticsManager.logEvent('af_complete_registration', { method: 'guest' });
  });
}

export function reportRewardedStarted(placement: string): void {
  whenAnalyticsReady(() => {
    void AnalyticsManager.logEvent('ad_rewarded_started', { placement });
  });
}

export function reportRewardedCompleted(placement: string): void {
  whenAnalyticsReady(() => {
    void AnalyticsManager.logEvent('ad_rewarded_completed', { placement });
    void AnalyticsManager.logAdView('rewarded');
  });
}

export function reportInterstitialShown(): void {
  whenAnalyticsReady(() => {
    void AnalyticsManager.logEvent('ad_interstitial_shown', {});
    void AnalyticsManager.logAdView('interstitial');
  });
}

export function setCrashPlayerLevel(level: number): void {
  void CrashlyticsManager.setCustomKey('player_level', level);
}
