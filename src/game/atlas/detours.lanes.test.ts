// Route options over the game's own sea lanes.
import { beforeAll, describe, expect, it } from 'vitest';
import type { LonLat } from './geometry';
import { routeOptions, type RouteOption } from './detours';
import { portById, portIds } from './ports';
import { loadSeaLanes } from './seaRoutes';

// Returning the call's result makes Vitest wait if it is a promise, so the lanes are in place
// before a test asks for a route.
beforeAll(() => loadSeaLanes());

const asia = portIds.filter((id) => portById.get(id)!.region === 'asia');

/**
 * Checks that an option's line starts and ends at the two ports, and that neighbouring points lie
 * at most 180 degrees of longitude apart. A leg joined on the wrong turn would show up as a jump
 * of about 360.
 */
function expectSailable(o: RouteOption, from: string, to: string): void {
  const a = portById.get(from)!.coord;
  const b = portById.get(to)!.coord;
  const first = o.line[0];
  const last = o.line[o.line.length - 1];
  // Longitudes are compared modulo a whole turn, since a line may end beyond ±180: −220.2 against
  // 139.8 differs by −360, and (−360 + 540) % 360 − 180 is 0.
  const same = (p: LonLat, q: readonly number[]) =>
    Math.abs(((p[0] - q[0] + 540) % 360) - 180) < 1e-6 && Math.abs(p[1] - q[1]) < 1e-6;
  expect(same(first, a), `${o.id} starts at ${from}`).toBe(true);
  expect(same(last, b), `${o.id} ends at ${to}`).toBe(true);
  for (let i = 1; i < o.line.length; i++) {
    expect(Math.abs(o.line[i][0] - o.line[i - 1][0]), `${o.id} ${from}→${to} jumps at ${i}`).toBeLessThanOrEqual(180);
  }
}

describe('route options on the real lanes', () => {
  it('offer a Europe–Asia pair through Suez the way around the Cape', () => {
    const options = routeOptions('port-rotterdam', 'port-shanghai');
    expect(options.map((o) => o.id)).toEqual(['direct', 'cape']);
    const [direct, cape] = options;
    expect(direct.hazards.chokepoints).toContain('suez');
    expect(cape.via).toBe('port-capetown');
    expect(cape.hazards.chokepoints).not.toContain('suez');
    expect(cape.hazards.chokepoints).toContain('goodhope');
    // Strictly greater, as in routeOptions: a detour of exactly 103 % is not offered.
    expect(cape.km * 100).toBeGreaterThan(direct.km * 103);
    expectSailable(cape, 'port-rotterdam', 'port-shanghai');
  });

  it('offer no Cape detour to or from Cape Town', () => {
    for (const other of ['port-rotterdam', 'port-jeddah', 'port-shanghai']) {
      expect(routeOptions('port-capetown', other).some((o) => o.id === 'cape')).toBe(false);
      expect(routeOptions(other, 'port-capetown').some((o) => o.id === 'cape')).toBe(false);
    }
  });

  it('offer New York–Asia pairs through Panama the way around the Americas where it is over 3 % longer', () => {
    let offered = 0;
    for (const to of asia) {
      const [direct, ...detours] = routeOptions('port-newyork', to);
      if (!direct.hazards.chokepoints.includes('panama')) continue;
      const horn = detours.find((o) => o.id === 'horn');
      // A pair through Panama may still lack the horn, for instance when the way around is at most
      // 3 % longer, so it is passed over and not counted.
      if (!horn) continue;
      offered += 1;
      expect(horn.km * 100, to).toBeGreaterThan(direct.km * 103);
      expect(horn.hazards.chokepoints, to).not.toContain('panama');
      expect(horn.hazards.chokepoints, to).toContain('capehorn');
      expectSailable(horn, 'port-newyork', to);
    }
    // Without this count the loop would also pass if every pair had been skipped.
    expect(offered).toBeGreaterThan(0);
    const shanghai = routeOptions('port-newyork', 'port-shanghai');
    expect(shanghai[0].hazards.chokepoints).toContain('panama');
    expect(shanghai.map((o) => o.id)).toEqual(['direct', 'horn']);
  });

  it('give every pair a direct option first, and detours only around a canal the direct lane passes', () => {
    // Every ordered pair: where legs meet, longitudes must keep continuing (no jump of a whole turn).
    let detoursSeen = 0;
    for (const from of portIds) {
      for (const to of portIds) {
        if (from === to) continue;
        const [direct, ...rest] = routeOptions(from, to);
        // An empty result leaves direct undefined and throws here, so each ordered pair must also
        // have a sea route.
        expect(direct.id).toBe('direct');
        for (const o of rest) {
          detoursSeen += 1;
          // The detour table has two entries, so an id other than cape is the horn.
          const choke = o.id === 'cape' ? 'suez' : 'panama';
          expect(direct.hazards.chokepoints).toContain(choke);
          expect(o.hazards.chokepoints).not.toContain(choke);
          expectSailable(o, from, to);
        }
      }
    }
    expect(detoursSeen).toBeGreaterThan(0);
  }, 180_000);
});
