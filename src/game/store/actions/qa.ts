// Store actions for the QA panel and the map's statistics: two preset companies (the middle
// and the end of the game), a reset of the daily reward, direct setters of level, cash and
// medals, the ship animation's frame-rate cap and the map's render counts.

import { fuelCapacity, maxFuelCapLevel } from '../../content/fuel';
import { companyRanks } from '../../content/ranks';
import { passThresholds } from '../../content/pass';
import { maxPlayerLevel } from '../../content/ships';
import { liveries } from '../../content/liveries';
import type { StaffRole } from '../../content/crew';
import { homePortId, portIds } from '../../atlas/ports';
import { clamp } from '../../math';
import { bumpedActions, isFiniteNumber, shipNameFor } from '../shared';
import { countLimit, moneyLimit } from '../saveLimits';
import { ownEntry } from './network';
import type { ActionResult, GameState, GetState, PortEntry, SetState, Ship, StaffEntry } from '../types';

/**
 * The two names with a preset of their own; `applyScenario` still accepts any string.
 */
export type ScenarioPreset = 'mid' | 'end';

export interface QaActions {
  /** "end" jumps to the end of the game; anything else to its middle. */
  applyScenario(preset: string): ActionResult;
  /**
   * Clears the last claim, the streak, the last reward and the doubling state together.
   */
  debugResetDaily(): void;
  /**
   * Fractions are rounded down and the result is held between 1 and the highest player level.
   */
  debugSetLevel(level: number): void;
  /**
   * A negative amount takes cash away, but never below zero.
   */
  debugAddCash(amount: number): void;
  debugAddGems(amount: number): void;
  setDebugFps(fps: number): void;
}

/**
 * One preset company as plain data. The helper functions below turn the fleet, ports and staff
 * into store entries, while `fields` is copied into the state as it stands.
 */
interface Scenario {
  fleet: readonly string[];
  /** Condition by fleet index; the others are at 100. */
  worn: Readonly<Record<number, number>>;
  /**
   * How many entries to take from the start of the port table. The home port comes on top when it
   * lies outside that range.
   */
  ports: number;
  /** Hired head count and skill by role. */
  staff: Readonly<Record<StaffRole, readonly [number, number]>>;
  fields: Pick<
    GameState,
    'cash' | 'gems' | 'fuel' | 'fuelCapLevel' | 'level' | 'rank' | 'passMiles' | 'portVouchers' | 'hullVouchers' | 'boosts'
  >;
  /**
   * When false, the owned liveries are left as they are rather than cut back, so going from the
   * end preset to the middle one keeps them all.
   */
  allLiveries: boolean;
}

/**
 * Fuel, rank and port count are derived from the content tables, so they follow when a table
 * grows. The pass index 95 is fixed and does not.
 */
const endScenario: Scenario = {
  fleet: ['feeder', 'feedermax', 'panamax', 'panamax', 'postpanamax', 'postpanamax', 'neopanamax', 'megamax', 'megamax', 'megamax'],
  worn: {},
  ports: portIds.length,
  staff: {
    captain: [6, 5],
    engineer: [6, 5],
    bosun: [6, 4],
    rating: [48, 3],
    cfo: [1, 5],
    cto: [1, 5],
    coo: [1, 5],
    cco: [1, 5],
  },
  fields: {
    cash: 250_000_000,
    gems: 2_500,
    fuel: fuelCapacity(maxFuelCapLevel),
    fuelCapLevel: maxFuelCapLevel,
    level: 14,
    rank: companyRanks.length - 1,
    passMiles: passThresholds[95],
    portVouchers: 3,
    hullVouchers: 2,
    boosts: { timeWarp: 3, fairWinds: 3, bunker: 2, dryDock: 2 },
  },
  allLiveries: true,
};

/**
 * Ships 0 and 3, the starter and the feedermax, begin at condition 62.
 */
const midScenario: Scenario = {
  fleet: ['starter', 'feeder', 'feeder', 'feedermax', 'panamax'],
  worn: { 0: 62, 3: 62 },
  ports: 9,
  staff: {
    captain: [3, 2],
    engineer: [3, 2],
    bosun: [2, 1],
    rating: [18, 1],
    cfo: [1, 2],
    cto: [0, 0],
    coo: [0, 0],
    cco: [0, 0],
  },
  fields: {
    cash: 15_000_000,
    gems: 350,
    fuel: 5_000,
    fuelCapLevel: 4,
    level: 8,
    rank: 3,
    passMiles: passThresholds[20],
    portVouchers: 1,
    hullVouchers: 1,
    boosts: { timeWarp: 1, bunker: 1 },
  },
  allLiveries: false,
};

/** Preset staff: every role at 1.1× pay and morale 92. */
const scenarioSalaryMult = 1.1;
const scenarioMorale = 92;

