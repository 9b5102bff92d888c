// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentNotice } from '../../lib/notices';
import { gameStore } from '../../game/store/gameStore';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { BunkerMarketScreen } from './BunkerMarketScreen';
import { bunkerFigures, fuelChartGeometry, prefillAmount } from './bunkerFigures';
import { fuelForLeg } from '../../game/content/fuel';
import type { Route, Voyage } from '../../game/store/types';

// The tests work on the one shared gameStore, so set-up and tear-down run around each of them. A
// case sets just the fields it is about and relies on the set-up for the others, such as 400 t of
// fuel and 2,000,000 in cash.
beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Found by its data attribute because its label changes to "Bunkers full — expand storage" when no
 * space is left.
 */
const buyButton = () => document.querySelector('[data-coach="fuel-buy"]') as HTMLButtonElement;
const slider = () => screen.getByRole('slider', { name: 'Tonnes to buy' }) as HTMLInputElement;
/**
 * Returns the element without rendering it, so the same helper serves both render and rerender.
 */
const open = (prefillTonnes: number | null = null) => <BunkerMarketScreen open onClose={() => {}} prefillTonnes={prefillTonnes} />;

describe('BunkerMarketScreen', () => {
  it('shows the new game stock and buys the chosen amount', () => {
    const prices = gameStore.getState().fuelPrices;
    // Read from the store, where the newest price is last, so the cash check holds whatever price
    // the game starts with.
    const price = prices[prices.length - 1];
    render(open());
    expect(within(screen.getByTestId('bunker-stock')).getByText('400 / 1,000 t')).toBeTruthy();
    expect(screen.getByText('No ships underway')).toBeTruthy();
    expect(screen.getByText('600 t free')).toBeTruthy();
    expect(screen.getByText('200 t')).toBeTruthy();
    fireEvent.click(buyButton());
    expect(gameStore.getState().fuel).toBe(600);
    expect(gameStore.getState().cash).toBe(2_000_000 - 200 * price);
  });

  it('with an empty history: 600, no chart, a green 0.0 % and above average', () => {
    // With no history the price falls back to 600, and the previous price and the average fall
    // back to it in turn. The change is then 0, which is not above 0 and so draws ▼, and 600 is
    // not below 600, so the verdict is to wait.
    act(() => gameStore.setState({ fuelPrices: [] }));
    render(open());
    expect(screen.getByText('$600')).toBeTruthy();
    expect(screen.queryByTestId('fuel-chart')).toBeNull();
    expect(screen.getByText('▼ 0.0%').className).toContain('hv-bk-down');
    expect(screen.getByText('Above average — consider waiting')).toBeTruthy();
  });

  it('with 150 t free and cash for 80 t, Max sets 80 on a slider ending at 100 and buys 80 t', () => {
    // Cash is the tighter limit: 40,000 / 500 = 80 t against 1,000 − 850 = 150 t free. The slider
    // still ends at 100, its smallest maximum.
    act(() => gameStore.setState({ fuelPrices: [500, 500], fuel: 850, cash: 40_000 }));
    render(open());
    fireEvent.click(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByRole('button', { name: 'Max' }).getAttribute('aria-pressed')).toBe('true');
    expect(slider().max).toBe('100');
    expect(slider().value).toBe('80');
    expect(screen.getByText('80 t')).toBeTruthy();
    fireEvent.click(buyButton());
    expect(gameStore.getState().fuel).toBe(930);
    // 80 × 500 spends the cash to exactly 0, which is allowed because the cost may equal the cash.
    expect(gameStore.getState().cash).toBe(0);
  });

  it('charges only the free space and says so when the cash falls short', () => {
    // The 2,000 t preset is cut to the 300 t free, costing 300 × 510 = 153,000 against 100,000 in
    // cash. The change is 10 / 500 = 2.0%.
    act(() => gameStore.setState({ fuelPrices: [500, 510], fuel: 700, cash: 100_000 }));
    render(open());
    fireEvent.click(screen.getByRole('button', { name: '2,000 t' }));
    expect(screen.getByText('300 t')).toBeTruthy();
    expect(screen.getByText('$153,000')).toBeTruthy();
    expect(buyButton().disabled).toBe(true);
    expect(screen.getByText('Not enough cash')).toBeTruthy();
    expect(screen.getByText('▲ 2.0%').className).toContain('hv-bk-up');
  });

  it('full bunkers: the button asks for storage, and no cash warning shows', () => {
    // The cash is 0 as well, to show that full storage takes precedence over the cash warning.
    act(() => gameStore.setState({ fuel: 1_000, cash: 0 }));
    render(open());
    expect(buyButton().textContent).toBe('Bunkers full — expand storage');
    expect(buyButton().disabled).toBe(true);
    expect(screen.queryByText('Not enough cash')).toBeNull();
  });

  // Both levels read 19/19, since the tier shown is level + 1 capped at 19; the buttons and the
  // "maxed" label tell them apart.
  it.each([
    [18, 'Tier 19/19 · +1,000 t', true],
    [19, 'Tier 19/19 · +1,000 t', false],
  ])('storage level %d', (level, tier, offered) => {
    act(() => gameStore.setState({ fuelCapLevel: level, fuel: 0 }));
    render(open());
    const card = screen.getByTestId('bunker-storage');
    expect(within(card).getByText(tier)).toBeTruthy();
    expect(within(card).queryByText('maxed') === null).toBe(offered);
    expect(within(card).queryAllByRole('button')).toHaveLength(offered ? 2 : 0);
  });

  it('a prefill sets its tonnes rounded up; 0 or none leaves the amount', () => {
    // Rendered closed first, so the prefill arrives at a mounted screen and the later rerenders
    // keep its chosen amount.
    const { rerender } = render(<BunkerMarketScreen open={false} onClose={() => {}} prefillTonnes={null} />);
    rerender(open(37.2));
    expect(screen.getByText('38 t')).toBeTruthy();
    rerender(open(0));
    expect(screen.getByText('38 t')).toBeTruthy();
  });

  it('refuses an upgrade without the medals with the store reason', () => {
    render(open());
    // The button stays clickable without enough medals, so the click reaches the store and its
    // refusal comes back as the notice.
    fireEvent.click(within(screen.getByTestId('bunker-storage')).getByRole('button', { name: '20 medals' }));
    expect(gameStore.getState().fuelCapLevel).toBe(0);
    expect(currentNotice()).toMatchObject({ tone: 'error', message: expect.stringMatching(/medal/i) });
  });
});

