// The drawn vessel: a side view of a container ship per class, generated at run time and
// deterministic per class. It stands in wherever a ship photo is missing.
import { shipClassById } from '../game/content/ships';

export const hullColors: Readonly<Record<string, string>> = {
  starter: '#7A8AA0',
  feeder: '#2E6FA3',
  feedermax: '#1F7FD1',
  panamax: '#174F82',
  postpanamax: '#B0483F',
  neopanamax: '#0E2C4E',
  megamax: '#0B3D2E',
};

const fallbackHullColor = '#2E6FA3';

export const containerColors = ['#F6A21E', '#D64545', '#1F7FD1', '#2FA36B', '#8B5CF6', '#E07B39'] as const;

const sky = ['#DDEFFB', '#BBDCF3'] as const;
const sea = ['#8FC3E8', '#5E9EC9'] as const;

/** A linear congruential generator: n = (n × 9301 + 49297) mod 233280, returning n ÷ 233280. */
export function seededRandom(seed: number): () => number {
  // n stays below 233280 after the first step, so n × 9301 stays far inside exact doubles;
  // a large seed is reduced first through BigInt to keep the very first step exact too.
  let n = Number.isSafeInteger(seed * 9301 + 49297) ? seed : Number(BigInt(Math.trunc(seed)) % 233280n);
  return () => {
    n = (((n * 9301 + 49297) % 233280) + 233280) % 233280;
    return n / 233280;
  };
}

/** One container slot of the picture: its box colour, or null when the slot is left empty. */
export interface ContainerSlot {
  row: number;
  col: number;
  color: string | null;
}

export interface ShipArtLayout {
  tier: number;
  hull: string;
  length: number;
  x0: number;
  rows: number;
  cols: number;
  bridgeX: number;
  bridgeH: number;
  slots: ContainerSlot[];
}

/** Measures and container colours of a class's picture (the order of draws is fixed). */
export function shipArtLayout(tierId: string): ShipArtLayout {
  const tier = shipClassById.get(tierId)?.tier ?? 1;
  const hull = Object.hasOwn(hullColors, tierId) ? hullColors[tierId] : fallbackHullColor;
  const random = seededRandom(tier * 7919);
  const length = 150 + 20 * tier;
  const x0 = (320 - length) / 2;
  const rows = Math.min(4, 1 + Math.floor(tier / 2));
  const cols = Math.floor((length - 70) / 16);
  const bridgeX = x0 + length - 52;
  const bridgeH = 26 + 6 * rows;
  const slots: ContainerSlot[] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const first = random();
      if (first < 0.12 && row === rows - 1) {
        slots.push({ row, col, color: null });
        continue;
      }
      slots.push({ row, col, color: containerColors[Math.floor(random() * 6)] });
    }
  }
  return { tier, hull, length, x0, rows, cols, bridgeX, bridgeH, slots };
}

/** The 320 × 180 SVG document of a class's drawn vessel. */
export function shipArtSvg(tierId: string): string {
  const { tier, hull, length: L, x0, slots, bridgeX: b, bridgeH: h } = shipArtLayout(tierId);
  const boxes = slots
    .filter((s) => s.color !== null)
    .map(
      (s) =>
        `<rect x="${x0 + 12 + 16 * s.col}" y="${100 - 11 * s.row}" width="14" height="9" rx="1" fill="${s.color}" stroke="rgba(0,0,0,.18)" stroke-width="0.6"/>`,
    )
    .join('');
  const top = 110 - h;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" style="display:block">` +
    `<defs>` +
    `<linearGradient id="sky${tier}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>` +
    `<linearGradient id="sea${tier}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sea[0]}"/><stop offset="1" stop-color="${sea[1]}"/></linearGradient>` +
    `</defs>` +
    `<rect x="0" y="0" width="320" height="128" fill="url(#sky${tier})"/>` +
    `<rect x="0" y="128" width="320" height="52" fill="url(#sea${tier})"/>` +
    `<circle cx="274" cy="30" r="14" fill="#FFE9B8" opacity="0.9"/>` +
    `<ellipse cx="70" cy="42" rx="26" ry="8" fill="#fff" opacity="0.75"/>` +
    `<ellipse cx="200" cy="26" rx="34" ry="9" fill="#fff" opacity="0.6"/>` +
    `<path d="M${x0} 110 h${L} l-16 26 h${-(L - 34)} l-14 -12 Z" fill="${hull}"/>` +
    `<rect x="${x0}" y="113" width="${L}" height="4" fill="rgba(255,255,255,.25)"/>` +
    boxes +
    `<rect x="${b}" y="${top}" width="34" height="${h}" rx="2" fill="#F4F7FA" stroke="rgba(0,0,0,.15)"/>` +
    `<rect x="${b + 4}" y="${top + 4}" width="26" height="7" rx="1" fill="#274B6D"/>` +
    `<rect x="${b + 4}" y="${top + 14}" width="26" height="5" rx="1" fill="#9FB8CC"/>` +
    `<rect x="${b + 8}" y="${top - 10}" width="10" height="10" fill="#D64545"/>` +
    `<rect x="${b + 8}" y="${top - 12}" width="10" height="3" fill="#0E2C4E"/>` +
    `<path d="M${x0 + L - 14} 136 q14 4 26 0" stroke="#fff" stroke-width="2.5" fill="none" opacity="0.8"/>` +
    `<path d="M${x0 - 8} 140 q-16 4 -30 0" stroke="#fff" stroke-width="2" fill="none" opacity="0.55"/>` +
    `<ellipse cx="${x0 + L / 2}" cy="150" rx="${L / 2}" ry="5" fill="#0A2540" opacity="0.18"/>` +
    `</svg>`
  );
}

const dataUriCache = new Map<string, string>();

/** The drawn vessel as a data URI, built once per class and cached for the run. */
export function shipArtDataUri(tierId: string): string {
  let uri = dataUriCache.get(tierId);
  if (uri === undefined) {
    uri = 'data:image/svg+xml;utf8,' + encodeURIComponent(shipArtSvg(tierId));
    dataUriCache.set(tierId, uri);
  }
  return uri;
}
