// The merge on load: one table with a reader for every field of the game state. Each reader
// takes the saved value, checks its shape, holds numbers to what play can reach and falls
// back to the new-game value of the initial state. Whatever a reader drops or changes is
// reported, so the original save text is kept aside before anything overwrites it.

import { offlineCatchUpMs, freeFiveDailyLimit } from '../content/speeds';
import { featureUnlocks } from '../content/features';
import { maxFuelCapLevel } from '../content/fuel';
import { maxPlayerLevel, shipClassById, shipClasses } from '../content/ships';
import { cargoTypeById, demandTuning } from '../content/freight';
import { maxSalaryMult, maxSkill, minSalaryMult, officerRoles, staffRoles, type StaffRole } from '../content/crew';
import { defaultLiveryId, liveryById } from '../content/liveries';
import { defaultMapStyleId, mapStyleById } from '../content/mapStyles';
import { boostById } from '../content/boosts';
import { companyRanks } from '../content/ranks';
import { passTiers } from '../content/pass';
import { StoryStep } from '../content/story';
import { maskBlockedName } from '../content/nameFilter';
import { applyUnits, type Units } from '../content/units';
import { sailingTime } from '../content/voyageTiming';
import { localDayNumber } from '../content/daily';
import { portById } from '../atlas/ports';
import { routeOptions } from '../atlas/detours';
import { worldEventById, type ActiveWorldEvent } from '../atlas/worldEvents';
import { hazardsAlongLine, type RouteHazards } from '../atlas/hazards';
import { seaLanesReady, seaRouteBetween } from '../atlas/seaRoutes';
import type { LonLat } from '../atlas/geometry';
import { fiveBankLimitMs, laterDaysAsToday, timedSpeedLimitMs } from './actions/clock';
import { maxPassMult, maxPassSeason } from './actions/pass';
import { nextShipId } from './actions/shipyard';
import { routeIdFor } from './actions/network';
import { cutPlayerName } from './actions/progression';
import { starterShipName } from './shared';
import {
  bool,
  fieldSet,
  filteredList,
  int,
  isRecord,
  isSafeKey,
  isString,
  knownFields,
  list,
  mapEntries,
  nestsWithin,
  num,
  ownKeys,
  str,
  type ReadContext,
  type Rec,
} from './saveReaders';
import { adTimeLimit, countLimit, crewLimit, maxAdMinActions, moneyLimit, timeLimit } from './saveLimits';
import type { GameStore } from './gameStore';
import type {
  Contract,
  DailyDoubleGrant,
  DailyReward,
  Delivery,
  FreeSpeedUse,
  GameSpeed,
  GameState,
  HazardIncident,
  PlayerSettings,
  PortEntry,
  Route,
  Ship,
  StaffEntry,
  TrainingRecord,
  UsedShipListing,
  Voyage,
} from './types';

// ---- what play can reach ----

/** Local day numbers (year 2700 and earlier). */
const dayLimit = 300_000;
/** The longest leg: round the world at the slowest class's speed, with room for every delay. */
const maxLegMs = 4 * sailingTime(40_075, Math.min(...shipClasses.map((c) => c.speedKn)));
const maxCapacity = Math.max(...shipClasses.map((c) => c.capacityTons));
const maxTier = Math.max(...shipClasses.map((c) => c.tier));
const maxLaneKm = 60_000;
/** Deeper than any record of the game, far shallower than what writing the save back can nest. */
const unknownValueDepthLimit = 64;

export interface MergeContext extends ReadContext {
  now: number;
  /** The new-game state the store was created with: every default comes from here. */
  initial: GameState;
  saved: Rec;
  /** The fields read so far, in table order. */
  out: Partial<GameState>;
  /** The lane each saved route key now stands for; null for a lane dropped as a second one of its pair. */
  laneIds: Map<string, string | null>;
}

type Reader<K extends keyof GameState> = (v: unknown, c: MergeContext, key: K) => GameState[K];
type FieldTable = { [K in keyof GameState]: Reader<K> };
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

/** A field that belongs to one run: always its new-game value, whatever was saved. */
function freshField<K extends keyof GameState>(_v: unknown, c: MergeContext, key: K): GameState[K] {
  return c.initial[key];
}

// ---- records ----

