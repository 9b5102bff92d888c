// Sea lanes between ports: the table of every pair's lane, unpacked on first use, and the
// lookup that orients a lane from the port asked first to the port asked second. The lane data
// (over a megabyte) is a chunk of its own, loaded after the first frame by `loadSeaLanes`; until
// it is in, a lookup answers the great-circle line and nothing of it is kept.

import { round } from '../math';
import type { LonLat } from './geometry';
import { greatCircleLine, haversineKm, lineCumulativeKm } from './geometry';
import { portById } from './ports';

type SeaLaneData = typeof import('./seaRouteData');

let lanes: SeaLaneData | null = null;
let loading: Promise<void> | null = null;
const waiting: (() => void)[] = [];

/** Whether the lane data is in. */
export function seaLanesReady(): boolean {
  return lanes !== null;
}

/** Loads the lane data once; a failed load is tried again by the next call. */
export function loadSeaLanes(): Promise<void> {
  if (lanes) return Promise.resolve();
  loading ??= import('./seaRouteData').then(
    (data) => {
      provideSeaLanes(data);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `fn` once the lane data is in: at once when it already is. */
export function whenSeaLanes(fn: () => void): void {
  if (lanes) fn();
  else waiting.push(fn);
}

/** One lane of the table: its length in whole km and its points from the key's first port to its second. */
export interface SeaRouteRow {
  readonly km: number;
  readonly line: readonly LonLat[];
}

/** A lane oriented from the port asked first to the port asked second. */
export interface SeaRoute {
  readonly km: number;
  readonly line: readonly LonLat[];
}

/** Read access to the lanes by key "lower id|higher id". */
export interface SeaRouteTable {
  get(key: string): SeaRouteRow | undefined;
  has(key: string): boolean;
  keys(): IterableIterator<string>;
  readonly size: number;
}

const digitValue = new Int8Array(128).fill(-1);
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'.split('').forEach((c, i) => {
  digitValue[c.charCodeAt(0)] = i;
});

let portIndex = new Map<string, number>();
let portCount = 0;
// Lanes whose length was measured along the lane rather than summed from their drawn points.
let measuredKm = new Map<string, number>();

function provideSeaLanes(data: SeaLaneData): void {
  if (lanes) return;
  lanes = data;
  portIndex = new Map<string, number>(data.lanePortIds.map((id, i) => [id, i]));
  portCount = data.lanePortIds.length;
  measuredKm = new Map<string, number>(data.measuredLaneKm);
  // Answers given before the data came in were straight lines: none was kept.
  for (const fn of waiting.splice(0)) {
    try {
      fn();
    } catch (error) {
      console.error('[SeaLanes] a step waiting for the lanes failed', error);
    }
  }
}

// Start of each lane in `lanePaths`, summed from the point counts on the first lookup.
let laneStarts: Int32Array | null = null;

function laneStart(data: SeaLaneData, row: number): [number, number] {
  const { lanePointCounts, laneIndexWidth } = data;
  if (!laneStarts) {
    const rows = lanePointCounts.length / 2;
    laneStarts = new Int32Array(rows + 1);
    for (let i = 0; i < rows; i++) {
      const count = digitValue[lanePointCounts.charCodeAt(2 * i)] * 64 + digitValue[lanePointCounts.charCodeAt(2 * i + 1)];
      laneStarts[i + 1] = laneStarts[i] + count * laneIndexWidth;
    }
  }
  return [laneStarts[row], laneStarts[row + 1]];
}

/** Row number of the pair (i < j) in the order lanes are stored. */
function rowOf(i: number, j: number): number {
  return (i * (2 * portCount - i - 1)) / 2 + (j - i - 1);
}

function unpackLane(data: SeaLaneData, row: number): LonLat[] {
  const { laneIndexWidth, lanePaths, lanePoints } = data;
  const [start, end] = laneStart(data, row);
  const line: LonLat[] = [];
  let prevLng = 0;
  for (let p = start; p < end; p += laneIndexWidth) {
    let idx = 0;
    for (let k = 0; k < laneIndexWidth; k++) idx = idx * 64 + digitValue[lanePaths.charCodeAt(p + k)];
    let lng = lanePoints[2 * idx] / 1000;
    const lat = lanePoints[2 * idx + 1] / 1000;
    // Continue longitudes across the antimeridian from the first point's.
    if (line.length > 0) {
      while (lng - prevLng > 180) lng -= 360;
      while (lng - prevLng < -180) lng += 360;
      lng = Math.round(lng * 1000) / 1000;
    }
    line.push([lng, lat]);
    prevLng = lng;
  }
  return line;
}

const unpacked = new Map<string, SeaRouteRow>();

function keyPorts(key: string): [number, number] | null {
  const bar = key.indexOf('|');
  if (bar < 0) return null;
  const i = portIndex.get(key.slice(0, bar));
  const j = portIndex.get(key.slice(bar + 1));
  if (i === undefined || j === undefined || i >= j) return null;
  return [i, j];
}

/** Every port pair's lane, keyed "lower id|higher id"; rows are built on first use and kept. */
export const seaRouteTable: SeaRouteTable = {
  get(key) {
    let row = unpacked.get(key);
    if (row) return row;
    const pair = lanes ? keyPorts(key) : null;
    if (!lanes || !pair) return undefined;
    const line = unpackLane(lanes, rowOf(pair[0], pair[1]));
    const cum = lineCumulativeKm(line);
    row = { km: measuredKm.get(key) ?? round(cum[cum.length - 1]), line };
    unpacked.set(key, row);
    return row;
  },
  has(key) {
    return keyPorts(key) !== null;
  },
  *keys() {
    const ids = lanes?.lanePortIds ?? [];
    for (let i = 0; i < portCount; i++) for (let j = i + 1; j < portCount; j++) yield `${ids[i]}|${ids[j]}`;
  },
  get size() {
    return portCount < 2 ? 0 : (portCount * (portCount - 1)) / 2;
  },
};

// One reversed copy per row, made on the first reverse lookup.
const reversedLines = new WeakMap<SeaRouteRow, readonly LonLat[]>();

function reversedLine(row: SeaRouteRow): readonly LonLat[] {
  let line = reversedLines.get(row);
  if (!line) {
    line = row.line.slice().reverse();
    reversedLines.set(row, line);
  }
  return line;
}

// The straight two-point lines of a degenerate row: [lower port → higher, higher → lower].
const straightLines = new WeakMap<SeaRouteRow, readonly (readonly LonLat[])[]>();

function straightLine(row: SeaRouteRow, low: readonly number[], high: readonly number[], forward: boolean): readonly LonLat[] {
  let pair = straightLines.get(row);
  if (!pair) {
    const a: LonLat = [low[0], low[1]];
    const b: LonLat = [high[0], high[1]];
    pair = [[a, b], [b, a]];
    straightLines.set(row, pair);
  }
  return pair[forward ? 0 : 1];
}

// Answers for the shipped table, per from id then to id, so a lookup per ship per frame allocates nothing.
const routeCache = new Map<string, Map<string, SeaRoute>>();

/** Where ports lie, by id. */
export type PortCoords = ReadonlyMap<string, { readonly coord: readonly [number, number] }>;

function routeFrom(fromId: string, toId: string, table: SeaRouteTable, ports: PortCoords): SeaRoute | undefined {
  const from = ports.get(fromId);
  const to = ports.get(toId);
  if (!from || !to || fromId === toId) return undefined;
  const forward = fromId < toId;
  const row = table.get(forward ? `${fromId}|${toId}` : `${toId}|${fromId}`);
  const straightKm = round(haversineKm(from.coord, to.coord));
  if (!row) return { km: straightKm, line: greatCircleLine([from.coord[0], from.coord[1]], [to.coord[0], to.coord[1]], 64) };
  const km = Math.max(row.km, straightKm, 5);
  if (row.line.length < 2 || row.km <= 0) {
    return { km, line: straightLine(row, forward ? from.coord : to.coord, forward ? to.coord : from.coord, forward) };
  }
  return { km, line: forward ? row.line : reversedLine(row) };
}

/**
 * The sea lane from one port to another, or undefined when either id is not a port or both
 * are the same. The forward line is the table's own shared line and the reverse line one
 * reversed copy per row: callers never modify a returned route or line. Tests may pass their
 * own table and ports.
 */
export function seaRouteBetween(fromId: string, toId: string, table: SeaRouteTable = seaRouteTable, ports: PortCoords = portById): SeaRoute | undefined {
  // Before the lane data is in, the straight answer is given and not kept.
  if (table !== seaRouteTable || ports !== portById || !lanes) return routeFrom(fromId, toId, table, ports);
  let byTo = routeCache.get(fromId);
  let route = byTo?.get(toId);
  if (route) return route;
  route = routeFrom(fromId, toId, table, ports);
  if (!route) return undefined;
  if (!byTo) {
    byTo = new Map();
    routeCache.set(fromId, byTo);
  }
  byTo.set(toId, route);
  return route;
}
