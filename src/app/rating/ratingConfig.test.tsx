// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultRatingConfig, setRatingConfigSource, useRatingConfig, type RatingConfig } from './ratingConfig';

afterEach(() => {
  // Unmount first: a new source under a mounted reader re-renders it outside act().
  cleanup();
  setRatingConfigSource(null);
});

/**
 * Pushes once per render, so the length of `seen` counts renders and its last item is the current
 * value.
 */
function Reader({ seen }: { seen: RatingConfig[] }) {
  seen.push(useRatingConfig());
  return null;
}

describe('useRatingConfig', () => {
  it('reads a source that answers with a new but equal object each time without looping, and follows a real change', () => {
    // Level 4 differs from the default of 1, so the first read has to replace the remembered
    // settings.
    let current: RatingConfig = { ...defaultRatingConfig, minLevel: 4 };
    const listeners = new Set<() => void>();
    setRatingConfigSource({
      get: () => ({ ...current }),
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    });
    const seen: RatingConfig[] = [];
    render(<Reader seen={seen} />);
    expect(seen.at(-1)).toMatchObject({ enabled: true, minLevel: 4 });
    const renders = seen.length;
    // The source answers with another copy, but its three fields are equal, so
    // `getRatingConfigNow` returns the earlier object and React skips the render.
    act(() => listeners.forEach((l) => l()));
    expect(seen.length).toBe(renders);
    // The value changes before the listeners are called, since they make React read it again at
    // once.
    current = { ...current, enabled: false };
    act(() => listeners.forEach((l) => l()));
    expect(seen.at(-1)).toMatchObject({ enabled: false, minLevel: 4 });
  });
});
