// The save: the one module that touches "havrenko-save". It holds the storage adapter
// (catching every storage failure), the write freeze, and the merge that turns whatever
// was stored (any older save, a damaged one, or nothing) into a complete, working state.

import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { now } from '../seams';
import { clamp } from '../math';
import { offlineCatchUpMs, speedTierByMult } from '../content/speeds';
import { featureUnlocks } from '../content/features';
import { initialFuelPrices } from '../content/fuel';
import { shipClassById } from '../content/ships';
import { cargoTypeById } from '../content/freight';
import { staffRoles, type StaffRole } from '../content/crew';
import { defaultLiveryId, liveryById } from '../content/liveries';
import { defaultMapStyleId, mapStyleById } from '../content/mapStyles';
import { boostById } from '../content/boosts';
import { StoryStep } from '../content/story';
import { maskBlockedName } from '../content/nameFilter';
import { applyUnits, detectUnits, type Units } from '../content/units';
import { adTimingDefaults } from '../content/adTiming';
import { portById } from '../atlas/ports';
import { routeOptions } from '../atlas/detours';
import { worldEventById } from '../atlas/worldEvents';
import { hazardsAlongLine, type RouteHazards } from '../atlas/hazards';
import { seaRouteBetween } from '../atlas/seaRoutes';
import { fiveBankLimitMs } from './actions/clock';
import { starterShipName } from './shared';
import { initialDemand, initialSettings, initialStaff } from './initialState';
import type { GameStore } from './gameStore';
import type {
  ActiveWorldEvent,
  Contract,
  Delivery,
  GameSpeed,
  HazardIncident,
  LonLat,
  PortEntry,
  Route,
  Ship,
  StaffEntry,
  TrainingRecord,
  UsedShipListing,
  Voyage,
} from './types';

/** The storage key of the save. */
export const saveKey = 'havrenko-save';
/** Where a stored text that cannot be read as a save is kept, so the player's data is never lost. */
export const saveBackupKey = 'havrenko-save-backup';

const logPrefix = '[Save]';

/** The part of Web Storage the save needs. */
export interface SaveBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The device's local storage when there is one and it can be reached, else null. */
export function defaultSaveBackend(): SaveBackend | null {
  try {
    const storage = (globalThis as { localStorage?: SaveBackend }).localStorage;
    return storage && typeof storage.getItem === 'function' ? storage : null;
  } catch {
    // Reaching localStorage throws in some privacy modes.
    return null;
  }
}

export interface SaveStorage {
  /** The adapter handed to the persistence layer. */
  persistStorage: PersistStorage<GameStore>;
  /** Raises the write freeze for the rest of the run; nothing lowers it. */
  freeze(): void;
  isFrozen(): boolean;
  /** The text of the last read that could not be used, copied aside; called when the merge fails. */
  keepLastReadAside(): void;
  /** Text of the save as stored now (for the QA tools' export), null when none or unreadable. */
  readText(): string | null;
  /** Writes a save text as it is, unless frozen (the QA tools' import). Returns whether it was stored. */
  writeText(text: string): boolean;
}

function warn(message: string, error?: unknown): void {
  console.warn(`${logPrefix} ${message}`, error ?? '');
}

