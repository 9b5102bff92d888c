// The telemetry runtime's outside operations on the device: the clock, local storage, timers,
// the provider dispatch and the app-state, page, window and ad SDK events.

import { AnalyticsManager } from '../analytics/analyticsManager';
import { appServicesConfig } from '../config/appServicesConfig';
import { plugin, pluginAvailable } from '../plugins/registry';
import type { AppLovinAdEventName } from '../plugins/appLovinMax';
import { createLtvProviderDispatch, isDevToDevConfigured, type DevToDevAppIds, type LtvAnalyticsFlags } from './ltvProviders';
import type { LtvRuntimeDeps, LtvStorage } from './ltvRuntimeTypes';

/** What a test puts in place of the process's analytics manager and the build's devtodev ids. */
export interface LtvRuntimeOptions {
  /** Whose ready flags decide which destinations are sent to; null: none is ever ready. */
  analytics?: LtvAnalyticsFlags | null;
  /** Empty ids keep the devtodev lane off. */
  devToDevAppIds?: DevToDevAppIds;
}

// Reached on every call: a web view that refuses storage throws on access, and the runtime
// reports that as its own error.
const localStorageAdapter: LtvStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, text) => globalThis.localStorage.setItem(key, text),
};

export function createLtvRuntimeDeps(options: LtvRuntimeOptions = {}): LtvRuntimeDeps {
  const analytics = options.analytics === undefined ? AnalyticsManager : options.analytics;
  const devToDevAppIds = options.devToDevAppIds ?? appServicesConfig.devtodev;
  const devToDevConfigured = () => isDevToDevConfigured(devToDevAppIds);
  const providers = createLtvProviderDispatch({ analytics: () => analytics, isDevToDevConfigured: devToDevConfigured });
  return {
    now: () => Date.now(),
    storage: localStorageAdapter,
    logEventTo: providers.logEventTo,
    setUserPropertyOn: providers.setUserPropertyOn,
    isDevToDevConfigured: devToDevConfigured,
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    events: {
      onAppStateChange: (listener) => plugin('App').addListener('appStateChange', (state) => listener(state?.isActive === true)),
      // Without the ad SDK (a plain browser) there are no ad events to hear.
      onAppLovinEvent: (eventName, listener) =>
        pluginAvailable('AppLovinMAX')
          ? plugin('AppLovinMAX').addListener(eventName as AppLovinAdEventName, listener)
          : Promise.resolve(null),
      document: typeof document === 'undefined' ? null : document,
      window: typeof window === 'undefined' ? null : window,
    },
  };
}
