// The field table of the merge: every field of the game state with its reader, which takes the
// saved value and falls back to the new-game value of the initial state, or marked run-only:
// the same table decides what the save holds, so a load and a write can never disagree.

import { offlineCatchUpMs } from '../content/speeds';
import { featureUnlocks } from '../content/features';
import { maxFuelCapLevel } from '../content/fuel';
import { maxPlayerLevel } from '../content/ships';
import { defaultLiveryId, liveryById } from '../content/liveries';
import { defaultMapStyleId, mapStyleById } from '../content/mapStyles';
import { boostById } from '../content/boosts';
import { companyRanks } from '../content/ranks';
import { passTiers } from '../content/pass';
import { StoryStep } from '../content/story';
import { maskBlockedName } from '../content/nameFilter';
import { fiveBankLimitMs, timedSpeedLimitMs } from './actions/clock';
import { cutPlayerName } from './actions/progression';
import { dayLimit } from './saveBounds';
import { adTimeLimit, countLimit, maxAdMinActions, moneyLimit, timeLimit } from './saveLimits';
import { maxPassMult, maxPassSeason } from './actions/pass';
import { bool, filteredList, int, isRecord, isString, num, str } from './saveReaders';
import { readRoutes } from './laneSettlement';
import {
  readBoosts,
  readContracts,
  readDailyDoubleGrant,
  readDailyLastReward,
  readDeliveries,
  readDemand,
  readFreeSpeed,
  readHazard,
  readPorts,
  readSettings,
  readShips,
  readStaff,
  readTraining,
  readUnits,
  readUsedMarket,
  readWorldEvents,
} from './saveRecordReaders';
import type { MergeContext } from './mergeContext';
import type { GameSpeed, GameState } from './types';

type Reader<K extends keyof GameState> = (v: unknown, c: MergeContext, key: K) => GameState[K];
type FieldTable = { [K in keyof GameState]: Reader<K> | typeof runOnly };
type NumberKey = { [K in keyof GameState]: GameState[K] extends number ? K : never }[keyof GameState];

/** A number field held to lo..hi, else its new-game value. */
function numberField(lo: number, hi: number) {
  return <K extends NumberKey>(v: unknown, c: MergeContext, key: K): number => num(c, key, v, c.initial[key] as number, lo, hi);
}

function wholeField(lo: number, hi: number) {
  return <K extends NumberKey>(v: unknown, c: MergeContext, key: K): number => int(c, key, v, c.initial[key] as number, lo, hi);
}

function booleanField<K extends keyof GameState>(v: unknown, c: MergeContext, key: K): GameState[K] {
  return bool(c, key, v, c.initial[key] as boolean) as GameState[K];
}

/** A field that belongs to one run: never written to the save, and always its new-game value on load. */
export const runOnly = 'runOnly';

/** The timed 2× or 5× recorded when the page was hidden, as it resumes now; anything else starts at 1×. */
function resumedSpeed(c: MergeContext): { gameSpeed: GameSpeed; speedUntil: number } {
  const snapshot = c.saved.speedTimerAtClose;
  if (isRecord(snapshot)) {
    const mult = num(c, 'speedTimerAtClose', snapshot.mult, 0);
    const left = num(c, 'speedTimerAtClose', snapshot.leftMs, 0);
    if ((mult === 2 || mult === 5) && left > 0) {
      return { gameSpeed: mult, speedUntil: c.now + Math.min(left, timedSpeedLimitMs(mult)) };
    }
  }
  return { gameSpeed: c.initial.gameSpeed, speedUntil: c.initial.speedUntil };
}

function isKnownLivery(x: unknown): x is string {
  return isString(x) && liveryById.has(x);
}

function isKnownMapStyle(x: unknown): x is string {
  return isString(x) && mapStyleById.has(x);
}

function isTier(x: unknown): x is number {
  return Number.isInteger(x) && (x as number) >= 1 && (x as number) <= passTiers.length;
}

function isFeatureId(x: unknown): x is string {
  return isString(x);
}

const storyFrom = StoryStep.LETTER;
const storyTo = StoryStep.DONE;

/**
 * Fields older builds wrote that the game keeps no more, none of which lasted beyond a run:
 * dropped on load instead of being carried along as a newer build's.
 */
export const retiredFields: ReadonlySet<string> = new Set([
  // The map's render counts, now among the map's own figures.
  'renderStats',
]);

