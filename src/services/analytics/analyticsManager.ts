// The game's analytics, fanned out to the outside SDKs: AppsFlyer (attribution), Facebook,
// Firebase Analytics, devtodev and TikTok, plus AppLovin user events through the ad SDK. Each
// provider starts once and has its own "up" flag; every send goes only to providers that are up,
// each in its own guarded call, so one failing SDK never stops the others and nothing is thrown
// to the caller.
//
// Nothing here writes a developer key, token or advertising id to the log; the conversion data
// AppsFlyer hands back is logged only in development builds, and with its id-like fields masked.
import { isNativeOn, type PluginSource } from '../plugins/registry';
import type { RemoteConfigManager } from '../remoteConfig/remoteConfigManager';
import type { AnalyticsSettings } from './analyticsSettings';
import type { AppLovinUserEvents } from './appLovinEvents';
import { getOrCreateUserId, type AnalyticsUserId } from './userId';

/**
 * Readonly at compile time and at the top level only. The manager passes the object on to the
 * plugins without copying it.
 */
export type EventParams = Readonly<Record<string, unknown>>;

/** Names that only the attribution side (AppsFlyer and devtodev) receives. */
export const APPSFLYER_ONLY_EVENTS: ReadonlySet<string> = new Set([
  'af_ad_view',
  'af_complete_registration',
  'af_tutorial_completion',
  'af_level_achieved',
  'af_spent_credits',
  'advertising_consent',
]);

/** What AppsFlyer is told about the player's consent (the EU's DMA fields). */
export interface DmaConsent {
  /**
   * The one required field, handed to the SDK unchanged.
   */
  gdprApplies: boolean;
  /**
   * Counts as false when left out, and also stands in for a missing `adStorage`.
   */
  dataUsage?: boolean;
  adsPersonalization?: boolean;
  /**
   * Follows `dataUsage` when left out: `dataUsage: true` alone sends true for both, while an
   * explicit false here stays false.
   */
  adStorage?: boolean;
}

/**
 * Used with both signs, so the range is symmetric and the lowest value sent is -2147483647, one
 * above the true 32-bit minimum.
 */
const INT32_LIMIT = 2_147_483_647;
/**
 * Counted in UTF-16 code units, as `slice` does. Keys that agree in their first 24 units become
 * the same key.
 */
const BALANCE_KEY_LENGTH = 24;

/**
 * Read on each call, not stored, so the conversion listener decides when data arrives. Anything
 * but a real `true` counts as a release build.
 */
function devBuild(): boolean {
  return import.meta.env.DEV === true;
}

// Attribution data may carry device and campaign identifiers; even a development log masks them.
const idLikeKey = /(advertis|idfa|idfv|gaid|token|key|secret|uid|device)/i;

/**
 * Builds a new object and leaves the SDK's own untouched. The choice goes by field name, not by
 * value: `advertising_id` is masked and `af_status` is kept. Null or a value that is not an object
 * gives an empty result.
 */
function maskedConversionData(data: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!data || typeof data !== 'object') return out;
  // The pattern has no global flag, so `test` keeps no position between keys and each name is
  // judged from its start.
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) out[key] = idLikeKey.test(key) ? '[masked]' : value;
  return out;
}

/**
 * Takes a function, not a promise, so an error thrown while the plugin is being looked up or
 * called is caught just like a rejection. It resolves once the call has settled, which is what
 * makes sends that await it run one after another.
 */
async function guarded(tag: string, what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.error(`${tag} ${what}:`, error);
  }
}

/**
 * Brings amounts into the form sent to devtodev, in a new object so that the caller's stays as it
 * was. Used for level-up balances, payment resources and the current balance.
 */
function boundedBalances(balances: Readonly<Record<string, number>>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(balances)) {
    // NaN and both infinities become 0, not the limit. Finite values are clamped first and then
    // rounded: 1e12 gives 2147483647 and 12.6 gives 13.
    const n = Number.isFinite(value) ? Math.round(Math.min(INT32_LIMIT, Math.max(-INT32_LIMIT, value))) : 0;
    // If two long keys shorten to the same text, the later entry replaces the earlier one; the
    // amounts are not added.
    out[key.slice(0, BALANCE_KEY_LENGTH)] = n;
  }
  return out;
}

