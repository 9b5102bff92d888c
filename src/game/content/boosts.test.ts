import { boostById, boostDefs, bunkerVoucherFuel, fairWindsMultiplier } from './boosts';

describe('boosts', () => {
  it('times only Time Warp and Fair Winds', () => {
    expect(boostDefs.map((b) => [b.id, b.kind, 'durationMs' in b ? b.durationMs : undefined])).toEqual([
      ['timeWarp', 'timed', 600_000],
      ['fairWinds', 'timed', 900_000],
      ['bunker', 'instant', undefined],
      ['dryDock', 'instant', undefined],
      ['fastTrack', 'instant', undefined],
      ['morale', 'instant', undefined],
      ['training', 'instant', undefined],
    ]);
    expect(boostById.get('training')?.name).toBe('Training Chit');
    expect([fairWindsMultiplier, bunkerVoucherFuel]).toEqual([1.5, 1_000]);
  });
});
