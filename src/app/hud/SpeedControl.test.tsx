// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { currentNotice } from '../../lib/notices';
import { SpeedControl } from './SpeedControl';
import { clock, setUpHudTest, tearDownHudTest, T0 } from '../../lib/hudTestSetup';

/**
 * The pulses recorded in the current test, in order. A tap alone leaves 6; a reported result adds
 * a pattern after it, [0, 18, 40, 28] when accepted and [0, 40, 50, 40] when refused.
 */
let vibrations: unknown[];

beforeEach(() => {
  ({ vibrations } = setUpHudTest());
});

afterEach(() => {
  tearDownHudTest();
});

/** A speed's button, whatever its name adds after the speed. */
const button = (label: string) => screen.getByRole('button', { name: new RegExp(`^Speed ${label}(,|$)`) });
/**
 * Accessible names in document order, so comparing the list also checks that the fastest speed
 * comes first.
 */
const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * Null means that the button has no small line at all, which differs from a line with empty text.
 */
const subLine = (label: string) => button(label).querySelector('.hv-speed-sub')?.textContent ?? null;

describe('SpeedControl sub-lines', () => {
  // The starting state runs at 1×, with two free 5× runs and enough cash for 2×. The running 1× is
  // disabled and has no line, since "stop" is offered only while another speed runs.
  it('lists 10×, 5×, 2×, 1× under "Knots" with what each costs', () => {
    render(<SpeedControl />);
    expect(screen.getByText('Knots')).toBeTruthy();
    expect(names()).toEqual(['Speed 10×', 'Speed 5×, 2 free', 'Speed 2×, $200,000', 'Speed 1×']);
    expect(subLine('10×')).toBeNull();
    expect(subLine('5×')).toBe('2 FREE');
    expect(subLine('2×')).toBe('$200,000');
    expect(subLine('1×')).toBeNull();
    expect(button('1×').hasAttribute('disabled')).toBe(true);
  });

  // The countdown limit is 15 minutes, 900,000 ms, and is exclusive: 900,000 shows nothing, while
  // 899,200 is under it and rounds up to 15:00. Rounding up also turns 1,500 ms into 0:02.
  it.each([
    [5, 899_200, '15:00'],
    [5, 900_000, null],
    [5, 1_200_000, null],
    [2, 1_500, '0:02'],
    [10, 0, null],
  ])('%d× running with %d ms left shows %s', (mult, left, text) => {
    // A `speedUntil` of 0 stands for an untimed speed, so the row with 0 ms left sets 0 and not
    // `T0`.
    act(() => gameStore.setState({ gameSpeed: mult as 2 | 5 | 10, speedUntil: left > 0 ? T0 + left : 0 }));
    render(<SpeedControl />);
    const label = `${mult}×`;
    expect(subLine(label)).toBe(text);
    expect(subLine('1×')).toBe('stop');
  });

  it('counts down with its own one-second redraw', () => {
    // Faked before the render, because the component starts its interval when it mounts.
    vi.useFakeTimers();
    act(() => gameStore.setState({ gameSpeed: 2, speedUntil: T0 + 10_000 }));
    render(<SpeedControl />);
    expect(subLine('2×')).toBe('0:10');
    // The game clock moves 3 seconds but the timers only one. A single tick must therefore show
    // 0:07, which proves that the redraw reads the clock and does not count ticks.
    clock.now = T0 + 3_000;
    act(() => vi.advanceTimersByTime(1_000));
    expect(subLine('2×')).toBe('0:07');
  });

  // Two mounts cover the order of the 5× offers: banked time wins while free runs remain, and the
  // ad comes last.
  it('shows RESUME over free runs, and the ad glyph once the free runs are used', () => {
    act(() => gameStore.setState({ fiveBankedMs: 180_000 }));
    const { unmount } = render(<SpeedControl />);
    expect(subLine('5×')).toBe('RESUME');
    unmount();
    const today = gameStore.getState().freeSpeed;
    act(() => gameStore.setState({ fiveBankedMs: 0 }));
    act(() => {
      gameStore.getState().useFreeFive();
      gameStore.getState().useFreeFive();
      // Using a free run starts 5×, and a running 5× would show its countdown or nothing. Going
      // back to 1× brings the offer line into view.
      gameStore.setState({ gameSpeed: 1, speedUntil: 0 });
    });
    // `SpeedControl` subscribes to this record to learn that the free runs changed, so using them
    // has to alter its contents.
    expect(gameStore.getState().freeSpeed).not.toEqual(today);
    render(<SpeedControl />);
    expect(subLine('5×')).toBe('AD');
    expect(button('5×').querySelector('[data-glyph="ad"]')).toBeTruthy();
    expect(button('5×').querySelector('img')).toBeNull();
  });

  // Two calls empty the day's allowance, then 1× is restored so that 5× is on offer and not
  // running.
  const useBothFreeRuns = () => {
    gameStore.getState().useFreeFive();
    gameStore.getState().useFreeFive();
    gameStore.setState({ gameSpeed: 1, speedUntil: 0 });
  };
  // Each row pairs a state with the four spoken names. 199,999 is one short of the 2× price,
  // 65,000 ms reads as 1:05, and an untimed 10× gets no suffix while 1× turns into the way to
  // stop.
  it.each([
    ['a banked 5× and a short purse', () => gameStore.setState({ fiveBankedMs: 180_000, cash: 199_999 }), ['Speed 10×', 'Speed 5×, resume', 'Speed 2×, $200,000, not enough cash', 'Speed 1×']],
    ['no free run left', useBothFreeRuns, ['Speed 10×', 'Speed 5×, ad to watch', 'Speed 2×, $200,000', 'Speed 1×']],
    ['2× running out', () => gameStore.setState({ gameSpeed: 2, speedUntil: T0 + 65_000 }), ['Speed 10×', 'Speed 5×, 2 free', 'Speed 2×, 1:05 left', 'Speed 1×, stop']],
    ['10× untimed', () => gameStore.setState({ gameSpeed: 10 }), ['Speed 10×', 'Speed 5×, 2 free', 'Speed 2×, $200,000', 'Speed 1×, stop']],
  ])('names each button for what its line shows, with %s', (_, setUp, expected) => {
    act(setUp);
    render(<SpeedControl />);
    expect(names()).toEqual(expected);
  });

  it('dims the 2× price when cash does not cover it', () => {
    act(() => gameStore.setState({ cash: 199_999 }));
    render(<SpeedControl />);
    const price = button('2×').querySelector<HTMLElement>('.hv-speed-sub');
    expect(price?.style.opacity).toBe('0.4');
  });
});

