// The sea-lane generator's engine: turns the hand-placed waypoints into a graph (listed links,
// port approaches, and open-water links between every two open points that can see each
// other), finds the shortest way between every two ports and lays out each lane's points.

import { continueLng, haversineKm } from '../../src/game/atlas/geometry';
import type { LandMask } from './landMask';
import { sampleLine } from './sampling';

export type Pt = [number, number];

export interface WaypointSet {
  /** Open-water points: joined to every other open point in plain sight. */
  open: Record<string, Pt>;
  /** Points joined only by the listed links (straits, canals, hand-laid coasts). */
  fixed: Record<string, Pt>;
  /** Chains of point names; each two neighbours are linked. */
  links: string[][];
  /** Links kept as one straight segment, however long. */
  straightLinks: [string, string][];
  /** Per port id: the points from the port out to its gate, which is the last entry (a point name). */
  approaches: Record<string, (string | Pt)[]>;
  /** Points along canals, which the land outline draws as land. */
  canalPoints: ReadonlySet<string>;
}

export interface PortPoint {
  id: string;
  coord: readonly [number, number];
}

export interface Circle {
  id: string;
  coord: readonly [number, number];
  radiusKm: number;
}

export interface GraphOptions {
  /** Open links must keep this far from land (km). */
  clearanceKm: number;
  /** Longest open link tried (km). */
  maxOpenKm: number;
  /** Longest segment of a laid-out lane (km); longer links get points in between. */
  maxSegmentKm: number;
  /** Circles no open link may touch (canals); only listed links go in. */
  noGo: Circle[];
  /** Open links stay north of this latitude at a longitude (the Southern Ocean's ice). */
  southLimit: (lng: number) => number;
}

interface Node {
  name: string;
  coord: Pt;
  open: boolean;
  /** Owning port for approach points: only that port's lanes use them. */
  port?: string;
}

interface Edge {
  to: number;
  km: number;
}

export interface LaneGraph {
  nodes: Node[];
  adj: Edge[][];
  straight: Set<string>;
  portNode: Map<string, number>;
  /** Per port: node indices from the port to its gate. */
  chain: Map<string, number[]>;
  warnings: string[];
  openLinkCount: number;
}

const edgeKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

/** Points strictly between a and b along the great circle, `n` equal pieces, two decimals. */
export function interiorPoints(a: Pt, b: Pt, n: number): Pt[] {
  const r = Math.PI / 180;
  const v = (p: Pt) => [Math.cos(p[1] * r) * Math.cos(p[0] * r), Math.cos(p[1] * r) * Math.sin(p[0] * r), Math.sin(p[1] * r)];
  const va = v(a);
  const vb = v(b);
  const d = Math.acos(Math.min(1, Math.max(-1, va[0] * vb[0] + va[1] * vb[1] + va[2] * vb[2])));
  const out: Pt[] = [];
  for (let i = 1; i < n; i++) {
    const f = i / n;
    const s = Math.sin(d);
    const ka = Math.sin((1 - f) * d) / s;
    const kb = Math.sin(f * d) / s;
    const x = ka * va[0] + kb * vb[0];
    const y = ka * va[1] + kb * vb[1];
    const z = ka * va[2] + kb * vb[2];
    const lat = (Math.atan2(z, Math.hypot(x, y)) * 180) / Math.PI;
    const lng = (Math.atan2(y, x) * 180) / Math.PI;
    out.push([Math.round(lng * 100) / 100, Math.round(lat * 100) / 100]);
  }
  return out;
}

/** The points of a link as laid out in lanes, from a to b. */
export function linkPoints(a: Pt, b: Pt, straight: boolean, maxSegmentKm: number): Pt[] {
  const km = haversineKm(a, b);
  const n = straight ? 1 : Math.ceil(km / maxSegmentKm);
  return [a, ...(n > 1 ? interiorPoints(a, b, n) : []), b];
}

/**
 * True when the stretch between points stays off land and, away from its two ends (which
 * are hand-placed and may sit close inshore), keeps `clearanceKm` from it.
 */
