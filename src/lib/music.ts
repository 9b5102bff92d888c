// The looping soundtrack: one audio player, a retry when the web view refuses to start audio
// before a user gesture, and a pause while a full-screen ad plays.
import { isAdAudioSuppressed, markAdAudioSuppressed } from './sound';
import { currentSettings } from './playerSettings';

export const soundtrackPath = '/audio/ElevenLabs_Havrenko_soundtrack.wav';

/** The music's top level under the same master 0.1 as the effects. */
const musicTopLevel = 0.35 * 0.1;

let player: HTMLAudioElement | null = null;
let musicPlaying = false;
let retryArmed = false;

/** The player volume for a setting: clamped to 0..1 (0.5 when not a number), times 0.035. */
export function musicVolumeFor(setting: unknown): number {
  const v = typeof setting === 'number' && !Number.isNaN(setting) ? Math.min(1, Math.max(0, setting)) : 0.5;
  return v * musicTopLevel;
}

function createPlayer(): HTMLAudioElement | null {
  try {
    if (typeof Audio === 'undefined') return null;
    const audio = new Audio(soundtrackPath);
    audio.loop = true;
    audio.preload = 'auto';
    return audio;
  } catch {
    return null;
  }
}

function armRetry(): void {
  if (retryArmed || typeof window === 'undefined') return;
  retryArmed = true;
  window.addEventListener(
    'pointerdown',
    () => {
      retryArmed = false;
      playMusic();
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
  if (!player) player = createPlayer();
  if (!player) return;
  musicPlaying = true;
  player.volume = musicVolumeFor(settings.musicVolume);
  try {
    const started = player.play();
    if (started && typeof started.catch === 'function') started.catch(refused);
  } catch {
    refused();
  }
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
  if (player) player.volume = musicVolumeFor(volume);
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

/** Drops the player and flags (tests start each case from scratch). */
export function resetMusicModule(): void {
  player = null;
  musicPlaying = false;
  retryArmed = false;
}