// The fields each saved record may hold; any other is a newer build's, dropped with the original kept aside.
const portFields = fieldSet<PortEntry>({ id: true, unlockedAt: true, isHome: true, warehouse: true });
const routeFields = fieldSet<Route>({ id: true, originId: true, destId: true, distanceKm: true, hazards: true, pathId: true, pathName: true, line: true });
const hazardFields = fieldSet<RouteHazards>({ chokepoints: true, piracy: true, basins: true });
const shipFields = fieldSet<Ship>({
  id: true,
  tierId: true,
  name: true,
  boughtAt: true,
  voyage: true,
  condition: true,
  brokenDown: true,
  dockRequested: true,
  serviceStart: true,
  serviceUntil: true,
});
const voyageFields = fieldSet<Voyage>({
  routeId: true,
  contractId: true,
  phase: true,
  leg: true,
  payLeg: true,
  departedAt: true,
  durationMs: true,
  loadMs: true,
  unloadMs: true,
  cargo: true,
  tons: true,
  payout: true,
});
const contractFields = fieldSet<Contract>({
  id: true,
  cargo: true,
  originId: true,
  destId: true,
  tons: true,
  payout: true,
  createdAt: true,
  expiresMs: true,
  minShipTier: true,
});
const deliveryFields = fieldSet<Delivery>({ id: true, tierId: true, condition: true, used: true, orderedAt: true, readyAt: true });
const listingFields = fieldSet<UsedShipListing>({ id: true, tierId: true, condition: true, price: true, listedAt: true });
const staffEntryFields = fieldSet<StaffEntry>({ hired: true, skill: true, salaryMult: true, morale: true });
const trainingFields = fieldSet<TrainingRecord>({ id: true, role: true, toSkill: true, startedAt: true, readyAt: true });
const worldEventFields = fieldSet<ActiveWorldEvent>({ defId: true, endMonthAbs: true });
const hazardIncidentFields = fieldSet<HazardIncident>({ kind: true, ship: true, loss: true, at: true });
const unitFields = fieldSet<Units>({ temp: true, area: true, currency: true });
const settingFields = fieldSet<PlayerSettings>({ sfx: true, music: true, haptics: true, musicVolume: true });
const freeSpeedFields = fieldSet<FreeSpeedUse>({ day: true, used: true });
const dailyRewardFields = fieldSet<DailyReward>({ cash: true, gems: true });
const doubleGrantFields = fieldSet<DailyDoubleGrant>({ day: true, cash: true, gems: true, seen: true });

const noHazards = (): RouteHazards => ({ chokepoints: [], piracy: [], basins: [] });

function readHazards(c: MergeContext, v: unknown): RouteHazards {
  const h = isRecord(v) ? v : {};
  knownFields(c, 'hazards', h, hazardFields);
  return {
    chokepoints: filteredList(c, 'hazards', h.chokepoints, isString),
    piracy: filteredList(c, 'hazards', h.piracy, isString),
    basins: filteredList(c, 'hazards', h.basins, isString),
  };
}

/**
 * The hazards of a lane saved without them and read before the lane data was in (it loads
 * after the first frame): none until `settleLaneRoutes` reads them from the lanes, and left out
 * of any save written meanwhile, so that save still takes them from the lanes when read again.
 */
const hazardsAwaitingLanes: RouteHazards = Object.freeze({
  chokepoints: Object.freeze([]) as unknown as string[],
  piracy: Object.freeze([]) as unknown as string[],
  basins: Object.freeze([]) as unknown as string[],
  toJSON: () => undefined,
});

// Whether the merge left the detour refresh for the lane data.
let detoursAwaitingLanes = false;

/** The hazards of a lane saved without them: those its ports' sea route passes, as the risk would read them. */
function seaRouteHazards(originId: string, destId: string): RouteHazards {
  const sea = seaRouteBetween(originId, destId);
  return sea ? hazardsAlongLine(sea.line) : noHazards();
}

function readLine(c: MergeContext, v: unknown): LonLat[] | undefined {
  if (v === undefined) return undefined;
  const points: LonLat[] = [];
  for (const p of list(c, 'line', v)) {
    if (!Array.isArray(p) || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) {
      c.lost('line');
      return undefined;
    }
    points.push([p[0], p[1]]);
  }
  if (points.length >= 2) return points;
  c.lost('line');
  return undefined;
}

