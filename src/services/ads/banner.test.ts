// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../plugins/platform';
import { testServices, type TestServices } from '../servicesTesting';
import type { AdManager } from './adManager';
import { deviceTierOf } from './deviceTier';

/**
 * Exercises the banner side of the ad manager: its published size, the device tier, the memory
 * gate and the plain show, hide and destroy calls. A test builds services on fakes, queues
 * free-memory readings and moves a fake clock; the gate takes one reading from the queue at each
 * poll. Results are read from the manager's state, the calls made to the SDK, and the crash keys
 * and diagnostics recorded by the hooks. The variables here are shared, and a new set of services
 * replaces the manager they point to.
 */
let set: TestServices;
let ads: AdManager;
let readings: number[];
let crashKeys: string[];
let diagnostics: string[];
let warn: ReturnType<typeof vi.spyOn>;

function withMemory(gb: number | undefined) {
  // Must be configurable, since the property is defined again before and after each test.
  Object.defineProperty(navigator, 'deviceMemory', { value: gb, configurable: true });
}

/** Fresh services on the platform's fakes, the memory readings and the reports recorded. */
function on(platform: Platform): TestServices {
  set = testServices(platform, {
    hooks: {
      // Checks the length and not the value, so a reading of 0 MB would still count. An empty
      // queue answers null, meaning no reading.
      memorySnapshot: async () => (readings.length ? { freeMb: readings.shift()! } : null),
      setCrashKey: (key, value) => void crashKeys.push(`${key}=${value}`),
      logDiagnosticEvent: (name, params) => void diagnostics.push(`${name} ${JSON.stringify(params)}`),
    },
  });
  ads = set.services.ads;
  ads.setAdUnitIds({ banner: 'bn-unit' });
  return set;
}

async function startedWith(defaults: Record<string, string | number> = {}) {
  on('android');
  // The remote defaults go in before the start, so the gate finds them whenever it reads its
  // configuration.
  set.services.remoteConfig.setRemoteConfigOptions({ defaults });
  const max = set.fakes.AppLovinMAX;
  max.answer('initialize', { initialized: true });
  max.answer('createBanner', { created: true });
  max.answer('showBanner', { shown: true });
  max.answer('hideBanner', { hidden: true });
  max.answer('destroyBanner', { destroyed: true });
  await ads.initialize();
  return max;
}

const activeGate = { banner_memory_config: '{"enabled":true,"cohort":"treatment"}' };

