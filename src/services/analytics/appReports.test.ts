// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePluginSet } from '../plugins/fakePlugins';
import { testServices } from '../servicesTesting';

// The gate, the providers' flags and the crash reporter live for the run: fresh services per test.
async function fresh(options: { analyticsUp?: boolean } = {}) {
  const set = testServices('android');
  const { services } = set;
  // The fakes must have their initialisation answers before the analytics manager starts below,
  // because it calls them during that start.
  set.fakes.AppsFlyer.answer('initSdk', { initialized: true });
  set.fakes.FacebookSDK.answer('initialize', { initialized: true });
  set.fakes.DevToDev.answer('initialize', { initialized: true });
  services.analyticsSettings.setAnalyticsCredentials({ appsflyer: { androidDevKey: 'k' }, devtodev: { androidAppId: 'd' }, getUserId: () => 'player-1' });
  if (options.analyticsUp !== false) await services.analytics.initialize();
  // Starting up makes plugin calls of its own. Emptying both the per-fake records and the shared
  // log leaves only what the reports send, which lets tests compare whole arrays. Setting the
  // length to zero keeps the same array objects, so recording continues into them.
  for (const fake of Object.values(set.fakes)) fake.calls.length = 0;
  set.log.length = 0;
  return { set, gate: services.analyticsReady, reports: services.reports, crash: services.crashlytics, analytics: services.analytics };
}

/** Lets queued work and the manager's chained provider calls settle. */
async function settle(): Promise<void> {
  // Each await gives one microtask turn. Twenty is a fixed allowance, not a wait for completion: a
  // longer promise chain would look like missing events, and work behind a timer would not run at
  // all.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const appsFlyerEvents = (s: FakePluginSet) => (s.fakes.AppsFlyer.optionsOf('logEvent') as Array<{ eventName: string; eventValues: unknown }>).map((o) => o.eventName);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The once-per-install flags live in localStorage, which outlasts a single test. Left in place,
  // they would silence the registration and tutorial reports of later tests.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('level report', () => {
  // The rows sit on both sides of the milestone: reach_level_10 goes out at exactly 10, so level
  // 11 sends only the ordinary level event.
  it.each([
    [9, ['af_level_achieved']],
    [10, ['af_level_achieved', 'reach_level_10']],
    [11, ['af_level_achieved']],
  ])('at level %i sends %j and sets the player level property', async (level, events) => {
    const { set, gate, reports } = await fresh();
    gate.markAnalyticsReady();
    reports.reportLevelReached(level);
    await settle();
    expect(appsFlyerEvents(set)).toEqual(events);
    expect(set.fakes.FirebaseAnalytics.optionsOf('setUserProperty')).toEqual([{ key: 'player_level', value: String(level) }]);
    if (level === 10) {
      // Index 1 is the milestone, sent after af_level_achieved. The Facebook list is compared
      // whole, so it also proves that the ordinary level event does not go there.
      expect(set.fakes.AppsFlyer.optionsOf('logEvent')[1]).toEqual({ eventName: 'reach_level_10', eventValues: { level: 10 } });
      expect(set.fakes.FacebookSDK.optionsOf('logEvent')).toEqual([{ eventName: 'reach_level_10', eventParams: { level: 10 } }]);
    }
  });

  it('made before analytics is ready waits, then goes out in the order made', async () => {
    const { set, gate, reports } = await fresh();
    reports.reportTutorialStep(3);
    reports.reportLevelReached(2);
    reports.reportRegistration();
    await settle();
    // The analytics manager is already initialised here, so it is the closed gate alone that holds
    // these three reports back.
    expect(set.log).toEqual([]);
    gate.markAnalyticsReady();
    // This call comes in the same synchronous stretch as the release, before the microtask that
    // drains the queue, so it finds the gate open and runs first.
    reports.reportStartProperties(2);
    await settle();
    expect(set.fakes.DevToDev.optionsOf('tutorial')).toEqual([{ step: 3 }]);
    expect(appsFlyerEvents(set)).toEqual(['af_level_achieved', 'af_complete_registration']);
    // The start properties run at once, ahead of the queue released just before them.
    expect(set.fakes.FirebaseAnalytics.optionsOf('setUserProperty')).toEqual([
      { key: 'player_level', value: '2' },
      { key: 'player_level', value: '2' },
    ]);
    // Both property sends carry the value 2, so only position tells them apart. The tutorial step
    // heads the queue, so a property logged before it must come from the start properties.
    expect(set.log.indexOf('FirebaseAnalytics.setUserProperty')).toBeLessThan(set.log.indexOf('DevToDev.tutorial'));
  });
});

