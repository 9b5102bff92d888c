// Every native plugin the game calls, reached by name through a `PluginSource`: the services,
// and through the composition root haptics and notifications too. Third-party plugins go through
// `registerPlugin` (only their types are ours; their web code never enters the bundle); the
// shell's official plugins come from their packages. The source also tells the platform, so a
// test's set of recording fakes (`fakePlugins`) pretends a whole device.
//
// A plugin proxy answers every property, `then` included, so awaiting one, or returning it from
// an async function, never settles: proxies are handed out synchronously and only their
// methods' answers are awaited.
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NativeHaptics } from '../../lib/haptics';
import type { LocalNotificationsPlugin } from '../../lib/notifications';
import type { AppLovinMaxPlugin } from './appLovinMax';
import type { AppStatePlugin } from './appState';
import type { AppsFlyerPlugin } from './appsFlyer';
import type { DeviceInfoPlugin } from './deviceInfo';
import type { DevToDevPlugin } from './devToDev';
import type { FacebookSdkPlugin } from './facebookSdk';
import type { FirebaseAnalyticsPlugin } from './firebaseAnalytics';
import type { FirebaseCrashlyticsPlugin } from './firebaseCrashlytics';
import type { FirebaseRemoteConfigPlugin } from './firebaseRemoteConfig';
import type { InAppReviewPlugin } from './inAppReview';
import type { MemoryInfoPlugin } from './memoryInfo';
import { shellPlatform, type Platform } from './platform';
import type { TikTokSdkPlugin } from './tikTokSdk';

export interface ServicePlugins {
  AppLovinMAX: AppLovinMaxPlugin;
  AppsFlyer: AppsFlyerPlugin;
  FacebookSDK: FacebookSdkPlugin;
  FirebaseAnalytics: FirebaseAnalyticsPlugin;
  FirebaseCrashlytics: FirebaseCrashlyticsPlugin;
  FirebaseRemoteConfig: FirebaseRemoteConfigPlugin;
  DevToDev: DevToDevPlugin;
  TikTokSDK: TikTokSdkPlugin;
  InAppReview: InAppReviewPlugin;
  MemoryInfo: MemoryInfoPlugin;
  App: AppStatePlugin;
  Device: DeviceInfoPlugin;
  Haptics: NativeHaptics;
  LocalNotifications: LocalNotificationsPlugin;
}

export type ServicePluginName = keyof ServicePlugins;

export const SERVICE_PLUGIN_NAMES: readonly ServicePluginName[] = [
  'AppLovinMAX',
  'AppsFlyer',
  'FacebookSDK',
  'FirebaseAnalytics',
  'FirebaseCrashlytics',
  'FirebaseRemoteConfig',
  'DevToDev',
  'TikTokSDK',
  'InAppReview',
  'MemoryInfo',
  'App',
  'Device',
  'Haptics',
  'LocalNotifications',
];

/** Where plugins come from: the native bridge, or a set of fakes. */
export interface PluginSource {
  /** The plugin of that name; synchronous on purpose (see the note at the top). */
  get<N extends ServicePluginName>(name: N): ServicePlugins[N];
  /** Whether the shell exposes the plugin (a fake set: every plugin it holds). */
  available(name: ServicePluginName): boolean;
  /** The platform the shell reports; "web" in a plain browser. */
  platform(): Platform;
}

export function isNativeOn(plugins: PluginSource): boolean {
  return plugins.platform() !== 'web';
}

/** The plugin where the game runs in a native shell that exposes it, else null. */
export function nativePlugin<N extends ServicePluginName>(plugins: PluginSource, name: N): ServicePlugins[N] | null {
  return isNativeOn(plugins) && plugins.available(name) ? plugins.get(name) : null;
}

const shellPlugins: Partial<ServicePlugins> = {
  App,
  Device,
  Haptics: Haptics as unknown as NativeHaptics,
  LocalNotifications: LocalNotifications as unknown as LocalNotificationsPlugin,
};

function makeBridgeSource(): PluginSource {
  const made: Partial<ServicePlugins> = { ...shellPlugins };
  return {
    get<N extends ServicePluginName>(name: N): ServicePlugins[N] {
      let found = made[name];
      if (!found) {
        found = registerPlugin<ServicePlugins[N]>(name);
        made[name] = found;
      }
      return found as ServicePlugins[N];
    },
    available(name) {
      try {
        return Capacitor.isPluginAvailable(name);
      } catch {
        return false;
      }
    },
    platform: shellPlatform,
  };
}

let bridge: PluginSource | null = null;

/** The native bridge's plugins; one source for the process, since the bridge refuses to register a name twice. */
export function bridgePlugins(): PluginSource {
  bridge ??= makeBridgeSource();
  return bridge;
}
