// AppLovin user events: a sixth analytics channel that goes through the ad SDK's plugin. Only a
// device has the SDK; in a plain browser every send does nothing.
import { isNativePlatform } from '../plugins/platform';
import { plugin } from '../plugins/registry';

export const AppLovinEvent = {
  REWARDED_AD_OPPORTUNITY: 'rewarded_ad_opportunity',
  TUTORIAL_COMPLETE: 'tutorial_complete',
  AD_VIEW: 'ad_view',
  AD_CLICKED: 'ad_clicked',
  LEVEL_START: 'level_start',
  LEVEL_COMPLETE: 'level_complete',
  VIRTUAL_RESOURCE_TRANSACTION: 'virtual_resource_transaction',
  USE_PROP: 'use_prop',
  GAME_SHOP_ENTER: 'game_shop_enter',
  APP_OPEN: 'app_open',
} as const;

export type AppLovinEventName = (typeof AppLovinEvent)[keyof typeof AppLovinEvent];

/** The kinds of resource a resource transaction names. */
export const AppLovinResource = {
  SOFT_CURRENCY: 'soft_currency',
  HARD_CURRENCY: 'hard_currency',
  FUEL: 'fuel',
  ITEM: 'item',
} as const;

export type AppLovinResourceType = (typeof AppLovinResource)[keyof typeof AppLovinResource];

const EVENT_VALUE_LIMIT = 1_000_000_000;

/** A number as event text: non-finite gives "0"; others held within ±1e9 and cut to a whole number. */
export function formatEventValue(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const held = Math.min(EVENT_VALUE_LIMIT, Math.max(-EVENT_VALUE_LIMIT, value));
  return String(Math.trunc(held));
}

/** Sends one user event to the ad SDK; never rejects. */
export async function trackAppLovinEvent(eventName: string, eventData?: Readonly<Record<string, string>>): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await plugin('AppLovinMAX').trackEvent(eventData ? { eventName, eventData } : { eventName });
  } catch (error) {
    console.warn(`[AppLovin] trackEvent failed for ${eventName}:`, error);
  }
}

export const trackAppOpen = (): Promise<void> => trackAppLovinEvent(AppLovinEvent.APP_OPEN);

export const trackLevelStart = (level: number): Promise<void> =>
  trackAppLovinEvent(AppLovinEvent.LEVEL_START, { level: formatEventValue(level) });

export const trackLevelComplete = (level: number): Promise<void> =>
  trackAppLovinEvent(AppLovinEvent.LEVEL_COMPLETE, { level: formatEventValue(level) });

export const trackResourceTransaction = (resource: AppLovinResourceType, amount: number, reason = ''): Promise<void> =>
  trackAppLovinEvent(AppLovinEvent.VIRTUAL_RESOURCE_TRANSACTION, { resource, amount: formatEventValue(amount), reason });

export const trackShopEnter = (): Promise<void> => trackAppLovinEvent(AppLovinEvent.GAME_SHOP_ENTER);

export const trackUseProp = (prop: string, amount = 1): Promise<void> =>
  trackAppLovinEvent(AppLovinEvent.USE_PROP, { prop, amount: formatEventValue(amount) });

export const trackTutorialComplete = (): Promise<void> => trackAppLovinEvent(AppLovinEvent.TUTORIAL_COMPLETE);

export const trackRewardedAdOpportunity = (placement: string): Promise<void> =>
  trackAppLovinEvent(AppLovinEvent.REWARDED_AD_OPPORTUNITY, { placement });

export const trackAdView = (adType: string): Promise<void> => trackAppLovinEvent(AppLovinEvent.AD_VIEW, { ad_type: adType });

export const trackAdClicked = (adType: string): Promise<void> => trackAppLovinEvent(AppLovinEvent.AD_CLICKED, { ad_type: adType });

/** The per-event senders, as the facade offers them. */
export const applovinUserEvents = {
  trackAppOpen,
  trackLevelStart,
  trackLevelComplete,
  trackResourceTransaction,
  trackShopEnter,
  trackUseProp,
  trackTutorialComplete,
  trackRewardedAdOpportunity,
  trackAdView,
  trackAdClicked,
};