function readPorts(v: unknown, c: MergeContext): Record<string, PortEntry> {
  const out: Record<string, PortEntry> = {};
  let home = false;
  for (const [key, p] of mapEntries(c, 'ports', v)) {
    if (!isRecord(p) || !portById.has(key)) {
      c.lost('ports');
      continue;
    }
    knownFields(c, 'ports', p, portFields);
    const entry: PortEntry = { id: key, unlockedAt: num(c, 'ports', p.unlockedAt, 0, 0, timeLimit), warehouse: 0 };
    // One home port: the first one saved as home keeps the mark.
    if (p.isHome === true) {
      if (home) c.lost('ports');
      else entry.isHome = home = true;
    }
    out[key] = entry;
  }
  return out;
}

/**
 * The lanes, each keyed by its ports, one per port pair: of several saved for one pair, the one
 * saved under its own id stays, else the first; the others go and their ships dock.
 */
function readRoutes(v: unknown, c: MergeContext): Record<string, Route> {
  const read: [string, Route][] = [];
  for (const [key, r] of mapEntries(c, 'routes', v)) {
    const originId = isRecord(r) ? r.originId : undefined;
    const destId = isRecord(r) ? r.destId : undefined;
    if (!isRecord(r) || !isString(originId) || !isString(destId) || !portById.has(originId) || !portById.has(destId) || originId === destId) {
      c.lost('routes');
      continue;
    }
    const distanceKm = num(c, 'routes', r.distanceKm, 0, 0, maxLaneKm);
    if (!(distanceKm > 0)) {
      c.lost('routes');
      continue;
    }
    knownFields(c, 'routes', r, routeFields);
    const id = routeIdFor(originId, destId);
    if (key !== id || (r.id !== undefined && r.id !== id)) c.lost('routes');
    let hazards: RouteHazards;
    if (isRecord(r.hazards)) hazards = readHazards(c, r.hazards);
    else if (seaLanesReady()) hazards = seaRouteHazards(originId, destId);
    else hazards = hazardsAwaitingLanes;
    const route: Route = { id, originId, destId, distanceKm, hazards };
    if (typeof r.pathId === 'string') route.pathId = r.pathId;
    if (typeof r.pathName === 'string') route.pathName = r.pathName;
    const line = readLine(c, r.line);
    if (line) route.line = line;
    read.push([key, route]);
  }
  const keptKey = new Map<string, string>();
  for (const [key, route] of read) {
    if (!keptKey.has(route.id) || key === route.id) keptKey.set(route.id, key);
  }
  const out: Record<string, Route> = {};
  for (const [key, route] of read) {
    const kept = keptKey.get(route.id) === key;
    c.laneIds.set(key, kept ? route.id : null);
    if (kept) out[route.id] = route;
    else c.lost('routes');
  }
  if (seaLanesReady()) return refreshDetourRoutes(out);
  detoursAwaitingLanes = true;
  return out;
}

/**
 * What the merge left for the lane data, done now that it is in: hazards of the lanes saved
 * without them, then the detour refresh. The same object when nothing waited.
 */
export function settleLaneRoutes(routes: Record<string, Route>): Record<string, Route> {
  let out: Record<string, Route> | null = null;
  for (const id in routes) {
    const route = routes[id];
    if (route.hazards !== hazardsAwaitingLanes) continue;
    out ??= { ...routes };
    out[id] = { ...route, hazards: seaRouteHazards(route.originId, route.destId) };
  }
  if (detoursAwaitingLanes) {
    detoursAwaitingLanes = false;
    out = refreshDetourRoutes(out ?? { ...routes });
  }
  return out ?? routes;
}

const phases: ReadonlySet<string> = new Set(['LOADING', 'SAILING', 'UNLOADING']);

function readLeg(c: MergeContext, v: unknown): Voyage['leg'] {
  if (v === 'outbound' || v === 'return') return v;
  if (v !== undefined) c.lost('voyage');
  return 'outbound';
}

function readCargo(c: MergeContext, v: unknown): string {
  if (isString(v) && cargoTypeById.has(v)) return v;
  if (v !== undefined) c.lost('cargo');
  return 'CONTAINERS';
}

