/*
 * Runs the remote-config store on a real manager over fake plugins: documents go in as `getString`
 * answers, and parsed records come out through the store's state, getters and watchers. `set`,
 * `manager` and `rcs` are shared by the tests and replaced together by `on`, so a test calls `on`
 * or `device` before using them. Time comes from `clock` through the `now` seam, which lets the
 * five-minute resume gap be crossed without waiting. Fetches are counted from the options the
 * fakes record, and since `device` already fetches once while initializing, counts are taken
 * relative to that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, setSeams } from '../../game/seams';
import { DEFAULT_LTV_CONFIG } from '../telemetry/ltvConfig';
import { fakePlugins, type FakePluginSet } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { DEFAULT_AD_CONFIG } from './adConfig';
import { DEFAULT_BANNER_MEMORY_CONFIG } from './bannerMemoryConfig';
import { DEFAULT_PARTNER_AD_CONFIG } from './partnerAdConfig';
import { DEFAULT_RATING_CONFIG } from './ratingConfig';
import { createRemoteConfigManager, type RemoteConfigManager } from './remoteConfigManager';
import { createRemoteConfigStore, type RemoteConfigStore } from './remoteConfigStore';

let set: FakePluginSet;
let manager: RemoteConfigManager;
let rcs: RemoteConfigStore;
/**
 * Milliseconds, moved only by assignment in a test.
 */
let clock = 1_000_000;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clock = 1_000_000;
  // The seam closes over the variable, so a later change to `clock` is seen by the very next
  // `now()` in the store.
  setSeams({ now: () => clock });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The seams are shared outside the store, so the fixed clock has to be taken out again after a
  // test.
  resetSeams();
  vi.restoreAllMocks();
});

/** A fresh settings store over a fresh manager on these fakes. */
function on(platform: Platform): FakePluginSet {
  // A second call within one test starts over: an empty plugin log, a last attempt time of 0 and
  // no resume listener. The old store stays on the old fakes.
  set = fakePlugins(platform);
  manager = createRemoteConfigManager(set.source);
  rcs = createRemoteConfigStore(manager, set.source);
  return set;
}

/** A device whose provider holds these documents (fetched); returns the fakes. */
async function device(platform: Platform, documents: Record<string, string>): Promise<FakePluginSet> {
  on(platform);
  // Source 2 reads as "remote" and 0 as "static". A key missing from `documents` therefore yields
  // its default record instead of an error.
  set.fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key in documents ? { value: documents[key], source: 2 } : { source: 0 }));
  await manager.initialize();
  return set;
}

describe('before the first load', () => {
  it('every read gives the default records, the telemetry factor from the default source', () => {
    on('web');
    const s = rcs.store.getState();
    // The whole state is compared, so a field added to the store has to be added here too. A
    // `lastFetchedAt` of 0 means never fetched.
    expect(s).toEqual({
      ads: DEFAULT_AD_CONFIG,
      rating: DEFAULT_RATING_CONFIG,
      bannerMemory: DEFAULT_BANNER_MEMORY_CONFIG,
      partnerAds: DEFAULT_PARTNER_AD_CONFIG,
      debug: { allowedGaids: [], allowedIdfas: [] },
      ltvConfig: { value: DEFAULT_LTV_CONFIG, source: 'default' },
      loaded: false,
      lastFetchedAt: 0,
    });
    expect(rcs.getAdConfigNow()).toEqual(DEFAULT_AD_CONFIG);
    // Equal but not the same object: the initial state copies the defaults, so changing the
    // store's record cannot alter the shared constant.
    expect(rcs.getAdConfigNow()).not.toBe(DEFAULT_AD_CONFIG);
    expect(rcs.getRatingConfigNow()).toEqual(DEFAULT_RATING_CONFIG);
  });
});

