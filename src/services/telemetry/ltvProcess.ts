// The telemetry's process-wide record and the few operations both the runtime and the send lanes
// use: writing the live record, the last error, change notifications and the live payload.

import { advancePlayTime, isPlayCounting } from './ltvOperations';
import { buildLtvPayload } from './ltvPayload';
import { createLtvState } from './ltvState';
import type { LtvPayload, LtvTelemetryState, LtvTrigger } from './ltvTypes';
import {
  LTV_STORAGE_KEY,
  type DestinationWrite,
  type LtvProcess,
  type LtvRuntime,
  type UserPropertyWrites,
} from './ltvRuntimeTypes';

export function createLtvProcess(): LtvProcess {
  return {
    started: false,
    runtime: null,
    subscribers: new Set(),
    cachedSnapshot: null,
    recentSends: [],
    lanes: {
      snapshot: { flushing: false, again: false },
      attribution: { flushing: false, again: false },
      appsFlyerAfLtv: { flushing: false, again: false },
      devToDevAfLtv: { flushing: false, again: false },
    },
    retryTimers: { attribution: null, appsFlyerAfLtv: null, devToDevAfLtv: null },
    lastAttributionSuccessAt: 0,
    snapshotChain: Promise.resolve(),
    dedupe: null,
  };
}

/** A failure's own message when it has one, else the code of the place where it happened. */
export function errorText(error: unknown, code: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : code;
}

export function notifyLtvSubscribers(proc: LtvProcess): void {
  proc.cachedSnapshot = null;
  for (const listener of [...proc.subscribers]) {
    try {
      listener();
    } catch {
      // A QA view that fails to refresh must not stop the telemetry.
    }
  }
}

export function setLtvError(proc: LtvProcess, text: string): void {
  const runtime = proc.runtime;
  if (!runtime) {
    console.warn('[LtvTelemetry]', text);
    return;
  }
  if (runtime.lastError === text) return;
  runtime.lastError = text;
  notifyLtvSubscribers(proc);
}

/** Writes the live record; a failed write turns sends off for the rest of the process. */
export function persistLtvState(proc: LtvProcess): boolean {
  const runtime = proc.runtime;
  if (!runtime) return false;
  try {
    runtime.deps.storage.setItem(LTV_STORAGE_KEY, JSON.stringify(runtime.state));
    return true;
  } catch (error) {
    runtime.emissionDisabled = true;
    setLtvError(proc, errorText(error, 'persist-failed'));
    return false;
  }
}

export function isSending(proc: LtvProcess): boolean {
  return proc.runtime !== null && !proc.runtime.emissionDisabled;
}

/** Adds the play since the last accounting to this run's play. */
export function accumulateSessionPlay(runtime: LtvRuntime, t: number): void {
  const elapsed = Math.max(0, t - runtime.sessionSegmentAt);
  if (elapsed > 0 && isPlayCounting(runtime.flags)) runtime.sessionPlayMs += elapsed;
  runtime.sessionSegmentAt = t;
}

/** The live record advanced to t on a copy; the runtime's own record is left alone. */
export function advancedCopy(runtime: LtvRuntime, t: number): LtvTelemetryState {
  return advancePlayTime(runtime.state, runtime.flags, t);
}

/** This run's play up to the time `advanced` was accounted to, in ms. */
export function sessionPlayMsOf(runtime: LtvRuntime, advanced: LtvTelemetryState): number {
  return runtime.sessionPlayMs + Math.max(0, advanced.time.activePlayMs - runtime.state.time.activePlayMs);
}

export function buildLivePayload(proc: LtvProcess, trigger: LtvTrigger, state?: LtvTelemetryState): LtvPayload {
  const runtime = proc.runtime;
  if (!runtime) return buildLtvPayload(createLtvState(Date.now()), { trigger, sessionPlaySeconds: 0 });
  const advanced = state ?? advancedCopy(runtime, runtime.deps.now());
  const sessionPlaySeconds = Math.floor(sessionPlayMsOf(runtime, advanced) / 1000);
  return buildLtvPayload(advanced, { trigger, sessionPlaySeconds });
}

function freshWrite(): DestinationWrite {
  return { success: false, lastAttemptAt: null, lastWrittenAt: null };
}

export function freshUserPropertyWrites(payload: LtvPayload): UserPropertyWrites {
  return {
    ltv_usd_latest: { value: payload.ltv_usd, destinations: { firebase: freshWrite(), devtodev: freshWrite() } },
    ltv_band: { value: payload.ltv_band, destinations: { firebase: freshWrite(), devtodev: freshWrite() } },
  };
}
