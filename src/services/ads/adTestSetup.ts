// Shared set-up of the ad manager's tests: fresh services on a phone's recording fakes, with the
// page's full-screen events, the crash keys, the revenue and the consent handed to analytics
// recorded in order. Call `adFixture()` once at the top of a test file: it registers its own set-up and clean-up.
import { afterEach, beforeEach, vi } from 'vitest';
import type { FakePlugin, FakePluginSet } from '../plugins/fakePlugins';
import type { AppLovinMaxPlugin } from '../plugins/appLovinMax';
import type { Platform } from '../plugins/platform';
import type { AdRevenueReport, DmaConsentReport } from '../serviceHooks';
import { testServices, type TestServices } from '../servicesTesting';
import { AD_AUDIO_SUPPRESSION_END_EVENT, AD_AUDIO_SUPPRESSION_START_EVENT } from './adAudioEvents';
import type { AdManager } from './adManager';

export interface AdFixture {
  set: TestServices;
  ads: AdManager;
  /** "start" and "end" as the page heard the full-screen events. */
  page: string[];
  crashKeys: string[];
  revenue: AdRevenueReport[];
  dma: DmaConsentReport[];
  warn: ReturnType<typeof vi.spyOn>;
  /** Fresh services on the platform's fakes, the manager not started. */
  on(platform: Platform): FakePluginSet;
  /** A started manager on a device whose SDK has a rewarded and an interstitial ad ready. */
  startedOn(platform?: 'android' | 'ios'): Promise<FakePlugin<AppLovinMaxPlugin>>;
}

export function adFixture(): AdFixture {
  const onStart = () => f.page.push('start');
  const onEnd = () => f.page.push('end');
  const f: AdFixture = {
    set: null as unknown as TestServices,
    ads: null as unknown as AdManager,
    page: [],
    crashKeys: [],
    revenue: [],
    dma: [],
    warn: null as unknown as ReturnType<typeof vi.spyOn>,
    on(platform) {
      f.set = testServices(platform, {
        hooks: {
          setCrashKey: (key, value) => void f.crashKeys.push(`${key}=${value}`),
          logAdRevenue: (r) => void f.revenue.push(r),
          setDmaConsent: (c) => void f.dma.push(c),
        },
      });
      f.ads = f.set.services.ads;
      f.ads.setAdUnitIds({ rewarded: 'rw-unit', interstitial: 'in-unit', banner: 'bn-unit' });
      return f.set;
    },
    async startedOn(platform = 'android') {
      const max = f.on(platform).fakes.AppLovinMAX;
      max.answer('initialize', { initialized: true, consentFlowUserGeography: 'gdpr' });
      max.answer('isRewardedAdReady', { ready: true });
      max.answer('isInterstitialAdReady', { ready: true });
      max.answer('loadRewardedAd', { loaded: true });
      await f.ads.initialize();
      return max;
    },
  };
  beforeEach(() => {
    vi.useFakeTimers();
    f.page = [];
    f.crashKeys = [];
    f.revenue = [];
    f.dma = [];
    window.addEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, onStart);
    window.addEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, onEnd);
    f.warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    window.removeEventListener(AD_AUDIO_SUPPRESSION_START_EVENT, onStart);
    window.removeEventListener(AD_AUDIO_SUPPRESSION_END_EVENT, onEnd);
    window.localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return f;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Outcome of a promise as text, once it settles. */
export function outcome(p: Promise<boolean>): { value: string | null } {
  const seen: { value: string | null } = { value: null };
  p.then(
    (v) => (seen.value = `resolved ${v}`),
    (e: Error) => (seen.value = `rejected ${e.message}`),
  );
  return seen;
}
