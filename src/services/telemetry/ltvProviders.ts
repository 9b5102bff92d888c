// Provider dispatch of the revenue telemetry: it talks to the AppsFlyer, Firebase Analytics and
// devtodev plugins directly and asks the analytics manager only whether each one is up.

import type { Platform } from '../plugins/platform';
import type { PluginSource } from '../plugins/registry';
import type { AppsFlyerPlugin } from '../plugins/appsFlyer';
import type { DevToDevPlugin } from '../plugins/devToDev';
import { LTV_DESTINATIONS, type LtvDestination, type ProviderResults } from './ltvRuntimeTypes';

/** The analytics manager's ready flags, the only part of it the telemetry reads. */
export interface LtvAnalyticsFlags {
  /** AppsFlyer is up. */
  readonly initialized: boolean;
  readonly firebaseInitialized: boolean;
  readonly d2dInitialized: boolean;
}

export interface DevToDevAppIds {
  androidAppId?: string;
  iosAppId?: string;
}

/** Whether the build carries a real devtodev app id for the platform (not empty, not a placeholder). */
export function isDevToDevConfigured(ids: DevToDevAppIds | undefined, platform: Platform): boolean {
  const id = (platform === 'ios' ? ids?.iosAppId : ids?.androidAppId) ?? '';
  const text = String(id).trim().toUpperCase();
  return text !== '' && !text.startsWith('YOUR_') && !text.includes('PLACEHOLDER');
}

/** AppsFlyer and devtodev answer a bare boolean or a record, depending on the SDK version. */
function confirmed(answer: unknown): boolean {
  return answer === true || (typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true);
}

export interface LtvProviderOptions {
  plugins: PluginSource;
  /** The analytics manager (or nothing yet): every destination counts as not ready without it. */
  analytics: () => LtvAnalyticsFlags | null | undefined;
  isDevToDevConfigured: () => boolean;
}

export interface LtvProviderDispatch {
  isDestinationReady(destination: LtvDestination): boolean;
  logEventTo(eventName: string, values: Readonly<Record<string, unknown>>, destinations: readonly LtvDestination[]): Promise<ProviderResults>;
  setUserPropertyOn(key: string, value: unknown, destinations: readonly LtvDestination[]): Promise<ProviderResults>;
}

export function createLtvProviderDispatch(options: LtvProviderOptions): LtvProviderDispatch {
  let appsFlyer: AppsFlyerPlugin | null = null;
  let devToDev: DevToDevPlugin | null = null;
  const { plugins } = options;
  const appsFlyerPlugin = () => (appsFlyer ??= plugins.get('AppsFlyer'));
  const devToDevPlugin = () => (devToDev ??= plugins.get('DevToDev'));

  function isDestinationReady(destination: LtvDestination): boolean {
    const flags = options.analytics();
    if (!flags) return false;
    if (destination === 'appsflyer') return flags.initialized === true;
    if (destination === 'firebase') return flags.firebaseInitialized === true;
    return options.isDevToDevConfigured() && flags.d2dInitialized === true;
  }

  async function sendProviderEvent(destination: LtvDestination, eventName: string, values: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (destination === 'appsflyer') return confirmed(await appsFlyerPlugin().logEvent({ eventName, eventValues: values }));
    if (destination === 'firebase') {
      await plugins.get('FirebaseAnalytics').logEvent({ name: eventName, params: values });
      return true;
    }
    return confirmed(await devToDevPlugin().customEvent({ eventName, eventParams: values }));
  }

  async function setProviderUserProperty(destination: LtvDestination, key: string, value: unknown): Promise<boolean> {
    if (destination === 'appsflyer') return false;
    if (destination === 'firebase') {
      const text = key === 'ltv_usd_latest' && typeof value === 'number' && Number.isFinite(value) ? value.toFixed(6) : String(value);
      await plugins.get('FirebaseAnalytics').setUserProperty({ key, value: text });
      return true;
    }
    return confirmed(await devToDevPlugin().setUserProperty({ key, value }));
  }

  async function dispatch(destinations: readonly LtvDestination[], send: (destination: LtvDestination) => Promise<boolean>): Promise<ProviderResults> {
    const results: ProviderResults = { firebase: false, devtodev: false, appsflyer: false };
    const asked = LTV_DESTINATIONS.filter((d) => destinations.includes(d));
    await Promise.all(
      asked.map(async (destination) => {
        if (!isDestinationReady(destination)) return;
        try {
          results[destination] = (await send(destination)) === true;
        } catch {
          results[destination] = false;
        }
      }),
    );
    return results;
  }

  return {
    isDestinationReady,
    logEventTo: (eventName, values, destinations) => dispatch(destinations, (d) => sendProviderEvent(d, eventName, values)),
    setUserPropertyOn: (key, value, destinations) => dispatch(destinations, (d) => setProviderUserProperty(d, key, value)),
  };
}
