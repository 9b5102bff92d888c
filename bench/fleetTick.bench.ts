// One tick with its save, for fleets of 100, 300, 1,000 and 3,000 ships at sea on distinct
// real lanes: the figure the frame budget of a large company depends on.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { runTick } from '../src/game/store/tick';
import { saveKey } from '../src/game/store/persistence';
import { benchStore, memoryBackend, type MemoryBackend } from '../src/game/store/testing';
import type { GameStoreApi } from '../src/game/store/types';
import { fleetMidPhase, fullCrew, portsAndLanes } from './largeCompany';
import { loadSeaLanes } from '../src/game/atlas/seaRoutes';

// Has to finish before the fleets are built: portsAndLanes asks seaRouteBetween for each lane and
// keeps looping until it has `count` of them.
await loadSeaLanes();

let realNow = Date.UTC(2026, 0, 15, 12, 0, 0);
// The seam reads the variable on each call, so moving realNow is enough to move the clock.
setSeams({ now: () => realNow, rng: seededRng(13) });

const sizes = [100, 300, 1_000, 3_000] as const;

function fleet(count: number): { store: GameStoreApi; backend: MemoryBackend } {
  const backend = memoryBackend();
  const store = benchStore(backend);
  const { ports, routes, lanes } = portsAndLanes(count);
  const gameTime = 5_000_000;
  const ships = fleetMidPhase(lanes, count, gameTime);
  const staff = fullCrew(80);
  // fullCrew has hands for 300 ships, so they grow in whole multiples: 100 and 300 ships keep a
  // scale of 1, 1,000 take ceil(3.33) = 4 and so 1,200 captains, 3,000 take 10.
  const scale = Math.ceil(count / 300);
  for (const role of ['captain', 'engineer', 'bosun', 'rating'] as const) staff[role] = { ...staff[role], hired: staff[role].hired * scale };
  store.setState({ ports, routes, ships, cash: 120_000_000, fuel: 50_000_000, level: 20, rank: 3, storyDone: true, gameTime, gameAnchor: realNow, staff });
  // One tick outside the measurement, run before the save size is read from the backend.
  runTick(store);
  return { store, backend };
}

const fleets = sizes.map((count) => ({ count, ...fleet(count) }));
for (const { count, backend } of fleets) console.log(`save size, ${count} ships: ${(backend.data.get(saveKey) ?? '').length} bytes`);

describe('tick with its save', () => {
  for (const { count, store } of fleets) {
    bench(`${count} ships`, () => {
      // One real second per iteration, so a tick has time to settle instead of repeating the same
      // instant.
      realNow += 1_000;
      runTick(store);
    });
  }
});
