// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exchangeOffers } from '../../game/content/exchange';
import { gameStore } from '../../game/store/gameStore';
import { clock, setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { MedalExchangeScreen } from './MedalExchangeScreen';

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Fetches the current state at each call; a result kept in a variable stays as it was, which
 * `before` relies on further down.
 */
const s = () => gameStore.getState();
/**
 * Relies on a row holding exactly one button, the price.
 */
const price = (id: string) => within(screen.getByTestId(`offer-${id}`)).getByRole('button');
/**
 * Returns ids in the order of `exchangeOffers`, so results can be compared with the content list
 * directly.
 */
const shortIds = () => exchangeOffers.filter((o) => price(o.id).className.includes('hv-ex-short')).map((o) => o.id);

describe('MedalExchangeScreen', () => {
  it('lists the nine offers in order with their costs', () => {
    render(<MedalExchangeScreen open onClose={() => {}} onBuyGems={() => {}} />);
    const rows = screen.getAllByTestId(/^offer-/);
    expect(rows.map((r) => r.dataset.testid)).toEqual(exchangeOffers.map((o) => `offer-${o.id}`));
    expect(within(rows[0]).getByText('Cash injection')).toBeTruthy();
    // Trimmed because the markup has a space between the medal icon and the number.
    expect(price('portVoucher').textContent?.trim()).toBe('40');
    expect(screen.getByText('Earn medals from daily rewards, promotions and the Voyage Pass.')).toBeTruthy();
  });

  // The price buttons stay enabled when medals are short; the store turns the purchase down and
  // supplies the message.
  it('with 0 medals marks every price short; a tap tells why and changes nothing', () => {
    render(<MedalExchangeScreen open onClose={() => {}} onBuyGems={() => {}} />);
    expect(shortIds()).toEqual(exchangeOffers.map((o) => o.id));
    const before = s();
    fireEvent.click(price('cash1'));
    expect(currentNotice()).toMatchObject({ tone: 'error', message: expect.stringMatching(/^Not enough medals: this costs/) });
    expect(s().cash).toBe(before.cash);
    expect(s().gems).toBe(0);
  });

  // 30 medals are exactly the price of `cash2`, which pins that equal is enough. The port voucher
  // at 40 is the single offer out of reach.
  it('with exactly the cost highlights the offer, buys it and leaves every price short', () => {
    act(() => gameStore.setState({ gems: 30 }));
    render(<MedalExchangeScreen open onClose={() => {}} onBuyGems={() => {}} />);
    expect(price('cash2').className).toContain('hv-ex-price-on');
    expect(shortIds()).toEqual(['portVoucher']);
    fireEvent.click(price('cash2'));
    expect(s()).toMatchObject({ gems: 0, cash: 4_500_000 });
    // A successful purchase raises no notice; `reportResult` leaves one behind here only on
    // refusal.
    expect(currentNotice()).toBeNull();
    // With the balance at 0 all nine are short again, which shows the rows following the store
    // after a purchase.
    expect(shortIds()).toHaveLength(9);
    expect(screen.getByRole('button', { name: /Your medals/ }).textContent).toContain('0');
  });

  // The new boost runs 600,000 ms from now. The 60,000 ms left on the old one are dropped, not
  // added, or the end would lie at 660,000.
  it('replaces a running 2× with the 10× time warp at once', () => {
    vi.useFakeTimers();
    act(() => gameStore.setState({ gems: 10, gameSpeed: 2, speedUntil: clock.now + 60_000 }));
    render(<MedalExchangeScreen open onClose={() => {}} onBuyGems={() => {}} />);
    fireEvent.click(price('speed'));
    expect(s()).toMatchObject({ gameSpeed: 10, speedUntil: clock.now + 600_000, gems: 0 });
  });

  it('leads to the shop from the medal bar, even with 0 medals', () => {
    const onBuyGems = vi.fn();
    render(<MedalExchangeScreen open onClose={() => {}} onBuyGems={onBuyGems} />);
    fireEvent.click(screen.getByRole('button', { name: /Your medals/ }));
    expect(onBuyGems).toHaveBeenCalledTimes(1);
  });
});
