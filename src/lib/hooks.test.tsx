// @vitest-environment jsdom
import { useLayoutEffect, useRef } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { resetSeams, setSeams } from '../game/seams';
import { isBlockedName } from '../game/content/nameFilter';
import { useGameClock } from './useGameClock';
import { useNameFilterWarning } from './useNameFilterWarning';
import { CountUpNumber } from './CountUpNumber';

const T0 = 1_780_000_000_000;
/**
 * The real time the game reads through its seam. Advancing the fake timers does not move it, so a
 * test sets both: this for what the clock says, the timers for when it is read.
 */
let realNow = T0;

beforeEach(() => {
  vi.useFakeTimers();
  realNow = T0;
  setSeams({ now: () => realNow });
  // Game time is 1_000 at T0 and runs at double speed, so it reads 1_000 + 2 × (realNow − T0).
  gameStore.setState({ gameTime: 1_000, gameAnchor: T0, gameSpeed: 2, speedUntil: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  resetSeams();
});

describe('useGameClock', () => {
  it('reads the game clock at first draw and then every interval', () => {
    const { result, rerender } = renderHook(({ ms }) => useGameClock(ms), { initialProps: { ms: 500 } });
    expect(result.current).toBe(1_000);
    realNow = T0 + 400;
    act(() => vi.advanceTimersByTime(400));
    // The clock has moved on by now, but the 500 ms interval has not fired, so the old reading
    // stands.
    expect(result.current).toBe(1_000);
    act(() => vi.advanceTimersByTime(100));
    // The first tick, at 500 ms, reads 1_000 + 2 × 400.
    expect(result.current).toBe(1_800);
    rerender({ ms: 2_000 });
    realNow = T0 + 1_500;
    act(() => vi.advanceTimersByTime(1_000));
    // The new 2_000 ms interval counts from the rerender: after 1_000 ms neither it nor the old
    // 500 ms one has fired. The tick at 2_000 ms then reads 1_000 + 2 × 1_500 = 4_000.
    expect(result.current).toBe(1_800);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toBe(4_000);
  });
});

describe('useNameFilterWarning', () => {
  // A word the filter blocks on its own, found from its own table rather than written here.
  const blockedWord = ['shit', 'fuck', 'nazi'].find((w) => isBlockedName(w)) ?? 'shit';

  it('shows the warning only after a blocked name has stood for 350 ms', () => {
    const { result, rerender } = renderHook(({ name }) => useNameFilterWarning(name), { initialProps: { name: '' } });
    expect(result.current).toEqual({ blocked: false, showWarning: false });
    // The spaces around the word must not hide it from the filter. The blocked flag follows at
    // once; only the warning waits.
    rerender({ name: `  ${blockedWord} ` });
    expect(result.current.blocked).toBe(true);
    act(() => vi.advanceTimersByTime(349));
    expect(result.current.showWarning).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.showWarning).toBe(true);
    rerender({ name: `${blockedWord}x` });
    // No time passes after this edit, so the warning has to follow the filter's verdict on the
    // longer name: kept if that is blocked too, gone if not.
    expect(result.current.showWarning).toBe(isBlockedName(`${blockedWord}x`));
    rerender({ name: '' });
    expect(result.current).toEqual({ blocked: false, showWarning: false });
  });

  it('never warns about a blocked name corrected within 350 ms', () => {
    const { result, rerender } = renderHook(({ name }) => useNameFilterWarning(name), { initialProps: { name: blockedWord } });
    act(() => vi.advanceTimersByTime(200));
    rerender({ name: 'Northwind Lines' });
    // Well past 350 ms in total, which shows that the correction cancelled the pending warning and
    // did not merely delay it.
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toEqual({ blocked: false, showWarning: false });
    rerender({ name: blockedWord });
    // A second blocked name starts a fresh wait; the 200 ms spent on the first one earns it
    // nothing.
    expect(result.current.showWarning).toBe(false);
  });
});

describe('CountUpNumber', () => {
  it('shows the value at once without animate', () => {
    render(<CountUpNumber value={1234.6} format={(n) => `$${n}`} />);
    // The figure is rounded before it reaches the formatter, so 1234.6 arrives as 1235.
    expect(screen.getByText('$1235')).toBeTruthy();
  });
});

describe('CountUpNumber animated', () => {
  const shown = () => Number(screen.getByTestId('count').textContent);

  it('runs from 0 up to the value and carries on from its figure when the value changes', async () => {
    const { rerender } = render(
      <span data-testid="count">
        <CountUpNumber value={100} animate />
      </span>,
    );
    expect(shown()).toBe(0);
    // The async form of act also lets pending promise work and the renders it causes finish before
    // the figure is read.
    await act(async () => vi.advanceTimersByTime(300));
    const mid = shown();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    rerender(
      <span data-testid="count">
        <CountUpNumber value={250} animate />
      </span>,
    );
    await act(async () => vi.advanceTimersByTime(50));
    // A count that started over from 0 would, just 50 ms in, most likely show less than the figure
    // already reached.
    expect(shown()).toBeGreaterThanOrEqual(mid);
    await act(async () => vi.advanceTimersByTime(1_000));
    // The run has to end exactly on the new value, not merely close to it.
    expect(shown()).toBe(250);
  });
});

describe('CountUpNumber without animation', () => {
  it('draws each new value in the same commit, never the previous figure first', () => {
    const painted: string[] = [];
    function Probe({ value }: { value: number }) {
      const ref = useRef<HTMLSpanElement>(null);
      // Runs after the DOM is written and before the screen is painted.
      useLayoutEffect(() => {
        // With no dependency list the effect runs on every commit of Probe, so each commit adds
        // the text the user is about to see.
        painted.push(ref.current?.textContent ?? '');
      });
      return (
        <span ref={ref}>
          <CountUpNumber value={value} format={(n) => `$${n}`} />
        </span>
      );
    }
    const { rerender } = render(<Probe value={100} />);
    rerender(<Probe value={250.4} />);
    // Setting the new figure from a later effect would leave '$100' as the second entry, a stale
    // frame on screen.
    expect(painted).toEqual(['$100', '$250']);
  });
});
