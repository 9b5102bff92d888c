/*
 * Checks the AppLovin event senders against fake plugins, together with the number formatting they
 * rely on. The platform passed to the helper decides whether a send reaches the fake SDK or stops
 * early. Failures must end as console warnings, since callers are promised a send that never
 * rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { createAppLovinUserEvents, formatEventValue } from './appLovinEvents';

afterEach(() => {
  vi.restoreAllMocks();
});

function on(platform: Platform) {
  const set = fakePlugins(platform);
  return { ...set, events: createAppLovinUserEvents(set.source) };
}

describe('formatEventValue', () => {
  // Values are clamped to ±1e9 before truncation, so 1_000_000_000.7 becomes 1000000000.
  // Truncating -0.4 yields negative zero, which String prints as "0". Infinities are caught by the
  // finite check and give "0", not the limit.
  it.each([
    [42, '42'],
    [3.9, '3'],
    [-3.9, '-3'],
    [-0.4, '0'],
    [0, '0'],
    [1e12, '1000000000'],
    [-1e12, '-1000000000'],
    [1_000_000_000.7, '1000000000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [Number.NEGATIVE_INFINITY, '0'],
  ])('%d gives "%s"', (value, text) => {
    expect(formatEventValue(value)).toBe(text);
  });
});

describe('AppLovin user events', () => {
  it('on a device go to the ad SDK with text values', async () => {
    const set = on('android');
    await set.events.trackLevelComplete(12.7);
    await set.events.trackRewardedAdOpportunity('rewarded');
    expect(set.fakes.AppLovinMAX.optionsOf('trackEvent')).toEqual([
      { eventName: 'level_complete', eventData: { level: '12' } },
      { eventName: 'rewarded_ad_opportunity', eventData: { placement: 'rewarded' } },
    ]);
  });

  it('in a plain browser send nothing', async () => {
    const set = on('web');
    await set.events.trackAppLovinEvent('tutorial_complete');
    expect(set.log).toEqual([]);
  });

  it('a failing send is a warning naming the event, never a rejection', async () => {
    const set = on('ios');
    set.fakes.AppLovinMAX.fail('trackEvent');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The sender catches the plugin error itself, so the promise still resolves and the warning is
    // the only trace.
    await expect(set.events.trackAppLovinEvent('tutorial_complete')).resolves.toBeUndefined();
    expect(warn.mock.calls[0][0]).toBe('[AppLovin] trackEvent failed for tutorial_complete:');
  });
});
