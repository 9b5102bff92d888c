// The seven-day login reward cycle and the local calendar day it counts in.

import { deviceNow } from '../seams';

export interface DailyReward {
  /** 1 to 7. */
  readonly day: number;
  readonly cash: number;
  readonly gems: number;
  readonly label: string;
  /** An emoji. */
  readonly icon: string;
}

export const dailyRewards = [
  { day: 1, cash: 100_000, gems: 0, label: '$100K', icon: '💵' },
  { day: 2, cash: 250_000, gems: 0, label: '$250K', icon: '💵' },
  { day: 3, cash: 0, gems: 5, label: '5 Medals', icon: '🎖️' },
  { day: 4, cash: 500_000, gems: 0, label: '$500K', icon: '💰' },
  { day: 5, cash: 0, gems: 10, label: '10 Medals', icon: '🎖️' },
  { day: 6, cash: 1_000_000, gems: 0, label: '$1M', icon: '💰' },
  { day: 7, cash: 2_500_000, gems: 5, label: 'Jackpot', icon: '🏆' },
] as const satisfies readonly DailyReward[];

export interface DailyRewardState {
  /** Local day number now. */
  readonly today: number;
  /** True when today is later than the last claim day. */
  readonly available: boolean;
  /** True when there was a claim and today is the day after it. */
  readonly consecutive: boolean;
  /** 1 to 7. */
  readonly cycleDay: number;
  readonly reward: DailyReward;
}

const dayMs = 86_400_000;

/** Local time zone's offset from UTC at a real time, in ms, positive east (7,200,000 at UTC+2). */
export type LocalOffsetFn = (time: number) => number;

// getTimezoneOffset is minutes, positive west: flip it.
const deviceLocalOffset: LocalOffsetFn = (time) => -new Date(time).getTimezoneOffset() * 60_000 || 0;

let localOffset: LocalOffsetFn = deviceLocalOffset;

/** Lets tests fix the time zone. */
export function setLocalOffset(fn: LocalOffsetFn): void {
  localOffset = fn;
}

export function resetLocalOffset(): void {
  localOffset = deviceLocalOffset;
}

/** Number of the local calendar day of a real time (the device's today by default); it changes at local midnight. */
export function localDayNumber(time: number = deviceNow()): number {
  return Math.floor((time + localOffset(time)) / dayMs);
}

/**
 * Where the player stands in the cycle. `last` is the last claim day (negative: never claimed),
 * `streak` the consecutive claims so far.
 */
export function dailyRewardState(last: number, streak: number, time: number = deviceNow()): DailyRewardState {
  const today = localDayNumber(time);
  // A save with a damaged claim day counts as never claimed rather than never available again.
  // A claim day later than today (a clock that ran ahead) counts as today.
  const lastDay = Number.isFinite(last) ? Math.min(last, today) : -1;
  const available = today > lastDay;
  const consecutive = lastDay >= 0 && today === lastDay + 1;
  // A damaged streak (negative, fractional, not a number) restarts the cycle instead of missing every row.
  const safeStreak = Number.isFinite(streak) && streak > 0 ? Math.floor(streak) : 0;
  const cycleDay = lastDay < 0 ? 1 : consecutive ? (safeStreak % 7) + 1 : 1;
  return { today, available, consecutive, cycleDay, reward: dailyRewards[cycleDay - 1] };
}
