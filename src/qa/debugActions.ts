// The operations behind the QA panel's buttons. Most write the store directly (no checks, no
// cost, no XP or pass miles, no counted action); the rest forward to a store action and follow
// its rules. Snapshots, export and import work on the raw save text.

import { appTitle, appVersion } from '../game/content/appSettings';
import { fullCondition } from '../game/content/condition';
import { companyRanks } from '../game/content/ranks';
import { speedTiers } from '../game/content/speeds';
import { StoryStep } from '../game/content/story';
import { clamp } from '../game/math';
import { countLimit, crewLimit, moneyLimit, timeLimit, withinLimit } from '../game/store/saveLimits';
import { isFiniteNumber } from '../game/store/shared';
import { boostDefs } from '../game/content/boosts';
import { crewRoles } from '../game/content/crew';
import { portIds } from '../game/atlas/ports';
import { worldEventDefs } from '../game/atlas/worldEvents';
import { gameMonthIndexOf, gameMonthMs } from '../game/atlas/hazards';
import { now as realNow, rng } from '../game/seams';
import { deliverDue } from '../game/store/actions/shipyard';
import type { AdPacingValues } from '../game/store/actions/interstitialAds';
import type { GameStore } from '../game/store/gameStore';
import type { ActionResult, AdRewardType, GameSpeed, GameState, GameStoreApi, PortEntry } from '../game/store/types';

/** Where the named snapshots of the save are kept. */
export const profilesKey = 'hv-debug-profiles';

/** The name the current save is kept under just before an import replaces it. */
export const beforeImportName = 'Before import';
/** How many saves replaced by imports are kept, newest first. */
export const beforeImportCount = 3;
/** The snapshot names of the saves replaced by imports, newest first: "Before import", "Before import 2", … */
export const beforeImportNames: readonly string[] = Array.from({ length: beforeImportCount }, (_, i) => (i === 0 ? beforeImportName : `${beforeImportName} ${i + 1}`));

/**
 * The longest text taken as a save, in characters. A late-game company with 3,000 ships saves
 * about 1.9 MB; four times that leaves room to grow, and a web view's local storage holds only
 * about 5 MB per site, so a longer text could never be stored anyway.
 */
export const importTextLimit = 8_000_000;

export const importTexts = {
  invalidJson: 'Invalid JSON — not imported.',
  notASave: 'Not a Havrenko save — not imported.',
  keepFailed: 'Could not keep the current save aside — not imported.',
  writeFailed: 'Storage refused the save — not imported.',
} as const;

const megabytes = (length: number): string => `${(length / 1_000_000).toFixed(1)} MB`;

/** The refusal of a text too long to be a save, with its size. */
export function tooLargeText(length: number): string {
  return `Too large for a save: ${megabytes(length)} (a save is at most ${megabytes(importTextLimit)}) — not imported.`;
}

export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface DiagnosticsSummary {
  app: string;
  player: string;
  level: number;
  rank: number;
  cash: number;
  gems: number;
  fuel: number;
  ships: number;
  ports: number;
  routes: number;
  storyDone: boolean;
  passMiles: number;
}

export interface DebugActionDeps {
  store: GameStoreApi;
  /** The device's local storage; null where there is none. */
  storage: StorageLike | null;
  reload: () => void;
  copy: (text: string) => Promise<boolean>;
}

const month = gameMonthMs;
const quarterHour = 15 * 60_000;

