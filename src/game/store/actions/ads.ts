// Ads: interstitial pacing, every rewarded-ad flow and the rating prompt's state.
// The store knows no ad SDK. On native platforms the services fill four slots through
// `registerAdBridge`; with the slots empty (a plain browser) the store puts up its own
// simulated overlay (`activeAd`) and the player claims or closes it.

import { adIntervalForLevel, adTimingDefaults, cashAdCooldownMs, cashBoostAmount } from '../../content/adTiming';
import { freeMedalsAdAmount } from '../../content/mapStyles';
import { now } from '../../seams';
import {
  adConfigPatch,
  adOverlaysClear,
  cleanPacingConfig,
  defaultAdPacingConfig,
  interstitialDueGap,
  interstitialGap,
  interstitialSchedulePatch,
  rewardedLoading,
  type AdPacingConfig,
} from '../adPacing';
import { bumpAction, isFiniteNumber, serviceSkipMs } from '../shared';
import { moneyLimit, withinLimit } from '../saveLimits';
import { ownEntry } from './network';
import type {
  ActionResult,
  AdRewardType,
  GameState,
  GetState,
  PendingReward,
  SetState,
  Ship,
  ShopReward,
} from '../types';

/** The ad SDK as the store sees it; every member answers true or false and never fails. */
export interface AdBridge {
  /** Shows a rewarded ad; true only when the reward was earned. */
  rewarded: () => Promise<boolean>;
  /** Shows an interstitial; true when shown. */
  interstitial: () => Promise<boolean>;
  /** True when a rewarded ad is loaded; when not, the bridge starts loading one. */
  rewardedReady?: () => Promise<boolean>;
  /** True when an interstitial is loaded; when not, the bridge starts loading one. */
  interstitialReady?: () => Promise<boolean>;
}

/**
 * How a rewarded request ended: the payout's result once the ad was watched (a refusal carries
 * the reason to show the player), or null when nothing was paid and there is nothing to say
 * (closed early, no ad available, cancelled, or ignored because another ad is under way).
 */
export type RewardedResult = ActionResult | null;

/** What the player is told when a rewarded ad cannot be shown. */
export const noAdTitle = 'No ad available';
export const noAdReason = "There's no ad ready right now. Try again in a moment.";

const noAd: ActionResult = { ok: false, reason: noAdReason };

export interface AdPacingValues {
  adIntervalMs?: number;
  adRewardedCooldownMs?: number;
  adMinActions?: number;
}

export interface AdActions {
  /** Fills the ad slots (native start-up); null empties them again. */
  registerAdBridge(bridge: Partial<AdBridge> | null): void;
  /**
   * The simulated ad overlay announces itself while it is mounted and returns its detach. With no
   * overlay attached no simulated ad is put up: a rewarded request settles at once as "no ad", and
   * an ad on screen when the last overlay goes is ended unpaid.
   */
  attachAdOverlay(): () => void;
  /** Installs the reader of the remote ad and rating settings that pacing consults; null restores the defaults. */
  registerAdPacingConfig(read: (() => Partial<AdPacingConfig>) | null): void;
  /** Counts one player action toward interstitial pacing (QA tools). */
  bumpAction(): void;
  /** The pacing gate, asked whenever the last blocking overlay closes. */
  maybeInterstitial(): Promise<void>;
  /** Ends the "Ad in" countdown and shows the interstitial. */
  fireInterstitial(): void;
  forceInterstitial(): void;
  setAdConfig(values: AdPacingValues): void;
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
  closeAd(): RewardedResult;
  claimAd(): RewardedResult;
  resolveRewarded(watched: boolean): RewardedResult;
  grantAdReward(type: AdRewardType): void;
  markRatingSeen(): void;
  answerRating(yes: boolean): void;
}

const adRewardTypes: ReadonlySet<string> = new Set<AdRewardType>(['cashBoost', 'instantArrive', 'speedUnlock']);

function isAdRewardType(value: unknown): value is AdRewardType {
  return typeof value === 'string' && adRewardTypes.has(value);
}

