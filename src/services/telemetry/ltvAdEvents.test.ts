/*
 * Checks how an ad event's payload becomes a revenue amount, a format and an ad unit, using table
 * cases that are plain objects, text or lists and no SDK. The unwrapping cases come first because
 * the revenue, format and unit readers start by finding the record with the impression data. The
 * later cases pin the order in which member names are tried and which bad values end the search.
 * The last table covers the format text that lets two events of one ad match.
 */
import { describe, expect, it } from 'vitest';
import { adFormatOf, adUnitIdOf, canonicalAdFormat, parseAdRevenueUsd, parseUsdAmount, unwrapImpressionData } from './ltvAdEvents';

describe('reading ad events', () => {
  it.each([
    ['a flat payload', { revenue: 0.02, adUnitId: 'u' }, { revenue: 0.02, adUnitId: 'u' }],
    ['a "data" wrapper', { data: { revenue: 0.02 }, x: 1 }, { revenue: 0.02 }],
    ['an "impression_data" wrapper', { impression_data: { adFormat: 'BANNER' } }, { adFormat: 'BANNER' }],
    ['two levels of wrapping', { payload: { value: { revenueUsd: 1 } } }, { revenueUsd: 1 }],
    ['a wrapper without impression members', { data: { name: 'x' }, revenue: 3 }, { data: { name: 'x' }, revenue: 3 }],
    ['a list', [1, 2], null],
    ['text', 'revenue', null],
  ])('unwraps %s', (_, payload, expected) => {
    // A wrapper is chosen only when its inner record has a revenue or format marker. With { data:
    // { name: 'x' }, revenue: 3 } the inner record has none, so the outer payload is returned
    // whole.
    expect(unwrapImpressionData(payload)).toEqual(expected);
  });

  it('survives a payload that contains itself', () => {
    const looped: Record<string, unknown> = { adFormat: 'REWARDED' };
    // Each level finds the same object under "data", until depth 8 returns it without looking
    // further. It carries adFormat, so every level accepts it, and toBe checks that the object
    // itself comes back rather than a copy.
    looped.data = looped;
    expect(unwrapImpressionData(looped)).toBe(looped);
  });

  it.each([
    [0.5, { usd: 0.5, valid: true }],
    [0, { usd: 0, valid: true }],
    [' 0.25 ', { usd: 0.25, valid: true }],
    ['', { usd: 0, valid: true }],
    [-1, { usd: 0, valid: false }],
    ['abc', { usd: 0, valid: false }],
    [Number.NaN, { usd: 0, valid: false }],
    [null, null],
    [{}, null],
  ])('parseUsdAmount(%j) is %j', (value, expected) => {
    // Null and an invalid amount mean different things to the caller: null lets parseAdRevenueUsd
    // go on to micros and eCPM, while valid: false ends its search. Blank text counts as a valid
    // zero.
    expect(parseUsdAmount(value)).toEqual(expected);
  });

  it.each([
    ['revenue', { revenue: 0.01 }, { usd: 0.01, valid: true }],
    ['revenueUsd as text', { revenueUsd: '0.03' }, { usd: 0.03, valid: true }],
    ['revenue over micros', { revenue: 0.01, revenueMicros: 900_000 }, { usd: 0.01, valid: true }],
    ['an invalid revenue, without fall-back', { revenue: -2, revenueMicros: 900_000, ecpm: 5 }, { usd: 0, valid: false }],
    ['a null revenue, falling back to micros', { revenue: null, revenue_micros: 20_000 }, { usd: 0.02, valid: true }],
    ['an eCPM for one impression', { ecpm: 12 }, { usd: 0.012, valid: true }],
    ['a cpm after invalid micros', { revenueMicros: 'x', cpm: 3 }, { usd: 0.003, valid: true }],
    ['nothing', { adFormat: 'INTER' }, { usd: 0, valid: false }],
  ])('parseAdRevenueUsd reads %s', (_, payload, expected) => {
    const amount = parseAdRevenueUsd(payload);
    expect(amount.valid).toBe(expected.valid);
    // Micros and eCPM are divided, 20 000 / 1 000 000 = 0.02 and 12 / 1000 = 0.012, so the result
    // is compared to nine decimals instead of exactly.
    expect(amount.usd).toBeCloseTo(expected.usd, 9);
  });

  it('takes the listener format first, then adType, adFormat and format', () => {
    expect(adFormatOf({ adType: 'REWARDED' }, 'interstitial')).toBe('interstitial');
    expect(adFormatOf({ adType: 'REWARDED', adFormat: 'BANNER' })).toBe('REWARDED');
    expect(adFormatOf({ data: { adFormat: 'BANNER', revenue: 1 } })).toBe('BANNER');
    expect(adFormatOf({ format: 'native' })).toBe('native');
    expect(adFormatOf(null)).toBeUndefined();
  });

  it('reads the ad unit under its three names, trimmed, and never anything but text', () => {
    expect(adUnitIdOf({ adUnitId: ' a ' })).toBe('a');
    expect(adUnitIdOf({ ad_unit_id: 'b' })).toBe('b');
    expect(adUnitIdOf({ adUnit: 'c' })).toBe('c');
    // The number is present, so the search stops at adUnitId, and the type check then turns it
    // into empty text.
    expect(adUnitIdOf({ adUnitId: 42 })).toBe('');
    expect(adUnitIdOf('x')).toBe('');
  });

  it.each([
    ['INTER', 'interstitial'],
    ['Interstitial ', 'interstitial'],
    ['REWARDED', 'rewarded'],
    ['BANNER', 'banner'],
    ['MREC', 'mrec'],
    ['  ', null],
    [undefined, null],
  ])('the ad format %j reads as %j', (format, expected) => {
    expect(canonicalAdFormat(format)).toBe(expected);
  });
});
