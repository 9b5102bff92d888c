import { rng } from './seams';

/** Nearest whole number, halves going up (2.5 → 3, −2.5 → −2). */
export function round(x: number): number {
  return Math.floor(x + 0.5);
}

/** a + r × (b − a) with r drawn evenly from [0, 1). */
export function uniform(a: number, b: number): number {
  return a + rng() * (b - a);
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}
