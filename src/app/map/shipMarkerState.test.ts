/*
 * Pins where a ship is drawn, its heading and its badge at chosen game times. Most tests go
 * through `shipMarkerState`, which fills a fresh frame and turns kind and seconds into text; the
 * last calls the writer directly with its own frame. All share one straight lane and one base
 * voyage, so expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Ship, Voyage } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';
import { testVoyage } from '../../game/store/testing';
import { newShipMarkerFrame, shipMarkerState, writeShipMarkerState } from './shipMarkerState';

/**
 * Ten degrees due east on the equator: longitude is ten times the fraction sailed, and the heading
 * is 90.
 */
const line: LonLat[] = [
  [0, 0],
  [10, 0],
];
/**
 * Tests that override neither phase nor leg rely on `testVoyage` giving an outbound ship under
 * sail.
 */
const base: Voyage = testVoyage({ routeId: 'r', departedAt: 1_000, durationMs: 100_000, loadMs: 20_000, unloadMs: 30_000, tons: 500, payout: 1 });
const shipWith = (v: Partial<Voyage> | null): Ship => ({ id: 's', tierId: 'starter', name: 'MV Test', boughtAt: 0, voyage: v ? { ...base, ...v } : null, condition: 100 });

describe('shipMarkerState', () => {
  it('draws nothing without a voyage or a line of two points', () => {
    expect(shipMarkerState(shipWith(null), line, 0, 1, false)).toBeNull();
    expect(shipMarkerState(shipWith({}), [[0, 0]], 0, 1, false)).toBeNull();
    expect(shipMarkerState(shipWith({}), null, 0, 1, false)).toBeNull();
  });

  it('places a sailing ship along the line by elapsed time, with an ETA in real time at the speed', () => {
    // A quarter of 100 s has passed, so lng is 2.5 with 75 s left; at 10x that is 7.5 s, rounded
    // up to 8.
    const st = shipMarkerState(shipWith({}), line, 1_000 + 25_000, 1, false)!;
    expect(st.lng).toBeCloseTo(2.5, 6);
    expect(st.bearing).toBeCloseTo(90, 6);
    expect(st).toMatchObject({ text: 'ETA 1:15', docked: false, arriving: false, warn: false });
    // At 10x the same game time left reads ten times shorter.
    expect(shipMarkerState(shipWith({}), line, 1_000 + 25_000, 10, false)!.text).toBe('ETA 0:08');
  });

  it('runs the return leg backwards and turns the heading round', () => {
    const st = shipMarkerState(shipWith({ leg: 'return' }), line, 1_000 + 25_000, 1, false)!;
    expect(st.lng).toBeCloseTo(7.5, 6);
    expect(st.bearing).toBeCloseTo(270, 6);
  });

  it('clamps a voyage past its time to the end of the line', () => {
    // The fraction of 5 is capped at 1, and the time left, below zero, at 0.
    const st = shipMarkerState(shipWith({}), line, 1_000 + 500_000, 1, false)!;
    expect(st.lng).toBeCloseTo(10, 6);
    expect(st.text).toBe('ETA 0:00');
  });

  it.each([
    ['LOADING', 'outbound', 0, 'Loading 0:15', false],
    ['UNLOADING', 'outbound', 10, 'Unloading 0:25', true],
    ['LOADING', 'return', 10, 'Loading 0:15', false],
    ['UNLOADING', 'return', 0, 'Unloading 0:25', true],
  ] as const)('%s on the %s leg stands at lng %d: %s', (phase, leg, lng, text, arriving) => {
    // Five seconds into the phase, 15 s of loading or 25 s of unloading remain.
    const st = shipMarkerState(shipWith({ phase, leg }), line, 1_000 + 5_000, 1, false)!;
    expect(st).toMatchObject({ lng, lat: 0, bearing: 0, text, arriving, docked: true, warn: false });
  });

  it('shows "Out of fuel" in the warning state while the ship waits for fuel', () => {
    const st = shipMarkerState(shipWith({ phase: 'LOADING' }), line, 1_000 + 50_000, 1, true)!;
    expect(st).toMatchObject({ text: 'Out of fuel', warn: true, arriving: false, docked: true, lng: 0 });
  });

  it('reuses the frame record it is given', () => {
    const frame = newShipMarkerFrame();
    // Half the voyage is over; the 50 s left take 25 real seconds at 2x.
    expect(writeShipMarkerState(frame, shipWith({}), line, 51_000, 2, false)).toBe(true);
    expect(frame.lng).toBeCloseTo(5, 6);
    expect(frame.seconds).toBe(25);
    expect(writeShipMarkerState(frame, shipWith(null), line, 0, 1, false)).toBe(false);
  });
});
