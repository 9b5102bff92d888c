// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyNoticePresence, NoticeDialog } from './NoticeDialog';
import { currentNotice, dismissNotice, showNotice } from '../../lib/notices';

// What draws a notice is loaded ahead, as it is behind the title.
beforeAll(() => LazyNoticePresence.preload());
import { recordVibrations, stopRecordingVibrations } from '../../lib/hudTestSetup';

/**
 * Filled by the recorder with the vibrations of the current test.
 */
let vibrations: unknown[];

beforeEach(() => {
  vibrations = recordVibrations();
});

afterEach(() => {
  // The current notice lives outside the component and would carry over into the next test. act is
  // needed because a mounted dialog may re-render on the change.
  act(() => dismissNotice());
  stopRecordingVibrations();
});

describe('NoticeDialog', () => {
  // The row with undefined passes no tone at all, which checks the default heading and not a named
  // tone.
  it.each([
    ['error', 'Heads up'],
    ['success', 'Done'],
    [undefined, 'Notice'],
  ] as const)('a %s notice without title reads %s', (tone, title) => {
    render(<NoticeDialog />);
    act(() => showNotice('Something happened', tone ? { tone } : {}));
    expect(screen.getByRole('alertdialog').textContent).toContain(title);
    expect(screen.getByText('Something happened')).toBeTruthy();
  });

  it('shows the anchor glyph on an info notice and the given title over the default', () => {
    render(<NoticeDialog />);
    act(() => showNotice('Plain', { title: 'Port opened' }));
    expect(screen.getByRole('alertdialog').querySelector('[data-glyph="anchor"]')).toBeTruthy();
    expect(screen.getByText('Port opened')).toBeTruthy();
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('stays on screen until dismissed, then leaves no dialog behind', async () => {
    // The fake clock also moves on with real time, so asynchronous work does not stall while the
    // test itself jumps a whole minute ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<NoticeDialog />);
    act(() => showNotice('Wait for me'));
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Wait for me')).toBeTruthy();
    // Back to the real clock before the dialog leaves, since its removal is awaited below.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The notice is gone from the store as soon as the button is tapped, while the dialog may stay
    // in the document a little longer, hence the waitFor.
    expect(currentNotice()).toBeNull();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(vibrations).toEqual([10]);
  });

  it('runs the action after dismissing, so an action may show its own notice', () => {
    const order: string[] = [];
    render(<NoticeDialog />);
    act(() =>
      showNotice('Ship docked', {
        action: {
          label: 'Open Fleet',
          onClick: () => {
            // Records what the store holds at the moment the action runs. If the dismissal came
            // after the action, it would wipe out the notice shown on the next line.
            order.push(currentNotice() === null ? 'dismissed first' : 'still shown');
            showNotice('Fleet opened', { tone: 'success' });
          },
        },
      }),
    );
    const actionButton = screen.getByRole('button', { name: 'Open Fleet' });
    expect(actionButton.className).toContain('hv-btn-primary');
    // With an action present the primary look belongs to the action alone, and OK steps back.
    expect(screen.getByRole('button', { name: 'OK' }).className).not.toContain('hv-btn-primary');
    fireEvent.click(actionButton);
    expect(order).toEqual(['dismissed first']);
    expect(currentNotice()?.message).toBe('Fleet opened');
    // A single entry: the tap on the action vibrates once, and the dismissal that goes with it
    // adds nothing.
    expect(vibrations).toEqual([10]);
  });

  it('takes the keyboard to its action first, keeps Tab on its two buttons, and Escape dismisses it', () => {
    render(<NoticeDialog />);
    act(() => showNotice('Ship docked', { action: { label: 'Open Fleet', onClick: () => undefined } }));
    const action = screen.getByRole('button', { name: 'Open Fleet' });
    expect(document.activeElement).toBe(action);
    // A dispatched key event does not move focus in jsdom by itself, so the moves seen here come
    // from the dialog's own key handling. From OK, the last button, Tab wraps round to the action.
    fireEvent.keyDown(action, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(document.activeElement).toBe(action);
    fireEvent.keyDown(action, { key: 'Escape' });
    expect(currentNotice()).toBeNull();
  });

  it('dismisses silently on the backdrop; a tap on the panel does nothing', () => {
    render(<NoticeDialog />);
    act(() => showNotice('Tap around'));
    // The text lies inside the panel, so this shows that a tap there is not taken for one on the
    // backdrop.
    fireEvent.click(screen.getByText('Tap around'));
    expect(currentNotice()?.message).toBe('Tap around');
    fireEvent.click(screen.getByTestId('notice-backdrop'));
    expect(currentNotice()).toBeNull();
    // Unlike the OK button, which records a 10, closing by the backdrop gives no vibration.
    expect(vibrations).toEqual([]);
  });

  it('shows only the newer of two notices in a row', async () => {
    render(<NoticeDialog />);
    // Both calls happen before the check, and the second replaces the first instead of queueing
    // behind it.
    act(() => {
      showNotice('first');
      showNotice('second');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
