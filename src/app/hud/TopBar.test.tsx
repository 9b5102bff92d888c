// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { TopBar, xpFillPercent } from './TopBar';
import { clock, setUpHudTest, tearDownHudTest, T0 } from '../../lib/hudTestSetup';

// Each test starts from the shared HUD state and then sets just the fields it is about.
beforeEach(() => {
  setUpHudTest();
});

afterEach(() => {
  tearDownHudTest();
});

/** The bar with handlers that open nothing, for the checks of what it shows. */
const still = { onOpenLevel: () => {}, onOpenShopCash: () => {}, onOpenGems: () => {}, onOpenFuel: () => {} };

/** A control of the bar by the action its name ends with. */
const control = (action: string) => screen.getByRole('button', { name: new RegExp(`, ${action}$`, 'i') });
/**
 * Looks the element up on every call, so a check made after a state change sees the current
 * figure. The button is found by the end of its name, which stays the same when the amount
 * changes.
 */
const cashFigure = () => control('buy cash').querySelector('.hv-pill-figure') as HTMLElement;

describe('XP bar', () => {
  // The level 1 rows fit a requirement of 100 XP: 99.6 rounds up to a full bar before the level is
  // reached, and 250 is capped at 100. The later rows show that the same XP fills less as the
  // requirement grows.
  it.each([
    [1, 0, 0],
    [1, 50, 50],
    [1, 99.6, 100],
    [1, 250, 100],
    [2, 85, 50],
    [3, 80, 33],
  ])('level %d with %d XP fills %d %%', (level, xp, fill) => {
    expect(xpFillPercent(level, xp)).toBe(fill);
  });

  // XP far above the requirement still reports 100, and the bar is named for the next level, 5,
  // while the text shows the current one.
  it('draws the fill and the level', () => {
    act(() => gameStore.setState({ level: 4, xp: 9_999 }));
    render(<TopBar {...still} />);
    expect(screen.getByRole('progressbar', { name: 'XP to level 5' }).getAttribute('aria-valuenow')).toBe('100');
    expect(control('level rewards').textContent).toContain('Lv 4');
  });
});

describe('TopBar', () => {
  it('shows cash short, medals and fuel; each pill opens its screen', () => {
    const handlers = { onOpenLevel: vi.fn(), onOpenShopCash: vi.fn(), onOpenGems: vi.fn(), onOpenFuel: vi.fn() };
    act(() => gameStore.setState({ cash: 2_000_000, gems: 1234, fuel: 400 }));
    render(<TopBar {...handlers} />);
    expect(cashFigure().textContent).toBe('$2.00M');
    expect(control('Admiralty Exchange').textContent).toBe('1,234');
    fireEvent.click(control('level rewards'));
    fireEvent.click(control('buy cash'));
    fireEvent.click(control('Admiralty Exchange'));
    fireEvent.click(control('Bunker market'));
    // One tap per control and one call per handler: two controls wired to the same handler would
    // fail here.
    for (const fn of Object.values(handlers)) expect(fn).toHaveBeenCalledTimes(1);
  });

  // The colour follows the exact fuel and the text the rounded one. 59.6 therefore reads 60 and is
  // still red, being under the limit of 60, while exactly 60 is not.
  it.each([
    [59.6, '60', true],
    [60, '60', false],
    [1234.4, '1,234', false],
  ])('fuel %d t reads %s and is red: %s', (fuel, text, red) => {
    act(() => gameStore.setState({ fuel }));
    render(<TopBar {...still} />);
    const pill = control('Bunker market');
    expect(pill.textContent).toBe(text);
    expect(pill.getAttribute('data-coach')).toBe('fuel');
    expect(pill.className.includes('hv-pill-low')).toBe(red);
  });

  // The names carry the displayed figures, so 80 XP at level 3 is spoken as 33%. Raising fuel from
  // 59.6 to 60 leaves the figure alone and drops only the word "low".
  it('names each control for what it shows and what it opens', () => {
    act(() => gameStore.setState({ level: 3, xp: 80, cash: 2_000_000, gems: 1234, fuel: 59.6 }));
    render(<TopBar {...still} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Lv 3, XP 33%, level rewards',
      'Cash $2.00M, buy cash',
      'Medals 1,234, Admiralty Exchange',
      'Fuel 60 t, low, Bunker market',
    ]);
    const xp = screen.getByRole('progressbar', { name: 'XP to level 4' });
    expect([xp.getAttribute('aria-valuemin'), xp.getAttribute('aria-valuenow'), xp.getAttribute('aria-valuemax')]).toEqual(['0', '33', '100']);
    act(() => gameStore.setState({ fuel: 60 }));
    expect(control('Bunker market').getAttribute('aria-label')).toBe('Fuel 60 t, Bunker market');
  });

  it('leaves the bunker pill out unless asked', () => {
    render(<TopBar {...still} showFuel={false} />);
    // `queryByRole` returns null for a missing button, where the `control` helper would throw.
    expect(screen.queryByRole('button', { name: /Bunker market/ })).toBeNull();
  });

  it('redraws amounts when the currency changes', () => {
    act(() => gameStore.setState({ cash: 250_000 }));
    render(<TopBar {...still} />);
    expect(cashFigure().textContent).toBe('$250k');
    // Only the units change and the cash stays put, so the redraw has to come from the formatters.
    // The spoken name must follow along with the figure.
    act(() => void gameStore.setState({ units: { temp: 'C', area: 'ha', currency: '€' } }));
    expect(cashFigure().textContent).toBe('€250k');
    expect(cashFigure().closest('button')?.getAttribute('aria-label')).toBe('Cash €250k, buy cash');
  });
});

