// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { clock, setUpHudTest, tearDownHudTest } from '../lib/hudTestSetup';
import { testServices, type TestServices } from '../services/servicesTesting';
import { DebugPanel } from './DebugPanel';
import { DebugButton } from './debugControls';

/**
 * Read through a function rather than kept in a variable, so each call sees the state as it stands
 * after the clicks before it.
 */
const s = () => gameStore.getState();
/**
 * getByRole throws when no button or more than one fits, so each lookup also checks that exactly
 * one is drawn. A string has to equal the whole name, while a pattern may match a part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  setUpHudTest();
  // Just these four are faked. setImmediate stays real because the crash test awaits it, and a
  // faked one would leave that test hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // The next test's Panel falls back to the browser services.
  phoneServices = null;
  vi.useRealTimers();
  tearDownHudTest();
  // Snapshots saved by one test would otherwise still be listed in the next, and some tests expect
  // "No snapshots yet.".
  localStorage.clear();
});

/** The services the panel is drawn with: a plain browser's unless a test gives a phone's. */
let phoneServices: TestServices | null = null;
const browserServices = testServices('web', { store: gameStore }).services;
/**
 * renderCounts hands out this same object at each draw, so a test changes the shown figures by
 * writing to a field. The change lasts for the rest of the file.
 */
const counts = { ports: 137, ships: 12, routes: 9 };

/**
 * The services are chosen while this renders, so a test has to set phoneServices before its render
 * call.
 */
function Panel({ open = true, onClose = () => {} }: { open?: boolean; onClose?: () => void }) {
  return <DebugPanel open={open} onClose={onClose} onShowDaily={() => {}} services={phoneServices?.services ?? browserServices} renderCounts={() => counts} />;
}