export interface AnalyticsDeps {
  plugins: PluginSource;
  /**
   * Asked again at each start for credentials and at each routed event for its tier, so changed
   * settings take effect without building a new manager.
   */
  settings: AnalyticsSettings;
  /** devtodev's remote config starts the devtodev SDK itself when it is the provider. */
  remoteConfig: Pick<RemoteConfigManager, 'getProvider' | 'initialize' | 'didInitDevToDev' | 'didAttemptDevToDevInit'>;
  /**
   * Source of the id given to the providers at the end of a start.
   */
  userId: AnalyticsUserId;
  applovin: Pick<AppLovinUserEvents, 'trackTutorialComplete'>;
}

/**
 * Sends are not queued: one made before a provider is up skips that provider for good. During a
 * start, the providers already up receive events while the later ones do not.
 */
export interface AnalyticsManager {
  /** AppsFlyer is up. */
  readonly initialized: boolean;
  /**
   * True after the SDK itself answered `initialized: true`; a missing or different answer leaves
   * it false.
   */
  readonly facebookInitialized: boolean;
  /**
   * Can also become true through devtodev's remote config, without a start made here.
   */
  readonly d2dInitialized: boolean;
  /**
   * Rises when switching collection on succeeds, since that call's answer is not examined.
   */
  readonly firebaseInitialized: boolean;
  readonly tiktokInitialized: boolean;
  /** The one start shared by every caller until the credentials are set again; never rejects. */
  initialize(): Promise<void>;
  /** Routes one event by its tier; resolves when every provider call has settled. */
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** Firebase and devtodev only, without tier classification. */
  logDiagnosticEvent(name: string, params?: EventParams): Promise<void>;
  /**
   * Goes to Facebook, devtodev and TikTok without asking for a tier. The currency defaults to
   * `USD`, the ad type to `rewarded` and a missing ad unit id to an empty string.
   */
  logAdRevenue(network: string, revenue: number, currency?: string, adType?: string, adUnitId?: string): Promise<void>;
  /**
   * The value is turned into text before it is sent, to Firebase and devtodev.
   */
  setUserProperty(key: string, value: unknown): Promise<void>;
  /**
   * Reaches the providers that are up at that moment. A later start hands out the resolved id
   * again, which then takes the place of one set here.
   */
  setUserId(userId: string): Promise<void>;
  /** Sent whether or not AppsFlyer said it was up: consent must reach the SDK before it sends. */
  setDmaConsent(consent: DmaConsent): Promise<void>;
  /**
   * The balances go to devtodev's level-up alone; the routed event does not carry them.
   */
  logLevelAchieved(level: number, isBoss?: boolean, bossId?: string | null, balances?: Readonly<Record<string, number>>): Promise<void>;
  logTutorialStep(step: number): Promise<void>;
  logTutorialComplete(): Promise<void>;
  logAdView(adType: string): Promise<void>;
  /**
   * Routed by tier like any event, and its name is on the attribution-only list.
   */
  logSpentCredits(amount: number, contentType?: string, contentId?: string): Promise<void>;
  /**
   * This method and those below it down to the progression calls go to devtodev alone and do
   * nothing while it is off.
   */
  setCurrentLevel(level: number): Promise<void>;
  logLevelUp(level: number, balances?: Readonly<Record<string, number>>): Promise<void>;
  logVirtualCurrencyPayment(purchaseId: string, purchaseType: string, purchaseAmount: number, resources: Readonly<Record<string, number>>): Promise<void>;
  logCurrencyAccrual(currencyName: string, currencyAmount: number, source: string, accrualType: 'earned' | 'bought'): Promise<void>;
  logCurrentBalance(balance: Readonly<Record<string, number>>): Promise<void>;
  logStartProgression(eventName: string): Promise<void>;
  logFinishProgression(eventName: string, success: boolean): Promise<void>;
  /** The device's advertising id, or the empty string; never logged. */
  getGAID(): Promise<string>;
  /** AppsFlyer's own install id, or the empty string. */
  getAppsFlyerId(): Promise<string>;
  /**
   * The function imported from the user id module, exposed as it is; it does not go through the
   * injected `userId`.
   */
  getOrCreateUserId(): string;
  resolveAnalyticsUserId(): string;
}

