/*
 * Checks the memory manager against a recording fake of its plugin, in two groups. The first feeds
 * raw answers straight into the pure conversion; the second drives a whole manager through a
 * working read, a failing read, a plain browser and a series of threshold readings. Each manager
 * holds its own state, so a test builds a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { createMemoryInfoManager, snapshotOf } from './memoryInfoManager';

function fresh(platform: Platform) {
  const set = fakePlugins(platform);
  return { set, memory: createMemoryInfoManager(set.source) };
}

// Vitest runs a function returned from beforeEach as cleanup, and a spy is itself a function, so
// void discards it.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
});

describe('memory snapshot', () => {
  it.each([
    ['whole sizes', { totalMemoryMb: 4000, freeMemoryMb: 1000, lowMemory: false }, { totalMemoryMb: 4000, freeMemoryMb: 1000, freeMemoryPerc: 25, lowMemory: false }],
    ['a fractional free size', { totalMemoryMb: 3000, freeMemoryMb: 12.6, lowMemory: true }, { totalMemoryMb: 3000, freeMemoryMb: 13, freeMemoryPerc: 0.4, lowMemory: true }],
    ['a total of 0', { totalMemoryMb: 0, freeMemoryMb: 50, lowMemory: false }, { totalMemoryMb: 0, freeMemoryMb: 50, freeMemoryPerc: 0, lowMemory: false }],
    ['negative and broken sizes', { totalMemoryMb: -5, freeMemoryMb: Number.NaN, lowMemory: 'yes' }, { totalMemoryMb: 0, freeMemoryMb: 0, freeMemoryPerc: 0, lowMemory: false }],
    ['one decimal of percent', { totalMemoryMb: 3, freeMemoryMb: 1, lowMemory: false }, { totalMemoryMb: 3, freeMemoryMb: 1, freeMemoryPerc: 33.3, lowMemory: false }],
  ])('from %s', (_case, answer, snapshot) => {
    // Sizes are rounded before the percentage is taken: 12.6 becomes 13, and 13 / 3000 × 1000 =
    // 4.33 rounds to 4, giving 0.4.
    expect(snapshotOf(answer)).toEqual(snapshot);
  });
});

describe('memory reads', () => {
  it('on a device answer the reading and keep it', async () => {
    const { set, memory } = fresh('android');
    set.fakes.MemoryInfo.answer('getMemoryInfo', { totalMemoryMb: 2048, freeMemoryMb: 512.4, lowMemory: false });
    expect(memory.getCachedSnapshot()).toBeUndefined();
    const snapshot = await memory.getSnapshot();
    expect(snapshot).toEqual({ totalMemoryMb: 2048, freeMemoryMb: 512, freeMemoryPerc: 25, lowMemory: false });
    expect(memory.getCachedSnapshot()).toEqual(snapshot);
  });

  it('after the first failure give nothing without asking the plugin again', async () => {
    const { set, memory } = fresh('ios');
    set.fakes.MemoryInfo.fail('getMemoryInfo', new Error('not implemented'));
    expect(await memory.getSnapshot()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[MemoryInfo] Snapshot unavailable; disabling memory reads:', expect.any(Error));
    // The plugin would succeed from here on, so the undefined results below come from the
    // switched-off state, not from another failure.
    set.fakes.MemoryInfo.answer('getMemoryInfo', { totalMemoryMb: 2048, freeMemoryMb: 512, lowMemory: false });
    expect(await memory.getSnapshot()).toBeUndefined();
    expect(await memory.getSnapshot()).toBeUndefined();
    expect(set.fakes.MemoryInfo.optionsOf('getMemoryInfo')).toHaveLength(1);
    expect(memory.disabled).toBe(true);
  });

  it('on a plain browser are off from the start', async () => {
    const { set, memory } = fresh('web');
    expect(memory.disabled).toBe(true);
    expect(await memory.getSnapshot()).toBeUndefined();
    // The log gains an entry at each plugin method call, so an empty one shows the read stopped
    // before reaching the plugin.
    expect(set.log).toEqual([]);
  });

  it('threshold crossings are reported once going down and re-armed going up', async () => {
    const { memory } = fresh('android');
    expect(memory.evaluateThresholdCrossings(500)).toEqual([]);
    expect(memory.evaluateThresholdCrossings(180)).toEqual([300, 200]);
    expect(memory.evaluateThresholdCrossings(150)).toEqual([]);
    expect(memory.evaluateThresholdCrossings(250)).toEqual([]);
    // 250 re-armed 200 but not 300, since a line needs a reading strictly above it; 40 therefore
    // reports 200 again, with 100 and 50 for the first time.
    expect(memory.evaluateThresholdCrossings(40)).toEqual([200, 100, 50]);
    // A reading equal to a line counts as crossing it, so 0 can fire.
    expect(memory.evaluateThresholdCrossings(0)).toEqual([0]);
  });
});
