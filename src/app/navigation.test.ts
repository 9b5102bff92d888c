import { describe, expect, it } from 'vitest';
import type { PortDef } from '../game/atlas/ports';
import { bannerSuppressed, initialNav, isBlocking, navigateTo, openFleetOn, openPanelOf, openShop, pickPort, pickShip, settleNav, type NavState } from './navigation';

const port = { id: 'port-norfolk', name: 'Norfolk' } as PortDef;
const nav = (p: Partial<NavState> = {}): NavState => ({ ...initialNav, ...p });
const settle = (prev: NavState, next: NavState) => settleNav(prev, next);

describe('map picks', () => {
  it('a port closes the ship panel and a ship the port panel; clearing one leaves the other', () => {
    const withShip = pickShip(nav(), 'ship-1');
    const withPort = pickPort(withShip, port);
    expect(withPort).toMatchObject({ pickedPort: port, pickedShipId: null });
    expect(pickShip(withPort, 'ship-2')).toMatchObject({ pickedPort: null, pickedShipId: 'ship-2' });
    expect(pickPort(pickShip(nav(), 'ship-1'), null).pickedShipId).toBe('ship-1');
  });
});

describe('navigateTo', () => {
  it('keeps map panels and the route draft across tabs, and "port" stays the open panel on every tab', () => {
    const n = navigateTo(nav({ pickedPort: port, routeDraftOriginId: 'port-newyork' }), 'fleet');
    expect(n).toMatchObject({ tab: 'fleet', pickedPort: port, routeDraftOriginId: 'port-newyork' });
    expect(openPanelOf(n)).toBe('port');
  });

  it('closes the operations screens, the shop and settings, and clears the fleet landing', () => {
    const n = navigateTo(nav({ bunkerOpen: true, staffOpen: true, dryDockOpen: true, companyRankOpen: true, exchangeOpen: true, levelRewardsOpen: true, shopOpen: true, settingsOpen: true, fleetLanding: 'order', dailyOpen: true, fleetManagerOpen: true }), 'contracts');
    expect(n).toMatchObject({ bunkerOpen: false, staffOpen: false, dryDockOpen: false, companyRankOpen: false, exchangeOpen: false, levelRewardsOpen: false, shopOpen: false, settingsOpen: false, fleetLanding: null, tab: 'contracts' });
    // Daily reward and the Fleet Manager stay as they were.
    expect(n).toMatchObject({ dailyOpen: true, fleetManagerOpen: true });
  });

  it('"shop" opens the shop over the harbor map without focus', () => {
    const n = navigateTo(nav({ tab: 'fleet', settingsOpen: true }), 'shop');
    expect(n).toMatchObject({ tab: 'harbor', shopOpen: true, shopFocus: null, settingsOpen: false });
  });

  it('opening the shop from the fleet tab puts the harbor underneath; closing it shows the map', () => {
    const n = openShop(nav({ tab: 'fleet', exchangeOpen: true }), 'gems');
    expect(n).toMatchObject({ tab: 'harbor', shopOpen: true, shopFocus: 'gems', exchangeOpen: false });
  });
});

describe('the fleet window event', () => {
  it('over the bunker market and the shop closes both, lands on the overview and focuses the ship', () => {
    const start = nav({ bunkerOpen: true, shopOpen: true, bunkerPrefillTonnes: 200 });
    const n = settle(start, openFleetOn(navigateTo(start, 'fleet'), 'ship-7'));
    expect(n).toMatchObject({ tab: 'fleet', bunkerOpen: false, shopOpen: false, bunkerPrefillTonnes: null, fleetLanding: 'overview', fleetFocusShipId: 'ship-7' });
  });

  it('a focus does not outlive the fleet tab', () => {
    const onFleet = nav({ tab: 'fleet', fleetFocusShipId: 'ship-7' });
    expect(settle(onFleet, navigateTo(onFleet, 'harbor')).fleetFocusShipId).toBeNull();
  });
});

describe('open panel, blocking and banner', () => {
  it.each([
    [{ assignRouteId: 'r', pickedPort: port }, 'assign'],
    [{ pickedPort: port, settingsOpen: true }, 'port'],
    [{ pickedShipId: 's', settingsOpen: true }, 'ship'],
    [{ settingsOpen: true, debugOpen: true }, 'settings'],
    [{ bunkerOpen: true, staffOpen: true }, 'fuel'],
    [{ dryDockOpen: true, companyRankOpen: true }, 'maint'],
    [{ companyRankOpen: true }, 'milestones'],
    [{ exchangeOpen: true, tab: 'pass' }, 'gems'],
    [{ tab: 'pass' }, 'pass'],
    [{ tab: 'dashboard' }, null],
    [{}, null],
  ] as const)('%j reads %s', (p, panel) => {
    expect(openPanelOf(nav(p as Partial<NavState>))).toBe(panel);
  });

  it('blocks for panels and the shop, Fleet Manager, level rewards and map style sheet; the rating prompt and an ad only hide the banner', () => {
    for (const p of [{ shopOpen: true }, { fleetManagerOpen: true }, { levelRewardsOpen: true }, { mapStyleOpen: true }, { tab: 'fleet' as const }]) expect(isBlocking(nav(p))).toBe(true);
    expect(isBlocking(nav({ ratingOpen: true }))).toBe(false);
    expect(isBlocking(nav({ tab: 'dashboard' }))).toBe(false);
    expect(bannerSuppressed(nav({ ratingOpen: true }), false)).toBe(true);
    expect(bannerSuppressed(nav(), true)).toBe(true);
    expect(bannerSuppressed(nav(), false)).toBe(false);
  });
});

describe('settleNav', () => {
  it('closes the map style sheet when the rating prompt opens over it, and at once when opened over a panel', () => {
    const sheet = nav({ mapStyleOpen: true });
    expect(settle(sheet, { ...sheet, ratingOpen: true }).mapStyleOpen).toBe(false);
    const panel = nav({ pickedPort: port });
    expect(settle(panel, { ...panel, mapStyleOpen: true }).mapStyleOpen).toBe(false);
    expect(settle(nav(), sheet).mapStyleOpen).toBe(true);
  });

  it('a newly set assign route opens the first class group again', () => {
    const chosen = nav({ openClassGroup: null });
    expect(settle(chosen, { ...chosen, assignRouteId: 'route-a' }).openClassGroup).toBeUndefined();
    const open = nav({ assignRouteId: 'route-a', openClassGroup: 'panamax' });
    expect(settle(open, { ...open }).openClassGroup).toBe('panamax');
  });
});
