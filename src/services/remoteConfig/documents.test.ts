/*
 * Checks how the parsers of the remote-config documents turn arbitrary input into complete
 * records, with defaults standing in for whatever is missing or bad. One table drives a shared
 * suite over five documents: it spoils a single field per document and compares the result with
 * that document's defaults. ltv_config is tested apart, because its helper also tells whether the
 * value came from remote or from the default. The last group pins rules that belong to single
 * fields. The tests share a console.warn spy, renewed for each one, which separates silent
 * fallbacks from those that warn.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEFAULT_LTV_CONFIG, parseLtvConfig, resolveLtvConfigFromRemote } from '../telemetry/ltvConfig';
import { DEFAULT_AD_CONFIG, parseAdConfig } from './adConfig';
import { DEFAULT_BANNER_MEMORY_CONFIG, parseBannerMemoryConfig } from './bannerMemoryConfig';
import { DEFAULT_DEBUG_CONFIG, parseDebugConfig } from './debugConfig';
import { DEFAULT_PARTNER_AD_CONFIG, parsePartnerAdConfig } from './partnerAdConfig';
import { DEFAULT_RATING_CONFIG, parseRatingConfig } from './ratingConfig';
import { ltvConfigFromText } from './remoteConfigStore';

let warn: MockInstance<typeof console.warn>;
// A new spy per test keeps the exact call lists compared below free of warnings from earlier
// tests.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * The parsers return different record types; unknown lets them share one table, and fieldOf casts
 * the result to reach the field by name.
 */
type Parse = (text: unknown) => unknown;

// Per document: its key, parser, defaults, and one field to spoil (with a valid value beside it).
const documents: {
  key: string;
  parse: Parse;
  defaults: unknown;
  field: string;
  wrongType: unknown;
  /**
   * For a list field this is a list whose entries are all refused: in [7, ''] the first is not
   * text and the second is empty.
   */
  outOfRange: unknown;
  /**
   * Left out for debug_config, whose spoiled field is a list and not a number.
   */
  numberAsText?: unknown;
  /**
   * Has to differ from the default to prove anything: minStarsForStore uses 2 against 4, and
   * firstAdBreakSeconds uses 0 against 60, which also shows that a zero is kept.
   */
  valid: unknown;
}[] = [
  { key: 'ad_config', parse: parseAdConfig, defaults: DEFAULT_AD_CONFIG, field: 'interstitialMinGapSeconds', wrongType: true, outOfRange: 90_000, numberAsText: '120', valid: 12.5 },
  { key: 'rating_config', parse: parseRatingConfig, defaults: DEFAULT_RATING_CONFIG, field: 'minStarsForStore', wrongType: null, outOfRange: 0, numberAsText: '5', valid: 2 },
  { key: 'banner_memory_config', parse: parseBannerMemoryConfig, defaults: DEFAULT_BANNER_MEMORY_CONFIG, field: 'pollIntervalMs', wrongType: {}, outOfRange: 999, numberAsText: '20000', valid: 20_000 },
  { key: 'partner_ad_config', parse: parsePartnerAdConfig, defaults: DEFAULT_PARTNER_AD_CONFIG, field: 'firstAdBreakSeconds', wrongType: [30], outOfRange: -1, numberAsText: '30', valid: 0 },
  { key: 'debug_config', parse: parseDebugConfig, defaults: DEFAULT_DEBUG_CONFIG, field: 'allowedGaids', wrongType: 'ABC', outOfRange: [7, ''], valid: ['ABC'] },
];

