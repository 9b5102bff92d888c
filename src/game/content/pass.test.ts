/*
 * Pins the pass tables and the functions that build and read them to literal numbers, so a changed
 * rate, band edge or reward fails here. The first group checks the rows built at module load and
 * the running totals summed from them. The second feeds mile totals back through those running
 * totals to get tiers cleared and progress into the next. The last checks the label and icon
 * derived from a reward's kind and its optional fields.
 */
import {
  freeTrackReward,
  passMileAwards,
  passProgress,
  passThresholds,
  passTierCount,
  passTierForMiles,
  passTierMiles,
  passTiers,
  premiumTrackReward,
  rewardIcon,
  rewardLabel,
  tierDecade,
  type PassReward,
} from './pass';

describe('pass tiers', () => {
  // Both ends of each price band are listed, because the bands are a chain of upper limits: moving
  // a limit by one changes the cost of an edge tier and each running total after it.
  it.each([
    [1, 1_500], [5, 1_500], [6, 3_500], [20, 3_500], [21, 7_000], [50, 7_000], [51, 11_000], [80, 11_000], [81, 16_000], [100, 16_000],
  ])('tier %i needs %i miles', (tier, miles) => {
    expect(passTierMiles(tier)).toBe(miles);
  });

  // Rounding up keeps a multiple of ten in the lower decade: 10 / 10 gives 1, while 11 / 10 = 1.1
  // gives 2.
  it.each([[1, 1], [10, 1], [11, 2], [91, 10], [100, 10]])('tier %i is in decade %i', (tier, decade) => {
    expect(tierDecade(tier)).toBe(decade);
  });

  it('has 100 rows and 101 running totals from 0 to 920,000', () => {
    expect(passTierCount).toBe(100);
    expect(passTiers.map((t) => t.tier)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(passThresholds).toHaveLength(101);
    expect(passThresholds[0]).toBe(0);
    // The bands add up as 5 × 1,500 + 15 × 3,500 + 30 × 7,000 + 30 × 11,000 + 20 × 16,000 =
    // 920,000.
    expect(passThresholds[100]).toBe(920_000);
  });

  // The telling tiers: miles, running total, and both rewards as the pass screen labels them.
  it.each([
    [1, 1_500, 1_500, '400 t fuel', 'Time Warp'],
    [2, 1_500, 3_000, '—', '$500K'],
    [4, 1_500, 6_000, '$250K', '20 Medals'],
    [10, 3_500, 25_000, 'Dry-Dock Voucher', '15 Medals'],
    [25, 7_000, 95_000, 'Free port', 'Free ship'],
    [40, 7_000, 200_000, 'Bunker Voucher', 'Sunrise Livery'],
    [44, 7_000, 228_000, '$1.3M', '20 Medals'],
    [50, 7_000, 270_000, 'Free port', '50 Medals'],
    [70, 11_000, 490_000, 'Crew Party', 'Midnight Blue'],
    [94, 16_000, 824_000, '$2.5M', '20 Medals'],
    [100, 16_000, 920_000, 'Free port', 'Gilded Fleet'],
  ])('tier %i: %i miles, %i in all, free %s, premium %s', (tier, miles, total, free, premium) => {
    // Rows start at tier 1 but running totals start with a 0 for no tiers cleared, so the same
    // tier is index tier − 1 here and index tier in passThresholds.
    const row = passTiers[tier - 1];
    expect(row.miles).toBe(miles);
    expect(passThresholds[tier]).toBe(total);
    // Tier 44 shows the rounding: decade 5 × 250,000 = 1,250,000, which is 12.5 tenths of a
    // million, rounded to 13 and shown as $1.3M.
    expect(rewardLabel(row.free)).toBe(free);
    expect(rewardLabel(row.premium)).toBe(premium);
  });

  // Counts rewards by kind. A kind that never occurs gets no key, so comparing the whole result
  // also proves that no unlisted kind is on the track.
  const tally = (rewards: PassReward[]) =>
    rewards.reduce<Record<string, number>>((n, r) => ({ ...n, [r.kind]: (n[r.kind] ?? 0) + 1 }), {});

  it('spreads the free track over 10 fuel, 10 cash, 10 medal, 8 boost, 4 port and 58 empty tiers', () => {
    // The multiple-of-25 rule runs before the last-digit rule. It takes tiers 50 and 100 from the
    // boosts, leaving 8 of 10, and tiers 25 and 75 from the 60 otherwise empty ones, leaving 58.
    expect(tally(passTiers.map((t) => t.free))).toEqual({ fuel: 10, cash: 10, gems: 10, boost: 8, portVoucher: 4, none: 58 });
    // The boost is picked by floor(tier / 10) % 4, so tier 10 starts at index 1 (dryDock) and tier
    // 40 wraps to index 0 (bunker). Tier 50 is a port voucher but still uses up its turn, so 60
    // gets index 2 again.
    expect(passTiers.filter((t) => t.free.kind === 'boost').map((t) => [t.tier, t.free.boost])).toEqual([
      [10, 'dryDock'], [20, 'fastTrack'], [30, 'morale'], [40, 'bunker'], [60, 'fastTrack'], [70, 'morale'], [80, 'bunker'], [90, 'dryDock'],
    ]);
    expect(freeTrackReward(91)).toEqual({ kind: 'fuel', amount: 4_000 });
    expect(freeTrackReward(94)).toEqual({ kind: 'cash', amount: 2_500_000 });
    expect(freeTrackReward(75)).toEqual({ kind: 'portVoucher', count: 1 });
  });

  it('spreads the premium track over 40 boosts, 35 medal, 20 cash, 3 livery and 2 ship rewards', () => {
    // The fixed tiers are tested before the modulo-5 rule. Of the 20 multiples of five, three
    // become liveries and two become ships, so 15 medal rewards remain to join the 20 from tiers
    // ending in 4 or 9.
    expect(tally(passTiers.map((t) => t.premium))).toEqual({ boost: 40, gems: 35, cash: 20, skin: 3, hullVoucher: 2 });
    const cash = passTiers.filter((t) => t.premium.kind === 'cash');
    expect(cash.filter((t) => t.tier < 32).map((t) => t.premium.amount)).toEqual([500_000, 500_000, 1_000_000, 1_000_000, 1_500_000, 1_500_000]);
    // The multiplier is capped at decade 4, which tier 32 is the first cash tier to reach: 4 ×
    // 500,000 = 2,000,000 from there on.
    expect(cash.filter((t) => t.tier >= 32).every((t) => t.premium.amount === 2_000_000)).toBe(true);
    expect(premiumTrackReward(75)).toEqual({ kind: 'hullVoucher', count: 1 });
    expect(premiumTrackReward(43)).toEqual({ kind: 'boost', count: 1, boost: 'fairWinds' });
    expect(premiumTrackReward(45)).toEqual({ kind: 'gems', amount: 15 });
  });
});

describe('pass progress', () => {
  // A total equal to a threshold clears that tier, one mile less does not. NaN fails the first
  // comparison and so clears nothing, and miles past the last threshold stay at 100.
  it.each([
    [0, 0], [1_499, 0], [1_500, 1], [2_999, 1], [3_000, 2], [919_999, 99], [920_000, 100], [5_000_000, 100], [-10, 0], [Number.NaN, 0],
  ])('%d miles clear %i tiers', (miles, tiers) => {
    expect(passTierForMiles(miles)).toBe(tiers);
  });

  // On a threshold, progress restarts at 0 and need is the next tier's cost: 25,000 clears tier
  // 10, and tier 11 needs 3,500. With no next tier left, 1 of 1 stands for a full bar and avoids
  // reading past the last row.
  it.each([
    [0, { tier: 0, into: 0, need: 1_500 }],
    [1_600, { tier: 1, into: 100, need: 1_500 }],
    [25_000, { tier: 10, into: 0, need: 3_500 }],
    [919_999, { tier: 99, into: 15_999, need: 16_000 }],
    [920_000, { tier: 100, into: 1, need: 1 }],
    [1_000_000, { tier: 100, into: 1, need: 1 }],
  ])('%i miles → %o', (miles, progress) => {
    expect(passProgress(miles)).toEqual(progress);
  });

  it('awards miles per action', () => {
    expect(passMileAwards).toEqual({ leg: 8, contract: 150, per1000km: 10, portUnlock: 300, service: 40, promotion: 1_500 });
  });
});

describe('reward labels and icons', () => {
  // Cash covers both forms of the label: whole millions drop the decimal, other millions keep one,
  // and smaller sums are in thousands. A boost shows its count only above 1.
  it.each<[PassReward, string, string]>([
    [{ kind: 'none' }, '—', 'check'],
    [{ kind: 'cash', amount: 2_000_000 }, '$2M', 'bill'],
    [{ kind: 'cash', amount: 1_750_000 }, '$1.8M', 'bill'],
    [{ kind: 'cash', amount: 1_250_000 }, '$1.3M', 'bill'],
    [{ kind: 'cash', amount: 1_500_000 }, '$1.5M', 'bill'],
    [{ kind: 'cash', amount: 1_000_000 }, '$1M', 'bill'],
    [{ kind: 'cash', amount: 16_000_000 }, '$16M', 'bill'],
    [{ kind: 'cash', amount: 750_000 }, '$750K', 'bill'],
    [{ kind: 'cash', amount: 250_000 }, '$250K', 'bill'],
    [{ kind: 'gems', amount: 5 }, '5 Medals', 'coin'],
    [{ kind: 'fuel', amount: 1_200 }, '1,200 t fuel', 'oil'],
    [{ kind: 'boost', count: 1, boost: 'timeWarp' }, 'Time Warp', 'clock'],
    [{ kind: 'boost', count: 2, boost: 'timeWarp' }, 'Time Warp ×2', 'clock'],
    [{ kind: 'boost', count: 4, boost: 'morale' }, 'Crew Party ×4', 'robot'],
    [{ kind: 'portVoucher', count: 1 }, 'Free port', 'pin'],
    [{ kind: 'hullVoucher', count: 1 }, 'Free ship', 'ship'],
    [{ kind: 'skin', skin: 'gold' }, 'Gilded Fleet', 'layers'],
  ])('%o reads %j with icon %j', (reward, label, icon) => {
    expect(rewardLabel(reward)).toBe(label);
    expect(rewardIcon(reward)).toBe(icon);
  });
});
