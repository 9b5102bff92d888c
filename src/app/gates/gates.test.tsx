// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyBuildSettings, resetBuildSettings } from '../../game/content/appSettings';
import { checkVpn, setVpnFetch } from './checkVpn';
import { LazyGatePresence } from './GateCover';
import { OfflineGate } from './OfflineGate';
import { VpnGate } from './VpnGate';
import { recheckVpn } from './vpnRecheck';

/**
 * The address must be https, because checkVpn answers "unknown" for any other scheme without
 * sending a request. The .test domain is reserved, so it never names a real host.
 */
const endpoint = 'https://ip.example.test/json';

/**
 * An object describes an HTTP reply, where text is the raw body and wins over body, which allows
 * replies that are not JSON. "network-error" rejects at once, and "hang" settles only when the
 * request is aborted.
 */
type Reply = { status?: number; body?: unknown; text?: string } | 'network-error' | 'hang';

/** A fetch that answers from a queue and records every request. */
function fakeFetch(replies: Reply[]) {
  const requests: { url: string; init: RequestInit }[] = [];
  const fn = (url: string, init: RequestInit) => {
    requests.push({ url, init });
    // The last reply stays in the queue and answers every further call: with replies A and B,
    // three calls get A, B and B. A single reply therefore serves any number of checks.
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') {
      return new Promise<Response>((_ok, fail) => {
        // Fails the way an aborted fetch does. Without the abort from checkVpn's timer this
        // promise would stay pending for good.
        init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      });
    }
    const status = reply.status ?? 200;
    // With neither text nor body the reply is an empty JSON object, which checkVpn reads as
    // "clear".
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    // Only the members checkVpn uses are present. Parsing happens inside json(), so a malformed
    // body fails while the body is being read, after the request itself has succeeded.
    return Promise.resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) } as Response);
  };
  return { fn, requests };
}

// Gates leave at once: these checks are about when they show, not how they fade. What a gate
// draws is loaded ahead, as it is behind the title.
beforeAll(() => {
  // This switch is global to the motion library, so it holds for every test here.
  MotionGlobalConfig.skipAnimations = true;
  return LazyGatePresence.preload();
});

beforeEach(() => {
  // checkVpn takes the address as a default parameter, evaluated on each call, so a test may still
  // replace this setting before it starts a check.
  applyBuildSettings({ ipInfoEndpoint: endpoint });
});

afterEach(() => {
  // The fetch source, the build settings and the clock are module or global state that outlives a
  // test, so each is put back here, even after a failed assertion.
  setVpnFetch(null);
  resetBuildSettings();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checkVpn', () => {
  // The flags count only when they are exactly true, so the string 'true' gives "clear". The 429
  // row carries is_vpn true and still gives "unknown", because the status is tested before the
  // body is read. The text 'null' is valid JSON but has no flags to look at, so it gives "unknown"
  // too.
  it.each([
    [{ body: { is_vpn: true, is_proxy: false, is_tor: false } }, 'vpn'],
    [{ body: { is_vpn: false, is_proxy: true, is_tor: false } }, 'vpn'],
    [{ body: { is_vpn: false, is_proxy: false, is_tor: true } }, 'vpn'],
    [{ body: { is_vpn: false, is_proxy: false, is_tor: false } }, 'clear'],
    [{ body: { is_vpn: 'true' } }, 'clear'],
    [{ body: {} }, 'clear'],
    [{ status: 429, body: { is_vpn: true } }, 'unknown'],
    [{ text: '<html>not json</html>' }, 'unknown'],
    [{ text: 'null' }, 'unknown'],
    ['network-error', 'unknown'],
  ] as const)('answer %j gives %s', async (reply, expected) => {
    const f = fakeFetch([reply as Reply]);
    setVpnFetch(f.fn);
    expect(await checkVpn()).toBe(expected);
    expect(f.requests[0].url).toBe(endpoint);
    expect(f.requests[0].init).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  it('gives up after the time-out with "unknown"', async () => {
    // The fake clock has to be in place before checkVpn runs, since the time-out is set with
    // whichever setTimeout is current at that moment.
    vi.useFakeTimers();
    setVpnFetch(fakeFetch(['hang']).fn);
    const answer = checkVpn(6_000);
    // Exactly 6,000 ms fires the abort, the hanging request rejects, and the catch in checkVpn
    // turns that into "unknown".
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await answer).toBe('unknown');
  });

  it('gives up with "unknown" when the reply stalls after its headers', async () => {
    vi.useFakeTimers();
    setVpnFetch((_url, init) =>
      Promise.resolve({
        ok: true,
        status: 200,
        // The request resolves at once and only the body hangs. The answer arrives only if the
        // timer is still armed while json() is awaited; clearing it as soon as the headers came
        // would leave this test waiting.
        json: () => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
      } as Response),
    );
    const answer = checkVpn(6_000);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await answer).toBe('unknown');
  });

  // The first address fails the emptiness test, the second the protocol test, and the third makes
  // the URL constructor throw, which isHttps turns into false.
  it.each([
    ['empty', ''],
    ['plain http', 'http://ip.example.test/json'],
    ['not an address', 'ip.example.test'],
  ])('sends nothing when the address is %s', async (_name, address) => {
    applyBuildSettings({ ipInfoEndpoint: address });
    // The reply would give "vpn" if a request were sent, so the answer "unknown" and the empty
    // request list both show that the check stopped earlier.
    const f = fakeFetch([{ body: { is_vpn: true } }]);
    setVpnFetch(f.fn);
    expect(await checkVpn()).toBe('unknown');
    expect(f.requests).toEqual([]);
  });

  it('never logs the reply', async () => {
    // The spies must exist before the first check. Both a readable reply and one that fails to
    // parse are tried, so the success path and the catch path are covered.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')];
    setVpnFetch(fakeFetch([{ body: { ip: '203.0.113.9', city: 'Somewhere', is_vpn: true } }]).fn);
    await checkVpn();
    setVpnFetch(fakeFetch([{ text: 'garbage' }]).fn);
    await checkVpn();
    for (const spy of logs) expect(spy).not.toHaveBeenCalled();
  });
});

