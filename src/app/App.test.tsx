// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDayNumber } from '../game/content/daily';
import { gameStore } from '../game/store/gameStore';
import { App } from './App';
import type { OpenCloseProps } from '../lib/openClose';
import { openFleetShip } from '../lib/fleetShipEvent';
import type { BottomNavProps } from './hud/BottomNav';
import type { TopBarProps } from './hud/TopBar';
import type { HeadOfficeTabProps } from '../screens/headOffice/HeadOfficeTab';
import type { CoachMarksProps } from './onboarding/CoachMarks';
import type { FleetScreenProps } from '../screens/fleet/FleetScreen';
import { tabEntry, viewEntry, type ScreenTable } from './screenRegistry';
import { withScreens } from './screenRegistryTesting';
import { loadBackstage, titleHandOverMs } from './backstage';
import { screenRegistry } from './screenRegistry';
import { gameLoop } from './gameLoop';

// The HUD and the map are loaded ahead, as main.tsx does before a returning player's first frame.
beforeAll(() => loadBackstage(screenRegistry));
import { testServices } from '../services/servicesTesting';

/** Fresh services on a plain browser's fakes for each App drawn; their start-up is not what these checks are about. */
const appServices = () => ({ ...testServices('web', { store: gameStore }).services, startServices: () => Promise.resolve() });

// The map needs WebGL; these checks are about the App's routing around it.
vi.mock('./map/HarborMap', () => ({
  // The mock writes `visible` into a data attribute as text, so checks compare with the strings
  // 'true' and 'false'. A map that was never drawn has no element at all, which is a different
  // result from one that is drawn but hidden.
  HarborMap: (p: { visible: boolean }) => <div data-testid="harbor-map" data-visible={String(p.visible)} />,
}));

const screenStub =
  (name: string) =>
  ({ open, onClose }: OpenCloseProps) => (
    <div data-testid={name} data-open={String(open)}>
      <button onClick={onClose}>close {name}</button>
    </div>
  );

/** The table these checks draw: stand-ins for the HUD and the screens they open. */
const stubbed = (changes: Parameters<typeof withScreens>[0] = {}): ScreenTable =>
  withScreens({
    shop: viewEntry('shop', screenStub('shop'), 'shop'),
    bunker: screenStub('bunker'),
    fleetManager: viewEntry('fleetManager', screenStub('fm'), 'fleetManager'),
    settings: viewEntry('settings', screenStub('settings'), 'settings'),
    // Has no close button, so checks leave it through the navigation. A missing ship or landing
    // becomes an empty string.
    fleet: ({ open, focusShipId, landing }: FleetScreenProps) => <div data-testid="fleet" data-open={String(open)} data-focus={focusShipId ?? ''} data-landing={landing ?? ''} />,
    // Only three destinations are offered, and their button texts ("nav fleet" and so on) are what
    // the checks click.
    bottomNav: ({ onPick }: BottomNavProps) => (
      <nav>
        {(['harbor', 'fleet', 'shop'] as const).map((k) => (
          <button key={k} onClick={() => onPick(k)}>
            nav {k}
          </button>
        ))}
      </nav>
    ),
    // The `header` tag matters: the title checks look for it to learn whether the top bar has been
    // drawn.
    topBar: ({ onOpenFuel, onOpenShopCash }: TopBarProps) => (
      <header>
        <button onClick={onOpenFuel}>fuel</button>
        <button onClick={onOpenShopCash}>cash</button>
      </header>
    ),
    ...changes,
  });

