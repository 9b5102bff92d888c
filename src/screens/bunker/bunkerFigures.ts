// The bunker market's figures from the store's records: price against history and average,
// stock against capacity, the fleet's burn, and what the chosen amount would buy.
import { currentFuelPrice, fuelCapacity, fuelCapUpgradeCost, fuelForLeg, maxFuelCapLevel } from '../../game/content/fuel';
import { shipClassById } from '../../game/content/ships';
import { round } from '../../game/math';
import type { Route, Ship } from '../../game/store/types';

/**
 * Plain values without the store, so the figures can be worked out from hand-made records. Prices
 * run from oldest to newest.
 */
export interface BunkerInputs {
  fuel: number;
  fuelCapLevel: number;
  fuelPrices: readonly number[];
  cash: number;
  ships: Readonly<Record<string, Ship>>;
  routes: Readonly<Record<string, Route>>;
}

export interface BunkerFigures {
  price: number;
  previous: number;
  average: number;
  changePct: number;
  capacity: number;
  free: number;
  fillPct: number;
  affordableMax: number;
  maxed: boolean;
  upgradeCash: number;
  upgradeGems: number;
  nextCapacity: number;
  burnPerTrip: number;
  tripsLeft: number;
  lowStock: boolean;
}

/**
 * Changes nothing it is given. An empty history, missing routes and an idle fleet all have defined
 * results, so callers need no checks of their own.
 */
export function bunkerFigures(s: BunkerInputs): BunkerFigures {
  const history = s.fuelPrices;
  const price = currentFuelPrice(history);
  // With a single price there is nothing to compare, so the change comes out as 0.
  const previous = history.length >= 2 ? history[history.length - 2] : price;
  let sum = 0;
  for (const p of history) sum += p;
  const average = history.length > 0 ? sum / history.length : price;
  const changePct = previous === 0 ? 0 : ((price - previous) / previous) * 100;
  const capacity = fuelCapacity(s.fuelCapLevel);
  // Whole tonnes only: 0.5 t of room counts as full. Stock above the capacity gives 0, not a
  // negative space.
  const free = Math.max(0, Math.floor(capacity - s.fuel));
  const fillPct = Math.min(100, round((s.fuel / capacity) * 100));
  // The smaller of space and money: 150 t free and 40,000 at 500 a tonne give 80. The floor of 1
  // on the price prevents a division by 0.
  const affordableMax = Math.min(free, Math.floor(s.cash / Math.max(1, price)));
  const cost = fuelCapUpgradeCost(s.fuelCapLevel);
  let burnPerTrip = 0;
  for (const id in s.ships) {
    const ship = s.ships[id];
    // A voyage may name a route that is no longer in the records; its ship then adds no burn.
    // hasOwn keeps inherited object keys from passing as routes.
    const route = ship.voyage && Object.hasOwn(s.routes, ship.voyage.routeId) ? s.routes[ship.voyage.routeId] : undefined;
    const cls = shipClassById.get(ship.tierId);
    if (route && cls) burnPerTrip += fuelForLeg(cls.capacityTons, route.distanceKm, cls.speedKn) * 2;
  }
  // Infinity stands for an idle fleet.
  const tripsLeft = burnPerTrip > 0 ? s.fuel / burnPerTrip : Infinity;
  return {
    price,
    previous,
    average,
    changePct,
    capacity,
    free,
    fillPct,
    affordableMax,
    maxed: s.fuelCapLevel >= maxFuelCapLevel,
    upgradeCash: cost.cash,
    upgradeGems: cost.gems,
    nextCapacity: fuelCapacity(s.fuelCapLevel + 1),
    burnPerTrip,
    tripsLeft,
    lowStock: burnPerTrip > 0 && tripsLeft < 3,
  };
}

/** What the chosen amount buys: at most the free space, and whether the cash covers it. */
export function buyAmountOf(chosen: number, f: Pick<BunkerFigures, 'free' | 'price'>, cash: number): { amount: number; cost: number; buyable: boolean } {
  const amount = Math.min(chosen, f.free);
  const cost = amount * f.price;
  return { amount, cost, buyable: amount > 0 && cost <= cash };
}

/** The amount a prefill sets: its tonnes rounded up; none for a prefill of 0 or less. */
export function prefillAmount(prefill: number | null | undefined): number | null {
  return prefill !== null && prefill !== undefined && prefill > 0 ? Math.ceil(prefill) : null;
}

/** The price chart's drawing in a 360 × 120 box: the line's points, the average's y, the newest point. */
export function fuelChartGeometry(history: readonly number[]): { points: string; avgY: number; last: [number, number]; rising: boolean } | null {
  const n = history.length;
  // One point makes no line, and the x step below would divide by n − 1 = 0.
  if (n < 2) return null;
  let min = Infinity;
  let max = -Infinity;
  let sum = 0;
  for (const p of history) {
    if (p < min) min = p;
    if (p > max) max = p;
    sum += p;
  }
  // At least 1, so a flat history does not divide by 0; its line lies at y 114.
  const range = Math.max(1, max - min);
  const avg = sum / n;
  // SVG y grows downwards, so the scale is flipped: the highest price sits at 6, the lowest at
  // 114.
  const y = (v: number) => 6 + (1 - (v - min) / range) * 108;
  const coords: string[] = [];
  let last: [number, number] = [0, 0];
  history.forEach((p, i) => {
    const x = 6 + (i / (n - 1)) * 348;
    // Overwritten at each point, so it ends as the newest, rounded like the line's own end.
    last = [Number(x.toFixed(1)), Number(y(p).toFixed(1))];
    coords.push(`${x.toFixed(1)},${y(p).toFixed(1)}`);
  });
  // A newest price equal to the average counts as rising.
  return { points: coords.join(' '), avgY: Number(y(avg).toFixed(1)), last, rising: !(history[n - 1] < avg) };
}
