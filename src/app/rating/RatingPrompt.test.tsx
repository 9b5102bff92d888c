// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { clock, setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { defaultRatingConfig, setRatingConfigSource, type RatingMode } from './ratingConfig';
import { particleReach, RatingPrompt } from './RatingPrompt';
import { reviewActions, setReviewActions, storePage } from './review';

/**
 * What the prompt opened, in call order. It is emptied before each test, so answers from one test
 * can't show up in the next.
 */
let review: string[];

beforeAll(() => {
  // Animated values jump straight to their end, so the assertions can run right after a render
  // without waiting for the card to arrive or leave.
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  setUpHudTest();
  review = [];
  // Both recorders push before anything is awaited, so a test can read `review` straight after the
  // click. The comma expression also answers true, because `openStoreListing` has to report
  // whether it opened.
  setReviewActions({
    requestReview: async () => void review.push('review sheet'),
    openStoreListing: async () => (review.push('store page'), true),
  });
});

afterEach(() => {
  setReviewActions(null);
  setRatingConfigSource(null);
  // `storePage` is one mutable object shared through the module, and the fallback test writes to
  // it, so it has to be put back by hand.
  storePage.packageName = '';
  tearDownHudTest();
});

/**
 * Installs a source that differs from the defaults only in its mode. It never calls its listeners,
 * so it suits a setting that holds still for the whole test.
 */
function mode(m: RatingMode) {
  const value = { ...defaultRatingConfig, mode: m };
  setRatingConfigSource({ get: () => value, subscribe: () => () => undefined });
}

describe('RatingPrompt', () => {
  it('shows the milestone card and records the first showing only', () => {
    const onClose = vi.fn();
    const { rerender } = render(<RatingPrompt open={false} onClose={onClose} />);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    rerender(<RatingPrompt open onClose={onClose} />);
    expect(screen.getByText('Milestone reached')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Enjoying Brinewick: Havrenko?');
    expect(screen.getByText('Your rating helps a tiny crew keep shipping 🌊')).toBeTruthy();
    const first = clock.now;
    expect(gameStore.getState()).toMatchObject({ ratingSeen: true, ratingSeenAt: first });
    rerender(<RatingPrompt open={false} onClose={onClose} />);
    // Moves the clock a minute on, so a second recording would store `first + 60_000` and fail the
    // last check.
    clock.now += 60_000;
    rerender(<RatingPrompt open onClose={onClose} />);
    expect(gameStore.getState().ratingSeenAt).toBe(first);
  });

  it('a tap on the backdrop and Escape do nothing; the keyboard starts on "Yes"', () => {
    const onClose = vi.fn();
    render(<RatingPrompt open onClose={onClose} />);
    fireEvent.pointerDown(screen.getByTestId('rating-prompt'));
    fireEvent.click(screen.getByTestId('rating-prompt'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    // `fireEvent` returns false when a handler cancels the event, so true shows that nothing
    // called `preventDefault` on Escape.
    expect(fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' })).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[RatingMode, string[]]>([
    ['store', ['store page']],
    ['in_app_review', ['review sheet']],
  ])('"Yes" with mode %s opens %j and ends the asking', (m, opened) => {
    mode(m);
    const onClose = vi.fn();
    render(<RatingPrompt open onClose={onClose} />);
    fireEvent.click(screen.getByText('Yes'));
    expect(review).toEqual(opened);
    expect(gameStore.getState()).toMatchObject({ ratingDone: true, ratingReprompt: false });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<RatingMode>(['store', 'in_app_review'])('"No" opens nothing (mode %s); a first "No" asks again later, a second ends it', (m) => {
    mode(m);
    const onClose = vi.fn();
    render(<RatingPrompt open onClose={onClose} />);
    fireEvent.click(screen.getByText('No'));
    expect(review).toEqual([]);
    expect(gameStore.getState()).toMatchObject({ ratingDone: false, ratingReprompt: true });
    // `onClose` is a mock and `open` stays true, so the card is still up and the same button can
    // give the second answer.
    fireEvent.click(screen.getByText('No'));
    expect(gameStore.getState()).toMatchObject({ ratingDone: true, ratingReprompt: false });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('fans each burst evenly round the circle with three reaches in turn', () => {
    expect(particleReach(0)).toEqual({ dx: 54, dy: 0 });
    // Particle 1 has reach 54 + 1 * 10 = 64. Squaring and adding both offsets gives the reach back
    // whatever the angle.
    expect(particleReach(1).dx ** 2 + particleReach(1).dy ** 2).toBeCloseTo(64 ** 2, 6);
    // Particle 7 of 14 sits at half a turn, where the cosine is -1. Since 7 % 3 = 1 its reach is
    // 64, hence -64.
    expect(particleReach(7).dx).toBeCloseTo(-64, 6);
  });
});

describe('browser review fallback', () => {
  it('has no review sheet and opens the store page only when a package name is configured', async () => {
    // `beforeEach` has installed the recorder; null brings the browser fallback back for this
    // test.
    setReviewActions(null);
    const opened: unknown[][] = [];
    vi.stubGlobal('open', (...args: unknown[]) => void opened.push(args));
    expect(await reviewActions().requestReview()).toEqual({ launched: false, error: 'UNAVAILABLE' });
    expect(await reviewActions().openStoreListing()).toBe(false);
    expect(opened).toEqual([]);
    storePage.packageName = 'com.example.game';
    expect(await reviewActions().openStoreListing()).toBe(true);
    expect(opened).toEqual([['https://play.google.com/store/apps/details?id=com.example.game', '_blank', 'noopener,noreferrer']]);
  });
});
