// The App root: the phone-sized frame, the one navigation state, and the screen registry drawn
// in its order (screenRegistry.tsx says what each entry is and how to add one).
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { StoryStep } from '../game/content/story';
import { gameStore } from '../game/store/gameStore';
import { useGame } from '../lib/useGame';
import { onOpenFleetShip } from '../lib/fleetShipEvent';
import { appLayers } from '../lib/layers';
import { CoverReportContext, type CoverReporter } from '../lib/coverReport';
import { currentNotice, subscribeNotices } from '../lib/notices';
import { useAppLifecycle } from './lifecycle/useAppLifecycle';
import { useDailyDoubleNotice } from './lifecycle/useDailyDoubleNotice';
import { coachPanelOf } from './onboarding/coachTargets';
import { coverRegistry, layerState, overlaysNow } from './coverLayers';
import { SlotBoundary } from './SlotBoundary';
import { loadBackstage, titleEntries, useBackstage } from './backstage';
import type { Services } from '../services/gameServices';
import { useDebugAccessAllowed } from '../services/debugAccess/debugAccessStore';
import { gameLoop, startAfterLanes } from './gameLoop';
import { loadSeaLanes } from '../game/atlas/seaRoutes';
import { entryOpen, screenRegistry, type AnyScreenEntry, type ScreenContext, type ScreenTable } from './screenRegistry';
import {
  bannerSuppressed,
  closeViews,
  initialNav,
  isBlocking,
  isOpen,
  isTabKey,
  managementScreenShown,
  navigateTo as navigateToState,
  openFleetOn,
  openShop as openShopState,
  openView,
  settleNav,
  type NavKey,
  type NavPick,
  type NavState,
  type ShopFocus,
  type ViewKey,
} from './navigation';

/**
 * An entry that opens: mounted the first time it opens and kept mounted after, so its local
 * choices last until the app restarts and its code (a lazy chunk) loads only when first needed.
 * A screen that cannot load or draw shows a retry in its place and takes nothing else down.
 */
function OpenedEntry({ entry, open, context }: { entry: AnyScreenEntry; open: boolean; context: ScreenContext }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened && entry.mount !== 'always') return null;
  const props = entry.props(context);
  const C = entry.component;
  return (
    <SlotBoundary open={open} onClose={props.onClose as (() => void) | undefined} layer={appLayers[entry.layer]}>
      <Suspense fallback={null}>
        <C {...props} />
      </Suspense>
    </SlotBoundary>
  );
}

/** An entry that is simply there (while its `when` holds). */
function PlainEntry({ entry, context }: { entry: AnyScreenEntry; context: ScreenContext }) {
  const C = entry.component;
  return (
    <Suspense fallback={null}>
      <C {...entry.props(context)} />
    </Suspense>
  );
}

/**
 * One slot of the frame: it adds no box of its own (the entry places itself on its layer), and
 * while covered or closed its whole content is out of reach of Tab, taps and assistive technology.
 */
function SlotFrame({ name, inert, reporter, children }: { name: string; inert: boolean; reporter: CoverReporter; children: ReactNode }) {
  return (
    <div className="hv-slot" data-slot={name} inert={inert}>
      <CoverReportContext value={reporter}>{children}</CoverReportContext>
    </div>
  );
}

const noticeShown = () => currentNotice() !== null;

/** Height of the strip that management screens leave free at the top for "Skip tutorial ✕". */
const storyStripHeight = '1.9rem';

/** The view or tab of that key opened. */
const openKey = (key: NavKey, n: NavState): NavState => (isTabKey(key) ? { ...n, tab: key } : openView(n, key));

export interface AppProps {
  /** The services built once in main.tsx; tests hand in fresh ones. */
  services: Services;
  /** The table drawn; tests hand in their own. */
  screens?: ScreenTable;
}

