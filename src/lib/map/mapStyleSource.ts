// The style document the map draws with. When the build names a tile service its style is
// used; when it names none, or the remote style fails or is too slow, the style bundled with
// the game (built from the colours of the style's thumbnail) takes its place.
import { knownMapStyleId, mapStyleById, mapStyleUrl } from '../../game/content/mapStyles';
import { paletteOf } from '../../game/content/mapStylePalettes';
import { bundledStyle } from './bundledStyle';
import { landDataUrl } from './landData';
import type { StyleSpecification } from './maplibre';

export const remoteStyleTimeoutMs = 4000;

/** Identifies the style a map style id draws with: its remote address, or "bundled:" + id. */
export function styleKeyFor(styleId: string | null | undefined): string {
  const id = knownMapStyleId(styleId);
  return mapStyleUrl(id) ?? 'bundled:' + id;
}

/** The style bundled with the game for a map style id, in the colours of its thumbnail. */
export async function bundledStyleFor(styleId: string | null | undefined): Promise<StyleSpecification> {
  const id = knownMapStyleId(styleId);
  return bundledStyle(mapStyleById.get(id)?.name ?? id, paletteOf(id), landDataUrl());
}

async function fetchStyle(url: string, timeoutMs: number): Promise<StyleSpecification> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`style ${res.status}`);
    const doc = (await res.json()) as StyleSpecification;
    if (!doc || typeof doc !== 'object' || doc.version !== 8 || !Array.isArray(doc.layers)) throw new Error('not a style document');
    return doc;
  } finally {
    clearTimeout(timer);
  }
}

/** The style document for a key of `styleKeyFor`; a remote one that fails gives the bundled one. */
export async function resolveStyle(key: string, styleId: string | null | undefined, timeoutMs = remoteStyleTimeoutMs): Promise<{ style: StyleSpecification; bundled: boolean }> {
  if (!key.startsWith('bundled:')) {
    try {
      return { style: await fetchStyle(key, timeoutMs), bundled: false };
    } catch (err) {
      console.warn('[HarborMap] remote map style unavailable, using the bundled one:', err);
    }
  }
  return { style: await bundledStyleFor(styleId), bundled: true };
}
