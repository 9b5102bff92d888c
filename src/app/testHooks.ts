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
    music: async () => (await import('../lib/music')).musicStatus(),
    /** The soundtrack as the page renders it: its length, level, the step where it loops, and its samples as 16-bit PCM in base64. */
    soundtrack: async () => {
      const [{ offlineContextCtor, renderSoundtrack }, { soundtrackRate }] = await Promise.all([import('../lib/soundtrack/render'), import('../lib/soundtrack/score')]);
      const Offline = offlineContextCtor();
      if (!Offline) return null;
      const started = performance.now();
      const s = await renderSoundtrack(Offline);
      const renderMs = performance.now() - started;
      let peak = 0;
      let sum = 0;
      const steps = new Float32Array(s.length - 1);
      for (let i = 0; i < s.length; i++) {
        peak = Math.max(peak, Math.abs(s[i]));
        sum += s[i] * s[i];
        if (i > 0) steps[i - 1] = Math.abs(s[i] - s[i - 1]);
      }
      steps.sort();
      const pcm = new Int16Array(s.length);
      for (let i = 0; i < s.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, s[i])) * 32767);
      const bytes = new Uint8Array(pcm.buffer);
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return {
        frames: s.length,
        rate: soundtrackRate,
        peak,
        rms: Math.sqrt(sum / s.length),
        join: Math.abs(s[0] - s[s.length - 1]),
        stepP999: steps[Math.floor(steps.length * 0.999)],
        renderMs,
        pcm: btoa(binary),
      };
    },
  };
}
