// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { createCrashlyticsManager } from './crashlyticsManager';

// The manager and its ration live for the run: every test makes a fresh one.
function fresh(platform: Platform) {
  const set = fakePlugins(platform);
  return { set, crash: createCrashlyticsManager(set.source, () => 'player-1') };
}

/**
 * Every window listener added during a test, in order: the tests count them here, and afterEach
 * needs the same function objects to remove them.
 */
const added: Array<[string, EventListener]> = [];
let errorLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Taken before the spy replaces the method; calling window.addEventListener from inside the mock
  // would run the mock again without end.
  const original = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    added.push([type, listener as EventListener]);
    original(type, listener, options);
  });
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test counts from none.
  // Listeners left on the shared window would keep reacting to the error events of later tests.
  for (const [type, listener] of added.splice(0)) window.removeEventListener(type, listener);
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('crash reporting start', () => {
  it('on a device enables the reporter, installs the handlers, sets the user id and the platform key', async () => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    // The order matters: the reporter is enabled before anything is sent to it.
    expect(set.log).toEqual(['FirebaseCrashlytics.setEnabled', 'FirebaseCrashlytics.setUserId', 'FirebaseCrashlytics.setCustomKey']);
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setUserId')).toEqual([{ userId: 'player-1' }]);
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setCustomKey')).toEqual([{ key: 'platform', value: 'android', type: 'string' }]);
    expect(added.map(([type]) => type)).toEqual(['error', 'unhandledrejection']);
    expect(crash.initialized).toBe(true);
  });

  it('on a plain browser is skipped, asks nothing and installs nothing', async () => {
    const { set, crash } = fresh('web');
    await crash.initialize();
    // A skipped start leaves initialized false, so both calls return before they reach the plugin.
    await crash.setCustomKey('player_level', 3);
    await crash.recordException('boom');
    expect(set.log).toEqual([]);
    expect(added).toEqual([]);
    expect(console.info).toHaveBeenCalledWith('[Crashlytics] Skipped (web)');
  });

  it('shares a start in flight and may try again after a failed one', async () => {
    const { set, crash } = fresh('ios');
    set.fakes.FirebaseCrashlytics.fail('setEnabled', new Error('no google services file'));
    const first = crash.initialize();
    // toBe asks for the very same promise, so a second call during a start cannot begin another
    // one.
    expect(crash.initialize()).toBe(first);
    // Resolves although setEnabled failed, because the start catches and logs the error. The
    // shared promise is cleared afterwards, which lets a later call try again.
    await first;
    expect(crash.initialized).toBe(false);
    expect(errorLog).toHaveBeenCalledWith('[Crashlytics] Initialization failed:', expect.any(Error));
    set.fakes.FirebaseCrashlytics.answer('setEnabled', undefined);
    await crash.initialize();
    expect(crash.initialized).toBe(true);
    await crash.initialize();
    // Two calls are the failed start and the repeated one; the last initialize returned early.
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setEnabled')).toHaveLength(2);
  });

  it('stays initialised when a later start step fails, and installs the handlers once', async () => {
    const { set, crash } = fresh('android');
    // By the time setUserId runs, initialized is already set and the handlers are in place, so
    // this failure costs only the user id and the platform key after it.
    set.fakes.FirebaseCrashlytics.fail('setUserId');
    await crash.initialize();
    expect(crash.initialized).toBe(true);
    crash._installGlobalHandlers();
    // One listener for each of the two event types; the direct call above finds the installed flag
    // set and adds nothing.
    expect(added).toHaveLength(2);
  });
});

