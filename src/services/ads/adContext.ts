// What the ad manager's families (consent, rewarded, interstitial, banner) share: the state
// record, the SDK's plugin, the unit ids, the full-screen count, the reports to analytics and
// the hard time-out on every question to the SDK.
import type { GameServicesConfig } from '../config/gameServicesConfig';
import type { AppLovinMaxPlugin } from '../plugins/appLovinMax';
import { isNativeOn, type PluginSource } from '../plugins/registry';
import { DEFAULT_AD_CONFIG, type AdConfig } from '../remoteConfig/adConfig';
import type { RemoteConfigManager } from '../remoteConfig/remoteConfigManager';
import type { AdRevenueReport, ServiceHooks } from '../serviceHooks';
import { createAdState, type AdState } from './adState';
import { createFullscreenAds, type FullscreenAds } from './fullscreenAds';

/** The three AppLovin ad unit ids of the running platform, set by `configure`. */
export interface AdUnitIds {
  rewarded: string;
  interstitial: string;
  banner: string;
}

/** What the ad manager is built on. */
export interface AdDeps {
  plugins: PluginSource;
  hooks: ServiceHooks;
  /** The user id the SDK starts with. */
  userId: () => string;
  /** The stored configuration once `configure` has run (the consent flow's debug settings). */
  config: () => GameServicesConfig | null;
  /** The remote ad settings in force. */
  adConfig: () => AdConfig;
  /** The banner memory gate's own reads of remote config. */
  remoteConfig: Pick<RemoteConfigManager, 'getString' | 'getNumber' | 'getBooleanOr'>;
}

export interface AdContext {
  readonly state: AdState;
  readonly deps: AdDeps;
  readonly fullscreen: FullscreenAds;
  sdk(): AppLovinMaxPlugin;
  /** A native platform whose shell has the ad SDK. */
  sdkThere(): boolean;
  native(): boolean;
  units(): AdUnitIds;
  setUnits(next: Partial<AdUnitIds> | undefined): void;
  logRevenue(report: AdRevenueReport): void;
  /** The hard time-out of a show, from the remote ad settings (always within its checked range). */
  hardTimeoutMs(): number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createAdContext(deps: AdDeps): AdContext {
  const { plugins } = deps;
  let units: AdUnitIds = { rewarded: '', interstitial: '', banner: '' };
  return {
    state: createAdState(),
    deps,
    fullscreen: createFullscreenAds((key, value) => deps.hooks.setCrashKey(key, value)),
    sdk: () => plugins.get('AppLovinMAX'),
    sdkThere: () => isNativeOn(plugins) && plugins.available('AppLovinMAX'),
    native: () => isNativeOn(plugins),
    units: () => units,
    setUnits(next) {
      units = { rewarded: text(next?.rewarded), interstitial: text(next?.interstitial), banner: text(next?.banner) };
    },
    logRevenue: (report) => quietly(() => deps.hooks.logAdRevenue(report)),
    hardTimeoutMs() {
      const ms = deps.adConfig().adShowHardTimeoutMs;
      return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_AD_CONFIG.adShowHardTimeoutMs;
    },
  };
}

/** Fire and forget: a report that throws or rejects never reaches the ads. */
export function quietly(report: () => unknown): void {
  try {
    const result = report();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Reports are best effort.
  }
}

export function failure(code: string): Error {
  return new Error(code);
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The SDK's answer, or a failure with `code` once the hard time-out has passed without one. */
export function withinHardTimeout<T>(ctx: AdContext, answer: Promise<T>, code: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure(code)), ctx.hardTimeoutMs());
    Promise.resolve(answer).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The failure of a question to the SDK (readiness or show) that gets no answer within the hard time-out. */
export const SHOW_TIMEOUT = 'AD_SHOW_TIMEOUT';

/** The test revenue the simulated and bypassed ads report, in USD. */
export const TEST_REVENUE_USD = 0.01;
