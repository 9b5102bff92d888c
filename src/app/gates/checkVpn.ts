// Asks the IP-information service whether the connection comes through a VPN, a proxy or Tor.
// The reply carries the player's address and location: it is read for three flags and dropped,
// never logged, stored or passed on. Only an https address of the build is ever asked; without
// one the answer is "unknown" and no request leaves the device.
import { ipInfoEndpoint } from '../../game/content/appSettings';

export type VpnAnswer = 'vpn' | 'clear' | 'unknown';

export const vpnCheckTimeoutMs = 6_000;

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

let fetchSource: () => FetchFn | undefined = () => (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);

/** Replaces the network call (tests pass a fake); null restores the platform's fetch. */
export function setVpnFetch(fn: FetchFn | null): void {
  fetchSource = fn ? () => fn : () => (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

export async function checkVpn(timeoutMs: number = vpnCheckTimeoutMs, endpoint: string = ipInfoEndpoint): Promise<VpnAnswer> {
  const doFetch = fetchSource();
  if (!endpoint || !isHttps(endpoint) || !doFetch) return 'unknown';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // The time-out also covers reading the body: a reply that stalls after its headers would
    // otherwise leave the check (and the retry button) waiting for ever.
    const response = await doFetch(endpoint, { method: 'GET', cache: 'no-store', signal: controller.signal });
    if (!response.ok) return 'unknown';
    const body: unknown = await response.json();
    if (body === null) return 'unknown';
    if (typeof body !== 'object') return 'clear';
    const flags = body as Record<string, unknown>;
    return flags.is_vpn === true || flags.is_proxy === true || flags.is_tor === true ? 'vpn' : 'clear';
  } catch {
    return 'unknown';
  } finally {
    clearTimeout(timer);
  }
}
