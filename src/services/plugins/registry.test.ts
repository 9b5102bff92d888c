/*
 * Checks three layers: the mapping of shell names to platforms, the bridge source as it behaves
 * under the test runner with no native shell, and the recording fakes. The bridge cases share the
 * one source `bridgePlugins` keeps for the process, so a plugin registered by one case stays
 * registered for the next. Each fake case builds its own set: answers are scripted on `fakes`,
 * calls go through `source`, and what was called is then read from `log` or `optionsOf`.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { fakePlugins } from './fakePlugins';
import { platformOf } from './platform';
import { bridgePlugins, isNativeOn, nativePlugin } from './registry';

describe('platform', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
    ['', 'web'],
    [undefined, 'web'],
    [42, 'web'],
  ])('the shell name %j is the platform %s', (name, platform) => {
    // The match is exact and takes any type, so `undefined` and 42 fall through to "web" instead
    // of throwing.
    expect(platformOf(name)).toBe(platform);
  });

  it('is the web outside a native shell, and what a fake set pretends', () => {
    expect(bridgePlugins().platform()).toBe('web');
    expect(isNativeOn(bridgePlugins())).toBe(false);
    expect(isNativeOn(fakePlugins('ios').source)).toBe(true);
    expect(fakePlugins('android').source.platform()).toBe('android');
  });
});

describe('plugin registry on the bridge', () => {
  it('is one source, handing out one proxy per name, synchronously, and the shell packages for the official plugins', () => {
    const plugins = bridgePlugins();
    // A second source would start with an empty table for the third-party names and register them
    // again, which the bridge refuses.
    expect(bridgePlugins()).toBe(plugins);
    const first = plugins.get('AppsFlyer');
    // The first `get` registers the proxy and stores it; the second must find it in the table.
    expect(plugins.get('AppsFlyer')).toBe(first);
    // Proxies answer every property, so each is compared by identity only.
    expect(plugins.get('App')).toBe(App);
    expect(plugins.get('Device')).toBe(Device);
    expect(plugins.get('Haptics')).toBe(Haptics);
    expect(plugins.get('LocalNotifications')).toBe(LocalNotifications);
    // Holding a proxy says nothing about the shell: `get` has just handed one out, yet the plugin
    // is not available.
    expect(plugins.available('AppsFlyer')).toBe(false);
  });

  it('rejects calls of a plugin that has no web implementation instead of throwing', async () => {
    // Neither `get` nor the method call throws here; the failure arrives only through the promise,
    // so a caller's `await` inside a try is enough.
    await expect(bridgePlugins().get('MemoryInfo').getMemoryInfo()).rejects.toBeTruthy();
  });

  it('gives no native plugin in a plain browser', () => {
    expect(nativePlugin(bridgePlugins(), 'Haptics')).toBeNull();
  });
});

describe('recording fakes', () => {
  it('record calls in order across plugins and answer from the table', async () => {
    const { source, fakes, log } = fakePlugins('android');
    fakes.AppsFlyer.answer('initSdk', { initialized: true });
    // An answer given as a function receives the call's options, so the key "ad_config" comes back
    // as "v:ad_config".
    fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => ({ value: `v:${key}`, source: 2 }));
    fakes.MemoryInfo.fail('getMemoryInfo', new Error('no reader'));

    await expect(source.get('AppsFlyer').initSdk({ devKey: 'k' })).resolves.toEqual({ initialized: true });
    await expect(source.get('FirebaseRemoteConfig').getString({ key: 'ad_config' })).resolves.toEqual({ value: 'v:ad_config', source: 2 });
    await expect(source.get('MemoryInfo').getMemoryInfo()).rejects.toThrow('no reader');
    // Nothing was scripted for this method; it still resolves, with undefined.
    await expect(source.get('FacebookSDK').initialize()).resolves.toBeUndefined();

    // The log is shared by the whole set and includes the call that was rejected.
    expect(log).toEqual(['AppsFlyer.initSdk', 'FirebaseRemoteConfig.getString', 'MemoryInfo.getMemoryInfo', 'FacebookSDK.initialize']);
    expect(fakes.AppsFlyer.optionsOf('initSdk')).toEqual([{ devKey: 'k' }]);
  });

  it('turn a throwing answer function into a rejection', async () => {
    const { source, fakes } = fakePlugins('ios');
    fakes.InAppReview.answer('requestReview', () => {
      throw new Error('sheet busy');
    });
    await expect(source.get('InAppReview').requestReview()).rejects.toThrow('sheet busy');
  });

  it('emit events to the listeners added, until they are removed', async () => {
    const { source, fakes } = fakePlugins('android');
    const seen: boolean[] = [];
    const handle = await source.get('App').addListener('appStateChange', (s) => seen.push(s.isActive));
    // `emit` returns how many listeners it reached: 1 while the handle is held, 0 after `remove`.
    expect(fakes.App.emit('appStateChange', { isActive: false })).toBe(1);
    await handle.remove();
    expect(fakes.App.emit('appStateChange', { isActive: true })).toBe(0);
    expect(seen).toEqual([false]);
    expect(fakes.App.optionsOf('addListener')).toEqual(['appStateChange']);
  });

  it('fail a service that returns a plugin from an async function', async () => {
    const { source, fakes } = fakePlugins('android');
    // An async function resolves its promise with the returned proxy, which reads `then`; the fake
    // rejects with its name, where a real proxy would leave the test hanging.
    const handOut = async () => source.get('AppLovinMAX');
    await expect(handOut()).rejects.toThrow('AppLovinMAX plugin was awaited');
    const handOutSync = () => source.get('AppLovinMAX');
    expect(handOutSync()).toBe(fakes.AppLovinMAX.proxy);
  });

  it('report the plugins named unavailable, and hand out a native plugin only where there is one', () => {
    const { source, fakes } = fakePlugins('android', { unavailable: ['MemoryInfo'] });
    expect(source.available('MemoryInfo')).toBe(false);
    expect(source.available('AppsFlyer')).toBe(true);
    expect(nativePlugin(source, 'MemoryInfo')).toBeNull();
    expect(nativePlugin(source, 'Haptics')).toBe(fakes.Haptics.proxy);
    // The web set does hold Haptics; the platform alone makes the answer null.
    expect(nativePlugin(fakePlugins('web').source, 'Haptics')).toBeNull();
  });
});
