// Saves for the map checks, written under "havrenko-save" before the game loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const portsSource = readFileSync(join(import.meta.dirname, '..', '..', 'src', 'game', 'atlas', 'ports.ts'), 'utf8');
export const portIds = [...portsSource.matchAll(/id: '(port-[a-z]+)'/g)].map((m) => m[1]);

const routeId = (a, b) => 'route-' + [a, b].sort().join('-');

/** A finished-story company at New York with `count` ships at sea, one per route. */
export function seededSave({ count = 1, mapSkin = 'liberty', sailMs = 3_600_000 } = {}) {
  const now = Date.now();
  const home = 'port-newyork';
  const ports = { [home]: { id: home, unlockedAt: 0, isHome: true, warehouse: 0 } };
  const routes = {};
  const ships = {};
  const others = portIds.filter((p) => p !== home);
  for (let i = 0; i < count; i++) {
    // Pairs spread over the whole table so the lanes cross every ocean.
    const a = i < others.length ? home : others[i % others.length];
    const b = others[(i * 7 + 3) % others.length];
    if (a === b) continue;
    const id = routeId(a, b);
    if (!routes[id]) {
      routes[id] = { id, originId: a, destId: b, distanceKm: 5000, hazards: { chokepoints: [], piracy: [], basins: [] } };
      ports[b] = { id: b, unlockedAt: 0, warehouse: 0 };
      if (a !== home) ports[a] = { id: a, unlockedAt: 0, warehouse: 0 };
    }
    const shipId = `ship-${i + 1}`;
    ships[shipId] = {
      id: shipId,
      tierId: ['starter', 'feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'][i % 7],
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
  const state = {
    gameTime: 100_000,
    gameAnchor: now,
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
  return JSON.stringify({ state, version: 0 });
}

/** Runs before any script of the page: seeds the save and turns the test hooks on. */
export async function seedPage(context, saveText) {
  await context.addInitScript(
    ([text]) => {
      if (!sessionStorage.getItem('hv-seeded')) {
        sessionStorage.setItem('hv-seeded', '1');
        if (text) localStorage.setItem('havrenko-save', text);
        localStorage.setItem('hv-test-hooks', '1');
      }
    },
    [saveText],
  );
}
