/*
 * Checks the map style list, its fallback for unknown ids and the addresses built from the tile
 * service setting. That setting is shared state read at the moment a url is asked for, so tests
 * that change it rely on the reset hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyBuildSettings, resetBuildSettings } from './appSettings';
import { defaultMapStyleId, knownMapStyleId, mapStyleById, mapStyles, mapStyleUrl } from './mapStyles';
import { mapStylePalettes } from './mapStylePalettes';

afterEach(resetBuildSettings);

describe('map styles', () => {
  it('lists the five styles in sheet order; only the default is free', () => {
    expect(mapStyles.map((s) => s.id)).toEqual(['liberty', 'bright', 'positron', 'dark', 'fiord']);
    expect(mapStyles.filter((s) => s.free).map((s) => s.id)).toEqual([defaultMapStyleId]);
    expect(mapStyleById.get('dark')?.name).toBe('Dark');
  });

  it("gives every style a palette of its own, so none draws in another style's colours", () => {
    // paletteOf falls back to liberty without an error, so a style lacking a palette would
    // otherwise go unnoticed.
    expect(Object.keys(mapStylePalettes).sort()).toEqual(mapStyles.map((s) => s.id).sort());
  });

  it.each([
    ['fiord', 'fiord'],
    ['nope', 'liberty'],
    [null, 'liberty'],
    [undefined, 'liberty'],
    ['toString', 'liberty'],
  ])('knownMapStyleId(%j) = %s', (id, want) => {
    expect(knownMapStyleId(id)).toBe(want);
  });

  it('without a tile service the map is told to use the bundled styles', () => {
    expect(mapStyleUrl('dark')).toBeNull();
    expect(mapStyleById.get('dark')?.url).toBeNull();
  });

  // styleDocumentUrl strips only trailing slashes, so the spaces in the third row must be gone
  // before it reads the setting.
  it.each([
    ['https://tiles.example', 'dark', 'https://tiles.example/styles/dark'],
    ['https://tiles.example/', 'bright', 'https://tiles.example/styles/bright'],
    ['  https://tiles.example//  ', 'unknown', 'https://tiles.example/styles/liberty'],
  ])('base %j and style %s → %s', (base, id, want) => {
    applyBuildSettings({ tileServiceUrl: base });
    expect(mapStyleUrl(id)).toBe(want);
    // The map holds the style objects themselves, so their getters still run here; spreading them
    // into copies would fix url at load.
    expect(mapStyleById.get(knownMapStyleId(id))?.url).toBe(want);
  });
});