function readVoyage(c: MergeContext, v: unknown, routes: Record<string, Route>): Voyage | null {
  if (v === null || v === undefined) return null;
  // The lane the voyage was saved on, under the id it now has; a dropped lane's ship docks.
  const routeId = isRecord(v) && isString(v.routeId) ? c.laneIds.get(v.routeId) : undefined;
  if (!isRecord(v) || !isString(routeId) || !Object.hasOwn(routes, routeId) || !isString(v.phase) || !phases.has(v.phase)) {
    c.lost('voyage');
    return null;
  }
  knownFields(c, 'voyage', v, voyageFields);
  return {
    routeId,
    contractId: str(c, 'voyage', v.contractId, ''),
    phase: v.phase as Voyage['phase'],
    leg: readLeg(c, v.leg),
    payLeg: readLeg(c, v.payLeg),
    departedAt: num(c, 'voyage', v.departedAt, 0, 0, timeLimit),
    durationMs: num(c, 'voyage', v.durationMs, 0, 0, maxLegMs),
    loadMs: num(c, 'voyage', v.loadMs, 0, 0, maxLegMs),
    unloadMs: num(c, 'voyage', v.unloadMs, 0, 0, maxLegMs),
    cargo: readCargo(c, v.cargo),
    tons: num(c, 'voyage', v.tons, 0, 0, maxCapacity),
    payout: num(c, 'voyage', v.payout, 0, 0, moneyLimit),
  };
}

function readShips(v: unknown, c: MergeContext): Record<string, Ship> {
  const routes = c.out.routes ?? {};
  const out: Record<string, Ship> = {};
  // One ship works a lane: a second one saved on the same lane docks.
  const working = new Set<string>();
  for (const [key, s] of mapEntries(c, 'ships', v)) {
    if (!isRecord(s) || !isString(s.tierId) || !shipClassById.has(s.tierId)) {
      c.lost('ships');
      continue;
    }
    knownFields(c, 'ships', s, shipFields);
    let voyage = readVoyage(c, s.voyage, routes);
    if (voyage && working.has(voyage.routeId)) {
      c.lost('ships');
      voyage = null;
    }
    if (voyage) working.add(voyage.routeId);
    const ship: Ship = {
      id: key,
      tierId: s.tierId,
      name: str(c, 'ships', s.name, starterShipName),
      boughtAt: num(c, 'ships', s.boughtAt, 0, 0, timeLimit),
      voyage,
      condition: num(c, 'ships', s.condition, 100, 0, 100),
    };
    if (s.brokenDown) ship.brokenDown = true;
    if (s.dockRequested === true) ship.dockRequested = true;
    if (s.serviceUntil !== undefined) {
      const until = num(c, 'ships', s.serviceUntil, NaN, 0, timeLimit);
      if (Number.isFinite(until)) {
        ship.serviceStart = num(c, 'ships', s.serviceStart, until, 0, until);
        ship.serviceUntil = until;
      }
    }
    out[key] = ship;
  }
  return out;
}

function readContracts(v: unknown, c: MergeContext): Contract[] {
  const out: Contract[] = [];
  for (const k of list(c, 'contracts', v)) {
    if (!isRecord(k) || !isString(k.id) || !isString(k.originId) || !isString(k.destId) || !portById.has(k.originId) || !portById.has(k.destId)) {
      c.lost('contracts');
      continue;
    }
    knownFields(c, 'contracts', k, contractFields);
    out.push({
      id: k.id,
      cargo: readCargo(c, k.cargo),
      originId: k.originId,
      destId: k.destId,
      tons: num(c, 'contracts', k.tons, 0, 0, maxCapacity),
      payout: num(c, 'contracts', k.payout, 0, 0, moneyLimit),
      createdAt: num(c, 'contracts', k.createdAt, 0, 0, timeLimit),
      expiresMs: num(c, 'contracts', k.expiresMs, 0, 0, timeLimit),
      minShipTier: int(c, 'contracts', k.minShipTier, 1, 1, maxTier),
    });
  }
  return out;
}