describe('custom keys', () => {
  it('set before the start are lost; the same key set afterwards arrives, as text', async () => {
    const { set, crash } = fresh('android');
    await crash.setCustomKey('player_level', 4);
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setCustomKey')).toEqual([]);
    await crash.initialize();
    await crash.setCustomKey('player_level', 4);
    await crash.setCustomKey('ad_visible', false);
    // slice(1) leaves out the platform key, which the start itself sends.
    expect(set.fakes.FirebaseCrashlytics.optionsOf('setCustomKey').slice(1)).toEqual([
      { key: 'player_level', value: '4', type: 'string' },
      { key: 'ad_visible', value: 'false', type: 'string' },
    ]);
  });

  it('a failing key is logged and never rejects', async () => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    set.fakes.FirebaseCrashlytics.fail('setCustomKey');
    await expect(crash.setCustomKey('app_active', true)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[Crashlytics] setCustomKey failed for app_active:', expect.any(Error));
  });
});

describe('non-fatal reports', () => {
  it('the 21st distinct report of a run is not sent, across every report path', async () => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    // 15 direct reports and 6 window errors make 21 distinct messages drawing on one ration of 20.
    // The last, script error 5, is held back, so index 19 holds script error 4.
    for (let i = 0; i < 15; i += 1) await crash.recordException(`manual report ${i}`);
    for (let i = 0; i < 6; i += 1) window.dispatchEvent(new ErrorEvent('error', { message: `script error ${i}` }));
    const sent = set.fakes.FirebaseCrashlytics.optionsOf('recordException') as Array<{ message: string }>;
    expect(sent).toHaveLength(20);
    expect(sent[19].message).toBe('script error 4');
  });

  it('repeats of one message start give one report', async () => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    // Long enough that the two messages differ only after the part the ration compares; the second
    // then counts as a repeat.
    const start = 'TypeError: cannot read properties of undefined (reading "voyages") in tick step ';
    await crash.recordException(`${start}at 1`);
    await crash.recordException(`${start}at 2`);
    expect(set.fakes.FirebaseCrashlytics.optionsOf('recordException')).toHaveLength(1);
  });

  // The cases follow the order of choice: the error's stack, then the event's message, then a
  // fixed text.
  it.each([
    ['an error with a stack', () => new ErrorEvent('error', { error: Object.assign(new Error('bad'), { stack: 'Error: bad\n at tick' }), message: 'bad' }), 'Error: bad\n at tick'],
    ['an error event with a message only', () => new ErrorEvent('error', { message: 'Script error.' }), 'Script error.'],
    ['an empty error event', () => new ErrorEvent('error'), 'Unknown JS error'],
  ])('an uncaught error, %s, reports its best text', async (_case, make, message) => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    window.dispatchEvent(make());
    expect(set.fakes.FirebaseCrashlytics.optionsOf('recordException')).toEqual([{ message }]);
  });

  // An empty stack falls back to the error's message, and other reasons go through String, so 404
  // becomes '404'. Undefined and empty text leave nothing to show and get the fixed text.
  it.each([
    ['an error', Object.assign(new Error('lost'), { stack: '' }), 'lost'],
    ['a text', 'quota exceeded', 'quota exceeded'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'Unhandled promise rejection'],
    ['an empty text', '', 'Unhandled promise rejection'],
  ])('an unhandled rejection with %s reports "%s"', async (_case, reason, message) => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    // A plain Event with a reason added is enough, as the handler reads nothing else from it.
    const event = new Event('unhandledrejection') as Event & { reason?: unknown };
    event.reason = reason;
    window.dispatchEvent(event);
    expect(set.fakes.FirebaseCrashlytics.optionsOf('recordException')).toEqual([{ message }]);
  });

  it('a failing report from a handler is swallowed', async () => {
    const { set, crash } = fresh('android');
    await crash.initialize();
    set.fakes.FirebaseCrashlytics.fail('recordException');
    window.dispatchEvent(new ErrorEvent('error', { message: 'first' }));
    // The handler hands out no promise to await, so two microtask turns give the rejection time to
    // reach its catch.
    await Promise.resolve();
    await Promise.resolve();
    // Still one entry: the failed report has not led to another.
    expect(set.fakes.FirebaseCrashlytics.optionsOf('recordException')).toEqual([{ message: 'first' }]);
  });
});
