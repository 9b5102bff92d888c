// The map renderer's code: a chunk of its own, over a megabyte, whose workers start as it loads.
// Asked for as soon as the map is known to be drawn (a returning player's start), its download,
// parse and workers' start overlap the first frame instead of following it.
type MapLibraryModule = typeof import('../../lib/map/maplibre');

let loading: Promise<MapLibraryModule> | null = null;

/** Loads the map renderer once; a failed load is tried again by the next call. */
export function loadMapLibrary(): Promise<MapLibraryModule> {
  loading ??= import('../../lib/map/maplibre').catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}
