// Every native plugin the services call, reached by name. Third-party plugins go through
// `registerPlugin` (only their types are ours; their web code never enters the bundle); the
// shell's official App and Device plugins come from their packages. Tests swap the whole source
// for recording fakes (`installFakePlugins`).
//
// A plugin proxy answers every property, `then` included, so awaiting one, or returning it from
// an async function, never settles: proxies are handed out synchronously and only their
// methods' answers are awaited.
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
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
];

/** Where plugins come from: the native bridge, or a set of fakes. */
export interface PluginSource {
  get<N extends ServicePluginName>(name: N): ServicePlugins[N];
  /** Whether the shell exposes the plugin (a fake set: every plugin it holds). */
  available(name: ServicePluginName): boolean;
}

const shellPlugins: Partial<ServicePlugins> = { App, Device };

function bridgeSource(): PluginSource {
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
  };
}

// Made once: the bridge refuses to register a plugin name twice.
const bridge = bridgeSource();
let source: PluginSource = bridge;

/** The plugin of that name; synchronous on purpose (see the note at the top). */
export function plugin<N extends ServicePluginName>(name: N): ServicePlugins[N] {
  return source.get(name);
}

export function pluginAvailable(name: ServicePluginName): boolean {
  return source.available(name);
}

/** Installs where plugins come from (tests); null goes back to the native bridge. */
export function setPluginSource(next: PluginSource | null): void {
  source = next ?? bridge;
}
