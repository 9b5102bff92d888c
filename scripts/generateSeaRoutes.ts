// Generates src/game/atlas/seaRouteData.ts: the sea lane of every pair of ports, found as the
// shortest way through the hand-placed waypoints of scripts/seaLanes/waypoints.ts.
//
//   npm run lanes [-- --check]
//
// --check builds and reports without writing, and fails when the shipped data file differs
// (the waypoints or the port table changed since it was generated).

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { boxHolds, chokepoints, piracyZones, stormBasins } from '../src/game/atlas/hazards';
import { haversineKm } from '../src/game/atlas/geometry';
import { portTable } from '../src/game/atlas/ports';
import { loadLandMask } from './seaLanes/landMask';
import { allPortPaths, buildLaneGraph, clearOfLand, components, layOutLane, type Pt, type Zone } from './seaLanes/laneGraph';
import { encodeLanes } from './seaLanes/laneCodec';
import { measuredLaneKm, measuredLaneTolerance } from './seaLanes/measuredLengths';
import { waypoints } from './seaLanes/waypoints';

export const laneOptions = {
  clearanceKm: 1.5,
  maxOpenKm: 12_000,
  maxSegmentKm: 500,
  // Ships keep to the forties south of Africa and Australia and north of the South Pacific's
  // ice; only the passage of Cape Horn takes them further south.
  southLimit: (lng: number) => {
    const east = ((lng % 360) + 360) % 360;
    if (east >= 20 && east <= 150) return -41.5;
    return east > 150 && east <= 285 ? -54 : -57;
  },
};

export function buildAllLanes(ports: readonly { id: string; coord: readonly [number, number] }[], withLanes = true) {
  const mask = loadLandMask();
  const noGo = chokepoints.filter((c) => c.id === 'suez' || c.id === 'panama' || c.id === 'kiel');
  const graph = buildLaneGraph(waypoints, ports, mask, { ...laneOptions, noGo: noGo.map((c) => ({ id: c.id, coord: c.coord, radiusKm: c.radiusKm })) });
  const unreachable: string[] = [];
  const paths = withLanes ? allPortPaths(graph, ports.map((p) => p.id), unreachable) : new Map<string, number[]>();
  const lanes = new Map<string, Pt[]>();
  const zones: Zone[] = [
    ...[...chokepoints, ...piracyZones].map((c) => ({ holds: (lng: number, lat: number) => haversineKm([lng, lat], c.coord) <= c.radiusKm })),
    ...stormBasins.map((b) => ({ holds: (lng: number, lat: number) => boxHolds(b.box, lng, lat) })),
  ];
  for (const [key, path] of paths) lanes.set(key, layOutLane(graph, path, laneOptions.maxSegmentKm, zones));
  return { graph, lanes, unreachable, paths };
}

/** The nearest point (0.05° grid walk) with open water all round, for moving a misplaced waypoint. */
function nearestClear(mask: ReturnType<typeof loadLandMask>, p: readonly [number, number], km: number): [number, number] | null {
  for (let r = 0; r <= 40; r++) {
    for (let dx = -r; dx <= r; dx++) {
      for (let dy = -r; dy <= r; dy++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        const q: Pt = [Math.round((p[0] + dx * 0.05) * 100) / 100, Math.round((p[1] + dy * 0.05) * 100) / 100];
        if (clearOfLand([q, q], mask, km)) return q;
      }
    }
  }
  return null;
}

function lineKm(line: readonly Pt[]): number {
  let km = 0;
  for (let i = 1; i < line.length; i++) km += haversineKm(line[i - 1], line[i]);
  return km;
}

function main() {
  const check = process.argv.includes('--check');
  const t0 = Date.now();
  const { graph, lanes, unreachable, paths } = buildAllLanes(portTable);
  console.log(`graph: ${graph.nodes.length} points, ${graph.openLinkCount} open links, ${lanes.size} lanes, ${Date.now() - t0} ms`);
  const mask = loadLandMask();
  for (const w of graph.warnings) {
    const m = /^point on land: (\S+) (\S+),(\S+)$/.exec(w);
    console.log('warning:', w, m ? `| clear water: ${JSON.stringify(nearestClear(mask, [Number(m[2]), Number(m[3])], 4))}` : '');
  }
  if (unreachable.length > 0) {
    const groups = components(graph);
    console.log(`${unreachable.length} pairs without a way; groups of joined points:`);
    for (const g of groups.slice(0, -1)) {
      const n = graph.nodes.find((x) => x.name === g[0])!;
      console.log('  ', g.join(' '), '| clear water near first:', JSON.stringify(nearestClear(mask, n.coord, laneOptions.clearanceKm + 2)));
    }
    process.exitCode = 1;
    return;
  }
  // A measured length is only kept while the drawn lane still agrees with it.
  for (const [key, km] of Object.entries(measuredLaneKm)) {
    const line = lanes.get(key)!;
    const drawn = lineKm(line);
    const off = (drawn - km) / drawn;
    const fits = Math.abs(off) <= measuredLaneTolerance;
    console.log(key, km, 'km measured,', Math.round(drawn), 'drawn', `(${(off * 100).toFixed(2)} %),`, line.length, 'points, last', JSON.stringify(line[line.length - 1]));
    if (!fits) {
      console.log(`  the drawn lane is more than ${measuredLaneTolerance * 100} % off its measured length: move its waypoints or the measured length`);
      process.exitCode = 1;
    }
  }
  if (process.exitCode) return;
  // Stretches that go far out of the way between two points, for a look on the render:
  // some are a cape or a peninsula, others a waypoint missing.
  const doubtful = new Map<string, number>();
  for (const path of paths.values()) {
    for (let i = 1; i + 1 < path.length; i++) {
      const [a, b, c] = [path[i - 1], path[i], path[i + 1]].map((v) => graph.nodes[v]);
      const ab = haversineKm(a.coord, b.coord);
      const bc = haversineKm(b.coord, c.coord);
      if (ab > 50 && bc > 50 && ab + bc > 1.5 * haversineKm(a.coord, c.coord) + 100) {
        const k = `${a.name} > ${b.name} > ${c.name}`;
        doubtful.set(k, (doubtful.get(k) ?? 0) + 1);
      }
    }
  }
  for (const [k, n] of [...doubtful].sort((x, y) => y[1] - x[1]).slice(0, 12)) console.log(`review: ${k} (${n} lanes)`);
  const data = encodeLanes(lanes, measuredLaneKm);
  console.log(`data: ${data.length} bytes, ${gzipSync(data).length} gzipped`);
  const file = fileURLToPath(new URL('../src/game/atlas/seaRouteData.ts', import.meta.url));
  if (check) {
    const same = existsSync(file) && readFileSync(file, 'utf8') === data;
    console.log(same ? 'src/game/atlas/seaRouteData.ts is up to date' : 'src/game/atlas/seaRouteData.ts is out of date: run npm run lanes');
    if (!same) process.exitCode = 1;
  } else {
    writeFileSync(file, data);
    console.log('wrote src/game/atlas/seaRouteData.ts');
  }
}

if (process.argv[1] && process.argv.some((a) => a.endsWith('generateSeaRoutes.ts'))) main();
