/*
 * Checks how a lane's hazards, the month and the running events become tolls, delay hours, chances
 * and a level. Most cases build a small lane by hand, take real event definitions by id and
 * compare the result with figures worked out from the zone and chokepoint tables, so a change to
 * those tables can fail a case here without any change in the formulas. Nothing is shared between
 * cases except constant inputs, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { RouteHazards } from './hazards';
import { assessRouteRisk, eventRiskMultiplier, riskLevelOf } from './risk';
import { worldEventById, type WorldEventDef } from './worldEvents';

const calm = { insured: false, escorted: false };
/**
 * The spread comes last, so the lists given replace the empty ones and a case names only the
 * hazards it is about.
 */
const lane = (h: Partial<RouteHazards>): RouteHazards => ({ chokepoints: [], piracy: [], basins: [], ...h });
/**
 * A mistyped id would put undefined in the list, and the assessment would throw on reading its
 * target.
 */
const defs = (...ids: string[]): WorldEventDef[] => ids.map((id) => worldEventById.get(id)!);

describe('piracy and storms', () => {
  const strait = lane({ piracy: ['singapore', 'malaccaP'], basins: ['nwpacific'] });

  it('combines the zones of a lane', () => {
    const r = assessRouteRisk(strait, 4, 3, [], calm);
    // The chances are combined through their complements, not added: 0.13 and 0.07 give 1 − 0.8091
    // = 0.1909, not 0.20.
    expect(r.piracyPct).toBeCloseTo(1 - 0.87 * 0.93, 12);
    expect(r.stormPct).toBe(0);
    expect(r.level).toBe('caution');
  });

  it('cuts every zone with an escort, but not with insurance', () => {
    // The escort factor 0.35 applies to each zone before they are combined: 0.13 becomes 0.0455
    // and 0.07 becomes 0.0245.
    expect(assessRouteRisk(strait, 4, 3, [], { insured: false, escorted: true }).piracyPct).toBeCloseTo(
      1 - 0.9545 * 0.9755,
      12,
    );
    expect(assessRouteRisk(strait, 4, 3, [], { insured: true, escorted: false })).toEqual(
      assessRouteRisk(strait, 4, 3, [], calm),
    );
  });

  it('adds the storm peak and prices the danger', () => {
    const r = assessRouteRisk(strait, 4, 9, [], calm);
    expect(r.stormPct).toBeCloseTo(0.14, 12);
    // Piracy and storm are treated as independent: the lane is spared with 0.8091 × 0.86 = 0.6958,
    // which leaves 0.3042. The premium is then 1 + 0.9 × 0.3042 = 1.274, and 0.3042 is past the
    // 0.22 where danger starts.
    expect(r.badPct).toBeCloseTo(1 - 0.8091 * 0.86, 12);
    expect(r.badPct).toBeCloseTo(0.3042, 4);
    expect(r.premiumMult).toBeCloseTo(1.274, 3);
    expect(r.level).toBe('danger');
  });

  it('uses the off-peak season chance and nothing out of season', () => {
    expect(assessRouteRisk(lane({ basins: ['nwpacific'] }), 4, 6, [], calm).stormPct).toBeCloseTo(0.06, 12);
    expect(assessRouteRisk(lane({ basins: ['nwpacific'] }), 4, 3, [], calm).stormPct).toBe(0);
  });

  it('never lets one zone be a certain loss', () => {
    // Aden's 0.09 × 100 would be 9, and without the cap of 0.95 the safe share would turn
    // negative.
    const surge: WorldEventDef = { ...worldEventById.get('pir_aden')!, riskMult: 100 };
    expect(assessRouteRisk(lane({ piracy: ['aden'] }), 4, 1, [surge], calm).piracyPct).toBeCloseTo(0.95, 12);
  });

  it('gives a lane without hazards no risk, no toll, no premium', () => {
    const r = assessRouteRisk(lane({}), 4, 8, defs('calm_seas'), calm);
    expect(r).toMatchObject({ toll: 0, delayHours: 0, piracyPct: 0, stormPct: 0, badPct: 0, premiumMult: 1, level: 'calm' });
    expect(r.sizeBlocked).toBeUndefined();
    // The check above also passes for a key that holds undefined; this one demands that the key is
    // absent.
    expect('sizeBlocked' in r).toBe(false);
  });

  it('skips unknown ids in every list', () => {
    const r = assessRouteRisk(lane({ chokepoints: ['atlantis'], piracy: ['tortuga'], basins: ['bermuda'] }), 9, 8, [], calm);
    expect(r).toMatchObject({ toll: 0, delayHours: 0, badPct: 0 });
    // Unknown ids add nothing to the figures, but the id lists are plain copies of the input and
    // still carry them.
    expect(r.chokepoints).toEqual(['atlantis']);
  });
});

describe('risk level thresholds', () => {
  it.each([
    [0, 'calm'],
    [0.0799, 'calm'],
    [0.08, 'caution'],
    [0.2199, 'caution'],
    [0.22, 'danger'],
    [1, 'danger'],
  ] as const)('%d is %s', (bad, want) => {
    // Each threshold belongs to the higher level, and the tolerance of 1e-9 is far too small to
    // lift 0.0799 to caution.
    expect(riskLevelOf(bad)).toBe(want);
  });

  it('puts a lane whose chance is exactly 8 % at caution despite rounding in the product', () => {
    // 1 − (1 − 0.08) is 0.07999999999999996 in floating point.
    expect(assessRouteRisk(lane({ piracy: ['guinea'] }), 4, 1, [], calm).level).toBe('caution');
  });
});

