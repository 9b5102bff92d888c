/*
 * Checks that the livery table, its lookup map and the Voyage Pass rewards agree. A repeated id
 * would overwrite an entry in the map, which the size comparisons catch.
 */
import { defaultLiveryId, isLiveryId, liveries, liveryById } from './liveries';
import { passTiers } from './pass';

const colour = /^#[0-9a-f]{6}$/;

describe('liveries', () => {
  it('gives every livery its own id and name, found by the lookup', () => {
    expect(new Set(liveries.map((l) => l.id)).size).toBe(liveries.length);
    expect(new Set(liveries.map((l) => l.name)).size).toBe(liveries.length);
    expect(liveryById.size).toBe(liveries.length);
    for (const l of liveries) {
      expect(liveryById.get(l.id)).toBe(l);
      expect(l.name.trim(), l.id).not.toBe('');
    }
    // "toString" and "__proto__" would be found on a plain object through its prototype; the Map
    // knows only its own entries.
    for (const id of ['plaid', '', 'toString', '__proto__']) expect(isLiveryId(id), id).toBe(false);
  });

  it('paints six container colours and a stripe, each a full hex colour', () => {
    for (const l of liveries) {
      expect(l.containers, l.id).toHaveLength(6);
      for (const c of [...l.containers, l.stripe]) expect(c, l.id).toMatch(colour);
    }
  });

  it('starts every company in a livery that exists, and pays only liveries that exist on the Voyage Pass', () => {
    expect(isLiveryId(defaultLiveryId)).toBe(true);
    const paid = passTiers.flatMap((t) => [t.free, t.premium]).filter((r) => r.kind === 'skin');
    // Without this, a pass with no skin rewards would let the loop below succeed without testing
    // anything.
    expect(paid.length).toBeGreaterThan(0);
    // The default livery is refused as a reward because a new company already owns it.
    for (const r of paid) expect(r.skin !== undefined && isLiveryId(r.skin) && r.skin !== defaultLiveryId, String(r.skin)).toBe(true);
  });
});
