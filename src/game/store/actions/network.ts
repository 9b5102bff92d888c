// The player's port network and lanes: the home port with the starter ship, buying ports,
// opening lanes along the sea route or along one of a pair's route options, and the risk of
// a lane for a ship of a given size under the season and the running world events.

import { portById } from '../../atlas/ports';
import { seaLanesReady, seaRouteBetween } from '../../atlas/seaRoutes';
import { gameMonthIndexOf, gameMonthOf, hazardsAlongLine, type RouteHazards } from '../../atlas/hazards';
import { assessRouteRisk, type RiskOptions, type RouteRisk } from '../../atlas/risk';
import { runningEventDefs, type WorldEventDef } from '../../atlas/worldEvents';
import { directOptionId, routeOptions, type RouteOption } from '../../atlas/detours';
import { starterClassId, xpAwards } from '../../content/ships';
import { fullCondition } from '../../content/condition';
import { passMileAwards } from '../../content/pass';
import { now } from '../../seams';
import { bumpedActions, isFiniteNumber, notEnoughCashMessage, starterShipName } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import { applyXp } from './progression';
import type { ActionResult, GameState, GetState, PortEntry, Route, SetState, Ship } from '../types';

export interface NetworkActions {
  setHomePort(portId: string): void;
  unlockPort(portId: string): ActionResult;
  createRoute(originId: string, destId: string): ActionResult;
  createRoutePath(originId: string, destId: string, option: RouteOption): ActionResult;
  routeRiskFor(routeId: string, tier: number): RouteRisk | null;
  riskForHazards(hazards: RouteHazards, tier?: number): RouteRisk;
  activeEventDefs(): WorldEventDef[];
}

/** One id for both directions of a port pair. */
export function routeIdFor(a: string, b: string): string {
  return a < b ? `route-${a}-${b}` : `route-${b}-${a}`;
}

/** The record under an own key only (a save's ids must never reach Object.prototype). */
export function ownEntry<T>(map: Readonly<Record<string, T>>, id: unknown): T | undefined {
  return typeof id === 'string' && Object.hasOwn(map, id) ? map[id] : undefined;
}

/** Said when no sea lane joins two ports, by the store and by the port sheet before it asks. */
export const noSeaRoute = 'No sea route found';

const noHazards: RouteHazards = { chokepoints: [], piracy: [], basins: [] };

/** Hazard lists that are safe to scan, whatever an edited save or a caller handed in. */
function cleanHazards(h: unknown): RouteHazards {
  if (h === null || typeof h !== 'object') return noHazards;
  const r = h as Partial<Record<keyof RouteHazards, unknown>>;
  const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  if (Array.isArray(r.chokepoints) && Array.isArray(r.piracy) && Array.isArray(r.basins)) return h as RouteHazards;
  return { chokepoints: list(r.chokepoints), piracy: list(r.piracy), basins: list(r.basins) };
}

/** A lane's hazards; a lane saved without them takes those of its ports' sea route. */
export function routeHazards(route: Route): RouteHazards {
  if (route.hazards) return cleanHazards(route.hazards);
  const sea = seaRouteBetween(route.originId, route.destId);
  return sea ? hazardsAlongLine(sea.line) : noHazards;
}

/** The running events of the state at a game time, in the order of `worldEvents`. */
export function activeEventDefsAt(state: Pick<GameState, 'worldEvents'>, gameTime: number): WorldEventDef[] {
  return runningEventDefs(state.worldEvents, gameMonthIndexOf(gameTime));
}

/** Insurance and escort at a real time. */
export function riskFlagsAt(state: Pick<GameState, 'insuredUntil' | 'escortedUntil'>, realNow: number): RiskOptions {
  return { insured: state.insuredUntil > realNow, escorted: state.escortedUntil > realNow };
}

