// The one game store: GameState plus every action family, persisted under "havrenko-save".
//
// Adding an action family:
//   1. Write `actions/<family>.ts` exporting `interface <Family>Actions` and
//      `create<Family>Actions(set: SetState, get: GetState): <Family>Actions` (types from ./types).
//      Read fresh state with get() at every step; write with set(partial) (once per action where
//      you can); return ActionResult from actions that can refuse; never throw.
//   2. Here: import both names, add `<Family>Actions` to the GameStore type below, and spread
//      `...create<Family>Actions(f.set, f.get)` into the creator.
//   3. A family that implements a tick step adds it to the chain in tick.ts.
// Shared helpers: shared.ts (refusal texts, bumpedActions/bumpAction, random picks, ship names),
// actions/progression.ts (applyXp, xpAwardPatch), initialState.ts; tests use testing.ts
// (testStore, memoryBackend, startTestClock).
// Tick steps run inside a batch (see frame.ts): get() returns the tick's working state and all
// sets are written to the store and the save once at the end of the tick.

import { createStore } from 'zustand/vanilla';
import { persist } from 'zustand/middleware';
import { createStoreFrame, type RawSet } from './frame';
import { initialGameState } from './initialState';
import { createClockActions, type ClockActions } from './actions/clock';
import { createSaveActions, type SaveActions } from './actions/save';
import { createProgressionActions, type ProgressionActions } from './actions/progression';
import { createWorldEventActions, type WorldEventActions } from './actions/worldEvents';
import { createNetworkActions, type NetworkActions } from './actions/network';
import { createVoyageActions, type VoyageActions } from './actions/voyages';
import { createStaffActions, type StaffActions } from './actions/staff';
import { createShipyardActions, type ShipyardActions } from './actions/shipyard';
import { createDryDockActions, type DryDockActions } from './actions/dryDock';
import { createContractActions, type ContractActions } from './actions/contracts';
import { createFuelActions, type FuelActions } from './actions/fuel';
import { createPassActions, type PassActions } from './actions/pass';
import { createBoostActions, type BoostActions } from './actions/boosts';
import { createExchangeActions, type ExchangeActions } from './actions/exchange';
import { createShopActions, type ShopActions } from './actions/shop';
import { createLooksActions, type LooksActions } from './actions/looks';
import { createDailyActions, type DailyActions } from './actions/daily';
import { createAdActions, type AdActions } from './actions/ads';
import { createManagerActions, type ManagerActions } from './actions/manager';
import { createQaActions, type QaActions } from './actions/qa';
import { createSaveMerge, createSaveStorage, defaultSaveBackend, saveKey, savedState, type SaveBackend, type WriteScheduler } from './persistence';
import { settleLaneRoutes } from './laneSettlement';
import { whenSeaLanes } from '../atlas/seaRoutes';
import type { GameState, GameStoreApi, Ship } from './types';

export interface FrameActions {
  /** Runs fn with every store write collected into one (the tick uses it). */
  batchWrites(fn: () => void): void;
  /** Writes changed ships, copying the ships map at most once per batch (see frame.ts). */
  replaceShips(changes: ReadonlyMap<string, Ship>, extra?: Partial<GameState>): boolean;
}

export type GameStore = GameState &
  FrameActions &
  ClockActions &
  SaveActions &
  ProgressionActions &
  WorldEventActions &
  NetworkActions &
  VoyageActions &
  StaffActions &
  ShipyardActions &
  DryDockActions &
  ContractActions &
  FuelActions &
  PassActions &
  BoostActions &
  ExchangeActions &
  ShopActions &
  LooksActions &
  DailyActions &
  AdActions &
  ManagerActions &
  QaActions;

export interface CreateGameStoreOptions {
  /** Where the save lives; null for none (in-memory game). Defaults to the device's local storage. */
  storage?: SaveBackend | null;
  /** Reloads the page after a reset; defaults to the browser's reload when there is one. */
  reload?: () => void;
  /** When a change is written to the save; null writes at once. Defaults to the page's next idle moment. */
  scheduleWrite?: WriteScheduler | null;
  /** Checks each save text against JSON.stringify of the state (tests). */
  verifySaveText?: boolean;
  /** The fine clock that times each write, and the hold after a costly one (tests). */
  saveClock?: () => number;
  saveWait?: (fn: () => void, ms: number) => void;
}

function defaultReload(): void {
  const location = (globalThis as { location?: { reload?: () => void } }).location;
  location?.reload?.();
}

export function createGameStore(options: CreateGameStoreOptions = {}): GameStoreApi {
  const backend = options.storage === undefined ? defaultSaveBackend() : options.storage;
  const saveStorage = createSaveStorage(backend, {
    schedule: options.scheduleWrite,
    verifyText: options.verifySaveText,
    clock: options.saveClock,
    wait: options.saveWait,
  });

  const store: GameStoreApi = createStore<GameStore>()(
    persist(
      (rawSet, rawGet, api): GameStore => {
        const f = createStoreFrame(rawSet as RawSet, rawGet);
        // The api's setState is already the saving one here; the frame routes it and getState
        // through the tick's working state.
        f.attach(api);
        // An action whose write the number guard refused answers with a refusal, not a success.
        const actions = f.guardResults({
          ...createClockActions(f.set, f.get),
          ...createSaveActions(f.set, f.get, {
            saveStorage,
            initialState: () => api.getInitialState(),
            reload: options.reload ?? defaultReload,
          }),
          ...createProgressionActions(f.set, f.get),
          ...createWorldEventActions(f.set, f.get),
          ...createNetworkActions(f.set, f.get),
          ...createVoyageActions(f.set, f.get),
          ...createStaffActions(f.set, f.get),
          ...createShipyardActions(f.set, f.get),
          ...createDryDockActions(f.set, f.get),
          ...createContractActions(f.set, f.get),
          ...createFuelActions(f.set, f.get),
          ...createPassActions(f.set, f.get),
          ...createBoostActions(f.set, f.get),
          ...createExchangeActions(f.set, f.get),
          ...createShopActions(f.set, f.get),
          ...createLooksActions(f.set, f.get),
          ...createDailyActions(f.set, f.get),
          ...createAdActions(f.set, f.get),
          ...createManagerActions(f.set, f.get),
          ...createQaActions(f.set, f.get),
        });
        return { ...initialGameState(), batchWrites: f.batch, replaceShips: f.replaceShips, ...actions };
      },
      {
        name: saveKey,
        storage: saveStorage.persistStorage,
        partialize: savedState,
        merge: createSaveMerge(saveStorage),
      },
    ),
  );
  // A save read before the lane data came in gets the lane hazards and detours it waited for.
  whenSeaLanes(() => {
    const routes = store.getState().routes;
    const settled = settleLaneRoutes(routes);
    if (settled !== routes) store.setState({ routes: settled });
  });
  return store;
}

/** The app's store, saved in the device's local storage. */
export const gameStore: GameStoreApi = createGameStore();
