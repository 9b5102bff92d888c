// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { DebugAccessResult } from '../remoteConfig/debugAccess';
import { createDebugAccess, useDebugAccessAllowed, type DebugAccess } from './debugAccessStore';

/** Debug access whose evaluations answer, in turn, from the list. */
function accessAnswering(...answers: Array<() => Promise<DebugAccessResult>>): DebugAccess {
  // Each refresh takes the next answer. One refresh too many would throw inside the evaluation,
  // where the catch in refreshDebugAccess swallows it, so it would look like a failed decision
  // rather than a broken test.
  return createDebugAccess(() => answers.shift()!());
}

function Probe({ access }: { access: DebugAccess }) {
  return <p>{useDebugAccessAllowed(access) ? 'open' : 'closed'}</p>;
}

describe('debug access', () => {
  it('starts denied, follows each decision, and keeps the last one when an evaluation fails', async () => {
    const access = accessAnswering(
      async () => ({ enabled: true, reason: 'development build', platform: 'web' }),
      () => Promise.reject(new Error('remote config down')),
      async () => ({ enabled: false, reason: 'not on the allowlist', platform: 'android' }),
    );
    expect(access.store.getState()).toEqual({ allowed: false, reason: 'pending' });
    render(<Probe access={access} />);
    expect(screen.getByText('closed')).toBeTruthy();
    // act flushes the redraw that the store's notification causes before the text is read.
    await act(() => access.refreshDebugAccess());
    expect(screen.getByText('open')).toBeTruthy();
    // The rejection is caught and the answer is read back from the store, so it is still the true
    // of the first decision.
    await expect(act(() => access.refreshDebugAccess())).resolves.toBe(true);
    expect(access.store.getState()).toEqual({ allowed: true, reason: 'development build' });
    await act(() => access.refreshDebugAccess());
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('of two overlapping evaluations the one that finishes last decides', async () => {
    let finishSlow: (v: DebugAccessResult) => void = () => {};
    const access = accessAnswering(
      () => new Promise((ok) => (finishSlow = ok)),
      async () => ({ enabled: true, reason: 'allowlisted', platform: 'android' }),
    );
    // The evaluation starts synchronously, so this call takes the pending answer and sets
    // finishSlow before the second refresh begins.
    const slow = access.refreshDebugAccess();
    await access.refreshDebugAccess();
    finishSlow({ enabled: false, reason: 'removed from the allowlist', platform: 'android' });
    // The second refresh has already stored true; the slow one then overwrites it, as no call
    // order is tracked.
    expect(await slow).toBe(false);
    expect(access.store.getState().reason).toBe('removed from the allowlist');
  });
});
