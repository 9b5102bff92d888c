// The App's tables of children: every screen, panel and overlay it mounts, with the inputs it
// hands them. An entry stays null until its component exists; the App mounts only what is
// there. Management screens and the QA panel are `lazy` entries so that their code loads after
// the first frame (they mount on first opening and then stay mounted).
import type { ComponentType } from 'react';
import type { OpenCloseProps } from '../lib/openClose';
import type { ShopFocus } from './navigation';
import { TopBar, type TopBarProps } from './hud/TopBar';
import { BottomNav, type BottomNavProps } from './hud/BottomNav';
import { LevelUpToast, type LevelUpToastProps } from './hud/LevelUpToast';
import { HazardToast } from './hud/HazardToast';
import { NoticeDialog } from './hud/NoticeDialog';
import { SpeedControl } from './hud/SpeedControl';
import { PortPanel, type PortPanelProps } from './map/panels/PortPanel';
import { ShipPanel, type ShipPanelProps } from './map/panels/ShipPanel';
import { AssignDialog, type AssignDialogProps } from './assign/AssignDialog';
import { HeadOfficeTab, type HeadOfficeTabProps } from '../screens/headOffice/HeadOfficeTab';
import { PromotionPopup, type PromotionPopupProps } from '../screens/headOffice/PromotionPopup';
import type { FleetScreenProps } from '../screens/fleet/FleetScreen';
import type { BunkerMarketScreenProps } from '../screens/bunker/BunkerMarketScreen';
import { lazyNamed } from './lazyNamed';
import { OfflineGate } from './gates/OfflineGate';
import { VpnGate } from './gates/VpnGate';
import { RatingPrompt } from './rating/RatingPrompt';
import { CoachMarks, type CoachMarksProps } from './onboarding/CoachMarks';
import { TitleScreen } from './onboarding/TitleScreen';
import { FeatureHints } from './onboarding/FeatureHints';
import { BannerSlot } from '../services/ads/BannerSlot';
import { AdLoadingModal } from '../services/ads/AdLoadingModal';
import { InterstitialCountdown } from '../services/ads/InterstitialCountdown';

/**
 * Null is part of the type, so under strict null checks a reader has to test an entry before
 * rendering it.
 */
type Slot<P> = ComponentType<P> | null;

/**
 * Other screens are reached through callbacks, so the component in this slot needs no import of
 * them and cannot pull their code into its own chunk.
 */
export interface ContractsScreenSlotProps extends OpenCloseProps {
  onOpenFleet(): void;
  onOpenStaff(): void;
}

export interface MedalExchangeSlotProps extends OpenCloseProps {
  onBuyGems(): void;
}

/**
 * `focus` is required but may be null, so whoever opens the shop has to say explicitly that there
 * is no focus.
 */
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

/**
 * The part of the banner's inputs that the slot promises. `suppressed` is required here, so the
 * caller must decide each time whether the map is covered; `onHeight` may be left out.
 */
export interface BannerSlotProps {
  suppressed: boolean;
  /** Reports the banner height in style px (0 while no banner shows). */
  onHeight?(px: number): void;
}

/**
 * The contract between the App and its children: a key names the slot and its type fixes the
 * props. A new child needs a key here and an entry in `appSlots`, even if only null, or the table
 * does not compile. `fillSlot` takes its keys from here too.
 */
export interface AppSlots {
  TopBar: Slot<TopBarProps>;
  BottomNav: Slot<BottomNavProps>;
  HeadOfficeTab: Slot<HeadOfficeTabProps>;
  PromotionPopup: Slot<PromotionPopupProps>;
  PortPanel: Slot<PortPanelProps>;
  ShipPanel: Slot<ShipPanelProps>;
  AssignDialog: Slot<AssignDialogProps>;
  /**
   * The props of this lazy screen come in through `import type`, which is erased when compiled. A
   * normal import of the component would load its code with this module and defeat the lazy entry.
   */
  FleetScreen: Slot<FleetScreenProps>;
  ContractsScreen: Slot<ContractsScreenSlotProps>;
  DryDockScreen: Slot<OpenCloseProps>;
  /**
   * Its props are a type-only import for the same reason as the fleet screen's.
   */
  BunkerMarketScreen: Slot<BunkerMarketScreenProps>;
  StaffScreen: Slot<OpenCloseProps>;
  CompanyRankScreen: Slot<OpenCloseProps>;
  VoyagePassScreen: Slot<OpenCloseProps>;
  MedalExchangeScreen: Slot<MedalExchangeSlotProps>;
  LevelRewardsModal: Slot<OpenCloseProps>;
  MapStyleSheet: Slot<OpenCloseProps>;
  /**
   * `Slot<object>` marks a child that is handed no particular props; such a component has to get
   * what it needs itself, as the interstitial countdown does from the game store.
   */
  OfflineGate: Slot<object>;
  VpnGate: Slot<object>;
  RatingPrompt: Slot<OpenCloseProps>;
  ShopScreen: Slot<ShopSlotProps>;
  FleetManagerModal: Slot<OpenCloseProps>;
  LevelUpToast: Slot<LevelUpToastProps>;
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
  CoachMarks: Slot<CoachMarksProps>;
  TitleScreen: Slot<object>;
  FeatureHints: Slot<object>;
}

/**
 * The table stays mutable because `fillSlot` swaps entries in place and `restoreSlots` copies the
 * saved ones back. Read an entry from `appSlots` when rendering; a copy taken when a module loads
 * would miss the swap. For lazy entries, `import()` sits inside a function so that loading can
 * wait, and the string beside it must match the name the screen's module exports. Filling a null
 * entry needs no change to the interface as long as the component accepts the props declared
 * there.
 */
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
  BannerSlot,
  SpeedControl,
  SimulatedAdScreen: null,
  AdLoadingModal,
  InterstitialCountdown,
  CoachMarks,
  TitleScreen,
  FeatureHints,
};

/** Hooks the App reads that later work provides. */
export const appHooks = {
  /** Whether the QA panel may mount (debug access, evaluated by the start-up). */
  useDebugAccessAllowed: (): boolean => false,
};
