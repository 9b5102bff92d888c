// The Voyage Pass: miles per action, the 100 tiers with their free and premium rewards,
// and the short texts and icons of a reward.

import { round } from '../math';
import { boostById, type BoostId } from './boosts';
import { liveryById, type LiveryId } from './liveries';
import { formatGrouped } from './units';

/** Pass miles earned per action. */
export const passMileAwards = {
  /** Per paid leg. */
  leg: 8,
  /** Per contract delivered. */
  contract: 150,
  /** Per whole 1,000 km sailed (the remainder carries over). */
  per1000km: 10,
  /** Per port unlocked. */
  portUnlock: 300,
  /** Per ship serviced. */
  service: 40,
  /** Per company promotion. */
  promotion: 1_500,
} as const;

export type PassMileAwardKey = keyof typeof passMileAwards;

export const passTierCount = 100;

export type PassRewardKind = 'none' | 'cash' | 'gems' | 'fuel' | 'boost' | 'portVoucher' | 'hullVoucher' | 'skin';

export interface PassReward {
  readonly kind: PassRewardKind;
  /** Dollars, medals or tonnes, for cash, gems and fuel. */
  readonly amount?: number;
  /** For boosts and vouchers. */
  readonly count?: number;
  readonly boost?: BoostId;
  readonly skin?: LiveryId;
}

export interface PassTier {
  /** 1 to 100. */
  readonly tier: number;
  /** Miles needed to clear this tier. */
  readonly miles: number;
  readonly free: PassReward;
  readonly premium: PassReward;
}

export interface PassProgress {
  /** Tiers cleared. */
  readonly tier: number;
  /** Miles into the next tier. */
  readonly into: number;
  /** That tier's miles. */
  readonly need: number;
}

export function passTierMiles(tier: number): number {
  if (tier <= 5) return 1_500;
  if (tier <= 20) return 3_500;
  if (tier <= 50) return 7_000;
  if (tier <= 80) return 11_000;
  return 16_000;
}

/** 1 for tiers 1 to 10, up to 10 for 91 to 100. */
export function tierDecade(tier: number): number {
  return Math.ceil(tier / 10);
}

const freeBoostCycle: readonly BoostId[] = ['bunker', 'dryDock', 'fastTrack', 'morale'];

export function freeTrackReward(tier: number): PassReward {
  if (tier % 25 === 0) return { kind: 'portVoucher', count: 1 };
  switch (tier % 10) {
    case 1:
      return { kind: 'fuel', amount: 400 * tierDecade(tier) };
    case 4:
      return { kind: 'cash', amount: 250_000 * tierDecade(tier) };
    case 7:
      return { kind: 'gems', amount: 5 };
    case 0:
      return { kind: 'boost', count: 1, boost: freeBoostCycle[Math.floor(tier / 10) % 4] };
    default:
      return { kind: 'none' };
  }
}

export function premiumTrackReward(tier: number): PassReward {
  if (tier === 40) return { kind: 'skin', skin: 'sunrise' };
  if (tier === 70) return { kind: 'skin', skin: 'midnight' };
  if (tier === 100) return { kind: 'skin', skin: 'gold' };
  if (tier === 25 || tier === 75) return { kind: 'hullVoucher', count: 1 };
  if (tier === 50) return { kind: 'gems', amount: 50 };
  switch (tier % 5) {
    case 0:
      return { kind: 'gems', amount: 15 };
    case 1:
      return { kind: 'boost', count: 1, boost: 'timeWarp' };
    case 2:
      return { kind: 'cash', amount: 500_000 * Math.min(4, tierDecade(tier)) };
    case 3:
      return { kind: 'boost', count: 1, boost: 'fairWinds' };
    default:
      return { kind: 'gems', amount: 20 };
  }
}

function buildTiers(): PassTier[] {
  const tiers: PassTier[] = [];
  for (let t = 1; t <= passTierCount; t++) {
    tiers.push({ tier: t, miles: passTierMiles(t), free: freeTrackReward(t), premium: premiumTrackReward(t) });
  }
  return tiers;
}

/** Tier t is entry t − 1. */
export const passTiers: readonly PassTier[] = buildTiers();

/** 101 running totals: entry i is the miles needed to have cleared i tiers (0 first, 920,000 last). */
export const passThresholds: readonly number[] = passTiers.reduce<number[]>(
  (sums, t) => {
    sums.push(sums[sums.length - 1] + t.miles);
    return sums;
  },
  [0],
);

/** Tiers cleared with these miles, 0 to 100. */
export function passTierForMiles(miles: number): number {
  // Largest n with passThresholds[n] <= miles; a missing or negative total clears nothing.
  if (!(miles >= passThresholds[1])) return 0;
  let lo = 1;
  let hi = passTierCount;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (passThresholds[mid] <= miles) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function passProgress(miles: number): PassProgress {
  const n = passTierForMiles(miles);
  if (n >= passTierCount) return { tier: passTierCount, into: 1, need: 1 };
  const into = miles > 0 ? miles - passThresholds[n] : 0;
  return { tier: n, into, need: passTiers[n].miles };
}

function cashLabel(amount: number): string {
  // Always dollars: pass rewards read the same whatever the player's currency.
  if (amount >= 1_000_000) {
    const tenths = round(amount / 100_000);
    return tenths % 10 === 0 ? `$${tenths / 10}M` : `$${(tenths / 10).toFixed(1)}M`;
  }
  return `$${round(amount / 1_000)}K`;
}

/** Short text of a pass reward. */
export function rewardLabel(reward: PassReward): string {
  switch (reward.kind) {
    case 'none':
      return '—';
    case 'cash':
      return cashLabel(reward.amount ?? 0);
    case 'gems':
      return `${reward.amount ?? 0} Medals`;
    case 'fuel':
      return `${formatGrouped(reward.amount ?? 0)} t fuel`;
    case 'boost': {
      const name = (reward.boost && boostById.get(reward.boost)?.name) ?? reward.boost ?? '';
      const count = reward.count ?? 1;
      return count > 1 ? `${name} ×${count}` : name;
    }
    case 'portVoucher':
      return 'Free port';
    case 'hullVoucher':
      return 'Free ship';
    case 'skin':
      return (reward.skin && liveryById.get(reward.skin)?.name) ?? reward.skin ?? '';
  }
}

/** Icon name (UI kit) of a pass reward. */
export function rewardIcon(reward: PassReward): string {
  switch (reward.kind) {
    case 'none':
      return 'check';
    case 'cash':
      return 'bill';
    case 'gems':
      return 'coin';
    case 'fuel':
      return 'oil';
    case 'boost':
      return (reward.boost && boostById.get(reward.boost)?.icon) ?? 'star';
    case 'portVoucher':
      return 'pin';
    case 'hullVoucher':
      return 'ship';
    case 'skin':
      return 'layers';
  }
}
