// @vitest-environment jsdom
// The lane pictures kept in memory, over a stand-in for the offscreen map: each render draws a
// picture of its own, so a redraw shows as a new picture and one more render.
import { describe, expect, it, vi } from 'vitest';
import type { LonLat } from '../../game/atlas/geometry';

class FakeMap {
  private handlers = new Map<string, Set<() => void>>();
  private drawn = 0;
  constructor() {
    setTimeout(() => this.emit('load'), 0);
  }
  private emit(event: string) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
  on(event: string, handler: () => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
  }
  off(event: string, handler: () => void) {
    this.handlers.get(event)?.delete(handler);
  }
  once(event: string, handler: () => void) {
    const once = () => {
      this.off(event, once);
      handler();
    };
    this.on(event, once);
  }
  addSource() {}
  addLayer() {}
  getSource() {
    return { setData: () => {} };
  }
  fitBounds() {}
  triggerRepaint() {
    setTimeout(() => this.emit('idle'), 0);
  }
  getCanvas() {
    return { toDataURL: () => `data:image/png;base64,picture-${++this.drawn}` };
  }
}

vi.mock('./maplibre', () => ({ mapLib: { Map: FakeMap } }));
vi.mock('./mapStyleSource', () => ({
  bundledStyleFor: () => Promise.resolve({ version: 8, sources: {}, layers: [] }),
  resolveStyle: () => Promise.resolve({ style: { version: 8, sources: {}, layers: [] } }),
}));

const { cachedThumbnail, renderRouteThumbnail, thumbnailCacheLimit, thumbnailStats } = await import('./thumbnails');

const lane: LonLat[] = [
  [-74, 40.6],
  [-5.4, 36.1],
];
const keyOf = (i: number) => `lane-${i}`;
const keptKeys = (count: number) => Array.from({ length: count }, (_, i) => keyOf(i)).filter((k) => cachedThumbnail(k) !== undefined);

describe('the lane pictures kept', () => {
  it('never more than the limit; the least recently used goes first and is drawn again when asked', async () => {
    const n = thumbnailCacheLimit;
    const first = await Promise.all(Array.from({ length: n }, (_, i) => renderRouteThumbnail(lane, keyOf(i))));
    expect(new Set(first).size).toBe(n);
    expect(thumbnailStats.renders).toBe(n);

    // lane 0 is shown again, from memory: it is now the most recently used
    expect(await renderRouteThumbnail(lane, keyOf(0))).toBe(first[0]);
    expect(thumbnailStats.renders).toBe(n);

    // one lane more: lane 1, the least recently used, makes room
    await renderRouteThumbnail(lane, keyOf(n));
    expect(cachedThumbnail(keyOf(0))).toBe(first[0]);
    expect(cachedThumbnail(keyOf(1))).toBeUndefined();
    expect(keptKeys(n + 1)).toHaveLength(n);

    // many more: still no more than the limit
    for (let i = n + 1; i < 3 * n; i++) await renderRouteThumbnail(lane, keyOf(i));
    expect(keptKeys(3 * n)).toHaveLength(n);

    // the evicted lane is drawn again, once, when a card asks for it
    const renders = thumbnailStats.renders;
    const again = await Promise.all([renderRouteThumbnail(lane, keyOf(1)), renderRouteThumbnail(lane, keyOf(1))]);
    expect(again[0]).not.toBe(first[1]);
    expect(again[1]).toBe(again[0]);
    expect(thumbnailStats.renders).toBe(renders + 1);
  });
});
