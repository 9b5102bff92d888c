// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeatureId } from '../../game/content/features';
import { gameStore } from '../../game/store/gameStore';
import { FeatureHints, hintListenPollMs } from './FeatureHints';
import { chooseIntro, type HintInputs } from './hintTargets';
import { anchor, setUpOnboardingTest, tearDownOnboardingTest } from './onboardingTestSetup';

/**
 * Checks the hints that introduce features after the story, first the pure choice of which intro
 * is due and then the rendered card. The choice depends on the story flag, rank, seen list, ships,
 * orders and last delivery, so a test changes one or two of these and leaves the rest neutral.
 * This helper builds a ship whose condition is the one thing that varies, as the maintenance hint
 * depends on it. In the rendered tests the shared store supplies the same inputs, fake anchors
 * stand in the page, and a poll lets the component find them.
 */
const ship = (condition: number) => ({ id: 's', tierId: 'starter', name: 'MV Pioneer', boughtAt: 0, condition, voyage: null });

/**
 * The neutral state: on its own it earns no intro. Each table row is spread over it, so a row
 * names just the fields that matter to it.
 */
const after: HintInputs = {
  storyDone: true,
  rank: 0,
  featureIntrosSeen: [],
  ships: { a: ship(100) } as never,
  deliveries: [],
  lastDelivery: null,
};

describe('chooseIntro', () => {
  // The limit for a worn hull is strict: 91.9 brings the maintenance intro and exactly 92 does
  // not. When several are due, table order decides, so rank 1 with a paid voyage gives contracts,
  // not fuel. Seen ids drop out, which is why rank 2 reaches officers after contracts and used are
  // in the list.
  it.each<[string, Partial<HintInputs>, FeatureId | null]>([
    ['rank 0, one ship, no delivery, hulls sound', {}, null],
    ['never during the story', { storyDone: false, lastDelivery: { amount: 1, at: 1 }, rank: 3 }, null],
    ['a paid voyage', { lastDelivery: { amount: 1, at: 1 } }, 'fuel'],
    ['a second ship on order', { deliveries: [{ id: 'd' }] as never }, 'crew'],
    ['a worn hull', { ships: { a: ship(91.9) } as never }, 'maintenance'],
    ['a hull at exactly 92', { ships: { a: ship(92) } as never }, null],
    ['rank 1: contracts first in table order', { rank: 1, lastDelivery: { amount: 1, at: 1 } }, 'contracts'],
    ['rank 1 with contracts seen', { rank: 1, featureIntrosSeen: ['contracts'] }, 'used'],
    ['rank 2 with the rest seen', { rank: 2, featureIntrosSeen: ['contracts', 'used'] }, 'officers'],
    ['the story finished normally (fuel and crew seen)', { featureIntrosSeen: ['fuel', 'crew'], lastDelivery: { amount: 1, at: 1 } }, null],
  ])('%s', (_name, inputs, id) => {
    // No intro comes back as undefined; it is turned into null to match the table.
    expect(chooseIntro({ ...after, ...inputs })?.id ?? null).toBe(id);
  });
});

beforeEach(() => {
  setUpOnboardingTest(['setInterval', 'clearInterval']);
  // The story is over, the hull is sound and nothing has been delivered or ordered, so no hint is
  // due until a test changes the store.
  gameStore.setState({ storyDone: true, storyStep: 22, rank: 0, featureIntrosSeen: [], ships: { a: ship(100) }, deliveries: [], lastDelivery: null } as never);
});

afterEach(() => {
  tearDownOnboardingTest();
});

/**
 * One look of the component for its target. The choice of intro follows the store, so tests that
 * need just the card do not call this.
 */
const poll = () => act(() => void vi.advanceTimersByTime(hintListenPollMs));

