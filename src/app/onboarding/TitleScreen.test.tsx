// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { gameStore } from '../../game/store/gameStore';
import { nameWarningDelayMs } from '../../lib/useNameFilterWarning';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { nameNotAllowedMessage, TitleScreen, titleFadeMs, titleViewMs } from './TitleScreen';

/**
 * Replaced before each test by the array the HUD set-up returns. A test that wants a fresh count
 * empties it in place, as a new array would not be the one being recorded into.
 */
let vibrations: unknown[];

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  ({ vibrations } = setUpHudTest());
});

afterEach(() => tearDownHudTest());

/**
 * Starts from the letter view and returns the name field. It needs real timers, because the form
 * is drawn only after the letter view has left for titleViewMs; callers that fake the clock do so
 * afterwards.
 */
async function toNameView() {
  gameStore.setState({ storyStep: StoryStep.LETTER, storyDone: false, playerName: '' });
  render(<TitleScreen />);
  fireEvent.click(screen.getByText('Clear to depart'));
  // The store moves on at once, while the screen still shows the leaving letter view.
  expect(gameStore.getState().storyStep).toBe(StoryStep.NAME);
  return (await screen.findByLabelText('Shipping line', undefined, { timeout: 3_000 })) as HTMLInputElement;
}

const blockedWord = 'shit';

describe('TitleScreen', () => {
  it('draws nothing once the story is past NAME, or done', () => {
    // Mounted past NAME, the title starts as not present, so there is no fade to wait for.
    gameStore.setState({ storyStep: StoryStep.PICK_PORT, storyDone: false });
    const { rerender } = render(<TitleScreen />);
    expect(screen.queryByTestId('title-screen')).toBeNull();
    // Back on a title step but with the story done: storyDone wins over the step.
    act(() => gameStore.setState({ storyStep: StoryStep.LETTER, storyDone: true }));
    rerender(<TitleScreen />);
    expect(screen.queryByTestId('title-screen')).toBeNull();
  });

  it('the title view shows the game and leads to the company profile with the field focused and filled', async () => {
    gameStore.setState({ storyStep: StoryStep.LETTER, storyDone: false });
    render(<TitleScreen />);
    expect(screen.getByText('Havrenko')).toBeTruthy();
    expect(screen.getByText('Shipping Tycoon')).toBeTruthy();
    expect(screen.getByText('Tap to begin your voyage')).toBeTruthy();
    fireEvent.click(screen.getByText('Clear to depart'));
    const field = (await screen.findByLabelText('Shipping line', undefined, { timeout: 3_000 })) as HTMLInputElement;
    expect(field.value).toBe('Corvalen Maritime');
    expect(field.maxLength).toBe(24);
    expect(field.placeholder).toBe('Blue Meridian Line');
    // Focus is set by an effect when the form mounts, so it is awaited rather than read at once.
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('hands over from view to view: the title view leaves, then the form enters; past the form the title fades, then goes', () => {
    // Faked before the render, so both the view change and the final fade run on the test's clock.
    vi.useFakeTimers();
    gameStore.setState({ storyStep: StoryStep.LETTER, storyDone: false });
    render(<TitleScreen />);
    // The first view is there with the first frame, not entering.
    expect(screen.getByText('Havrenko').closest('.hv-title-view')!.className).toBe('hv-title-view');
    fireEvent.click(screen.getByText('Clear to depart'));
    const leaving = screen.getByText('Havrenko').closest('.hv-title-view')!;
    expect(leaving.classList.contains('hv-title-leave')).toBe(true);
    // The two views never overlap: the form is not mounted until the leave time is up.
    expect(screen.queryByLabelText('Shipping line')).toBeNull();
    act(() => vi.advanceTimersByTime(titleViewMs));
    expect(screen.queryByText('Havrenko')).toBeNull();
    expect(screen.getByLabelText('Shipping line').closest('form')!.classList.contains('hv-title-enter')).toBe(true);
    // PICK_PORT also maps to the name view, so the form stays drawn during the fade instead of
    // starting another view change.
    fireEvent.click(screen.getByText('Set sail'));
    expect(screen.getByTestId('title-screen').classList.contains('hv-title-fade')).toBe(true);
    act(() => vi.advanceTimersByTime(titleFadeMs));
    expect(screen.queryByTestId('title-screen')).toBeNull();
    vi.useRealTimers();
  });

  it('"Set sail" names the line with the trimmed text and moves on to PICK_PORT', async () => {
    const field = await toNameView();
    fireEvent.change(field, { target: { value: '  Tidewater Line  ' } });
    // The default name is replaced by one with outer spaces; submit stores the trimmed value, not
    // the field's raw text.
    await act(async () => fireEvent.click(screen.getByText('Set sail')));
    expect(gameStore.getState()).toMatchObject({ playerName: 'Tidewater Line', storyStep: StoryStep.PICK_PORT });
    expect(screen.getByTestId('title-screen').classList.contains('hv-title-fade')).toBe(true);
  });

  it('an emptied field disables "Set sail", but Enter names the line at random and moves on', async () => {
    const field = await toNameView();
    // Three spaces trim to an empty string, which disables the button and makes submit fall back
    // to randomCompanyName.
    fireEvent.change(field, { target: { value: '   ' } });
    expect((screen.getByText('Set sail') as HTMLButtonElement).disabled).toBe(true);
    // Enter is handled by the field's own key handler, so it works although the submit button is
    // disabled.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    const name = gameStore.getState().playerName;
    // The name is random, so only its shape is checked: two capitalised words.
    expect(name).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    expect(gameStore.getState().storyStep).toBe(StoryStep.PICK_PORT);
    expect(screen.getByTestId('title-screen').classList.contains('hv-title-fade')).toBe(true);
  });

  it('a blocked name: disabled button, no warning before the delay; Enter shows it at once with the error haptic', async () => {
    const field = await toNameView();
    // Faked after the form is up but before the edit, so the warning delay started by that edit
    // waits for the test to advance it.
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: `Big ${blockedWord} Line` } });
    expect((screen.getByText('Set sail') as HTMLButtonElement).disabled).toBe(true);
    // The alert element is always rendered and merely empty, so it can be found even without a
    // warning.
    expect(screen.getByRole('alert').textContent).toBe('');
    // Earlier taps may have recorded vibrations; clearing them leaves only what Enter causes.
    vibrations.length = 0;
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByRole('alert').textContent).toBe(nameNotAllowedMessage);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(vibrations).toHaveLength(1);
    // A blocked submit returns before naming the line or advancing the story.
    expect(gameStore.getState().storyStep).toBe(StoryStep.NAME);
    // An edit clears the tried mark; the delayed warning then comes back on its own.
    fireEvent.change(field, { target: { value: `Big ${blockedWord} Lines` } });
    expect(screen.getByRole('alert').textContent).toBe('');
    // With the tried mark cleared, only the hook's own delay can bring the warning back. The void
    // drops the timer call's return value, so act gets a callback that returns nothing.
    act(() => void vi.advanceTimersByTime(nameWarningDelayMs));
    expect(screen.getByRole('alert').textContent).toBe(nameNotAllowedMessage);
  });
});
