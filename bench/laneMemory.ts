// What the sea lanes keep on the heap, printed, never asserted: rerun it to compare builds.
//   node --expose-gc scripts/runTs.mjs bench/laneMemory.ts pairs   every port pair, both ways
//   node --expose-gc scripts/runTs.mjs bench/laneMemory.ts run     72 game hours, 1,000 ships, 10×
// Each figure is the heap in use after a forced collection. "pairs" asks every pair's lane in
// both directions and places a ship on each line, as the ship layer does, keeping nothing; "run"
// plays the one-second tick of a 1,000-ship company on distinct lanes for 72 game hours at 10×.

import { pointAlongLine, type LinePosition } from '../src/game/atlas/geometry';
import { portIds } from '../src/game/atlas/ports';
import { loadSeaLanes, seaRouteBetween } from '../src/game/atlas/seaRoutes';
import { seededRng, setSeams } from '../src/game/seams';
import { runTick } from '../src/game/store/tick';
import { memoryBackend, testStore } from '../src/game/store/testing';
import { fleetMidPhase, fullCrew, portsAndLanes } from './largeCompany';

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run node with --expose-gc');

function heapMb(): number {
  for (let i = 0; i < 4; i++) collect!();
  return process.memoryUsage().heapUsed / 1e6;
}

const mb = (n: number) => `${n.toFixed(1)} MB`;

function touchEveryPair(): void {
  const out: LinePosition = { lng: 0, lat: 0, bearing: 0 };
  const before = heapMb();
  let pairs = 0;
  for (let i = 0; i < portIds.length; i++) {
    for (let j = i + 1; j < portIds.length; j++) {
      for (const route of [seaRouteBetween(portIds[i], portIds[j]), seaRouteBetween(portIds[j], portIds[i])]) {
        if (route) pointAlongLine(route.line, 0.5, out);
      }
      pairs++;
    }
  }
  const after = heapMb();
  console.log(`every pair (${pairs}), both ways: heap ${mb(before)} before, ${mb(after)} after, ${mb(after - before)} kept`);
}

function seventyTwoHours(): void {
  let realNow = Date.UTC(2026, 0, 15, 12, 0, 0);
  setSeams({ now: () => realNow, rng: seededRng(13) });
  const count = 1_000;
  const store = testStore(memoryBackend());
  const { ports, routes, lanes } = portsAndLanes(count);
  const gameTime = 5_000_000;
  const ships = fleetMidPhase(lanes, count, gameTime);
  const staff = fullCrew(80);
  for (const role of ['captain', 'engineer', 'bosun', 'rating'] as const) staff[role] = { ...staff[role], hired: staff[role].hired * 4 };
  store.setState({ ports, routes, ships, cash: 120_000_000, fuel: 50_000_000, level: 20, rank: 3, storyDone: true, gameTime, gameAnchor: realNow, gameSpeed: 10, staff });
  runTick(store);
  const before = heapMb();
  const hours = 72;
  const start = store.getState().gameNow();
  let ticks = 0;
  while (store.getState().gameNow() - start < hours * 3_600_000) {
    realNow += 1_000;
    runTick(store);
    ticks++;
  }
  const after = heapMb();
  const s = store.getState();
  console.log(
    `${count} ships, ${hours} game hours (${ticks} ticks at ${s.gameSpeed}×): heap ${mb(before)} before, ${mb(after)} after, ${mb(after - before)} grown; ` +
      `${Object.keys(s.ships).length} ships, ${s.contracts.length} offers open`,
  );
}

await loadSeaLanes();
const mode = process.argv[3] ?? 'pairs';
if (mode === 'pairs') touchEveryPair();
else if (mode === 'run') seventyTwoHours();
else throw new Error(`unknown figure "${mode}": pairs or run`);
