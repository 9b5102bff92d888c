// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { debugAccessStore, refreshDebugAccess, useDebugAccessAllowed } from './debugAccessStore';

afterEach(() => debugAccessStore.setAllowed(false, 'pending'));

function Probe() {
  return <p>{useDebugAccessAllowed() ? 'open' : 'closed'}</p>;
}

describe('debug access', () => {
  it('starts denied, follows each decision, and keeps the last one when an evaluation fails', async () => {
    expect(debugAccessStore.getState()).toEqual({ allowed: false, reason: 'pending' });
    render(<Probe />);
    expect(screen.getByText('closed')).toBeTruthy();
    await act(() => refreshDebugAccess(async () => ({ enabled: true, reason: 'development build', platform: 'web' })));
    expect(screen.getByText('open')).toBeTruthy();
    await act(() => refreshDebugAccess(() => Promise.reject(new Error('remote config down'))));
    expect(debugAccessStore.getState()).toEqual({ allowed: true, reason: 'development build' });
    await act(() => refreshDebugAccess(async () => ({ enabled: false, reason: 'not on the allowlist', platform: 'android' })));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('of two overlapping evaluations the one that finishes last decides', async () => {
    let finishSlow: (v: { enabled: boolean; reason: string; platform: 'android' }) => void = () => {};
    const slow = refreshDebugAccess(() => new Promise((ok) => (finishSlow = ok)));
    await refreshDebugAccess(async () => ({ enabled: true, reason: 'allowlisted', platform: 'android' }));
    finishSlow({ enabled: false, reason: 'removed from the allowlist', platform: 'android' });
    expect(await slow).toBe(false);
    expect(debugAccessStore.getState().reason).toBe('removed from the allowlist');
  });
});
