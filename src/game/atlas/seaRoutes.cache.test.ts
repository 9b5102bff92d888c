// The unpacked lanes kept between lookups: at most `laneCacheBound` pairs, the least recently
// used dropped first, and a dropped lane unpacked again exactly as it was.

import { beforeAll, describe, expect, it } from 'vitest';
import { lineCumulativeKm, type LonLat } from './geometry';
import { portIds } from './ports';
import { cachedLaneCount, laneCacheBound, loadSeaLanes, seaRouteBetween, seaRouteKm, seaRouteTable } from './seaRoutes';

beforeAll(() => loadSeaLanes());

const copy = (line: readonly LonLat[]) => line.map((p) => [p[0], p[1]]);

/** Every pair of ports, in table order. */
const pairs: [string, string][] = [];
for (let i = 0; i < portIds.length; i++) for (let j = i + 1; j < portIds.length; j++) pairs.push([portIds[i], portIds[j]]);

describe('seaRouteKm', () => {
  it.each([
    ['a lane forward', 'port-abidjan', 'port-busan'],
    ['a lane backward', 'port-busan', 'port-abidjan'],
    ['a lane with a measured length', 'port-abidjan', 'port-dakar'],
    ['a short coastal lane', 'port-losangeles', 'port-longbeach'],
    ['a lane across the Pacific', 'port-yokohama', 'port-vancouver'],
  ])('gives the km of the lane for %s', (_name, a, b) => {
    expect(seaRouteKm(a, b)).toBe(seaRouteBetween(a, b)!.km);
  });

  it.each([
    ['the same port twice', 'port-rotterdam', 'port-rotterdam'],
    ['an unknown id', 'port-atlantis', 'port-rotterdam'],
  ])('gives nothing for %s', (_name, a, b) => {
    expect(seaRouteKm(a, b)).toBeUndefined();
  });

  it('measures lanes without keeping them', () => {
    const before = cachedLaneCount();
    const sample = pairs.filter((_, n) => n % 97 === 0);
    const km = sample.map(([a, b]) => seaRouteKm(b, a));
    expect(cachedLaneCount()).toBe(before);
    expect(km).toEqual(sample.map(([a, b]) => seaRouteBetween(a, b)!.km));
  });
});

describe('the kept sea lanes', () => {
  it('keep at most their bound, drop the least recently used and unpack a dropped lane again as it was', () => {
    expect(pairs.length).toBeGreaterThan(2 * laneCacheBound);
    const dropped = ['port-abidjan', 'port-auckland'] as const;
    const busy = ['port-rotterdam', 'port-shanghai'] as const;
    const firstRow = seaRouteTable.get(dropped.join('|'))!;
    const was = { km: firstRow.km, line: copy(firstRow.line), back: copy(seaRouteBetween(dropped[1], dropped[0])!.line) };
    const busyThere = seaRouteBetween(...busy)!;
    const busyBack = seaRouteBetween(busy[1], busy[0])!;
    let most = 0;
    pairs.forEach(([a, b], n) => {
      seaRouteBetween(a, b);
      seaRouteBetween(b, a);
      // A lane a ship sails keeps being asked for.
      if (n % 500 === 0) {
        seaRouteBetween(...busy);
        seaRouteBetween(busy[1], busy[0]);
      }
      most = Math.max(most, cachedLaneCount());
    });
    expect(most).toBe(laneCacheBound);
    expect(cachedLaneCount()).toBeGreaterThan(laneCacheBound * 0.8);

    // The busy lane was never dropped: the very same answers.
    expect(seaRouteBetween(...busy)).toBe(busyThere);
    expect(seaRouteBetween(busy[1], busy[0])).toBe(busyBack);

    // The first lane asked was dropped long ago and comes back equal, not the same object.
    const again = seaRouteTable.get(dropped.join('|'))!;
    expect(again).not.toBe(firstRow);
    expect({ km: again.km, line: again.line, back: seaRouteBetween(dropped[1], dropped[0])!.line }).toEqual(was);
    expect(seaRouteBetween(...dropped)!.line).toBe(again.line);
    expect(lineCumulativeKm(again.line)).toEqual(lineCumulativeKm(firstRow.line));
  });

  it('give each lane its own longitudes where lanes share a point across the antimeridian', () => {
    // Auckland's quay ends the westward lane from Abidjan at −185.21 and starts its own lanes at 174.79.
    expect(seaRouteTable.get('port-abidjan|port-auckland')!.line.at(-1)).toEqual([-185.21, -36.84]);
    expect(seaRouteBetween('port-auckland', 'port-sydney')!.line[0]).toEqual([174.79, -36.84]);
    expect(seaRouteTable.get('port-abidjan|port-auckland')!.line.at(-1)).toEqual([-185.21, -36.84]);
  });
});
