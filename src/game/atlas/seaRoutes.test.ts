/*
 * Checks that a lookup between two port ids gives a lane running from the first to the second, no
 * shorter than the straight distance and through the expected passages. Some tests read the real
 * lane data, which has to be loaded before them. Others pass a small table of their own, which
 * takes the lookup past the lane cache and straight to orienting the given row. Where lines are
 * compared with `toBe`, the shared array itself matters, not just equal points.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LonLat } from './geometry';
import { haversineKm, lineCumulativeKm, pointAlongLine } from './geometry';
import { chokepoints } from './hazards';
import { portById } from './ports';
import { loadSeaLanes, seaRouteBetween, seaRouteTable, type SeaRouteRow, type SeaRouteTable } from './seaRoutes';

// Vitest waits for the returned promise. Without the data `seaRouteTable` has no keys, so the
// tests that loop over its keys would pass without checking anything.
beforeAll(() => loadSeaLanes());

/**
 * Keys must have the lower id first, since the lookup sorts the two ids before it asks the table;
 * a row under the other order would not be found.
 */
function tableOf(rows: Record<string, SeaRouteRow>): SeaRouteTable {
  const map = new Map(Object.entries(rows));
  return { get: (k) => map.get(k), has: (k) => map.has(k), keys: () => map.keys(), size: map.size };
}

const coord = (id: string): LonLat => [...portById.get(id)!.coord] as LonLat;

/**
 * Looks at the drawn points only, not at the stretches between them: a lane passes when one of its
 * points lies within the chokepoint's radius.
 */
function passes(line: readonly LonLat[], chokeId: string): boolean {
  const c = chokepoints.find((x) => x.id === chokeId)!;
  return line.some((p) => haversineKm(p, c.coord) <= c.radiusKm);
}

describe('seaRouteBetween', () => {
  it.each([
    ['the same port twice', 'port-rotterdam', 'port-rotterdam'],
    ['an unknown first id', 'port-atlantis', 'port-rotterdam'],
    ['an unknown second id', 'port-rotterdam', 'port-atlantis'],
  ])('gives nothing for %s', (_name, a, b) => {
    expect(seaRouteBetween(a, b)).toBeUndefined();
  });

  it('hands out the row line forward and one reversed copy backward', () => {
    const row = seaRouteTable.get('port-abidjan|port-busan')!;
    const there = seaRouteBetween('port-abidjan', 'port-busan')!;
    const back = seaRouteBetween('port-busan', 'port-abidjan')!;
    expect(there.line).toBe(row.line);
    expect(back.km).toBe(there.km);
    expect(back.line).toEqual([...row.line].reverse());
    // The reverse answer is kept with the cached lane, so a second lookup hands back the same
    // array instead of reversing again.
    expect(seaRouteBetween('port-busan', 'port-abidjan')!.line).toBe(back.line);
    expect(seaRouteTable.get('port-abidjan|port-busan')).toBe(row);
  });

  it('never returns less than the straight distance, nor under 5 km', () => {
    const a = 'port-losangeles';
    const far = 'port-oakland';
    const straightFar = Math.round(haversineKm(coord(a), coord(far)));
    const tooShort = tableOf({ [`${a}|${far}`]: { km: 100, line: [coord(a), coord(far)] } });
    // The length is the largest of the row's km, the rounded straight distance and 5, so the row's
    // 100 km gives way here.
    expect(seaRouteBetween(a, far, tooShort)!.km).toBe(straightFar);
    // Two quays 3 km apart.
    const quays = new Map([
      ['port-east', { coord: [10, 50] as const }],
      ['port-west', { coord: [10 - 3 / (111.195 * Math.cos((50 * Math.PI) / 180)), 50] as const }],
    ]);
    // Confirms the fixture: 3 km is about 0.042° of longitude at 50° N, so the 5 expected below
    // can come only from the lower limit.
    expect(Math.round(haversineKm(quays.get('port-east')!.coord, quays.get('port-west')!.coord))).toBe(3);
    const near = tableOf({ 'port-east|port-west': { km: 3, line: [[10, 50], [9.96, 50]] } });
    expect(seaRouteBetween('port-west', 'port-east', near, quays)!.km).toBe(5);
    expect(seaRouteBetween('port-east', 'port-west', near, quays)!.km).toBe(5);
  });

  it.each([
    ['a single point', { km: 800, line: [[4.132, 51.949]] as LonLat[] }],
    ['no length', { km: 0, line: [[4.132, 51.949], [9.71, 53.57]] as LonLat[] }],
  ])('draws the straight line in the asked direction for a row with %s', (_name, row) => {
    // Both rows count as degenerate, with fewer than two points or a km of 0, so the line is built
    // from the two port coordinates. The 800 km stays because it exceeds the straight distance,
    // while 0 gives way to it.
    const table = tableOf({ 'port-hamburg|port-rotterdam': row });
    const there = seaRouteBetween('port-rotterdam', 'port-hamburg', table)!;
    const back = seaRouteBetween('port-hamburg', 'port-rotterdam', table)!;
    expect(there.line).toEqual([coord('port-rotterdam'), coord('port-hamburg')]);
    expect(back.line).toEqual([coord('port-hamburg'), coord('port-rotterdam')]);
    expect(there.km).toBe(Math.max(row.km, Math.round(haversineKm(coord('port-rotterdam'), coord('port-hamburg')))));
  });

  it('falls back to the great circle for a pair without a row', () => {
    const route = seaRouteBetween('port-auckland', 'port-suva', tableOf({}))!;
    expect(route.km).toBe(Math.round(haversineKm(coord('port-auckland'), coord('port-suva'))));
    expect(route.line[0]).toEqual(coord('port-auckland'));
    expect(route.line.length).toBeGreaterThan(2);
    const end = route.line[route.line.length - 1];
    expect(end[1]).toBeCloseTo(coord('port-suva')[1], 9);
  });

  it('agrees with itself in both directions for every pair out of one port', () => {
    for (const key of seaRouteTable.keys()) {
      if (!key.startsWith('port-kingston|') && !key.endsWith('|port-kingston')) continue;
      const [a, b] = key.split('|');
      const there = seaRouteBetween(a, b)!;
      const back = seaRouteBetween(b, a)!;
      expect(back.km).toBe(there.km);
      expect(back.line[0]).toEqual(there.line[there.line.length - 1]);
      const cum = lineCumulativeKm(there.line);
      expect(there.km).toBeGreaterThanOrEqual(Math.round(cum[cum.length - 1]));
    }
  });
});

