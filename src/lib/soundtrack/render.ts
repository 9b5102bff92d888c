// Plays the score into a buffer with the browser's own audio engine (an offline context renders
// off the main thread), then folds the tails past the loop's end onto its start, so the buffer
// loops without a seam, and sets it to the master's peak. What runs on the main thread (the
// notes laid out, the noise drawn, the fold and the peak) is cut into steps for its idle moments.
import { blocks, browserIdle, inIdleSlices, type IdleWait } from '../idleSlices';
import { loopFrames, loopSeconds, padAttack, padRelease, sea, seaLevel, seaNoiseWriter, soundtrackPeak, soundtrackRate, soundtrackVoices, voiceLength, type Voice } from './score';

/** Samples handled by one step of the work around the render. */
const blockFrames = 1 << 16;

export type OfflineContextCtor = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/** The offline audio context of the platform, if it has one. */
export function offlineContextCtor(): OfflineContextCtor | undefined {
  const g = globalThis as { OfflineAudioContext?: OfflineContextCtor; webkitOfflineAudioContext?: OfflineContextCtor };
  return g.OfflineAudioContext ?? g.webkitOfflineAudioContext;
}

/** Frames rendered past the loop's end: the longest tail, or the sea's fade. */
export function tailFrames(voices: readonly Voice[]): number {
  let end = loopSeconds + sea.fade;
  for (const v of voices) end = Math.max(end, v.at + voiceLength(v));
  return Math.ceil((end - loopSeconds) * soundtrackRate);
}

/** Adds `samples[from, to)` (all past the loop's end) onto their places in `loop` from its start. */
function foldRange(samples: Float32Array, loop: Float32Array, from: number, to: number): void {
  const n = loop.length;
  for (let i = from; i < to; i++) loop[i % n] += samples[i];
}

/** The largest magnitude in `samples[from, to)`. */
function peakIn(samples: Float32Array, from: number, to: number): number {
  let top = 0;
  for (let i = from; i < to; i++) {
    const m = Math.abs(samples[i]);
    if (m > top) top = m;
  }
  return top;
}

function scaleRange(samples: Float32Array, k: number, from: number, to: number): void {
  for (let i = from; i < to; i++) samples[i] *= k;
}

/** `samples` wrapped onto a loop of `loop` frames: each frame past the end adds onto its place from the start. */
export function foldLoop(samples: Float32Array, loop: number): Float32Array {
  const out = samples.slice(0, loop);
  foldRange(samples, out, loop, samples.length);
  return out;
}

/** Scales `samples` in place so their largest magnitude is `peak` (silence stays silent). */
export function scaleToPeak(samples: Float32Array, peak: number): void {
  const top = peakIn(samples, 0, samples.length);
  if (top > 0) scaleRange(samples, peak / top, 0, samples.length);
}

const curvePoints = 33;
/** The smoothstep of a pad's envelope from 0 to `gain` (or back, `falling`), as an automation curve. */
function smoothCurve(gain: number, falling: boolean): Float32Array {
  const out = new Float32Array(curvePoints);
  for (let k = 0; k < curvePoints; k++) {
    const x = falling ? 1 - k / (curvePoints - 1) : k / (curvePoints - 1);
    out[k] = gain * x * x * (3 - 2 * x);
  }
  return out;
}

/** A wave of partials: [harmonic, amplitude, phase] each, summed as sines. */
function partials(ctx: BaseAudioContext, list: readonly (readonly [number, number, number])[]): PeriodicWave {
  const size = Math.max(...list.map(([h]) => h)) + 1;
  const real = new Float32Array(size);
  const imag = new Float32Array(size);
  for (const [h, amp, phase] of list) {
    real[h] = amp * Math.sin(phase);
    imag[h] = amp * Math.cos(phase);
  }
  return ctx.createPeriodicWave(real, imag, { disableNormalization: true });
}

function tone(ctx: BaseAudioContext, freq: number, wave: PeriodicWave | null, at: number, length: number, into: AudioNode): void {
  const osc = ctx.createOscillator();
  if (wave) osc.setPeriodicWave(wave);
  osc.frequency.value = freq;
  osc.connect(into);
  osc.start(at);
  osc.stop(at + length);
}

/** A gain of `level` reached after a linear attack, then decaying as e^(−rate·s). */
function decaying(ctx: BaseAudioContext, at: number, attack: number, level: number, rate: number): GainNode {
  const g = ctx.createGain();
  g.gain.value = 0;
  g.gain.setValueAtTime(0, at);
  g.gain.linearRampToValueAtTime(level * Math.exp(-rate * attack), at + attack);
  g.gain.setTargetAtTime(0, at + attack, 1 / rate);
  return g;
}

interface Waves {
  padRoot: PeriodicWave;
  padSharp: PeriodicWave;
  padOctave: PeriodicWave;
  bass: PeriodicWave;
}

function scoreWaves(ctx: BaseAudioContext): Waves {
  return {
    // A pad: its root with a touch of the third harmonic, a slightly sharp partial and a flat octave.
    padRoot: partials(ctx, [
      [1, 1, 0],
      [3, 0.08, 0],
    ]),
    padSharp: partials(ctx, [[1, 0.35, 1]]),
    padOctave: partials(ctx, [[1, 0.18, 0]]),
    bass: partials(ctx, [
      [1, 1, 0],
      [2, 0.25, 0],
    ]),
  };
}

