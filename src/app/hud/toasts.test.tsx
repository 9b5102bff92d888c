// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { HazardToast } from './HazardToast';
import { LevelUpToast } from './LevelUpToast';
import { clock, setUpHudTest, tearDownHudTest, T0 } from '../../lib/hudTestSetup';

/**
 * Taken from setUpHudTest before each test; the tests compare the whole list, so an extra or a
 * lacking pulse fails as surely as a wrong pattern.
 */
let vibrations: unknown[];
const errorPulse = [0, 40, 50, 40];
const successPulse = [0, 18, 40, 28];

beforeEach(() => {
  ({ vibrations } = setUpHudTest());
  // The fake timers run by vi.advanceTimersByTime, while the hazard tests set clock.now by hand
  // beside them: the timers decide when a callback runs, the clock how old an incident is.
  vi.useFakeTimers();
});

afterEach(() => {
  tearDownHudTest();
});

describe('LevelUpToast', () => {
  it('celebrates level 7 with its bonus and asks to close 3,400 ms later', () => {
    const onClose = vi.fn();
    render(<LevelUpToast level={7} onClose={onClose} />);
    const toast = screen.getByTestId('level-up-toast');
    expect(toast.textContent).toContain('Promotion');
    // The bonus grows by $50,000 a level: 7 × 50,000 = 350,000 here, and 4 × 50,000 = 200,000 in
    // the next test.
    expect(toast.textContent).toContain('Level 7 · +$350,000');
    expect(vibrations).toEqual([successPulse]);
    // 3,399 ms and then 1 ms pin the close to exactly 3,400 ms; a single larger jump would also
    // pass with a shorter delay.
    act(() => vi.advanceTimersByTime(3_399));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restarts on a new level and celebrates again', () => {
    const onClose = vi.fn();
    const { rerender } = render(<LevelUpToast level={3} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(3_000));
    rerender(<LevelUpToast level={4} onClose={onClose} />);
    // 6,000 ms have now passed since level 3 appeared but 3,000 since level 4. Had the first
    // countdown gone on, onClose would have been called at 3,400.
    act(() => vi.advanceTimersByTime(3_000));
    expect(onClose).not.toHaveBeenCalled();
    expect(vibrations).toEqual([successPulse, successPulse]);
    // the level-3 banner may still be leaving; the entering one is the last
    expect(screen.getAllByTestId('level-up-toast').at(-1)?.textContent).toContain('Level 4 · +$200,000');
    act(() => vi.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once on a tap and shows nothing without a level', () => {
    const onClose = vi.fn();
    const { rerender } = render(<LevelUpToast level={2} onClose={onClose} />);
    // onClose is a mock, so the tap changes no prop; the level stays 2 until the rerender below
    // sets it to null.
    fireEvent.click(screen.getByTestId('level-up-toast'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<LevelUpToast level={null} onClose={onClose} />);
    // Runs well past 3,400 ms. The count staying at 1 shows that the countdown begun for level 2
    // does not fire after the tap and the change to null.
    act(() => vi.advanceTimersByTime(5_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('HazardToast', () => {
  it('reads a piracy loss with the minus sign and short money', () => {
    // Set before the render, so the toast meets this incident at mount and not through a store
    // update.
    act(() => gameStore.setState({ lastHazard: { kind: 'piracy', ship: 'MV Pioneer', loss: 50_000, at: T0 } }));
    render(<HazardToast />);
    const toast = screen.getByTestId('hazard-toast');
    expect(toast.textContent).toContain('Piracy · MV Pioneer');
    // The sign is the typographic minus, not a hyphen; a hyphen in the toast would fail this
    // match.
    expect(toast.textContent).toContain('Boarded at sea · −$50k');
    expect(vibrations).toEqual([errorPulse]);
  });

  it('switches to a second storm and stays until 5 s after it, with one more pulse', () => {
    render(<HazardToast />);
    act(() => gameStore.setState({ lastHazard: { kind: 'storm', ship: 'MV Aurora', loss: 12_000, at: T0 } }));
    // The clock moves before the timers, so a callback that reads the time during the advance sees
    // the moment it stands for.
    clock.now = T0 + 2_000;
    act(() => vi.advanceTimersByTime(2_000));
    act(() => gameStore.setState({ lastHazard: { kind: 'storm', ship: 'MV Meridian', loss: 8_000, at: T0 + 2_000 } }));
    // The first storm's banner may still be on its way out, so the last match is the entering one.
    const entering = screen.getAllByTestId('hazard-toast').at(-1);
    expect(entering?.textContent).toContain('Storm · MV Meridian');
    expect(entering?.textContent).toContain('Cargo damaged');
    expect(vibrations).toEqual([errorPulse, errorPulse]);
    // 5.5 s after the first storm but 3.5 s after the second: a countdown left over from the first
    // would have cleared the record at T0 + 5,000.
    clock.now = T0 + 5_500;
    act(() => vi.advanceTimersByTime(3_500));
    expect(gameStore.getState().lastHazard?.ship).toBe('MV Meridian');
    clock.now = T0 + 7_000;
    // 3,500 + 1,500 = 5,000 ms since the second storm, which is when its record has to go.
    act(() => vi.advanceTimersByTime(1_500));
    expect(gameStore.getState().lastHazard).toBeNull();
  });

  it('clears an incident found at start-up with one pulse and no banner when it is old', () => {
    clock.now = T0 + 6_000;
    act(() => gameStore.setState({ lastHazard: { kind: 'storm', ship: 'MV Orion', loss: 1_000, at: T0 } }));
    render(<HazardToast />);
    expect(screen.queryByTestId('hazard-toast')).toBeNull();
    expect(vibrations).toEqual([errorPulse]);
    // The record is checked after a further 5,000 ms of timers, so this test does not fix the
    // moment of clearing, just that an old incident does not stay in the store.
    act(() => vi.advanceTimersByTime(5_000));
    expect(gameStore.getState().lastHazard).toBeNull();
  });

  it('clears the incident at once on a tap', () => {
    act(() => gameStore.setState({ lastHazard: { kind: 'storm', ship: 'MV Orion', loss: 1_000, at: T0 } }));
    render(<HazardToast />);
    // HazardToast takes no onClose; the tap shows its effect in the store itself.
    fireEvent.click(screen.getByTestId('hazard-toast'));
    expect(gameStore.getState().lastHazard).toBeNull();
  });
});

describe('timers that outlive a redraw', () => {
  it('still clears a hazard whose record is replaced by an equal one', () => {
    const incident = { kind: 'storm' as const, ship: 'MV Orion', loss: 1_000, at: T0 };
    act(() => gameStore.setState({ lastHazard: incident }));
    render(<HazardToast />);
    act(() => vi.advanceTimersByTime(2_000));
    // The copy has equal fields but a new identity, so anything that compares the record by
    // reference takes it for a new incident.
    act(() => gameStore.setState({ lastHazard: { ...incident } }));
    clock.now = T0 + 5_000;
    // 2,000 + 3,000 = 5,000 ms since the incident. A full countdown restarted by the copy would
    // still have 2,000 ms to run, and a second pulse would show in the list below.
    act(() => vi.advanceTimersByTime(3_000));
    expect(gameStore.getState().lastHazard).toBeNull();
    expect(vibrations).toEqual([errorPulse]);
  });
});