beforeEach(() => {
  vi.useFakeTimers();
  readings = [];
  crashKeys = [];
  diagnostics = [];
  // 4 GB makes the device mid-tier, which is where the 250 MB threshold in the tests below comes
  // from.
  withMemory(4);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The gate is stopped while the fake timers are still in place, so its interval is cleared on
  // the clock that made it. The `?.` covers a run where no test has built a manager yet.
  ads?.stopBannerMemoryGate();
  withMemory(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('banner metrics', () => {
  it('publishes the native size only while the banner is loaded and shown', async () => {
    const max = await startedWith();
    const seen: string[] = [];
    ads.onBannerMetrics((m) => seen.push(`${m.visible} ${m.bannerHeightPx}/${m.density}`));
    await ads.showBanner();
    max.emit('onBannerMetricsChanged', { bannerHeightPx: 150, bottomInsetPx: 0, density: 3 });
    max.emit('onBannerLoaded', {});
    // A later failed load of a shown banner leaves it standing.
    max.emit('onBannerLoadFailed', {});
    await ads.destroyBanner();
    // Before any native size the density falls back to 1. The size event brings density 3, but the
    // height stays 0 until the load event, which publishes 150. The failed load adds no entry, and
    // destroying the banner goes back to 0 and 1.
    expect(seen).toEqual(['false 0/1', 'false 0/3', 'true 150/3', 'false 0/1']);
    expect(max.optionsOf('createBanner')).toEqual([{ adUnitId: 'bn-unit', position: 'bottom' }]);
  });
});

describe('device tier', () => {
  // Memory decides first: up to 3 GB is low, 4 is mid and 8 is high. A memory of 0 counts as
  // unknown and leaves the choice to the processor count, and with no hints at all the device is
  // mid.
  it.each([
    [{ deviceMemory: 2 }, 'low'],
    [{ deviceMemory: 3 }, 'low'],
    [{ deviceMemory: 4 }, 'mid'],
    [{ deviceMemory: 8 }, 'high'],
    [{ deviceMemory: 0, hardwareConcurrency: 4 }, 'low'],
    [{ hardwareConcurrency: 6 }, 'mid'],
    [{ hardwareConcurrency: 8 }, 'high'],
    [{}, 'mid'],
  ])('%o is %s', (hints, tier) => {
    expect(deviceTierOf(hints)).toBe(tier);
  });
});

describe('memory gate', () => {
  it('a mid-tier device loses the banner at 250 MB free, keeps it off at 320 and gets it back above 330', async () => {
    const max = await startedWith(activeGate);
    // One value for each check: 300 is above the threshold, 250 reaches it, 320 is still under 250
    // + 80 = 330, and 331 is past it.
    readings = [300, 250, 320, 331];
    await expect(ads.showBanner()).resolves.toBe(true);
    // The first reading needs no full interval, only its pending promises settled; later ones come
    // 15 seconds apart.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.state).toMatchObject({ deviceTier: 'mid', bannerMemoryThresholdMb: 250, bannerMemoryConfigSource: 'bundle', bannerSuppressedByLowMemory: false });
    expect(crashKeys).toContain('banner_memory_gate_state=armed');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ads.state.bannerSuppressedByLowMemory).toBe(true);
    expect(max.optionsOf('destroyBanner')).toHaveLength(1);
    expect(crashKeys).toContain('banner_memory_gate_state=suppressed');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ads.state.bannerSuppressedByLowMemory).toBe(true);
    // Still one call, the original show, because 320 lies inside the band between removal and
    // return.
    expect(max.optionsOf('showBanner')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ads.state.bannerSuppressedByLowMemory).toBe(false);
    expect(max.optionsOf('showBanner')).toHaveLength(2);
    // Only changes are reported: the readings of 300 and 320 leave the banner as it was and log
    // nothing, though all four appear in the crash keys.
    expect(diagnostics).toEqual([
      'banner_memory_gate_changed {"action":"disabled","free_memory":250,"device_tier":"mid","memory_threshold":250,"cohort":"treatment"}',
      'banner_memory_gate_changed {"action":"enabled","free_memory":331,"device_tier":"mid","memory_threshold":250,"cohort":"treatment"}',
    ]);
    expect(crashKeys.filter((k) => k.startsWith('last_free_memory'))).toEqual([
      'last_free_memory=300',
      'last_free_memory=250',
      'last_free_memory=320',
      'last_free_memory=331',
    ]);
  });

  it('a banner asked for while suppressed comes back when memory recovers; one hidden meanwhile does not', async () => {
    const max = await startedWith(activeGate);
    readings = [100];
    await ads.showBanner();
    await vi.advanceTimersByTimeAsync(0);
    // The request is refused now but remembered, which is what brings the banner back at 500 MB.
    await expect(ads.showBanner()).resolves.toBe(false);
    expect(ads.state.bannerDesiredVisible).toBe(true);
    readings = [500];
    await vi.advanceTimersByTimeAsync(15_000);
    expect(max.optionsOf('showBanner')).toHaveLength(2);
    // The reading of 100 suppresses the banner again, it is hidden during that time, and 500 then
    // lifts the suppression. The count of shows stays at 2, since nobody wants the banner any
    // more.
    readings = [100, 500];
    await vi.advanceTimersByTimeAsync(15_000);
    await ads.hideBanner();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ads.state.bannerSuppressedByLowMemory).toBe(false);
    expect(max.optionsOf('showBanner')).toHaveLength(2);
  });

  it('the control cohort reads memory but never removes the banner', async () => {
    const max = await startedWith({ banner_memory_config: '{"enabled":true,"cohort":"control"}' });
    // 100 MB is far below the threshold, so a banner in the treatment cohort would be removed
    // here.
    readings = [100];
    await ads.showBanner();
    await vi.advanceTimersByTimeAsync(0);
    expect(crashKeys).toContain('last_free_memory=100');
    expect(ads.state.lastFreeMemoryMb).toBe(100);
    expect(max.optionsOf('destroyBanner')).toEqual([]);
    expect(diagnostics).toEqual([]);
  });

  // The last column says whether the deprecation warning is due, which depends on legacy keys
  // being present. A document that cannot be parsed still names the bundle as its source, but
  // leaves the gate off at the tier's 250 MB.
  it.each([
    ['only a legacy mid threshold', { banner_memory_threshold_mid_mb: 300 }, { bannerMemoryConfigSource: 'legacy', bannerMemoryThresholdMb: 300, bannerGateEnabled: false }, true],
    ['legacy switch and cohort', { banner_memory_gate_enabled: 'true', banner_memory_ab_cohort: 'treatment' }, { bannerMemoryConfigSource: 'legacy', bannerMemoryThresholdMb: 250, bannerGateEnabled: false, bannerGateCohort: 'treatment' }, true],
    ['a document that is not JSON', { banner_memory_config: 'nope{' }, { bannerMemoryConfigSource: 'bundle', bannerMemoryThresholdMb: 250, bannerGateEnabled: false }, false],
    ['nothing at all', {}, { bannerMemoryConfigSource: 'default', bannerMemoryThresholdMb: 250, bannerGateEnabled: false, bannerGateCohort: 'control' }, false],
  ])('configuration from %s', async (_case, defaults, expected, legacyWarning) => {
    await startedWith(defaults);
    await ads.configureBannerMemoryGate();
    expect(ads.state).toMatchObject(expected);
    // Looks through all warnings, because other parts may have written some of their own.
    const warned = warn.mock.calls.some(([text]: unknown[]) => String(text).includes('Legacy banner_memory_* keys are deprecated'));
    expect(warned).toBe(legacyWarning);
  });

  it('never starts on a plain browser, and once only on a device', async () => {
    on('web');
    ads.startBannerMemoryGate();
    expect(ads.state.bannerGateStarted).toBe(false);
    // Replaces the browser's manager with a fresh one on a device, so the earlier refused start
    // has no effect on it.
    await startedWith(activeGate);
    readings = [400, 400, 400];
    ads.startBannerMemoryGate();
    ads.startBannerMemoryGate();
    await vi.advanceTimersByTimeAsync(0);
    // Two starts took one reading of the three; a second running gate would have taken another.
    expect(readings).toHaveLength(2);
  });
});

