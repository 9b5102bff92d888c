/*
 * Checks the rules of the promotion ladder that its types can't express: rising rewards, rising
 * goals, and labels that agree with the ship table. The last rank is split off because it ends the
 * ladder, so the rules on goals and rewards run over the ranks below it.
 */
import { companyRanks } from './ranks';
import { shipClasses } from './ships';

const climbing = companyRanks.slice(0, -1);
const top = companyRanks[companyRanks.length - 1];

describe('companyRanks', () => {
  it('names each rank once, and ends the ladder with a rank that asks and pays nothing', () => {
    expect(new Set(companyRanks.map((r) => r.name)).size).toBe(companyRanks.length);
    for (const r of companyRanks) expect([r.name, r.blurb].every((text) => text.trim() !== ''), r.name).toBe(true);
    expect(top.objectives).toEqual([]);
    expect(top.reward).toEqual({ cash: 0, gems: 0 });
    for (const r of climbing) expect(r.objectives.length, r.name).toBeGreaterThan(0);
  });

  it('pays more cash and more medals for each promotion than for the one before', () => {
    // Each rank is compared with its neighbour below, so equal rewards fail too. The checks on
    // rank 0 after the loop then make every climbing reward positive.
    for (let i = 1; i < climbing.length; i++) {
      expect(climbing[i].reward.cash, climbing[i].name).toBeGreaterThan(climbing[i - 1].reward.cash);
      expect(climbing[i].reward.gems, climbing[i].name).toBeGreaterThan(climbing[i - 1].reward.gems);
    }
    expect(climbing[0].reward.cash).toBeGreaterThan(0);
    expect(climbing[0].reward.gems).toBeGreaterThan(0);
  });

  it('asks each measure once per rank, in whole positive goals, money only for net worth', () => {
    for (const r of climbing) {
      expect(new Set(r.objectives.map((o) => o.key)).size, r.name).toBe(r.objectives.length);
      for (const o of r.objectives) {
        expect(Number.isInteger(o.goal) && o.goal > 0, `${r.name} ${o.key}`).toBe(true);
        // The flag must match in both directions: set on net worth, and false on everything else.
        expect(o.money, `${r.name} ${o.key}`).toBe(o.key === 'netWorth');
      }
    }
  });

  it('asks more of a measure at each later rank that asks it again, under one label', () => {
    // Holds the latest rank that asked for each measure, not just the previous rank. Contracts are
    // asked at Regional Carrier (12), skipped at Continental Line and compared again at Global
    // Operator (40).
    const last = new Map<string, { goal: number; label: string; rank: string }>();
    for (const r of climbing) {
      for (const o of r.objectives) {
        const before = last.get(o.key);
        if (before) {
          expect(o.goal, `${o.key} at ${r.name} after ${before.rank}`).toBeGreaterThan(before.goal);
          // Top-tier labels name a ship class, so they have to change as the goal rises.
          if (o.key !== 'topTier') expect(o.label, `${o.key} at ${r.name}`).toBe(before.label);
        }
        last.set(o.key, { goal: o.goal, label: o.label, rank: r.name });
      }
    }
  });

  it('names the ship class of the tier a top-tier goal asks for', () => {
    const goals = climbing.flatMap((r) => r.objectives.filter((o) => o.key === 'topTier'));
    // Without this, a ladder with no top-tier goals would pass the loop below without checking
    // anything.
    expect(goals.length).toBeGreaterThan(0);
    for (const o of goals) {
      const tierClass = shipClasses.find((c) => c.tier === o.goal);
      expect(tierClass, `tier ${o.goal}`).toBeDefined();
      expect(o.label).toBe(`Own a ${tierClass!.name} or larger`);
    }
  });
});
