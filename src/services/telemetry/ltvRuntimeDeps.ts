// The telemetry runtime's outside operations on the device: the clock, local storage, timers,
// the provider dispatch and the app-state, page, window and ad SDK events.

import type { AppLovinAdEventName } from '../plugins/appLovinMax';
import type { PluginSource } from '../plugins/registry';
import { createLtvProviderDispatch, isDevToDevConfigured, type DevToDevAppIds, type LtvAnalyticsFlags } from './ltvProviders';
import type { LtvRuntimeDeps, LtvStorage } from './ltvRuntimeTypes';

/** What the runtime is built on. */
export interface LtvRuntimeOptions {
  plugins: PluginSource;
  /** Whose ready flags decide which destinations are sent to (the analytics manager); null: none is ever ready. */
  analytics: LtvAnalyticsFlags | null;
  /** The build's devtodev app ids; empty ones keep the devtodev lane off. */
  devToDevAppIds: DevToDevAppIds;
}

// Reached on every call: a web view that refuses storage throws on access, and the runtime
// reports that as its own error.
const localStorageAdapter: LtvStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, text) => globalThis.localStorage.setItem(key, text),
};

export function createLtvRuntimeDeps({ plugins, analytics, devToDevAppIds }: LtvRuntimeOptions): LtvRuntimeDeps {
  const devToDevConfigured = () => isDevToDevConfigured(devToDevAppIds, plugins.platform());
  const providers = createLtvProviderDispatch({ plugins, analytics: () => analytics, isDevToDevConfigured: devToDevConfigured });
  return {
    now: () => Date.now(),
    storage: localStorageAdapter,
    logEventTo: providers.logEventTo,
    setUserPropertyOn: providers.setUserPropertyOn,
    isDevToDevConfigured: devToDevConfigured,
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    events: {
      onAppStateChange: (listener) => plugins.get('App').addListener('appStateChange', (state) => listener(state?.isActive === true)),
      // Without the ad SDK (a plain browser) there are no ad events to hear.
      onAppLovinEvent: (eventName, listener) =>
        plugins.available('AppLovinMAX')
          ? plugins.get('AppLovinMAX').addListener(eventName as AppLovinAdEventName, listener)
          : Promise.resolve(null),
      document: typeof document === 'undefined' ? null : document,
      window: typeof window === 'undefined' ? null : window,
    },
  };
}
