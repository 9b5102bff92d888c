// The "routes" source and its four line layers, and the label hiding of outside styles.
import type { MapLibreMap } from '../../lib/map/maplibre';
import { activeRouteColor, routeColor } from './mapConstants';

const width = (at2: number, at8: number) => ['interpolate', ['linear'], ['zoom'], 2, at2, 8, at8] as unknown as number;
const round = { 'line-cap': 'round', 'line-join': 'round' } as const;

/** Adds the "routes" source and layers unless the style has them; throws while the style loads. */
export function addRouteLayers(map: MapLibreMap): void {
  if (map.getSource('routes')) return;
  map.addSource('routes', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  const idle = ['==', ['get', 'active'], false] as unknown as boolean;
  const active = ['==', ['get', 'active'], true] as unknown as boolean;
  map.addLayer({ id: 'routes-casing', type: 'line', source: 'routes', filter: idle as never, layout: round, paint: { 'line-color': '#ffffff', 'line-width': width(3.5, 7), 'line-opacity': 0.9 } });
  map.addLayer({ id: 'routes-line', type: 'line', source: 'routes', filter: idle as never, layout: round, paint: { 'line-color': routeColor, 'line-width': width(2, 4.5), 'line-opacity': 0.95 } });
  map.addLayer({ id: 'routes-active-casing', type: 'line', source: 'routes', filter: active as never, layout: round, paint: { 'line-color': '#ffffff', 'line-width': width(4, 8), 'line-opacity': 0.95 } });
  map.addLayer({ id: 'routes-active-line', type: 'line', source: 'routes', filter: active as never, layout: round, paint: { 'line-color': activeRouteColor, 'line-width': width(2.6, 5.5), 'line-opacity': 0.98 } });
}

/** Whether a symbol layer stays: country names only. */
export function keepsSymbolLayer(id: string, sourceLayer: string | undefined): boolean {
  const place = sourceLayer === 'place' || id.startsWith('place');
  return place && id.toLowerCase().includes('country');
}

/** Hides every text layer of the style but the country names; single-layer errors are ignored. */
export function hideMapLabels(map: MapLibreMap): void {
  const layers = map.getStyle()?.layers ?? [];
  for (const layer of layers) {
    if (layer.type !== 'symbol') continue;
    if (keepsSymbolLayer(layer.id, (layer as { 'source-layer'?: string })['source-layer'])) continue;
    try {
      map.setLayoutProperty(layer.id, 'visibility', 'none');
    } catch {
      // a layer that refuses is left as it is
    }
  }
}
