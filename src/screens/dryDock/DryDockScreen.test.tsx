// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { testShip, testVoyage } from '../../game/store/testing';
import type { GameState, Ship } from '../../game/store/types';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { DryDockScreen } from './DryDockScreen';
import { dockConditionGrade, priorityLabel } from './dryDockView';

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Replaces the whole fleet. The order of the array becomes the store's order as long as the ids
 * are not whole numbers, which JavaScript objects list first in ascending order. `extra` is spread
 * last, so it can override `storyDone`, and `act` lets a mounted screen re-render before the test
 * goes on.
 */
function fleet(ships: Ship[], extra: Partial<GameState> = {}) {
  act(() => gameStore.setState({ ships: Object.fromEntries(ships.map((s) => [s.id, s])), storyDone: true, ...extra }));
}

/**
 * The query form returns an empty list when there are no bays, where the `getAll` form would
 * throw.
 */
const bays = () => screen.queryAllByTestId('dock-bay');
/**
 * Looks the card up afresh at each call, so it still finds the right one after a re-sort. The cast
 * hides a miss: an unknown id gives undefined, and the failure shows up at the next use.
 */
const bay = (id: string) => bays().find((b) => b.getAttribute('data-ship-id') === id) as HTMLElement;
/**
 * Value and label run together without a space in the text content, hence expectations such as
 * "0In dock".
 */
const tiles = () => Array.from(document.querySelectorAll('.hv-dd-tile')).map((t) => t.textContent);
const slider = () => screen.getByRole('slider', { name: 'Service priority' });

describe('service priority', () => {
  // Both limits belong to Standard: `priorityLabel` compares with strict < 0.34 and > 0.66, so
  // 0.33 and 0.67 are the nearest slider steps outside it.
  it.each([
    [0, 'Economy'],
    [0.33, 'Economy'],
    [0.34, 'Standard'],
    [0.5, 'Standard'],
    [0.66, 'Standard'],
    [0.67, 'Express'],
    [1, 'Express'],
  ])('%d reads %s', (p, label) => {
    expect(priorityLabel(p)).toBe(label);
  });

  // The slider moves in steps of 0.01, so these four values are the last and first steps around
  // each limit.
  it('the slider moves the chip at exactly 0.34 and 0.66, and reprices the service', () => {
    fleet([testShip('f', { tierId: 'feeder', condition: 40 })]);
    render(<DryDockScreen open onClose={() => {}} />);
    // Chip and price are functions so that they read the page again after each change of the
    // slider.
    const chip = () => screen.getByTestId('priority-label').textContent;
    const price = () => within(bay('f')).getByRole('button', { name: /Service/ }).textContent;
    expect(chip()).toBe('Standard');
    for (const [value, label] of [
      ['0.33', 'Economy'],
      ['0.34', 'Standard'],
      ['0.66', 'Standard'],
      ['0.67', 'Express'],
    ] as const) {
      fireEvent.change(slider(), { target: { value } });
      expect(chip()).toBe(label);
    }
    // The price base is 0.18 × 700,000 × 0.6, the last factor being the 60% of hull missing at
    // condition 40. At priority 0 the time is 2.5 × 216,000 = 540,000 ms, or 9 minutes.
    fireEvent.change(slider(), { target: { value: '0' } });
    // 0.6 × the 75,600 base, 2.5 × the 216,000 ms base.
    expect(price()).toBe('Service · 9m 00s$45,360');
    fireEvent.change(slider(), { target: { value: '1' } });
    // At the other end the factors are 1.7 for price (75,600 × 1.7 = 128,520) and 0.4 for time
    // (86,400 ms, shown as 1m 26s).
    expect(price()).toBe('Service · 1m 26s$128,520');
  });
});

describe('hull grades', () => {
  // Both thresholds are inclusive: 70 is still seaworthy and 40 still "Service required". The 69.9
  // case shows that the grade works on the unrounded condition.
  it.each([
    [100, 'Seaworthy'],
    [70, 'Seaworthy'],
    [69.9, 'Service required'],
    [40, 'Service required'],
    [39, 'Critical'],
    [0, 'Critical'],
  ])('condition %d is %s', (condition, label) => {
    expect(dockConditionGrade(condition).label).toBe(label);
  });
});

