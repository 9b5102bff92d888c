// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyRanks } from '../../game/content/ranks';
import { gameStore } from '../../game/store/gameStore';
import type { Ship } from '../../game/store/types';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { HeadOfficeTab } from './HeadOfficeTab';
import { PromotionPopup } from './PromotionPopup';
import { loadSeaLanes } from '../../game/atlas/seaRoutes';

// The arrow returns the loader's result, so if that is a promise Vitest waits for it before the
// first test. firstRankMet then goes through the store's real createRoute.
beforeAll(() => loadSeaLanes());

beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
});

/**
 * Reads the store afresh on each call. Zustand swaps in a new state object on every update, so a
 * state kept from before a click would still show the old rank and cash.
 */
const s = () => gameStore.getState();
/**
 * Ranks are zero-based indexes into companyRanks, so this is the highest rank that has a row of
 * its own.
 */
const lastRank = companyRanks.length - 1;

/**
 * Renders a visible tab with a new spy for each opener and hands the spies back, so a test can
 * check which card or tile called which one.
 */
function office() {
  const props = { visible: true, onOpenFuel: vi.fn(), onOpenStaff: vi.fn(), onOpenMaintenance: vi.fn(), onOpenCompanyRank: vi.fn() };
  render(<HeadOfficeTab {...props} />);
  return props;
}

/** A first-rank company that meets all three objectives: 3 ports, a lane, cash over the net worth goal. */
function firstRankMet() {
  act(() => {
    // setState merges at the top level only: `ports` replaces the whole port map, while fields not
    // named here keep their values from setUpHudTest.
    gameStore.setState({
      storyDone: true,
      cash: 3_000_000,
      ports: {
        'port-newyork': { id: 'port-newyork', unlockedAt: 0, warehouse: 0, isHome: true },
        'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 },
        'port-halifax': { id: 'port-halifax', unlockedAt: 0, warehouse: 0 },
      },
    });
    // The lane is made by the store's action, not written into the state by hand. Checking `ok`
    // here makes a refused route fail at its cause and not in a later assertion about the popup.
    expect(s().createRoute('port-newyork', 'port-norfolk').ok).toBe(true);
  });
  // Guards the fixture itself: if the objectives of the first rank change, every test built on it
  // fails here with a clear reason.
  expect(s().rankComplete()).toBe(true);
}

/**
 * `extra` is spread last, so it overrides the defaults. With the defaults alone a ship is at
 * condition 100 and not broken down, so it adds to the fleet count but not to servicing.
 */
const ship = (id: string, extra: Partial<Ship> = {}): Ship => ({ id, tierId: 'feeder', name: id, boughtAt: 0, voyage: null, condition: 100, ...extra });

