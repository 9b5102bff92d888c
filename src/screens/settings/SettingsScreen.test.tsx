// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyBuildSettings, resetBuildSettings } from '../../game/content/appSettings';
import { gameStore } from '../../game/store/gameStore';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { vibrationPatterns } from '../../lib/haptics';
import { nameNotAllowedMessage, nameWarningDelayMs } from '../../lib/useNameFilterWarning';
import { testServices } from '../../services/servicesTesting';
import { SettingsScreen } from './SettingsScreen';
import { mapCredits, photoCredits } from './credits';
import { mailLink, shortAddress, webAddress } from './links';
import { matchesResetPhrase } from './resetPhrase';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory refers to are made with
 * `vi.hoisted`, which runs just as early.
 */
const music = vi.hoisted(() => ({ on: [] as boolean[], volume: [] as number[] }));
vi.mock('../../lib/music', () => ({
  setMusicOn: (on: boolean) => music.on.push(on),
  applyMusicVolume: (v: number) => music.volume.push(v),
}));

/**
 * Filled by the HUD fixture and replaced for each test. Tests that want to ignore earlier pulses
 * set its length to 0, which keeps the array the fixture writes to.
 */
let vibrations: unknown[];
beforeAll(() => {
  // Motion then jumps straight to the end state, so a closing dialog does not linger in the
  // document for the length of its exit animation.
  MotionGlobalConfig.skipAnimations = true;
});
beforeEach(() => {
  ({ vibrations } = setUpHudTest());
  // Emptied in place, because the mocked music functions hold on to these same arrays.
  music.on.length = 0;
  music.volume.length = 0;
  // The store is one module-wide object shared by all tests here, so the name that later checks
  // compare against is set again before each one.
  act(() => gameStore.setState({ playerName: 'Northwind Lines', storyDone: true }));
});
afterEach(() => {
  tearDownHudTest();
  // Undoes `applyBuildSettings`, so the addresses one test names do not make the "About" section
  // appear in the next.
  resetBuildSettings();
  vi.restoreAllMocks();
});

/**
 * Gives an open screen on web services with a fresh `onClose` spy; `over` is spread last, so what
 * a test passes wins. Without an override there is no `onOpenDebug`, and so no debug button.
 */
function props(over: Partial<Parameters<typeof SettingsScreen>[0]> = {}) {
  return { open: true, onClose: vi.fn(), services: testServices('web').services, ...over };
}

/**
 * These helpers are functions so that each use queries the document as it is then, not as it was
 * before a rerender.
 */
const field = () => screen.getByLabelText('Shipping line') as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
const toggle = (label: string) => screen.getByRole('button', { name: `Toggle ${label}` });

describe('reset phrase', () => {
  // Case and the amount or kind of whitespace do not matter, but every letter and mark does. The
  // third text becomes "Reset the game" once its ends are trimmed and its inner runs, tab
  // included, shrink to single spaces; the fifth fails on its full stop alone.
  it.each([
    ['Reset the game', true],
    ['reset THE GAME', true],
    ['   Reset   the \t game  ', true],
    ['Reset\nthe game', true],
    ['Reset the game.', false],
    ['Reset game', false],
    ['Reset the gam', false],
    ['', false],
  ])('%j matches: %s', (text, ok) => {
    expect(matchesResetPhrase(text)).toBe(ok);
  });
});

describe('outside addresses', () => {
  it.each([
    ['https://www.example.com/privacy/', 'example.com/privacy'],
    ['http://legal.example.org', 'legal.example.org'],
  ])('%s is offered as %s', (text, short) => {
    const href = webAddress(text);
    // Checked before the cast below, so a refused address fails here and not inside
    // `shortAddress`.
    expect(href).not.toBeNull();
    expect(shortAddress(href as string)).toBe(short);
  });

  // Only web schemes get through. A bare host without a scheme is refused too, and so is the empty
  // text, which is how the screen knows to leave out a row.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'example.com/privacy', ''])('%j is never opened', (text) => {
    expect(webAddress(text)).toBeNull();
  });

  it('writes a plain mail link, and none for a text that is not one address', () => {
    // The outer blanks go, and the subject is percent-encoded: the colon becomes %3A and each
    // blank %20. A plus sign would not do, since mail links do not read it as a blank.
    expect(mailLink(' help@example.com ', 'Brinewick: Havrenko support')).toBe('mailto:help@example.com?subject=Brinewick%3A%20Havrenko%20support');
    // A question mark would begin the header fields of the mail link and could add another
    // recipient, and a comma would separate two addresses; both make the text something other than
    // one address.
    expect(mailLink('help@example.com?bcc=x@y.z')).toBeNull();
    expect(mailLink('a@b.c, d@e.f')).toBeNull();
    expect(mailLink('')).toBeNull();
  });

  it('credits the bundled map data, and the tile service only when the build names one', () => {
    // With no tile service named, the list holds just the entry for the bundled data.
    expect(mapCredits('').map((c) => c.links.map((l) => l.text))).toEqual([['Natural Earth']]);
    // An address that cannot be opened counts as no service, so no second entry is added.
    expect(mapCredits('javascript:x')).toHaveLength(1);
    const withService = mapCredits('https://tiles.example.net/base');
    // The service's entry comes second, after the bundled data. Its first link shows the host
    // alone, without the path, and the second credits the map's contributors.
    expect(withService[1].links.map((l) => l.text)).toEqual(['tiles.example.net', 'OpenStreetMap contributors']);
    expect(withService[1].sentence).toContain('ODbL');
  });

  it('lists one picture credit per ship class in tier order', () => {
    // Compares the whole list, so adding, dropping or reordering a ship class must be matched
    // here.
    expect(photoCredits.map((r) => r.tier)).toEqual(['Pioneer 500', 'Feeder', 'Feedermax', 'Panamax', 'Post-Panamax', 'Neo-Panamax', 'Megamax']);
  });
});