describe('loading', () => {
  it('writes all six documents and "loaded" in one update', async () => {
    await device('android', {
      ad_config: '{"bannerMinLevel":4}',
      rating_config: '{"mode":"in_app_review"}',
      banner_memory_config: '{"enabled":true}',
      partner_ad_config: '{"enabled":true}',
      debug_config: '{"allowedGaids":["ab"]}',
      ltv_config: '{"iapNetRevenueFactor":0.5}',
    });
    const updates: unknown[] = [];
    const stop = rcs.store.subscribe((s) => updates.push(s));
    await rcs.loadRemoteConfigs();
    stop();
    // The six reads are awaited together and written by one `setState`. A subscriber can never see
    // new ads next to an old rating.
    expect(updates).toHaveLength(1);
    const s = rcs.store.getState();
    expect(s.loaded).toBe(true);
    expect(s.ads.bannerMinLevel).toBe(4);
    expect(s.rating.mode).toBe('in_app_review');
    expect(s.bannerMemory.enabled).toBe(true);
    expect(s.partnerAds.enabled).toBe(true);
    // The document says "ab" and the record holds "AB": ids are put in upper case on the way in.
    expect(s.debug.allowedGaids).toEqual(['AB']);
    expect(s.ltvConfig).toEqual({ value: { iapNetRevenueFactor: 0.5 }, source: 'remote' });
  });

  it('is loaded on the web, from defaults, without touching a plugin', async () => {
    on('web');
    await manager.initialize();
    await rcs.loadRemoteConfigs();
    // `loaded` says only that a load finished, not that anything was fetched, so `lastFetchedAt`
    // stays 0.
    expect(rcs.store.getState()).toMatchObject({ loaded: true, ads: DEFAULT_AD_CONFIG, ltvConfig: { source: 'default' }, lastFetchedAt: 0 });
    expect(set.log).toEqual([]);
  });

  // Watchers compare records by identity, not content. Two loads of the same text give two
  // distinct records and so two calls, and the rating, which has no document here, behaves the
  // same way.
  it('hands subscribers a new record on every load, even an unchanged one', async () => {
    await device('android', { ad_config: '{"bannerMinLevel":4}' });
    const ads: unknown[] = [];
    const ratings: unknown[] = [];
    const stopAds = rcs.watchAdConfig((c) => ads.push(c));
    const stopRating = rcs.watchRatingConfig((c) => ratings.push(c));
    await rcs.loadRemoteConfigs();
    await rcs.loadRemoteConfigs();
    stopAds();
    stopRating();
    expect(ads).toHaveLength(2);
    expect(ads[0]).not.toBe(ads[1]);
    expect(ads[1]).toEqual(ads[0]);
    expect(ratings).toHaveLength(2);
  });

  it('keeps the set of the load that finishes last when two overlap', async () => {
    const { fakes } = await device('android', {});
    const releases: ((v: { value: string; source: number }) => void)[] = [];
    // Replaces the answer given by `device`. Only the `ad_config` read hangs, which holds a whole
    // load open until its entry in `releases` is called.
    fakes.FirebaseRemoteConfig.answer('getString', ({ key }) =>
      key === 'ad_config' ? new Promise((r) => releases.push(r)) : { source: 0 },
    );
    const first = rcs.loadRemoteConfigs();
    const second = rcs.loadRemoteConfigs();
    // Both loads must be waiting on their read before either is released, otherwise `releases[1]`
    // may not exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The later load finishes first and writes 2, then the earlier one finishes and writes 1 over
    // it. The order of finishing decides, not the order of starting.
    releases[1]({ value: '{"bannerMinLevel":2}', source: 2 });
    await second;
    releases[0]({ value: '{"bannerMinLevel":1}', source: 2 });
    await first;
    expect(rcs.getAdConfigNow().bannerMinLevel).toBe(1);
  });
});

