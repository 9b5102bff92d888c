// The game clock and its speed tiers. Game time advances with real time times the speed;
// timed speeds (2× bought, 5× free or from an ad, 10× from a boost) end in real time and
// fall back to 1×. Every speed change settles the clock first and is written in one set.

import { deviceNow, now } from '../../seams';
import { adFiveTier, cashTwoTier, freeFiveDailyLimit, longestTimedWarpMs, offlineCatchUpMs, speedTierByMult } from '../../content/speeds';
import { boostById } from '../../content/boosts';
import { localDayNumber } from '../../content/daily';
import { notEnoughCashMessage } from '../shared';
import { adClockWithin } from '../adPacing';
import { coverClocksWithin } from '../coverClocks';
import type { ActionResult, GameSpeed, GameState, GetState, SetState, SpeedTimerSnapshot } from '../types';
import type { RewardedResult } from './rewardedAds';

type ClockFields = Pick<GameState, 'gameTime' | 'gameAnchor' | 'gameSpeed' | 'speedUntil'>;

/** The most a banked 5× can hold, real ms. */
export const fiveBankLimitMs = 300_000;

/** The longest a timed speed runs from its start, real ms: its tier's duration (a timed 10× is a Time Warp). */
export function timedSpeedLimitMs(mult: number): number {
  return speedTierByMult.get(mult)?.durationMs ?? boostById.get('timeWarp')?.durationMs ?? 0;
}

/**
 * Game ms at real time `at` for the given clock fields. Time after a timed speed's end counts
 * at 1×; a real clock that went back before the anchor adds nothing (game time never runs back).
 * One gap, however long (a night in the background, a device clock set a year ahead), credits
 * at most the time-away allowance.
 */
export function gameTimeAt(clock: ClockFields, at: number): number {
  const { gameTime, gameAnchor, gameSpeed, speedUntil } = clock;
  let credit: number;
  if (speedUntil > 0 && at >= speedUntil) {
    credit = Math.max(0, speedUntil - gameAnchor) * gameSpeed + Math.max(0, at - Math.max(speedUntil, gameAnchor));
  } else {
    credit = Math.max(0, at - gameAnchor) * gameSpeed;
  }
  return gameTime + (credit < offlineCatchUpMs ? credit : offlineCatchUpMs);
}

/** The clock fields after settling at real time `at`. */
export function settledClock(clock: ClockFields, at: number): ClockFields {
  const value = gameTimeAt(clock, at);
  const { gameSpeed, speedUntil } = clock;
  if (speedUntil > 0 && at >= speedUntil) {
    return { gameTime: value, gameAnchor: at, gameSpeed: 1, speedUntil: 0 };
  }
  // A device clock set back must not stretch a running speed past its full duration.
  const limit = speedUntil > 0 ? at + timedSpeedLimitMs(gameSpeed) : 0;
  return { gameTime: value, gameAnchor: at, gameSpeed, speedUntil: speedUntil > limit ? limit : speedUntil };
}

type DayKeyedFields = Pick<GameState, 'dailyLastClaim' | 'dailyDoubleClaimedFor' | 'freeSpeed'>;

/**
 * The day-keyed fields with any day later than today (a device clock that ran ahead, then
 * came back) brought back to today, so a claim or a free use counts as today's; null when
 * nothing is later. The daily reward counts the device's calendar day (`today`), the free 5×
 * the day of the game's real time (`clockToday`); they differ only after the device clock was
 * moved while the game was open.
 */
export function laterDaysAsToday(state: DayKeyedFields, today: number, clockToday: number = today): Partial<DayKeyedFields> | null {
  let patch: Partial<DayKeyedFields> | null = null;
  if (state.dailyLastClaim > today) (patch ??= {}).dailyLastClaim = today;
  if (state.dailyDoubleClaimedFor > today) (patch ??= {}).dailyDoubleClaimedFor = today;
  if (state.freeSpeed && state.freeSpeed.day > clockToday) (patch ??= {}).freeSpeed = { day: clockToday, used: state.freeSpeed.used };
  return patch;
}

/** The banked 5× after putting aside a running timed 5× at real time `at`. */
function bankedFive(state: GameState, at: number): number {
  if (state.gameSpeed === 5 && state.speedUntil > at) return Math.min(fiveBankLimitMs, state.speedUntil - at);
  return state.fiveBankedMs;
}

function freeFivesUsedToday(state: GameState, today: number): number {
  const use = state.freeSpeed;
  // A use dated later than today (the clock went back) still counts: going back never refills.
  return use && use.day >= today ? use.used : 0;
}

