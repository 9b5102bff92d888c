// What the contracts board shows about an offer: which group it falls in, the port it would
// unlock, the smallest class that may carry it and its countdown at the game speed.
import { portById } from '../../game/atlas/ports';
import { buyableClassIds, shipClassById, starterClassId, type ShipClass } from '../../game/content/ships';
import { clamp } from '../../game/math';
import type { Contract, PortEntry } from '../../game/store/types';

export interface OfferTimeLeft {
  /** Whole real seconds left at the current game speed, rounded up. */
  leftS: number;
  /** Share of the offer time left, 0 to 1. */
  frac: number;
  /** "m:ss". */
  label: string;
}

type OwnedPorts = Readonly<Record<string, PortEntry>>;

/** Below this many real seconds the countdown shows in the danger colour. */
export const urgentSeconds = 45;
/** Below this share of its time the offer's bar turns to the danger colour. */
export const urgentShare = 0.25;

const classOrder: readonly string[] = [starterClassId, ...buyableClassIds];

/** The first class (starter, then those on sale) of at least the tier; the Megamax past the table. */
export function smallestClassFor(minTier: number): ShipClass {
  for (const id of classOrder) {
    const cls = shipClassById.get(id);
    if (cls && cls.tier >= minTier) return cls;
  }
  return shipClassById.get('megamax') as ShipClass;
}

export function contractTimer(c: Pick<Contract, 'createdAt' | 'expiresMs'>, now: number, speed: number): OfferTimeLeft {
  const left = c.createdAt + c.expiresMs - now;
  const leftS = Math.ceil(Math.max(0, left) / Math.max(1, speed) / 1000);
  const frac = c.expiresMs > 0 ? clamp(left / c.expiresMs, 0, 1) : 0;
  const seconds = leftS % 60;
  return { leftS, frac, label: `${Math.floor(leftS / 60)}:${seconds < 10 ? '0' : ''}${seconds}` };
}

const owns = (ports: OwnedPorts, id: string): boolean => Object.hasOwn(ports, id);

/** Both ports in the network: a fitting idle ship can take it at once. */
export function isNetworkContract(c: Pick<Contract, 'originId' | 'destId'>, ports: OwnedPorts): boolean {
  return owns(ports, c.originId) && owns(ports, c.destId);
}

/** The port an expansion offer needs opened: the destination when the origin is owned, else the origin. */
export function lockedPortOf(c: Pick<Contract, 'originId' | 'destId'>, ports: OwnedPorts): string {
  return owns(ports, c.originId) ? c.destId : c.originId;
}

/** What unlocking a port costs in cash; 0 for a port missing from the table. */
export function unlockCostOf(portId: string): number {
  return portById.get(portId)?.unlockCost ?? 0;
}

/** The board's two groups, each in the store's order. */
export function contractGroups(contracts: readonly Contract[], ports: OwnedPorts): { ready: Contract[]; expansion: Contract[] } {
  const ready: Contract[] = [];
  const expansion: Contract[] = [];
  for (const c of contracts) (isNetworkContract(c, ports) ? ready : expansion).push(c);
  return { ready, expansion };
}
