/*
 * Compares the land text made by the build script with the same source polygons put through
 * landFeatures directly. Feature types and properties are matched first, then all coordinates are
 * flattened and compared pairwise, which works only because both sides keep the same order.
 */
import { describe, expect, it } from 'vitest';
import type { Feature, FeatureCollection, Geometry, MultiPolygon, Polygon } from 'geojson';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import land50m from 'world-atlas/land-50m.json';
import { landGeoJsonText } from '../../../scripts/build/landAsset';
import { landFeatures } from './landFeatures';

/** Every coordinate of a feature list, flattened, in order. */
function coordinates(features: Feature<Geometry>[]): number[] {
  const out: number[] = [];
  // Recursion copes with the different nesting of lines, polygons and multipolygons.
  const walk = (v: unknown) => {
    if (typeof v === 'number') out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
  };
  for (const f of features) walk((f.geometry as { coordinates: unknown }).coordinates);
  return out;
}

describe('the prepared land file', () => {
  it('holds the land the map draws, every point within half a thousandth of a degree', () => {
    const topology = land50m as unknown as Topology;
    const land = feature(topology, topology.objects.land) as unknown as FeatureCollection<MultiPolygon | Polygon>;
    const expected = land.features.flatMap((f) => landFeatures(f.geometry));
    const file = JSON.parse(landGeoJsonText()) as FeatureCollection;
    expect(file.type).toBe('FeatureCollection');
    expect(file.features.map((f) => [f.geometry.type, f.properties])).toEqual(expected.map((f) => [f.geometry.type, f.properties]));
    const want = coordinates(expected);
    const got = coordinates(file.features);
    // The loop below runs over want alone, so surplus numbers at the end of got would go unnoticed
    // without this check.
    expect(got).toHaveLength(want.length);
    let worst = 0;
    for (let i = 0; i < want.length; i++) worst = Math.max(worst, Math.abs(got[i] - want[i]));
    // The allowance is the most that rounding to three decimals can cost: 12.3456 written as
    // 12.346 is off by 0.0004. The extra 1e-9 absorbs floating-point error in the subtraction.
    expect(worst).toBeLessThanOrEqual(0.0005 + 1e-9);
  });
});