export function createSaveStorage(backend: SaveBackend | null): SaveStorage {
  let frozen = false;
  let warnedWrite = false;
  let lastReadText: string | null = null;

  const readRaw = (key: string, onFailure?: () => void): string | null => {
    if (!backend) return null;
    try {
      const text = backend.getItem(key);
      return typeof text === 'string' ? text : null;
    } catch (error) {
      warn(`could not read ${key}`, error);
      onFailure?.();
      return null;
    }
  };

  const writeRaw = (key: string, text: string): boolean => {
    if (!backend || frozen) return false;
    try {
      backend.setItem(key, text);
      return true;
    } catch (error) {
      // Quota full or private mode: keep playing in memory; the previous text stays as it was.
      if (!warnedWrite) {
        warnedWrite = true;
        warn(`could not write ${key}; the game goes on without saving`, error);
      }
      return false;
    }
  };

  const keepAside = (text: string): void => {
    if (!backend) return;
    try {
      backend.setItem(saveBackupKey, text);
      warn(`the stored save could not be read; its text is kept under "${saveBackupKey}"`);
    } catch (error) {
      // Without a copy, overwriting the save would lose it: stop writing for this run.
      frozen = true;
      warn('the stored save could not be read nor copied aside; saving is off for this run', error);
    }
  };

  const persistStorage: PersistStorage<GameStore> = {
    getItem: (name) => {
      // A save that exists but cannot be read must not be overwritten by the new game.
      const text = readRaw(name, () => {
        frozen = true;
      });
      lastReadText = text;
      if (text === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        keepAside(text);
        return null;
      }
      if (!isRecord(parsed) || !isRecord(parsed.state)) {
        keepAside(text);
        return null;
      }
      // The stored version is not used: the merge reads saves of every age.
      return { state: parsed.state as unknown as GameStore, version: 0 };
    },
    setItem: (name, value: StorageValue<GameStore>) => {
      if (frozen || !backend) return;
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        warn('could not encode the save', error);
        return;
      }
      writeRaw(name, text);
    },
    removeItem: (name) => {
      if (!backend || frozen) return;
      try {
        backend.removeItem(name);
      } catch (error) {
        warn(`could not remove ${name}`, error);
      }
    },
  };

  return {
    persistStorage,
    freeze: () => {
      frozen = true;
    },
    isFrozen: () => frozen,
    keepLastReadAside: () => {
      if (lastReadText !== null) keepAside(lastReadText);
    },
    readText: () => readRaw(saveKey),
    writeText: (text) => writeRaw(saveKey, text),
  };
}

// ---- reading saved values ----

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown, d: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : d;
}

function str(v: unknown, d: string): string {
  return typeof v === 'string' ? v : d;
}

