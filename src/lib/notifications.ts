// Comeback notifications: nine local notifications, 4 hours to 15 days after the player leaves,
// scheduled on the way to the background and withdrawn on the way back. Local only, through the
// shell's "LocalNotifications" plugin, which comes from the services' plugin registry (the
// composition root hands its source in); a plain browser schedules nothing. Every failure ends
// in silence: nothing here reaches the player or the caller.
import { deviceNow, rng } from '../game/seams';

const hour = 3_600_000;
const day = 24 * hour;

export interface ComebackVariation {
  readonly title: string;
  readonly body: string;
}

export interface ComebackNotification {
  readonly id: number;
  readonly delayMs: number;
  readonly variations: readonly ComebackVariation[];
}

const v = (title: string, body: string): ComebackVariation => ({ title, body });

export const comebackNotifications: readonly ComebackNotification[] = [
  {
    id: 1001,
    delayMs: 4 * hour,
    variations: [
      v('Your cargo has docked ⚓', 'A ship is waiting at the pier — collect your payout.'),
      v('Payout on the dock 💰', 'A voyage just finished. Two minutes, big payday.'),
      v('Ship ahoy! 🚢', 'Your vessel made port. Come unload and get paid.'),
      v('The harbor is busy 🏗\uFE0F', 'Deliveries are piling up — swing by and cash them in.'),
      v('Captain, we’ve arrived 🧭', 'Your ship is docked and the cargo is ready to collect.'),
    ],
  },
  {
    id: 1002,
    delayMs: 10 * hour,
    variations: [
      v('Contracts are paying well 📈', 'Fresh cargo contracts are on the board — grab the good ones.'),
      v('Your fleet is idle 🚢', 'Ships in port earn nothing. Send them back to sea!'),
      v('Freight rates moved 💹', 'Good routes are paying extra right now. Worth a look.'),
      v('Quick harbor check? ⚓', 'A minute at the port and you’re richer. Worth it.'),
      v('Cargo won’t ship itself 📦', 'Assign a ship, accept a contract, profit. Come on in.'),
    ],
  },
  {
    id: 1003,
    delayMs: 1 * day,
    variations: [
      v('Your fleet misses you 🚢', 'A day away already — the shipping lanes are waiting.'),
      v('Daily reward inside 🎁', 'Log in to grab today’s reward and keep your streak.'),
      v('New day, new contracts ☀\uFE0F', 'Fresh cargo contracts and a daily bonus are ready for you.'),
      v('Streak alert 🔥', 'Keep your login streak alive — claim today’s reward.'),
      v('The sea is calling 🌊', 'Pop back, launch a voyage, and watch the money roll in.'),
    ],
  },
  {
    id: 1004,
    delayMs: 2 * day,
    variations: [
      v('Two days ashore 😮', 'Your daily reward grew. Come claim it!'),
      v('Ports don’t sleep 🌃', 'Give the fleet a quick check — rewards are stacking up.'),
      v('The crew held the fort 🧭', 'Drop by, check the books, launch something new.'),
      v('Missions reset 🔄', 'Three fresh daily missions are waiting for you.'),
      v('Come sail with us ⚓', 'A couple of taps and your company’s booming again.'),
    ],
  },
  {
    id: 1005,
    delayMs: 3 * day,
    variations: [
      v('Your ships are moored 🪢', 'Nothing’s earning without you. Start a voyage today.'),
      v('Still got a fleet here 🚢', 'Your reward chest is getting heavy. Come open it.'),
      v('Big payday awaits 💰', 'Dispatch now, profit later. The fleet’s ready when you are.'),
    ],
  },
  {
    id: 1006,
    delayMs: 5 * day,
    variations: [
      v('We saved your berth ⚓', 'Your company’s exactly how you left it. Jump back in.'),
      v('Comeback bonus 🎁', 'Log in for a reward and get the fleet moving again.'),
      v('Miss the open sea? 🌊', 'One quick session and you’re back in business.'),
    ],
  },
  {
    id: 1007,
    delayMs: 7 * day,
    variations: [
      v('A week in port 📅', 'Your ships are itching to sail. Send one out.'),
      v('The market moved a lot 📊', 'Freight rates changed all week — time to cash in.'),
      v('Your fleet needs a boss 🧭', 'Pop back and get things shipping again.'),
    ],
  },
  {
    id: 1008,
    delayMs: 11 * day,
    variations: [
      v('Still here for you ⚓', 'Your fleet and your rewards are waiting. Come back?'),
      v('Fresh tide, same fleet 🌅', 'Jump in and get those routes earning again.'),
    ],
  },
  {
    id: 1009,
    delayMs: 15 * day,
    variations: [
      v('One last voyage? 🚢', 'Your fleet’s been patient. Come claim what you’ve earned.'),
      v('We kept it afloat for you 🌊', 'Everything’s where you left it. Pick up where you stopped.'),
    ],
  },
];

export const comebackIds: readonly number[] = comebackNotifications.map((n) => n.id);