// Each drawing gets fresh services, but all of them share the one `gameStore`, so state left by
// one check would reach the next without the full reset before each.
describe('App', () => {
  let interstitials: number;

  beforeEach(() => {
    interstitials = 0;
    // Today's daily reward already claimed, so the launch check opens no modal over these checks.
    gameStore.setState({ ...gameStore.getInitialState(), storyDone: true, storyStep: 22, dailyLastClaim: localDayNumber() }, true);
    // This second call merges, while the one before it replaces the whole state, so the order
    // matters: a replace afterwards would bring back the initial `maybeInterstitial`. The counter
    // goes up during the call itself, before the returned promise settles, so checks can read it
    // right after a click.
    gameStore.setState({ maybeInterstitial: async () => void interstitials++ } as never);
  });

  it('starts on the harbor map with everything closed and sets the layout variables', () => {
    render(<App services={appServices()} screens={stubbed()} />);
    expect(screen.getByTestId('harbor-map').dataset.visible).toBe('true');
    expect(screen.queryByTestId('shop')).toBeNull();
    const frame = screen.getByTestId('app-frame');
    expect(frame.style.getPropertyValue('--banner-h')).toBe('0px');
  });

  it('on "hv:open-fleet-ship" closes the bunker market and the shop and shows the ship on the fleet overview', () => {
    render(<App services={appServices()} screens={stubbed()} />);
    fireEvent.click(screen.getByText('fuel'));
    fireEvent.click(screen.getByText('cash'));
    expect(screen.getByTestId('bunker').dataset.open).toBe('true');
    expect(screen.getByTestId('shop').dataset.open).toBe('true');
    // The helper is called outside any Testing Library event, so `act` is needed to have React
    // apply the resulting updates before the next line reads the page.
    act(() => openFleetShip('ship-9'));
    expect(screen.getByTestId('bunker').dataset.open).toBe('false');
    expect(screen.getByTestId('shop').dataset.open).toBe('false');
    const fleet = screen.getByTestId('fleet');
    expect(fleet.dataset).toMatchObject({ open: 'true', focus: 'ship-9', landing: 'overview' });
    expect(screen.getByTestId('harbor-map').dataset.visible).toBe('false');
  });

  it('gives the interstitial pacing one call when the last blocking view closes, none for the first of two', () => {
    render(<App services={appServices()} screens={stubbed()} />);
    fireEvent.click(screen.getByText('fuel'));
    fireEvent.click(screen.getByLabelText('Fleet manager'));
    fireEvent.click(screen.getByText('close bunker'));
    // The fleet manager is still open here, so closing the bunker market leaves one blocking view
    // and nothing is counted. Closing that last one takes the count from 0 to 1.
    expect(interstitials).toBe(0);
    fireEvent.click(screen.getByText('close fm'));
    expect(interstitials).toBe(1);
  });

  it('keeps a screen mounted after its first opening, only hidden', () => {
    render(<App services={appServices()} screens={stubbed()} />);
    expect(screen.queryByTestId('settings')).toBeNull();
    fireEvent.click(screen.getByLabelText('Settings'));
    expect(screen.getByTestId('settings').dataset.open).toBe('true');
    fireEvent.click(screen.getByText('nav fleet'));
    // `getByTestId` throws when nothing is found, so this line proves two things: the screen is
    // still mounted, and it is closed.
    expect(screen.getByTestId('settings').dataset.open).toBe('false');
  });

  it('during the story still draws the settings and Voyage Pass buttons, and each opens its screen', () => {
    gameStore.setState({ storyDone: false, storyStep: 2 });
    render(<App services={appServices()} screens={stubbed({ pass: tabEntry('pass', screenStub('pass'), 'screen') })} />);
    fireEvent.click(screen.getByLabelText('Settings'));
    expect(screen.getByTestId('settings').dataset.open).toBe('true');
    fireEvent.click(screen.getByText('close settings'));
    fireEvent.click(screen.getByLabelText('Voyage Pass'));
    expect(screen.getByTestId('pass').dataset.open).toBe('true');
    expect(screen.getByTestId('harbor-map').dataset.visible).toBe('false');
  });

  it('the top bar\'s medal and level pills open the medal exchange and the level rewards', () => {
    // The stub draws nothing and hands its callbacks out through this variable, so the check can
    // call them directly without any pill to click. If the top bar were never drawn, the optional
    // calls would do nothing and the lookups below would fail.
    let handed: Pick<TopBarProps, 'onOpenGems' | 'onOpenLevel'> | null = null;
    const topBar = ({ onOpenGems, onOpenLevel }: TopBarProps) => {
      handed = { onOpenGems, onOpenLevel };
      return null;
    };
    render(
      <App
        services={appServices()}
        screens={stubbed({ topBar, exchange: viewEntry('exchange', screenStub('exchange'), 'screen'), levelRewards: viewEntry('levelRewards', screenStub('levels'), 'levelRewards') })}
      />,
    );
    act(() => handed?.onOpenGems());
    act(() => handed?.onOpenLevel());
    expect(screen.getByTestId('exchange').dataset.open).toBe('true');
    // Both are read after the second opening, so this also shows that opening the level rewards
    // leaves the exchange open.
    expect(screen.getByTestId('levels').dataset.open).toBe('true');
  });

  it('the Head office rank card and servicing tile open their screens, which the coach marks see as open panels', () => {
    gameStore.setState({ storyDone: false, storyStep: 2 });
    // The stub ignores whether its tab is open and always draws both buttons, so the check clicks
    // them without going to the tab first.
    const dashboard = ({ onOpenCompanyRank, onOpenMaintenance }: HeadOfficeTabProps) => (
      <div>
        <button onClick={onOpenCompanyRank}>rank card</button>
        <button onClick={onOpenMaintenance}>servicing tile</button>
      </div>
    );
    // No open panel is written as an empty string, which the first expectation relies on.
    const coachMarks = ({ openPanel }: CoachMarksProps) => <div data-testid="coach" data-panel={openPanel ?? ''} />;
    render(<App services={appServices()} screens={stubbed({ dashboard, coachMarks, companyRank: viewEntry('companyRank', screenStub('rank'), 'screen'), dryDock: viewEntry('dryDock', screenStub('dock'), 'screen') })} />);
    expect(screen.getByTestId('coach').dataset.panel).toBe('');
    fireEvent.click(screen.getByText('rank card'));
    // The coach marks use panel names that differ from the screen keys: `companyRank` is reported
    // as 'milestones' and `dryDock` as 'maint'.
    expect(screen.getByTestId('coach').dataset.panel).toBe('milestones');
    fireEvent.click(screen.getByText('close rank'));
    fireEvent.click(screen.getByText('servicing tile'));
    expect(screen.getByTestId('coach').dataset.panel).toBe('maint');
  });

  it('during the story hides the Fleet Manager and map style buttons and offers to skip the tutorial', () => {
    gameStore.setState({ storyDone: false, storyStep: 2 });
    render(<App services={appServices()} screens={stubbed()} />);
    expect(screen.queryByLabelText('Fleet manager')).toBeNull();
    expect(screen.queryByLabelText('Map style')).toBeNull();
    fireEvent.click(screen.getByText('Skip tutorial ✕'));
    expect(gameStore.getState().storyDone).toBe(true);
    expect(screen.getByLabelText('Map style')).toBeTruthy();
  });

  it('over a management screen during the story moves "Skip tutorial ✕" into the strip the screen leaves above its header', () => {
    gameStore.setState({ storyDone: false, storyStep: 19 });
    render(<App services={appServices()} screens={stubbed()} />);
    const frame = screen.getByTestId('app-frame');
    // A function, not a stored element, so each use finds the pill that is in the page at that
    // moment, even if it was drawn anew elsewhere.
    const skip = () => screen.getByText('Skip tutorial ✕');
    expect(skip().classList.contains('hv-skip-tutorial-strip')).toBe(false);
    expect(frame.style.getPropertyValue('--story-strip')).toBe('0px');
    // Covers both kinds of screen: a tab left through the navigation, and the bunker market closed
    // by its own button. Each round ends with the pill back in its usual place, so the second
    // starts from the same state as the first.
    for (const [open, close] of [
      ['nav fleet', 'nav harbor'],
      ['fuel', 'close bunker'],
    ]) {
      fireEvent.click(screen.getByText(open));
      expect(skip().classList.contains('hv-skip-tutorial-strip')).toBe(true);
      // Only a non-zero strip is required, so its height can change without touching this check.
      expect(frame.style.getPropertyValue('--story-strip')).not.toBe('0px');
      fireEvent.click(screen.getByText(close));
      expect(skip().classList.contains('hv-skip-tutorial-strip')).toBe(false);
    }
    // Once the story is over there is no pill and no strip.
    fireEvent.click(screen.getByText('nav fleet'));
    // The fleet screen is still open at this click, so the strip must go because the story ended,
    // not because the screen closed.
    fireEvent.click(skip());
    expect(screen.queryByText('Skip tutorial ✕')).toBeNull();
    expect(frame.style.getPropertyValue('--story-strip')).toBe('0px');
  });

  it("draws a new player's title alone, and the game behind it once the title is answered and the form is up", async () => {
    // Switched on before the App is drawn, so that timers set while mounting also run on the
    // test's clock.
    vi.useFakeTimers();
    try {
      // Emptying `ports` makes the later home port check meaningful: a home port found then can
      // only have been added after this line.
      gameStore.setState({ storyDone: false, storyStep: 0, ports: {} });
      const { container, unmount } = render(<App services={appServices()} screens={stubbed()} />);
      const depart = screen.getByRole('button', { name: 'Clear to depart' });
      expect(screen.queryByTestId('harbor-map')).toBeNull();
      expect(container.querySelector('header')).toBeNull();
      // The game itself starts at once: a fresh game has its home port before the title is left.
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(screen.queryByTestId('harbor-map')).toBeNull();
      expect(Object.values(gameStore.getState().ports).some((p) => p.isHome)).toBe(true);
      // The home port exists by now, yet the loop stays stopped for as long as the title is up.
      expect(gameLoop.running()).toBe(false);
      fireEvent.click(depart);
      expect(gameStore.getState().storyStep).toBe(1);
      // Stops 50 ms short of the hand-over, where the map must still be absent. The next step of
      // 1000 ms ends 950 ms past it, leaving room for the drawing that follows.
      await act(() => vi.advanceTimersByTimeAsync(titleHandOverMs - 50));
      expect(screen.queryByTestId('harbor-map')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('harbor-map')).toBeTruthy();
      expect(container.querySelector('header')).not.toBeNull();
      // Advancing by zero moves no time on but lets work that is already due, and promises waiting
      // on it, finish before the loop is checked.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(gameLoop.running()).toBe(true);
      // Nothing scheduled on the test's clock is left waiting for the checks after this one.
      unmount();
      await act(() => vi.runOnlyPendingTimersAsync());
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock in place for the checks
      // that follow.
      vi.useRealTimers();
    }
  });

  it('draws everything at once for a player whose story is past the title', () => {
    gameStore.setState({ storyDone: false, storyStep: 2 });
    const { container } = render(<App services={appServices()} screens={stubbed()} />);
    // Read straight after the render with no waiting, so this holds only because the HUD and map
    // were loaded ahead.
    expect(screen.getByTestId('harbor-map')).toBeTruthy();
    expect(container.querySelector('header')).not.toBeNull();
  });
});
