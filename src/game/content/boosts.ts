// Boost items of the Voyage Pass: two run for a stretch of real time, five act at once.

export type BoostId = 'timeWarp' | 'fairWinds' | 'bunker' | 'dryDock' | 'fastTrack' | 'morale' | 'training';

export interface BoostDef {
  readonly id: BoostId;
  readonly name: string;
  readonly blurb: string;
  /** Icon name of the UI kit. */
  readonly icon: string;
  readonly kind: 'timed' | 'instant';
  /** Timed boosts only, real ms. */
  readonly durationMs?: number;
}

export const boostDefs = [
  { id: 'timeWarp', name: 'Time Warp', blurb: 'Run the game at 10× for 10 minutes.', icon: 'clock', kind: 'timed', durationMs: 600_000 },
  { id: 'fairWinds', name: 'Fair Winds', blurb: '+50% voyage income for 15 minutes.', icon: 'star', kind: 'timed', durationMs: 900_000 },
  { id: 'bunker', name: 'Bunker Voucher', blurb: 'A free 1,000 t fuel top-up.', icon: 'oil', kind: 'instant' },
  { id: 'dryDock', name: 'Dry-Dock Voucher', blurb: 'Instantly service your worst hull, free.', icon: 'settings', kind: 'instant' },
  { id: 'fastTrack', name: 'Fast-Track', blurb: 'Instantly finish every building ship.', icon: 'ship', kind: 'instant' },
  { id: 'morale', name: 'Crew Party', blurb: 'Set all crew morale to 100%.', icon: 'robot', kind: 'instant' },
  { id: 'training', name: 'Training Chit', blurb: '+1 skill on your least-trained crew, free.', icon: 'flask', kind: 'instant' },
] as const satisfies readonly BoostDef[];

export const boostById: ReadonlyMap<string, BoostDef> = new Map(boostDefs.map((b) => [b.id, b] as const));

export function isBoostId(id: string): id is BoostId {
  return boostById.has(id);
}

/** Voyage income factor while Fair Winds runs. */
export const fairWindsMultiplier = 1.5;

/** Tonnes of fuel in one Bunker Voucher. */
export const bunkerVoucherFuel = 1_000;
