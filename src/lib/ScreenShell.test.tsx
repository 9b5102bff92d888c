// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenShell, type ScreenTab } from './ScreenShell';

/**
 * One badge at 0 and one above it, so both sides of the badge rule are covered by the same list.
 */
const tabs: ScreenTab[] = [
  { key: 'overview', label: 'Overview', badge: 0 },
  { key: 'order', label: 'Order', badge: 3 },
];

describe('ScreenShell', () => {
  it('shows the header, tabs, body and footer while open, and calls onClose and onTab', () => {
    const onClose = vi.fn();
    const onTab = vi.fn();
    render(
      <ScreenShell open title="Fleet" subtitle="Your ships" icon="ship" onClose={onClose} tabs={tabs} activeTab="overview" onTab={onTab} footer={<button>Buy</button>}>
        <p>Body text</p>
      </ScreenShell>,
    );
    expect(screen.getByRole('heading', { name: 'Fleet' })).toBeTruthy();
    expect(screen.getByText('Your ships')).toBeTruthy();
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The badge is part of the tab's accessible name, so the tab is found by a pattern and not by
    // the exact word "Order".
    fireEvent.click(screen.getByRole('tab', { name: /Order/ }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTab).toHaveBeenCalledWith('order');
    // The click on Order has only called onTab. The selection follows the activeTab prop, which
    // the test never changes, so Overview stays selected.
    expect(screen.getByRole('tab', { name: /Overview/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('takes focus at its title on opening and closes on Escape like its close button', () => {
    const onClose = vi.fn();
    render(
      <ScreenShell open title="Fleet" onClose={onClose}>
        <button>Put on route…</button>
      </ScreenShell>,
    );
    // Focus goes to the heading even though the frame holds buttons, because the shell names the
    // heading as its initial focus.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Fleet' }));
    // The key is sent from a button in the body, not from the title, to show that Escape is heard
    // from elsewhere inside the frame.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Put on route…' }), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a badge chip only for a badge above 0', () => {
    render(<ScreenShell open title="Fleet" onClose={() => {}} tabs={tabs} activeTab="overview" />);
    // textContent joins label and badge without a space, hence "Order3". A badge of 0 must leave
    // the bare label, with no "0" behind it.
    expect(screen.getByRole('tab', { name: /Order/ }).textContent).toBe('Order3');
    expect(screen.getByRole('tab', { name: /Overview/ }).textContent).toBe('Overview');
  });

  it('draws no tab strip for an empty list and no tile without an icon', () => {
    // An empty array is truthy, so the shell has to check its length as well; otherwise an empty
    // tablist would be drawn.
    render(<ScreenShell open title="Settings" onClose={() => {}} tabs={[]} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('shell-icon-tile')).toBeNull();
  });

  it('prefers the image to the icon and tints everything with the accent', () => {
    // Both icon and iconImg are given, so the case shows which one wins. The picture has an empty
    // alt and is therefore looked up by selector and not by role.
    render(<ScreenShell open title="Shop" onClose={() => {}} icon="shop" iconImg="/assets/gen/ui/nav-shop.webp" accent="red" />);
    const tile = screen.getByTestId('shell-icon-tile');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/assets/gen/ui/nav-shop.webp');
    // The section counts as a region because it carries an aria-label, which is the title.
    const shell = screen.getByRole('region', { name: 'Shop' });
    expect(shell.style.getPropertyValue('--shell-accent')).toBe('#D64545');
    // The sweep colour is the accent with the two alpha digits 26 appended: #D64545 becomes
    // #D6454526.
    expect(shell.style.getPropertyValue('--shell-sweep')).toBe('#D6454526');
  });

  it('carries the close button as the "screen-close" anchor', () => {
    render(<ScreenShell open title="Dry dock" onClose={() => {}} />);
    expect(document.querySelectorAll('[data-coach="screen-close"]')).toHaveLength(1);
  });

  it('leaves no DOM behind once closed, and stops catching taps as it leaves', async () => {
    const { rerender } = render(
      <>
        <ScreenShell open title="Fleet" onClose={() => {}} />
        <ScreenShell open={false} title="Contracts" onClose={() => {}} />
      </>,
    );
    // Two shells are mounted but only the open one draws a frame, so there is a single anchor.
    expect(document.querySelectorAll('[data-coach="screen-close"]')).toHaveLength(1);
    rerender(
      <>
        <ScreenShell open={false} title="Fleet" onClose={() => {}} />
        <ScreenShell open={false} title="Contracts" onClose={() => {}} />
      </>,
    );
    // Straight after the change the frame is still in the page, because AnimatePresence keeps it
    // until its exit animation ends. Taps must already pass through it during that time.
    const leaving = document.querySelector<HTMLElement>('.hv-shell');
    expect(leaving).not.toBeNull();
    expect(leaving?.style.pointerEvents).toBe('none');
    // The frame is removed only when the exit animation finishes, so the test waits for that
    // before it counts the anchors again.
    await waitFor(() => expect(document.querySelector('.hv-shell')).toBeNull());
    expect(document.querySelectorAll('[data-coach="screen-close"]')).toHaveLength(0);
  });
});