describe('delivery pulse', () => {
  // The time of the delivery already in the store is noted at mount, so the first effect takes it
  // as seen. Otherwise opening the screen would replay an old pulse.
  it('does not pulse for a delivery present at mount', () => {
    act(() => gameStore.setState({ lastDelivery: { amount: 5_000, at: T0 } }));
    render(<TopBar {...still} />);
    expect(cashFigure().className).not.toContain('hv-pill-amber');
  });

  // The second delivery, at 400 ms, cancels the first timer and moves the end from 600 to 1,000
  // ms. The amount is thus still amber at 800 ms and plain at 1,050 ms; without the cancelling it
  // would already be plain at 800.
  it('turns the amount amber for 600 ms on a fresh delivery, restarting on the next one', () => {
    vi.useFakeTimers();
    render(<TopBar {...still} />);
    act(() => gameStore.setState({ lastDelivery: { amount: 5_000, at: T0 } }));
    expect(cashFigure().className).toContain('hv-pill-amber');
    act(() => vi.advanceTimersByTime(400));
    act(() => gameStore.setState({ lastDelivery: { amount: 7_000, at: T0 + 400 } }));
    act(() => vi.advanceTimersByTime(400));
    expect(cashFigure().className).toContain('hv-pill-amber');
    act(() => vi.advanceTimersByTime(250));
    expect(cashFigure().className).not.toContain('hv-pill-amber');
  });

  it('does not pulse for a delivery more than 2,500 ms old when the bar sees it', () => {
    render(<TopBar {...still} />);
    // One millisecond past the 2,500 ms limit. Only the pulse is skipped: the cash figure still
    // takes the new sum.
    clock.now = T0 + 2_501;
    act(() => gameStore.setState({ lastDelivery: { amount: 5_000, at: T0 }, cash: 2_005_000 }));
    expect(cashFigure().className).not.toContain('hv-pill-amber');
    expect(cashFigure().textContent).toBe('$2.01M');
  });
});

describe('delivery pulse timing', () => {
  it('ends the amber even when the delivery record is replaced by an equal one', () => {
    vi.useFakeTimers();
    render(<TopBar {...still} />);
    act(() => gameStore.setState({ lastDelivery: { amount: 5_000, at: T0 } }));
    // A new object with the same `at` runs the pulse effect again, which returns early as the
    // delivery was already seen. The timer must survive that run, so its clean-up belongs to a
    // separate effect for unmounting; clearing it in the pulse effect's own clean-up would leave
    // the amount amber.
    act(() => gameStore.setState({ lastDelivery: { amount: 5_000, at: T0 } }));
    act(() => vi.advanceTimersByTime(600));
    expect(cashFigure().className).not.toContain('hv-pill-amber');
  });
});