describe.each(documents)('$key', ({ key, parse, defaults, field, wrongType, outOfRange, numberAsText, valid }) => {
  const withField = (value: unknown) => JSON.stringify({ [field]: value });
  const fieldOf = (text: string) => (parse(text) as Record<string, unknown>)[field];
  const defaultOfField = (defaults as Record<string, unknown>)[field];

  it('gives the defaults for missing or blank text, silently', () => {
    // The number 42 covers an argument that is not text at all, and '{}' a proper document without
    // fields; neither counts as an error worth a warning.
    for (const text of [undefined, null, 42, '', '   ', '{}']) expect(parse(text)).toEqual(defaults);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes a valid field and ignores members it does not list', () => {
    const doc = JSON.parse(withField(valid));
    doc.somethingElse = 'x';
    expect(fieldOf(JSON.stringify(doc))).toEqual(valid);
  });

  it.each([
    ['a wrong type', wrongType],
    ['an out-of-range value', outOfRange],
  ])('gives the field its default for %s', (_case, bad) => {
    const text = JSON.stringify({ [field]: bad });
    // The document holds nothing but the bad field, so the whole record must equal the defaults.
    // For minStarsForStore, 0 lies below the lowest value 1 and comes out as 4.
    expect(parse(text)).toEqual(defaults);
    expect(warn).not.toHaveBeenCalled();
  });

  // Evaluated while the tests are being collected, so rows without the value simply get no such
  // test.
  if (numberAsText !== undefined) {
    it('does not read a number written as text', () => {
      // The text spells a number that would be accepted, such as '5' for minStarsForStore, so only
      // its type can be the reason for the default.
      expect(fieldOf(withField(numberAsText))).toEqual(defaultOfField);
    });
  }

  it('warns and gives the defaults for an array instead of an object, and for null', () => {
    // The array wraps a valid object, which shows that the parser does not look inside it. All
    // three inputs are well-formed JSON, hence a different warning from the one for broken text.
    expect(parse(`[${withField(valid)}]`)).toEqual(defaults);
    expect(parse('null')).toEqual(defaults);
    expect(parse('"text"')).toEqual(defaults);
    expect(warn.mock.calls).toEqual([
      [`[RemoteConfig] ${key} must be a JSON object; using defaults`],
      [`[RemoteConfig] ${key} must be a JSON object; using defaults`],
      [`[RemoteConfig] ${key} must be a JSON object; using defaults`],
    ]);
  });

  it('warns and gives the defaults for text that is not JSON', () => {
    // The text stops after the colon, so JSON parsing itself fails.
    expect(parse(`{"${field}": `)).toEqual(defaults);
    expect(warn.mock.calls).toEqual([[`[RemoteConfig] Invalid ${key} JSON; using defaults`]]);
  });

  it('gives a fresh record each time, never the shared default', () => {
    const a = parse('') as object;
    // toBe compares identity: a caller that changes its record must not alter the defaults or a
    // record given to someone else.
    expect(a).not.toBe(defaults);
    expect(a).not.toBe(parse(''));
  });
});

describe('ltv_config', () => {
  // Both ends of the range, 0 and 1, count as remote values, so a zero factor is not mistaken for
  // a missing one. A factor of 1.2 is replaced by the default, not cut to 1.
  it.each([
    ['empty text', '', DEFAULT_LTV_CONFIG, 'default'],
    ['text that is not JSON', '{"iapNetRevenueFactor":', DEFAULT_LTV_CONFIG, 'default'],
    ['an array', '[{"iapNetRevenueFactor":0.5}]', DEFAULT_LTV_CONFIG, 'default'],
    ['a factor above 1', '{"iapNetRevenueFactor":1.2}', DEFAULT_LTV_CONFIG, 'default'],
    ['a factor as text', '{"iapNetRevenueFactor":"0.5"}', DEFAULT_LTV_CONFIG, 'default'],
    ['a factor of the wrong type', '{"iapNetRevenueFactor":true}', DEFAULT_LTV_CONFIG, 'default'],
    ['no factor', '{"other":1}', DEFAULT_LTV_CONFIG, 'default'],
    ['a factor of 0', '{"iapNetRevenueFactor":0}', { iapNetRevenueFactor: 0 }, 'remote'],
    ['a factor of 1 with other members', '{"iapNetRevenueFactor":1,"x":2}', { iapNetRevenueFactor: 1 }, 'remote'],
  ])('%s gives %j from the %s source', (_case, text, value, source) => {
    expect(ltvConfigFromText(text)).toEqual({ value, source });
  });

  it('parses values, not text, and never hands out the frozen default', () => {
    expect(parseLtvConfig({ iapNetRevenueFactor: 0.55 })).toEqual({ iapNetRevenueFactor: 0.55 });
    // This parser expects a value that is already parsed, so JSON text is just a string to it and
    // yields the default.
    expect(parseLtvConfig('{"iapNetRevenueFactor":0.55}')).toEqual(DEFAULT_LTV_CONFIG);
    expect(resolveLtvConfigFromRemote(null)).toEqual({ value: DEFAULT_LTV_CONFIG, hasValidRemote: false });
    expect(parseLtvConfig(null)).not.toBe(DEFAULT_LTV_CONFIG);
  });
});

