// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { deferred, outcome, adFixture } from './adTestSetup';

const f = adFixture();

describe('interstitial show', () => {
  // A row names the answer that arrives first; the other one follows, so a show settled twice
  // would betray itself in the page events or the recorded time.
  it.each([
    ['completion first', 'completed', true],
    ['the answer first', 'answer', true],
    ['an answer of not shown first', 'not shown', false],
    ['a failing call', 'fails', false],
  ])('resolves once, with the first of the SDK answers: %s', async (_case, first, expected) => {
    const max = await f.startedOn();
    const call = deferred<{ shown?: boolean }>();
    max.answer('showInterstitialAd', () => call.promise);
    // A fixed clock lets the recorded time be compared exactly: 70,000 after a shown ad, still 0
    // after one that was not.
    vi.setSystemTime(70_000);
    const p = f.ads.showInterstitialAd();
    const seen = outcome(p);
    // Lets the readiness question be answered, so that the show is pending before the first answer
    // is sent.
    await vi.advanceTimersByTimeAsync(0);
    // The empty answer counts as shown, because only an explicit shown: false means that it was
    // not.
    if (first === 'completed') max.emit('onInterstitialCompleted', {});
    else if (first === 'answer') call.resolve({});
    else if (first === 'not shown') call.resolve({ shown: false });
    else call.reject(new Error('gone'));
    await vi.advanceTimersByTimeAsync(0);
    // The other answer arrives too and changes nothing.
    if (first === 'completed') call.resolve({ shown: false });
    else max.emit('onInterstitialCompleted', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBe(`resolved ${expected}`);
    expect(f.page).toEqual(['start', 'end']);
    expect(f.ads.getLastInterstitialShownAt()).toBe(expected ? 70_000 : 0);
    expect(max.optionsOf('loadInterstitialAd')).toEqual([]);
  });

  // The question fails before anything is counted as on screen, so neither a start nor an end may
  // reach the page.
  it('a failing readiness question resolves false and tells the f.page nothing', async () => {
    const max = await f.startedOn();
    max.fail('isInterstitialAdReady');
    await expect(f.ads.showInterstitialAd()).resolves.toBe(false);
    expect(f.page).toEqual([]);
    expect(f.ads.fullscreenAdsOnScreen()).toBe(0);
  });

  it('not ready: starts a load and resolves false', async () => {
    const max = await f.startedOn();
    max.answer('isInterstitialAdReady', { ready: false });
    await expect(f.ads.showInterstitialAd()).resolves.toBe(false);
    expect(max.optionsOf('loadInterstitialAd')).toEqual([{ adUnitId: 'in-unit' }]);
  });

  it('an interstitial the SDK never settles resolves false after the hard time-out', async () => {
    const max = await f.startedOn();
    max.answer('showInterstitialAd', () => new Promise(() => undefined));
    const seen = outcome(f.ads.showInterstitialAd());
    // One millisecond short of the 90,000 ms limit the show must still be pending and counted as
    // on screen.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(seen.value).toBeNull();
    expect(f.ads.isFullscreenAdVisible()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('resolved false');
    expect(f.page).toEqual(['start', 'end']);
    expect(f.crashKeys.at(-1)).toBe('ad_visible=false');
  });

  it('the SDK load events keep the cached readiness', async () => {
    const max = await f.startedOn();
    // Reads the cached flag without asking the SDK; here the events alone move it.
    expect(f.ads.isInterstitialAdReady()).toBe(false);
    max.emit('onInterstitialLoaded', {});
    expect(f.ads.isInterstitialAdReady()).toBe(true);
    max.emit('onInterstitialLoadFailed', {});
    expect(f.ads.isInterstitialAdReady()).toBe(false);
  });
});
