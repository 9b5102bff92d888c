// "Contact support": opens the device's mail composer with the support address, a subject that
// names the app and its version, and a block of debug information above a marked space for the
// player's own words. The game sends nothing itself.

import { appTitle, supportEmail } from '../../game/content/appSettings';
import { StoryStep } from '../../game/content/story';
import { formatGrouped } from '../../game/content/units';
import type { GameState } from '../../game/store/types';
import { formatAppVersionLabel } from '../appInfo/appMetadata';
import { defaultAppVersionInfo, type AppVersionInfo } from '../appInfo/appVersion';
import { isNativeOn, type PluginSource } from '../plugins/registry';

export interface DeviceInfo {
  device: string;
  os: string;
}

export type SupportMailState = Pick<
  GameState,
  | 'playerName'
  | 'level'
  | 'rank'
  | 'cash'
  | 'gems'
  | 'fuel'
  | 'ships'
  | 'ports'
  | 'contractsDelivered'
  | 'passSeason'
  | 'passMiles'
  | 'gameTime'
  | 'storyDone'
  | 'storyStep'
>;

/** Everything the mail reads besides the game state; each has a fallback of its own. */
export interface SupportMailSources {
  version: () => Promise<AppVersionInfo>;
  device: () => Promise<DeviceInfo>;
  userId: () => string;
  native: () => boolean;
  locale: () => string;
  screen: () => string;
  now: () => Date;
  open: (link: string) => void;
}

const storyBeats = StoryStep.DONE + 1;

/** Game-clock time as hours and minutes, "12h 5m". */
export function formatPlayTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000)) || 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}h ${minutes}m`;
}

/** The first-run story's progress: "complete", or "step 5/22 (23 beats)". */
export function ftuxStatusText(s: Pick<GameState, 'storyDone' | 'storyStep'>): string {
  return s.storyDone ? 'complete' : `step ${s.storyStep}/${StoryStep.DONE} (${storyBeats} beats)`;
}

/** The device's make and operating system; never fails. */
export async function getDeviceInfo(plugins: PluginSource, userAgent = browserUserAgent()): Promise<DeviceInfo> {
  if (!isNativeOn(plugins)) return { device: 'web browser', os: `web (${userAgent})` };
  try {
    const info = await plugins.get('Device').getInfo();
    const device = [info.manufacturer, info.model].filter((part) => typeof part === 'string' && part.length > 0).join(' ') || 'unknown';
    const osName = info.operatingSystem || info.platform || 'unknown';
    return { device, os: `${osName} ${info.osVersion || 'unknown'}` };
  } catch {
    return { device: 'unknown', os: 'unknown' };
  }
}

export function supportSubject(v: AppVersionInfo): string {
  return `${appTitle} v${formatAppVersionLabel(v.version, v.build)} — Support`;
}

export interface SupportFacts {
  version: AppVersionInfo;
  native: boolean;
  device: DeviceInfo;
  locale: string;
  screen: string;
  userId: string;
  now: Date;
}

/** The mail's body: the debug block, then room for the player's words. */
export function supportBody(s: SupportMailState, f: SupportFacts): string {
  const plain = (n: number) => String(Math.round(n));
  return [
    '--- Debug info (please leave intact) ---',
    `App: v${formatAppVersionLabel(f.version.version, f.version.build)}`,
    `Platform: ${f.version.platform} (${f.native ? 'native' : 'web'})`,
    `Device: ${f.device.device}`,
    `OS: ${f.device.os}`,
    `Locale: ${f.locale}`,
    `Screen: ${f.screen}`,
    `Shipping line: ${s.playerName || '—'} · Level ${s.level} · Rank ${s.rank}`,
    `Cash: ${formatGrouped(s.cash)} · Gems: ${s.gems} · Fuel: ${plain(s.fuel)}t`,
    `Fleet: ${Object.keys(s.ships).length} ships · Ports: ${Object.keys(s.ports).length} · Contracts delivered: ${s.contractsDelivered}`,
    `Voyage pass: S${s.passSeason} · ${s.passMiles} mi`,
    `Play time (game clock): ${formatPlayTime(s.gameTime)}`,
    `FTUX: ${ftuxStatusText(s)}`,
    `Player id: ${f.userId}`,
    `Time (UTC): ${f.now.toISOString()}`,
    '',
    '--- Please describe your issue below ---',
    '',
    '',
  ].join('\n');
}

export function supportMailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

function browserUserAgent(): string {
  return (globalThis.navigator as Navigator | undefined)?.userAgent ?? 'unknown';
}

/** Fills in whatever a source cannot give, so the block is always whole. */
async function collect(src: SupportMailSources): Promise<SupportFacts> {
  const safe = <T>(read: () => T, fallback: T): T => {
    try {
      return read() || fallback;
    } catch {
      return fallback;
    }
  };
  const [version, device] = await Promise.all([
    src.version().catch(() => ({ ...defaultAppVersionInfo })),
    src.device().catch(() => ({ device: 'unknown', os: 'unknown' })),
  ]);
  return {
    version,
    native: safe(src.native, false),
    device,
    locale: safe(src.locale, 'unknown'),
    screen: safe(src.screen, 'unknown'),
    userId: safe(src.userId, 'unknown'),
    now: src.now(),
  };
}

/** Opens the mail composer addressed to support with the debug block filled in. */
export async function openSupportMail(state: SupportMailState, src: SupportMailSources): Promise<void> {
  const facts = await collect(src);
  src.open(supportMailLink(supportEmail, supportSubject(facts.version), supportBody(state, facts)));
}

/** The browser's and device's own sources, with the app-version and user-id services. */
export function deviceMailSources(plugins: PluginSource, version: () => Promise<AppVersionInfo>, userId: () => string): SupportMailSources {
  return {
    version,
    userId,
    device: () => getDeviceInfo(plugins),
    native: () => isNativeOn(plugins),
    locale: () => (globalThis.navigator as Navigator | undefined)?.language || 'unknown',
    screen: () => `${globalThis.screen.width}x${globalThis.screen.height}`,
    now: () => new Date(),
    open: (link) => {
      globalThis.location.href = link;
    },
  };
}
