// Plays the score into a buffer with the browser's own audio engine (an offline context renders
// off the main thread), then folds the tails past the loop's end onto its start, so the buffer
// loops without a seam, and sets it to the master's peak.
import { loopFrames, loopSeconds, padAttack, padRelease, sea, seaLevel, seaNoise, soundtrackPeak, soundtrackRate, soundtrackVoices, voiceLength, type Voice } from './score';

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

/** `samples` wrapped onto a loop of `loop` frames: each frame past the end adds onto its place from the start. */
export function foldLoop(samples: Float32Array, loop: number): Float32Array {
  const out = samples.slice(0, loop);
  for (let i = loop; i < samples.length; i++) out[i % loop] += samples[i];
  return out;
}

/** Scales `samples` in place so their largest magnitude is `peak` (silence stays silent). */
export function scaleToPeak(samples: Float32Array, peak: number): void {
  let top = 0;
  for (let i = 0; i < samples.length; i++) {
    const m = Math.abs(samples[i]);
    if (m > top) top = m;
  }
  if (top === 0) return;
  const k = peak / top;
  for (let i = 0; i < samples.length; i++) samples[i] *= k;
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

/** Builds the whole score into `ctx`, every voice and the sea into its destination. */
export function scheduleScore(ctx: BaseAudioContext, voices: readonly Voice[], noise: Float32Array): void {
  const out = ctx.destination;
  // A pad: its root with a touch of the third harmonic, a slightly sharp partial and a flat octave.
  const padRoot = partials(ctx, [
    [1, 1, 0],
    [3, 0.08, 0],
  ]);
  const padSharp = partials(ctx, [[1, 0.35, 1]]);
  const padOctave = partials(ctx, [[1, 0.18, 0]]);
  const bassWave = partials(ctx, [
    [1, 1, 0],
    [2, 0.25, 0],
  ]);
  for (const v of voices) {
    const length = voiceLength(v);
    if (v.kind === 'pad') {
      const g = ctx.createGain();
      g.gain.value = 0;
      g.gain.setValueCurveAtTime(smoothCurve(v.gain, false), v.at, padAttack);
      g.gain.setValueCurveAtTime(smoothCurve(v.gain, true), v.at + v.hold, padRelease);
      g.connect(out);
      tone(ctx, v.freq, padRoot, v.at, length, g);
      tone(ctx, v.freq * 1.003, padSharp, v.at, length, g);
      tone(ctx, v.freq * 2 * 0.998, padOctave, v.at, length, g);
    } else if (v.kind === 'bass') {
      const g = decaying(ctx, v.at, 0.02, v.gain, 1.6);
      g.connect(out);
      tone(ctx, v.freq, bassWave, v.at, length, g);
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
  swell.connect(out);
  source.start(0);
}

function rendered(ctx: OfflineAudioContext): Promise<AudioBuffer> {
  // Older engines answer through the complete event instead of a promise.
  const completed = new Promise<AudioBuffer>((resolve) => {
    ctx.oncomplete = (e) => resolve(e.renderedBuffer);
  });
  const started = ctx.startRendering() as Promise<AudioBuffer> | undefined;
  return started && typeof started.then === 'function' ? started : completed;
}

/** The loop, rendered: `loopFrames` mono samples at `soundtrackRate`, peaking at the master's level. */
export async function renderSoundtrack(Offline: OfflineContextCtor): Promise<Float32Array> {
  const voices = soundtrackVoices();
  const tail = tailFrames(voices);
  const ctx = new Offline(1, loopFrames + tail, soundtrackRate);
  const fadeFrames = Math.round(sea.fade * soundtrackRate);
  // The noise after the same second the master warms its filter with.
  scheduleScore(ctx, voices, seaNoise(loopFrames + fadeFrames, soundtrackRate));
  const buffer = await rendered(ctx);
  const loop = foldLoop(buffer.getChannelData(0), loopFrames);
  scaleToPeak(loop, soundtrackPeak);
  return loop;
}
