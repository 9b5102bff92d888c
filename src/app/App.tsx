// The App root: the phone-sized frame, all navigation state, and every screen and overlay of the
// game drawn in its fixed order. Children come from the App's tables (appSlots.ts); an entry not
// filled yet is simply not mounted.
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { useShallow } from 'zustand/react/shallow';
import type { PortDef } from '../game/atlas/ports';
import { portById } from '../game/atlas/ports';
import { StoryStep } from '../game/content/story';
import { gameStore } from '../game/store/gameStore';
import { managerPortrait } from '../lib/assets';
import { clickFeedback } from '../lib/feedback';
import { Icon } from '../lib/Icon';
import { ImageWithFallback } from '../lib/images';
import { useGame } from '../lib/useGame';
import { appHooks, appSlots } from './appSlots';
import { onOpenFleetShip } from '../lib/fleetShipEvent';
import { appLayers } from '../lib/layers';
import { HarborMap } from './map/HarborMap';
import { useAppLifecycle, useDailyDoubleNotice } from './lifecycle/useAppLifecycle';
import { useSaveWatch } from './lifecycle/useSaveWatch';
import { SaveElsewhereGate } from './gates/SaveElsewhereGate';
import { coachPanelOf } from './onboarding/coachTargets';
import { SlotBoundary } from './SlotBoundary';
import {
  bannerSuppressed,
  initialNav,
  isBlocking,
  navigateTo as navigateToState,
  openFleetOn,
  openShop as openShopState,
  pickPort,
  pickShip,
  settleNav,
  type NavPick,
  type NavState,
  type ShopFocus,
  type TabKey,
} from './navigation';


/**
 * Mounts a screen the first time it opens and keeps it mounted after, so its local choices
 * last until the app restarts and its code (a lazy chunk) loads only when first needed. A screen
 * that cannot load or draw shows a retry in its place and takes nothing else down.
 */
function KeepMounted<P extends object>({ component: C, open, props }: { component: ComponentType<P> | null; open: boolean; props: P }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!C || !opened) return null;
  return (
    <SlotBoundary open={open} onClose={(props as { onClose?: () => void }).onClose}>
      <Suspense fallback={null}>
        <C {...props} />
      </Suspense>
    </SlotBoundary>
  );
}

/** An eager child: mounted whenever its entry exists (and the condition holds). */
function Mount<P extends object>({ component: C, when = true, props }: { component: ComponentType<P> | null; when?: boolean; props: P }) {
  if (!C || !when) return null;
  return (
    <Suspense fallback={null}>
      <C {...props} />
    </Suspense>
  );
}

const none = {};

/** Height of the strip that management screens leave free at the top for "Skip tutorial ✕". */
const storyStripHeight = '1.9rem';

/** Whether a full-frame management screen (a screen shell) is shown. */
function managementScreenShown(n: NavState): boolean {
  if (n.tab === 'fleet' || n.tab === 'contracts' || n.tab === 'pass') return true;
  return n.staffOpen || n.bunkerOpen || n.dryDockOpen || n.companyRankOpen || n.exchangeOpen || n.shopOpen || n.settingsOpen;
}

