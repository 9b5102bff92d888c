// The readers of the records a save holds: ports, ships and their voyages, contracts, orders,
// listings, staff, trainings, events and the player's own records. Each checks the shape,
// holds numbers to what play can reach, and reports through the context what it drops.

import { freeFiveDailyLimit } from '../content/speeds';
import { shipClassById } from '../content/ships';
import { cargoTypeById, demandTuning } from '../content/freight';
import { maxSalaryMult, maxSkill, minSalaryMult, officerRoles, staffRoles, type StaffRole } from '../content/crew';
import { boostById } from '../content/boosts';
import type { Units } from '../content/units';
import { portById } from '../atlas/ports';
import { worldEventById, type ActiveWorldEvent } from '../atlas/worldEvents';
import { nextShipId } from './actions/shipyard';
import { starterShipName } from './shared';
import { dayLimit, maxCapacity, maxLegMs, maxTier } from './saveBounds';
import { countLimit, crewLimit, moneyLimit, timeLimit } from './saveLimits';
import { bool, fieldSet, int, isRecord, isSafeKey, isString, knownFields, list, mapEntries, num, str } from './saveReaders';
import type { MergeContext } from './mergeContext';
import type {
  Contract,
  DailyDoubleGrant,
  DailyReward,
  Delivery,
  FreeSpeedUse,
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

// The fields each saved record may hold; any other is a newer build's, dropped with the original kept aside.
const portFields = fieldSet<PortEntry>({ id: true, unlockedAt: true, isHome: true, warehouse: true });
/**
 * The mapped type behind fieldSet asks for optional fields too, so a field added to Ship stops
 * compiling here until it is listed. If it could be left out, every save holding that field would
 * be reported as if something had been lost.
 */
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

/**
 * The map key becomes the port's id, whatever id the entry itself holds, and warehouse starts at 0
 * whatever was saved. Ports the atlas does not know are dropped and reported.
 */
export function readPorts(v: unknown, c: MergeContext): Record<string, PortEntry> {
  const out: Record<string, PortEntry> = {};
  let home = false;
  for (const [key, p] of mapEntries(c, 'ports', v)) {
    if (!isRecord(p) || !portById.has(key)) {
      c.lost('ports');
      continue;
    }
    // This call only reports. Unknown fields disappear because the entry below is built from named
    // fields and never copied from the saved record; the other readers here work the same way.
    knownFields(c, 'ports', p, portFields);
    const entry: PortEntry = { id: key, unlockedAt: num(c, 'ports', p.unlockedAt, 0, 0, timeLimit), warehouse: 0 };
    // One home port: the first one saved as home keeps the mark.
    if (p.isHome === true) {
      // The chained assignment marks this port and remembers that a home was found. A second port
      // saved as home stays unlocked and loses only the mark.
      if (home) c.lost('ports');
      else entry.isHome = home = true;
    }
    out[key] = entry;
  }
  return out;
}

const phases: ReadonlySet<string> = new Set(['LOADING', 'SAILING', 'UNLOADING']);

/**
 * Serves both leg and payLeg. An absent leg reads quietly as outbound, while null or any other
 * value is reported first.
 */
function readLeg(c: MergeContext, v: unknown): Voyage['leg'] {
  if (v === 'outbound' || v === 'return') return v;
  if (v !== undefined) c.lost('voyage');
  return 'outbound';
}

/**
 * An unknown cargo does not cost the voyage or contract that carries it: the cargo is replaced and
 * the rest of the record is kept. The loss is reported as 'cargo', not under the caller's name.
 */
function readCargo(c: MergeContext, v: unknown): string {
  if (isString(v) && cargoTypeById.has(v)) return v;
  if (v !== undefined) c.lost('cargo');
  return 'CONTAINERS';
}

/**
 * Returning null docks the ship, so an absent or null voyage is normal and goes unreported. Lane
 * ids are translated through c.laneIds, which must be filled before any ship is read.
 */
function readVoyage(c: MergeContext, v: unknown, routes: Record<string, Route>): Voyage | null {
  if (v === null || v === undefined) return null;
  // The lane the voyage was saved on, under the id it now has; a dropped lane's ship docks.
  const routeId = isRecord(v) && isString(v.routeId) ? c.laneIds.get(v.routeId) : undefined;
  // The translated id must also be an own key of the lanes that were kept. For example, a voyage
  // saved on lane 'a' that is now 'b' survives only if routes holds 'b'. The second isRecord test
  // is what lets the compiler treat v as a record below.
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

/**
 * Depends on the lanes already being in c.out, which mergeSaveState fills one field at a time in
 * table order. If ships were read before routes, the fallback {} would match no lane and every
 * voyage would be dropped.
 */
export function readShips(v: unknown, c: MergeContext): Record<string, Ship> {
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
    // The first ship in map order keeps the lane. A later one stays in the fleet with all its
    // other fields and loses only its voyage.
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
    // The optional flags are set when on and otherwise left off the ship, not stored as false. Any
    // truthy value counts as broken down, but only an exact true counts as a dock request.
    if (s.brokenDown) ship.brokenDown = true;
    if (s.dockRequested === true) ship.dockRequested = true;
    if (s.serviceUntil !== undefined) {
      // NaN as the fallback marks an end time that could not be read, since no number held to the
      // range can be NaN. In that case both service fields stay off the ship.
      const until = num(c, 'ships', s.serviceUntil, NaN, 0, timeLimit);
      if (Number.isFinite(until)) {
        // The upper bound is the end time, so a service never starts after it ends. With an end of
        // 5000, a saved start of 8000 becomes 5000 and is reported; an absent start quietly
        // becomes 5000 too.
        ship.serviceStart = num(c, 'ships', s.serviceStart, until, 0, until);
        ship.serviceUntil = until;
      }
    }
    out[key] = ship;
  }
  return out;
}

/**
 * A contract needs a text id and two known ports, because nothing could stand in for those. Every
 * other field has a fallback.
 */
export function readContracts(v: unknown, c: MergeContext): Contract[] {
  const out: Contract[] = [];
  for (const k of list(c, 'contracts', v)) {
    if (!isRecord(k) || !isString(k.id) || !isString(k.originId) || !isString(k.destId) || !portById.has(k.originId) || !portById.has(k.destId)) {
      c.lost('contracts');
      continue;
    }
    knownFields(c, 'contracts', k, contractFields);
    // Each number falls back by itself, so a contract whose payout is a text is kept with a payout
    // of 0. The tier is a whole number from 1 up: 2.7 becomes 2 and is reported.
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
export function readDeliveries(v: unknown, c: MergeContext): Delivery[] {
  const out: Delivery[] = [];
  // Ships have to be merged before deliveries. Otherwise this is empty and an order sharing an id
  // with a ship would go unnoticed.
  const ships = c.out.ships ?? {};
  for (const d of list(c, 'deliveries', v)) {
    if (!isRecord(d) || !isString(d.tierId) || !shipClassById.has(d.tierId)) {
      c.lost('deliveries');
      continue;
    }
    knownFields(c, 'deliveries', d, deliveryFields);
    // Read ahead of the entry because it is also the fallback for readyAt: an order saved without
    // a ready time is ready at the moment it was ordered.
    const orderedAt = num(c, 'deliveries', d.orderedAt, 0, 0, timeLimit);
    const entry: Delivery = {
      id: '',
      tierId: d.tierId,
      condition: num(c, 'deliveries', d.condition, 100, 0, 100),
      used: bool(c, 'deliveries', d.used, false),
      orderedAt,
      readyAt: num(c, 'deliveries', d.readyAt, orderedAt, 0, timeLimit),
    };
    // The isSafeKey test also catches a missing, empty or non-text id, so the cast to string below
    // holds whenever the saved id is kept.
    const taken = !isSafeKey(d.id) || Object.hasOwn(ships, d.id) || out.some((o) => o.id === d.id);
    if (taken) c.lost('deliveries');
    // Of two orders saved as 'x', the first keeps the id and the second gets a fresh one, chosen
    // from the ships and the orders kept so far. Should a later saved order already hold that
    // fresh id, it counts as taken in its turn. The entry is pushed only afterwards, so its blank
    // id is never among those compared.
    entry.id = taken ? nextShipId({ ships, deliveries: out }, c.now) : (d.id as string);
    out.push(entry);
  }
  return out;
}

export function readUsedMarket(v: unknown, c: MergeContext): UsedShipListing[] {
  const out: UsedShipListing[] = [];
  for (const u of list(c, 'usedMarket', v)) {
    // A price has no sensible fallback, so a missing or unreadable one becomes NaN and the listing
    // is dropped below. A negative price is held to 0 and the listing stays.
    const price = isRecord(u) ? num(c, 'usedMarket', u.price, NaN, 0, moneyLimit) : NaN;
    // The negated comparison is deliberate in form: every comparison with NaN is false, so price <
    // 0 would let NaN through while !(price >= 0) rejects it.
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

/**
 * Used to test saved role names, and also passed to knownFields as the list of keys a staff record
 * may hold.
 */
const staffRoleSet: ReadonlySet<string> = new Set(staffRoles);
const officerRoleSet: ReadonlySet<string> = new Set(officerRoles);

export function readTraining(v: unknown, c: MergeContext): TrainingRecord[] {
  const out: TrainingRecord[] = [];
  for (const t of list(c, 'training', v)) {
    if (!isRecord(t) || !isString(t.id) || !isString(t.role) || !staffRoleSet.has(t.role)) {
      c.lost('training');
      continue;
    }
    knownFields(c, 'training', t, trainingFields);
    // Also the fallback for readyAt, so a training saved without an end counts as finished when it
    // began.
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

export function readWorldEvents(v: unknown, c: MergeContext): ActiveWorldEvent[] {
  const out: ActiveWorldEvent[] = [];
  for (const e of list(c, 'worldEvents', v)) {
    // An event without a readable end month might never end, so NaN marks it for dropping. A
    // number out of range is only held to it: -3 becomes 0 and the event stays.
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
export function readStaff(v: unknown, c: MergeContext): Record<StaffRole, StaffEntry> {
  // A shallow copy is enough because the loop replaces whole role entries and never writes into
  // one, which leaves the new game's staff unchanged.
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
    // Fields missing from a saved role come from its new-game entry. An officer role holds at most
    // one person, so a saved 3 becomes 1 and is reported; other roles go up to crewLimit.
    staff[role] = {
      hired: int(c, 'staff', e.hired, base.hired, 0, officerRoleSet.has(role) ? 1 : crewLimit),
      skill: num(c, 'staff', e.skill, base.skill, 0, maxSkill),
      salaryMult: num(c, 'staff', e.salaryMult, base.salaryMult, minSalaryMult, maxSalaryMult),
      morale: num(c, 'staff', e.morale, base.morale, 0, 100),
    };
  }
  return staff;
}

export function readDemand(v: unknown, c: MergeContext): Record<string, number> {
  const demand = { ...c.initial.demand };
  if (v === undefined) return demand;
  if (!isRecord(v)) {
    c.lost('demand');
    return demand;
  }
  knownFields(c, 'demand', v, cargoTypeById);
  // Walks the new game's keys, not the saved ones, so the result has an entry for each cargo the
  // new game lists. A cargo absent from the save quietly keeps its starting demand.
  for (const key of Object.keys(demand)) demand[key] = num(c, 'demand', v[key], demand[key], demandTuning.min, demandTuning.max);
  return demand;
}

export function readBoosts(v: unknown, c: MergeContext): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, count] of mapEntries(c, 'boosts', v)) {
    const n = int(c, 'boosts', count, 0, 0, countLimit);
    // An unknown boost is reported even when its count is 0. A known boost at 0 just gets no
    // entry, so the result holds positive counts only; 0.5 is floored to 0, reported and left out.
    if (!boostById.has(key)) c.lost('boosts');
    else if (n > 0) out[key] = n;
  }
  return out;
}

export function readHazard(v: unknown, c: MergeContext): HazardIncident | null {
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
  // By now a numeric time is not later than the load. A missing or unreadable one becomes 0, the
  // oldest time possible.
  return {
    kind: v.kind,
    ship: str(c, 'lastHazard', v.ship, ''),
    loss: num(c, 'lastHazard', v.loss, 0, 0, moneyLimit),
    at: num(c, 'lastHazard', v.at, 0, 0, timeLimit),
  };
}

/**
 * Only an exact match with an allowed value is kept. The cast lets includes take a value of
 * unknown type, which the typed list would refuse.
 */
function pick<T extends string>(c: MergeContext, what: string, v: unknown, allowed: readonly T[], d: T): T {
  if (v === undefined) return d;
  if ((allowed as readonly unknown[]).includes(v)) return v as T;
  c.lost(what);
  return d;
}

/** The detected units overlaid by the saved ones: money is written in the saved currency from the first frame. */
export function readUnits(v: unknown, c: MergeContext): Units {
  // Without a saved record this very object is returned, not a copy, so the result shares it with
  // the new game.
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
  return units;
}

export function readSettings(v: unknown, c: MergeContext): GameState['settings'] {
  const d = c.initial.settings;
  // A value of the wrong shape is read as an empty record, so each setting falls back to its
  // default through the same code as an absent one.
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

export function readFreeSpeed(v: unknown, c: MergeContext): FreeSpeedUse {
  // Uses mean nothing without the day they belong to, so an unreadable day discards the whole
  // record. Null is reported here, since only an absent value is quiet.
  if (!isRecord(v) || typeof v.day !== 'number' || !Number.isFinite(v.day)) {
    if (v !== undefined) c.lost('freeSpeed');
    return c.initial.freeSpeed;
  }
  knownFields(c, 'freeSpeed', v, freeSpeedFields);
  // The day may go down to -1, one below the first day number, and a fraction is floored and
  // reported. Uses are held to the daily limit.
  return { day: int(c, 'freeSpeed', v.day, -1, -1, dayLimit), used: int(c, 'freeSpeed', v.used, 0, 0, freeFiveDailyLimit) };
}

export function readDailyLastReward(v: unknown, c: MergeContext): DailyReward {
  const r = isRecord(v) ? v : {};
  if (v !== undefined && !isRecord(v)) c.lost('dailyLastReward');
  knownFields(c, 'dailyLastReward', r, dailyRewardFields);
  const d = c.initial.dailyLastReward;
  // Cash may hold a fraction, but gems are whole: 2.5 gems become 2 and are reported.
  return { cash: num(c, 'dailyLastReward', r.cash, d.cash, 0, moneyLimit), gems: int(c, 'dailyLastReward', r.gems, d.gems, 0, countLimit) };
}

/** A doubled reward is never announced again after a reload. */
export function readDailyDoubleGrant(v: unknown, c: MergeContext): DailyDoubleGrant | null {
  if (!isRecord(v) || typeof v.day !== 'number' || !Number.isFinite(v.day)) {
    // Unlike the free speed record, null is an ordinary value here, meaning no grant, and is not
    // reported.
    if (v !== undefined && v !== null) c.lost('dailyDoubleGrant');
    return null;
  }
  knownFields(c, 'dailyDoubleGrant', v, doubleGrantFields);
  // The saved seen flag is not consulted: it is set to true without a report, even when false was
  // saved.
  return {
    day: int(c, 'dailyDoubleGrant', v.day, -1, -1, dayLimit),
    cash: num(c, 'dailyDoubleGrant', v.cash, 0, 0, moneyLimit),
    gems: int(c, 'dailyDoubleGrant', v.gems, 0, 0, countLimit),
    seen: true,
  };
}