/** Every field of the game state with its reader, in the order they are read (a reader may use the fields above it). */
export const saveFields: FieldTable = {
  cash: numberField(-moneyLimit, moneyLimit),
  gems: wholeField(0, countLimit),
  routes: readRoutes,
  ports: readPorts,
  ships: readShips,
  usedMarket: readUsedMarket,
  lastUsedTick: numberField(0, timeLimit),
  deliveries: readDeliveries,
  staff: readStaff,
  training: readTraining,
  rank: wholeField(0, companyRanks.length - 1),
  contractsDelivered: wholeField(0, countLimit),
  // No saved list: the features of the saved rank count as seen.
  featureIntrosSeen: (v, c) => {
    if (Array.isArray(v)) return filteredList(c, 'featureIntrosSeen', v, isFeatureId);
    if (v !== undefined) c.lost('featureIntrosSeen');
    return featureUnlocks.filter((f) => f.rank <= (c.out.rank ?? 0)).map((f) => f.id);
  },
  lastPayrollAt: runOnly,
  fuel: numberField(0, countLimit),
  fuelCapLevel: wholeField(0, maxFuelCapLevel),
  fuelPrices: (v, c) => {
    const prices = filteredList(c, 'fuelPrices', v, (x): x is number => typeof x === 'number' && Number.isFinite(x) && x > 0 && x < moneyLimit, true);
    return prices.length > 0 ? prices : c.initial.fuelPrices;
  },
  lastFuelTick: numberField(0, timeLimit),
  contracts: readContracts,
  demand: readDemand,
  lastDemandTick: numberField(0, timeLimit),
  lastDelivery: runOnly,
  level: wholeField(1, maxPlayerLevel),
  xp: numberField(0, countLimit),
  passMiles: wholeField(0, countLimit),
  passSeason: wholeField(1, maxPassSeason),
  passMult: numberField(1, maxPassMult),
  passKmAccum: numberField(0, 1_000),
  claimedFree: (v, c) => filteredList(c, 'claimedFree', v, isTier),
  claimedPremium: (v, c) => filteredList(c, 'claimedPremium', v, isTier),
  boosts: readBoosts,
  // Fair Winds runs on until its real end, but never longer than one boost lasts.
  incomeBoostUntil: (v, c) => num(c, 'incomeBoostUntil', v, c.initial.incomeBoostUntil, 0, c.now + (boostById.get('fairWinds')?.durationMs ?? 0)),
  portVouchers: wholeField(0, countLimit),
  hullVouchers: wholeField(0, countLimit),
  skinsOwned: (v, c) => (v === undefined ? c.initial.skinsOwned : [...new Set([defaultLiveryId, ...filteredList(c, 'skinsOwned', v, isKnownLivery)])]),
  skinEquipped: (v, c) => {
    if (isKnownLivery(v) && (c.out.skinsOwned ?? []).includes(v)) return v;
    if (v !== undefined) c.lost('skinEquipped');
    return c.initial.skinEquipped;
  },
  mapSkinsOwned: (v, c) => (v === undefined ? c.initial.mapSkinsOwned : [...new Set([defaultMapStyleId, ...filteredList(c, 'mapSkinsOwned', v, isKnownMapStyle)])]),
  mapSkin: (v, c) => {
    if (isKnownMapStyle(v)) return v;
    if (v !== undefined) c.lost('mapSkin');
    return c.initial.mapSkin;
  },
  mapSkinPreview: runOnly,
  worldEvents: readWorldEvents,
  lastEventMonth: wholeField(-1, countLimit),
  lastHazard: readHazard,
  // Insurance and escort end with the run.
  insuredUntil: runOnly,
  escortedUntil: runOnly,
  // The time away counts at 1×, at most 8 hours of it.
  gameTime: (v, c) => {
    const anchor = num(c, 'gameAnchor', c.saved.gameAnchor, c.now, 0, timeLimit);
    const credit = Math.min(Math.max(0, c.now - anchor), offlineCatchUpMs);
    return num(c, 'gameTime', v, c.initial.gameTime, 0, timeLimit) + credit;
  },
  gameAnchor: (_v, c) => c.now,
  gameSpeed: (_v, c) => resumedSpeed(c).gameSpeed,
  speedUntil: (_v, c) => resumedSpeed(c).speedUntil,
  fiveBankedMs: numberField(0, fiveBankLimitMs),
  // Written as the page hides, taken up by the speed fields above, and cleared once read.
  speedTimerAtClose: (_v, c) => c.initial.speedTimerAtClose,
  pendingSpeed: runOnly,
  pendingAds: runOnly,
  freeSpeed: readFreeSpeed,
  settings: readSettings,
  units: readUnits,
  nextInterstitialAt: numberField(0, timeLimit),
  cashAdUntil: runOnly,
  actionsSinceAd: runOnly,
  lastInterstitialAt: (_v, c) => c.now,
  lastRewardedAt: runOnly,
  adIntervalMs: numberField(0, adTimeLimit),
  adRewardedCooldownMs: numberField(0, adTimeLimit),
  adMinActions: wholeField(0, maxAdMinActions),
  activeAd: runOnly,
  adLoading: runOnly,
  interstitialWarmupUntil: runOnly,
  pendingReward: runOnly,
  pendingAdType: runOnly,
  debugFps: wholeField(1, 240),
  managerOn: booleanField,
  ratingDone: booleanField,
  ratingSeen: booleanField,
  ratingReprompt: booleanField,
  // Seen after the load (the device clock went back) counts as seen now, as it does while playing.
  ratingSeenAt: (v, c) => num(c, 'ratingSeenAt', v, c.initial.ratingSeenAt, 0, c.now),
  storyDone: booleanField,
  storyStep: (v, c) => int(c, 'storyStep', v, c.out.storyDone ? storyTo : storyFrom, storyFrom, storyTo),
  dailyLastClaim: wholeField(-1, dayLimit),
  dailyStreak: wholeField(0, dayLimit),
  dailyLastReward: readDailyLastReward,
  dailyDoubleGrant: readDailyDoubleGrant,
  dailyDoubleClaimedFor: wholeField(-2, dayLimit),
  // Held to the length a name can be given in play, before the filter reads it.
  playerName: (v, c) => {
    const saved = str(c, 'playerName', v, c.initial.playerName);
    const name = maskBlockedName(cutPlayerName(saved));
    if (name !== saved) c.lost('playerName');
    return name;
  },
};

/** The fields of the game state that the save never holds. */
export const runOnlyFields: ReadonlySet<string> = new Set(Object.keys(saveFields).filter((key) => saveFields[key as keyof GameState] === runOnly));
