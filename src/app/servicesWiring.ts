// The App's seams filled from the services built in main.tsx: the lifecycle reports (level
// rises, story steps and registration to analytics, each waiting for analytics to be ready; the
// level to the crash reporter), "Yes" on the rating prompt to the review manager, and the
// haptics and notifications plugins from the services' plugin source.
import { setNativeHapticsSource } from '../lib/haptics';
import { setLocalNotificationsSource } from '../lib/notifications';
import type { Services } from '../services/gameServices';
import { nativePlugin } from '../services/plugins/registry';
import { setLifecycleReports } from './lifecycle/reports';
import { setReviewActions } from './rating/review';

export function wireServices(services: Pick<Services, 'reports' | 'review' | 'plugins'>): void {
  const { reports, review, plugins } = services;
  setLifecycleReports({
    reportLevelReached: reports.reportLevelReached,
    setCrashPlayerLevel: reports.setCrashPlayerLevel,
    reportTutorialStep: reports.reportTutorialStep,
    reportTutorialComplete: reports.reportTutorialComplete,
    reportRegistration: reports.reportRegistration,
  });
  setReviewActions({
    requestReview: () => review.requestReview(),
    openStoreListing: () => review.openStoreListing(),
  });
  setNativeHapticsSource(() => nativePlugin(plugins, 'Haptics'));
  setLocalNotificationsSource(() => nativePlugin(plugins, 'LocalNotifications'));
}
