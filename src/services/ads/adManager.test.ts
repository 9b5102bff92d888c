// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentFlowResult } from '../plugins/appLovinMax';
import { installFakePlugins, type FakePluginSet } from '../plugins/fakePlugins';
import { DEFAULT_AD_CONFIG } from '../remoteConfig/adConfig';
import { remoteConfigStore, resetRemoteConfigStore } from '../remoteConfig/remoteConfigStore';
import { resetServiceHooks, setServiceHooks, type AdRevenueReport, type DmaConsentReport } from '../serviceHooks';
import { createAdManager, type AdManagerApi } from './adManager';
import { setAdUnitIds } from './adUnits';
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';
import { fullscreenAdsOnScreen, resetFullscreenAds } from './fullscreenAds';

let set: FakePluginSet;
let ads: AdManagerApi;
let page: string[];
let crashKeys: string[];
let revenue: AdRevenueReport[];
let dma: DmaConsentReport[];
let warn: ReturnType<typeof vi.spyOn>;

const onStart = () => page.push('start');
const onEnd = () => page.push('end');

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A started manager on a device whose SDK has a rewarded and an interstitial ad ready. */
async function startedOn(platform: 'android' | 'ios' = 'android') {
  set = installFakePlugins(platform);
  const max = set.fakes.AppLovinMAX;
  max.answer('initialize', { initialized: true, consentFlowUserGeography: 'gdpr' });
  max.answer('isRewardedAdReady', { ready: true });
  max.answer('isInterstitialAdReady', { ready: true });
  max.answer('loadRewardedAd', { loaded: true });
  ads = createAdManager();
  await ads.initialize();
  return max;
}

/** Outcome of a promise as text, once it settles. */
function outcome(p: Promise<boolean>): { value: string | null } {
  const seen: { value: string | null } = { value: null };
  p.then(
    (v) => (seen.value = `resolved ${v}`),
    (e: Error) => (seen.value = `rejected ${e.message}`),
  );
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  page = [];
  crashKeys = [];
  revenue = [];
  dma = [];
  window.addEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, onStart);
  window.addEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, onEnd);
  setServiceHooks({
    setCrashKey: (key, value) => void crashKeys.push(`${key}=${value}`),
    logAdRevenue: (r) => void revenue.push(r),
    setDmaConsent: (c) => void dma.push(c),
  });
  setAdUnitIds({ rewarded: 'rw-unit', interstitial: 'in-unit', banner: 'bn-unit' });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  window.removeEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, onStart);
  window.removeEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, onEnd);
  set?.restore();
  resetServiceHooks();
  resetFullscreenAds();
  resetRemoteConfigStore();
  setAdUnitIds(undefined);
  window.localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('starts the SDK once with the user id and registers every listener', async () => {
    const max = await startedOn();
    await ads.initialize();
    expect(max.optionsOf('initialize')).toHaveLength(1);
    expect(max.optionsOf('initialize')[0]).toEqual({ userId: expect.any(String) });
    expect(max.optionsOf('addListener')).toEqual([
      'onAdRevenuePaid',
      'onAdRewarded',
      'onAdCompleted',
      'onInterstitialLoaded',
      'onInterstitialLoadFailed',
      'onInterstitialCompleted',
      'onBannerLoaded',
      'onBannerLoadFailed',
      'onBannerMetricsChanged',
    ]);
    expect(ads.state).toMatchObject({ initialized: true, listenersReady: true, consentFlowUserGeography: 'gdpr' });
  });

  it('a failed start is not retried and refuses every show on a device', async () => {
    set = installFakePlugins('android');
    set.fakes.AppLovinMAX.answer('initialize', { initialized: false });
    ads = createAdManager();
    await ads.initialize();
    await ads.initialize();
    expect(set.fakes.AppLovinMAX.optionsOf('initialize')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[AdManager] AppLovin not available (Browser Mode):', new Error('AppLovin SDK failed to initialize'));
    await expect(ads.showRewardedAd()).rejects.toThrow('AD_NOT_READY');
    await expect(ads.showInterstitialAd()).resolves.toBe(false);
    expect(set.fakes.AppLovinMAX.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(set.fakes.AppLovinMAX.optionsOf('loadInterstitialAd')).toHaveLength(1);
    expect(await ads.checkAdReady()).toBe(false);
  });

  it('passes the SDK revenue on to analytics with its defaults filled in', async () => {
    const max = await startedOn();
    max.emit('onAdRevenuePaid', { networkName: 'Vungle', revenue: 0.021, adType: 'interstitial', adUnitId: 'in-unit' });
    max.emit('onAdRevenuePaid', {});
    expect(revenue).toEqual([
      { network: 'Vungle', revenue: 0.021, currency: 'USD', adType: 'interstitial', adUnitId: 'in-unit' },
      { network: 'AppLovin-Network', revenue: 0, currency: 'USD', adType: 'rewarded', adUnitId: undefined },
    ]);
  });
});

