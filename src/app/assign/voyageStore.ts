// The voyage orders the assign dialog and the ship panel give, through the one game store.
// The voyage family may not be composed into the store yet; a missing order refuses plainly.
import type { VoyageActions } from '../../game/store/actions/voyages';
import { gameStore } from '../../game/store/gameStore';
import type { ActionResult } from '../../game/store/types';

const notReady: ActionResult = { ok: false, reason: '' };

export function assignVoyage(shipId: string, routeId: string): ActionResult {
  const store = gameStore.getState() as Partial<VoyageActions>;
  return store.assignVoyage?.(shipId, routeId) ?? notReady;
}

export function unassignShip(shipId: string): ActionResult {
  const store = gameStore.getState() as Partial<VoyageActions>;
  return store.unassignShip?.(shipId) ?? notReady;
}