function bool(v: unknown): boolean {
  return typeof v === 'boolean' ? v : false;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function numList(v: unknown): number[] {
  return list(v).filter((x): x is number => typeof x === 'number' && Number.isFinite(x));
}

function strList(v: unknown): string[] {
  return list(v).filter((x): x is string => typeof x === 'string');
}

function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

/** Own keys of a saved record, without the ones that would reach an object's prototype. */
function ownKeys(r: Rec): string[] {
  return Object.keys(r).filter((k) => k !== '__proto__' && k !== 'constructor' && k !== 'prototype');
}

function readHazards(v: unknown): RouteHazards {
  const h = isRecord(v) ? v : {};
  return { chokepoints: unique(strList(h.chokepoints)), piracy: unique(strList(h.piracy)), basins: unique(strList(h.basins)) };
}

/** The hazards of a lane saved without them: those its ports' sea route passes, as the risk would read them. */
function seaRouteHazards(originId: string, destId: string): RouteHazards {
  const sea = seaRouteBetween(originId, destId);
  return sea ? hazardsAlongLine(sea.line) : readHazards(null);
}

function readLine(v: unknown): LonLat[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const points: LonLat[] = [];
  for (const p of v) {
    if (!Array.isArray(p) || typeof p[0] !== 'number' || typeof p[1] !== 'number' || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) {
      return undefined;
    }
    points.push([p[0], p[1]]);
  }
  return points.length >= 2 ? points : undefined;
}

function readPorts(v: unknown): Record<string, PortEntry> {
  const out: Record<string, PortEntry> = {};
  if (!isRecord(v)) return out;
  for (const key of ownKeys(v)) {
    const p = v[key];
    if (!isRecord(p) || !portById.has(key)) continue;
    const entry: PortEntry = { id: key, unlockedAt: num(p.unlockedAt, 0), warehouse: 0 };
    if (p.isHome === true) entry.isHome = true;
    out[key] = entry;
  }
  return out;
}

function readRoutes(v: unknown): Record<string, Route> {
  const out: Record<string, Route> = {};
  if (!isRecord(v)) return out;
  for (const key of ownKeys(v)) {
    const r = v[key];
    if (!isRecord(r)) continue;
    const originId = str(r.originId, '');
    const destId = str(r.destId, '');
    const distanceKm = num(r.distanceKm, NaN);
    if (!portById.has(originId) || !portById.has(destId) || originId === destId || !(distanceKm > 0)) continue;
    const id = str(r.id, key);
    const route: Route = { id, originId, destId, distanceKm, hazards: isRecord(r.hazards) ? readHazards(r.hazards) : seaRouteHazards(originId, destId) };
    if (typeof r.pathId === 'string') route.pathId = r.pathId;
    if (typeof r.pathName === 'string') route.pathName = r.pathName;
    const line = readLine(r.line);
    if (line) route.line = line;
    out[id] = route;
  }
  return out;
}

const phases = new Set(['LOADING', 'SAILING', 'UNLOADING']);

function readLeg(v: unknown, d: Voyage['leg']): Voyage['leg'] {
  return v === 'outbound' || v === 'return' ? v : d;
}

function readVoyage(v: unknown, routes: Record<string, Route>): Voyage | null {
  if (!isRecord(v)) return null;
  const routeId = str(v.routeId, '');
  if (!Object.hasOwn(routes, routeId) || !phases.has(v.phase as string)) return null;
  return {
    routeId,
    contractId: str(v.contractId, ''),
    phase: v.phase as Voyage['phase'],
    leg: readLeg(v.leg, 'outbound'),
    payLeg: readLeg(v.payLeg, 'outbound'),
    departedAt: num(v.departedAt, 0),
    durationMs: Math.max(0, num(v.durationMs, 0)),
    loadMs: Math.max(0, num(v.loadMs, 0)),
    unloadMs: Math.max(0, num(v.unloadMs, 0)),
    cargo: cargoTypeById.has(v.cargo as string) ? (v.cargo as string) : 'CONTAINERS',
    tons: Math.max(0, num(v.tons, 0)),
    payout: num(v.payout, 0),
  };
}

function readShips(v: unknown, routes: Record<string, Route>): Record<string, Ship> {
  const out: Record<string, Ship> = {};
  if (!isRecord(v)) return out;
  for (const key of ownKeys(v)) {
    const s = v[key];
    if (!isRecord(s) || !shipClassById.has(s.tierId as string)) continue;
    const id = str(s.id, key);
    const ship: Ship = {
      id,
      tierId: s.tierId as string,
      name: str(s.name, starterShipName),
      boughtAt: num(s.boughtAt, 0),
      voyage: readVoyage(s.voyage, routes),
      condition: clamp(num(s.condition, 100), 0, 100),
    };
    if (s.brokenDown) ship.brokenDown = true;
    if (s.dockRequested === true) ship.dockRequested = true;
    if (typeof s.serviceUntil === 'number' && Number.isFinite(s.serviceUntil)) {
      ship.serviceStart = num(s.serviceStart, s.serviceUntil);
      ship.serviceUntil = s.serviceUntil;
    }
    out[id] = ship;
  }
  return out;
}

function readContracts(v: unknown): Contract[] {
  const out: Contract[] = [];
  for (const c of list(v)) {
    if (!isRecord(c) || typeof c.id !== 'string') continue;
    const originId = str(c.originId, '');
    const destId = str(c.destId, '');
    if (!portById.has(originId) || !portById.has(destId)) continue;
    out.push({
      id: c.id,
      cargo: cargoTypeById.has(c.cargo as string) ? (c.cargo as string) : 'CONTAINERS',
      originId,
      destId,
      tons: Math.max(0, num(c.tons, 0)),
      payout: num(c.payout, 0),
      createdAt: num(c.createdAt, 0),
      expiresMs: num(c.expiresMs, 0),
      minShipTier: num(c.minShipTier, 1),
    });
  }
  return out;
}

function readDeliveries(v: unknown): Delivery[] {
  const out: Delivery[] = [];
  for (const d of list(v)) {
    if (!isRecord(d) || typeof d.id !== 'string' || !shipClassById.has(d.tierId as string)) continue;
    const orderedAt = num(d.orderedAt, 0);
    out.push({
      id: d.id,
      tierId: d.tierId as string,
      condition: clamp(num(d.condition, 100), 0, 100),
      used: d.used === true,
      orderedAt,
      readyAt: num(d.readyAt, orderedAt),
    });
  }
  return out;
}

function readUsedMarket(v: unknown): UsedShipListing[] {
  const out: UsedShipListing[] = [];
  for (const u of list(v)) {
    if (!isRecord(u) || typeof u.id !== 'string' || !shipClassById.has(u.tierId as string)) continue;
    const price = num(u.price, NaN);
    if (!(price >= 0)) continue;
    out.push({ id: u.id, tierId: u.tierId as string, condition: clamp(num(u.condition, 100), 0, 100), price, listedAt: num(u.listedAt, 0) });
  }
  return out;
}

const staffRoleSet: ReadonlySet<string> = new Set(staffRoles);

function readTraining(v: unknown): TrainingRecord[] {
  const out: TrainingRecord[] = [];
  for (const t of list(v)) {
    if (!isRecord(t) || typeof t.id !== 'string' || !staffRoleSet.has(t.role as string)) continue;
    const startedAt = num(t.startedAt, 0);
    out.push({ id: t.id, role: t.role as StaffRole, toSkill: num(t.toSkill, 0), startedAt, readyAt: num(t.readyAt, startedAt) });
  }
  return out;
}

function readWorldEvents(v: unknown): ActiveWorldEvent[] {
  const out: ActiveWorldEvent[] = [];
  for (const e of list(v)) {
    if (!isRecord(e) || !worldEventById.has(e.defId as string)) continue;
    const end = num(e.endMonthAbs, NaN);
    if (Number.isFinite(end)) out.push({ defId: e.defId as string, endMonthAbs: end });
  }
  return out;
}

function readStaff(v: unknown): Record<StaffRole, StaffEntry> {
  const staff = initialStaff();
  if (!isRecord(v)) return staff;
  for (const role of staffRoles) {
    const e = v[role];
    if (!isRecord(e)) continue;
    const base = staff[role];
    staff[role] = {
      hired: Math.max(0, num(e.hired, base.hired)),
      skill: num(e.skill, base.skill),
      salaryMult: num(e.salaryMult, base.salaryMult),
      morale: num(e.morale, base.morale),
    };
  }
  return staff;
}

function readDemand(v: unknown): Record<string, number> {
  const demand = initialDemand();
  if (!isRecord(v)) return demand;
  for (const key of Object.keys(demand)) demand[key] = num(v[key], demand[key]);
  return demand;
}

function readBoosts(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(v)) return out;
  for (const key of ownKeys(v)) {
    const count = num(v[key], NaN);
    if (boostById.has(key) && count > 0) out[key] = Math.floor(count);
  }
  return out;
}