describe('the lanes out of Abidjan', () => {
  it('runs down the coast to Dakar on the eight points of the coastal lane', () => {
    const route = seaRouteBetween('port-abidjan', 'port-dakar')!;
    expect(route.line).toEqual([[-4.02, 5.28], [-4.03, 4.87], [-6.47, 4.54], [-7.5, 3.5], [-11.5, 5.5], [-17, 11], [-17.22, 14.59], [-17.42, 14.68]]);
    expect(Math.abs(route.km - 2270) / 2270).toBeLessThan(0.01);
  });

  it.each([
    ['port-capetown', 5033],
    ['port-algeciras', 5080],
    ['port-adelaide', 15786],
    ['port-busan', 19861],
    ['port-auckland', 18457],
  ])('reaches %s within 3 per cent of %i km', (to, km) => {
    const route = seaRouteBetween('port-abidjan', to)!;
    expect(Math.abs(route.km - km) / km).toBeLessThan(0.03);
  });

  it.each([
    ['port-dakar', 2_270],
    ['port-capetown', 5_033],
    ['port-algeciras', 5_080],
    ['port-adelaide', 15_786],
    ['port-busan', 19_861],
    ['port-auckland', 18_457],
  ])('keeps the measured %s lane at %i km both ways, within 1 per cent of its drawn line', (to, km) => {
    const there = seaRouteBetween('port-abidjan', to)!;
    const back = seaRouteBetween(to, 'port-abidjan')!;
    // Exact, because a measured length replaces the sum along the points. For Dakar's 2,270 km the
    // drawn line may then be about 2,248 to 2,292 km long.
    expect(there.km).toBe(km);
    expect(back.km).toBe(km);
    const cum = lineCumulativeKm(there.line);
    expect(Math.abs(km - cum[cum.length - 1]) / cum[cum.length - 1]).toBeLessThanOrEqual(0.01);
  });

  it('shares its first approach points across every lane', () => {
    for (const key of seaRouteTable.keys()) {
      // Lanes with Abidjan as the higher id are stored towards it, so their first points lie at
      // the other port.
      if (!key.startsWith('port-abidjan|')) continue;
      expect(seaRouteTable.get(key)!.line.slice(0, 2)).toEqual([[-4.02, 5.28], [-4.03, 4.87]]);
    }
  });

  it('goes through the Strait of Gibraltar to Algeciras', () => {
    expect(passes(seaRouteBetween('port-abidjan', 'port-algeciras')!.line, 'gibraltar')).toBe(true);
  });

  it.each(['port-adelaide', 'port-busan'])('sails to %s by the Cape of Good Hope, not Suez', (to) => {
    const line = seaRouteBetween('port-abidjan', to)!.line;
    expect(passes(line, 'goodhope')).toBe(true);
    expect(passes(line, 'suez')).toBe(false);
  });

  it('sails west past Cape Horn to Auckland with longitudes carried past −180', () => {
    const line = seaRouteBetween('port-abidjan', 'port-auckland')!.line;
    expect(passes(line, 'capehorn')).toBe(true);
    expect(passes(line, 'goodhope')).toBe(false);
    // 174.79 − 360 = −185.21: unpacking shifts a longitude by 360 when it would jump more than 180
    // from the point before. `pointAlongLine` gives the end back as 174.79.
    expect(line[line.length - 1]).toEqual([-185.21, -36.84]);
    const end = pointAlongLine(line, 1);
    expect(end.lng).toBeCloseTo(174.79, 9);
  });
});

describe('lanes that share sea share points', () => {
  it('passes the same points through the Strait of Gibraltar', () => {
    const gib = chokepoints.find((c) => c.id === 'gibraltar')!;
    const inStrait = (a: string, b: string) => seaRouteBetween(a, b)!.line.filter((p) => haversineKm(p, gib.coord) < 40).map((p) => `${p}`);
    const one = inStrait('port-rotterdam', 'port-genoa');
    const two = inStrait('port-newyork', 'port-piraeus');
    expect(one.length).toBeGreaterThan(0);
    // Order is left out of the comparison, and the second lane may have further points in the
    // strait. The points were turned into "lng,lat" strings, so they compare by value.
    expect(two).toEqual(expect.arrayContaining(one));
  });

  it('keeps North Sea to Baltic traffic round Skagen, clear of the Kiel Canal', () => {
    const line = seaRouteBetween('port-hamburg', 'port-gdansk')!.line;
    expect(passes(line, 'kiel')).toBe(false);
    expect(line.some((p) => p[1] > 57.5)).toBe(true);
  });
});
