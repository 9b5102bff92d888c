// Display units detected from the device locale, and the two money formatters every screen uses,
// each given the units to write in (the player's, kept in the store).
import { round } from '../math';

/** The signs the settings screen offers, in its order. */
export const currencyOptions = ['$', '€', '£'] as const;

export type Currency = (typeof currencyOptions)[number];

export interface Units {
  readonly temp: 'C' | 'F';
  readonly area: 'ha' | 'acre';
  readonly currency: Currency;
}

/** Region codes whose players see "€". */
export const euroCountries = [
  'PT', 'ES', 'FR', 'DE', 'IT', 'IE', 'NL', 'BE', 'AT', 'FI',
  'GR', 'LU', 'SK', 'SI', 'EE', 'LV', 'LT', 'CY', 'MT', 'HR',
] as const;

const euroRegions: ReadonlySet<string> = new Set(euroCountries);

// --- Device locale seam -----------------------------------------------------------------
// The device's language list, read from the browser when there is one. Tests and the shell
// may fix it with `setDeviceLanguages`.

let languagesOverride: readonly unknown[] | null = null;

function browserLanguages(): readonly unknown[] {
  const nav = (globalThis as { navigator?: { languages?: readonly unknown[]; language?: unknown } }).navigator;
  if (!nav) return [];
  if (Array.isArray(nav.languages) && nav.languages.length > 0) return nav.languages;
  return typeof nav.language === 'string' && nav.language !== '' ? [nav.language] : [];
}

/** Fixes the device's language list (first = preferred); null goes back to the device's own. */
export function setDeviceLanguages(languages: readonly unknown[] | null): void {
  languagesOverride = languages;
  groupingFormat = null;
}

/** The device's language settings, preferred first. */
export function deviceLanguages(): readonly unknown[] {
  return languagesOverride ?? browserLanguages();
}

/** The preferred language tag, "en-US" when the device names none. */
export function preferredLanguageTag(): unknown {
  const list = deviceLanguages();
  return list.length > 0 ? list[0] : 'en-US';
}

/** Upper-cased part after the first "-" of a language tag; empty when there is none or the tag cannot be read. */
export function regionOfTag(tag: unknown): string {
  if (typeof tag !== 'string') return '';
  const part = tag.split('-')[1];
  return part ? part.toUpperCase() : '';
}

/** Units for a language tag (the device's preferred one by default). */
export function detectUnits(tag: unknown = preferredLanguageTag()): Units {
  const region = regionOfTag(tag);
  return {
    temp: region === 'US' ? 'F' : 'C',
    area: region === 'US' || region === 'GB' ? 'acre' : 'ha',
    currency: euroRegions.has(region) ? '€' : region === 'GB' ? '£' : '$',
  };
}

// --- Formatting -------------------------------------------------------------------------

let groupingFormat: Intl.NumberFormat | null = null;

function grouping(): Intl.NumberFormat {
  if (groupingFormat) return groupingFormat;
  const tag = preferredLanguageTag();
  const options: Intl.NumberFormatOptions = { maximumFractionDigits: 0 };
  try {
    groupingFormat = new Intl.NumberFormat(typeof tag === 'string' && tag !== '' ? tag : undefined, options);
  } catch {
    // An unreadable tag falls back to the runtime's own locale.
    groupingFormat = new Intl.NumberFormat(undefined, options);
  }
  return groupingFormat;
}

/** A whole number (rounded, halves up) in the device locale's digit grouping. */
export function formatGrouped(n: number): string {
  return grouping().format(round(n));
}

/** What the money formatters read of the units: only the sign changes what the game shows. */
export type MoneyUnits = Pick<Units, 'currency'>;

/** "$1,234,568" for 1,234,567.8 in an English locale; a negative amount reads "$-1,500". */
export function formatMoney(amount: number, units: MoneyUnits): string {
  return units.currency + formatGrouped(amount);
}

/**
 * From 1,000,000 millions with two decimals and "M"; from 10,000 thousands with no decimals
 * and "k"; below that, and for any negative amount, the full form. The thresholds are tested
 * before rounding, so 999,600 reads "$1000k". Decimals use a point whatever the locale.
 */
export function formatMoneyShort(amount: number, units: MoneyUnits): string {
  const sign = units.currency;
  if (!Number.isFinite(amount)) return formatMoney(amount, units);
  if (amount >= 1_000_000) {
    const hundredths = round(amount / 10_000);
    const whole = Math.floor(hundredths / 100);
    const cents = hundredths - whole * 100;
    return `${sign}${whole}.${cents < 10 ? '0' : ''}${cents}M`;
  }
  if (amount >= 10_000) return `${sign}${round(amount / 1_000)}k`;
  return formatMoney(amount, units);
}