export function App() {
  const [nav, setNavRaw] = useState<NavState>(initialNav);
  const [bannerHeight, setBannerHeight] = useState(0);
  const setNav = useCallback((change: (n: NavState) => NavState) => setNavRaw((prev) => settleNav(prev, change(prev))), []);
  const patch = useCallback((p: Partial<NavState>) => setNav((n) => ({ ...n, ...p })), [setNav]);

  const story = useGame(useShallow((s) => ({ storyDone: s.storyDone, storyStep: s.storyStep })));
  const routeDraftOrigin = nav.routeDraftOriginId ? portById.get(nav.routeDraftOriginId) : undefined;
  const adOnScreen = useGame((s) => s.activeAd !== null);
  // Amounts drawn here take the currency sign in force.
  useGame((s) => s.units.currency);
  const features = useGame(useShallow((s) => ({ fuel: s.featureOn('fuel'), contracts: s.featureOn('contracts'), rankComplete: s.rankComplete() })));
  const debugAllowed = appHooks.useDebugAccessAllowed();

  const navigateTo = useCallback((key: NavPick) => setNav((n) => navigateToState(n, key)), [setNav]);
  const openShop = useCallback((focus: ShopFocus | null) => setNav((n) => openShopState(n, focus)), [setNav]);

  // The fleet window event: subscribed once, always acting on the latest navigation.
  const navigateRef = useRef(navigateTo);
  useEffect(() => {
    navigateRef.current = navigateTo;
  }, [navigateTo]);
  useEffect(
    () =>
      onOpenFleetShip((shipId) => {
        navigateRef.current('fleet');
        setNav((n) => openFleetOn(n, shipId));
      }),
    [setNav],
  );

  // The Fleet Manager leaves alone the route the player is assigning.
  useEffect(() => {
    gameStore.getState().setOpenAssignRoute(nav.assignRouteId);
  }, [nav.assignRouteId]);
  useEffect(() => () => gameStore.getState().setOpenAssignRoute(null), []);

  useDailyDoubleNotice(nav.dailyOpen);

  // The last blocking view closing gives the interstitial pacing its chance.
  const blocking = isBlocking(nav);
  const wasBlocking = useRef(blocking);
  useEffect(() => {
    if (wasBlocking.current && !blocking) {
      Promise.resolve(gameStore.getState().maybeInterstitial()).catch((err: unknown) => console.warn('[App] interstitial check failed:', err));
    }
    wasBlocking.current = blocking;
  }, [blocking]);

  // Story, start-up, level, rating, home port, daily check, music, background and foreground.
  useAppLifecycle(nav, patch);
  // After the lifecycle, so what its leaving step writes is in the save written on hiding.
  useSaveWatch();

  // The coach marks' view of the open panel (map panels count on the harbor tab only).
  const openPanel = coachPanelOf(nav);
  const suppressed = bannerSuppressed(nav, adOnScreen);
  const harbor = nav.tab === 'harbor';
  const { storyDone, storyStep } = story;

  // During the story "Skip tutorial ✕" is drawn on every tab. Over a management screen it sits in
  // a strip of its own above the screen's header (the frame's "--story-strip", by which the screen
  // shell lowers its header), so it never covers a title, a tab or a header figure.
  const skipShown = !storyDone && storyStep >= StoryStep.PICK_PORT;
  const skipInStrip = skipShown && managementScreenShown(nav);
  const frameStyle = useMemo(
    () => ({ '--banner-h': `${bannerHeight}px`, '--story-strip': skipInStrip ? storyStripHeight : '0px' }) as CSSProperties,
    [bannerHeight, skipInStrip],
  );

  const onPickPort = useCallback((port: PortDef | null) => setNav((n) => pickPort(n, port)), [setNav]);
  const onPickShip = useCallback((id: string | null) => setNav((n) => pickShip(n, id)), [setNav]);
  const openBunker = useCallback(() => patch({ bunkerOpen: true }), [patch]);
  const toHarbor = useCallback(() => patch({ tab: 'harbor' }), [patch]);

  const s = appSlots;
  const close = (key: keyof NavState) => () => patch({ [key]: false } as Partial<NavState>);
  // A screen not mounted yet is not opened: its flag would count as an open panel (holding the
  // story's coach marks back) with no screen to close it.
  const openIfMounted = (screen: unknown, open: Partial<NavState>) => () => {
    if (screen) patch(open);
  };
  const navHide: TabKey[] = features.contracts ? [] : ['contracts'];
  const navLocked = !storyDone && storyStep !== StoryStep.GO_DASH && storyStep !== StoryStep.GO_FLEET;

  return (
    <div className="hv-app">
      <div className="app-frame hv-frame" data-testid="app-frame" style={frameStyle}>
        {/* 1 */}
        <HarborMap
          visible={harbor}
          ftueLocked={!storyDone}
          selectedId={nav.pickedPort?.id ?? null}
          onPickPort={onPickPort}
          onPickShip={onPickShip}
          onOpenFuel={openBunker}
        />
        {/* 2 */}
        <Mount
          component={s.HeadOfficeTab}
          props={{
            visible: nav.tab === 'dashboard',
            onOpenFuel: openBunker,
            onOpenStaff: () => patch({ staffOpen: true }),
            onOpenMaintenance: openIfMounted(s.DryDockScreen, { dryDockOpen: true }),
            onOpenCompanyRank: openIfMounted(s.CompanyRankScreen, { companyRankOpen: true }),
          }}
        />
        {/* 3 */}
        {harbor && routeDraftOrigin && !nav.pickedPort && (
          <div className="hv-route-draft-pill" style={{ zIndex: appLayers.routeDraftPill }}>
            Tap a port to link with <b>{routeDraftOrigin.name}</b>
          </div>
        )}
        {/* 4, 5 */}
        <Mount
          component={s.TopBar}
          props={{
            onOpenFuel: openBunker,
            // A pill whose screen is not mounted yet opens nothing (an open flag with no screen
            // would hold the story's coach marks back with no way to close it).
            onOpenGems: s.MedalExchangeScreen ? () => patch({ exchangeOpen: true }) : undefined,
            onOpenLevel: s.LevelRewardsModal ? () => patch({ levelRewardsOpen: true }) : undefined,
            onOpenShopCash: () => openShop('cash'),
            showFuel: features.fuel && storyDone,
          }}
        />
        <Mount
          component={s.BottomNav}
          props={{
            active: nav.shopOpen ? 'shop' : nav.tab,
            onPick: navigateTo,
            hide: navHide,
            locked: navLocked,
            badges: features.rankComplete && storyDone ? ['dashboard'] : [],
          }}
        />
        {/* 6, 7: harbor tab only */}
        <Mount
          component={s.PortPanel}
          when={harbor}
          props={{
            port: nav.pickedPort,
            routeOrigin: nav.routeDraftOriginId,
            onStartRoute: (portId: string) => patch({ routeDraftOriginId: portId, pickedPort: null }),
            onEndRouteDraft: () => patch({ routeDraftOriginId: null }),
            onRouteCreated: (routeId: string, justCreated = true) => patch({ assignRouteId: routeId, assignJustCreated: justCreated }),
            onBuyShip: () => patch({ fleetLanding: 'order', tab: 'fleet' }),
            onClose: () => patch({ pickedPort: null }),
          }}
        />
        <Mount component={s.ShipPanel} when={harbor} props={{ shipId: nav.pickedShipId, onClose: () => patch({ pickedShipId: null }) }} />
        {/* 8 to 13 */}
        <KeepMounted
          component={s.FleetScreen}
          open={nav.tab === 'fleet'}
          props={{
            open: nav.tab === 'fleet',
            landing: nav.fleetLanding,
            focusShipId: nav.fleetFocusShipId,
            onFocusDone: () => patch({ fleetFocusShipId: null }),
            onClose: toHarbor,
            onOpenMaintenance: openIfMounted(s.DryDockScreen, { dryDockOpen: true }),
            onOpenStaff: () => patch({ staffOpen: true }),
            onOpenFuel: (tonnes?: number) => patch({ tab: 'harbor', bunkerPrefillTonnes: tonnes ?? null, bunkerOpen: true }),
          }}
        />
        <KeepMounted
          component={s.ContractsScreen}
          open={nav.tab === 'contracts'}
          props={{
            open: nav.tab === 'contracts',
            onClose: toHarbor,
            onOpenFleet: () => patch({ fleetLanding: null, tab: 'fleet' }),
            onOpenStaff: () => patch({ staffOpen: true }),
          }}
        />
        <KeepMounted component={s.DryDockScreen} open={nav.dryDockOpen} props={{ open: nav.dryDockOpen, onClose: close('dryDockOpen') }} />
        <KeepMounted
          component={s.BunkerMarketScreen}
          open={nav.bunkerOpen}
          props={{ open: nav.bunkerOpen, prefillTonnes: nav.bunkerPrefillTonnes, onClose: () => patch({ bunkerOpen: false, bunkerPrefillTonnes: null }) }}
        />
        <KeepMounted component={s.StaffScreen} open={nav.staffOpen} props={{ open: nav.staffOpen, onClose: close('staffOpen') }} />
        <KeepMounted component={s.CompanyRankScreen} open={nav.companyRankOpen} props={{ open: nav.companyRankOpen, onClose: close('companyRankOpen') }} />
        {/* 14 */}
        <Mount
          component={s.PromotionPopup}
          props={{
            dismissedRank: nav.dismissedPromotionRank,
            onDismiss: (rank: number) => patch({ dismissedPromotionRank: rank }),
            held: nav.companyRankOpen || nav.ratingOpen || nav.assignRouteId !== null,
          }}
        />
        {/* 15, 16 */}
        <KeepMounted component={s.VoyagePassScreen} open={nav.tab === 'pass'} props={{ open: nav.tab === 'pass', onClose: toHarbor }} />
        <KeepMounted
          component={s.MedalExchangeScreen}
          open={nav.exchangeOpen}
          props={{ open: nav.exchangeOpen, onClose: close('exchangeOpen'), onBuyGems: () => openShop('gems') }}
        />
        {/* 17, 18 */}
        <KeepMounted component={s.LevelRewardsModal} open={nav.levelRewardsOpen} props={{ open: nav.levelRewardsOpen, onClose: close('levelRewardsOpen') }} />
        <KeepMounted component={s.MapStyleSheet} open={nav.mapStyleOpen} props={{ open: nav.mapStyleOpen, onClose: close('mapStyleOpen') }} />
        {/* 19, 20 */}
        <Mount component={s.OfflineGate} props={none} />
        <Mount component={s.VpnGate} props={none} />
        <SaveElsewhereGate />
        {/* 21, 22, 23 */}
        <Mount component={s.RatingPrompt} props={{ open: nav.ratingOpen, onClose: close('ratingOpen') }} />
        <KeepMounted
          component={s.ShopScreen}
          open={nav.shopOpen}
          props={{ open: nav.shopOpen, focus: nav.shopFocus, onClose: () => patch({ shopOpen: false, shopFocus: null }) }}
        />
        <KeepMounted component={s.FleetManagerModal} open={nav.fleetManagerOpen} props={{ open: nav.fleetManagerOpen, onClose: close('fleetManagerOpen') }} />
        {/* 24 */}
        <Mount
          component={s.AssignDialog}
          when={nav.assignRouteId !== null}
          props={{
            routeId: nav.assignRouteId,
            justCreated: nav.assignJustCreated,
            error: nav.assignError,
            crewShortShipId: nav.crewShortShipId,
            openClassGroup: nav.openClassGroup,
            onOpenClassGroup: (group: string | null) => patch({ openClassGroup: group }),
            onError: (reason: string | null) => patch({ assignError: reason }),
            onCrewShort: (shipId: string | null) => patch({ crewShortShipId: shipId }),
            onClose: () => patch({ assignRouteId: null, assignError: null, crewShortShipId: null }),
            onOpenFleet: () => patch({ assignRouteId: null, fleetLanding: 'order', tab: 'fleet' }),
          }}
        />
        {/* 25, 26, 27 */}
        <Mount component={s.LevelUpToast} props={{ level: nav.levelUpToastLevel, onClose: () => patch({ levelUpToastLevel: null }) }} />
        <Mount component={s.HazardToast} props={none} />
        <Mount component={s.NoticeDialog} props={none} />
        {/* 28, 29, 30 */}
        <KeepMounted
          component={s.SettingsScreen}
          open={nav.settingsOpen}
          props={{ open: nav.settingsOpen, onClose: close('settingsOpen'), onOpenDebug: () => patch({ debugOpen: true }) }}
        />
        <KeepMounted component={s.DailyRewardModal} open={nav.dailyOpen} props={{ open: nav.dailyOpen, onClose: close('dailyOpen') }} />
        {debugAllowed && (
          <KeepMounted
            component={s.DebugPanel}
            open={nav.debugOpen}
            props={{ open: nav.debugOpen, onClose: close('debugOpen'), onShowDaily: () => patch({ debugOpen: false, dailyOpen: true }) }}
          />
        )}
        {/* 31, 32 */}
        <Mount component={s.BannerSlot} props={{ suppressed, onHeight: setBannerHeight }} />
        <Mount component={s.SpeedControl} when={nav.tab !== 'dashboard' && (storyDone || storyStep >= StoryStep.SPEED)} props={none} />
        {/* 33, 34 */}
        {harbor && storyDone && (
          <button type="button" className="hv-round-btn hv-map-style-btn" style={{ zIndex: appLayers.mapButtons }} aria-label="Map style" onClick={openIfMounted(s.MapStyleSheet, { mapStyleOpen: true })}>
            <Icon name="layers" size={22} glyph />
          </button>
        )}
        {harbor && (
          <div className="hv-top-right" style={{ zIndex: appLayers.mapButtons }}>
            {storyDone && (
              <button type="button" className="hv-fm-btn" aria-label="Fleet manager" onClick={openIfMounted(s.FleetManagerModal, { fleetManagerOpen: true })}>
                <ImageWithFallback src={managerPortrait} alt="" className="hv-fm-portrait" fallback={<Icon name="captain" size={26} glyph />} />
                <span className="hv-fm-label">
                  Fleet
                  <br />
                  Manager
                </span>
              </button>
            )}
            {/* Only once their screens are mounted: opened with nothing to show, they would leave
                a blank view (or hold the story's coach marks back) with no way to close them. */}
            {s.SettingsScreen && (
              <button type="button" className="hv-round-btn" aria-label="Settings" onClick={() => patch({ settingsOpen: true })}>
                <Icon name="settings" size={22} />
              </button>
            )}
            {s.VoyagePassScreen && (
              <button type="button" className="hv-round-btn hv-pass-btn" aria-label="Voyage Pass" onClick={() => patch({ tab: 'pass' })}>
                <Icon name="trophy" size={24} />
              </button>
            )}
          </div>
        )}
        {/* 35, 36, 37 */}
        <Mount component={s.SimulatedAdScreen} props={none} />
        <Mount component={s.AdLoadingModal} props={none} />
        <Mount component={s.InterstitialCountdown} props={none} />
        {/* 38, 39 */}
        <Mount component={s.CoachMarks} when={!storyDone} props={{ openPanel }} />
        {skipShown && (
          <button
            type="button"
            className={skipInStrip ? 'hv-skip-tutorial hv-skip-tutorial-strip' : 'hv-skip-tutorial'}
            style={{ zIndex: appLayers.skipTutorial }}
            onClick={() => {
              clickFeedback();
              gameStore.getState().skipStory();
            }}
          >
            Skip tutorial ✕
          </button>
        )}
        {/* 40, 41 */}
        <Mount component={s.TitleScreen} props={none} />
        <Mount component={s.FeatureHints} props={none} />
      </div>
    </div>
  );
}
