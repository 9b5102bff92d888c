// The App's tables of children: every screen, panel and overlay it mounts, with the inputs it
// hands them. An entry stays null until its component exists; the App mounts only what is
// there. Management screens and the QA panel are `lazy` entries so that their code loads after
// the first frame (they mount on first opening and then stay mounted).
import type { ComponentType } from 'react';
import type { PortDef } from '../game/atlas/ports';
import type { FleetLanding, NavPick, OpenPanel, ShopFocus, TabKey } from './navigation';
import { TopBar } from './hud/TopBar';
import { BottomNav } from './hud/BottomNav';
import { LevelUpToast } from './hud/LevelUpToast';
import { HazardToast } from './hud/HazardToast';
import { NoticeDialog } from './hud/NoticeDialog';
import { SpeedControl } from './hud/SpeedControl';
import { PortPanel } from './map/panels/PortPanel';
import { ShipPanel } from './map/panels/ShipPanel';
import { AssignDialog } from './assign/AssignDialog';
import { HeadOfficeTab } from '../screens/headOffice/HeadOfficeTab';
import { PromotionPopup } from '../screens/headOffice/PromotionPopup';
import { lazyNamed } from './lazyNamed';
import { OfflineGate } from './gates/OfflineGate';
import { VpnGate } from './gates/VpnGate';
import { RatingPrompt } from './rating/RatingPrompt';
import { CoachMarks } from './onboarding/CoachMarks';
import { TitleScreen } from './onboarding/TitleScreen';
import { FeatureHints } from './onboarding/FeatureHints';

type Slot<P> = ComponentType<P> | null;

export interface OpenCloseProps {
  open: boolean;
  onClose(): void;
}

export interface TopBarSlotProps {
  onOpenFuel(): void;
  /** Absent while the screen it opens is not mounted. */
  onOpenGems?: () => void;
  onOpenLevel?: () => void;
  onOpenShopCash(): void;
  showFuel: boolean;
}

export interface BottomNavSlotProps {
  active: NavPick;
  onPick(key: NavPick): void;
  hide: TabKey[];
  locked: boolean;
  badges: TabKey[];
}

export interface PortPanelSlotProps {
  port: PortDef | null;
  routeOrigin: string | null;
  onStartRoute(portId: string): void;
  onEndRouteDraft(): void;
  onRouteCreated(routeId: string, justCreated?: boolean): void;
  onBuyShip(): void;
  onClose(): void;
}

export interface ShipPanelSlotProps {
  shipId: string | null;
  onClose(): void;
}

/** What the App hands the assign dialog and crew-hire panel it hosts. */
export interface AssignDialogSlotProps {
  routeId: string | null;
  justCreated: boolean;
  error: string | null;
  crewShortShipId: string | null;
  openClassGroup: string | null | undefined;
  onOpenClassGroup(group: string | null): void;
  onError(reason: string | null): void;
  onCrewShort(shipId: string | null): void;
  onClose(): void;
  onOpenFleet(): void;
}

export interface HeadOfficeSlotProps {
  visible: boolean;
  onOpenFuel(): void;
  onOpenStaff(): void;
  onOpenMaintenance(): void;
  onOpenCompanyRank(): void;
}

export interface PromotionPopupSlotProps {
  dismissedRank: number;
  onDismiss(rank: number): void;
  /** The company rank screen, the rating prompt or the assign dialog is up. */
  held?: boolean;
}

export interface FleetScreenSlotProps extends OpenCloseProps {
  landing: FleetLanding | null;
  focusShipId: string | null;
  onFocusDone(): void;
  onOpenMaintenance(): void;
  onOpenStaff(): void;
  onOpenFuel(tonnes?: number): void;
}

export interface ContractsScreenSlotProps extends OpenCloseProps {
  onOpenFleet(): void;
  onOpenStaff(): void;
}

export interface BunkerMarketSlotProps extends OpenCloseProps {
  prefillTonnes: number | null;
}

export interface MedalExchangeSlotProps extends OpenCloseProps {
  onBuyGems(): void;
}

export interface ShopSlotProps extends OpenCloseProps {
  focus: ShopFocus | null;
}

