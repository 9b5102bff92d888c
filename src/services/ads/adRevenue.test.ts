// @vitest-environment jsdom
// One ad's revenue seen by both listeners of the SDK: the ad manager (analytics) and the revenue
// telemetry. The format texts must agree, so an interstitial counts as an interstitial in both.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdRevenueReport } from '../serviceHooks';
import { testServices } from '../servicesTesting';

/**
 * Feeds the same SDK events to the ad manager and the telemetry and compares what each makes of
 * them. The manager's result arrives through the revenue hook and collects in `logged`, while the
 * telemetry's result is read as a snapshot of counts and sums. Both must be started before an
 * event is emitted, or one of them would miss it.
 */
let logged: AdRevenueReport[];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  window.localStorage.clear();
  vi.restoreAllMocks();
});

async function bothListening() {
  // The hook looks up `logged` when it is called, so it writes to the array made for the current
  // test.
  const { services, fakes } = testServices('android', { hooks: { logAdRevenue: (r) => void logged.push(r) } });
  fakes.AppLovinMAX.answer('initialize', { initialized: true });
  services.ads.setAdUnitIds({ rewarded: 'rw-unit', interstitial: 'in-unit', banner: 'bn-unit' });
  await services.telemetry.startLtvRuntime();
  await services.ads.initialize();
  return { telemetry: services.telemetry, max: fakes.AppLovinMAX };
}

describe('ad revenue', () => {
  it.each([
    ['the shell\'s format name', { adType: 'interstitial' }],
    ['only the SDK label', { adFormat: 'INTER' }],
  ])('an interstitial named by %s is one interstitial impression with its revenue, in analytics and telemetry', async (_case, format) => {
    const { telemetry, max } = await bothListening();
    // The display event and the revenue event describe the same ad, so together they must give a
    // count of 1, not 2.
    max.emit('onInterstitialDisplayed', { adUnitId: 'in-unit' });
    max.emit('onAdRevenuePaid', { ...format, adUnitId: 'in-unit', revenue: 0.02, networkName: 'Mintegral' });
    const snap = telemetry.getLtvSnapshot();
    // The zeros matter as much as the totals: a format text that was not recognised would put the
    // 0.02 under the other ads.
    expect(snap).toMatchObject({ interstitialImpressionCount: 1, interstitialLtvUsd: 0.02, otherAdImpressionCount: 0, otherAdLtvUsd: 0, rewardedLtvUsd: 0 });
    // The event carries no currency, yet the report says USD, and both spellings of the format end
    // as `interstitial`.
    expect(logged).toEqual([{ network: 'Mintegral', revenue: 0.02, currency: 'USD', adType: 'interstitial', adUnitId: 'in-unit' }]);
  });

  it('a rewarded ad shown and paid counts once with its revenue', async () => {
    const { telemetry, max } = await bothListening();
    max.emit('onAdDisplayed', { adType: 'rewarded', adUnitId: 'rw-unit' });
    max.emit('onAdRevenuePaid', { adType: 'rewarded', adUnitId: 'rw-unit', revenue: 0.035 });
    expect(telemetry.getLtvSnapshot()).toMatchObject({ rewardedImpressionCount: 1, rewardedLtvUsd: 0.035, otherAdImpressionCount: 0 });
    expect(logged.map((r) => r.adType)).toEqual(['rewarded']);
  });
});