export function createAnalyticsManager({ plugins, settings, remoteConfig, userId, applovin }: AnalyticsDeps): AnalyticsManager {
  // The shared state of the closure. The start functions write it, and the sends and getters read
  // it, so a send needs no other knowledge of how a start went.
  const flags = {
    initialized: false,
    facebookInitialized: false,
    d2dInitialized: false,
    firebaseInitialized: false,
    tiktokInitialized: false,
  };

  // Remembers the latest start with the credentials generation it was made for. Null until the
  // first `initialize`.
  let start: { generation: number; promise: Promise<void> } | null = null;

  async function startAppsFlyer(): Promise<void> {
    const c = settings.credentials();
    const platform = plugins.platform();
    // A platform other than iOS and Android gets an empty key, which takes the same early exit as
    // credentials without a key.
    const devKey = platform === 'ios' ? c.appsflyerIosDevKey : platform === 'android' ? c.appsflyerAndroidDevKey : '';
    if (!devKey) {
      console.info('[AnalyticsManager] AppsFlyer not available (Web Mode)');
      flags.initialized = false;
      return;
    }
    try {
      const appsFlyer = plugins.get('AppsFlyer');
      const answer = await appsFlyer.initSdk({ devKey });
      // Set before the listener is added. If adding it fails, the catch below logs that and
      // AppsFlyer still counts as up.
      flags.initialized = answer?.initialized === true;
      await appsFlyer.addListener('onConversionDataSuccess', (data) => {
        // The build check runs when the data arrives, and masking happens before the console sees
        // the object.
        if (devBuild()) console.info('[AnalyticsManager] AppsFlyer conversion data:', maskedConversionData(data));
      });
    } catch (error) {
      console.warn('[AppsFlyer] Start failed:', error);
    }
  }

  // Has no platform or credentials check, so it is tried in a browser too. On failure the flag
  // keeps the false that `runStart` gave it.
  async function startFacebook(): Promise<void> {
    try {
      const answer = await plugins.get('FacebookSDK').initialize();
      flags.facebookInitialized = answer?.initialized === true;
    } catch (error) {
      console.warn('[Facebook] Start failed:', error);
    }
  }

  // Has two ways up: through remote config when devtodev is its provider, otherwise through a
  // plain start. The plain start also serves as the fallback when remote config made no attempt at
  // all.
  async function startDevToDev(id: string): Promise<void> {
    if (remoteConfig.getProvider() === 'devtodev') {
      // devtodev's remote config starts the SDK itself; a second start would be refused.
      await remoteConfig.initialize();
      // Read after the await above, because the outcome is known once remote config has finished
      // initializing.
      if (remoteConfig.didInitDevToDev()) {
        flags.d2dInitialized = true;
        return;
      }
      // An attempt that failed is final for this start: the flag stays false and the plain start
      // below is skipped.
      if (remoteConfig.didAttemptDevToDevInit()) {
        flags.d2dInitialized = false;
        return;
      }
    }
    const c = settings.credentials();
    const platform = plugins.platform();
    const appId = platform === 'ios' ? c.devtodevIosAppId : platform === 'android' ? c.devtodevAndroidAppId : '';
    // Without an app id the plugin is not touched, and the flag keeps the false set at the
    // beginning of the start.
    if (!appId) return;
    try {
      // The user id is needed already here, which is why `runStart` resolves it before this step
      // and not at the end.
      const answer = await plugins.get('DevToDev').initialize({ appId, userId: id, logLevel: 'Error' });
      flags.d2dInitialized = answer?.initialized === true;
    } catch (error) {
      console.warn('[devtodev] Start failed:', error);
    }
  }

  async function startTikTok(): Promise<void> {
    // Leaves before credentials or plugin are touched, so a browser makes no TikTok call.
    if (!isNativeOn(plugins)) return;
    const c = settings.credentials();
    // Past the native check there are two cases: iOS, and everything else, which takes the Android
    // values.
    const ios = plugins.platform() === 'ios';
    try {
      // The values are passed on without a check for empty ones; the SDK's answer decides whether
      // TikTok counts as up.
      const answer = await plugins.get('TikTokSDK').initialize({
        accessToken: ios ? c.tiktokIosAccessToken : c.tiktokAndroidAccessToken,
        appId: ios ? c.iosAppStoreId : c.androidPackageName,
        ttAppId: ios ? c.tiktokIosTtAppId : c.tiktokAndroidTtAppId,
        debug: false,
      });
      // The optional chaining lets an SDK that answers nothing count as not up instead of
      // throwing.
      flags.tiktokInitialized = answer?.initialized === true;
    } catch (error) {
      console.warn('[TikTok] Start failed:', error);
    }
  }

  async function startFirebase(): Promise<void> {
    if (!isNativeOn(plugins)) return;
    try {
      await plugins.get('FirebaseAnalytics').setEnabled({ enabled: true });
      // Reached only if `setEnabled` resolved; a rejection jumps to the catch and leaves the flag
      // false.
      flags.firebaseInitialized = true;
    } catch (error) {
      console.warn('[Firebase] Start failed:', error);
    }
  }

  // Runs the providers strictly one after another, each handling its own failure, and ends by
  // giving the user id to those that came up. Called from `initialize` alone, which makes sure
  // that one set of credentials gets one start.
  async function runStart(): Promise<void> {
    // A start after new credentials begins from nothing: a provider is up only if it answers again.
    flags.initialized = false;
    // Needed because the start functions have exits that do not write their flag. Without the
    // reset, a provider up under the old credentials would stay marked as up.
    flags.facebookInitialized = false;
    flags.d2dInitialized = false;
    flags.firebaseInitialized = false;
    flags.tiktokInitialized = false;
    await startAppsFlyer();
    await startFacebook();
    // Resolved once and used twice, so devtodev's start and the later `setUserId` calls carry the
    // same id.
    const id = userId.resolve();
    // The remote config step inside is awaited outside that function's own try. Without this catch
    // its rejection would skip TikTok, Firebase and the user id.
    try {
      await startDevToDev(id);
    } catch (error) {
      console.warn('[devtodev] Start failed:', error);
    }
    await startTikTok();
    await startFirebase();
    // Has to come last, since `setUserId` skips providers whose flag is still false. `manager` is
    // declared further down, but it exists by the time a start can run.
    await manager.setUserId(id);
  }

  const manager: AnalyticsManager = {
    // Getters, not copied values: a plain property would keep the false from the moment the object
    // was built.
    get initialized(): boolean {
      return flags.initialized;
    },
    get facebookInitialized(): boolean {
      return flags.facebookInitialized;
    },
    get d2dInitialized(): boolean {
      return flags.d2dInitialized;
    },
    get firebaseInitialized(): boolean {
      return flags.firebaseInitialized;
    },
    get tiktokInitialized(): boolean {
      return flags.tiktokInitialized;
    },

    // Not an async function, because that would wrap the result in a new promise on each call.
    // Callers with the same credentials get the identical promise.
    initialize(): Promise<void> {
      const generation = settings.credentialsGeneration();
      if (!start || start.generation !== generation) {
        // The catch turns an unexpected failure into a warning, so waiting callers continue. The
        // settled promise stays cached, so a failed start is not tried again until the generation
        // changes.
        start = { generation, promise: runStart().catch((error) => console.warn('[AnalyticsManager] Start failed:', error)) };
      }
      return start.promise;
    },

    // Asks for the tier, then calls the providers in a fixed order, each after the previous one
    // settled. Tier 1 reaches all that are up, any other tier that is not dropped reaches devtodev
    // alone, and a dropped event ends with a warning.
    async logEvent(name: string, params: EventParams = {}): Promise<void> {
      const tier = settings.classifyAnalyticsEvent(name);
      if (tier === 'drop') {
        console.warn(`[AnalyticsManager] Dropping unclassified analytics event: ${name}`);
        return;
      }
      const what = `Failed to log ${name}`;
      // Narrows tier 1 further: `af_ad_view` skips Facebook and Firebase, while `reach_level_10`
      // does not.
      const attributionOnly = APPSFLYER_ONLY_EVENTS.has(name);
      if (tier === 'tier1' && flags.initialized) {
        await guarded('[AppsFlyer]', what, () => plugins.get('AppsFlyer').logEvent({ eventName: name, eventValues: params }));
      }
      if (tier === 'tier1' && flags.facebookInitialized && !attributionOnly) {
        await guarded('[Facebook]', what, () => plugins.get('FacebookSDK').logEvent({ eventName: name, eventParams: params }));
      }
      if (tier === 'tier1' && flags.firebaseInitialized && !attributionOnly) {
        await guarded('[Firebase]', what, () => plugins.get('FirebaseAnalytics').logEvent({ name, params }));
      }
      // No tier condition here: whatever was not dropped goes to devtodev, the attribution-only
      // names included.
      if (flags.d2dInitialized) {
        await guarded('[devtodev]', what, () => plugins.get('DevToDev').customEvent({ eventName: name, eventParams: params }));
      }
    },

    // Does not consult the settings, so a name that `logEvent` would drop is still sent.
    async logDiagnosticEvent(name: string, params: EventParams = {}): Promise<void> {
      const what = `Failed to log ${name}`;
      if (flags.firebaseInitialized) await guarded('[Firebase]', what, () => plugins.get('FirebaseAnalytics').logEvent({ name, params }));
      if (flags.d2dInitialized) await guarded('[devtodev]', what, () => plugins.get('DevToDev').customEvent({ eventName: name, eventParams: params }));
    },

    // The three providers get the same facts under different names: the ad type is `adType` for
    // Facebook, `ad_type` for devtodev and `adFormat` for TikTok. Facebook is not told the network
    // or the ad unit.
    async logAdRevenue(network: string, revenue: number, currency = 'USD', adType = 'rewarded', adUnitId?: string): Promise<void> {
      const what = 'Failed to log ad_impression';
      if (flags.facebookInitialized) {
        await guarded('[Facebook]', what, () => plugins.get('FacebookSDK').logAdImpression({ revenue, currency, adType }));
      }
      if (flags.d2dInitialized) {
        await guarded('[devtodev]', what, () =>
          plugins.get('DevToDev').customEvent({
            eventName: 'ad_impression',
            eventParams: { network, revenue, currency, ad_type: adType, ad_unit_id: adUnitId ?? '' },
          }),
        );
      }
      if (flags.tiktokInitialized) {
        await guarded('[TikTok]', what, () =>
          plugins.get('TikTokSDK').trackAdImpression({ revenue, currency, networkName: network, adFormat: adType, adUnitId: adUnitId ?? '' }),
        );
      }
    },

    async setUserProperty(key: string, value: unknown): Promise<void> {
      // Converted once, so both providers store the same text: 12 becomes `12`, and null becomes
      // the word `null`.
      const text = String(value);
      const what = `Failed to set user property ${key}`;
      if (flags.firebaseInitialized) await guarded('[Firebase]', what, () => plugins.get('FirebaseAnalytics').setUserProperty({ key, value: text }));
      if (flags.d2dInitialized) await guarded('[devtodev]', what, () => plugins.get('DevToDev').setUserProperty({ key, value: text }));
    },

    // The parameter hides the injected `userId` of the same name; inside this method it is the
    // plain string. TikTok takes it as `externalId`.
    async setUserId(userId: string): Promise<void> {
      const what = 'Failed to set the user id';
      if (flags.initialized) await guarded('[AppsFlyer]', what, () => plugins.get('AppsFlyer').setCustomerUserId({ userId }));
      if (flags.firebaseInitialized) await guarded('[Firebase]', what, () => plugins.get('FirebaseAnalytics').setUserId({ userId }));
      if (flags.facebookInitialized) await guarded('[Facebook]', what, () => plugins.get('FacebookSDK').setUserID({ userId }));
      if (flags.d2dInitialized) await guarded('[devtodev]', what, () => plugins.get('DevToDev').setUserId({ userId }));
      if (flags.tiktokInitialized) await guarded('[TikTok]', what, () => plugins.get('TikTokSDK').identify({ externalId: userId }));
    },

    async setDmaConsent(consent: DmaConsent): Promise<void> {
      // Only null and undefined are replaced, so an explicit false survives. With `dataUsage:
      // true` and `adStorage: false`, the SDK is told true and false.
      const dataUsage = consent.dataUsage ?? false;
      try {
        await plugins.get('AppsFlyer').setConsentData({
          gdprApplies: consent.gdprApplies,
          dataUsage,
          adsPersonalization: consent.adsPersonalization ?? false,
          adStorage: consent.adStorage ?? dataUsage,
        });
      } catch (error) {
        // Logged as a warning, while a failed send through `guarded` is logged as an error.
        console.warn('[AnalyticsManager] AppsFlyer consent was not set:', error);
      }
    },

    async logLevelAchieved(level: number, isBoss = false, bossId?: string | null, balances?: Readonly<Record<string, number>>): Promise<void> {
      // Sent through the normal routing, so tiers decide about this part. The level-up, current
      // level and TikTok calls below depend on the flags alone, even if the event was dropped.
      await manager.logEvent('af_level_achieved', { af_level: level, is_boss: isBoss, boss_id: bossId ?? null });
      if (flags.d2dInitialized) {
        const d2d = plugins.get('DevToDev');
        const what = `Failed to log level ${level}`;
        // Without balances the field is left out of the options altogether, not sent as undefined
        // or empty.
        await guarded('[devtodev]', what, () => d2d.levelUp(balances ? { level, balances: boundedBalances(balances) } : { level }));
        await guarded('[devtodev]', what, () => d2d.setCurrentLevel({ level }));
      }
      if (flags.tiktokInitialized) {
        await guarded('[TikTok]', 'Failed to log AchieveLevel', () => plugins.get('TikTokSDK').trackEvent({ eventName: 'AchieveLevel' }));
      }
    },

    async logTutorialStep(step: number): Promise<void> {
      if (!flags.d2dInitialized) return;
      // Cuts towards zero: 4.8 becomes 4 and -4.8 becomes -4. The log message uses the same cut
      // number.
      const whole = Math.trunc(step);
      await guarded('[devtodev]', `Failed to log tutorial step ${whole}`, () => plugins.get('DevToDev').tutorial({ step: whole }));
    },

    async logTutorialComplete(): Promise<void> {
      await manager.logEvent('af_tutorial_completion', { success: true });
      // Not awaited, so TikTok does not wait for AppLovin and the returned promise says nothing
      // about its outcome. No flag of this manager is asked first.
      void applovin.trackTutorialComplete();
      if (flags.tiktokInitialized) {
        await guarded('[TikTok]', 'Failed to log CompleteTutorial', () => plugins.get('TikTokSDK').trackEvent({ eventName: 'CompleteTutorial' }));
      }
    },

    async logAdView(adType: string): Promise<void> {
      await manager.logEvent('af_ad_view', { af_ad_type: adType });
      // Checked apart from the routing above, so TikTok gets the ad click whatever tier the event
      // has. TikTok has no part in `logEvent` itself.
      if (flags.tiktokInitialized) {
        await guarded('[TikTok]', 'Failed to log an ad click', () => plugins.get('TikTokSDK').trackAdClick({ adFormat: adType }));
      }
    },

    async logSpentCredits(amount: number, contentType = '', contentId = ''): Promise<void> {
      // Both content fields are empty strings when left out, so the event has the same three
      // parameters each time.
      await manager.logEvent('af_spent_credits', { af_price: amount, af_content_type: contentType, af_content_id: contentId });
    },

    async setCurrentLevel(level: number): Promise<void> {
      if (flags.d2dInitialized) await guarded('[devtodev]', 'Failed to set the current level', () => plugins.get('DevToDev').setCurrentLevel({ level }));
    },

    // Sends the level-up alone, without the routed event or the current level that
    // `logLevelAchieved` adds.
    async logLevelUp(level: number, balances?: Readonly<Record<string, number>>): Promise<void> {
      if (!flags.d2dInitialized) return;
      await guarded('[devtodev]', `Failed to log level ${level}`, () =>
        plugins.get('DevToDev').levelUp(balances ? { level, balances: boundedBalances(balances) } : { level }),
      );
    },

    async logVirtualCurrencyPayment(purchaseId: string, purchaseType: string, purchaseAmount: number, resources: Readonly<Record<string, number>>): Promise<void> {
      if (!flags.d2dInitialized) return;
      await guarded('[devtodev]', `Failed to log payment ${purchaseId}`, () =>
        plugins.get('DevToDev').virtualCurrencyPayment({ purchaseId, purchaseType, purchaseAmount, resources: boundedBalances(resources) }),
      );
    },

    async logCurrencyAccrual(currencyName: string, currencyAmount: number, source: string, accrualType: 'earned' | 'bought'): Promise<void> {
      if (!flags.d2dInitialized) return;
      await guarded('[devtodev]', `Failed to log accrual of ${currencyName}`, () =>
        plugins.get('DevToDev').currencyAccrual({ currencyName, currencyAmount, source, accrualType }),
      );
    },

    async logCurrentBalance(balance: Readonly<Record<string, number>>): Promise<void> {
      if (!flags.d2dInitialized) return;
      // The caller's balance object is not sent itself; a bounded copy goes out.
      await guarded('[devtodev]', 'Failed to log the balance', () => plugins.get('DevToDev').currentBalance({ balance: boundedBalances(balance) }));
    },

    async logStartProgression(eventName: string): Promise<void> {
      if (!flags.d2dInitialized) return;
      await guarded('[devtodev]', `Failed to log ${eventName}`, () => plugins.get('DevToDev').startProgressionEvent({ eventName }));
    },

    async logFinishProgression(eventName: string, success: boolean): Promise<void> {
      if (!flags.d2dInitialized) return;
      await guarded('[devtodev]', `Failed to log ${eventName}`, () => plugins.get('DevToDev').finishProgressionEvent({ eventName, success }));
    },

    // Asks the SDK on each call and keeps nothing. While AppsFlyer is off it returns the empty
    // string without touching the plugin, and an answer that is not text gives the same result.
    async getGAID(): Promise<string> {
      if (!flags.initialized) return '';
      try {
        const answer = await plugins.get('AppsFlyer').getAdvertisingId();
        return typeof answer?.advertisingId === 'string' ? answer.advertisingId : '';
      } catch {
        // The caught error is deliberately not bound or printed, since its message could contain
        // the id.
        console.warn('[AppsFlyer] The advertising id could not be read');
        return '';
      }
    },

    // Works like `getGAID`: the empty string stands for off, failed or not text, so callers have
    // one value to test for.
    async getAppsFlyerId(): Promise<string> {
      if (!flags.initialized) return '';
      try {
        const answer = await plugins.get('AppsFlyer').getAppsFlyerUID();
        return typeof answer?.uid === 'string' ? answer.uid : '';
      } catch {
        console.warn('[AppsFlyer] The AppsFlyer id could not be read');
        return '';
      }
    },

    getOrCreateUserId,
    // Asks the injected `userId` on each call, the same source a start uses, so both follow one
    // rule for the id.
    resolveAnalyticsUserId: () => userId.resolve(),
  };
  return manager;
}
