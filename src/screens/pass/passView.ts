// What the Voyage Pass screen derives from the store: the reached tier, the progress bar, the
// tier to scroll to, each reward cell's state, the claimable count and the boost badge.
import { boostDefs, type BoostId } from '../../game/content/boosts';
import { passProgress, passTierCount, passTierForMiles, passTiers, rewardLabel, type PassReward, type PassRewardKind } from '../../game/content/pass';
import { isClaimable } from '../../game/store/actions/pass';
import { boostArt, currencyArt, skinPreviewArt, uiArt } from '../../lib/assets';

export type CellState = 'claimed' | 'claimable' | 'locked';

/** The accent of a reward cell's top strip, by kind. */
export const rewardKindStyles: Readonly<Record<PassRewardKind, string>> = {
  none: '#3a3f46',
  cash: '#3f8a63',
  gems: '#2b9fb3',
  fuel: '#3a7bd5',
  boost: '#e0912a',
  portVoucher: '#5aa845',
  hullVoucher: '#1f9e8f',
  skin: '#a457c9',
};

/** The picture of a reward, or null. */
export function rewardImage(reward: PassReward): string | null {
  switch (reward.kind) {
    case 'cash':
      return currencyArt.money;
    case 'gems':
      return currencyArt.gems;
    case 'fuel':
      return currencyArt.fuel;
    case 'boost':
      return reward.boost && Object.hasOwn(boostArt, reward.boost) ? boostArt[reward.boost] : null;
    case 'portVoucher':
      return uiArt.portVoucher;
    case 'hullVoucher':
      return uiArt.shipVoucher;
    case 'skin':
      return reward.skin ? skinPreviewArt(reward.skin) : null;
    default:
      return null;
  }
}

export interface PassProgressView {
  reached: number;
  into: number;
  need: number;
  barPercent: number;
  /** The first tier not yet reached, or the last once all are. */
  focusTier: number;
}

export function passProgressView(miles: number): PassProgressView {
  const reached = passTierForMiles(miles);
  const p = passProgress(miles);
  const barPercent = Math.min(100, Math.round((p.into / p.need) * 100));
  return { reached, into: p.into, need: p.need, barPercent, focusTier: Math.min(passTierCount, Math.max(1, reached + 1)) };
}

export function cellState(reward: PassReward, tier: number, reached: number, claimed: ReadonlySet<number>): CellState {
  if (!isClaimable(reward)) return 'locked';
  if (claimed.has(tier)) return 'claimed';
  return tier <= reached ? 'claimable' : 'locked';
}

/** Rewards of reached tiers still to claim, on both tracks. */
export function claimableCount(reached: number, claimedFree: ReadonlySet<number>, claimedPremium: ReadonlySet<number>): number {
  let n = 0;
  for (let t = 1; t <= Math.min(reached, passTierCount); t++) {
    const row = passTiers[t - 1];
    if (!claimedFree.has(t) && isClaimable(row.free)) n++;
    if (!claimedPremium.has(t) && isClaimable(row.premium)) n++;
  }
  return n;
}

function held(boosts: Readonly<Record<string, number>>, id: string): number {
  const n = boosts[id];
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The boosts held, in the table's order. */
export function ownedBoosts(boosts: Readonly<Record<string, number>>): { id: BoostId; count: number }[] {
  return boostDefs.filter((b) => held(boosts, b.id) > 0).map((b) => ({ id: b.id, count: held(boosts, b.id) }));
}

/** The Boosts tab's badge: every boost held plus the vouchers. */
export function boostsBadge(boosts: Readonly<Record<string, number>>, portVouchers: number, hullVouchers: number): number {
  let n = 0;
  for (const b of boostDefs) n += held(boosts, b.id);
  return n + Math.max(0, portVouchers || 0) + Math.max(0, hullVouchers || 0);
}

/** What a reward cell says to assistive technology: its tier, its track, its reward and its state. */
export function passCellName(tier: number, premium: boolean, reward: PassReward, state: CellState): string {
  const where = `Tier ${tier}, ${premium ? 'premium' : 'free'} track`;
  if (reward.kind === 'none') return `${where}: no reward`;
  return `${where}: ${rewardLabel(reward)}, ${state === 'claimable' ? 'claim' : state}`;
}
