// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { gameStore } from '../../game/store/gameStore';
import { portById } from '../../game/atlas/ports';
import { initialNav, type OpenPanel } from '../navigation';
import { findVisibleAnchor } from './anchors';
import { CoachMarks, coachPollMs } from './CoachMarks';
import { coachPanelOf, coachPanels, coachTargets, isHeldBack } from './coachTargets';
import { anchor, setUpOnboardingTest, tearDownOnboardingTest, place } from './onboardingTestSetup';

/**
 * Checks the coach marks of the first-run story at three depths: the step tables and the hold-back
 * rule, the search for an on-screen anchor, and the rendered overlay. A rendered test puts the
 * shared game store at a story step, places fake anchors with fixed boxes in the page, renders the
 * component and then advances the fake clock by one poll. The store, the page and the clock are
 * shared by the tests, so the set-up and tear-down must run round each of them.
 */
const S = StoryStep;
beforeEach(() => {
  // These are the timers the tests drive by hand; the component's poll runs on setInterval, so its
  // looks happen when a test advances the clock.
  setUpOnboardingTest(['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout']);
});

afterEach(() => {
  tearDownOnboardingTest();
});

/**
 * Merges a running story at the given step into the store. The extra fields are spread last, so a
 * test can add to or override the defaults, as the DELIVER cases do with lastDelivery.
 */
function atStep(step: number, extra: Record<string, unknown> = {}) {
  gameStore.setState({ storyStep: step, storyDone: false, playerName: 'Blue Line', ...extra } as never);
}

/**
 * Moves the clock by exactly one poll, so the component measures once more, and act flushes the
 * state that look sets. The void keeps the callback from returning a value, so act stays
 * synchronous.
 */
const tick = () => act(() => void vi.advanceTimersByTime(coachPollMs));

describe('coach tables', () => {
  it('point every step from PICK_PORT to FLEET_BUY at its anchor, and the info and waiting steps at none', () => {
    // The count notices a row added or lost. A step without a row has no target, so the component
    // would show its text with no ring and nothing blocked.
    expect(Object.keys(coachTargets)).toHaveLength(17);
    for (const step of [S.LETTER, S.NAME, S.SAIL, S.DELIVER, S.FLEET_WAIT, S.DONE]) expect(coachTargets[step]).toBeUndefined();
    expect(Object.keys(coachPanels)).toHaveLength(9);
  });

  // Each row is a step, the topmost panel and whether the story waits. UNLOCK needs the port
  // panel, so it is held back with no panel open as well as under settings; PICK_PORT needs none,
  // so there null is the state that lets it through.
  it.each<[number, OpenPanel | null, boolean]>([
    [S.UNLOCK, null, true],
    [S.UNLOCK, 'port', false],
    [S.UNLOCK, 'settings', true],
    [S.PICK_PORT, 'settings', true],
    [S.PICK_PORT, null, false],
    [S.FLEET_BUY, 'fleet', false],
    [S.GO_DASH, null, false],
  ])('step %i with panel %s held back: %s', (step, panel, held) => {
    expect(isHeldBack(step, panel)).toBe(held);
  });

  // The picked port stays in the navigation state when the tab changes, so it may count as the
  // open port panel on the harbor tab alone. If it counted on the dashboard, RANK would be held
  // back by a panel the player cannot see.
  it('off the harbor tab a port still picked does not hold the story back; on the harbor tab it does', () => {
    const norfolk = portById.get('port-norfolk')!;
    const onDashboard = { ...initialNav, tab: 'dashboard' as const, pickedPort: norfolk };
    expect(coachPanelOf(onDashboard)).toBeNull();
    expect(isHeldBack(S.RANK, coachPanelOf(onDashboard))).toBe(false);
    expect(coachPanelOf({ ...onDashboard, tab: 'fleet' })).toBe('fleet');
    expect(coachPanelOf({ ...onDashboard, tab: 'harbor' })).toBe('port');
    // The bunker flag of the navigation is reported under the story's own name for that panel,
    // 'fuel'.
    expect(coachPanelOf({ ...onDashboard, open: { bunker: true } })).toBe('fuel');
  });
});

