import { featureUnlockById, featureUnlockedAtRank, featureUnlocks } from './features';

describe('featureUnlocks', () => {
  it('opens fuel, crew and maintenance at rank 0, contracts and used at 1, officers at 2', () => {
    expect(featureUnlocks.map((f) => [f.id, f.rank, f.panel, f.icon])).toEqual([
      ['contracts', 1, 'contracts', 'orders'],
      ['used', 1, 'fleet', 'ship'],
      ['fuel', 0, 'fuel', 'oil'],
      ['crew', 0, 'staff', 'robot'],
      ['maintenance', 0, 'maintenance', 'settings'],
      ['officers', 2, 'staff', 'helm'],
    ]);
    expect(featureUnlockById.get('used')?.label).toBe('Used-ship market');
  });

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
