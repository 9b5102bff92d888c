// The advertising consent flow (the SDK's consent form), once a run: its answer goes on to
// analytics when it is a final decision, and to the app's consent handler in every case, even
// when the SDK did not start; then the first rewarded and interstitial ads are loaded.
import type { ConsentFlowResult } from '../plugins/appLovinMax';
import { quietly, type AdContext } from './adContext';

export interface ConsentOps {
  showConsentIfRequired(): Promise<void>;
  setOnConsentHandled(handler: ((result: ConsentFlowResult | undefined) => void) | null): void;
  collectConsentAndPreloadAdsIfNeeded(): Promise<void>;
  /** The form again, whenever asked (the game never asks); false when not started or on failure. */
  showConsentFlow(): Promise<boolean>;
}

/** Hands the consent answer on to analytics: only a final decision counts. */
export function applyConsentResult(ctx: AdContext, result: ConsentFlowResult | undefined): void {
  ctx.state.lastConsentResult = result;
  const decision = result?.consentDecision;
  if (typeof decision !== 'string' || decision === '' || decision === 'no_final_decision') return;
  const dataUsage = Boolean(result?.dataUsage);
  quietly(() =>
    ctx.deps.hooks.setDmaConsent({
      gdprApplies: decision !== 'not_applicable',
      dataUsage,
      adsPersonalization: Boolean(result?.adsPersonalization),
      adStorage: dataUsage,
    }),
  );
}

export function createConsentOps(ctx: AdContext, ops: { initialize(): Promise<void>; preloadAd(): Promise<void>; preloadInterstitialAd(): Promise<void> }): ConsentOps {
  const { state } = ctx;

  const consentDebug = () => {
    const debug = ctx.deps.config()?.ads?.consentDebug;
    return { debugGeography: debug?.geography, testDeviceHashedIds: debug?.testDeviceHashedIds };
  };

  async function runConsent(): Promise<void> {
    try {
      const answer = await ctx.sdk().showConsentFlow(consentDebug());
      state.consentShown = true;
      applyConsentResult(ctx, answer);
      const admobAppId = ctx.deps.config()?.admob?.appId;
      console.info('[AdManager] Consent flow result:', {
        success: answer?.success,
        consentDecision: answer?.consentDecision,
        formShown: answer?.formShown,
        admobAppId,
        geography: state.consentFlowUserGeography,
      });
      if (typeof answer?.message === 'string' && answer.message.includes('not available')) {
        console.warn('[AdManager] No consent form is set up for this AdMob application id:', admobAppId);
      }
    } catch (error) {
      console.warn('[AdManager] Consent flow skipped or error:', error);
      state.consentShown = true;
    }
  }

  const consent: ConsentOps = {
    async showConsentIfRequired() {
      await ops.initialize();
      if (!state.initialized || state.consentShown) return;
      if (!state.consentPromise) state.consentPromise = runConsent();
      await state.consentPromise;
    },

    setOnConsentHandled(handler) {
      state.onConsentHandled = handler;
    },

    async collectConsentAndPreloadAdsIfNeeded() {
      try {
        await consent.showConsentIfRequired();
      } catch (error) {
        console.warn('[AdManager] Consent flow skipped or error:', error);
      }
      state.hasHandledConsent = true;
      const handler = state.onConsentHandled;
      if (handler) {
        try {
          handler(state.lastConsentResult);
        } catch {
          // The app's handler is its own business.
        }
      }
      void ops.preloadAd();
      void ops.preloadInterstitialAd();
    },

    async showConsentFlow() {
      if (!state.initialized) return false;
      try {
        const answer = await ctx.sdk().showConsentFlow(consentDebug());
        applyConsentResult(ctx, answer);
        return answer?.success === true;
      } catch (error) {
        console.warn('[AdManager] Consent flow error:', error);
        return false;
      }
    },
  };
  return consent;
}