describe('HeadOfficeTab', () => {
  it('draws nothing while hidden', () => {
    const { container } = render(<HeadOfficeTab visible={false} onOpenFuel={() => {}} onOpenStaff={() => {}} onOpenMaintenance={() => {}} onOpenCompanyRank={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the rank card with objectives met, the company figures and the operation tiles', () => {
    act(() =>
      gameStore.setState({
        cash: 1_234_567,
        fuel: 59.6,
        ports: {
          'port-newyork': { id: 'port-newyork', unlockedAt: 0, warehouse: 0, isHome: true },
          'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 },
        },
        ships: { a: ship('a'), b: ship('b', { condition: 69 }), c: ship('c', { brokenDown: true }) },
      }),
    );
    const props = office();
    const card = document.querySelector('[data-coach="dash-rank"]') as HTMLElement;
    expect(card.textContent).toContain('Rank 1');
    expect(card.textContent).toContain('Harbor Startup');
    // Two ports of three, no lane yet, but the net worth counts the cash and the ships.
    expect(card.textContent).toMatch(/[0-3]\/3/);
    // With no lane the rank is incomplete, so the chip must be absent even if some objectives
    // already count as met.
    expect(card.textContent).not.toContain('Promote!');
    fireEvent.click(card);
    expect(props.onOpenCompanyRank).toHaveBeenCalled();

    // getByText matches on an element's own text, so it finds the `dt` even when that also holds a
    // hint in a `small`. The enclosing `div` is the full row with label, hint and value.
    const row = (label: string) => screen.getByText(label).closest('div') as HTMLElement;
    expect(row('Balance').textContent).toContain('$1.23M');
    expect(row('Home port').textContent).toContain('New York');
    expect(row('Home port').textContent).toContain('Unlock more ports on the Harbor map');
    // The right-hand figure is the length of the port table, so adding or removing a port there
    // means changing this number too.
    expect(row('Ports in network').textContent).toContain('2 / 137');
    expect(row('Fleet').textContent).toContain('3 vessels');
    expect(row('Active routes').textContent).toContain('0');
    // Contracts open at rank 1.
    expect(screen.queryByText('Open contracts')).toBeNull();

    expect(screen.getByText('Operations')).toBeTruthy();
    const fuel = document.querySelector('[data-coach="dash-fuel"]') as HTMLElement;
    // The stock of 59.6 is displayed rounded as 60, yet the tile warns because the comparison with
    // 60 uses the unrounded stock.
    expect(fuel.textContent).toBe('60Fuel (t)');
    expect(fuel.className).toContain('hv-tile-warn');
    const crew = document.querySelector('[data-coach="dash-crew"]') as HTMLElement;
    // This test sets no staff, so 8 is the sum of `hired` over the crew roles in the starting
    // state.
    expect(crew.textContent).toBe('8Crew');
    const servicing = screen.getByText('Servicing').closest('button') as HTMLElement;
    // Ship b counts for its condition of 69 and ship c for being broken down although its
    // condition is 100; ship a, at 100 and running, is left out.
    expect(servicing.textContent).toBe('2Servicing');
    expect(servicing.className).toContain('hv-tile-hot');
    fireEvent.click(fuel);
    fireEvent.click(crew);
    fireEvent.click(servicing);
    expect(props.onOpenFuel).toHaveBeenCalled();
    expect(props.onOpenStaff).toHaveBeenCalled();
    expect(props.onOpenMaintenance).toHaveBeenCalled();
  });

  it('at 60 t of fuel the tile does not warn; with no home port the name reads "—"', () => {
    // Exactly 60 is the boundary: the tile warns below it, not at it. The empty port map leaves no
    // port flagged as home, so the name keeps its initial dash.
    act(() => gameStore.setState({ fuel: 60, ports: {} }));
    office();
    expect((document.querySelector('[data-coach="dash-fuel"]') as HTMLElement).className).not.toContain('hv-tile-warn');
    expect((screen.getByText('Home port').closest('div') as HTMLElement).textContent).toContain('—');
  });

  it('with every operations feature off has no Operations heading; with contracts on shows the open offers', () => {
    // Replaces the feature check with one that is true for contracts alone, which turns the fuel,
    // crew and maintenance tiles off together and takes their heading with them.
    act(() => gameStore.setState({ featureOn: (id: string) => id === 'contracts' } as never));
    office();
    expect(screen.queryByText('Operations')).toBeNull();
    expect((screen.getByText('Open contracts').closest('div') as HTMLElement).textContent).toContain('Premium jobs on the Contracts tab');
  });

  it('at the last rank reads "Top of the ladder" and never offers a promotion', () => {
    // The last row has no objectives, and that is what makes the card show the ladder text in
    // place of a progress bar.
    act(() => gameStore.setState({ rank: lastRank, storyDone: true }));
    office();
    // This render goes into a second container in the same document, so the `screen` queries below
    // cover the tab and the popup together. With the story done and -1 matching no rank, it is
    // rankComplete that keeps the popup away.
    render(<PromotionPopup dismissedRank={-1} onDismiss={() => {}} />);
    expect(screen.getByText(/Top of the ladder/)).toBeTruthy();
    expect(screen.getByText(companyRanks[lastRank].name)).toBeTruthy();
    expect(screen.queryByText('Promote!')).toBeNull();
    expect(screen.queryByText('Promotion ready!')).toBeNull();
  });

  it('lists the running events with a dot by kind, dropping unknown ones', () => {
    // The second entry has no definition under its id, so the tab drops it when it looks the
    // events up, and one list item remains.
    act(() =>
      gameStore.setState({
        worldEvents: [
          { defId: 'typhoon_nwp', endMonthAbs: 99 },
          { defId: 'no-such-event', endMonthAbs: 99 },
        ],
      }),
    );
    office();
    expect(screen.getByText('World events')).toBeTruthy();
    const items = document.querySelectorAll('.hv-events li');
    expect(items.length).toBe(1);
    expect(items[0].textContent).toContain('Typhoon season peaks');
    // Blue is given to the storm kind alone, so this also pins the kind of the typhoon event.
    expect(items[0].querySelector('.hv-dot-blue')).toBeTruthy();
  });

  it('rings a complete rank with the "Promote!" chip', () => {
    firstRankMet();
    office();
    const card = document.querySelector('[data-coach="dash-rank"]') as HTMLElement;
    expect(card.className).toContain('hv-rank-ready');
    expect(card.textContent).toContain('3/3');
    expect(screen.getByText('Promote!')).toBeTruthy();
  });
});

describe('PromotionPopup', () => {
  // Each row breaks one condition of an otherwise ready promotion. A dismissedRank of -1 equals no
  // rank and so blocks nothing, while 0 equals the current rank and does.
  it.each([
    ['during the story', { storyDone: false }, false, -1],
    ['while a simulated ad runs', { activeAd: { kind: 'interstitial', endsAt: 1 } }, false, -1],
    ['while the rank screen, rating prompt or assign dialog is up', {}, true, -1],
    ['after "Later" for this rank', {}, false, 0],
  ])('stays away %s', (_, state, held, dismissedRank) => {
    firstRankMet();
    // Has to follow firstRankMet, which sets storyDone to true and would otherwise undo the first
    // row's state.
    act(() => gameStore.setState(state as never));
    render(<PromotionPopup dismissedRank={dismissedRank} onDismiss={() => {}} held={held} />);
    expect(screen.queryByText('Promotion ready!')).toBeNull();
  });

  it('offers the reward; "Rank up now" claims it and dismisses the rank it was shown for', () => {
    firstRankMet();
    const onDismiss = vi.fn();
    render(<PromotionPopup dismissedRank={-1} onDismiss={onDismiss} />);
    expect(screen.getByText('Promotion ready!')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toContain("You've hit every objective for Harbor Startup. Rank up to claim your reward.");
    expect(screen.getByText('+$250k')).toBeTruthy();
    expect(screen.getByText(/\+5 Medals/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Rank up now' }));
    expect(s().rank).toBe(1);
    // 3,000,000 from the fixture plus the 250,000 reward; the lane created in firstRankMet took
    // nothing from the cash.
    expect(s().cash).toBe(3_250_000);
    // The rank is already 1 by now, but the dismissal must name 0, the rank the popup was shown
    // for. Passing 1 would silence the popup for the next promotion.
    expect(onDismiss).toHaveBeenCalledWith(0);
  });

  it('"Later" and the backdrop dismiss the current rank; a tap on the card does not', () => {
    firstRankMet();
    const onDismiss = vi.fn();
    render(<PromotionPopup dismissedRank={-1} onDismiss={onDismiss} />);
    // The card lies inside the backdrop, so without its stopPropagation this click would bubble up
    // and dismiss the popup.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    fireEvent.click(screen.getByTestId('promotion-backdrop'));
    // One call from each click. The spy changes nothing and dismissedRank stays -1, so the popup
    // is still up for the second click.
    expect(onDismiss.mock.calls).toEqual([[0], [0]]);
    // Dismissing claims nothing: the rank stays put and the reward can still be taken later.
    expect(s().rank).toBe(0);
  });
});
