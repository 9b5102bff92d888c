// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFocusScope } from './focusScope';

/**
 * Props of the small test dialog below. Leaving out trap or onEscape passes undefined on, so the
 * hook's own handling of a missing option is what gets tested.
 */
interface ScopeProps {
  name: string;
  open: boolean;
  trap?: boolean;
  onEscape?: () => void;
  /** Focus goes to the element named so, when given. */
  startAt?: string;
  children?: ReactNode;
}

/**
 * A minimal user of the hook. It stays mounted while closed and only stops drawing its box, so
 * opening and closing reach the hook through `active`.
 */
function Scope({ name, open, trap, onEscape, startAt, children }: ScopeProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<HTMLHeadingElement>(null);
  // The start ref is passed only when a heading is drawn for it; otherwise the hook has to choose
  // the first focus itself.
  useFocusScope(box, { active: open, trap, onEscape, initialFocus: startAt ? start : undefined });
  if (!open) return null;
  return (
    <div ref={box} role="dialog" aria-label={name}>
      {startAt ? (
        <h2 ref={start} tabIndex={-1}>
          {startAt}
        </h2>
      ) : null}
      {children}
    </div>
  );
}

/** The text of the focused element; null when nothing has focus. */
/** A key pressed where focus is, as the browser sends it. */
const press = (key: string, shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });

/**
 * The browser reports the body when no element has focus, so the body is read as null. For a
 * focused container this returns all the text inside it, which the "Loading ad…" case relies on.
 */
const focused = () => {
  const at = document.activeElement;
  return at && at !== document.body ? at.textContent : null;
};