describe('findVisibleAnchor', () => {
  it('ignores a hidden or zero-size duplicate and takes the one on screen', () => {
    const hiddenScreen = document.createElement('section');
    hiddenScreen.style.display = 'none';
    document.body.appendChild(hiddenScreen);
    // This duplicate has a real 40 by 40 box, so its size cannot rule it out; the display:none on
    // its parent has to.
    anchor('screen-close', [340, 20, 40, 40], hiddenScreen);
    const collapsed = anchor('screen-close', [0, 0, 0, 0]);
    const shown = anchor('screen-close', [340, 60, 40, 40]);
    // Assigning a string to style sets the element's whole inline style. This duplicate comes last
    // in the page and has a real box, so neither taking the first match nor taking the last would
    // give the right answer.
    anchor('screen-close', [340, 100, 40, 40], Object.assign(document.body.appendChild(document.createElement('div')), { style: 'visibility:hidden' }));
    expect(findVisibleAnchor('screen-close')).toBe(shown);
    expect(collapsed).not.toBe(shown);
  });

  // Both anchors have the same box; what tells them apart is pointer-events: none on the parent of
  // the second.
  it('skips a screen on its way out (it no longer takes taps)', () => {
    const leaving = document.createElement('section');
    leaving.style.pointerEvents = 'none';
    document.body.appendChild(leaving);
    const first = anchor('screen-close', [340, 20, 40, 40]);
    anchor('screen-close', [340, 20, 40, 40], leaving);
    expect(findVisibleAnchor('screen-close')).toBe(first);
  });

  // The quote and bracket would end an attribute selector early. The element really exists with a
  // visible box, so null shows that the name itself is refused, and without throwing.
  it('finds nothing for a name that is not an anchor word', () => {
    anchor('x"]', [0, 0, 10, 10]);
    expect(findVisibleAnchor('x"]')).toBeNull();
  });
});

