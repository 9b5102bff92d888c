// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_AD_CONFIG } from '../remoteConfig/adConfig';
import { deferred, outcome, adFixture } from './adTestSetup';

const f = adFixture();

describe('rewarded show', () => {
  type Step = 'answer rewarded' | 'answer unrewarded' | 'answer fails' | 'reward event' | 'completed rewarded' | 'completed unrewarded';
  // A row gives the steps in the order they arrive and the one outcome expected. A reward event
  // alone settles nothing; it turns a later unrewarded completion or answer into a success.
  // Without it, the rejection code tells which of the two came first.
  it.each<[string, Step[], string]>([
    ['the show answers with the reward', ['answer rewarded'], 'resolved true'],
    ['the reward event, then an answer without reward', ['reward event', 'answer unrewarded'], 'resolved true'],
    ['completion with reward before the answer', ['completed rewarded', 'answer unrewarded'], 'resolved true'],
    ['completion after the reward event', ['reward event', 'completed unrewarded', 'answer unrewarded'], 'resolved true'],
    ['completion without reward first', ['completed unrewarded', 'answer rewarded'], 'rejected onAdCompleted_backup'],
    ['an answer without reward', ['answer unrewarded', 'completed rewarded'], 'rejected native_promise_not_rewarded'],
    ['the show call failing', ['answer fails', 'completed rewarded'], 'rejected NATIVE_CALL_FAILED'],
  ])('settles exactly once with the first answer: %s', async (_case, steps, expected) => {
    const max = await f.startedOn();
    const call = deferred<{ rewarded: boolean }>();
    // Held open so that the steps below decide when and how the show is answered.
    max.answer('showRewardedAd', () => call.promise);
    const seen = outcome(f.ads.showRewardedAd());
    // Lets the readiness answer through; the show is then on screen, with one start and no end.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.page).toEqual(['start']);
    expect(f.crashKeys).toEqual(['ad_visible=true']);
    for (const step of steps) {
      if (step === 'answer rewarded') call.resolve({ rewarded: true });
      else if (step === 'answer unrewarded') call.resolve({ rewarded: false });
      else if (step === 'answer fails') call.reject(new Error('bridge gone'));
      else if (step === 'reward event') max.emit('onAdRewarded', {});
      else if (step === 'completed rewarded') max.emit('onAdCompleted', { rewarded: true });
      else max.emit('onAdCompleted', { rewarded: false });
      // A step takes full effect before the next one, which makes the order in the row the order
      // the code sees.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(seen.value).toBe(expected);
    expect(f.page).toEqual(['start', 'end']);
    expect(f.crashKeys).toEqual(['ad_visible=true', 'ad_visible=false']);
    // Left in place, the settled show would make later ones fail with AD_ALREADY_SHOWING.
    expect(f.ads.state.pendingRewarded).toBeNull();
    // One preload half a second after settling, and one more only when a late answer came.
    const loadsBefore = max.optionsOf('loadRewardedAd').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(max.optionsOf('loadRewardedAd').length - loadsBefore).toBeGreaterThanOrEqual(1);
    expect(max.optionsOf('showRewardedAd')).toEqual([{ adUnitId: 'rw-unit' }]);
  });

  it('refuses a second show while one is pending and leaves the first untouched', async () => {
    const max = await f.startedOn();
    const call = deferred<{ rewarded: boolean }>();
    max.answer('showRewardedAd', () => call.promise);
    const first = outcome(f.ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(0);
    // The refusal comes from the check for a pending show and goes straight to the second caller,
    // without passing through the code that ends a show.
    await expect(f.ads.showRewardedAd()).rejects.toThrow('AD_ALREADY_SHOWING');
    expect(first.value).toBeNull();
    call.resolve({ rewarded: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.value).toBe('resolved true');
    expect(f.page).toEqual(['start', 'end']);
  });

  it('refuses with AD_NOT_READY and starts a load at once when the SDK has nothing ready', async () => {
    const max = await f.startedOn();
    max.answer('isRewardedAdReady', { ready: false });
    await expect(f.ads.showRewardedAd()).rejects.toThrow('AD_NOT_READY');
    // No time is advanced here, so the load has to start at once and not after the 500 ms delay.
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(f.page).toEqual([]);
  });

  it('rejects with the readiness failure itself and preloads half a second later', async () => {
    const max = await f.startedOn();
    max.fail('isRewardedAdReady', new Error('bridge busy'));
    await expect(f.ads.showRewardedAd()).rejects.toThrow('bridge busy');
    // Nothing yet: a failed question puts the load off by 500 ms, unlike a plain answer of not
    // ready.
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(f.page).toEqual([]);
  });

  it.each([
    ['the default 90,000 ms', null, 90_000],
    ['a remote 5,000 ms', 5_000, 5_000],
  ])('a show the SDK never settles fails after %s: the count drops and later shows work', async (_case, remote, limit) => {
    const max = await f.startedOn();
    // Set before the show, because the limit is read when the show begins.
    if (remote !== null) f.set.services.remoteConfigStore.store.setState({ ads: { ...DEFAULT_AD_CONFIG, adShowHardTimeoutMs: remote } });
    max.answer('showRewardedAd', () => new Promise(() => undefined));
    const seen = outcome(f.ads.showRewardedAd());
    // With the remote 5,000 this stops at 4,999, where the show must still be pending and still
    // block another.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(seen.value).toBeNull();
    await expect(f.ads.showRewardedAd()).rejects.toThrow('AD_ALREADY_SHOWING');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('rejected AD_SHOW_TIMEOUT');
    expect(f.page).toEqual(['start', 'end']);
    expect(f.crashKeys).toEqual(['ad_visible=true', 'ad_visible=false']);
    expect(f.ads.isFullscreenAdVisible()).toBe(false);
    // A late completion of the abandoned show settles nothing; the next show runs normally.
    max.emit('onAdCompleted', { rewarded: true });
    // Replaces the answer that never settles, so the next show can pay out and add a second pair
    // of start and end.
    max.answer('showRewardedAd', { rewarded: true });
    await expect(f.ads.showRewardedAd()).resolves.toBe(true);
    expect(f.page).toEqual(['start', 'end', 'start', 'end']);
  });

  it('a readiness question the SDK never answers also ends after the hard time-out, with nothing on screen', async () => {
    const max = await f.startedOn();
    max.answer('isRewardedAdReady', () => new Promise(() => undefined));
    const seen = outcome(f.ads.showRewardedAd());
    await vi.advanceTimersByTimeAsync(89_999);
    expect(seen.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe('rejected AD_SHOW_TIMEOUT');
    // The limit ran out before a show was registered, so no start was sent and no end is owed.
    expect(f.page).toEqual([]);
    // Interstitials and checkAdReady are limited in the same way but report it as false, not as a
    // rejection. Both questions start at the same moment, so one advance of 90,000 ms ends them
    // together.
    max.answer('isInterstitialAdReady', () => new Promise(() => undefined));
    const interstitial = outcome(f.ads.showInterstitialAd());
    const check = outcome(f.ads.checkAdReady());
    await vi.advanceTimersByTimeAsync(90_000);
    expect(interstitial.value).toBe('resolved false');
    expect(check.value).toBe('resolved false');
    expect(f.page).toEqual([]);
  });

  it('a settled show clears its hard time-out', async () => {
    const max = await f.startedOn();
    max.answer('showRewardedAd', { rewarded: true });
    // Spied on only after the start, so that timers cleared there do not enter the count.
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    await expect(f.ads.showRewardedAd()).resolves.toBe(true);
    // The readiness question's limit and the show's.
    expect(cleared).toHaveBeenCalledTimes(2);
    // Goes past the default 90,000 ms, the moment at which a timer left running would have fired.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(f.page).toEqual(['start', 'end']);
    expect(f.warn).not.toHaveBeenCalled();
  });

  it('notes when the last rewarded ad was watched, and only when it paid', async () => {
    const max = await f.startedOn();
    // The clock stands still from here, so the paid show must record exactly 50,000.
    vi.setSystemTime(50_000);
    // The unpaid show comes first, so a time recorded for it would turn up as something other than
    // 0.
    max.answer('showRewardedAd', { rewarded: false });
    await expect(f.ads.showRewardedAd()).rejects.toThrow();
    expect(f.ads.getLastRewardedWatchedAt()).toBe(0);
    max.answer('showRewardedAd', { rewarded: true });
    await f.ads.showRewardedAd();
    expect(f.ads.getLastRewardedWatchedAt()).toBe(50_000);
  });
});
