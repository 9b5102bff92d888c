/*
 * Pins down the hazard tables and the pure functions that read them. The table checks guard rules
 * the types cannot express, such as ids unique across tables and peak months lying inside their
 * season. The scan tests build points at known distances from a real centre, so a result depends
 * on the radius rule alone. The box, season and calendar cases are tables of edge values, each
 * naming its input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { haversineKm } from './geometry';
import {
  boxHolds,
  chokepointById,
  chokepoints,
  gameMonthOf,
  hazardsAlongLine,
  piracyZones,
  seasonalStormRisk,
  stormBasinById,
  stormBasins,
} from './hazards';

/** The point `km` due north of a centre (one degree of latitude is 6371·π/180 km). */
function northOf(c: readonly [number, number], km: number): [number, number] {
  // Due north only the latitude changes, so the great-circle distance equals the arc: 100 km adds
  // about 0.899 degrees. A negative `km` goes south, which the test with both ends 400 km away
  // relies on.
  return [c[0], c[1] + (km / (6371 * Math.PI)) * 180];
}

describe('hazard tables', () => {
  it('hold 12 chokepoints, 5 piracy zones and 6 storm basins with unique ids', () => {
    expect(chokepoints).toHaveLength(12);
    expect(piracyZones).toHaveLength(5);
    expect(stormBasins).toHaveLength(6);
    // The ids of all three tables go into one list, so a chokepoint may not share an id with a
    // piracy zone either: `malacca` and `malaccaP` must stay different.
    const ids = [...chokepoints, ...piracyZones, ...stormBasins].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keep every peak month inside its season', () => {
    // `seasonalStormRisk` looks at the peak list first, so a peak month left out of `months` would
    // still return 0.14 and go unnoticed there.
    for (const b of stormBasins) for (const m of b.peak) expect(b.months).toContain(m);
  });

  it('limit ship size only at Panama and Kiel', () => {
    expect(chokepoints.filter((c) => c.maxTier !== undefined).map((c) => [c.id, c.maxTier])).toEqual([
      ['panama', 6],
      ['kiel', 4],
    ]);
  });
});

describe('hazardsAlongLine', () => {
  const suez = chokepointById.get('suez')!.coord;

  it('lists a chokepoint when a point lies within its radius, not at 151 km', () => {
    const near = northOf(suez, 100);
    const far = northOf(suez, 151);
    // Proves the helper's distance first, so the empty list below is due to the 150 km radius and
    // not to a misplaced point.
    expect(haversineKm(far, suez)).toBeCloseTo(151, 6);
    expect(hazardsAlongLine([near, [40, 45]]).chokepoints).toEqual(['suez']);
    expect(hazardsAlongLine([far, [40, 45]]).chokepoints).toEqual([]);
  });

  it('counts a point exactly on the radius as inside', () => {
    expect(hazardsAlongLine([northOf(suez, 150 - 1e-9)]).chokepoints).toEqual(['suez']);
  });

  it('tests only the points, not the stretch between them', () => {
    // Both ends 400 km either side of the Suez centre; the straight stretch runs through it.
    const line: [number, number][] = [northOf(suez, -400), northOf(suez, 400)];
    expect(hazardsAlongLine(line).chokepoints).not.toContain('suez');
    expect(hazardsAlongLine([line[0], suez, line[1]]).chokepoints).toContain('suez');
  });

  it('lists each id once, in the order the scan first met it', () => {
    // Down the Malacca Strait to Singapore, back, then up to the Taiwan Strait.
    const line: [number, number][] = [
      [100.4, 4.2],
      [103.8, 1.2],
      [100.4, 4.2],
      [103.8, 1.2],
      [114.2, 22.3],
      [119.6, 24.3],
    ];
    const h = hazardsAlongLine(line);
    expect(h.chokepoints).toEqual(['malacca', 'taiwan']);
    // `malaccaP` comes first although the table lists `singapore` before it: the scan goes point
    // by point, and the first point is the centre of `malaccaP`, about 500 km from Singapore.
    expect(h.piracy).toEqual(['malaccaP', 'singapore']);
    expect(h.basins).toEqual(['nwpacific']);
  });

  it('gives empty lists for an empty line and for open ocean', () => {
    const none = { chokepoints: [], piracy: [], basins: [] };
    expect(hazardsAlongLine([])).toEqual(none);
    expect(hazardsAlongLine([[-30, -20], [-20, -25]])).toEqual(none);
  });

  it('finds basins on lines whose longitudes run beyond ±180', () => {
    // -200 wraps to 160, the box's inclusive eastern edge; below, 190 wraps to -170, inside the
    // box that spans the antimeridian.
    expect(hazardsAlongLine([[-200, 30]]).basins).toEqual(['nwpacific']);
    expect(hazardsAlongLine([[190, 40]]).basins).toEqual(['npac_winter']);
  });
});

describe('storm basin boxes', () => {
  const nwp = stormBasinById.get('nwpacific')!.box;
  const npw = stormBasinById.get('npac_winter')!.box;
  // Edges count as inside, so (160, 38) holds while 160.01 and 4.99 miss. The `npac_winter` box
  // runs from 145 across the antimeridian to -135: 170 and -140 fit, 140 and -130 fall in the gap,
  // and 530 wraps to 170.
  it.each([
    ['nwpacific', nwp, -200, 30, true],
    ['nwpacific', nwp, 160, 38, true],
    ['nwpacific', nwp, 160.01, 20, false],
    ['nwpacific', nwp, 120, 4.99, false],
    ['npac_winter', npw, 170, 40, true],
    ['npac_winter', npw, -140, 40, true],
    ['npac_winter', npw, -135, 58, true],
    ['npac_winter', npw, -130, 40, false],
    ['npac_winter', npw, 140, 40, false],
    ['npac_winter', npw, 530, 40, true],
  ] as const)('%s holds (%d, %d): %s', (_id, box, lng, lat, want) => {
    expect(boxHolds(box, lng, lat)).toBe(want);
  });
});

describe('storm seasons', () => {
  it.each([
    ['sindian', 1, 0.14],
    ['sindian', 2, 0.14],
    ['sindian', 3, 0.06],
    ['sindian', 11, 0.06],
    ['sindian', 7, 0],
    ['nindian', 5, 0.14],
    ['nindian', 7, 0],
    ['nindian', 10, 0.06],
    ['nwpacific', 12, 0.06],
    ['nowhere', 8, 0],
  ])('seasonalStormRisk(%s, %d) = %d', (id, month, want) => {
    expect(seasonalStormRisk(id, month)).toBe(want);
  });
});

describe('gameMonthOf', () => {
  // The pairs sit on month boundaries: 21_600_000 / 1_800_000 is 12, and 12 % 12 + 1 gives month 1
  // again. Negative and non-finite times take index 0, hence month 1.
  it.each([
    [0, 1],
    [1_799_999, 1],
    [1_800_000, 2],
    [19_800_000, 12],
    [21_599_999, 12],
    [21_600_000, 1],
    [23_400_000, 2],
    [-5_000_000, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('gameMonthOf(%d) = %d', (t, want) => {
    expect(gameMonthOf(t)).toBe(want);
  });
});