export function clearOfLand(points: readonly Pt[], mask: LandMask, clearanceKm: number, stepKm = 4): boolean {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += haversineKm(points[i - 1], points[i]);
  const endZone = 15;
  return !sampleLine(points, stepKm, (lng, lat, km) => {
    if (mask.isLand(lng, lat)) return true;
    if (clearanceKm <= 0 || km < endZone || km > total - endZone) return false;
    const dy = clearanceKm / 111.2;
    const dx = dy / Math.max(0.05, Math.cos((lat * Math.PI) / 180));
    return mask.isLand(lng + dx, lat) || mask.isLand(lng - dx, lat) || mask.isLand(lng, lat + dy) || mask.isLand(lng, lat - dy);
  });
}

/** True when some stretch of the points comes within a circle. */
export function touchesCircle(points: readonly Pt[], c: Circle, marginKm = 0): boolean {
  return sampleLine(points, 3, (lng, lat) => haversineKm([lng, lat], c.coord) <= c.radiusKm + marginKm);
}

export function buildLaneGraph(set: WaypointSet, ports: readonly PortPoint[], mask: LandMask, opts: GraphOptions): LaneGraph {
  const nodes: Node[] = [];
  const byName = new Map<string, number>();
  const warnings: string[] = [];
  const add = (n: Node) => {
    if (byName.has(n.name)) throw new Error(`point named twice: ${n.name}`);
    byName.set(n.name, nodes.length);
    nodes.push(n);
    return nodes.length - 1;
  };
  for (const [name, coord] of Object.entries(set.open)) add({ name, coord, open: true });
  for (const [name, coord] of Object.entries(set.fixed)) add({ name, coord, open: false });
  const idx = (name: string) => {
    const i = byName.get(name);
    if (i === undefined) throw new Error(`unknown point: ${name}`);
    return i;
  };

  const adj: Edge[][] = [];
  const linked = new Set<string>();
  const link = (a: number, b: number) => {
    const k = edgeKey(a, b);
    if (a === b || linked.has(k)) return;
    linked.add(k);
    const km = haversineKm(nodes[a].coord, nodes[b].coord);
    (adj[a] ??= []).push({ to: b, km });
    (adj[b] ??= []).push({ to: a, km });
  };

  const straight = new Set<string>();
  for (const [a, b] of set.straightLinks) straight.add(edgeKey(idx(a), idx(b)));

  for (const chainNames of set.links) {
    for (let i = 0; i + 1 < chainNames.length; i++) link(idx(chainNames[i]), idx(chainNames[i + 1]));
  }

  const portNode = new Map<string, number>();
  const chain = new Map<string, number[]>();
  for (const p of ports) {
    const steps = set.approaches[p.id];
    if (!steps || steps.length === 0) throw new Error(`no approach for ${p.id}`);
    const pi = add({ name: `port:${p.id}`, coord: [p.coord[0], p.coord[1]], open: false, port: p.id });
    portNode.set(p.id, pi);
    const seq = [pi];
    steps.forEach((s, k) => {
      if (typeof s === 'string') seq.push(idx(s));
      else seq.push(add({ name: `approach:${p.id}:${k}`, coord: s, open: false, port: p.id }));
    });
    if (typeof steps[steps.length - 1] !== 'string') throw new Error(`approach of ${p.id} must end at a named point`);
    for (let i = 0; i + 1 < seq.length; i++) link(seq[i], seq[i + 1]);
    chain.set(p.id, seq);
  }

  // Sanity of the hand-placed points.
  for (const n of nodes) {
    if (!n.port && !set.canalPoints.has(n.name) && mask.isLand(n.coord[0], n.coord[1])) warnings.push(`point on land: ${n.name} ${n.coord}`);
    if (n.open) {
      for (const c of opts.noGo) if (haversineKm(n.coord, c.coord) <= c.radiusKm) warnings.push(`open point ${n.name} inside ${c.id}`);
    }
  }
  // Listed links: laid-out points must stay off land (port approaches are checked by the lane test).
  for (let a = 0; a < nodes.length; a++) {
    for (const e of adj[a] ?? []) {
      if (e.to < a) continue;
      const na = nodes[a];
      const nb = nodes[e.to];
      if (na.port || nb.port || (set.canalPoints.has(na.name) && set.canalPoints.has(nb.name))) continue;
      const pts = linkPoints(na.coord, nb.coord, straight.has(edgeKey(a, e.to)), opts.maxSegmentKm);
      if (!clearOfLand(pts, mask, 0)) warnings.push(`link crosses land: ${na.name} - ${nb.name}`);
    }
  }

  // Open links between every two open points in plain sight.
  const openIdx = nodes.map((n, i) => (n.open ? i : -1)).filter((i) => i >= 0);
  let openLinkCount = 0;
  for (let x = 0; x < openIdx.length; x++) {
    for (let y = x + 1; y < openIdx.length; y++) {
      const a = openIdx[x];
      const b = openIdx[y];
      if (linked.has(edgeKey(a, b))) continue;
      const km = haversineKm(nodes[a].coord, nodes[b].coord);
      if (km > opts.maxOpenKm) continue;
      const pts = linkPoints(nodes[a].coord, nodes[b].coord, false, opts.maxSegmentKm);
      // A quick coarse look first: most blocked links meet land soon.
      if (!clearOfLand(pts, mask, 0, 40)) continue;
      if (!clearOfLand(pts, mask, opts.clearanceKm)) continue;
      if (opts.noGo.some((c) => touchesCircle(pts, c, 2))) continue;
      if (sampleLine(pts, 50, (lng, lat) => lat < opts.southLimit(lng))) continue;
      link(a, b);
      openLinkCount++;
    }
  }
  return { nodes, adj, straight, portNode, chain, warnings, openLinkCount };
}

