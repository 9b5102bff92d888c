// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ConsentFlowResult } from '../plugins/appLovinMax';
import { adFixture } from './adTestSetup';

const f = adFixture();

describe('consent', () => {
  // Hands its argument back unchanged; it is there so that each literal in the table is checked
  // against `ConsentFlowResult`.
  const answer = (r: ConsentFlowResult) => r;
  // `adStorage` has no answer of its own and copies `dataUsage`. In the second case both flags are
  // missing and become false. The third carries `dataUsage: true`, yet nothing is sent, because
  // the decision is not final; the fourth has no decision to send.
  it.each([
    ['a final decision in the EEA', answer({ success: true, consentDecision: 'obtained', dataUsage: true, adsPersonalization: false }), [{ gdprApplies: true, dataUsage: true, adsPersonalization: false, adStorage: true }]],
    ['outside the EEA', answer({ success: true, consentDecision: 'not_applicable' }), [{ gdprApplies: false, dataUsage: false, adsPersonalization: false, adStorage: false }]],
    ['no final decision', answer({ success: true, consentDecision: 'no_final_decision', dataUsage: true }), []],
    ['no decision at all', answer({ success: false }), []],
  ])('hands %s to analytics and the result to the handler', async (_case, result, expectedDma) => {
    const max = await f.startedOn();
    max.answer('showConsentFlow', result);
    const handled: (ConsentFlowResult | undefined)[] = [];
    f.ads.setOnConsentHandled((r) => handled.push(r));
    await f.ads.collectConsentAndPreloadAdsIfNeeded();
    expect(f.dma).toEqual(expectedDma);
    expect(handled).toEqual([result]);
    expect(f.ads.state).toMatchObject({ consentShown: true, hasHandledConsent: true, lastConsentResult: result });
    // The loads are started without being awaited, so this counts requests and says nothing of
    // finished loads.
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
    expect(max.optionsOf('loadInterstitialAd')).toHaveLength(1);
  });

  it('shows the form once a run; a failing flow counts as shown and the handler still hears', async () => {
    const max = await f.startedOn();
    max.fail('showConsentFlow', new Error('no form'));
    const handled: (ConsentFlowResult | undefined)[] = [];
    f.ads.setOnConsentHandled((r) => handled.push(r));
    await f.ads.collectConsentAndPreloadAdsIfNeeded();
    // The failure has already set `consentShown`, so this round skips the form but still calls the
    // handler. No answer was ever stored, hence undefined both times.
    await f.ads.collectConsentAndPreloadAdsIfNeeded();
    expect(max.optionsOf('showConsentFlow')).toHaveLength(1);
    expect(f.ads.state.consentShown).toBe(true);
    expect(handled).toEqual([undefined, undefined]);
    expect(f.warn).toHaveBeenCalledWith('[AdManager] Consent flow skipped or error:', new Error('no form'));
  });

  it('a manager that did not start shows no form, yet the handler is called with nothing', async () => {
    f.on('android');
    // `initialize` swallows the SDK's failure and leaves `initialized` false. The consent step
    // then returns before asking for the form, which is why `consentShown` stays false below.
    f.set.fakes.AppLovinMAX.fail('initialize');
    const handler = vi.fn();
    f.ads.setOnConsentHandled(handler);
    await f.ads.collectConsentAndPreloadAdsIfNeeded();
    expect(f.set.fakes.AppLovinMAX.optionsOf('showConsentFlow')).toEqual([]);
    expect(handler).toHaveBeenCalledWith(undefined);
    expect(f.ads.state.consentShown).toBe(false);
  });

  it('warns when the SDK says no consent form is available', async () => {
    const max = await f.startedOn();
    // The warning hangs on the words 'not available' within the message, so rewording this text
    // can silence it.
    max.answer('showConsentFlow', { success: false, message: 'Consent form not available' });
    await f.ads.showConsentIfRequired();
    expect(f.warn.mock.calls.some(([text]: unknown[]) => String(text).includes('No consent form is set up'))).toBe(true);
  });

  it('a handler that throws does not stop the preloads', async () => {
    const max = await f.startedOn();
    // Only the handler call is wrapped in its own try, so control goes on to the two loads after
    // it.
    f.ads.setOnConsentHandled(() => {
      throw new Error('handler broke');
    });
    await expect(f.ads.collectConsentAndPreloadAdsIfNeeded()).resolves.toBeUndefined();
    expect(max.optionsOf('loadRewardedAd')).toHaveLength(1);
  });
});
