// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../vitest.console';
import { gameStore } from '../../game/store/gameStore';
import { saveKey, saveOwnerKey } from '../../game/store/persistence';
import { currentNotice, dismissNotice, subscribeNotices } from '../../lib/notices';
import { LazyGatePresence } from '../gates/GateCover';
import { SaveElsewhereGate } from '../gates/SaveElsewhereGate';
import { LazyNoticePresence, NoticeDialog } from '../hud/NoticeDialog';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';

// What draws a notice and a gate is loaded ahead, as it is behind the title.
beforeAll(() => Promise.all([LazyNoticePresence.preload(), LazyGatePresence.preload()]));
import { notSavingMessage, saveHealthNotice, savingAgainAfterMs, savingAgainMessage, useSaveWatch } from './useSaveWatch';

/**
 * The hook draws nothing itself, so it is mounted beside the two components that show its results.
 * That lets the tests look for text and buttons on the page as well as at the notice store.
 */
function Watch() {
  useSaveWatch();
  return (
    <>
      <NoticeDialog />
      <SaveElsewhereGate />
    </>
  );
}

/**
 * Reads the name from storage and not from the store, so it shows what was really written. With no
 * save there, the '{}' stands in and the result is undefined instead of a throw.
 */
const savedName = () => JSON.parse(localStorage.getItem(saveKey) ?? '{}').state?.playerName;

/** Makes every write of the save throw as a full storage does; returns the undo. */
function fillStorage(): () => void {
  // Taken before the spy goes on: read afterwards, it would be the spy itself and the call below
  // would recurse without end.
  const real = Storage.prototype.setItem;
  const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    // Only the save's own key fails. Writes under other keys go through to the real method, with
    // the storage object they were called on as this.
    if (key === saveKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    real.call(this, key, value);
  });
  return () => spy.mockRestore();
}

beforeAll(() => {
  // With animations skipped, a notice or gate can be looked for right after the update that shows
  // or removes it.
  MotionGlobalConfig.skipAnimations = true;
});
beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
  // Also puts setItem back when a test fails before it reaches its own undo, so a full storage
  // does not leak into the next test.
  vi.restoreAllMocks();
});

describe('saveHealthNotice', () => {
  it.each([
    ['saving', 'failing', notSavingMessage],
    ['failing', 'saving', savingAgainMessage],
    ['failing', 'failing', null],
    ['saving', 'saving', null],
    ['saving', 'elsewhere', null],
    ['failing', 'elsewhere', null],
  ] as const)('%s to %s', (from, to, message) => {
    // A missing notice is folded into null, so the quiet rows compare against the same value as
    // the table. Title and tone are not checked here; the page test below checks the tone.
    expect(saveHealthNotice(from, to)?.message ?? null).toBe(message);
  });
});

