// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsUserId, getOrCreateUserId, USER_ID_STORAGE_KEY } from './userId';

// The tests share one storage key, so an id left behind would be returned in place of a new one.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('install id', () => {
  it('is made once in the shape of a version-4 UUID and kept', () => {
    const id = getOrCreateUserId();
    // The 4 is fixed in the template. The digit after the third dash is 8 plus a remainder of 0 to
    // 3: a draw of 13 gives 8 + 1, so 9.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem(USER_ID_STORAGE_KEY)).toBe(id);
    expect(getOrCreateUserId()).toBe(id);
  });

  it('returns a stored id unchanged, whatever its shape', () => {
    localStorage.setItem(USER_ID_STORAGE_KEY, 'legacy id 7');
    expect(getOrCreateUserId()).toBe('legacy id 7');
  });

  // The failed read makes each call generate an id and the failed write loses it, so two calls
  // differ.
  it('with storage failing, lives for one call only', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(getOrCreateUserId()).not.toBe(getOrCreateUserId());
  });
});

describe('analytics user id', () => {
  // A source's answer counts only as a string that is not blank, and it is trimmed. In every other
  // row, the throwing source included, resolve falls through to the install id.
  it.each([
    ['a source answering an id', () => ' player-1 ', 'player-1'],
    ['a source answering blanks', () => '   ', 'install'],
    ['a source answering nothing useful', () => 42 as unknown as string, 'install'],
    ['a failing source', () => {
      throw new Error('no id');
    }, 'install'],
  ])('%s', (_case, source, expected) => {
    // A known stored id makes the fallback recognisable; a generated one would be random.
    localStorage.setItem(USER_ID_STORAGE_KEY, 'install');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const userId = createAnalyticsUserId();
    userId.setSource(source);
    expect(userId.resolve()).toBe(expected);
  });

  it('is the install id without a source', () => {
    localStorage.setItem(USER_ID_STORAGE_KEY, 'install');
    expect(createAnalyticsUserId().resolve()).toBe('install');
  });
});