export function App({ services, screens = screenRegistry }: AppProps) {
  const [nav, setNavRaw] = useState<NavState>(initialNav);
  const [bannerHeight, setBannerHeight] = useState(0);
  const setNav = useCallback((change: (n: NavState) => NavState) => setNavRaw((prev) => settleNav(prev, change(prev))), []);
  const patch = useCallback((p: Partial<NavState>) => setNav((n) => ({ ...n, ...p })), [setNav]);

  const story = useGame(useShallow((s) => ({ storyDone: s.storyDone, storyStep: s.storyStep })));
  // A new player's title is drawn alone first; the game behind it is loaded and drawn once it is answered.
  const loadScreens = useCallback(() => loadBackstage(screens), [screens]);
  const backstage = useBackstage(story, loadScreens);
  const adOnScreen = useGame((s) => s.activeAd !== null);
  const adLoading = useGame((s) => s.adLoading !== null);
  const notice = useSyncExternalStore(subscribeNotices, noticeShown, noticeShown);
  // What dialogs report from inside their slots (a gate's own check, a dialog within a screen).
  const [reported, setReported] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [covers] = useState(() => coverRegistry(setReported));
  const features = useGame(useShallow((s) => ({ fuel: s.featureOn('fuel'), contracts: s.featureOn('contracts'), rankComplete: s.rankComplete() })));
  const debugAllowed = useDebugAccessAllowed(services.debugAccess);

  const navigateTo = useCallback((key: NavPick) => setNav((n) => navigateToState(n, key)), [setNav]);
  const openShop = useCallback((focus: ShopFocus | null) => setNav((n) => openShopState(n, focus)), [setNav]);
  const openByKey = useCallback((key: ViewKey) => setNav((n) => openView(n, key)), [setNav]);

  // The lane data loads after the first frame, and behind a new player's title only once it has
  // been answered (the title needs no lane); the one-second tick starts once it is in, or failed
  // to come, whether or not the map ever loads.
  useEffect(() => (backstage ? startAfterLanes(loadSeaLanes, gameLoop) : undefined), [backstage]);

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
  useEffect(() => gameLoop.hook({ heldRouteId: nav.assignRouteId }), [nav.assignRouteId]);

  useDailyDoubleNotice(isOpen(nav, 'daily'));

  // The last blocking view closing gives the interstitial pacing its chance.
  const blocking = isBlocking(nav);
  const wasBlocking = useRef(blocking);
  useEffect(() => {
    if (wasBlocking.current && !blocking) {
      Promise.resolve(gameStore.getState().maybeInterstitial()).catch((err: unknown) => console.warn('[App] interstitial check failed:', err));
    }
    wasBlocking.current = blocking;
  }, [blocking]);

  // Story, start-up, reports, rating, home port, daily check, music, the page's turns and the save watch.
  const lifecycleNav = useMemo(() => ({ patch, open: openByKey }), [patch, openByKey]);
  useAppLifecycle(nav, lifecycleNav, services);

  const { storyDone, storyStep } = story;
  const skipShown = !storyDone && storyStep >= StoryStep.PICK_PORT;
  const skipInStrip = skipShown && managementScreenShown(nav);
  const frameStyle = useMemo(
    () => ({ '--banner-h': `${bannerHeight}px`, '--story-strip': skipInStrip ? storyStripHeight : '0px' }) as CSSProperties,
    [bannerHeight, skipInStrip],
  );

  const openPanel = coachPanelOf(nav);
  const context: ScreenContext = {
    nav,
    setNav,
    patch,
    navigateTo,
    openShop,
    open: (key, prepare) => (...args) => setNav((n) => openKey(key, prepare ? prepare(n, ...args) : n)),
    close: (key) => () => setNav((n) => closeViews(n, key)),
    storyDone,
    storyStep,
    features,
    // The coach marks' view of the open panel (map panels count on the harbor tab only).
    openPanel,
    bannerSuppressed: bannerSuppressed(nav, adOnScreen),
    debugAllowed,
    skip: { shown: skipShown, inStrip: skipInStrip },
    setBannerHeight,
    services,
    overlays: overlaysNow({ storyStep, storyDone, openPanel, notice, ad: adOnScreen, adLoading }),
  };
  // Until the title has been answered only what shows over it is drawn.
  const drawn = useMemo(() => (backstage ? screens : titleEntries(screens)), [backstage, screens]);
  const { slots, inert } = layerState(drawn, context, reported);

  return (
    <div className="hv-app">
      <div className="app-frame hv-frame" data-testid="app-frame" style={frameStyle}>
        {slots.map(({ key }) => {
          const entry = drawn[key];
          return (
            <SlotFrame key={key} name={key} inert={inert.has(key)} reporter={covers.reporterFor(key)}>
              {entry.opens ? <OpenedEntry entry={entry} open={entryOpen(key, nav)} context={context} /> : <PlainEntry entry={entry} context={context} />}
            </SlotFrame>
          );
        })}
      </div>
    </div>
  );
}
