// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { companyRanks } from '../../game/content/ranks';
import { gameStore } from '../../game/store/gameStore';
import type { PortEntry } from '../../game/store/types';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { CompanyRankScreen } from './CompanyRankScreen';
import { LevelRewardsModal } from './LevelRewardsModal';
import { centredScrollTop, classesUnlockedAt, levelRewardRows } from './levelRewards';
import { loadSeaLanes } from '../../game/atlas/seaRoutes';

// Loaded once for all the tests, before one of them creates a route. The result is returned so
// that Vitest waits if it is a promise.
beforeAll(() => loadSeaLanes());

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

const port = (id: string): PortEntry => ({ id, unlockedAt: 0, warehouse: 0 });
/**
 * Builds the store's ports record, keyed by id, from ids alone. The entries hold only what the
 * type requires.
 */
const network = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, port(id)]));
/**
 * This and the two helpers below query the page on each call, so after a claim or a currency
 * change they return what is drawn now, not elements kept from before.
 */
const objectives = () => screen.getAllByTestId('rank-objective');
const ladder = () => screen.getAllByTestId('ladder-step');
const header = () => screen.getByTestId('rank-header');

describe('CompanyRankScreen', () => {
  it('shows a new company its first rank, three objectives, the next rank and the reward in progress', () => {
    render(<CompanyRankScreen open onClose={() => {}} />);
    expect(header().textContent).toContain('Rank 1 of 5');
    expect(within(header()).getByText('Harbor Startup')).toBeTruthy();
    expect(screen.getByText('0/3 objectives complete')).toBeTruthy();
    expect(objectives()).toHaveLength(3);
    expect(screen.getByText('Reach Regional Carrier')).toBeTruthy();
    // The amount is read from the label's parent because the two are separate elements.
    expect(screen.getByText(/Promotion reward/).parentElement?.textContent).toContain('$250,000 · +5');
    expect(screen.getByRole('button', { name: 'In progress' })).toHaveProperty('disabled', true);
    // Taking off the shared class prefix leaves each step's state word, so a single comparison
    // checks the number of steps, their order and their states.
    expect(ladder().map((l) => l.className.replace('hv-rk-step hv-rk-step-', ''))).toEqual(['current', 'future', 'future', 'future', 'future']);
  });

  it('an objective past its goal reads goal / goal with a full green bar; money reads short', () => {
    act(() =>
      gameStore.setState({
        cash: 1_200_000,
        ports: network('port-newyork', 'port-halifax', 'port-norfolk', 'port-savannah'),
      }),
    );
    // Net worth is the cash plus the ports' unlock costs.
    const worth = gameStore.getState().netWorth();
    // Takes the ports' share back out of the cash. If the ports add P to the net worth, the cash
    // becomes 1,200,000 − P and the net worth is 1,200,000 again, which the money objective below
    // depends on.
    act(() => gameStore.setState({ cash: 1_200_000 - (worth - 1_200_000) }));
    render(<CompanyRankScreen open onClose={() => {}} />);
    const [ports, routes, netWorth] = objectives();
    // The company has four ports against a goal of three, and the count shown stops at the goal.
    expect(within(ports).getByText('3 / 3')).toBeTruthy();
    expect(within(ports).getByRole('img', { name: 'Done' })).toBeTruthy();
    expect((ports.querySelector('.hv-rk-bar > span') as HTMLElement).style.width).toBe('100%');
    expect(ports.className).toContain('hv-rk-obj-done');
    expect(within(routes).getByText('0 / 1')).toBeTruthy();
    expect(within(routes).getByRole('img', { name: 'Not yet' })).toBeTruthy();
    expect(within(netWorth).getByText('$1.20M / $2.50M')).toBeTruthy();
    // 1.20M / 2.50M = 48%.
    expect((netWorth.querySelector('.hv-rk-bar > span') as HTMLElement).style.width).toBe('48%');
    expect(screen.getByText('1/3 objectives complete')).toBeTruthy();
  });

  it('claiming a promotion moves the ladder on and shows the next rank objectives', () => {
    act(() => {
      // Three ports, one route and 3,000,000 in cash meet the three objectives. The ports are set
      // first because the route is created between two of them.
      gameStore.setState({ cash: 3_000_000, ports: network('port-newyork', 'port-norfolk', 'port-halifax') });
      gameStore.getState().createRoute('port-newyork', 'port-norfolk');
    });
    render(<CompanyRankScreen open onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Claim promotion' }));
    const s = gameStore.getState();
    // The stored rank counts from 0, so 1 is what the header calls rank 2.
    expect(s.rank).toBe(1);
    expect(s.gems).toBe(5);
    expect(header().textContent).toContain('Rank 2 of 5');
    expect(screen.getByText('Reach Continental Line')).toBeTruthy();
    // Comparing the whole array also proves that there are exactly three objectives, in this
    // order, and that none of the old ones remain.
    expect(objectives().map((o) => o.textContent)).toEqual([expect.stringContaining('Continents reached'), expect.stringContaining('Contracts delivered'), expect.stringContaining('Own a Feedermax or larger')]);
    expect(ladder()[0].textContent).toBe('✓Harbor Startup');
    expect(ladder()[1].className).toContain('current');
  });

  it('at the top rank: Rank 5 of 5, "Top of the ladder", no objectives or claim, four checks', () => {
    // The last index of the ranks, so the case keeps to the top even if the list grows. The four
    // ticks are the ranks below it.
    act(() => gameStore.setState({ rank: companyRanks.length - 1 }));
    render(<CompanyRankScreen open onClose={() => {}} />);
    expect(header().textContent).toContain('Rank 5 of 5');
    expect(within(header()).getByText('Shipping Magnate')).toBeTruthy();
    expect(screen.getByText('Top of the ladder')).toBeTruthy();
    expect(screen.getByText("You've built the biggest fleet on the water. Keep growing your empire and net worth.")).toBeTruthy();
    expect(screen.queryByText(/objectives complete/)).toBeNull();
    expect(screen.queryAllByTestId('rank-objective')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Claim|In progress/ })).toBeNull();
    expect(ladder().filter((l) => l.textContent?.startsWith('✓'))).toHaveLength(4);
  });

  it('redraws its amounts when the currency changes', () => {
    render(<CompanyRankScreen open onClose={() => {}} />);
    // Changed while the screen is open, to show that a mounted screen follows the setting. Only
    // the symbol differs: 250,000 stays 250,000, with no conversion.
    act(() => gameStore.getState().setUnits({ currency: '€' }));
    expect(screen.getByText(/Promotion reward/).parentElement?.textContent).toContain('€250,000');
    expect(within(objectives()[2]).getByText('€2.00M / €2.50M')).toBeTruthy();
  });
});