describe('once-per-install reports', () => {
  it('the tutorial completion goes out on the first call of the install only', async () => {
    const { set, gate, reports } = await fresh();
    gate.markAnalyticsReady();
    reports.reportTutorialComplete();
    reports.reportTutorialComplete();
    await settle();
    expect(appsFlyerEvents(set)).toEqual(['af_tutorial_completion']);
    expect(set.fakes.DevToDev.optionsOf('tutorial')).toEqual([{ step: -2 }]);
    expect(localStorage.getItem('brinewick_tutorial_complete_fired')).toBe('1');
  });

  it('a later launch with the flag stored sends nothing', async () => {
    // Stands for an earlier launch, and is written before the services are created so that they
    // start with the flag in place.
    localStorage.setItem('brinewick_registration_fired', '1');
    const { set, gate, reports } = await fresh();
    gate.markAnalyticsReady();
    reports.reportRegistration();
    await settle();
    expect(set.log).toEqual([]);
  });

  it('the flag is written before the events go out, so a run that ends first never sends them', async () => {
    const { set, reports } = await fresh();
    reports.reportRegistration();
    // Checked before any await and with the gate still shut, so the report call itself must write
    // the flag rather than the queued work. The price is that a run ending early loses the event
    // for good; the gain is that it is not sent twice.
    expect(localStorage.getItem('brinewick_registration_fired')).toBe('1');
    await settle();
    expect(set.log).toEqual([]);
  });

  it('registration names the guest method', async () => {
    const { set, gate, reports } = await fresh();
    gate.markAnalyticsReady();
    reports.reportRegistration();
    await settle();
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')).toEqual([{ eventName: 'af_complete_registration', eventValues: { method: 'guest' } }]);
  });

  it('with storage failing, the report goes ahead every time', async () => {
    const { set, gate, reports } = await fresh();
    // The spies go on the prototype, where localStorage finds its methods, and only after the
    // set-up has finished with working storage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    gate.markAnalyticsReady();
    reports.reportRegistration();
    reports.reportRegistration();
    await settle();
    // Two calls give two events, so the once-only rule rests on storage alone and nothing in
    // memory suppresses the repeat.
    expect(appsFlyerEvents(set)).toEqual(['af_complete_registration', 'af_complete_registration']);
  });
});

describe('ad reports', () => {
  it('rewarded start and completion, and the interstitial, with their ad views', async () => {
    const { set, gate, reports } = await fresh();
    gate.markAnalyticsReady();
    reports.reportRewardedStarted('rewarded');
    reports.reportRewardedCompleted('rewarded');
    reports.reportInterstitialShown();
    await settle();
    // Separate reports are not ordered against each other once they run.
    expect(appsFlyerEvents(set).sort()).toEqual(['ad_interstitial_shown', 'ad_rewarded_completed', 'ad_rewarded_started', 'af_ad_view', 'af_ad_view']);
    const sent = set.fakes.AppsFlyer.optionsOf('logEvent') as Array<{ eventName: string; eventValues: unknown }>;
    // Three reports give just two ad views: one for the rewarded ad, although it both started and
    // completed, and one for the interstitial. Filtering keeps the sending order, so the rewarded
    // view must come first.
    expect(sent.filter((o) => o.eventName === 'af_ad_view').map((o) => o.eventValues)).toEqual([{ af_ad_type: 'rewarded' }, { af_ad_type: 'interstitial' }]);
    expect(sent.find((o) => o.eventName === 'ad_rewarded_started')?.eventValues).toEqual({ placement: 'rewarded' });
    expect(sent.find((o) => o.eventName === 'ad_interstitial_shown')?.eventValues).toEqual({});
  });
});

describe('crash key of the level', () => {
  it('is set at once, without waiting for analytics', async () => {
    // Neither the analytics manager nor the gate is started in this test; only the crash reporter
    // is, so the key cannot depend on either.
    const { set, reports, crash } = await fresh({ analyticsUp: false });
    await crash.initialize();
    reports.setCrashPlayerLevel(6);
    await settle();
    // Looks for one matching entry because other custom keys may be set as well. The level is
    // passed as the text "6".
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setCustomKey')).toContainEqual({ key: 'player_level', value: '6', type: 'string' });
  });
});
