// The App's navigation state (what is open, the route being laid out or assigned, hand-offs
// between screens) and its transitions as pure functions. Nothing here is saved: every launch
// starts on the harbor map with everything closed.
import type { PortDef } from '../game/atlas/ports';
import type { FleetLanding } from '../screens/fleet/FleetScreen';

export type TabKey = 'harbor' | 'dashboard' | 'fleet' | 'contracts' | 'pass';
/** What the bottom navigation can pick: a tab or the shop. */
export type NavPick = TabKey | 'shop';
export type ShopFocus = 'cash' | 'gems';

/**
 * The views that open over the App by a flag of their own (the tabs open by `tab`). Every one
 * is the key of its entry in the screen registry.
 */
export type ViewKey =
  | 'settings'
  | 'debug'
  | 'daily'
  | 'dryDock'
  | 'bunker'
  | 'staff'
  | 'companyRank'
  | 'exchange'
  | 'levelRewards'
  | 'rating'
  | 'shop'
  | 'fleetManager'
  | 'mapStyle';

/** The views open right now, by key. */
export type OpenViews = Readonly<Partial<Record<ViewKey, true>>>;

export interface NavState {
  tab: TabKey;
  /** The open views: one keyed record instead of a flag per view. */
  open: OpenViews;
  pickedPort: PortDef | null;
  pickedShipId: string | null;
  routeDraftOriginId: string | null;
  assignRouteId: string | null;
  fleetLanding: FleetLanding | null;
  fleetFocusShipId: string | null;
  assignJustCreated: boolean;
  assignError: string | null;
  crewShortShipId: string | null;
  /** A class id, "other", null (all closed) or undefined (not chosen: the first group opens). */
  openClassGroup: string | null | undefined;
  levelUpToastLevel: number | null;
  bunkerPrefillTonnes: number | null;
  dismissedPromotionRank: number;
  shopFocus: ShopFocus | null;
}

const noneOpen: OpenViews = {};

export const initialNav: NavState = {
  tab: 'harbor',
  open: noneOpen,
  pickedPort: null,
  pickedShipId: null,
  routeDraftOriginId: null,
  assignRouteId: null,
  fleetLanding: null,
  fleetFocusShipId: null,
  assignJustCreated: true,
  assignError: null,
  crewShortShipId: null,
  openClassGroup: undefined,
  levelUpToastLevel: null,
  bunkerPrefillTonnes: null,
  dismissedPromotionRank: -1,
  shopFocus: null,
};

export function isOpen(n: NavState, key: ViewKey): boolean {
  return n.open[key] === true;
}

export function openView(n: NavState, key: ViewKey): NavState {
  return isOpen(n, key) ? n : { ...n, open: { ...n.open, [key]: true } };
}

/** The views given closed; the state itself when none of them was open. */
export function closeViews(n: NavState, ...keys: ViewKey[]): NavState {
  let open: Partial<Record<ViewKey, true>> | null = null;
  for (const key of keys) {
    if (n.open[key] !== true) continue;
    open ??= { ...n.open };
    delete open[key];
  }
  return open ? { ...n, open } : n;
}

export type OpenPanel =
  | 'assign'
  | 'port'
  | 'ship'
  | 'settings'
  | 'debug'
  | 'daily'
  | 'fuel'
  | 'staff'
  | 'maint'
  | 'milestones'
  | 'gems'
  | 'fleet'
  | 'contracts'
  | 'pass';

/** The topmost open panel, as the coach marks name it. */
export function openPanelOf(n: NavState): OpenPanel | null {
  if (n.assignRouteId !== null) return 'assign';
  if (n.pickedPort !== null) return 'port';
  if (n.pickedShipId !== null) return 'ship';
  if (isOpen(n, 'settings')) return 'settings';
  if (isOpen(n, 'debug')) return 'debug';
  if (isOpen(n, 'daily')) return 'daily';
  if (isOpen(n, 'bunker')) return 'fuel';
  if (isOpen(n, 'staff')) return 'staff';
  if (isOpen(n, 'dryDock')) return 'maint';
  if (isOpen(n, 'companyRank')) return 'milestones';
  if (isOpen(n, 'exchange')) return 'gems';
  if (n.tab === 'fleet' || n.tab === 'contracts' || n.tab === 'pass') return n.tab;
  return null;
}

