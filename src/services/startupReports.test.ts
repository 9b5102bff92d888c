// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appServicesConfigFrom } from './config/appServicesConfig';
import { testServices } from './servicesTesting';

// The App's reports made before the start-up has analytics up, through the real services on a
// device: they wait for the gate, and the start's own level property goes out ahead of them.
function freshDevice() {
  const set = testServices('android', {
    appConfig: appServicesConfigFrom({ VITE_APPSFLYER_DEV_KEY: 'AfDevKey0123456789abcd' }),
    hooks: { startTelemetry: () => Promise.resolve(), refreshDebugAccess: () => Promise.resolve(false) },
  });
  set.fakes.AppsFlyer.answer('initSdk', { initialized: true });
  set.fakes.FacebookSDK.answer('initialize', { initialized: true });
  set.fakes.App.answer('getInfo', { version: '1.2.0', build: '31' });
  return { set, services: set.services, reports: set.services.reports, gameStore: set.store };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reports across the start-up', () => {
  it('wait for analytics, go out after the version and start properties, and keep the crash key set after the reporter starts', async () => {
    const { set, services, reports, gameStore } = freshDevice();
    // What the App's reactions do before the start-up gets far: a rise to 10 (then on to 12).
    reports.setCrashPlayerLevel(10);
    reports.reportLevelReached(10);
    reports.reportRegistration();
    gameStore.setState({ level: 12 });
    await services.startServices();
    await vi.advanceTimersByTimeAsync(0);

    const firebase = set.fakes.FirebaseAnalytics.calls.map((c) => `${c.method} ${JSON.stringify(c.options)}`);
    expect(firebase).toEqual([
      'setEnabled {"enabled":true}',
      expect.stringMatching(/^setUserId /),
      'setUserProperty {"key":"app_version","value":"1.2.0"}',
      'setUserProperty {"key":"build_number","value":"31"}',
      'setUserProperty {"key":"save_version","value":"1"}',
      'setUserProperty {"key":"platform","value":"android"}',
      // The start's own property runs at once; the reports queued before it follow.
      'setUserProperty {"key":"player_level","value":"12"}',
      'setUserProperty {"key":"player_level","value":"10"}',
      'logEvent {"name":"reach_level_10","params":{"level":10}}',
    ]);
    const appsFlyerEvents = (set.fakes.AppsFlyer.optionsOf('logEvent') as Array<{ eventName: string }>).map((o) => o.eventName);
    expect(appsFlyerEvents.sort()).toEqual(['af_complete_registration', 'af_level_achieved', 'reach_level_10']);
    // The key set before the reporter started is lost; the start-up sets it again once it has.
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setCustomKey')).toEqual([
      { key: 'platform', value: 'android', type: 'string' },
      { key: 'player_level', value: '12', type: 'string' },
      { key: 'app_active', value: 'true', type: 'string' },
    ]);
  });
});
