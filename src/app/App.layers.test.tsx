// @vitest-environment jsdom
// The App with its real screens, HUD and dialogs: what lies under the top-most cover is inert,
// and the keyboard finds its way into a dialog and back out.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDayNumber } from '../game/content/daily';
import { StoryStep } from '../game/content/story';
import { gameStore } from '../game/store/gameStore';
import { testServices } from '../services/servicesTesting';
import { App } from './App';
import { loadBackstage, titleHandOverMs } from './backstage';

// The HUD and the map are loaded ahead, as main.tsx does before a returning player's first frame.
beforeAll(() => loadBackstage(screenRegistry));
import { screenRegistry } from './screenRegistry';

// The map needs WebGL; the music has nothing to play in a test page.
vi.mock('./map/HarborMap', () => ({ HarborMap: () => <div data-testid="harbor-map" /> }));
vi.mock('../lib/music', () => ({ setMusicOn: () => undefined, playMusic: () => undefined, applyMusicVolume: () => undefined }));

/** Fresh services on the plugin fakes; the start-up has nothing to start here. */
const services = () => ({ ...testServices('web', { store: gameStore }).services, startServices: () => Promise.resolve() });

const asleep = (el: Element) => el.closest('[data-slot]')?.hasAttribute('inert') === true;
const slot = (key: string) => document.querySelector(`[data-slot="${key}"]`) as HTMLElement;
/** A lazy screen settles within a few renders of the whole App; a busy machine needs more than a second. */
const slowLoad = { timeout: 5_000 };

describe('App: what is covered is out of reach', () => {
  beforeEach(() => {
    const playing = { storyDone: true, storyStep: StoryStep.DONE, dailyLastClaim: localDayNumber(), ratingDone: true, ratingSeen: true, cash: 5_000_000 };
    gameStore.setState({ ...gameStore.getInitialState(), ...playing }, true);
    gameStore.setState({ maybeInterstitial: async () => undefined } as never);
  });

  it('under the shop the speed control and the top bar sleep; Escape closes it, they wake, and focus is back on the cash pill', async () => {
    render(<App services={services()} />);
    const speed2 = screen.getByRole('button', { name: /^Speed 2×/ });
    const cash = screen.getByRole('button', { name: /buy cash/i });
    expect(asleep(speed2)).toBe(false);
    cash.focus();
    fireEvent.click(cash);
    const title = await screen.findByRole('heading', { name: 'Chandlery' }, slowLoad);
    await waitFor(() => expect(document.activeElement).toBe(title));
    expect([asleep(speed2), asleep(cash), asleep(title)]).toEqual([true, true, false]);
    expect(asleep(document.querySelector('[data-coach="nav-fleet"]') as HTMLElement)).toBe(false);
    fireEvent.keyDown(title, { key: 'Escape' });
    expect(asleep(speed2)).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(cash));
    // Closed but kept mounted, the shop sleeps itself.
    expect(slot('shop').hasAttribute('inert')).toBe(true);
    expect(gameStore.getState().cash).toBe(5_000_000);
  });

  it('on the title every HUD control is out of reach and "Clear to depart" is awake; behind the profile form the HUD sleeps', async () => {
    vi.useFakeTimers();
    try {
      gameStore.setState({ storyDone: false, storyStep: StoryStep.LETTER });
      const { unmount } = render(<App services={services()} />);
      const hud = () => [...document.querySelectorAll('[data-testid="top-bar"] button'), ...document.querySelectorAll('button[data-coach^="nav-"]'), ...screen.queryAllByRole('button', { name: 'Settings' })];
      // The title is drawn alone: what it covers is not there yet.
      expect(hud().filter((b) => !asleep(b))).toEqual([]);
      expect(asleep(screen.getByRole('button', { name: 'Clear to depart' }))).toBe(false);
      fireEvent.click(screen.getByRole('button', { name: 'Clear to depart' }));
      await act(() => vi.advanceTimersByTimeAsync(titleHandOverMs + 1000));
      expect(hud().length).toBeGreaterThan(4);
      expect(hud().filter((b) => !asleep(b))).toEqual([]);
      expect(asleep(screen.getByLabelText('Shipping line'))).toBe(false);
      // Nothing scheduled on the test's clock is left waiting for the checks after this one.
      unmount();
      await act(() => vi.runOnlyPendingTimersAsync());
    } finally {
      vi.useRealTimers();
    }
  });

  it('the offline gate, which the App learns of from the gate itself, puts everything under it to sleep until the network is back', async () => {
    render(<App services={services()} />);
    act(() => void window.dispatchEvent(new Event('offline')));
    await screen.findByTestId('offline-gate');
    await waitFor(() => expect(slot('bottomNav').hasAttribute('inert')).toBe(true));
    expect(['topBar', 'speed', 'notice', 'vpnGate'].filter((key) => !slot(key).hasAttribute('inert'))).toEqual([]);
    expect(asleep(screen.getByRole('button', { name: 'Retry connection' }))).toBe(false);
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(slot('bottomNav').hasAttribute('inert')).toBe(false));
  });

  it('the reset dialog over the settings screen puts the navigation to sleep; Escape closes the dialog first, then the screen', async () => {
    render(<App services={services()} />);
    const settings = screen.getByRole('button', { name: 'Settings' });
    settings.focus();
    fireEvent.click(settings);
    await screen.findByRole('heading', { name: 'Bridge & settings' }, slowLoad);
    expect(slot('bottomNav').hasAttribute('inert')).toBe(false);
    const reset = screen.getByRole('button', { name: /Reset game/ });
    reset.focus();
    fireEvent.click(reset);
    const phrase = await screen.findByPlaceholderText('Reset the game');
    await waitFor(() => expect(document.activeElement).toBe(phrase));
    await waitFor(() => expect(slot('bottomNav').hasAttribute('inert')).toBe(true));
    fireEvent.keyDown(phrase, { key: 'Escape' });
    await waitFor(() => expect(document.activeElement).toBe(reset));
    expect(screen.getByRole('heading', { name: 'Bridge & settings' })).toBeTruthy();
    await waitFor(() => expect(slot('bottomNav').hasAttribute('inert')).toBe(false));
    fireEvent.keyDown(reset, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Bridge & settings' })).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(settings));
  });
});
