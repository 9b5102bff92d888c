// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useCallback, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { portById } from '../../game/atlas/ports';
import { gameStore } from '../../game/store/gameStore';
import { runTick } from '../../game/store/tick';
import { localDayNumber } from '../../game/content/daily';
import { currentNotice, dismissNotice, showNotice } from '../../lib/notices';
import { closeViews, initialNav, isOpen, openView, type NavState, type ViewKey } from '../navigation';
import { setRatingConfigSource, defaultRatingConfig, type RatingConfig } from '../rating/ratingConfig';
import { setUpHudTest, tearDownHudTest, clock } from '../../lib/hudTestSetup';
import { applyBuildSettings, resetBuildSettings } from '../../game/content/appSettings';
import { setVpnFetch } from '../gates/checkVpn';
import { VpnGate } from '../gates/VpnGate';
import { setLifecycleReports } from './reports';
import { useAppLifecycle } from './useAppLifecycle';
import { useDailyDoubleNotice } from './useDailyDoubleNotice';
import { installRealClock } from '../realClock';

const calls: string[] = [];

vi.mock('../../lib/notifications', () => ({
  scheduleComebackNotifications: async () => void calls.push('scheduleComeback'),
  cancelComebackNotifications: async () => void calls.push('cancelComeback'),
}));
vi.mock('../../lib/music', () => ({
  setMusicOn: (on: boolean) => void calls.push(`setMusicOn(${on})`),
  playMusic: () => void calls.push('playMusic'),
}));
/** The start-up as the App hands it in: recorded, nothing started. */
const services = { startServices: async () => void calls.push('startServices') };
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

/** The App's part in the lifecycle: it owns the navigation state and hands it over. */
const harness: { nav: NavState; patch(p: Partial<NavState>): void; open(view: ViewKey): void; close(view: ViewKey): void } = {
  nav: initialNav,
  patch: () => undefined,
  open: () => undefined,
  close: () => undefined,
};
function Harness({ start, children }: { start?: Partial<NavState>; children?: ReactNode }) {
  const [nav, setNav] = useState<NavState>({ ...initialNav, ...start });
  const patch = useCallback((p: Partial<NavState>) => setNav((n) => ({ ...n, ...p })), []);
  const open = useCallback((view: ViewKey) => setNav((n) => openView(n, view)), []);
  harness.nav = nav;
  harness.patch = (p) => act(() => patch(p));
  harness.open = (view) => act(() => open(view));
  harness.close = (view) => act(() => setNav((n) => closeViews(n, view)));
  useDailyDoubleNotice(isOpen(nav, 'daily'));
  useAppLifecycle(nav, { patch, open }, services);
  return <>{children}</>;
}

