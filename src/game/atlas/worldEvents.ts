// World events: storms, pirate surges, canal troubles and calm spells that run for a few
// game months and make the lanes they bear on more or less dangerous, slower or dearer.
// The monthly roll that starts and ends them is a pure function of the month, the running
// events and a random source.

import { round } from '../math';
import { gameMonthIndexOf, stormBasinById } from './hazards';

export type WorldEventDefId = string;

/** A running world event, as the game state keeps it. */
export interface ActiveWorldEvent {
  defId: WorldEventDefId;
  /** Absolute game month from which it no longer runs. */
  endMonthAbs: number;
}

export type WorldEventKind = 'storm' | 'piracy' | 'geo' | 'canal' | 'calm';

export interface WorldEventDef {
  readonly id: string;
  readonly kind: WorldEventKind;
  /** A storm basin, piracy zone or chokepoint id, or "global" for every lane. */
  readonly target: string;
  readonly title: string;
  readonly blurb: string;
  /** Multiplies the piracy chance of the target zone or the storm chance of the target basin (default 1). */
  readonly riskMult?: number;
  /** Multiplies the delay hours of the target chokepoint (default 1). */
  readonly delayMult?: number;
  /** Multiplies the toll of the target chokepoint (default 1). */
  readonly tollMult?: number;
  /** May only start in a month of its target basin's season. */
  readonly seasonOnly?: boolean;
  /** Length range in game months (defaults 2 and 3). */
  readonly minMonths?: number;
  readonly maxMonths?: number;
}

export const globalTarget = 'global';

/** Most events running at once; the roll starts none while this many run. */
export const maxRunningEvents = 4;
/** Chance that a month with room for one starts an event. */
export const eventStartChance = 0.85;
export const defaultMinMonths = 2;
export const defaultMaxMonths = 3;

// The roll draws from this list in this order. Storms scale chances only: delay hours arise
// at chokepoints, and only events aimed at a chokepoint scale them.
export const worldEventDefs: readonly WorldEventDef[] = [
  { id: 'typhoon_nwp', kind: 'storm', target: 'nwpacific', riskMult: 2, seasonOnly: true, title: 'Typhoon season peaks', blurb: 'A powerful typhoon is tracking across the NW Pacific — East Asia lanes face delays and cargo damage.' },
  { id: 'supertyphoon', kind: 'storm', target: 'nwpacific', riskMult: 2.6, seasonOnly: true, minMonths: 1, maxMonths: 2, title: 'Super-typhoon warning', blurb: 'A category-5 super-typhoon shuts down NW Pacific shipping lanes.' },
  { id: 'hurricane_natl', kind: 'storm', target: 'natl_hurr', riskMult: 2, seasonOnly: true, title: 'Hurricane makes landfall', blurb: 'A major hurricane is churning the Caribbean and US East Coast approaches.' },
  { id: 'cyclone_bengal', kind: 'storm', target: 'nindian', riskMult: 2, seasonOnly: true, title: 'Bay of Bengal cyclone', blurb: "A severe cyclonic storm threatens South Asia's coasts." },
  { id: 'cyclone_sind', kind: 'storm', target: 'sindian', riskMult: 1.9, seasonOnly: true, title: 'Indian Ocean cyclone', blurb: 'A tropical cyclone spins up off Madagascar.' },
  { id: 'natl_gale', kind: 'storm', target: 'natl_winter', riskMult: 1.8, seasonOnly: true, title: 'North Atlantic gales', blurb: 'Ferocious winter gales batter the North Atlantic — heavy weather routing advised.' },
  { id: 'npac_gale', kind: 'storm', target: 'npac_winter', riskMult: 1.8, seasonOnly: true, title: 'North Pacific storms', blurb: 'Deep winter lows are hammering the North Pacific great-circle lanes.' },
  { id: 'monsoon_ind', kind: 'storm', target: 'nindian', riskMult: 1.6, seasonOnly: true, title: 'Monsoon surge', blurb: 'The monsoon whips up dangerous seas across the North Indian Ocean.' },
  { id: 'pir_singapore', kind: 'piracy', target: 'singapore', riskMult: 2, title: 'Boarding spike in the Singapore Strait', blurb: "Armed boardings are surging in the Singapore Strait — the world's busiest robbery hotspot." },
  { id: 'pir_malacca', kind: 'piracy', target: 'malaccaP', riskMult: 1.8, title: 'Robberies rise in the Malacca Strait', blurb: 'A wave of opportunistic robberies is reported down the Malacca Strait.' },
  { id: 'pir_aden', kind: 'piracy', target: 'aden', riskMult: 2.4, minMonths: 2, maxMonths: 4, title: 'Attacks flare in the Gulf of Aden', blurb: 'Missile and skiff attacks flare up in the Red Sea and Gulf of Aden.' },
  { id: 'pir_somalia', kind: 'piracy', target: 'somalia', riskMult: 2.2, title: 'Somali piracy resurges', blurb: 'Somali pirate action groups are operating far offshore again.' },
  { id: 'pir_guinea', kind: 'piracy', target: 'guinea', riskMult: 2, title: 'Kidnappings in the Gulf of Guinea', blurb: 'Crew kidnappings spike off the Niger Delta.' },
  { id: 'war_risk', kind: 'geo', target: 'hormuz', delayMult: 1.6, tollMult: 1, title: 'Hormuz tensions', blurb: 'Naval tensions in the Strait of Hormuz send war-risk insurance premiums soaring.' },
  { id: 'panama_drought', kind: 'canal', target: 'panama', delayMult: 3, tollMult: 1.6, minMonths: 3, maxMonths: 5, title: 'Panama Canal drought', blurb: 'Low water in Gatún Lake slashes daily transits and caps draft — long queues and higher tolls.' },
  { id: 'suez_grounding', kind: 'canal', target: 'suez', delayMult: 4, minMonths: 1, maxMonths: 1, title: 'Suez Canal grounding', blurb: 'A grounded boxship blocks the Suez Canal, backing up the Red Sea for days.' },
  { id: 'suez_toll_hike', kind: 'canal', target: 'suez', tollMult: 1.4, title: 'Suez toll hike', blurb: 'The canal authority raises transit tolls.' },
  { id: 'panama_toll_hike', kind: 'canal', target: 'panama', tollMult: 1.4, title: 'Panama toll hike', blurb: 'Peak-season Panama Canal booking fees jump.' },
  { id: 'malacca_haze', kind: 'canal', target: 'malacca', delayMult: 1.8, title: 'Haze cuts Malacca visibility', blurb: 'Thick haze slows traffic through the Malacca Strait.' },
  { id: 'bosphorus_fog', kind: 'canal', target: 'bosphorus', delayMult: 2.5, minMonths: 1, maxMonths: 1, title: 'Bosphorus fog closure', blurb: 'Dense fog halts two-way traffic through the Bosphorus.' },
  { id: 'calm_seas', kind: 'calm', target: globalTarget, riskMult: 0.5, minMonths: 1, maxMonths: 2, title: 'Calm seas worldwide', blurb: 'A quiet spell of settled weather — smooth sailing everywhere.' },
  { id: 'toll_holiday', kind: 'canal', target: 'suez', tollMult: 0.6, title: 'Suez toll holiday', blurb: 'A promotional discount on Suez transits.' },
  { id: 'panama_relief', kind: 'canal', target: 'panama', delayMult: 0.6, tollMult: 0.7, title: 'Panama rains ease queues', blurb: 'Heavy rains refill Gatún Lake — transits speed up and tolls dip.' },
  { id: 'naval_escort', kind: 'piracy', target: 'aden', riskMult: 0.4, title: 'Naval task force deploys', blurb: 'An international naval escort patrols the Gulf of Aden — piracy risk drops.' },
  { id: 'singapore_crackdown', kind: 'piracy', target: 'singapore', riskMult: 0.5, title: 'Singapore Strait crackdown', blurb: 'Coordinated patrols clamp down on Singapore Strait robberies.' },
];

