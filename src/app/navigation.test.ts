/*
 * Checks the navigation state's transitions and queries as plain functions: a case builds a state
 * with `nav`, runs it through a pick, an open, a close or a tab change, and reads the result back.
 * Where a rule depends on what changed, or acts as a reaction after the change, both the old and
 * the new state go through `settle`. The first groups spell out expected values by hand. The view
 * table group takes its expectations from the rows themselves, so a new row is covered without a
 * new case.
 */
import { describe, expect, it } from 'vitest';
import type { PortDef } from '../game/atlas/ports';
import {
  bannerSuppressed,
  closeViews,
  holdsRatingPrompt,
  initialNav,
  isBlocking,
  isOpen,
  isShown,
  isTabKey,
  managementScreenShown,
  navigateTo,
  openFleetOn,
  openPanelOf,
  openShop,
  openView,
  pickPort,
  pickShip,
  settleNav,
  viewTable,
  type NavKey,
  type NavState,
  type ViewKey,
} from './navigation';

/**
 * Two fields are enough behind the cast: the navigation functions only test a port for presence
 * and never read its fields.
 */
const port = { id: 'port-norfolk', name: 'Norfolk' } as PortDef;
/** A navigation state with the given fields, and the given views open. */
const nav = (p: Partial<NavState> = {}, ...views: ViewKey[]): NavState => views.reduce(openView, { ...initialNav, ...p });
/** Which of the given views are open. */
const openOf = (n: NavState, ...views: ViewKey[]) => Object.fromEntries(views.map((v) => [v, isOpen(n, v)]));
const settle = (prev: NavState, next: NavState) => settleNav(prev, next);

describe('map picks', () => {
  it('a port closes the ship panel and a ship the port panel; clearing one leaves the other', () => {
    const withShip = pickShip(nav(), 'ship-1');
    const withPort = pickPort(withShip, port);
    expect(withPort).toMatchObject({ pickedPort: port, pickedShipId: null });
    expect(pickShip(withPort, 'ship-2')).toMatchObject({ pickedPort: null, pickedShipId: 'ship-2' });
    // Clearing takes the branch that writes `pickedPort` alone, so the ship picked before it
    // survives.
    expect(pickPort(pickShip(nav(), 'ship-1'), null).pickedShipId).toBe('ship-1');
  });
});

describe('navigateTo', () => {
  it('keeps map panels and the route draft across tabs, and "port" stays the open panel on every tab', () => {
    const n = navigateTo(nav({ pickedPort: port, routeDraftOriginId: 'port-newyork' }), 'fleet');
    expect(n).toMatchObject({ tab: 'fleet', pickedPort: port, routeDraftOriginId: 'port-newyork' });
    // The fleet tab has a panel name of its own, but the map panels are asked before any row of
    // the table.
    expect(openPanelOf(n)).toBe('port');
  });

  it('closes the operations screens, the shop and settings, and clears the fleet landing', () => {
    // Written out by hand instead of filtered from the table, so that flipping `closesOnTabPick`
    // on one of these rows fails here.
    const closing: ViewKey[] = ['bunker', 'staff', 'dryDock', 'companyRank', 'exchange', 'levelRewards', 'shop', 'settings'];
    const n = navigateTo(nav({ fleetLanding: 'order' }, ...closing, 'daily', 'fleetManager'), 'contracts');
    expect(openOf(n, ...closing)).toEqual(Object.fromEntries(closing.map((v) => [v, false])));
    expect(n).toMatchObject({ fleetLanding: null, tab: 'contracts' });
    // Daily reward and the Fleet Manager stay as they were.
    expect(openOf(n, 'daily', 'fleetManager')).toEqual({ daily: true, fleetManager: true });
  });

  it('"shop" opens the shop over the harbor map without focus', () => {
    const n = navigateTo(nav({ tab: 'fleet' }, 'settings'), 'shop');
    expect(n).toMatchObject({ tab: 'harbor', shopFocus: null });
    expect(openOf(n, 'shop', 'settings')).toEqual({ shop: true, settings: false });
  });

  it('opening the shop from the fleet tab puts the harbor underneath; closing it shows the map', () => {
    // Called directly, `openShop` closes only settings and the exchange; the wider closing of a
    // tab pick happens in `navigateTo`.
    const n = openShop(nav({ tab: 'fleet' }, 'exchange'), 'gems');
    expect(n).toMatchObject({ tab: 'harbor', shopFocus: 'gems' });
    expect(openOf(n, 'shop', 'exchange')).toEqual({ shop: true, exchange: false });
  });
});

