// The five looks of the harbor map and what a premium one costs.
import { buildSettings } from './appSettings';

export interface MapStyle {
  readonly id: string;
  readonly name: string;
  /** The style document on the tile service, or null when the build names no tile service. */
  readonly url: string | null;
  /** Usable without buying it with medals. */
  readonly free: boolean;
  readonly blurb: string;
  /** Picker tile colours: sea, land. */
  readonly swatch: readonly [string, string];
}

/** Owned by every new game and worn at the start; replaces a saved style id that is not known. */
export const defaultMapStyleId = 'liberty';

/** Medals for one premium style. */
export const mapStylePrice = 50;

/** Medals granted by the free-medals rewarded ad. */
export const freeMedalsAdAmount = 5;

// `url` follows the build setting in force, so it is read through a getter rather than fixed at load.
/** In the order of the map-style sheet. */
export const mapStyles = [
  {
    id: 'liberty',
    name: 'Coloured',
    get url() {
      return styleDocumentUrl('liberty');
    },
    free: true,
    blurb: 'The classic full-colour nautical chart.',
    swatch: ['#a9c9e8', '#e9e5d8'],
  },
  {
    id: 'bright',
    name: 'Bright',
    get url() {
      return styleDocumentUrl('bright');
    },
    free: false,
    blurb: 'High-contrast, vivid colours that pop.',
    swatch: ['#bcd4e6', '#f4efe2'],
  },
  {
    id: 'positron',
    name: 'Light',
    get url() {
      return styleDocumentUrl('positron');
    },
    free: false,
    blurb: 'Ultra-clean, minimal light theme.',
    swatch: ['#d6e3ea', '#f7f7f5'],
  },
  {
    id: 'dark',
    name: 'Dark',
    get url() {
      return styleDocumentUrl('dark');
    },
    free: false,
    blurb: 'Sleek dark-matter night mode.',
    swatch: ['#0f1621', '#26313f'],
  },
  {
    id: 'fiord',
    name: 'Fiord',
    get url() {
      return styleDocumentUrl('fiord');
    },
    free: false,
    blurb: 'Muted deep blue-grey — pure ocean mood.',
    swatch: ['#3d4a5c', '#4a5a6d'],
  },
] as const satisfies readonly MapStyle[];

export type MapStyleId = (typeof mapStyles)[number]['id'];

export const mapStyleById: ReadonlyMap<string, MapStyle> = new Map(mapStyles.map((s) => [s.id, s]));

/** A known style id as given, anything else the default style. */
export function knownMapStyleId(id: string | null | undefined): string {
  return id != null && mapStyleById.has(id) ? id : defaultMapStyleId;
}

/**
 * The map renderer's style argument for a style id (an unknown id gets the default style):
 * the tile service's base address, "/styles/" and the id, or null when the build names no tile
 * service and the map is to use the styles bundled with the game.
 */
export function mapStyleUrl(id: string): string | null {
  return styleDocumentUrl(knownMapStyleId(id));
}

function styleDocumentUrl(id: string): string | null {
  const base = buildSettings().tileServiceUrl.replace(/\/+$/, '');
  return base === '' ? null : `${base}/styles/${id}`;
}
