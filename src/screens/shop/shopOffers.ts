// What the shop hands out: four free grants for a rewarded ad, and the liveries it sells.
import { liveries, type Livery } from '../../game/content/liveries';
import { freeMedalsAdAmount } from '../../game/content/mapStyles';
import type { ShopReward } from '../../game/store/types';

export interface FreeGrant {
  name: string;
  tint: string;
  reward: ShopReward;
}

export const freeGrants: readonly FreeGrant[] = [
  { name: 'Cash', tint: '#3f8a63', reward: { cash: 250_000, id: 'free-cash' } },
  { name: 'Medals', tint: '#2b9fb3', reward: { gems: freeMedalsAdAmount, id: 'free-gems' } },
  { name: 'Fuel', tint: '#3a7bd5', reward: { fuel: 1_000, id: 'free-fuel' } },
  { name: 'Miles', tint: '#8a6bd0', reward: { miles: 2_000, id: 'free-miles' } },
];

/** Medals for a livery; null for one the shop does not sell. */
export function liveryPrice(id: string): number | null {
  if (id === 'classic') return null;
  return id === 'gold' ? 120 : 60;
}

/** The liveries on sale, in the table's order. */
export const liveriesForSale: readonly Livery[] = liveries.filter((l) => liveryPrice(l.id) !== null);

export function liveryReward(id: Livery['id']): ShopReward {
  return { skin: id, id: `skin-${id}` };
}