/**
 * Builds the whole fleet anew, docked and without a service time. At t = 5000 the stamp is "3uw",
 * so the first ship gets the id "ship-1-3uw0"; the index keeps ids apart although all ships share
 * one moment.
 */
function scenarioFleet(fleet: readonly string[], worn: Scenario['worn'], t: number): Record<string, Ship> {
  const stamp = t.toString(36);
  const ships: Record<string, Ship> = {};
  fleet.forEach((tierId, i) => {
    const id = `ship-${i + 1}-${stamp}${i}`;
    ships[id] = { id, tierId, name: shipNameFor(i + 1), boughtAt: t, voyage: null, condition: worn[i] ?? 100 };
  });
  return ships;
}

/**
 * Adds to the current ports and never removes one, so a company that already has more than the
 * preset keeps them. Works on a shallow copy: entries are replaced, not edited, because the
 * objects still belong to the current state.
 */
function scenarioPorts(current: GameState['ports'], count: number, t: number): GameState['ports'] {
  const ports: Record<string, PortEntry> = { ...current };
  let hasHome = false;
  for (const id in ports) {
    if (ports[id].isHome) {
      hasHome = true;
      break;
    }
  }
  if (!hasHome) {
    const owned = ownEntry(ports, homePortId);
    // An already unlocked port only gains the home flag and keeps its unlock time and warehouse.
    ports[homePortId] = owned ? { ...owned, isHome: true } : { id: homePortId, unlockedAt: t, isHome: true, warehouse: 0 };
  }
  for (let i = 0; i < count && i < portIds.length; i++) {
    const id = portIds[i];
    // Skipping owned ports protects the home flag set above, which a plain entry would wipe out.
    if (!ownEntry(ports, id)) ports[id] = { id, unlockedAt: t, warehouse: 0 };
  }
  return ports;
}

function scenarioStaff(table: Scenario['staff']): Record<StaffRole, StaffEntry> {
  // Starts empty despite its type; the loop completes it, since the table's type demands an entry
  // for each role.
  const staff = {} as Record<StaffRole, StaffEntry>;
  for (const role of Object.keys(table) as StaffRole[]) {
    const [hired, skill] = table[role];
    staff[role] = { hired, skill, salaryMult: scenarioSalaryMult, morale: scenarioMorale };
  }
  return staff;
}

export function createQaActions(set: SetState, get: GetState): QaActions {
  return {
    applyScenario: (preset) => {
      const scenario = preset === 'end' ? endScenario : midScenario;
      // Time, ports and ad counter all come from this one snapshot.
      const s = get();
      const t = s.gameNow();
      // A single write, so no subscriber sees the new fleet beside the old staff. Boosts are
      // copied after the spread to keep the store from sharing the preset's own object. Fields not
      // named here, such as routes and the story step, survive.
      set({
        ships: scenarioFleet(scenario.fleet, scenario.worn, t),
        ports: scenarioPorts(s.ports, scenario.ports, t),
        staff: scenarioStaff(scenario.staff),
        ...scenario.fields,
        boosts: { ...scenario.fields.boosts },
        xp: 0,
        claimedFree: [],
        claimedPremium: [],
        training: [],
        ...(scenario.allLiveries ? { skinsOwned: liveries.map((l) => l.id) } : {}),
        storyDone: true,
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    debugResetDaily: () => {
      set({
        dailyLastClaim: -1,
        dailyStreak: 0,
        dailyDoubleClaimedFor: -2,
        dailyLastReward: { cash: 0, gems: 0 },
        dailyDoubleGrant: null,
      });
    },

    debugSetLevel: (level) => {
      // Rejects NaN and infinities before the arithmetic, where NaN would spread into the stored
      // value.
      if (!isFiniteNumber(level)) return;
      // 7.9 becomes 7 and -3 becomes 1. XP restarts because progress made in the old level means
      // nothing in the new one.
      set({ level: clamp(Math.floor(level), 1, maxPlayerLevel), xp: 0 });
    },

    debugAddCash: (amount) => {
      if (!isFiniteNumber(amount)) return;
      // Reads cash at the time of the call, so repeated additions build on each other.
      set({ cash: clamp(get().cash + amount, 0, moneyLimit) });
    },

    // Medals are whole: a fraction of one is dropped.
    debugAddGems: (amount) => {
      if (!isFiniteNumber(amount)) return;
      // Truncating drops the fraction towards zero: adding 2.7 gives 2 and adding -2.7 takes 2.
      // The outer floor also makes a fractional stored balance whole.
      set({ gems: clamp(Math.floor(get().gems + Math.trunc(amount)), 0, countLimit) });
    },

    // Fractions are kept here, unlike for the level: 59.5 stays, while 0 becomes 1 and 500 becomes
    // 240.
    setDebugFps: (fps) => {
      if (!isFiniteNumber(fps)) return;
      // The range a reload keeps, so the cap survives the save unchanged.
      set({ debugFps: clamp(fps, 1, 240) });
    },
  };
}
