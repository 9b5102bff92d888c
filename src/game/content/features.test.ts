/*
 * Checks the feature unlock table: unique ids that the lookup finds, ranks that exist in the
 * company ladder, and texts that aren't blank. The rank test is then tried on both sides of its
 * limits.
 */
import { featureUnlockById, featureUnlockedAtRank, featureUnlocks, isFeatureId } from './features';
import { companyRanks } from './ranks';

describe('featureUnlocks', () => {
  it('gives every feature its own id, found by the lookup', () => {
    expect(new Set(featureUnlocks.map((f) => f.id)).size).toBe(featureUnlocks.length);
    expect(featureUnlockById.size).toBe(featureUnlocks.length);
    for (const f of featureUnlocks) {
      expect(featureUnlockById.get(f.id)).toBe(f);
      expect(isFeatureId(f.id)).toBe(true);
    }
    for (const id of ['radar', '', 'toString', '__proto__']) expect(isFeatureId(id), id).toBe(false);
  });

  it('opens every feature at a company rank the ladder has, with a hint to show', () => {
    for (const f of featureUnlocks) {
      // `rank` is a 0-based position in `companyRanks`, so a value equal to the length would lie
      // past the last rank.
      expect(Number.isInteger(f.rank) && f.rank >= 0 && f.rank < companyRanks.length, `${f.id} at ${f.rank}`).toBe(true);
      expect([f.label, f.blurb, f.icon].every((text) => text.trim() !== ''), f.id).toBe(true);
    }
  });

  // A feature opens at its own rank and stays on above it: officers need 2 and are on at 4.
  // Unknown ids stay off at any rank.
  it.each([
    [0, 'fuel', true],
    [0, 'contracts', false],
    [1, 'contracts', true],
    [1, 'officers', false],
    [2, 'officers', true],
    [4, 'officers', true],
    [4, 'radar', false],
    [0, '', false],
    [9, 'toString', false],
  ])('rank %i, %j → %s', (rank, id, on) => {
    expect(featureUnlockedAtRank(rank, id)).toBe(on);
  });
});
