// Every screen, sheet, modal and overlay of the App, in drawing order (on the same layer a later
// entry covers an earlier one). The App renders this table and nothing else.
//
// Adding a screen is one entry here and its component:
//  - The key is the screen's name in the navigation. A view or tab is first a row of the view
//    table (navigation.ts `viewTable`), which says how the App treats it; this table is typed so
//    that every row has its entry here.
//  - `component`: import it here; a management screen or the QA panel comes through `lazyNamed`
//    so its code loads after the first frame. The component exports its own props type.
//  - `layer`: its name in `appLayers` (the component places itself on that layer).
//  - `props(c)`: its inputs, read from the navigation state `c.nav` and the App's handlers.
//    `c.close(key)` closes a view; `c.open(key)` opens a view or tab.
//  - An entry that opens (by its row: a view by its flag, a tab by its tab) mounts on its first
//    opening and then stays mounted (only hidden), so its local choices last until the app
//    restarts; one that cannot load or draw shows a retry in its place. Other entries mount
//    while `when(c)` holds (always, without it).
//  - `overTitle`: an entry that must show over a new player's title (the title itself, the
//    gates, the notices); every other entry is drawn once the title has been answered.
//  - Covering: a view's row says whether it covers the frame while shown; another entry says
//    so with `covers(c)`. Whatever is drawn beneath the top-most cover is out of reach (inert),
//    and so is a view kept mounted while closed (coverLayers.ts). A dialog a component opens on
//    its own reports itself through the kit's focus scope.
import type { ComponentType } from 'react';
import { portById } from '../game/atlas/ports';
import { StoryStep } from '../game/content/story';
import type { appLayers } from '../lib/layers';
import { NoticeDialog } from './hud/NoticeDialog';
import { mapRenderCounts } from './map/mapPerf';
import { lazyNamed } from './lazyNamed';
import { OfflineGate } from './gates/OfflineGate';
import { VpnGate } from './gates/VpnGate';
import { SaveElsewhereGate } from './gates/SaveElsewhereGate';
import { TitleScreen } from './onboarding/TitleScreen';
import type { Services } from '../services/gameServices';
import { closeViews, isOpen, isShown, pickPort, pickShip, viewTable, type NavKey, type NavPick, type NavState, type OpenPanel, type ShopFocus, type TabKey, type ViewKey } from './navigation';

// Drawn behind a new player's title, so loaded after it (backstage.ts); everyone else has them
// loaded before the first frame (main.tsx).
const TopBar = lazyNamed(() => import('./hud/TopBar'), 'TopBar');
const BottomNav = lazyNamed(() => import('./hud/BottomNav'), 'BottomNav');
const LevelUpToast = lazyNamed(() => import('./hud/LevelUpToast'), 'LevelUpToast');
const HazardToast = lazyNamed(() => import('./hud/HazardToast'), 'HazardToast');
const SpeedControl = lazyNamed(() => import('./hud/SpeedControl'), 'SpeedControl');
const RouteDraftPill = lazyNamed(() => import('./hud/RouteDraftPill'), 'RouteDraftPill');
const MapButtons = lazyNamed(() => import('./hud/MapButtons'), 'MapButtons');
const HarborMap = lazyNamed(() => import('./map/HarborMap'), 'HarborMap');
const PortPanel = lazyNamed(() => import('./map/panels/PortPanel'), 'PortPanel');
const ShipPanel = lazyNamed(() => import('./map/panels/ShipPanel'), 'ShipPanel');
const AssignDialog = lazyNamed(() => import('./assign/AssignDialog'), 'AssignDialog');
const HeadOfficeTab = lazyNamed(() => import('../screens/headOffice/HeadOfficeTab'), 'HeadOfficeTab');
const PromotionPopup = lazyNamed(() => import('../screens/headOffice/PromotionPopup'), 'PromotionPopup');
const RatingPrompt = lazyNamed(() => import('./rating/RatingPrompt'), 'RatingPrompt');
const CoachMarks = lazyNamed(() => import('./onboarding/CoachMarks'), 'CoachMarks');
const SkipTutorial = lazyNamed(() => import('./onboarding/SkipTutorial'), 'SkipTutorial');
const FeatureHints = lazyNamed(() => import('./onboarding/FeatureHints'), 'FeatureHints');
const BannerSlot = lazyNamed(() => import('./ads/BannerSlot'), 'BannerSlot');
const SimulatedAdScreen = lazyNamed(() => import('./ads/SimulatedAdScreen'), 'SimulatedAdScreen');
const AdLoadingModal = lazyNamed(() => import('./ads/AdLoadingModal'), 'AdLoadingModal');
const InterstitialCountdown = lazyNamed(() => import('./ads/InterstitialCountdown'), 'InterstitialCountdown');