describe('refreshing', () => {
  it('notes the attempt and the fetch on success, and reloads the documents', async () => {
    const { fakes } = await device('android', { ad_config: '{"bannerMinLevel":4}' });
    const fetched: number[] = [];
    const stop = rcs.watchRemoteConfigFetchedAt((at) => fetched.push(at));
    clock = 2_000_000;
    await expect(rcs.refreshRemoteConfig()).resolves.toBe(true);
    stop();
    expect(rcs.remoteConfigLastRefreshAttemptAt()).toBe(2_000_000);
    expect(rcs.store.getState()).toMatchObject({ lastFetchedAt: 2_000_000, loaded: true });
    expect(rcs.getAdConfigNow().bannerMinLevel).toBe(4);
    // One call only: the reload that follows also updates the store, but leaves `lastFetchedAt` as
    // it was.
    expect(fetched).toEqual([2_000_000]);
    // One fetch from initializing in `device`, one from the refresh.
    expect(fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate')).toHaveLength(2);
  });

  it('after a failure moves the attempt time but not the fetch time, and still reloads', async () => {
    const { fakes } = await device('android', { rating_config: '{"enabled":false}' });
    // 5 differs from both the initial 0 and the clock's 3,000,000, so an unwanted write of either
    // would show.
    rcs.store.setState({ lastFetchedAt: 5 });
    fakes.FirebaseRemoteConfig.fail('fetchAndActivate', new Error('offline'));
    clock = 3_000_000;
    await expect(rcs.refreshRemoteConfig()).resolves.toBe(false);
    expect(rcs.remoteConfigLastRefreshAttemptAt()).toBe(3_000_000);
    expect(rcs.store.getState()).toMatchObject({ lastFetchedAt: 5, loaded: true, rating: { enabled: false } });
  });

  it('counts a rejecting manager as a failed fetch', async () => {
    on('android');
    // The store calls `refresh` on this same manager object, so the spy takes effect although the
    // store was built earlier.
    vi.spyOn(manager, 'refresh').mockRejectedValue(new Error('bug'));
    await expect(rcs.refreshRemoteConfig()).resolves.toBe(false);
    expect(rcs.store.getState()).toMatchObject({ lastFetchedAt: 0, loaded: true });
  });

  it('unthrottles the provider on a device only, and carries on when that fails', async () => {
    // The manager is not initialized here, so the one `setSettings` entry comes from
    // `unthrottleRemoteConfig`.
    on('android');
    set.fakes.FirebaseRemoteConfig.fail('setSettings', new Error('nope'));
    await rcs.unthrottleRemoteConfig();
    expect(set.fakes.FirebaseRemoteConfig.optionsOf('setSettings')).toEqual([{ minimumFetchIntervalInSeconds: 0 }]);
    expect(warn).toHaveBeenCalledWith('[RemoteConfig] setSettings failed; values may stay cached up to 12h:', expect.any(Error));
    on('web');
    await rcs.unthrottleRemoteConfig();
    expect(set.log).toEqual([]);
  });
});

describe('the resume refresh', () => {
  // Installs the refresh, lets the given seconds pass and sends one app state change. Installing
  // counts as an attempt, so the gap runs from that moment.
  async function resumeAfter(seconds: number, active = true) {
    const s = await device('android', {});
    rcs.installResumeRefresh();
    const installedAt = rcs.remoteConfigLastRefreshAttemptAt();
    const fetches = () => s.fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate').length;
    const fetchesBefore = fetches();
    clock += seconds * 1_000;
    s.fakes.App.emit('appStateChange', { isActive: active });
    // A refresh notes its attempt at once; the fetch follows after the interval setting.
    const refreshed = rcs.remoteConfigLastRefreshAttemptAt() !== installedAt;
    if (refreshed) await vi.waitFor(() => expect(fetches()).toBe(fetchesBefore + 1));
    return { refreshed, installedAt };
  }

  // The limit is inclusive: 299 s gives 299,000 ms, below 300,000, so nothing happens, while 300 s
  // gives exactly 300,000 and refreshes. In the last row the app goes inactive, which is ignored
  // whatever the gap.
  it.each([
    [299, true, false],
    [300, true, true],
    [3_600, true, true],
    [300, false, false],
  ])('coming back after %i s (active: %s) refreshes: %s', async (seconds, active, refreshes) => {
    const { refreshed, installedAt } = await resumeAfter(seconds, active);
    expect(installedAt).toBe(1_000_000);
    expect(refreshed).toBe(refreshes);
  });

  it('counts from the last attempt, a failed one included', async () => {
    const { fakes } = await device('android', {});
    rcs.installResumeRefresh();
    fakes.FirebaseRemoteConfig.fail('fetchAndActivate', new Error('offline'));
    clock += 300_000;
    fakes.App.emit('appStateChange', { isActive: true });
    await vi.waitFor(() => expect(rcs.remoteConfigLastRefreshAttemptAt()).toBe(clock));
    // Documents are reloaded only after the refresh has settled, failed or not, so a read is
    // awaited before the fetches are counted.
    await vi.waitFor(() => expect(fakes.FirebaseRemoteConfig.optionsOf('getString').length).toBeGreaterThan(0));
    const fetches = () => fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate').length;
    const afterFirst = fetches();
    // The failed attempt was at 1,300,000. At 1,599,000 the gap is 299,000 and the event is
    // ignored; at 1,600,000 it is 300,000 and one more fetch follows.
    clock += 299_000;
    fakes.App.emit('appStateChange', { isActive: true });
    clock += 1_000;
    fakes.App.emit('appStateChange', { isActive: true });
    await vi.waitFor(() => expect(fetches()).toBe(afterFirst + 1));
  });

  it('is installed once a run, and never on the web', async () => {
    const { fakes } = await device('ios', {});
    rcs.installResumeRefresh();
    // The second call returns at a flag held by this store. Without it, one return to the app
    // would run two listeners.
    rcs.installResumeRefresh();
    expect(fakes.App.listenerCount('appStateChange')).toBe(1);
    on('web');
    rcs.installResumeRefresh();
    expect(set.log).toEqual([]);
  });
});