describe('CoachMarks', () => {
  // The anchor is present and visible here, so it is the missing port panel that silences the
  // step, not a failed search.
  it('UNLOCK with the port panel closed: no bubble, no ring, nothing blocked', () => {
    atStep(S.UNLOCK);
    anchor('unlock', [20, 600, 350, 48]);
    render(<CoachMarks openPanel={null} />);
    tick();
    expect(screen.queryByTestId('coach-bubble')).toBeNull();
    expect(screen.queryByTestId('coach-spotlight')).toBeNull();
    expect(screen.queryAllByTestId('coach-block')).toHaveLength(0);
  });

  it('UNLOCK with the port panel open rings the unlock button and blocks round the hole', () => {
    atStep(S.UNLOCK);
    anchor('unlock', [20, 600, 350, 48]);
    render(<CoachMarks openPanel="port" />);
    tick();
    expect(screen.getByTestId('coach-bubble').textContent).toContain("Add Norfolk to your network. Tap Unlock — it's cheap");
    const hole = screen.getByTestId('coach-spotlight');
    // The hole is the anchor's box grown by 8 px on each side: left 20 - 8 = 12, top 600 - 8 =
    // 592, width 350 + 16 = 366, height 48 + 16 = 64.
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual(['12px', '592px', '366px', '64px']);
    const panes = screen.getAllByTestId('coach-block');
    expect(panes).toHaveLength(4);
    // Above the hole from the top, below it to the bottom.
    expect(panes[0].style.height).toBe('592px');
    // The lower pane starts where the hole ends: 592 + 64 = 656.
    expect(panes[1].style.top).toBe('656px');
    // The target sits in the lower half: the bubble goes to the top, the arrow points down at it.
    expect(screen.getByTestId('coach-bubble').className).toContain('hv-coach-top');
    expect(document.querySelector('.hv-spot-arrow')?.textContent).toBe('▼');
  });

  it('rings the visible anchor when a hidden screen carries the same one', () => {
    atStep(S.FUEL_CLOSE);
    const hidden = document.createElement('section');
    hidden.style.display = 'none';
    document.body.appendChild(hidden);
    // The hidden duplicate is later in the page; it must not win, and a zero box must not block the frame.
    anchor('screen-close', [340, 16, 40, 40]);
    anchor('screen-close', null, hidden);
    render(<CoachMarks openPanel="fuel" />);
    tick();
    const hole = screen.getByTestId('coach-spotlight');
    // The visible anchor's left edge less the margin: 340 - 8 = 332.
    expect(hole.style.left).toBe('332px');
    expect(screen.getAllByTestId('coach-block')).toHaveLength(4);
    expect(screen.getByTestId('coach-bubble').className).toContain('hv-coach-bottom');
  });

  // A zero-size anchor counts as not found. Blocking without a hole would leave the player no
  // control to tap, so the panes must stay away until there is a box.
  it('with the target not on screen: the text shows but nothing is blocked', () => {
    atStep(S.GO_DASH);
    anchor('nav-dashboard', [0, 0, 0, 0]);
    render(<CoachMarks openPanel={null} />);
    tick();
    expect(screen.getByTestId('coach-bubble')).toBeTruthy();
    expect(screen.queryAllByTestId('coach-block')).toHaveLength(0);
  });

  it('PICK_PORT while the settings screen is open is held back until it closes', () => {
    atStep(S.PICK_PORT);
    anchor('port-target', [200, 300, 24, 24]);
    const { rerender } = render(<CoachMarks openPanel="settings" />);
    tick();
    expect(screen.queryByTestId('coach-bubble')).toBeNull();
    // Closing the panel changes the held-back flag, which restarts the component's measuring; no
    // new mount is needed.
    rerender(<CoachMarks openPanel={null} />);
    tick();
    expect(screen.getByTestId('coach-bubble').textContent).toContain('Your HQ is New York (the green pin)');
  });

  it('scrolls a target below the visible part of a scrolling screen into the centre', () => {
    atStep(S.STAFF_HIRE);
    const body = document.body.appendChild(document.createElement('div'));
    body.style.overflowY = 'auto';
    // The top of 1200 lies below the frame, and the parent's overflow-y: auto makes it a scrolling
    // area. Both are needed before the component scrolls.
    const el = anchor('staff-hire', [300, 1200, 60, 40], body);
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView of its own, so the spy is put on the element itself.
    el.scrollIntoView = scrolled;
    render(<CoachMarks openPanel="staff" />);
    tick();
    expect(scrolled).toHaveBeenCalledWith({ block: 'center', inline: 'center' });
  });

  // The pin is off the left edge at -400, so it is outside the overlay just like the hire button
  // above. The difference is the parent's overflow: hidden, which a script can still scroll, and
  // doing so would shift the map layer under the player.
  it('never scrolls a clipped layer such as the map to reach a marker off its edge', () => {
    atStep(S.ROUTE_DEST);
    const map = document.body.appendChild(document.createElement('div'));
    map.style.overflow = 'hidden';
    const pin = anchor('port-target', [-400, 300, 24, 24], map);
    const scrolled = vi.fn();
    pin.scrollIntoView = scrolled;
    render(<CoachMarks openPanel={null} />);
    tick();
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('SPEED rings the speed control but blocks the whole frame; only "Got it" moves on', async () => {
    atStep(S.SPEED);
    anchor('speed', [300, 640, 60, 60]);
    render(<CoachMarks openPanel={null} />);
    tick();
    expect(screen.getByTestId('coach-spotlight')).toBeTruthy();
    const panes = screen.getAllByTestId('coach-block');
    // One pane instead of four means no hole: the speed control is ringed but cannot be tapped
    // during this step.
    expect(panes).toHaveLength(1);
    // The event has to be cancelable, otherwise defaultPrevented would stay false even when the
    // pane calls preventDefault.
    const press = new Event('pointerdown', { bubbles: true, cancelable: true });
    panes[0].dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('Got it')));
    expect(gameStore.getState().storyStep).toBe(S.GO_DASH);
  });

  // With an amount the text carries the short money form, 50,000 becoming $50k; with no delivery
  // recorded the amount is left out and the fallback wording is used. No tick is needed, since the
  // text does not wait for a measurement.
  it.each([
    [{ amount: 50_000, at: 1 }, 'Cargo delivered — $50k in the bank!'],
    [null, 'Cargo delivered — your first freight in the bank!'],
  ])('DELIVER with last delivery %j', async (lastDelivery, text) => {
    atStep(S.DELIVER, { lastDelivery });
    render(<CoachMarks openPanel={null} />);
    expect(screen.getByTestId('coach-bubble').textContent).toContain(text);
    await act(async () => fireEvent.click(screen.getByText('Next')));
    expect(gameStore.getState().storyStep).toBe(S.SPEED);
  });

  it('DONE names the line and "Take the helm" ends the story, marking the taught intros seen', async () => {
    atStep(S.DONE, { featureIntrosSeen: [] });
    render(<CoachMarks openPanel={null} />);
    expect(screen.getByTestId('coach-bubble').textContent).toContain("You've got the helm now, Blue Line.");
    await act(async () => fireEvent.click(screen.getByText('Take the helm')));
    expect(gameStore.getState()).toMatchObject({ storyDone: true, storyStep: S.DONE });
    // Fuel and crew are taught by the story itself, so finishing it marks their later hints as
    // seen. The check allows other ids in the list.
    expect(gameStore.getState().featureIntrosSeen).toEqual(expect.arrayContaining(['fuel', 'crew']));
  });

  // The ring keeps its 8 px margin as the target moves: 100 - 8 = 92, then 160 - 8 = 152. Each
  // move shows after one poll.
  it('follows a target that moves, and forgets it when it leaves the screen', async () => {
    atStep(S.GO_FLEET);
    const el = anchor('nav-fleet', [100, 780, 60, 50]);
    render(<CoachMarks openPanel={null} />);
    tick();
    expect(screen.getByTestId('coach-spotlight').style.left).toBe('92px');
    place(el, 160, 780, 60, 50);
    tick();
    expect(screen.getByTestId('coach-spotlight').style.left).toBe('152px');
    place(el, 0, 0, 0, 0);
    // The panes go as soon as the box is null, but the ring sits inside AnimatePresence, which can
    // keep a leaving child mounted; the awaited act lets that work finish before the checks.
    await act(async () => void vi.advanceTimersByTime(coachPollMs));
    expect(screen.queryAllByTestId('coach-block')).toHaveLength(0);
    expect(screen.queryByTestId('coach-spotlight')).toBeNull();
  });
});
