// Sound effects, synthesised from oscillators at run time through one shared output chain.
// The game ships no effect files.
import { currentSettings } from './playerSettings';

export type SfxName = 'click' | 'success' | 'coin' | 'levelup' | 'error';

/** One tone: frequency (Hz), start offset (s), duration (s), peak gain, waveform. */
type Tone = readonly [number, number, number, number, OscillatorType];

export const sfxTable: Readonly<Record<SfxName, readonly Tone[]>> = {
  click: [[440, 0, 0.08, 0.04, 'triangle']],
  success: [
    [660, 0, 0.1, 0.05, 'sine'],
    [880, 0.08, 0.12, 0.045, 'sine'],
  ],
  coin: [
    [988, 0, 0.07, 0.05, 'square'],
    [1319, 0.06, 0.12, 0.04, 'square'],
  ],
  // A rising C major arpeggio, C5 E5 G5 C6.
  levelup: [
    [523, 0, 0.12, 0.05, 'sine'],
    [659, 0.1, 0.12, 0.05, 'sine'],
    [784, 0.2, 0.16, 0.05, 'sine'],
    [1047, 0.32, 0.2, 0.045, 'sine'],
  ],
  error: [[200, 0, 0.16, 0.05, 'sawtooth']],
};

type AudioContextCtor = new () => AudioContext;

let audioContext: AudioContext | null = null;
let sfxOutput: AudioNode | null = null;
let adAudioSuppressed = false;

function audioContextCtor(): AudioContextCtor | undefined {
  const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

/** Whether the platform can synthesise audio at all. */
export function hasAudioPlatform(): boolean {
  return audioContextCtor() !== undefined;
}

/** The one audio context, created on first use; a suspended context is asked to resume. */
export function getAudioContext(): AudioContext | null {
  if (!audioContext) {
    const Ctor = audioContextCtor();
    if (!Ctor) return null;
    try {
      audioContext = new Ctor();
    } catch {
      return null;
    }
  }
  if (audioContext.state === 'suspended') {
    // The first effect after a tap unlocks audio this way.
    audioContext.resume().catch(() => undefined);
  }
  return audioContext;
}

function outputChain(ctx: AudioContext): AudioNode {
  if (sfxOutput) return sfxOutput;
  const filter = ctx.createBiquadFilter();
  filter.type = 'highpass';
  filter.frequency.value = 140;
  filter.Q.value = 0.707;
  const compressor = ctx.createDynamicsCompressor();
  compressor.threshold.value = -10;
  compressor.knee.value = 0;
  compressor.ratio.value = 20;
  compressor.attack.value = 0.003;
  compressor.release.value = 0.25;
  const master = ctx.createGain();
  master.gain.value = 0.1;
  filter.connect(compressor);
  compressor.connect(master);
  master.connect(ctx.destination);
  sfxOutput = filter;
  return filter;
}

export function playTone(
  ctx: AudioContext,
  frequency: number,
  delay: number,
  duration: number,
  peak = 0.05,
  waveform: OscillatorType = 'sine',
): void {
  const t0 = ctx.currentTime + delay;
  const osc = ctx.createOscillator();
  osc.type = waveform;
  osc.frequency.value = frequency;
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(0.0001, t0);
  gain.gain.exponentialRampToValueAtTime(peak, t0 + 0.01);
  gain.gain.exponentialRampToValueAtTime(0.0001, t0 + duration);
  osc.connect(gain);
  gain.connect(outputChain(ctx));
  osc.start(t0);
  osc.stop(t0 + duration + 0.02);
}

/** Plays one effect by name, unless effects are off or a full-screen ad holds the audio. */
export function playSfx(name: SfxName | string = 'click'): void {
  if (adAudioSuppressed || !currentSettings().sfx) return;
  const ctx = getAudioContext();
  if (!ctx) return;
  const tones = Object.hasOwn(sfxTable, name) ? sfxTable[name as SfxName] : undefined;
  if (!tones) return;
  try {
    for (const [frequency, offset, duration, peak, waveform] of tones) playTone(ctx, frequency, offset, duration, peak, waveform);
  } catch {
    // A failing audio platform never interrupts the game.
  }
}

export function isAdAudioSuppressed(): boolean {
  return adAudioSuppressed;
}

/** Raised by the music module while a full-screen ad plays. */
export function markAdAudioSuppressed(on: boolean): void {
  adAudioSuppressed = on;
}

/** Forgets the context, chain and suppression (tests start each case from scratch). */
export function resetSoundModule(): void {
  audioContext = null;
  sfxOutput = null;
  adAudioSuppressed = false;
}
