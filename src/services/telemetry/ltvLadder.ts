// The milestone ladder in US cents: every 50 up to 450, every 100 from 500 to 1900, then every
// 500 from 2000 without end.

const STEP_UNTIL_500 = 50;
const STEP_UNTIL_2000 = 100;
const STEP_FROM_2000 = 500;

/** The threshold after c (from 0 it gives 50). */
export function nextMilestoneCents(cents: number): number {
  if (cents < 500) return cents + STEP_UNTIL_500;
  if (cents < 2000) return cents + STEP_UNTIL_2000;
  return cents + STEP_FROM_2000;
}

export function isMilestoneCents(cents: unknown): cents is number {
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents <= 0) return false;
  if (cents < 500) return cents % STEP_UNTIL_500 === 0;
  if (cents < 2000) return (cents - 500) % STEP_UNTIL_2000 === 0;
  return (cents - 2000) % STEP_FROM_2000 === 0;
}

/** The highest threshold not above c; 0 below the first one. */
export function floorMilestoneCents(cents: unknown): number {
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents < STEP_UNTIL_500) return 0;
  if (cents < 500) return cents - (cents % STEP_UNTIL_500);
  if (cents < 2000) return 500 + (cents - 500) - ((cents - 500) % STEP_UNTIL_2000);
  return 2000 + (cents - 2000) - ((cents - 2000) % STEP_FROM_2000);
}

/** The AppsFlyer event of a threshold: 150 gives "af_ltv_1_50". */
export function namedLtvEventName(cents: number): string {
  const dollars = Math.floor(cents / 100);
  const rest = cents - dollars * 100;
  return `af_ltv_${dollars}_${String(rest).padStart(2, '0')}`;
}

export const LTV_BANDS = [
  '00_zero',
  '01_under_0.50',
  '02_0.50_to_1.99',
  '03_2.00_to_4.99',
  '04_5.00_to_19.99',
  '05_20_plus',
] as const;

export type LtvBand = (typeof LTV_BANDS)[number];

const BAND_SET: ReadonlySet<string> = new Set(LTV_BANDS);

export function isLtvBand(value: unknown): value is LtvBand {
  return typeof value === 'string' && BAND_SET.has(value);
}

export function ltvBandFor(usd: number): LtvBand {
  if (typeof usd !== 'number' || !Number.isFinite(usd) || usd <= 0) return '00_zero';
  if (usd < 0.5) return '01_under_0.50';
  if (usd < 2) return '02_0.50_to_1.99';
  if (usd < 5) return '03_2.00_to_4.99';
  if (usd < 20) return '04_5.00_to_19.99';
  return '05_20_plus';
}
