// Rewarded ads: every entry that pays for a watched ad (an ad reward type, a shop grant, the
// free medals, a delivery rush, a dry-dock skip, the daily doubling), the pending reward written
// before the ad, the bridge's readiness poll or the simulated overlay, and the payout once the
// ad was watched.

import { adTimingDefaults, cashAdCooldownMs, cashBoostAmount } from '../../content/adTiming';
import { freeMedalsAdAmount } from '../../content/mapStyles';
import { now } from '../../seams';
import { rewardedLoading } from '../adPacing';
import { isFiniteNumber, serviceSkipMs } from '../shared';
import { moneyLimit, withinLimit } from '../saveLimits';
import { ownEntry } from './network';
import { ask, type AdSlots } from './adSlots';
import type { ActionResult, AdRewardType, GameState, GetState, PendingReward, SetState, Ship, ShopReward } from '../types';

/**
 * How a rewarded request ended: the payout's result once the ad was watched (a refusal carries
 * the reason to show the player), or null when nothing was paid and there is nothing to say
 * (closed early, no ad available, cancelled, or ignored because another ad is under way).
 */
export type RewardedResult = ActionResult | null;

/** What the player is told when a rewarded ad cannot be shown. */
export const noAdTitle = 'No ad available';
export const noAdReason = "There's no ad ready right now. Try again in a moment.";

export const noAd: ActionResult = { ok: false, reason: noAdReason };

/** What is dropped when a rewarded ad cannot be had (failed load, cancelled load, overlay gone). */
export const droppedPending: Pick<GameState, 'pendingReward' | 'pendingAdType' | 'pendingAds' | 'pendingSpeed'> = {
  pendingReward: null,
  pendingAdType: null,
  pendingAds: 0,
  pendingSpeed: 0,
};

export interface RewardedAdActions {
  /** True while a rewarded ad is loading, on screen or being shown: a new request is then ignored. */
  rewardedAdUnderWay(): boolean;
  watchRewarded(type: AdRewardType): Promise<RewardedResult>;
  watchRewardedGrant(reward: ShopReward): Promise<RewardedResult>;
  watchGemsAd(): Promise<RewardedResult>;
  watchRewardedRush(deliveryId: string): Promise<RewardedResult>;
  watchRewardedServiceSkip(shipId: string): Promise<RewardedResult>;
  /** Runs the rewarded ad for the pending state already written; `type` labels the simulated overlay. */
  playRewardedAd(type: AdRewardType): Promise<RewardedResult>;
  cancelAdLoading(): void;
  resolveRewarded(watched: boolean): RewardedResult;
  grantAdReward(type: AdRewardType): void;
}

const adRewardTypes: ReadonlySet<string> = new Set<AdRewardType>(['cashBoost', 'instantArrive', 'speedUnlock']);

