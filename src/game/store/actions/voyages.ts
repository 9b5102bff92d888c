// Voyages: a ship working one lane back and forth — loading, sailing, unloading, turning
// round — paid on one leg of each round trip. Starting a lane or contract voyage, asking a
// ship to dock, and the tick step that runs each ship's step (voyageStep.ts) over the fleet
// and writes what it came to once.

import { shipClassById, type ShipClass } from '../../content/ships';
import { freightPayout } from '../../content/freight';
import { loadFactor, loadingMs, sailingTime, storyVoyageTiming, unloadingMs } from '../../content/voyageTiming';
import { conditionSpeedFactor } from '../../content/condition';
import { fuelForLeg } from '../../content/fuel';
import { baseCrewNeeds, crewRoles, roleLabels } from '../../content/crew';
import { passMileAwards } from '../../content/pass';
import { fairWindsMultiplier } from '../../content/boosts';
import { formatGrouped } from '../../content/units';
import { chokepointById, gameMonthOf } from '../../atlas/hazards';
import type { RouteRisk } from '../../atlas/risk';
import { round } from '../../math';
import { now, rng } from '../../seams';
import { bumpedActions, isGameTime, msPerSeaHour } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import { activeEventDefsAt, ownEntry, riskFlagsAt, routeIdFor } from './network';
import { applyXp } from './progression';
import { inDryDock, shipCondition } from './dryDock';
import { demandFor } from './markets';
import type { CrewCheck } from './staff';
import { advanceVoyage, knownRoute, resetVoyageTotals, voyageTotals, type VoyageTickInputs } from './voyageStep';
import { crewAssignedOf, crewNeededTierOf, crewShortfall, crewSpareOf } from '../staffRules';
import type { ActionResult, Contract, GameState, GetState, SetState, Ship, Voyage, VoyageLeg } from '../types';

export interface VoyageActions {
  assignVoyage(shipId: string, routeId: string): ActionResult;
  /** Assignments checked as `assignVoyage` checks them and written together (the Fleet Manager's). */
  planVoyages(): VoyagePlanner;
  acceptContract(contractId: string, shipId: string): ActionResult;
  unassignShip(shipId: string): ActionResult;
  /** `unassignShip` for several ships in one write; answers how many were asked to dock. */
  unassignShips(shipIds: readonly string[]): number;
  processVoyages(t: number): void;
  fuelToSail(shipId: string): number;
  isAwaitingFuel(shipId: string): boolean;
}

/** Voyages assigned one by one against the plan so far, written in one go by `commit`. */
export interface VoyagePlanner {
  /** Answers as `assignVoyage` would had every voyage accepted so far been written. */
  assign(shipId: string, routeId: string): ActionResult;
  /** Writes the accepted voyages (each counted as one action); nothing when none was accepted. */
  commit(): void;
}

/** Every crew refusal starts with this; the assign dialog offers the crew-hire panel on it. */
export const notEnoughCrewPrefix = 'Not enough crew';

/** "Not enough crew — hire 1 captain, 2 deck & engine crews", or null when the check passed. */
export function crewShortMessage(check: CrewCheck): string | null {
  if (check.ok) return null;
  const parts: string[] = [];
  for (const role of crewRoles) {
    const n = check.short[role] ?? 0;
    if (n > 0) parts.push(`${n} ${roleLabels[role].toLowerCase()}${n > 1 ? 's' : ''}`);
  }
  return `${notEnoughCrewPrefix} — hire ${parts.join(', ')}`;
}

/** A ship asked to dock: at the end of its leg, or at once when it is broken down. */
function unassigned(ship: Ship): Ship {
  // A broken-down ship is frozen where it is, so it would never reach the end of its leg.
  return ship.brokenDown ? { ...ship, voyage: null, dockRequested: false } : { ...ship, dockRequested: true };
}

