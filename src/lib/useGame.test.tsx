// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { gameStore } from '../game/store/gameStore';
import { useGame } from './useGame';

describe('useGame', () => {
  it('re-renders when the selected value changes, and only then', () => {
    let renders = 0;
    function Medals() {
      renders += 1;
      const gems = useGame((s) => s.gems);
      return <span data-testid="gems">{gems}</span>;
    }
    render(<Medals />);
    // Counted from after the mount, so the test does not depend on how many renders mounting
    // takes.
    const before = renders;
    act(() => gameStore.setState({ gems: 42 }));
    expect(screen.getByTestId('gems').textContent).toBe('42');
    expect(renders).toBe(before + 1);
    // `cash` is not what the component selects, so the count must stay where the `gems` change
    // left it.
    act(() => gameStore.setState({ cash: 1 }));
    expect(renders).toBe(before + 1);
  });
});
