// Moving the first-run story forward on what the player does: one rule per step that waits for
// an action in the game. Steps that only explain something move on from the coach marks'
// buttons, and the title screen moves the first two.
import { crewRoles } from '../../game/content/crew';
import { StoryStep } from '../../game/content/story';
import type { GameState } from '../../game/store/types';
import type { NavState, TabKey, ViewKey } from '../navigation';

/** Fuel, crew hired and deliveries on order when the current step was reached (zero after a launch). */
export interface StorySnapshot {
  fuel: number;
  crew: number;
  deliveries: number;
}

export const emptySnapshot: StorySnapshot = { fuel: 0, crew: 0, deliveries: 0 };

/** Everything the rules look at, read from the store and the App's navigation. */
export interface StoryInputs {
  storyDone: boolean;
  storyStep: number;
  pickedPortId: string | null;
  /** Whether the picked port is in the network, and whether it is the home port. */
  pickedOwned: boolean;
  pickedIsHome: boolean;
  routeDraftOriginId: string | null;
  assignRouteId: string | null;
  anyShipAtSea: boolean;
  hasLastDelivery: boolean;
  tab: TabKey;
  bunkerOpen: boolean;
  staffOpen: boolean;
  fuel: number;
  crew: number;
  deliveries: number;
}

export interface StoryAdvance {
  next: number;
  /** The tab to show with the new step. */
  tab?: TabKey;
}

/** Sum of the crew roles' head counts. */
export function crewHired(staff: GameState['staff']): number {
  let n = 0;
  for (const role of crewRoles) {
    const hired = staff?.[role]?.hired;
    if (typeof hired === 'number' && Number.isFinite(hired)) n += hired;
  }
  return n;
}

/** The step the player's last action earns, or null while the current step still waits. */
export function storyAdvanceFor(i: StoryInputs, snap: StorySnapshot): StoryAdvance | null {
  if (i.storyDone) return null;
  const picked = i.pickedPortId !== null;
  switch (i.storyStep) {
    case StoryStep.PICK_PORT:
      return picked && !i.pickedOwned ? { next: StoryStep.UNLOCK } : null;
    case StoryStep.UNLOCK:
      return picked && i.pickedOwned && !i.pickedIsHome ? { next: StoryStep.ROUTE_START } : null;
    case StoryStep.ROUTE_START:
      return i.routeDraftOriginId !== null ? { next: StoryStep.ROUTE_DEST } : null;
    case StoryStep.ROUTE_DEST:
      return i.routeDraftOriginId !== null && picked && i.pickedPortId !== i.routeDraftOriginId ? { next: StoryStep.CONNECT } : null;
    case StoryStep.CONNECT:
      return i.assignRouteId !== null ? { next: StoryStep.ASSIGN } : null;
    case StoryStep.ASSIGN:
      return i.anyShipAtSea ? { next: StoryStep.SAIL } : null;
    case StoryStep.SAIL:
      return i.hasLastDelivery ? { next: StoryStep.DELIVER } : null;
    case StoryStep.GO_DASH:
      return i.tab === 'dashboard' ? { next: StoryStep.RANK } : null;
    case StoryStep.FUEL_OPEN:
      return i.bunkerOpen ? { next: StoryStep.FUEL_BUY } : null;
    case StoryStep.FUEL_BUY:
      return i.fuel > snap.fuel + 1 ? { next: StoryStep.FUEL_CLOSE } : null;
    case StoryStep.FUEL_CLOSE:
      return !i.bunkerOpen && i.tab === 'dashboard' ? { next: StoryStep.STAFF_OPEN } : null;
    case StoryStep.STAFF_OPEN:
      return i.staffOpen ? { next: StoryStep.STAFF_HIRE } : null;
    case StoryStep.STAFF_HIRE:
      return i.crew > snap.crew ? { next: StoryStep.STAFF_CLOSE } : null;
    case StoryStep.STAFF_CLOSE:
      return !i.staffOpen && i.tab === 'dashboard' ? { next: StoryStep.GO_FLEET } : null;
    case StoryStep.GO_FLEET:
      return i.tab === 'fleet' ? { next: StoryStep.FLEET_BUY } : null;
    case StoryStep.FLEET_BUY:
      return i.deliveries > snap.deliveries ? { next: StoryStep.FLEET_WAIT, tab: 'harbor' } : null;
    default:
      return null;
  }
}

/** What a relaunch must open for a step to be reachable: the tab, and the screen the step plays in. */
export interface StoryResumeView {
  tab: TabKey;
  screen?: ViewKey;
}

/**
 * The view a step of the head office or the shipyard plays in. The bottom navigation is locked
 * at these steps and every launch starts on the harbor, so a relaunch in the middle of one
 * would leave the player nowhere to go but "Skip tutorial".
 */
export function storyResumeView(step: number): StoryResumeView | null {
  switch (step) {
    case StoryStep.RANK:
    case StoryStep.FUEL_OPEN:
    case StoryStep.STAFF_OPEN:
      return { tab: 'dashboard' };
    case StoryStep.FUEL_BUY:
    case StoryStep.FUEL_CLOSE:
      return { tab: 'dashboard', screen: 'bunker' };
    case StoryStep.STAFF_HIRE:
    case StoryStep.STAFF_CLOSE:
      return { tab: 'dashboard', screen: 'staff' };
    case StoryStep.FLEET_BUY:
      return { tab: 'fleet' };
    default:
      return null;
  }
}

/** The navigation change for a resumed step. */
export function storyResumePatch(step: number): Partial<NavState> | null {
  const view = storyResumeView(step);
  if (!view) return null;
  if (view.screen) return { tab: view.tab, open: { [view.screen]: true } };
  return { tab: view.tab };
}