describe('rewarded show', () => {
  type Step = 'answer rewarded' | 'answer unrewarded' | 'answer fails' | 'reward event' | 'completed rewarded' | 'completed unrewarded';
  it.each<[string, Step[], string]>([
    ['the show answers with the reward', ['answer rewarded'], 'resolved true'],
    ['the reward event, then an answer without reward', ['reward event', 'answer unrewarded'], 'resolved true'],
    ['completion with reward before the answer', ['completed rewarded', 'answer unrewarded'], 'resolved true'],
    ['completion after the reward event', ['reward event', 'completed unrewarded', 'answer unrewarded'], 'resolved true'],
    ['completion without reward first', ['completed unrewarded', 'answer rewarded'], 'rejected onAdCompleted_backup'],
    ['an answer without reward', ['answer unrewarded', 'completed rewarded'], 'rejected native_promise_not_rewarded'],
    ['the show call failing', ['answer fails', 'completed rewarded'], 'rejected NATIVE_CALL_FAILED'],
  ])('settles exactly once with the first answer: %s', async (_case, steps, expected) => {
    const max = await startedOn();
    const call = deferred<{ rewarded: boolean }>();
    max.answer('showRewardedAd', () => call.promise);
    const seen = outcome(ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(0);
    expect(page).toEqual(['start']);
    expect(crashKeys).toEqual(['ad_visible=true']);
    for (const step of steps) {
      if (step === 'answer rewarded') call.resolve({ rewarded: true });
      else if (step === 'answer unrewarded') call.resolve({ rewarded: false });
      else if (step === 'answer fails') call.reject(new Error('bridge gone'));
      else if (step === 'reward event') max.emit('onAdRewarded', {});
      else if (step === 'completed rewarded') max.emit('onAdCompleted', { rewarded: true });
      else max.emit('onAdCompleted', { rewarded: false });
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(seen.value).toBe(expected);
    expect(page).toEqual(['start', 'end']);
    expect(crashKeys).toEqual(['ad_visible=true', 'ad_visible=false']);
    expect(ads.state.pendingRewarded).toBeNull();
    // One preload half a second after settling, and one more only when a late answer came.
    const loadsBefore = max.optionsOf('loadRewardedAd').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(max.optionsOf('loadRewardedAd').length - loadsBefore).toBeGreaterThanOrEqual(1);
    expect(max.optionsOf('showRewardedAd')).toEqual([{ adUnitId: 'rw-unit' }]);
  });

  it('refuses a second show while one is pending and leaves the first untouched', async () => {
    const max = await startedOn();
    const call = deferred<{ rewarded: boolean }>();
    max.answer('showRewardedAd', () => call.promise);
    const first = outcome(ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(0);
    await expect(ads.showRewardedAd()).rejects.toThrow('AD_ALREADY_SHOWING');
    expect(first.value).toBeNull();
    call.resolve({ rewarded: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.value).toBe('resolved true');
    expect(page).toEqual(['start', 'end']);
  });

  it('refuses with AD_NOT_READY and starts a load at once when the SDK has nothing ready', async () => {
    const max = await startedOn();
    max.answer('isRewardedAdReady', { ready: false });
    await expect(ads.showRewardedAd()).rejects.toThrow('AD_NOT_READY');
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(page).toEqual([]);
  });

  it('rejects with the readiness failure itself and preloads half a second later', async () => {
    const max = await startedOn();
    max.fail('isRewardedAdReady', new Error('bridge busy'));
    await expect(ads.showRewardedAd()).rejects.toThrow('bridge busy');
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(page).toEqual([]);
  });

  it.each([
    ['the default 90,000 ms', null, 90_000],
    ['a remote 5,000 ms', 5_000, 5_000],
  ])('a show the SDK never settles fails after %s: the count drops and later shows work', async (_case, remote, limit) => {
    if (remote !== null) remoteConfigStore.setState({ ads: { ...DEFAULT_AD_CONFIG, adShowHardTimeoutMs: remote } });
    const max = await startedOn();
    max.answer('showRewardedAd', () => new Promise(() => undefined));
    const seen = outcome(ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(seen.value).toBeNull();
    await expect(ads.showRewardedAd()).rejects.toThrow('AD_ALREADY_SHOWING');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('rejected AD_SHOW_TIMEOUT');
    expect(page).toEqual(['start', 'end']);
    expect(crashKeys).toEqual(['ad_visible=true', 'ad_visible=false']);
    expect(ads.isFullscreenAdVisible()).toBe(false);
    // A late completion of the abandoned show settles nothing; the next show runs normally.
    max.emit('onAdCompleted', { rewarded: true });
    max.answer('showRewardedAd', { rewarded: true });
    await expect(ads.showRewardedAd()).resolves.toBe(true);
    expect(page).toEqual(['start', 'end', 'start', 'end']);
  });

  it('a readiness question the SDK never answers also ends after the hard time-out, with nothing on screen', async () => {
    const max = await startedOn();
    max.answer('isRewardedAdReady', () => new Promise(() => undefined));
    const seen = outcome(ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(89_999);
    expect(seen.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('rejected AD_SHOW_TIMEOUT');
    expect(page).toEqual([]);
    max.answer('isInterstitialAdReady', () => new Promise(() => undefined));
    const interstitial = outcome(ads.showInterstitialAd());
    const check = outcome(ads.checkAdReady());
    await vi.advanceTimersByTimeAsync(90_000);
    expect(interstitial.value).toBe('resolved false');
    expect(check.value).toBe('resolved false');
    expect(page).toEqual([]);
  });

  it('a settled show clears its hard time-out', async () => {
    const max = await startedOn();
    max.answer('showRewardedAd', { rewarded: true });
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    await expect(ads.showRewardedAd()).resolves.toBe(true);
    // The readiness question's limit and the show's.
    expect(cleared).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(100_000);
    expect(page).toEqual(['start', 'end']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('notes when the last rewarded ad was watched, and only when it paid', async () => {
    const max = await startedOn();
    vi.setSystemTime(50_000);
    max.answer('showRewardedAd', { rewarded: false });
    await expect(ads.showRewardedAd()).rejects.toThrow();
    expect(ads.getLastRewardedWatchedAt()).toBe(0);
    max.answer('showRewardedAd', { rewarded: true });
    await ads.showRewardedAd();
    expect(ads.getLastRewardedWatchedAt()).toBe(50_000);
  });
});

describe('interstitial show', () => {
  it.each([
    ['completion first', 'completed', true],
    ['the answer first', 'answer', true],
    ['an answer of not shown first', 'not shown', false],
    ['a failing call', 'fails', false],
  ])('resolves once, with the first of the SDK answers: %s', async (_case, first, expected) => {
    const max = await startedOn();
    const call = deferred<{ shown?: boolean }>();
    max.answer('showInterstitialAd', () => call.promise);
    vi.setSystemTime(70_000);
    const p = ads.showInterstitialAd();
    const seen = outcome(p);
    await vi.advanceTimersByTimeAsync(0);
    if (first === 'completed') max.emit('onInterstitialCompleted', {});
    else if (first === 'answer') call.resolve({});
    else if (first === 'not shown') call.resolve({ shown: false });
    else call.reject(new Error('gone'));
    await vi.advanceTimersByTimeAsync(0);
    // The other answer arrives too and changes nothing.
    if (first === 'completed') call.resolve({ shown: false });
    else max.emit('onInterstitialCompleted', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBe(`resolved ${expected}`);
    expect(page).toEqual(['start', 'end']);
    expect(ads.getLastInterstitialShownAt()).toBe(expected ? 70_000 : 0);
    expect(max.optionsOf('loadInterstitialAd')).toEqual([]);
  });

  it('a failing readiness question resolves false and tells the page nothing', async () => {
    const max = await startedOn();
    max.fail('isInterstitialAdReady');
    await expect(ads.showInterstitialAd()).resolves.toBe(false);
    expect(page).toEqual([]);
    expect(fullscreenAdsOnScreen()).toBe(0);
  });

  it('not ready: starts a load and resolves false', async () => {
    const max = await startedOn();
    max.answer('isInterstitialAdReady', { ready: false });
    await expect(ads.showInterstitialAd()).resolves.toBe(false);
    expect(max.optionsOf('loadInterstitialAd')).toEqual([{ adUnitId: 'in-unit' }]);
  });

  it('an interstitial the SDK never settles resolves false after the hard time-out', async () => {
    const max = await startedOn();
    max.answer('showInterstitialAd', () => new Promise(() => undefined));
    const seen = outcome(ads.showInterstitialAd());
    await vi.advanceTimersByTimeAsync(89_999);
    expect(seen.value).toBeNull();
    expect(ads.isFullscreenAdVisible()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('resolved false');
    expect(page).toEqual(['start', 'end']);
    expect(crashKeys.at(-1)).toBe('ad_visible=false');
  });

  it('the SDK load events keep the cached readiness', async () => {
    const max = await startedOn();
    expect(ads.isInterstitialAdReady()).toBe(false);
    max.emit('onInterstitialLoaded', {});
    expect(ads.isInterstitialAdReady()).toBe(true);
    max.emit('onInterstitialLoadFailed', {});
    expect(ads.isInterstitialAdReady()).toBe(false);
  });
});

describe('full-screen count', () => {
  it('two overlapping ads give one start and one end, after both have closed', async () => {
    const max = await startedOn();
    const rewardedCall = deferred<{ rewarded: boolean }>();
    const interstitialCall = deferred<{ shown?: boolean }>();
    max.answer('showRewardedAd', () => rewardedCall.promise);
    max.answer('showInterstitialAd', () => interstitialCall.promise);
    const rewarded = ads.showRewardedAd();
    const interstitial = ads.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(fullscreenAdsOnScreen()).toBe(2);
    rewardedCall.resolve({ rewarded: true });
    await rewarded;
    expect(page).toEqual(['start']);
    interstitialCall.resolve({});
    await interstitial;
    expect(page).toEqual(['start', 'end']);
    expect(crashKeys).toEqual(['ad_visible=true', 'ad_visible=false']);
  });
});

describe('consent', () => {
  const answer = (r: ConsentFlowResult) => r;
  it.each([
    ['a final decision in the EEA', answer({ success: true, consentDecision: 'obtained', dataUsage: true, adsPersonalization: false }), [{ gdprApplies: true, dataUsage: true, adsPersonalization: false, adStorage: true }]],
    ['outside the EEA', answer({ success: true, consentDecision: 'not_applicable' }), [{ gdprApplies: false, dataUsage: false, adsPersonalization: false, adStorage: false }]],
    ['no final decision', answer({ success: true, consentDecision: 'no_final_decision', dataUsage: true }), []],
    ['no decision at all', answer({ success: false }), []],
  ])('hands %s to analytics and the result to the handler', async (_case, result, expectedDma) => {
    const max = await startedOn();
    max.answer('showConsentFlow', result);
    const handled: (ConsentFlowResult | undefined)[] = [];
    ads.setOnConsentHandled((r) => handled.push(r));
    await ads.collectConsentAndPreloadAdsIfNeeded();
    expect(dma).toEqual(expectedDma);
    expect(handled).toEqual([result]);
    expect(ads.state).toMatchObject({ consentShown: true, hasHandledConsent: true, lastConsentResult: result });
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(max.optionsOf('loadInterstitialAd')).toHaveLength(1);
  });

  it('shows the form once a run; a failing flow counts as shown and the handler still hears', async () => {
    const max = await startedOn();
    max.fail('showConsentFlow', new Error('no form'));
    const handled: (ConsentFlowResult | undefined)[] = [];
    ads.setOnConsentHandled((r) => handled.push(r));
    await ads.collectConsentAndPreloadAdsIfNeeded();
    await ads.collectConsentAndPreloadAdsIfNeeded();
    expect(max.optionsOf('showConsentFlow')).toHaveLength(1);
    expect(ads.state.consentShown).toBe(true);
    expect(handled).toEqual([undefined, undefined]);
    expect(warn).toHaveBeenCalledWith('[AdManager] Consent flow skipped or error:', new Error('no form'));
  });

  it('a manager that did not start shows no form, yet the handler is called with nothing', async () => {
    set = installFakePlugins('android');
    set.fakes.AppLovinMAX.fail('initialize');
    ads = createAdManager();
    const handler = vi.fn();
    ads.setOnConsentHandled(handler);
    await ads.collectConsentAndPreloadAdsIfNeeded();
    expect(set.fakes.AppLovinMAX.optionsOf('showConsentFlow')).toEqual([]);
    expect(handler).toHaveBeenCalledWith(undefined);
    expect(ads.state.consentShown).toBe(false);
  });

  it('warns when the SDK says no consent form is available', async () => {
    const max = await startedOn();
    max.answer('showConsentFlow', { success: false, message: 'Consent form not available' });
    await ads.showConsentIfRequired();
    expect(warn.mock.calls.some(([text]: unknown[]) => String(text).includes('No consent form is set up'))).toBe(true);
  });

  it('a handler that throws does not stop the preloads', async () => {
    const max = await startedOn();
    ads.setOnConsentHandled(() => {
      throw new Error('handler broke');
    });
    await expect(ads.collectConsentAndPreloadAdsIfNeeded()).resolves.toBeUndefined();
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
  });
});

describe('on a plain browser', () => {
  it.each([
    [0.5, 'resolved true', 1],
    [0.95, 'rejected MOCK_AD_FAILED', 0],
  ])('a simulated rewarded ad holds the screen 2 s and then pays with chance 0.9 (draw %s)', async (draw, expected, revenues) => {
    set = installFakePlugins('web');
    ads = createAdManager();
    await ads.initialize();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const seen = outcome(ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen.value).toBeNull();
    expect(page).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe(expected);
    expect(page).toEqual(['start', 'end']);
    expect(revenue).toHaveLength(revenues);
    expect(revenue[0]?.network ?? 'Mock-Network').toBe('Mock-Network');
    expect(set.log).toEqual([]);
  });

  it('with the development bypass, shows resolve at once without the SDK or the full-screen count', async () => {
    await startedOn();
    window.localStorage.setItem('debug_bypass_ads', 'true');
    await expect(ads.showRewardedAd()).resolves.toBe(true);
    await expect(ads.showInterstitialAd()).resolves.toBe(true);
    expect(set.fakes.AppLovinMAX.optionsOf('showRewardedAd')).toEqual([]);
    expect(page).toEqual([]);
    expect(revenue.map((r) => `${r.network} ${r.adType} ${r.revenue}`)).toEqual(['Test-Bypass rewarded 0.01', 'Test-Bypass interstitial 0.01']);
  });
});
