import { afterEach, describe, expect, it } from 'vitest';
import { now, resetSeams, setSeams } from '../game/seams';
import { followPageClock, installRealClock } from './realClock';

afterEach(resetSeams);

describe('the real clock of the page', () => {
  // Both clocks run a minute while shown, the device clock set 30 days ahead meanwhile; then the
  // page is hidden and the phone sleeps for an hour (the monotonic clock stands still).
  it.each<[DocumentVisibilityState, number]>([
    ['visible', 60_000 + 3_600_000],
    // Opened in the background: its first show measures the time away from the install.
    ['hidden', 60_000 + 3_600_000 + 30 * 86_400_000],
  ])('installed on a %s page', (state, expected) => {
    const c = { device: 1_000_000, mono: 5 };
    setSeams({ now: () => c.device });
    const uninstall = installRealClock({ visibilityState: state }, () => c.mono);
    const start = now();
    c.device += 60_000 + 30 * 86_400_000;
    c.mono += 60_000;
    if (state === 'hidden') expect(now() - start).toBe(60_000);
    followPageClock('hidden');
    c.device += 3_600_000;
    followPageClock('visible');
    expect(now() - start).toBe(expected);
    uninstall();
    // Without it the game's real time is the device clock again.
    expect(now()).toBe(c.device);
  });
});