describe('level rewards', () => {
  // Level 2 is in the table to show that a level opening no class gives an empty list.
  it.each([
    [1, ['Feeder']],
    [2, []],
    [3, ['Feedermax']],
    [5, ['Panamax']],
    [8, ['Post-Panamax']],
    [11, ['Neo-Panamax']],
    [14, ['Megamax']],
  ])('level %d opens %j', (level, names) => {
    expect(classesUnlockedAt(level)).toEqual(names);
  });

  it('level 1 is where the company starts, with no bonus to collect; later levels pay 50,000 × the level', () => {
    // The rows run from level 1 to ten past the current one: 11 rows at level 1, 30 at level 20.
    const rows = levelRewardRows(1);
    expect(rows.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(rows[0]).toMatchObject({ bonus: null, state: 'current' });
    expect(rows[1]).toMatchObject({ bonus: 100_000, state: 'future' });
    expect(levelRewardRows(20)).toHaveLength(30);
    expect(levelRewardRows(20)[0].state).toBe('past');
  });

  it('centres a row in its box', () => {
    // The current scroll plus the row's distance from the top of the box, less half the spare
    // height: 100 + (900 − 200) − (400 − 60) / 2 = 630.
    expect(centredScrollTop(100, 900, 200, 400, 60)).toBe(630);
  });
});

describe('LevelRewardsModal', () => {
  const rows = () => screen.getAllByTestId('level-row');

  it('at level 1 lists levels 1 to 11: level 1 here, the Feeder, and no bonus before level 2', () => {
    render(<LevelRewardsModal open onClose={() => {}} />);
    expect(screen.getByText('You are level 1')).toBeTruthy();
    expect(rows()).toHaveLength(11);
    const first = rows()[0];
    expect(first.className).toContain('hv-lr-current');
    expect(within(first).getByText('Here')).toBeTruthy();
    expect(within(first).getByText('Where your company starts')).toBeTruthy();
    expect(within(first).getByText('Feeder')).toBeTruthy();
    // 50,000 is what the bonus formula would give for level 1, so its absence shows that the
    // starting level is treated apart.
    expect(first.textContent).not.toContain('$50,000');
    // Rows are indexed from 0, so index 1 is level 2 and index 10 is level 11.
    expect(within(rows()[1]).getByText('$100,000')).toBeTruthy();
    expect(within(rows()[2]).getByText('Feedermax')).toBeTruthy();
    expect(within(rows()[4]).getByText('Panamax')).toBeTruthy();
    expect(within(rows()[7]).getByText('Post-Panamax')).toBeTruthy();
    expect(within(rows()[10]).getByText('Neo-Panamax')).toBeTruthy();
    expect(within(rows()[10]).getByTitle('Locked')).toBeTruthy();
    expect(screen.getByText('Rewards continue every level — the next 10 are shown.')).toBeTruthy();
  });

  it('marks past levels, follows the currency, and closes from the backdrop or ✕ but not from the card', () => {
    // Level 4 gives 4 + 10 = 14 rows, and index 2, level 3, is already reached.
    act(() => gameStore.setState({ level: 4 }));
    const onClose = vi.fn();
    render(<LevelRewardsModal open onClose={onClose} />);
    expect(rows()).toHaveLength(14);
    expect(rows()[2].className).toContain('hv-lr-past');
    expect(within(rows()[2]).getByTitle('Reached')).toBeTruthy();
    act(() => gameStore.getState().setUnits({ currency: '£' }));
    expect(within(rows()[1]).getByText('£100,000')).toBeTruthy();
    // The card is clicked first, while the count is still 0; the two calls expected at the end are
    // then the backdrop's and the close button's.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('level-rewards-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  /** Lays the list out: a 400 px box at y 100 with 60 px rows; returns the list. */
  function layOut(): HTMLElement {
    // jsdom does no layout and reports sizes of 0, so the centring would have nothing to work with
    // unless the measurements are supplied here. The list must already be rendered when this runs.
    const list = document.querySelector('.hv-lr-list') as HTMLElement;
    // Both sizes are read-only getters on the element, so a plain assignment would not set them;
    // defining them on this one list leaves other elements alone.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1_800 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    // A regular function, not an arrow, because the element being measured arrives as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === list) return { top: 100, height: 400 } as DOMRect;
      const i = Array.from(list.children).indexOf(this);
      // Rows start 60 px apart but are 56 px high. Subtracting scrollTop moves them up as the list
      // scrolls, as a browser reports it.
      return { top: 100 + i * 60 - list.scrollTop, height: 56 } as DOMRect;
    });
    return list;
  }

  it('at level 20 opens with level 20 in the middle of the list, 60 ms after opening', () => {
    // The fake clock must be in place before the render, or the modal's delay would be set on the
    // real one.
    vi.useFakeTimers();
    act(() => gameStore.setState({ level: 20 }));
    render(<LevelRewardsModal open onClose={() => {}} />);
    expect(rows()).toHaveLength(30);
    const list = layOut();
    // Stopping at 59 ms and then adding 1 pins the delay exactly: nothing has moved before, and
    // the list is centred at 60.
    act(() => vi.advanceTimersByTime(59));
    expect(list.scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // Row 20 at 100 + 19 × 60 = 1,240; its middle at the box's middle.
    expect(list.scrollTop).toBe(1_240 - 100 - (400 - 56) / 2);
  });

  it('closing within the 60 ms cancels the centring', () => {
    vi.useFakeTimers();
    act(() => gameStore.setState({ level: 20 }));
    const { rerender } = render(<LevelRewardsModal open onClose={() => {}} />);
    // The list is kept from before the closing, so its scroll position can still be checked
    // afterwards.
    const list = layOut();
    act(() => vi.advanceTimersByTime(30));
    rerender(<LevelRewardsModal open={false} onClose={() => {}} />);
    // Together with the first 30 ms this goes well past 60, so a timer that was still pending
    // would have fired and moved the list.
    act(() => vi.advanceTimersByTime(100));
    expect(list.scrollTop).toBe(0);
  });
});
