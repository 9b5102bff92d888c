// Arguments no screen passes, for the sweeps that call every action with them: wrong types,
// missing values, numbers out of every range, records without a prototype, and the keys that
// would reach an object's prototype if used as map keys.

const prototypeRecord: unknown = JSON.parse('{"__proto__": {"polluted": true}, "id": "__proto__"}');

export const hostileValues: readonly (readonly [string, unknown])[] = [
  ['undefined', undefined],
  ['null', null],
  ['NaN', Number.NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['1e308', 1e308],
  ['-1e308', -1e308],
  ['1e16', 1e16],
  ['-1', -1],
  ['-0', -0],
  ['0.5', 0.5],
  ['"5"', '5'],
  ['""', ''],
  ['"x"', 'x'],
  ['"__proto__"', '__proto__'],
  ['"constructor"', 'constructor'],
  ['"toString"', 'toString'],
  ['"hasOwnProperty"', 'hasOwnProperty'],
  ['a long text', 'x'.repeat(100_000)],
  ['true', true],
  ['{}', {}],
  ['[]', []],
  ['[null]', [null]],
  ['[1]', [1]],
  ['["__proto__"]', ['__proto__']],
  ['a record without a prototype', Object.create(null)],
  ['a record with a __proto__ key', prototypeRecord],
  ['{ cash: NaN }', { id: 'x', cash: Number.NaN }],
  ['a function', () => 1],
  ['a symbol', Symbol('hostile')],
  ['a bigint', 10n],
];

/**
 * Every argument list to try, from one that play passes: each place in turn takes each hostile
 * value, and so does each field of a record argument and each entry of a list argument.
 */
export function hostileVariants(playArgs: readonly unknown[]): [string, unknown[]][] {
  const out: [string, unknown[]][] = [];
  const places = Math.max(1, playArgs.length);
  for (let at = 0; at < places; at++) {
    const given = playArgs[at];
    for (const [label, value] of hostileValues) {
      const args = [...playArgs];
      args[at] = value;
      out.push([`argument ${at + 1} = ${label}`, args]);
    }
    if (Array.isArray(given)) {
      for (let i = 0; i < given.length; i++) {
        for (const [label, value] of hostileValues) {
          const args = [...playArgs];
          const entries = [...(given as unknown[])];
          entries[i] = value;
          args[at] = entries;
          out.push([`argument ${at + 1}[${i}] = ${label}`, args]);
        }
      }
    } else if (given !== null && typeof given === 'object' && Object.getPrototypeOf(given) === Object.prototype) {
      for (const key of Object.keys(given)) {
        for (const [label, value] of hostileValues) {
          const args = [...playArgs];
          args[at] = { ...(given as Record<string, unknown>), [key]: value };
          out.push([`argument ${at + 1}.${key} = ${label}`, args]);
        }
      }
    }
  }
  return out;
}
