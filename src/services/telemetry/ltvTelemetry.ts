// The revenue telemetry of a run: one runtime and its process-level record, started once by the
// services start-up, read by the QA panel.

import { sendLtvQaTest as sendQaTestIn } from './ltvLanes';
import { createLtvProcess } from './ltvProcess';
import { getLtvSnapshotIn, startLtvRuntimeIn, subscribeLtvIn } from './ltvRuntime';
import { createLtvRuntimeDeps, type LtvRuntimeOptions } from './ltvRuntimeDeps';
import type { LtvProcess, LtvSnapshot, QaSendResult } from './ltvRuntimeTypes';

export interface LtvTelemetry {
  /** The process-level record (tests and the QA panel read it). */
  readonly process: LtvProcess;
  /**
   * Starts the runtime once, over the analytics manager's ready flags and the build's devtodev
   * ids; completes when its ad listeners are attached; never fails.
   */
  startLtvRuntime(): Promise<void>;
  /** With a time, a fresh snapshot as of then; without, the cached one until the next change. */
  getLtvSnapshot(time?: number): LtvSnapshot;
  /** Calls the listener after every change; gives the operation that removes it. */
  subscribeLtv(listener: () => void): () => void;
  /** The QA panel's "Send AppsFlyer test event". */
  sendLtvQaTest(): Promise<QaSendResult>;
}

export function createLtvTelemetry(options: LtvRuntimeOptions): LtvTelemetry {
  const proc = createLtvProcess();
  return {
    process: proc,
    startLtvRuntime: () => startLtvRuntimeIn(proc, () => createLtvRuntimeDeps(options)),
    getLtvSnapshot: (time) => getLtvSnapshotIn(proc, time),
    subscribeLtv: (listener) => subscribeLtvIn(proc, listener),
    sendLtvQaTest: () => sendQaTestIn(proc),
  };
}
