/*
 * Checks the text signature of routes and voyages, and the line features built from the same two
 * records. Most feature tests use a few named points, so that routes can share a stretch exactly.
 * `stretches` breaks the features back into single legs, which lets a test compare what is drawn
 * and in which state without depending on how the legs are grouped into features.
 */
import { describe, expect, it } from 'vitest';
import type { Route, Ship, Voyage } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';
import { testVoyage } from '../../game/store/testing';
import { routeFeatureCollection, routeSignature } from './routeLines';

const route = (id: string, line?: LonLat[]): Route => ({ id, originId: 'a', destId: 'b', distanceKm: 100, hazards: { chokepoints: [], piracy: [], basins: [] }, line });
const voyage = (routeId: string): Voyage => testVoyage({ routeId, durationMs: 1000, loadMs: 10, unloadMs: 10, tons: 1, payout: 1 });
const ship = (id: string, routeId: string | null): Ship => ({ id, tierId: 'starter', name: id, boughtAt: 0, voyage: routeId ? voyage(routeId) : null, condition: 100 });

describe('routeSignature', () => {
  it('is the sorted route ids, "|", and the sorted ids of routes with a ship at sea', () => {
    const routes = { 'route-b': route('route-b'), 'route-a': route('route-a'), 'route-c': route('route-c') };
    // Two ships sail route-c, yet it is listed once after the bar; the docked s2 adds nothing, and
    // route-b appears only before the bar.
    const ships = { s1: ship('s1', 'route-c'), s2: ship('s2', null), s3: ship('s3', 'route-a'), s4: ship('s4', 'route-c') };
    expect(routeSignature(routes, ships)).toBe('route-a,route-b,route-c|route-a,route-c');
    expect(routeSignature({}, {})).toBe('|');
  });

  it('changes when a ship starts or ends a voyage, so the active colour follows', () => {
    const routes = { 'route-a': route('route-a') };
    // The route ids are the same in both calls, so only the part after the bar can differ:
    // "route-a|" against "route-a|route-a".
    const docked = routeSignature(routes, { s: ship('s', null) });
    const sailing = routeSignature(routes, { s: ship('s', 'route-a') });
    expect(docked).not.toBe(sailing);
  });
});

describe('route features', () => {
  const line: LonLat[] = [
    [170, -10],
    [185, -20],
  ];
  // Reads the route's own line alone, so the port ids "a" and "b" need not exist and a route
  // without a line gives null.
  const lineOf = (r: Route) => r.line ?? null;

  it('writes one feature per route with a polyline and flags the active ones', () => {
    const fc = routeFeatureCollection({ r1: route('r1', line), r2: route('r2') }, { s: ship('s', 'r1') }, lineOf);
    // r2 has no line and gets no feature at all, rather than one with empty coordinates.
    expect(fc.features).toHaveLength(1);
    expect(fc.features[0].properties).toEqual({ id: 'r1', active: true });
  });

  /** Every stretch drawn, as "a>b" with its ends in a fixed order, and whether it is active. */
  const stretches = (fc: ReturnType<typeof routeFeatureCollection>) => {
    const out: [string, boolean][] = [];
    for (const f of fc.features) {
      const c = f.geometry.coordinates;
      for (let i = 1; i < c.length; i++) {
        // Sorting the two ends gives a leg the same key whichever way it is sailed: B to C and C
        // to B both become "10 0>20 5".
        const [a, b] = [c[i - 1].join(' '), c[i].join(' ')].sort();
        out.push([`${a}>${b}`, f.properties!.active as boolean]);
      }
    }
    return out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  };
  const A: LonLat = [0, 0];
  const B: LonLat = [10, 0];
  const C: LonLat = [20, 5];
  const D: LonLat = [30, 5];
  const X: LonLat = [10, -10];
  const Y: LonLat = [25, 20];

  it.each([
    ['a stretch two routes share, the sailed one idle', [A, B, C, D], [X, B, C, Y], 'r2', { AB: false, BC: true, CD: false, BX: true, CY: true }],
    ['a stretch two routes share, sailed the other way by the idle one', [D, C, B, A], [X, B, C, Y], 'r2', { AB: false, BC: true, CD: false, BX: true, CY: true }],
    ['a stretch two idle routes share', [A, B, C, D], [X, B, C, Y], null, { AB: false, BC: false, CD: false, BX: false, CY: false }],
    ['two routes on the same lane, one sailed', [A, B, C], [A, B, C], 'r1', { AB: true, BC: true }],
  ])('draws every stretch once, in the active colour when any route on it is sailed: %s', (_, l1, l2, sailedRoute, want) => {
    // The letters must follow the order of the points in the array, as they are paired by index.
    const names = new Map([A, B, C, D, X, Y].map((p, i) => [p.join(' '), 'ABCDXY'[i]]));
    const fc = routeFeatureCollection({ r1: route('r1', l1 as LonLat[]), r2: route('r2', l2 as LonLat[]) }, sailedRoute ? { s: ship('s', sailedRoute) } : {}, lineOf);
    // The keys are in text order, not letter order: "10 -10>10 0" reads X then B, so the letters
    // are sorted again to match the name BX.
    const got = stretches(fc).map(([k, on]) => [k.split('>').map((p) => names.get(p)).sort().join(''), on] as const);
    expect(got.sort()).toEqual(Object.entries(want).sort());
    // Nothing is drawn twice, and every feature is one route's run, named by it.
    expect(new Set(got.map(([k]) => k)).size).toBe(got.length);
    for (const f of fc.features) expect(['r1', 'r2']).toContain(f.properties!.id);
  });

  it('keeps the line of a route that shares nothing whole, as one feature', () => {
    const fc = routeFeatureCollection({ r1: route('r1', [A, B, C]), r2: route('r2', [X, [5, -20], [0, -30]]) }, { s: ship('s', 'r2') }, lineOf);
    expect(fc.features.map((f) => [f.properties, f.geometry.coordinates])).toEqual([
      [{ id: 'r1', active: false }, [A, B, C]],
      [{ id: 'r2', active: true }, [X, [5, -20], [0, -30]]],
    ]);
  });

  it('draws the rest of a route after a shared stretch as a run of its own', () => {
    // r1 comes first and draws B to C, so r2 keeps only A to B and C to D. These must be two
    // features, because one line through all the points left would draw B to C again.
    const fc = routeFeatureCollection({ r1: route('r1', [B, C]), r2: route('r2', [A, B, C, D]) }, {}, lineOf);
    expect(fc.features.map((f) => f.geometry.coordinates)).toEqual([[B, C], [A, B], [C, D]]);
  });
});
