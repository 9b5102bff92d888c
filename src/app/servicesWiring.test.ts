// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markAnalyticsReady } from '../services/analytics/analyticsReady';
import { AnalyticsManager } from '../services/analytics/analyticsManager';
import { setAnalyticsCredentials } from '../services/analytics/analyticsSettings';
import { installFakePlugins, type FakePluginSet } from '../services/plugins/fakePlugins';
import { setReviewStoreIds } from '../services/review/reviewStoreIds';
import { lifecycleReports, setLifecycleReports } from './lifecycle/reports';
import { reviewActions, setReviewActions } from './rating/review';
import { wireServices } from './servicesWiring';

let set: FakePluginSet | null = null;
afterEach(() => {
  setLifecycleReports(null);
  setReviewActions(null);
  setReviewStoreIds(undefined);
  setAnalyticsCredentials({});
  set?.restore();
  set = null;
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('services wiring', () => {
  it("sends the App's level and registration reports to analytics once it is ready", async () => {
    set = installFakePlugins('android');
    set.fakes.AppsFlyer.answer('initSdk', { initialized: true });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    setAnalyticsCredentials({ appsflyer: { androidDevKey: 'k' }, getUserId: () => 'p' });
    await AnalyticsManager.initialize();
    wireServices();
    lifecycleReports().reportLevelReached(10);
    lifecycleReports().reportRegistration();
    markAnalyticsReady();
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    const names = (set.fakes.AppsFlyer.optionsOf('logEvent') as Array<{ eventName: string }>).map((o) => o.eventName);
    // Separate reports are not ordered against each other once they run.
    expect(names.sort()).toEqual(['af_complete_registration', 'af_level_achieved', 'reach_level_10']);
  });

  it("opens the store page through the review manager when the rating prompt's \"Yes\" asks", async () => {
    set = installFakePlugins('android');
    set.fakes.InAppReview.answer('openStoreListing', { opened: true });
    setReviewStoreIds({ androidPackageName: 'com.example.havrenko' });
    wireServices();
    expect(await reviewActions().openStoreListing()).toBe(true);
    expect(set.fakes.InAppReview.optionsOf('openStoreListing')).toEqual([{ packageName: 'com.example.havrenko' }]);
    set.fakes.InAppReview.answer('requestReview', { launched: true });
    expect(await reviewActions().requestReview()).toEqual({ launched: true });
  });
});
