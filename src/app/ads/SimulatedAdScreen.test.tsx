// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, setSeams } from '../../game/seams';
import { gameStore } from '../../game/store/gameStore';
import { adRewardDescription } from './adRewardText';
import { SimulatedAdScreen, secondsLeft } from './SimulatedAdScreen';

/**
 * A fixed UTC instant, so no result depends on the machine's clock or time zone.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * An object rather than a plain number: the seam's closure reads `clock.at` afresh, and tests move
 * it forwards or back.
 */
const clock = { at: T0 };
/**
 * Reads the store again on every call, because an update replaces the state object and a kept one
 * would show old values.
 */
const s = () => gameStore.getState();

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  clock.at = T0;
  // The overlay takes the time from this seam but its ticks from the fake timers, so the two can
  // be moved apart on purpose.
  setSeams({ now: () => clock.at });
  // The `true` replaces the whole state instead of merging, so nothing leaks from the previous
  // test; fixed units keep the "$" texts stable.
  gameStore.setState({ ...gameStore.getInitialState(), gameAnchor: T0, gameTime: 0, units: { temp: 'F', area: 'acre', currency: '$' } }, true);
});
afterEach(() => {
  resetSeams();
  vi.useRealTimers();
});

/** Moves the real clock and the overlay's timers together. */
const pass = (ms: number) =>
  act(() => {
    // Steps match the overlay's 200 ms tick, and the clock moves first so that each tick reads the
    // new time.
    for (let t = 0; t < ms; t += 200) {
      clock.at += 200;
      vi.advanceTimersByTime(200);
    }
  });
const button = () => screen.getByRole('button');

describe('SimulatedAdScreen', () => {
  it('counts a rewarded ad down and pays only on "Claim reward"', () => {
    render(<SimulatedAdScreen />);
    act(() => void s().watchRewardedGrant({ cash: 250_000, id: 'free-cash' }));
    // 2.2 s left counts as 3 whole seconds.
    clock.at += 1_600;
    // The jump alone redraws nothing; this tick brings the clock to 1.8 s, leaving 2.2 s of the 4
    // s ad.
    pass(200);
    expect(screen.getByText('Sponsor Drop')).toBeTruthy();
    expect(screen.getByText('Reward: +$250,000')).toBeTruthy();
    expect(button().textContent).toBe('Reward in 3s');
    expect(screen.getByTestId('sim-ad-corner').textContent).toBe('Sponsor · 3s');
    // The button is still disabled, so this early click must leave the starting cash of 2,000,000
    // alone.
    fireEvent.click(button());
    expect(s().cash).toBe(2_000_000);

    // Now 3.8 s in: the last 0.2 s rounds up to 1, and one more tick reaches 0.
    pass(2_000);
    expect(button().textContent).toBe('Reward in 1s');
    pass(200);
    expect(button().textContent).toBe('Claim reward');
    expect(screen.getByTestId('sim-ad-corner').textContent).toBe('');
    expect(s().cash).toBe(2_000_000);
    fireEvent.click(button());
    expect(s()).toMatchObject({ cash: 2_250_000, activeAd: null, pendingReward: null });
  });

  it('closes an interstitial with "✕ Close" once its time is up', () => {
    render(<SimulatedAdScreen />);
    act(() => {
      s().forceInterstitial();
      s().fireInterstitial();
    });
    expect(screen.getByText('Network Broadcast')).toBeTruthy();
    expect(screen.getByText('A word from our sponsors keeps the co-op running.')).toBeTruthy();
    expect(button().textContent).toBe('Skip in 4s');
    pass(4_000);
    expect(button().textContent).toBe('✕ Close');
    fireEvent.click(button());
    expect(s().activeAd).toBeNull();
    // The next interstitial is counted from the moment of closing, 180,000 ms (3 minutes) on, not
    // from when this one appeared.
    expect(s().nextInterstitialAt).toBe(clock.at + 180_000);
  });

  it('is not held up by a device clock set back while it shows', () => {
    render(<SimulatedAdScreen />);
    act(() => void s().watchGemsAd());
    // The clock now says about 3,604 s remain, so only the overlay's own count can end the ad: 3.8
    // s shown leaves 0.2 s, read as 1.
    clock.at -= 3_600_000;
    pass(3_800);
    expect(button().textContent).toBe('Reward in 1s');
    pass(200);
    fireEvent.click(button());
    expect(s().gems).toBe(5);
  });

  it('ends the ad unpaid when the overlay goes away while it shows, so nothing is left stuck', async () => {
    const view = render(<SimulatedAdScreen />);
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see it.
    let request!: Promise<unknown>;
    act(() => {
      request = s().watchRewardedGrant({ fuel: 1_000, id: 'free-fuel' });
    });
    expect(screen.getByText('Reward: +1,000 t fuel')).toBeTruthy();
    view.unmount();
    expect(s()).toMatchObject({ activeAd: null, pendingReward: null });
    // The caller's promise must settle, with `ok: false` rather than a rejection, or whoever
    // awaits the reward would hang.
    await expect(request).resolves.toMatchObject({ ok: false });
  });
});

describe('secondsLeft', () => {
  // Columns are the time to the end, the time shown and the expected seconds. An end an hour away
  // is capped at 4, then after 3.5 s shown at ceil(0.5) = 1; NaN counts as finished.
  it.each([
    ['2.2 s by the clock', 2_200, 0, 3],
    ['exactly done', 0, 0, 0],
    ['an end an hour away, just shown', 3_600_000, 0, 4],
    ['an end an hour away, shown 3.5 s', 3_600_000, 3_500, 1],
    ['a damaged end', Number.NaN, 0, 0],
  ])('%s', (_name, endsIn, shownFor, expected) => {
    expect(secondsLeft(T0 + endsIn, T0, shownFor)).toBe(expected);
  });
});

describe('adRewardDescription', () => {
  // The daily double reads its amount from here, not from `dailyDoubleFor`; the zero gems add no
  // text.
  const lastDaily = { cash: 100_000, gems: 0 };
  // Where a grant is pending it wins over the type: the medal and miles rows pass `cashBoost` yet
  // never read "+$250,000".
  it.each([
    ['a cash grant', 'cashBoost', { cash: 250_000, id: 'free-cash' }, '+$250,000'],
    ['the medal grant', 'cashBoost', { gems: 5, id: 'free-gems' }, '+5 medals'],
    ['a miles grant', 'cashBoost', { miles: 2_000, id: 'free-miles' }, '+2,000 pass miles'],
    ['a daily double', 'cashBoost', { dailyDoubleFor: 100 }, '+$100,000'],
    ['a delivery rush', 'instantArrive', { rushDeliveryId: 'd-1' }, 'Your ship delivered at once'],
    ['a service skip', 'instantArrive', { serviceSkipId: 'ship-1' }, '5 minutes off the service'],
    ['the cash boost type', 'cashBoost', null, '+$250,000'],
    ['instant arrival', 'instantArrive', null, 'Finish all sailing voyages'],
    ['a speed unlock', 'speedUnlock', null, 'Time boost'],
    ['no type', undefined, null, ''],
  ] as const)('%s', (_name, type, pending, text) => {
    expect(adRewardDescription(type, pending, lastDaily, { currency: '$' })).toBe(text);
  });
});
