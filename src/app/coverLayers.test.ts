/*
 * Checks which slots of the frame go inert in a given game state. A short state description is
 * expanded into a full screen context, run through layerState with the app's real registry, and
 * the result is compared with slot keys listed in tables. The later suites leave the registry out:
 * topCover and inertSlots work on a handmade slot list, and coverRegistry on a publisher that
 * records what it is given. A change to a layer or a cover rule in the registry can therefore fail
 * the first suite while the handmade cases still pass.
 */
import { describe, expect, it } from 'vitest';
import { portById } from '../game/atlas/ports';
import { StoryStep } from '../game/content/story';
import { coverRegistry, coversOf, inertSlots, layerState, overlaysNow, topCover, type Slot } from './coverLayers';
import { initialNav, isTabKey, openView, viewTable, type NavKey, type NavState, type ViewKey } from './navigation';
import { coachPanelOf } from './onboarding/coachTargets';
import { screenRegistry, type ScreenContext } from './screenRegistry';
import { testServices } from '../services/servicesTesting';

/**
 * A case names just what differs from the defaults contextOf fills in: `{}` is the harbor tab with
 * nothing open, the story finished and no overlay.
 */
interface State {
  tab?: NavState['tab'];
  open?: ViewKey[];
  nav?: Partial<NavState>;
  step?: number;
  notice?: boolean;
  ad?: boolean;
  adLoading?: boolean;
  /** Covers reported from inside slots, by slot. */
  reported?: Record<string, number>;
}

const noop = () => undefined;
const services = testServices('web').services;

/** The App's context in a state: the same derivations the App makes. */
function contextOf(s: State): ScreenContext {
  // The `nav` patch goes in first, then the `open` views are opened in list order, so the last key
  // is the view opened last. With tab 'fleet' and open ['dryDock'] the dry dock is opened over the
  // Fleet screen.
  let nav: NavState = { ...initialNav, tab: s.tab ?? 'harbor', ...s.nav };
  for (const key of s.open ?? []) nav = openView(nav, key);
  const storyStep = s.step ?? StoryStep.DONE;
  // The story counts as finished just when no step is given. Naming a step, even DONE, keeps
  // storyDone false, so `{ step: StoryStep.DONE }` is a different state from `{}`.
  const storyDone = s.step === undefined;
  const openPanel = coachPanelOf(nav);
  return {
    nav,
    setNav: noop,
    patch: noop,
    navigateTo: noop,
    openShop: noop,
    open: () => noop,
    close: () => noop,
    storyDone,
    storyStep,
    features: { fuel: true, contracts: true, rankComplete: false },
    openPanel,
    bannerSuppressed: false,
    debugAllowed: true,
    skip: { shown: !storyDone && storyStep >= StoryStep.PICK_PORT, inStrip: false },
    setBannerHeight: noop,
    services,
    overlays: overlaysNow({ storyStep, storyDone, openPanel, notice: s.notice ?? false, ad: s.ad ?? false, adLoading: s.adLoading ?? false }),
  };
}

/**
 * A view that is closed but mounted is in `drawn` and in `inert`; a slot whose `when` condition
 * fails is in neither.
 */
function stateOf(s: State) {
  const c = contextOf(s);
  const { slots, inert } = layerState(screenRegistry, c, new Map(Object.entries(s.reported ?? {})));
  return { slots, inert, drawn: new Set(slots.map((slot) => slot.key)) };
}

const norfolk = portById.get('port-norfolk') ?? null;