function setOnline(on: boolean) {
  // Defines the flag on the navigator object itself, in front of jsdom's own getter. It must be
  // configurable, or the second call would throw when redefining it.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => on });
}

describe('OfflineGate', () => {
  // The overridden flag outlives the test that set it, so a test ending offline would otherwise
  // leak into the next one.
  afterEach(() => setOnline(true));

  it('covers the game on "offline" and leaves without a tap on "online"', async () => {
    setOnline(true);
    render(<OfflineGate />);
    expect(screen.queryByText('Connection lost')).toBeNull();
    act(() => {
      // The flag changes before the event is sent, so a listener that reads navigator.onLine finds
      // the new value.
      setOnline(false);
      window.dispatchEvent(new Event('offline'));
    });
    expect(screen.getByText('Connection lost')).toBeTruthy();
    expect(screen.getByText("You're offline")).toBeTruthy();
    await act(async () => {
      setOnline(true);
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.queryByText('Connection lost')).toBeNull();
  });

  it('starts covered when the web view is offline; "Retry connection" only re-reads the flag', async () => {
    setOnline(false);
    render(<OfflineGate />);
    // No "online" or "offline" event is sent in this test, so any change comes from the button.
    // The first tap finds the flag still false and the cover stays; the second finds it true.
    fireEvent.click(screen.getByText('Retry connection'));
    expect(screen.getByText('Connection lost')).toBeTruthy();
    setOnline(true);
    await act(async () => fireEvent.click(screen.getByText('Retry connection')));
    expect(screen.queryByText('Connection lost')).toBeNull();
  });
});

describe('VpnGate', () => {
  it('checks 1.5 s after mount and covers the game on a VPN answer', async () => {
    vi.useFakeTimers();
    const f = fakeFetch([{ body: { is_vpn: true } }]);
    setVpnFetch(f.fn);
    render(<VpnGate />);
    // One millisecond short of firstVpnCheckDelayMs nothing has been sent; the next millisecond
    // reaches 1,500 and sends the one request.
    await act(() => vi.advanceTimersByTimeAsync(1_499));
    expect(f.requests).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(f.requests).toHaveLength(1);
    expect(screen.getByText('VPN detected')).toBeTruthy();
    expect(screen.getByText('Turn it off to play')).toBeTruthy();
  });

  it('retry shows "Checking…" while the check runs, then a clear answer removes the gate', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the second answer, so the test decides when the retry ends. A promise
    // runs its executor at once, so the placeholder is replaced as soon as the list below is
    // built.
    let release: (r: Response) => void = () => undefined;
    const answers: Promise<Response>[] = [
      Promise.resolve({ ok: true, json: async () => ({ is_proxy: true }) } as Response),
      new Promise<Response>((ok) => (release = ok)),
    ];
    setVpnFetch(() => answers.shift()!);
    render(<VpnGate />);
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    // The gate's leave animation needs the real clock.
    vi.useRealTimers();
    fireEvent.click(screen.getByText('I turned it off — retry'));
    const busy = screen.getByText('Checking…') as HTMLButtonElement;
    // The disabled button keeps a second tap from starting another check while this one is
    // pending.
    expect(busy.disabled).toBe(true);
    await act(async () => release({ ok: true, json: async () => ({ is_vpn: false }) } as Response));
    expect(screen.queryByText('VPN detected')).toBeNull();
  });

  it('checks again when asked on a return to the foreground, and an unreachable service closes an open gate', async () => {
    vi.useFakeTimers();
    // The replies serve, in order, the check after mount, the two rechecks, and a request that
    // must not happen. The last one would push the count to four if the unmounted gate were still
    // asked.
    const f = fakeFetch([{ body: { is_vpn: false } }, { body: { is_tor: true } }, 'network-error', { body: { is_vpn: true } }]);
    setVpnFetch(f.fn);
    const { unmount } = render(<VpnGate />);
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(screen.queryByText('VPN detected')).toBeNull();
    expect(f.requests).toHaveLength(1);
    await act(async () => recheckVpn());
    expect(f.requests).toHaveLength(2);
    expect(screen.getByText('VPN detected')).toBeTruthy();
    vi.useRealTimers();
    // The failed request gives "unknown", and the gate shows only for "vpn", so the open gate
    // closes.
    await act(async () => recheckVpn());
    expect(screen.queryByText('VPN detected')).toBeNull();
    // A gate no longer mounted is not asked.
    unmount();
    // Unmounting ran the effect's cleanup, which withdrew the callback, so this call finds nothing
    // to run and the count stays at three.
    recheckVpn();
    expect(f.requests).toHaveLength(3);
  });

  it('with no address never asks and never shows', async () => {
    vi.useFakeTimers();
    applyBuildSettings({ ipInfoEndpoint: '' });
    const f = fakeFetch([{ body: { is_vpn: true } }]);
    setVpnFetch(f.fn);
    render(<VpnGate />);
    // Five seconds is well past the first check at 1.5 s. The check does run, but it returns
    // "unknown" before any request.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(f.requests).toHaveLength(0);
    expect(screen.queryByText('VPN detected')).toBeNull();
  });
});
