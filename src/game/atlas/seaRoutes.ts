// Sea lanes between ports: the table of every pair's lane, unpacked on first use, and the
// lookup that orients a lane from the port asked first to the port asked second. The lane data
// (over a megabyte) is a chunk of its own, loaded after the first frame by `loadSeaLanes`; until
// it is in, a lookup answers the great-circle line and nothing of it is kept. Unpacked lanes are
// kept for the most recently used pairs only (`laneCacheBound`), so a long game holds a few
// megabytes of lanes, not all of them.

import { round } from '../math';
import type { LonLat } from './geometry';
import { greatCircleLine, haversineKm } from './geometry';
import { portById } from './ports';
import { createSlotLru, type SlotLru } from './slotLru';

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

/**
 * Most pairs kept unpacked at once. The largest fleet the map is measured with, 3,000 ships each
 * on a lane of its own, has its lanes looked up by the map's route lines and the route
 * thumbnails; the rest leaves room for detour legs and the lanes the port panel previews, so
 * they do not push the fleet's own lanes out.
 */
export const laneCacheBound = 4_096;

/** A kept lane: its row and, once asked, its answers in each direction. */
interface CachedLane {
  readonly row: SeaRouteRow;
  /** From the lower id to the higher. */
  forward: SeaRoute | undefined;
  reverse: SeaRoute | undefined;
}

let portIndex = new Map<string, number>();
let portCount = 0;
// Lanes whose length was measured along the lane rather than summed from their drawn points, by row.
let measuredKm = new Map<number, number>();
let cache: SlotLru<CachedLane> = createSlotLru(0, laneCacheBound);
// Each distinct lane point, made once: lanes that share a stretch of sea share its points.
let sharedPoints: (LonLat | undefined)[] = [];
// Each pair's length once measured (0 until then), for lookups that need no line.
let pairKm = new Int32Array(0);

/** How many pairs are kept unpacked now. */
export function cachedLaneCount(): number {
  return cache.size;
}

function provideSeaLanes(data: SeaLaneData): void {
  if (lanes) return;
  lanes = data;
  portIndex = new Map<string, number>(data.lanePortIds.map((id, i) => [id, i]));
  portCount = data.lanePortIds.length;
  const rows = portCount < 2 ? 0 : (portCount * (portCount - 1)) / 2;
  measuredKm = new Map<number, number>();
  for (const [key, km] of data.measuredLaneKm) {
    const pair = keyPorts(key);
    if (pair) measuredKm.set(rowOf(pair[0], pair[1]), km);
  }
  cache = createSlotLru(rows, laneCacheBound);
  sharedPoints = new Array<LonLat | undefined>(data.lanePoints.length / 2).fill(undefined);
  pairKm = new Int32Array(rows);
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
    const stored = lanePoints[2 * idx] / 1000;
    let lng = stored;
    // Continue longitudes across the antimeridian from the first point's.
    if (line.length > 0) {
      while (lng - prevLng > 180) lng -= 360;
      while (lng - prevLng < -180) lng += 360;
      lng = Math.round(lng * 1000) / 1000;
    }
    if (lng === stored) line.push((sharedPoints[idx] ??= [stored, lanePoints[2 * idx + 1] / 1000]));
    else line.push([lng, lanePoints[2 * idx + 1] / 1000]);
    prevLng = lng;
  }
  return line;
}

function unpackRow(data: SeaLaneData, row: number): SeaRouteRow {
  const line = unpackLane(data, row);
  let total = 0;
  for (let i = 1; i < line.length; i++) total += haversineKm(line[i - 1], line[i]);
  return { km: measuredKm.get(row) ?? round(total), line };
}

/** The kept lane of the pair (i < j), unpacked and kept now if it is not. */
function cachedLane(data: SeaLaneData, i: number, j: number): CachedLane {
  const row = rowOf(i, j);
  let lane = cache.get(row);
  if (!lane) {
    lane = { row: unpackRow(data, row), forward: undefined, reverse: undefined };
    cache.set(row, lane);
  }
  return lane;
}

function keyPorts(key: string): [number, number] | null {
  const bar = key.indexOf('|');
  if (bar < 0) return null;
  const i = portIndex.get(key.slice(0, bar));
  const j = portIndex.get(key.slice(bar + 1));
  if (i === undefined || j === undefined || i >= j) return null;
  return [i, j];
}

/**
 * Every port pair's lane, keyed "lower id|higher id"; rows are built on first use and kept while
 * they are among the most recently used. A row built again is equal to the one dropped.
 */
export const seaRouteTable: SeaRouteTable = {
  get(key) {
    const pair = lanes ? keyPorts(key) : null;
    if (!lanes || !pair) return undefined;
    return cachedLane(lanes, pair[0], pair[1]).row;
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

/** Where ports lie, by id. */
export type PortCoords = ReadonlyMap<string, { readonly coord: readonly [number, number] }>;

function routeFrom(fromId: string, toId: string, table: SeaRouteTable, ports: PortCoords): SeaRoute | undefined {
  if (fromId === toId) return undefined;
  const forward = fromId < toId;
  return orientRow(table.get(forward ? `${fromId}|${toId}` : `${toId}|${fromId}`), fromId, toId, ports);
}

function orientRow(row: SeaRouteRow | undefined, fromId: string, toId: string, ports: PortCoords): SeaRoute | undefined {
  const from = ports.get(fromId);
  const to = ports.get(toId);
  if (!from || !to || fromId === toId) return undefined;
  const forward = fromId < toId;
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
 * reversed copy per kept row, and lanes share their points: callers never modify a returned
 * route, line or point. A lane dropped from the kept ones comes back as an equal new line.
 * Tests may pass their own table and ports.
 */
export function seaRouteBetween(fromId: string, toId: string, table: SeaRouteTable = seaRouteTable, ports: PortCoords = portById): SeaRoute | undefined {
  // Before the lane data is in, the straight answer is given and not kept.
  if (table !== seaRouteTable || ports !== portById || !lanes) return routeFrom(fromId, toId, table, ports);
  const i = portIndex.get(fromId);
  const j = portIndex.get(toId);
  if (i === undefined || j === undefined || i === j) return routeFrom(fromId, toId, table, ports);
  if (i < j) {
    const lane = cachedLane(lanes, i, j);
    return (lane.forward ??= orientRow(lane.row, fromId, toId, ports));
  }
  const lane = cachedLane(lanes, j, i);
  return (lane.reverse ??= orientRow(lane.row, fromId, toId, ports));
}

/**
 * The km of `seaRouteBetween` (from, to), without keeping the lane: for lookups that weigh many
 * pairs and draw none, such as contract offers.
 */
export function seaRouteKm(fromId: string, toId: string): number | undefined {
  const i = lanes ? portIndex.get(fromId) : undefined;
  const j = lanes ? portIndex.get(toId) : undefined;
  if (!lanes || i === undefined || j === undefined || i === j) return seaRouteBetween(fromId, toId)?.km;
  const row = rowOf(Math.min(i, j), Math.max(i, j));
  if (pairKm[row] > 0) return pairKm[row];
  const km = orientRow(unpackRow(lanes, row), fromId, toId, portById)?.km;
  if (km !== undefined) pairKm[row] = km;
  return km;
}
