// Natural Earth land polygons shipped with the game, prepared at build time into the GeoJSON
// the map draws (landFeatures.ts, scripts/build/landAsset.ts) and shared by every bundled map
// style (the harbor map and the thumbnail map).
import landAssetUrl from 'virtual:havrenko-land';

/**
 * The address of the land as GeoJSON: a map source given it has its worker fetch and parse the
 * land, off the page's main thread.
 */
export function landDataUrl(): string {
  return typeof document === 'undefined' ? landAssetUrl : new URL(landAssetUrl, document.baseURI).href;
}
