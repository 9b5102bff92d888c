// One full tick (with its save write) and one save write alone, for a new game and for a
// large company (137 ports, 300 ships, 300 lanes). The save's size is printed once.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { portById, portIds } from '../src/game/atlas/ports';
import { haversineKm } from '../src/game/atlas/geometry';
import { runTick } from '../src/game/store/tick';
import { createGameLoop } from '../src/app/gameLoop';
import { saveKey } from '../src/game/store/persistence';
import { benchStore, memoryBackend, testVoyage } from '../src/game/store/testing';
import type { GameStoreApi, PortEntry, Route, Ship } from '../src/game/store/types';
import { loadSeaLanes } from '../src/game/atlas/seaRoutes';

await loadSeaLanes();

let realNow = Date.UTC(2026, 0, 15, 12, 0, 0);
setSeams({ now: () => realNow, rng: seededRng(11) });

function largeCompany(store: GameStoreApi): void {
  const ports: Record<string, PortEntry> = {};
  portIds.forEach((id, i) => {
    ports[id] = { id, unlockedAt: i * 1_000, warehouse: 0, ...(id === 'port-newyork' ? { isHome: true } : {}) };
  });
  const routes: Record<string, Route> = {};
  const routeList: Route[] = [];
  // Lanes from each port to its k-th neighbour in table order, k = 1, 2, 3, ... until 300.
  for (let n = 0; routeList.length < 300 && n < portIds.length * portIds.length; n++) {
    const k = 1 + Math.floor(n / portIds.length);
    const a = portIds[n % portIds.length];
    const b = portIds[(n + k) % portIds.length];
    if (a === b) continue;
    const [lo, hi] = a < b ? [a, b] : [b, a];
    const id = `route-${lo}-${hi}`;
    if (routes[id]) continue;
    const pa = portById.get(a);
    const pb = portById.get(b);
    if (!pa || !pb) continue;
    const route: Route = { id, originId: a, destId: b, distanceKm: Math.round(haversineKm(pa.coord, pb.coord)), hazards: { chokepoints: [], piracy: [], basins: [] } };
    routes[id] = route;
    routeList.push(route);
  }
  const tiers = ['starter', 'feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'];
  const ships: Record<string, Ship> = {};
  for (let i = 0; i < 300; i++) {
    const id = `ship-${i + 1}-${(1_700_000_000_000 + i).toString(36)}`;
    const route = routeList[i];
    ships[id] = {
      id,
      tierId: tiers[i % tiers.length],
      name: `MV Ship ${i + 1}`,
      boughtAt: i * 500,
      condition: 60 + (i % 40),
      voyage: testVoyage({ routeId: route.id, leg: i % 2 ? 'outbound' : 'return', departedAt: i * 100, durationMs: 3_600_000, tons: 800, payout: 50_000 }),
    };
  }
  store.setState({ ports, routes, ships, cash: 120_000_000, level: 20, rank: 3 });
}

const smallBackend = memoryBackend();
const small = benchStore(smallBackend);
const largeBackend = memoryBackend();
const large = benchStore(largeBackend);
largeCompany(large);
runTick(small);
runTick(large);

for (const [label, backend] of [
  ['new game', smallBackend],
  ['large company', largeBackend],
] as const) {
  console.log(`save size, ${label}: ${(backend.data.get(saveKey) ?? '').length} bytes`);
}

/** The write the store makes after every change: the whole state through the save's storage. */
function saveWrite(store: GameStoreApi): void {
  void store.persist.getOptions().storage?.setItem(saveKey, { state: store.getState(), version: 0 });
}

describe('tick with its save write', () => {
  bench('new game', () => {
    realNow += 1_000;
    runTick(small);
  });
  bench('large company (137 ports, 300 ships, 300 lanes)', () => {
    realNow += 1_000;
    runTick(large);
  });
});

describe('save write alone (stringify + storage)', () => {
  bench('new game', () => saveWrite(small));
  bench('large company', () => saveWrite(large));
});

// The loop's own tick: the same chain plus a hook like the map's, counting what it would draw
// and writing nothing when the counts stay.
const largeLoop = createGameLoop(large);
largeLoop.hook({
  during: (get) => {
    let routes = 0;
    for (const _ in get().routes) routes++;
    if (routes < 0) throw new Error('unreachable');
  },
});

describe('the game loop\'s tick with its save write', () => {
  bench('large company (137 ports, 300 ships, 300 lanes)', () => {
    realNow += 1_000;
    largeLoop.tickNow();
  });
});
