// What the QA panel hands every tab: its actions, the services, its clock and frame rate, the
// snapshot list, the typed texts and the status line.
import type { Services } from '../services/gameServices';
import type { DebugActions } from './debugActions';

export type TestSendState = null | { state: 'sending' } | { state: 'ok'; at: number } | { state: 'fail'; at: number; reason: string };

export interface PanelTexts {
  snapshotName: string;
  importText: string;
  notifSearch: string;
  stepSearch: string;
}

/** What the QA panel reads and drives of the services. */
export type QaServices = Pick<Services, 'ads' | 'consent' | 'appVersion' | 'crashlytics' | 'plugins' | 'remoteConfigStore' | 'telemetry'>;

/** What the map drew at its last tick. */
export interface RenderCounts {
  ports: number;
  ships: number;
  routes: number;
}

export interface PanelApi {
  actions: DebugActions;
  services: QaServices;
  clock: number;
  fps: number;
  renders: Readonly<RenderCounts>;
  profiles: string[];
  readProfiles(): void;
  texts: PanelTexts;
  setText(key: keyof PanelTexts, value: string): void;
  testSend: TestSendState;
  setTestSend(state: TestSendState): void;
  setStatus(message: string): void;
  onClose(): void;
  onShowDaily(): void;
}

/** Says on the status line whether a copy to the clipboard went through. */
export const copied = (api: PanelApi, ok: boolean, what: string) => api.setStatus(ok ? what : 'Copy failed');
