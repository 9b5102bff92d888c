// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LonLat } from '../../game/atlas/geometry';

/**
 * Holds the resolver of each requested picture by its key, so a test decides when, and in which
 * order, the pictures arrive.
 */
const pending = new Map<string, (url: string) => void>();
const asked: string[] = [];
// Vitest hoists this call above the imports, but the factory runs only when the module is first
// loaded. The dynamic import of RouteThumbnail below comes after pending and asked exist.
vi.mock('./thumbnails', () => ({
  cachedThumbnail: () => undefined,
  renderRouteThumbnail: (_points: unknown, key: string) => {
    asked.push(key);
    return new Promise<string>((resolve) => pending.set(key, resolve));
  },
}));

const { RouteThumbnail } = await import('./RouteThumbnail');

/**
 * Lanes passed as the line prop bypass the sea lane table, so these tests need not wait for it to
 * load.
 */
const laneA: LonLat[] = [
  [-74, 40],
  [-5, 36],
];
const laneB: LonLat[] = [
  [4, 52],
  [103, 1],
];

beforeEach(() => {
  pending.clear();
  // Emptied in place, because the mock keeps pushing to this same array.
  asked.length = 0;
});

describe('RouteThumbnail', () => {
  it('shows the sky gradient until the picture is ready, then the picture', async () => {
    const { container } = render(<RouteThumbnail originId="a" destId="b" line={laneA} height={80} />);
    const box = container.querySelector<HTMLElement>('.hv-route-thumb')!;
    expect(box.style.height).toBe('80px');
    expect(box.style.background).toContain('linear-gradient');
    expect(container.querySelector('img')).toBeNull();
    // The async act lets the promise callback and the state update it causes finish before the
    // next assertion.
    await act(async () => pending.get('-74,40>-5,36#2')!('data:image/png;base64,AAA'));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('data:image/png;base64,AAA');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.draggable).toBe(false);
  });

  it('drops a late answer for inputs it no longer has', async () => {
    const { container, rerender } = render(<RouteThumbnail originId="a" destId="b" line={laneA} />);
    // The new lane changes the key, so the effect's cleanup sets live to false for the first
    // request; its answer is then ignored when it comes.
    rerender(<RouteThumbnail originId="c" destId="d" line={laneB} />);
    await act(async () => pending.get('-74,40>-5,36#2')!('data:old'));
    expect(container.querySelector('img')).toBeNull();
    await act(async () => pending.get('4,52>103,1#2')!('data:new'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('data:new');
  });

  // With fewer than two points the effect returns before it requests a picture.
  it('asks for nothing without a lane and shows only the gradient', () => {
    const { container } = render(<RouteThumbnail originId="port-nowhere" destId="port-nowhere" />);
    expect(asked).toEqual([]);
    expect(container.querySelector('img')).toBeNull();
  });
});
