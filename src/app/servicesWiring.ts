// The App's lifecycle reports and the rating prompt's review actions go to the services: level
// rises, story steps and registration to analytics (each waits for analytics to be ready), the
// level to the crash reporter, and "Yes" on the rating prompt to the review manager.
import {
  reportLevelReached,
  reportRegistration,
  reportTutorialComplete,
  reportTutorialStep,
  setCrashPlayerLevel,
} from '../services/analytics/appReports';
import { InAppReviewManager } from '../services/review/inAppReviewManager';
import { setLifecycleReports } from './lifecycle/reports';
import { setReviewActions } from './rating/review';

export function wireServices(): void {
  setLifecycleReports({ reportLevelReached, setCrashPlayerLevel, reportTutorialStep, reportTutorialComplete, reportRegistration });
  setReviewActions({
    requestReview: () => InAppReviewManager.requestReview(),
    openStoreListing: () => InAppReviewManager.openStoreListing(),
  });
}
