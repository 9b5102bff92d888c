// The daily reward: one claim per local calendar day along a seven-day streak, and a
// rewarded ad that pays the day's reward a second time.

import { dailyRewardState } from '../../content/daily';
import { deviceNow } from '../../seams';
import { isFiniteNumber } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import { shopRewardPatch } from './shop';
import type { RewardedResult } from './rewardedAds';
import type { ActionResult, GetState, PendingReward, SetState } from '../types';

export interface DailyActions {
  claimDaily(): ActionResult;
  /** Starts a rewarded ad that doubles the last claimed day's reward; settles as the ad does. */
  watchDoubleDaily(): Promise<RewardedResult>;
  /** Pays the doubling of a claimed day (the rewarded ad's payout). */
  payDailyDouble(day: number): void;
  markDailyDoubleSeen(): void;
}

/** Name of the doubled daily reward as a shop grant. */
export const dailyDoubleRewardId = 'daily-double';

function pendingDoubleDay(pending: PendingReward | null): number | null {
  return pending !== null && typeof pending === 'object' && 'dailyDoubleFor' in pending ? pending.dailyDoubleFor : null;
}

/** True when that day's claim may still be doubled. */
function doublable(day: number, dailyLastClaim: number, dailyDoubleClaimedFor: number): boolean {
  return isFiniteNumber(day) && day >= 0 && day === dailyLastClaim && dailyDoubleClaimedFor !== day;
}

export function createDailyActions(set: SetState, get: GetState): DailyActions {
  return {
    claimDaily: () => {
      const s = get();
      // The reward goes by the device's calendar day, whatever the game's own clock says.
      const day = dailyRewardState(s.dailyLastClaim, s.dailyStreak, deviceNow());
      if (!day.available) return { ok: false, reason: 'Already claimed today' };
      const { cash, gems } = day.reward;
      const streak = isFiniteNumber(s.dailyStreak) && s.dailyStreak > 0 ? Math.floor(s.dailyStreak) : 0;
      set({
        cash: withinLimit(s.cash + cash, moneyLimit),
        gems: withinLimit(s.gems + gems, countLimit),
        dailyLastClaim: day.today,
        dailyStreak: day.consecutive ? streak + 1 : 1,
        dailyLastReward: { cash, gems },
      });
      return { ok: true, revenue: cash };
    },

    watchDoubleDaily: () => {
      const s = get();
      const ignored = Promise.resolve(null);
      if (!(s.dailyLastClaim >= 0)) return ignored;
      if (!doublable(s.dailyLastClaim, s.dailyLastClaim, s.dailyDoubleClaimedFor)) return ignored;
      if (pendingDoubleDay(s.pendingReward) === s.dailyLastClaim) return ignored;
      // Another rewarded ad under way keeps its own pending reward; this request is ignored.
      if (s.rewardedAdUnderWay()) return ignored;
      // The rewarded-ad flow pays the pending doubling through payDailyDouble once watched.
      set({ pendingReward: { dailyDoubleFor: s.dailyLastClaim }, pendingAdType: null });
      return Promise.resolve(s.playRewardedAd('cashBoost'));
    },

    payDailyDouble: (day) => {
      const s = get();
      if (!doublable(day, s.dailyLastClaim, s.dailyDoubleClaimedFor)) return;
      const { cash, gems } = s.dailyLastReward;
      const grant = shopRewardPatch(s, { id: dailyDoubleRewardId, cash, gems }, 0);
      if (!grant.ok) return;
      set({
        ...grant.patch,
        dailyDoubleClaimedFor: day,
        dailyDoubleGrant: { day, cash, gems, seen: false },
      });
    },

    markDailyDoubleSeen: () => {
      const grant = get().dailyDoubleGrant;
      if (grant && !grant.seen) set({ dailyDoubleGrant: { ...grant, seen: true } });
    },
  };
}
