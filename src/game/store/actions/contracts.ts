// Contract offers: one-off cargo jobs with a deadline, inside the network or out to a port the
// player does not own yet. The tick step here also moves the other markets (demand, used
// ships, fuel prices) and writes all their changes at once.

import { buyableClassIds, shipClasses, shipClassById, starterClassId, type ShipClass } from '../../content/ships';
import { contractTuning, freightPayout } from '../../content/freight';
import { portIds } from '../../atlas/ports';
import { seaLanesReady, seaRouteKm } from '../../atlas/seaRoutes';
import { round, uniform } from '../../math';
import { rng } from '../../seams';
import { isFiniteNumber, isGameTime, isTextList, randomPick } from '../shared';
import { isRecord } from '../saveReaders';
import { buyableUpToTier, demandFor, marketId, stepDemand, stepFuelPrices, stepUsedMarket, topFleetTier } from './markets';
import type { Contract, GameState, GetState, SetState } from '../types';

export interface ContractActions {
  processContracts(t: number): void;
  generateContract(
    ownedPortIds: readonly string[],
    lockedPortIds: readonly string[],
    topTier: number,
    demand: Readonly<Record<string, number>>,
    t: number,
    wantExpansion: boolean,
  ): Contract | undefined;
}

/** Attempts at new offers in one call at most. */
export const contractAttemptsPerCall = 12;
/** Port pairs tried for one offer. */
const portTries = 6;
/** An offer shorter than this is taken only on the last try. */
const minContractKm = 150;

/** Classes by capacity for the smallest hull that carries a load: the starter, then those on sale. */
const capacityOrder: readonly ShipClass[] = [starterClassId, ...buyableClassIds].map((id) => shipClassById.get(id) as ShipClass);
const largestClass = shipClasses[shipClasses.length - 1];

/** Tier of the smallest class (starter first, then those on sale) that holds `tons`. */
export function minTierForTons(tons: number): number {
  for (const cls of capacityOrder) if (cls.capacityTons >= tons) return cls.tier;
  return largestClass.tier;
}

/** A random element other than the one at index `skip`. */
function pickOther<T>(list: readonly T[], skip: number): T {
  const i = Math.min(list.length - 2, Math.floor(rng() * (list.length - 1)));
  return list[i >= skip ? i + 1 : i];
}

/**
 * One contract offer, or undefined when none can be made (no ports to join, no sea route,
 * or a fleet too small for any class on sale). Expansion offers leave the network for a
 * locked port; network offers join two owned ports.
 */
export function generateContract(
  owned: readonly string[],
  locked: readonly string[],
  topTier: number,
  demand: Readonly<Record<string, number>>,
  t: number,
  wantExpansion: boolean,
): Contract | undefined {
  if (!isTextList(owned) || !isTextList(locked) || !isGameTime(t) || !isRecord(demand)) return undefined;
  let expansion: boolean;
  if (owned.length >= 2 && locked.length > 0) expansion = wantExpansion === true;
  else if (owned.length >= 1 && locked.length > 0) expansion = true;
  else if (owned.length >= 2) expansion = false;
  else return undefined;

  let originId = '';
  let destId = '';
  let routeKm: number | undefined;
  for (let i = 0; i < portTries; i++) {
    const oi = Math.min(owned.length - 1, Math.floor(rng() * owned.length));
    const from = owned[oi];
    const to = expansion ? (randomPick(locked) as string) : pickOther(owned, oi);
    // Offers weigh many pairs and draw none: their lanes are measured, not kept.
    const km = seaRouteKm(from, to);
    if (km !== undefined && (km >= minContractKm || i === portTries - 1)) {
      originId = from;
      destId = to;
      routeKm = km;
      break;
    }
  }
  if (routeKm === undefined) return undefined;

  const maxTier = Math.min(7, Math.max(1, (isFiniteNumber(topTier) ? topTier : 0) + 1));
  const cls = randomPick(buyableUpToTier(maxTier));
  if (!cls) return undefined;
  const tons = round(cls.capacityTons * uniform(contractTuning.tonsShareMin, contractTuning.tonsShareMax));
  const d = demandFor(demand, 'CONTAINERS');
  const jitter = uniform(contractTuning.payoutJitterMin, contractTuning.payoutJitterMax);
  const payout = Math.max(contractTuning.minPayout, round(freightPayout('CONTAINERS', tons, routeKm, d) * contractTuning.premium * jitter));
  return {
    id: marketId('c-', t),
    cargo: 'CONTAINERS',
    originId,
    destId,
    tons,
    payout,
    createdAt: t,
    expiresMs: round(uniform(contractTuning.lifeMinMs, contractTuning.lifeMaxMs)),
    minShipTier: minTierForTons(tons),
  };
}

export function createContractActions(set: SetState, get: GetState): ContractActions {
  /** New offers appended to `open` (a fresh list when any is added), or `open` itself. */
  const newOffers = (s: ReturnType<GetState>, open: Contract[], demand: Record<string, number>, t: number): Contract[] => {
    if (open.length >= contractTuning.maxOpen || !s.featureOn('contracts')) return open;
    const owned = Object.keys(s.ports);
    // Offers are measured along the lanes: none is drawn before the lane table is in.
    if (owned.length === 0 || !seaLanesReady()) return open;
    const ownedSet = new Set(owned);
    const locked = portIds.filter((id) => !ownedSet.has(id));
    if (owned.length < 2 && locked.length === 0) return open;
    const topTier = topFleetTier(s.ships);
    const effect = s.staffEffects().payout;
    let list = open;
    for (let attempt = 0; attempt < contractAttemptsPerCall && list.length < contractTuning.maxOpen; attempt++) {
      let network = 0;
      for (const c of list) if (ownedSet.has(c.originId) && ownedSet.has(c.destId)) network += 1;
      const expansion = list.length - network;
      const wantExpansion = locked.length > 0 && expansion < 2 && (network >= 3 || rng() < 0.4);
      const c = generateContract(owned, locked, topTier, demand, t, wantExpansion);
      if (!c) break;
      if (effect !== 1) c.payout = Math.max(contractTuning.minPayout, round(c.payout * effect));
      list = list === open ? [...open, c] : (list.push(c), list);
    }
    return list;
  };

  return {
    generateContract,

    processContracts: (t) => {
      if (!isGameTime(t)) return;
      const s = get();
      const patch: Partial<GameState> = {};
      let changed = false;

      const demandStep = stepDemand(s, t);
      if (demandStep) {
        if (demandStep.demand !== s.demand) patch.demand = demandStep.demand;
        patch.lastDemandTick = demandStep.lastDemandTick;
        changed = true;
      }

      let open = s.contracts;
      for (let i = 0; i < open.length; i++) {
        const c = open[i];
        if (!(t - c.createdAt < c.expiresMs)) {
          open = s.contracts.filter((x) => t - x.createdAt < x.expiresMs);
          break;
        }
      }
      open = newOffers(s, open, demandStep ? demandStep.demand : s.demand, t);
      if (open !== s.contracts) {
        patch.contracts = open;
        changed = true;
      }

      const used = stepUsedMarket(s, t, s.featureOn('used'));
      if (used) {
        patch.usedMarket = used.usedMarket;
        patch.lastUsedTick = used.lastUsedTick;
        changed = true;
      }

      const fuel = stepFuelPrices(s, t);
      if (fuel) {
        patch.fuelPrices = fuel.fuelPrices;
        patch.lastFuelTick = fuel.lastFuelTick;
        changed = true;
      }

      if (changed) set(patch);
    },
  };
}
