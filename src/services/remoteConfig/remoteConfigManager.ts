// Typed reads of remote config with in-code defaults whenever the provider is absent, not
// started or failing, and the parsed documents built on them. Firebase is the provider the app
// uses; DevToDev's own remote config is an option of the configuration.
import type { PluginListenerHandle } from '@capacitor/core';
import type { RemoteConfigDefaultValue } from '../plugins/firebaseRemoteConfig';
import { isNativeOn, type PluginSource } from '../plugins/registry';
import { parseAdConfig, type AdConfig } from './adConfig';
import { parseBannerMemoryConfig, type BannerMemoryConfig } from './bannerMemoryConfig';
import { evaluateDebugAccessWith, type DebugAccessResult } from './debugAccess';
import { parseDebugConfig, type DebugConfig } from './debugConfig';
import { parsePartnerAdConfig, type PartnerAdConfig } from './partnerAdConfig';
import { parseRatingConfig, type RatingConfig } from './ratingConfig';
import { REMOTE_CONFIG_DOCUMENT_KEYS, STANDARD_REMOTE_CONFIG_KEYS } from './remoteConfigKeys';
import { devToDevValueSource, firebaseValueSource, type RemoteValueSource } from './valueSource';

export type RemoteConfigProvider = 'firebase' | 'devtodev';

export interface RemoteConfigOptions {
  /**
   * A plain string, because the value is checked at run time; when it is left out, Firebase is
   * used.
   */
  provider?: string;
  defaults?: Readonly<Record<string, RemoteConfigDefaultValue>>;
  /** Seconds DevToDev may wait for the player's group. */
  groupDefinitionWaiting?: number;
  /**
   * Only a finite number above 0 is taken; anything else becomes 0.
   */
  currentLevel?: number;
  userProperties?: Readonly<Record<string, unknown>>;
  /**
   * A missing id for the running platform ends the DevToDev start before the plugin is called.
   */
  devtodev?: { androidAppId?: string; iosAppId?: string };
  /**
   * Called while the DevToDev start builds its request, not when the options are set, so it can
   * give an id that became known in between.
   */
  getUserId?: () => string;
}

export type RemoteConfigListener = () => void;

export interface RemoteConfigListenerHandle {
  remove(): Promise<void>;
}

/**
 * Given to the plugin as its own limit and also used for a timer on this side, so a plugin that
 * never answers cannot hold up an apply for longer.
 */
const APPLY_TIMEOUT_MS = 8_000;
const GROUP_WAIT_MIN_MS = 1_000;
const GROUP_WAIT_MAX_MS = 5_000;

/**
 * typeof also reports 'number' for NaN and the infinities, which is why numbers need the second
 * test.
 */
