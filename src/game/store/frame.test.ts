import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { createStoreFrame, refusedWriteReason, type RawSet } from './frame';
import type { GameStore } from './gameStore';
import { memoryBackend, startTestClock, testStore } from './testing';
import { saveKey } from './persistence';
import { resetSeams } from '../seams';
import type { ActionResult } from './types';

interface Bare {
  cash: number;
  gems: number;
  batchWrites(fn: () => void): void;
  payThenOverflow(): ActionResult;
  nested(): ActionResult;
  pay(): ActionResult;
  endAd(): null;
}

/** A bare store with two figures and three actions written the way the action families are. */
function frameStore() {
  const store = createStore<GameStore>()((rawSet, rawGet, api) => {
    const f = createStoreFrame(rawSet as RawSet, rawGet);
    f.attach(api);
    const actions = f.guardResults({
      /** Pays, then books a figure out of range in a second write, and claims success. */
      payThenOverflow: (): ActionResult => {
        f.set({ cash: f.get().cash + 100 });
        f.set({ gems: Infinity });
        return { ok: true };
      },
      /** The same, through another action for the first write. */
      nested: (): ActionResult => {
        (f.get() as unknown as { pay: () => ActionResult }).pay();
        f.set({ gems: Number.POSITIVE_INFINITY });
        return { ok: true };
      },
      pay: (): ActionResult => {
        f.set({ cash: f.get().cash + 100 });
        return { ok: true };
      },
      /** An action that is not an ActionResult keeps what it could write: ending an ad must stick. */
      endAd: (): null => {
        f.set({ gems: NaN });
        f.set({ cash: 7 });
        return null;
      },
    });
    return { cash: 1_000, gems: 5, batchWrites: f.batch, ...actions } as unknown as GameStore;
  });
  return store as unknown as StoreApi<Bare>;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('an action whose write the number guard refused', () => {
  it.each(['payThenOverflow', 'nested'] as const)('%s keeps none of its writes and answers with a refusal', (name) => {
    const store = frameStore();
    expect(store.getState()[name]()).toEqual({ ok: false, reason: refusedWriteReason });
    expect(store.getState()).toMatchObject({ cash: 1_000, gems: 5 });
    // inside a batch too, leaving what came before it in the batch
    store.getState().batchWrites(() => {
      store.getState().pay();
      expect(store.getState()[name]().ok).toBe(false);
    });
    expect(store.getState()).toMatchObject({ cash: 1_100, gems: 5 });
  });

  it('an action that answers no success keeps its other writes', () => {
    const store = frameStore();
    expect(store.getState().endAd()).toBeNull();
    expect(store.getState()).toMatchObject({ cash: 7, gems: 5 });
  });
});

describe('values the save cannot write', () => {
  const unwritable: [string, unknown][] = [
    ['a bigint', 10n],
    ['a symbol', Symbol('cash')],
    ['a bigint deep in a record', { amount: 1, at: 2n }],
  ];

  it.each(unwritable)('%s in a direct write is dropped, and the game goes on saving', (_case, value) => {
    startTestClock();
    const backend = memoryBackend();
    const store = testStore(backend);
    store.setState({ lastDelivery: value as never, playerName: 'Kept Line' });
    expect(store.getState().lastDelivery).toBeNull();
    store.setState({ cash: 4_321 });
    expect(JSON.parse(backend.data.get(saveKey)!).state).toMatchObject({ cash: 4_321, playerName: 'Kept Line' });
    resetSeams();
  });
});
