// The App's navigation state (what is open, the route being laid out or assigned, hand-offs
// between screens) and its transitions as pure functions. Nothing here is saved: every launch
// starts on the harbor map with everything closed.
import type { PortDef } from '../game/atlas/ports';
import type { FleetLanding } from '../screens/fleet/FleetScreen';

export type TabKey = 'harbor' | 'dashboard' | 'fleet' | 'contracts' | 'pass';
/** What the bottom navigation can pick: a tab or the shop. */
export type NavPick = TabKey | 'shop';
export type ShopFocus = 'cash' | 'gems';

export interface NavState {
  tab: TabKey;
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
  settingsOpen: boolean;
  debugOpen: boolean;
  dailyOpen: boolean;
  dryDockOpen: boolean;
  bunkerOpen: boolean;
  bunkerPrefillTonnes: number | null;
  staffOpen: boolean;
  companyRankOpen: boolean;
  dismissedPromotionRank: number;
  exchangeOpen: boolean;
  levelRewardsOpen: boolean;
  ratingOpen: boolean;
  shopOpen: boolean;
  shopFocus: ShopFocus | null;
  fleetManagerOpen: boolean;
  mapStyleOpen: boolean;
}

export const initialNav: NavState = {
  tab: 'harbor',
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
  settingsOpen: false,
  debugOpen: false,
  dailyOpen: false,
  dryDockOpen: false,
  bunkerOpen: false,
  bunkerPrefillTonnes: null,
  staffOpen: false,
  companyRankOpen: false,
  dismissedPromotionRank: -1,
  exchangeOpen: false,
  levelRewardsOpen: false,
  ratingOpen: false,
  shopOpen: false,
  shopFocus: null,
  fleetManagerOpen: false,
  mapStyleOpen: false,
};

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
  if (n.settingsOpen) return 'settings';
  if (n.debugOpen) return 'debug';
  if (n.dailyOpen) return 'daily';
  if (n.bunkerOpen) return 'fuel';
  if (n.staffOpen) return 'staff';
  if (n.dryDockOpen) return 'maint';
  if (n.companyRankOpen) return 'milestones';
  if (n.exchangeOpen) return 'gems';
  if (n.tab === 'fleet' || n.tab === 'contracts' || n.tab === 'pass') return n.tab;
  return null;
}

/** A view that holds interstitials back while it is open. */
export function isBlocking(n: NavState): boolean {
  return openPanelOf(n) !== null || n.shopOpen || n.fleetManagerOpen || n.levelRewardsOpen || n.mapStyleOpen;
}

export function bannerSuppressed(n: NavState, adOnScreen: boolean): boolean {
  return isBlocking(n) || n.ratingOpen || adOnScreen;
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
  if (!n.bunkerOpen && n.bunkerPrefillTonnes !== null) patch({ bunkerPrefillTonnes: null });
  if (n.mapStyleOpen && (openPanelOf(n) !== null || n.shopOpen || n.fleetManagerOpen || n.levelRewardsOpen || n.ratingOpen)) patch({ mapStyleOpen: false });
  if (n.tab !== 'fleet' && n.fleetFocusShipId !== null) patch({ fleetFocusShipId: null });
  return n;
}

const closeScreens: Partial<NavState> = {
  bunkerOpen: false,
  staffOpen: false,
  dryDockOpen: false,
  companyRankOpen: false,
  exchangeOpen: false,
  levelRewardsOpen: false,
};

/** The shop always sits over the harbor map. */
export function openShop(n: NavState, focus: ShopFocus | null): NavState {
  return { ...n, settingsOpen: false, exchangeOpen: false, tab: 'harbor', shopFocus: focus, shopOpen: true };
}

/** The bottom navigation's pick. Map panels, the route draft and the other overlays stay as they are. */
export function navigateTo(n: NavState, key: NavPick): NavState {
  const closed = { ...n, ...closeScreens };
  if (key === 'shop') return openShop(closed, null);
  return { ...closed, shopOpen: false, settingsOpen: false, fleetLanding: null, tab: key };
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
