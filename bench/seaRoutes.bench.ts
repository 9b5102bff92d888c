// One animation frame's lane work for a fleet of 300 ships: look up each ship's lane and place
// it along the lane, on the outbound leg (lower id first) and on the return leg.

import { bench, describe } from 'vitest';
import { pointAlongLine, type LinePosition } from '../src/game/atlas/geometry';
import { portIds } from '../src/game/atlas/ports';
import { seaRouteBetween } from '../src/game/atlas/seaRoutes';

const ships = 300;
const sorted = [...portIds].sort();
const pairs: [string, string][] = [];
for (let i = 0; i < ships; i++) {
  // A fixed spread of pairs over the whole table.
  const a = (i * 37) % sorted.length;
  const b = (a + 1 + ((i * 53) % (sorted.length - 1))) % sorted.length;
  pairs.push(a < b ? [sorted[a], sorted[b]] : [sorted[b], sorted[a]]);
}
const fractions = pairs.map((_, i) => (i % 100) / 99);
const out: LinePosition = { lng: 0, lat: 0, bearing: 0 };

function frame(forward: boolean): number {
  let sum = 0;
  for (let i = 0; i < ships; i++) {
    const [lo, hi] = pairs[i];
    const route = forward ? seaRouteBetween(lo, hi) : seaRouteBetween(hi, lo);
    if (!route) continue;
    sum += pointAlongLine(route.line, fractions[i], out).lng;
  }
  return sum;
}

// Lanes are unpacked and reversed on first use; a running game has long since done that.
frame(true);
frame(false);

describe('sea lanes, one frame of 300 ships', () => {
  bench('seaRouteBetween + pointAlongLine, outbound', () => {
    frame(true);
  });
  bench('seaRouteBetween + pointAlongLine, return', () => {
    frame(false);
  });
});