function scheduleVoice(ctx: BaseAudioContext, v: Voice, waves: Waves): void {
  const out = ctx.destination;
  const length = voiceLength(v);
  if (v.kind === 'pad') {
    const g = ctx.createGain();
    g.gain.value = 0;
    g.gain.setValueCurveAtTime(smoothCurve(v.gain, false), v.at, padAttack);
    g.gain.setValueCurveAtTime(smoothCurve(v.gain, true), v.at + v.hold, padRelease);
    g.connect(out);
    tone(ctx, v.freq, waves.padRoot, v.at, length, g);
    tone(ctx, v.freq * 1.003, waves.padSharp, v.at, length, g);
    tone(ctx, v.freq * 2 * 0.998, waves.padOctave, v.at, length, g);
  } else if (v.kind === 'bass') {
    const g = decaying(ctx, v.at, 0.02, v.gain, 1.6);
    g.connect(out);
    tone(ctx, v.freq, waves.bass, v.at, length, g);
  } else {
    // Each harmonic of a pluck dies away faster than the one below it.
    for (const [h, amp, rate] of [
      [1, 1, 3.2],
      [2, 0.3, 9.2],
      [3, 0.12, 12.2],
    ] as const) {
      const g = decaying(ctx, v.at, 0.004, v.gain * amp, rate);
      g.connect(out);
      tone(ctx, v.freq * h, null, v.at, length, g);
    }
  }
}

// The sea: the noise through two one-pole low passes, fading in at the start while its run past
// the end fades out, so the fold crossfades the two; its swell repeats within the loop.
function scheduleSea(ctx: BaseAudioContext, noise: Float32Array): void {
  const buffer = ctx.createBuffer(1, noise.length, soundtrackRate);
  buffer.getChannelData(0).set(noise);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  const k = sea.lowPass;
  const first = ctx.createIIRFilter([k], [1, k - 1]);
  const second = ctx.createIIRFilter([k], [1, k - 1]);
  const fade = ctx.createGain();
  fade.gain.value = 0;
  fade.gain.setValueAtTime(0, 0);
  fade.gain.linearRampToValueAtTime(1, sea.fade);
  fade.gain.setValueAtTime(1, loopSeconds);
  fade.gain.linearRampToValueAtTime(0, loopSeconds + sea.fade);
  const span = noise.length / soundtrackRate;
  const swell = ctx.createGain();
  const steps = Math.ceil(span * 100) + 1;
  const levels = new Float32Array(steps);
  for (let i = 0; i < steps; i++) levels[i] = seaLevel((i / (steps - 1)) * span);
  swell.gain.value = levels[0];
  swell.gain.setValueCurveAtTime(levels, 0, span);
  source.connect(first);
  first.connect(second);
  second.connect(fade);
  fade.connect(swell);
  swell.connect(ctx.destination);
  source.start(0);
}

/** The score laid into `ctx` as steps (the waves, each voice, then the sea), to run in order. */
export function* scoreSteps(ctx: BaseAudioContext, voices: readonly Voice[], noise: Float32Array): Generator<() => void> {
  let waves: Waves | null = null;
  yield () => void (waves = scoreWaves(ctx));
  for (const v of voices) yield () => scheduleVoice(ctx, v, waves!);
  yield () => scheduleSea(ctx, noise);
}

/** Builds the whole score into `ctx`, every voice and the sea into its destination. */
export function scheduleScore(ctx: BaseAudioContext, voices: readonly Voice[], noise: Float32Array): void {
  for (const step of scoreSteps(ctx, voices, noise)) step();
}

function rendered(ctx: OfflineAudioContext): Promise<AudioBuffer> {
  // Older engines answer through the complete event instead of a promise.
  const completed = new Promise<AudioBuffer>((resolve) => {
    ctx.oncomplete = (e) => resolve(e.renderedBuffer);
  });
  const started = ctx.startRendering() as Promise<AudioBuffer> | undefined;
  return started && typeof started.then === 'function' ? started : completed;
}

/**
 * The loop, rendered: `loopFrames` mono samples at `soundtrackRate`, peaking at the master's
 * level. The main thread's share runs in the idle moments `wait` gives.
 */
export async function renderSoundtrack(Offline: OfflineContextCtor, wait: IdleWait = browserIdle): Promise<Float32Array> {
  let voices: Voice[] = [];
  let noise = new Float32Array(0);
  let ctx: OfflineAudioContext | null = null;
  function* layOut(): Generator<() => void> {
    let writeNoise: ReturnType<typeof seaNoiseWriter> | null = null;
    yield () => {
      voices = soundtrackVoices();
      ctx = new Offline(1, loopFrames + tailFrames(voices), soundtrackRate);
      // The noise after the same second the master warms its filter with.
      noise = new Float32Array(loopFrames + Math.round(sea.fade * soundtrackRate));
      writeNoise = seaNoiseWriter(soundtrackRate);
    };
    // Reached only once the steps before have run: the context, the voices and the noise exist by then.
    yield* blocks(noise.length, blockFrames, (from, to) => writeNoise!(noise, from, to));
    yield* scoreSteps(ctx!, voices, noise);
  }
  await inIdleSlices(layOut(), wait);
  const samples = (await rendered(ctx!)).getChannelData(0);
  const loop = samples.slice(0, loopFrames);
  let top = 0;
  await inIdleSlices(
    [
      ...blocks(samples.length - loopFrames, blockFrames, (from, to) => foldRange(samples, loop, loopFrames + from, loopFrames + to)),
      ...blocks(loopFrames, blockFrames, (from, to) => void (top = Math.max(top, peakIn(loop, from, to)))),
      ...blocks(loopFrames, blockFrames, (from, to) => top > 0 && scaleRange(loop, soundtrackPeak / top, from, to)),
    ],
    wait,
  );
  return loop;
}