export type AppLayer = keyof typeof appLayers;

/** What an entry's inputs are read from. */
export interface ScreenContext {
  nav: NavState;
  /** Change the navigation; every change is settled (navigation.ts `settleNav`). */
  setNav(change: (n: NavState) => NavState): void;
  patch(p: Partial<NavState>): void;
  navigateTo(pick: NavPick): void;
  openShop(focus: ShopFocus | null): void;
  /** Opens the view or tab of that key, after `prepare` given the handler's arguments. */
  open<A extends unknown[] = []>(key: NavKey, prepare?: (n: NavState, ...args: A) => NavState): (...args: A) => void;
  close(key: ViewKey): () => void;
  storyDone: boolean;
  storyStep: number;
  features: { fuel: boolean; contracts: boolean; rankComplete: boolean };
  /** The open panel as the coach marks see it. */
  openPanel: OpenPanel | null;
  bannerSuppressed: boolean;
  /** Whether the QA panel may mount (debug access, evaluated by the start-up). */
  debugAllowed: boolean;
  /** "Skip tutorial ✕" is drawn, and in the strip above a management screen's header. */
  skip: { shown: boolean; inStrip: boolean };
  setBannerHeight(px: number): void;
  /** The services built in main.tsx. */
  services: Services;
  /** What shows over the frame besides the navigation's views. */
  overlays: Overlays;
}

export interface Overlays {
  /** The title screen or the company profile form. */
  title: boolean;
  /** A coach mark that blocks the whole frame (a step that only explains something). */
  coachBlocks: boolean;
  notice: boolean;
  /** A simulated ad on screen. */
  ad: boolean;
  /** A rewarded ad being readied, or the word that none came. */
  adLoading: boolean;
}

export interface ScreenEntry<P extends object> {
  component: ComponentType<P>;
  layer: AppLayer;
  /** Opened by its row of the view table (a view by its flag, a tab by its tab); absent: not opened. */
  opens?: true;
  /** An entry that opens mounts on first opening unless 'always'; the others always do. */
  mount?: 'always';
  when?(c: ScreenContext): boolean;
  /** Drawn while a new player's title covers the frame; the others wait until it has been answered (backstage.ts). */
  overTitle?: true;
  /** An entry that is no view of the navigation: whether it covers the frame now. */
  covers?(c: ScreenContext): boolean;
  props(c: ScreenContext): P;
}

/** An entry as the table holds it, its props type checked where it was written. */
export type AnyScreenEntry = ScreenEntry<Record<string, unknown>>;

export function entry<P extends object>(e: ScreenEntry<P>): AnyScreenEntry {
  return e as unknown as AnyScreenEntry;
}

/** The table the App draws: an entry for every row of the view table, and the HUD and overlays. */
export type ScreenTable = Readonly<Record<NavKey, AnyScreenEntry>> & Readonly<Record<string, AnyScreenEntry>>;

const toHarbor = (c: ScreenContext) => () => c.patch({ tab: 'harbor' });

/** A management screen, sheet or modal with only `open` and `onClose`, opened by its view flag. */
export function viewEntry(key: ViewKey, component: ComponentType<{ open: boolean; onClose(): void }>, layer: AppLayer): AnyScreenEntry {
  return entry({ component, layer, opens: true, props: (c) => ({ open: isOpen(c.nav, key), onClose: c.close(key) }) });
}

/** A tab screen with only `open` and `onClose` (which goes back to the harbor map). */
export function tabEntry(key: TabKey, component: ComponentType<{ open: boolean; onClose(): void }>, layer: AppLayer): AnyScreenEntry {
  return entry({ component, layer, opens: true, props: (c) => ({ open: c.nav.tab === key, onClose: toHarbor(c) }) });
}

export function isNavKey(key: string): key is NavKey {
  return Object.hasOwn(viewTable, key);
}

/** Whether an entry that opens is open now: its row's view or tab is showing. */
export function entryOpen(key: string, nav: NavState): boolean {
  return isNavKey(key) && isShown(nav, key);
}

const harbor = (c: ScreenContext) => c.nav.tab === 'harbor';