describe('banner operations', () => {
  it('answer false and touch nothing before the start or on a plain browser', async () => {
    on('web');
    await ads.initialize();
    expect(await ads.showBanner()).toBe(false);
    expect(await ads.hideBanner()).toBe(false);
    expect(await ads.destroyBanner()).toBe(false);
    // Not even `initialize` may reach a plugin in a browser, so the shared call log stays empty.
    expect(set.log).toEqual([]);
  });

  it('a failing show logs, publishes not visible and answers false', async () => {
    const max = await startedWith();
    // The rejection from the SDK must not reach the caller: it ends as a warning and the answer
    // false.
    max.fail('showBanner', new Error('no fill'));
    const seen: boolean[] = [];
    ads.onBannerMetrics((m) => seen.push(m.visible));
    await expect(ads.showBanner()).resolves.toBe(false);
    expect(seen).toEqual([false]);
    expect(warn).toHaveBeenCalledWith('[AdManager] Failed to show banner:', new Error('no fill'));
  });

  it('with the development bypass the banner is hidden instead of shown', async () => {
    const max = await startedWith();
    window.localStorage.setItem('debug_bypass_ads', 'true');
    try {
      await expect(ads.showBanner()).resolves.toBe(false);
    } finally {
      // The clean-up after each test does not clear the storage, so without this the bypass would
      // carry over into later tests, even when an expectation fails.
      window.localStorage.removeItem('debug_bypass_ads');
    }
    expect(max.optionsOf('showBanner')).toEqual([]);
    // The bypass also drops the wish to show, unlike suppression by low memory, which keeps it.
    expect(ads.state.bannerDesiredVisible).toBe(false);
  });
});