function isDefaultValue(value: unknown): value is RemoteConfigDefaultValue {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Copies the entries, so later changes to the caller's object do not reach the manager, and drops
 * unusable ones: { a: 1, b: null, c: NaN } keeps only a.
 */
function copyDefaults(defaults: RemoteConfigOptions['defaults']): Record<string, RemoteConfigDefaultValue> {
  // Without a prototype, a lookup finds configured entries only, and a key such as "__proto__" is
  // stored like any other.
  const out = Object.create(null) as Record<string, RemoteConfigDefaultValue>;
  if (defaults && typeof defaults === 'object') {
    for (const [key, value] of Object.entries(defaults)) if (isDefaultValue(value)) out[key] = value;
  }
  return out;
}

/**
 * Turns anything that is not text into the empty text, which the callers treat as missing, as with
 * an absent app id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Resolves to onTimeout when the work has not settled within ms; a rejection before that is passed
 * on. The work is not cancelled, its late result is merely ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(onTimeout), ms);
  });
  // Without this, a race won by the work would leave its timer running for the rest of the limit.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

type ValueKind = 'string' | 'number' | 'boolean';
/**
 * Ties the kind given as text to the result type, so a read with 'number' is typed as a number.
 * TypeScript does not narrow K inside a function body, hence the casts in providerValue.
 */
type ValueOf<K extends ValueKind> = K extends 'string' ? string : K extends 'number' ? number : boolean;

/**
 * The kind names equal the results of typeof, so one comparison serves both texts and booleans.
 */
function isOfKind<K extends ValueKind>(value: unknown, kind: K): value is ValueOf<K> {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === kind;
}

/** The provider's value brought to the kind: a missing text is empty, a bad number the fallback. */
function providerValue<K extends ValueKind>(value: unknown, kind: K, fallback: ValueOf<K>): ValueOf<K> {
  // The caller's fallback is not used for text; getStringOr makes up for that by testing for the
  // empty result.
  if (kind === 'string') return text(value) as ValueOf<K>;
  if (kind === 'number') return (isOfKind(value, 'number') ? value : fallback) as ValueOf<K>;
  if (typeof value === 'boolean') return value as ValueOf<K>;
  // Some SDKs hand booleans over as text or numbers; "false" must not read as true.
  if (typeof value === 'string') return (value.trim().toLowerCase() === 'true') as ValueOf<K>;
  // 0, NaN and the infinities read as false and other numbers as true, so a numeric answer never
  // leads to the fallback.
  if (typeof value === 'number') return (Number.isFinite(value) && value !== 0) as ValueOf<K>;
  return fallback;
}

/** Typed reads of remote config with in-code defaults, and the parsed documents. */
export interface RemoteConfigManager {
  /** Called by `configure`. Throws on a provider it does not know; every other field may be missing. */
  setRemoteConfigOptions(options?: RemoteConfigOptions): void;
  /** Values now come from the provider. */
  readonly initialized: boolean;
  /** The one start shared by every caller until the options change; never rejects. */
  initialize(): Promise<void>;
  getProvider(): RemoteConfigProvider;
  /**
   * Tells whether DevToDev reported itself initialized, which can be true while no values have
   * been applied.
   */
  didInitDevToDev(): boolean;
  didAttemptDevToDevInit(): boolean;
  /** Only "remoteConfigChanged"; only the DevToDev provider's updates call the listeners. */
  addListener(eventName: string, listener: RemoteConfigListener): Promise<RemoteConfigListenerHandle>;
  /** Fetches and activates again; true on success. Never rejects. */
  refresh(): Promise<boolean>;
  getString(key: string): Promise<string>;
  getNumber(key: string): Promise<number>;
  getBoolean(key: string): Promise<boolean>;
  getStringOr(key: string, fallback: string): Promise<string>;
  /**
   * Before the start a configured default still comes first; the fallback takes its place only
   * when the provider fails.
   */
  getNumberOr(key: string, fallback: number): Promise<number>;
  getBooleanOr(key: string, fallback: boolean): Promise<boolean>;
  /**
   * The documents are read and parsed on each call and not kept, so the next call after a refresh
   * sees the new values.
   */
  getAdConfig(): Promise<AdConfig>;
  getRatingConfig(): Promise<RatingConfig>;
  getBannerMemoryConfig(): Promise<BannerMemoryConfig>;
  getPartnerAdConfig(): Promise<PartnerAdConfig>;
  getDebugConfig(): Promise<DebugConfig>;
  /** Whether this device may open the QA panel, and why. Never rejects. */
  evaluateDebugAccess(): Promise<DebugAccessResult>;
}

/**
 * The state lives in this closure, so each manager has its own options and its own start. The
 * usual order is options, initialize, then reads. A read never starts the provider; one made too
 * early is answered from the configured defaults.
 */
export function createRemoteConfigManager(plugins: PluginSource): RemoteConfigManager {
  const state = {
    initialized: false,
    provider: 'firebase' as RemoteConfigProvider,
    defaults: Object.create(null) as Record<string, RemoteConfigDefaultValue>,
    groupDefinitionWaiting: 10,
    currentLevel: 0,
    userProperties: undefined as Readonly<Record<string, unknown>> | undefined,
    devtodevIds: { android: '', ios: '' },
    getUserId: undefined as (() => string) | undefined,
    start: null as Promise<void> | null,
    // Bumped by every new set of options, so a start begun under the old ones cannot mark the new
    // manager started.
    generation: 0,
    didInitDevToDev: false,
    didAttemptDevToDevInit: false,
    devToDevListener: null as Promise<PluginListenerHandle> | null,
  };

  // Kept apart from the state that new options reset: registered listeners outlive a change of
  // options, while the native subscription that triggers them does not.
  const remoteConfigListeners = new Set<RemoteConfigListener>();

  function forgetDevToDevListener(): void {
    const handle = state.devToDevListener;
    state.devToDevListener = null;
    // The registration may still be under way, so the removal is chained to its promise. Nobody
    // waits for the outcome, and the catch keeps a failed registration or removal from becoming an
    // unhandled rejection.
    handle?.then((h) => h.remove()).catch(() => undefined);
  }

  // Replaces the whole set: a field left out goes back to its default and is not kept from an
  // earlier call. The manager then counts as not started, so initialize has to be called again
  // before values come from the provider.
  function setRemoteConfigOptions(options: RemoteConfigOptions = {}): void {
    forgetDevToDevListener();
    const { provider } = options;
    if (provider !== undefined && provider !== 'firebase' && provider !== 'devtodev') {
      throw new Error(`[RemoteConfig] Unsupported provider: ${String(provider)}`);
    }
    const wait = options.groupDefinitionWaiting;
    const level = options.currentLevel;
    state.provider = provider ?? 'firebase';
    state.defaults = copyDefaults(options.defaults);
    // Zero, negative numbers, NaN and text all give 10 seconds.
    state.groupDefinitionWaiting = typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? wait : 10;
    state.currentLevel = typeof level === 'number' && Number.isFinite(level) && level > 0 ? level : 0;
    state.userProperties = options.userProperties;
    state.devtodevIds = { android: text(options.devtodev?.androidAppId), ios: text(options.devtodev?.iosAppId) };
    state.getUserId = typeof options.getUserId === 'function' ? options.getUserId : undefined;
    state.initialized = false;
    state.didInitDevToDev = false;
    state.didAttemptDevToDevInit = false;
    // Dropping the shared promise lets the next initialize begin anew; a start already running is
    // not stopped.
    state.start = null;
    state.generation += 1;
  }

  /** Every document key mapped to the empty text, overlaid by the configured defaults. */
  function remoteConfigDefaults(): Record<string, RemoteConfigDefaultValue> {
    const out: Record<string, RemoteConfigDefaultValue> = {};
    // The parsers read an empty text as "use the defaults" without a warning, so a document that
    // was never set remotely stays silent.
    for (const key of REMOTE_CONFIG_DOCUMENT_KEYS) out[key] = '';
    return Object.assign(out, state.defaults);
  }

  /** A zero minimum fetch interval, through whichever of the two operations the plugin takes. */
  async function applyFetchInterval(): Promise<void> {
    const rc = plugins.get('FirebaseRemoteConfig');
    try {
      // With a longer interval Firebase may answer a fetch from its cache, and a refresh would
      // then report success without having asked the server.
      await rc.setSettings({ minimumFetchIntervalInSeconds: 0 });
    } catch {
      try {
        await rc.setMinimumFetchInterval({ minimumFetchIntervalInSeconds: 0 });
      } catch {
        // The provider keeps its own interval; values may come from its cache.
      }
    }
  }

  // Defaults and interval are set first so that they hold for the fetch, but a failure of either
  // does not stop it. Only the fetch decides whether the manager counts as started.
  async function startFirebaseRemoteConfig(generation: number): Promise<void> {
    const rc = plugins.get('FirebaseRemoteConfig');
    try {
      await rc.setDefaults({ defaults: remoteConfigDefaults() });
    } catch {
      // Typed reads answer the configured defaults themselves.
    }
    await applyFetchInterval();
    try {
      // The result is not looked at: Firebase reports false when the fetched values were already
      // active, which is no failure.
      await rc.fetchAndActivate();
      if (generation === state.generation) state.initialized = true;
    } catch (error) {
      if (generation === state.generation) state.initialized = false;
      console.warn('[RemoteConfig:Firebase] init failed; using in-code defaults:', error);
    }
  }

  function callRemoteConfigListeners(): void {
    // Iterates over a copy, so listeners may add or remove entries during the round without
    // changing who is called in it. One that throws is logged, and the rest still run.
    for (const listener of [...remoteConfigListeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[RemoteConfig] listener failed:', error);
      }
    }
  }

  async function applyDevToDevValues(): Promise<boolean> {
    // A timeout counts as not applied, while a rejection goes on to the caller; the start, the
    // push handler and refresh each catch it.
    const answer = await withTimeout(plugins.get('DevToDev').applyRemoteConfig({ timeoutMs: APPLY_TIMEOUT_MS }), APPLY_TIMEOUT_MS, { applied: false });
    return answer?.applied === true;
  }

  async function startDevToDevRemoteConfig(generation: number): Promise<void> {
    const d2d = plugins.get('DevToDev');
    // Set before the id is checked, so a start that ends for want of an id still counts as an
    // attempt.
    state.didAttemptDevToDevInit = true;
    // Any platform other than iOS takes the Android id; the web does not get this far, because
    // runStart returns first.
    const appId = plugins.platform() === 'ios' ? state.devtodevIds.ios : state.devtodevIds.android;
    if (!appId) {
      console.warn('[RemoteConfig:DevToDev] no app id; using in-code defaults');
      return;
    }
    try {
      const answer = await d2d.initializeWithRemoteConfig({
        appId,
        userId: resolveUserId(),
        logLevel: 'Error',
        currentLevel: state.currentLevel,
        groupDefinitionWaiting: state.groupDefinitionWaiting,
        userProperties: state.userProperties ?? {},
        defaults: remoteConfigDefaults(),
      });
      // Leaves before the native listener is added; otherwise a start under old options would
      // subscribe on behalf of the new ones.
      if (generation !== state.generation) return;
      state.didInitDevToDev = answer?.initialized === true;
      let firstValues: () => void = () => undefined;
      // A promise runs its executor at once, so firstValues is the real resolver before the
      // listener below exists, and a push that arrives during the registration is not missed.
      const arrived = new Promise<void>((resolve) => {
        firstValues = resolve;
      });
      // Stores the promise and not the finished handle, so that forgetDevToDevListener can also
      // remove a listener whose registration is still under way.
      state.devToDevListener = d2d.addListener('remoteConfigChanged', () => {
        // Ends the wait of the start on the first push; on later pushes it has no effect, since a
        // promise resolves only once.
        firstValues();
        void applyDevToDevValues()
          .then((applied) => {
            // A push whose values could not be applied leaves the flag as it was, so values
            // already in use are not taken back. The listeners are called either way.
            if (applied && generation === state.generation) state.initialized = true;
            callRemoteConfigListeners();
          })
          .catch((error) => console.warn('[RemoteConfig:DevToDev] update failed:', error));
      });
      await state.devToDevListener;
      // Seconds become milliseconds and are held between the two bounds: 0.2 gives 200 and is
      // raised to 1,000, 4 gives 4,000, and the default 10 gives 10,000 and is cut to 5,000.
      const waitMs = Math.min(GROUP_WAIT_MAX_MS, Math.max(GROUP_WAIT_MIN_MS, state.groupDefinitionWaiting * 1_000));
      // Push and timeout are treated alike: the start goes on and applies whatever the plugin has
      // by then.
      await withTimeout(arrived, waitMs, undefined);
      const applied = await applyDevToDevValues();
      // Assigned in both directions, unlike in the push handler, so a start whose own apply fails
      // ends as not started. A later push or refresh can still set the flag.
      if (generation === state.generation) state.initialized = applied;
    } catch (error) {
      if (generation === state.generation) state.initialized = false;
      console.warn('[RemoteConfig:DevToDev] init failed; using in-code defaults:', error);
    }
  }

  function resolveUserId(): string {
    try {
      // The callback belongs to the caller and may throw; the start then goes on with an empty id.
      // A result such as ' user-1 ' is sent as 'user-1'.
      return text(state.getUserId?.()).trim();
    } catch {
      return '';
    }
  }

  async function runStart(generation: number): Promise<void> {
    if (!isNativeOn(plugins)) {
      state.initialized = false;
      console.info('[RemoteConfig] Skipped (web) — using in-code defaults');
      return;
    }
    try {
      // The awaits matter: errors from outside the inner try blocks, such as one thrown by
      // plugins.get, end as a warning here and do not reject the promise that initialize shares.
      if (state.provider === 'devtodev') await startDevToDevRemoteConfig(generation);
      else await startFirebaseRemoteConfig(generation);
    } catch (error) {
      console.warn('[RemoteConfig] start failed; using in-code defaults:', error);
    }
  }

  function configuredOr<K extends ValueKind>(key: string, kind: K, fallback: ValueOf<K>): ValueOf<K> {
    const value = state.defaults[key];
    // A configured value of another type counts as missing and is not converted: the text "7" read
    // as a number gives the fallback.
    return isOfKind(value, kind) ? value : fallback;
  }

  // Asks without checking that the provider has started and lets its errors through; readTyped
  // takes care of both.
  async function askProvider(key: string, kind: ValueKind): Promise<{ value: unknown; source: RemoteValueSource }> {
    if (state.provider === 'devtodev') {
      const d2d = plugins.get('DevToDev');
      const answer =
        kind === 'string'
          ? await d2d.getRemoteConfigString({ key })
          : kind === 'number'
            ? await d2d.getRemoteConfigNumber({ key })
            : await d2d.getRemoteConfigBoolean({ key });
      return { value: answer?.value, source: devToDevValueSource(answer?.source) };
    }
    const rc = plugins.get('FirebaseRemoteConfig');
    const answer =
      kind === 'string' ? await rc.getString({ key }) : kind === 'number' ? await rc.getNumber({ key }) : await rc.getBoolean({ key });
    return { value: answer?.value, source: firebaseValueSource(answer?.source) };
  }

  /**
   * One typed read, in this order: not started, the configured default (or the fallback); a value
   * the provider has from nowhere ("static"), the same; else the provider's value. A failing
   * provider answers the configured default, or the caller's fallback itself when `errorAnswer`
   * says so.
   */
  async function readTyped<K extends ValueKind>(key: string, kind: K, fallback: ValueOf<K>, errorAnswer: 'configured' | 'fallback'): Promise<ValueOf<K>> {
    if (!state.initialized) return configuredOr(key, kind, fallback);
    try {
      const { value, source } = await askProvider(key, kind);
      if (source === 'static') return configuredOr(key, kind, fallback);
      // A bad fetched number gives the fallback, not the configured default: NaN for a key
      // configured as 7 makes getNumber answer 0.
      return providerValue(value, kind, fallback);
    } catch {
      return errorAnswer === 'configured' ? configuredOr(key, kind, fallback) : fallback;
    }
  }

  const manager: RemoteConfigManager = {
    setRemoteConfigOptions,

    // A getter, so the property follows the state; a plain value would stay at what it was when
    // the manager was created.
    get initialized(): boolean {
      return state.initialized;
    },

    initialize(): Promise<void> {
      // Stored before anything is awaited, so calls close together share one start. A start that
      // failed is kept too: calling initialize again does not retry it, whereas refresh can still
      // bring the provider's values in.
      if (!state.start) state.start = runStart(state.generation);
      return state.start;
    },

    getProvider(): RemoteConfigProvider {
      return state.provider;
    },

    didInitDevToDev(): boolean {
      return state.didInitDevToDev;
    },

    didAttemptDevToDevInit(): boolean {
      return state.didAttemptDevToDevInit;
    },

    async addListener(eventName: string, listener: RemoteConfigListener): Promise<RemoteConfigListenerHandle> {
      if (eventName !== 'remoteConfigChanged') throw new Error(`Unsupported Remote Config event: ${eventName}`);
      // A wrapper per registration: the same function added twice is held as two entries, and
      // removing one handle leaves the other in place.
      const entry: RemoteConfigListener = () => listener();
      remoteConfigListeners.add(entry);
      return {
        remove: async () => {
          remoteConfigListeners.delete(entry);
        },
      };
    },

    async refresh(): Promise<boolean> {
      if (!isNativeOn(plugins)) return false;
      // Taken before the awaits, so that a change of options during the refresh can be noticed
      // afterwards.
      const generation = state.generation;
      if (state.provider === 'devtodev') {
        try {
          const applied = await applyDevToDevValues();
          // A failed refresh does not clear the flag, so values from an earlier success stay in
          // use.
          if (applied && generation === state.generation) state.initialized = true;
          return applied;
        } catch (error) {
          console.warn('[RemoteConfig:DevToDev] refresh failed:', error);
          return false;
        }
      }
      // Set here as well, because a refresh may run without a start before it.
      await applyFetchInterval();
      try {
        await plugins.get('FirebaseRemoteConfig').fetchAndActivate();
        if (generation === state.generation) state.initialized = true;
        // Reports the fetch itself, so it is true even when the options changed meanwhile and the
        // flag was left alone.
        return true;
      } catch (error) {
        console.warn('[RemoteConfig:Firebase] refresh failed:', error);
        return false;
      }
    },

    getString: (key: string): Promise<string> => readTyped(key, 'string', '', 'configured'),
    getNumber: (key: string): Promise<number> => readTyped(key, 'number', 0, 'configured'),
    getBoolean: (key: string): Promise<boolean> => readTyped(key, 'boolean', false, 'configured'),

    async getStringOr(key: string, fallback: string): Promise<string> {
      const value = await readTyped(key, 'string', '', 'configured');
      // When the provider fails, the configured default comes before the caller's fallback, unlike
      // in the two reads below. A text that is empty on purpose cannot be told from a missing one.
      return value === '' ? fallback : value;
    },
    getNumberOr: (key: string, fallback: number): Promise<number> => readTyped(key, 'number', fallback, 'fallback'),
    getBooleanOr: (key: string, fallback: boolean): Promise<boolean> => readTyped(key, 'boolean', fallback, 'fallback'),

    // The text may come from the provider or from the configured defaults; the parser treats both
    // alike.
    getAdConfig: async (): Promise<AdConfig> => parseAdConfig(await manager.getString(STANDARD_REMOTE_CONFIG_KEYS.ads)),
    getRatingConfig: async (): Promise<RatingConfig> => parseRatingConfig(await manager.getString(STANDARD_REMOTE_CONFIG_KEYS.rating)),
    getBannerMemoryConfig: async (): Promise<BannerMemoryConfig> =>
      parseBannerMemoryConfig(await manager.getString(STANDARD_REMOTE_CONFIG_KEYS.bannerMemory)),
    getPartnerAdConfig: async (): Promise<PartnerAdConfig> =>
      parsePartnerAdConfig(await manager.getString(STANDARD_REMOTE_CONFIG_KEYS.partnerAds)),
    getDebugConfig: async (): Promise<DebugConfig> => parseDebugConfig(await manager.getString(STANDARD_REMOTE_CONFIG_KEYS.debugAccess)),

    // Hands over the function and not its result, so the document is read only when it is called.
    // It refers to manager rather than this, so it works when passed on its own.
    evaluateDebugAccess: (): Promise<DebugAccessResult> => evaluateDebugAccessWith(plugins, manager.getDebugConfig),
  };
  return manager;
}