describe('DebugButton', () => {
  it('a confirm button runs on the second tap, and disarms by itself after 2.5 s', () => {
    const run = vi.fn();
    render(<DebugButton label="Fresh start (wipe)" danger confirm onClick={run} />);
    fireEvent.click(button(/Fresh start/));
    expect(run).not.toHaveBeenCalled();
    expect(button('Tap again…')).toBeTruthy();
    // 2,499 ms is the last whole millisecond at which the button is still armed; the one added
    // below makes 2,500 and brings the label back.
    act(() => void vi.advanceTimersByTime(2_499));
    expect(button('Tap again…')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(button(/Fresh start/).textContent).toBe('RulesFresh start (wipe)');
    // After disarming, the earlier tap no longer counts: this tap arms the button again, and the
    // one after it makes the single run.
    fireEvent.click(button(/Fresh start/));
    fireEvent.click(button('Tap again…'));
    expect(run).toHaveBeenCalledTimes(1);
    // A run disarms the button at once, with no wait for the timer.
    expect(button(/Fresh start/)).toBeTruthy();
  });
});

describe('DebugPanel', () => {
  it('shows the company in its chips: a new company reads rank 1', () => {
    render(<Panel />);
    expect(screen.getByText('Debug — QA panel')).toBeTruthy();
    // A chip draws its value in the element right after its label, so the sibling of "Rank" holds
    // the figure.
    const rank = screen.getByText('Rank').nextElementSibling;
    // The chip adds one to the stored rank, so a new company's 0 reads as 1.
    expect(rank?.textContent).toBe('1');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Profiles', 'Presets', 'Perf', 'Economy', 'Progress', 'Ads', 'LTV', 'Rewards', 'Notifs', 'Haptics', 'Fleet', 'Remote', 'Diag',
    ]);
  });

  it('shows the map\'s render counts it is handed, read afresh at each redraw', () => {
    const { rerender } = render(<Panel />);
    fireEvent.click(screen.getByRole('tab', { name: 'Perf' }));
    const shown = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect([shown('Ports:'), shown('Ships:'), shown('Routes:')]).toEqual(['137', '12', '9']);
    // Writing to the object redraws nothing by itself. The panel calls renderCounts while
    // rendering, so 13 shows after the rerender below.
    counts.ships = 13;
    rerender(<Panel />);
    expect(shown('Ships:')).toBe('13');
  });

  it('keeps its tab and typed texts across closing and reopening', () => {
    const { rerender } = render(<Panel />);
    fireEvent.click(screen.getByRole('tab', { name: 'Progress' }));
    fireEvent.change(screen.getByPlaceholderText('Search beats…'), { target: { value: 'fuel' } });
    // The tab and the texts are state of DebugPanel itself, not of the tab's body, so they outlast
    // the body being taken away here.
    rerender(<Panel open={false} />);
    rerender(<Panel />);
    expect(screen.getByRole('tab', { name: 'Progress', selected: true })).toBeTruthy();
    // The search keeps the three bunkering beats.
    expect(screen.getAllByRole('button', { name: /^\d+\. FUEL_/ }).map((b) => b.textContent)).toEqual(['13. FUEL_OPEN', '14. FUEL_BUY', '15. FUEL_CLOSE']);
  });

  it('each status message clears 1.5 s after it was shown', () => {
    render(<Panel />);
    fireEvent.change(screen.getByPlaceholderText('Snapshot name'), { target: { value: '  first ' } });
    // The pattern fits whether or not there is white space between the two words of the button's
    // name.
    fireEvent.click(button(/^Force\s*Save$/));
    expect(screen.getByRole('status').textContent).toBe('Snapshot saved');
    expect(screen.getByText('first')).toBeTruthy();
    // The first message is due to clear at 1,500 ms. The second, shown at 1,000, has its own timer
    // due at 2,500, yet the line is already empty at 1,500.
    act(() => void vi.advanceTimersByTime(1_000));
    fireEvent.change(screen.getByPlaceholderText('Snapshot name'), { target: { value: 'second' } });
    fireEvent.click(button(/^Force\s*Save$/));
    // The first message's timer clears the line half a second after the second was shown.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Pairs each tab label with the first heading of its body. The loop below visits just these
  // rows, so a new tab needs a row here to be covered.
  const firstSections = [
    ['Profiles', 'QA snapshots'],
    ['Presets', 'One-tap scenarios'],
    ['Perf', 'Performance'],
    ['Economy', 'Currencies'],
    ['Progress', 'Player level'],
    ['Ads', 'AppLovin'],
    ['LTV', 'Live totals'],
    ['Rewards', 'Daily rewards'],
    ['Notifs', 'Fire a notification'],
    ['Haptics', 'Haptics (Settings mirror)'],
    ['Fleet', 'Crew · condition · deliveries'],
    ['Remote', 'Kit Remote Config (live)'],
    ['Diag', 'Diagnostics'],
  ] as const;

  it('every tab of the strip draws its own sections', () => {
    render(<Panel />);
    // One panel walks through all the rows, so moving from each tab to the next is tried as well
    // as opening it.
    for (const [label, heading] of firstSections) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
      // Reads the heading's first child node alone, so a heading may carry more after its title.
      expect(screen.getAllByRole('heading', { level: 3 })[0].firstChild?.textContent).toBe(heading);
    }
  });
});

