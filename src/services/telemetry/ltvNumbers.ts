// Number rules of the revenue telemetry: every amount is a whole count of USD micros, and any
// value read from storage or a plugin that is not a safe non-negative integer counts as 0.

export const MICROS_PER_USD = 1_000_000;
export const MICROS_PER_CENT = 10_000;

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** x when it is a finite, safe, non-negative integer; otherwise 0. */
export function safeCount(x: unknown): number {
  return typeof x === 'number' && Number.isSafeInteger(x) && x > 0 ? x : 0;
}

/** The sum of two safe counts; 0 when it leaves the safe range (it never sticks at the limit). */
export function safeAdd(a: unknown, b: unknown): number {
  const sum = safeCount(a) + safeCount(b);
  return sum > MAX_SAFE ? 0 : sum;
}

export interface SafeSum {
  sum: number;
  overflow: boolean;
}

/** Sums the safe counts of a list (others skipped); overflow gives sum 0. */
export function safeSum(values: readonly unknown[]): SafeSum {
  let sum = 0;
  for (const value of values) {
    sum += safeCount(value);
    if (sum > MAX_SAFE) return { sum: 0, overflow: true };
  }
  return { sum, overflow: false };
}

/** USD to whole micros, halves up; 0 for a negative, non-finite or out-of-range amount. */
export function usdToMicros(usd: unknown): number {
  if (typeof usd !== 'number' || !Number.isFinite(usd) || usd < 0) return 0;
  const micros = Math.floor(usd * MICROS_PER_USD + 0.5);
  return micros > MAX_SAFE ? 0 : micros;
}

export function microsToUsd(micros: unknown): number {
  return safeCount(micros) / MICROS_PER_USD;
}

/** Whole US cents of an amount of micros, rounded down. */
export function ltvCents(micros: unknown): number {
  return Math.floor(safeCount(micros) / MICROS_PER_CENT);
}

/** A stored USD amount brought back onto the micro grid, within the safe range. */
export function storedUsd(x: unknown): number {
  if (typeof x !== 'number' || !Number.isFinite(x) || x < 0) return 0;
  const capped = Math.min(x, MAX_SAFE / MICROS_PER_USD);
  return Math.floor(capped * MICROS_PER_USD + 0.5) / MICROS_PER_USD;
}

/** A stored real-ms time rounded down, or the fallback made a safe count. */
export function timeOrFallback(x: unknown, fallback: unknown): number {
  if (typeof x === 'number' && Number.isFinite(x) && x >= 0 && Number.isSafeInteger(Math.floor(x))) {
    return Math.floor(x) || 0;
  }
  if (typeof fallback !== 'number' || !Number.isFinite(fallback) || fallback < 0) return 0;
  return safeCount(Math.floor(fallback));
}
