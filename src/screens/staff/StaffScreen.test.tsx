// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payrollPeriodMs } from '../../game/content/crew';
import { gameStore } from '../../game/store/gameStore';
import { testVoyage } from '../../game/store/testing';
import { clock, setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { StaffScreen } from './StaffScreen';
import { nextPayrollLeft, pushToast, staffEffectText, trainingLeft, type StaffToast } from './staffView';

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Works for both card layouts, which share the same test id.
 */
const card = (role: string) => screen.getByTestId(`staff-${role}`);
/**
 * AnimatePresence keeps a removed pill in the DOM while it fades, so pills marked as leaving are
 * left out of the count.
 */
const toasts = () => Array.from(document.querySelectorAll('.hv-st-toast:not([data-leaving])')).map((t) => t.textContent);

describe('StaffScreen', () => {
  it('shows the new company payroll, the captain hire target and the crew table', () => {
    render(<StaffScreen open onClose={() => {}} />);
    expect(screen.getByTestId('payroll').textContent).toBe('$25,800');
    // Five minutes is one whole period, 300,000 ms at speed 1.
    expect(screen.getByTestId('next-payroll').textContent).toBe('5:00');
    const hire = within(card('captain')).getByRole('button', { name: 'Hire one Captain' });
    expect(hire.getAttribute('data-coach')).toBe('staff-hire');
    expect(hire.textContent).toBe('+ $16,000');
    // The marker must sit on one button only, or a lookup by this attribute would be ambiguous.
    expect(document.querySelectorAll('[data-coach="staff-hire"]')).toHaveLength(1);
    expect(within(card('rating')).getByText(/0 at sea · 6 free/)).toBeTruthy();
    const feeder = within(screen.getByTestId('crew-table')).getByText('Feeder').parentElement as HTMLElement;
    // The columns are class, captain, engineer, bosun and crew. A Feeder needs no bosun, and a
    // need of 0 prints as a dash.
    expect(Array.from(feeder.children).map((c) => c.textContent)).toEqual(['Feeder', '1', '1', '–', '8']);
  });

  it('counts the next payroll down in real time at the game speed, never showing 60 seconds', () => {
    vi.useFakeTimers();
    clock.now = gameStore.getState().gameAnchor;
    // The stamp is 1 because 0 counts as no payroll yet. That leaves 119,000 game ms, which at
    // speed 2 is 59,500 real ms; rounded up to whole seconds this must read 1:00, not 0:60.
    act(() => gameStore.setState({ lastPayrollAt: 1, gameTime: 1 + payrollPeriodMs - 119_000, gameSpeed: 2 }));
    render(<StaffScreen open onClose={() => {}} />);
    expect(screen.getByTestId('next-payroll').textContent).toBe('1:00');
  });

  it('keeps the newest six toasts, newest first', () => {
    let list: StaffToast[] = [];
    // Seven pushes against a limit of six: id 1 is the oldest and drops off the end.
    for (let id = 1; id <= 7; id++) list = pushToast(list, { id, text: `t${id}` });
    expect(list.map((t) => t.id)).toEqual([7, 6, 5, 4, 3, 2]);
  });

  // The crew toast comes at 0 ms and the captain's at 1,000 ms, so their timers fire at 2,200 and
  // 3,200 ms. The checks after the first one fall at 2,750 ms, with only the captain left, and at
  // 4,250 ms, with none.
  it('shows a toast per hire, newest on top, each gone 2,200 ms after it came', () => {
    vi.useFakeTimers();
    render(<StaffScreen open onClose={() => {}} />);
    const plus = within(card('rating')).getByRole('button', { name: 'Hire one Deck & Engine Crew' });
    fireEvent.click(plus);
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.click(within(card('captain')).getByRole('button', { name: 'Hire one Captain' }));
    // The new company starts with 6 of these hands, so one hire makes 7.
    expect(gameStore.getState().staff.rating.hired).toBe(7);
    expect(toasts()).toEqual(['✓ Captain signed on!', '✓ Deck & Engine Crew signed on!']);
    act(() => vi.advanceTimersByTime(1_250));
    act(() => vi.advanceTimersByTime(500));
    expect(toasts()).toEqual(['✓ Captain signed on!']);
    act(() => vi.advanceTimersByTime(1_500));
    expect(toasts()).toEqual([]);
  });

  // Walks the CFO through all states of an officer card: locked, open for hire, hired and
  // dismissed again.
  it('locks an officer below its level; once hired its card has no "+" and "−" dismisses it', () => {
    render(<StaffScreen open onClose={() => {}} />);
    const cfo = card('cfo');
    expect(cfo.className).toContain('hv-st-locked');
    expect(within(cfo).getByRole('button', { name: /Lv 4/ })).toHaveProperty('disabled', true);
    // The level alone unlocks the card; act lets the mounted screen re-render before the next
    // query.
    act(() => gameStore.setState({ level: 4 }));
    fireEvent.click(within(card('cfo')).getByRole('button', { name: /Hire/ }));
    expect(gameStore.getState().staff.cfo.hired).toBe(1);
    expect(toasts()[0]).toBe('✓ CFO signed on!');
    // The "+" button is found by its "Hire one" label. Its absence means a second CFO cannot be
    // hired from this card.
    expect(within(card('cfo')).queryByRole('button', { name: /Hire one/ })).toBeNull();
    fireEvent.click(within(card('cfo')).getByRole('button', { name: 'Dismiss one CFO' }));
    expect(gameStore.getState().staff.cfo.hired).toBe(0);
  });

  // The button is styled as short of cash but stays enabled, so the click reaches the store and
  // its refusal becomes the notice. The captain count stays at the starting 1.
  it('refuses a hire without the fee: the reason as an error notice, no toast', () => {
    act(() => gameStore.setState({ cash: 100 }));
    render(<StaffScreen open onClose={() => {}} />);
    const hire = within(card('captain')).getByRole('button', { name: 'Hire one Captain' });
    expect(hire.className).toContain('hv-st-short');
    fireEvent.click(hire);
    expect(currentNotice()?.tone).toBe('error');
    expect(toasts()).toEqual([]);
    expect(gameStore.getState().staff.captain.hired).toBe(1);
  });

  it('disables "−" while every hand is at sea', () => {
    // The voyage occupies the company's one captain, so 1 hired minus 1 at sea leaves 0 free and
    // nobody to dismiss.
    const voyage = testVoyage({ routeId: 'r', durationMs: 1e6, loadMs: 1, unloadMs: 1, tons: 1, payout: 1 });
    act(() => gameStore.setState({ ships: { a: { id: 'a', tierId: 'starter', name: 'A', boughtAt: 0, condition: 100, voyage } } }));
    render(<StaffScreen open onClose={() => {}} />);
    expect(within(card('captain')).getByRole('button', { name: 'Dismiss one Captain' })).toHaveProperty('disabled', true);
    expect(within(card('captain')).getByText(/1 at sea · 0 free/)).toBeTruthy();
  });

  it('shows five lit pips and "Fully trained" at skill 5; deck crew has no training', () => {
    // Only the engineer's entry is replaced; the spread keeps the other roles, which the screen
    // also draws.
    act(() => gameStore.setState({ staff: { ...gameStore.getState().staff, engineer: { hired: 1, skill: 5, salaryMult: 1, morale: 100 } } }));
    render(<StaffScreen open onClose={() => {}} />);
    expect(within(card('engineer')).getByText('Fully trained')).toBeTruthy();
    expect(card('engineer').querySelectorAll('.hv-st-pip-on')).toHaveLength(5);
    expect(within(card('engineer')).getByText('−20% fuel · −25% wear')).toBeTruthy();
    expect(card('rating').querySelector('.hv-st-pips')).toBeNull();
    // The captain starts at skill 0, so the button offers level 1 with the cost and duration of
    // that first step.
    expect(within(card('captain')).getByRole('button', { name: /Train to level 1/ }).textContent).toContain('$96,000 · 3m 00s');
  });
});

describe('staff texts', () => {
  // Effects scale linearly and are rounded at the end. For a captain at 1.8, speed is 3% × 1.8 =
  // 5.4%, shown as 5%, and breakdowns are 10% × 1.8 = 18%.
  it.each([
    ['captain', 3, '+9% speed · −30% breakdowns'],
    ['captain', 1.8, '+5% speed · −18% breakdowns'],
    ['coo', 2, '−16% crew needed'],
    ['rating', 3, null],
  ])('%s at effectiveness %d', (role, e, text) => {
    expect(staffEffectText(role, e)).toBe(text);
  });
});

describe('staff countdowns', () => {
  // The tick may stamp a time after the screen last read its clock: the wait never grows past its length.
  it.each([
    ['not started', 0, 50_000, 1, 300_000],
    ['half a period in, at 2×', 10_000, 160_000, 2, 75_000],
    ['overdue', 10_000, 400_000, 1, 0],
    ['stamped after the clock read', 10_400, 10_000, 1, 300_000],
    ['stamped after the clock read, at 5×', 10_400, 10_000, 5, 60_000],
  ])('next payroll %s', (_name, last, now, speed, left) => {
    // At 2× the sum is 10,000 + 300,000 - 160,000 = 150,000 game ms, halved to 75,000. For the
    // late stamp it is 300,400, which is capped to 300,000 before the division, so 5× gives 60,000
    // and not 60,080.
    expect(nextPayrollLeft(last, now, speed)).toBe(left);
  });

  it.each([
    ['running', 90_000, 100_000],
    ['started after the clock read', 9_600, 180_000],
    ['done', 400_000, 0],
  ])('training %s', (_name, now, left) => {
    // A clock at 9,600 is raised to the start at 10,000, so the wait is the full 180,000 and not
    // 180,400. Past readyAt the difference is negative and becomes 0.
    expect(trainingLeft({ startedAt: 10_000, readyAt: 190_000 }, now)).toBe(left);
  });
});
