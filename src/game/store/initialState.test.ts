/*
 * Pins down what a new game begins with, first as the bare record and then as a store created
 * without a save. A test clock is started before any state is built, because the time anchors come
 * from it and are compared with `clock.at`. The overrides are put back after each test, so no
 * clock carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { defaultMapStyleId } from '../content/mapStyles';
import { initialGameState, makeStaffEntry } from './initialState';
import { testStore, startTestClock } from './testing';

afterEach(() => resetSeams());

describe('a new game', () => {
  it('has the starting figures', () => {
    const clock = startTestClock();
    const s = initialGameState();
    expect(s.cash).toBe(2_000_000);
    expect(s.gems).toBe(0);
    expect(s.fuel).toBe(400);
    expect(s.level).toBe(1);
    expect(s.xp).toBe(0);
    expect(s.staff.captain).toEqual({ hired: 1, skill: 0, salaryMult: 1, morale: 65 });
    expect(s.staff.engineer.hired).toBe(1);
    expect(s.staff.bosun.hired).toBe(0);
    expect(s.staff.rating).toEqual(makeStaffEntry(6));
    for (const role of ['cfo', 'cto', 'coo', 'cco'] as const) expect(s.staff[role]).toEqual(makeStaffEntry(0));
    expect(s.demand).toEqual({ CONTAINERS: 1 });
    expect(s.fuelPrices).toHaveLength(32);
    expect(s.fuelPrices[0]).toBe(600);
    expect(s.skinsOwned).toEqual(['classic']);
    expect(s.skinEquipped).toBe('classic');
    expect(s.mapSkinsOwned).toEqual([defaultMapStyleId]);
    expect(s.mapSkin).toBe(defaultMapStyleId);
    expect(s.ports).toEqual({});
    expect(s.ships).toEqual({});
    expect(s.gameAnchor).toBe(clock.at);
    expect(s.gameSpeed).toBe(1);
    expect(s.lastInterstitialAt).toBe(clock.at);
    // The first interstitial falls due one default interval, 180,000 ms, after the same clock
    // reading that anchors the game.
    expect(s.nextInterstitialAt).toBe(clock.at + 180_000);
    expect(s.freeSpeed).toEqual({ day: -1, used: 0 });
    expect(s.dailyDoubleClaimedFor).toBe(-2);
  });

  it('is built anew each time (no shared records between games)', () => {
    startTestClock();
    const a = initialGameState();
    const b = initialGameState();
    // Both changes go into nested records on purpose: a shared staff entry or settings object
    // would show the 9 and the `false` in `b` too.
    a.staff.captain.hired = 9;
    a.settings.sfx = false;
    expect(b.staff.captain.hired).toBe(1);
    expect(b.settings.sfx).toBe(true);
  });

  it('starts a store without a save with the rank-0 intros marked seen', () => {
    const clock = startTestClock();
    const store = testStore();
    const s = store.getState();
    // The bare state starts with an empty list, so these three names are added when the store is
    // created.
    expect(s.featureIntrosSeen.sort()).toEqual(['crew', 'fuel', 'maintenance']);
    expect(s.gameSpeed).toBe(1);
    expect(s.lastInterstitialAt).toBe(clock.at);
    expect(s.cash).toBe(2_000_000);
  });
});