/** Asks a slot; an empty slot, a throw, a rejection or anything but true counts as false. */
async function ask(slot: (() => Promise<boolean>) | undefined): Promise<boolean> {
  if (typeof slot !== 'function') return false;
  try {
    return (await slot()) === true;
  } catch {
    return false;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What is dropped when a rewarded ad cannot be had (failed load, cancelled load). */
const droppedPending: Pick<GameState, 'pendingReward' | 'pendingAdType' | 'pendingAds' | 'pendingSpeed'> = {
  pendingReward: null,
  pendingAdType: null,
  pendingAds: 0,
  pendingSpeed: 0,
};

type Slots = Partial<AdBridge>;

export function createAdActions(set: SetState, get: GetState): AdActions {
  // Per store: the bridge's slots and the bookkeeping of flows that continue across turns.
  let slots: Slots = {};
  let readPacingConfig: () => Partial<AdPacingConfig> = () => defaultAdPacingConfig;
  let interstitialCheckInFlight = false;
  let rewardedRequestSeq = 0;
  // A rewarded ad handed to the bridge's show slot and not answered yet.
  let rewardedShowing = false;
  // Settles the request behind the simulated rewarded overlay once it is claimed or closed.
  let overlaySettle: ((result: RewardedResult) => void) | null = null;
  // Simulated ad overlays mounted now.
  let overlaysAttached = 0;

  const pacingConfig = (): AdPacingConfig => {
    try {
      return cleanPacingConfig(readPacingConfig());
    } catch {
      return defaultAdPacingConfig;
    }
  };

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

  const actions: AdActions = {
    registerAdBridge: (bridge) => {
      slots = bridge && typeof bridge === 'object' ? { ...bridge } : {};
    },

    attachAdOverlay: () => {
      overlaysAttached += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        overlaysAttached -= 1;
        if (overlaysAttached > 0) return;
        const ad = get().activeAd;
        if (!ad) return;
        if (ad.kind !== 'rewarded') {
          set({ activeAd: null });
          return;
        }
        // Nobody can claim it any more: end it unpaid and tell the request why.
        set({ activeAd: null, ...droppedPending });
        const settle = overlaySettle;
        overlaySettle = null;
        settle?.(noAd);
      };
    },

    registerAdPacingConfig: (read) => {
      readPacingConfig = typeof read === 'function' ? read : () => defaultAdPacingConfig;
    },

    bumpAction: () => bumpAction(set, get),

    maybeInterstitial: async () => {
      const at = now();
      const gap = interstitialDueGap(get(), pacingConfig(), at);
      if (gap === null) return;
      const readySlot = slots.interstitialReady;
      if (typeof readySlot !== 'function') {
        set(interstitialSchedulePatch(at, gap));
        return;
      }
      if (interstitialCheckInFlight) return;
      interstitialCheckInFlight = true;
      let ready: boolean;
      try {
        ready = await ask(readySlot);
      } finally {
        interstitialCheckInFlight = false;
      }
      // Not ready: the bridge is loading one; the next closing overlay asks again.
      if (!ready) return;
      const s = get();
      if (!adOverlaysClear(s)) return;
      set(interstitialSchedulePatch(now(), interstitialGap(s, pacingConfig())));
    },

    fireInterstitial: () => {
      const s = get();
      if (s.interstitialWarmupUntil === null || s.interstitialWarmupUntil === undefined) return;
      if (s.activeAd || s.adLoading) {
        set({ interstitialWarmupUntil: null });
        return;
      }
      const show = slots.interstitial;
      if (typeof show === 'function') {
        set({ interstitialWarmupUntil: null });
        void ask(show);
        return;
      }
      // With no overlay to draw it the interstitial is simply skipped.
      set(
        overlaysAttached > 0
          ? { interstitialWarmupUntil: null, activeAd: { kind: 'interstitial', endsAt: now() + adTimingDefaults.simulatedAdMs } }
          : { interstitialWarmupUntil: null },
      );
    },

    forceInterstitial: () => {
      if (!adOverlaysClear(get())) return;
      const at = now();
      set({
        actionsSinceAd: 0,
        lastInterstitialAt: at,
        interstitialWarmupUntil: at + adTimingDefaults.interstitialWarmupMs,
      });
    },

    setAdConfig: (values) => {
      const patch = adConfigPatch(values);
      if (Object.keys(patch).length > 0) set(patch);
    },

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
      const show = slots.rewarded;
      if (typeof show !== 'function') {
        // Nothing could draw a simulated ad: a failure now, not an ad nobody sees or can claim.
        if (overlaysAttached === 0) {
          set({ interstitialWarmupUntil: null, ...droppedPending });
          return noAd;
        }
        // A request left unsettled by an overlay removed from outside (QA, load) ends here.
        overlaySettle?.(null);
        const settled = new Promise<RewardedResult>((resolve) => {
          overlaySettle = resolve;
        });
        set({
          interstitialWarmupUntil: null,
          activeAd: { kind: 'rewarded', reward: type, endsAt: now() + adTimingDefaults.simulatedAdMs },
        });
        return settled;
      }
      const readySlot = slots.rewardedReady;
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

    closeAd: () => {
      const s = get();
      const ad = s.activeAd;
      if (ad?.kind === 'interstitial') {
        set({ nextInterstitialAt: now() + adIntervalForLevel(s.level, s.adIntervalMs), activeAd: null });
        return null;
      }
      // Closed before the end: nothing is paid, the quiet time still starts.
      if (ad?.kind === 'rewarded') return actions.resolveRewarded(false);
      set({ activeAd: null });
      return null;
    },

    claimAd: () => {
      if (get().activeAd?.kind === 'rewarded') return actions.resolveRewarded(true);
      set({ activeAd: null });
      return null;
    },

    resolveRewarded: (watched) => {
      let result: RewardedResult = null;
      // The payout and the end of the ad reach the store, and the save, as one write.
      get().batchWrites(() => {
        const s = get();
        result = watched === true ? payPending(s.pendingReward, s.pendingAdType) : null;
        set({ lastRewardedAt: now(), pendingReward: null, pendingAdType: null, activeAd: null });
      });
      const settle = overlaySettle;
      overlaySettle = null;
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

    markRatingSeen: () => {
      if (get().ratingSeen) return;
      set({ ratingSeen: true, ratingSeenAt: now() });
    },

    answerRating: (yes) => {
      const s = get();
      // An answer without a recorded showing still starts the interstitial buffer from now.
      const seenAt = s.ratingSeen ? {} : { ratingSeenAt: now() };
      if (yes === true) set({ ...seenAt, ratingDone: true, ratingSeen: true, ratingReprompt: false });
      else if (s.ratingReprompt) set({ ...seenAt, ratingSeen: true, ratingReprompt: false, ratingDone: true });
      else set({ ...seenAt, ratingSeen: true, ratingReprompt: true });
    },
  };

  return actions;
}
