// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { deferred, outcome, adFixture } from './adTestSetup';

const f = adFixture();

describe('start', () => {
  it('starts the SDK once with the user id and registers every listener', async () => {
    const max = await f.startedOn();
    // Gets the stored start promise back, so neither the SDK start nor the listener registrations
    // happen again.
    await f.ads.initialize();
    expect(max.optionsOf('initialize')).toHaveLength(1);
    expect(max.optionsOf('initialize')[0]).toEqual({ userId: expect.any(String) });
    // Compared in order: `start` awaits one registration after the other, and only after the last
    // does it set `initialized`.
    expect(max.optionsOf('addListener')).toEqual([
      'onAdRevenuePaid',
      'onAdRewarded',
      'onAdCompleted',
      'onInterstitialLoaded',
      'onInterstitialLoadFailed',
      'onInterstitialCompleted',
      'onBannerLoaded',
      'onBannerLoadFailed',
      'onBannerMetricsChanged',
    ]);
    expect(f.ads.state).toMatchObject({ initialized: true, listenersReady: true, consentFlowUserGeography: 'gdpr' });
  });

  it('a failed start is not retried and refuses every show on a device', async () => {
    f.on('android');
    // The SDK answers here without rejecting. Anything but `initialized: true` is turned into an
    // error inside `start`, caught there and logged, and the settled promise is kept, so the
    // second call does not try again.
    f.set.fakes.AppLovinMAX.answer('initialize', { initialized: false });
    await f.ads.initialize();
    await f.ads.initialize();
    expect(f.set.fakes.AppLovinMAX.optionsOf('initialize')).toHaveLength(1);
    expect(f.warn).toHaveBeenCalledWith('[AdManager] AppLovin not available (Browser Mode):', new Error('AppLovin SDK failed to initialize'));
    await expect(f.ads.showRewardedAd()).rejects.toThrow('AD_NOT_READY');
    await expect(f.ads.showInterstitialAd()).resolves.toBe(false);
    // Each refused show has still asked the SDK for one load of its format.
    expect(f.set.fakes.AppLovinMAX.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(f.set.fakes.AppLovinMAX.optionsOf('loadInterstitialAd')).toHaveLength(1);
    expect(await f.ads.checkAdReady()).toBe(false);
  });

  it('passes the SDK f.revenue on to analytics with its defaults filled in', async () => {
    const max = await f.startedOn();
    max.emit('onAdRevenuePaid', { networkName: 'Vungle', revenue: 0.021, adType: 'interstitial', adUnitId: 'in-unit' });
    // An empty event is still reported: revenue falls to 0, and with neither `adType` nor
    // `adFormat` to go by, the format falls back to rewarded.
    max.emit('onAdRevenuePaid', {});
    expect(f.revenue).toEqual([
      { network: 'Vungle', revenue: 0.021, currency: 'USD', adType: 'interstitial', adUnitId: 'in-unit' },
      { network: 'AppLovin-Network', revenue: 0, currency: 'USD', adType: 'rewarded', adUnitId: undefined },
    ]);
  });
});

describe('full-screen count', () => {
  it('two overlapping ads give one start and one end, after both have closed', async () => {
    const max = await f.startedOn();
    // Both SDK calls are held open by hand, so the two ads overlap and close in a chosen order.
    const rewardedCall = deferred<{ rewarded: boolean }>();
    const interstitialCall = deferred<{ shown?: boolean }>();
    max.answer('showRewardedAd', () => rewardedCall.promise);
    max.answer('showInterstitialAd', () => interstitialCall.promise);
    const rewarded = f.ads.showRewardedAd();
    const interstitial = f.ads.showInterstitialAd();
    // Moves no time; it only lets the pending promise steps run, so that both shows have reached
    // the screen before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.ads.fullscreenAdsOnScreen()).toBe(2);
    rewardedCall.resolve({ rewarded: true });
    await rewarded;
    // The count has gone from 2 to 1, so no end event yet; only the step from 1 to 0 sends it.
    expect(f.page).toEqual(['start']);
    // The answer carries no `shown` flag, yet the ad must still leave the count, or the end event
    // would never come.
    interstitialCall.resolve({});
    await interstitial;
    expect(f.page).toEqual(['start', 'end']);
    expect(f.crashKeys).toEqual(['ad_visible=true', 'ad_visible=false']);
  });
});

describe('on a plain browser', () => {
  it.each([
    [0.5, 'resolved true', 1],
    [0.95, 'rejected MOCK_AD_FAILED', 0],
  ])('a simulated rewarded ad holds the screen 2 s and then pays with chance 0.9 (draw %s)', async (draw, expected, revenues) => {
    f.on('web');
    await f.ads.initialize();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    // The promise is watched and not awaited: awaiting it here would block before the fake clock
    // is moved, and the rejecting case would throw.
    const seen = outcome(f.ads.showRewardedAd());
    // One millisecond short of the 2000, so the next step of 1 ms pins the exact moment of
    // closing.
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen.value).toBeNull();
    expect(f.page).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe(expected);
    expect(f.page).toEqual(['start', 'end']);
    expect(f.revenue).toHaveLength(revenues);
    // The failing case has no report, so the fallback fills in and this line tests the paid case
    // alone.
    expect(f.revenue[0]?.network ?? 'Mock-Network').toBe('Mock-Network');
    expect(f.set.log).toEqual([]);
  });

  it('with the development bypass, shows resolve at once without the SDK or the full-screen count', async () => {
    await f.startedOn();
    // Set after the SDK has started: the flag takes effect at the show itself, even on a device
    // with a working SDK.
    window.localStorage.setItem('debug_bypass_ads', 'true');
    await expect(f.ads.showRewardedAd()).resolves.toBe(true);
    await expect(f.ads.showInterstitialAd()).resolves.toBe(true);
    expect(f.set.fakes.AppLovinMAX.optionsOf('showRewardedAd')).toEqual([]);
    // No start event means the game's audio is not muted for a bypassed ad.
    expect(f.page).toEqual([]);
    expect(f.revenue.map((r) => `${r.network} ${r.adType} ${r.revenue}`)).toEqual(['Test-Bypass rewarded 0.01', 'Test-Bypass interstitial 0.01']);
  });
});
