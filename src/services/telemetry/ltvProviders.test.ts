/*
 * Exercises the provider dispatch against fake plugins that record their calls and give scripted
 * answers. A send passes the readiness check, then the plugin call, then the reading of the reply,
 * and the tests cover each stage and the result record that comes out. The last group checks which
 * app ids count as a configured devtodev. Sends are awaited before the recorded calls are read.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugins } from '../plugins/fakePlugins';
import { createLtvProviderDispatch, isDevToDevConfigured, type LtvAnalyticsFlags } from './ltvProviders';

/**
 * By default all three destinations are ready, so each test switches off just what it is about.
 * The log gathers the plugin calls, which lets a test show that none was made.
 */
function setup(flags: Partial<LtvAnalyticsFlags> = {}, devToDev = true) {
  const plugins = fakePlugins('android');
  const analytics = { initialized: true, firebaseInitialized: true, d2dInitialized: true, ...flags };
  const dispatch = createLtvProviderDispatch({ plugins: plugins.source, analytics: () => analytics, isDevToDevConfigured: () => devToDev });
  return { dispatch, fakes: plugins.fakes, log: plugins.log };
}

describe('provider dispatch', () => {
  it('sends to each destination asked for with its plugin call, and only those', async () => {
    const { dispatch, fakes } = setup();
    // AppsFlyer and devtodev need a scripted answer to be confirmed. Firebase needs none, because
    // its call counts as confirmed once it resolves.
    fakes.AppsFlyer.answer('logEvent', { success: true });
    fakes.DevToDev.answer('customEvent', true);
    const values = { trigger: 'milestone', ltv_usd: 0.5 };
    expect(await dispatch.logEventTo('ltv', values, ['firebase', 'devtodev'])).toEqual({ firebase: true, devtodev: true, appsflyer: false });
    expect(fakes.FirebaseAnalytics.optionsOf('logEvent')).toEqual([{ name: 'ltv', params: values }]);
    expect(fakes.DevToDev.optionsOf('customEvent')).toEqual([{ eventName: 'ltv', eventParams: values }]);
    // AppsFlyer was ready but not asked for, so its false in the result means "not asked", not
    // "failed".
    expect(fakes.AppsFlyer.calls).toEqual([]);
    expect(await dispatch.logEventTo('af_ltv', values, ['appsflyer'])).toEqual({ firebase: false, devtodev: false, appsflyer: true });
    expect(fakes.AppsFlyer.optionsOf('logEvent')).toEqual([{ eventName: 'af_ltv', eventValues: values }]);
  });

  // Only a strict true confirms, bare or under success. The text "true" and an empty reply do not.
  it.each([
    ['true', true, true],
    ['{ success: true }', { success: true }, true],
    ['{ success: "true" }', { success: 'true' }, false],
    ['nothing', undefined, false],
    ['false', false, false],
  ])('an AppsFlyer reply of %s confirms: %s', async (_, reply, expected) => {
    const { dispatch, fakes } = setup();
    fakes.AppsFlyer.answer('logEvent', reply as never);
    expect((await dispatch.logEventTo('af_ltv', {}, ['appsflyer'])).appsflyer).toBe(expected);
  });

  it('a destination that is not up is not called and counts as not confirmed', async () => {
    // d2dInitialized stays true here, so devtodev is held back by the missing app id alone, while
    // the other two are held back by their flags.
    const { dispatch, log } = setup({ initialized: false, firebaseInitialized: false }, false);
    expect(await dispatch.logEventTo('ltv', {}, ['firebase', 'devtodev', 'appsflyer'])).toEqual({ firebase: false, devtodev: false, appsflyer: false });
    expect(log).toEqual([]);
    expect(dispatch.isDestinationReady('devtodev')).toBe(false);
  });

  it('a failing plugin counts as not confirmed and does not hold back the others', async () => {
    const { dispatch, fakes } = setup();
    // The rejection is caught inside Firebase's own branch of the Promise.all. If it escaped, the
    // whole dispatch would reject and devtodev's result would be lost.
    fakes.FirebaseAnalytics.fail('logEvent');
    fakes.DevToDev.answer('customEvent', true);
    expect(await dispatch.logEventTo('ltv', {}, ['firebase', 'devtodev'])).toEqual({ firebase: false, devtodev: true, appsflyer: false });
  });

  it('writes "ltv_usd_latest" to Firebase as text with 6 decimals and to devtodev as a number', async () => {
    const { dispatch, fakes } = setup();
    fakes.DevToDev.answer('setUserProperty', { success: true });
    // AppsFlyer is ready and asked for, yet gives false: the dispatch has no user property call
    // for it.
    const results = await dispatch.setUserPropertyOn('ltv_usd_latest', 1.5, ['firebase', 'devtodev', 'appsflyer']);
    expect(results).toEqual({ firebase: true, devtodev: true, appsflyer: false });
    expect(fakes.FirebaseAnalytics.optionsOf('setUserProperty')).toEqual([{ key: 'ltv_usd_latest', value: '1.500000' }]);
    expect(fakes.DevToDev.optionsOf('setUserProperty')).toEqual([{ key: 'ltv_usd_latest', value: 1.5 }]);
    // A value under another key goes to Firebase through String(), without the 6 decimals.
    await dispatch.setUserPropertyOn('ltv_band', '02_0.50_to_1.99', ['firebase']);
    expect(fakes.FirebaseAnalytics.optionsOf('setUserProperty')[1]).toEqual({ key: 'ltv_band', value: '02_0.50_to_1.99' });
  });

  it('asks the analytics manager afresh at every send', async () => {
    const plugins = fakePlugins('android');
    // The dispatch holds the function, not the flags, so reassigning this variable between two
    // sends is enough to change the outcome. Null stands for a manager that does not exist yet and
    // makes every destination not ready.
    let flags: LtvAnalyticsFlags | null = null;
    const dispatch = createLtvProviderDispatch({ plugins: plugins.source, analytics: () => flags, isDevToDevConfigured: () => false });
    plugins.fakes.AppsFlyer.answer('logEvent', true);
    expect((await dispatch.logEventTo('af_ltv', {}, ['appsflyer'])).appsflyer).toBe(false);
    flags = { initialized: true, firebaseInitialized: false, d2dInitialized: false };
    expect((await dispatch.logEventTo('af_ltv', {}, ['appsflyer'])).appsflyer).toBe(true);
  });
});

describe('isDevToDevConfigured', () => {
  // The id is trimmed and upper-cased before the checks, so blanks count as empty and placeholders
  // match in any case. Platforms other than ios read the Android id, which is why "web" is
  // configured by "abc". An Android id does not help ios.
  it.each([
    [{ androidAppId: 'abc123' }, 'android', true],
    [{ androidAppId: 'abc123' }, 'ios', false],
    [{ iosAppId: ' ios-1 ' }, 'ios', true],
    [{ androidAppId: '' }, 'android', false],
    [{ androidAppId: '   ' }, 'web', false],
    [{ androidAppId: 'your_app_id' }, 'android', false],
    [{ androidAppId: 'dtd-placeholder-1' }, 'android', false],
    [{ androidAppId: 'abc' }, 'web', true],
    [undefined, 'android', false],
  ] as const)('%j on %s: %s', (ids, platform, expected) => {
    expect(isDevToDevConfigured(ids, platform)).toBe(expected);
  });
});
