// The advertising consent result, as analytics hears of it: the event "advertising_consent" goes
// out once per changed decision (the last one sent is kept in local storage), and the outcome of
// the latest handling is kept in memory for the QA panel.
import { readStored, writeStored } from '../../lib/deviceStorage';
import type { ConsentFlowResult } from '../plugins/appLovinMax';
import type { Platform } from '../plugins/platform';
import type { AnalyticsManager } from './analyticsManager';
import type { AnalyticsReadyGate } from './analyticsReady';

export const LAST_CONSENT_DECISION_KEY = 'brinewick_last_consent_decision_v1';
export const CONSENT_EVENT = 'advertising_consent';

export type ConsentOutcome = 'sent' | 'skipped_unchanged' | 'skipped_no_decision';
export type ConsentGeography = 'gdpr' | 'other' | 'unknown';

export interface ConsentRecord {
  /** Real ms when the handler ran. */
  at: number;
  gdprApplies: number;
  formShown: boolean;
  decision: string;
  outcome: ConsentOutcome;
}

export interface ConsentEventParams {
  decision: string;
  gdpr_applies: number;
  data_usage: boolean;
  ads_personalization: boolean;
  form_shown: boolean;
  geography: ConsentGeography;
  consent_status: number;
  platform: Platform;
}

const NO_FINAL_DECISION = 'no_final_decision';

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

export function normalizeConsentGeography(value: unknown): ConsentGeography {
  if (typeof value !== 'string') return 'unknown';
  const name = value.trim().toLowerCase();
  return name === 'gdpr' || name === 'other' ? name : 'unknown';
}

/** The event's parameters, in the order the event carries them. */
export function buildConsentEventParams(result: ConsentFlowResult, geography: unknown, platform: Platform): ConsentEventParams {
  return {
    decision: typeof result.consentDecision === 'string' && result.consentDecision ? result.consentDecision : NO_FINAL_DECISION,
    gdpr_applies: numberOr(result.gdprApplies, -1),
    data_usage: result.dataUsage === true,
    ads_personalization: result.adsPersonalization === true,
    form_shown: result.formShown === true,
    geography: normalizeConsentGeography(geography),
    consent_status: numberOr(result.consentStatus, -1),
    platform,
  };
}

export interface ConsentRecorder {
  /** Where the consent geography that the ad SDK's start reported is read from. */
  setConsentGeographySource(read: (() => unknown) | null): void;
  /** The consent handler the start-up hands to the ad manager. */
  recordConsentDecision(result: ConsentFlowResult | null | undefined): void;
  getLastConsentRecord(): ConsentRecord | undefined;
}

export function createConsentRecorder(analytics: Pick<AnalyticsManager, 'logEvent'>, gate: AnalyticsReadyGate, platform: () => Platform): ConsentRecorder {
  let lastRecord: ConsentRecord | undefined;
  let readGeography: () => unknown = () => undefined;
  return {
    setConsentGeographySource(read) {
      readGeography = read ?? (() => undefined);
    },

    recordConsentDecision(result) {
      const at = Date.now();
      const gdprApplies = numberOr(result?.gdprApplies, -1);
      const formShown = result?.formShown === true;
      const given = result?.consentDecision;
      const decision = typeof given === 'string' && given ? given : NO_FINAL_DECISION;
      if (!result || decision === NO_FINAL_DECISION) {
        lastRecord = { at, gdprApplies, formShown, decision: result ? decision : 'none', outcome: 'skipped_no_decision' };
        return;
      }
      if (readStored(LAST_CONSENT_DECISION_KEY) === decision) {
        lastRecord = { at, gdprApplies, formShown, decision, outcome: 'skipped_unchanged' };
        return;
      }
      const params = buildConsentEventParams(result, readGeography(), platform());
      lastRecord = { at, gdprApplies, formShown, decision, outcome: 'sent' };
      gate.whenAnalyticsReady(async () => {
        await analytics.logEvent(CONSENT_EVENT, { ...params });
        writeStored(LAST_CONSENT_DECISION_KEY, decision);
      });
    },

    getLastConsentRecord: () => lastRecord,
  };
}
