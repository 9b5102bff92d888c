/*
 * Drives the tick loop and the delayed start with fake timers, so that seconds of play pass at
 * once. The loop tests run real ticks on a fresh test store and observe them through a wrapped
 * store action, hooks and store writes. The start tests swap the loop for a pair of spies and
 * control when the lane load resolves or rejects. Fake timers and console spies are undone after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetCompany, testLane, testShip, testStore } from '../game/store/testing';
import type { GameStoreApi } from '../game/store/types';
import { createGameLoop, laneRetryMs, startAfterLanes } from './gameLoop';
import { mapPerf } from './map/mapPerf';

let store: GameStoreApi;

beforeEach(() => {
  // Just the interval functions and the date are faked here. The loop's performance.now() readings
  // stay on the real clock, and so does setTimeout, which the start tests need and fake for
  // themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  store = testStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Counts the tick chain's runs by the clock settling that opens each one. */
function countTicks(s: GameStoreApi) {
  const runs = { n: 0 };
  // The original action is kept and still called by the wrapper, so counted ticks do their normal
  // work. The count lives in an object so that the caller sees it grow.
  const settle = s.getState().settleClock;
  s.setState({ settleClock: () => (runs.n++, settle()) } as never);
  return runs;
}

describe('game loop', () => {
  it('ticks once a second from its start, keeps one timer on a second start, and stops', () => {
    const runs = countTicks(store);
    const loop = createGameLoop(store);
    expect(loop.running()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(runs.n).toBe(0);
    loop.start();
    loop.start();
    // Ticks fall at 1000, 2000 and 3000 ms; the last 500 ms must add none. Had the second start
    // made another timer, the count would be 6.
    vi.advanceTimersByTime(3500);
    expect(runs.n).toBe(3);
    loop.stop();
    expect(loop.running()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(runs.n).toBe(3);
  });

  it('runs each hook inside the tick and then after its one write, in the order added; a removed hook runs no more', () => {
    const order: string[] = [];
    const loop = createGameLoop(store);
    // Store notifications go into the same list as the hook calls, so a single 'write' entry shows
    // that the tick saves once, between the two phases.
    const unsubscribe = store.subscribe(() => void order.push('write'));
    loop.hook({ during: () => void order.push('a during'), after: () => void order.push('a after') });
    const removeB = loop.hook({ during: (get) => void order.push(`b during ${typeof get().cash}`) });
    loop.tickNow();
    expect(order).toEqual(['a during', 'b during number', 'write', 'a after']);
    // Emptied in place, because the hooks and the subscription hold on to this very array.
    order.length = 0;
    removeB();
    loop.tickNow();
    expect(order).toEqual(['a during', 'write', 'a after']);
    unsubscribe();
  });

  it('a hook that throws is logged and stops neither the others nor the next tick', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const runs = countTicks(store);
    const loop = createGameLoop(store);
    const seen: string[] = [];
    // This hook fails in both phases and is added first, so the second hook gets its turn only if
    // each call is caught on its own.
    loop.hook({ during: () => { throw new Error('bad pin'); }, after: () => { throw new Error('bad line'); } });
    loop.hook({ during: () => void seen.push('during'), after: () => void seen.push('after') });
    loop.start();
    vi.advanceTimersByTime(2000);
    expect(runs.n).toBe(2);
    expect(seen).toEqual(['during', 'after', 'during', 'after']);
    expect(error).toHaveBeenCalledWith('[GameLoop] a tick hook failed', expect.any(Error));
    loop.stop();
  });

  it('a hook holding the lane the player is assigning keeps the Fleet Manager off it until the hook goes', () => {
    const best = testLane('port-newyork', 'port-savannah', 1_200);
    const other = testLane('port-newyork', 'port-norfolk', 500);
    const staff = { ...store.getState().staff };
    // Each role is copied before it is changed, which leaves the objects held by the store
    // untouched.
    for (const role of ['captain', 'engineer', 'bosun', 'rating'] as const) staff[role] = { ...staff[role], hired: 50 };
    fleetCompany(store, [best, other], [testShip('s1'), testShip('s2')], { managerOn: true, staff, cash: 50_000_000 });
    const routeOf = (id: string) => store.getState().ships[id].voyage?.routeId ?? null;
    const loop = createGameLoop(store);
    const release = loop.hook({ heldRouteId: best.id });
    loop.tickNow();
    // While the lane is held, s1 takes the other lane and s2 stays without a voyage. Once the hook
    // is released the next tick finds no held lane, and s2 gets the one it was kept from.
    expect([routeOf('s1'), routeOf('s2')]).toEqual([other.id, null]);
    release();
    loop.tickNow();
    expect(routeOf('s2')).toBe(best.id);
  });

  it('records each tick\'s time for the performance tools', () => {
    const loop = createGameLoop(store);
    // The counter is shared by every loop in this module, so the test compares against its value
    // beforehand, not against zero.
    const before = mapPerf.ticks;
    loop.tickNow();
    loop.tickNow();
    expect(mapPerf.ticks).toBe(before + 2);
  });
});

describe('starting after the lane table', () => {
  const fakeLoop = () => ({ start: vi.fn(), stop: vi.fn() });

  it('starts the loop once the table is in, and after a failed load too, trying again less often each time', async () => {
    // Replaces the narrower set from beforeEach: the retry waits on setTimeout, which must be
    // faked as well.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loop = fakeLoop();
    // Each load takes the next outcome: two rejections, then success.
    const outcomes = [false, false, true];
    const load = vi.fn(() => (outcomes.shift() ? Promise.resolve() : Promise.reject(new Error('chunk missing'))));
    const stop = startAfterLanes(load, loop);
    // Advancing by zero lets the pending promise callbacks run without reaching the first retry at
    // 5 s.
    await vi.advanceTimersByTimeAsync(0);
    // The first load failed: the tick runs anyway, and the table is asked for again later.
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(laneRetryMs(0));
    expect(load).toHaveBeenCalledTimes(2);
    // The second wait is 10 s: at 9,999 ms there is no new try, and the last millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(laneRetryMs(1) - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    // Two minutes is twice the longest wait, so any retry still scheduled after the success would
    // show up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(loop.start).toHaveBeenCalledTimes(1);
    stop();
    expect(loop.stop).toHaveBeenCalledTimes(1);
    // The wait doubles from 5 s up to the cap: attempt 3 gives 40 s, while attempt 10 would give
    // 5,120 s and is held at 60 s.
    expect([0, 1, 2, 3, 10].map(laneRetryMs)).toEqual([5_000, 10_000, 20_000, 40_000, 60_000]);
  });

  it('stopped before the table is in, neither starts the loop nor tries again', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loop = fakeLoop();
    // Filled in with the promise's reject function when load is called, so the test can fail the
    // load after the stop.
    let fail: (e: Error) => void = () => {};
    const load = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const stop = startAfterLanes(load, loop);
    stop();
    fail(new Error('chunk missing'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(loop.start).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