/** Orders, each under an id no ship or other order holds (a repeated id gets a fresh one). */
function readDeliveries(v: unknown, c: MergeContext): Delivery[] {
  const out: Delivery[] = [];
  const ships = c.out.ships ?? {};
  for (const d of list(c, 'deliveries', v)) {
    if (!isRecord(d) || !isString(d.tierId) || !shipClassById.has(d.tierId)) {
      c.lost('deliveries');
      continue;
    }
    knownFields(c, 'deliveries', d, deliveryFields);
    const orderedAt = num(c, 'deliveries', d.orderedAt, 0, 0, timeLimit);
    const entry: Delivery = {
      id: '',
      tierId: d.tierId,
      condition: num(c, 'deliveries', d.condition, 100, 0, 100),
      used: bool(c, 'deliveries', d.used, false),
      orderedAt,
      readyAt: num(c, 'deliveries', d.readyAt, orderedAt, 0, timeLimit),
    };
    const taken = !isSafeKey(d.id) || Object.hasOwn(ships, d.id) || out.some((o) => o.id === d.id);
    if (taken) c.lost('deliveries');
    entry.id = taken ? nextShipId({ ships, deliveries: out }, c.now) : (d.id as string);
    out.push(entry);
  }
  return out;
}

function readUsedMarket(v: unknown, c: MergeContext): UsedShipListing[] {
  const out: UsedShipListing[] = [];
  for (const u of list(c, 'usedMarket', v)) {
    const price = isRecord(u) ? num(c, 'usedMarket', u.price, NaN, 0, moneyLimit) : NaN;
    if (!isRecord(u) || !isString(u.id) || !isString(u.tierId) || !shipClassById.has(u.tierId) || !(price >= 0)) {
      c.lost('usedMarket');
      continue;
    }
    knownFields(c, 'usedMarket', u, listingFields);
    out.push({
      id: u.id,
      tierId: u.tierId,
      condition: num(c, 'usedMarket', u.condition, 100, 0, 100),
      price,
      listedAt: num(c, 'usedMarket', u.listedAt, 0, 0, timeLimit),
    });
  }
  return out;
}

const staffRoleSet: ReadonlySet<string> = new Set(staffRoles);
const officerRoleSet: ReadonlySet<string> = new Set(officerRoles);

function readTraining(v: unknown, c: MergeContext): TrainingRecord[] {
  const out: TrainingRecord[] = [];
  for (const t of list(c, 'training', v)) {
    if (!isRecord(t) || !isString(t.id) || !isString(t.role) || !staffRoleSet.has(t.role)) {
      c.lost('training');
      continue;
    }
    knownFields(c, 'training', t, trainingFields);
    const startedAt = num(c, 'training', t.startedAt, 0, 0, timeLimit);
    out.push({
      id: t.id,
      role: t.role as StaffRole,
      toSkill: int(c, 'training', t.toSkill, 0, 0, maxSkill),
      startedAt,
      readyAt: num(c, 'training', t.readyAt, startedAt, 0, timeLimit),
    });
  }
  return out;
}

function readWorldEvents(v: unknown, c: MergeContext): ActiveWorldEvent[] {
  const out: ActiveWorldEvent[] = [];
  for (const e of list(c, 'worldEvents', v)) {
    const end = isRecord(e) ? num(c, 'worldEvents', e.endMonthAbs, NaN, 0, countLimit) : NaN;
    if (!isRecord(e) || !isString(e.defId) || !worldEventById.has(e.defId) || !Number.isFinite(end)) {
      c.lost('worldEvents');
      continue;
    }
    knownFields(c, 'worldEvents', e, worldEventFields);
    out.push({ defId: e.defId, endMonthAbs: end });
  }
  return out;
}

/** The new-game staff overlaid by the saved roles, so roles an older save lacks get their new-game entry. */
function readStaff(v: unknown, c: MergeContext): Record<StaffRole, StaffEntry> {
  const staff = { ...c.initial.staff };
  if (v === undefined) return staff;
  if (!isRecord(v)) {
    c.lost('staff');
    return staff;
  }
  knownFields(c, 'staff', v, staffRoleSet);
  for (const role of staffRoles) {
    const e = v[role];
    if (e === undefined) continue;
    const base = staff[role];
    if (!isRecord(e)) {
      c.lost('staff');
      continue;
    }
    knownFields(c, 'staff', e, staffEntryFields);
    staff[role] = {
      hired: int(c, 'staff', e.hired, base.hired, 0, officerRoleSet.has(role) ? 1 : crewLimit),
      skill: num(c, 'staff', e.skill, base.skill, 0, maxSkill),
      salaryMult: num(c, 'staff', e.salaryMult, base.salaryMult, minSalaryMult, maxSalaryMult),
      morale: num(c, 'staff', e.morale, base.morale, 0, 100),
    };
  }
  return staff;
}

