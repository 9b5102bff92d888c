import { describe, expect, it } from 'vitest';
import { formatBadgeTime, formatCoord, formatDuration, formatSpeedTimer, wrapLongitude } from './format';

describe('countdown formatters', () => {
  it.each([
    [-5_000, '0:00'],
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [4_500_000, '75:00'],
  ])('formatBadgeTime(%d) is %s', (ms, text) => {
    expect(formatBadgeTime(ms)).toBe(text);
  });

  it.each([
    [3_599_001, '1:00:00'],
    [59_000, '0:59'],
    [3_725_000, '1:02:05'],
    [-1, '0:00'],
  ])('formatDuration(%d) is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [299_000, '4:59'],
    [7_000, '0:07'],
    [840_000, '14:00'],
    [1_500, '0:02'],
    [899_200, '15:00'],
  ])('formatSpeedTimer(%d) is %s', (ms, text) => {
    expect(formatSpeedTimer(ms)).toBe(text);
  });
});

describe('formatCoord', () => {
  it.each([
    [-33.8688, 'N', 'S', "33°52'S"],
    [10.9999, 'N', 'S', "11°0'N"],
    [0, 'E', 'W', "0°0'E"],
    [-0.5, 'E', 'W', "0°30'W"],
    [151.2093, 'E', 'W', "151°13'E"],
  ])('formatCoord(%d, %s, %s) is %s', (value, pos, neg, text) => {
    expect(formatCoord(value, pos, neg)).toBe(text);
  });
});

describe('wrapLongitude', () => {
  it.each([
    [180, -180],
    [-190, 170],
    [540, -180],
    [-180, -180],
    [0, 0],
    [179.5, 179.5],
    [200, -160],
  ])('wrapLongitude(%d) is %d', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBe(wrapped);
  });
});
