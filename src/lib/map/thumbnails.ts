// Route thumbnails: lanes drawn one at a time on one shared, hidden map and kept as PNG images,
// so a list of many cards costs one render per distinct lane. The most recently used pictures
// are kept, not all: a phone's web view has little memory to spare.
import type { FeatureCollection } from 'geojson';
import type { LonLat } from '../../game/atlas/geometry';
import { buildSettings } from '../../game/content/appSettings';
import { bundledStyleFor, resolveStyle } from './mapStyleSource';
import type { MapLibreMap } from './maplibre';

export const thumbnailSize = { width: 680, height: 150 };
/** The offscreen map gets this long for its first load; after that thumbnails stay empty. */
export const thumbnailLoadTimeoutMs = 10_000;
export const thumbnailIdleTimeoutMs = 4_000;

/**
 * Pictures kept. A phone shows three or four route cards at once; a big company's route picker
 * lists a few dozen free lanes and the contracts board five more, so moving between them draws
 * nothing again. Each picture is 20 to 55 KB of data URL text, so the cache stays near 2 MB.
 */
export const thumbnailCacheLimit = 48;

// In order of use, the least recently used first.
const cache = new Map<string, string>();
/** Renders actually drawn (cache hits are not counted), for the tools and checks. */
export const thumbnailStats = { renders: 0 };
let chain: Promise<unknown> = Promise.resolve();
let mapPromise: Promise<MapLibreMap> | null = null;

/** The kept picture of a lane, now the most recently used; undefined when it is not kept. */
export function cachedThumbnail(key: string): string | undefined {
  const hit = cache.get(key);
  if (hit !== undefined) {
    cache.delete(key);
    cache.set(key, hit);
  }
  return hit;
}

function keepThumbnail(key: string, url: string): void {
  cache.delete(key);
  cache.set(key, url);
  while (cache.size > thumbnailCacheLimit) {
    const oldest = cache.keys().next();
    if (oldest.done) break;
    cache.delete(oldest.value);
  }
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
  const hit = cachedThumbnail(key);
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
  keepThumbnail(key, url);
  return url;
}

/** The PNG data URL of a lane picture, or "" (no line, or the render failed). Renders run one at a time, in order. */
export function renderRouteThumbnail(points: readonly LonLat[], key: string): Promise<string> {
  const hit = cachedThumbnail(key);
  if (hit !== undefined) return Promise.resolve(hit);
  if (points.length < 2 || key === '') return Promise.resolve('');
  const job = chain.then(() => renderOne(points, key)).catch(() => '');
  chain = job;
  return job;
}
