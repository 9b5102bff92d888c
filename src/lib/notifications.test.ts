/*
 * Runs the comeback scheduler against a fake plugin that logs its calls in order, with the clock
 * fixed through the seams. Most checks read that log: which steps ran, in what order, and with
 * what ids and times. The cases about leaving and returning stop one plugin call halfway, act
 * while it hangs, then let it go and look at whether a schedule or a cancel came last. The plugin
 * source, the last picks and the seams are module state, so they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSeams, setSeams } from '../game/seams';
import {
  cancelComebackNotifications,
  comebackNotifications,
  pickVariation,
  resetNotificationMemory,
  scheduleComebackNotifications,
  scheduleTestNotification,
  setLocalNotificationsSource,
  type LocalNotificationsPlugin,
  type ScheduledNotification,
} from './notifications';

const hour = 3_600_000;
const day = 24 * hour;

/**
 * Each default method logs its name before anything else, so `calls` keeps the order in which
 * calls began. Overrides are spread last: an overridden method replaces the recording one and
 * leaves no entry in the log.
 */
function recordingPlugin(overrides: Partial<LocalNotificationsPlugin> = {}) {
  const calls: string[] = [];
  const scheduled: ScheduledNotification[][] = [];
  const cancelled: number[][] = [];
  const channels: unknown[] = [];
  const plugin: LocalNotificationsPlugin = {
    requestPermissions: async () => {
      calls.push('permission');
      return { display: 'granted' };
    },
    createChannel: async (c) => {
      calls.push('channel');
      channels.push(c);
    },
    cancel: async ({ notifications }) => {
      calls.push('cancel');
      cancelled.push(notifications.map((n) => n.id));
    },
    schedule: async ({ notifications }) => {
      calls.push('schedule');
      scheduled.push(notifications);
      return {};
    },
    ...overrides,
  };
  return { plugin, calls, scheduled, cancelled, channels };
}

// Leaving at 10:00 UTC; the times are read back in UTC, so the check holds in any time zone.
const leftAt = Date.UTC(2026, 5, 1, 10, 0, 0);

beforeEach(() => {
  resetNotificationMemory();
  setSeams({ now: () => leftAt });
});