describe('FeatureHints', () => {
  it('after a skipped story and the first paid voyage rings the bunker pill without blocking, and "Got it" retires it for good', async () => {
    anchor('fuel', [150, 10, 90, 36]);
    render(<FeatureHints />);
    act(() => gameStore.setState({ lastDelivery: { amount: 20_000, at: 1 } }));
    poll();
    expect(screen.getByTestId('hint-card').textContent).toContain('Bunker fuel');
    expect(screen.getByTestId('hint-card').textContent).toContain('➜ Tap the fuel gauge (top bar) to open the bunker market and stock up.');
    expect(screen.getByTestId('coach-spotlight')).toBeTruthy();
    // The fuel hint rings its target but leaves the rest of the screen usable, unlike the dry-dock
    // and contracts hints below, which put up four panes.
    expect(screen.queryAllByTestId('hint-block')).toHaveLength(0);
    // The target is near the top: the card sits at the bottom.
    expect(screen.getByTestId('hint-card').className).toContain('hv-hint-bottom');
    await act(async () => fireEvent.click(screen.getByText('Got it')));
    expect(gameStore.getState().featureIntrosSeen).toEqual(['fuel']);
    expect(screen.queryByTestId('hint-card')).toBeNull();
    // Once seen, never again, whatever happens next.
    act(() => gameStore.setState({ lastDelivery: { amount: 30_000, at: 2 } }));
    expect(screen.queryByTestId('hint-card')).toBeNull();
  });

  // Both conditions hold from the start: the delivery makes fuel due and the order makes crew due.
  // Fuel comes first, and marking it seen makes crew the next choice without a poll in between.
  it('the next eligible intro follows at once', async () => {
    anchor('fuel', [150, 10, 90, 36]);
    gameStore.setState({ lastDelivery: { amount: 1, at: 1 }, deliveries: [{ id: 'd' }] } as never);
    render(<FeatureHints />);
    await act(async () => fireEvent.click(screen.getByText('Got it')));
    expect(gameStore.getState().featureIntrosSeen).toEqual(['fuel']);
    expect(screen.getByRole('dialog', { name: 'Crew & payroll' })).toBeTruthy();
  });

  // A hull at 80 is below 92, so the intro is due, but no anchor is placed. The card must still
  // show, and with no hole to leave open nothing may be blocked.
  it('maintenance while the fleet screen is closed: the card at the bottom, nothing ringed or blocked', () => {
    gameStore.setState({ ships: { a: ship(80) } } as never);
    render(<FeatureHints />);
    poll();
    expect(screen.getByTestId('hint-card').className).toContain('hv-hint-bottom');
    expect(screen.queryByTestId('coach-spotlight')).toBeNull();
    expect(screen.queryAllByTestId('hint-block')).toHaveLength(0);
  });

  it('maintenance once the fleet screen shows: only the dry-dock button is open, and tapping it opens it and retires the intro', async () => {
    gameStore.setState({ ships: { a: ship(80) } } as never);
    render(<FeatureHints />);
    const opened = vi.fn();
    // The button is added after the render, as when the player opens the fleet screen later, so it
    // is the poll that has to find it.
    const dock = anchor('fleet-drydock', [300, 400, 70, 36]);
    dock.addEventListener('click', opened);
    poll();
    expect(screen.getAllByTestId('hint-block')).toHaveLength(4);
    // The hole is where the target is; the card goes to the top for a target low on the screen.
    expect(screen.getByTestId('hint-card').className).toContain('hv-hint-top');
    await act(async () => fireEvent.click(dock));
    // The button's own listener must run exactly once: the hint listens to the tap without
    // swallowing or repeating it.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(gameStore.getState().featureIntrosSeen).toEqual(['maintenance']);
  });

  it('a hidden duplicate of the target never gets the ring, the panes or the listener', async () => {
    gameStore.setState({ rank: 1 } as never);
    const hidden = document.createElement('nav');
    hidden.style.display = 'none';
    document.body.appendChild(hidden);
    // This copy has the right name but sits in a hidden bar with a zero box.
    const stale = anchor('nav-contracts', [0, 0, 0, 0], hidden);
    render(<FeatureHints />);
    poll();
    expect(screen.queryAllByTestId('hint-block')).toHaveLength(0);
    // A dispatched click reaches an element even when it is hidden, so the empty seen list shows
    // that no listener was attached to it.
    fireEvent.click(stale);
    expect(gameStore.getState().featureIntrosSeen).toEqual([]);
    const tab = anchor('nav-contracts', [160, 790, 60, 50]);
    // The next look picks up the visible tab, and from then on a tap on it retires the intro.
    poll();
    expect(screen.getAllByTestId('hint-block')).toHaveLength(4);
    await act(async () => fireEvent.click(tab));
    expect(gameStore.getState().featureIntrosSeen).toEqual(['contracts']);
  });

  // The hull goes from 80 to 100 and then to 70. At 100 the condition no longer holds and the card
  // leaves, but the seen list stays empty; that is what lets 70, again below 92, bring it back.
  it('an intro whose condition lapses goes away without being marked seen, and returns when it holds again', async () => {
    gameStore.setState({ ships: { a: ship(80) } } as never);
    render(<FeatureHints />);
    expect(screen.getByTestId('hint-card')).toBeTruthy();
    await act(async () => gameStore.setState({ ships: { a: ship(100) } } as never));
    expect(screen.queryByTestId('hint-card')).toBeNull();
    expect(gameStore.getState().featureIntrosSeen).toEqual([]);
    act(() => gameStore.setState({ ships: { a: ship(70) } } as never));
    expect(screen.getByTestId('hint-card')).toBeTruthy();
  });
});
