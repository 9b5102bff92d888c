// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { haptic, setNativeHapticsSource, vibrate } from '../lib/haptics';
import { cancelComebackNotifications, scheduleComebackNotifications, setLocalNotificationsSource } from '../lib/notifications';
import { testServices } from '../services/servicesTesting';
import { lifecycleReports, setLifecycleReports } from './lifecycle/reports';
import { reviewActions, setReviewActions } from './rating/review';
import { wireServices } from './servicesWiring';

// wireServices fills module-level seams that outlive a single test, so each one is set to null
// here; otherwise the next test could still reach this test's services and fakes.
afterEach(() => {
  setLifecycleReports(null);
  setReviewActions(null);
  setNativeHapticsSource(null);
  setLocalNotificationsSource(null);
  // setState merges, so only the settings go back to their initial value and other store fields
  // keep what a test left in them.
  gameStore.setState({ settings: gameStore.getInitialState().settings });
  localStorage.clear();
  // restoreAllMocks does not undo stubGlobal, so the stubbed navigator needs this call of its own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('services wiring', () => {
  it("sends the App's level and registration reports to analytics once it is ready", async () => {
    const { services, fakes } = testServices('android');
    fakes.AppsFlyer.answer('initSdk', { initialized: true });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    services.analyticsSettings.setAnalyticsCredentials({ appsflyer: { androidDevKey: 'k' }, getUserId: () => 'p' });
    await services.analytics.initialize();
    wireServices(services);
    // Both reports are made before analytics is marked ready, so the test also covers holding them
    // until then. Level 10 accounts for two of the three expected events, af_level_achieved and
    // reach_level_10.
    lifecycleReports().reportLevelReached(10);
    lifecycleReports().reportRegistration();
    services.analyticsReady.markAnalyticsReady();
    // The reports return nothing to await here, so the loop yields 20 microtask turns for their
    // promise chains to reach logEvent. A longer chain would need more turns.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    const names = (fakes.AppsFlyer.optionsOf('logEvent') as Array<{ eventName: string }>).map((o) => o.eventName);
    // Separate reports are not ordered against each other once they run.
    expect(names.sort()).toEqual(['af_complete_registration', 'af_level_achieved', 'reach_level_10']);
  });

  it("opens the store page through the review manager when the rating prompt's \"Yes\" asks", async () => {
    const { services, fakes } = testServices('android');
    fakes.InAppReview.answer('openStoreListing', { opened: true });
    services.review.setReviewStoreIds({ androidPackageName: 'com.example.havrenko' });
    wireServices(services);
    // The plugin's { opened: true } arrives as a plain boolean, while requestReview below hands
    // its result object through.
    expect(await reviewActions().openStoreListing()).toBe(true);
    expect(fakes.InAppReview.optionsOf('openStoreListing')).toEqual([{ packageName: 'com.example.havrenko' }]);
    fakes.InAppReview.answer('requestReview', { launched: true });
    expect(await reviewActions().requestReview()).toEqual({ launched: true });
  });

  it('on a device, haptics and the comeback notifications reach their plugins through the plugin source', async () => {
    const vibrations: unknown[] = [];
    // The comma expression records the pattern and returns true, as a browser does for an accepted
    // vibration.
    vi.stubGlobal('navigator', { ...navigator, vibrate: (p: unknown) => (vibrations.push(p), true) });
    const { services, fakes } = testServices('android');
    wireServices(services);
    haptic('success');
    vibrate(16);
    // Nothing is awaited before this check, so both plugin calls must happen synchronously.
    expect(fakes.Haptics.calls.map((c) => [c.method, c.options])).toEqual([
      ['notification', { type: 'SUCCESS' }],
      ['vibrate', { duration: 16 }],
    ]);
    await scheduleComebackNotifications();
    expect(fakes.LocalNotifications.calls.map((c) => c.method)).toEqual(['requestPermissions', 'createChannel', 'cancel', 'schedule']);
    await cancelComebackNotifications();
    // The last call before this was 'schedule', so a final 'cancel' can only come from
    // cancelComebackNotifications.
    expect(fakes.LocalNotifications.calls.at(-1)?.method).toBe('cancel');
    // An empty list proves the browser vibration did not run in addition to the plugin.
    expect(vibrations).toEqual([]);
  });

  it.each([
    ['a plain browser', 'web', []],
    ['a shell without the plugins', 'android', ['Haptics', 'LocalNotifications']],
  ] as const)('in %s, haptics fall back to the vibration and no notification is scheduled', async (_case, platform, unavailable) => {
    const vibrations: unknown[] = [];
    vi.stubGlobal('navigator', { ...navigator, vibrate: (p: unknown) => (vibrations.push(p), true) });
    const { services, log } = testServices(platform, { unavailable });
    wireServices(services);
    haptic('light');
    await scheduleComebackNotifications();
    // With no Haptics plugin to reach, 'light' becomes a single browser vibration of 10 ms.
    expect(vibrations).toEqual([10]);
    expect(log).toEqual([]);
  });
});