// Runs after a failed case too, so fake timers or a stubbed alert never leak into the next one.
afterEach(() => {
  setLocalNotificationsSource(null);
  resetSeams();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('comeback notification table', () => {
  it('has nine ids 1001-1009 with their delays and 33 texts', () => {
    // Four rows of five texts, three of three and two of two make 20 + 9 + 4 = 33.
    expect(comebackNotifications.map((n) => [n.id, n.delayMs, n.variations.length])).toEqual([
      [1001, 4 * hour, 5],
      [1002, 10 * hour, 5],
      [1003, 1 * day, 5],
      [1004, 2 * day, 5],
      [1005, 3 * day, 3],
      [1006, 5 * day, 3],
      [1007, 7 * day, 3],
      [1008, 11 * day, 2],
      [1009, 15 * day, 2],
    ]);
  });

  it('keeps the presentation selector right after the two emoji that need it, and nowhere else', () => {
    // The selector is invisible in an editor, hence the escape. Filtering the whole table finds a
    // stray one in any title, and comparing full titles fixes its position.
    const withSelector = comebackNotifications.flatMap((n) => n.variations.filter((x) => x.title.includes('\uFE0F')).map((x) => x.title));
    expect(withSelector).toEqual(['The harbor is busy 🏗\uFE0F', 'New day, new contracts ☀\uFE0F']);
  });
});

describe('scheduleComebackNotifications', () => {
  it('asks permission, makes the channel, cancels the old set, then schedules all nine in one call', async () => {
    const rec = recordingPlugin();
    setLocalNotificationsSource(() => rec.plugin);
    await scheduleComebackNotifications();
    expect(rec.calls).toEqual(['permission', 'channel', 'cancel', 'schedule']);
    expect(rec.channels).toEqual([{ id: 'reengage', name: 'Comebacks', importance: 2, visibility: 1, sound: '', vibration: false }]);
    expect(rec.cancelled).toEqual([[1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]]);
    const set = rec.scheduled[0];
    expect(set.map((n) => n.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
    for (const n of set) {
      expect(n).toMatchObject({ channelId: 'reengage', smallIcon: 'ic_stat_ship', isExactNotification: false, sound: '' });
      const row = comebackNotifications.find((r) => r.id === n.id)!;
      // The draw is not set in this case, so the text only has to be one of its own row's.
      expect(row.variations).toContainEqual({ title: n.title, body: n.body });
    }
    // 10:00 → 1001 at 14:00 the same day, 1009 fifteen days later at 10:00.
    expect(set[0].schedule.at.toISOString()).toBe('2026-06-01T14:00:00.000Z');
    expect(set[8].schedule.at.toISOString()).toBe('2026-06-16T10:00:00.000Z');
  });

  it("times the set by the device's clock, which the game's own clock leaves behind once it was moved while open", async () => {
    // The wall clock jumps a day forward while the monotonic one stands still, as when the player
    // changes the device time. Read before the jump, the first reminder would fall on 31 May at
    // 14:00 instead of 1 June.
    let device = leftAt - day;
    setSeams({ now: () => device, monotonic: () => 0 });
    device = leftAt;
    const rec = recordingPlugin();
    setLocalNotificationsSource(() => rec.plugin);
    await scheduleComebackNotifications();
    expect(rec.scheduled[0][0].schedule.at.toISOString()).toBe('2026-06-01T14:00:00.000Z');
  });

  // Held at the permission, the schedule sees on release that the return count moved and stops, so
  // only the return's cancel is logged. Held at `schedule`, the set is already out, and the
  // schedule cancels it once more after release.
  it.each(['requestPermissions', 'schedule'] as const)('a return to the foreground while %s is under way leaves nothing waiting', async (slow) => {
    const rec = recordingPlugin();
    const { arrived, release } = holdFirstCall(rec, slow);
    setLocalNotificationsSource(() => rec.plugin);
    const leaving = scheduleComebackNotifications();
    await arrived;
    await cancelComebackNotifications();
    release();
    await leaving;
    // Either nothing was scheduled, or the set was withdrawn after it went out.
    expect(rec.calls.lastIndexOf('cancel')).toBeGreaterThan(rec.calls.lastIndexOf('schedule'));
    // Shows that the held step was really reached; with no schedule logged, the order check above
    // would pass on any cancel.
    expect(rec.calls).toContain(slow === 'schedule' ? 'schedule' : 'permission');
  });

  // The first leave wakes up after the second has scheduled. Held at one of the three earlier
  // steps, it stops because the return count changed. Held at `schedule`, it also finds a newer
  // leave number and so skips its withdrawal, which would cancel the same nine ids the second set
  // uses.
  it.each(['requestPermissions', 'createChannel', 'cancel', 'schedule'] as const)('leaving again while the first leave waits on %s keeps the second set waiting', async (slow) => {
    const rec = recordingPlugin();
    const { arrived, release } = holdFirstCall(rec, slow);
    setLocalNotificationsSource(() => rec.plugin);
    const firstLeave = scheduleComebackNotifications();
    await arrived;
    await cancelComebackNotifications();
    await scheduleComebackNotifications();
    release();
    await firstLeave;
    expect(rec.calls.lastIndexOf('schedule')).toBeGreaterThan(rec.calls.lastIndexOf('cancel'));
  });

  it('schedules without a channel where the plugin has none (iOS)', async () => {
    // An explicit undefined overwrites the recording method in the spread, and the scheduler's
    // type check then skips the channel step.
    const rec = recordingPlugin({ createChannel: undefined });
    setLocalNotificationsSource(() => rec.plugin);
    await scheduleComebackNotifications();
    expect(rec.calls).toEqual(['permission', 'cancel', 'schedule']);
  });

  // A refused permission jumps straight to the catch, before anything is scheduled. The failing
  // `schedule` replaces the recording one, so its list is empty and that case rests on the promise
  // resolving.
  it.each([
    ['permission refused', { requestPermissions: async () => Promise.reject(new Error('denied')) }, ['schedule']],
    ['schedule failing', { schedule: async () => Promise.reject(new Error('boom')) }, []],
  ] as const)('ends in silence with %s', async (_name, overrides, absent) => {
    const rec = recordingPlugin(overrides as Partial<LocalNotificationsPlugin>);
    setLocalNotificationsSource(() => rec.plugin);
    await expect(scheduleComebackNotifications()).resolves.toBeUndefined();
    for (const call of absent) expect(rec.calls).not.toContain(call);
  });

  it('does nothing at all in a plain browser', async () => {
    setLocalNotificationsSource(() => null);
    await expect(scheduleComebackNotifications()).resolves.toBeUndefined();
    await expect(cancelComebackNotifications()).resolves.toBeUndefined();
  });

  it('cancels the nine ids on return and swallows a failing cancel', async () => {
    const rec = recordingPlugin({ cancel: async () => Promise.reject(new Error('none')) });
    setLocalNotificationsSource(() => rec.plugin);
    await expect(cancelComebackNotifications()).resolves.toBeUndefined();
  });
});

describe('pickVariation', () => {
  it('never gives the same text twice in a row for one id, whatever the draw', () => {
    const row = comebackNotifications[0];
    // With five texts, 0 twice gives index 0, then 1 because a repeat moves one on. 0.99 twice
    // gives 4, then wraps to 0; 0.5 twice gives 2, then 3; 0.2 gives 1.
    const draws = [0, 0, 0.99, 0.99, 0.5, 0.5, 0.2];
    let i = 0;
    setSeams({ rng: () => draws[i++ % draws.length] });
    let last = '';
    for (let k = 0; k < 20; k++) {
      const pick = pickVariation(row).title;
      expect(pick).not.toBe(last);
      last = pick;
    }
  });

  it('alternates the two texts of 1008 and 1009', () => {
    // Index 0 is drawn each time: the first pick takes it, the second would repeat it and moves to
    // 1, the third may take 0 again.
    setSeams({ rng: () => 0 });
    const row = comebackNotifications[8];
    expect([pickVariation(row), pickVariation(row), pickVariation(row)].map((x) => x.title)).toEqual([
      'One last voyage? 🚢',
      'We kept it afloat for you 🌊',
      'One last voyage? 🚢',
    ]);
  });
});

describe('scheduleTestNotification', () => {
  it('in a browser shows an alert after the delay', async () => {
    // Fake timers must be in place before the call, which sets its timeout at once.
    vi.useFakeTimers();
    const alerts: string[] = [];
    vi.stubGlobal('alert', (m: string) => alerts.push(m));
    setLocalNotificationsSource(() => null);
    await scheduleTestNotification('Hello', 'World', 3);
    vi.advanceTimersByTime(2_999);
    expect(alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(alerts).toEqual(['[Notification] Hello — World']);
  });

  it('with the plugin schedules one notification with an id from 9000 to 9899 and no channel', async () => {
    const rec = recordingPlugin();
    setLocalNotificationsSource(() => rec.plugin);
    // Close to the top of the range: 0.9999 * 900 is 899.91, floored to 899, so the id is 9899.
    setSeams({ rng: () => 0.9999 });
    await scheduleTestNotification('T', 'B');
    const [n] = rec.scheduled[0];
    expect(n.id).toBe(9899);
    expect(n.channelId).toBeUndefined();
    // No delay was passed, so the default of 120 seconds applies.
    expect(n.schedule.at.getTime()).toBe(leftAt + 120_000);
  });
});

/** Holds the first call of one plugin method until `release`; `arrived` settles when it is reached. */
function holdFirstCall(rec: ReturnType<typeof recordingPlugin>, method: 'requestPermissions' | 'createChannel' | 'cancel' | 'schedule') {
  let release: () => void = () => undefined;
  let reached: () => void = () => undefined;
  const gate = new Promise<void>((ok) => (release = ok));
  const arrived = new Promise<void>((ok) => (reached = ok));
  // Taken before the method is replaced; looked up later, the wrapper would call itself.
  const inner = rec.plugin[method] as (o?: unknown) => Promise<unknown>;
  let first = true;
  rec.plugin[method] = (async (o?: unknown) => {
    // Called before the wait, so the held call is already in the log when `arrived` settles. Later
    // calls pass straight through, which lets a second leave finish while the first still hangs.
    const result = inner(o);
    if (first) {
      first = false;
      reached();
      await gate;
    }
    return result;
  }) as never;
  return { arrived, release };
}
