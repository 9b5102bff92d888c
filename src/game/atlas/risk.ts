// Route risk: a lane's hazards, the month of the game year and the running world events
// turned into what a voyage pays and risks — tolls, delay hours, the chances of piracy and
// storm damage, the pay premium of a risky lane and the risk level shown to the player.

import { round } from '../math';
import { chokepointById, piracyZoneById, seasonalStormRisk, type RouteHazards } from './hazards';
import { globalTarget, type WorldEventDef } from './worldEvents';

/** A lane's pay premium is 1 + this × its chance of a bad outcome. */
export const riskPremiumFactor = 0.9;
/** Share of a paid leg's cargo value lost to a piracy attack. */
export const piracyCargoLoss = 0.45;
/** Share lost to storm damage. */
export const stormCargoLoss = 0.25;
/** Factor on those losses while cargo insurance runs. */
export const insuredLossFactor = 0.35;
/** Factor on every piracy zone's chance while a convoy escort runs. */
export const escortRiskFactor = 0.35;

/** No single zone or basin is ever a certain loss. */
const maxHazardChance = 0.95;
const dangerFrom = 0.22;
const cautionFrom = 0.08;
// Chances come out of products like 1 − (1 − 0.08), which land a hair below the figure;
// a lane whose chance is exactly a threshold must reach that level.
const levelTolerance = 1e-9;

export type RiskLevel = 'calm' | 'caution' | 'danger';

export interface RouteRisk {
  /** Whole dollars. */
  toll: number;
  /** Whole sea hours. */
  delayHours: number;
  /** Chances 0..1. */
  piracyPct: number;
  stormPct: number;
  badPct: number;
  premiumMult: number;
  level: RiskLevel;
  chokepoints: string[];
  piracyZones: string[];
  basins: string[];
  /** Titles of the running events that bear on the lane. */
  activeTitles: string[];
  /** A chokepoint the ship's tier may not pass; absent when none. */
  sizeBlocked?: string;
}

export interface RiskOptions {
  insured: boolean;
  escorted: boolean;
}

/** Product of the risk multipliers of the events aimed at this zone or basin, or at every lane. */
export function eventRiskMultiplier(targetId: string, events: readonly WorldEventDef[]): number {
  let mult = 1;
  for (const e of events) {
    if (e.target === targetId || e.target === globalTarget) mult *= e.riskMult ?? 1;
  }
  return mult;
}

export function riskLevelOf(badPct: number): RiskLevel {
  if (badPct >= dangerFrom - levelTolerance) return 'danger';
  if (badPct >= cautionFrom - levelTolerance) return 'caution';
  return 'calm';
}

/**
 * Risk of a lane for a ship of the given tier in a month number (1..12) under the running
 * events. Insurance only scales losses in the voyage step, so it does not change these figures.
 */
export function assessRouteRisk(
  hazards: RouteHazards,
  tier: number,
  month: number,
  events: readonly WorldEventDef[],
  options: RiskOptions,
): RouteRisk {
  let toll = 0;
  let delay = 0;
  let sizeBlocked: string | undefined;
  for (const id of hazards.chokepoints) {
    const choke = chokepointById.get(id);
    if (!choke) continue;
    let tollMult = 1;
    let delayMult = 1;
    for (const e of events) {
      if (e.target !== id) continue;
      tollMult *= e.tollMult ?? 1;
      delayMult *= e.delayMult ?? 1;
    }
    toll += choke.tollPerTier * tier * tollMult;
    delay += choke.delayHours * delayMult;
    if (choke.maxTier !== undefined && tier > choke.maxTier) sizeBlocked = id;
  }

  let piracySafe = 1;
  for (const id of hazards.piracy) {
    const zone = piracyZoneById.get(id);
    if (!zone) continue;
    let r = zone.baseRisk * eventRiskMultiplier(id, events);
    if (options.escorted) r *= escortRiskFactor;
    piracySafe *= 1 - Math.min(maxHazardChance, r);
  }
  const piracyPct = 1 - piracySafe;

  let stormSafe = 1;
  for (const id of hazards.basins) {
    const r = seasonalStormRisk(id, month) * eventRiskMultiplier(id, events);
    stormSafe *= 1 - Math.min(maxHazardChance, r);
  }
  const stormPct = 1 - stormSafe;

  const badPct = 1 - (1 - piracyPct) * (1 - stormPct);

  const activeTitles: string[] = [];
  for (const e of events) {
    if (
      e.target === globalTarget ||
      hazards.chokepoints.includes(e.target) ||
      hazards.piracy.includes(e.target) ||
      hazards.basins.includes(e.target)
    ) {
      activeTitles.push(e.title);
    }
  }

  const risk: RouteRisk = {
    toll: round(toll),
    delayHours: round(delay),
    piracyPct,
    stormPct,
    badPct,
    premiumMult: 1 + riskPremiumFactor * badPct,
    level: riskLevelOf(badPct),
    chokepoints: [...hazards.chokepoints],
    piracyZones: [...hazards.piracy],
    basins: [...hazards.basins],
    activeTitles,
  };
  if (sizeBlocked !== undefined) risk.sizeBlocked = sizeBlocked;
  return risk;
}
