/*
 * Checks the two helpers behind the lane thumbnails: longitudes made continuous point by point,
 * and the key naming a lane's picture.
 */
import { describe, expect, it } from 'vitest';
import type { LonLat } from '../../game/atlas/geometry';
import { thumbnailKey, unwrapLongitudes } from './thumbnailPoints';

describe('unwrapLongitudes', () => {
  it('keeps a line across the 180th meridian continuous', () => {
    const line: LonLat[] = [
      [139.7, 35.6],
      [170, 40],
      [-170, 42],
      [-122.3, 37.8],
    ];
    // Each point is measured from the shifted one before it: -170 becomes 190, and -122.3 is then
    // 312.3 below 190, so it becomes 237.7.
    expect(unwrapLongitudes(line)).toEqual([
      [139.7, 35.6],
      [170, 40],
      [190, 42],
      [237.7, 37.8],
    ]);
  });

  it('brings back longitudes already continued past a full turn and leaves a plain line as it is', () => {
    // 380 is 370 past 10 and drops to 20; -340 is 360 below that 20 and rises to 20.
    expect(
      unwrapLongitudes([
        [10, 0],
        [380, 1],
        [-340, 2],
      ]),
    ).toEqual([
      [10, 0],
      [20, 1],
      [20, 2],
    ]);
    const plain: LonLat[] = [
      [-74, 40],
      [-5, 36],
    ];
    expect(unwrapLongitudes(plain)).toEqual(plain);
  });
});

describe('thumbnailKey', () => {
  it('names a lane by its ends and point count, and is empty below two points', () => {
    // The middle point shows only in the count.
    expect(
      thumbnailKey([
        [1.5, 2],
        [3, 4],
        [5, -6.25],
      ]),
    ).toBe('1.5,2>5,-6.25#3');
    expect(thumbnailKey([[1, 2]])).toBe('');
    expect(thumbnailKey([])).toBe('');
  });
});
