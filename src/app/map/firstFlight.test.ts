/*
 * Checks on a fake clock when the camera first flies home in a new game. Each test makes a flight
 * with a 350 ms wait, reports port changes to it and counts the calls of a mock in place of the
 * camera. Between them they cover the exact moment of the flight, the restart of the wait by a
 * later change, and the cases where no flight may follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstFlight } from './firstFlight';

describe('first home flight', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('flies 350 ms after the home port appears, once', () => {
    const fly = vi.fn();
    const flight = createFirstFlight(false, 350, fly);
    flight.portsChanged(false);
    vi.advanceTimersByTime(1000);
    expect(fly).not.toHaveBeenCalled();
    flight.portsChanged(true);
    vi.advanceTimersByTime(349);
    expect(fly).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fly).toHaveBeenCalledTimes(1);
    // The flight has been made, so a further change must not arm the timer again.
    flight.portsChanged(true);
    vi.advanceTimersByTime(1000);
    expect(fly).toHaveBeenCalledTimes(1);
  });

  it('a further change of the ports within the wait re-arms the flight instead of losing it', () => {
    const fly = vi.fn();
    const flight = createFirstFlight(false, 350, fly);
    flight.portsChanged(true);
    vi.advanceTimersByTime(200);
    flight.portsChanged(true);
    vi.advanceTimersByTime(200);
    // 400 ms after the first change: its own timer would have fired at 350. The second change, at
    // 200, moved the flight to 550, which the next step reaches.
    expect(fly).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(fly).toHaveBeenCalledTimes(1);
  });

  it('does not fly for a game that had a home port when the map was first drawn', () => {
    const fly = vi.fn();
    // True marks the flight as done from the start, so even a reported home port arms nothing.
    createFirstFlight(true, 350, fly).portsChanged(true);
    vi.advanceTimersByTime(1000);
    expect(fly).not.toHaveBeenCalled();
  });
});
