// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentFlowResult } from '../plugins/appLovinMax';
import { testServices } from '../servicesTesting';
import { buildConsentEventParams, normalizeConsentGeography } from './consentEvent';

/**
 * Gives each test its own services with analytics started and its history wiped. The three
 * providers answer as initialized, so the start-up runs through against the fakes. The ready gate
 * stays shut afterwards: a test opens it with markAnalyticsReady when reports may go out. The two
 * pure functions are merged with the recorder's methods, so tests reach everything through one
 * consent object.
 */
async function fresh(platform: 'android' | 'ios' | 'web' = 'android') {
  const set = testServices(platform);
  const { services } = set;
  set.fakes.AppsFlyer.answer('initSdk', { initialized: true });
  set.fakes.FacebookSDK.answer('initialize', { initialized: true });
  set.fakes.DevToDev.answer('initialize', { initialized: true });
  services.analyticsSettings.setAnalyticsCredentials({ appsflyer: { androidDevKey: 'k', iosDevKey: 'k' }, devtodev: { androidAppId: 'd', iosAppId: 'd' }, getUserId: () => 'p' });
  await services.analytics.initialize();
  // The start-up itself calls the fakes. Emptying the lists leaves only what a test causes, which
  // the empty-log and exact-count checks rely on.
  for (const fake of Object.values(set.fakes)) fake.calls.length = 0;
  set.log.length = 0;
  return { set, gate: services.analyticsReady, consent: { buildConsentEventParams, normalizeConsentGeography, ...services.consent } };
}

/**
 * Lets 20 rounds of promise callbacks run, enough for the chain from the gate through the event
 * call to the storage write. No timer is advanced, so work waiting on one would still be pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * A complete result in which every field has its proper type, so the builder passes all of them
 * through. The mix of true and false lets a mixed-up pair of fields show.
 */
const granted: ConsentFlowResult = { success: true, consentDecision: 'granted', gdprApplies: 1, dataUsage: true, adsPersonalization: false, formShown: true, consentStatus: 3 };

beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => undefined));
// A decision left in storage would turn the next test's "granted" into skipped_unchanged, and the
// Storage spies must not outlive their test.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('normalizeConsentGeography', () => {
  // Strings are trimmed and lowercased before the comparison, so " GDPR " matches. A string that
  // is neither of the two names, such as "eea", ends as unknown just like a value that is no
  // string.
  it.each([
    [' GDPR ', 'gdpr'],
    ['gdpr', 'gdpr'],
    ['Other', 'other'],
    ['eea', 'unknown'],
    ['', 'unknown'],
    [1, 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ])('%j gives %s', async (value, geography) => {
    const { consent } = await fresh();
    expect(consent.normalizeConsentGeography(value)).toBe(geography);
  });
});

describe('consent event parameters', () => {
  it('come in the fixed order with the given values', async () => {
    const { consent } = await fresh();
    const params = consent.buildConsentEventParams(granted, 'GDPR', 'ios');
    // The keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(params)).toEqual(['decision', 'gdpr_applies', 'data_usage', 'ads_personalization', 'form_shown', 'geography', 'consent_status', 'platform']);
    expect(params).toEqual({ decision: 'granted', gdpr_applies: 1, data_usage: true, ads_personalization: false, form_shown: true, geography: 'gdpr', consent_status: 3, platform: 'ios' });
  });

  it('take -1 for numbers that are not numbers and false for anything but true', async () => {
    const { consent } = await fresh();
    // The cast gets values past the types that a native plugin could still deliver. The string "1"
    // and null are not numbers, so both give -1; "true", 1 and "yes" are truthy but not the
    // boolean true, so all three give false.
    const loose = { consentDecision: 'denied', gdprApplies: '1', dataUsage: 'true', adsPersonalization: 1, formShown: 'yes', consentStatus: null } as unknown as ConsentFlowResult;
    expect(consent.buildConsentEventParams(loose, 7, 'web')).toEqual({
      decision: 'denied',
      gdpr_applies: -1,
      data_usage: false,
      ads_personalization: false,
      form_shown: false,
      geography: 'unknown',
      consent_status: -1,
      platform: 'web',
    });
    // A missing decision becomes a fixed word, so the parameter is never undefined.
    expect(consent.buildConsentEventParams({}, 'other', 'android').decision).toBe('no_final_decision');
  });
});

