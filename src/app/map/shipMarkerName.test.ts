/*
 * Checks the exact marker name built for a ship from its voyage, its route and its fuel wait. One
 * table drives it all: each row holds a title, the three arguments and the expected string, which
 * the single test body compares whole. The rows cover both legs in each phase, then the cases
 * where words are dropped, added or replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Ship, Voyage } from '../../game/store/types';
import { testVoyage } from '../../game/store/testing';
import { shipMarkerName } from './shipMarkerName';

const route = { originId: 'port-newyork', destId: 'port-rotterdam' };
/**
 * Given null, the ship has no voyage; a partial voyage is laid over the test defaults, and `extra`
 * comes last so that it wins. The id 'r' is never looked up, as each row passes its route
 * separately.
 */
const ship = (voyage: Partial<Voyage> | null, extra: Partial<Ship> = {}): Ship => ({
  id: 's',
  tierId: 'starter',
  name: 'Sea Breeze',
  boughtAt: 0,
  condition: 100,
  voyage: voyage ? testVoyage({ routeId: 'r', ...voyage }) : null,
  ...extra,
});

describe('shipMarkerName', () => {
  it.each([
    ['sailing out', ship({ phase: 'SAILING', leg: 'outbound' }), route, false, 'Sea Breeze, sailing to Rotterdam'],
    ['sailing home', ship({ phase: 'SAILING', leg: 'return' }), route, false, 'Sea Breeze, sailing to New York'],
    ['loading for the way out', ship({ phase: 'LOADING', leg: 'outbound' }), route, false, 'Sea Breeze, loading at New York'],
    ['loading for the way back', ship({ phase: 'LOADING', leg: 'return' }), route, false, 'Sea Breeze, loading at Rotterdam'],
    ['unloading at the far end', ship({ phase: 'UNLOADING', leg: 'outbound' }), route, false, 'Sea Breeze, unloading at Rotterdam'],
    ['unloading back home', ship({ phase: 'UNLOADING', leg: 'return' }), route, false, 'Sea Breeze, unloading at New York'],
    ['waiting for fuel at the quay', ship({ phase: 'LOADING', leg: 'outbound' }), route, true, 'Sea Breeze, out of fuel at New York'],
    ['a fuel wait only holds a loading ship', ship({ phase: 'SAILING', leg: 'outbound' }), route, true, 'Sea Breeze, sailing to Rotterdam'],
    ['docking after the leg', ship({ phase: 'SAILING', leg: 'return' }, { dockRequested: true }), route, false, 'Sea Breeze, sailing to New York, then docking'],
    ['a route that is gone', ship({ phase: 'UNLOADING', leg: 'outbound' }), null, false, 'Sea Breeze, unloading'],
    ['a port not in the atlas', ship({ phase: 'SAILING', leg: 'outbound' }), { originId: 'port-newyork', destId: 'port-atlantis' }, false, 'Sea Breeze, sailing'],
    ['no voyage', ship(null), route, false, 'Sea Breeze'],
  ] as const)('%s', (_, s, r, fuel, name) => {
    // Loading outbound and unloading on the return leg must both name New York, the origin; the
    // other two pairs name Rotterdam.
    expect(shipMarkerName(s, r, fuel)).toBe(name);
  });
});
