import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from './plugins/platform';

// The start-up runs once per process: every test loads fresh modules.
async function freshServices(platform: Platform) {
  vi.resetModules();
  const { installFakePlugins } = await import('./plugins/fakePlugins');
  const set = installFakePlugins(platform);
  const startup = await import('./startup');
  const store = await import('./remoteConfig/remoteConfigStore');
  const configure = await import('./config/configure');
  return { set, startup, store, configure };
}

let restore: (() => void) | null = null;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

describe('services start-up', () => {
  it('on the web configures the facade and loads the defaults without any plugin', async () => {
    const { set, startup, store, configure } = await freshServices('web');
    restore = set.restore;
    await startup.startServices();
    expect(configure.isConfigured()).toBe(true);
    expect(configure.getConfig()).toMatchObject({ appName: 'Brinewick: Havrenko' });
    expect(store.remoteConfigStore.getState()).toMatchObject({ loaded: true, lastFetchedAt: 0 });
    expect(set.log).toEqual([]);
  });

  it('on a device unthrottles, starts remote config, notes the fetch, loads the store and arms the resume refresh, in that order', async () => {
    const { set, startup, store } = await freshServices('android');
    restore = set.restore;
    set.fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key === 'rating_config' ? { value: '{"minLevel":6}', source: 2 } : { source: 0 }));
    await startup.startServices();
    expect(set.log).toEqual([
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.setDefaults',
      'FirebaseRemoteConfig.setSettings',
      'FirebaseRemoteConfig.fetchAndActivate',
      ...Array(6).fill('FirebaseRemoteConfig.getString'),
      'App.addListener',
    ]);
    expect(store.getRatingConfigNow().minLevel).toBe(6);
    expect(store.remoteConfigStore.getState().lastFetchedAt).toBeGreaterThan(0);
    expect(set.fakes.App.listenerCount('appStateChange')).toBe(1);
  });

  it('still loads the parsed defaults when remote config fails to start, without noting a fetch', async () => {
    const { set, startup, store } = await freshServices('ios');
    restore = set.restore;
    set.fakes.FirebaseRemoteConfig.fail('fetchAndActivate', new Error('offline'));
    await startup.startServices();
    expect(store.remoteConfigStore.getState()).toMatchObject({ loaded: true, lastFetchedAt: 0 });
    expect(set.fakes.FirebaseRemoteConfig.optionsOf('getString')).toEqual([]);
  });

  it('runs once: a second call, during or after the first, does nothing', async () => {
    const { set, startup } = await freshServices('android');
    restore = set.restore;
    const first = startup.startServices();
    const second = startup.startServices();
    await Promise.all([first, second]);
    await startup.startServices();
    expect(set.fakes.FirebaseRemoteConfig.optionsOf('fetchAndActivate')).toHaveLength(1);
    expect(startup.servicesStarted()).toBe(true);
  });

  it('registers a change listener that reloads the store without waiting', async () => {
    const { set, startup, store } = await freshServices('android');
    restore = set.restore;
    const { RemoteConfigManager } = await import('./remoteConfig/remoteConfigManager');
    const added = vi.spyOn(RemoteConfigManager, 'addListener');
    await startup.startServices();
    expect(added).toHaveBeenCalledWith('remoteConfigChanged', expect.any(Function));
    set.fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => (key === 'ad_config' ? { value: '{"bannerMinLevel":9}', source: 2 } : { source: 0 }));
    const onChange = added.mock.calls[0][1];
    expect(onChange()).toBeUndefined();
    await vi.waitFor(() => expect(store.getAdConfigNow().bannerMinLevel).toBe(9));
  });
});
