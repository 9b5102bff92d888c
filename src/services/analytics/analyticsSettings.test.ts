/*
 * Checks how event names map to tiers, with and without configured lists, and that a rejected
 * configuration leaves the earlier one working. The lists live in the settings object, so each
 * test gets a new one and starts unclassified.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAnalyticsSettings, type AnalyticsSettings } from './analyticsSettings';
import { createAnalyticsUserId } from './userId';

let settings: AnalyticsSettings;
let classifyAnalyticsEvent: AnalyticsSettings['classifyAnalyticsEvent'];
let setAnalyticsTiers: AnalyticsSettings['setAnalyticsTiers'];
beforeEach(() => {
  settings = createAnalyticsSettings(createAnalyticsUserId());
  // Destructuring is fine here because the methods read closed-over variables and never use
  // `this`.
  ({ classifyAnalyticsEvent, setAnalyticsTiers } = settings);
});

describe('event tiers', () => {
  it('send every event as tier 1 while no lists are configured', () => {
    expect(classifyAnalyticsEvent('never_listed')).toBe('tier1');
  });

  it.each([
    ['listed as tier 1', 'shop_open', 'tier1'],
    ['built in', 'af_tutorial_completion', 'tier1'],
    ['af_ltv itself', 'af_ltv', 'tier1'],
    ['a named LTV milestone', 'af_ltv_1_50', 'tier1'],
    ['listed as tier 2', 'map_zoom', 'tier2'],
    ['unlisted', 'never_listed', 'drop'],
    ['only like af_ltv', 'af_ltvx', 'drop'],
  ])('with lists, an event %s is %s', (_case, name, tier) => {
    // Names starting with "af_ltv_" pass without being listed, so af_ltv_1_50 is tier 1 while
    // af_ltvx falls through to drop.
    setAnalyticsTiers({ tier1Events: ['shop_open'], tier2Events: ['map_zoom'] });
    expect(classifyAnalyticsEvent(name)).toBe(tier);
  });

  it('keep the previous lists when a name stands in both', () => {
    setAnalyticsTiers({ tier1Events: ['a'] });
    expect(() => setAnalyticsTiers({ tier1Events: ['b'], tier2Events: ['b'] })).toThrow('[GameServices] Analytics event "b" cannot be in both tier lists.');
    expect(classifyAnalyticsEvent('a')).toBe('tier1');
    expect(classifyAnalyticsEvent('b')).toBe('drop');
  });
});
