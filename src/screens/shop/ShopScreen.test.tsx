// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { ShopScreen } from './ShopScreen';

/**
 * Fetches the state anew on each call. A snapshot kept from before an action would still show the
 * old cash, medals or skins.
 */
const s = () => gameStore.getState();
/**
 * Kept at module level so that a test can detach the overlay early to act out a missing ad. The
 * teardown then calls it a second time, so a repeated call has to be harmless.
 */
let detachOverlay: () => void;
let scrolled: unknown[];

beforeEach(() => {
  setUpHudTest();
  // The simulated ad overlay the App keeps mounted.
  detachOverlay = s().attachAdOverlay();
  // Emptied before each test, since the array outlives a single one.
  scrolled = [];
  Element.prototype.scrollIntoView = function (this: Element, arg?: unknown) {
    scrolled.push([this.getAttribute('data-testid'), arg]);
  } as never;
});
afterEach(() => {
  detachOverlay();
  tearDownHudTest();
});

/**
 * Looks inside one tile because all four carry the same "Free" price.
 */
const tileButton = (name: string) => within(screen.getByTestId(`tile-${name}`)).getByRole('button');
const livery = (id: string) => screen.getByTestId(`livery-${id}`);

describe('ShopScreen', () => {
  it('offers the four free grants and the three liveries for sale', () => {
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    // textContent runs name, amount and price together without gaps, hence "Cash+$250kFree".
    expect(['Cash', 'Medals', 'Fuel', 'Miles'].map((n) => screen.getByTestId(`tile-${n}`).textContent)).toEqual([
      'Cash+$250kFree',
      'Medals+5Free',
      'Fuel+1,000 tFree',
      'Miles+2,000Free',
    ]);
    // The space before each price comes from the JSX between the medal icon and the number.
    expect(screen.getAllByTestId(/^livery-/).map((c) => c.textContent)).toEqual(['Sunrise Livery 60', 'Midnight Blue 60', 'Gilded Fleet 120']);
  });

  it('pays a free grant only once the ad is claimed', () => {
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    fireEvent.click(tileButton('Cash'));
    expect(s().activeAd).toMatchObject({ kind: 'rewarded' });
    // Starting the ad pays nothing; the 250,000 arrives only with the claim below.
    expect(s().cash).toBe(2_000_000);
    act(() => void s().claimAd());
    expect(s().cash).toBe(2_250_000);
  });

  it('fills nearly full bunkers only up to their capacity', () => {
    // Adding the full 1,000 t to 900 would give 1,900, so the expected 1,000 shows that the
    // surplus is dropped.
    act(() => gameStore.setState({ fuel: 900 }));
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    fireEvent.click(tileButton('Fuel'));
    act(() => void s().claimAd());
    expect(s().fuel).toBe(1_000);
  });

  it('tells the player when no ad can be shown, and leaves no ad pending', async () => {
    detachOverlay();
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    fireEvent.click(tileButton('Medals'));
    // An empty async act lets pending promises settle, so the refusal's notice is in place before
    // it is checked.
    await act(async () => {});
    expect(currentNotice()).toMatchObject({ title: 'No ad available', tone: 'error' });
    expect(s()).toMatchObject({ activeAd: null, pendingReward: null, gems: 0 });
  });

  it('refuses a livery one medal short, then sells it and shows "Owned"', () => {
    // One medal under the price of 60, to test the exact boundary; the later 60 must succeed and
    // leave 0.
    act(() => gameStore.setState({ gems: 59 }));
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    fireEvent.click(within(livery('sunrise')).getByRole('button'));
    expect(currentNotice()).toMatchObject({ tone: 'error', message: expect.stringMatching(/^Not enough medals/) });
    expect(s().skinsOwned).toEqual(['classic']);
    act(() => gameStore.setState({ gems: 60 }));
    fireEvent.click(within(livery('sunrise')).getByRole('button'));
    expect(s()).toMatchObject({ gems: 0, skinsOwned: ['classic', 'sunrise'] });
    expect(within(livery('sunrise')).queryByRole('button')).toBeNull();
    expect(livery('sunrise').textContent).toContain('Owned');
  });

  it('shows a livery won on the Voyage Pass as owned', () => {
    act(() => gameStore.setState({ skinsOwned: ['classic', 'gold'] }));
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    expect(livery('gold').textContent).toBe('Gilded FleetOwned');
  });

  it.each([
    ['the cash counter', 'cash', 1],
    ['the medal bar', 'gems', 1],
    ['the bottom navigation', null, 0],
  ] as const)('opened from %s scrolls to the free grants after 260 ms (%s)', (_from, focus, scrolls) => {
    // Fake timers have to be in place before the render, because the effect schedules its timeout
    // on mount.
    vi.useFakeTimers();
    render(<ShopScreen open focus={focus} onClose={() => {}} />);
    // Stops one millisecond early to show that nothing has scrolled yet; the next step lands
    // exactly on 260.
    act(() => vi.advanceTimersByTime(259));
    expect(scrolled).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toEqual(scrolls ? [['shop-free', { behavior: 'smooth', block: 'start' }]] : []);
  });

  it('does not scroll when closed within the 260 ms', () => {
    vi.useFakeTimers();
    const view = render(<ShopScreen open focus="cash" onClose={() => {}} />);
    act(() => vi.advanceTimersByTime(200));
    // Closing reruns the effect, whose cleanup cancels the timer. The clock then reaches 700 ms in
    // total, well past the point where the scroll would have fired.
    view.rerender(<ShopScreen open={false} focus={null} onClose={() => {}} />);
    act(() => vi.advanceTimersByTime(500));
    expect(scrolled).toEqual([]);
  });

  it('redraws the cash chip and the cash tile with a new currency sign', () => {
    render(<ShopScreen open focus={null} onClose={() => {}} />);
    expect(screen.getByText('$2.00M')).toBeTruthy();
    // Only the units change and the cash stays as it was, so the new sign must come from a redraw.
    // The amount is not converted: 2.00M stays 2.00M.
    act(() => void gameStore.setState({ units: { temp: 'F', area: 'acre', currency: '€' } }));
    expect(screen.getByText('€2.00M')).toBeTruthy();
    expect(screen.getByTestId('tile-Cash').textContent).toContain('+€250k');
  });
});
