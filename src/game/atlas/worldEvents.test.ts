/*
 * Checks the table of world events and the monthly roll that ends old events and may start a new
 * one. The roll takes the game time, the previous state and a random source, and answers a new
 * state, or null when there is nothing to do. Tests feed it scripted draws in a fixed order:
 * whether to start, which candidate, how long. The state carries the running events and the last
 * month rolled, so a test over several months passes each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { chokepointById, gameMonthMs, piracyZoneById, stormBasinById } from './hazards';
import {
  canStartInMonth,
  rollWorldEventMonth,
  runningEventDefs,
  worldEventById,
  worldEventDefs,
  type WorldEventRollState,
} from './worldEvents';

/** A random source that hands out the given values in order and fails when asked for more. */
function script(...values: number[]): () => number {
  return () => {
    // Makes the number of draws part of each test: an empty script asserts that the roll draws
    // nothing at all.
    if (values.length === 0) throw new Error('unexpected draw');
    return values.shift()!;
  };
}

/**
 * The −1 lies before month 0, so the very first tick already counts as a new month.
 */
const fresh = (): WorldEventRollState => ({ worldEvents: [], lastEventMonth: -1 });
/**
 * Absolute months count from 0, which is a January, so month 12 is January again.
 * `canStartInMonth` takes calendar numbers 1 to 12 instead.
 */
const at = (month: number) => month * gameMonthMs;

describe('world event table', () => {
  it('has the 25 events with unique ids, known targets and sane lengths', () => {
    expect(worldEventDefs).toHaveLength(25);
    expect(worldEventById.size).toBe(25);
    for (const d of worldEventDefs) {
      const known =
        d.target === 'global' ||
        stormBasinById.has(d.target) ||
        piracyZoneById.has(d.target) ||
        chokepointById.has(d.target);
      // The second argument of `expect` is the failure message, so a failing row is named by its
      // id.
      expect(known, d.id).toBe(true);
      // An event without its own limits is checked as lasting 2 to 3 months.
      expect((d.minMonths ?? 2) <= (d.maxMonths ?? 3), d.id).toBe(true);
      // Season and kind go together: a storm needs a basin as target and `seasonOnly` set to true,
      // and other kinds must leave the field out, as even false would fail.
      if (d.kind === 'storm') expect(stormBasinById.has(d.target) && d.seasonOnly, d.id).toBe(true);
      else expect(d.seasonOnly, d.id).toBeUndefined();
      expect(d.title.length > 0 && d.blurb.length > 0, d.id).toBe(true);
    }
  });

  it('gives storms no delay multiplier: delays arise only at chokepoints', () => {
    for (const d of worldEventDefs.filter((e) => e.kind === 'storm')) expect(d.delayMult, d.id).toBeUndefined();
  });
});

describe('canStartInMonth', () => {
  it('lets cyclone_sind start only in months 11, 12, 1, 2, 3 and 4', () => {
    const sind = worldEventById.get('cyclone_sind')!;
    const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((m) => canStartInMonth(sind, m));
    // The season runs over the new year; the months come out in calendar order because the filter
    // walks from 1 to 12.
    expect(months).toEqual([1, 2, 3, 4, 11, 12]);
  });

  it('lets every event that is not seasonal start in any month', () => {
    const piracy = worldEventById.get('pir_aden')!;
    for (let m = 1; m <= 12; m++) expect(canStartInMonth(piracy, m)).toBe(true);
  });
});

