// Map styles built in code from a style's palette, so the map draws with no network: the sea is
// the background, the land comes from the bundled polygons. No glyphs or sprites are
// needed: place names are HTML labels on the pins.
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

// A polar cap's outline also runs down the 180th meridian and along the map's edge: its coast
// is drawn from its own line instead.
const outlined: FilterSpecification = ['!=', ['get', 'cap'], true];

/** The colours a bundled style draws with: the sea, the land and its coastline. */
export interface BundledColours {
  readonly sea: string;
  readonly land: string;
  readonly coast: string;
}

/** A style of the palette over the land at `landUrl` (a GeoJSON file the map's worker reads). */
export function bundledStyle(name: string, { sea, land: landColour, coast }: BundledColours, landUrl: string): StyleSpecification {
  const shallows = mixHex(sea, landColour, 0.25);
  return {
    version: 8,
    name,
    sources: { land: { type: 'geojson', data: landUrl, attribution: 'Natural Earth' } },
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
