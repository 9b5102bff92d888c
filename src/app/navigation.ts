// The App's navigation state (what is open, the route being laid out or assigned, hand-offs
// between screens) and its transitions as pure functions. Nothing here is saved: every launch
// starts on the harbor map with everything closed.
import type { PortDef } from '../game/atlas/ports';
import type { FleetLanding } from '../screens/fleet/FleetScreen';

/** What the App needs to know of a view opened by a flag of its own. */
interface FlagViewRow {
  kind: 'view';
  /** The coach marks' name for it while it is the topmost open panel; null: never counted. */
  panel: string | null;
  /** Holds interstitials back while open. */
  blocks: boolean;
  /** The rating prompt waits for it to close, so as not to take it away from the player mid-task. */
  holdsRating: boolean;
  /** The map style sheet closes under it. */
  closesMapStyle: boolean;
  /** A pick of the bottom navigation closes it. */
  closesOnTabPick: boolean;
  /** Drawn as a full-frame management screen (a screen shell). */
  management: boolean;
  /** While shown it covers the frame: whatever is drawn beneath it is out of reach. */
  covers: boolean;
}

/** A tab: open while `tab` names it, and replaced by a pick of the bottom navigation. */
interface TabRow extends Omit<FlagViewRow, 'kind' | 'closesOnTabPick'> {
  kind: 'tab';
}

type ViewRow = FlagViewRow | TabRow;

/**
 * Every view of the App, the one place a view is named: its key is the key of its entry in the
 * screen registry. The rows are in the order the coach marks rank the topmost open panel (after
 * the assign dialog and the map's port and ship panels, which open by the route or the pick
 * they show).
 */
