// One ship's voyage over one tick: the phases it moves through by the tick's game time, the fuel
// it takes at each departure, and the pay, XP, kilometres, wear, incidents and breakdown of each
// leg it ends. It writes nothing: `processVoyages` runs it over the fleet and writes once.

import { shipClassById, xpAwards } from '../../content/ships';
import { freightPayout } from '../../content/freight';
import { maxPhaseStepsPerTick, sailingTime } from '../../content/voyageTiming';
import { breakdownCondition, conditionCargoLoss, conditionSpeedFactor, wearTuning } from '../../content/condition';
import { fuelForLeg } from '../../content/fuel';
import { assessRouteRisk, insuredLossFactor, piracyCargoLoss, stormCargoLoss, type RiskOptions, type RouteRisk } from '../../atlas/risk';
import type { WorldEventDef } from '../../atlas/worldEvents';
import { round } from '../../math';
import { isFiniteNumber, msPerSeaHour } from '../shared';
import { ownEntry, routeHazards } from './network';
import { shipCondition } from './dryDock';
import { demandFor } from './markets';
import type { StaffEffects } from './staff';
import type { GameState, HazardIncident, Route, Ship, Voyage } from '../types';

/** Condition points a storm takes off a hull on a paid leg. */
export const stormHullDamage = 6;
/** The most of a paid leg's cargo that storm and piracy together can take, before insurance. */
export const maxHazardLoss = 0.85;

/** A lane whose length can be sailed; an edited save's broken lane counts as gone. */
export function knownRoute(state: Pick<GameState, 'routes'>, routeId: string): Route | undefined {
  const route = ownEntry(state.routes, routeId);
  return route && isFiniteNumber(route.distanceKm) ? route : undefined;
}

/** What every ship's step reads, gathered once per tick. */
export interface VoyageTickInputs {
  readonly routes: GameState['routes'];
  readonly demand: GameState['demand'];
  readonly effects: StaffEffects;
  readonly fuelOn: boolean;
  readonly wearOn: boolean;
  /** The pay multiplier of Fair Winds, 1 without the boost. */
  readonly fair: number;
  readonly flags: RiskOptions;
  readonly storyDone: boolean;
  /** The game month and the running events a lane's risk is assessed against. */
  readonly month: number;
  readonly events: readonly WorldEventDef[];
  /** Real ms: the stamp of a storm or piracy strike. */
  readonly realNow: number;
  /** A uniform real in [0, 1): storms, piracy and breakdowns. */
  readonly random: () => number;
}

/** What the fleet's voyages come to over one tick; each ship's step adds its share. */
export interface VoyageTotals {
  /** The bunkers left for the ships after this one in fleet order. */
  fuelLeft: number;
  /** Pay less tolls. */
  income: number;
  xp: number;
  paidLegs: number;
  contracts: number;
  km: number;
  /** The tick's last storm or piracy strike. */
  hazard: HazardIncident | null;
}

/** Totals before any ship has been stepped, with the given bunkers. */
export function voyageTotals(fuel: number): VoyageTotals {
  return { fuelLeft: fuel, income: 0, xp: 0, paidLegs: 0, contracts: 0, km: 0, hazard: null };
}

/** Empties the totals for a new tick with the given bunkers; the same object serves every tick. */
export function resetVoyageTotals(totals: VoyageTotals, fuel: number): VoyageTotals {
  totals.fuelLeft = fuel;
  totals.income = 0;
  totals.xp = 0;
  totals.paidLegs = 0;
  totals.contracts = 0;
  totals.km = 0;
  totals.hazard = null;
  return totals;
}

/** True when the voyage's current phase is over by game time t. */
function phaseOver(v: Voyage, t: number): boolean {
  const elapsed = t - v.departedAt;
  if (v.phase === 'LOADING') return elapsed >= v.loadMs;
  if (v.phase === 'SAILING') return elapsed >= v.durationMs;
  return v.phase === 'UNLOADING' && elapsed >= v.unloadMs;
}

/**
 * Moves one ship's voyage on to game time t, at most `maxPhaseStepsPerTick` phases, adding what
 * its legs burn and earn to `totals`. Answers the ship as it is to be written, or null when it
 * stays as it is (docked, broken down, of an unknown class, or with nothing due).
 */
export function advanceVoyage(ship: Ship, t: number, inputs: VoyageTickInputs, totals: VoyageTotals): Ship | null {
  const v = ship.voyage;
  // Most ships of a tick are mid-phase: this small test keeps them off the longer path.
  if (!v || ship.brokenDown || !phaseOver(v, t)) return null;
  return movedOn(ship, v, t, inputs, totals);
}

