// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { portById, type PortDef } from '../../../game/atlas/ports';
import { gameStore } from '../../../game/store/gameStore';
import { testShip } from '../../../game/store/testing';
import type { Ship, Voyage } from '../../../game/store/types';
import { currentNotice } from '../../../lib/notices';
import { sailingVoyage, setUpHudTest, tearDownHudTest } from '../../../lib/hudTestSetup';
import type { PortPanelProps } from './PortPanel';
import { PortPanel } from './PortPanel';
import { loadSeaLanes } from '../../../game/atlas/seaRoutes';

// The arrow hands back what `loadSeaLanes` returns, so if that is a promise Vitest waits for it
// before the first test. The tests that lay lanes run against this one load; `beforeEach` does not
// repeat it.
beforeAll(() => loadSeaLanes());

beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
});

/**
 * The cast hides the undefined that `Map.get` gives for an unknown id, so a mistyped id does not
 * fail here but goes into the panel as its port.
 */
const port = (id: string): PortDef => portById.get(id) as PortDef;
/**
 * Reads the store afresh on each call. Call it again after a click instead of keeping its result,
 * or the assertion may look at the state from before the click.
 */
const s = () => gameStore.getState();

/**
 * The callbacks are mocks that do nothing, so the props never change after the render: the panel
 * stays mounted after `onClose`, and a draft goes on after `onEndRouteDraft`. Tests check the
 * calls on the returned props. A null `routeOrigin` means no draft is under way.
 */
function openPanel(portId: string, routeOrigin: string | null = null) {
  const props: PortPanelProps = {
    port: port(portId),
    routeOrigin,
    onStartRoute: vi.fn(),
    onEndRouteDraft: vi.fn(),
    onRouteCreated: vi.fn(),
    onBuyShip: vi.fn(),
    onClose: vi.fn(),
  };
  render(<PortPanel {...props} />);
  return props;
}

/**
 * `extra` is spread last, so it wins over the tier and the voyage given before it. With a null
 * voyage and no extras the ship counts as idle in the tests below.
 */
const ship = (id: string, voyage: Voyage | null = null, extra: Partial<Ship> = {}): Ship => testShip(id, { tierId: 'feeder', voyage, ...extra });

/** New York home, the given ports owned, a lane from New York to each of `lanes`. */
function network(owned: string[], lanes: string[], ships: Ship[]) {
  act(() => {
    s().setHomePort('port-newyork');
    // `setState` merges only the top level: the actions stay, but the whole `ports` map is
    // replaced. That is why New York is listed again with `isHome`, and why this must come before
    // the lanes are laid.
    gameStore.setState({
      cash: 50_000_000,
      ports: Object.fromEntries(
        ['port-newyork', ...owned].map((id) => [id, { id, unlockedAt: 0, warehouse: 0, ...(id === 'port-newyork' ? { isHome: true } : {}) }]),
      ),
    });
    // Checked here so that a lane the store refuses fails in the setup, not later as a missing
    // button. Every entry of `lanes` should also be in `owned`.
    for (const dest of lanes) expect(s().createRoute('port-newyork', dest).ok).toBe(true);
    // Replaces the whole fleet, so the idle counts in the labels come from the given ships alone.
    // Two ships with the same id would leave only the later one.
    gameStore.setState({ ships: Object.fromEntries(ships.map((sh) => [sh.id, sh])) });
  });
}

