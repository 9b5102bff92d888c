// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNav } from './BottomNav';
import { recordVibrations, stopRecordingVibrations } from '../../lib/hudTestSetup';

/**
 * Replaced before each test, so one test's taps never count in another.
 */
let vibrations: unknown[];

beforeEach(() => {
  vibrations = recordVibrations();
});

afterEach(() => {
  stopRecordingVibrations();
});

/**
 * Reads the names in document order, so comparing the list checks the order of the tabs as well as
 * their presence.
 */
const tabNames = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('BottomNav', () => {
  it('lists the five tabs in order with their coach anchors', () => {
    render(<BottomNav active="harbor" onPick={() => {}} />);
    expect(tabNames()).toEqual(['Dashboard', 'Fleet', 'Harbor', 'Contracts', 'Shop']);
    expect(screen.getByRole('button', { name: 'Fleet' }).getAttribute('data-coach')).toBe('nav-fleet');
    expect(screen.getByRole('button', { name: 'Harbor' }).getAttribute('aria-current')).toBe('page');
  });

  it('with contracts hidden shows four tabs', () => {
    render(<BottomNav active="harbor" onPick={() => {}} hide={['contracts']} />);
    // The remaining tabs keep their order and close the gap.
    expect(tabNames()).toEqual(['Dashboard', 'Fleet', 'Harbor', 'Shop']);
  });

  it('picks a tab with the tap feedback, also the one already active', () => {
    const onPick = vi.fn();
    render(<BottomNav active="harbor" onPick={onPick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fleet' }));
    fireEvent.click(screen.getByRole('button', { name: 'Harbor' }));
    // The bar does not filter out a tap on the current tab; what such a tap means is left to the
    // owner of onPick.
    expect(onPick.mock.calls).toEqual([['fleet'], ['harbor']]);
    // One entry of 6 per tap shows that the feedback ran once for each.
    expect(vibrations).toEqual([6, 6]);
  });

  it('while locked, taps give no feedback and call nothing; the active tab stays highlighted', () => {
    const onPick = vi.fn();
    render(<BottomNav active="fleet" onPick={onPick} locked />);
    // A locked tab is only marked aria-disabled, so the click still reaches its handler. The
    // handler's own check is what keeps both lists empty.
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(onPick).not.toHaveBeenCalled();
    expect(vibrations).toEqual([]);
    // The highlight follows the active prop alone, so locking does not remove it.
    expect(screen.getByRole('button', { name: 'Fleet' }).className).toContain('hv-nav-active');
    expect(screen.getByRole('button', { name: 'Shop' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('puts a red dot only on badged tabs', () => {
    render(<BottomNav active="harbor" onPick={() => {}} badges={['dashboard']} />);
    expect(screen.getByTestId('nav-badge-dashboard')).toBeTruthy();
    expect(screen.queryByTestId('nav-badge-fleet')).toBeNull();
  });
});