function isAdRewardType(value: unknown): value is AdRewardType {
  return typeof value === 'string' && adRewardTypes.has(value);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createRewardedAdActions(set: SetState, get: GetState, ads: AdSlots): RewardedAdActions {
  // The bookkeeping of a request that continues across turns.
  let rewardedRequestSeq = 0;
  // A rewarded ad handed to the bridge's show slot and not answered yet.
  let rewardedShowing = false;

  const underWay = (s: GameState): boolean =>
    rewardedLoading(s) || rewardedShowing || s.activeAd?.kind === 'rewarded';

  /** Writes the pending state of a rewarded entry and starts the ad, unless one is under way. */
  const startRewarded = (
    pending: Pick<GameState, 'pendingReward' | 'pendingAdType'>,
    type: AdRewardType,
  ): Promise<RewardedResult> => {
    // Checked before anything is written: a second request must not swap the pending reward.
    if (underWay(get())) return Promise.resolve(null);
    set(pending);
    return actions.playRewardedAd(type);
  };

  const payRush = (deliveryId: string): ActionResult => {
    const delivery = get().deliveries.find((d) => d.id === deliveryId);
    if (!delivery) return { ok: false, reason: 'That ship has already been delivered' };
    get().rushDelivery(deliveryId);
    return { ok: true };
  };

  const payServiceSkip = (shipId: string): ActionResult => {
    const ship = ownEntry(get().ships, shipId);
    if (!ship) return { ok: false, reason: 'Unknown ship' };
    if (!isFiniteNumber(ship.serviceUntil)) return { ok: false, reason: 'That ship has already left the dry dock' };
    get().skipService(shipId, serviceSkipMs);
    return { ok: true };
  };

  const payDailyDouble = (day: number): ActionResult => {
    const before = get().dailyDoubleClaimedFor;
    get().payDailyDouble(day);
    if (before !== day && get().dailyDoubleClaimedFor === day) return { ok: true };
    return { ok: false, reason: "That day's reward can no longer be doubled" };
  };

  /** Pays the pending reward of a watched ad, in order of precedence. */
  const payPending = (pending: PendingReward | null, type: AdRewardType | null): RewardedResult => {
    if (pending !== null && typeof pending === 'object') {
      if ('rushDeliveryId' in pending) return payRush(pending.rushDeliveryId);
      if ('serviceSkipId' in pending) return payServiceSkip(pending.serviceSkipId);
      if ('dailyDoubleFor' in pending) return payDailyDouble(pending.dailyDoubleFor);
      return get().grantShopReward(pending, 0);
    }
    if (isAdRewardType(type)) {
      actions.grantAdReward(type);
      return { ok: true };
    }
    return null;
  };

  const actions: RewardedAdActions = {
    rewardedAdUnderWay: () => underWay(get()),

    watchRewarded: (type) => {
      if (!isAdRewardType(type)) return Promise.resolve(null);
      return startRewarded({ pendingReward: null, pendingAdType: type }, type);
    },

    watchRewardedGrant: (reward) => {
      if (reward === null || typeof reward !== 'object') return Promise.resolve({ ok: false, reason: 'Not a valid reward' });
      return startRewarded({ pendingReward: reward, pendingAdType: null }, 'cashBoost');
    },

    watchGemsAd: () => actions.watchRewardedGrant({ gems: freeMedalsAdAmount, id: 'freeGems' }),

    watchRewardedRush: (deliveryId) =>
      startRewarded({ pendingReward: { rushDeliveryId: deliveryId }, pendingAdType: null }, 'instantArrive'),

    watchRewardedServiceSkip: (shipId) =>
      startRewarded({ pendingReward: { serviceSkipId: shipId }, pendingAdType: null }, 'instantArrive'),

    playRewardedAd: async (type) => {
      if (underWay(get())) return null;
      const show = ads.slots.rewarded;
      if (typeof show !== 'function') {
        // Nothing could draw a simulated ad: a failure now, not an ad nobody sees or can claim.
        if (ads.overlaysAttached === 0) {
          set({ interstitialWarmupUntil: null, ...droppedPending });
          return noAd;
        }
        // A request left unsettled by an overlay removed from outside (QA, load) ends here.
        ads.overlaySettle?.(null);
        const settled = new Promise<RewardedResult>((resolve) => {
          ads.overlaySettle = resolve;
        });
        set({
          interstitialWarmupUntil: null,
          activeAd: { kind: 'rewarded', reward: type, endsAt: now() + adTimingDefaults.simulatedAdMs },
        });
        return settled;
      }
      const readySlot = ads.slots.rewardedReady;
      if (typeof readySlot === 'function') {
        const seq = ++rewardedRequestSeq;
        set({ interstitialWarmupUntil: null, adLoading: { state: 'loading' } });
        const deadline = now() + adTimingDefaults.rewardedLoadWaitMs;
        let ready = await ask(readySlot);
        while (!ready && rewardedRequestSeq === seq && now() < deadline) {
          await wait(adTimingDefaults.rewardedLoadPollMs);
          if (rewardedRequestSeq !== seq) return null;
          ready = await ask(readySlot);
        }
        if (rewardedRequestSeq !== seq) return null;
        if (!ready) {
          set({ adLoading: { state: 'failed' }, ...droppedPending });
          return null;
        }
        set({ adLoading: null });
      } else {
        set({ interstitialWarmupUntil: null });
      }
      rewardedShowing = true;
      let watched: boolean;
      try {
        watched = await ask(show);
      } finally {
        rewardedShowing = false;
      }
      return actions.resolveRewarded(watched);
    },

    cancelAdLoading: () => {
      const loading = get().adLoading;
      if (!loading) return;
      rewardedRequestSeq += 1;
      if (loading.state === 'loading') set({ adLoading: null, ...droppedPending });
      else set({ adLoading: null });
    },

    resolveRewarded: (watched) => {
      let result: RewardedResult = null;
      // The payout and the end of the ad reach the store, and the save, as one write.
      get().batchWrites(() => {
        const s = get();
        result = watched === true ? payPending(s.pendingReward, s.pendingAdType) : null;
        set({ lastRewardedAt: now(), pendingReward: null, pendingAdType: null, activeAd: null });
      });
      const settle = ads.overlaySettle;
      ads.overlaySettle = null;
      settle?.(result);
      return result;
    },

    grantAdReward: (type) => {
      const s = get();
      switch (type) {
        case 'cashBoost': {
          const at = now();
          set({ cash: withinLimit(s.cash + cashBoostAmount, moneyLimit), cashAdUntil: at + cashAdCooldownMs });
          return;
        }
        case 'instantArrive': {
          const t = s.gameNow();
          let ships: Record<string, Ship> | null = null;
          for (const id in s.ships) {
            const ship = s.ships[id];
            const v = ship.voyage;
            if (!v || v.phase !== 'SAILING' || ship.brokenDown) continue;
            if (!(v.departedAt + v.durationMs > t)) continue;
            ships ??= { ...s.ships };
            ships[id] = { ...ship, voyage: { ...v, departedAt: t - v.durationMs } };
          }
          if (ships) set({ ships });
          return;
        }
        case 'speedUnlock': {
          const left = Math.max(0, (isFiniteNumber(s.pendingAds) ? s.pendingAds : 0) - 1);
          if (left > 0) {
            set({ pendingAds: left });
            // The next ad starts once this one's resolution has cleared the pending state.
            setTimeout(() => void get().watchRewarded('speedUnlock'), 0);
            return;
          }
          const speed = s.pendingSpeed;
          set({ pendingAds: 0, pendingSpeed: 0 });
          if (speed > 0) s.activateAdSpeed(speed);
          return;
        }
      }
    },
  };

  return actions;
}
