// The map renderer, loaded on demand so the first frame of the app does not wait for it.
// The worker script is bundled by Vite and handed to the library once, before any map exists.
import { AttributionControl, LngLat, Map, Marker, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';

setWorkerUrl(workerUrl);

export const mapLib = { Map, Marker, LngLat, AttributionControl };
export type MapLib = typeof mapLib;
export type { Map as MapLibreMap, Marker, LngLat, StyleSpecification, GeoJSONSource } from 'maplibre-gl';
