import { companyRanks } from './ranks';

describe('companyRanks', () => {
  it('climbs five ranks with their promotion rewards', () => {
    expect(companyRanks.map((r) => [r.name, r.reward.cash, r.reward.gems, r.objectives.length])).toEqual([
      ['Harbor Startup', 250_000, 5, 3],
      ['Regional Carrier', 750_000, 10, 3],
      ['Continental Line', 3_000_000, 20, 4],
      ['Global Operator', 10_000_000, 40, 4],
      ['Shipping Magnate', 0, 0, 0],
    ]);
  });

  it.each([
    [0, 'ports 3|routes 1|netWorth 2500000$'],
    [1, 'continents 2|contracts 12|topTier 3'],
    [2, 'continents 3|fleet 5|topTier 4|netWorth 15000000$'],
    [3, 'continents 4|contracts 40|topTier 6|netWorth 55000000$'],
  ])('rank %i measures %s', (rank, objectives) => {
    const got = companyRanks[rank].objectives.map((o) => `${o.key} ${o.goal}${o.money ? '$' : ''}`).join('|');
    expect(got).toBe(objectives);
  });

  it('labels the telling objectives', () => {
    expect(companyRanks[1].objectives[2].label).toBe('Own a Feedermax or larger');
    expect(companyRanks[3].objectives[2].label).toBe('Own a Neo-Panamax or larger');
    expect(companyRanks[0].objectives.map((o) => o.label)).toEqual([
      'Ports in your network',
      'Active shipping route',
      'Company net worth',
    ]);
  });
});
