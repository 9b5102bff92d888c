// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ModalCard } from './ModalCard';

beforeAll(() => {
  // Without this the card's closing animation would have to play out before the dialog leaves the
  // page.
  MotionGlobalConfig.skipAnimations = true;
});

/** A button that opens the card, the card with two controls, and a control beside it all. */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Level 3</button>
      <button>Beside</button>
      <ModalCard open={open} onClose={() => setOpen(false)} zIndex={50} backdropClassName="b" cardClassName="c" labelledBy="t" backdropTestId="backdrop">
        <h2 id="t">Level rewards</h2>
        <button aria-label="Close" onClick={() => setOpen(false)}>
          ✕
        </button>
        <button>Row</button>
      </ModalCard>
    </>
  );
}

describe('ModalCard', () => {
  it('takes focus in on opening, keeps Tab inside, closes on Escape and gives focus back to what opened it', async () => {
    render(<Page />);
    const opener = screen.getByText('Level 3');
    // A click fired by the test library does not move focus as a real one does, so the opener is
    // focused by hand. The card can then give focus back to it.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Level rewards' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    const stops: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      // jsdom does not move focus on a Tab key event, so each move comes from the card's own key
      // handling. From Close it goes to Row, wraps to Close, whose text is ✕, and reaches Row
      // again, never "Beside".
      fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
      stops.push(document.activeElement?.textContent ?? null);
    }
    expect(stops).toEqual(['Row', '✕', 'Row']);
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(document.activeElement).toBe(opener);
    // Focus is back at once, but the dialog may leave the page a little later, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

});
