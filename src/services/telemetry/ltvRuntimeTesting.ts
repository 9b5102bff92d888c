// A telemetry runtime on recording fakes, for tests: memory storage that can be made to fail,
// providers whose answers each test sets, and event sources the test fires. Timers are the global
// ones, so tests drive them with vitest's fake timers.

import { vi } from 'vitest';
import { createLtvProcess } from './ltvProcess';
import { startLtvRuntimeIn } from './ltvRuntime';
import type { LtvAppLovinEventName, LtvDestination, LtvProcess, LtvRuntimeDeps, ProviderResults } from './ltvRuntimeTypes';
import { LTV_STORAGE_KEY } from './ltvRuntimeTypes';

/**
 * One event handed to the providers, whatever they then answered; the time follows vitest's clock
 * when fake timers are on.
 */
export interface SentEvent {
  at: number;
  eventName: string;
  values: Readonly<Record<string, unknown>>;
  destinations: LtvDestination[];
}

export interface SetProperty {
  at: number;
  key: string;
  value: unknown;
  destinations: LtvDestination[];
}

/** How a destination answers: confirmed, rejected, a failure, or a reply that never comes. */
export type FakeAnswer = boolean | 'fail' | 'hang';

/**
 * The handle a test holds. The fakes read its settings at the moment of each call, so a test can
 * change an answer or a failure midway through a run.
 */
export interface TestRuntime {
  proc: LtvProcess;
  deps: LtvRuntimeDeps;
  stored: Map<string, string>;
  sent: SentEvent[];
  properties: SetProperty[];
  /** Answers by destination for events (default: every destination confirms). */
  answers: Record<LtvDestination, FakeAnswer>;
  /**
   * While an error is set, each read or write throws it; setting it back to null lets the storage
   * work again with its contents kept.
   */
  storage: { failRead: Error | null; failWrite: Error | null };
  devToDevConfigured: boolean;
  page: { visibilityState: DocumentVisibilityState; fire(): void };
  start(): Promise<void>;
  appState(isActive: boolean): void;
  setVisible(visible: boolean): void;
  windowEvent(name: string): void;
  appLovin(eventName: LtvAppLovinEventName, payload?: unknown): void;
  /**
   * Holds successful registrations only, in order; a name in failAppLovinRegistration is rejected
   * before it gets here.
   */
  appLovinRegistered: LtvAppLovinEventName[];
  failAppLovinRegistration: Set<LtvAppLovinEventName>;
  /** The live record as last written. */
  storedRecord(): Record<string, unknown> | null;
  /** Event names sent so far, oldest first. */
  names(): string[];
}

/**
 * Builds everything but starts nothing, so a test can adjust settings before it calls start.
 * Listener lists fill during the start, and events fired before that reach nobody.
 */
