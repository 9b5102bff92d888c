/*
 * Drives the notice store through its exported functions and checks what is on screen and which
 * listeners ran. The store is module state that these cases share without a reset, so each one
 * dismisses its notice before it ends. For the same reason the id is compared with the one before
 * it, not with a fixed number.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentNotice, dismissNotice, showNotice, subscribeNotices } from './notices';

describe('notice store', () => {
  it('replaces the notice on screen and counts ids up by one', () => {
    showNotice('first');
    const first = currentNotice();
    showNotice('second', { tone: 'error', title: 'Careful' });
    const second = currentNotice();
    expect(second?.message).toBe('second');
    expect(second?.tone).toBe('error');
    expect(second?.title).toBe('Careful');
    expect(second?.id).toBe((first?.id ?? 0) + 1);
    dismissNotice();
  });

  it('ignores an empty message: the notice stays and no listener runs', () => {
    showNotice('kept');
    const kept = currentNotice();
    const listener = vi.fn();
    const remove = subscribeNotices(listener);
    showNotice('');
    expect(listener).not.toHaveBeenCalled();
    // Identity, not equality: the ignored call must not even swap in an equal copy.
    expect(currentNotice()).toBe(kept);
    remove();
    dismissNotice();
  });

  it('defaults the tone to info and leaves title and action out', () => {
    showNotice('plain');
    expect(currentNotice()).toMatchObject({ message: 'plain', tone: 'info' });
    expect(currentNotice()).not.toHaveProperty('title');
    expect(currentNotice()).not.toHaveProperty('action');
    dismissNotice();
  });

  it('calls listeners in subscription order on show and on every dismiss, until removed', () => {
    const calls: string[] = [];
    const removeA = subscribeNotices(() => calls.push('a'));
    const removeB = subscribeNotices(() => calls.push('b'));
    showNotice('hello');
    dismissNotice();
    dismissNotice();
    removeA();
    showNotice('again');
    removeB();
    dismissNotice();
    // One show and two dismisses give three a, b pairs, as a dismiss notifies even with nothing
    // showing. The second show reaches only b, and the last dismiss nobody.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a', 'b', 'b']);
    expect(currentNotice()).toBeNull();
  });

  it('keeps a notice until it is dismissed, however long it waits', () => {
    vi.useFakeTimers();
    showNotice('patient');
    vi.advanceTimersByTime(600_000);
    expect(currentNotice()?.message).toBe('patient');
    vi.useRealTimers();
    dismissNotice();
  });
});
