// Timing of the map's hot paths, kept in fixed buffers (no allocation while recording) and
// readable from the page as `window.hvMapPerf` for the performance checks and the QA tools.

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
}

export const mapPerf: MapPerf = { frameMs: new Float64Array(size), frames: 0, tickMs: new Float64Array(size), ticks: 0, tickMapMs: new Float64Array(size) };

export function recordFrame(ms: number): void {
  mapPerf.frameMs[mapPerf.frames % size] = ms;
  mapPerf.frames++;
}

export function recordTick(ms: number, mapMs: number): void {
  mapPerf.tickMapMs[mapPerf.ticks % size] = mapMs;
  mapPerf.tickMs[mapPerf.ticks % size] = ms;
  mapPerf.ticks++;
}

if (typeof window !== 'undefined') (window as unknown as { hvMapPerf: MapPerf }).hvMapPerf = mapPerf;
