/*
 * Checks which style key an id gets and what document that key resolves to, with the network
 * replaced by stubs. A remote case names a tile service in the build settings first, since the key
 * depends on it, then stubs `fetch` and resolves the key. Whatever goes wrong with the request,
 * the bundled style must come back instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyBuildSettings, resetBuildSettings } from '../../game/content/appSettings';
import { paletteOf } from '../../game/content/mapStylePalettes';
import { resolveStyle, styleKeyFor } from './mapStyleSource';

/**
 * Just enough to pass the check in `fetchStyle`: version 8 and an array of layers.
 */
const remoteDoc = { version: 8, name: 'remote', sources: {}, layers: [{ id: 'bg', type: 'background' }] };

afterEach(() => {
  // A tile service left set would give later tests a remote key where they expect a bundled one.
  resetBuildSettings();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('map style source', () => {
  it("uses the bundled style, in the colours of the style's thumbnail, when the build names no tile service", async () => {
    expect(styleKeyFor('dark')).toBe('bundled:dark');
    // An unknown id falls back to liberty.
    expect(styleKeyFor('nonsense')).toBe('bundled:liberty');
    const { style, bundled } = await resolveStyle(styleKeyFor('dark'), 'dark');
    expect(bundled).toBe(true);
    const background = style.layers.find((l) => l.type === 'background') as unknown as { paint: Record<string, string> };
    expect(background.paint['background-color']).toBe(paletteOf('dark').sea);
    const land = style.layers.find((l) => l.id === 'land') as unknown as { paint: Record<string, string> };
    expect(land.paint['fill-color']).toBe(paletteOf('dark').land);
    // No glyphs or sprites: nothing to fetch.
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
  });

  it('takes the remote style when the tile service answers', async () => {
    // The trailing slash must not be doubled in the key expected below.
    applyBuildSettings({ tileServiceUrl: 'https://tiles.example/' });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(remoteDoc))));
    expect(styleKeyFor('fiord')).toBe('https://tiles.example/styles/fiord');
    const { style, bundled } = await resolveStyle(styleKeyFor('fiord'), 'fiord');
    expect(bundled).toBe(false);
    expect(style.name).toBe('remote');
  });

  // Each answer fails at a different step: the 503 before its body is read, the network error in
  // `fetch` itself, the last one only after parsing, as it has no version 8.
  it.each([
    ['a failed request', async () => new Response('nope', { status: 503 })],
    ['a network error', async () => Promise.reject(new TypeError('offline'))],
    ['a document that is not a style', async () => new Response('{"hello":1}')],
  ])('falls back to the bundled style on %s', async (_case, answer) => {
    applyBuildSettings({ tileServiceUrl: 'https://tiles.example' });
    vi.stubGlobal('fetch', vi.fn(answer));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { bundled } = await resolveStyle(styleKeyFor('bright'), 'bright');
    expect(bundled).toBe(true);
  });

  it('falls back when the tile service does not answer in time', async () => {
    applyBuildSettings({ tileServiceUrl: 'https://tiles.example' });
    // This stub settles only through the abort signal, so without the timeout the test would hang.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started = Date.now();
    const { bundled } = await resolveStyle(styleKeyFor('bright'), 'bright', 50);
    expect(bundled).toBe(true);
    // The bound lies below the default of 4000 ms, so ignoring the 50 ms passed above would fail
    // here.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
