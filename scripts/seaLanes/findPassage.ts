// Dev aid for placing waypoints in narrow waters: finds a water path between two points on a
// fine grid of the land outline and prints the few turning points a lane needs there.
//
//   node scripts/runTs.mjs scripts/seaLanes/findPassage.ts lng,lat lng,lat [cellDeg] [marginCells]

import { loadLandMask } from './landMask';
import { clearOfLand, type Pt } from './laneGraph';

export function findPassage(a: Pt, b: Pt, cell = 0.01, margin = 1): Pt[] | null {
  const mask = loadLandMask();
  const pad = 1.5;
  const w = Math.min(a[0], b[0]) - pad;
  const s = Math.min(a[1], b[1]) - pad;
  const nx = Math.ceil((Math.abs(a[0] - b[0]) + 2 * pad) / cell);
  const ny = Math.ceil((Math.abs(a[1] - b[1]) + 2 * pad) / cell);
  const water = new Uint8Array(nx * ny);
  for (let y = 0; y < ny; y++) for (let x = 0; x < nx; x++) water[y * nx + x] = mask.isLand(w + (x + 0.5) * cell, s + (y + 0.5) * cell) ? 0 : 1;
  // Keep a margin of water cells from the shore where the water allows it.
  const open = new Uint8Array(water);
  for (let m = 0; m < margin; m++) {
    const prev = new Uint8Array(open);
    for (let y = 1; y < ny - 1; y++) for (let x = 1; x < nx - 1; x++) {
      const i = y * nx + x;
      if (prev[i] && (!prev[i - 1] || !prev[i + 1] || !prev[i - nx] || !prev[i + nx])) open[i] = 0;
    }
  }
  const cellOf = (p: Pt) => Math.floor((p[1] - s) / cell) * nx + Math.floor((p[0] - w) / cell);
  const start = cellOf(a);
  const goal = cellOf(b);
  open[start] = 1;
  open[goal] = 1;
  const dist = new Float64Array(nx * ny).fill(Infinity);
  const prev = new Int32Array(nx * ny).fill(-1);
  dist[start] = 0;
  // Simple bucketed Dijkstra on the grid.
  const queue: number[][] = [[start]];
  for (let d = 0; d < queue.length; d++) {
    const bucket = queue[d];
    if (!bucket) continue;
    for (const v of bucket) {
      if (v === goal) break;
      if (dist[v] < d) continue;
      const x = v % nx;
      const y = (v - x) / nx;
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) {
        if (!dx && !dy) continue;
        const X = x + dx;
        const Y = y + dy;
        if (X < 0 || Y < 0 || X >= nx || Y >= ny) continue;
        const u = Y * nx + X;
        if (!open[u]) continue;
        const nd = d + (dx && dy ? 3 : 2);
        if (nd < dist[u]) {
          dist[u] = nd;
          prev[u] = v;
          (queue[nd] ??= []).push(u);
        }
      }
    }
    if (dist[goal] <= d) break;
  }
  if (!Number.isFinite(dist[goal])) return null;
  const path: Pt[] = [];
  for (let v = goal; v !== -1; v = prev[v]) path.push([w + ((v % nx) + 0.5) * cell, s + (Math.floor(v / nx) + 0.5) * cell]);
  path.reverse();
  path[0] = a;
  path[path.length - 1] = b;
  // Greedy simplification: the farthest point still in plain sight, rounded to two decimals.
  const out: Pt[] = [a];
  let i = 0;
  while (i < path.length - 1) {
    let j = path.length - 1;
    for (; j > i + 1; j--) {
      const q: Pt = j === path.length - 1 ? b : [Math.round(path[j][0] * 100) / 100, Math.round(path[j][1] * 100) / 100];
      if (clearOfLand([out[out.length - 1], q], mask, 0, 0.3)) break;
    }
    const q: Pt = j === path.length - 1 ? b : [Math.round(path[j][0] * 100) / 100, Math.round(path[j][1] * 100) / 100];
    out.push(q);
    i = j;
  }
  return out;
}

if (process.argv.some((x) => x.endsWith('findPassage.ts'))) {
  const args = process.argv.slice(process.argv.findIndex((x) => x.endsWith('findPassage.ts')) + 1);
  const [a, b] = args.slice(0, 2).map((t) => t.split(',').map(Number) as Pt);
  console.log(JSON.stringify(findPassage(a, b, Number(args[2] ?? 0.01), Number(args[3] ?? 1))));
}