describe('Profiles tab', () => {
  it('a blank snapshot name saves nothing', () => {
    render(<Panel />);
    fireEvent.change(screen.getByPlaceholderText('Snapshot name'), { target: { value: '   ' } });
    fireEvent.click(button(/^Force\s*Save$/));
    expect(screen.getByText('No snapshots yet.')).toBeTruthy();
    // A blank name is passed over silently, unlike a refused write, which gets a message in the
    // next test.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a named snapshot is listed with "Snapshot saved"; a storage that refuses it says so and lists nothing', () => {
    render(<Panel />);
    const name = () => screen.getByPlaceholderText('Snapshot name');
    // The spy sits on the prototype because that is where localStorage finds setItem; assigning to
    // localStorage itself may store an entry instead of replacing the method.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.change(name(), { target: { value: 'Harbor full' } });
    fireEvent.click(button(/^Force\s*Save$/));
    expect(screen.getByRole('status').textContent).toBe('Snapshot not saved (storage refused it)');
    expect(screen.getByText('No snapshots yet.')).toBeTruthy();
    refuse.mockRestore();
    // Runs out the refusal's timer, so the second save starts with an empty status line.
    act(() => void vi.advanceTimersByTime(1_500));
    fireEvent.change(name(), { target: { value: 'Before the storm' } });
    fireEvent.click(button(/^Force\s*Save$/));
    expect(screen.getByRole('status').textContent).toBe('Snapshot saved');
    expect(screen.getByText('Before the storm')).toBeTruthy();
    // The refused name must not turn up later either, once a write of the list succeeds.
    expect(screen.queryByText('Harbor full')).toBeNull();
  });

  it('importing a number through the box needs two taps, then says why it refused and the company stays', () => {
    // An odd sum makes the company recognisable: a reset or replaced one would not hold the same
    // cash.
    s().debugAddCash(4_321);
    const cash = s().cash;
    const alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => {});
    render(<Panel />);
    fireEvent.change(screen.getByPlaceholderText('Paste a save JSON to import…'), { target: { value: '42' } });
    fireEvent.click(button(/Import & reload/));
    // The first tap just arms the button; the text is judged at the second.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.click(button('Tap again…'));
    expect(alert).toHaveBeenCalledExactlyOnceWith('Not a Havrenko save — not imported.');
    expect(s().cash).toBe(cash);
    // The refusal comes before any copy of the current save is made, so the snapshot entry is not
    // even created.
    expect(localStorage.getItem('hv-debug-profiles')).toBeNull();
    alert.mockRestore();
  });

  // 50,000,000 characters of one byte each are reported as 50.0 MB, so a megabyte in that message
  // is a million.
  const tooLong = 'x'.repeat(50_000_000);
  // Paste and beforeinput announce the text before the box changes and can be cancelled, whereas
  // change arrives with the value already set.
  const entries: [string, (box: HTMLElement) => boolean][] = [
    ['pasted', (box) => fireEvent.paste(box, { clipboardData: { getData: (type: string) => (type === 'text/plain' ? tooLong : '') } })],
    ['typed or dropped in', (box) => fireEvent(box, new InputEvent('beforeinput', { data: tooLong, inputType: 'insertText', bubbles: true, cancelable: true }))],
    ['set by any other way', (box) => fireEvent.change(box, { target: { value: tooLong } })],
  ];

  it.each(entries)('50 MB %s into the import box is refused at once, saying its size, and the box keeps what it held', (_how, enter) => {
    const alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => {});
    render(<Panel />);
    const box = screen.getByPlaceholderText('Paste a save JSON to import…') as HTMLTextAreaElement;
    // A short text held beforehand tells a box that kept its content from one that was emptied.
    fireEvent.change(box, { target: { value: '{"kept":1}' } });
    enter(box);
    expect(alert).toHaveBeenCalledExactlyOnceWith('Too large for a save: 50.0 MB (a save is at most 8.0 MB) — not imported.');
    // In the change case fireEvent has already put the long text into the element, so the old
    // value must be restored there, not merely left alone.
    expect(box.value).toBe('{"kept":1}');
    alert.mockRestore();
  });

  it('a paste of a save\'s size goes into the box', () => {
    const alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => {});
    render(<Panel />);
    const box = screen.getByPlaceholderText('Paste a save JSON to import…');
    // fireEvent answers false when a handler cancels the event, so true means the browser's own
    // paste may go ahead. A dispatched paste inserts no text in jsdom, so the box's value is not
    // read.
    expect(fireEvent.paste(box, { clipboardData: { getData: () => '{"state":{}}' } })).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('Presets tab', () => {
  it('"Ad lab" leaves an old rating time as it was and sets short pacing', () => {
    gameStore.setState({ ratingSeen: true, ratingSeenAt: 1234 });
    render(<Panel />);
    fireEvent.click(screen.getByRole('tab', { name: 'Presets' }));
    fireEvent.click(button(/Ad lab/));
    fireEvent.click(button('Tap again…'));
    // The pacing is in milliseconds: 20 s between ads and 15 s after a rewarded one.
    expect(s()).toMatchObject({ ratingSeenAt: 1234, adIntervalMs: 20_000, adRewardedCooldownMs: 15_000, adMinActions: 1, storyDone: true });
    expect(screen.getByRole('status').textContent).toBe('Ad-lab ready');
  });
});

describe('Progress tab', () => {
  it('"Restart FTUE" restarts the story and closes the panel', () => {
    // A new company's story is not done, so without this the false expected below would hold even
    // if the button did nothing.
    s().finishStory();
    const onClose = vi.fn();
    render(<Panel onClose={onClose} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Progress' }));
    fireEvent.click(button(/Restart FTUE/));
    fireEvent.click(button('Tap again…'));
    expect(s().storyDone).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Ads tab', () => {
  it('in a browser "Mediation Debugger" says the ad SDK has none to show', async () => {
    render(<Panel />);
    fireEvent.click(screen.getByRole('tab', { name: 'Ads' }));
    fireEvent.click(button(/Mediation Debugger/));
    // Moves the clock by nothing but lets pending promises settle, inside act so the redraw is
    // done before the status is read. No message timer comes due.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status').textContent).toBe('Mediation debugger not available (no ad SDK here)');
  });

  it("the readiness band counts down the saved rewarded cooldown after a rewarded ad, on the game's clock", () => {
    // The device clock a day ahead of the game's, as after a clock moved while the game was open.
    const device = vi.spyOn(Date, 'now').mockReturnValue(clock.now + 86_400_000);
    const now = clock.now;
    // The rewarded ad is stamped at the game's now, so 90,000 ms of cooldown leave 90 s. Measured
    // on the device clock, 86,400,000 ms later, the cooldown would long be over and the band would
    // not show this wait.
    gameStore.setState({ ratingSeen: true, ratingSeenAt: now - 600_000, actionsSinceAd: 9, lastInterstitialAt: 0, lastRewardedAt: now, adRewardedCooldownMs: 90_000 });
    render(<Panel />);
    fireEvent.click(screen.getByRole('tab', { name: 'Ads' }));
    expect(screen.getByTestId('debug-readiness').textContent).toMatch(/^BLOCKED — wait (89|90)s \(post-rewarded\)$/);
    device.mockRestore();
  });
});

describe('Diag tab', () => {
  it('in a browser the crash-report tests are disabled and the status says so', () => {
    render(<Panel />);
    fireEvent.click(screen.getByRole('tab', { name: 'Diag' }));
    expect(screen.getByText('web (disabled)')).toBeTruthy();
    // The buttons are still drawn, and getByRole finds disabled ones too.
    expect((button(/Send test non-fatal/) as HTMLButtonElement).disabled).toBe(true);
    expect((button(/Force test crash/) as HTMLButtonElement).disabled).toBe(true);
  });

  // Each row holds the case's name, a function building its services inside the test, and the
  // status expected, where null means no message.
  it.each([
    ['is there', () => testServices('android'), null],
    ['is missing from the shell', () => testServices('android', { unavailable: ['FirebaseCrashlytics'] }), 'Crashlytics plugin missing'],
    [
      'refuses the call',
      () => {
        // The plugin is present here but its crash call fails as not implemented, which has to
        // read the same as a plugin that is absent.
        const set = testServices('ios');
        set.fakes.FirebaseCrashlytics.fail('crash', new Error('"FirebaseCrashlytics" plugin is not implemented on ios'));
        return set;
      },
      'Crashlytics plugin missing',
    ],
  ] as const)('on a phone whose crash reporter %s, the confirmed test crash asks it to crash, or says it is missing', async (_case, phone, status) => {
    const set = phone();
    phoneServices = set;
    // Collects rejections nobody handled, so a failed plugin call that the panel lets slip is
    // caught by this test.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // The two taps are followed by the browser's own question, answered here with yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    try {
      render(<Panel />);
      fireEvent.click(screen.getByRole('tab', { name: 'Diag' }));
      fireEvent.click(button(/Force test crash/));
      fireEvent.click(button('Tap again…'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Node reports an unhandled rejection after the promise queue has drained, so one real turn
      // of the event loop has to pass before the list is checked.
      await new Promise((settle) => setImmediate(settle));
      expect(confirm).toHaveBeenCalledExactlyOnceWith('This will crash the app so Crashlytics can log a fatal. Continue?');
      expect(unhandled).toEqual([]);
      expect(screen.queryByRole('status')?.textContent ?? null).toBe(status);
      // The list holds one entry per call, so this also proves that the crash was asked for once.
      if (status === null) expect(set.fakes.FirebaseCrashlytics.optionsOf('crash')).toEqual([{ message: 'Debug test crash from Brinewick: Havrenko' }]);
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation above
      // fails.
      process.off('unhandledRejection', onUnhandled);
      confirm.mockRestore();
    }
  });
});
