/*
 * Runs a manager on fake plugins and checks what its reads answer before, during and after a
 * provider's start. Tests get their manager from on(), which applies the options before anything
 * starts and puts the manager in the shared rc variable; they then script answers or failures on
 * the fakes. The call log of the fakes shows which native operations ran and in what order, or
 * that none ran. The groups cover the typed reads, the Firebase start, options and listeners, and
 * the DevToDev start with its timed wait for the first values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins, type FakePluginSet } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { createRemoteConfigManager, type RemoteConfigManager, type RemoteConfigOptions } from './remoteConfigManager';

/**
 * Replaced by on(), so a test has to call that, directly or through startedFirebase or a hook,
 * before it uses rc.
 */
let rc: RemoteConfigManager;
let warn: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

/**
 * New fakes and a new manager per call, so neither scripted answers nor the call log carry over
 * between tests.
 */
function on(platform: Platform, options: RemoteConfigOptions = {}): FakePluginSet {
  const set = fakePlugins(platform);
  rc = createRemoteConfigManager(set.source);
  rc.setRemoteConfigOptions(options);
  return set;
}

/**
 * k_wrong holds a number but is read as text below, to show that a default of another type counts
 * as no default.
 */
const defaults = { k_text: 'configured', k_num: 7, k_flag: true, k_wrong: 5 } as const;

async function startedFirebase(): Promise<FakePluginSet> {
  const s = on('android', { defaults });
  await rc.initialize();
  // Guards the tests built on this: after a failed start the reads would answer the configured
  // defaults, and some expectations would hold for the wrong reason.
  expect(rc.initialized).toBe(true);
  return s;
}

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('typed reads', () => {
  it('answer the configured default of the right type, else the fallback, until the start', async () => {
    const { log } = on('android', { defaults });
    expect(await rc.getString('k_text')).toBe('configured');
    expect(await rc.getString('k_wrong')).toBe('');
    expect(await rc.getString('absent')).toBe('');
    expect(await rc.getNumber('k_num')).toBe(7);
    expect(await rc.getNumber('k_text')).toBe(0);
    expect(await rc.getBoolean('k_flag')).toBe(true);
    expect(await rc.getBoolean('absent')).toBe(false);
    expect(await rc.getNumberOr('absent', 3)).toBe(3);
    expect(await rc.getStringOr('absent', 'x')).toBe('x');
    // Nothing called initialize, so the answers above came from the options alone and no plugin
    // was asked.
    expect(log).toEqual([]);
  });

  // After a successful start: what the provider answers, and what the read gives.
  it.each([
    ['text, fetched', 'getString', 'k_text', { value: 'remote', source: 2 }, 'remote'],
    ['text, from the provider defaults', 'getString', 'k_text', { value: 'configured', source: 1 }, 'configured'],
    ['text, static', 'getString', 'k_text', { value: 'ignored', source: 0 }, 'configured'],
    ['text, static without a default', 'getString', 'absent', { value: 'ignored', source: 0 }, ''],
    ['text, static with a default of another type', 'getString', 'k_wrong', { value: 'ignored', source: 0 }, ''],
    ['text, an unknown source code', 'getString', 'k_text', { value: 'ignored', source: 9 }, 'configured'],
    ['text, no source at all', 'getString', 'k_text', { value: 'ignored' }, 'configured'],
    ['text, fetched but missing', 'getString', 'k_text', { source: 2 }, ''],
    ['number, fetched', 'getNumber', 'k_num', { value: 12.5, source: 2 }, 12.5],
    ['number, static', 'getNumber', 'k_num', { value: 99, source: 0 }, 7],
    ['number, not finite', 'getNumber', 'k_num', { value: Number.NaN, source: 2 }, 0],
    ['number as text', 'getNumber', 'k_num', { value: '12', source: 2 }, 0],
    ['flag, fetched', 'getBoolean', 'k_flag', { value: false, source: 2 }, false],
    ['flag, static', 'getBoolean', 'k_flag', { value: false, source: 0 }, true],
    ['flag, the text "false"', 'getBoolean', 'k_flag', { value: 'false', source: 2 }, false],
    ['flag, the text "true"', 'getBoolean', 'k_flag', { value: 'true', source: 2 }, true],
  ] as const)('%s', async (_case, method, key, answer, expected) => {
    const { fakes } = await startedFirebase();
    // The rows mix the answers of three methods and include malformed ones, so the cast sets the
    // declared answer type aside.
    fakes.FirebaseRemoteConfig.answer(method, answer as never);
    // A fetched but unusable number does not lead back to the configured default: NaN for k_num
    // gives 0, the fallback of getNumber itself, whereas a static answer gives the configured 7.
    expect(await rc[method](key)).toBe(expected);
    expect(fakes.FirebaseRemoteConfig.optionsOf(method)).toEqual([{ key }]);
  });

  it('answer the configured default when the provider fails, and the caller\'s fallback for the "Or" reads', async () => {
    const { fakes } = await startedFirebase();
    fakes.FirebaseRemoteConfig.fail('getString').fail('getNumber').fail('getBoolean');
    expect(await rc.getString('k_text')).toBe('configured');
    expect(await rc.getNumber('k_num')).toBe(7);
    expect(await rc.getBoolean('absent')).toBe(false);
    // The number and flag reads pass over the configured 7 and true and give the caller's value.
    // getStringOr does consult the configured default, but "absent" has none, so the empty text is
    // replaced.
    expect(await rc.getNumberOr('k_num', 3)).toBe(3);
    expect(await rc.getBooleanOr('k_flag', false)).toBe(false);
    expect(await rc.getStringOr('absent', 'fallback')).toBe('fallback');
  });

  it('replace only an empty text in getStringOr, and a bad number with the caller\'s fallback', async () => {
    const { fakes } = await startedFirebase();
    // An empty text is replaced even when it was really fetched. Infinity has the right type but
    // is not finite, so it counts as a bad number.
    fakes.FirebaseRemoteConfig.answer('getString', { value: '', source: 2 }).answer('getNumber', { value: Infinity, source: 2 });
    expect(await rc.getStringOr('k_text', 'fallback')).toBe('fallback');
    expect(await rc.getNumberOr('k_num', 3)).toBe(3);
  });
});

