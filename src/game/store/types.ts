// The game state and every record kept in it. Fields are declared in the order the
// store holds them; every id is a string. Content ids are plain string aliases: the
// content tables own the lists of valid ids, the save keeps only the ids.

import type { Mutate, StoreApi } from 'zustand/vanilla';
import type { StaffRole } from '../content/crew';
import type { Units } from '../content/units';
import type { RouteHazards } from '../atlas/hazards';
import type { LonLat } from '../atlas/geometry';
import type { ActiveWorldEvent } from '../atlas/worldEvents';

// ---- ids that point into content tables ----
export type PortId = string;
export type ShipClassId = string;
export type CargoTypeId = string;
export type FeatureId = string;
export type LiveryId = string;
export type MapStyleId = string;
export type BoostId = string;
/** A first-run story step number, 0 (LETTER) to 22 (DONE). */
export type StoryStepNumber = number;


/** Game speed multipliers. */
export type GameSpeed = 1 | 2 | 5 | 10;


// ---- records kept in GameState ----

export type VoyagePhase = 'LOADING' | 'SAILING' | 'UNLOADING';
export type VoyageLeg = 'outbound' | 'return';

export interface Voyage {
  routeId: string;
  /** Empty for free cargo. */
  contractId: string;
  phase: VoyagePhase;
  /** "outbound" = route origin to destination, "return" = back. */
  leg: VoyageLeg;
  /** The leg that earns. */
  payLeg: VoyageLeg;
  /** Game ms at which the current phase began. */
  departedAt: number;
  /** Sailing time of the current leg, game ms. */
  durationMs: number;
  loadMs: number;
  unloadMs: number;
  cargo: CargoTypeId;
  tons: number;
  /** Expected pay of the paid leg. */
  payout: number;
}

export interface Ship {
  id: string;
  tierId: ShipClassId;
  name: string;
  /** Game ms. */
  boughtAt: number;
  /** null = docked. */
  voyage: Voyage | null;
  /** 0..100, fractional after wear. */
  condition: number;
  brokenDown?: boolean;
  dockRequested?: boolean;
  /** Game ms; present only while the ship is in the dry dock. */
  serviceStart?: number;
  serviceUntil?: number;
}

export interface Route {
  /** "route-" + the two port ids in ascending string order joined by "-". */
  id: string;
  originId: PortId;
  destId: PortId;
  distanceKm: number;
  hazards: RouteHazards;
  pathId?: string;
  pathName?: string;
  /** Only for a lane laid along a non-direct option. */
  line?: LonLat[];
}

export interface PortEntry {
  id: PortId;
  /** Game ms. */
  unlockedAt: number;
  /** True on the home port only; absent elsewhere. */
  isHome?: boolean;
  /** Always 0. */
  warehouse: number;
}

export interface Contract {
  id: string;
  cargo: CargoTypeId;
  originId: PortId;
  destId: PortId;
  tons: number;
  payout: number;
  /** Game ms. */
  createdAt: number;
  /** Lifetime in game ms. */
  expiresMs: number;
  minShipTier: number;
}

export interface Delivery {
  /** The future ship id. */
  id: string;
  tierId: ShipClassId;
  condition: number;
  used: boolean;
  /** Game ms. */
  orderedAt: number;
  readyAt: number;
}

export interface UsedShipListing {
  id: string;
  tierId: ShipClassId;
  condition: number;
  price: number;
  /** Game ms. */
  listedAt: number;
}

export interface StaffEntry {
  /** Head count; 0 or 1 for officers. */
  hired: number;
  /** 0..5. */
  skill: number;
  /** 0.7..1.5 in steps of 0.05. */
  salaryMult: number;
  /** 0..100. */
  morale: number;
}

export interface TrainingRecord {
  id: string;
  role: StaffRole;
  toSkill: number;
  /** Game ms. */
  startedAt: number;
  readyAt: number;
}

export interface HazardIncident {
  kind: 'piracy' | 'storm';
  /** The ship's name. */
  ship: string;
  loss: number;
  /** Real ms. */
  at: number;
}

export interface LastDelivery {
  /** Net income of one tick, > 0. */
  amount: number;
  /** Real ms. */
  at: number;
}

export interface SpeedTimerSnapshot {
  mult: 2 | 5;
  /** Real ms left. */
  leftMs: number;
}

export interface FreeSpeedUse {
  /** Local day number. */
  day: number;
  used: number;
}

export interface PlayerSettings {
  sfx: boolean;
  music: boolean;
  haptics: boolean;
  /** 0..1. */
  musicVolume: number;
}

export type AdRewardType = 'cashBoost' | 'instantArrive' | 'speedUnlock';

export interface ActiveAd {
  kind: 'interstitial' | 'rewarded';
  /** Rewarded only. */
  reward?: AdRewardType;
  /** Real ms. */
  endsAt: number;
}