// One file, one game store for the whole run: the page that loses the save comes last.
describe('the save watch in the page', () => {
  const couldNotWrite = /^\[Save\] could not write havrenko-save; the game goes on without saving/;
  // Changes the name and flushes it in one act, so the write has been tried, and whatever the page
  // draws in answer is rendered, before the next line of the test runs.
  const write = (name: string) =>
    act(() => {
      gameStore.getState().setPlayerName(name);
      gameStore.getState().flushSave();
    });

  it('tells the player once that progress is not being saved, and once that it is again when writes keep working', async () => {
    expectConsole('warn', couldNotWrite);
    // Must come before the render and the writes: the hook's recovery timer has to be made with
    // the fake setTimeout for the clock steps below to reach it.
    vi.useFakeTimers();
    render(<Watch />);
    const undo = fillStorage();
    write('Bought while full');
    expect(currentNotice()).toMatchObject({ message: notSavingMessage, tone: 'error' });
    expect(screen.getByText(notSavingMessage)).toBeTruthy();
    // Cleared by hand so that the null after the next failing write proves no second notice came,
    // and is not just the first one still standing.
    await act(async () => dismissNotice());
    write('Still full');
    // The hook last told the player "failing", and failing to failing gives no notice.
    expect(currentNotice()).toBeNull();
    undo();
    // The first write that works only starts the recovery wait. The save is already in storage at
    // this point, while the player has not been told yet.
    write('Room again');
    expect(savedName()).toBe('Room again');
    // told once the writes have kept working for a while
    act(() => vi.advanceTimersByTime(savingAgainAfterMs - 1));
    // At 9,999 ms the 10,000 ms wait is one short; the single millisecond that follows fires it.
    expect(currentNotice()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(currentNotice()).toMatchObject({ message: savingAgainMessage, tone: 'success' });
  });

  it('a storage at its limit that fails and works by turns is one notice, not one per turn', async () => {
    expectConsole('warn', couldNotWrite);
    vi.useFakeTimers();
    render(<Watch />);
    const shown: string[] = [];
    // Collects the message at each notification that has a notice up; a notification with none
    // showing is passed over.
    const stop = subscribeNotices(() => {
      const notice = currentNotice();
      if (notice) shown.push(notice.message);
    });
    // Each turn fails, works, then lets 5,000 ms pass. The next failure cancels the wait half way,
    // so in five turns, 25,000 ms in all, no wait of 10,000 ms completes.
    for (let turn = 0; turn < 5; turn++) {
      const undo = fillStorage();
      write(`Full ${turn}`);
      undo();
      write(`Room ${turn}`);
      act(() => vi.advanceTimersByTime(savingAgainAfterMs / 2));
    }
    expect(shown).toEqual([notSavingMessage]);
    // The last turn left its wait running with 5,000 ms to go, so this step completes it and the
    // good news comes once.
    await act(async () => vi.advanceTimersByTime(savingAgainAfterMs));
    expect(shown).toEqual([notSavingMessage, savingAgainMessage]);
    stop();
  });

  // On hiding, the page's visibility handler writes it (its own tests).
  it.each([
    ['frozen', () => document.dispatchEvent(new Event('freeze'))],
    ['closed', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes the pending change at once when the page is %s', (_label, leave) => {
    render(<Watch />);
    act(() => gameStore.getState().setPlayerName(`Before leaving ${_label}`));
    // Shows that the change is still pending. Without this check the test would pass even if the
    // store had already written the name by itself.
    expect(savedName()).not.toBe(`Before leaving ${_label}`);
    // Nothing is awaited between the event and the check: the write has to finish inside the event
    // handler, because a page being closed may get no later turn.
    leave();
    expect(savedName()).toBe(`Before leaving ${_label}`);
  });

  it('covers the game when another window takes the save over, and the button takes it back', () => {
    expectConsole('warn', /^\[Save\] the game is open in another page, which now writes the save; this page has stopped saving/);
    render(<Watch />);
    expect(screen.queryByTestId('save-elsewhere-gate')).toBeNull();
    act(() => {
      // Puts a known name in storage while this window still owns the save, so the later check can
      // tell a stopped write from one that went through.
      gameStore.getState().setPlayerName('This window');
      gameStore.getState().flushSave();
    });
    // another window opens the game: it marks itself as the one that saves
    localStorage.setItem(saveOwnerKey, 'another-window');
    act(() => {
      // Browsers send the storage event to other documents and not to the one that wrote, so
      // setting the key above is not heard here and the event is sent by hand.
      window.dispatchEvent(new StorageEvent('storage', { key: saveOwnerKey, newValue: 'another-window' }));
    });
    const gate = screen.getByTestId('save-elsewhere-gate');
    expect(gate.textContent).toContain('Havrenko is open in another window');
    // this window writes nothing from now on
    act(() => {
      gameStore.getState().setPlayerName('Not written');
      gameStore.getState().flushSave();
    });
    // The flush was asked for explicitly, so the old name shows that the write was refused, not
    // that it was merely still waiting.
    expect(savedName()).toBe('This window');
    // Replaced by a stub, so the click checks only that the button calls it; the save is not
    // really taken back here.
    const takeBack = vi.spyOn(gameStore.getState(), 'takeSaveBack').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Play here instead' }));
    expect(takeBack).toHaveBeenCalledOnce();
  });
});
