import { defaultLiveryId, liveries, liveryById } from './liveries';

describe('liveries', () => {
  it('has four liveries of six container colours and a stripe', () => {
    expect(liveries.map((l) => [l.id, l.name, l.stripe])).toEqual([
      ['classic', 'Standard Line', '#b0392e'],
      ['sunrise', 'Sunrise Livery', '#e8663b'],
      ['midnight', 'Midnight Blue', '#3a86b0'],
      ['gold', 'Gilded Fleet', '#e5b93c'],
    ]);
    for (const l of liveries) {
      expect(l.containers).toHaveLength(6);
      for (const c of [...l.containers, l.stripe]) expect(c).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(liveryById.get(defaultLiveryId)?.name).toBe('Standard Line');
  });
});