describe('what is out of reach', () => {
  // Each row holds the test name, the state, the keys that must be inert and the keys that must
  // stay live. The lists are samples: a slot named in neither is not checked. In the settings
  // dialog row, the report of 50 lifts the settings cover to at least layer 50, which is what puts
  // the navigation beneath it.
  it.each<[string, State, string[], string[]]>([
    ['the harbor with nothing open: only the closed views', {}, ['shop', 'settings', 'fleet', 'daily'], ['harbor', 'topBar', 'bottomNav', 'speed', 'mapButtons', 'portPanel']],
    ['the shop: the speed control, the top bar and the map buttons under it', { open: ['shop'] }, ['speed', 'topBar', 'mapButtons', 'harbor', 'portPanel'], ['shop', 'bottomNav', 'banner', 'notice', 'levelUpToast', 'featureHints']],
    ['the title: every HUD control under it', { step: StoryStep.LETTER }, ['topBar', 'bottomNav', 'mapButtons', 'harbor', 'coachMarks'], ['title', 'notice', 'levelUpToast']],
    ['a screen over another: the one beneath', { tab: 'fleet', open: ['dryDock'] }, ['fleet', 'topBar', 'speed'], ['dryDock', 'bottomNav']],
    ['a notice over the shop: the shop and the navigation', { open: ['shop'], notice: true }, ['shop', 'bottomNav', 'speed'], ['notice']],
    ['a notice over the rating prompt: the prompt', { open: ['rating'], notice: true }, ['rating', 'daily'], ['notice']],
    ['a simulated ad over the daily reward: the reward', { open: ['daily'], ad: true }, ['daily', 'rating'], ['simulatedAd', 'notice', 'adLoading']],
    ['the offline gate: all but what is drawn over it', { open: ['shop'], notice: true, reported: { offlineGate: 70 } }, ['shop', 'notice', 'simulatedAd', 'vpnGate', 'adLoading'], ['offlineGate', 'interstitialCountdown', 'saveElsewhereGate']],
    ['a dialog a screen opens inside itself: the navigation under the dialog', { open: ['settings'], reported: { settings: 50 } }, ['bottomNav', 'banner', 'topBar'], ['settings', 'levelUpToast', 'featureHints']],
    ['a report from a closed view counts for nothing', { reported: { settings: 50 } }, ['settings'], ['bottomNav', 'topBar', 'speed']],
    ['a coach step that only explains: the whole frame but the mark', { step: StoryStep.SPEED }, ['speed', 'bottomNav', 'topBar', 'harbor'], ['coachMarks', 'skipTutorial']],
    ['a coach step asking for a control on a screen: nothing of the screen', { step: StoryStep.FUEL_BUY, open: ['bunker'] }, ['topBar', 'speed'], ['bunker', 'coachMarks', 'skipTutorial', 'bottomNav']],
    ['a coach step asking for the port panel\'s button: nothing of the map', { step: StoryStep.UNLOCK, nav: { pickedPort: norfolk } }, ['shop'], ['portPanel', 'harbor', 'topBar', 'coachMarks', 'skipTutorial']],
    ['the assign dialog: the map, its panels and the navigation', { nav: { assignRouteId: 'route-x' } }, ['portPanel', 'bottomNav', 'topBar'], ['assign', 'notice']],
    ['an ad being readied: everything under it', { open: ['rating'], adLoading: true, notice: true }, ['rating', 'notice', 'simulatedAd'], ['adLoading', 'offlineGate']],
  ])('%s', (_name, s, inert, live) => {
    const state = stateOf(s);
    // Both lists must be drawn before anything else is compared. A misspelled or undrawn key is
    // absent from the inert set, so without this check it would pass as live.
    for (const key of [...inert, ...live]) expect(state.drawn.has(key), `${key} is drawn`).toBe(true);
    // Filtering down to the offenders and expecting an empty list makes a failure print the wrong
    // keys by name.
    expect(inert.filter((key) => !state.inert.has(key)), 'out of reach').toEqual([]);
    expect(live.filter((key) => state.inert.has(key)), 'in reach').toEqual([]);
  });

  // The control a step asks the player to tap must stay in reach while the mark points at it.
  it.each<[string, State, string]>([
    ['PICK_PORT: the port on the map', { step: StoryStep.PICK_PORT }, 'harbor'],
    ['UNLOCK: the port panel\'s button', { step: StoryStep.UNLOCK, nav: { pickedPort: norfolk } }, 'portPanel'],
    ['ASSIGN: the assign dialog\'s ship', { step: StoryStep.ASSIGN, nav: { assignRouteId: 'route-x' } }, 'assign'],
    ['GO_DASH: the Dashboard tab', { step: StoryStep.GO_DASH }, 'bottomNav'],
    ['FUEL_OPEN: the Head office\'s bunker row', { step: StoryStep.FUEL_OPEN, tab: 'dashboard' }, 'dashboard'],
    ['FUEL_CLOSE: the bunker market\'s close', { step: StoryStep.FUEL_CLOSE, tab: 'dashboard', open: ['bunker'] }, 'bunker'],
    ['STAFF_HIRE: the captain\'s hire button', { step: StoryStep.STAFF_HIRE, tab: 'dashboard', open: ['staff'] }, 'staff'],
    ['GO_FLEET: the Fleet tab', { step: StoryStep.GO_FLEET, tab: 'dashboard' }, 'bottomNav'],
    ['FLEET_BUY: the first new build', { step: StoryStep.FLEET_BUY, tab: 'fleet' }, 'fleet'],
  ])('a coach step asking for a tap keeps its control in reach: %s', (_name, s, holder) => {
    const { inert, drawn } = stateOf(s);
    expect(drawn.has(holder)).toBe(true);
    // Closed views are inert too, so this also proves that the holder is open in this state and
    // not merely mounted.
    expect(inert.has(holder)).toBe(false);
    // The marks themselves must stay reachable along with the control they point at.
    expect(inert.has('coachMarks')).toBe(false);
  });

  it('every view and tab, open alone, is in reach itself, and so is whatever covers most', () => {
    // Built from viewTable, so a view added there is covered without touching this test. Tabs are
    // selected and other views are opened, since the two go into the state by different fields.
    const states: State[] = (Object.keys(viewTable) as NavKey[]).map((key) => (isTabKey(key) ? { tab: key } : { open: [key] }));
    // States that open no view of their own: story steps, two overlays at once, and a cover known
    // only by its report.
    states.push({ step: StoryStep.LETTER }, { step: StoryStep.NAME }, { step: StoryStep.DONE }, { notice: true, ad: true }, { reported: { vpnGate: 69 } });
    for (const s of states) {
      const label = JSON.stringify(s);
      const reported = new Map(Object.entries(s.reported ?? {}));
      const c = contextOf(s);
      const { slots, inert } = layerState(screenRegistry, c, reported);
      // layerState does not hand out the cover it used, so it is worked out again here from the
      // same slots and reports. It is null when nothing covers the frame.
      const top = topCover(slots, coversOf(screenRegistry, c, reported));
      if (top) expect(inert.has(top.key), label).toBe(false);
      for (const key of [...(s.open ?? []), ...(s.tab ? [s.tab] : [])]) expect(inert.has(key), `${key} in ${label}`).toBe(false);
      // Whatever is open, at least one slot has to remain usable, or the player would be stuck.
      expect(slots.some((slot) => !inert.has(slot.key)), label).toBe(true);
    }
  });
});