/** A view that holds interstitials back while it is open. */
export function isBlocking(n: NavState): boolean {
  return openPanelOf(n) !== null || isOpen(n, 'shop') || isOpen(n, 'fleetManager') || isOpen(n, 'levelRewards') || isOpen(n, 'mapStyle');
}

/**
 * A dialog the rating prompt waits for: it asks only once none of these is showing, so that it
 * never opens under one or takes one away from the player mid-task.
 */
export function holdsRatingPrompt(n: NavState): boolean {
  return n.assignRouteId !== null || isOpen(n, 'daily') || isOpen(n, 'levelRewards') || isOpen(n, 'fleetManager') || isOpen(n, 'debug');
}

export function bannerSuppressed(n: NavState, adOnScreen: boolean): boolean {
  return isBlocking(n) || isOpen(n, 'rating') || adOnScreen;
}

/**
 * The navigation reactions that only touch navigation state, applied after every change:
 * a newly set assign route re-opens the first class group; a closed bunker market drops its
 * prefill; the map style sheet closes under a panel, the shop, the Fleet Manager, the level
 * rewards or the rating prompt; a fleet focus lasts only on the fleet tab.
 */
export function settleNav(prev: NavState, next: NavState): NavState {
  let n = next;
  const patch = (p: Partial<NavState>) => {
    n = { ...n, ...p };
  };
  if (n.assignRouteId !== null && n.assignRouteId !== prev.assignRouteId && n.openClassGroup !== undefined) patch({ openClassGroup: undefined });
  if (!isOpen(n, 'bunker') && n.bunkerPrefillTonnes !== null) patch({ bunkerPrefillTonnes: null });
  if (isOpen(n, 'mapStyle') && (openPanelOf(n) !== null || isOpen(n, 'shop') || isOpen(n, 'fleetManager') || isOpen(n, 'levelRewards') || isOpen(n, 'rating'))) n = closeViews(n, 'mapStyle');
  if (n.tab !== 'fleet' && n.fleetFocusShipId !== null) patch({ fleetFocusShipId: null });
  return n;
}

/** The operations screens that a pick of the bottom navigation closes. */
const operationsScreens: readonly ViewKey[] = ['bunker', 'staff', 'dryDock', 'companyRank', 'exchange', 'levelRewards'];

/** The shop always sits over the harbor map. */
export function openShop(n: NavState, focus: ShopFocus | null): NavState {
  return openView({ ...closeViews(n, 'settings', 'exchange'), tab: 'harbor', shopFocus: focus }, 'shop');
}

/** The bottom navigation's pick. Map panels, the route draft and the other overlays stay as they are. */
export function navigateTo(n: NavState, key: NavPick): NavState {
  const closed = closeViews(n, ...operationsScreens);
  if (key === 'shop') return openShop(closed, null);
  return { ...closeViews(closed, 'shop', 'settings'), fleetLanding: null, tab: key };
}

/** After `navigateTo` "fleet", the "hv:open-fleet-ship" request: the overview, asked to show the ship. */
export function openFleetOn(n: NavState, shipId: string): NavState {
  return { ...n, fleetLanding: 'overview', fleetFocusShipId: shipId };
}

export function pickPort(n: NavState, port: PortDef | null): NavState {
  return port ? { ...n, pickedPort: port, pickedShipId: null } : { ...n, pickedPort: null };
}

export function pickShip(n: NavState, shipId: string | null): NavState {
  return shipId ? { ...n, pickedShipId: shipId, pickedPort: null } : { ...n, pickedShipId: null };
}
