// The services start-up the App calls once when it mounts, without waiting. The game is fully
// playable while it runs and without any of its services.
//
// The sequence, in order; a waited step that fails ends it (nothing here catches, and nothing
// retries in this process):
//   1. once per process
//   2. (revenue telemetry start, not awaited; its handle holds back the ad SDK in step 20)
//   3. (the ad bridge, native platforms only)
//   4-10. configure the facade, then remote config into its settings store, then the resume refresh
//   11-20. (crash reporting, app version, analytics and its ready gate, debug access, and the ad
//          SDK with its consent flow) go after step 10.
import { appServicesConfig } from './config/appServicesConfig';
import { startupServicesConfig } from './config/startupServicesConfig';
import { GameServices } from './gameServices';
import {
  installResumeRefresh,
  loadRemoteConfigs,
  markRemoteConfigFetched,
  unthrottleRemoteConfig,
} from './remoteConfig/remoteConfigStore';

let started = false;

export async function startServices(): Promise<void> {
  if (started) return;
  started = true;

  await GameServices.configure(startupServicesConfig(appServicesConfig));

  const remoteConfig = GameServices.remoteConfig;
  // Only the DevToDev provider ever calls it; with Firebase the store reloads through refreshes.
  await remoteConfig.addListener('remoteConfigChanged', () => {
    void loadRemoteConfigs();
  });
  await unthrottleRemoteConfig();
  await remoteConfig.initialize();
  if (remoteConfig.initialized) markRemoteConfigFetched();
  await loadRemoteConfigs();
  installResumeRefresh();
}

/** Whether the start-up has been asked for in this run. */
export function servicesStarted(): boolean {
  return started;
}
