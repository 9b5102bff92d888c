// The revenue telemetry of the process: one runtime, started once by the services start-up.

import { sendLtvQaTest as sendQaTestIn } from './ltvLanes';
import { createLtvProcess } from './ltvProcess';
import { getLtvSnapshotIn, startLtvRuntimeIn, subscribeLtvIn } from './ltvRuntime';
import { createLtvRuntimeDeps } from './ltvRuntimeDeps';
import type { LtvSnapshot, QaSendResult } from './ltvRuntimeTypes';

const ltvProcess = createLtvProcess();

/**
 * Starts the runtime once, over the analytics manager's ready flags and the build's devtodev
 * ids; completes when its ad listeners are attached; never fails.
 */
export function startLtvRuntime(): Promise<void> {
  return startLtvRuntimeIn(ltvProcess, () => createLtvRuntimeDeps());
}

/** With a time, a fresh snapshot as of then; without, the cached one until the next change. */
export function getLtvSnapshot(time?: number): LtvSnapshot {
  return getLtvSnapshotIn(ltvProcess, time);
}

/** Calls the listener after every change; gives the operation that removes it. */
export function subscribeLtv(listener: () => void): () => void {
  return subscribeLtvIn(ltvProcess, listener);
}

/** The QA panel's "Send AppsFlyer test event". */
export function sendLtvQaTest(): Promise<QaSendResult> {
  return sendQaTestIn(ltvProcess);
}
