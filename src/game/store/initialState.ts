// The state of a new game, built anew at each call (a fresh fuel price history, the clock
// anchored at the current real time at 1×).

import { now } from '../seams';
import { startingCash, startingMedals } from '../content/ships';
import { cargoTypeIds } from '../content/freight';
import { startingFuel, initialFuelPrices } from '../content/fuel';
import { baseCrewNeeds, type StaffRole } from '../content/crew';
import { defaultLiveryId } from '../content/liveries';
import { defaultMapStyleId } from '../content/mapStyles';
import { detectUnits } from '../content/units';
import { adTimingDefaults } from '../content/adTiming';
import type { GameState, StaffEntry } from './types';

/** Morale of a newly hired role. */
export const initialMorale = 65;

/**
 * Gives one role its record for a head count, which is stored as given without a check. A role
 * that nobody holds has the same pay, skill and morale figures: `makeStaffEntry(0)` still carries
 * morale 65. The object is new at each call, so changing one role's entry cannot reach another
 * role or another game.
 */
export function makeStaffEntry(hired: number): StaffEntry {
  return { hired, skill: 0, salaryMult: 1, morale: initialMorale };
}

/** The tier-1 crew of the starter ship, and no shore officers. */
export function initialStaff(): Record<StaffRole, StaffEntry> {
  // One lookup supplies the four seagoing roles. In the new-game test it comes out as 1 captain, 1
  // engineer, no bosun and 6 ratings.
  const needs = baseCrewNeeds(1);
  return {
    captain: makeStaffEntry(needs.captain),
    engineer: makeStaffEntry(needs.engineer),
    bosun: makeStaffEntry(needs.bosun),
    rating: makeStaffEntry(needs.rating),
    cfo: makeStaffEntry(0),
    cto: makeStaffEntry(0),
    coo: makeStaffEntry(0),
    cco: makeStaffEntry(0),
  };
}

/** Every cargo type at demand 1. */
export function initialDemand(): Record<string, number> {
  // Filled from the list of cargo types, so a type added there gets its starting demand without a
  // change here. With one type the result is { CONTAINERS: 1 }.
  const demand: Record<string, number> = {};
  for (const id of cargoTypeIds) demand[id] = 1;
  return demand;
}

/**
 * Built at each call rather than kept as a constant, because a game's settings record can be
 * changed in place and must not alter the next game's.
 */
export function initialSettings(): GameState['settings'] {
  return { sfx: true, music: true, haptics: true, musicVolume: 0.5 };
}

/**
 * Names a value for each data field, null ones included, since tests take the list of fields from
 * the keys of this record. A field added here also needs an entry in `saveFields`, or the
 * persistence test that compares the two key lists fails.
 */
export function initialGameState(): GameState {
  // Read once, so the game anchor and both interstitial times share one instant. Separate readings
  // could differ by some milliseconds, and the first interstitial would then not be exactly one
  // interval after the start.
  const at = now();
  return {
    cash: startingCash,
    gems: startingMedals,
    ports: {},
    ships: {},
    usedMarket: [],
    lastUsedTick: 0,
    deliveries: [],
    staff: initialStaff(),
    training: [],
    rank: 0,
    contractsDelivered: 0,
    featureIntrosSeen: [],
    lastPayrollAt: 0,
    fuel: startingFuel,
    fuelCapLevel: 0,
    fuelPrices: initialFuelPrices(),
    lastFuelTick: 0,
    routes: {},
    contracts: [],
    demand: initialDemand(),
    lastDemandTick: 0,
    lastDelivery: null,
    level: 1,
    xp: 0,
    passMiles: 0,
    passMult: 1,
    passSeason: 1,
    passKmAccum: 0,
    claimedFree: [],
    claimedPremium: [],
    boosts: {},
    incomeBoostUntil: 0,
    portVouchers: 0,
    hullVouchers: 0,
    skinsOwned: [defaultLiveryId],
    skinEquipped: defaultLiveryId,
    mapSkinsOwned: [defaultMapStyleId],
    mapSkin: defaultMapStyleId,
    mapSkinPreview: null,
    worldEvents: [],
    lastEventMonth: -1,
    lastHazard: null,
    insuredUntil: 0,
    escortedUntil: 0,
    gameTime: 0,
    gameAnchor: at,
    gameSpeed: 1,
    speedUntil: 0,
    fiveBankedMs: 0,
    speedTimerAtClose: null,
    pendingSpeed: 0,
    pendingAds: 0,
    freeSpeed: { day: -1, used: 0 },
    settings: initialSettings(),
    units: detectUnits(),

    nextInterstitialAt: at + adTimingDefaults.interstitialIntervalMs,
    cashAdUntil: 0,
    actionsSinceAd: 0,
    lastInterstitialAt: at,
    lastRewardedAt: 0,
    adIntervalMs: adTimingDefaults.interstitialIntervalMs,
    adRewardedCooldownMs: adTimingDefaults.rewardedCooldownMs,
    adMinActions: adTimingDefaults.minActions,
    activeAd: null,
    adLoading: null,
    interstitialWarmupUntil: null,
    pendingReward: null,
    pendingAdType: null,
    debugFps: 60,
    managerOn: false,
    ratingDone: false,
    ratingSeen: false,
    ratingReprompt: false,
    ratingSeenAt: 0,
    storyStep: 0,
    storyDone: false,
    dailyLastClaim: -1,
    dailyStreak: 0,
    dailyLastReward: { cash: 0, gems: 0 },
    dailyDoubleGrant: null,
    dailyDoubleClaimedFor: -2,
    playerName: '',
  };
}

