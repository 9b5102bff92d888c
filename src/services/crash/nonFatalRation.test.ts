/*
 * Exercises the ration's two limits, the total per run and the single report per message start,
 * and how they interact; each test creates its own ration because the counts live inside it.
 */
import { describe, expect, it } from 'vitest';
import { createNonFatalRation } from './nonFatalRation';

describe('non-fatal ration', () => {
  it('allows 20 distinct reports a run and refuses the 21st', () => {
    const allow = createNonFatalRation();
    const answers = Array.from({ length: 21 }, (_, i) => allow(`TypeError ${i}`));
    expect(answers.slice(0, 20).every(Boolean)).toBe(true);
    expect(answers[20]).toBe(false);
  });

  it('counts messages that differ only after their first 80 characters as one', () => {
    const allow = createNonFatalRation();
    const start = 'x'.repeat(80);
    expect(allow(`${start} at line 1`)).toBe(true);
    expect(allow(`${start} at line 2`)).toBe(false);
    // The y is the 80th character, still inside the compared prefix, so this message is new.
    expect(allow(`${'x'.repeat(79)}y`)).toBe(true);
  });

  it('refused repeats do not use up the ration', () => {
    const allow = createNonFatalRation();
    // Fifty identical calls spend one slot, so 19 more fill all 20.
    for (let i = 0; i < 50; i += 1) allow('same error');
    const distinct = Array.from({ length: 19 }, (_, i) => allow(`other ${i}`));
    expect(distinct.every(Boolean)).toBe(true);
    expect(allow('one more')).toBe(false);
  });
});
