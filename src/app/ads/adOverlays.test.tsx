// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, setSeams } from '../../game/seams';
import { gameStore } from '../../game/store/gameStore';
import { AdLoadingModal } from './AdLoadingModal';
import { InterstitialCountdown, warmupSecondsLeft } from './InterstitialCountdown';

/**
 * Shared start for the seam's clock and the fake timers; warm-up ends are set relative to it.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
const clock = { at: T0 };
const s = () => gameStore.getState();

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  clock.at = T0;
  setSeams({ now: () => clock.at });
  // Replaces the whole state, so a warm-up or loading ad left by one test cannot show up in the
  // next.
  gameStore.setState({ ...gameStore.getInitialState(), gameAnchor: T0, gameTime: 0 }, true);
});
afterEach(() => {
  resetSeams();
  vi.useRealTimers();
  // Undoes the `fireInterstitial` spy, which a plain timer and seam reset would leave in place.
  vi.restoreAllMocks();
});

/** Moves the real clock and the overlay's timers together. */
const pass = (ms: number) =>
  act(async () => {
    // Steps of 100 ms, half the pill's tick, let a test stop just short of the end, at 2.9 s.
    for (let t = 0; t < ms; t += 100) {
      clock.at += 100;
      vi.advanceTimersByTime(100);
    }
  });

describe('InterstitialCountdown', () => {
  it.each([
    [3000, 3],
    [2200, 3],
    [1000, 1],
    [1, 1],
    [0, 0],
    [-500, 0],
  ])('%i ms left reads %i whole seconds', (ms, seconds) => {
    expect(warmupSecondsLeft(T0 + ms, T0)).toBe(seconds);
  });

  it('counts 3, 2, 1 (never 0) and then fires the interstitial once', async () => {
    // Spied before the warm-up is set: `setState` copies the spy into the next state, where the
    // countdown's `getState()` finds it. The real action still runs.
    const fire = vi.spyOn(s(), 'fireInterstitial');
    render(<InterstitialCountdown />);
    expect(screen.queryByText('Ad in')).toBeNull();
    act(() => gameStore.setState({ interstitialWarmupUntil: T0 + 3000 }));
    const badge = () => screen.getByTestId('ad-countdown-seconds').textContent;
    expect(screen.getByText('Ad in')).toBeTruthy();
    expect(badge()).toBe('3');
    await pass(1000);
    expect(badge()).toBe('2');
    await pass(1000);
    expect(badge()).toBe('1');
    // At 2.9 s the last tick was at 2.8 s, and its 0.2 s left rounds up to 1. The tick at 3.0 s
    // reads 0 and fires.
    await pass(900);
    expect(badge()).toBe('1');
    expect(fire).not.toHaveBeenCalled();
    await pass(100);
    expect(fire).toHaveBeenCalledTimes(1);
    // Another second would bring five more ticks if the interval had not been cleared.
    await pass(1000);
    expect(fire).toHaveBeenCalledTimes(1);
  });
});

describe('AdLoadingModal', () => {
  it('while loading offers "Cancel", which drops the request and its pending reward', () => {
    render(<AdLoadingModal />);
    // The state is set directly, so the modal is tested without a real ad request behind it.
    act(() => gameStore.setState({ adLoading: { state: 'loading' }, pendingReward: { rushDeliveryId: 'd-1' } }));
    expect(screen.getByText('Loading ad…')).toBeTruthy();
    expect(screen.getByText('Your reward is on its way once the ad starts.')).toBeTruthy();
    // Both fields must go: a pending reward left behind would outlive the request it belonged to.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(s()).toMatchObject({ adLoading: null, pendingReward: null });
  });

  it('after a failed load says so and "OK" dismisses it', () => {
    render(<AdLoadingModal />);
    act(() => gameStore.setState({ adLoading: { state: 'failed' } }));
    expect(screen.getByText('No ad available')).toBeTruthy();
    expect(screen.getByText("There's no ad ready right now. Try again in a moment.")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(s().adLoading).toBeNull();
  });

  it('draws nothing while no ad is loading', () => {
    render(<AdLoadingModal />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