export interface SettingsSlotProps extends OpenCloseProps {
  onOpenDebug(): void;
}

export interface DebugPanelSlotProps extends OpenCloseProps {
  onShowDaily(): void;
}

export interface LevelUpToastSlotProps {
  level: number | null;
  onClose(): void;
}

export interface BannerSlotProps {
  suppressed: boolean;
  /** Reports the banner height in style px (0 while no banner shows). */
  onHeight?(px: number): void;
}

export interface CoachMarksSlotProps {
  openPanel: OpenPanel | null;
}

export interface AppSlots {
  TopBar: Slot<TopBarSlotProps>;
  BottomNav: Slot<BottomNavSlotProps>;
  HeadOfficeTab: Slot<HeadOfficeSlotProps>;
  PromotionPopup: Slot<PromotionPopupSlotProps>;
  PortPanel: Slot<PortPanelSlotProps>;
  ShipPanel: Slot<ShipPanelSlotProps>;
  AssignDialog: Slot<AssignDialogSlotProps>;
  FleetScreen: Slot<FleetScreenSlotProps>;
  ContractsScreen: Slot<ContractsScreenSlotProps>;
  DryDockScreen: Slot<OpenCloseProps>;
  BunkerMarketScreen: Slot<BunkerMarketSlotProps>;
  StaffScreen: Slot<OpenCloseProps>;
  CompanyRankScreen: Slot<OpenCloseProps>;
  VoyagePassScreen: Slot<OpenCloseProps>;
  MedalExchangeScreen: Slot<MedalExchangeSlotProps>;
  LevelRewardsModal: Slot<OpenCloseProps>;
  MapStyleSheet: Slot<OpenCloseProps>;
  OfflineGate: Slot<object>;
  VpnGate: Slot<object>;
  RatingPrompt: Slot<OpenCloseProps>;
  ShopScreen: Slot<ShopSlotProps>;
  FleetManagerModal: Slot<OpenCloseProps>;
  LevelUpToast: Slot<LevelUpToastSlotProps>;
  HazardToast: Slot<object>;
  NoticeDialog: Slot<object>;
  SettingsScreen: Slot<SettingsSlotProps>;
  DailyRewardModal: Slot<OpenCloseProps>;
  DebugPanel: Slot<DebugPanelSlotProps>;
  BannerSlot: Slot<BannerSlotProps>;
  SpeedControl: Slot<object>;
  SimulatedAdScreen: Slot<object>;
  AdLoadingModal: Slot<object>;
  InterstitialCountdown: Slot<object>;
  CoachMarks: Slot<CoachMarksSlotProps>;
  TitleScreen: Slot<object>;
  FeatureHints: Slot<object>;
}

export const appSlots: AppSlots = {
  TopBar,
  BottomNav,
  HeadOfficeTab,
  PromotionPopup,
  PortPanel,
  ShipPanel,
  AssignDialog,
  FleetScreen: lazyNamed(() => import('../screens/fleet/FleetScreen'), 'FleetScreen'),
  ContractsScreen: null,
  DryDockScreen: null,
  BunkerMarketScreen: lazyNamed(() => import('../screens/bunker/BunkerMarketScreen'), 'BunkerMarketScreen'),
  StaffScreen: lazyNamed(() => import('../screens/staff/StaffScreen'), 'StaffScreen'),
  CompanyRankScreen: null,
  VoyagePassScreen: null,
  MedalExchangeScreen: null,
  LevelRewardsModal: null,
  MapStyleSheet: null,
  OfflineGate,
  VpnGate,
  RatingPrompt,
  ShopScreen: null,
  FleetManagerModal: null,
  LevelUpToast,
  HazardToast,
  NoticeDialog,
  SettingsScreen: null,
  DailyRewardModal: null,
  DebugPanel: null,
  BannerSlot: null,
  SpeedControl,
  SimulatedAdScreen: null,
  AdLoadingModal: null,
  InterstitialCountdown: null,
  CoachMarks,
  TitleScreen,
  FeatureHints,
};

/** Hooks the App reads that later work provides. */
export const appHooks = {
  /** Whether the QA panel may mount (debug access, evaluated by the start-up). */
  useDebugAccessAllowed: (): boolean => false,
};
