// The analytics-ready gate: analytics work made before the start-up has analytics and the version
// user properties up waits here, in order, and runs once the gate opens; after that it runs at once.

export type AnalyticsWork = () => unknown;

export interface AnalyticsReadyGate {
  /** Runs the work now when the gate is open, else queues it. */
  whenAnalyticsReady(work: AnalyticsWork): void;
  /** Opens the gate for good; the queued work runs in order once the caller's own work has finished. */
  markAnalyticsReady(): void;
  analyticsReadyReleased(): boolean;
}

function run(work: AnalyticsWork): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => console.warn('[Analytics] Report failed:', error));
  } catch (error) {
    console.warn('[Analytics] Report failed:', error);
  }
}

export function createAnalyticsReadyGate(): AnalyticsReadyGate {
  let released = false;
  const waiting: AnalyticsWork[] = [];
  return {
    whenAnalyticsReady(work) {
      if (released) run(work);
      else waiting.push(work);
    },
    markAnalyticsReady() {
      if (released) return;
      released = true;
      const queued = waiting.splice(0);
      if (queued.length === 0) return;
      void Promise.resolve().then(() => {
        for (const work of queued) run(work);
      });
    },
    analyticsReadyReleased: () => released,
  };
}
