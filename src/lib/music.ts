// The looping soundtrack: played from the score into a buffer at the first start the platform
// allows (nothing is fetched for it), looped sample-exactly through the shared audio context,
// with a retry when the web view refuses to start audio before a user gesture, and a pause
// while a full-screen ad plays.
import { whenIdle } from './idleSlices';
import { getAudioContext, hasAudioPlatform, isAdAudioSuppressed, markAdAudioSuppressed } from './sound';
import { currentSettings } from './playerSettings';
import { offlineContextCtor, renderSoundtrack } from './soundtrack/render';
import { soundtrackRate } from './soundtrack/score';

/** The music's top level under the same master 0.1 as the effects. */
const musicTopLevel = 0.35 * 0.1;

/** How long a start waits for a suspended context to run before it counts as refused, ms. */
export const resumeWaitMs = 1000;

/** The player volume for a setting: clamped to 0..1 (0.5 when not a number), times 0.035. */
export function musicVolumeFor(setting: unknown): number {
  const v = typeof setting === 'number' && !Number.isNaN(setting) ? Math.min(1, Math.max(0, setting)) : 0.5;
  return v * musicTopLevel;
}

interface MusicPlayer {
  /** Resolves once the loop sounds (or a stop came first); rejects when the platform refuses. */
  play(): Promise<void>;
  sounding(): boolean;
  /** Stops where it is; the next play goes on from there. */
  pause(): void;
  setVolume(volume: number): void;
}

let player: MusicPlayer | null = null;
let musicPlaying = false;
let retryArmed = false;
let rendering: Promise<Float32Array> | null = null;

/** Whether the page has had a user gesture, where the platform says (else it is tried). */
function gestureSeen(): boolean {
  const activation = (globalThis.navigator as (Navigator & { userActivation?: { hasBeenActive: boolean; isActive: boolean } }) | undefined)?.userActivation;
  return !activation || activation.hasBeenActive || activation.isActive;
}

function whenRunning(ctx: AudioContext): Promise<void> {
  if (ctx.state === 'running') return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the audio context did not start')), resumeWaitMs);
    ctx.resume().then(
      () => {
        clearTimeout(timer);
        if (ctx.state === 'running') resolve();
        else reject(new Error('the audio context did not start'));
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
  });
}

/** The loop's samples, rendered once for the run; a failed render is tried again by the next start. */
function soundtrackSamples(): Promise<Float32Array> {
  const Offline = offlineContextCtor();
  if (!Offline) return Promise.reject(new Error('no offline audio context'));
  // Rendered in idle moments: the tap that starts the music is answered first.
  rendering ??= renderSoundtrack(Offline).catch((err: unknown) => {
    rendering = null;
    throw err;
  });
  return rendering;
}

/** The player, or null where the platform cannot synthesise or render audio. */
function createPlayer(): MusicPlayer | null {
  if (!hasAudioPlatform() || !offlineContextCtor()) return null;
  let ctx: AudioContext | null = null;
  let gain: GainNode | null = null;
  let buffer: AudioBuffer | null = null;
  let source: AudioBufferSourceNode | null = null;
  let volume = 0;
  // Where the loop is: its offset when stopped, or when it started from, in s.
  let offset = 0;
  let startedAt = 0;
  let wanted = false;

  const chain = (c: AudioContext): GainNode => {
    if (!gain) {
      gain = c.createGain();
      gain.connect(c.destination);
    }
    gain.gain.value = volume;
    return gain;
  };

  const start = (c: AudioContext, loop: AudioBuffer) => {
    if (source) return;
    const s = c.createBufferSource();
    s.buffer = loop;
    s.loop = true;
    s.connect(chain(c));
    s.start(0, offset);
    startedAt = c.currentTime - offset;
    source = s;
  };

  return {
    async play() {
      wanted = true;
      // Before any gesture the web view would not start audio: nothing is made or rendered yet.
      if (!gestureSeen()) throw new Error('no user gesture yet');
      ctx ??= getAudioContext();
      if (!ctx) throw new Error('no audio context');
      const c = ctx;
      await whenRunning(c);
      if (!buffer) {
        const samples = await soundtrackSamples();
        const made = c.createBuffer(1, samples.length, soundtrackRate);
        made.getChannelData(0).set(samples);
        buffer = made;
      }
      if (wanted) start(c, buffer);
    },
    pause() {
      wanted = false;
      if (!source || !ctx || !buffer) return;
      offset = (ctx.currentTime - startedAt) % buffer.duration;
      try {
        source.stop();
      } catch {
        // Already stopped by the platform.
      }
      source.disconnect();
      source = null;
    },
    setVolume(v) {
      volume = v;
      if (gain) gain.gain.value = v;
    },
    sounding: () => source !== null,
  };
}

function armRetry(): void {
  if (retryArmed || typeof window === 'undefined') return;
  retryArmed = true;
  window.addEventListener(
    'pointerdown',
    () => {
      retryArmed = false;
      // Once the press has been answered: the audio engine takes a while to start the first time.
      whenIdle(playMusic);
    },
    { once: true },
  );
}

function refused(): void {
  musicPlaying = false;
  armRetry();
}

export function playMusic(): void {
  if (musicPlaying || isAdAudioSuppressed()) return;
  const settings = currentSettings();
  if (!settings.music) return;
  player ??= createPlayer();
  if (!player) return;
  musicPlaying = true;
  player.setVolume(musicVolumeFor(settings.musicVolume));
  player.play().catch(refused);
}

/** Pauses where it is, so music resumes from the same place. */
export function stopMusic(): void {
  musicPlaying = false;
  player?.pause();
}

export function setMusicOn(on: boolean): void {
  if (on) playMusic();
  else stopMusic();
}

export function applyMusicVolume(volume: unknown): void {
  player?.setVolume(musicVolumeFor(volume));
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** Around a full-screen ad: effects fall silent and music pauses until it ends. */
export function setAdAudioSuppressed(on: boolean): void {
  if (on === isAdAudioSuppressed()) return;
  markAdAudioSuppressed(on);
  if (on) stopMusic();
  else if (!pageHidden()) playMusic();
}

export function isMusicPlaying(): boolean {
  return musicPlaying;
}

/** Off, asked to play (the platform or the render has not answered yet), or the loop sounding. */
export function musicStatus(): 'off' | 'starting' | 'sounding' {
  if (player?.sounding()) return 'sounding';
  return musicPlaying ? 'starting' : 'off';
}

/** Drops the player, the rendered loop and the flags (tests start each case from scratch). */
export function resetMusicModule(): void {
  player?.pause();
  player = null;
  musicPlaying = false;
  retryArmed = false;
  rendering = null;
}