describe('focus scope', () => {
  // Between First and Last stand the kinds of element Tab must skip: a disabled button, one that
  // is not displayed, a span with tabIndex -1 and a button inside an inert part.
  it('moves focus in on opening, keeps Tab and Shift+Tab on its own live controls, and gives focus back on closing', () => {
    const page = (open: boolean) => (
      <>
        <button>Opener</button>
        <button>Outside</button>
        <Scope name="card" open={open}>
          <button>First</button>
          <button disabled>Disabled</button>
          <button style={{ display: 'none' }}>Not drawn</button>
          <span tabIndex={-1}>Not a stop</span>
          <div inert>
            <button>Asleep</button>
          </div>
          <button>Last</button>
        </Scope>
      </>
    );
    // Rendered closed first, so that Opener has focus at the moment the scope opens and is there
    // to be remembered.
    const { rerender } = render(page(false));
    screen.getByText('Opener').focus();
    rerender(page(true));
    expect(focused()).toBe('First');
    const walk: (string | null)[] = [];
    // Starting on First with two live controls: Tab goes to Last, Tab wraps to First, Shift+Tab
    // wraps back to Last, Shift+Tab returns to First.
    for (const back of [false, false, true, true]) {
      press('Tab', back);
      walk.push(focused());
    }
    expect(walk).toEqual(['Last', 'First', 'Last', 'First']);
    rerender(page(false));
    expect(focused()).toBe('Opener');
  });

  // The three starting points in order of preference: the named heading even though a button
  // exists, then the first control, then the box itself, so that focus is inside the dialog even
  // without a button.
  it.each([
    ['the element it names', 'Fleet', <button key="close">Close</button>, 'Fleet'],
    ['its first control', undefined, <button key="close">Close</button>, 'Close'],
    ['the dialog itself when it has no control', undefined, <p key="words">Loading ad…</p>, 'Loading ad…'],
  ])('on opening focuses %s', (_what, startAt, child, expected) => {
    render(
      <Scope name="card" open startAt={startAt}>
        {child}
      </Scope>,
    );
    expect(focused()).toBe(expected);
  });

  it('Tab from a heading between the controls goes to the nearest one that way', () => {
    render(
      <Scope name="card" open startAt="Title">
        <button>Close</button>
      </Scope>,
    );
    expect(focused()).toBe('Title');
    // The heading has tabIndex -1 and is not one of the Tab stops, so the step must be worked out
    // from its position in the page.
    press('Tab');
    expect(focused()).toBe('Close');
  });

  // The counts are read as [screen, dialog] and add up over the whole case, so an unchanged pair
  // means that nobody heard the key.
  it('hears Escape only in the top scope that is not covered; one without a close keeps it', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const page = (innerOpen: boolean, innerCovered: boolean, innerCloses: boolean) => (
      <>
        <Scope name="screen" open trap={false} onEscape={outer}>
          <button>Screen control</button>
        </Scope>
        <div inert={innerCovered}>
          <Scope name="dialog" open={innerOpen} onEscape={innerCloses ? inner : undefined}>
            <button>Dialog control</button>
          </Scope>
        </div>
      </>
    );
    const { rerender } = render(page(true, false, true));
    press('Escape');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // A dialog that only its own buttons answer: Escape does not fall through to the screen.
    rerender(page(true, false, false));
    press('Escape');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    // Covered, the dialog hears nothing and the screen under the cover is the top one left.
    rerender(page(true, true, true));
    // press sends the key to the focused element, so focus is first moved out of the inert part
    // and onto the screen.
    screen.getByText('Screen control').focus();
    press('Escape');
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
  });

  it('a screen leaves Tab to the page; a dialog takes it', () => {
    const { rerender } = render(
      <Scope name="screen" open trap={false}>
        <button>Only</button>
      </Scope>,
    );
    // fireEvent returns false when a handler has cancelled the event. True therefore means that
    // the browser would still move focus on Tab by itself.
    expect(fireEvent.keyDown(screen.getByText('Only'), { key: 'Tab' })).toBe(true);
    rerender(
      <Scope name="screen" open>
        <button>Only</button>
      </Scope>,
    );
    // With the trap on, Tab is cancelled even though there is only one control; otherwise the
    // browser would carry focus out of the dialog.
    expect(fireEvent.keyDown(screen.getByText('Only'), { key: 'Tab' })).toBe(false);
  });

  it('leaves focus where the player put it when something else has it at closing', () => {
    const page = (open: boolean) => (
      <>
        <button>Opener</button>
        <button>Elsewhere</button>
        <Scope name="card" open={open}>
          <button>Inside</button>
        </Scope>
      </>
    );
    const { rerender } = render(page(false));
    screen.getByText('Opener').focus();
    rerender(page(true));
    // Focus is moved by script while the card is open, which Tab alone could not do. Closing must
    // not pull it back to Opener.
    screen.getByText('Elsewhere').focus();
    rerender(page(false));
    expect(focused()).toBe('Elsewhere');
  });

  it('gives focus back to an opener still covered at closing once the cover lifts', async () => {
    const page = (open: boolean, covered: boolean) => (
      <>
        <div inert={covered}>
          <button>Opener</button>
        </div>
        <Scope name="gate" open={open}>
          <button>Retry</button>
        </Scope>
      </>
    );
    const { rerender } = render(page(false, false));
    screen.getByText('Opener').focus();
    // The gate opens and the page is covered in the same render, so the opener is already inert
    // when the gate takes focus. It must still be remembered.
    rerender(page(true, true));
    expect(focused()).toBe('Retry');
    rerender(page(false, true));
    // Retry has left the page and Opener is still inert, so nothing has focus for now.
    expect(focused()).toBeNull();
    rerender(page(false, false));
    // The return follows the lifting of the cover and need not happen within the same render,
    // hence the wait.
    await waitFor(() => expect(focused()).toBe('Opener'));
  });

  // The two buttons have different keys, so React removes the focused one and creates another.
  // With a shared element focus would simply stay, and the case would test nothing.
  it('a dialog whose focused control goes away takes focus back to its first control', async () => {
    function Claim() {
      const [claimed, setClaimed] = useState(false);
      return (
        <Scope name="daily" open>
          <p>Harbor Log</p>
          {claimed ? (
            <button key="sail">Set sail</button>
          ) : (
            <button key="claim" onClick={() => setClaimed(true)}>
              Claim
            </button>
          )}
        </Scope>
      );
    }
    render(<Claim />);
    expect(focused()).toBe('Claim');
    act(() => screen.getByText('Claim').click());
    // Removing the focused button drops focus to the body without any key press; the scope has to
    // notice the change by itself and move focus to the new control.
    await waitFor(() => expect(focused()).toBe('Set sail'));
  });

  // The second notice opens while focus is on "OK 1", a button that is about to disappear.
  // Remembering only that button would leave nowhere to go back to at the end.
  it('a dialog that takes the place of another gives focus back to the first one\'s opener', () => {
    const page = (first: boolean, second: boolean) => (
      <>
        <button>Opener</button>
        <Scope name="first notice" open={first}>
          <button>OK 1</button>
        </Scope>
        <Scope name="second notice" open={second}>
          <button>OK 2</button>
        </Scope>
      </>
    );
    const { rerender } = render(page(false, false));
    screen.getByText('Opener').focus();
    rerender(page(true, false));
    expect(focused()).toBe('OK 1');
    // The first leaves as the second arrives, focus still on its button.
    rerender(page(true, true));
    expect(focused()).toBe('OK 2');
    // The first notice closes while focus is already in the second, so focus must stay there.
    rerender(page(false, true));
    // "OK 1" is gone by now, so the way back has to lead past it to the Opener that the first
    // notice remembered.
    rerender(page(false, false));
    expect(focused()).toBe('Opener');
  });
});