/** The bunker market over the harbor, with the tonnes to buy filled in when given. */
const bunkerWith = (n: NavState, tonnes?: number): NavState => ({ ...n, tab: 'harbor', bunkerPrefillTonnes: tonnes ?? null });

/** The fleet tab landing on the shipyard's order page. */
const shipyard = (n: NavState): NavState => ({ ...n, fleetLanding: 'order' });

export const screenRegistry: ScreenTable = {
  // The world map: mounted once for the life of the page, only hidden off the harbor tab.
  harbor: entry({
    component: HarborMap,
    layer: 'harborMap',
    props: (c) => ({
      visible: harbor(c),
      ftueLocked: !c.storyDone,
      selectedId: c.nav.pickedPort?.id ?? null,
      onPickPort: (port) => c.setNav((n) => pickPort(n, port)),
      onPickShip: (id) => c.setNav((n) => pickShip(n, id)),
      onOpenFuel: c.open('bunker'),
    }),
  }),
  dashboard: entry({
    component: HeadOfficeTab,
    layer: 'headOffice',
    props: (c) => ({
      visible: c.nav.tab === 'dashboard',
      onOpenFuel: c.open('bunker'),
      onOpenStaff: c.open('staff'),
      onOpenMaintenance: c.open('dryDock'),
      onOpenCompanyRank: c.open('companyRank'),
    }),
  }),
  routeDraftPill: entry({
    component: RouteDraftPill,
    layer: 'routeDraftPill',
    when: (c) => harbor(c) && c.nav.pickedPort === null && c.nav.routeDraftOriginId !== null && portById.has(c.nav.routeDraftOriginId),
    props: (c) => ({ originName: portById.get(c.nav.routeDraftOriginId ?? '')?.name ?? '' }),
  }),
  topBar: entry({
    component: TopBar,
    layer: 'topBar',
    props: (c) => ({
      onOpenFuel: c.open('bunker'),
      onOpenGems: c.open('exchange'),
      onOpenLevel: c.open('levelRewards'),
      onOpenShopCash: () => c.openShop('cash'),
      showFuel: c.features.fuel && c.storyDone,
    }),
  }),
  bottomNav: entry({
    component: BottomNav,
    layer: 'bottomNav',
    props: (c) => ({
      active: isOpen(c.nav, 'shop') ? 'shop' : c.nav.tab,
      onPick: c.navigateTo,
      hide: c.features.contracts ? [] : ['contracts'],
      locked: !c.storyDone && c.storyStep !== StoryStep.GO_DASH && c.storyStep !== StoryStep.GO_FLEET,
      badges: c.features.rankComplete && c.storyDone ? ['dashboard'] : [],
    }),
  }),
  // The map's own panels exist on the harbor tab only.
  portPanel: entry({
    component: PortPanel,
    layer: 'portPanel',
    when: harbor,
    props: (c) => ({
      port: c.nav.pickedPort,
      routeOrigin: c.nav.routeDraftOriginId,
      onStartRoute: (portId: string) => c.patch({ routeDraftOriginId: portId, pickedPort: null }),
      onEndRouteDraft: () => c.patch({ routeDraftOriginId: null }),
      onRouteCreated: (routeId: string, justCreated = true) => c.patch({ assignRouteId: routeId, assignJustCreated: justCreated }),
      onBuyShip: c.open('fleet', shipyard),
      onClose: () => c.patch({ pickedPort: null }),
    }),
  }),
  shipPanel: entry({
    component: ShipPanel,
    layer: 'shipPanel',
    when: harbor,
    props: (c) => ({ shipId: c.nav.pickedShipId, onClose: () => c.patch({ pickedShipId: null }) }),
  }),
  fleet: entry({
    component: lazyNamed(() => import('../screens/fleet/FleetScreen'), 'FleetScreen'),
    layer: 'screen',
    opens: true,
    props: (c) => ({
      open: c.nav.tab === 'fleet',
      landing: c.nav.fleetLanding,
      focusShipId: c.nav.fleetFocusShipId,
      onFocusDone: () => c.patch({ fleetFocusShipId: null }),
      onClose: toHarbor(c),
      onOpenMaintenance: c.open('dryDock'),
      onOpenStaff: c.open('staff'),
      onOpenFuel: c.open('bunker', bunkerWith),
    }),
  }),
  // "Buy a ship" opens the fleet on its own landing tab; "Hire crew →" the crewing office.
  contracts: entry({
    component: lazyNamed(() => import('../screens/contracts/ContractsScreen'), 'ContractsScreen'),
    layer: 'screen',
    opens: true,
    props: (c) => ({
      open: c.nav.tab === 'contracts',
      onClose: toHarbor(c),
      onOpenFleet: c.open('fleet', (n) => ({ ...n, fleetLanding: null })),
      onOpenStaff: c.open('staff'),
    }),
  }),
  dryDock: viewEntry('dryDock', lazyNamed(() => import('../screens/dryDock/DryDockScreen'), 'DryDockScreen'), 'screen'),
  bunker: entry({
    component: lazyNamed(() => import('../screens/bunker/BunkerMarketScreen'), 'BunkerMarketScreen'),
    layer: 'screen',
    opens: true,
    props: (c) => ({
      open: isOpen(c.nav, 'bunker'),
      prefillTonnes: c.nav.bunkerPrefillTonnes,
      onClose: () => c.setNav((n) => ({ ...closeViews(n, 'bunker'), bunkerPrefillTonnes: null })),
    }),
  }),
  staff: viewEntry('staff', lazyNamed(() => import('../screens/staff/StaffScreen'), 'StaffScreen'), 'screen'),
  companyRank: viewEntry('companyRank', lazyNamed(() => import('../screens/companyRank/CompanyRankScreen'), 'CompanyRankScreen'), 'screen'),
  // The promotion waits while the rank screen, the rating prompt or the assign dialog is up.
  promotion: entry({
    component: PromotionPopup,
    layer: 'promotionPopup',
    props: (c) => ({
      dismissedRank: c.nav.dismissedPromotionRank,
      onDismiss: (rank: number) => c.patch({ dismissedPromotionRank: rank }),
      held: isOpen(c.nav, 'companyRank') || isOpen(c.nav, 'rating') || c.nav.assignRouteId !== null,
    }),
  }),
  pass: tabEntry('pass', lazyNamed(() => import('../screens/pass/VoyagePassScreen'), 'VoyagePassScreen'), 'screen'),
  // The exchange's medal bar leads on to the shop, focused on medals.
  exchange: entry({
    component: lazyNamed(() => import('../screens/exchange/MedalExchangeScreen'), 'MedalExchangeScreen'),
    layer: 'screen',
    opens: true,
    props: (c) => ({ open: isOpen(c.nav, 'exchange'), onClose: c.close('exchange'), onBuyGems: () => c.openShop('gems') }),
  }),
  levelRewards: viewEntry('levelRewards', lazyNamed(() => import('../screens/companyRank/LevelRewardsModal'), 'LevelRewardsModal'), 'levelRewards'),
  mapStyle: viewEntry('mapStyle', lazyNamed(() => import('../screens/mapStyles/MapStyleSheet'), 'MapStyleSheet'), 'mapStyleSheet'),
  offlineGate: entry({ component: OfflineGate, layer: 'offlineGate', overTitle: true, props: () => ({}) }),
  vpnGate: entry({ component: VpnGate, layer: 'vpnGate', overTitle: true, props: () => ({}) }),
  // Another tab took the save over: this page covers itself and writes nothing.
  saveElsewhereGate: entry({ component: SaveElsewhereGate, layer: 'saveElsewhereGate', overTitle: true, props: () => ({}) }),
  rating: { ...viewEntry('rating', RatingPrompt, 'ratingPrompt'), mount: 'always' },
  // Closing the shop drops the focus it was opened with.
  shop: entry({
    component: lazyNamed(() => import('../screens/shop/ShopScreen'), 'ShopScreen'),
    layer: 'shop',
    opens: true,
    props: (c) => ({
      open: isOpen(c.nav, 'shop'),
      focus: c.nav.shopFocus,
      onClose: () => c.setNav((n) => ({ ...closeViews(n, 'shop'), shopFocus: null })),
    }),
  }),
  fleetManager: viewEntry('fleetManager', lazyNamed(() => import('../screens/fleetManager/FleetManagerModal'), 'FleetManagerModal'), 'fleetManager'),
  assign: entry({
    component: AssignDialog,
    layer: 'assignDialog',
    when: (c) => c.nav.assignRouteId !== null,
    covers: () => true,
    props: (c) => ({
      routeId: c.nav.assignRouteId,
      justCreated: c.nav.assignJustCreated,
      error: c.nav.assignError,
      crewShortShipId: c.nav.crewShortShipId,
      openClassGroup: c.nav.openClassGroup,
      onOpenClassGroup: (group: string | null) => c.patch({ openClassGroup: group }),
      onError: (reason: string | null) => c.patch({ assignError: reason }),
      onCrewShort: (shipId: string | null) => c.patch({ crewShortShipId: shipId }),
      onClose: () => c.patch({ assignRouteId: null, assignError: null, crewShortShipId: null }),
      onOpenFleet: c.open('fleet', (n) => shipyard({ ...n, assignRouteId: null })),
    }),
  }),
  levelUpToast: entry({
    component: LevelUpToast,
    layer: 'toast',
    props: (c) => ({ level: c.nav.levelUpToastLevel, onClose: () => c.patch({ levelUpToastLevel: null }) }),
  }),
  hazardToast: entry({ component: HazardToast, layer: 'toast', props: () => ({}) }),
  notice: entry({ component: NoticeDialog, layer: 'notice', covers: (c) => c.overlays.notice, overTitle: true, props: () => ({}) }),
  // The debug menu shows only where debug access is allowed.
  settings: entry({
    component: lazyNamed(() => import('../screens/settings/SettingsScreen'), 'SettingsScreen'),
    layer: 'settings',
    opens: true,
    props: (c) => ({
      open: isOpen(c.nav, 'settings'),
      onClose: c.close('settings'),
      onOpenDebug: c.debugAllowed ? c.open('debug') : undefined,
      services: c.services,
    }),
  }),
  daily: viewEntry('daily', lazyNamed(() => import('../screens/daily/DailyRewardModal'), 'DailyRewardModal'), 'dailyReward'),
  // The QA panel, only on devices debug access admits; withdrawn access removes it, state and all.
  debug: entry({
    component: lazyNamed(() => import('../qa/DebugPanel'), 'DebugPanel'),
    layer: 'debugPanel',
    opens: true,
    when: (c) => c.debugAllowed,
    props: (c) => ({
      open: isOpen(c.nav, 'debug'),
      onClose: c.close('debug'),
      onShowDaily: c.open('daily', (n) => closeViews(n, 'debug')),
      services: c.services,
      renderCounts: mapRenderCounts,
    }),
  }),
  // The banner gives way to any blocking view, the rating prompt and a full-screen ad.
  banner: entry({ component: BannerSlot, layer: 'banner', props: (c) => ({ services: c.services, suppressed: c.bannerSuppressed, onHeight: c.setBannerHeight }) }),
  speed: entry({
    component: SpeedControl,
    layer: 'speedControl',
    when: (c) => c.nav.tab !== 'dashboard' && (c.storyDone || c.storyStep >= StoryStep.SPEED),
    props: () => ({}),
  }),
  mapButtons: entry({
    component: MapButtons,
    layer: 'mapButtons',
    when: harbor,
    props: (c) => ({
      storyDone: c.storyDone,
      onOpenMapStyle: c.open('mapStyle'),
      onOpenFleetManager: c.open('fleetManager'),
      onOpenSettings: c.open('settings'),
      onOpenPass: c.open('pass'),
    }),
  }),
  // Where no ad network is present the store puts its own ads up here; a rewarded one pays only on its claim.
  simulatedAd: entry({ component: SimulatedAdScreen, layer: 'simulatedAd', covers: (c) => c.overlays.ad, props: () => ({}) }),
  adLoading: entry({ component: AdLoadingModal, layer: 'adLoading', covers: (c) => c.overlays.adLoading, props: () => ({}) }),
  interstitialCountdown: entry({ component: InterstitialCountdown, layer: 'interstitialCountdown', props: () => ({}) }),
  // Only a step that explains something covers: the control a step asks for stays in reach.
  coachMarks: entry({
    component: CoachMarks,
    layer: 'coachMarks',
    when: (c) => !c.storyDone,
    covers: (c) => c.overlays.coachBlocks,
    props: (c) => ({ openPanel: c.openPanel }),
  }),
  skipTutorial: entry({ component: SkipTutorial, layer: 'skipTutorial', when: (c) => c.skip.shown, props: (c) => ({ inStrip: c.skip.inStrip }) }),
  title: entry({ component: TitleScreen, layer: 'titleScreen', covers: (c) => c.overlays.title, overTitle: true, props: () => ({}) }),
  featureHints: entry({ component: FeatureHints, layer: 'featureHints', props: () => ({}) }),
};