function readHazard(v: unknown): HazardIncident | null {
  if (!isRecord(v) || (v.kind !== 'piracy' && v.kind !== 'storm')) return null;
  return { kind: v.kind, ship: str(v.ship, ''), loss: num(v.loss, 0), at: num(v.at, 0) };
}

function readUnits(v: unknown): Units {
  const detected = detectUnits();
  if (!isRecord(v)) return detected;
  return {
    temp: v.temp === 'C' || v.temp === 'F' ? v.temp : detected.temp,
    area: v.area === 'ha' || v.area === 'acre' ? v.area : detected.area,
    currency: v.currency === '$' || v.currency === '€' || v.currency === '£' ? v.currency : detected.currency,
  };
}

/**
 * Lanes saved along the "horn" detour take that detour's current shape, or become direct
 * lanes when the detour is no longer offered; every other lane is kept as it is.
 */
export function refreshDetourRoutes(routes: Record<string, Route>): Record<string, Route> {
  const out: Record<string, Route> = {};
  for (const id of Object.keys(routes)) {
    const route = routes[id];
    out[id] = route;
    if (route.pathId !== 'horn') continue;
    try {
      const options = routeOptions(route.originId, route.destId);
      const option = options.find((o) => o.id === 'horn') ?? options.find((o) => o.id === 'direct');
      if (!option) continue;
      const next: Route = {
        id: route.id,
        originId: route.originId,
        destId: route.destId,
        distanceKm: option.km,
        hazards: option.hazards,
        pathId: option.id,
        pathName: option.name,
      };
      if (option.id !== 'direct') next.line = option.line as LonLat[];
      out[id] = next;
    } catch (error) {
      warn(`could not refresh the detour of ${id}`, error);
    }
  }
  return out;
}

/**
 * Turns the saved state (or nothing) into a complete state over `current`, the new game
 * with every action. Only data fields are taken from the save, each checked for its type;
 * ids that the content no longer knows are dropped. It never throws for any input.
 */
