// Features that open with the company rank, each with the hint shown when it opens.

export type FeatureId = 'contracts' | 'used' | 'fuel' | 'crew' | 'maintenance' | 'officers';

/** The screen a feature hint opens. */
export type FeaturePanel = 'contracts' | 'fleet' | 'fuel' | 'staff' | 'maintenance';

export interface FeatureUnlock {
  readonly id: FeatureId;
  readonly label: string;
  /** Icon name of the UI kit. */
  readonly icon: string;
  /** 0-based company rank from which the feature is on. */
  readonly rank: number;
  readonly panel: FeaturePanel;
  readonly blurb: string;
}

export const featureUnlocks = [
  {
    id: 'contracts',
    label: 'Cargo contracts',
    icon: 'orders',
    rank: 1,
    panel: 'contracts',
    blurb:
      'Premium one-off jobs now appear on the Contracts board. Accept one with a ship that fits, or unlock the far port to run it.',
  },
  {
    id: 'used',
    label: 'Used-ship market',
    icon: 'ship',
    rank: 1,
    panel: 'fleet',
    blurb:
      "The shipyard's 'Order used' tab is open — cheaper second-hand hulls that arrive worn. A bargain if you budget for a service.",
  },
  {
    id: 'fuel',
    label: 'Bunker fuel',
    icon: 'oil',
    rank: 0,
    panel: 'fuel',
    blurb:
      'Every ship burns fuel on each leg. Buy bunkers from the market — watch the price graph and stock up on the dips. Run dry and ships wait in port (never stranded).',
  },
  {
    id: 'crew',
    label: 'Crew & payroll',
    icon: 'robot',
    rank: 0,
    panel: 'staff',
    blurb:
      'Ships need a crew to sail, and crew draw a wage each period. Hire in Staff, pay them well to keep morale up, and train them for big bonuses.',
  },
  {
    id: 'maintenance',
    label: 'Ship condition',
    icon: 'settings',
    rank: 0,
    panel: 'maintenance',
    blurb:
      'Hulls wear with every voyage. Keep them serviced in the Dry Dock — a neglected ship slows down, spills cargo, and can break down.',
  },
  {
    id: 'officers',
    label: 'Shore officers',
    icon: 'helm',
    rank: 2,
    panel: 'staff',
    blurb:
      'Hire a CFO, CTO, Fleet Director and Commercial Director for company-wide bonuses — cheaper payroll, fewer crew needed, higher contract pay.',
  },
] as const satisfies readonly FeatureUnlock[];

export const featureUnlockById: ReadonlyMap<string, FeatureUnlock> = new Map(
  featureUnlocks.map((f) => [f.id, f] as const),
);

export function isFeatureId(id: string): id is FeatureId {
  return featureUnlockById.has(id);
}

/** True when the feature exists and the company rank has reached its rank; unknown ids are never on. */
export function featureUnlockedAtRank(rank: number, featureId: string): boolean {
  const feature = featureUnlockById.get(featureId);
  return feature !== undefined && rank >= feature.rank;
}