/** Why a ship of this class cannot carry the contract (too small a tier or hull), or null when it can. */
export function contractFitRefusal(cls: ShipClass, contract: Pick<Contract, 'minShipTier' | 'tons'>): string | null {
  if (cls.tier < contract.minShipTier) return `Needs a Tier ${contract.minShipTier}+ vessel`;
  if (cls.capacityTons < contract.tons) return `Needs ${formatGrouped(contract.tons)} TEU capacity`;
  return null;
}

/** The ship's class is of the contract's tier and holds its load (the contracts board lists such ships). */
export function shipFitsContract(ship: Pick<Ship, 'tierId'>, contract: Pick<Contract, 'minShipTier' | 'tons'>): boolean {
  const cls = shipClassById.get(ship.tierId);
  return cls !== undefined && contractFitRefusal(cls, contract) === null;
}

export function createVoyageActions(set: SetState, get: GetState): VoyageActions {
  // The voyage step's totals, emptied at the start of every call.
  const totals = voyageTotals(0);
  const crewRefusal = (s: ReturnType<GetState>, cls: ShipClass): string | null =>
    s.featureOn('crew') ? crewShortMessage(s.canCrewTier(cls.tier)) : null;

  const fuelToSail = (shipId: string): number => {
    const s = get();
    const ship = ownEntry(s.ships, shipId);
    const cls = ship ? shipClassById.get(ship.tierId) : undefined;
    const route = ship?.voyage ? knownRoute(s, ship.voyage.routeId) : undefined;
    if (!cls || !route) return 0;
    return fuelForLeg(cls.capacityTons, route.distanceKm, cls.speedKn) * s.staffEffects().fuel;
  };

  // What every assignment checks against, read once per plan: the lanes already worked, the
  // spare crew, the staff's effects and each lane's risk per tier. Each accepted voyage updates
  // the lanes and the crew, so the next check sees it as if it had been written.
  const planVoyages = (): VoyagePlanner => {
    const s = get();
    const t = s.gameNow();
    const effects = s.staffEffects();
    const crewOn = s.featureOn('crew');
    const story = !s.storyDone;
    const demand = demandFor(s.demand, 'CONTAINERS');
    const workedBy = new Map<string, string>();
    for (const id in s.ships) {
      const v = s.ships[id].voyage;
      if (v && !workedBy.has(v.routeId)) workedBy.set(v.routeId, s.ships[id].name);
    }
    // Full crews of the ships at sea, the planned ones included.
    const assigned = crewOn ? crewAssignedOf(s.ships) : null;
    const risks = new Map<string, RouteRisk | null>();
    const planned = new Map<string, Ship>();

    const assign = (shipId: string, routeId: string): ActionResult => {
      const ship = planned.get(shipId as string) ?? ownEntry(s.ships, shipId);
      if (!ship) return { ok: false, reason: 'Unknown ship' };
      if (ship.voyage) return { ok: false, reason: 'Ship is already on a voyage' };
      if (ship.brokenDown) return { ok: false, reason: 'Broken down — service it first' };
      if (inDryDock(ship, t)) return { ok: false, reason: 'In the dry dock — wait for the service to finish' };
      const route = knownRoute(s, routeId);
      if (!route) return { ok: false, reason: 'Unknown route' };
      const working = workedBy.get(route.id);
      if (working !== undefined) return { ok: false, reason: `${working} is already working this lane (one ship per route)` };
      const cls = shipClassById.get(ship.tierId);
      if (!cls) return { ok: false, reason: 'Unknown ship class' };
      if (assigned) {
        const crew = crewShortMessage(crewShortfall(crewNeededTierOf(cls.tier, effects.crew), crewSpareOf(s.staff, assigned)));
        if (crew) return { ok: false, reason: crew };
      }
      const riskKey = `${cls.tier}:${route.id}`;
      let risk = risks.get(riskKey);
      if (risk === undefined) {
        risk = s.routeRiskFor(route.id, cls.tier);
        risks.set(riskKey, risk);
      }
      if (risk?.sizeBlocked !== undefined) {
        const where = chokepointById.get(risk.sizeBlocked)?.name ?? 'canal';
        return { ok: false, reason: `${cls.name} is too large for the ${where} on this lane — use a smaller ship` };
      }

      const tons = round(cls.capacityTons * loadFactor);
      const delay = round((risk?.delayHours ?? 0) * msPerSeaHour);
      const knots = cls.speedKn * conditionSpeedFactor(shipCondition(ship)) * effects.speed;
      const voyage: Voyage = {
        routeId: route.id,
        contractId: '',
        phase: 'LOADING',
        leg: 'outbound',
        payLeg: 'outbound',
        departedAt: t,
        durationMs: story ? storyVoyageTiming.sailMs : sailingTime(route.distanceKm, knots) + delay,
        loadMs: story ? storyVoyageTiming.loadMs : round(loadingMs * effects.work),
        unloadMs: story ? storyVoyageTiming.unloadMs : round(unloadingMs * effects.work),
        cargo: 'CONTAINERS',
        tons,
        payout: freightPayout('CONTAINERS', tons, route.distanceKm, demand),
      };
      planned.set(ship.id, { ...ship, voyage });
      workedBy.set(route.id, ship.name);
      if (assigned) {
        const full = baseCrewNeeds(cls.tier);
        for (const role of crewRoles) assigned[role] += full[role];
      }
      return { ok: true };
    };

    const commit = (): void => {
      if (planned.size === 0) return;
      const now = get();
      now.replaceShips(planned, { actionsSinceAd: bumpedActions(now, planned.size) });
      planned.clear();
    };

    return { assign, commit };
  };

  return {
    assignVoyage: (shipId, routeId) => {
      const plan = planVoyages();
      const result = plan.assign(shipId, routeId);
      plan.commit();
      return result;
    },

    planVoyages,

    acceptContract: (contractId, shipId) => {
      let s = get();
      const t = s.gameNow();
      const contract = typeof contractId === 'string' ? s.contracts.find((c) => c.id === contractId) : undefined;
      if (!contract) return { ok: false, reason: 'Contract expired' };
      const ship = ownEntry(s.ships, shipId);
      if (!ship) return { ok: false, reason: 'Unknown ship' };
      if (ship.voyage) return { ok: false, reason: 'Ship is busy — dock it first' };
      if (ship.brokenDown) return { ok: false, reason: 'Broken down — service it first' };
      if (inDryDock(ship, t)) return { ok: false, reason: 'In the dry dock — wait for the service to finish' };
      const cls = shipClassById.get(ship.tierId);
      if (!cls) return { ok: false, reason: 'Unknown ship class' };
      const misfit = contractFitRefusal(cls, contract);
      if (misfit) return { ok: false, reason: misfit };
      const crew = crewRefusal(s, cls);
      if (crew) return { ok: false, reason: crew };
      const routeId = routeIdFor(contract.originId, contract.destId);
      for (const id in s.ships) {
        if (s.ships[id].voyage?.routeId === routeId) {
          return { ok: false, reason: 'That lane already has a ship working it — dock it or pick another' };
        }
      }
      if (!ownEntry(s.routes, routeId)) {
        const opened = s.createRoute(contract.originId, contract.destId);
        if (!opened.ok) return opened;
        s = get();
      }
      const route = knownRoute(s, routeId);
      if (!route) return { ok: false, reason: 'Unknown route' };

      const effects = s.staffEffects();
      const leg: VoyageLeg = route.originId === contract.originId ? 'outbound' : 'return';
      const knots = cls.speedKn * conditionSpeedFactor(shipCondition(ship)) * effects.speed;
      const voyage: Voyage = {
        routeId,
        contractId: contract.id,
        phase: 'LOADING',
        leg,
        payLeg: leg,
        departedAt: t,
        durationMs: sailingTime(route.distanceKm, knots),
        loadMs: round(loadingMs * effects.work),
        unloadMs: round(unloadingMs * effects.work),
        cargo: contract.cargo,
        tons: contract.tons,
        payout: contract.payout,
      };
      const current = s.ships[ship.id];
      set({
        ships: { ...s.ships, [ship.id]: { ...current, voyage } },
        contracts: s.contracts.filter((c) => c !== contract),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    unassignShip: (shipId) => {
      const s = get();
      const ship = ownEntry(s.ships, shipId);
      if (!ship) return { ok: false, reason: 'Unknown ship' };
      if (!ship.voyage) return { ok: false, reason: 'Ship is already docked' };
      set({ ships: { ...s.ships, [ship.id]: unassigned(ship) } });
      return { ok: true };
    },

    unassignShips: (shipIds) => {
      if (!Array.isArray(shipIds)) return 0;
      const s = get();
      const asked = new Map<string, Ship>();
      for (const shipId of shipIds) {
        const ship = ownEntry(s.ships, shipId);
        if (!ship?.voyage || asked.has(ship.id)) continue;
        asked.set(ship.id, unassigned(ship));
      }
      // Through the ship writer: the Fleet Manager's call inside the tick shares its one copy of the fleet.
      if (asked.size > 0) s.replaceShips(asked);
      return asked.size;
    },

    processVoyages: (t) => {
      if (!isGameTime(t)) return;
      const s = get();
      const ships = s.ships;

      // Nothing is read or computed for a fleet that is all in port.
      let working = false;
      for (const id in ships) {
        if (ships[id].voyage && !ships[id].brokenDown) {
          working = true;
          break;
        }
      }
      if (!working) return;

      const realNow = now();
      // Risk inputs read once per call; a ship's risk is only worked out when one of its legs ends.
      const gameT = s.gameNow();
      const inputs: VoyageTickInputs = {
        routes: s.routes,
        demand: s.demand,
        effects: s.staffEffects(),
        fuelOn: s.featureOn('fuel'),
        wearOn: s.featureOn('maintenance'),
        fair: s.incomeBoostUntil > realNow ? fairWindsMultiplier : 1,
        flags: riskFlagsAt(s, realNow),
        storyDone: s.storyDone,
        month: gameMonthOf(gameT),
        events: activeEventDefsAt(s, gameT),
        realNow,
        random: rng,
      };
      resetVoyageTotals(totals, s.fuel);
      // Only the ships whose voyage moved on are replaced.
      const changed = new Map<string, Ship>();
      for (const id in ships) {
        const next = advanceVoyage(ships[id], t, inputs, totals);
        if (next) changed.set(id, next);
      }

      if (changed.size === 0) return;
      const levels = applyXp(s.level, s.xp, totals.xp);
      const milesKm = s.passKmAccum + totals.km;
      const whole = Math.floor(milesKm / 1_000);
      const patch: Partial<GameState> = {
        cash: withinLimit(s.cash + totals.income + levels.bonus, moneyLimit),
        fuel: Math.max(0, totals.fuelLeft),
        contractsDelivered: s.contractsDelivered + totals.contracts,
        level: levels.level,
        xp: levels.xp,
        passMiles: withinLimit(
          s.passMiles + totals.paidLegs * passMileAwards.leg + totals.contracts * passMileAwards.contract + whole * passMileAwards.per1000km,
          countLimit,
        ),
        passKmAccum: milesKm - whole * 1_000,
      };
      if (totals.income > 0) patch.lastDelivery = { amount: totals.income, at: realNow };
      if (totals.hazard) patch.lastHazard = totals.hazard;
      s.replaceShips(changed, patch);
    },

    fuelToSail,

    isAwaitingFuel: (shipId) => {
      const s = get();
      const ship = ownEntry(s.ships, shipId);
      const v = ship?.voyage;
      if (!ship || !v || ship.brokenDown || v.phase !== 'LOADING' || !s.featureOn('fuel')) return false;
      if (!(s.gameNow() - v.departedAt >= v.loadMs)) return false;
      const need = fuelToSail(shipId);
      return need > 0 && need > s.fuel;
    },
  };
}
