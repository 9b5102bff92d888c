// The outside inputs of the game model: the device clock, a monotonic clock and the random source.
// Production uses Date.now, performance.now (installed by the app) and Math.random; tests and
// benchmarks fix them with `setSeams`.
//
// The game's real time (`now`) is read from the device clock when the page loads; from then on it
// follows the monotonic clock, so a device clock moved while the game is open credits and
// stretches nothing. When the page comes back from the background the device clock measures the
// time away, since a phone asleep stops the monotonic clock with it.

export type NowFn = () => number;
export type RngFn = () => number;

let deviceFn: NowFn = () => Date.now();
let monotonicFn: NowFn | null = null;
let rngFn: RngFn = () => Math.random();

// The game's real time was `anchorReal` when the monotonic clock read `anchorMono`.
let anchorReal = 0;
let anchorMono = 0;
// Both clocks as the page was hidden; `hidden` is false while it is shown.
let hidden = false;
let hiddenDevice = 0;
let hiddenMono = 0;

/** The game's real time, epoch ms: the clock of every real-time field ("…Until", "…At"). */
export function now(): number {
  return monotonicFn === null ? deviceFn() : anchorReal + (monotonicFn() - anchorMono);
}

/** The device clock, epoch ms: for the calendar day and for what the device itself schedules. */
export function deviceNow(): number {
  return deviceFn();
}

/** A uniform real in [0, 1). */
export function rng(): number {
  return rngFn();
}

/**
 * `now` replaces the device clock and `monotonic` installs a monotonic clock (null: none, the
 * game's real time is then the device clock); either one anchors the game's real time at the
 * device clock.
 */
export function setSeams(seams: { now?: NowFn; monotonic?: NowFn | null; rng?: RngFn }): void {
  if (seams.now) deviceFn = seams.now;
  if (seams.monotonic !== undefined) monotonicFn = seams.monotonic;
  if (seams.rng) rngFn = seams.rng;
  if (seams.now || seams.monotonic !== undefined) {
    hidden = false;
    if (monotonicFn !== null) {
      anchorReal = deviceFn();
      anchorMono = monotonicFn();
    }
  }
}

/** The page was hidden: both clocks are read, to measure the time away on the return. */
export function realClockHidden(): void {
  if (monotonicFn === null || hidden) return;
  hidden = true;
  hiddenDevice = deviceFn();
  hiddenMono = monotonicFn();
}

/**
 * The page is shown again: the game's real time moves on by the time away as the device clock
 * measured it, or by the monotonic clock's measure when that is longer (the device clock was
 * set back meanwhile). What the device clock was moved by while the page was shown is left out.
 */
export function realClockShown(): void {
  if (monotonicFn === null || !hidden) return;
  hidden = false;
  const mono = monotonicFn();
  const realAtHide = anchorReal + (hiddenMono - anchorMono);
  const away = deviceFn() - hiddenDevice;
  const ran = mono - hiddenMono;
  anchorReal = realAtHide + (away > ran ? away : ran);
  anchorMono = mono;
}

export function resetSeams(): void {
  deviceFn = () => Date.now();
  monotonicFn = null;
  rngFn = () => Math.random();
  hidden = false;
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
