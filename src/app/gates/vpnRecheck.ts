// How the App asks the VPN gate for a fresh check: its one visibility handler calls it first on
// each return to the foreground, so the check is under way before the catch-up runs.

let recheck: (() => void) | null = null;

/** The gate offers its check while mounted; returns the withdrawal. */
export function onVpnRecheck(check: () => void): () => void {
  recheck = check;
  return () => {
    if (recheck === check) recheck = null;
  };
}

/** Starts the gate's check; nothing while no gate is mounted. */
export function recheckVpn(): void {
  recheck?.();
}
