/*
 * Checks the content security policy built from the configured addresses, and the reading of an
 * address's origin beneath it. The policy text is split into a map, so the tests compare sources
 * directive by directive. They cover the policy with nothing configured, what each address adds,
 * and addresses that must add nothing.
 */
import { addressOrigin, contentSecurityPolicy } from './contentPolicy';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // The first word names the directive and the rest are its sources: "img-src 'self' data:"
      // gives img-src with two entries.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  it('with no addresses configured allows the game its own origin, data and blob images and its worker only', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(d.get('connect-src')).toEqual(["'self'"]);
    expect(d.get('worker-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'none'"]);
  });

  it('adds the origin of each configured map address to images and fetches, and the IP service to fetches alone', () => {
    const d = directives(
      contentSecurityPolicy({
        tileServiceUrl: 'https://tiles.example.com/styles/dark.json?key=abc',
        thumbnailStyleUrl: 'https://thumbs.example.org:8443/style.json',
        ipInfoEndpoint: 'https://ip.example.net/json',
      }),
    );
    // The comparison is exact, order included. Only scheme, host and port remain of an address, so
    // 8443 is kept while path and query are dropped.
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.example.com', 'https://thumbs.example.org:8443']);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://tiles.example.com', 'https://thumbs.example.org:8443', 'https://ip.example.net']);
    // A key in the address never lands in the page's markup.
    expect(contentSecurityPolicy({ tileServiceUrl: 'https://tiles.example.com/s.json?key=abc' })).not.toContain('abc');
  });

  it('never lets scripts run from markup or strings', () => {
    // The second argument lists further addresses, whose origins go to the fetches.
    const policy = contentSecurityPolicy({ tileServiceUrl: 'https://tiles.example.com/s.json' }, ['https://stub.test/json']);
    const script = directives(policy).get('script-src') ?? [];
    expect(script).not.toContain("'unsafe-inline'");
    expect(script).not.toContain("'unsafe-eval'");
    expect(directives(policy).get('connect-src')).toContain('https://stub.test');
  });

  it.each([
    ['', null],
    [undefined, null],
    ['not an address', null],
    ['javascript:alert(1)', null],
    ['data:text/plain,hi', null],
    ["https://x.example.com/'; script-src *", 'https://x.example.com'],
    ['  https://tiles.example.com/a  ', 'https://tiles.example.com'],
    ['http://127.0.0.1:8080/tiles', 'http://127.0.0.1:8080'],
  ])('reads the origin of %j as %j', (address, origin) => {
    // Null stands for an address that gives no web origin. In the case with a quote and a
    // semicolon these belong to the path, so they fall away and cannot start a directive of their
    // own.
    expect(addressOrigin(address)).toBe(origin);
  });

  it('a configured address that is not http(s) adds nothing', () => {
    // Compares the whole policy text, so a leftover space or an empty source would fail as well.
    expect(contentSecurityPolicy({ tileServiceUrl: 'javascript:alert(1)', ipInfoEndpoint: 'ftp://x.example.com/' })).toBe(contentSecurityPolicy({}));
  });
});
