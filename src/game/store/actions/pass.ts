// The Voyage Pass: claiming tier rewards (one or all at once), the 40-medal tier skip and
// the start of a new season with a fourfold multiplier.

import { passThresholds, passTierCount, passTierForMiles, passTiers, type PassReward } from '../../content/pass';
import { isBoostId } from '../../content/boosts';
import { isLiveryId } from '../../content/liveries';
import { bumpedActions, isFiniteNumber, notEnoughMedalsMessage } from '../shared';
import { countLimit, moneyLimit, withinLimit } from '../saveLimits';
import type { ActionResult, GameState, GetState, SetState } from '../types';

export type PassTrack = 'free' | 'premium';

/**
 * Each action answers with a result instead of throwing: a refusal carries a reason and returns
 * before anything is written.
 */
export interface PassActions {
  claimPassReward(tier: number, track: PassTrack): ActionResult;
  claimAllPass(): ActionResult;
  newPassSeason(): ActionResult;
  buyPassSkip(): ActionResult;
}

/** Medals for one tier skip. */
export const passSkipCost = 40;

/** Multiplier on every pass reward per new season. */
export const passSeasonGrowth = 4;
/** The multiplier stops growing after fifteen new seasons. */
export const maxPassMult = passSeasonGrowth ** 15;
/** The season number stops counting here. */
export const maxPassSeason = 99;

/** The fields a pass reward can change. */
export type PassRewardFields = Pick<GameState, 'cash' | 'gems' | 'fuel' | 'portVouchers' | 'hullVouchers' | 'boosts' | 'skinsOwned'>;

/** A multiplier a reward may be scaled by: a damaged one pays as season 1 rather than nothing or NaN. */
export function safePassMult(mult: number): number {
  // Fractions below 1 also become 1, so a reward never pays less than its base amount.
  return isFiniteNumber(mult) && mult >= 1 ? mult : 1;
}

/** True when the reward pays something (a "none" tier, or a row without its amount, does not). */
export function isClaimable(reward: PassReward): boolean {
  // Has to pass before addPassReward is called: that function counts a missing amount as 0 and
  // takes the boost or livery id as present.
  switch (reward.kind) {
    case 'cash':
    case 'gems':
    case 'fuel':
      return isFiniteNumber(reward.amount) && reward.amount > 0;
    case 'portVoucher':
    case 'hullVoucher':
      return isFiniteNumber(reward.count) && reward.count > 0;
    case 'boost':
      return isFiniteNumber(reward.count) && reward.count > 0 && reward.boost !== undefined && isBoostId(reward.boost);
    case 'skin':
      return reward.skin !== undefined && isLiveryId(reward.skin);
    default:
      return false;
  }
}

/**
 * Adds a reward × mult to `acc` in place. `boosts` and `skinsOwned` are copied on their first
 * change (tracked by the `copied` flags), so a claim-all builds each once.
 */
export function addPassReward(acc: PassRewardFields, reward: PassReward, mult: number, copied: { boosts: boolean; skins: boolean }): void {
  // Both products are worked out up front, and a field the reward lacks gives 0. Example: 250,000
  // × 16 = 4,000,000.
  const amount = (reward.amount ?? 0) * mult;
  const count = (reward.count ?? 0) * mult;
  switch (reward.kind) {
    case 'cash':
      acc.cash = withinLimit(acc.cash + amount, moneyLimit);
      return;
    case 'gems':
      acc.gems = withinLimit(acc.gems + amount, countLimit);
      return;
    case 'fuel':
      // Pass fuel may fill the bunkers beyond their capacity.
      acc.fuel = withinLimit(acc.fuel + amount, countLimit);
      return;
    case 'portVoucher':
      acc.portVouchers = withinLimit(acc.portVouchers + count, countLimit);
      return;
    case 'hullVoucher':
      acc.hullVouchers = withinLimit(acc.hullVouchers + count, countLimit);
      return;
    case 'boost': {
      const id = reward.boost as string;
      // Until the first copy, acc.boosts is the object held in the store, and writing to it would
      // change the state outside `set`.
      if (!copied.boosts) {
        acc.boosts = { ...acc.boosts };
        copied.boosts = true;
      }
      const held = acc.boosts[id];
      // A missing, non-finite or negative held count starts from 0. Example: 1 held plus 1 × 4
      // gives 5.
      acc.boosts[id] = withinLimit((isFiniteNumber(held) && held > 0 ? held : 0) + count, countLimit);
      return;
    }
    case 'skin': {
      const id = reward.skin as string;
      // Returning before the copy leaves the store's own array in place when nothing is added; the
      // caller still marks the tier as claimed.
      if (acc.skinsOwned.includes(id)) return;
      if (!copied.skins) {
        acc.skinsOwned = [...acc.skinsOwned];
        copied.skins = true;
      }
      acc.skinsOwned.push(id);
      return;
    }
    default:
      return;
  }
}

/**
 * A shallow start for the accumulator: numbers are copied, but `boosts` and `skinsOwned` are still
 * the store's own references. Pair each new result with `copied` flags set to false.
 */
function rewardFields(s: GameState): PassRewardFields {
  return {
    cash: s.cash,
    gems: s.gems,
    fuel: s.fuel,
    portVouchers: s.portVouchers,
    hullVouchers: s.hullVouchers,
    boosts: s.boosts,
    skinsOwned: s.skinsOwned,
  };
}