describe('DryDockScreen', () => {
  // The bulk buttons are rendered only while they have ships to act on, so an empty fleet must
  // leave neither in the page.
  it('with no ships: three zeros, the empty text and nothing to press', () => {
    render(<DryDockScreen open onClose={() => {}} />);
    expect(tiles()).toEqual(['0In dock', '0Need service', '0Broken']);
    expect(screen.getByText('No vessels yet — buy one in the Fleet shipyard.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Dock all|Service all/ })).toBeNull();
    expect(screen.getByRole('region', { name: 'Dry Dock' }).textContent).toContain('0 vessels · fleet maintenance');
  });

  // Priority 0.5 lies midway between the extremes, so the price factor is 1.15 and the time factor
  // 1.45: 75,600 × 1.15 = 86,940 and 216,000 × 1.45 = 313,200 ms, which is 5m 13s.
  it('services a Feeder at condition 40 for $86,940 in 5m 13s at the standard priority', () => {
    fleet([testShip('f', { tierId: 'feeder', name: 'MV Fen', condition: 40 })]);
    render(<DryDockScreen open onClose={() => {}} />);
    const card = bay('f');
    expect(within(card).getByText('Bay 01')).toBeTruthy();
    expect(within(card).getByText('40%').className).toContain('hv-dd-fair');
    expect(within(card).getByText('−19% speed')).toBeTruthy();
    // Wear that rounds to 0% gets no chip, so at condition 40 the card shows a speed loss and no
    // cargo loss.
    expect(within(card).queryByText(/cargo/)).toBeNull();
    // Read before the click, so the check holds whatever cash the setup hands out.
    const cash = gameStore.getState().cash;
    // The accessible name has a space between time and price, although the button's `textContent`
    // runs them together.
    fireEvent.click(within(card).getByRole('button', { name: 'Service · 5m 13s $86,940' }));
    const s = gameStore.getState();
    expect(s.cash).toBe(cash - 86_940);
    // `serviceStart` is 0 because the test runs at game time 0, which makes `serviceUntil` equal
    // to the duration itself.
    expect(s.ships.f).toMatchObject({ serviceStart: 0, serviceUntil: 313_200 });
    expect(within(bay('f')).getByText('In dry dock')).toBeTruthy();
    expect(within(bay('f')).getByTestId('service-left').textContent).toBe('5m 13s left');
    expect(tiles()[0]).toBe('1In dock');
  });

  // Being broken down outranks being at sea: `actionOf` asks whether a ship can be serviced before
  // it looks at the voyage, so this one is offered a tow and not "Dock for service".
  it('offers a broken-down ship at sea "Tow & repair", counts it serviceable, and tows it in', () => {
    const voyage = testVoyage({ routeId: 'route-x', durationMs: 1_000_000 });
    fleet([testShip('b', { tierId: 'feeder', condition: 12, brokenDown: true, voyage }), testShip('s', { condition: 90, voyage })]);
    render(<DryDockScreen open onClose={() => {}} />);
    const card = bay('b');
    expect(card.className).toContain('hv-dd-bay-broken');
    expect(within(card).getByText('Broken')).toBeTruthy();
    expect(within(card).getByText('breakdown risk')).toBeTruthy();
    expect(within(card).getByText('−24% cargo')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'Dock for service' })).toBeNull();
    const tow = within(card).getByRole('button', { name: /^Tow & repair · / });
    expect(tow.className).toContain('hv-dd-btn-tow');
    // One, not two: the ship at 90 is at sea and sound, so it has to be called in before it can be
    // serviced.
    expect(screen.getByRole('button', { name: /Service all \(1\)/ })).toBeTruthy();
    // The sound ship at sea is the one "Dock all at sea" would call in.
    expect(screen.getByRole('button', { name: 'Dock all at sea (1)' })).toBeTruthy();
    // The broken ship counts in two tiles, as broken and as needing service. The other, at 90, is
    // above the seaworthy limit of 70 and counts in neither.
    expect(tiles()).toEqual(['0In dock', '1Need service', '1Broken']);
    // Red although a ship also needs service, because `dockAccent` tests for breakdowns first.
    expect(screen.getByRole('region', { name: 'Dry Dock' }).getAttribute('data-accent')).toBe('red');
    fireEvent.click(tow);
    // Read from the store after the click. A tow ends the voyage and starts the service in the
    // same step, so there is no "finishing course" stage in between.
    const towed = gameStore.getState().ships.b;
    expect(towed.voyage).toBeNull();
    expect(towed.serviceUntil).toBeGreaterThan(0);
  });

  // Calling a ship in sets `dockRequested` and leaves it on its course, so all three cards end up
  // with the same note.
  it('a ship asked to dock is finishing its course and is not called in again; the others dock at once', () => {
    const voyage = testVoyage({ durationMs: 1_000_000 });
    fleet([testShip('asked', { voyage, dockRequested: true, condition: 80 }), testShip('x', { voyage: { ...voyage, routeId: 'route-b' }, condition: 75 }), testShip('y', { voyage: { ...voyage, routeId: 'route-c' }, condition: 99 })]);
    render(<DryDockScreen open onClose={() => {}} />);
    expect(within(bay('asked')).getByText('Finishing course — will dock at port')).toBeTruthy();
    expect(within(bay('x')).getByRole('button', { name: 'Dock for service' })).toBeTruthy();
    // Two of the three: the ship already asked is not in `dockable`. Once the other two are asked,
    // that list is empty and the button goes away.
    fireEvent.click(screen.getByRole('button', { name: 'Dock all at sea (2)' }));
    const s = gameStore.getState();
    expect([s.ships.x.dockRequested, s.ships.y.dockRequested]).toEqual([true, true]);
    expect(screen.queryByRole('button', { name: /Dock all at sea/ })).toBeNull();
    expect(screen.getAllByText('Finishing course — will dock at port')).toHaveLength(3);
  });

  // Hulls of 30, 55, 100 and 100 give d, b, a, c; a stays ahead of c because the sort is stable.
  it('lists worst hull first, keeps the store order for equal hulls, and calls a full hull perfect', () => {
    fleet([testShip('a', { condition: 100 }), testShip('b', { condition: 55 }), testShip('c', { condition: 100 }), testShip('d', { condition: 30 })]);
    render(<DryDockScreen open onClose={() => {}} />);
    expect(bays().map((b) => b.getAttribute('data-ship-id'))).toEqual(['d', 'b', 'a', 'c']);
    // Bay numbers follow the sorted list, so a ship's number can change as hulls wear or are
    // repaired.
    expect(bays().map((b) => within(b).getByText(/^Bay /).textContent)).toEqual(['Bay 01', 'Bay 02', 'Bay 03', 'Bay 04']);
    expect(within(bay('a')).getByText('Perfect condition')).toBeTruthy();
    expect(within(bay('d')).getByText('30%').className).toContain('hv-dd-bad');
    // Two hulls are under 70 and none has broken down, which gives orange.
    expect(screen.getByRole('region', { name: 'Dry Dock' }).getAttribute('data-accent')).toBe('orange');
  });

  // The second ship adds 126,000 × 0.1 × 1.15 = 14,490, for a total of 101,430. The store works
  // out its own charge, so this test guards against the two sums drifting apart.
  it('"Service all" charges what it shows; short of cash it stays enabled and the store refuses', () => {
    fleet([testShip('a', { tierId: 'feeder', condition: 40 }), testShip('b', { tierId: 'feeder', condition: 90 })]);
    render(<DryDockScreen open onClose={() => {}} />);
    const all = screen.getByRole('button', { name: /Service all \(2\)/ });
    // 86,940 + 0.18 × 700,000 × 0.1 × 1.15.
    expect(all.textContent).toBe('Service all (2)$101,430');
    // 1,430 short. The button found earlier stays in use, since React updates the same element in
    // place.
    act(() => gameStore.setState({ cash: 100_000 }));
    expect(all.className).toContain('hv-dd-short');
    fireEvent.click(all);
    expect(currentNotice()).toMatchObject({ tone: 'error' });
    expect(currentNotice()?.message).toMatch(/full service costs/);
    // Exactly the total, to pin that equal cash is enough and that nothing is left over.
    act(() => gameStore.setState({ cash: 101_430 }));
    fireEvent.click(all);
    expect(gameStore.getState().cash).toBe(0);
    expect(screen.queryByRole('button', { name: /Service all/ })).toBeNull();
  });

  // 30,000 ms of game time remain, which at speed 2 is 15 seconds for the player. Progress is
  // 10,000 of 40,000, and game speed doesn't enter into it.
  it('a ship in the dock shows the time left, the progress and the ad skip', () => {
    fleet([testShip('a', { condition: 50, serviceStart: 0, serviceUntil: 40_000 })], { gameTime: 10_000, gameSpeed: 2 });
    render(<DryDockScreen open onClose={() => {}} />);
    const card = bay('a');
    expect(card.className).toContain('hv-dd-bay-docked');
    expect(within(card).getByTestId('service-left').textContent).toBe('15s left');
    expect((card.querySelector('.hv-dd-bar-service') as HTMLElement).style.width).toBe('25%');
    // Wear chips are hidden in dock, even for a hull at 50.
    expect(within(card).queryByText(/speed|cargo/)).toBeNull();
    // In a plain browser the rewarded ad is the simulated overlay, mounted by the App.
    const detach = gameStore.getState().attachAdOverlay();
    fireEvent.click(within(card).getByRole('button', { name: 'Watch ad — skip 5 min' }));
    expect(gameStore.getState().activeAd).toMatchObject({ kind: 'rewarded' });
    // The skip is granted when the ad is claimed, not when it opens. With 30 seconds left, five
    // minutes more than covers the rest, so the service completes and the hull goes to 100.
    act(() => void gameStore.getState().claimAd());
    detach();
    expect(gameStore.getState().ships.a.serviceUntil).toBeUndefined();
    expect(gameStore.getState().ships.a.condition).toBe(100);
  });

  // A refused ad must cost nothing and grant nothing: no ad or reward stays pending, and the
  // service keeps its end time.
  it('tells the player when no ad can be shown for the skip, and leaves the service running', async () => {
    fleet([testShip('a', { condition: 50, serviceStart: 0, serviceUntil: 40_000 })], { gameTime: 10_000 });
    render(<DryDockScreen open onClose={() => {}} />);
    // No simulated ad overlay is mounted here, so no ad can be drawn.
    await act(async () => {
      fireEvent.click(within(bay('a')).getByRole('button', { name: 'Watch ad — skip 5 min' }));
      // Gives the ad's promise a turn to settle inside `act`, so the notice is there when the test
      // looks for it.
      await Promise.resolve();
    });
    expect(currentNotice()).toMatchObject({ title: 'No ad available', tone: 'error' });
    expect(gameStore.getState()).toMatchObject({ activeAd: null, pendingReward: null });
    expect(gameStore.getState().ships.a.serviceUntil).toBe(40_000);
  });
});
