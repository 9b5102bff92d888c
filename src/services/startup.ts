// The services start-up entry point the App calls once when it mounts, without waiting.
//
// For now this only guards against a second run: the outside services (revenue telemetry, the
// ad bridge, remote config, crash reporting, app version, analytics, debug access, the ad SDK)
// are brought up here, in that order, by the services layer as it lands. The game is fully
// playable without any of them.

let started = false;

export async function startServices(): Promise<void> {
  if (started) return;
  started = true;
}

/** Whether the start-up has been asked for in this run. */
export function servicesStarted(): boolean {
  return started;
}
