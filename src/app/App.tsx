// The App root: the phone-sized frame, the one navigation state, and the screen registry drawn
// in its order (screenRegistry.tsx says what each entry is and how to add one).
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { StoryStep } from '../game/content/story';
import { gameStore } from '../game/store/gameStore';
import { useGame } from '../lib/useGame';
import { onOpenFleetShip } from '../lib/fleetShipEvent';
import { appLayers } from '../lib/layers';
import { useAppLifecycle, useDailyDoubleNotice } from './lifecycle/useAppLifecycle';
import { useSaveWatch } from './lifecycle/useSaveWatch';
import { coachPanelOf } from './onboarding/coachTargets';
import { SlotBoundary } from './SlotBoundary';
import { appHooks } from './appHooks';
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

/** Height of the strip that management screens leave free at the top for "Skip tutorial ✕". */
const storyStripHeight = '1.9rem';

/** The view or tab of that key opened. */
const openKey = (key: NavKey, n: NavState): NavState => (isTabKey(key) ? { ...n, tab: key } : openView(n, key));

export interface AppProps {
  /** The table drawn; tests hand in their own. */
  screens?: ScreenTable;
}

export function App({ screens = screenRegistry }: AppProps) {
  const [nav, setNavRaw] = useState<NavState>(initialNav);
  const [bannerHeight, setBannerHeight] = useState(0);
  const setNav = useCallback((change: (n: NavState) => NavState) => setNavRaw((prev) => settleNav(prev, change(prev))), []);
  const patch = useCallback((p: Partial<NavState>) => setNav((n) => ({ ...n, ...p })), [setNav]);

  const story = useGame(useShallow((s) => ({ storyDone: s.storyDone, storyStep: s.storyStep })));
  const adOnScreen = useGame((s) => s.activeAd !== null);
  const features = useGame(useShallow((s) => ({ fuel: s.featureOn('fuel'), contracts: s.featureOn('contracts'), rankComplete: s.rankComplete() })));
  const debugAllowed = appHooks.useDebugAccessAllowed();

  const navigateTo = useCallback((key: NavPick) => setNav((n) => navigateToState(n, key)), [setNav]);
  const openShop = useCallback((focus: ShopFocus | null) => setNav((n) => openShopState(n, focus)), [setNav]);
  const openByKey = useCallback((key: ViewKey) => setNav((n) => openView(n, key)), [setNav]);

  // The lane data loads after the first frame (the title needs no lane); the one-second tick
  // starts once it is in, or failed to come, whether or not the map ever loads.
  useEffect(() => startAfterLanes(loadSeaLanes, gameLoop), []);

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

  // Story, start-up, level, rating, home port, daily check, music, background and foreground.
  const lifecycleNav = useMemo(() => ({ patch, open: openByKey }), [patch, openByKey]);
  useAppLifecycle(nav, lifecycleNav);
  // After the lifecycle, so what its leaving step writes is in the save written on hiding.
  useSaveWatch();

  const { storyDone, storyStep } = story;
  const skipShown = !storyDone && storyStep >= StoryStep.PICK_PORT;
  const skipInStrip = skipShown && managementScreenShown(nav);
  const frameStyle = useMemo(
    () => ({ '--banner-h': `${bannerHeight}px`, '--story-strip': skipInStrip ? storyStripHeight : '0px' }) as CSSProperties,
    [bannerHeight, skipInStrip],
  );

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
    openPanel: coachPanelOf(nav),
    bannerSuppressed: bannerSuppressed(nav, adOnScreen),
    debugAllowed,
    skip: { shown: skipShown, inStrip: skipInStrip },
    setBannerHeight,
  };

  return (
    <div className="hv-app">
      <div className="app-frame hv-frame" data-testid="app-frame" style={frameStyle}>
        {Object.entries(screens).map(([key, entry]) => {
          if (entry.when && !entry.when(context)) return null;
          if (entry.opens) return <OpenedEntry key={key} entry={entry} open={entryOpen(key, nav)} context={context} />;
          return <PlainEntry key={key} entry={entry} context={context} />;
        })}
      </div>
    </div>
  );
}
