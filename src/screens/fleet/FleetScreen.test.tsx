// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { gameStore } from '../../game/store/gameStore';
import type { Route, Ship, Voyage } from '../../game/store/types';
import { testShip, testVoyage } from '../../game/store/testing';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { FleetScreen } from './FleetScreen';
import { chokepointById, hazardsAlongLine } from '../../game/atlas/hazards';
import { loadSeaLanes, seaRouteBetween } from '../../game/atlas/seaRoutes';

// The Hamburg to Singapore case asks for a real sea line, so the lanes are loaded once before any
// case runs. The arrow returns the call's result, which lets Vitest wait for it if it is a
// promise.
beforeAll(() => loadSeaLanes());

// The lane pictures need a map renderer; their box is enough here.
vi.mock('../../lib/map/RouteThumbnail', () => ({ RouteThumbnail: () => <div data-testid="thumb" /> }));

/**
 * A short lane with empty hazard lists, so cases that are not about risk start from a route with
 * none. The cast is needed because only some fields of Route are filled in; a case that reads
 * another field has to add it here.
 */
const route: Route = {
  id: 'route-port-newyork-port-norfolk',
  originId: 'port-newyork',
  destId: 'port-norfolk',
  distanceKm: 560,
  hazards: { chokepoints: [], piracy: [], basins: [] },
} as unknown as Route;

/**
 * Tied to the shared route, so a ship given this voyage makes that route busy in the screen's
 * free-route list. The overrides are spread last and win over the defaults.
 */
const voyage = (v: Partial<Voyage> = {}): Voyage => testVoyage({ routeId: route.id, durationMs: 100_000, payout: 52_000, ...v });

const ship = (id: string, s: Partial<Ship> = {}): Ship => testShip(id, s);

/**
 * Builds new mocks on each call, so call counts never carry over between cases. With landing and
 * focusShipId both null, neither effect moves the tab and the screen stays on its first one, the
 * overview.
 */
function props(over: Partial<Parameters<typeof FleetScreen>[0]> = {}) {
  return {
    open: true,
    onClose: vi.fn(),
    onOpenMaintenance: vi.fn(),
    onOpenStaff: vi.fn(),
    onOpenFuel: vi.fn(),
    landing: null,
    focusShipId: null,
    onFocusDone: vi.fn(),
    ...over,
  };
}

