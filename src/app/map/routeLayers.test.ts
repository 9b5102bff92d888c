/*
 * A symbol layer stays only if its id contains "country" in any letter case and its source layer
 * or the start of its id says place.
 */
import { describe, expect, it } from 'vitest';
import { keepsSymbolLayer } from './routeLayers';

describe('hiding map labels', () => {
  it.each([
    ['place-country-1', 'place', true],
    ['place_country_other', undefined, true],
    ['Country label', 'place', true],
    ['place-city', 'place', false],
    ['water-name', 'water_name', false],
    ['country-boundary-label', 'boundary', false],
  ])('%s (source layer %s) stays: %s', (id, sourceLayer, kept) => {
    expect(keepsSymbolLayer(id, sourceLayer)).toBe(kept);
  });
});
