// Fresh services on recording fakes, for tests: every manager real, only the native plugins
// faked, on the platform the test names. Each call builds a new set, so no test hears another.
import { createGameStore } from '../game/store/gameStore';
import type { GameStoreApi } from '../game/store/types';
import type { AppServicesConfig } from './config/appServicesConfig';
import { createServices, type Services } from './gameServices';
import { fakePlugins, type FakePluginSet } from './plugins/fakePlugins';
import type { Platform } from './plugins/platform';
import type { ServicePluginName } from './plugins/registry';
import type { ServiceHooks } from './serviceHooks';

export interface TestServicesOptions {
  /** Plugins the shell reports missing (still handed out). */
  unavailable?: readonly ServicePluginName[];
  hooks?: Partial<ServiceHooks>;
  appConfig?: AppServicesConfig;
  /** The game store the services serve; a fresh one without a save by default. */
  store?: GameStoreApi;
}

export interface TestServices extends FakePluginSet {
  services: Services;
  store: GameStoreApi;
}

export function testServices(platform: Platform, options: TestServicesOptions = {}): TestServices {
  const set = fakePlugins(platform, { unavailable: options.unavailable });
  const store = options.store ?? createGameStore({ storage: null, scheduleWrite: null });
  const services = createServices({ plugins: set.source, store, hooks: options.hooks, appConfig: options.appConfig });
  return { ...set, services, store };
}