describe('fuel price chart', () => {
  it('draws the prices across 6..354 and marks the newest; green below the average', () => {
    // The range is 200 and the average 600. The prices land at y 60, 6 and 114, spaced 348 / 2 =
    // 174 apart in x, and the newest, 500, is below the average.
    const g = fuelChartGeometry([600, 700, 500]);
    expect(g?.points).toBe('6.0,60.0 180.0,6.0 354.0,114.0');
    expect(g?.last).toEqual([354, 114]);
    expect(g?.rising).toBe(false);
    expect(fuelChartGeometry([600])).toBeNull();
  });
});

describe('bunker figures', () => {
  it('burns both legs of every voyage whose route exists, and warns below three trips', () => {
    const route = { id: 'r', originId: 'a', destId: 'b', distanceKm: 5_000, hazards: { chokepoints: [], piracy: [], basins: [] } } as unknown as Route;
    const sailing = { routeId: 'r' } as Voyage;
    // Only ship a counts: b sails a route that is not in the records, and c has no voyage.
    const ships = {
      a: { id: 'a', tierId: 'feeder', name: 'A', boughtAt: 0, condition: 100, voyage: sailing },
      b: { id: 'b', tierId: 'feeder', name: 'B', boughtAt: 0, condition: 100, voyage: { routeId: 'gone' } as Voyage },
      c: { id: 'c', tierId: 'feeder', name: 'C', boughtAt: 0, condition: 100, voyage: null },
    };
    // The 1,000 t and 18 knots must match the feeder's entry in the ship classes; the 2 stands for
    // both legs.
    const perTrip = fuelForLeg(1_000, 5_000, 18) * 2;
    const f = bunkerFigures({ fuel: perTrip * 2.5, fuelCapLevel: 0, fuelPrices: [600], cash: 0, ships, routes: { r: route } });
    expect(f.burnPerTrip).toBeCloseTo(perTrip);
    expect(f.tripsLeft).toBeCloseTo(2.5);
    expect(f.lowStock).toBe(true);
    // With no burn the trips left are infinite, so even an empty tank raises no warning.
    const idle = bunkerFigures({ fuel: 0, fuelCapLevel: 0, fuelPrices: [], cash: 0, ships: { c: ships.c }, routes: {} });
    expect(idle.lowStock).toBe(false);
    expect(idle.tripsLeft).toBe(Infinity);
  });

  it.each([
    [37.2, 38],
    [0, null],
    [null, null],
    [-3, null],
  ])('prefill %s sets %s', (prefill, amount) => {
    expect(prefillAmount(prefill)).toBe(amount);
  });
});