describe('SettingsScreen', () => {
  it('shows the frame, the footer with the version and, without debug access, no debug menu', () => {
    render(<SettingsScreen {...props()} />);
    const shell = screen.getByRole('region', { name: 'Bridge & settings' });
    expect(shell.textContent).toContain('Brinewick: Havrenko');
    // The "v" belongs to the screen's own text; the version label supplies only "0.6.0(6)".
    expect(screen.getByTestId('settings-footer').textContent).toBe('Brinewick: Havrenko · v0.6.0(6)');
    // `queryBy…` is used for things that should be absent, because `getBy…` would throw instead of
    // returning null.
    expect(screen.queryByText('Debug menu')).toBeNull();
    // No support or legal addresses in this build: nothing to tap in "About".
    expect(screen.queryByRole('region', { name: 'About' })).toBeNull();
    const credits = within(screen.getByRole('region', { name: 'Credits' }));
    // Finds the link made from a numbered placeholder in the credit sentence; the check after it
    // compares all links of the section, so an extra one would fail.
    expect(credits.getByRole('link', { name: 'Natural Earth' })).toBeTruthy();
    // The ship pictures are the game's own: no photo site is linked and no photographer named.
    expect(credits.getAllByRole('link').map((a) => a.textContent)).toEqual(['Natural Earth']);
    expect(within(screen.getByTestId('photo-credits')).getByText('Megamax')).toBeTruthy();
  });

  it('the debug menu closes the settings, then opens the QA panel', () => {
    // Both spies write into one list, since separate call counts could not show which ran first.
    const order: string[] = [];
    const p = props({ onClose: vi.fn(() => order.push('close')), onOpenDebug: vi.fn(() => order.push('debug')) });
    render(<SettingsScreen {...p} />);
    expect(screen.getByText('Testing build only')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Debug menu/ }));
    expect(order).toEqual(['close', 'debug']);
  });

  it('saves a new name, cleaned by the store; the current name again or blanks cannot be saved', () => {
    render(<SettingsScreen {...props()} />);
    expect(field().value).toBe('Northwind Lines');
    // The field starts out with the saved name, and a name equal to the saved one is nothing to
    // save.
    expect(save().disabled).toBe(true);
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(save().disabled).toBe(true);
    // The comparison is made after trimming, so blanks around the current name do not count as a
    // change.
    fireEvent.change(field(), { target: { value: ' Northwind Lines ' } });
    expect(save().disabled).toBe(true);
    fireEvent.change(field(), { target: { value: '  Blue Meridian  ' } });
    expect(save().disabled).toBe(false);
    // The submit event bubbles from the field to its form, so this runs the form's handler without
    // a click on Save.
    fireEvent.submit(field());
    expect(gameStore.getState().playerName).toBe('Blue Meridian');
    // The field held the blanks a moment ago; it shows the stored name because the changed
    // `playerName` is copied back into it.
    expect(field().value).toBe('Blue Meridian');
    expect(field().maxLength).toBe(24);
  });

  it('a blocked name keeps Save off, warns after the delay, and Enter only buzzes', () => {
    // Switched before rendering, so that the delay the screen starts for its warning runs on the
    // fake clock.
    vi.useFakeTimers();
    render(<SettingsScreen {...props()} />);
    fireEvent.change(field(), { target: { value: 'Big shit Line' } });
    // Blocking takes effect at once; only the message waits, as the next check shows.
    expect(save().disabled).toBe(true);
    expect(screen.queryByText(nameNotAllowedMessage)).toBeNull();
    // `act` lets React apply the update the timer causes. `void` discards what the timer call
    // returns, because `act` looks at its callback's result.
    act(() => void vi.advanceTimersByTime(nameWarningDelayMs));
    expect(screen.getByRole('alert').textContent).toBe(nameNotAllowedMessage);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // Forgets the pulses so far, so the exact comparison below sees only what the submit causes.
    vibrations.length = 0;
    // Fired straight at the field, this reaches the handler although Save is disabled, and so
    // tests the handler's own check.
    fireEvent.submit(field());
    expect(vibrations).toEqual([vibrationPatterns.error]);
    expect(gameStore.getState().playerName).toBe('Northwind Lines');
  });

  it('takes the saved name again each time it opens', () => {
    const { rerender } = render(<SettingsScreen {...props()} />);
    fireEvent.change(field(), { target: { value: 'Half typed' } });
    // Closing is only a changed prop here: the component stays mounted and still holds "Half
    // typed". The name then changes while it is closed, and reopening must replace the leftover
    // text with the new name.
    rerender(<SettingsScreen {...props({ open: false })} />);
    act(() => gameStore.setState({ playerName: 'Renamed Line' }));
    rerender(<SettingsScreen {...props()} />);
    expect(field().value).toBe('Renamed Line');
  });

  it('flips each switch in the store; music starts and stops at once, haptics on gives a success pulse', () => {
    render(<SettingsScreen {...props()} />);
    expect(toggle('Sound effects').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(toggle('Sound effects'));
    expect(gameStore.getState().settings.sfx).toBe(false);
    expect(toggle('Sound effects').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle('Music'));
    fireEvent.click(toggle('Music'));
    // Music starts out on, so the first click reports false and the second true; each click
    // reaches the player once.
    expect(music.on).toEqual([false, true]);
    fireEvent.click(toggle('Haptics'));
    expect(gameStore.getState().settings.haptics).toBe(false);
    // Cleared after switching off, so a pulse found below can only come from switching on again.
    vibrations.length = 0;
    fireEvent.click(toggle('Haptics'));
    expect(gameStore.getState().settings.haptics).toBe(true);
    // Looks for the pulse among any others the same click may produce, instead of demanding an
    // exact list.
    expect(vibrations).toContainEqual(vibrationPatterns.success);
  });

  it('with music off the volume slider is off and shows the stored volume; moving it sets both', () => {
    // `setState` merges only the top level, so the other settings are spread in by hand; otherwise
    // they would be lost.
    act(() => gameStore.setState({ settings: { ...gameStore.getState().settings, music: false, musicVolume: 0.3 } }));
    render(<SettingsScreen {...props()} />);
    const slider = screen.getByRole('slider', { name: 'Music volume' }) as HTMLInputElement;
    expect(slider.disabled).toBe(true);
    // The store holds a fraction and the slider a percentage: 0.3 is shown as 30.
    expect(slider.value).toBe('30');
    expect(screen.getByText('30%')).toBeTruthy();
    fireEvent.click(toggle('Music'));
    expect(slider.disabled).toBe(false);
    fireEvent.change(slider, { target: { value: '72' } });
    // The way back divides by 100, so 72 is stored as 0.72.
    expect(gameStore.getState().settings.musicVolume).toBe(0.72);
    // Exactly one entry: neither rendering nor switching the music on sends a volume, only moving
    // the slider does.
    expect(music.volume).toEqual([0.72]);
  });

  it('picks the currency sign: the store and every amount take "€"', () => {
    render(<SettingsScreen {...props()} />);
    const euro = screen.getByRole('button', { name: '€' });
    // The dollar sign is the chosen one at the start, so the click on the other sign is a real
    // change.
    expect(screen.getByRole('button', { name: '$' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(euro);
    expect(gameStore.getState().units.currency).toBe('€');
    expect(euro.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Defaults follow your phone. Currency changes the symbol only, not the amounts.')).toBeTruthy();
  });

  it('opens support as a mail with the debug block and the legal pages in the browser, each only when the build names it', async () => {
    // Must come before the render, since the screen reads the build settings while rendering. The
    // terms address is set but has a scheme that cannot be opened, so its row must stay away.
    applyBuildSettings({ supportEmail: 'help@example.com', privacyPolicyUrl: 'https://example.com/privacy', termsUrl: 'javascript:alert(1)' });
    const open = vi.fn();
    // Catches both kinds of opening: the legal page in a new tab and the mail link in the same
    // one.
    vi.stubGlobal('open', open);
    render(<SettingsScreen {...props()} />);
    const about = screen.getByRole('region', { name: 'About' });
    expect(within(about).queryByText('Terms of service')).toBeNull();
    fireEvent.click(within(about).getByRole('button', { name: /Contact support.*help@example.com/ }));
    fireEvent.click(within(about).getByRole('button', { name: /Privacy policy.*example.com\/privacy/ }));
    // Support was clicked first, yet only the legal page has been opened so far, because the mail
    // is put together asynchronously.
    expect(open.mock.calls).toEqual([['https://example.com/privacy', '_blank', 'noopener,noreferrer']]);
    // The mail is written once the version and device have answered.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    const [link, target] = open.mock.calls[1] as [string, string];
    expect(target).toBe('_self');
    expect(link.startsWith('mailto:help@example.com?subject=')).toBe(true);
    // "&body=" is six characters long, so adding 6 to its position starts at the first character
    // of the encoded body.
    const body = decodeURIComponent(link.slice(link.indexOf('&body=') + 6));
    expect(body).toContain('--- Debug info (please leave intact) ---');
    // Compared with the name in the store, which shows that the mail carries the live company
    // name.
    expect(body).toContain(`Shipping line: ${gameStore.getState().playerName || '—'}`);
  });
});

describe('ResetGameDialog', () => {
  // Puts a spy in the store in place of the real reset, so nothing is wiped, then goes through the
  // settings button as a player would. It also returns the render result, whose `rerender` a later
  // test needs.
  function openDialog() {
    const resetGame = vi.fn();
    act(() => gameStore.setState({ resetGame }));
    const view = render(<SettingsScreen {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: /Reset game/ }));
    return { resetGame, ...view };
  }
  const phrase = () => screen.getByPlaceholderText('Reset the game') as HTMLInputElement;
  // Searched inside the dialog, because the settings screen behind it has a reset button of its
  // own.
  const resetButton = () => within(screen.getByRole('dialog', { name: 'Reset game?' })).getByRole('button', { name: 'Reset' }) as HTMLButtonElement;

  it('resets only once the phrase is typed, in any case and spacing', () => {
    const { resetGame } = openDialog();
    expect(screen.getByText('This wipes all your progress and starts over from the intro. This cannot be undone.')).toBeTruthy();
    expect(phrase().getAttribute('autocapitalize')).toBe('off');
    expect(phrase().getAttribute('spellcheck')).toBe('false');
    expect(resetButton().disabled).toBe(true);
    fireEvent.change(phrase(), { target: { value: 'Reset the game.' } });
    expect(resetButton().disabled).toBe(true);
    // A click on a disabled button does not run its handler, so the spy must stay untouched.
    fireEvent.click(resetButton());
    expect(resetGame).not.toHaveBeenCalled();
    fireEvent.change(phrase(), { target: { value: '  RESET  the game ' } });
    // The field turns red when the text matches, as a sign that the next tap is destructive, not
    // that the input is wrong.
    expect(phrase().className).toContain('hv-set-input-danger');
    expect(resetButton().disabled).toBe(false);
    fireEvent.click(resetButton());
    expect(resetGame).toHaveBeenCalledTimes(1);
  });

  // Shared by the closing tests; it looks for the dialog by its title, so the settings screen may
  // stay open.
  const gone = () => expect(screen.queryByRole('dialog', { name: 'Reset game?' })).toBeNull();

  it('Cancel and the backdrop close it, taps inside do not, and the text is gone next time', async () => {
    openDialog();
    fireEvent.change(phrase(), { target: { value: 'Reset the' } });
    // A click on the card itself must not count as one on the backdrop around it.
    fireEvent.click(screen.getByRole('dialog', { name: 'Reset game?' }));
    expect(screen.getByRole('dialog', { name: 'Reset game?' })).toBeTruthy();
    // The async form of `act` also lets pending promises and updates settle, so the dialog has
    // left the document before `gone` looks.
    await act(async () => fireEvent.click(screen.getByTestId('reset-backdrop')));
    gone();
    fireEvent.click(screen.getByRole('button', { name: /Reset game/ }));
    // Empty because the card was unmounted on closing and starts with new state.
    expect(phrase().value).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    gone();
  });

  it('closing the settings screen closes the dialog and clears its text', async () => {
    const { rerender } = openDialog();
    // The full phrase is typed, so text kept by mistake would leave the reset armed at the next
    // opening.
    fireEvent.change(phrase(), { target: { value: 'Reset the game' } });
    await act(async () => rerender(<SettingsScreen {...props({ open: false })} />));
    gone();
    rerender(<SettingsScreen {...props()} />);
    // Reopening the settings must not bring the dialog back, so the screen has to drop its own
    // flag as well as hide the dialog.
    expect(screen.queryByRole('dialog', { name: 'Reset game?' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Reset game/ }));
    expect(phrase().value).toBe('');
  });
});
