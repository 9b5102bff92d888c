/*
 * Tables of inputs and expected texts for the time and coordinate formatters. The cases sit on the
 * edges where rounding, clamping or a carry changes the text.
 */
import { describe, expect, it } from 'vitest';
import { formatBadgeTime, formatCoord, formatDuration, formatServiceTime, formatSpeedTimer } from './format';

describe('countdown formatters', () => {
  it.each([
    [-5_000, '0:00'],
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [4_500_000, '75:00'],
  ])('formatBadgeTime(%d) is %s', (ms, text) => {
    // Part seconds round up, so 59_001 ms counts as 60 s and reads 1:00, while negative time is
    // held at 0:00.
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

  // Rounded to the nearest second of real time; a speed under 1 counts as 1.
  it.each([
    [313_200, 1, '5m 13s'],
    [313_200, 10, '31s'],
    [59_400, 1, '59s'],
    [59_500, 1, '1m 00s'],
    [360_000, 2, '3m 00s'],
    [0, 2, '0s'],
    [-4_000, 1, '0s'],
    [120_000, 0, '2m 00s'],
  ])('formatServiceTime(%d, %d) is %s', (ms, speed, text) => {
    // 313_200 ms at speed 10 is 31.32 s, shown as 31s. 59_500 ms rounds up to 60 s and so moves to
    // the minute form.
    expect(formatServiceTime(ms, speed)).toBe(text);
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
    // 10.9999 gives 59.994 minutes, which round to 60 and carry into 11°0'. The letter alone shows
    // the sign, and zero takes the positive one.
    expect(formatCoord(value, pos, neg)).toBe(text);
  });
});