/** Shortest distances and predecessors from one node over the shared points (no other port's approach). */
function dijkstra(g: LaneGraph, source: number, ownPort: string): { dist: Float64Array; prev: Int32Array } {
  const n = g.nodes.length;
  const dist = new Float64Array(n).fill(Infinity);
  const prev = new Int32Array(n).fill(-1);
  const done = new Uint8Array(n);
  dist[source] = 0;
  // Binary heap of [dist, node].
  const heap: number[] = [];
  const push = (d: number, v: number) => {
    heap.push(d, v);
    let i = heap.length / 2 - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (heap[2 * p] <= heap[2 * i]) break;
      [heap[2 * p], heap[2 * i]] = [heap[2 * i], heap[2 * p]];
      [heap[2 * p + 1], heap[2 * i + 1]] = [heap[2 * i + 1], heap[2 * p + 1]];
      i = p;
    }
  };
  const pop = (): [number, number] => {
    const top: [number, number] = [heap[0], heap[1]];
    const lastV = heap.pop()!;
    const lastD = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = lastD;
      heap[1] = lastV;
      let i = 0;
      const m = heap.length / 2;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let s = i;
        if (l < m && heap[2 * l] < heap[2 * s]) s = l;
        if (r < m && heap[2 * r] < heap[2 * s]) s = r;
        if (s === i) break;
        [heap[2 * s], heap[2 * i]] = [heap[2 * i], heap[2 * s]];
        [heap[2 * s + 1], heap[2 * i + 1]] = [heap[2 * i + 1], heap[2 * s + 1]];
        i = s;
      }
    }
    return top;
  };
  push(0, source);
  while (heap.length) {
    const [d, v] = pop();
    if (done[v]) continue;
    done[v] = 1;
    for (const e of g.adj[v] ?? []) {
      const w = g.nodes[e.to];
      if (w.port && w.port !== ownPort) continue;
      const nd = d + e.km;
      if (nd < dist[e.to] - 1e-9) {
        dist[e.to] = nd;
        prev[e.to] = v;
        push(nd, e.to);
      }
    }
  }
  return { dist, prev };
}

/** Node indices of the shortest way between every two ports: key "a|b" (a < b) → nodes from a to b. */
export function allPortPaths(g: LaneGraph, portIds: readonly string[], unreachable: string[] = []): Map<string, number[]> {
  const sorted = [...portIds].sort();
  const out = new Map<string, number[]>();
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i];
    const chainA = g.chain.get(a)!;
    const gateA = chainA[chainA.length - 1];
    const { dist, prev } = dijkstra(g, gateA, a);
    for (let j = i + 1; j < sorted.length; j++) {
      const b = sorted[j];
      const chainB = g.chain.get(b)!;
      const gateB = chainB[chainB.length - 1];
      if (!Number.isFinite(dist[gateB])) {
        unreachable.push(`${a}|${b}`);
        continue;
      }
      const mid: number[] = [];
      for (let v = gateB; v !== -1; v = prev[v]) mid.push(v);
      mid.reverse();
      const path = [...chainA.slice(0, -1), ...mid, ...chainB.slice(0, -1).reverse()];
      out.set(`${a}|${b}`, dropBackAndForth(path));
    }
  }
  return out;
}