describe('the fleet window event', () => {
  it('over the bunker market and the shop closes both, lands on the overview and focuses the ship', () => {
    const start = nav({ bunkerPrefillTonnes: 200 }, 'bunker', 'shop');
    // The order matters: `navigateTo` resets `fleetLanding` to null, so `openFleetOn` has to come
    // after it. Settling then drops the prefill of 200 because the bunker view is closed, and
    // keeps the focus because the tab is fleet.
    const n = settle(start, openFleetOn(navigateTo(start, 'fleet'), 'ship-7'));
    expect(n).toMatchObject({ tab: 'fleet', bunkerPrefillTonnes: null, fleetLanding: 'overview', fleetFocusShipId: 'ship-7' });
    expect(openOf(n, 'bunker', 'shop')).toEqual({ bunker: false, shop: false });
  });

  it('a focus does not outlive the fleet tab', () => {
    const onFleet = nav({ tab: 'fleet', fleetFocusShipId: 'ship-7' });
    // `navigateTo` carries the focus along unchanged; it is `settleNav` that drops it once the tab
    // is no longer fleet.
    expect(settle(onFleet, navigateTo(onFleet, 'harbor')).fleetFocusShipId).toBeNull();
  });
});

describe('open panel, blocking and banner', () => {
  // Each row gives state fields, open views and the expected panel. With several open, the table's
  // row order decides: dryDock stands before companyRank, so the pair reads "maint", and exchange
  // stands before the pass tab, so it reads "gems".
  it.each([
    [{ assignRouteId: 'r', pickedPort: port }, [], 'assign'],
    [{ pickedPort: port }, ['settings'], 'port'],
    [{ pickedShipId: 's' }, ['settings'], 'ship'],
    [{}, ['settings', 'debug'], 'settings'],
    [{}, ['bunker', 'staff'], 'fuel'],
    [{}, ['dryDock', 'companyRank'], 'maint'],
    [{}, ['companyRank'], 'milestones'],
    [{ tab: 'pass' }, ['exchange'], 'gems'],
    [{ tab: 'pass' }, [], 'pass'],
    [{ tab: 'dashboard' }, [], null],
    [{}, [], null],
  ] as const)('%j with %j open reads %s', (p, views, panel) => {
    expect(openPanelOf(nav(p as Partial<NavState>, ...views))).toBe(panel);
  });

  it('blocks for panels and the shop, Fleet Manager, level rewards and map style sheet; the rating prompt and an ad only hide the banner', () => {
    // These four rows have no panel name, so `openPanelOf` gives null for them while they still
    // block; one query can't stand in for the other.
    for (const view of ['shop', 'fleetManager', 'levelRewards', 'mapStyle'] as const) expect(isBlocking(nav({}, view))).toBe(true);
    expect(isBlocking(nav({ tab: 'fleet' }))).toBe(true);
    expect(isBlocking(nav({}, 'rating'))).toBe(false);
    expect(isBlocking(nav({ tab: 'dashboard' }))).toBe(false);
    // The rating row doesn't block, so `bannerSuppressed` has to ask for that view by name.
    expect(bannerSuppressed(nav({}, 'rating'), false)).toBe(true);
    expect(bannerSuppressed(nav(), true)).toBe(true);
    expect(bannerSuppressed(nav(), false)).toBe(false);
  });
});

describe('holdsRatingPrompt', () => {
  it.each([
    [{ assignRouteId: 'route-a' }, [], true],
    [{}, ['daily'], true],
    [{}, ['levelRewards'], true],
    [{}, ['fleetManager'], true],
    [{}, ['debug'], true],
    // Screens sit under the prompt, and the map style sheet gives way to it.
    [{ tab: 'fleet' }, [], false],
    [{}, ['shop'], false],
    [{}, ['settings'], false],
    [{}, ['mapStyle'], false],
    [{}, [], false],
  ] as const)('%j with %j open holds it: %s', (p, views, held) => {
    // Of the map panels only the assign dialog holds the prompt; a picked port or ship doesn't.
    expect(holdsRatingPrompt(nav(p as Partial<NavState>, ...(views as readonly ViewKey[])))).toBe(held);
  });
});

describe('settleNav', () => {
  it('closes the map style sheet when the rating prompt opens over it, and at once when opened over a panel', () => {
    const sheet = nav({}, 'mapStyle');
    expect(isOpen(settle(sheet, openView(sheet, 'rating')), 'mapStyle')).toBe(false);
    const panel = nav({ pickedPort: port });
    // The port was already picked in the previous state: the rule looks only at what is open now,
    // so a sheet opened over a panel closes in the same settle.
    expect(isOpen(settle(panel, openView(panel, 'mapStyle')), 'mapStyle')).toBe(false);
    expect(isOpen(settle(nav(), sheet), 'mapStyle')).toBe(true);
  });

  it('a newly set assign route opens the first class group again', () => {
    const chosen = nav({ openClassGroup: null });
    // Null means every group was closed; the route going from null to "route-a" resets it to
    // undefined, which opens the first group.
    expect(settle(chosen, { ...chosen, assignRouteId: 'route-a' }).openClassGroup).toBeUndefined();
    const open = nav({ assignRouteId: 'route-a', openClassGroup: 'panamax' });
    // The same route in both states is no new assignment, so the chosen group stays.
    expect(settle(open, { ...open }).openClassGroup).toBe('panamax');
  });
});

