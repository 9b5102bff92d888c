import { App } from '@capacitor/app';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlugins, type FakePluginSet } from './fakePlugins';
import { currentPlatform, isNativePlatform, platformOf } from './platform';
import { plugin, pluginAvailable } from './registry';

let set: FakePluginSet | null = null;
afterEach(() => {
  set?.restore();
  set = null;
});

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
    expect(platformOf(name)).toBe(platform);
  });

  it('is the web outside a native shell, and what a fake set pretends inside one', () => {
    expect(currentPlatform()).toBe('web');
    expect(isNativePlatform()).toBe(false);
    set = installFakePlugins('ios');
    expect(currentPlatform()).toBe('ios');
    expect(isNativePlatform()).toBe(true);
    set.restore();
    expect(currentPlatform()).toBe('web');
  });
});

describe('plugin registry on the bridge', () => {
  it('hands out one proxy per name, synchronously, and the shell packages for App', () => {
    const first = plugin('AppsFlyer');
    expect(plugin('AppsFlyer')).toBe(first);
    expect(plugin('App')).toBe(App);
    expect(pluginAvailable('AppsFlyer')).toBe(false);
  });

  it('rejects calls of a plugin that has no web implementation instead of throwing', async () => {
    await expect(plugin('MemoryInfo').getMemoryInfo()).rejects.toBeTruthy();
  });
});

describe('recording fakes', () => {
  it('record calls in order across plugins and answer from the table', async () => {
    set = installFakePlugins('android');
    const { fakes, log } = set;
    fakes.AppsFlyer.answer('initSdk', { initialized: true });
    fakes.FirebaseRemoteConfig.answer('getString', ({ key }) => ({ value: `v:${key}`, source: 2 }));
    fakes.MemoryInfo.fail('getMemoryInfo', new Error('no reader'));

    await expect(plugin('AppsFlyer').initSdk({ devKey: 'k' })).resolves.toEqual({ initialized: true });
    await expect(plugin('FirebaseRemoteConfig').getString({ key: 'ad_config' })).resolves.toEqual({ value: 'v:ad_config', source: 2 });
    await expect(plugin('MemoryInfo').getMemoryInfo()).rejects.toThrow('no reader');
    await expect(plugin('FacebookSDK').initialize()).resolves.toBeUndefined();

    expect(log).toEqual(['AppsFlyer.initSdk', 'FirebaseRemoteConfig.getString', 'MemoryInfo.getMemoryInfo', 'FacebookSDK.initialize']);
    expect(fakes.AppsFlyer.optionsOf('initSdk')).toEqual([{ devKey: 'k' }]);
  });

  it('turn a throwing answer function into a rejection', async () => {
    set = installFakePlugins('ios');
    set.fakes.InAppReview.answer('requestReview', () => {
      throw new Error('sheet busy');
    });
    await expect(plugin('InAppReview').requestReview()).rejects.toThrow('sheet busy');
  });

  it('emit events to the listeners added, until they are removed', async () => {
    set = installFakePlugins('android');
    const seen: boolean[] = [];
    const handle = await plugin('App').addListener('appStateChange', (s) => seen.push(s.isActive));
    expect(set.fakes.App.emit('appStateChange', { isActive: false })).toBe(1);
    await handle.remove();
    expect(set.fakes.App.emit('appStateChange', { isActive: true })).toBe(0);
    expect(seen).toEqual([false]);
    expect(set.fakes.App.optionsOf('addListener')).toEqual(['appStateChange']);
  });

  it('fail a service that returns a plugin from an async function', async () => {
    set = installFakePlugins('android');
    const handOut = async () => plugin('AppLovinMAX');
    await expect(handOut()).rejects.toThrow('AppLovinMAX plugin was awaited');
    const handOutSync = () => plugin('AppLovinMAX');
    expect(handOutSync()).toBe(set.fakes.AppLovinMAX.proxy);
  });

  it('report the plugins named unavailable, and go back to the bridge on restore', () => {
    set = installFakePlugins('android', { unavailable: ['MemoryInfo'] });
    expect(pluginAvailable('MemoryInfo')).toBe(false);
    expect(pluginAvailable('AppsFlyer')).toBe(true);
    const fake = set.fakes.AppsFlyer.proxy;
    set.restore();
    expect(plugin('AppsFlyer')).not.toBe(fake);
    expect(pluginAvailable('AppsFlyer')).toBe(false);
  });
});
