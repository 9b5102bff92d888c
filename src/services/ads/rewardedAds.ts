// Rewarded ads: kept loaded, and shown on request. A show resolves true only when it paid out and
// otherwise rejects with a short code. At most one show is pending; whichever of the SDK's
// answers comes first settles it, and a show the SDK never settles ends as a failure after the
// remote `adShowHardTimeoutMs`, so it cannot hold the full-screen state (muted music,
// "ad_visible") or block later ads for the rest of the run.
import type { AppLovinCompletedEvent } from '../plugins/appLovinMax';
import { adBypassOn } from './debugBypass';
import { asError, failure, quietly, SHOW_TIMEOUT, TEST_REVENUE_USD, withinHardTimeout, type AdContext } from './adContext';
import type { PendingRewardedShow } from './adState';

/** The rejection codes of a rewarded show (besides a failed readiness question's own error). */
export const REWARDED_FAILURE = {
  alreadyShowing: 'AD_ALREADY_SHOWING',
  notReady: 'AD_NOT_READY',
  notRewarded: 'AD_NOT_REWARDED',
  nativeNotRewarded: 'native_promise_not_rewarded',
  completedWithoutReward: 'onAdCompleted_backup',
  nativeCallFailed: 'NATIVE_CALL_FAILED',
  showError: 'AD_SHOW_ERROR',
  /** The SDK neither answered (readiness or show) nor reported the ad's end within the hard time-out. */
  showTimeout: SHOW_TIMEOUT,
  mockFailed: 'MOCK_AD_FAILED',
} as const;

const PRELOAD_DELAY_MS = 500;
const SIMULATED_REWARDED_MS = 2000;
/**
 * Compared with Math.random(), so a draw of 0.89 pays and one of 0.95 rejects with MOCK_AD_FAILED.
 */
const SIMULATED_REWARD_CHANCE = 0.9;

export interface RewardedOps {
  finalizePendingRewarded(success: boolean, reason?: string, preload?: boolean): void;
  getLastRewardedWatchedAt(): number;
  preloadAd(): Promise<void>;
  isAdReady(): boolean;
  checkAdReady(): Promise<boolean>;
  showRewardedAd(placement?: string): Promise<boolean>;
  /** The SDK's rewarded events, registered by the manager's start. */
  onAdRewarded(): void;
  onAdCompleted(event: AppLovinCompletedEvent | undefined): void;
}

