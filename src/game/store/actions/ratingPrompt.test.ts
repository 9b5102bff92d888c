/*
 * Tests how the rating prompt remembers its first showing and the player's answers. A faked system
 * clock drives the store's time, so recorded moments can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, setSeams } from '../../seams';
import { testStore } from '../testing';
import type { GameStoreApi } from '../types';

let store: GameStoreApi;
const s = () => store.getState();

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 15, 12, 0, 0) });
  // Looks up `Date.now` on each call and therefore follows the fake clock as it advances.
  setSeams({ now: () => Date.now() });
  store = testStore();
});
afterEach(() => {
  vi.useRealTimers();
  resetSeams();
});

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('rating prompt state', () => {
  it('records only the first showing', async () => {
    s().markRatingSeen();
    const first = Date.now();
    // Without this gap, a second showing that overwrote the time would go unnoticed.
    await advance(5_000);
    s().markRatingSeen();
    expect(s()).toMatchObject({ ratingSeen: true, ratingSeenAt: first });
  });

  it.each([
    [[true], { ratingDone: true, ratingSeen: true, ratingReprompt: false }],
    [[false], { ratingDone: false, ratingSeen: true, ratingReprompt: true }],
    [[false, false], { ratingDone: true, ratingSeen: true, ratingReprompt: false }],
    [[false, true], { ratingDone: true, ratingSeen: true, ratingReprompt: false }],
  ])('answers %j end in %j', (answers, end) => {
    // Answers are given in turn: the first "No" sets the reprompt, and whatever follows it
    // finishes the prompt.
    for (const yes of answers) s().answerRating(yes);
    expect(s()).toMatchObject(end);
  });

  it('an answer without a recorded showing starts the interstitial buffer from then', () => {
    s().answerRating(false);
    expect(s().ratingSeenAt).toBe(Date.now());
  });
});