export function createPassActions(set: SetState, get: GetState): PassActions {
  return {
    claimPassReward: (tier, track) => {
      // The tier is used as an index below, so 0, 101, 2.5 and NaN have to be stopped here.
      if (!isFiniteNumber(tier) || !Number.isInteger(tier) || tier < 1 || tier > passTierCount) {
        return { ok: false, reason: 'No such tier' };
      }
      // Checked at run time because the ternaries below treat anything other than 'free' as
      // premium.
      if (track !== 'free' && track !== 'premium') return { ok: false, reason: 'Unknown track' };
      const s = get();
      if (passTierForMiles(s.passMiles) < tier) return { ok: false, reason: 'Tier not reached yet' };
      const claimed = track === 'free' ? s.claimedFree : s.claimedPremium;
      if (claimed.includes(tier)) return { ok: false, reason: 'Already claimed' };
      // passTiers holds tier 1 at index 0, whereas passThresholds is indexed by the tier number
      // itself.
      const row = passTiers[tier - 1];
      const reward = track === 'free' ? row.free : row.premium;
      if (!isClaimable(reward)) return { ok: false, reason: 'No reward on this tier' };

      const acc = rewardFields(s);
      addPassReward(acc, reward, safePassMult(s.passMult), { boosts: false, skins: false });
      // A new array, so the list in the current state is not changed in place.
      const list = [...claimed, tier];
      // Reward and claim mark go in one write, so no subscriber can see the reward paid with the
      // tier still open to claim.
      set({
        ...acc,
        ...(track === 'free' ? { claimedFree: list } : { claimedPremium: list }),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    claimAllPass: () => {
      const s = get();
      const reached = passTierForMiles(s.passMiles);
      const mult = safePassMult(s.passMult);
      const acc = rewardFields(s);
      const copied = { boosts: false, skins: false };
      // Lookups use the claims as they stood at the start; the loop visits a tier once, so the
      // sets need no updating.
      const free = new Set(s.claimedFree);
      const premium = new Set(s.claimedPremium);
      // Null means nothing new was claimed on that track, which decides both the refusal and
      // whether the list is written.
      let claimedFree: number[] | null = null;
      let claimedPremium: number[] | null = null;
      // Ascending order fixes the order of the claimed lists. With `reached` at 0 the body is
      // skipped.
      for (let tier = 1; tier <= reached; tier++) {
        const row = passTiers[tier - 1];
        // The two tracks are tested separately, so a tier with one side claimed still pays the
        // other. A tier that pays nothing is passed over without being marked.
        if (!free.has(tier) && isClaimable(row.free)) {
          addPassReward(acc, row.free, mult, copied);
          // The first claim copies the stored list and later ones push to that copy: [4] grows to
          // [4, 1, 7, ...].
          (claimedFree ??= [...s.claimedFree]).push(tier);
        }
        if (!premium.has(tier) && isClaimable(row.premium)) {
          addPassReward(acc, row.premium, mult, copied);
          (claimedPremium ??= [...s.claimedPremium]).push(tier);
        }
      }
      if (claimedFree === null && claimedPremium === null) return { ok: false, reason: 'Nothing to claim' };
      set({
        ...acc,
        ...(claimedFree ? { claimedFree } : {}),
        ...(claimedPremium ? { claimedPremium } : {}),
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    newPassSeason: () => {
      const s = get();
      if (passTierForMiles(s.passMiles) < passTierCount) return { ok: false, reason: 'Finish the pass first' };
      // An unusable season number counts as 1 and a fraction is dropped, so 2.7 becomes 2 and the
      // next season is 3.
      const seasonNo = isFiniteNumber(s.passSeason) && s.passSeason >= 1 ? Math.floor(s.passSeason) : 1;
      // Clearing miles and both lists in the same write reopens the tiers at the higher
      // multiplier: 4 becomes 16. Rewards left unclaimed are not paid here, so claimAllPass has to
      // run first to collect them. Boosts, vouchers and balances are not named and stay as they
      // are.
      set({
        passMult: Math.min(maxPassMult, safePassMult(s.passMult) * passSeasonGrowth),
        passSeason: Math.min(maxPassSeason, seasonNo + 1),
        passMiles: 0,
        passKmAccum: 0,
        claimedFree: [],
        claimedPremium: [],
        actionsSinceAd: bumpedActions(s),
      });
      return { ok: true };
    },

    buyPassSkip: () => {
      const s = get();
      const reached = passTierForMiles(s.passMiles);
      // Also guarantees that index reached + 1 below exists.
      if (reached >= passTierCount) return { ok: false, reason: 'Pass already complete' };
      // Written as a negated >= so that a NaN medal count is refused too; `gems < passSkipCost`
      // would let it through.
      if (!(s.gems >= passSkipCost)) return { ok: false, reason: notEnoughMedalsMessage(passSkipCost, s.gems) };
      // Miles are set to the threshold, not increased by a tier's length. From 1,000 miles,
      // `reached` is 0 and passThresholds[1] gives 1,500.
      set({ gems: s.gems - passSkipCost, passMiles: passThresholds[reached + 1] });
      return { ok: true };
    },
  };
}