describe('SpeedControl taps', () => {
  // Banked time goes first: the 180,000 ms become the new end time, the bank drops to 0 and both
  // free runs are still there.
  it('resumes a banked 5× before using a free run', () => {
    act(() => gameStore.setState({ fiveBankedMs: 180_000 }));
    render(<SpeedControl />);
    fireEvent.click(button('5×'));
    const s = gameStore.getState();
    expect(s.gameSpeed).toBe(5);
    expect(s.speedUntil).toBe(T0 + 180_000);
    expect(s.fiveBankedMs).toBe(0);
    expect(s.freeFivesLeft()).toBe(2);
    expect(vibrations).toEqual([6, [0, 18, 40, 28]]);
  });

  it('uses a free run when nothing is banked', () => {
    render(<SpeedControl />);
    fireEvent.click(button('5×'));
    expect(gameStore.getState().gameSpeed).toBe(5);
    expect(gameStore.getState().freeFivesLeft()).toBe(1);
  });

  it('falls through to the rewarded-ad flow with no feedback of its own', () => {
    const requestAdSpeed = vi.fn();
    act(() => {
      gameStore.setState({ requestAdSpeed });
      gameStore.getState().useFreeFive();
      gameStore.getState().useFreeFive();
      gameStore.setState({ gameSpeed: 1, speedUntil: 0 });
    });
    render(<SpeedControl />);
    // Emptied in place, since a new array would not be the one that receives the pulses. Only the
    // tap's own 6 may follow, because the ad path reports no result of its own.
    vibrations.length = 0;
    fireEvent.click(button('5×'));
    expect(requestAdSpeed).toHaveBeenCalledWith(5);
    expect(vibrations).toEqual([6]);
  });

  it('tells the player when no ad can be shown for 5×, and leaves the speed and the ad state alone', async () => {
    act(() => {
      gameStore.getState().useFreeFive();
      gameStore.getState().useFreeFive();
      gameStore.setState({ gameSpeed: 1, speedUntil: 0 });
    });
    render(<SpeedControl />);
    // No simulated ad overlay is mounted here, so no ad can be drawn.
    await act(async () => {
      fireEvent.click(button('5×'));
      // Yielding once inside `act` lets pending promise callbacks run before the notice is read.
      await Promise.resolve();
    });
    expect(currentNotice()).toMatchObject({ title: 'No ad available', tone: 'error' });
    expect(gameStore.getState()).toMatchObject({ gameSpeed: 1, activeAd: null, pendingAds: 0, pendingSpeed: 0 });
  });

  // The 2× button stays enabled when cash is short, so the tap reaches the store, and the reason
  // in its refusal becomes the notice.
  it('tries to buy 2× while short of cash and shows the refusal as an error notice', () => {
    act(() => gameStore.setState({ cash: 1_000 }));
    render(<SpeedControl />);
    fireEvent.click(button('2×'));
    expect(gameStore.getState().gameSpeed).toBe(1);
    expect(currentNotice()).toMatchObject({ tone: 'error', message: 'Not enough cash: this costs $200,000 (you have $1,000).' });
    expect(vibrations).toEqual([6, [0, 40, 50, 40]]);
  });

  // 2× takes $200,000 from the starting $2,000,000 and runs for 120,000 ms. Choosing 10×
  // afterwards must clear that end time, or the untimed speed would show a countdown.
  it('buys 2×, and sets 10× and 1× untimed', () => {
    render(<SpeedControl />);
    fireEvent.click(button('2×'));
    expect(gameStore.getState()).toMatchObject({ gameSpeed: 2, speedUntil: T0 + 120_000, cash: 1_800_000 });
    fireEvent.click(button('10×'));
    expect(gameStore.getState()).toMatchObject({ gameSpeed: 10, speedUntil: 0 });
    fireEvent.click(button('1×'));
    expect(gameStore.getState()).toMatchObject({ gameSpeed: 1, speedUntil: 0 });
  });

  // The running speed's button is disabled, so its handler does not run and not even the tap's
  // pulse is recorded.
  it('does nothing on the running speed', () => {
    act(() => gameStore.setState({ gameSpeed: 10 }));
    render(<SpeedControl />);
    fireEvent.click(button('10×'));
    expect(vibrations).toEqual([]);
  });
});
