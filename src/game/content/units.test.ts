/*
 * Checks unit detection and both money formatters with the device language pinned to "en-US", so
 * results do not depend on the machine running them. Each call to setDeviceLanguages also drops
 * the cached number format, which lets one test switch locale without the next inheriting its
 * digit grouping. Detection works from the language tag, while the formatters take their currency
 * from the units passed in and only the grouping from the device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  detectUnits,
  formatGrouped,
  formatMoney,
  formatMoneyShort,
  setDeviceLanguages,
  type Units,
} from './units';

const dollars: Units = { temp: 'F', area: 'acre', currency: '$' };

beforeEach(() => {
  setDeviceLanguages(['en-US']);
});
afterEach(() => setDeviceLanguages(null));

describe('detectUnits', () => {
  // The region is the second part of the tag: "zh-Hant-TW" yields "HANT", and plain "fr" yields
  // nothing, so both fall through to "$".
  it.each([
    ['en-GB', 'C', 'acre', '£'],
    ['en-US', 'F', 'acre', '$'],
    ['de-AT', 'C', 'ha', '€'],
    ['pt-BR', 'C', 'ha', '$'],
    ['fr', 'C', 'ha', '$'],
    ['fr-fr', 'C', 'ha', '€'],
    ['hr-HR', 'C', 'ha', '€'],
    ['zh-Hant-TW', 'C', 'ha', '$'],
    ['', 'C', 'ha', '$'],
    [42, 'C', 'ha', '$'],
  ])('tag %j → %s, %s, %s', (tag, temp, area, currency) => {
    expect(detectUnits(tag)).toEqual({ temp, area, currency });
  });

  it.each([
    [['de-DE', 'en-US'], '€'],
    [['en-GB'], '£'],
    [[], '$'], // no language at all reads as "en-US"
  ])('takes the first of the device languages %j', (languages, currency) => {
    setDeviceLanguages(languages);
    expect(detectUnits().currency).toBe(currency);
  });

  it('an empty device language list is "en-US"', () => {
    setDeviceLanguages([]);
    expect(detectUnits()).toEqual({ temp: 'F', area: 'acre', currency: '$' });
  });
});

describe('the units given', () => {
  it('change the sign, never the amount', () => {
    const euros: Units = { temp: 'C', area: 'ha', currency: '€' };
    expect(formatMoney(1_500, dollars)).toBe('$1,500');
    expect(formatMoney(1_500, euros)).toBe('€1,500');
    expect(formatMoneyShort(250_000, euros)).toBe('€250k');
    expect(formatMoneyShort(2_500_000, { currency: '£' })).toBe('£2.50M');
  });
});

describe('formatMoney', () => {
  // The currency sign is put before the formatted number, minus included, hence "$-1,500".
  it.each([
    [1_234_567.8, '$1,234,568'],
    [0, '$0'],
    [999.5, '$1,000'],
    [-1_500, '$-1,500'],
    [-2.5, '$-2'], // halves go up
    [-0.4, '$0'],
  ])('%d → %s', (amount, want) => {
    expect(formatMoney(amount, dollars)).toBe(want);
  });

  // "not a tag!" makes Intl.NumberFormat throw, so the runtime's own locale groups the digits; the
  // pattern therefore accepts one separator or none.
  it.each([
    ['de-DE', 1_234_567.8, '1.234.568'],
    ['en-IN', 1_234_567.8, '12,34,568'],
    ['fr-FR', 1_234_567, '1\u202f234\u202f567'],
    ['not a tag!', 1_234, /^1.?234$/],
  ])('groups digits the %s way', (tag, amount, want) => {
    setDeviceLanguages([tag]);
    if (typeof want === 'string') expect(formatGrouped(amount)).toBe(want);
    else expect(formatGrouped(amount)).toMatch(want);
    expect(formatMoney(amount, dollars).startsWith('$')).toBe(true);
  });
});

describe('formatMoneyShort', () => {
  // 1,005,000 / 10,000 = 100.5 rounds to 101 hundredths, giving 1.01; 1,060,000 gives 106, whose 6
  // needs the padding zero.
  it.each([
    [9_999, '$9,999'],
    [9_999.6, '$10,000'], // below the threshold: full form, rounded
    [10_000, '$10k'],
    [250_000, '$250k'],
    [999_499, '$999k'],
    [999_600, '$1000k'],
    [1_000_000, '$1.00M'],
    [1_500_000, '$1.50M'],
    [12_345_678, '$12.35M'],
    [1_005_000, '$1.01M'], // halves go up
    [1_999_999, '$2.00M'],
    [1_060_000, '$1.06M'],
    [2_500_000_000, '$2500.00M'],
    [-50_000, '$-50,000'],
    [-2_000_000, '$-2,000,000'],
  ])('%d → %s', (amount, want) => {
    expect(formatMoneyShort(amount, dollars)).toBe(want);
  });

  it('short decimals use a point whatever the locale; the full form follows it', () => {
    setDeviceLanguages(['de-DE']);
    expect(formatMoneyShort(1_500_000, dollars)).toBe('$1.50M');
    expect(formatMoneyShort(12_000, dollars)).toBe('$12k');
    expect(formatMoneyShort(9_000, dollars)).toBe('$9.000');
  });
});