function movedOn(ship: Ship, v: Voyage, t: number, inputs: VoyageTickInputs, totals: VoyageTotals): Ship | null {
  const cls = shipClassById.get(ship.tierId);
  if (!cls) return null;
  const { effects, fuelOn, wearOn } = inputs;
  const route = knownRoute(inputs, v.routeId);
  const legKm = route ? route.distanceKm : 0;

  let phase = v.phase;
  let leg = v.leg;
  let departedAt = v.departedAt;
  let durationMs = v.durationMs;
  let contractId = v.contractId;
  let payout = v.payout;
  const { loadMs, unloadMs, payLeg, cargo, tons } = v;
  let condition = shipCondition(ship);
  // Worked out only once one of the ship's legs ends.
  let risk: RouteRisk | null | undefined;
  let steps = 0;
  let ended = false;
  let broke = false;

  while (steps < maxPhaseStepsPerTick) {
    const elapsed = t - departedAt;
    if (phase === 'LOADING') {
      if (!(elapsed >= loadMs)) break;
      const need = fuelOn && route ? fuelForLeg(cls.capacityTons, legKm, cls.speedKn) * effects.fuel : 0;
      if (need > totals.fuelLeft) break;
      totals.fuelLeft -= need;
      phase = 'SAILING';
      departedAt += loadMs;
      steps += 1;
      continue;
    }
    if (phase === 'SAILING') {
      if (!(elapsed >= durationMs)) break;
      phase = 'UNLOADING';
      departedAt += durationMs;
      steps += 1;
      continue;
    }
    if (phase !== 'UNLOADING' || !(elapsed >= unloadMs)) break;

    // The leg ends.
    steps += 1;
    totals.km += legKm;
    if (risk === undefined) {
      risk = route ? assessRouteRisk(routeHazards(route), cls.tier, inputs.month, inputs.events, inputs.flags) : null;
    }
    const paid = leg === payLeg;
    if (paid) {
      const free = route ? freightPayout(cargo, tons, legKm, demandFor(inputs.demand, cargo)) : payout;
      const isContract = contractId !== '';
      const base = isContract ? payout : free;
      const cargoLoss = conditionCargoLoss(condition);
      let premium = 1;
      let loss = 0;
      if (risk) {
        const storm = inputs.random() < risk.stormPct;
        const piracy = inputs.random() < risk.piracyPct;
        if (storm) {
          loss += stormCargoLoss;
          if (wearOn) condition = Math.max(0, condition - stormHullDamage);
        }
        if (piracy) loss += piracyCargoLoss;
        loss = Math.min(maxHazardLoss, loss) * (inputs.flags.insured ? insuredLossFactor : 1);
        premium = storm || piracy ? 1 : risk.premiumMult;
        totals.income -= risk.toll;
        if (storm || piracy) {
          totals.hazard = { kind: piracy ? 'piracy' : 'storm', ship: ship.name, loss: round(base * loss), at: inputs.realNow };
        }
      }
      totals.income += round(base * premium * (1 - loss) * (1 - cargoLoss) * inputs.fair);
      totals.xp += isContract ? xpAwards.contract : xpAwards.leg;
      totals.paidLegs += 1;
      if (isContract) totals.contracts += 1;
    } else {
      totals.xp += xpAwards.emptyLeg;
    }
    if (wearOn) {
      condition = Math.max(0, condition - (wearTuning.perThousandKm * legKm * effects.wear) / 1_000);
      if (
        condition <= wearTuning.certainBreakdownAt ||
        (condition < breakdownCondition && inputs.random() < wearTuning.breakdownChance * effects.breakdown)
      ) {
        broke = true;
        ended = true;
        break;
      }
    }
    if (ship.dockRequested) {
      ended = true;
      break;
    }
    leg = leg === 'outbound' ? 'return' : 'outbound';
    if (paid) contractId = '';
    phase = 'LOADING';
    departedAt += unloadMs;
    if (inputs.storyDone && route) {
      const knots = cls.speedKn * conditionSpeedFactor(condition) * effects.speed;
      durationMs = sailingTime(legKm, knots) + round((risk?.delayHours ?? 0) * msPerSeaHour);
    }
    if (leg === payLeg && route) payout = freightPayout(cargo, tons, legKm, demandFor(inputs.demand, cargo));
  }

  if (steps === 0) return null;
  if (ended) {
    const docked: Ship = { ...ship, voyage: null, condition, dockRequested: false };
    if (broke) docked.brokenDown = true;
    return docked;
  }
  const voyage: Voyage = { ...v, phase, leg, departedAt, durationMs, contractId, payout };
  return { ...ship, voyage, condition };
}