describe('the Firebase start', () => {
  it('gives defaults for all six documents, unthrottles, then fetches; shared by every caller', async () => {
    const { fakes, log } = on('android', { defaults: { ad_config: '{"bannerEnabled":false}', other_key: 3 } });
    const first = rc.initialize();
    // The very same promise must come back; a second start would repeat the three calls listed
    // below.
    expect(rc.initialize()).toBe(first);
    await first;
    expect(log).toEqual(['FirebaseRemoteConfig.setDefaults', 'FirebaseRemoteConfig.setSettings', 'FirebaseRemoteConfig.fetchAndActivate']);
    // Documents without a configured default are sent as empty text, and a key that is no document
    // key is passed along unchanged.
    expect(fakes.FirebaseRemoteConfig.optionsOf('setDefaults')).toEqual([
      {
        defaults: {
          ad_config: '{"bannerEnabled":false}',
          rating_config: '',
          banner_memory_config: '',
          partner_ad_config: '',
          debug_config: '',
          ltv_config: '',
          other_key: 3,
        },
      },
    ]);
    expect(fakes.FirebaseRemoteConfig.optionsOf('setSettings')).toEqual([{ minimumFetchIntervalInSeconds: 0 }]);
    expect(rc.initialized).toBe(true);
  });

  it('survives failing defaults and settings, trying the other interval operation', async () => {
    const { fakes, log } = on('ios');
    // With defaults and both interval operations failing, the fetch must still run, and its
    // success alone marks the manager as started.
    fakes.FirebaseRemoteConfig.fail('setDefaults').fail('setSettings').fail('setMinimumFetchInterval');
    await rc.initialize();
    expect(log).toEqual([
      'FirebaseRemoteConfig.setDefaults',
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.setMinimumFetchInterval',
      'FirebaseRemoteConfig.fetchAndActivate',
    ]);
    expect(rc.initialized).toBe(true);
  });

  it('stays on the configured defaults when the fetch fails, until a refresh succeeds', async () => {
    const { fakes } = on('android', { defaults });
    const offline = new Error('offline');
    // The provider could answer 'remote' from here on, so the 'configured' read below proves that
    // it is not asked before a fetch has succeeded.
    fakes.FirebaseRemoteConfig.fail('fetchAndActivate', offline).answer('getString', { value: 'remote', source: 2 });
    await rc.initialize();
    expect(rc.initialized).toBe(false);
    expect(warn).toHaveBeenCalledWith('[RemoteConfig:Firebase] init failed; using in-code defaults:', offline);
    expect(await rc.getString('k_text')).toBe('configured');

    expect(await rc.refresh()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[RemoteConfig:Firebase] refresh failed:', offline);
    // Takes the place of the failure set above, so the next fetch resolves.
    fakes.FirebaseRemoteConfig.answer('fetchAndActivate', { activated: true });
    expect(await rc.refresh()).toBe(true);
    expect(rc.initialized).toBe(true);
    expect(await rc.getString('k_text')).toBe('remote');
  });

  it('is skipped on the web, where refreshes fail at once and nothing reaches a plugin', async () => {
    const { log } = on('web', { defaults });
    await rc.initialize();
    expect(rc.initialized).toBe(false);
    expect(info).toHaveBeenCalledWith('[RemoteConfig] Skipped (web) — using in-code defaults');
    expect(await rc.refresh()).toBe(false);
    // Parsed documents work without a provider as well: ad_config has no configured default, so
    // the parser gets empty text and gives its own defaults.
    expect(await rc.getAdConfig()).toMatchObject({ bannerEnabled: true });
    expect(log).toEqual([]);
  });

  it('starts afresh after new options, and a start begun under the old ones cannot mark the new manager started', async () => {
    const { fakes } = on('android');
    let release: (v: { activated: boolean }) => void = () => undefined;
    // Keeps the fetch pending until release is called, which leaves room to change the options in
    // the middle of a start.
    fakes.FirebaseRemoteConfig.answer('fetchAndActivate', () => new Promise((r) => (release = r)));
    const stale = rc.initialize();
    // The defaults and the interval are set before the fetch, and release is the real resolver
    // only once the fetch has been called.
    await vi.waitFor(() => expect(fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate')).toHaveLength(1));
    rc.setRemoteConfigOptions({});
    release({ activated: true });
    await stale;
    // The stale start carries generation 1, set by on(), while the new options raised it to 2, so
    // its success is ignored.
    expect(rc.initialized).toBe(false);
    expect(rc.initialize()).not.toBe(stale);
  });
});

describe('options and listeners', () => {
  // The web is enough for this group, since neither setting options nor adding a listener needs a
  // plugin here.
  beforeEach(() => void on('web'));

  it('refuse a provider they do not know, naming it', () => {
    // Provider names match exactly, so a capital letter is enough to be refused.
    expect(() => rc.setRemoteConfigOptions({ provider: 'Firebase' })).toThrow('[RemoteConfig] Unsupported provider: Firebase');
    expect(() => rc.setRemoteConfigOptions({ provider: 'devtodev' })).not.toThrow();
    expect(rc.getProvider()).toBe('devtodev');
    // Options are replaced and not merged: leaving the provider out goes back to Firebase.
    rc.setRemoteConfigOptions({});
    expect(rc.getProvider()).toBe('firebase');
  });

  it('accept only "remoteConfigChanged", and remove a listener through its handle', async () => {
    await expect(rc.addListener('changed', () => undefined)).rejects.toThrow('Unsupported Remote Config event: changed');
    const handle = await rc.addListener('remoteConfigChanged', () => undefined);
    await expect(handle.remove()).resolves.toBeUndefined();
  });
});

describe('the DevToDev provider', () => {
  // The group wait of 0.2 seconds lies below the manager's minimum of one second, and the user id
  // has spaces around it to show that it is trimmed.
  const options: RemoteConfigOptions = {
    provider: 'devtodev',
    devtodev: { androidAppId: 'd2d-android', iosAppId: 'd2d-ios' },
    groupDefinitionWaiting: 0.2,
    currentLevel: 4,
    getUserId: () => ' user-1 ',
    defaults: { k_text: 'configured' },
  };

  it('starts DevToDev with its remote config, waits for the first values, and calls listeners on each push', async () => {
    vi.useFakeTimers();
    try {
      const { fakes } = on('ios', options);
      fakes.DevToDev.answer('initializeWithRemoteConfig', { initialized: true }).answer('applyRemoteConfig', { applied: true });
      fakes.DevToDev.answer('getRemoteConfigString', ({ key }) => (key === 'k_text' ? { value: 'd2d', source: 'Remote' } : { source: 'Undefined' }));
      const pushes: number[] = [];
      const handle = await rc.addListener('remoteConfigChanged', () => pushes.push(pushes.length));
      const start = rc.initialize();
      // No push is sent during the start, so only the timer can end the wait. 0.2 seconds is
      // raised to 1,000 ms: at 999 ms nothing has been applied, and one more millisecond lets the
      // start go on.
      await vi.advanceTimersByTimeAsync(999);
      expect(fakes.DevToDev.optionsOf('applyRemoteConfig')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await start;
      expect(fakes.DevToDev.optionsOf('initializeWithRemoteConfig')).toEqual([
        expect.objectContaining({ appId: 'd2d-ios', userId: 'user-1', logLevel: 'Error', currentLevel: 4, groupDefinitionWaiting: 0.2 }),
      ]);
      expect(rc.initialized).toBe(true);
      expect(rc.didInitDevToDev()).toBe(true);
      expect(await rc.getString('k_text')).toBe('d2d');
      expect(await rc.getString('absent')).toBe('');

      fakes.DevToDev.emit('remoteConfigChanged');
      // Advancing by zero lets pending promises settle; the listeners are called only after
      // applyRemoteConfig has answered.
      await vi.advanceTimersByTimeAsync(0);
      // A single entry shows that the start itself did not call the listener, only the push did.
      expect(pushes).toEqual([0]);
      await handle.remove();
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('forgets its native listener when the options change', async () => {
    const { fakes } = on('android', { ...options, groupDefinitionWaiting: 1 });
    fakes.DevToDev.answer('initializeWithRemoteConfig', { initialized: true }).answer('applyRemoteConfig', { applied: true });
    const start = rc.initialize();
    // The native listener is added only after DevToDev has answered its initialization, hence the
    // polling. The push sent next ends the start's wait without the full second passing.
    await vi.waitFor(() => expect(fakes.DevToDev.listenerCount('remoteConfigChanged')).toBe(1));
    fakes.DevToDev.emit('remoteConfigChanged');
    await start;
    rc.setRemoteConfigOptions({});
    // Changing the options does not wait for the native removal, so the count drops a little
    // later.
    await vi.waitFor(() => expect(fakes.DevToDev.listenerCount('remoteConfigChanged')).toBe(0));
  });

  it('stays off without an app id for the platform, noting only the attempt', async () => {
    const { log } = on('android', { provider: 'devtodev', devtodev: { iosAppId: 'only-ios' } });
    await rc.initialize();
    expect(rc.didAttemptDevToDevInit()).toBe(true);
    expect(rc.didInitDevToDev()).toBe(false);
    expect(rc.initialized).toBe(false);
    // The missing Android id is noticed before DevToDev is called, although the attempt has
    // already been noted.
    expect(log).toEqual([]);
  });
});
