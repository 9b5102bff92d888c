// Synthesises the game's soundtrack: a calm, seamless 48-second loop (16 bars at 80 BPM of
// Am–F–C–G) with a soft pad, a low bass, a plucked arpeggio and a wash of sea.
// Every note's tail wraps around to the start, so the file loops without a seam.
//   node scripts/art/soundtrack.mjs
import { writeFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

const RATE = 22_050;
const BPM = 80;
const BEAT = 60 / BPM;
const BARS = 16;
const LOOP_S = BARS * 4 * BEAT;
const N = Math.round(LOOP_S * RATE);
const out = new Float64Array(N);

const midi = (m) => 440 * 2 ** ((m - 69) / 12);
// Chords as MIDI notes (root for the bass, then the pad voicing).
const chords = [
  { root: 45, pad: [57, 60, 64, 69] }, // Am
  { root: 41, pad: [57, 60, 65, 69] }, // F
  { root: 48, pad: [55, 60, 64, 67] }, // C
  { root: 43, pad: [55, 59, 62, 67] }, // G
];

/** Adds a voice at time t (s) for dur (s); tails past the loop's end wrap to its start. */
function addVoice(t, dur, fn) {
  const start = Math.round(t * RATE);
  const len = Math.round(dur * RATE);
  for (let i = 0; i < len; i++) out[(start + i) % N] += fn(i / RATE);
}

function pad(t, dur, freq, gain) {
  const attack = 1.6;
  const release = 2.4;
  addVoice(t, dur + release, (s) => {
    const env = s < attack ? s / attack : s < dur ? 1 : Math.max(0, 1 - (s - dur) / release);
    const e = env * env * (3 - 2 * env);
    const w = 2 * Math.PI * freq * s;
    const v = Math.sin(w) + 0.35 * Math.sin(w * 1.003 + 1) + 0.18 * Math.sin(2 * w * 0.998) + 0.08 * Math.sin(3 * w);
    return gain * e * v;
  });
}

function bass(t, freq, gain) {
  addVoice(t, 2.6, (s) => {
    const env = Math.min(1, s / 0.02) * Math.exp(-s * 1.6);
    const w = 2 * Math.PI * freq * s;
    return gain * env * (Math.sin(w) + 0.25 * Math.sin(2 * w));
  });
}

function pluck(t, freq, gain) {
  addVoice(t, 2.2, (s) => {
    const env = Math.min(1, s / 0.004) * Math.exp(-s * 3.2);
    const w = 2 * Math.PI * freq * s;
    return gain * env * (Math.sin(w) + 0.3 * Math.exp(-s * 6) * Math.sin(2 * w) + 0.12 * Math.exp(-s * 9) * Math.sin(3 * w));
  });
}

// Harmony: two bars per chord, the progression twice.
for (let bar = 0; bar < BARS; bar += 2) {
  const chord = chords[(bar / 2) % 4];
  const t = bar * 4 * BEAT;
  const dur = 8 * BEAT;
  for (const note of chord.pad) pad(t, dur, midi(note), 0.05);
  bass(t, midi(chord.root - 12), 0.16);
  bass(t + 4 * BEAT, midi(chord.root - 12), 0.12);
  bass(t + 6 * BEAT + BEAT / 2, midi(chord.root - 5), 0.07);
}

// Arpeggio in eighths, sparser in the first half, fuller in the second.
const arpShape = [0, 2, 3, 2, 1, 3, 2, 3];
for (let bar = 0; bar < BARS; bar++) {
  const chord = chords[Math.floor(bar / 2) % 4];
  const tones = chord.pad.map((m) => m + 12);
  for (let e = 0; e < 8; e++) {
    if (bar < 8 && e % 2 === 1) continue;
    const t = (bar * 4 + e / 2) * BEAT;
    const accent = e === 0 ? 1 : e % 2 === 0 ? 0.75 : 0.55;
    pluck(t, midi(tones[arpShape[e]]), 0.05 * accent);
  }
  // A little melody over every fourth bar.
  if (bar % 4 === 3) pluck((bar * 4 + 3) * BEAT, midi(tones[3] + 2), 0.045);
}

// Sea: low-passed noise swelling every 8 s (six swells a loop, so it wraps cleanly).
let seed = 12345;
const noise = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 31 - 1;
};
let lp1 = 0;
let lp2 = 0;
const swell = LOOP_S / 6;
const FADE = Math.round(0.5 * RATE);
const sea = new Float64Array(N + FADE);
for (let i = 0; i < RATE; i++) {
  // warm the filter up first
  lp1 += 0.06 * (noise() - lp1);
  lp2 += 0.06 * (lp1 - lp2);
}
for (let i = 0; i < N + FADE; i++) {
  lp1 += 0.06 * (noise() - lp1);
  lp2 += 0.06 * (lp1 - lp2);
  sea[i] = lp2;
}
for (let i = 0; i < N; i++) {
  // The noise running on past the end fades into the start, so the wrap has no step.
  const a = i < FADE ? i / FADE : 1;
  const v = i < FADE ? sea[i] * a + sea[N + i] * (1 - a) : sea[i];
  const s = i / RATE;
  const amp = 0.5 + 0.5 * Math.sin((2 * Math.PI * s) / swell - Math.PI / 2);
  out[i] += 0.22 * (0.25 + 0.75 * amp * amp) * v;
}

// Normalise and write 16-bit mono PCM.
let peak = 0;
for (let i = 0; i < N; i++) peak = Math.max(peak, Math.abs(out[i]));
const scale = 0.8 / peak;
const data = Buffer.alloc(N * 2);
for (let i = 0; i < N; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, out[i] * scale)) * 32767), i * 2);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const dir = join(resolve(import.meta.dirname, '..', '..'), 'public', 'audio');
await mkdir(dir, { recursive: true });
await writeFile(join(dir, 'ElevenLabs_Havrenko_soundtrack.wav'), Buffer.concat([header, data]));
console.log(`wrote ${LOOP_S.toFixed(1)} s soundtrack, ${((44 + data.length) / 1e6).toFixed(2)} MB`);
