// The voyage step for a large company: 300 ships at sea on 300 real lanes, phases mixed so
// that about a third of the fleet changes phase on each tick; and the first ticks after an
// 8-hour absence, when every ship has a backlog far beyond the 200 phase changes of one tick.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { portIds } from '../src/game/atlas/ports';
import { seaRouteBetween } from '../src/game/atlas/seaRoutes';
import { hazardsAlongLine } from '../src/game/atlas/hazards';
import { shipClasses } from '../src/game/content/ships';
import { sailingTime } from '../src/game/content/voyageTiming';
import { runTick } from '../src/game/store/tick';
import { testStore } from '../src/game/store/testing';
import type { GameState, GameStoreApi, PortEntry, Route, Ship, VoyagePhase } from '../src/game/store/types';

const realNow = Date.UTC(2026, 0, 15, 12, 0, 0);
setSeams({ now: () => realNow, rng: seededRng(5) });

const phases: readonly VoyagePhase[] = ['LOADING', 'SAILING', 'UNLOADING'];

/** 137 ports, 300 lanes along their sea routes, 300 ships working them; the game clock at `gameTime`. */
function largeCompany(gameTime: number, backlogMs: number): Partial<GameState> {
  const ports: Record<string, PortEntry> = {};
  for (const id of portIds) ports[id] = { id, unlockedAt: 0, warehouse: 0, ...(id === 'port-newyork' ? { isHome: true } : {}) };
  const routes: Record<string, Route> = {};
  const lanes: Route[] = [];
  for (let i = 0; lanes.length < 300; i++) {
    const a = portIds[i % portIds.length];
    const b = portIds[(i * 7 + 3 + Math.floor(i / portIds.length)) % portIds.length];
    const id = a < b ? `route-${a}-${b}` : `route-${b}-${a}`;
    const sea = a === b || routes[id] ? undefined : seaRouteBetween(a, b);
    if (!sea) continue;
    const route: Route = { id, originId: a, destId: b, distanceKm: sea.km, hazards: hazardsAlongLine(sea.line) };
    routes[id] = route;
    lanes.push(route);
  }
  const ships: Record<string, Ship> = {};
  for (let i = 0; i < 300; i++) {
    const id = `ship-${i + 1}-${(1_700_000_000_000 + i).toString(36)}`;
    const cls = shipClasses[1 + (i % (shipClasses.length - 1))];
    const route = lanes[i];
    const durationMs = sailingTime(route.distanceKm, cls.speedKn);
    const phase = phases[i % 3];
    const phaseMs = phase === 'SAILING' ? durationMs : 4_000;
    // every third ship of each phase is due to move on at the next tick
    const into = backlogMs > 0 ? backlogMs : Math.floor(i / 3) % 3 === 0 ? phaseMs + 10 : phaseMs / 2;
    ships[id] = {
      id,
      tierId: cls.id,
      name: `MV Ship ${i + 1}`,
      boughtAt: 0,
      condition: 75 + (i % 25),
      voyage: {
        routeId: route.id,
        contractId: '',
        phase,
        leg: i % 2 ? 'outbound' : 'return',
        payLeg: 'outbound',
        departedAt: gameTime - into,
        durationMs,
        loadMs: 4_000,
        unloadMs: 4_000,
        cargo: 'CONTAINERS',
        tons: Math.round(cls.capacityTons * 0.8),
        payout: 50_000,
      },
    };
  }
  return {
    ports,
    routes,
    ships,
    cash: 120_000_000,
    fuel: 10_000_000,
    level: 20,
    rank: 3,
    storyDone: true,
    gameTime,
    gameAnchor: realNow,
    staff: {
      ...testStore().getState().staff,
      // hands enough for the whole fleet at sea
      captain: { hired: 300, skill: 3, salaryMult: 1, morale: 80 },
      engineer: { hired: 600, skill: 3, salaryMult: 1, morale: 80 },
      bosun: { hired: 300, skill: 3, salaryMult: 1, morale: 80 },
      rating: { hired: 6_000, skill: 0, salaryMult: 1, morale: 80 },
    },
  };
}

const atSea = testStore();
const atSeaState = largeCompany(5_000_000, 0);
const away = testStore();
const eightHours = 28_800_000;
const awayState = largeCompany(eightHours + 5_000_000, eightHours);

function restart(store: GameStoreApi, state: Partial<GameState>): void {
  store.setState({ ...state, gameAnchor: realNow });
}

// Each iteration first puts the state back (the runner has no per-iteration hook); the
// restore is measured on its own so it can be taken off the figures.
describe('voyages, 300 ships at sea', () => {
  bench('restore the state alone', () => {
    restart(atSea, atSeaState);
  });

  bench('processVoyages, phases mixed', () => {
    restart(atSea, atSeaState);
    atSea.getState().processVoyages(atSea.getState().gameNow());
  });

  bench('one whole tick, phases mixed', () => {
    restart(atSea, atSeaState);
    runTick(atSea);
  });
});

describe('voyages after 8 hours away (300 ships, 200 phase changes each per tick)', () => {
  bench('first tick', () => {
    restart(away, awayState);
    runTick(away);
  });

  bench('first five ticks', () => {
    restart(away, awayState);
    for (let i = 0; i < 5; i++) runTick(away);
  });
});