function readDemand(v: unknown, c: MergeContext): Record<string, number> {
  const demand = { ...c.initial.demand };
  if (v === undefined) return demand;
  if (!isRecord(v)) {
    c.lost('demand');
    return demand;
  }
  knownFields(c, 'demand', v, cargoTypeById);
  for (const key of Object.keys(demand)) demand[key] = num(c, 'demand', v[key], demand[key], demandTuning.min, demandTuning.max);
  return demand;
}

function readBoosts(v: unknown, c: MergeContext): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, count] of mapEntries(c, 'boosts', v)) {
    const n = int(c, 'boosts', count, 0, 0, countLimit);
    if (!boostById.has(key)) c.lost('boosts');
    else if (n > 0) out[key] = n;
  }
  return out;
}

function readHazard(v: unknown, c: MergeContext): HazardIncident | null {
  if (v === null || v === undefined) return null;
  if (!isRecord(v) || (v.kind !== 'piracy' && v.kind !== 'storm')) {
    c.lost('lastHazard');
    return null;
  }
  knownFields(c, 'lastHazard', v, hazardIncidentFields);
  // Stamped after the load (the device clock went back): its age is unknown, so it is no news to show.
  if (typeof v.at === 'number' && v.at > c.now) {
    c.lost('lastHazard');
    return null;
  }
  return {
    kind: v.kind,
    ship: str(c, 'lastHazard', v.ship, ''),
    loss: num(c, 'lastHazard', v.loss, 0, 0, moneyLimit),
    at: num(c, 'lastHazard', v.at, 0, 0, timeLimit),
  };
}

function pick<T extends string>(c: MergeContext, what: string, v: unknown, allowed: readonly T[], d: T): T {
  if (v === undefined) return d;
  if ((allowed as readonly unknown[]).includes(v)) return v as T;
  c.lost(what);
  return d;
}

/** The detected units overlaid by the saved ones; money is formatted in the saved currency from the first frame. */
function readUnits(v: unknown, c: MergeContext): Units {
  const detected = c.initial.units;
  let units = detected;
  if (isRecord(v)) {
    knownFields(c, 'units', v, unitFields);
    units = {
      temp: pick(c, 'units', v.temp, ['C', 'F'], detected.temp),
      area: pick(c, 'units', v.area, ['ha', 'acre'], detected.area),
      currency: pick(c, 'units', v.currency, ['$', '€', '£'], detected.currency),
    };
  } else if (v !== undefined) {
    c.lost('units');
  }
  applyUnits(units);
  return units;
}

function readSettings(v: unknown, c: MergeContext): GameState['settings'] {
  const d = c.initial.settings;
  const s = isRecord(v) ? v : {};
  if (v !== undefined && !isRecord(v)) c.lost('settings');
  knownFields(c, 'settings', s, settingFields);
  return {
    sfx: bool(c, 'settings', s.sfx, d.sfx),
    music: bool(c, 'settings', s.music, d.music),
    haptics: bool(c, 'settings', s.haptics, d.haptics),
    musicVolume: num(c, 'settings', s.musicVolume, d.musicVolume, 0, 1),
  };
}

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