export const worldEventById: ReadonlyMap<string, WorldEventDef> = new Map(worldEventDefs.map((d) => [d.id, d]));

/** May the event start in this month number (1..12)? Storms wait for their basin's season. */
export function canStartInMonth(def: WorldEventDef, monthNo: number): boolean {
  if (!def.seasonOnly) return true;
  const basin = stormBasinById.get(def.target);
  return basin !== undefined && basin.months.includes(monthNo);
}

/** The defs of the events still running in an absolute month, in list order; unknown ids are dropped. */
export function runningEventDefs(events: readonly ActiveWorldEvent[], monthAbs: number): WorldEventDef[] {
  const defs: WorldEventDef[] = [];
  for (const e of events) {
    if (e.endMonthAbs <= monthAbs) continue;
    const def = worldEventById.get(e.defId);
    if (def) defs.push(def);
  }
  return defs;
}

export interface WorldEventRollState {
  worldEvents: ActiveWorldEvent[];
  lastEventMonth: number;
}

/**
 * The monthly roll at game time t: drops ended events and may start one new event.
 * Returns the new `worldEvents` and `lastEventMonth`, or null when this month has been
 * rolled already (or t is not a time), in which case nothing changes.
 * Draws from `draw` in order: the start chance, the pick, the length.
 */
export function rollWorldEventMonth(
  t: number,
  state: WorldEventRollState,
  draw: () => number,
): WorldEventRollState | null {
  // A time that is not a number must not wipe the running events or poison the save.
  if (!Number.isFinite(t)) return null;
  const m = gameMonthIndexOf(t);
  if (m === state.lastEventMonth) return null;
  const monthNo = (m % 12) + 1;

  const remaining = state.worldEvents.filter((e) => e.endMonthAbs > m);
  if (remaining.length < maxRunningEvents && draw() < eventStartChance) {
    const candidates = worldEventDefs.filter(
      (d) => !remaining.some((e) => e.defId === d.id) && canStartInMonth(d, monthNo),
    );
    if (candidates.length > 0) {
      const def = candidates[Math.min(candidates.length - 1, Math.floor(draw() * candidates.length))];
      const min = def.minMonths ?? defaultMinMonths;
      const max = def.maxMonths ?? defaultMaxMonths;
      const length = Math.max(1, round(min + draw() * (max - min)));
      remaining.push({ defId: def.id, endMonthAbs: m + length });
    }
  }
  return { worldEvents: remaining, lastEventMonth: m };
}
