/*
 * Keeps the boost table consistent with its lookup, and the numbers quoted in the blurbs in step
 * with the durations and constants they describe.
 */
import { boostById, boostDefs, bunkerVoucherFuel, fairWindsMultiplier, isBoostId } from './boosts';

describe('boosts', () => {
  it('gives every boost its own id and name, found by the lookup', () => {
    expect(new Set(boostDefs.map((b) => b.id)).size).toBe(boostDefs.length);
    expect(new Set(boostDefs.map((b) => b.name)).size).toBe(boostDefs.length);
    expect(boostById.size).toBe(boostDefs.length);
    for (const b of boostDefs) expect(boostById.get(b.id)).toBe(b);
    // The last two names exist on plain objects, so they would slip through a lookup that
    // consulted inherited properties.
    for (const id of ['warp', '', 'toString', '__proto__']) expect(isBoostId(id), id).toBe(false);
  });

  it('runs a timed boost for whole minutes that its blurb states, and gives an instant one no time', () => {
    for (const b of boostDefs) {
      // Instant entries have no such key in their literal types, so it must be tested before it is
      // read.
      const ms = 'durationMs' in b ? b.durationMs : undefined;
      if (b.kind === 'timed') {
        expect(ms !== undefined && ms > 0 && ms % 60_000 === 0, `${b.id} ${ms}`).toBe(true);
        // For example, 600,000 ms must appear as "10 minutes".
        expect(b.blurb, b.id).toContain(`${ms! / 60_000} minutes`);
      } else {
        expect(ms, b.id).toBeUndefined();
      }
    }
  });

  it('states in its blurb what Fair Winds adds and what a Bunker Voucher fills', () => {
    expect(fairWindsMultiplier).toBeGreaterThan(1);
    // A factor of 1.5 must read "+50%"; rounding absorbs floating-point error.
    expect(boostById.get('fairWinds')!.blurb).toContain(`+${Math.round((fairWindsMultiplier - 1) * 100)}%`);
    expect(bunkerVoucherFuel).toBeGreaterThan(0);
    expect(boostById.get('bunker')!.blurb).toContain(`${bunkerVoucherFuel.toLocaleString('en-US')} t`);
  });
});
