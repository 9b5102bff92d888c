// The soundtrack's score: a calm 48-second loop (16 bars at 80 BPM of Am–F–C–G) of a soft pad, a
// low bass, a plucked arpeggio and a wash of sea. Pure data; render.ts plays it into a buffer.

export const soundtrackRate = 22_050;
const bpm = 80;
const beat = 60 / bpm;
const bars = 16;
/** The loop's length: the notes' tails past it wrap round to its start. */
export const loopSeconds = bars * 4 * beat;
export const loopFrames = Math.round(loopSeconds * soundtrackRate);
/** The rendered master's peak, the level the game's music volume is set against. */
export const soundtrackPeak = 0.8;

export type VoiceKind = 'pad' | 'bass' | 'pluck';

/** One note: when it starts (s), its pitch (Hz), its peak gain and, for a pad, how long it holds (s). */
export interface Voice {
  readonly kind: VoiceKind;
  readonly at: number;
  readonly freq: number;
  readonly gain: number;
  readonly hold: number;
}

/** Attack and release of a pad (s); the level between them follows a smoothstep. */
export const padAttack = 1.6;
export const padRelease = 2.4;
/** How long a bass and a pluck sound before they are cut (s). */
export const bassLength = 2.6;
export const pluckLength = 2.2;

/** How long a voice sounds, tail included (s). */
export function voiceLength(v: Voice): number {
  if (v.kind === 'pad') return v.hold + padRelease;
  return v.kind === 'bass' ? bassLength : pluckLength;
}

const midi = (m: number) => 440 * 2 ** ((m - 69) / 12);

// The root for the bass, then the pad's voicing, as MIDI notes.
const chords = [
  { root: 45, pad: [57, 60, 64, 69] }, // Am
  { root: 41, pad: [57, 60, 65, 69] }, // F
  { root: 48, pad: [55, 60, 64, 67] }, // C
  { root: 43, pad: [55, 59, 62, 67] }, // G
] as const;

// The arpeggio's order through the four tones of a chord, in eighths.
const arpShape = [0, 2, 3, 2, 1, 3, 2, 3] as const;

/** Every note of the loop, harmony first. */
export function soundtrackVoices(): Voice[] {
  const voices: Voice[] = [];
  const note = (kind: VoiceKind, at: number, freq: number, gain: number, hold = 0) => voices.push({ kind, at, freq, gain, hold });
  // Two bars per chord, the progression twice.
  for (let bar = 0; bar < bars; bar += 2) {
    const chord = chords[(bar / 2) % 4];
    const t = bar * 4 * beat;
    for (const m of chord.pad) note('pad', t, midi(m), 0.05, 8 * beat);
    note('bass', t, midi(chord.root - 12), 0.16);
    note('bass', t + 4 * beat, midi(chord.root - 12), 0.12);
    note('bass', t + 6 * beat + beat / 2, midi(chord.root - 5), 0.07);
  }
  // Eighths, sparser in the first half, fuller in the second, and a little melody every fourth bar.
  for (let bar = 0; bar < bars; bar++) {
    const tones = chords[Math.floor(bar / 2) % 4].pad.map((m) => m + 12);
    for (let e = 0; e < 8; e++) {
      if (bar < 8 && e % 2 === 1) continue;
      const accent = e === 0 ? 1 : e % 2 === 0 ? 0.75 : 0.55;
      note('pluck', (bar * 4 + e / 2) * beat, midi(tones[arpShape[e]]), 0.05 * accent);
    }
    if (bar % 4 === 3) note('pluck', (bar * 4 + 3) * beat, midi(tones[3] + 2), 0.045);
  }
  return voices;
}

/** The sea: low-passed noise whose level swells six times a loop, so it wraps cleanly. */
export const sea = {
  /** Seed of the noise. */
  seed: 12_345,
  /** Coefficient of each of the two one-pole low passes. */
  lowPass: 0.06,
  /** Its start fades in over this while the noise running on past the end fades out (s). */
  fade: 0.5,
  swellSeconds: loopSeconds / 6,
  level: 0.22,
} as const;

/** The sea's level at time s of the loop. */
export function seaLevel(s: number): number {
  const amp = 0.5 + 0.5 * Math.sin((2 * Math.PI * s) / sea.swellSeconds - Math.PI / 2);
  return sea.level * (0.25 + 0.75 * amp * amp);
}

/** The sea's white noise after its first `skip` values, written block by block into `out[from, to)` in order. */
export function seaNoiseWriter(skip: number): (out: Float32Array, from: number, to: number) => void {
  let seed = sea.seed;
  const next = () => {
    seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
    return seed / 2 ** 31 - 1;
  };
  for (let i = 0; i < skip; i++) next();
  return (out, from, to) => {
    for (let i = from; i < to; i++) out[i] = next();
  };
}

/** The sea's white noise, `count` values in −1…1 after the first `skip`. */
export function seaNoise(count: number, skip: number): Float32Array {
  const out = new Float32Array(count);
  seaNoiseWriter(skip)(out, 0, count);
  return out;
}
