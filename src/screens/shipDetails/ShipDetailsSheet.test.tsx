// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import type { ShipDetailTarget } from '../fleet/fleetRules';
import { ShipDetailsSheet } from './ShipDetailsSheet';

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Leaves out price and offerId, as an owned hull is never on sale. A test that draws the footer
 * builds its own target instead.
 */
const owned = (condition: number): ShipDetailTarget => ({ kind: 'owned', tierId: 'feeder', condition, shipName: 'MV Aurora' });
/** Handlers that do nothing, for the checks that do not tap them. */
const idle = { onClose: () => {}, onBuy: () => {}, onManageCrew: () => {} };
/**
 * Reads the list items in document order, so the expected arrays below also fix the order in which
 * the sheet prints its penalties.
 */
const bullets = () => Array.from(document.querySelectorAll('.hv-sd-bullets li')).map((li) => li.textContent);

describe('ShipDetailsSheet', () => {
  // The third column says whether the service line is drawn, which happens for any condition under
  // 100. At 50 the hull is slower but loses no cargo; the cargo bullet joins by 30 and the
  // breakdown bullet by 15.
  it.each([
    [100, ['• Fully seaworthy — no penalties'], false],
    [50, ['• Sails 13% slower'], true],
    [30, ['• Sails 26% slower', '• Loses ~9% of cargo each paid leg'], true],
    [15, ['• Sails 35% slower', '• Loses ~22% of cargo each paid leg', '• At risk of breaking down at sea'], true],
  ])('a hull at %d shows its penalties', (condition, expected, serviceLine) => {
    render(<ShipDetailsSheet {...idle} target={owned(condition)} cash={0} level={1} />);
    expect(bullets()).toEqual(expected);
    expect(screen.queryByText(/Service to 100%/) !== null).toBe(serviceLine);
  });

  it('titles an owned ship by name, shows the class figures and no buy footer', () => {
    render(<ShipDetailsSheet {...idle} target={owned(50)} cash={0} level={1} />);
    expect(screen.getByRole('heading', { name: 'MV Aurora' })).toBeTruthy();
    expect(screen.getByText('Feeder · Tier 2')).toBeTruthy();
    expect(screen.getByText('1,000 TEU')).toBeTruthy();
    expect(screen.getByText('15.7 kn effective')).toBeTruthy();
    // getByText matches an element on its own text, so the query finds the paragraph without the
    // amount, which sits in a nested bold tag. Reading textContent then joins the two and checks
    // the price as well.
    expect(screen.getByText('Service to 100%:').textContent).toBe('Service to 100%: $63,000');
    expect(screen.queryByRole('button', { name: /Build|Buy used/ })).toBeNull();
  });

  it('sells a used hull with its saving and service warning, and hands the target back', () => {
    const onBuy = vi.fn();
    // The condition is fractional on purpose: 48.6 has to appear as 49% in the footer's service
    // warning.
    const target: ShipDetailTarget = { kind: 'used', tierId: 'feeder', condition: 48.6, price: 315_000, offerId: 'u-9' };
    render(<ShipDetailsSheet {...idle} target={target} cash={2_000_000} level={1} onBuy={onBuy} />);
    expect(screen.getByText('Feeder').closest('.hv-sd-title')?.textContent).toContain('Tier 2 · second-hand');
    expect(screen.getByText('Save 55% vs new')).toBeTruthy();
    expect(screen.getByText('Budget for a service — she arrives at 49% condition.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Buy used — $315,000' }));
    // Compares by value, so every field, offerId included, has to come back unchanged.
    expect(onBuy).toHaveBeenCalledWith(target);
  });

  it('locks a class above the level and says when it is also too dear', () => {
    // Level and cash both fall short here. The lock takes over the button's label, while the cash
    // warning is a separate paragraph and still appears.
    render(<ShipDetailsSheet {...idle} target={{ kind: 'new', tierId: 'megamax', condition: 100, price: 38_000_000 }} cash={2_000_000} level={1} />);
    expect(screen.getByRole('button', { name: 'Unlocks at level 14' })).toHaveProperty('disabled', true);
    expect(screen.getByText('Not enough cash')).toBeTruthy();
  });

  it('shows the crew card live and sends the player to Staff while short-handed', () => {
    const onManageCrew = vi.fn();
    render(<ShipDetailsSheet {...idle} target={{ kind: 'new', tierId: 'feeder', condition: 100 }} cash={0} level={1} onManageCrew={onManageCrew} />);
    expect(screen.getByText('1 Cap · 1 Eng · 8 Crew')).toBeTruthy();
    expect(screen.getByText('Short-handed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hire crew in Staff →' }));
    expect(onManageCrew).toHaveBeenCalledTimes(1);
    // The store changes outside any React event, so act is needed to flush the re-render before
    // the next line looks for the new label.
    act(() => gameStore.getState().hireStaff('rating', 2));
    expect(screen.getByText('✓ Crewed')).toBeTruthy();
  });

  it('closes from the backdrop but not from a tap inside', () => {
    const onClose = vi.fn();
    render(<ShipDetailsSheet {...idle} target={owned(90)} cash={0} level={1} onClose={onClose} />);
    // The dialog sits inside the backdrop, so this click would bubble up and close the sheet if
    // the dialog did not stop it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ship-details-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One call comes from the backdrop and one from the button. A click on Close that bubbled on
    // to the backdrop would make it three.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