describe('the top-most cover', () => {
  // Array position is the drawing order, kept apart from the layer on purpose: screenB comes after
  // nav but lies on a lower layer, and shares layer 40 with screenA. The closed slot has the
  // highest layer of all, so it would win if hidden slots counted.
  const slots: Slot[] = [
    { key: 'map', layer: 0, hidden: false },
    { key: 'screenA', layer: 40, hidden: false },
    { key: 'nav', layer: 45, hidden: false },
    { key: 'screenB', layer: 40, hidden: false },
    { key: 'closed', layer: 55, hidden: true },
    { key: 'toast', layer: 52, hidden: false },
  ];

  // Columns are the covers by slot, the expected top cover and the inert keys. With screenB at 40
  // and nav at 45, nav wins although screenB is drawn later; map, screenA and screenB lie beneath
  // it, closed is hidden, and toast at 52 stays live. With both screens at 40, index 3 beats index
  // 1, so screenA goes inert while nav at 45 does not.
  it.each<[string, Record<string, number>, string | null, string[]]>([
    ['none: only the hidden slot sleeps', {}, null, ['closed']],
    ['on one layer the later slot lies over the earlier', { screenA: 40, screenB: 40 }, 'screenB', ['map', 'screenA', 'closed']],
    ['a higher layer wins over a later slot', { screenB: 40, nav: 45 }, 'nav', ['map', 'screenA', 'screenB', 'closed']],
    ['a cover from a hidden slot is no cover', { closed: 55 }, null, ['closed']],
  ])('%s', (_name, covers, top, inert) => {
    const map = new Map(Object.entries(covers));
    expect(topCover(slots, map)?.key ?? null).toBe(top);
    // The set follows slot order, which is not under test, so both sides are sorted.
    expect([...inertSlots(slots, map)].sort()).toEqual([...inert].sort());
  });
});

describe('reported covers', () => {
  it('publishes the highest layer per slot, and only when it changes', () => {
    // Each published map is stored as text at the moment of the call, which fixes both the content
    // and the number of calls.
    const published: string[] = [];
    const registry = coverRegistry((covers) => published.push(JSON.stringify([...covers])));
    const settings = registry.reporterFor('settings');
    // Asking again must return the same reporter. A second one would come with a fresh token map
    // in place of the first, and covers already reported would drop out of the result.
    expect(registry.reporterFor('settings')).toBe(settings);
    // Tokens are told apart by object identity, so two empty objects stand for two separate
    // dialogs in one slot.
    const shell = {};
    const dialog = {};
    // The six calls give four publications: 40 from the shell, 50 once the dialog is higher,
    // nothing for the repeated show, 40 again when the dialog goes, nothing for hiding it twice,
    // and an empty map after the shell, because a slot without tokens is left out.
    settings.show(shell, 40);
    settings.show(dialog, 50);
    settings.show(dialog, 50);
    settings.hide(dialog);
    settings.hide(dialog);
    settings.hide(shell);
    expect(published).toEqual(['[["settings",40]]', '[["settings",50]]', '[["settings",40]]', '[]']);
  });
});