/**
 * Takes a pattern because Overview and Delivery are given a badge count next to their label, so an
 * exact name could change with the number of ships or orders.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

// With the story marked done the shipyard step cannot force the Order tab, so the landing prop
// alone decides where a case starts. Cases about that step set the story fields back themselves.
beforeEach(() => {
  setUpHudTest();
  act(() => gameStore.setState({ storyDone: true, storyStep: StoryStep.DONE }));
});
afterEach(() => tearDownHudTest());

describe('FleetScreen', () => {
  it('shows a new company: one ship, $2.00M, and a Feeder at $700,000 carrying the story target', () => {
    act(() => gameStore.getState().setHomePort('port-newyork'));
    render(<FleetScreen {...props()} />);
    expect(screen.getByText('1 vessels · $2.00M available')).toBeTruthy();
    expect(screen.getByText('MV Pioneer')).toBeTruthy();
    // No route exists yet, so hasRoutes is false: the idle ship keeps its button, but disabled and
    // with the text that sends the player to the Harbor.
    expect(screen.getByRole('button', { name: 'Create a route first (Harbor)' })).toHaveProperty('disabled', true);
    fireEvent.click(tab(/Order/));
    const feeder = screen.getAllByTestId('new-build')[0];
    expect(feeder.getAttribute('data-class')).toBe('feeder');
    const price = within(feeder).getByRole('button', { name: '$700,000' });
    expect(price.getAttribute('data-coach')).toBe('ftue-buy');
    // The coach mark must sit on one element only. The screen passes first just to the card at
    // index 0, and this count would catch a second card taking the mark.
    expect(document.querySelectorAll('[data-coach="ftue-buy"]')).toHaveLength(1);
  });

  it('locks a class above the level: its price is disabled and its lock chip names the level', () => {
    render(<FleetScreen {...props({ landing: 'order' })} />);
    const feedermax = screen.getAllByTestId('new-build')[1];
    // The starting level is below the 3 this class asks for, so the disabled price here comes from
    // the lock and not from the cash.
    expect(within(feedermax).getByText('Lv 3')).toBeTruthy();
    expect(within(feedermax).getByRole('button', { name: '$2,200,000' })).toHaveProperty('disabled', true);
    // Unlocked but too dear: enabled, marked short, refused by the store with its reason.
    act(() => gameStore.setState({ level: 3, cash: 1_000 }));
    const btn = within(screen.getAllByTestId('new-build')[1]).getByRole('button', { name: '$2,200,000' });
    expect(btn).toHaveProperty('disabled', false);
    expect(btn.getAttribute('data-short')).toBe('true');
    fireEvent.click(btn);
    // The click goes through because the button is enabled, so the refusal has to show in the
    // store: no delivery may have been added.
    expect(Object.keys(gameStore.getState().deliveries)).toHaveLength(0);
  });

  it('offers used ships only with the feature, with discount, condition and buying by listing id', () => {
    const listing = { id: 'u-1', tierId: 'feeder', condition: 55, price: 420_000, listedAt: 0 };
    act(() => gameStore.setState({ usedMarket: [listing] }));
    const { rerender } = render(<FleetScreen {...props({ landing: 'order' })} />);
    // A listing is already on the market, yet the switch between new and used is drawn only when
    // the used feature is on, so stock alone must not reveal it.
    expect(screen.queryByRole('button', { name: /Order used/ })).toBeNull();
    // Raising the rank is what turns the used feature on in this case. The switch then appears
    // with the market's size in its label, here 1.
    act(() => gameStore.setState({ rank: 1 }));
    rerender(<FleetScreen {...props({ landing: 'order' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Order used (1)' }));
    const card = screen.getByTestId('used-listing');
    // The listing costs $420,000 against $700,000 for a new Feeder. That is 60% of the new price,
    // hence 40% off.
    expect(within(card).getByText('−40% used')).toBeTruthy();
    expect(within(card).getByText('55%')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '$420,000' }));
    const s = gameStore.getState();
    // Buying moves the vessel from one list to the other: the listing leaves the market, and a
    // single delivery marked as used takes its place.
    expect(s.usedMarket).toHaveLength(0);
    expect(s.deliveries).toHaveLength(1);
    expect(s.deliveries[0].used).toBe(true);
  });

  // A breakdown is tested before every other state when the card picks its action, so the action
  // row is left out entirely and the tow button is the way forward.
  it('shows a broken-down ship dead in the water, with tow & repair and no action row', () => {
    act(() => gameStore.setState({ ships: { a: ship('a', { brokenDown: true, condition: 12 }) }, routes: { [route.id]: route } }));
    const p = props();
    render(<FleetScreen {...p} />);
    const card = screen.getByTestId('owned-ship');
    expect(within(card).getByText('Broken down')).toBeTruthy();
    expect(within(card).getByText("Dead in the water — she earns nothing until she's towed in and serviced.")).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /Put on route/ })).toBeNull();
    expect(card.className).toContain('hv-fl-card-broken');
    fireEvent.click(within(card).getByRole('button', { name: 'Tow & repair in Dry Dock' }));
    expect(p.onOpenMaintenance).toHaveBeenCalledTimes(1);
    // The broken ship also counts as needing service, so the header button reads Service 1 instead
    // of Dry dock.
    expect(screen.getByRole('button', { name: 'Service 1' }).getAttribute('data-coach')).toBe('fleet-drydock');
  });

  it('holds an out-of-fuel ship and opens the bunker market with the tonnes her leg lacks', () => {
    act(() =>
      gameStore.setState({
        fuel: 0.4,
        routes: { [route.id]: route },
        ships: { a: ship('a', { tierId: 'feeder', voyage: voyage({ phase: 'LOADING', departedAt: -10_000 }) }) },
      }),
    );
    // The need is read from the store and rounded up to whole tonnes, as the card shows it, so the
    // case does not depend on the Feeder's exact consumption.
    const need = Math.ceil(gameStore.getState().fuelToSail('a'));
    // Proves that the ship is really held before the screen is checked; otherwise a wrong setup
    // would look like a fault in the card.
    expect(gameStore.getState().isAwaitingFuel('a')).toBe(true);
    const p = props();
    render(<FleetScreen {...p} />);
    expect(screen.getByText('Out of fuel')).toBeTruthy();
    expect(screen.getByText('Out of fuel — she holds in port until you bunker her next leg.')).toBeTruthy();
    // The stock of 0.4 t is rounded down for display and reads 0 t. The same whole need therefore
    // appears in this line, on the button and in the call to onOpenFuel.
    expect(screen.getByText(`Next leg needs ${need} t · you have 0 t`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: `Refuel to sail · ${need} t more` }));
    expect(p.onOpenFuel).toHaveBeenCalledWith(need);
  });

  it('shows each free route with its whole risk box: Hamburg to Singapore names its five chokepoints', () => {
    const sea = seaRouteBetween('port-hamburg', 'port-singapore');
    // Stops with a clear message if no route is found, and narrows the type so that sea.km and
    // sea.line can be read below.
    if (!sea) throw new Error('no sea route from Hamburg to Singapore');
    const far = {
      id: 'route-port-hamburg-port-singapore',
      originId: 'port-hamburg',
      destId: 'port-singapore',
      distanceKm: sea.km,
      hazards: hazardsAlongLine(sea.line),
    } as unknown as Route;
    // Guards the loop at the end: with an empty list it would run no check at all and the case
    // would still pass.
    expect(far.hazards.chokepoints).toHaveLength(5);
    act(() => gameStore.setState({ routes: { [far.id]: far }, ships: { a: ship('a') } }));
    render(<FleetScreen {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Put on route…' }));
    const risk = within(screen.getByTestId('route-picker')).getByTestId('route-risk');
    for (const id of far.hazards.chokepoints) expect(within(risk).getByText(chokepointById.get(id)?.short ?? id)).toBeTruthy();
  });

  it('puts an idle ship on a free route from its picker, and docks a sailing one', () => {
    act(() => gameStore.setState({ routes: { [route.id]: route }, ships: { a: ship('a') } }));
    render(<FleetScreen {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Put on route…' }));
    const picker = screen.getByTestId('route-picker');
    expect(within(picker).getByText('Choose a line — projected for Pioneer 500')).toBeTruthy();
    expect(within(picker).getByText('✓ Crewed')).toBeTruthy();
    expect(within(picker).getByText('400 TEU loaded · return sails empty')).toBeTruthy();
    fireEvent.click(within(picker).getByRole('button', { name: 'Assign' }));
    expect(gameStore.getState().ships.a.voyage?.routeId).toBe(route.id);
    // A successful assignment closes the picker, and the card then swaps its idle button for the
    // route line and Dock ship.
    expect(screen.queryByTestId('route-picker')).toBeNull();
    expect(screen.getByText(/New York ⇄ Norfolk · 560 km · pays \$[\d,]+\/leg/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dock ship' }));
    // Docking may either leave a request on a ship still on her voyage or clear the voyage at
    // once. Both count as success here.
    expect(gameStore.getState().ships.a.dockRequested || gameStore.getState().ships.a.voyage === null).toBe(true);
  });

  // One route exists, so the button of ship a is enabled, but ship b's voyage takes it out of the
  // free list. The picker must therefore open and explain itself instead of offering an empty
  // list.
  it('tells an idle ship every route is worked when another ship holds the only one', () => {
    act(() => gameStore.setState({ routes: { [route.id]: route }, ships: { a: ship('a'), b: ship('b', { voyage: voyage() }) } }));
    render(<FleetScreen {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Put on route…' }));
    expect(screen.getByText('Every route is already worked by another vessel — free one up or create a new route in the Harbor.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assign' })).toBeNull();
  });

  it('lands on new builds during the story shipyard step, whatever the landing asks', () => {
    // Rank 1 is needed as well as the story step: without the used feature the Build new button is
    // not drawn, and its pressed state could not be read.
    act(() => gameStore.setState({ storyDone: false, storyStep: StoryStep.FLEET_BUY, rank: 1 }));
    render(<FleetScreen {...props({ landing: 'overview' })} />);
    expect(tab(/Order/).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'Build new' }).getAttribute('aria-pressed')).toBe('true');
  });

  // On mount the landing effect asks for the Order tab and the focus effect, declared after it,
  // asks for the overview. The last update wins, so swapping the two effects would break this
  // case.
  it('a focus request during the story shipyard step still ends on the overview', () => {
    act(() => gameStore.setState({ storyDone: false, storyStep: StoryStep.FLEET_BUY, ships: { a: ship('a') } }));
    render(<FleetScreen {...props({ landing: 'order', focusShipId: 'a' })} />);
    expect(tab(/Overview/).getAttribute('aria-selected')).toBe('true');
    expect((document.querySelector('[data-ship-id="a"]') as HTMLElement).className).toContain('hv-fl-card-focus');
  });

  it('plays out a focus request: overview, glow, the sheet after 250 ms, done after 2,600 ms', () => {
    // The clock is faked before the focus request arrives, because the effect's two timers must be
    // created on the fake clock for the steps below to drive them.
    vi.useFakeTimers();
    act(() => gameStore.setState({ ships: { a: ship('a'), b: ship('b', { condition: 50 }) } }));
    const p = props({ landing: 'order' });
    const { rerender } = render(<FleetScreen {...p} />);
    // The request comes in through a rerender of a screen that is already open on the Order tab,
    // so the effect has to switch tabs before there is a card to glow.
    rerender(<FleetScreen {...p} landing="overview" focusShipId="b" />);
    expect(tab(/Overview/).getAttribute('aria-selected')).toBe('true');
    const card = document.querySelector('[data-ship-id="b"]') as HTMLElement;
    expect(card.className).toContain('hv-fl-card-focus');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(250));
    const sheet = screen.getByRole('dialog', { name: 'MV b' });
    expect(within(sheet).getByText('Pioneer 500 · Tier 1')).toBeTruthy();
    expect(within(sheet).getByText('50%')).toBeTruthy();
    expect(p.onFocusDone).not.toHaveBeenCalled();
    // 250 ms have already passed, and 250 + 2,350 = 2,600, which is exactly when the glow ends and
    // onFocusDone is due.
    act(() => vi.advanceTimersByTime(2_350));
    expect(p.onFocusDone).toHaveBeenCalledTimes(1);
    expect(card.className).not.toContain('hv-fl-card-focus');
  });

  it('lists deliveries with their countdown and shows the empty texts', () => {
    render(<FleetScreen {...props()} />);
    expect(screen.getByText('No ships yet — buy your first vessel below, then put it on a route.')).toBeTruthy();
    fireEvent.click(tab(/Delivery/));
    expect(screen.getByText('Nothing on order. Build or buy a vessel in the Order tab.')).toBeTruthy();
    // Added while the Delivery tab is showing, so the open screen must follow the store. Counted
    // from 0, 59,500 ms is 59.5 seconds, and the expected 1:00 means a part second rounds up.
    act(() => gameStore.setState({ deliveries: [{ id: 'd1', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 59_500 }] }));
    const card = screen.getByTestId('incoming-vessel');
    expect(within(card).getByText('Building')).toBeTruthy();
    expect(within(card).getByText('1:00')).toBeTruthy();
    expect(within(card).getByText('1,000 TEU · arrives at 100%')).toBeTruthy();
  });

  it('a refused assignment keeps the picker open with the reason; the crew box hires what is short', () => {
    const staff = gameStore.getState().staff;
    // Only the ratings are set to none; the other roles keep their numbers, so the shortage text
    // names a single role. The $10,000 is below the signing fee, which keeps the hire button
    // disabled.
    act(() =>
      gameStore.setState({
        routes: { [route.id]: route },
        ships: { a: ship('a', { tierId: 'feeder' }) },
        staff: { ...staff, rating: { ...staff.rating, hired: 0 } },
        cash: 10_000,
      }),
    );
    render(<FleetScreen {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Put on route…' }));
    const picker = screen.getByTestId('route-picker');
    // The 2 is the crew tier that the picker takes from the Feeder's class. The expected texts are
    // built from this quote, so they follow the fee if it changes.
    const quote = gameStore.getState().crewHireQuote(2);
    expect(within(picker).getByText(`Short 8 rating. Signing fees $${quote.fee.toLocaleString('en-US')} · you have $10,000.`)).toBeTruthy();
    const hire = within(picker).getByRole('button', { name: `Need $${(quote.fee - 10_000).toLocaleString('en-US')} more` });
    expect(hire).toHaveProperty('disabled', true);
    fireEvent.click(within(picker).getByRole('button', { name: 'Assign' }));
    expect(currentNotice()).toMatchObject({ tone: 'error', message: expect.stringMatching(/^Not enough crew/) });
    // The picker closes only on success. After the refusal it stays mounted, which is why the
    // earlier picker element can still be used for the hire click.
    expect(screen.getByTestId('route-picker')).toBeTruthy();
    expect(gameStore.getState().ships.a.voyage).toBeNull();
    act(() => gameStore.setState({ cash: 2_000_000 }));
    fireEvent.click(within(picker).getByRole('button', { name: `Hire crew · $${quote.fee.toLocaleString('en-US')}` }));
    expect(currentNotice()?.tone).toBe('success');
    expect(within(screen.getByTestId('route-picker')).getByText('✓ Crewed')).toBeTruthy();
  });

  // Each row gives a title, the ship's state and the text that stands in for a button. The dry
  // dock row relies on serviceUntil still lying ahead of the screen's clock.
  it.each([
    ['in the dry dock', { serviceStart: 0, serviceUntil: 50_000, condition: 60 }, "In the dry dock — can't sail"],
    ['docking on request', { voyage: voyage(), dockRequested: true }, 'Returning to dock…'],
  ])('a ship %s shows why it has no button', (_name, over, text) => {
    act(() => gameStore.setState({ routes: { [route.id]: route }, ships: { a: ship('a', over as Partial<Ship>) } }));
    render(<FleetScreen {...props()} />);
    const card = screen.getByTestId('owned-ship');
    expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /Dock ship|Put on route|Service in Dry Dock/ })).toBeNull();
  });
});
