// The thirteen tabs of the QA panel, in strip order: the panel draws its strip and its body from
// this table. Buttons marked "Force" write the state past the game's rules; "Rules" ones go
// through the store's own actions.
import type { ComponentType } from 'react';
import type { PanelApi } from './panelApi';
import { AdsTab } from './tabs/AdsTab';
import { DiagnosticsTab } from './tabs/DiagnosticsTab';
import { EconomyTab } from './tabs/EconomyTab';
import { FleetTab } from './tabs/FleetTab';
import { HapticsTab } from './tabs/HapticsTab';
import { NotificationsTab } from './tabs/NotificationsTab';
import { PerformanceTab } from './tabs/PerformanceTab';
import { PresetsTab } from './tabs/PresetsTab';
import { ProgressTab } from './tabs/ProgressTab';
import { RemoteConfigTab } from './tabs/RemoteConfigTab';
import { RewardsTab } from './tabs/RewardsTab';
import { SaveTab } from './tabs/SaveTab';
import { TelemetryTab } from './tabs/TelemetryTab';

export interface DebugTabRow {
  key: string;
  label: string;
  component: ComponentType<{ api: PanelApi }>;
}

export const debugTabs = [
  { key: 'profiles', label: 'Profiles', component: SaveTab },
  { key: 'presets', label: 'Presets', component: PresetsTab },
  { key: 'perf', label: 'Perf', component: PerformanceTab },
  { key: 'economy', label: 'Economy', component: EconomyTab },
  { key: 'progress', label: 'Progress', component: ProgressTab },
  { key: 'ads', label: 'Ads', component: AdsTab },
  { key: 'ltv', label: 'LTV', component: TelemetryTab },
  { key: 'rewards', label: 'Rewards', component: RewardsTab },
  { key: 'notif', label: 'Notifs', component: NotificationsTab },
  { key: 'haptics', label: 'Haptics', component: HapticsTab },
  { key: 'fleet', label: 'Fleet', component: FleetTab },
  { key: 'remote', label: 'Remote', component: RemoteConfigTab },
  { key: 'diag', label: 'Diag', component: DiagnosticsTab },
] as const satisfies readonly DebugTabRow[];

export type DebugTabKey = (typeof debugTabs)[number]['key'];

/** The body of each tab, by its key. */
export const debugTabBody = Object.fromEntries(debugTabs.map((t) => [t.key, t.component])) as Record<DebugTabKey, DebugTabRow['component']>;
