/*
 * Holds the save writer to one yardstick: the expected text is computed with JSON.stringify on the
 * same input, not spelled out. The first table writes each state twice through one writer, once
 * with nothing kept and once from the cache. The later tests cover values outside the plain shape,
 * a cycle, and how much work a second write does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createSaveTextWriter } from './saveText';

const fixtureState = (name: string) => JSON.parse(readFileSync(resolve(__dirname, `fixtures/${name}.json`), 'utf8')).state as Record<string, unknown>;
const late = fixtureState('lateGameSave');

// Puts JSON.stringify back even when an expectation fails before the spy's own restore, so later
// tests do not run against a spy.
afterEach(() => vi.restoreAllMocks());

const envelope = (state: unknown, version: unknown = 0) => ({ state, version }) as { state: unknown; version: number };

/**
 * Gives a record whose prototype is null, the second kind `isPlainRecord` accepts besides ordinary
 * objects.
 */
function nullProto(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.assign(Object.create(null) as Record<string, unknown>, entries);
}

describe('the save text', () => {
  // Edge cases sit beside real saves. A top-level `hazards` whose toJSON gives undefined must
  // vanish, while the one inside `r1` is handed its own key and becomes "at hazards". Keys '2',
  // '10', '1' come out as 1, 2, 10, since integer keys enumerate in ascending order.
  it.each([
    ['a new game\'s save', fixtureState('newGameSave')],
    ['a mid-game save', fixtureState('midGameSave')],
    ['a late-game save', late],
    ['entries JSON leaves out: undefined, functions, symbols', { a: undefined, b: () => 1, c: Symbol('x'), d: 1, ships: { s1: undefined, s2: { f: () => 2, v: undefined, n: 1 } } }],
    ['numbers JSON writes as null', { cash: Number.NaN, ships: { s1: { condition: Infinity } }, list: [undefined, -Infinity] }],
    ['keys that need escaping and keys in number order', { 'a"b': 1, '\u2028': { '2': 'x', '10': 'y', '1': { '\\': '"' } }, 'ünï': '€£' }],
    ['a record with its own toJSON, nested and at the top of a field', { hazards: { toJSON: () => undefined }, routes: { r1: { hazards: { chokepoints: [], toJSON: (key: string) => `at ${key}` } } }, when: new Date(0) }],
    ['records without a prototype', nullProto({ ships: nullProto({ s1: nullProto({ id: 's1' }) }) })],
    ['lists of records, empty records and nulls', { contracts: [{ id: 'c' }, null, []], staff: {}, lastHazard: null }],
  ])('%s: exactly what JSON.stringify writes', (_label, state) => {
    const writer = createSaveTextWriter();
    expect(writer.write(envelope(state))).toBe(JSON.stringify(envelope(state)));
    // And again from what it kept.
    expect(writer.write(envelope(state))).toBe(JSON.stringify(envelope(state)));
  });

  it.each([
    ['a state that is not a record', envelope([1, 2])],
    ['a null state', envelope(null)],
    ['a version that is not a number', envelope({ cash: 1 }, undefined)],
    ['more than the state and its version', { state: { cash: 1 }, version: 0, extra: true }],
    ['a state with its own toJSON', envelope({ cash: 1, toJSON: () => ({ cash: 2 }) })],
  ])('%s: written as JSON.stringify writes it', (_label, value) => {
    // The cast admits shapes the signature does not; three keys, for instance, fail the envelope
    // test and the value is stringified whole.
    expect(createSaveTextWriter().write(value as { state: unknown; version: number })).toBe(JSON.stringify(value));
  });

  it('a state that cannot be written out throws as JSON.stringify does', () => {
    const state: Record<string, unknown> = { ships: {} };
    // The cycle is state, ships, loop, state. Joining stops below `ships`, so `loop` goes to
    // JSON.stringify, which throws the TypeError instead of the writer recursing forever.
    (state.ships as Record<string, unknown>).loop = state;
    expect(() => createSaveTextWriter().write(envelope(state))).toThrow(TypeError);
  });

  it('costs what changed: a later write stringifies only the records that are new objects', () => {
    const writer = createSaveTextWriter();
    const ships = late.ships as Record<string, Record<string, unknown>>;
    const ids = Object.keys(ships);
    // Fills the cache before the spy exists, so these first calls are not counted.
    writer.write(envelope(late));

    const stringify = vi.spyOn(JSON, 'stringify');
    // Only this ship is a new record to stringify; the state and the `ships` map are new too, but
    // are joined from their entries.
    const moved = { ...ships[ids[3]], condition: 12.5 };
    const next = { ...late, cash: 1, ships: { ...ships, [ids[3]]: moved } };
    const text = writer.write(envelope(next));
    // Drops the calls for strings, keys and the version number, leaving whole records.
    const written = stringify.mock.calls.map(([v]) => v).filter((v) => typeof v === 'object' && v !== null);
    expect(written).toEqual([moved]);
    stringify.mockRestore();
    expect(text).toBe(JSON.stringify(envelope(next)));
    expect(JSON.parse(text)).toEqual(envelope(next));
  });
});
