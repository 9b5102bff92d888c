// The market and dry-dock tick steps for a large company (137 ports, 300 ships): a second
// with nothing due, a second that refills the contract board and the used market, a
// two-hour catch-up, and the delivery and service steps over the whole fleet.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { portIds } from '../src/game/atlas/ports';
import { benchStore } from '../src/game/store/testing';
import type { Delivery, GameStoreApi, PortEntry, Ship } from '../src/game/store/types';
import { loadSeaLanes } from '../src/game/atlas/seaRoutes';

await loadSeaLanes();

const realNow = Date.UTC(2026, 0, 15, 12, 0, 0);
setSeams({ now: () => realNow, rng: seededRng(5) });

const tiers = ['starter', 'feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'];

/**
 * Builds a fresh store per call, so a processContracts bench that empties its boards or rewinds
 * its stamps leaves the others alone.
 */
function company(): GameStoreApi {
  const store = benchStore();
  // Half the world owned, so both network and expansion offers are drawn.
  const ports: Record<string, PortEntry> = {};
  portIds.slice(0, 70).forEach((id, i) => {
    ports[id] = { id, unlockedAt: 0, warehouse: 0, ...(i === 0 ? { isHome: true } : {}) };
  });
  const ships: Record<string, Ship> = {};
  for (let i = 0; i < 300; i++) {
    const id = `ship-${i + 1}-x`;
    // Service ends run from 50,000 to 50,299: the whole fleet is still in service at 10,000 and
    // past its end at 100,000, the two times used below.
    ships[id] = { id, tierId: tiers[i % tiers.length], name: `MV ${i}`, boughtAt: 0, voyage: null, condition: 50, serviceStart: 0, serviceUntil: 50_000 + i };
  }
  // The three stamps equal the time of the call that follows, so no interval has elapsed when it
  // runs.
  store.setState({ rank: 2, ports, ships, lastDemandTick: 1_000, lastUsedTick: 1_000, lastFuelTick: 1_000 });
  store.getState().processContracts(1_000);
  return store;
}

describe('processContracts', () => {
  const idle = company();
  let t = 1_000;
  bench('a second with nothing due (full boards)', () => {
    // The clock creeps by 1 ms per iteration: 10,000 iterations bring it only to 11,000, ten
    // seconds past the stamps.
    t += 1;
    idle.getState().processContracts(t);
  });

  const refill = company();
  bench('a refill of 5 offers and 4 listings', () => {
    refill.setState({ contracts: [], usedMarket: [] });
    refill.getState().processContracts(2_000);
  });

  const away = company();
  bench('two hours away: 30 demand steps, 48 prices, a refreshed market', () => {
    // Rewinds the stamps so that each iteration covers the same gap: 7,201,000 - 1,000 = 7,200,000
    // ms, two hours.
    away.setState({ lastDemandTick: 1_000, lastFuelTick: 1_000, lastUsedTick: 1_000 });
    away.getState().processContracts(7_201_000);
  });
});

describe('deliveries and services', () => {
  const fleet = company();
  // Numbered 301 to 320, after the fleet's 1 to 300, so no order shares an id with a ship; all are
  // ready at the 100,000 passed below.
  const orders: Delivery[] = Array.from({ length: 20 }, (_, i) => ({
    id: `ship-${301 + i}-y`,
    tierId: 'feeder',
    condition: 100,
    used: false,
    orderedAt: 0,
    readyAt: 100_000,
  }));
  bench('processServices over 300 ships, none done', () => {
    fleet.getState().processServices(10_000);
  });
  bench('processServices bringing out 300 ships', () => {
    const ships = fleet.getState().ships;
    fleet.getState().processServices(100_000);
    // Puts the old record back so the next iteration again finds 300 ships in service; this counts
    // on the step replacing `ships`, not editing it in place.
    fleet.setState({ ships });
  });
  bench('processDeliveries docking 20 orders', () => {
    const ships = fleet.getState().ships;
    fleet.setState({ deliveries: orders });
    fleet.getState().processDeliveries(100_000);
    // Returns to the fleet without the 20 new ships, so each iteration docks them into the same
    // 300.
    fleet.setState({ ships });
  });
});
