// Map styles built in code from a style's two swatch colours, so the map draws with no network:
// the sea is the background, the land comes from the bundled polygons. No glyphs or sprites are
// needed: place names are HTML labels on the pins.
import type { FeatureCollection, Geometry } from 'geojson';
import type { FilterSpecification, StyleSpecification } from 'maplibre-gl';

/** Mixes two "#rrggbb" colours; t = 0 gives a, t = 1 gives b. */
export function mixHex(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  let out = '#';
  for (let shift = 16; shift >= 0; shift -= 8) {
    const ca = (pa >> shift) & 255;
    const cb = (pb >> shift) & 255;
    out += Math.round(ca + (cb - ca) * t)
      .toString(16)
      .padStart(2, '0');
  }
  return out;
}

/** Relative brightness 0..1 of a "#rrggbb" colour. */
function lightness(hex: string): number {
  const p = parseInt(hex.slice(1), 16);
  return (0.299 * ((p >> 16) & 255) + 0.587 * ((p >> 8) & 255) + 0.114 * (p & 255)) / 255;
}

// A polar cap's outline also runs down the 180th meridian and along the map's edge: its coast
// is drawn from its own line instead.
const outlined: FilterSpecification = ['!=', ['get', 'cap'], true];

export function bundledStyle(name: string, sea: string, landColour: string, land: FeatureCollection<Geometry>): StyleSpecification {
  const dark = lightness(sea) < 0.4;
  // Coastlines a little darker than the land on light styles, a little lighter on dark ones.
  const coast = mixHex(landColour, dark ? '#ffffff' : '#000000', dark ? 0.18 : 0.22);
  const shallows = mixHex(sea, landColour, 0.25);
  return {
    version: 8,
    name,
    sources: { land: { type: 'geojson', data: land, attribution: 'Natural Earth' } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': sea } },
      {
        id: 'land-shallows',
        type: 'line',
        source: 'land',
        filter: outlined,
        paint: { 'line-color': shallows, 'line-width': ['interpolate', ['linear'], ['zoom'], 1, 2, 6, 10], 'line-blur': 3, 'line-opacity': 0.6 },
      },
      { id: 'land', type: 'fill', source: 'land', filter: ['!=', ['geometry-type'], 'LineString'], paint: { 'fill-color': landColour, 'fill-antialias': true } },
      { id: 'land-coast', type: 'line', source: 'land', filter: outlined, paint: { 'line-color': coast, 'line-width': ['interpolate', ['linear'], ['zoom'], 1, 0.4, 6, 1.2] } },
    ],
  };
}