describe('consent handling', () => {
  // The rows follow the handler's checks in order: first whether there is a decision at all, then
  // whether it equals the stored one. Only a missing result is recorded as "none"; a result
  // without a decision gets "no_final_decision". With "denied" stored, "granted" counts as changed
  // and is sent.
  it.each([
    ['no result', undefined, null, { decision: 'none', outcome: 'skipped_no_decision', gdprApplies: -1, formShown: false }],
    ['a result without a decision', { gdprApplies: 0, formShown: true }, null, { decision: 'no_final_decision', outcome: 'skipped_no_decision', gdprApplies: 0, formShown: true }],
    ['a result of no final decision', { consentDecision: 'no_final_decision' }, null, { decision: 'no_final_decision', outcome: 'skipped_no_decision', gdprApplies: -1, formShown: false }],
    ['the decision stored before', granted, 'granted', { decision: 'granted', outcome: 'skipped_unchanged', gdprApplies: 1, formShown: true }],
    ['a new decision', granted, 'denied', { decision: 'granted', outcome: 'sent', gdprApplies: 1, formShown: true }],
    ['a first decision', granted, null, { decision: 'granted', outcome: 'sent', gdprApplies: 1, formShown: true }],
  ] as const)('%s gives the record %j', async (_case, result, stored, record) => {
    // Stands for the decision an earlier run sent; null leaves the key absent, as on a first run.
    if (stored) localStorage.setItem('brinewick_last_consent_decision_v1', stored);
    const { set, gate, consent } = await fresh();
    gate.markAnalyticsReady();
    // The record carries the real clock, so only a lower bound can be checked; both readings may
    // fall in the same millisecond.
    const before = Date.now();
    consent.recordConsentDecision(result as ConsentFlowResult | undefined);
    const last = consent.getLastConsentRecord();
    // Read before settling: the handler sets the record synchronously, whatever happens to the
    // event later.
    expect(last).toMatchObject(record);
    expect(last?.at).toBeGreaterThanOrEqual(before);
    await settle();
    const sent = set.fakes.AppsFlyer.optionsOf('logEvent');
    expect(sent).toHaveLength(record.outcome === 'sent' ? 1 : 0);
  });

  it('is recorded as sent at once while analytics waits; the decision is stored only after the event call', async () => {
    const { set, gate, consent } = await fresh('ios');
    // Set before recording, because the geography is read when the decision is recorded and not
    // when the gate opens.
    consent.setConsentGeographySource(() => 'gdpr');
    consent.recordConsentDecision(granted);
    expect(consent.getLastConsentRecord()?.outcome).toBe('sent');
    await settle();
    // Behind the shut gate no fake has been called, although the record already says sent.
    expect(set.log).toEqual([]);
    expect(localStorage.getItem('brinewick_last_consent_decision_v1')).toBeNull();
    let finish: () => void = () => undefined;
    // Keeps the provider call open until finish runs, so the moment between sending and storing
    // can be observed.
    set.fakes.AppsFlyer.answer('logEvent', () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    gate.markAnalyticsReady();
    await settle();
    // The event is under way but unanswered, so nothing is stored yet. A run ending here would
    // send the same decision again next time.
    expect(localStorage.getItem('brinewick_last_consent_decision_v1')).toBeNull();
    finish();
    await settle();
    expect(localStorage.getItem('brinewick_last_consent_decision_v1')).toBe('granted');
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')).toEqual([
      {
        eventName: 'advertising_consent',
        eventValues: { decision: 'granted', gdpr_applies: 1, data_usage: true, ads_personalization: false, form_shown: true, geography: 'gdpr', consent_status: 3, platform: 'ios' },
      },
    ]);
    // Attribution only: never Facebook or Firebase.
    expect(set.fakes.FacebookSDK.optionsOf('logEvent')).toEqual([]);
    expect(set.fakes.FirebaseAnalytics.optionsOf('logEvent')).toEqual([]);
    // The same event reaches DevToDev once, through its own customEvent call.
    expect(set.fakes.DevToDev.optionsOf('customEvent')).toHaveLength(1);
  });

  // The event call resolves even though both providers fail, so the write after it still runs. The
  // same decision is then skipped as unchanged and not sent again.
  it('stores the decision even when no provider took the event', async () => {
    const { set, gate, consent } = await fresh();
    set.fakes.AppsFlyer.fail('logEvent');
    set.fakes.DevToDev.fail('customEvent');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    gate.markAnalyticsReady();
    consent.recordConsentDecision(granted);
    await settle();
    expect(localStorage.getItem('brinewick_last_consent_decision_v1')).toBe('granted');
  });

  it('with storage failing counts nothing as stored and sends', async () => {
    const { set, gate, consent } = await fresh();
    // Installed after fresh, so the start-up still had working storage. The failed read yields
    // nothing equal to "granted", and the handler goes on to send.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    // The write comes after the event and its failure is swallowed, so one call is still counted.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    gate.markAnalyticsReady();
    consent.recordConsentDecision(granted);
    await settle();
    expect(consent.getLastConsentRecord()?.outcome).toBe('sent');
    expect(set.fakes.AppsFlyer.optionsOf('logEvent')).toHaveLength(1);
  });
});