export interface AdLoadingState {
  state: 'loading' | 'failed';
}

export interface ShopReward {
  cash?: number;
  gems?: number;
  miles?: number;
  fuel?: number;
  skin?: LiveryId;
  /** The reward's name, such as "freeGems". */
  id: string;
}

export type PendingReward =
  | ShopReward
  | { rushDeliveryId: string }
  | { serviceSkipId: string }
  | { dailyDoubleFor: number };

export interface DailyDoubleGrant {
  day: number;
  cash: number;
  gems: number;
  seen: boolean;
}

export interface DailyReward {
  cash: number;
  gems: number;
}

// ---- the state ----

/** Every piece of game and player state. The first block is the new game; the second the app's own fields. */
export interface GameState {
  cash: number;
  gems: number;
  ports: Record<PortId, PortEntry>;
  ships: Record<string, Ship>;
  usedMarket: UsedShipListing[];
  lastUsedTick: number;
  deliveries: Delivery[];
  staff: Record<StaffRole, StaffEntry>;
  training: TrainingRecord[];
  rank: number;
  contractsDelivered: number;
  featureIntrosSeen: FeatureId[];
  lastPayrollAt: number;
  fuel: number;
  fuelCapLevel: number;
  fuelPrices: number[];
  lastFuelTick: number;
  routes: Record<string, Route>;
  contracts: Contract[];
  demand: Record<CargoTypeId, number>;
  lastDemandTick: number;
  lastDelivery: LastDelivery | null;
  level: number;
  xp: number;
  passMiles: number;
  passMult: number;
  passSeason: number;
  passKmAccum: number;
  claimedFree: number[];
  claimedPremium: number[];
  boosts: Record<BoostId, number>;
  incomeBoostUntil: number;
  portVouchers: number;
  hullVouchers: number;
  skinsOwned: LiveryId[];
  skinEquipped: LiveryId;
  mapSkinsOwned: MapStyleId[];
  mapSkin: MapStyleId;
  mapSkinPreview: MapStyleId | null;
  worldEvents: ActiveWorldEvent[];
  lastEventMonth: number;
  lastHazard: HazardIncident | null;
  insuredUntil: number;
  escortedUntil: number;
  gameTime: number;
  gameAnchor: number;
  gameSpeed: GameSpeed;
  speedUntil: number;
  fiveBankedMs: number;
  speedTimerAtClose: SpeedTimerSnapshot | null;
  pendingSpeed: 0 | GameSpeed;
  pendingAds: number;
  freeSpeed: FreeSpeedUse;
  settings: PlayerSettings;
  units: Units;

  // the store's own application fields
  nextInterstitialAt: number;
  cashAdUntil: number;
  actionsSinceAd: number;
  lastInterstitialAt: number;
  lastRewardedAt: number;
  adIntervalMs: number;
  adRewardedCooldownMs: number;
  adMinActions: number;
  activeAd: ActiveAd | null;
  adLoading: AdLoadingState | null;
  interstitialWarmupUntil: number | null;
  pendingReward: PendingReward | null;
  pendingAdType: AdRewardType | null;
  debugFps: number;
  managerOn: boolean;
  ratingDone: boolean;
  ratingSeen: boolean;
  ratingReprompt: boolean;
  ratingSeenAt: number;
  storyStep: StoryStepNumber;
  storyDone: boolean;
  dailyLastClaim: number;
  dailyStreak: number;
  dailyLastReward: DailyReward;
  dailyDoubleGrant: DailyDoubleGrant | null;
  dailyDoubleClaimedFor: number;
  playerName: string;
}

export type GameStateKey = keyof GameState;

// ---- action results ----

/** The result of an action that can fail. A refusal changes nothing. */
export type ActionResult =
  | { ok: true; message?: string; revenue?: number; shipIds?: string[]; routeId?: string }
  | { ok: false; reason: string };

// ---- the store frame ----
// `GameStore` (state + every action family) is declared in gameStore.ts; the frame
// types are generic over it here only through the import below, so families can import
// SetState/GetState from this file without a cycle at run time.

import type { GameStore } from './gameStore';

/**
 * Merge a partial state into the store (a record, or a function of the current state
 * returning one). During a tick the writes go to the tick's working state and reach the
 * store once at the end; outside a tick each set is one store write. Answers false when the
 * write was refused because a number in it is NaN or ±Infinity (nothing of it is kept).
 */
export type SetState = (
  partial: Partial<GameState> | ((state: GameStore) => Partial<GameState>),
) => boolean;

/** The current state with every action; during a tick, the tick's working state. */
export type GetState = () => GameStore;

/** What the save holds: the data fields that last beyond a run, and keys other builds saved. */
export type SavedState = Partial<GameState>;

/** The store with its save layer (`persist`: rehydrate, options, hydration listeners). */
export type GameStoreApi = Mutate<StoreApi<GameStore>, [['zustand/persist', SavedState]]>;
