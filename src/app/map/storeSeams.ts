// Store members the map calls that belong to action families still being added: each is called
// when the store has it and skipped otherwise, so the map runs against any stage of the store.
import type { GameStore } from '../../game/store/gameStore';
import type { RenderStats } from '../../game/store/types';

interface MapStoreMembers {
  isAwaitingFuel(shipId: string): boolean;
  setRenderStats(stats: RenderStats): void;
}

export type MapStore = GameStore & Partial<MapStoreMembers>;

export function mapStore(state: GameStore): MapStore {
  return state as MapStore;
}
