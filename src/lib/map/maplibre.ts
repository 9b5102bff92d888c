// The map renderer, loaded on demand so the first frame of the app does not wait for it.
// The worker script is bundled by Vite and handed to the library once, before any map exists;
// the worker is started as the library loads, so it is up (and reads the land) by the time the
// first map needs it instead of starting behind the map's own first frames.
import { AttributionControl, getGlobalDispatcher, LngLat, Map, Marker, prewarm, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';

setWorkerUrl(workerUrl);
// Where there are no workers (a test page) the map itself reports the failure.
if (typeof Worker !== 'undefined') prewarm();

/**
 * Resolves once the map's workers answer (true), or after `timeoutMs` without an answer (false).
 * A message sent to a worker still starting waits for a free moment of the page to be handed on:
 * a map built before its workers answer has them read the land only after its first frame.
 */
function workersAnswer(timeoutMs: number): Promise<boolean> {
  if (typeof Worker === 'undefined') return Promise.resolve(false);
  return getGlobalDispatcher()
    .ping(timeoutMs)
    .catch(() => false);
}

export const mapLib = { Map, Marker, LngLat, AttributionControl, workersAnswer };
export type MapLib = typeof mapLib;
export type { Map as MapLibreMap, Marker, LngLat, StyleSpecification, GeoJSONSource } from 'maplibre-gl';
