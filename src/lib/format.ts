// Countdown, duration and coordinate formatters shared by the map badges, panels and screens.
import { round } from '../game/math';

function wholeSecondsLeft(ms: number): number {
  return Math.max(0, Math.ceil(ms / 1000));
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "m:ss" of the whole seconds left, rounded up; minutes are not capped at 59 ("75:00"). */
export function formatBadgeTime(ms: number): string {
  const s = wholeSecondsLeft(ms);
  return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`;
}

/** "h:mm:ss" when an hour or more is left, else "m:ss"; seconds rounded up. */
export function formatDuration(ms: number): string {
  const s = wholeSecondsLeft(ms);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${minutes}:${twoDigits(seconds)}`;
}

/** "5m 13s" from a minute on, else "45s": game ms of a service or a training shown as real time at the game speed. */
export function formatServiceTime(gameMs: number, speed: number): string {
  const s = Math.max(0, round(gameMs / Math.max(1, speed) / 1000));
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}m ${twoDigits(s % 60)}s`;
}

/** The speed dial's countdown: "4:59", "0:07", "14:00". */
export function formatSpeedTimer(ms: number): string {
  const s = Math.ceil(ms / 1000);
  return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`;
}

/** Degrees and whole minutes: formatCoord(-33.8688, "N", "S") is "33°52'S". */
export function formatCoord(value: number, positive: string, negative: string): string {
  const abs = Math.abs(value);
  let degrees = Math.floor(abs);
  let minutes = Math.round((abs - degrees) * 60);
  if (minutes === 60) {
    degrees += 1;
    minutes = 0;
  }
  return `${degrees}°${minutes}'${value >= 0 ? positive : negative}`;
}
