// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceStorage, readStored, writeStored } from './deviceStorage';

/**
 * Taken once at load, before a case can replace the property, so that the real storage can be put
 * back.
 */
const reachable = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

afterEach(() => {
  // This has to come before clear(): after a failure case, localStorage may be undefined or throw
  // when reached.
  if (reachable) Object.defineProperty(globalThis, 'localStorage', reachable);
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('device storage', () => {
  it('keeps what is written and reads nothing for a key never written', () => {
    writeStored('flag', '1');
    expect(localStorage.getItem('flag')).toBe('1');
    expect(readStored('flag')).toBe('1');
    expect(readStored('other')).toBeNull();
    expect(deviceStorage()).toBe(localStorage);
  });

  // Each entry pairs a label with a function that breaks storage in one way. `configurable: true`
  // is what lets afterEach define the property again.
  const failures: [string, () => void][] = [
    ['no storage at all', () => Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: undefined })],
    ['storage that throws when reached', () =>
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        get() {
          throw new Error('denied');
        },
      })],
    ['storage that throws on every read and write', () => {
      // The spies sit on the prototype, so the storage object itself stays reachable and only its
      // calls throw.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('blocked');
      });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('full');
      });
    }],
  ];

  it.each(failures)('with %s, reads nothing and drops a write without throwing', (_case, fail) => {
    // Stored before the failure, so the null below comes from the blocked read and not from a
    // missing key.
    localStorage.setItem('flag', 'kept');
    fail();
    expect(readStored('flag')).toBeNull();
    expect(() => writeStored('flag', 'new')).not.toThrow();
  });

  // The third failure is left out because there deviceStorage still returns the object; only
  // reading and writing fail.
  it.each(failures.slice(0, 2))('with %s, offers no storage', (_case, fail) => {
    fail();
    expect(deviceStorage()).toBeNull();
  });
});
