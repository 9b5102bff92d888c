// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { localDayNumber } from '../../game/content/daily';
import { now } from '../../game/seams';
import { gameStore } from '../../game/store/gameStore';
import { saveKey } from '../../game/store/persistence';
import { clock, setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { testServices } from '../../services/servicesTesting';
import { App } from '../App';
import { installRealClock } from '../realClock';
import { usePageVisibility } from './usePageVisibility';

const calls: string[] = [];

vi.mock('../../lib/notifications', () => ({
  scheduleComebackNotifications: async () => void calls.push('scheduleComeback'),
  cancelComebackNotifications: async () => void calls.push('cancelComeback'),
}));
vi.mock('../../lib/music', () => ({
  setMusicOn: (on: boolean) => void calls.push(`setMusicOn(${on})`),
  playMusic: () => void calls.push('playMusic'),
}));
// The map needs WebGL.
vi.mock('../map/HarborMap', () => ({ HarborMap: () => null }));
// The steps that live elsewhere run for real, and say when they run.
vi.mock('../realClock', async (importOriginal) => {
  const real = await importOriginal<typeof import('../realClock')>();
  return {
    ...real,
    followPageClock: (state: DocumentVisibilityState) => {
      calls.push(`clock ${state}`);
      real.followPageClock(state);
    },
  };
});
vi.mock('../gates/vpnRecheck', async (importOriginal) => {
  const real = await importOriginal<typeof import('../gates/vpnRecheck')>();
  return {
    ...real,
    recheckVpn: () => {
      calls.push('vpnCheck');
      real.recheckVpn();
    },
  };
});
vi.mock('../../game/store/tick', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../game/store/tick')>();
  return {
    ...real,
    runForegroundTick: (...args: Parameters<typeof real.runForegroundTick>) => {
      calls.push('catchUp');
      return real.runForegroundTick(...args);
    },
  };
});

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** The store's steps of the handler, recorded and then run; `failing` ones throw instead. */
function recordStoreSteps(failing: string[] = []) {
  const s = gameStore.getState();
  const step = (name: 'snapshotSpeedTimer' | 'clearSpeedTimerSnapshot' | 'flushSave') => () => {
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
    s[name]();
  };
  gameStore.setState({
    snapshotSpeedTimer: step('snapshotSpeedTimer'),
    clearSpeedTimerSnapshot: step('clearSpeedTimerSnapshot'),
    flushSave: step('flushSave'),
  } as never);
}

function Page() {
  usePageVisibility(null);
  return null;
}

const savedName = () => JSON.parse(localStorage.getItem(saveKey) ?? '{}').state?.playerName;

beforeEach(() => {
  setUpHudTest();
  calls.length = 0;
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  tearDownHudTest();
  vi.restoreAllMocks();
});

describe("the page's one visibility handler", () => {
  it.each([
    ['hidden', ['clock hidden', 'scheduleComeback', 'setMusicOn(false)', 'snapshotSpeedTimer', 'flushSave']],
    ['visible', ['clock visible', 'vpnCheck', 'catchUp', 'cancelComeback', 'clearSpeedTimerSnapshot', 'playMusic']],
  ] as const)('runs its steps in their order when the page turns %s', (state, steps) => {
    render(<Page />);
    recordStoreSteps();
    if (state === 'visible') setVisibility('hidden');
    calls.length = 0;
    setVisibility(state);
    expect(calls).toEqual(steps);
  });

  it('is the only visibility listener of the App, and goes with it', async () => {
    gameStore.setState({ storyDone: true, storyStep: StoryStep.DONE, dailyLastClaim: localDayNumber(clock.now) } as never);
    const added = [vi.spyOn(document, 'addEventListener'), vi.spyOn(window, 'addEventListener')];
    const removed = [vi.spyOn(document, 'removeEventListener'), vi.spyOn(window, 'removeEventListener')];
    const count = (spies: typeof added) => spies.reduce((n, spy) => n + spy.mock.calls.filter(([type]) => type === 'visibilitychange').length, 0);
    // The App's own services, without their start-up: this check is about the App's listeners.
    const services = { ...testServices('web', { store: gameStore }).services, startServices: () => Promise.resolve() };
    const { unmount } = render(<App services={services} />);
    // The HUD and the map load after the first frame; let them land inside act.
    await screen.findByRole('button', { name: /^Speed 2×/ }, { timeout: 5_000 });
    expect(count(added) - count(removed)).toBe(1);
    // The one listener runs the VPN gate's check too: the gate itself does not listen.
    calls.length = 0;
    setVisibility('hidden');
    setVisibility('visible');
    expect(calls.filter((c) => c === 'vpnCheck' || c === 'catchUp')).toEqual(['vpnCheck', 'catchUp']);
    unmount();
    expect(count(added) - count(removed)).toBe(0);
  });

  it('writes the pending change of the save at once when the page is hidden', () => {
    render(<Page />);
    act(() => gameStore.getState().setPlayerName('Before leaving'));
    expect(savedName()).not.toBe('Before leaving');
    setVisibility('hidden');
    expect(savedName()).toBe('Before leaving');
  });

  it('a failing step keeps none of the others from running, and is logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Page />);
    recordStoreSteps(['snapshotSpeedTimer', 'clearSpeedTimerSnapshot']);
    calls.length = 0;
    setVisibility('hidden');
    expect(calls.slice(-2)).toEqual(['snapshotSpeedTimer', 'flushSave']);
    setVisibility('visible');
    expect(calls.slice(-2)).toEqual(['clearSpeedTimerSnapshot', 'playMusic']);
    expect(error.mock.calls.map(([message]) => message)).toEqual([
      '[App] speed snapshot failed as the page was hidden',
      '[App] speed snapshot failed as the page was shown',
    ]);
  });

  it('counts the time away of a page hidden before the listener was there', () => {
    let mono = 1_000;
    const uninstall = installRealClock(document, () => mono);
    try {
      const start = now();
      // Hidden between the clock's start and the App's first effects: no event reaches anyone.
      visibility = 'hidden';
      render(<Page />);
      clock.now += 120_000;
      setVisibility('visible');
      mono += 1;
      expect(now() - start).toBe(120_001);
    } finally {
      uninstall();
    }
  });
});
