// Recording fakes of the native plugins, for tests of every service. A fake records each call
// with its options, answers from a table set by the test (a value, a function of the options, or
// a failure), and emits events to the listeners the code under test added.
//
// Like a real plugin proxy, a fake answers any method name; awaiting the fake itself throws, so a
// service that returns a proxy from an async function fails its tests instead of hanging.
import type { PluginListenerHandle } from '@capacitor/core';
import type { Platform } from './platform';
import { SERVICE_PLUGIN_NAMES, type PluginSource, type ServicePluginName, type ServicePlugins } from './registry';

export interface FakeCall {
  plugin: string;
  method: string;
  /** The first argument: every plugin method takes one options record, or nothing. */
  options: unknown;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the method table is typed from the plugin interface */
type MethodName<T> = Exclude<{ [K in keyof T]: T[K] extends (...args: any[]) => any ? K : never }[keyof T], 'addListener'> & string;
type ArgsOf<F> = F extends (...args: infer A) => any ? A : never;
type AnswerOf<F> = F extends (...args: any[]) => infer R ? Awaited<R> : never;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type FakeAnswer<F> = AnswerOf<F> | ((...args: ArgsOf<F>) => AnswerOf<F> | Promise<AnswerOf<F>>);

export interface FakePlugin<T> {
  readonly name: string;
  /** What the code under test receives. */
  readonly proxy: T;
  /** Every call of this plugin, oldest first (listener registrations included). */
  readonly calls: FakeCall[];
  /** The options of each call of one method, oldest first. */
  optionsOf(method: MethodName<T> | 'addListener'): unknown[];
  /** Sets what a method answers from now on (an unset method resolves nothing). */
  answer<M extends MethodName<T>>(method: M, answer: FakeAnswer<T[M]>): FakePlugin<T>;
  /** Makes a method reject from now on. */
  fail(method: MethodName<T>, error?: unknown): FakePlugin<T>;
  /** Calls every listener of the event, in the order they were added; answers how many. */
  emit(eventName: string, data?: unknown): number;
  listenerCount(eventName: string): number;
}

// Properties that test tooling probes on any object it prints or compares; a fake has none of them.
const probedProperties = new Set(['toJSON', '$$typeof', 'asymmetricMatch', 'nodeType', 'tagName', 'constructor']);

export function createFakePlugin<T>(name: string, log: string[] = []): FakePlugin<T> {
  const calls: FakeCall[] = [];
  const answers = new Map<string, { kind: 'value' | 'call' | 'fail'; value: unknown }>();
  const listeners = new Map<string, Set<(data: unknown) => void>>();

  const record = (method: string, options: unknown) => {
    calls.push({ plugin: name, method, options });
    log.push(`${name}.${method}`);
  };

  const methodOf = (method: string) => (...args: unknown[]): Promise<unknown> => {
    record(method, args[0]);
    const set = answers.get(method);
    if (!set) return Promise.resolve(undefined);
    if (set.kind === 'fail') return Promise.reject(set.value);
    if (set.kind === 'value') return Promise.resolve(set.value);
    try {
      return Promise.resolve((set.value as (...a: unknown[]) => unknown)(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const addListener = (eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> => {
    record('addListener', eventName);
    let set = listeners.get(eventName);
    if (!set) {
      set = new Set();
      listeners.set(eventName, set);
    }
    // The same function added twice counts twice, as on the bridge.
    const entry = (data: unknown) => listener(data);
    set.add(entry);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(entry)) });
  };

  const removeAllListeners = (): Promise<void> => {
    record('removeAllListeners', undefined);
    listeners.clear();
    return Promise.resolve();
  };

  const proxy = new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop === 'symbol') return undefined;
        if (prop === 'then') {
          return () => {
            record('then', undefined);
            throw new Error(`The ${name} plugin was awaited: hand plugins out synchronously and await their methods only`);
          };
        }
        if (probedProperties.has(prop)) return undefined;
        if (prop === 'addListener') return addListener;
        if (prop === 'removeAllListeners') return removeAllListeners;
        return methodOf(prop);
      },
    },
  ) as T;

  const fake: FakePlugin<T> = {
    name,
    proxy,
    calls,
    optionsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.options),
    answer(method, answer) {
      answers.set(method, typeof answer === 'function' ? { kind: 'call', value: answer } : { kind: 'value', value: answer });
      return fake;
    },
    fail(method, error = new Error(`${name}.${method} failed`)) {
      answers.set(method, { kind: 'fail', value: error });
      return fake;
    },
    emit(eventName, data) {
      const set = listeners.get(eventName);
      if (!set) return 0;
      const current = [...set];
      for (const l of current) l(data);
      return current.length;
    },
    listenerCount: (eventName) => listeners.get(eventName)?.size ?? 0,
  };
  return fake;
}

export type FakePlugins = { [N in ServicePluginName]: FakePlugin<ServicePlugins[N]> };

export interface FakePluginSet {
  /** What the services under test are built on: these fakes, on the pretended platform. */
  readonly source: PluginSource;
  /** One fake per plugin name. */
  readonly fakes: FakePlugins;
  /** "Plugin.method" of every call across all fakes, oldest first. */
  readonly log: string[];
}

/**
 * A fresh recording fake for every plugin, on a device that reports `platform`. Plugins named in
 * `unavailable` are still handed out but report that the shell lacks them.
 */
export function fakePlugins(platform: Platform, options: { unavailable?: readonly ServicePluginName[] } = {}): FakePluginSet {
  const log: string[] = [];
  const fakes = {} as Record<ServicePluginName, FakePlugin<unknown>>;
  for (const name of SERVICE_PLUGIN_NAMES) fakes[name] = createFakePlugin(name, log);
  const missing = new Set(options.unavailable ?? []);
  return {
    source: {
      get: (name) => fakes[name].proxy as never,
      available: (name) => !missing.has(name),
      platform: () => platform,
    },
    fakes: fakes as unknown as FakePlugins,
    log,
  };
}