/** Low importance (no sound), shown in full on the lock screen, no vibration. */
export const comebackChannel = {
  id: 'reengage',
  name: 'Comebacks',
  importance: 2,
  visibility: 1,
  sound: '',
  vibration: false,
} as const;

export const comebackSmallIcon = 'ic_stat_ship';

/** The plugin operations we use; channel creation exists on Android only. */
export interface LocalNotificationsPlugin {
  requestPermissions(): Promise<unknown>;
  createChannel?(channel: typeof comebackChannel): Promise<void>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  schedule(options: { notifications: ScheduledNotification[] }): Promise<unknown>;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date };
  channelId?: string;
  smallIcon?: string;
  sound?: string;
  isExactNotification: boolean;
}

const noPlugin = (): LocalNotificationsPlugin | null => null;

let pluginSource: () => LocalNotificationsPlugin | null = noPlugin;

/**
 * The native plugin where the shell exposes it, else null. Synchronous on purpose: a plugin proxy
 * answers to `then`, so it must never be the result of an async function.
 */
export function localNotifications(): LocalNotificationsPlugin | null {
  try {
    return pluginSource();
  } catch {
    // A source that cannot answer: a plain browser.
    return null;
  }
}

/** Where the plugin comes from (the composition root, or a test's recording fake); null: none, as in a browser. */
export function setLocalNotificationsSource(source: (() => LocalNotificationsPlugin | null) | null): void {
  pluginSource = source ?? noPlugin;
}

export async function ensureComebackChannel(plugin: LocalNotificationsPlugin): Promise<void> {
  try {
    if (typeof plugin.createChannel === 'function') await plugin.createChannel({ ...comebackChannel });
  } catch {
    // An older shell without the channel: notifications still go out on the default one.
  }
}

const lastPicked = new Map<number, number>();

/** One text of a notification; never the same one twice in a row for an id within a run. */
export function pickVariation(notification: ComebackNotification): ComebackVariation {
  const list = notification.variations;
  if (list.length <= 1) return list[0];
  let index = Math.min(list.length - 1, Math.floor(rng() * list.length));
  if (index === lastPicked.get(notification.id)) index = (index + 1) % list.length;
  lastPicked.set(notification.id, index);
  return list[index];
}

/** Forgets the last picks (tests start each case from scratch). */
export function resetNotificationMemory(): void {
  lastPicked.clear();
}

// Bumped by every return to the foreground: a schedule still under way when the player came
// back stops, or withdraws its set again, instead of leaving nine reminders waiting while the
// game is in use. A later trip to the background owns the set: an older schedule finishing
// after it must not withdraw the new one.
let returns = 0;
let leaves = 0;

async function withdraw(plugin: LocalNotificationsPlugin): Promise<void> {
  try {
    await plugin.cancel({ notifications: comebackIds.map((id) => ({ id })) });
  } catch {
    // Nothing to withdraw, or the plugin refused: either way there is nothing to tell.
  }
}

export async function cancelComebackNotifications(): Promise<void> {
  returns++;
  const plugin = localNotifications();
  if (plugin) await withdraw(plugin);
}

export async function scheduleComebackNotifications(): Promise<void> {
  const plugin = localNotifications();
  if (!plugin) return;
  const leftAt = returns;
  const leave = ++leaves;
  try {
    // Back already: the return's own cancel has withdrawn everything, and a later trip to the
    // background may have scheduled its set since, which this one must not touch.
    await plugin.requestPermissions();
    if (returns !== leftAt) return;
    await ensureComebackChannel(plugin);
    if (returns !== leftAt) return;
    await withdraw(plugin);
    if (returns !== leftAt) return;
    // The device delivers by its own clock.
    const at = deviceNow();
    const notifications: ScheduledNotification[] = comebackNotifications.map((row) => {
      const text = pickVariation(row);
      return {
        id: row.id,
        title: text.title,
        body: text.body,
        schedule: { at: new Date(at + row.delayMs) },
        channelId: comebackChannel.id,
        smallIcon: comebackSmallIcon,
        sound: '',
        // The platform may deliver a little late to save power.
        isExactNotification: false,
      };
    });
    await plugin.schedule({ notifications });
    if (returns !== leftAt && leaves === leave) await withdraw(plugin);
  } catch {
    // A refused permission or a plugin error: the player simply gets no reminders.
  }
}

/** The QA panel's single test notification; in a browser an alert after the delay instead. */
export async function scheduleTestNotification(title: string, body: string, seconds = 120): Promise<void> {
  const delayMs = seconds * 1000;
  const plugin = localNotifications();
  if (!plugin) {
    setTimeout(() => {
      try {
        globalThis.alert?.(`[Notification] ${title} — ${body}`);
      } catch {
        // No alert box here (a worker or a test runner).
      }
    }, delayMs);
    return;
  }
  try {
    await plugin.requestPermissions();
    await plugin.schedule({
      notifications: [
        {
          id: 9000 + Math.floor(rng() * 900),
          title,
          body,
          schedule: { at: new Date(deviceNow() + delayMs) },
          sound: '',
          isExactNotification: false,
        },
      ],
    });
  } catch {
    // Ignored: this is a QA aid.
  }
}