describe('open views', () => {
  it('open and close by key, leave the others alone, and keep the state itself when nothing changes', () => {
    const both = nav({}, 'bunker', 'staff');
    expect(openOf(both, 'bunker', 'staff', 'shop')).toEqual({ bunker: true, staff: true, shop: false });
    expect(openView(both, 'bunker')).toBe(both);
    const closed = closeViews(both, 'bunker', 'shop');
    expect(openOf(closed, 'bunker', 'staff')).toEqual({ bunker: false, staff: true });
    // Neither view is open any more, so no copy is made and the very same object comes back.
    expect(closeViews(closed, 'shop', 'bunker')).toBe(closed);
    // The state opened from is never changed.
    expect(isOpen(both, 'bunker')).toBe(true);
  });
});

describe('the view table', () => {
  // In the table's row order, which the ranking case below relies on.
  const keys = Object.keys(viewTable) as NavKey[];
  const viewKeys = keys.filter((key): key is ViewKey => !isTabKey(key));
  /** The navigation with only that view or tab showing. */
  const showing = (key: NavKey): NavState => (isTabKey(key) ? nav({ tab: key }) : nav({}, key));

  it.each(keys)('%s alone is treated by its row: blocking, rating prompt, coach panel, management screen', (key) => {
    const row = viewTable[key];
    // A view is shown over the harbor tab, whose row has every trait off and no panel, so the
    // answers come from the view's row alone.
    const n = showing(key);
    expect(isShown(n, key)).toBe(true);
    expect(openPanelOf(n)).toBe(row.panel);
    expect(isBlocking(n)).toBe(row.blocks);
    expect(holdsRatingPrompt(n)).toBe(row.holdsRating);
    expect(managementScreenShown(n)).toBe(row.management);
  });

  it.each(keys.filter((key) => key !== 'mapStyle'))('%s opened over the map style sheet closes it only when its row says so', (key) => {
    const sheet = nav({}, 'mapStyle');
    // The tab is set directly, without `navigateTo`, so only `settleNav` can be what closes the
    // sheet.
    const over = isTabKey(key) ? { ...sheet, tab: key } : openView(sheet, key);
    expect(isOpen(settleNav(sheet, over), 'mapStyle')).toBe(!viewTable[key].closesMapStyle);
  });

  it.each(viewKeys)('a pick of the bottom navigation closes %s only when its row says so', (key) => {
    const row = viewTable[key];
    // The shop pick is left out because it closes the shop and opens it again, which would
    // contradict the shop's own row.
    for (const pick of ['harbor', 'dashboard', 'fleet'] as const) expect(isOpen(navigateTo(nav({}, key), pick), key), pick).toBe(!row.closesOnTabPick);
  });

  it('a view the coach marks can name also blocks interstitials and closes the map style sheet, and names no other view\'s panel', () => {
    const named = keys.filter((key) => viewTable[key].panel !== null);
    // Collects the offending keys, so a failure lists them.
    expect(named.filter((key) => !viewTable[key].blocks || !viewTable[key].closesMapStyle)).toEqual([]);
    const panels = named.map((key) => viewTable[key].panel);
    expect(new Set(panels).size).toBe(panels.length);
    for (const mapPanel of ['assign', 'port', 'ship']) expect(panels).not.toContain(mapPanel);
  });

  it('of two named views open together the coach marks see the earlier row, and any of them over a tab', () => {
    const named = viewKeys.filter((key) => viewTable[key].panel !== null);
    for (const [i, upper] of named.entries()) {
      // The lower-ranked view is opened first and the higher one after it, for each pair: bunker
      // with staff reads "fuel".
      for (const lower of named.slice(i + 1)) expect(openPanelOf(nav({}, lower, upper))).toBe(viewTable[upper].panel);
      expect(openPanelOf(nav({ tab: 'fleet' }, upper))).toBe(viewTable[upper].panel);
    }
  });

  it('the assign dialog and the map panels rank above every view and tab', () => {
    for (const key of keys) {
      // A port is picked as well, which shows the assign dialog ranking above it.
      expect(openPanelOf({ ...showing(key), assignRouteId: 'route-a', pickedPort: port })).toBe('assign');
      expect(openPanelOf({ ...showing(key), pickedShipId: 'ship-1' })).toBe('ship');
    }
  });
});
