/*
 * Exercises the gate that holds analytics work until release, covering order, failures and waiting
 * with no release. Each test queues callbacks that write to a local array or a mock, then releases
 * the gate or leaves it shut. Queued work runs in a microtask after the release, so tests must
 * await before looking for its effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnalyticsReadyGate } from './analyticsReady';

// The gate opens once per run: every test makes a fresh one.
const freshGate = createAnalyticsReadyGate;

describe('analytics-ready gate', () => {
  it('holds work until released, then runs it in order once the releasing code has finished', async () => {
    const gate = freshGate();
    const ran: string[] = [];
    gate.whenAnalyticsReady(() => ran.push('first'));
    gate.whenAnalyticsReady(() => ran.push('second'));
    expect(ran).toEqual([]);
    gate.markAnalyticsReady();
    ran.push('release returned');
    gate.whenAnalyticsReady(() => ran.push('after release'));
    // Release flips the flag synchronously but defers the queue by a microtask, so work handed in
    // right afterwards overtakes it.
    expect(ran).toEqual(['release returned', 'after release']);
    await Promise.resolve();
    expect(ran).toEqual(['release returned', 'after release', 'first', 'second']);
  });

  it('a second release does nothing more, and a failing piece does not stop the rest', async () => {
    const gate = freshGate();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ran: string[] = [];
    gate.whenAnalyticsReady(() => {
      throw new Error('broken report');
    });
    gate.whenAnalyticsReady(() => Promise.reject(new Error('rejected report')));
    gate.whenAnalyticsReady(() => ran.push('last'));
    gate.markAnalyticsReady();
    gate.markAnalyticsReady();
    await Promise.resolve();
    // The first await lets the queue run; the rejected promise's catch handler is only scheduled
    // then, so its warning needs this second turn.
    await Promise.resolve();
    expect(ran).toEqual(['last']);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('waits without limit while never released', async () => {
    const gate = freshGate();
    const work = vi.fn();
    gate.whenAnalyticsReady(work);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(work).not.toHaveBeenCalled();
    expect(gate.analyticsReadyReleased()).toBe(false);
  });
});
