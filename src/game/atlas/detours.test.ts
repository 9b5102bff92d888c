// Detours over a small hand-made sea: every lane below is written out, so lengths and
// hazards are exact and the 3 % rule can be hit on the nose.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LonLat } from './geometry';

type Row = { km: number; line: LonLat[] };

/**
 * Vitest moves vi.mock above the imports, so the map its factory uses must be hoisted too. The
 * tests and the mocked module share this one map.
 */
const sea = vi.hoisted(() => ({ rows: new Map<string, { km: number; line: [number, number][] }>() }));

vi.mock('./seaRoutes', () => ({
  // Stands in for the real lookup with one row per unordered pair, kept in the direction from the
  // smaller id to the larger. Equal ids and unknown pairs give null, which is what the code under
  // test treats as no sea route.
  seaRouteBetween(from: string, to: string) {
    if (from === to) return null;
    const key = from < to ? `${from}|${to}` : `${to}|${from}`;
    const row = sea.rows.get(key);
    if (!row) return null;
    // The spread copies the line before reversing it, because reverse works in place and would
    // turn the stored row around for later lookups.
    return { km: row.km, line: from < to ? row.line : [...row.line].reverse() };
  },
}));

import { chainLegs, routeOptions } from './detours';

// Points on the map: only what matters is whether they lie inside a hazard circle.
const SUEZ: LonLat = [32.35, 30.6];
const PANAMA: LonLat = [-79.9, 9.1];
const GOODHOPE: LonLat = [19.5, -34.8];
const HORN: LonLat = [-67.3, -55.9];
const ROT: LonLat = [4.3, 51.9];
const SHA: LonLat = [121.8, 31.2];
const CPT: LonLat = [18.43, -33.91];
const NYC: LonLat = [-74, 40.6];
const MVD: LonLat = [-56.2, -34.9];
const SAI: LonLat = [-71.6, -33.6];
const TYO: LonLat = [139.8, 35.6];

/**
 * Takes the line as sailed from a to b and turns it into key order, so callers may name the ports
 * either way round. Setting the same pair again replaces its row, which tests use to vary one lane
 * of a prepared sea.
 */
function lane(a: string, b: string, km: number, line: LonLat[]): void {
  sea.rows.set(a < b ? `${a}|${b}` : `${b}|${a}`, { km, line: a < b ? line : [...line].reverse() });
}

/**
 * The direct lane through Suez is fixed at 10,000 km; the two Cape legs are the caller's, so their
 * sum decides whether the detour is long enough.
 */
function europeAsia(capeKm: [number, number]): void {
  lane('port-rotterdam', 'port-shanghai', 10_000, [ROT, [0, 40], SUEZ, [60, 15], SHA]);
  lane('port-rotterdam', 'port-capetown', capeKm[0], [ROT, [-15, 20], CPT]);
  lane('port-capetown', 'port-shanghai', capeKm[1], [CPT, GOODHOPE, [80, -20], SHA]);
}

/**
 * Montevideo first gives 8,000 + 2,000 + 17,000 = 27,000 km. San Antonio first would be shorter,
 * 6,000 + 2,000 + 18,000 = 26,000 km, but it touches Panama, so a result of 27,000 shows that the
 * canal check comes before the length comparison.
 */
function americas(): void {
  lane('port-newyork', 'port-tokyo', 10_000, [NYC, [-75, 20], PANAMA, [-120, 20], [-220.2, 35.6]]);
  lane('port-newyork', 'port-montevideo', 8_000, [NYC, [-40, 0], MVD]);
  lane('port-montevideo', 'port-sanantonio', 2_000, [MVD, HORN, SAI]);
  lane('port-sanantonio', 'port-tokyo', 17_000, [SAI, [-150, -10], [-220.2, 35.6]]);
  // The other order, San Antonio first, sails back through Panama and is dropped.
  lane('port-newyork', 'port-sanantonio', 6_000, [NYC, PANAMA, SAI]);
  lane('port-montevideo', 'port-tokyo', 18_000, [MVD, [-150, -30], [-220.2, 35.6]]);
}

// The map outlives a single test, so rows left behind could give a later test a route it expects
// to be absent.
beforeEach(() => sea.rows.clear());

