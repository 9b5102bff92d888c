// Reading the ad SDK's revenue and display events. Their payload shape differs between SDK
// versions (flat, or wrapped in "data", "impressionData", ...), so every member is looked up in
// a fixed order of fallbacks and nothing is trusted.

import { isRecord } from './ltvRecords';

export interface AdRevenueAmount {
  usd: number;
  valid: boolean;
}

const WRAPPER_MEMBERS = ['data', 'impressionData', 'impression_data', 'payload', 'value'] as const;
const IMPRESSION_MARKERS = ['revenue', 'revenueUsd', 'adType', 'adFormat'] as const;
// A payload is plugin JSON; the bound only keeps a self-referencing object from recursing forever.
const MAX_WRAP_DEPTH = 8;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function unwrapAt(value: unknown, depth: number): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  if (depth < MAX_WRAP_DEPTH) {
    for (const member of WRAPPER_MEMBERS) {
      const inner = unwrapAt(value[member], depth + 1);
      if (inner && IMPRESSION_MARKERS.some((marker) => isPresent(inner[marker]))) return inner;
    }
  }
  return value;
}

/** The record that holds the impression data: the payload itself or the first wrapper that does. */
export function unwrapImpressionData(value: unknown): Record<string, unknown> | null {
  return unwrapAt(value, 0);
}

function firstPresent(record: Record<string, unknown>, members: readonly string[]): unknown {
  for (const member of members) if (isPresent(record[member])) return record[member];
  return undefined;
}

/** The format passed by the listener, else the one the payload names. */
export function adFormatOf(payload: unknown, format?: string): unknown {
  if (isPresent(format) && format !== '') return format;
  const data = unwrapImpressionData(payload);
  return data ? firstPresent(data, ['adType', 'adFormat', 'format']) : undefined;
}

export function adUnitIdOf(payload: unknown): string {
  const data = unwrapImpressionData(payload);
  const unit = data ? firstPresent(data, ['adUnitId', 'ad_unit_id', 'adUnit']) : undefined;
  return typeof unit === 'string' ? unit.trim() : '';
}

/** A number or numeric text as a USD amount; null for any other kind of value. */
export function parseUsdAmount(value: unknown): AdRevenueAmount | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string') amount = value.trim() === '' ? 0 : Number(value.trim());
  else return null;
  return Number.isFinite(amount) && amount >= 0 ? { usd: amount, valid: true } : { usd: 0, valid: false };
}

function scaled(record: Record<string, unknown>, members: readonly string[], divisor: number): AdRevenueAmount | null {
  const amount = parseUsdAmount(firstPresent(record, members));
  return amount && amount.valid ? { usd: amount.usd / divisor, valid: true } : null;
}

/** The revenue of an event: a USD amount, else micros, else an eCPM for one impression. */
export function parseAdRevenueUsd(payload: unknown): AdRevenueAmount {
  const data = unwrapImpressionData(payload);
  if (!data) return { usd: 0, valid: false };
  const direct = parseUsdAmount(firstPresent(data, ['revenue', 'revenueUsd', 'revenue_usd', 'value']));
  if (direct) return direct;
  return scaled(data, ['revenueMicros', 'revenue_micros'], 1_000_000) ?? scaled(data, ['ecpm', 'cpm'], 1000) ?? { usd: 0, valid: false };
}

/**
 * The format as one text the dedupe key and the ad kinds agree on: trimmed and lower-cased, with
 * the SDK's short label "INTER" read as "interstitial", so an interstitial's revenue event (which
 * carries the SDK's label) and its display event (which names "interstitial") are one ad and its
 * revenue never lands among other formats.
 */
export function canonicalAdFormat(format: unknown): string | null {
  if (!isPresent(format)) return null;
  const text = String(format).trim().toLowerCase();
  if (text === '') return null;
  return text === 'inter' ? 'interstitial' : text;
}
