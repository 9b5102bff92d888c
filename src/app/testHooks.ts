// Hooks for the end-to-end checks. Only the checks build calls this (a release build leaves it
// out), and even there only when the page's local storage asks for them ("hv-test-hooks" = "1").
import { applyBuildSettings } from '../game/content/appSettings';
import { gameStore } from '../game/store/gameStore';
import { runTick } from '../game/store/tick';
import type { LonLat } from '../game/atlas/geometry';
import { readStored } from '../lib/deviceStorage';
import { harborMapViewOn } from './map/harborMapView';
import { mapPerf } from './map/mapPerf';

export function installTestHooks(): void {
  if (readStored('hv-test-hooks') !== '1') return;
  // The end-to-end checks point the VPN gate at a stubbed IP service.
  const ipEndpoint = readStored('hv-test-ip-endpoint');
  if (ipEndpoint) applyBuildSettings({ ipInfoEndpoint: ipEndpoint });
  (window as unknown as { hvTest: object }).hvTest = {
    store: gameStore,
    tick: () => runTick(gameStore),
    /** Ticks the game loop has run: a check that shows nothing happens waits on these, not on a sleep. */
    ticks: () => mapPerf.ticks,
    /** A lane picture as the route cards get it. */
    thumbnail: async (line: LonLat[]) => {
      const [{ renderRouteThumbnail }, { thumbnailKey, unwrapLongitudes }] = await Promise.all([import('../lib/map/thumbnails'), import('../lib/map/thumbnailPoints')]);
      const points = unwrapLongitudes(line);
      return renderRouteThumbnail(points, thumbnailKey(points));
    },
    /** The live harbor map (camera moves and projections of the checks). */
    map: () => harborMapViewOn(document.querySelector('[data-testid="harbor-map"]'))?.map() ?? null,
    thumbnailRenders: async () => (await import('../lib/map/thumbnails')).thumbnailStats.renders,
  };
}