describe('routeOptions', () => {
  it('is empty without a sea route, and the direct lane alone away from the canals', () => {
    expect(routeOptions('port-rotterdam', 'port-nowhere')).toEqual([]);
    lane('port-rotterdam', 'port-newyork', 6_000, [ROT, [-30, 50], NYC]);
    const options = routeOptions('port-rotterdam', 'port-newyork');
    expect(options).toHaveLength(1);
    expect(options[0]).toMatchObject({ id: 'direct', name: 'Direct route', km: 6_000 });
    expect(options[0].via).toBeUndefined();
  });

  it('offers a Europe–Asia pair through Suez the way around the Cape', () => {
    europeAsia([12_000, 14_000]);
    const [direct, cape, ...rest] = routeOptions('port-rotterdam', 'port-shanghai');
    expect(rest).toEqual([]);
    expect(direct.hazards.chokepoints).toContain('suez');
    expect(cape).toMatchObject({ id: 'cape', name: 'Around the Cape', via: 'port-capetown', km: 26_000 });
    // Cape Town appears twice because a detour with a single port appends both legs from their
    // first point, unlike chainLegs, which drops the shared port.
    expect(cape.line).toEqual([ROT, [-15, 20], CPT, CPT, GOODHOPE, [80, -20], SHA]);
    expect(cape.hazards.chokepoints).toEqual(['goodhope']);
  });

  it('works the same the other way round', () => {
    europeAsia([12_000, 14_000]);
    const cape = routeOptions('port-shanghai', 'port-rotterdam')[1];
    expect(cape.km).toBe(26_000);
    expect(cape.line[0]).toEqual(SHA);
    expect(cape.line[cape.line.length - 1]).toEqual(ROT);
  });

  it('offers no Cape detour to or from Cape Town itself', () => {
    // The lane runs through Suez so that the Cape detour is considered at all; it is then refused
    // because its port is one of the two ends.
    lane('port-capetown', 'port-jeddah', 9_000, [CPT, [50, -10], [45, 10], SUEZ, [39.1, 21.5]]);
    expect(routeOptions('port-capetown', 'port-jeddah').map((o) => o.id)).toEqual(['direct']);
    expect(routeOptions('port-jeddah', 'port-capetown').map((o) => o.id)).toEqual(['direct']);
  });

  // The rule is km * 100 > 10,000 * 103 = 1,030,000. At 10,300 km both sides are equal and the
  // detour is refused; at 10,301 km the left side is 1,030,100 and it is offered.
  it.each([
    [10_300, false],
    [10_301, true],
    [10_310, true],
  ])('a detour of %d km against a 10,000 km lane is offered: %s', (km, offered) => {
    europeAsia([km - 5_000, 5_000]);
    expect(routeOptions('port-rotterdam', 'port-shanghai').some((o) => o.id === 'cape')).toBe(offered);
  });

  it('is not offered when its own line still touches the avoided canal', () => {
    europeAsia([12_000, 14_000]);
    // Replaces the second Cape leg with one that passes 0.9 degrees north of the Suez point. The
    // detour is long enough at 26,000 km, so only the check of its own chokepoints can drop it.
    lane('port-capetown', 'port-shanghai', 14_000, [CPT, GOODHOPE, [32.35, 31.5], SHA]);
    expect(routeOptions('port-rotterdam', 'port-shanghai').map((o) => o.id)).toEqual(['direct']);
  });

  it('skips a detour whose legs have no sea route', () => {
    lane('port-rotterdam', 'port-shanghai', 10_000, [ROT, SUEZ, SHA]);
    expect(routeOptions('port-rotterdam', 'port-shanghai').map((o) => o.id)).toEqual(['direct']);
  });

  it('sends a New York–Asia pair through Panama around the Americas, in the order that avoids the canal', () => {
    americas();
    const [direct, horn] = routeOptions('port-newyork', 'port-tokyo');
    expect(direct.hazards.chokepoints).toContain('panama');
    expect(horn).toMatchObject({ id: 'horn', name: 'Around the Americas', km: 27_000 });
    // Tests for the key itself: via is assigned only for a detour with a single port, so here it
    // is absent and not merely undefined.
    expect('via' in horn).toBe(false);
    // New York → Montevideo → San Antonio → Tokyo, each shared port once.
    expect(horn.line).toEqual([NYC, [-40, 0], MVD, HORN, SAI, [-150, -10], [-220.2, 35.6]]);
    expect(horn.hazards.chokepoints).toEqual(['capehorn']);
  });

  it('takes the shorter order when both avoid the canal, the first on a tie', () => {
    americas();
    // With this leg moved away from Panama, both orders can be sailed and length decides.
    lane('port-newyork', 'port-sanantonio', 6_000, [NYC, [-30, 0], [-60, -60], SAI]);
    // San Antonio first: 6,000 + 2,000 + 18,000 = 26,000 beats 27,000.
    expect(routeOptions('port-newyork', 'port-tokyo')[1].km).toBe(26_000);
    // San Antonio first now also comes to 6,000 + 2,000 + 19,000 = 27,000. A later chain replaces
    // the best only when strictly shorter, so Montevideo first stays, as the third point shows.
    lane('port-montevideo', 'port-tokyo', 19_000, [MVD, [-150, -30], [-220.2, 35.6]]);
    const horn = routeOptions('port-newyork', 'port-tokyo')[1];
    expect(horn.km).toBe(27_000);
    expect(horn.line[2]).toEqual(MVD);
  });

  it('sails from Montevideo straight on to San Antonio', () => {
    americas();
    lane('port-montevideo', 'port-tokyo', 15_000, [MVD, [-60, -20], PANAMA, [-220.2, 35.6]]);
    // The first chain names Montevideo twice and chainLegs skips that empty leg, leaving 2,000 +
    // 17,000 = 19,000 km. The other order returns to Montevideo and then passes Panama, so it is
    // dropped.
    const [, horn] = routeOptions('port-montevideo', 'port-tokyo');
    expect(horn.km).toBe(19_000);
    expect(horn.line).toEqual([MVD, HORN, SAI, [-150, -10], [-220.2, 35.6]]);
  });

  it('offers no horn when the way around is within 3 % of the canal lane', () => {
    americas();
    lane('port-newyork', 'port-tokyo', 26_300, [NYC, PANAMA, [-220.2, 35.6]]);
    lane('port-sanantonio', 'port-tokyo', 16_300, [SAI, [-150, -10], [-220.2, 35.6]]);
    // 8,000 + 2,000 + 16,300 = 26,300: no longer than the canal lane; against 25,300 it is 4 % longer.
    expect(routeOptions('port-newyork', 'port-tokyo').map((o) => o.id)).toEqual(['direct']);
    // Now 26,300 * 100 = 2,630,000 exceeds 25,300 * 103 = 2,605,900, so the same way around is
    // offered.
    lane('port-newyork', 'port-tokyo', 25_300, [NYC, PANAMA, [-220.2, 35.6]]);
    expect(routeOptions('port-newyork', 'port-tokyo').map((o) => o.id)).toEqual(['direct', 'horn']);
  });
});

