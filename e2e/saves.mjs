// Saves for the end-to-end checks and the one way they reach the page: written to local storage
// before any script of the game runs, once per tab (a reload keeps what the game saved since).
import { join } from 'node:path';
import { runnerImport } from 'vite';

const ROOT = join(import.meta.dirname, '..');

// The port table itself, so the checks seed the same ids the game ships with.
const { module: ports } = await runnerImport(join(ROOT, 'src', 'game', 'atlas', 'ports.ts'), { configFile: false, logLevel: 'error' });
/** Every port id of the atlas, in table order. */
export const portIds = ports.portTable.map((p) => p.id);

export const routeIdOf = (a, b) => 'route-' + [a, b].sort().join('-');

/** A lane record between two ports, as the game saves it. */
export function routeOf(a, b, distanceKm = 5000) {
  const id = routeIdOf(a, b);
  return [id, { id, originId: a, destId: b, distanceKm, hazards: { chokepoints: [], piracy: [], basins: [] } }];
}

export const homePort = (id = 'port-newyork') => ({ [id]: { id, unlockedAt: 0, isHome: true, warehouse: 0 } });

/** The save text of a state, as the game writes it. */
export const saveText = (state) => JSON.stringify({ state, version: 0 });

/** Today's day number of the daily reward (local midnight to midnight). */
export const dayNumber = () => Math.floor((Date.now() - new Date().getTimezoneOffset() * 60_000) / 86_400_000);

/** A finished-story company at New York, with today's daily reward already claimed. */
export function playingState(extra = {}) {
  return {
    gameTime: 100_000,
    gameAnchor: Date.now(),
    storyDone: true,
    storyStep: 22,
    playerName: 'Test Line',
    ports: homePort(),
    dailyLastClaim: dayNumber(),
    dailyStreak: 1,
    ...extra,
  };
}

/**
 * A rank-1 company at level 5 with something on every screen: a Feeder at sea on a lane to
 * Norfolk, a worn idle Feeder, a contract, four pass tiers reached (the first claimed) and a
 * daily reward waiting on its fourth day.
 */
export function everyScreenCompany() {
  const [laneId, lane] = routeOf('port-newyork', 'port-norfolk', 560);
  const ship = (id, name, s) => ({ id, tierId: 'feeder', name, boughtAt: 0, voyage: null, condition: 100, ...s });
  return playingState({
    gameTime: 1_000_000,
    ratingDone: true,
    ratingSeen: true,
    cash: 2_000_000,
    gems: 45,
    level: 5,
    xp: 120,
    rank: 1,
    fuel: 540,
    featureIntrosSeen: ['contracts', 'used', 'fuel', 'crew', 'maintenance', 'officers'],
    dailyLastClaim: dayNumber() - 1,
    dailyStreak: 3,
    passMiles: 6_000,
    claimedFree: [1],
    claimedPremium: [1],
    ports: { ...homePort(), 'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 } },
    routes: { [laneId]: lane },
    ships: {
      'ship-1': ship('ship-1', 'MV Harbor Star', {
        condition: 88,
        voyage: {
          routeId: laneId,
          contractId: '',
          phase: 'SAILING',
          leg: 'outbound',
          payLeg: 'outbound',
          departedAt: 900_000,
          durationMs: 36_000_000,
          loadMs: 4_000,
          unloadMs: 4_000,
          cargo: 'CONTAINERS',
          tons: 400,
          payout: 48_300,
        },
      }),
      'ship-2': ship('ship-2', 'MV Corvus', { condition: 62 }),
    },
    contracts: [
      { id: 'c-ready', cargo: 'CONTAINERS', originId: 'port-newyork', destId: 'port-norfolk', tons: 600, payout: 240_000, createdAt: 1_000_000, expiresMs: 1_800_000, minShipTier: 2 },
    ],
  });
}

const tiers = ['starter', 'feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'];

/** Every distinct lane from `home` and between `others`, each once. */
function* lanePairs(home, others) {
  for (const b of others) yield [home, b];
  const n = others.length;
  const half = Math.floor(n / 2);
  const seen = new Set();
  for (let j = 0; j < half; j++) {
    // Steps between the two ends in a scattered order, so early lanes are not all short ones.
    const d = 1 + ((j * 29) % half);
    for (let a = 0; a < n; a++) {
      const pair = [others[a], others[(a + d) % n]];
      const id = routeIdOf(...pair);
      if (seen.has(id)) continue;
      seen.add(id);
      yield pair;
    }
  }
}

/** A finished-story company at New York with `count` ships at sea, one per route. */
export function fleetAtSea({ count = 1, mapSkin = 'liberty', sailMs = 3_600_000 } = {}) {
  const home = 'port-newyork';
  const ports = homePort(home);
  const routes = {};
  const ships = {};
  const others = portIds.filter((p) => p !== home);
  // A lane carries one ship, so every ship gets a lane of its own: New York to each port first,
  // then pairs further and further apart in the table, spread so the lanes cross every ocean.
  const pairs = lanePairs(home, others);
  for (let i = 0; i < count; i++) {
    const next = pairs.next();
    if (next.done) break;
    const [a, b] = next.value;
    const [id, route] = routeOf(a, b);
    routes[id] = route;
    ports[b] = { id: b, unlockedAt: 0, warehouse: 0 };
    if (a !== home) ports[a] = { id: a, unlockedAt: 0, warehouse: 0 };
    const shipId = `ship-${i + 1}`;
    ships[shipId] = {
      id: shipId,
      tierId: tiers[i % 7],
      name: `MV Test ${i + 1}`,
      boughtAt: 0,
      condition: 100,
      voyage: {
        routeId: id,
        contractId: '',
        phase: 'SAILING',
        leg: i % 2 ? 'return' : 'outbound',
        payLeg: 'outbound',
        // Spread along the lane: a different fraction for every ship.
        departedAt: 100_000 - (((i * 37) % 100) / 100) * sailMs,
        durationMs: sailMs,
        loadMs: 60_000,
        unloadMs: 60_000,
        cargo: 'CONTAINERS',
        tons: 500,
        payout: 100_000,
      },
    };
  }
  return {
    gameTime: 100_000,
    gameAnchor: Date.now(),
    storyDone: true,
    storyStep: 22,
    playerName: 'Test Line',
    ports,
    routes,
    ships,
    fuel: 1_000_000,
    mapSkin,
    mapSkinsOwned: ['liberty', 'bright', 'positron', 'dark', 'fiord'],
  };
}

/**
 * A seeded company has claimed today's daily reward unless its state says otherwise, so the
 * reward modal (opened at launch once the story is done) stays out of checks about other things.
 */
const withDailyClaimed = (state) => ('dailyLastClaim' in state ? state : { dailyLastClaim: dayNumber(), dailyStreak: 1, ...state });

/**
 * Seeds a browser context before any script of its pages: `save` is a state (wrapped as the game
 * saves it, with today's daily reward claimed unless it sets `dailyLastClaim`), a raw save text (a
 * damaged save, say) or null for a fresh profile; `local` holds further local-storage entries;
 * `hooks` turns the test hooks (`window.hvTest`) on.
 */
export async function seedPage(context, { save = null, local = {}, hooks = true } = {}) {
  const entries = Object.entries(local);
  if (save !== null) entries.unshift(['havrenko-save', typeof save === 'string' ? save : saveText(withDailyClaimed(save))]);
  if (hooks) entries.push(['hv-test-hooks', '1']);
  await context.addInitScript((pairs) => {
    if (sessionStorage.getItem('hv-seeded')) return;
    sessionStorage.setItem('hv-seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}