export const viewTable = {
  settings: { kind: 'view', panel: 'settings', blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  debug: { kind: 'view', panel: 'debug', blocks: true, holdsRating: true, closesMapStyle: true, closesOnTabPick: false, management: false, covers: true },
  daily: { kind: 'view', panel: 'daily', blocks: true, holdsRating: true, closesMapStyle: true, closesOnTabPick: false, management: false, covers: true },
  bunker: { kind: 'view', panel: 'fuel', blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  staff: { kind: 'view', panel: 'staff', blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  dryDock: { kind: 'view', panel: 'maint', blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  companyRank: { kind: 'view', panel: 'milestones', blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  exchange: { kind: 'view', panel: 'gems', blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  levelRewards: { kind: 'view', panel: null, blocks: true, holdsRating: true, closesMapStyle: true, closesOnTabPick: true, management: false, covers: true },
  // The rating prompt only hides the banner; the map style sheet gives way to it all the same.
  rating: { kind: 'view', panel: null, blocks: false, holdsRating: false, closesMapStyle: true, closesOnTabPick: false, management: false, covers: true },
  shop: { kind: 'view', panel: null, blocks: true, holdsRating: false, closesMapStyle: true, closesOnTabPick: true, management: true, covers: true },
  fleetManager: { kind: 'view', panel: null, blocks: true, holdsRating: true, closesMapStyle: true, closesOnTabPick: false, management: false, covers: true },
  // The map style sheet previews over the map, which stays in reach beside it.
  mapStyle: { kind: 'view', panel: null, blocks: true, holdsRating: false, closesMapStyle: false, closesOnTabPick: false, management: false, covers: false },
  harbor: { kind: 'tab', panel: null, blocks: false, holdsRating: false, closesMapStyle: false, management: false, covers: false },
  dashboard: { kind: 'tab', panel: null, blocks: false, holdsRating: false, closesMapStyle: false, management: false, covers: false },
  fleet: { kind: 'tab', panel: 'fleet', blocks: true, holdsRating: false, closesMapStyle: true, management: true, covers: true },
  contracts: { kind: 'tab', panel: 'contracts', blocks: true, holdsRating: false, closesMapStyle: true, management: true, covers: true },
  pass: { kind: 'tab', panel: 'pass', blocks: true, holdsRating: false, closesMapStyle: true, management: true, covers: true },
} as const satisfies Readonly<Record<string, ViewRow>>;

type ViewTable = typeof viewTable;
/** Every key of the table: a view opened by its own flag or a tab. */
export type NavKey = keyof ViewTable;
type KeysOfKind<K extends ViewRow['kind']> = { [Key in NavKey]: ViewTable[Key]['kind'] extends K ? Key : never }[NavKey];

export type TabKey = KeysOfKind<'tab'>;
/** What the bottom navigation can pick: a tab or the shop. */
export type NavPick = TabKey | 'shop';
export type ShopFocus = 'cash' | 'gems';
/** The views that open over the App by a flag of their own (the tabs open by `tab`). */
export type ViewKey = KeysOfKind<'view'>;

/** The topmost open panel, as the coach marks name it: a map panel or a row's panel. */
export type OpenPanel = 'assign' | 'port' | 'ship' | NonNullable<ViewTable[NavKey]['panel']>;

const navKeys = Object.keys(viewTable) as NavKey[];

/** The keys of the rows that have a trait, in the table's order. */
function keysWhere(has: (row: ViewRow) => boolean): readonly NavKey[] {
  return navKeys.filter((key) => has(viewTable[key]));
}

/** Whether the view or tab covers the frame while it is shown. */
export function coversWhenShown(key: NavKey): boolean {
  return viewTable[key].covers;
}

export function isTabKey(key: NavKey): key is TabKey {
  return viewTable[key].kind === 'tab';
}

/** The rows the coach marks can name, in their rank. */
const panelRows: readonly (readonly [NavKey, OpenPanel])[] = navKeys.flatMap((key) => {
  const panel = viewTable[key].panel;
  return panel === null ? [] : [[key, panel] as const];
});
const blockingKeys = keysWhere((row) => row.blocks);
const ratingHolders = keysWhere((row) => row.holdsRating);
const mapStyleClosers = keysWhere((row) => row.closesMapStyle);
const managementKeys = keysWhere((row) => row.management);
/** The views that a pick of the bottom navigation closes. */
const tabPickCloses = navKeys.filter((key): key is ViewKey => !isTabKey(key) && viewTable[key].closesOnTabPick);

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

/** Whether the view or tab of that key is showing. */
export function isShown(n: NavState, key: NavKey): boolean {
  return isTabKey(key) ? n.tab === key : isOpen(n, key);
}

function anyShown(n: NavState, keys: readonly NavKey[]): boolean {
  return keys.some((key) => isShown(n, key));
}

/** The assign dialog or a map panel, which open by the route or the pick they show. */
function mapPanelOf(n: NavState): OpenPanel | null {
  if (n.assignRouteId !== null) return 'assign';
  if (n.pickedPort !== null) return 'port';
  if (n.pickedShipId !== null) return 'ship';
  return null;
}

/** The topmost open panel, as the coach marks name it. */
export function openPanelOf(n: NavState): OpenPanel | null {
  const mapPanel = mapPanelOf(n);
  if (mapPanel !== null) return mapPanel;
  for (const [key, panel] of panelRows) if (isShown(n, key)) return panel;
  return null;
}

/** A view that holds interstitials back while it is open. */
export function isBlocking(n: NavState): boolean {
  return mapPanelOf(n) !== null || anyShown(n, blockingKeys);
}

/**
 * A dialog the rating prompt waits for: it asks only once none of these is showing, so that it
 * never opens under one or takes one away from the player mid-task.
 */
export function holdsRatingPrompt(n: NavState): boolean {
  return n.assignRouteId !== null || anyShown(n, ratingHolders);
}

export function bannerSuppressed(n: NavState, adOnScreen: boolean): boolean {
  return isBlocking(n) || isOpen(n, 'rating') || adOnScreen;
}

/** Whether a full-frame management screen is shown. */
export function managementScreenShown(n: NavState): boolean {
  return anyShown(n, managementKeys);
}

/**
 * The navigation reactions that only touch navigation state, applied after every change:
 * a newly set assign route re-opens the first class group; a closed bunker market drops its
 * prefill; the map style sheet closes under a map panel or any view it gives way to; a fleet
 * focus lasts only on the fleet tab.
 */
export function settleNav(prev: NavState, next: NavState): NavState {
  let n = next;
  const patch = (p: Partial<NavState>) => {
    n = { ...n, ...p };
  };
  if (n.assignRouteId !== null && n.assignRouteId !== prev.assignRouteId && n.openClassGroup !== undefined) patch({ openClassGroup: undefined });
  if (!isOpen(n, 'bunker') && n.bunkerPrefillTonnes !== null) patch({ bunkerPrefillTonnes: null });
  if (isOpen(n, 'mapStyle') && (mapPanelOf(n) !== null || anyShown(n, mapStyleClosers))) n = closeViews(n, 'mapStyle');
  if (n.tab !== 'fleet' && n.fleetFocusShipId !== null) patch({ fleetFocusShipId: null });
  return n;
}

/** The shop always sits over the harbor map. */
export function openShop(n: NavState, focus: ShopFocus | null): NavState {
  return openView({ ...closeViews(n, 'settings', 'exchange'), tab: 'harbor', shopFocus: focus }, 'shop');
}

/** The bottom navigation's pick. Map panels, the route draft and the other overlays stay as they are. */
export function navigateTo(n: NavState, key: NavPick): NavState {
  const closed = closeViews(n, ...tabPickCloses);
  if (key === 'shop') return openShop(closed, null);
  return { ...closed, fleetLanding: null, tab: key };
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