export interface ClockActions {
  /** The current game time, game ms. Never writes. */
  gameNow(): number;
  /** Folds the elapsed time into `gameTime`; always writes. */
  settleClock(): void;
  setGameSpeed(mult: number): ActionResult;
  bankFive(): void;
  resumeFive(): ActionResult;
  buySpeed2(): ActionResult;
  /** Starts the rewarded ads that unlock a timed speed; settles as the first ad does. */
  requestAdSpeed(mult: number): Promise<RewardedResult>;
  activateAdSpeed(mult: number): void;
  useFreeFive(): ActionResult;
  freeFivesLeft(): number;
  snapshotSpeedTimer(): void;
  clearSpeedTimerSnapshot(): void;
  /**
   * Runs 10× for `durationMs` of real time (at most `longestTimedWarpMs`) without banking a
   * running 5× (boosts, medal offers).
   */
  startTimedWarp(durationMs: number): void;
}

export function createClockActions(set: SetState, get: GetState): ClockActions {
  return {
    gameNow: () => gameTimeAt(get(), now()),

    settleClock: () => {
      const at = now();
      const s = get();
      const days = laterDaysAsToday(s, localDayNumber(deviceNow()), localDayNumber(at));
      const ads = adClockWithin(s, at);
      const covers = coverClocksWithin(s, at);
      set(days || ads || covers ? { ...settledClock(s, at), ...days, ...ads, ...covers } : settledClock(s, at));
    },

    setGameSpeed: (mult) => {
      if (mult !== 1 && mult !== 10) return { ok: false, reason: 'Unlock this speed first' };
      const at = now();
      const s = get();
      set({ ...settledClock(s, at), fiveBankedMs: bankedFive(s, at), gameSpeed: mult, speedUntil: 0 });
      return { ok: true };
    },

    bankFive: () => {
      const at = now();
      const s = get();
      const banked = bankedFive(s, at);
      if (banked !== s.fiveBankedMs) set({ fiveBankedMs: banked });
    },

    resumeFive: () => {
      const s = get();
      if (!(s.fiveBankedMs > 0)) return { ok: false, reason: 'No boost to resume' };
      const at = now();
      set({ ...settledClock(s, at), gameSpeed: 5, speedUntil: at + Math.min(s.fiveBankedMs, fiveBankLimitMs), fiveBankedMs: 0 });
      return { ok: true };
    },

    buySpeed2: () => {
      const cost = cashTwoTier.cashCost;
      const s = get();
      if (!(s.cash >= cost)) return { ok: false, reason: notEnoughCashMessage(cost, s, 'this costs') };
      const at = now();
      set({
        ...settledClock(s, at),
        fiveBankedMs: bankedFive(s, at),
        cash: s.cash - cost,
        gameSpeed: cashTwoTier.mult,
        speedUntil: at + cashTwoTier.durationMs,
      });
      return { ok: true, revenue: -cost };
    },

    requestAdSpeed: (mult) => {
      const tier = speedTierByMult.get(mult);
      const ads = tier?.ads ?? 0;
      // Another rewarded ad under way keeps its own pending state; this request is ignored.
      if (!tier || !(ads > 0) || get().rewardedAdUnderWay()) return Promise.resolve(null);
      set({ pendingSpeed: tier.mult as GameSpeed, pendingAds: ads });
      // The rewarded-ad flow counts the ads down and calls activateAdSpeed at zero.
      return get().watchRewarded('speedUnlock');
    },

    activateAdSpeed: (mult) => {
      const tier = speedTierByMult.get(mult);
      if (!tier || !tier.durationMs) return;
      const at = now();
      set({ ...settledClock(get(), at), gameSpeed: tier.mult as GameSpeed, speedUntil: at + tier.durationMs, fiveBankedMs: 0 });
    },

    useFreeFive: () => {
      const at = now();
      const today = localDayNumber(at);
      const s = get();
      const used = freeFivesUsedToday(s, today);
      if (used >= freeFiveDailyLimit) return { ok: false, reason: 'No free boosts left today' };
      set({
        ...settledClock(s, at),
        gameSpeed: adFiveTier.mult,
        speedUntil: at + adFiveTier.durationMs,
        freeSpeed: { day: today, used: used + 1 },
        fiveBankedMs: 0,
      });
      return { ok: true };
    },

    freeFivesLeft: () => Math.max(0, freeFiveDailyLimit - freeFivesUsedToday(get(), localDayNumber(now()))),

    snapshotSpeedTimer: () => {
      const at = now();
      const clock = settledClock(get(), at);
      const left = clock.speedUntil - at;
      let snapshot: SpeedTimerSnapshot | null = null;
      if ((clock.gameSpeed === 2 || clock.gameSpeed === 5) && clock.speedUntil > 0 && left > 0) {
        snapshot = { mult: clock.gameSpeed, leftMs: left };
      }
      set({ ...clock, speedTimerAtClose: snapshot });
    },

    clearSpeedTimerSnapshot: () => {
      if (get().speedTimerAtClose !== null) set({ speedTimerAtClose: null });
    },

    startTimedWarp: (durationMs) => {
      if (!Number.isFinite(durationMs) || durationMs <= 0) return;
      const at = now();
      set({ ...settledClock(get(), at), gameSpeed: 10, speedUntil: at + Math.min(durationMs, longestTimedWarpMs) });
    },
  };
}
