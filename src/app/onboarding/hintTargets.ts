// The feature hints after the first-run story: which control each intro points at, its
// instruction line, and which intro is due for the current game.
import { featureUnlocks, type FeatureId, type FeatureUnlock } from '../../game/content/features';
import type { GameState } from '../../game/store/types';

export const hintTargets: Readonly<Record<FeatureId, string>> = {
  fuel: 'fuel',
  crew: 'nav-fleet',
  maintenance: 'fleet-drydock',
  used: 'nav-fleet',
  contracts: 'nav-contracts',
  officers: 'nav-dashboard',
};

export const hintTexts: Readonly<Record<FeatureId, string>> = {
  fuel: 'Tap the fuel gauge (top bar) to open the bunker market and stock up.',
  crew: 'Open Fleet, hit ‘Put on route’ on a ship, and hire any crew it needs from there.',
  maintenance: 'Ships wear down as they sail. Tap Dry Dock to service a worn hull before it breaks down.',
  used: 'Open Fleet → Order → ‘Order used’ for cheaper second-hand ships.',
  contracts: 'Tap the Contracts tab to take premium one-off jobs.',
  officers: 'Open the Dashboard, then Staff, to hire your shore officers.',
};

/** Intros that block every tap except on their target. */
export const hintBlockingFeatures: ReadonlySet<FeatureId> = new Set<FeatureId>(['contracts', 'maintenance']);

export const maintenanceHintBelow = 92;

export type HintInputs = Pick<GameState, 'storyDone' | 'rank' | 'featureIntrosSeen' | 'ships' | 'deliveries' | 'lastDelivery'>;

function holds(id: FeatureId, s: HintInputs): boolean {
  switch (id) {
    case 'fuel':
      return s.lastDelivery !== null;
    case 'crew':
      return Object.keys(s.ships).length + s.deliveries.length >= 2;
    case 'maintenance':
      for (const shipId in s.ships) if (s.ships[shipId].condition < maintenanceHintBelow) return true;
      return false;
    default:
      return true;
  }
}

/** The first intro in table order that is on, unseen and useful now; none during the story. */
export function chooseIntro(s: HintInputs): FeatureUnlock | null {
  if (!s.storyDone) return null;
  for (const row of featureUnlocks) {
    if (row.rank <= s.rank && !s.featureIntrosSeen.includes(row.id) && holds(row.id, s)) return row;
  }
  return null;
}
