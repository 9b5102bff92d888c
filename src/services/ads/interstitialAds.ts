// Interstitial ads: loaded on request, and shown when the SDK has one ready. A show resolves true
// (shown) or false and never rejects; the first of the SDK's answers settles it, and one the SDK
// never settles resolves false after the remote `adShowHardTimeoutMs`. Nothing is preloaded after
// a show: the ad bridge's next readiness question starts the load.
import { adBypassOn } from './debugBypass';
import { SHOW_TIMEOUT, TEST_REVENUE_USD, withinHardTimeout, type AdContext } from './adContext';
import type { PendingInterstitialShow } from './adState';

const SIMULATED_INTERSTITIAL_MS = 1500;

export interface InterstitialOps {
  getLastInterstitialShownAt(): number;
  preloadInterstitialAd(): Promise<void>;
  isInterstitialAdReady(): boolean;
  checkInterstitialAdReady(): Promise<boolean>;
  showInterstitialAd(): Promise<boolean>;
  /** The SDK's interstitial events, registered by the manager's start. */
  onInterstitialLoaded(): void;
  onInterstitialLoadFailed(): void;
  onInterstitialCompleted(): void;
}

export function createInterstitialOps(ctx: AdContext): InterstitialOps {
  const { state, fullscreen } = ctx;
  const unit = () => ({ adUnitId: ctx.units().interstitial });

  // The completion event, the show's answer and the time-out all end a show here. The first to
  // arrive takes it out of the state, which keeps one end for each begin in the full-screen count.
  // Resolving comes last, when the state already admits a new show.
  function settleInterstitial(shown: boolean): void {
    const pending = state.pendingInterstitial;
    if (!pending || pending.finalized) return;
    pending.finalized = true;
    state.pendingInterstitial = null;
    if (pending.timeoutId !== null) clearTimeout(pending.timeoutId);
    pending.timeoutId = null;
    fullscreen.endFullscreenAd();
    if (shown) state.lastInterstitialShownAt = Date.now();
    pending.resolve(shown);
  }

  async function runInterstitial(): Promise<boolean> {
    let ready: boolean;
    try {
      // A question the SDK never answers is cut off by a limit and, like a failing one, gives
      // false with nothing on screen.
      ready = (await withinHardTimeout(ctx, ctx.sdk().isInterstitialAdReady(unit()), SHOW_TIMEOUT))?.ready === true;
    } catch {
      return false;
    }
    if (!ready) {
      void ops.preloadInterstitialAd();
      return false;
    }
    // One interstitial at a time: a second request while one is up is not shown.
    if (state.pendingInterstitial) return false;
    // The executor runs synchronously, so no other request can slip in between the check above and
    // the assignment of pendingInterstitial.
    return new Promise<boolean>((resolve) => {
      fullscreen.beginFullscreenAd();
      const show: PendingInterstitialShow = { resolve, timeoutId: null, finalized: false };
      state.pendingInterstitial = show;
      const limit = ctx.hardTimeoutMs();
      show.timeoutId = setTimeout(() => {
        // The timer may end only the show it was made for.
        if (state.pendingInterstitial !== show || show.finalized) return;
        console.warn(`[AdManager] Interstitial show never settled; ended after ${limit} ms`);
        settleInterstitial(false);
      }, limit);
      let call: Promise<{ shown?: boolean }>;
      // A throw before any promise is returned would otherwise reject the caller's promise and
      // leave the show counted as on screen until the time-out.
      try {
        call = ctx.sdk().showInterstitialAd(unit());
      } catch {
        settleInterstitial(false);
        return;
      }
      // Anything but an explicit shown: false counts as shown, even an empty answer.
      Promise.resolve(call).then(
        (answer) => settleInterstitial(answer?.shown !== false),
        () => settleInterstitial(false),
      );
    });
  }

  const ops: InterstitialOps = {
    getLastInterstitialShownAt: () => state.lastInterstitialShownAt,

    async preloadInterstitialAd() {
      if (!ctx.sdkThere()) {
        state.interstitialLoaded = false;
        return;
      }
      try {
        // The answer is not read: onInterstitialLoaded raises the flag, and a failed call lowers
        // it here.
        await ctx.sdk().loadInterstitialAd(unit());
      } catch {
        state.interstitialLoaded = false;
      }
    },

    // Before the start has finished, a plain browser counts as ready, since its ads are simulated,
    // and a native app does not.
    isInterstitialAdReady: () => (state.initialized ? state.interstitialLoaded : !ctx.native()),

    async checkInterstitialAdReady() {
      if (!state.initialized) return !ctx.native();
      try {
        state.interstitialLoaded = (await withinHardTimeout(ctx, ctx.sdk().isInterstitialAdReady(unit()), SHOW_TIMEOUT))?.ready === true;
        return state.interstitialLoaded;
      } catch {
        return false;
      }
    },

    async showInterstitialAd() {
      fullscreen.dispatchInputCancel();
      if (adBypassOn()) {
        state.lastInterstitialShownAt = Date.now();
        ctx.logRevenue({ network: 'Test-Bypass', revenue: TEST_REVENUE_USD, currency: 'USD', adType: 'interstitial' });
        return true;
      }
      if (state.initialized) return runInterstitial();
      if (ctx.native()) {
        // Native but not started: a load is tried for a later request, and the caller gets false
        // now.
        void ops.preloadInterstitialAd();
        return false;
      }
      // The simulated ad goes through the same begin and end, so the page events and the crash key
      // behave as with a real one.
      fullscreen.beginFullscreenAd();
      await new Promise((wake) => setTimeout(wake, SIMULATED_INTERSTITIAL_MS));
      fullscreen.endFullscreenAd();
      return true;
    },

    onInterstitialLoaded() {
      state.interstitialLoaded = true;
    },

    onInterstitialLoadFailed() {
      state.interstitialLoaded = false;
    },

    onInterstitialCompleted: () => settleInterstitial(true),
  };
  return ops;
}