export function createNetworkActions(set: SetState, get: GetState): NetworkActions {
  const riskAtNow = (hazards: RouteHazards, tier: number): RouteRisk => {
    const s = get();
    const t = s.gameNow();
    return assessRouteRisk(hazards, tier, gameMonthOf(t), activeEventDefsAt(s, t), riskFlagsAt(s, now()));
  };

  // Steps shared by both ways of opening a lane; a refusal, or null when the lane may be opened.
  const laneRefusal = (s: GameState, originId: string, destId: string): ActionResult | null => {
    if (originId === destId) return { ok: false, reason: 'Pick two different ports' };
    if (!ownEntry(s.ports, originId) || !ownEntry(s.ports, destId)) {
      return { ok: false, reason: 'Both ports must be in your network' };
    }
    if (ownEntry(s.routes, routeIdFor(originId, destId))) return { ok: false, reason: 'Route already exists' };
    // Until the lane table is in, a lane would be laid on the straight line for good.
    if (!seaLanesReady()) return { ok: false, reason: 'The sea lanes are still loading' };
    return null;
  };

  const writeRoute = (route: Route): ActionResult => {
    const s = get();
    set({ routes: { ...s.routes, [route.id]: route }, actionsSinceAd: bumpedActions(s) });
    // The new lane's id, so callers never rebuild it.
    return { ok: true, routeId: route.id };
  };

  return {
    setHomePort: (portId) => {
      // An id outside the port table would leave a home the map cannot draw and no lane can reach.
      if (typeof portId !== 'string' || !portById.has(portId)) return;
      const s = get();
      let home: PortEntry | undefined;
      let owned = 0;
      for (const id in s.ports) {
        owned += 1;
        if (!home && s.ports[id].isHome) home = s.ports[id];
      }
      if (home?.id === portId) return;
      const fleetEmpty = Object.keys(s.ships).length === 0;
      const fresh = fleetEmpty && Object.keys(s.routes).length === 0 && owned <= 1;
      if (home && !fresh) return;
      const t = s.gameNow();
      // A grown network without a home (an old or damaged save) keeps the ports it owns; only a
      // fresh company's network is replaced by its new home.
      const kept = home || fresh ? {} : s.ports;
      const homeEntry: PortEntry = { id: portId, unlockedAt: kept[portId]?.unlockedAt ?? t, isHome: true, warehouse: 0 };
      const patch: Partial<GameState> = { ports: { ...kept, [portId]: homeEntry } };
      if (fleetEmpty) {
        const starter: Ship = {
          id: `ship-1-${now().toString(36)}`,
          tierId: starterClassId,
          name: starterShipName,
          boughtAt: t,
          voyage: null,
          condition: fullCondition,
        };
        patch.ships = { [starter.id]: starter };
      }
      set(patch);
    },

    unlockPort: (portId) => {
      const port = typeof portId === 'string' ? portById.get(portId) : undefined;
      if (!port) return { ok: false, reason: 'Unknown port' };
      const s = get();
      if (ownEntry(s.ports, portId)) return { ok: false, reason: 'Already in your network' };
      // A held voucher pays before cash is looked at, so it works even with cash below zero.
      const voucher = s.portVouchers > 0;
      const cost = voucher ? 0 : port.unlockCost;
      if (!voucher && !(s.cash >= cost)) return { ok: false, reason: notEnoughCashMessage(cost, s) };
      const xp = applyXp(s.level, s.xp, xpAwards.unlockPort);
      set({
        cash: withinLimit(s.cash - cost + xp.bonus, moneyLimit),
        level: xp.level,
        xp: xp.xp,
        ports: { ...s.ports, [portId]: { id: portId, unlockedAt: s.gameNow(), warehouse: 0 } },
        ...(voucher ? { portVouchers: s.portVouchers - 1 } : {}),
        passMiles: withinLimit(s.passMiles + passMileAwards.portUnlock, countLimit),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    createRoute: (originId, destId) => {
      const s = get();
      const refusal = laneRefusal(s, originId, destId);
      if (refusal) return refusal;
      const sea = seaRouteBetween(originId, destId);
      if (!sea) return { ok: false, reason: noSeaRoute };
      return writeRoute({
        id: routeIdFor(originId, destId),
        originId,
        destId,
        distanceKm: sea.km,
        hazards: hazardsAlongLine(sea.line),
      });
    },

    createRoutePath: (originId, destId, option) => {
      const s = get();
      const refusal = laneRefusal(s, originId, destId);
      if (refusal) return refusal;
      // Only a way the atlas offers for this pair, in this direction, is laid: a stale or
      // hand-made option could carry another pair's line or a length that is not a number.
      const optionId = option !== null && typeof option === 'object' ? option.id : undefined;
      const way = typeof optionId === 'string' ? routeOptions(originId, destId).find((o) => o.id === optionId) : undefined;
      if (!way || !isFiniteNumber(way.km)) return { ok: false, reason: 'That way does not join these two ports' };
      const route: Route = {
        id: routeIdFor(originId, destId),
        originId,
        destId,
        distanceKm: way.km,
        hazards: way.hazards,
        pathId: way.id,
        pathName: way.name,
      };
      if (way.id !== directOptionId) route.line = way.line;
      return writeRoute(route);
    },

    routeRiskFor: (routeId, tier) => {
      const route = ownEntry(get().routes, routeId);
      if (!route || !isFiniteNumber(tier)) return null;
      return riskAtNow(routeHazards(route), tier);
    },

    riskForHazards: (hazards, tier = 4) => riskAtNow(cleanHazards(hazards), isFiniteNumber(tier) ? tier : 4),

    activeEventDefs: () => {
      const s = get();
      return activeEventDefsAt(s, s.gameNow());
    },
  };
}