/** Removes a spur that goes out and straight back (A B A → A), which shared gates can make. */
function dropBackAndForth(path: number[]): number[] {
  const out: number[] = [];
  for (const v of path) {
    if (out.length >= 2 && out[out.length - 2] === v) out.pop();
    else if (out.length >= 1 && out[out.length - 1] === v) continue;
    else out.push(v);
  }
  return out;
}

/** A hazard area that the point-only hazard scan must see. */
export interface Zone {
  holds(lng: number, lat: number): boolean;
}

/**
 * Adds a point inside every zone that the stretch between the points enters without any of
 * its points lying inside, so a scan of the points alone meets every zone the lane crosses.
 */
export function withZonePoints(points: readonly Pt[], zones: readonly Zone[]): Pt[] {
  let pts = [...points];
  for (const z of zones) {
    if (pts.some((q) => z.holds(q[0], q[1]))) continue;
    const inside: { seg: number; p: Pt }[] = [];
    for (let i = 0; i + 1 < pts.length; i++) {
      sampleLine([pts[i], pts[i + 1]], 2, (lng, lat) => {
        if (z.holds(lng, lat)) inside.push({ seg: i, p: [Math.round(lng * 100) / 100, Math.round(lat * 100) / 100] });
      });
    }
    const mid = inside[Math.floor(inside.length / 2)];
    if (!mid || !z.holds(mid.p[0], mid.p[1])) continue;
    pts = [...pts.slice(0, mid.seg + 1), mid.p, ...pts.slice(mid.seg + 1)];
  }
  return pts;
}

// Laid-out points of each link per graph, shared by every lane that uses it.
const laidOutByGraph = new WeakMap<LaneGraph, Map<string, Pt[]>>();

/** A lane's points: every node of the way, long links filled in, longitudes continued. */
export function layOutLane(g: LaneGraph, path: readonly number[], maxSegmentKm: number, zones: readonly Zone[] = []): Pt[] {
  let laidOut = laidOutByGraph.get(g);
  if (!laidOut) {
    laidOut = new Map();
    laidOutByGraph.set(g, laidOut);
  }
  const pts: Pt[] = [];
  for (let i = 0; i < path.length; i++) {
    const v = path[i];
    if (i > 0) {
      const u = path[i - 1];
      const lo = Math.min(u, v);
      const hi = Math.max(u, v);
      // Fill in from the lower index so both directions share the same points.
      const key = edgeKey(lo, hi);
      let laid = laidOut.get(key);
      if (!laid) {
        laid = withZonePoints(linkPoints(g.nodes[lo].coord, g.nodes[hi].coord, g.straight.has(key), maxSegmentKm), zones).slice(1, -1);
        laidOut.set(key, laid);
      }
      const between = [...laid];
      if (u > v) between.reverse();
      for (const p of between) pts.push(p);
    }
    pts.push(g.nodes[v].coord);
  }
  const out: Pt[] = [[pts[0][0], pts[0][1]]];
  for (let i = 1; i < pts.length; i++) out.push([round3(continueLng(out[i - 1][0], pts[i][0])), pts[i][1]]);
  return out;
}

function round3(x: number): number {
  return Math.round(x * 1000) / 1000;
}

/** Groups of points joined to each other, smallest first, for finding stranded waypoints. */
export function components(g: LaneGraph): string[][] {
  const seen = new Int32Array(g.nodes.length).fill(-1);
  const groups: string[][] = [];
  for (let s = 0; s < g.nodes.length; s++) {
    if (seen[s] >= 0) continue;
    const group: string[] = [];
    const stack = [s];
    seen[s] = groups.length;
    while (stack.length) {
      const v = stack.pop()!;
      group.push(g.nodes[v].name);
      for (const e of g.adj[v] ?? []) if (seen[e.to] < 0) { seen[e.to] = groups.length; stack.push(e.to); }
    }
    groups.push(group);
  }
  return groups.sort((a, b) => a.length - b.length);
}
