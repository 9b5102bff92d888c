// The analytics-ready gate: analytics work made before the start-up has analytics and the version
// user properties up waits here, in order, and runs once the gate opens; after that it runs at once.

export type AnalyticsWork = () => unknown;

let released = false;
const waiting: AnalyticsWork[] = [];

function run(work: AnalyticsWork): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => console.warn('[Analytics] Report failed:', error));
  } catch (error) {
    console.warn('[Analytics] Report failed:', error);
  }
}

/** Runs the work now when the gate is open, else queues it. */
export function whenAnalyticsReady(work: AnalyticsWork): void {
  if (released) run(work);
  else waiting.push(work);
}

/** Opens the gate for good; the queued work runs in order once the caller's own work has finished. */
export function markAnalyticsReady(): void {
  if (released) return;
  released = true;
  const queued = waiting.splice(0);
  if (queued.length === 0) return;
  void Promise.resolve().then(() => {
    for (const work of queued) run(work);
  });
}

export function analyticsReadyReleased(): boolean {
  return released;
}
