// The land of the bundled map styles, prepared once at build time: the Natural Earth polygons
// turned into the GeoJSON the map draws (landFeatures), written as a file of its own. The map's
// worker fetches and parses that file itself, so the page's main thread never decodes the land.
// The app imports its address from the virtual module `virtual:havrenko-land`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';
import { landFeatures } from '../../src/lib/map/landFeatures';

export const landModuleId = 'virtual:havrenko-land';
const resolvedId = '\0' + landModuleId;
/** Where the development server answers with the land. */
const devPath = '/__havrenko/land.json';

/**
 * The prepared land as GeoJSON text. Coordinates keep three decimals: the source is quantised
 * to 0.0036° of longitude and 0.0017° of latitude, so nothing it holds is lost.
 */
export function landGeoJsonText(): string {
  const require = createRequire(import.meta.url);
  const topology = JSON.parse(readFileSync(require.resolve('world-atlas/land-50m.json'), 'utf8')) as Topology;
  const land = feature(topology, topology.objects.land) as unknown as FeatureCollection<MultiPolygon | Polygon> | Feature<MultiPolygon | Polygon>;
  const parts = 'features' in land ? land.features : [land];
  const collection = { type: 'FeatureCollection', features: parts.flatMap((f) => landFeatures(f.geometry)) };
  return JSON.stringify(collection, (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v));
}

export function landAssetPlugin(): Plugin {
  let text: string | null = null;
  const land = () => (text ??= landGeoJsonText());
  let serving = false;
  return {
    name: 'havrenko-land',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId: (id) => (id === landModuleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      if (serving) return `export default ${JSON.stringify(devPath)};`;
      const ref = this.emitFile({ type: 'asset', name: 'land.json', source: land() });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    configureServer(server) {
      server.middlewares.use(devPath, (_req, res) => {
        res.setHeader('content-type', 'application/json');
        res.end(land());
      });
    },
  };
}
