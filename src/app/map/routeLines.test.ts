import { describe, expect, it } from 'vitest';
import type { Route, Ship, Voyage } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';
import { testVoyage } from '../../game/store/testing';
import { routeFeatureCollection, routeSignature, routesBounds } from './routeLines';

const route = (id: string, line?: LonLat[]): Route => ({ id, originId: 'a', destId: 'b', distanceKm: 100, hazards: { chokepoints: [], piracy: [], basins: [] }, line });
const voyage = (routeId: string): Voyage => testVoyage({ routeId, durationMs: 1000, loadMs: 10, unloadMs: 10, tons: 1, payout: 1 });
const ship = (id: string, routeId: string | null): Ship => ({ id, tierId: 'starter', name: id, boughtAt: 0, voyage: routeId ? voyage(routeId) : null, condition: 100 });

describe('routeSignature', () => {
  it('is the sorted route ids, "|", and the sorted ids of routes with a ship at sea', () => {
    const routes = { 'route-b': route('route-b'), 'route-a': route('route-a'), 'route-c': route('route-c') };
    const ships = { s1: ship('s1', 'route-c'), s2: ship('s2', null), s3: ship('s3', 'route-a'), s4: ship('s4', 'route-c') };
    expect(routeSignature(routes, ships)).toBe('route-a,route-b,route-c|route-a,route-c');
    expect(routeSignature({}, {})).toBe('|');
  });

  it('changes when a ship starts or ends a voyage, so the active colour follows', () => {
    const routes = { 'route-a': route('route-a') };
    const docked = routeSignature(routes, { s: ship('s', null) });
    const sailing = routeSignature(routes, { s: ship('s', 'route-a') });
    expect(docked).not.toBe(sailing);
  });
});

describe('route features and bounds', () => {
  const line: LonLat[] = [
    [170, -10],
    [185, -20],
  ];
  const lineOf = (r: Route) => r.line ?? null;

  it('writes one feature per route with a polyline and flags the active ones', () => {
    const fc = routeFeatureCollection({ r1: route('r1', line), r2: route('r2') }, { s: ship('s', 'r1') }, lineOf);
    expect(fc.features).toHaveLength(1);
    expect(fc.features[0].properties).toEqual({ id: 'r1', active: true });
  });

  it('frames all route points and has no box without any line', () => {
    expect(routesBounds({ r1: route('r1', line) }, lineOf)).toEqual([
      [170, -20],
      [185, -10],
    ]);
    expect(routesBounds({ r2: route('r2') }, lineOf)).toBeNull();
  });
});
