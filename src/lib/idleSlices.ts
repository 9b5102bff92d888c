// Long work cut into small steps that run in the page's idle moments, a few steps a moment, so a
// tap or a frame never waits behind it.

/** What an idle moment says of itself: how many ms are left of it. */
export interface IdleDeadlineLike {
  timeRemaining(): number;
}

/** Resolves at the next idle moment. */
export type IdleWait = () => Promise<IdleDeadlineLike>;

/** The longest an idle moment is waited for before the next step runs anyway, ms. */
const idleTimeoutMs = 1000;
/** What a moment is given where the page cannot say when it is idle, ms. */
const fallbackSliceMs = 8;

/** A moment with no time in it: one step, then the next wait. */
const spent: IdleDeadlineLike = { timeRemaining: () => 0 };

export const browserIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      // A stand-in for the browser's idle callback may hand over no deadline.
      requestIdleCallback((deadline?: IdleDeadline) => resolve(deadline ?? spent), { timeout: idleTimeoutMs });
      return;
    }
    setTimeout(() => {
      const end = performance.now() + fallbackSliceMs;
      resolve({ timeRemaining: () => Math.max(0, end - performance.now()) });
    }, 0);
  });

/** Runs `fn` at the next idle moment. */
export function whenIdle(fn: () => void, wait: IdleWait = browserIdle): void {
  void wait().then(fn);
}

/**
 * Runs every step in order, each idle moment taking steps while it has time left (at least one,
 * so a page that is never idle still gets through them once each moment's wait runs out).
 */
export async function inIdleSlices(steps: Iterable<() => void>, wait: IdleWait = browserIdle): Promise<void> {
  const it = steps[Symbol.iterator]();
  let next = it.next();
  while (!next.done) {
    const moment = await wait();
    do {
      next.value();
      next = it.next();
    } while (!next.done && moment.timeRemaining() > 1);
  }
}

/** Steps over [0, count) in blocks of `size`: `run(from, to)` each. */
export function* blocks(count: number, size: number, run: (from: number, to: number) => void): Generator<() => void> {
  for (let from = 0; from < count; from += size) {
    const to = Math.min(count, from + size);
    yield () => run(from, to);
  }
}