describe('chainLegs', () => {
  it('joins legs without repeating the shared ports and adds their km', () => {
    americas();
    expect(chainLegs(['port-newyork', 'port-montevideo', 'port-sanantonio'])).toEqual({
      line: [NYC, [-40, 0], MVD, HORN, SAI],
      km: 10_000,
    });
  });

  it('skips repeated ids and is nothing for a missing leg or a chain without a voyage', () => {
    americas();
    expect(chainLegs(['port-montevideo', 'port-montevideo', 'port-sanantonio'])!.km).toBe(2_000);
    expect(chainLegs(['port-newyork', 'port-atlantis', 'port-tokyo'])).toBeNull();
    // The only leg is skipped as a repeat, so the line stays empty; fewer than two points means
    // null, not a voyage of 0 km.
    expect(chainLegs(['port-newyork', 'port-newyork'])).toBeNull();
    expect(chainLegs(['port-newyork'])).toBeNull();
    expect(chainLegs([])).toBeNull();
  });

  it('keeps longitudes continuing across the antimeridian where legs meet', () => {
    // The first leg ends at Tokyo written westward (−220.2); the next starts at 139.8.
    const row: Row = { km: 1_000, line: [TYO, [145, 40], [150, 45]] };
    lane('port-tokyo', 'port-zz', row.km, row.line);
    americas();
    const joined = chainLegs(['port-sanantonio', 'port-tokyo', 'port-zz'])!;
    // The shift is 360 * round((−220.2 − 139.8) / 360) = −360, which takes 145 to −215 and 150 to
    // −210. The second leg's own Tokyo point is left out as the shared port.
    expect(joined.line.slice(-3)).toEqual([[-220.2, 35.6], [-215, 40], [-210, 45]]);
    for (let i = 1; i < joined.line.length; i++) {
      expect(Math.abs(joined.line[i][0] - joined.line[i - 1][0])).toBeLessThanOrEqual(180);
    }
  });
});