export function createRewardedOps(ctx: AdContext): RewardedOps {
  const { state, fullscreen } = ctx;
  const unit = () => ({ adUnitId: ctx.units().rewarded });
  const schedulePreload = () => {
    setTimeout(() => void ops.preloadAd(), PRELOAD_DELAY_MS);
  };

  // The callbacks belong to the promise made in showRewardedAd. Until a show is registered this
  // function rejects directly; from then on finalizePendingRewarded settles it, so that the timer
  // and the full-screen count are dealt with at the same time.
  async function runRewarded(resolve: (value: boolean) => void, reject: (error: Error) => void): Promise<void> {
    if (state.pendingRewarded) {
      reject(failure(REWARDED_FAILURE.alreadyShowing));
      return;
    }
    // If this is still null in the catch below, no show was registered and the caller gets the
    // original error.
    let pending: PendingRewardedShow | null = null;
    try {
      const ready = (await withinHardTimeout(ctx, ctx.sdk().isRewardedAdReady(unit()), REWARDED_FAILURE.showTimeout))?.ready === true;
      // Another show may have begun while the SDK answered.
      if (state.pendingRewarded) {
        reject(failure(REWARDED_FAILURE.alreadyShowing));
        return;
      }
      if (!ready) {
        void ops.preloadAd();
        reject(failure(REWARDED_FAILURE.notReady));
        return;
      }
      fullscreen.beginFullscreenAd();
      const show: PendingRewardedShow = { resolve, reject, timeoutId: null, rewardReceived: false, finalized: false };
      pending = show;
      // No await separates this from the second check above, so two shows cannot both register.
      state.pendingRewarded = show;
      const limit = ctx.hardTimeoutMs();
      show.timeoutId = setTimeout(() => {
        // The timer may end only its own show, never a newer one.
        if (state.pendingRewarded !== show || show.finalized) return;
        console.warn(`[AdManager] Rewarded show never settled; ended after ${limit} ms`);
        ops.finalizePendingRewarded(false, REWARDED_FAILURE.showTimeout, true);
      }, limit);
      let answer: { rewarded?: boolean } | undefined;
      try {
        answer = await ctx.sdk().showRewardedAd(unit());
      } catch {
        // Once the show is settled, a failure of its call is dropped, as the caller already has an
        // answer.
        if (!show.finalized) ops.finalizePendingRewarded(false, REWARDED_FAILURE.nativeCallFailed, true);
        return;
      }
      // An event or the time-out settled the show while its call was open. The late answer changes
      // no result, but another load is scheduled.
      if (show.finalized) {
        schedulePreload();
        return;
      }
      // The answer's own reward is looked at first, then the reward event noted earlier, so an
      // answer of rewarded: false after that event still pays.
      if (answer?.rewarded === true) ops.finalizePendingRewarded(true, 'native_promise_rewarded', true);
      else if (show.rewardReceived) ops.finalizePendingRewarded(true, 'event_listener_rewarded', true);
      else ops.finalizePendingRewarded(false, REWARDED_FAILURE.nativeNotRewarded, true);
    } catch (error) {
      if (pending && !pending.finalized) {
        ops.finalizePendingRewarded(false, REWARDED_FAILURE.showError, true);
      } else if (!pending) {
        schedulePreload();
        reject(asError(error));
      }
    }
  }

  function simulateRewarded(resolve: (value: boolean) => void, reject: (error: Error) => void): void {
    fullscreen.beginFullscreenAd();
    setTimeout(() => {
      // Ends the full-screen state before settling, so that the caller's next step no longer finds
      // this ad on screen.
      fullscreen.endFullscreenAd();
      if (Math.random() < SIMULATED_REWARD_CHANCE) {
        ctx.logRevenue({ network: 'Mock-Network', revenue: TEST_REVENUE_USD, currency: 'USD', adType: 'rewarded' });
        state.lastRewardedWatchedAt = Date.now();
        resolve(true);
      } else {
        reject(failure(REWARDED_FAILURE.mockFailed));
      }
    }, SIMULATED_REWARDED_MS);
  }

  const ops: RewardedOps = {
    // The show is marked and taken out of the state before anything else, so its timer is cleared
    // and the full-screen count lowered just once. The reason matters only for a failure and falls
    // back to AD_NOT_REWARDED.
    finalizePendingRewarded(success, reason, preload = false) {
      const pending = state.pendingRewarded;
      if (!pending || pending.finalized) return;
      pending.finalized = true;
      state.pendingRewarded = null;
      if (pending.timeoutId !== null) clearTimeout(pending.timeoutId);
      pending.timeoutId = null;
      if (preload) schedulePreload();
      fullscreen.endFullscreenAd();
      if (success) {
        state.lastRewardedWatchedAt = Date.now();
        pending.resolve(true);
      } else {
        pending.reject(failure(reason || REWARDED_FAILURE.notRewarded));
      }
    },

    getLastRewardedWatchedAt: () => state.lastRewardedWatchedAt,

    async preloadAd() {
      if (!ctx.sdkThere()) {
        state.adLoaded = false;
        return;
      }
      try {
        // Here the load's own answer sets the flag; without loaded: true the ad counts as not
        // loaded.
        state.adLoaded = (await ctx.sdk().loadRewardedAd(unit()))?.loaded === true;
      } catch {
        state.adLoaded = false;
      }
    },

    // Before the start has finished only a plain browser is ready, with its simulated ad.
    isAdReady: () => (state.initialized ? state.adLoaded : !ctx.native()),

    async checkAdReady() {
      if (!state.initialized) return !ctx.native();
      try {
        // Also refreshes the cached flag that isAdReady returns without asking.
        state.adLoaded = (await withinHardTimeout(ctx, ctx.sdk().isRewardedAdReady(unit()), REWARDED_FAILURE.showTimeout))?.ready === true;
        return state.adLoaded;
      } catch {
        return false;
      }
    },

    showRewardedAd(placement) {
      // Reported before any check, so refused and bypassed requests are opportunities too.
      quietly(() => ctx.deps.hooks.trackRewardedAdOpportunity(placement || 'rewarded'));
      return new Promise<boolean>((resolve, reject) => {
        fullscreen.dispatchInputCancel();
        if (adBypassOn()) {
          ctx.logRevenue({ network: 'Test-Bypass', revenue: TEST_REVENUE_USD, currency: 'USD', adType: 'rewarded' });
          resolve(true);
          return;
        }
        // Both are needed: without the listeners a reward event or a completion would go unheard.
        // A native app short of either is refused as not ready.
        if (state.initialized && state.listenersReady) {
          void runRewarded(resolve, reject);
          return;
        }
        if (ctx.native()) {
          void ops.preloadAd();
          reject(failure(REWARDED_FAILURE.notReady));
          return;
        }
        simulateRewarded(resolve, reject);
      });
    },

    onAdRewarded() {
      const pending = state.pendingRewarded;
      // Only noted here. The show ends with the completion event, the outcome of the call or the
      // time-out, and the ad stays counted as on screen until then.
      if (pending && !pending.finalized) pending.rewardReceived = true;
    },

    onAdCompleted(event) {
      const pending = state.pendingRewarded;
      if (!pending || pending.finalized) return;
      // A completion with rewarded: false after a reward event still pays. The code passed along
      // is used only when neither reports a reward.
      ops.finalizePendingRewarded(event?.rewarded === true || pending.rewardReceived, REWARDED_FAILURE.completedWithoutReward, true);
    },
  };
  return ops;
}