describe('field rules of the documents', () => {
  it('ad_config keeps fractions and refuses a value one past its bound', () => {
    // 86400 is still accepted, while 3601 and 999 fall just outside their bounds and give the
    // defaults 30 and 600000, not the nearest bound.
    expect(parseAdConfig('{"interstitialMinGapSeconds":86400,"adRetryAfterSeconds":3601,"rewardedAdTimeoutMs":999}')).toMatchObject({
      interstitialMinGapSeconds: 86_400,
      adRetryAfterSeconds: 30,
      rewardedAdTimeoutMs: 600_000,
    });
    // The text "false" is not a boolean, so bannerEnabled keeps its default true.
    expect(parseAdConfig('{"interstitialEnabled":false,"bannerEnabled":"false","bannerMinLevel":12}')).toMatchObject({
      interstitialEnabled: false,
      bannerEnabled: true,
      bannerMinLevel: 12,
    });
  });

  // Modes match by exact text: another letter case is not folded, and it gives the default just as
  // the number 1 does.
  it.each([
    ['in_app_review', 'in_app_review'],
    ['store', 'store'],
    ['In_app_review', 'store'],
    ['STORE', 'store'],
    [1, 'store'],
  ])('rating_config mode %j is %s', (mode, expected) => {
    expect(parseRatingConfig(JSON.stringify({ mode })).mode).toBe(expected);
  });

  // Tiers are judged one by one. In the second row 31 is below the minimum 32 and "500" is text,
  // so both give their defaults while 400 stays; in the third, 16384 is taken and 16385 is not.
  it.each([
    ['a list', '{"thresholdsMb":[100,200,300]}', { low: 180, mid: 250, high: 350 }],
    ['one bad tier', '{"thresholdsMb":{"low":31,"mid":400,"high":"500"}}', { low: 180, mid: 400, high: 350 }],
    ['all bounds', '{"thresholdsMb":{"low":32,"mid":16384,"high":16385}}', { low: 32, mid: 16_384, high: 350 }],
  ])('banner_memory_config thresholds from %s', (_case, text, thresholdsMb) => {
    expect(parseBannerMemoryConfig(text).thresholdsMb).toEqual(thresholdsMb);
  });

  it('banner_memory_config takes only the two cohorts, exactly', () => {
    expect(parseBannerMemoryConfig('{"enabled":true,"cohort":"treatment"}')).toMatchObject({ enabled: true, cohort: 'treatment' });
    expect(parseBannerMemoryConfig('{"cohort":"Treatment"}').cohort).toBe('control');
  });

  it('debug_config upper-cases, trims and de-duplicates ids, and drops what is not an id', () => {
    // The first two ids become equal only after trimming and upper-casing, so duplicates have to
    // be removed after that step. An object in place of a list gives an empty list.
    const text = JSON.stringify({ allowedGaids: ['  ab12-cd34 ', 'AB12-CD34', 7, '', '  ', 'ef56'], allowedIdfas: { a: 'X' } });
    expect(parseDebugConfig(text)).toEqual({ allowedGaids: ['AB12-CD34', 'EF56'], allowedIdfas: [] });
  });

  it('reads only members the document itself holds', () => {
    // JSON.parse stores "__proto__" as an ordinary own member, so the nested flag must not be
    // picked up as if the document held it.
    expect(parseAdConfig('{"__proto__":{"interstitialEnabled":false}}').interstitialEnabled).toBe(true);
    expect(parseRatingConfig('{"constructor":{"enabled":false}}').enabled).toBe(true);
  });
});
