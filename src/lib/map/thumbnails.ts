// Route thumbnails: lanes drawn one at a time on one shared, hidden map and kept as PNG images
// for the life of the page, so a list of many cards costs one render per distinct lane.
import type { FeatureCollection } from 'geojson';
import type { LonLat } from '../../game/atlas/geometry';
import { buildSettings } from '../../game/content/appSettings';
import { bundledStyleFor, resolveStyle } from './mapStyleSource';
import type { MapLibreMap } from './maplibre';

export const thumbnailSize = { width: 680, height: 150 };
/** The offscreen map gets this long for its first load; after that thumbnails stay empty. */
export const thumbnailLoadTimeoutMs = 10_000;
export const thumbnailIdleTimeoutMs = 4_000;

const cache = new Map<string, string>();
/** Renders actually drawn (cache hits are not counted), for the tools and checks. */
export const thumbnailStats = { renders: 0 };
let chain: Promise<unknown> = Promise.resolve();
let mapPromise: Promise<MapLibreMap> | null = null;

export function cachedThumbnail(key: string): string | undefined {
  return cache.get(key);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function createThumbnailMap(): Promise<MapLibreMap> {
  // The build may name a thumbnail style; without one (or when it fails) the bundled chart is used.
  const url = buildSettings().thumbnailStyleUrl;
  const [{ mapLib }, { style }] = await Promise.all([import('./maplibre'), url ? resolveStyle(url, 'liberty') : bundledStyleFor('liberty').then((style) => ({ style }))]);
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-10000px;top:-10000px;width:${thumbnailSize.width}px;height:${thumbnailSize.height}px;pointer-events:none;`;
  document.body.appendChild(host);
  const map = new mapLib.Map({
    container: host,
    style,
    interactive: false,
    attributionControl: false,
    canvasContextAttributes: { preserveDrawingBuffer: true },
    fadeDuration: 0,
    center: [0, 20],
    zoom: 1,
  });
  map.on('error', () => {
    // tile or style hiccups are not fatal for a thumbnail
  });
  await new Promise<void>((resolve) => map.once('load', () => resolve()));
  map.addSource('thumb', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  const round = { 'line-cap': 'round', 'line-join': 'round' } as const;
  map.addLayer({ id: 'thumb-casing', type: 'line', source: 'thumb', filter: ['==', ['geometry-type'], 'LineString'], layout: round, paint: { 'line-color': '#ffffff', 'line-width': 5, 'line-opacity': 0.95 } });
  map.addLayer({ id: 'thumb-line', type: 'line', source: 'thumb', filter: ['==', ['geometry-type'], 'LineString'], layout: round, paint: { 'line-color': '#1f5f9e', 'line-width': 2.6 } });
  map.addLayer({
    id: 'thumb-pts',
    type: 'circle',
    source: 'thumb',
    filter: ['==', ['geometry-type'], 'Point'],
    paint: { 'circle-radius': 5, 'circle-color': ['get', 'color'], 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 1.6 },
  });
  return map;
}

/** The shared offscreen map, created on first use. */
export function thumbnailMap(): Promise<MapLibreMap> {
  if (!mapPromise) mapPromise = withTimeout(createThumbnailMap(), thumbnailLoadTimeoutMs, 'thumbnail map');
  return mapPromise;
}

function waitIdle(map: MapLibreMap, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      map.off('idle', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    map.on('idle', done);
    map.triggerRepaint();
  });
}

async function renderOne(points: readonly LonLat[], key: string): Promise<string> {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const map = await thumbnailMap();
  const first = points[0];
  const last = points[points.length - 1];
  const data: FeatureCollection = {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: points as LonLat[] } },
      { type: 'Feature', properties: { color: '#16a34a' }, geometry: { type: 'Point', coordinates: first } },
      { type: 'Feature', properties: { color: '#0E2C4E' }, geometry: { type: 'Point', coordinates: last } },
    ],
  };
  (map.getSource('thumb') as import('maplibre-gl').GeoJSONSource).setData(data);
  let minLng = Infinity;
  let minLat = Infinity;
  let maxLng = -Infinity;
  let maxLat = -Infinity;
  for (const [lng, lat] of points) {
    minLng = Math.min(minLng, lng);
    maxLng = Math.max(maxLng, lng);
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
  }
  map.fitBounds(
    [
      [minLng, minLat],
      [maxLng, maxLat],
    ],
    { padding: 24, animate: false, maxZoom: 6 },
  );
  await waitIdle(map, thumbnailIdleTimeoutMs);
  const url = map.getCanvas().toDataURL('image/png');
  thumbnailStats.renders++;
  cache.set(key, url);
  return url;
}

/** The PNG data URL of a lane picture, or "" (no line, or the render failed). Renders run one at a time, in order. */
export function renderRouteThumbnail(points: readonly LonLat[], key: string): Promise<string> {
  const hit = cache.get(key);
  if (hit !== undefined) return Promise.resolve(hit);
  if (points.length < 2 || key === '') return Promise.resolve('');
  const job = chain.then(() => renderOne(points, key)).catch(() => '');
  chain = job;
  return job;
}
