import { describe, expect, it } from 'vitest';
import type { LonLat } from '../../game/atlas/geometry';
import { renderRouteThumbnail } from './thumbnails';

// Without a page (no DOM, no WebGL) the offscreen map cannot be made: every render gives ""
// and the queue keeps answering instead of stalling.
describe('renderRouteThumbnail without a map', () => {
  const lane: LonLat[] = [
    [-74, 40.6],
    [-5.4, 36.1],
  ];

  it('answers "" for fewer than two points at once', async () => {
    expect(await renderRouteThumbnail([[0, 0]], '')).toBe('');
  });

  it('answers "" when the map cannot be created, for this and every later render', async () => {
    const answers = await Promise.all([renderRouteThumbnail(lane, 'a'), renderRouteThumbnail(lane, 'b'), renderRouteThumbnail(lane, 'a')]);
    expect(answers).toEqual(['', '', '']);
    expect(await renderRouteThumbnail(lane, 'c')).toBe('');
  });
});