/**
 * `getByRole` throws when no button matches or more than one does, so each call is an assertion
 * too. A string must equal the whole accessible name; a pattern may match a part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('a locked port', () => {
  it('offers the cash unlock, marked short when the cash does not cover it; a refusal shows as an error notice', () => {
    act(() => gameStore.setState({ cash: 100_000, portVouchers: 0 }));
    openPanel('port-norfolk');
    expect(screen.getByText('Locked')).toBeTruthy();
    expect(screen.getByText('Large port')).toBeTruthy();
    expect(screen.getByText('USA · North America')).toBeTruthy();
    const unlock = button('Unlock — $210,000');
    expect(unlock.getAttribute('data-coach')).toBe('unlock');
    expect(unlock.getAttribute('data-short')).toBe('true');
    // Being short of cash marks the button but does not disable it: the click has to get through
    // for the refusal to appear as a notice.
    expect((unlock as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(unlock);
    expect(currentNotice()?.tone).toBe('error');
    expect(s().ports['port-norfolk']).toBeUndefined();
  });

  it('with two port vouchers reads the free button and the plural note, and spends one', () => {
    // With no cash at all, the unlock below can only be paid for by a voucher.
    act(() => gameStore.setState({ cash: 0, portVouchers: 2 }));
    openPanel('port-norfolk');
    expect(screen.getByText('2 Voyage-Pass port vouchers available')).toBeTruthy();
    const unlock = button(/Use Free-Port voucher · FREE/);
    expect(unlock.getAttribute('data-short')).toBeNull();
    fireEvent.click(unlock);
    expect(s().portVouchers).toBe(1);
    expect(screen.getByText('In network')).toBeTruthy();
    // One voucher is still left at this point, so the offer is gone because the port is now owned,
    // not because the vouchers ran out.
    expect(screen.queryByText(/Free-Port/)).toBeNull();
  });

  it('with one voucher the note is singular', () => {
    act(() => gameStore.setState({ portVouchers: 1 }));
    openPanel('port-norfolk');
    expect(screen.getByText('1 Voyage-Pass port voucher available')).toBeTruthy();
  });

  it('during a draft shows its unlock button and the note, and no connect control', () => {
    network([], [], []);
    openPanel('port-norfolk', 'port-newyork');
    expect(button(/Unlock — /)).toBeTruthy();
    expect(screen.getByText('Unlock this port to connect a route here.')).toBeTruthy();
    expect(document.querySelector('[data-coach="route-connect"]')).toBeNull();
  });
});

describe('an owned port', () => {
  it('starts a route draft', () => {
    network([], [], []);
    const props = openPanel('port-newyork');
    expect(screen.getByText('Home port')).toBeTruthy();
    const start = button('Create route from here…');
    expect(start.getAttribute('data-coach')).toBe('route-start');
    fireEvent.click(start);
    expect(props.onStartRoute).toHaveBeenCalledWith('port-newyork');
  });

  it('with one lane and an idle ship opens the assign dialog for that lane at once', () => {
    network(['port-norfolk'], ['port-norfolk'], [ship('a')]);
    const props = openPanel('port-norfolk');
    fireEvent.click(button(/Assign a vessel · 1 idle/));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.onRouteCreated).toHaveBeenCalledWith('route-port-newyork-port-norfolk', false);
  });

  it('with three lanes and two idle ships counts them and lists the lanes to pick from', () => {
    network(['port-norfolk', 'port-halifax', 'port-savannah'], ['port-norfolk', 'port-halifax', 'port-savannah'], [
      ship('a'),
      ship('b'),
      ship('busy', sailingVoyage('route-port-newyork-port-norfolk')),
      // In the dry dock until later: not idle.
      ship('dock', null, { serviceUntil: 10 ** 12 }),
    ]);
    const props = openPanel('port-newyork');
    fireEvent.click(button('Assign a vessel · 2 idle'));
    expect(props.onRouteCreated).not.toHaveBeenCalled();
    expect(screen.getByText('Assign a vessel to a lane')).toBeTruthy();
    const lanes = within(screen.getByRole('list')).getAllByRole('button');
    // This is the order in which `network` laid the lanes. Sorted by route id, Halifax would come
    // first.
    expect(lanes.map((b) => b.textContent)).toEqual(['New York → Norfolk', 'New York → Halifax', 'New York → Savannah']);
    expect(screen.queryByRole('button', { name: /Assign a vessel ·/ })).toBeNull();
    fireEvent.click(button('Cancel'));
    expect(screen.queryByText('Assign a vessel to a lane')).toBeNull();
    fireEvent.click(button('Assign a vessel · 2 idle'));
    fireEvent.click(screen.getByText('New York → Halifax'));
    expect(props.onClose).toHaveBeenCalled();
    // The id begins with Halifax although the lane was laid from New York, so it can't be built
    // from the label's order. The second argument is false for a lane that already existed and
    // true for one just connected.
    expect(props.onRouteCreated).toHaveBeenCalledWith('route-port-halifax-port-newyork', false);
  });

  it.each([
    ['every lane has a ship', ['port-norfolk'], 'All your ships are busy'],
    ['one lane has none', ['port-norfolk', 'port-halifax'], '1 lane here has no ship'],
    ['two lanes have none', ['port-norfolk', 'port-halifax', 'port-savannah'], '2 lanes here have no ship'],
  ])('with no idle ship sends to the shipyard when %s', (_, lanes, note) => {
    // The same list serves as owned ports and as lanes, and the one ship sails the Norfolk lane.
    // Lanes without a ship are therefore the list's length less one: 0, 1 and 2 for the three
    // rows.
    network(lanes, lanes, [ship('busy', sailingVoyage('route-port-newyork-port-norfolk'))]);
    const props = openPanel('port-newyork');
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Assign a vessel/ })).toBeNull();
    fireEvent.click(button(/Buy a ship · no vessels free/));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.onBuyShip).toHaveBeenCalled();
  });
});

describe('route drafts', () => {
  it('on the origin itself offers only "Cancel route draft"', () => {
    network(['port-norfolk'], [], []);
    const props = openPanel('port-newyork', 'port-newyork');
    expect(document.querySelector('[data-coach="route-connect"]')).toBeNull();
    expect(screen.queryByText('Create route from here…')).toBeNull();
    fireEvent.click(button('Cancel route draft'));
    expect(props.onEndRouteDraft).toHaveBeenCalled();
  });

  it('connects a single-option lane and hands on the id the store gives', () => {
    network(['port-norfolk'], [], []);
    // The spy sits on the current state object, so it is set after `network` has finished its
    // updates and before the panel renders. The returned id follows no port names, so a panel that
    // put the id together itself would fail the last check.
    const created = vi.spyOn(s(), 'createRoutePath').mockReturnValue({ ok: true, routeId: 'route-from-the-store' });
    const props = openPanel('port-norfolk', 'port-newyork');
    expect(screen.getByText(/^New York → Norfolk · [\d,]+ km$/)).toBeTruthy();
    const connect = button('Connect New York → Norfolk');
    expect(connect.getAttribute('data-coach')).toBe('route-connect');
    fireEvent.click(connect);
    expect(created).toHaveBeenCalledWith('port-newyork', 'port-norfolk', expect.objectContaining({ id: 'direct' }));
    expect(props.onEndRouteDraft).toHaveBeenCalled();
    expect(props.onClose).toHaveBeenCalled();
    expect(props.onRouteCreated).toHaveBeenCalledWith('route-from-the-store', true);
  });

  it('shows a refused connection as an error notice and stays', () => {
    // The lane is laid beforehand, so the real store refuses the second one.
    network(['port-norfolk'], ['port-norfolk'], []);
    const props = openPanel('port-norfolk', 'port-newyork');
    fireEvent.click(button('Connect New York → Norfolk'));
    expect(currentNotice()).toMatchObject({ message: 'Route already exists', tone: 'error' });
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onRouteCreated).not.toHaveBeenCalled();
  });

  it('with several routings offers a card per option, each with its km and compact risk, the anchor on the whole control', () => {
    // `network` always makes New York the home port, so this pair sets its ports directly.
    act(() => {
      gameStore.setState({
        cash: 50_000_000,
        ports: {
          'port-hamburg': { id: 'port-hamburg', unlockedAt: 0, warehouse: 0, isHome: true },
          'port-singapore': { id: 'port-singapore', unlockedAt: 0, warehouse: 0 },
        },
      });
    });
    const props = openPanel('port-singapore', 'port-hamburg');
    const control = document.querySelector('[data-coach="route-connect"]') as HTMLElement;
    expect(control.textContent).toContain('Hamburg → Singapore: choose a routing');
    const cards = control.querySelectorAll('.hv-routing-card');
    // A lower bound leaves room for further routings; only the direct route's first place is
    // fixed.
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(cards[0].textContent).toMatch(/^Direct route[\d,]+ km/);
    expect(control.textContent).toContain('Around the Cape');
    // The direct way passes Suez: its compact box shows the toll but no chokepoint chip.
    expect(cards[0].textContent).toContain('Tolls');
    expect(cards[0].querySelector('.hv-chip-slate')).toBeNull();
    // Found by its text, since its place among the cards is not fixed.
    const cape = [...cards].find((c) => c.textContent?.includes('Around the Cape')) as HTMLElement;
    fireEvent.click(within(cape).getByRole('button', { name: 'Use this route' }));
    // No spy here: the click goes through the real store, and the chosen card's routing must end
    // up on the saved route.
    expect(s().routes['route-port-hamburg-port-singapore']?.pathId).toBe('cape');
    expect(props.onRouteCreated).toHaveBeenCalledWith('route-port-hamburg-port-singapore', true);
  });
});
