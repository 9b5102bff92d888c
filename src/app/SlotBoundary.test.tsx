// @vitest-environment jsdom
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../vitest.console';
import { localDayNumber } from '../game/content/daily';
import { gameStore } from '../game/store/gameStore';
import { App } from './App';
import type { FleetScreenProps } from '../screens/fleet/FleetScreen';
import { lazyNamed } from './lazyNamed';
import { SlotBoundary } from './SlotBoundary';
import type { BottomNavProps } from './hud/BottomNav';
import type { TopBarProps } from './hud/TopBar';
import type { BunkerMarketScreenProps } from '../screens/bunker/BunkerMarketScreen';
import type { FunctionComponent } from 'react';
import { withScreens } from './screenRegistryTesting';
import { testServices } from '../services/servicesTesting';

/** Fresh services on a plain browser's fakes for each App drawn; their start-up is not what these checks are about. */
const appServices = () => ({ ...testServices('web', { store: gameStore }).services, startServices: () => Promise.resolve() });

/** A lazy screen settles within a few renders of the whole App; a busy machine needs more than a second for that. */
const slowLoad = { timeout: 5_000 };

vi.mock('./map/HarborMap', () => ({
  HarborMap: (p: { visible: boolean }) => <div data-testid="harbor-map" data-visible={String(p.visible)} />,
}));

/** What the boundary logs for every screen it catches. */
const couldNotDraw = /^\[App\] a screen could not load or draw:/;

/** A screen chunk that fails to load until `reachable` is set. */
function flakyFleet() {
  const chunk = { reachable: false, loads: 0 };
  const Screen = lazyNamed(async () => {
    chunk.loads++;
    if (!chunk.reachable) throw new TypeError('Failed to fetch dynamically imported module');
    return { FleetScreen: ({ open }: FleetScreenProps) => <div data-testid="fleet" data-open={String(open)} /> };
  }, 'FleetScreen');
  return { Screen, chunk };
}

describe('a lazy screen that cannot load', () => {
  beforeEach(() => {
    expectConsole('error', couldNotDraw);
    // React reports the error it handed to the boundary as well.
    expectConsole('error', /^TypeError: Failed to fetch dynamically imported module/);
    gameStore.setState({ ...gameStore.getInitialState(), storyDone: true, storyStep: 22, dailyLastClaim: localDayNumber() }, true);
  });

  /** The table with a fleet screen that may not load, and stand-ins for the HUD and the bunker market. */
  const tableWith = (fleet: FunctionComponent<FleetScreenProps>) =>
    withScreens({
      fleet,
      bottomNav: ({ onPick }: BottomNavProps) => (
        <nav>
          {(['harbor', 'fleet'] as const).map((k) => (
            <button key={k} onClick={() => onPick(k)}>
              nav {k}
            </button>
          ))}
        </nav>
      ),
      topBar: ({ onOpenFuel }: TopBarProps) => (
        <header>
          <button onClick={onOpenFuel}>fuel</button>
        </header>
      ),
      bunker: ({ open }: BunkerMarketScreenProps) => <div data-testid="bunker" data-open={String(open)} />,
    });

  it('shows a retry in its place while the map, the HUD and the other screens keep working', async () => {
    const fleet = flakyFleet();
    render(<App services={appServices()} screens={tableWith(fleet.Screen)} />);
    fireEvent.click(screen.getByText('nav fleet'));
    expect(await screen.findByText('This screen could not open', {}, slowLoad)).toBeTruthy();
    const failedLoads = fleet.chunk.loads;
    expect(screen.getByTestId('harbor-map')).toBeTruthy();
    // The rest of the App still answers: the bunker market opens from the top bar.
    fireEvent.click(screen.getByText('fuel'));
    expect(screen.getByTestId('bunker').dataset.open).toBe('true');
    fireEvent.click(screen.getByText('nav fleet'));
    fleet.chunk.reachable = true;
    fireEvent.click(await screen.findByText('Try again', {}, slowLoad));
    expect((await screen.findByTestId('fleet', {}, slowLoad)).dataset.open).toBe('true');
    expect(screen.queryByText('This screen could not open')).toBeNull();
    expect(fleet.chunk.loads).toBeGreaterThan(failedLoads);
  });

  it('"Close" uses the screen\'s own close, and opening it again tries again', async () => {
    const fleet = flakyFleet();
    render(<App services={appServices()} screens={tableWith(fleet.Screen)} />);
    fireEvent.click(screen.getByText('nav fleet'));
    fireEvent.click(await screen.findByText('Close', {}, slowLoad));
    expect(screen.queryByText('This screen could not open')).toBeNull();
    expect(screen.getByTestId('harbor-map').dataset.visible).toBe('true');
    fleet.chunk.reachable = true;
    fireEvent.click(screen.getByText('nav fleet'));
    expect((await screen.findByTestId('fleet', {}, slowLoad)).dataset.open).toBe('true');
  });
});

describe('SlotBoundary', () => {
  beforeEach(() => {
    expectConsole('error', couldNotDraw);
    expectConsole('error', /^Error: bad data/);
  });

  it('catches a screen that throws while drawing, shows nothing while closed, and mounts it afresh on retry', () => {
    let broken = true;
    const Screen = () => {
      if (broken) throw new Error('bad data');
      return <p>screen drawn</p>;
    };
    function Harness() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button onClick={() => setOpen((o) => !o)}>toggle</button>
          <SlotBoundary open={open}>
            <Screen />
          </SlotBoundary>
        </>
      );
    }
    render(<Harness />);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // No close was given: only the retry is offered.
    expect(screen.queryByText('Close')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    broken = false;
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByText('screen drawn')).toBeTruthy();
  });
});
