// Experience and levels, company ranks and their objectives, features, the forward-only
// first-run story, the company name and the player's settings.

import { levelUpCashBonus, maxPlayerLevel, shipClassById, xpForLevel } from '../../content/ships';
import { companyRanks } from '../../content/ranks';
import { featureUnlockedAtRank } from '../../content/features';
import { passMileAwards } from '../../content/pass';
import { StoryStep } from '../../content/story';
import { randomCompanyName } from '../../content/companyNames';
import { maskBlockedName } from '../../content/nameFilter';
import type { Units } from '../../content/units';
import { topFleetTier } from './markets';
import { portById } from '../../atlas/ports';
import { round, clamp } from '../../math';
import { bumpedActions, isFiniteNumber } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import type { ActionResult, GameState, GetState, PlayerSettings, SetState } from '../types';

export interface XpResult {
  level: number;
  xp: number;
  /** Cash bonus of every level reached. */
  bonus: number;
}

/** XP needed to climb `n` levels from `level`: the sum of `xpForLevel` over those levels. */
function xpToClimb(level: number, n: number): number {
  return n * xpForLevel(level) + 35 * n * (n - 1);
}

/**
 * Adds XP, climbing as many levels as it pays for, up to `maxPlayerLevel`. A non-finite or
 * negative award adds nothing. The climb is solved in closed form, so any amount (a damaged
 * save's 1e308 XP) takes the same few steps.
 */
export function applyXp(level: number, xp: number, added: number): XpResult {
  const l = Number.isFinite(level) ? Math.min(maxPlayerLevel, Math.max(1, Math.floor(level))) : 1;
  const x = (Number.isFinite(xp) && xp > 0 ? xp : 0) + (isFiniteNumber(added) && added > 0 ? added : 0);
  const room = maxPlayerLevel - l;
  // xpToClimb(l, n) = 35n² + (xpForLevel(l) - 35)n; take the root, then settle any rounding.
  const b = xpForLevel(l) - 35;
  let n = Math.floor((-b + Math.sqrt(b * b + 140 * x)) / 70);
  n = Math.min(room, Math.max(0, Number.isFinite(n) ? n : room));
  while (n > 0 && xpToClimb(l, n) > x) n -= 1;
  while (n < room && xpToClimb(l, n + 1) <= x) n += 1;
  const reached = l + n;
  const left = x - xpToClimb(l, n);
  // Cash bonus of each level reached: 50,000 × (l+1 + … + l+n).
  const bonus = n > 0 ? levelUpCashBonus(1) * ((n * (2 * l + n + 1)) / 2) : 0;
  return { level: reached, xp: reached === maxPlayerLevel ? Math.min(left, xpForLevel(reached) - 1) : left, bonus };
}

/** The XP fields and cash after an award, for an action's own single write. */
export function xpAwardPatch(state: Pick<GameState, 'level' | 'xp' | 'cash'>, added: number): Pick<GameState, 'level' | 'xp' | 'cash'> {
  const r = applyXp(state.level, state.xp, added);
  return { level: r.level, xp: r.xp, cash: withinLimit(state.cash + r.bonus, moneyLimit) };
}

/** Cash plus the new price of every ship and ship on order plus the cost of every owned port. */
export function netWorthOf(state: Pick<GameState, 'cash' | 'ships' | 'deliveries' | 'ports'>): number {
  let total = state.cash;
  for (const id in state.ships) total += shipClassById.get(state.ships[id].tierId)?.price ?? 0;
  for (const d of state.deliveries) total += shipClassById.get(d.tierId)?.price ?? 0;
  for (const id in state.ports) total += portById.get(id)?.unlockCost ?? 0;
  return round(total);
}

export function milestoneMetricOf(state: GameState, key: string): number {
  switch (key) {
    case 'ports':
      return Object.keys(state.ports).length;
    case 'continents': {
      const regions = new Set<string>();
      for (const id in state.ports) {
        const region = portById.get(id)?.region;
        if (region !== undefined) regions.add(region);
      }
      return regions.size;
    }
    case 'routes':
      return Object.keys(state.routes).length;
    case 'fleet':
      return Object.keys(state.ships).length;
    case 'topTier':
      return topFleetTier(state.ships);
    case 'netWorth':
      return netWorthOf(state);
    case 'contracts':
      return state.contractsDelivered;
    default:
      return 0;
  }
}

export function rankCompleteOf(state: GameState): boolean {
  const def = companyRanks[state.rank];
  if (!def || def.objectives.length === 0) return false;
  return def.objectives.every((o) => milestoneMetricOf(state, o.key) >= o.goal);
}

