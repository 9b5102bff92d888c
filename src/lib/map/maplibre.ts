// The map renderer, loaded on demand so the first frame of the app does not wait for it.
// The worker script is bundled by Vite and handed to the library once, before any map exists;
// the worker is started as the library loads, so it is up (and reads the land) by the time the
// first map needs it instead of starting behind the map's own first frames.
import { AttributionControl, LngLat, Map, Marker, prewarm, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';

setWorkerUrl(workerUrl);
// Where there are no workers (a test page) the map itself reports the failure.
if (typeof Worker !== 'undefined') prewarm();

export const mapLib = { Map, Marker, LngLat, AttributionControl };
export type MapLib = typeof mapLib;
export type { Map as MapLibreMap, Marker, LngLat, StyleSpecification, GeoJSONSource } from 'maplibre-gl';
