// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteRisk } from '../game/atlas/risk';
import { setUpHudTest, tearDownHudTest } from './hudTestSetup';
import { RouteRiskBox } from './RouteRiskBox';

// Shared setup and teardown run around each case, so nothing one case renders or changes is left
// for the next.
beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
});

/**
 * The neutral lane the cases spread from, overriding only the figures they test. premiumMult is a
 * factor and not a share, so 1 means no premium.
 */
const calm: RouteRisk = {
  toll: 0,
  delayHours: 0,
  piracyPct: 0,
  stormPct: 0,
  badPct: 0,
  premiumMult: 1,
  level: 'calm',
  chokepoints: [],
  piracyZones: [],
  basins: [],
  activeTitles: [],
};

describe('RouteRiskBox', () => {
  // The third case pins a subtle rule: hasRiskToShow does not look at delayHours, so a delay of 4
  // alone keeps the box away, although the box prints a delay once another figure has opened it.
  it.each([
    ['no risk at all', null],
    ['a lane with no toll, piracy, storm or chokepoint', calm],
    ['a calm lane whose only figure is a delay', { ...calm, delayHours: 4 }],
  ])('draws nothing for %s', (_, risk) => {
    const { container } = render(<RouteRiskBox risk={risk} />);
    // An empty container proves the component returned null, not just an empty frame.
    expect(container.innerHTML).toBe('');
  });

  it('shows a dangerous lane with its figures, the size limit, the premium and only the first two event titles', () => {
    const risk: RouteRisk = {
      ...calm,
      toll: 56_000,
      delayHours: 16,
      piracyPct: 0.184,
      stormPct: 0.06,
      badPct: 0.23,
      premiumMult: 1.207,
      level: 'danger',
      chokepoints: ['suez', 'mystery'],
      sizeBlocked: 'panama',
      activeTitles: ['Red Sea attacks', 'Canal drought', 'Third event'],
    };
    render(<RouteRiskBox risk={risk} />);
    const box = screen.getByTestId('route-risk');
    expect(box.textContent).toContain('Route risk');
    expect(screen.getByText('Dangerous')).toBeTruthy();
    expect(screen.getByText('Too big for Panama')).toBeTruthy();
    // A factor of 1.207 gives (1.207 - 1) * 100 = 20.7, which rounds to 21.
    expect(screen.getByText('+21% if clear')).toBeTruthy();
    // Chances are shares of 1: 0.184 becomes 18.4 and shows as 18%. badPct is set too, but the box
    // does not print it.
    expect(screen.getByText('Piracy 18%')).toBeTruthy();
    expect(screen.getByText('Storm 6%')).toBeTruthy();
    expect(screen.getByText('Tolls $56k')).toBeTruthy();
    expect(screen.getByText('+16h transit')).toBeTruthy();
    // Chokepoints by short name, an unknown one by its id.
    expect(screen.getByText('Suez')).toBeTruthy();
    // This id has no entry in chokepointById, so the chip falls back to the id itself.
    expect(screen.getByText('mystery')).toBeTruthy();
    expect(screen.getByText('⚠ Red Sea attacks · Canal drought')).toBeTruthy();
    expect(box.textContent).not.toContain('Third event');
  });

  it('leaves out the chokepoint chips when compact, and a premium of 1% or less', () => {
    // The toll is what opens the box here. The premium sits exactly on the limit, and the test is
    // a strict "> 1.01", so no premium chip is drawn.
    render(<RouteRiskBox risk={{ ...calm, toll: 14_000, chokepoints: ['suez'], premiumMult: 1.01, level: 'caution' }} compact />);
    expect(screen.getByText('Caution')).toBeTruthy();
    expect(screen.getByText('Tolls $14k')).toBeTruthy();
    expect(screen.queryByText('Suez')).toBeNull();
    expect(screen.queryByText(/if clear/)).toBeNull();
  });
});
