// The page's Content-Security-Policy, written into index.html by the build. It allows what the
// game really loads: its own files, data and blob images (route thumbnails, icons), its map
// worker, and the tile, thumbnail and IP-information addresses of the build when they are set.

/** The build settings that add an address to the policy. */
export interface PolicyAddresses {
  readonly tileServiceUrl?: string;
  readonly thumbnailStyleUrl?: string;
  readonly ipInfoEndpoint?: string;
}

/** The origin of an http(s) address, or null for an empty or unusable one. */
export function addressOrigin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function withOrigins(base: readonly string[], addresses: readonly (string | undefined)[]): string {
  const sources = [...base];
  for (const address of addresses) {
    const origin = addressOrigin(address);
    if (origin && !sources.includes(origin)) sources.push(origin);
  }
  return sources.join(' ');
}

/**
 * The policy text. `extraConnect` adds addresses the page may fetch from beyond the build's
 * own (the end-to-end checks' stub services).
 */
export function contentSecurityPolicy(addresses: PolicyAddresses, extraConnect: readonly string[] = []): string {
  const maps = [addresses.tileServiceUrl, addresses.thumbnailStyleUrl];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // The port pins are drawn as markup that sizes itself inline.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', withOrigins(["'self'", 'data:', 'blob:'], maps)],
    ['font-src', "'self' data:"],
    ['connect-src', withOrigins(["'self'"], [...maps, addresses.ipInfoEndpoint, ...extraConnect])],
    ['worker-src', "'self'"],
    ['media-src', "'self'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
