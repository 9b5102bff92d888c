// Which control each step of the first-run story points at, which open panel the step needs,
// and which steps only explain something (their bubble carries the button that moves on).
import { coachTextFor, StoryStep } from '../../game/content/story';
import { openPanelOf, type NavState, type OpenPanel } from '../navigation';

export const coachTargets: Readonly<Partial<Record<number, string>>> = {
  [StoryStep.PICK_PORT]: 'port-target',
  [StoryStep.UNLOCK]: 'unlock',
  [StoryStep.ROUTE_START]: 'route-start',
  [StoryStep.ROUTE_DEST]: 'port-target',
  [StoryStep.CONNECT]: 'route-connect',
  [StoryStep.ASSIGN]: 'assign',
  [StoryStep.SPEED]: 'speed',
  [StoryStep.GO_DASH]: 'nav-dashboard',
  [StoryStep.RANK]: 'dash-rank',
  [StoryStep.FUEL_OPEN]: 'dash-fuel',
  [StoryStep.FUEL_BUY]: 'fuel-buy',
  [StoryStep.FUEL_CLOSE]: 'screen-close',
  [StoryStep.STAFF_OPEN]: 'dash-crew',
  [StoryStep.STAFF_HIRE]: 'staff-hire',
  [StoryStep.STAFF_CLOSE]: 'screen-close',
  [StoryStep.GO_FLEET]: 'nav-fleet',
  [StoryStep.FLEET_BUY]: 'ftue-buy',
};

export const coachPanels: Readonly<Partial<Record<number, OpenPanel>>> = {
  [StoryStep.UNLOCK]: 'port',
  [StoryStep.ROUTE_START]: 'port',
  [StoryStep.CONNECT]: 'port',
  [StoryStep.ASSIGN]: 'assign',
  [StoryStep.FUEL_BUY]: 'fuel',
  [StoryStep.FUEL_CLOSE]: 'fuel',
  [StoryStep.STAFF_HIRE]: 'staff',
  [StoryStep.STAFF_CLOSE]: 'staff',
  [StoryStep.FLEET_BUY]: 'fleet',
};

export interface InfoButton {
  label: string;
  /** The step the button moves to; DONE's button ends the story instead. */
  next: number | 'finish';
  accent?: boolean;
}

/** The steps that only explain something: the whole frame is blocked and the bubble moves on. */
export const infoSteps: Readonly<Partial<Record<number, InfoButton>>> = {
  [StoryStep.DELIVER]: { label: 'Next', next: StoryStep.SPEED },
  [StoryStep.SPEED]: { label: 'Got it', next: StoryStep.GO_DASH },
  [StoryStep.RANK]: { label: 'Got it', next: StoryStep.FUEL_OPEN },
  [StoryStep.FLEET_WAIT]: { label: 'Got it', next: StoryStep.DONE },
  [StoryStep.DONE]: { label: 'Take the helm', next: 'finish', accent: true },
};

/** Space kept around the ringed control, for the hole, the ring and the blocking panes. */
export const spotlightMargin = 8;

/** Whether the step waits for another panel than the one open (a step needing none waits for all to close). */
export function isHeldBack(step: number, openPanel: OpenPanel | null): boolean {
  const needed = coachPanels[step];
  return needed ? openPanel !== needed : openPanel !== null;
}

/** Whether the mentor's mark shows: the story runs, the step has a text and is not held back. */
export function coachShows(step: number, storyDone: boolean, openPanel: OpenPanel | null): boolean {
  return !storyDone && !isHeldBack(step, openPanel) && coachTextFor(step) !== undefined;
}

/** Whether the mark blocks the whole frame: a step that only explains something, showing. */
export function coachBlocksFrame(step: number, storyDone: boolean, openPanel: OpenPanel | null): boolean {
  return infoSteps[step] !== undefined && coachShows(step, storyDone, openPanel);
}

/**
 * The open panel as the coach marks see it. The port and ship panels exist on the harbor tab
 * only, so off that tab a port or ship still picked does not count: otherwise a port picked
 * before a tab change would hold the story's next step back behind a panel nobody can see.
 */
export function coachPanelOf(nav: NavState): OpenPanel | null {
  if (nav.tab === 'harbor' || (nav.pickedPort === null && nav.pickedShipId === null)) return openPanelOf(nav);
  return openPanelOf({ ...nav, pickedPort: null, pickedShipId: null });
}
