// AppLovin user events: a sixth analytics channel that goes through the ad SDK's plugin. Only a
// device has the SDK; in a plain browser every send does nothing.
import { isNativeOn, type PluginSource } from '../plugins/registry';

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

export interface AppLovinUserEvents {
  /** Sends one user event to the ad SDK; never rejects. */
  trackAppLovinEvent(eventName: string, eventData?: Readonly<Record<string, string>>): Promise<void>;
  trackAppOpen(): Promise<void>;
  trackLevelStart(level: number): Promise<void>;
  trackLevelComplete(level: number): Promise<void>;
  trackResourceTransaction(resource: AppLovinResourceType, amount: number, reason?: string): Promise<void>;
  trackShopEnter(): Promise<void>;
  trackUseProp(prop: string, amount?: number): Promise<void>;
  trackTutorialComplete(): Promise<void>;
  trackRewardedAdOpportunity(placement: string): Promise<void>;
  trackAdView(adType: string): Promise<void>;
  trackAdClicked(adType: string): Promise<void>;
}

/** The per-event senders, as the facade offers them. */
export function createAppLovinUserEvents(plugins: PluginSource): AppLovinUserEvents {
  const track = async (eventName: string, eventData?: Readonly<Record<string, string>>): Promise<void> => {
    if (!isNativeOn(plugins)) return;
    try {
      await plugins.get('AppLovinMAX').trackEvent(eventData ? { eventName, eventData } : { eventName });
    } catch (error) {
      console.warn(`[AppLovin] trackEvent failed for ${eventName}:`, error);
    }
  };
  return {
    trackAppLovinEvent: track,
    trackAppOpen: () => track(AppLovinEvent.APP_OPEN),
    trackLevelStart: (level) => track(AppLovinEvent.LEVEL_START, { level: formatEventValue(level) }),
    trackLevelComplete: (level) => track(AppLovinEvent.LEVEL_COMPLETE, { level: formatEventValue(level) }),
    trackResourceTransaction: (resource, amount, reason = '') =>
      track(AppLovinEvent.VIRTUAL_RESOURCE_TRANSACTION, { resource, amount: formatEventValue(amount), reason }),
    trackShopEnter: () => track(AppLovinEvent.GAME_SHOP_ENTER),
    trackUseProp: (prop, amount = 1) => track(AppLovinEvent.USE_PROP, { prop, amount: formatEventValue(amount) }),
    trackTutorialComplete: () => track(AppLovinEvent.TUTORIAL_COMPLETE),
    trackRewardedAdOpportunity: (placement) => track(AppLovinEvent.REWARDED_AD_OPPORTUNITY, { placement }),
    trackAdView: (adType) => track(AppLovinEvent.AD_VIEW, { ad_type: adType }),
    trackAdClicked: (adType) => track(AppLovinEvent.AD_CLICKED, { ad_type: adType }),
  };
}