let visibility: 'visible' | 'hidden' = 'visible';
function setVisibility(state: 'visible' | 'hidden') {
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

const reports: string[] = [];

function recordStoreCalls() {
  const s = gameStore.getState();
  gameStore.setState({
    snapshotSpeedTimer: () => {
      calls.push('snapshotSpeedTimer');
      s.snapshotSpeedTimer();
    },
    clearSpeedTimerSnapshot: () => {
      calls.push('clearSpeedTimerSnapshot');
      s.clearSpeedTimerSnapshot();
    },
  } as never);
}

/** A finished-story company with its home port, so the launch-only reactions stay quiet unless asked. */
function playingState(extra: Record<string, unknown> = {}) {
  gameStore.setState({
    storyDone: true,
    storyStep: StoryStep.DONE,
    playerName: 'Test Line',
    ports: { 'port-newyork': { id: 'port-newyork', unlockedAt: 0, isHome: true, warehouse: 0 } },
    dailyLastClaim: localDayNumber(clock.now),
    level: 1,
    ...extra,
  } as never);
}

beforeEach(() => {
  setUpHudTest();
  calls.length = 0;
  reports.length = 0;
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  setLifecycleReports({
    reportLevelReached: (l) => void reports.push(`level ${l}`),
    setCrashPlayerLevel: (l) => void reports.push(`crash ${l}`),
    reportTutorialStep: (s) => void reports.push(`step ${s}`),
    reportTutorialComplete: () => void reports.push('complete'),
    reportRegistration: () => void reports.push('registration'),
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounted first: the resets below would otherwise reach a mounted Harness outside act().
  cleanup();
  setLifecycleReports(null);
  setRatingConfigSource(null);
  tearDownHudTest();
});

describe('launch', () => {
  it('gives a brand-new game New York as its home port with the starter ship, and starts the services once', () => {
    render(<Harness />);
    const s = gameStore.getState();
    expect(s.ports['port-newyork']?.isHome).toBe(true);
    expect(Object.keys(s.ships)).toHaveLength(1);
    expect(calls.filter((c) => c === 'startServices')).toEqual(['startServices']);
    expect(calls).toContain('setMusicOn(true)');
  });

  it('reports the story step, the crash key and registration at mount, and no level rise', () => {
    gameStore.setState({ storyStep: StoryStep.UNLOCK, playerName: '  Blue Line ', level: 4 } as never);
    render(<Harness />);
    expect(reports).toEqual(['crash 4', 'step 3', 'registration']);
  });

  it('reports completion instead of a step once the story is done, and no registration for a blank name', () => {
    playingState({ playerName: '   ' });
    render(<Harness />);
    expect(reports).toEqual(['crash 1', 'complete']);
  });

  it.each([
    ['story done, reward available', true, -1, true],
    ['story done, claimed today', true, 0, false],
    ['story running, reward available', false, -1, false],
  ])('daily reward check: %s', (_name, done, claimDay, opens) => {
    playingState({ storyDone: done, storyStep: done ? StoryStep.DONE : StoryStep.SAIL, dailyLastClaim: claimDay === 0 ? localDayNumber(clock.now) : claimDay });
    render(<Harness />);
    expect(isOpen(harness.nav, 'daily')).toBe(opens);
    // Coming back from the background does not repeat it.
    if (opens) {
      harness.close('daily');
      setVisibility('hidden');
      setVisibility('visible');
      expect(isOpen(harness.nav, 'daily')).toBe(false);
    }
  });
});

describe('level', () => {
  it('gives one toast and one report for the final level of a jump, and sets the crash key on every change', () => {
    playingState();
    render(<Harness />);
    reports.length = 0;
    act(() => gameStore.setState({ level: 4 }));
    expect(harness.nav.levelUpToastLevel).toBe(4);
    expect(reports).toEqual(['level 4', 'crash 4']);
    act(() => gameStore.setState({ level: 5 }));
    expect(harness.nav.levelUpToastLevel).toBe(5);
  });
});

describe('rating timer', () => {
  const config = (c: Partial<RatingConfig>) => {
    const value = { ...defaultRatingConfig, ...c };
    setRatingConfigSource({ get: () => value, subscribe: () => () => undefined });
  };

  it('opens the prompt 1.2 s after mount at level 5 with the story done', () => {
    playingState({ level: 5 });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(1_199));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it('with minLevel 8 waits for level 8', () => {
    config({ minLevel: 8 });
    playingState({ level: 5 });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(5_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    act(() => gameStore.setState({ level: 8 }));
    act(() => void vi.advanceTimersByTime(1_200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it('a change before it fires cancels the timer and starts it again', () => {
    playingState({ level: 5 });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(1_000));
    act(() => gameStore.setState({ level: 6 }));
    act(() => void vi.advanceTimersByTime(1_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    act(() => void vi.advanceTimersByTime(200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it('a remote change of what "Yes" opens alone does not re-arm it', () => {
    playingState({ level: 5 });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(1_000));
    act(() => config({ mode: 'in_app_review' }));
    act(() => void vi.advanceTimersByTime(200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it('never shows with the remote switch off, nor during the story', () => {
    config({ enabled: false });
    playingState({ level: 20 });
    const { unmount } = render(<Harness />);
    act(() => void vi.advanceTimersByTime(5_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    unmount();
    config({ enabled: true });
    playingState({ level: 20, storyDone: false, storyStep: StoryStep.SAIL });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(5_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
  });

  it('follows a new remote setting while running', () => {
    config({ enabled: false });
    playingState({ level: 5 });
    render(<Harness />);
    act(() => config({ enabled: true }));
    act(() => void vi.advanceTimersByTime(1_200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it.each([
    ['the "Route created" assign dialog', { assignRouteId: 'route-a' }],
    ['the daily reward', openView(initialNav, 'daily')],
    ['the Fleet Manager', openView(initialNav, 'fleetManager')],
  ] as const)('waits while %s is open, and asks 1.2 s after it closes', (_name, start) => {
    playingState({ level: 3 });
    render(<Harness start={start} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    harness.patch({ assignRouteId: null });
    harness.close('daily');
    harness.close('fleetManager');
    act(() => void vi.advanceTimersByTime(1_199));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it('a dialog opening before the timer fires holds it too', () => {
    playingState({ level: 3 });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(1_000));
    harness.patch({ assignRouteId: 'route-a' });
    act(() => void vi.advanceTimersByTime(5_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
  });

  it('waits while a notice or an ad is on screen', () => {
    playingState({ level: 3 });
    render(<Harness />);
    act(() => showNotice('Saved.'));
    act(() => void vi.advanceTimersByTime(5_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    act(() => dismissNotice());
    act(() => gameStore.setState({ activeAd: { kind: 'rewarded', endsAt: clock.now + 30_000 } }));
    act(() => void vi.advanceTimersByTime(5_000));
    expect(isOpen(harness.nav, 'rating')).toBe(false);
    act(() => gameStore.setState({ activeAd: null }));
    act(() => void vi.advanceTimersByTime(1_200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });

  it('a first "No" given at level 12 brings the prompt back 1.2 s after it closes', () => {
    playingState({ level: 12 });
    render(<Harness />);
    act(() => void vi.advanceTimersByTime(1_200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
    act(() => gameStore.getState().answerRating(false));
    harness.close('rating');
    act(() => void vi.advanceTimersByTime(1_200));
    expect(isOpen(harness.nav, 'rating')).toBe(true);
  });
});

describe('background and foreground', () => {
  it('on leaving schedules the comebacks, stops the music and snapshots the speed timer; no catch-up', () => {
    playingState();
    render(<Harness />);
    recordStoreCalls();
    calls.length = 0;
    setVisibility('hidden');
    expect(calls).toEqual(['scheduleComeback', 'setMusicOn(false)', 'snapshotSpeedTimer']);
  });

  it('on return runs the catch-up first, then cancels the comebacks, drops the snapshot and resumes music', () => {
    playingState();
    render(<Harness />);
    recordStoreCalls();
    setVisibility('hidden');
    calls.length = 0;
    setVisibility('visible');
    expect(calls).toEqual(['catchUp', 'cancelComeback', 'clearSpeedTimerSnapshot', 'playMusic']);
  });

  it("with the App mounted round the VPN gate, the gate's check starts before the catch-up", () => {
    applyBuildSettings({ ipInfoEndpoint: 'https://ip.example.test/json' });
    setVpnFetch(() => {
      calls.push('vpnCheck');
      return new Promise<Response>(() => undefined);
    });
    try {
      playingState();
      render(
        <Harness>
          <VpnGate />
        </Harness>,
      );
      recordStoreCalls();
      setVisibility('hidden');
      calls.length = 0;
      setVisibility('visible');
      expect(calls).toEqual(['vpnCheck', 'catchUp', 'cancelComeback', 'clearSpeedTimerSnapshot', 'playMusic']);
    } finally {
      setVpnFetch(null);
      resetBuildSettings();
    }
  });

  it('does not resume music on return when the setting is off', () => {
    playingState();
    act(() => gameStore.setState({ settings: { ...gameStore.getState().settings, music: false } }));
    render(<Harness />);
    calls.length = 0;
    setVisibility('visible');
    expect(calls).not.toContain('playMusic');
  });

  it('waives the payroll for the time away: the count restarts at the return instead of billing it', () => {
    playingState();
    render(<Harness />);
    clock.now += 1_000;
    const start = runTick(gameStore);
    expect(gameStore.getState().lastPayrollAt).toBe(start);
    setVisibility('hidden');
    clock.now += 20 * 60_000;
    setVisibility('visible');
    const back = gameStore.getState().gameNow();
    expect(back).toBeGreaterThan(start + 19 * 60_000);
    expect(gameStore.getState().lastPayrollAt).toBe(back);
  });

  it("on the page's own clock: a device clock moved while shown credits nothing, and the catch-up credits the time away it measures", () => {
    let mono = 1_000;
    const uninstall = installRealClock(document, () => mono);
    try {
      playingState();
      render(<Harness />);
      const start = runTick(gameStore);
      clock.now += 30 * 24 * 3_600_000;
      clock.now += 1_000;
      mono += 1_000;
      expect(runTick(gameStore) - start).toBe(1_000);
      setVisibility('hidden');
      // Asleep for two minutes: the monotonic clock stands still.
      clock.now += 120_000;
      setVisibility('visible');
      expect(gameStore.getState().gameTime - start).toBe(121_000);
    } finally {
      uninstall();
    }
  });
});

describe('music', () => {
  it('follows the setting, and the first press anywhere starts it once, after the press has been answered', async () => {
    playingState();
    render(<Harness />);
    calls.length = 0;
    act(() => gameStore.setState({ settings: { ...gameStore.getState().settings, music: false } }));
    expect(calls).toEqual(['setMusicOn(false)']);
    act(() => gameStore.setState({ settings: { ...gameStore.getState().settings, music: true } }));
    calls.length = 0;
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    expect(calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(calls).toEqual(['playMusic']);
  });
});

describe('doubled daily notice', () => {
  it('waits for the daily modal to close, shows once and marks the grant seen', () => {
    playingState();
    render(<Harness start={{ open: { daily: true } }} />);
    act(() => gameStore.setState({ dailyDoubleGrant: { day: 1, cash: 50_000, gems: 0, seen: false } }));
    expect(currentNotice()).toBeNull();
    harness.close('daily');
    expect(currentNotice()).toMatchObject({ title: 'Daily reward', tone: 'success', message: 'Haul doubled! +$50k added to your treasury.' });
    expect(gameStore.getState().dailyDoubleGrant?.seen).toBe(true);
  });
});

describe('story driving', () => {
  const norfolk = portById.get('port-norfolk')!;
  const newYork = portById.get('port-newyork')!;

  it('walks from a picked port to the assign dialog as the navigation changes', () => {
    gameStore.setState({ storyStep: StoryStep.PICK_PORT } as never);
    render(<Harness />);
    harness.patch({ pickedPort: norfolk });
    expect(gameStore.getState().storyStep).toBe(StoryStep.UNLOCK);
    act(() => void gameStore.getState().unlockPort('port-norfolk'));
    expect(gameStore.getState().storyStep).toBe(StoryStep.ROUTE_START);
    harness.patch({ routeDraftOriginId: 'port-norfolk', pickedPort: null });
    expect(gameStore.getState().storyStep).toBe(StoryStep.ROUTE_DEST);
    harness.patch({ pickedPort: newYork });
    expect(gameStore.getState().storyStep).toBe(StoryStep.CONNECT);
    harness.patch({ assignRouteId: 'route-port-newyork-port-norfolk' });
    expect(gameStore.getState().storyStep).toBe(StoryStep.ASSIGN);
  });

  it('takes the snapshot when a step is reached, so fuel already held does not count', () => {
    gameStore.setState({ storyStep: StoryStep.FUEL_OPEN, fuel: 300 } as never);
    render(<Harness />);
    harness.open('bunker');
    expect(gameStore.getState().storyStep).toBe(StoryStep.FUEL_BUY);
    act(() => gameStore.setState({ fuel: 301 }));
    expect(gameStore.getState().storyStep).toBe(StoryStep.FUEL_BUY);
    act(() => gameStore.setState({ fuel: 340 }));
    expect(gameStore.getState().storyStep).toBe(StoryStep.FUEL_CLOSE);
  });

  it('after a relaunch in the middle of FUEL_BUY the snapshot is zero, so held fuel advances at once', () => {
    gameStore.setState({ storyStep: StoryStep.FUEL_BUY, fuel: 300 } as never);
    render(<Harness start={{ tab: 'dashboard', open: { bunker: true } }} />);
    expect(gameStore.getState().storyStep).toBe(StoryStep.FUEL_CLOSE);
  });

  it.each([
    ['RANK', StoryStep.RANK, { tab: 'dashboard', open: {} }],
    ['STAFF_HIRE', StoryStep.STAFF_HIRE, { tab: 'dashboard', open: { staff: true } }],
    ['FLEET_BUY', StoryStep.FLEET_BUY, { tab: 'fleet' }],
  ])('a relaunch at %s opens the view the step plays in, where the locked tab bar cannot lead', (_name, step, view) => {
    gameStore.setState({ storyStep: step } as never);
    render(<Harness />);
    expect(harness.nav).toMatchObject(view);
    // Only the step's own screen is open.
    expect(harness.nav.open).toEqual('open' in view ? view.open : {});
  });

  it('a relaunch in the bunker steps reopens the bunker market, and closing it carries the story on', () => {
    gameStore.setState({ storyStep: StoryStep.FUEL_BUY, fuel: 300 } as never);
    render(<Harness />);
    expect(harness.nav).toMatchObject({ tab: 'dashboard', open: { bunker: true } });
    // The snapshot is zero after a launch: the fuel held moves FUEL_BUY on at once.
    expect(gameStore.getState().storyStep).toBe(StoryStep.FUEL_CLOSE);
    harness.close('bunker');
    expect(gameStore.getState().storyStep).toBe(StoryStep.STAFF_OPEN);
  });

  it('at FLEET_BUY an order moves on to FLEET_WAIT and back to the harbor', () => {
    gameStore.setState({ storyStep: StoryStep.FLEET_BUY } as never);
    render(<Harness start={{ tab: 'fleet' }} />);
    act(() => gameStore.setState({ deliveries: [{ id: 'd1' }] } as never));
    expect(gameStore.getState().storyStep).toBe(StoryStep.FLEET_WAIT);
    expect(harness.nav.tab).toBe('harbor');
  });
});