export type SettingKey = 'sfx' | 'music' | 'haptics';

export interface ProgressionActions {
  applyXp(level: number, xp: number, added: number): XpResult;
  netWorth(): number;
  milestoneMetric(key: string): number;
  rankComplete(): boolean;
  claimRank(): ActionResult;
  featureOn(featureId: string): boolean;
  markFeatureSeen(featureId: string): void;
  advanceStory(step: number): void;
  finishStory(): void;
  skipStory(): void;
  restartStory(): void;
  setPlayerName(name: string): void;
  setSetting(key: SettingKey, value: boolean): void;
  setMusicVolume(volume: number): void;
  setUnits(partialUnits: Partial<Units>): void;
}

const settingKeys: readonly string[] = ['sfx', 'music', 'haptics'];
const maxNameUnits = 24;

/** A company name held to its longest, never keeping half of a character cut at the limit. */
export function cutPlayerName(name: string): string {
  if (name.length <= maxNameUnits) return name;
  const cut = name.slice(0, maxNameUnits);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function withSeen(list: readonly string[], ids: readonly string[]): string[] | null {
  const missing = ids.filter((id, i) => !list.includes(id) && ids.indexOf(id) === i);
  return missing.length === 0 ? null : [...list, ...missing];
}

export function createProgressionActions(set: SetState, get: GetState): ProgressionActions {
  return {
    applyXp,

    netWorth: () => netWorthOf(get()),

    milestoneMetric: (key) => milestoneMetricOf(get(), key),

    rankComplete: () => rankCompleteOf(get()),

    claimRank: () => {
      const s = get();
      if (!rankCompleteOf(s)) return { ok: false, reason: 'Objectives not met yet' };
      const reward = companyRanks[s.rank].reward;
      set({
        rank: s.rank + 1,
        cash: withinLimit(s.cash + reward.cash, moneyLimit),
        gems: withinLimit(s.gems + reward.gems, countLimit),
        passMiles: withinLimit(s.passMiles + passMileAwards.promotion, countLimit),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true, revenue: reward.cash };
    },

    featureOn: (featureId) => featureUnlockedAtRank(get().rank, featureId),

    markFeatureSeen: (featureId) => {
      if (typeof featureId !== 'string') return;
      const next = withSeen(get().featureIntrosSeen, [featureId]);
      if (next) set({ featureIntrosSeen: next });
    },

    advanceStory: (step) => {
      // Only a step of the story: anything else would leave the story on a step it has not got.
      if (!Number.isInteger(step) || step < StoryStep.LETTER || step > StoryStep.DONE) return;
      const s = get();
      if (step > s.storyStep) set({ storyStep: step });
    },

    finishStory: () => {
      const s = get();
      set({
        storyStep: StoryStep.DONE,
        storyDone: true,
        featureIntrosSeen: withSeen(s.featureIntrosSeen, ['fuel', 'crew']) ?? s.featureIntrosSeen,
      });
    },

    skipStory: () => {
      set({ storyStep: StoryStep.DONE, storyDone: true });
    },

    restartStory: () => {
      set({ storyStep: StoryStep.LETTER, storyDone: false, playerName: '' });
    },

    setPlayerName: (name) => {
      const masked = maskBlockedName(cutPlayerName((typeof name === 'string' ? name : '').trim()));
      set({ playerName: masked.length > 0 ? masked : randomCompanyName() });
    },

    setSetting: (key, value) => {
      if (!settingKeys.includes(key) || typeof value !== 'boolean') return;
      const settings = get().settings;
      if (settings[key] === value) return;
      set({ settings: { ...settings, [key]: value } as PlayerSettings });
    },

    setMusicVolume: (volume) => {
      if (!isFiniteNumber(volume)) return;
      const settings = get().settings;
      set({ settings: { ...settings, musicVolume: clamp(volume, 0, 1) } });
    },

    setUnits: (partialUnits) => {
      if (!partialUnits || typeof partialUnits !== 'object') return;
      const units: Units = { ...get().units };
      const given = partialUnits as Record<string, unknown>;
      const next = units as { -readonly [K in keyof Units]: Units[K] };
      if (given.temp === 'C' || given.temp === 'F') next.temp = given.temp;
      if (given.area === 'ha' || given.area === 'acre') next.area = given.area;
      if (given.currency === '$' || given.currency === '€' || given.currency === '£') next.currency = given.currency;
      set({ units: next });
    },
  };
}
