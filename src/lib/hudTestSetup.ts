// Shared set-up of the HUD component tests: a fixed clock, dollar amounts in English digit
// grouping, a fresh game state, and a recorder in place of the device's vibration.
import { vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { resetSeams, setSeams } from '../game/seams';
import { setDeviceLanguages } from '../game/content/units';
import { setNativeHapticsSource } from './haptics';
import { dismissNotice } from './notices';
import { testVoyage } from '../game/store/testing';
import type { Voyage } from '../game/store/types';

export const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);

export const clock = { now: T0 };

/** A ship's paid outbound leg under way on `routeId`: 400 TEU of containers for $90,000. */
export const sailingVoyage = (routeId: string): Voyage => testVoyage({ routeId, durationMs: 600_000, loadMs: 60_000, unloadMs: 60_000, payout: 90_000 });

export function setUpHudTest(): { vibrations: unknown[] } {
  clock.now = T0;
  setSeams({ now: () => clock.now });
  setDeviceLanguages(['en-US']);
  gameStore.setState({ ...gameStore.getInitialState(), gameAnchor: T0, gameTime: 0, units: { temp: 'F', area: 'acre', currency: '$' } }, true);
  return { vibrations: recordVibrations() };
}

/** No native haptics: every vibration the game asks of the browser is recorded instead. */
export function recordVibrations(): unknown[] {
  const vibrations: unknown[] = [];
  setNativeHapticsSource(() => null);
  vi.stubGlobal('navigator', { ...navigator, vibrate: (p: unknown) => (vibrations.push(p), true) });
  return vibrations;
}

export function stopRecordingVibrations(): void {
  setNativeHapticsSource(null);
  vi.unstubAllGlobals();
}

export function tearDownHudTest(): void {
  dismissNotice();
  resetSeams();
  setDeviceLanguages(null);
  stopRecordingVibrations();
  vi.useRealTimers();
}
