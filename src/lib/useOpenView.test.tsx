// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { setUpHudTest, tearDownHudTest } from './hudTestSetup';
import { useOpenView } from './useOpenView';

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Shared by all probes and never reset, so only differences between two readings mean anything.
 */
let renders = 0;
function Probe({ open }: { open: boolean }) {
  renders += 1;
  // The view is a new object on each call; without a shallow comparison it would look changed
  // every time.
  const v = useOpenView(open, (s) => ({ cash: s.cash }));
  return <span data-testid="cash">{v.cash}</span>;
}

describe('useOpenView', () => {
  it('follows the store while open, holds still while closed, and catches up on opening', () => {
    const { rerender } = render(<Probe open />);
    act(() => gameStore.setState({ cash: 5 }));
    expect(screen.getByTestId('cash').textContent).toBe('5');
    rerender(<Probe open={false} />);
    // Read after the closing render, so that render is not counted against the hook.
    const before = renders;
    act(() => gameStore.setState({ cash: 9 }));
    act(() => gameStore.setState({ cash: 11 }));
    expect(renders).toBe(before);
    expect(screen.getByTestId('cash').textContent).toBe('5');
    rerender(<Probe open />);
    // Opening skips the missed 9 and shows the latest value.
    expect(screen.getByTestId('cash').textContent).toBe('11');
  });
});
