// The two outside inputs of the game model: the real clock and the random source.
// Production uses Date.now and Math.random; tests and benchmarks fix them with `setSeams`.

export type NowFn = () => number;
export type RngFn = () => number;

let nowFn: NowFn = () => Date.now();
let rngFn: RngFn = () => Math.random();

/** Real time in epoch milliseconds. */
export function now(): number {
  return nowFn();
}

/** A uniform real in [0, 1). */
export function rng(): number {
  return rngFn();
}

export function setSeams(seams: { now?: NowFn; rng?: RngFn }): void {
  if (seams.now) nowFn = seams.now;
  if (seams.rng) rngFn = seams.rng;
}

export function resetSeams(): void {
  nowFn = () => Date.now();
  rngFn = () => Math.random();
}

/** A small deterministic generator (mulberry32) for tests and benchmarks. */
export function seededRng(seed: number): RngFn {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
