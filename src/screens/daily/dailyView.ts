// What the daily reward modal shows, from the store's daily fields and the real time now.
import { dailyRewards, dailyRewardState, type DailyReward, type DailyRewardState } from '../../game/content/daily';
import type { GameState } from '../../game/store/types';

export type DailyFields = Pick<GameState, 'dailyLastClaim' | 'dailyStreak' | 'dailyLastReward' | 'dailyDoubleClaimedFor' | 'dailyDoubleGrant'>;

export type DailyAction = 'claim' | 'doubled' | 'double' | 'done';

export interface DailyView {
  state: DailyRewardState;
  /** The cycle day of the last claim; 0 before the first. */
  shownDay: number;
  /** The day on the badge chip. */
  badgeDay: number;
  streak: number;
  action: DailyAction;
  cells: { day: number; done: boolean; today: boolean; reward: DailyReward }[];
}

/** A reward's cash in short form, or its label when it pays no cash. */
export function dailyAmountText(reward: Pick<DailyReward, 'cash' | 'label'>, formatMoneyShort: (amount: number) => string): string {
  return reward.cash > 0 ? formatMoneyShort(reward.cash) : reward.label;
}

export function dailyView(d: DailyFields, now?: number): DailyView {
  const state = dailyRewardState(d.dailyLastClaim, d.dailyStreak, now);
  const claimed = d.dailyLastClaim >= 0;
  const streakNo = Number.isFinite(d.dailyStreak) && d.dailyStreak > 0 ? Math.floor(d.dailyStreak) : 0;
  const shownDay = claimed ? ((Math.max(1, streakNo) - 1) % 7) + 1 : 0;
  const last = d.dailyLastReward;
  const grant = d.dailyDoubleGrant;
  const doubled = !state.available && grant !== null && grant.day === d.dailyLastClaim;
  const canDouble = !state.available && claimed && d.dailyDoubleClaimedFor !== d.dailyLastClaim && (last.cash > 0 || last.gems > 0);
  const action: DailyAction = state.available ? 'claim' : doubled ? 'doubled' : canDouble ? 'double' : 'done';
  const cells = dailyRewards.map((reward) => ({
    day: reward.day,
    done: state.available ? reward.day < state.cycleDay : reward.day <= shownDay,
    today: state.available && reward.day === state.cycleDay,
    reward,
  }));
  return { state, shownDay, badgeDay: state.available ? state.cycleDay : shownDay, streak: Math.max(1, streakNo), action, cells };
}