export function createTestRuntime(options: { storedText?: string; devToDevConfigured?: boolean } = {}): TestRuntime {
  const proc = createLtvProcess();
  const stored = new Map<string, string>();
  // Without stored text the key stays absent, and the runtime starts as on a first run.
  if (options.storedText !== undefined) stored.set(LTV_STORAGE_KEY, options.storedText);
  const appStateListeners: ((active: boolean) => void)[] = [];
  const pageListeners: (() => void)[] = [];
  const windowListeners = new Map<string, (() => void)[]>();
  const appLovinListeners = new Map<string, ((payload: unknown) => void)[]>();

  // Created before its deps because the two refer to each other; the null is replaced below,
  // before the object is returned.
  const rt: TestRuntime = {
    proc,
    deps: null as unknown as LtvRuntimeDeps,
    stored,
    sent: [],
    properties: [],
    answers: { appsflyer: true, firebase: true, devtodev: true },
    storage: { failRead: null, failWrite: null },
    devToDevConfigured: options.devToDevConfigured ?? false,
    page: {
      visibilityState: 'visible',
      fire: () => pageListeners.forEach((l) => l()),
    },
    appLovinRegistered: [],
    failAppLovinRegistration: new Set(),
    // Reads rt.deps when the start runs, so a test may still swap parts of it beforehand.
    start: () => startLtvRuntimeIn(proc, () => rt.deps),
    appState: (isActive) => appStateListeners.forEach((l) => l(isActive)),
    setVisible(visible) {
      // Set before firing, because the runtime's handler reads the state from the page and not
      // from the event.
      rt.page.visibilityState = visible ? 'visible' : 'hidden';
      rt.page.fire();
    },
    windowEvent: (name) => (windowListeners.get(name) ?? []).forEach((l) => l()),
    appLovin: (eventName, payload) => (appLovinListeners.get(eventName) ?? []).forEach((l) => l(payload)),
    storedRecord() {
      const text = stored.get(LTV_STORAGE_KEY);
      return text ? (JSON.parse(text) as Record<string, unknown>) : null;
    },
    names: () => rt.sent.map((s) => s.eventName),
  };

  // Gives one reply for the whole call. Destinations are taken in order and the first 'fail' or
  // 'hang' decides: with appsflyer true and firebase 'fail', the call rejects and the appsflyer
  // result is lost. Destinations that were not asked stay false.
  const answer = (destinations: readonly LtvDestination[]): Promise<ProviderResults> => {
    const results: ProviderResults = { firebase: false, devtodev: false, appsflyer: false };
    for (const d of destinations) {
      const a = rt.answers[d];
      if (a === 'fail') return Promise.reject(new Error(`${d} send failed`));
      // Never settles, so the caller is left with a send still in flight.
      if (a === 'hang') return new Promise(() => {});
      results[d] = a;
    }
    return Promise.resolve(results);
  };

  rt.deps = {
    now: () => Date.now(),
    storage: {
      getItem(key) {
        if (rt.storage.failRead) throw rt.storage.failRead;
        return stored.get(key) ?? null;
      },
      setItem(key, text) {
        if (rt.storage.failWrite) throw rt.storage.failWrite;
        stored.set(key, text);
      },
    },
    logEventTo: vi.fn((eventName: string, values: Readonly<Record<string, unknown>>, destinations: readonly LtvDestination[]) => {
      // Recorded before the answer is worked out, so failed and hanging sends are listed too. The
      // destinations are copied, so later changes to the caller's array do not show here.
      rt.sent.push({ at: Date.now(), eventName, values, destinations: [...destinations] });
      return answer(destinations);
    }),
    setUserPropertyOn: vi.fn((key: string, value: unknown, destinations: readonly LtvDestination[]) => {
      rt.properties.push({ at: Date.now(), key, value, destinations: [...destinations] });
      return answer(destinations);
    }),
    isDevToDevConfigured: () => rt.devToDevConfigured,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    events: {
      onAppStateChange: (listener) => {
        appStateListeners.push(listener);
        return Promise.resolve();
      },
      onAppLovinEvent: (eventName, listener) => {
        if (rt.failAppLovinRegistration.has(eventName)) return Promise.reject(new Error(`no ${eventName}`));
        rt.appLovinRegistered.push(eventName);
        const list = appLovinListeners.get(eventName) ?? [];
        list.push(listener);
        appLovinListeners.set(eventName, list);
        return Promise.resolve();
      },
      document: {
        // A getter, so the runtime sees the page's present state and not the one from creation.
        get visibilityState() {
          return rt.page.visibilityState;
        },
        addEventListener: ((name: string, listener: () => void) => {
          // Other page events are ignored, since fire() calls every listener in this list.
          if (name === 'visibilitychange') pageListeners.push(listener);
        }) as Document['addEventListener'],
      },
      window: {
        addEventListener: ((name: string, listener: () => void) => {
          const list = windowListeners.get(name) ?? [];
          list.push(listener);
          windowListeners.set(name, list);
        }) as Window['addEventListener'],
      },
    },
  };
  return rt;
}