describe('rollWorldEventMonth', () => {
  it('rolls month 0 on the first tick of a new game, then does nothing for the rest of the month', () => {
    // Start (0.5 < 0.85), pick the first January candidate, length r = 0.7 → 3 months.
    const s1 = rollWorldEventMonth(0, fresh(), script(0.5, 0, 0.7));
    expect(s1).toEqual({ worldEvents: [{ defId: 'cyclone_sind', endMonthAbs: 3 }], lastEventMonth: 0 });
    // Last millisecond of month 0, which `s1` has already recorded: the answer is null and no draw
    // is made.
    expect(rollWorldEventMonth(gameMonthMs - 1, s1!, script())).toBeNull();
  });

  it('picks uniformly among the candidates in table order', () => {
    // January: the three winter storms lead, then the 17 events that are not seasonal.
    expect(rollWorldEventMonth(at(12), fresh(), script(0, 2 / 20, 0))!.worldEvents[0].defId).toBe('npac_gale');
    // The draw is scaled by the 20 candidates: 3 / 20 gives index 3, just past the storms at 0 to
    // 2, and 0.9999 gives 19.998, which lands on index 19, the last.
    expect(rollWorldEventMonth(at(12), fresh(), script(0, 3 / 20, 0))!.worldEvents[0].defId).toBe('pir_singapore');
    expect(rollWorldEventMonth(at(12), fresh(), script(0, 0.9999, 0))!.worldEvents[0].defId).toBe('singapore_crackdown');
    // August: typhoons and hurricanes are in season, the winter storms are not.
    expect(rollWorldEventMonth(at(7), fresh(), script(0, 0, 0))!.worldEvents[0].defId).toBe('typhoon_nwp');
    expect(rollWorldEventMonth(at(7), fresh(), script(0, 3 / 20, 0))!.worldEvents[0].defId).toBe('pir_singapore');
  });

  it('starts nothing when the start draw is 0.85 or more, but still records the month', () => {
    // The limit itself does not start an event. The script holds one value, so neither a pick nor
    // a length may be drawn after a failed start.
    expect(rollWorldEventMonth(at(5), fresh(), script(0.85))).toEqual({ worldEvents: [], lastEventMonth: 5 });
    expect(rollWorldEventMonth(at(5), fresh(), script(0.8499, 0, 0))!.worldEvents).toHaveLength(1);
  });

  it.each([
    ['pir_singapore', 0, 2],
    ['pir_singapore', 0.4999, 2],
    ['pir_singapore', 0.5, 3],
    ['pir_aden', 0, 2],
    ['pir_aden', 0.2499, 2],
    ['pir_aden', 0.25, 3],
    ['pir_aden', 0.7499, 3],
    ['pir_aden', 0.75, 4],
    ['supertyphoon', 0.5, 2],
    ['suez_grounding', 0.9, 1],
    ['panama_drought', 0.99, 5],
  ])('%s with length draw %d lasts %d months', (id, r, months) => {
    // Calendar month 8 is absolute month 7, so the pick is worked out over the same candidates the
    // roll sees. The lengths fit min + round(r × (max − min)): for 2 to 4 months, 0.25 gives 2 +
    // round(0.5) = 3 and 0.75 gives 2 + round(1.5) = 4, so the middle length has twice the share
    // of either end.
    const pick = pickDrawFor(id, 8);
    const s = rollWorldEventMonth(at(7), { worldEvents: [], lastEventMonth: 6 }, script(0, pick, r));
    expect(s!.worldEvents).toEqual([{ defId: id, endMonthAbs: 7 + months }]);
  });

  it('keeps an event for months m to m + length − 1 and drops it at the roll of m + length', () => {
    const noStart = 0.9;
    let s: WorldEventRollState = rollWorldEventMonth(at(20), fresh(), script(0, 3 / 20, 0))!; // pir_singapore, 2 months
    expect(s.worldEvents).toEqual([{ defId: 'pir_singapore', endMonthAbs: 22 }]);
    s = rollWorldEventMonth(at(21), s, script(noStart))!;
    expect(s.worldEvents.map((e) => e.defId)).toEqual(['pir_singapore']);
    expect(runningEventDefs(s.worldEvents, 21).map((d) => d.id)).toEqual(['pir_singapore']);
    // `endMonthAbs` is the first month without the event. The state still lists it here, so
    // `runningEventDefs` has to compare the month itself and not rely on the roll's clearing.
    expect(runningEventDefs(s.worldEvents, 22)).toEqual([]);
    s = rollWorldEventMonth(at(22) + 5, s, script(noStart))!;
    expect(s).toEqual({ worldEvents: [], lastEventMonth: 22 });
  });

  it('never starts an event that is running already, and may start a second on the same target', () => {
    const running: WorldEventRollState = { worldEvents: [{ defId: 'pir_singapore', endMonthAbs: 50 }], lastEventMonth: 30 };
    const started = new Set<string>();
    for (let i = 0; i < 200; i++) {
      // With at most 25 candidates, steps of 1/200 land on every one of them, so an id absent from
      // `started` was not a candidate.
      const s = rollWorldEventMonth(at(31), running, script(0, i / 200, 0))!;
      expect(s.worldEvents[0]).toEqual({ defId: 'pir_singapore', endMonthAbs: 50 });
      started.add(s.worldEvents[1].defId);
    }
    expect(started.has('pir_singapore')).toBe(false);
    expect(started.has('singapore_crackdown')).toBe(true);
  });

  it('starts a storm only in its basin season', () => {
    for (let m = 0; m < 12; m++) {
      const monthNo = m + 1;
      // Steps of 1/40 are finer than the share of one candidate among at most 25, so each month's
      // candidates are all reached.
      for (let i = 0; i < 40; i++) {
        const id = rollWorldEventMonth(at(m), fresh(), script(0, i / 40, 0))!.worldEvents[0].defId;
        const def = worldEventById.get(id)!;
        if (def.seasonOnly) expect(stormBasinById.get(def.target)!.months, `${id} in month ${monthNo}`).toContain(monthNo);
      }
    }
    const sindMonths = [...Array(12).keys()]
      .filter((m) => [...Array(40).keys()].some((i) => rollWorldEventMonth(at(m), fresh(), script(0, i / 40, 0))!.worldEvents[0].defId === 'cyclone_sind'))
      .map((m) => m + 1);
    expect(sindMonths).toEqual([1, 2, 3, 4, 11, 12]);
  });

  it('with 4 running starts nothing and draws nothing, but removes the ended ones', () => {
    // The ends are months 10, 11, 12 and 13, so all four still run in month 9, while by month 11
    // the first two are over.
    const four = ['pir_aden', 'calm_seas', 'war_risk', 'suez_toll_hike'].map((defId, i) => ({ defId, endMonthAbs: 10 + i }));
    const held = rollWorldEventMonth(at(9), { worldEvents: four, lastEventMonth: 8 }, script());
    expect(held).toEqual({ worldEvents: four, lastEventMonth: 9 });
    // At month 11 (December) two have ended: room again, and one starts.
    const s = rollWorldEventMonth(at(11), { worldEvents: four, lastEventMonth: 10 }, script(0, 0, 0))!;
    expect(s.worldEvents.map((e) => e.defId)).toEqual(['war_risk', 'suez_toll_hike', 'typhoon_nwp']);
  });

  it('counts saved events with unknown ids toward the limit until they end', () => {
    const saved = [1, 2, 3, 4].map((i) => ({ defId: `retired_${i}`, endMonthAbs: 40 }));
    // The empty script shows that the limit is reached although none of the ids has a definition;
    // `runningEventDefs` leaves such entries out.
    expect(rollWorldEventMonth(at(39), { worldEvents: saved, lastEventMonth: 38 }, script())!.worldEvents).toEqual(saved);
    expect(runningEventDefs(saved, 39)).toEqual([]);
  });

  it('rolls once for a jump of several months, for the month reached', () => {
    const s0: WorldEventRollState = { worldEvents: [{ defId: 'calm_seas', endMonthAbs: 3 }], lastEventMonth: 1 };
    // Months 2 to 8 are not made up for: a single start draw serves the whole jump, and the event
    // that ended at month 3 is dropped on the way.
    const s = rollWorldEventMonth(at(9) + 123, s0, script(0.99))!;
    expect(s).toEqual({ worldEvents: [], lastEventMonth: 9 });
  });

  it('treats a negative time as month 0 and ignores a time that is not a number', () => {
    expect(rollWorldEventMonth(-1000, fresh(), script(0.99))).toEqual({ worldEvents: [], lastEventMonth: 0 });
    const s0: WorldEventRollState = { worldEvents: [{ defId: 'calm_seas', endMonthAbs: 3 }], lastEventMonth: 1 };
    // Null leaves the caller's state as it was, so a broken time neither ends events nor records a
    // month.
    expect(rollWorldEventMonth(Number.NaN, s0, script())).toBeNull();
    expect(rollWorldEventMonth(Number.POSITIVE_INFINITY, s0, script())).toBeNull();
  });
});

/** The pick draw that lands on `id` among the candidates of a month number, with nothing running. */
function pickDrawFor(id: string, monthNo: number): number {
  // Must keep the table order and the season rule of the roll, or the draw would land on another
  // event.
  const candidates = worldEventDefs.filter((d) => canStartInMonth(d, monthNo));
  const i = candidates.findIndex((d) => d.id === id);
  if (i < 0) throw new Error(`${id} cannot start in month ${monthNo}`);
  // Aims at the middle of the candidate's share, away from rounding at its edges: index 3 of 20
  // gives 0.175, which scales back to 3.5.
  return (i + 0.5) / candidates.length;
}
