// The map's own figures: timing of its hot paths, kept in fixed buffers (no allocation while
// recording), and what it draws. Readable from the page as `window.hvMapPerf` for the
// performance checks, and by the QA tools; none of it is game state, so none of it is saved.

const size = 240;

export interface MapPerf {
  /** JS time of the last ship animation frames, ms (ring buffer). */
  frameMs: Float64Array;
  frames: number;
  /** JS time of the last simulation ticks, ms (ring buffer). */
  tickMs: Float64Array;
  ticks: number;
  /** The map's own share of each tick (pins, counts, route signature), ms (ring buffer). */
  tickMapMs: Float64Array;
  /** What the map drew at the last tick: port pins, ship markers, lanes. */
  renders: RenderCounts;
}

export interface RenderCounts {
  ports: number;
  ships: number;
  routes: number;
}

export const mapPerf: MapPerf = {
  frameMs: new Float64Array(size),
  frames: 0,
  tickMs: new Float64Array(size),
  ticks: 0,
  tickMapMs: new Float64Array(size),
  renders: { ports: 0, ships: 0, routes: 0 },
};

export function recordFrame(ms: number): void {
  mapPerf.frameMs[mapPerf.frames % size] = ms;
  mapPerf.frames++;
}

export function recordTick(ms: number, mapMs: number): void {
  mapPerf.tickMapMs[mapPerf.ticks % size] = mapMs;
  mapPerf.tickMs[mapPerf.ticks % size] = ms;
  mapPerf.ticks++;
}

export function recordRenders(ports: number, ships: number, routes: number): void {
  const r = mapPerf.renders;
  r.ports = ports;
  r.ships = ships;
  r.routes = routes;
}

/** The counts as the QA tools show them. */
export function mapRenderCounts(): Readonly<RenderCounts> {
  return mapPerf.renders;
}

if (typeof window !== 'undefined') (window as unknown as { hvMapPerf: MapPerf }).hvMapPerf = mapPerf;
