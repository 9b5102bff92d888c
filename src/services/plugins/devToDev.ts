// "DevToDev": analytics (events, user properties, levels, tutorial steps) and its own remote
// config, which the app's configuration never selects.
import type { PluginListenerHandle } from '@capacitor/core';
import type { RemoteConfigDefaultValue } from './firebaseRemoteConfig';

export type DevToDevSendAnswer = boolean | { success?: boolean } | undefined;

/** A remote-config read; DevToDev names the value's source in text ("Undefined" when it has none). */
export interface DevToDevRemoteRead<T> {
  value?: T;
  source?: string;
}

export interface DevToDevRemoteConfigOptions {
  appId: string;
  userId: string;
  logLevel: 'Error';
  currentLevel: number;
  /** Seconds DevToDev may wait for the player's A/B group. */
  groupDefinitionWaiting: number;
  userProperties: Readonly<Record<string, unknown>>;
  defaults: Readonly<Record<string, RemoteConfigDefaultValue>>;
}

export interface DevToDevPlugin {
  initialize(options: { appId: string; userId: string; logLevel: 'Error' }): Promise<{ initialized: boolean }>;
  customEvent(options: { eventName: string; eventParams: Readonly<Record<string, unknown>> }): Promise<DevToDevSendAnswer>;
  setUserProperty(options: { key: string; value: unknown }): Promise<DevToDevSendAnswer>;
  setUserId(options: { userId: string }): Promise<void>;
  levelUp(options: { level: number; balances?: Readonly<Record<string, number>> }): Promise<void>;
  setCurrentLevel(options: { level: number }): Promise<void>;
  tutorial(options: { step: number }): Promise<void>;
  virtualCurrencyPayment(options: { purchaseId: string; purchaseType: string; purchaseAmount: number; resources: Readonly<Record<string, number>> }): Promise<void>;
  currencyAccrual(options: { currencyName: string; currencyAmount: number; source: string; accrualType: 'earned' | 'bought' }): Promise<void>;
  currentBalance(options: { balance: Readonly<Record<string, number>> }): Promise<void>;
  startProgressionEvent(options: { eventName: string }): Promise<void>;
  finishProgressionEvent(options: { eventName: string; success: boolean }): Promise<void>;
  /** Starts DevToDev together with its remote config. */
  initializeWithRemoteConfig(options: DevToDevRemoteConfigOptions): Promise<{ initialized: boolean }>;
  /** Applies the values fetched so far; `applied` false when nothing arrived in time. */
  applyRemoteConfig(options: { timeoutMs: number }): Promise<{ applied: boolean }>;
  getRemoteConfigString(options: { key: string }): Promise<DevToDevRemoteRead<string>>;
  getRemoteConfigNumber(options: { key: string }): Promise<DevToDevRemoteRead<number>>;
  getRemoteConfigBoolean(options: { key: string }): Promise<DevToDevRemoteRead<boolean>>;
  addListener(eventName: 'remoteConfigChanged', listener: () => void): Promise<PluginListenerHandle>;
}
