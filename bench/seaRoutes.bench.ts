// One animation frame's lane work for fleets of 300 and 3,000 ships, each on a lane of its own:
// look up each ship's lane and place it along the lane, on the outbound leg (lower id first) and
// on the return leg.

import { bench, describe } from 'vitest';
import { pointAlongLine, type LinePosition } from '../src/game/atlas/geometry';
import { portIds } from '../src/game/atlas/ports';
import { loadSeaLanes, seaRouteBetween } from '../src/game/atlas/seaRoutes';

await loadSeaLanes();

const sorted = [...portIds].sort();
const allPairs: [string, string][] = [];
for (let a = 0; a < sorted.length; a++) for (let b = a + 1; b < sorted.length; b++) allPairs.push([sorted[a], sorted[b]]);
const out: LinePosition = { lng: 0, lat: 0, bearing: 0 };

/** `ships` distinct pairs spread over the whole table. */
function fleetPairs(ships: number): [string, string][] {
  const step = Math.floor(allPairs.length / ships);
  return Array.from({ length: ships }, (_, i) => allPairs[i * step]);
}

function frame(pairs: readonly [string, string][], forward: boolean): number {
  let sum = 0;
  for (let i = 0; i < pairs.length; i++) {
    const [lo, hi] = pairs[i];
    const route = forward ? seaRouteBetween(lo, hi) : seaRouteBetween(hi, lo);
    if (!route) continue;
    sum += pointAlongLine(route.line, (i % 100) / 99, out).lng;
  }
  return sum;
}

for (const ships of [300, 3_000]) {
  const pairs = fleetPairs(ships);
  describe(`sea lanes, one frame of ${ships} ships`, () => {
    // Lanes are unpacked and reversed on first use; a running game has long since done that.
    frame(pairs, true);
    frame(pairs, false);
    bench('seaRouteBetween + pointAlongLine, outbound', () => {
      frame(pairs, true);
    });
    bench('seaRouteBetween + pointAlongLine, return', () => {
      frame(pairs, false);
    });
  });
}