/** Every field of the game state with its reader, in the order they are read (a reader may use the fields above it). */
const saveFields: FieldTable = {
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
  lastPayrollAt: freshField,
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
  lastDelivery: freshField,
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
  mapSkinPreview: freshField,
  worldEvents: readWorldEvents,
  lastEventMonth: wholeField(-1, countLimit),
  lastHazard: readHazard,
  // Insurance and escort end with the run.
  insuredUntil: freshField,
  escortedUntil: freshField,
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
  speedTimerAtClose: freshField,
  pendingSpeed: freshField,
  pendingAds: freshField,
  freeSpeed: (v, c) => {
    if (!isRecord(v) || typeof v.day !== 'number' || !Number.isFinite(v.day)) {
      if (v !== undefined) c.lost('freeSpeed');
      return c.initial.freeSpeed;
    }
    knownFields(c, 'freeSpeed', v, freeSpeedFields);
    return { day: int(c, 'freeSpeed', v.day, -1, -1, dayLimit), used: int(c, 'freeSpeed', v.used, 0, 0, freeFiveDailyLimit) };
  },
  settings: readSettings,
  units: readUnits,
  nextInterstitialAt: numberField(0, timeLimit),
  cashAdUntil: freshField,
  actionsSinceAd: freshField,
  lastInterstitialAt: (_v, c) => c.now,
  lastRewardedAt: freshField,
  adIntervalMs: numberField(0, adTimeLimit),
  adRewardedCooldownMs: numberField(0, adTimeLimit),
  adMinActions: wholeField(0, maxAdMinActions),
  activeAd: freshField,
  adLoading: freshField,
  interstitialWarmupUntil: freshField,
  pendingReward: freshField,
  pendingAdType: freshField,
  debugFps: wholeField(1, 240),
  renderStats: freshField,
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
  dailyLastReward: (v, c) => {
    const r = isRecord(v) ? v : {};
    if (v !== undefined && !isRecord(v)) c.lost('dailyLastReward');
    knownFields(c, 'dailyLastReward', r, dailyRewardFields);
    const d = c.initial.dailyLastReward;
    return { cash: num(c, 'dailyLastReward', r.cash, d.cash, 0, moneyLimit), gems: int(c, 'dailyLastReward', r.gems, d.gems, 0, countLimit) };
  },
  // A doubled reward is never announced again after a reload.
  dailyDoubleGrant: (v, c) => {
    if (!isRecord(v) || typeof v.day !== 'number' || !Number.isFinite(v.day)) {
      if (v !== undefined && v !== null) c.lost('dailyDoubleGrant');
      return null;
    }
    knownFields(c, 'dailyDoubleGrant', v, doubleGrantFields);
    return {
      day: int(c, 'dailyDoubleGrant', v.day, -1, -1, dayLimit),
      cash: num(c, 'dailyDoubleGrant', v.cash, 0, 0, moneyLimit),
      gems: int(c, 'dailyDoubleGrant', v.gems, 0, 0, countLimit),
      seen: true,
    };
  },
  dailyDoubleClaimedFor: wholeField(-2, dayLimit),
  // Held to the length a name can be given in play, before the filter reads it.
  playerName: (v, c) => {
    const saved = str(c, 'playerName', v, c.initial.playerName);
    const name = maskBlockedName(cutPlayerName(saved));
    if (name !== saved) c.lost('playerName');
    return name;
  },
};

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
      console.warn(`[Save] could not refresh the detour of ${id}`, error);
    }
  }
  return out;
}

export interface MergeResult {
  state: GameStore;
  /** Names of the fields from which something saved was dropped or replaced; empty for a clean save. */
  lost: string[];
}

/**
 * Turns the saved state (or nothing) into a complete state over `current`, the new game with
 * every action. Keys the game does not know are carried along and saved again, unless nested
 * too deep to be written back; a saved key named like an action never replaces the action.
 * Never throws for any parsed JSON.
 */
export function mergeSaveState(saved: unknown, current: GameStore, at: number): MergeResult {
  const s: Rec = isRecord(saved) ? saved : {};
  const lost = new Set<string>();
  const out: Partial<GameState> = {};
  const c: MergeContext = { now: at, initial: current, saved: s, out, laneIds: new Map(), lost: (what) => lost.add(what) };
  if (saved !== undefined && saved !== null && !isRecord(saved)) lost.add('state');

  const result: Rec = { ...current };
  for (const key of ownKeys(s)) {
    if (Object.hasOwn(current, key)) continue;
    // A value too deep to be written back would stop every later write.
    if (nestsWithin(s[key], unknownValueDepthLimit)) result[key] = s[key];
    else lost.add(key);
  }
  if (Object.keys(s).some((k) => !isSafeKey(k))) lost.add('state');

  const fields = saveFields as Record<string, (v: unknown, c: MergeContext, key: string) => unknown>;
  for (const key of Object.keys(fields)) {
    const value = fields[key](Object.hasOwn(s, key) ? s[key] : undefined, c, key);
    (out as Rec)[key] = value;
    result[key] = value;
  }
  // A claim day later than today (a clock that ran ahead) counts as today.
  Object.assign(result, laterDaysAsToday(out as GameState, localDayNumber(at)));
  return { state: result as unknown as GameStore, lost: [...lost] };
}