/** Writes a text to the system clipboard: true when it was taken. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const clipboard = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (clipboard?.writeText) {
      await clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall through to the older way below.
  }
  try {
    if (typeof document === 'undefined') return false;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    return ok;
  } catch {
    return false;
  }
}

/** The diagnostics record the "Copy diagnostics" button puts on the clipboard. */
export function diagnosticsOf(s: GameState): DiagnosticsSummary {
  return {
    app: `${appTitle} v${appVersion}`,
    player: s.playerName || '—',
    level: s.level,
    rank: s.rank + 1,
    cash: s.cash,
    gems: s.gems,
    fuel: Math.round(s.fuel),
    ships: Object.keys(s.ships).length,
    ports: Object.keys(s.ports).length,
    routes: Object.keys(s.routes).length,
    storyDone: s.storyDone,
    passMiles: s.passMiles,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Whether a parsed text has the shape of this game's save: the document with its version and a
 * state whose core fields have the types the game writes. Anything else would load as a new game.
 */
export function looksLikeSave(doc: unknown): boolean {
  if (!isRecord(doc) || typeof doc.version !== 'number' || !isRecord(doc.state)) return false;
  const s = doc.state;
  return (
    typeof s.cash === 'number' &&
    typeof s.gems === 'number' &&
    typeof s.level === 'number' &&
    typeof s.gameTime === 'number' &&
    isRecord(s.ports) &&
    isRecord(s.ships) &&
    (s.routes === undefined || isRecord(s.routes))
  );
}

export type ImportResult = { ok: true } | { ok: false; reason: string };

export function createDebugActions(deps: DebugActionDeps) {
  const { store } = deps;
  const get = (): GameStore => store.getState();
  const set = (patch: Partial<GameState>) => store.setState(patch);

  /** The snapshots in a map without a prototype, so any name is an ordinary key. */
  function readProfiles(): Record<string, string> {
    const map = Object.create(null) as Record<string, string>;
    const text = deps.storage?.getItem(profilesKey);
    if (!text) return map;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return map;
    for (const [name, value] of Object.entries(parsed)) if (typeof value === 'string') map[name] = value;
    return map;
  }

  function writeProfiles(map: Record<string, string>): boolean {
    if (!deps.storage) return false;
    deps.storage.setItem(profilesKey, JSON.stringify(map));
    return true;
  }

  const rawSave = (): string => get().readSaveText() ?? '';

  function keepSnapshot(name: string): boolean {
    try {
      const map = readProfiles();
      map[name] = rawSave();
      return writeProfiles(map);
    } catch {
      return false;
    }
  }

  /**
   * Keeps the current save as the newest "Before import" copy, the older ones moving down and
   * the oldest dropped; when storage is too full for every copy, the oldest go first. A save
   * the same as the newest copy is not repeated. False when not even the newest could be kept.
   */
  function keepBeforeImport(): boolean {
    try {
      const current = rawSave();
      const map = readProfiles();
      const kept = beforeImportNames.map((name) => map[name]);
      if (current === '' || kept[0] === current) return true;
      const next = [current, ...kept.slice(0, beforeImportCount - 1)];
      for (const name of beforeImportNames) delete map[name];
      for (let count = next.length; count >= 1; count--) {
        const candidate = Object.assign(Object.create(null) as Record<string, string>, map);
        for (let i = 0; i < count; i++) if (next[i] !== undefined) candidate[beforeImportNames[i]] = next[i];
        try {
          return writeProfiles(candidate);
        } catch {
          // Storage full: try again with one copy fewer.
        }
      }
      return false;
    } catch {
      return false;
    }
  }

  /** Puts the snapshots' text back as it was (a refused import leaves storage untouched). */
  function restoreProfiles(text: string | null): void {
    try {
      if (text === null) deps.storage?.removeItem(profilesKey);
      else deps.storage?.setItem(profilesKey, text);
    } catch {
      // Left as the failed import wrote it: the copies are extra, nothing is lost.
    }
  }

  function settleThen(patch: (s: GameStore) => Partial<GameState>) {
    get().settleClock();
    set(patch(get()));
  }

  /** Runs `write` with the figure when it is a number the game can hold; anything else is ignored. */
  const withFigure =
    (write: (n: number) => void) =>
    (n: number): void => {
      if (isFiniteNumber(n)) write(n);
    };

  return {
    addCash: (n: number) => get().debugAddCash(n),
    setCash: withFigure((n) => set({ cash: clamp(n, 0, moneyLimit) })),
    addGems: (n: number) => get().debugAddGems(n),
    setGems: withFigure((n) => set({ gems: clamp(Math.floor(n), 0, countLimit) })),
    addFuel: withFigure((n) => set({ fuel: clamp(get().fuel + n, 0, countLimit) })),
    setFuel: withFigure((n) => set({ fuel: clamp(n, 0, countLimit) })),
    addMiles: withFigure((n) => set({ passMiles: clamp(get().passMiles + Math.trunc(n), 0, countLimit) })),
    setSpeed: (speed: GameSpeed) => {
      if (!speedTiers.some((tier) => tier.mult === speed)) return;
      settleThen(() => ({ gameSpeed: speed, speedUntil: 0 }));
    },
    // The clock only jumps ahead, and never past what a save holds.
    advanceTime: withFigure((ms) => {
      if (ms > 0) settleThen((s) => ({ gameTime: Math.min(timeLimit, s.gameTime + ms) }));
    }),
    advanceMonth: () => settleThen((s) => ({ gameTime: s.gameTime + month, lastEventMonth: -1 })),
    setLevel: (level: number) => get().debugSetLevel(level),
    setRank: (index: number) => {
      if (Number.isInteger(index) && index >= 0 && index < companyRanks.length) set({ rank: index });
    },
    claimRank: (): ActionResult => get().claimRank(),
    finishStory: () => get().finishStory(),
    restartStory: () => get().restartStory(),
    setStoryStep: (step: number) => {
      if (Number.isInteger(step) && step >= 0 && step <= StoryStep.DONE) set({ storyStep: step, storyDone: false });
    },
    unlockAllPorts: () => {
      const s = get();
      const t = s.gameNow();
      const ports: Record<string, PortEntry> = { ...s.ports };
      for (const id of portIds) if (!Object.hasOwn(ports, id)) ports[id] = { id, unlockedAt: t, warehouse: 0 };
      set({ ports });
    },
    grantCrew: withFigure((n) => {
      const staff = { ...get().staff };
      for (const role of crewRoles) staff[role] = { ...staff[role], hired: clamp(staff[role].hired + Math.trunc(n), 0, crewLimit) };
      set({ staff });
    }),
    setAllCondition: withFigure((c) => {
      const condition = clamp(c, 0, fullCondition);
      const ships = { ...get().ships };
      for (const id of Object.keys(ships)) ships[id] = { ...ships[id], condition, brokenDown: false };
      set({ ships });
    }),
    breakFirstShip: () => {
      const s = get();
      const first = Object.keys(s.ships)[0];
      if (first === undefined) return;
      const ship = s.ships[first];
      set({ ships: { ...s.ships, [first]: { ...ship, brokenDown: true, condition: Math.min(ship.condition, 15) } } });
    },
    deliverOrdered: () => {
      const s = get();
      if (s.deliveries.length === 0) return;
      const due = deliverDue({ ships: s.ships, deliveries: s.deliveries.map((d) => ({ ...d, readyAt: 0 })) }, s.gameNow());
      if (due) set({ ships: due.ships, deliveries: due.deliveries });
    },
    fillPass: () => set({ passMiles: withinLimit(get().passMiles + 126_000, countLimit) }),
    resetPass: () => set({ passMiles: 0, claimedFree: [], claimedPremium: [] }),
    grantAllBoosts: (n = 3) => {
      if (!isFiniteNumber(n)) return;
      const boosts = { ...get().boosts };
      for (const def of boostDefs) boosts[def.id] = clamp((boosts[def.id] ?? 0) + Math.trunc(n), 0, countLimit);
      set({ boosts });
    },
    addPortVoucher: () => set({ portVouchers: withinLimit(get().portVouchers + 1, countLimit) }),
    addHullVoucher: () => set({ hullVouchers: withinLimit(get().hullVouchers + 1, countLimit) }),
    forceInterstitial: () => get().forceInterstitial(),
    resetAdCounters: () => set({ actionsSinceAd: 0, lastInterstitialAt: realNow() }),
    bumpAction: () => set({ actionsSinceAd: get().actionsSinceAd + 1 }),
    simRewardedNow: () => set({ lastRewardedAt: realNow() }),
    resetRewardedCooldown: () => set({ lastRewardedAt: 0 }),
    toggleRatingSeen: () => {
      const seen = !get().ratingSeen;
      set({ ratingSeen: seen, ratingSeenAt: seen ? realNow() : 0 });
    },
    resetCashAd: () => set({ cashAdUntil: 0 }),
    watchRewarded: (type: AdRewardType) => get().watchRewarded(type),
    setAdConfig: (values: AdPacingValues) => get().setAdConfig(values),
    resetRating: () => set({ ratingSeen: false, ratingDone: false, ratingReprompt: false, ratingSeenAt: 0 }),
    spawnEvent: () => {
      const s = get();
      const def = worldEventDefs[Math.min(worldEventDefs.length - 1, Math.floor(rng() * worldEventDefs.length))];
      const monthNow = gameMonthIndexOf(Math.max(0, s.gameNow()));
      set({ worldEvents: [...s.worldEvents, { defId: def.id, endMonthAbs: monthNow + 3 }] });
    },
    clearEvents: () => set({ worldEvents: [] }),
    insurance15: () => set({ insuredUntil: realNow() + quarterHour }),
    escort15: () => set({ escortedUntil: realNow() + quarterHour }),
    resetDaily: () => get().debugResetDaily(),
    /** A game set up to see ads often: story done, the rating prompt seen, short pacing, plenty of cash. */
    adLab: () => {
      get().finishStory();
      if (!get().ratingSeen) set({ ratingSeen: true, ratingSeenAt: realNow() });
      get().setAdConfig({ adIntervalMs: 20_000, adRewardedCooldownMs: 15_000, adMinActions: 1 });
      get().debugAddCash(50_000_000);
    },
    scenario: (which: 'mid' | 'end'): ActionResult => get().applyScenario(which),

    listProfiles: (): string[] => {
      try {
        return Object.keys(readProfiles());
      } catch {
        return [];
      }
    },
    /** Keeps the current save under a name; true only when the snapshot was written. */
    saveProfile: (name: string): boolean => typeof name === 'string' && name !== '' && keepSnapshot(name),
    loadProfile: (name: string): void => {
      if (typeof name !== 'string') return;
      try {
        const text = readProfiles()[name];
        if (!text) return;
        if (!get().replaceSaveText(text)) return;
        deps.reload();
      } catch {
        // A snapshot that cannot be read loads nothing.
      }
    },
    deleteProfile: (name: string): void => {
      if (typeof name !== 'string') return;
      try {
        const map = readProfiles();
        delete map[name];
        writeProfiles(map);
      } catch {
        // Left as it was.
      }
    },
    exportSave: (): Promise<boolean> => deps.copy(rawSave()),
    /**
     * Replaces the save with a text of the same shape and reloads. The current save is kept as
     * the newest "Before import" snapshot first; a refused import leaves storage as it was.
     */
    importSave: (text: string): ImportResult => {
      if (typeof text !== 'string') return { ok: false, reason: importTexts.invalidJson };
      // Measured before parsing: a text of tens of MB would hold the page for seconds.
      if (text.length > importTextLimit) return { ok: false, reason: tooLargeText(text.length) };
      let doc: unknown;
      try {
        doc = JSON.parse(text);
      } catch {
        return { ok: false, reason: importTexts.invalidJson };
      }
      if (!looksLikeSave(doc)) return { ok: false, reason: importTexts.notASave };
      let profilesBefore: string | null;
      try {
        profilesBefore = deps.storage?.getItem(profilesKey) ?? null;
      } catch {
        profilesBefore = null;
      }
      if (!keepBeforeImport()) return { ok: false, reason: importTexts.keepFailed };
      if (!get().replaceSaveText(text)) {
        restoreProfiles(profilesBefore);
        return { ok: false, reason: importTexts.writeFailed };
      }
      deps.reload();
      return { ok: true };
    },
    copyDiagnostics: (): Promise<boolean> => deps.copy(JSON.stringify(diagnosticsOf(get()), null, 2)),
    hardWipe: () => get().resetGame(),
  };
}

export type DebugActions = ReturnType<typeof createDebugActions>;