export function mergeSaveState(saved: unknown, current: GameStore): GameStore {
  const s: Rec = isRecord(saved) ? saved : {};
  const at = now();
  const result: Rec = { ...current };

  // Keys this game does not know are carried along and saved again; a saved key named like
  // an action never replaces the action.
  for (const key of ownKeys(s)) {
    if (!Object.hasOwn(current, key)) result[key] = s[key];
  }

  const has = (key: string): boolean => Object.hasOwn(s, key);

  // Offline credit: the time away counts at 1×, at most 8 hours of it.
  const anchor = num(s.gameAnchor, at);
  const credit = Math.min(Math.max(0, at - anchor), offlineCatchUpMs);
  result.gameTime = Math.max(0, num(s.gameTime, 0)) + credit;
  result.gameAnchor = at;

  // A timed 2× or 5× running when the page was hidden resumes; anything else starts at 1×.
  const snapshot = isRecord(s.speedTimerAtClose) ? s.speedTimerAtClose : {};
  const mult = num(snapshot.mult, 0);
  const left = num(snapshot.leftMs, 0);
  const tierDuration = speedTierByMult.get(mult)?.durationMs ?? 0;
  if ((mult === 2 || mult === 5) && left > 0) {
    result.gameSpeed = mult as GameSpeed;
    result.speedUntil = at + Math.min(left, tierDuration);
  } else {
    result.gameSpeed = 1;
    result.speedUntil = 0;
  }
  result.speedTimerAtClose = null;
  result.fiveBankedMs = Math.min(Math.max(0, num(s.fiveBankedMs, 0)), fiveBankLimitMs);
  result.pendingSpeed = 0;
  result.pendingAds = 0;
  result.freeSpeed =
    isRecord(s.freeSpeed) && typeof s.freeSpeed.day === 'number' && Number.isFinite(s.freeSpeed.day)
      ? { day: s.freeSpeed.day, used: Math.max(0, num(s.freeSpeed.used, 0)) }
      : { day: -1, used: 0 };

  result.cash = num(s.cash, current.cash);
  result.gems = num(s.gems, current.gems);
  result.passMult = Math.max(1, num(s.passMult, 1));
  result.passSeason = Math.max(1, num(s.passSeason, 1));

  const routes = isRecord(s.routes) ? refreshDetourRoutes(readRoutes(s.routes)) : {};
  result.ports = readPorts(s.ports);
  result.routes = routes;
  result.ships = readShips(s.ships, routes);

  result.usedMarket = readUsedMarket(s.usedMarket);
  result.deliveries = readDeliveries(s.deliveries);
  result.training = readTraining(s.training);
  result.worldEvents = readWorldEvents(s.worldEvents);
  result.contracts = readContracts(s.contracts);
  result.lastUsedTick = num(s.lastUsedTick, 0);
  result.lastFuelTick = num(s.lastFuelTick, 0);
  result.lastDemandTick = num(s.lastDemandTick, 0);
  const rank = Math.max(0, Math.floor(num(s.rank, 0)));
  result.rank = rank;
  result.contractsDelivered = Math.max(0, num(s.contractsDelivered, 0));
  result.fuel = num(s.fuel, 400);
  result.fuelCapLevel = Math.max(0, Math.floor(num(s.fuelCapLevel, 0)));
  result.level = Math.max(1, Math.floor(num(s.level, 1)));
  result.xp = Math.max(0, num(s.xp, 0));
  result.lastEventMonth = num(s.lastEventMonth, -1);

  result.staff = readStaff(s.staff);
  result.featureIntrosSeen = Array.isArray(s.featureIntrosSeen)
    ? unique(strList(s.featureIntrosSeen))
    : featureUnlocks.filter((f) => f.rank <= rank).map((f) => f.id);
  const prices = numList(s.fuelPrices);
  result.fuelPrices = prices.length > 0 ? prices : initialFuelPrices();
  result.demand = readDemand(s.demand);

  // What belongs to one run starts afresh.
  result.lastPayrollAt = 0;
  result.insuredUntil = 0;
  result.escortedUntil = 0;
  result.incomeBoostUntil = num(s.incomeBoostUntil, 0);
  result.lastDelivery = null;
  result.cashAdUntil = 0;
  result.actionsSinceAd = 0;
  result.lastInterstitialAt = at;
  result.lastRewardedAt = 0;
  result.activeAd = null;
  result.adLoading = null;
  result.interstitialWarmupUntil = null;
  result.pendingReward = null;
  result.pendingAdType = null;
  result.mapSkinPreview = null;
  result.renderStats = { ports: 0, ships: 0, routes: 0 };

  const savedSettings = isRecord(s.settings) ? s.settings : {};
  const settings = initialSettings();
  if (typeof savedSettings.sfx === 'boolean') settings.sfx = savedSettings.sfx;
  if (typeof savedSettings.music === 'boolean') settings.music = savedSettings.music;
  if (typeof savedSettings.haptics === 'boolean') settings.haptics = savedSettings.haptics;
  settings.musicVolume = clamp(num(savedSettings.musicVolume, 0.5), 0, 1);
  result.settings = settings;

  const units = readUnits(s.units);
  result.units = units;
  applyUnits(units);

  result.nextInterstitialAt = num(s.nextInterstitialAt, at + adTimingDefaults.interstitialIntervalMs);
  result.adIntervalMs = Math.max(0, num(s.adIntervalMs, adTimingDefaults.interstitialIntervalMs));
  result.adRewardedCooldownMs = Math.max(0, num(s.adRewardedCooldownMs, adTimingDefaults.rewardedCooldownMs));
  result.adMinActions = Math.max(0, num(s.adMinActions, adTimingDefaults.minActions));
  result.debugFps = clamp(num(s.debugFps, 60), 1, 240);

  result.managerOn = bool(s.managerOn);
  result.ratingDone = bool(s.ratingDone);
  result.ratingSeen = bool(s.ratingSeen);
  result.ratingReprompt = bool(s.ratingReprompt);
  result.storyDone = bool(s.storyDone);
  result.ratingSeenAt = num(s.ratingSeenAt, 0);

  const owned = strList(s.mapSkinsOwned).filter((id) => mapStyleById.has(id));
  result.mapSkinsOwned = unique([defaultMapStyleId, ...owned]);
  result.mapSkin = typeof s.mapSkin === 'string' && mapStyleById.has(s.mapSkin) ? s.mapSkin : defaultMapStyleId;

  result.storyStep = clamp(
    Math.floor(num(s.storyStep, result.storyDone ? StoryStep.DONE : StoryStep.LETTER)),
    StoryStep.LETTER,
    StoryStep.DONE,
  );

  result.dailyLastClaim = num(s.dailyLastClaim, -1);
  result.dailyStreak = Math.max(0, num(s.dailyStreak, 0));
  const lastReward = isRecord(s.dailyLastReward) ? s.dailyLastReward : {};
  result.dailyLastReward = { cash: num(lastReward.cash, 0), gems: num(lastReward.gems, 0) };
  result.dailyDoubleClaimedFor = num(s.dailyDoubleClaimedFor, -2);
  const grant = s.dailyDoubleGrant;
  result.dailyDoubleGrant =
    isRecord(grant) && typeof grant.day === 'number' && Number.isFinite(grant.day)
      ? { day: grant.day, cash: num(grant.cash, 0), gems: num(grant.gems, 0), seen: true }
      : null;

  result.playerName = typeof s.playerName === 'string' ? maskBlockedName(s.playerName) : '';

  // The rest: the saved value when it has the right shape, else the new-game value.
  result.passMiles = Math.max(0, num(s.passMiles, current.passMiles));
  result.passKmAccum = Math.max(0, num(s.passKmAccum, current.passKmAccum));
  result.claimedFree = has('claimedFree') ? unique(numList(s.claimedFree)) : current.claimedFree;
  result.claimedPremium = has('claimedPremium') ? unique(numList(s.claimedPremium)) : current.claimedPremium;
  result.boosts = has('boosts') ? readBoosts(s.boosts) : current.boosts;
  result.portVouchers = Math.max(0, num(s.portVouchers, current.portVouchers));
  result.hullVouchers = Math.max(0, num(s.hullVouchers, current.hullVouchers));
  const skins = unique([defaultLiveryId, ...strList(s.skinsOwned).filter((id) => liveryById.has(id))]);
  result.skinsOwned = has('skinsOwned') ? skins : current.skinsOwned;
  result.skinEquipped =
    typeof s.skinEquipped === 'string' && liveryById.has(s.skinEquipped) && (result.skinsOwned as string[]).includes(s.skinEquipped)
      ? s.skinEquipped
      : defaultLiveryId;
  result.lastHazard = readHazard(s.lastHazard);

  return result as unknown as GameStore;
}

/** The store's merge: a merge that fails for any reason keeps the save's text aside and starts a new game. */
export function createSaveMerge(saveStorage: SaveStorage): (saved: unknown, current: GameStore) => GameStore {
  return (saved, current) => {
    try {
      return mergeSaveState(saved, current);
    } catch (error) {
      warn('the save could not be merged; starting a new game', error);
      saveStorage.keepLastReadAside();
      return mergeSaveState(undefined, current);
    }
  };
}