describe('tolls, delays and size limits', () => {
  const suez = lane({ chokepoints: ['suez'] });

  // Events on one chokepoint multiply: hike and holiday together make 42,000 × 0.84 = 35,280. The
  // grounding touches only the delay, 16 × 4 = 64.
  it.each([
    ['no events', [], 42_000, 16],
    ['a toll hike and a toll holiday', ['suez_toll_hike', 'toll_holiday'], 35_280, 16],
    ['a grounding', ['suez_grounding'], 42_000, 64],
    ['calm seas (no toll effect)', ['calm_seas'], 42_000, 16],
    ['events elsewhere', ['panama_drought', 'bosphorus_fog'], 42_000, 16],
  ])('Suez for a tier-3 ship with %s', (_what, ids, toll, hours) => {
    const r = assessRouteRisk(suez, 3, 1, defs(...ids), calm);
    expect(r.toll).toBe(toll);
    expect(r.delayHours).toBe(hours);
  });

  it('sums several chokepoints and rounds once at the end', () => {
    // Panama tier 2 in drought: 26,000 × 1.6 = 41,600 and 60 h; Kiel 5,000 and 6 h.
    const r = assessRouteRisk(lane({ chokepoints: ['panama', 'kiel'] }), 2, 1, defs('panama_drought'), calm);
    expect(r.toll).toBe(46_600);
    expect(r.delayHours).toBe(66);
    // Malacca haze 6 × 1.8 = 10.8, Hormuz tension 4 × 1.6 = 6.4: 17.2 → 17 (rounded per lane, not per chokepoint: 11 + 6).
    const h = assessRouteRisk(lane({ chokepoints: ['malacca', 'hormuz'] }), 1, 1, defs('malacca_haze', 'war_risk'), calm);
    expect(h.delayHours).toBe(17);
  });

  // A ship is stopped only above the limit, so tier 6 still passes Panama. With several blocking
  // chokepoints the last in lane order is reported, which is why the two mixed rows give different
  // answers.
  it.each([
    [7, ['panama'], 'panama'],
    [6, ['panama'], undefined],
    [5, ['kiel'], 'kiel'],
    [4, ['kiel'], undefined],
    [7, ['kiel', 'suez', 'panama'], 'panama'],
    [7, ['panama', 'kiel'], 'kiel'],
    [9, ['suez'], undefined],
  ])('tier %d through %j is blocked by %s', (tier, chokes, want) => {
    expect(assessRouteRisk(lane({ chokepoints: chokes }), tier, 1, [], calm).sizeBlocked).toBe(want);
  });
});

describe('events on the lane', () => {
  it('calm seas halve every chance and show on every lane', () => {
    // One zone and one basin only: halving the factor halves a single chance exactly, while a
    // product over several zones would not come out at half.
    const h = lane({ piracy: ['aden'], basins: ['nindian'] });
    const plain = assessRouteRisk(h, 4, 5, [], calm);
    const quiet = assessRouteRisk(h, 4, 5, defs('calm_seas'), calm);
    expect(quiet.piracyPct).toBeCloseTo(plain.piracyPct / 2, 12);
    expect(quiet.stormPct).toBeCloseTo(plain.stormPct / 2, 12);
    expect(quiet.activeTitles).toEqual(['Calm seas worldwide']);
    expect(assessRouteRisk(lane({}), 4, 5, defs('calm_seas'), calm).activeTitles).toEqual(['Calm seas worldwide']);
  });

  it('lists the titles of events on the lane in the order given, and only those', () => {
    const h = lane({ chokepoints: ['suez', 'babelmandeb'], piracy: ['aden'], basins: ['nindian'] });
    const r = assessRouteRisk(h, 4, 5, defs('pir_guinea', 'cyclone_bengal', 'suez_toll_hike', 'naval_escort', 'war_risk'), calm);
    // The order follows the events, not the kinds of hazard: the cyclone comes first although it
    // bears on a basin.
    expect(r.activeTitles).toEqual(['Bay of Bengal cyclone', 'Suez toll hike', 'Naval task force deploys']);
  });

  it('multiplies the events on one zone together', () => {
    // Aden 0.09 × 2.4 × 0.4 under a flare-up and an escort task force at once.
    const r = assessRouteRisk(lane({ piracy: ['aden'] }), 4, 1, defs('pir_aden', 'naval_escort'), calm);
    expect(r.piracyPct).toBeCloseTo(0.09 * 2.4 * 0.4, 12);
  });

  it('eventRiskMultiplier takes the target and global events only', () => {
    expect(eventRiskMultiplier('singapore', [])).toBe(1);
    // The flare-up doubles and calm seas halve, so the product is exactly 1; the Malacca event is
    // aimed elsewhere and must not count.
    expect(eventRiskMultiplier('singapore', defs('pir_singapore', 'calm_seas', 'pir_malacca'))).toBe(1);
    expect(eventRiskMultiplier('malaccaP', defs('pir_singapore', 'calm_seas', 'pir_malacca'))).toBeCloseTo(0.9, 12);
    // An event without a risk multiplier counts as 1, even on its own target.
    expect(eventRiskMultiplier('suez', defs('suez_toll_hike'))).toBe(1);
  });
});
