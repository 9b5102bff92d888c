// What the credits name: the map data and tile service the map actually draws with, and where the
// ship pictures come from.
import { buyableClassIds, shipClassById, starterClassId } from '../../game/content/ships';

export interface CreditLink {
  text: string;
  href: string;
}

export interface MapCredit {
  /** The sentence, with `{0}`, `{1}` … where the links go. */
  sentence: string;
  links: CreditLink[];
}

const naturalEarth: CreditLink = { text: 'Natural Earth', href: 'https://www.naturalearthdata.com/' };
const openStreetMap: CreditLink = { text: 'OpenStreetMap contributors', href: 'https://www.openstreetmap.org/copyright' };

/** The tile service by its host; the bundled styles when the build names none (or a bad one). */
export function mapCredits(tileServiceUrl: string): MapCredit[] {
  const credits: MapCredit[] = [{ sentence: 'Coastlines and land from {0}, in the public domain.', links: [naturalEarth] }];
  let service: URL | null = null;
  try {
    service = tileServiceUrl ? new URL(tileServiceUrl) : null;
  } catch {
    service = null;
  }
  if (service && (service.protocol === 'https:' || service.protocol === 'http:')) {
    credits.push({
      sentence: 'Base map tiles served by {0}, with map data © {1} under the ODbL licence.',
      links: [{ text: service.host, href: service.origin + '/' }, openStreetMap],
    });
  }
  return credits;
}

export const fleetImageryCredit =
  'Every ship picture in Havrenko, from the class photos to the vessels on the map, is drawn by the game’s own art script. No outside photographs are used.';

export interface PhotoCredit {
  /** The class label, "Pioneer 500" … "Megamax". */
  tier: string;
  /** Where the class's picture comes from. */
  vessel: string;
}

/** One row per ship class in tier order: every class picture is the game's own drawing. */
export const photoCredits: readonly PhotoCredit[] = [starterClassId, ...buyableClassIds].flatMap((id) => {
  const cls = shipClassById.get(id);
  return cls ? [{ tier: cls.name, vessel: 'Drawn by the game' }] : [];
});
