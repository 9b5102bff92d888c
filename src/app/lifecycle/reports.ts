// The analytics and crash-report calls the App's lifecycle makes: level rises, the crash key of
// the level, story steps, the story's completion and registration. The services layer supplies
// the real reports through `setLifecycleReports` (each waits for analytics to be ready, and the
// two once-per-install ones keep their own flag); until then the calls go nowhere.

export interface LifecycleReports {
  reportLevelReached(level: number): void;
  setCrashPlayerLevel(level: number): void;
  reportTutorialStep(step: number): void;
  reportTutorialComplete(): void;
  reportRegistration(): void;
}

const nothing = () => undefined;

const noReports: LifecycleReports = {
  reportLevelReached: nothing,
  setCrashPlayerLevel: nothing,
  reportTutorialStep: nothing,
  reportTutorialComplete: nothing,
  reportRegistration: nothing,
};

let current: LifecycleReports = noReports;

export function lifecycleReports(): LifecycleReports {
  return current;
}

/** Installs the reports (tests pass a recorder); null goes back to none. */
export function setLifecycleReports(next: LifecycleReports | null): void {
  current = next ?? noReports;
}
