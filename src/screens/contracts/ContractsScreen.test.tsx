// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { gameStore } from '../../game/store/gameStore';
import { testShip, testVoyage } from '../../game/store/testing';
import type { Contract, GameState, PortEntry, Ship } from '../../game/store/types';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { ContractsScreen } from './ContractsScreen';
import { contractGroups, contractTimer, lockedPortOf, smallestClassFor } from './contractRules';
import { loadSeaLanes } from '../../game/atlas/seaRoutes';

// The result is returned to the runner, so if it is a promise the tests wait for it.
beforeAll(() => loadSeaLanes());

// The lane pictures need a map renderer; their box is enough here.
vi.mock('../../lib/map/RouteThumbnail', () => ({ RouteThumbnail: () => <div data-testid="thumb" /> }));

/**
 * The smallest owned port entry. Owning a port means having an entry under its id, which is what
 * the unlock tests look for afterwards.
 */
const port = (id: string): PortEntry => ({ id, unlockedAt: 0, warehouse: 0 });
/**
 * Two owned ports, so the default contract between them is ready to sail. Changing either end to
 * Santos turns it into an expansion offer.
 */
const network = { 'port-newyork': { ...port('port-newyork'), isHome: true }, 'port-norfolk': port('port-norfolk') };

/** A contract New York → Norfolk created at game time 0, lasting 300,000 game ms. */
const contract = (c: Partial<Contract> = {}): Contract => ({
  id: 'c-1',
  cargo: 'CONTAINERS',
  originId: 'port-newyork',
  destId: 'port-norfolk',
  tons: 400,
  payout: 84_000,
  createdAt: 0,
  expiresMs: 300_000,
  minShipTier: 1,
  ...c,
});

/**
 * Merges into the state left by the setup, so fields not named here, such as cash and game speed,
 * keep their values. The extra fields are spread last and win over the defaults, as rank 0 does in
 * the expiry test. Ships are keyed by id, so two with the same id would become one.
 */
function company(contracts: Contract[], ships: Ship[], extra: Partial<GameState> = {}) {
  // Wrapped in act so that a screen already on the page has redrawn before the test goes on.
  act(() =>
    gameStore.setState({
      ports: network,
      contracts,
      ships: Object.fromEntries(ships.map((s) => [s.id, s])),
      storyDone: true,
      storyStep: StoryStep.DONE,
      rank: 1,
      ...extra,
    }),
  );
}

/**
 * Makes new spies at each call. A test that checks a callback has to keep the returned object and
 * render with that same one.
 */
function props() {
  return { open: true, onClose: vi.fn(), onOpenFleet: vi.fn(), onOpenStaff: vi.fn() };
}

/**
 * Sets the clock directly without running the game's step, so contracts past their end stay in the
 * store until a test processes them.
 */
const setGameTime = (t: number) => act(() => gameStore.setState({ gameTime: t }));

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

describe('contract rules', () => {
  // Remaining game time is divided by the speed and rounded up to whole seconds. At 255,900 there
  // are 44,100 ms left, or 44.1 s, shown as 45. At 180,000 and double speed, 120,000 ms becomes 60
  // s. Past the end, the count stops at 0 and does not go negative.
  it.each([
    ['1×, 44.1 s left', 1, 255_900, 45, '0:45'],
    ['1×, exactly 45 s left', 1, 255_000, 45, '0:45'],
    ['1×, 44 s left', 1, 256_000, 44, '0:44'],
    ['2×, 120,000 game ms left', 2, 180_000, 60, '1:00'],
    ['past its end', 1, 400_000, 0, '0:00'],
  ])('counts down %s', (_name, speed, now, leftS, label) => {
    // Matches only the two fields named, so the share can be tested separately below.
    expect(contractTimer(contract(), now, speed)).toMatchObject({ leftS, label });
  });

  it('gives the share of time left, held to 0..1', () => {
    // 225,000 of 300,000 ms are left, which is 0.75.
    expect(contractTimer(contract(), 75_000, 1).frac).toBe(0.75);
    expect(contractTimer(contract(), 400_000, 1).frac).toBe(0);
    // The contract starts 10,000 ms after the present moment, so more than its full length is
    // left; the share is still held at 1.
    expect(contractTimer(contract({ createdAt: 10_000 }), 0, 1).frac).toBe(1);
  });

  // Tiers 7 and 8 both give the Megamax, so a tier above the largest class still finds a ship to
  // show.
  it.each([
    [1, 'Pioneer 500'],
    [2, 'Feeder'],
    [7, 'Megamax'],
    [8, 'Megamax'],
  ])('the smallest class of tier %d is the %s', (tier, name) => {
    expect(smallestClassFor(tier).name).toBe(name);
  });

  // Of the two contracts, one has both ends outside the network and the other only its
  // destination. Both lead to Santos, the first as its origin and the second as its destination.
  it('unlocks the origin first when both ports lie outside the network, and groups in store order', () => {
    const both = contract({ id: 'c-out', originId: 'port-santos', destId: 'port-rotterdam' });
    const toSantos = contract({ id: 'c-exp', destId: 'port-santos' });
    expect(lockedPortOf(both, network)).toBe('port-santos');
    expect(lockedPortOf(toSantos, network)).toBe('port-santos');
    // The two kinds are mixed on purpose in the input, to show that each group keeps the order of
    // the store.
    const groups = contractGroups([both, contract({ id: 'c-a' }), toSantos, contract({ id: 'c-b' })], network);
    expect(groups.ready.map((c) => c.id)).toEqual(['c-a', 'c-b']);
    expect(groups.expansion.map((c) => c.id)).toEqual(['c-out', 'c-exp']);
  });
});

describe('ContractsScreen', () => {
  // Even with no contracts, the region and the freight exchange must be there, not just the hint.
  it('says how to get contracts while the board is empty', () => {
    company([], []);
    render(<ContractsScreen {...props()} />);
    expect(screen.getByText('No contracts on the board yet. Unlock a second port on the Harbor map.')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Cargo contracts' }).textContent).toContain('Freight exchange');
  });

  it('assigns a fitting idle ship: the list opens, "Go →" takes the contract and closes the list', () => {
    // A condition of 81.6 is chosen so that the list has to round it, to 82%.
    company([contract()], [testShip('a', { name: 'MV Alba', condition: 81.6 })]);
    render(<ContractsScreen {...props()} />);
    const card = screen.getByTestId('network-contract');
    expect(within(card).getByText('New York → Norfolk')).toBeTruthy();
    expect(within(card).getByText('400 TEU')).toBeTruthy();
    expect(within(card).getByText('$84k')).toBeTruthy();
    expect(within(card).getByText('Pioneer 500+')).toBeTruthy();
    expect(within(card).getByText('500 TEU min')).toBeTruthy();
    // The query matches the heading by its own text, while textContent also takes in the count in
    // the nested span. That is why the expected text ends in 1.
    expect(screen.getByText('Ready to sail').textContent).toBe('Ready to sail1');

    fireEvent.click(within(card).getByRole('button', { name: 'Assign' }));
    const list = within(card).getByRole('list', { name: 'Fitting ships' });
    expect(within(list).getByText('500 TEU · 82%')).toBeTruthy();
    // The same button changes its name while the list is open, so it has to be looked up again by
    // the new one.
    expect(within(card).getByRole('button', { name: 'Pick…' })).toBeTruthy();
    // The accessible name of the row joins all its parts, so the pattern allows for the capacity
    // and condition between the ship's name and "Go →".
    fireEvent.click(within(list).getByRole('button', { name: /MV Alba.*Go →/ }));

    // Read after the click, since an earlier copy of the state would not show the change.
    // Accepting removes the offer, puts the voyage on the ship and creates the route between the
    // two ports.
    const s = gameStore.getState();
    expect(s.contracts).toHaveLength(0);
    expect(s.ships.a.voyage).toMatchObject({ contractId: 'c-1', payout: 84_000, phase: 'LOADING' });
    expect(s.routes['route-port-newyork-port-norfolk']).toBeTruthy();
    expect(screen.getByText('No contracts on the board yet. Unlock a second port on the Harbor map.')).toBeTruthy();
  });

  it('opens one ship list at a time, and a second tap closes it', () => {
    // The second contract runs the same lane in reverse, so one ship fits both and each card
    // offers "Assign".
    company([contract({ id: 'c-1' }), contract({ id: 'c-2', destId: 'port-newyork', originId: 'port-norfolk' })], [testShip('a')]);
    render(<ContractsScreen {...props()} />);
    const [first, second] = screen.getAllByTestId('network-contract');
    fireEvent.click(within(first).getByRole('button', { name: 'Assign' }));
    fireEvent.click(within(second).getByRole('button', { name: 'Assign' }));
    // Opening the second list closes the first without a tap on it, so at most one card is
    // picking.
    expect(within(first).queryByRole('list')).toBeNull();
    expect(within(second).getByRole('list')).toBeTruthy();
    fireEvent.click(within(second).getByRole('button', { name: 'Pick…' }));
    expect(screen.queryByRole('list', { name: 'Fitting ships' })).toBeNull();
  });

  it('offers "Hire crew →" for a ship the crew cannot man, and sends the player to the staff', () => {
    // A new company's crew mans the starter, not a Feeder's eight hands.
    company([contract({ tons: 900, minShipTier: 2 })], [testShip('f', { tierId: 'feeder', name: 'MV Fen' })]);
    // Kept in a variable because the staff callback is checked after the click.
    const p = props();
    render(<ContractsScreen {...p} />);
    const card = screen.getByTestId('network-contract');
    expect(within(card).getByText('Feeder+')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Assign' }));
    fireEvent.click(within(card).getByRole('button', { name: /MV Fen.*Hire crew →/ }));
    expect(p.onOpenStaff).toHaveBeenCalledTimes(1);
    // The contract is still on the board: the tap led to hiring and did not try to accept.
    expect(gameStore.getState().contracts).toHaveLength(1);
  });

  it('shows a store refusal as an error notice and keeps the list open (a ship in the dry dock is listed)', () => {
    // A ship in service has no voyage and is not broken down, so it counts as idle and is listed.
    // The refusal then comes from the store when the contract is accepted.
    company([contract()], [testShip('a', { condition: 60, serviceStart: 0, serviceUntil: 500_000 })]);
    render(<ContractsScreen {...props()} />);
    const card = screen.getByTestId('network-contract');
    fireEvent.click(within(card).getByRole('button', { name: 'Assign' }));
    fireEvent.click(within(card).getByRole('button', { name: /Go →/ }));
    expect(currentNotice()).toMatchObject({ message: 'In the dry dock — wait for the service to finish', tone: 'error' });
    // A refusal leaves the pick open, so the player can choose another ship at once.
    expect(within(card).getByRole('list')).toBeTruthy();
    expect(gameStore.getState().contracts).toHaveLength(1);
  });

  // In the first case both ships fit but neither is idle, one being on a voyage and the other
  // broken down. In the second the ship is idle but its class is below tier 2. The card must tell
  // these apart, as only the second is helped by buying.
  it.each([
    ['every fitting ship at sea or broken down', { tons: 400, minShipTier: 1 }, [testShip('s', { voyage: testVoyage() }), testShip('b', { brokenDown: true, condition: 10 })], 'All at sea'],
    ['no ship large enough', { tons: 900, minShipTier: 2 }, [testShip('s')], 'Buy a ship'],
  ])('with %s the card reads "%s" and offers no ship list', (_name, load, ships, text) => {
    company([contract(load)], ships);
    render(<ContractsScreen {...props()} />);
    const card = screen.getByTestId('network-contract');
    expect(within(card).queryByRole('button', { name: 'Assign' })).toBeNull();
    expect(within(card).getByText(text)).toBeTruthy();
  });

  it('"Buy a ship" opens the fleet', () => {
    company([contract({ tons: 900, minShipTier: 2 })], [testShip('s')]);
    const p = props();
    render(<ContractsScreen {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy a ship' }));
    expect(p.onOpenFleet).toHaveBeenCalledTimes(1);
  });

  it('a contract to a locked port with a voucher reads "Free voucher" at no cash, and spends the voucher', () => {
    // Cash is 0 so that only the voucher can pay for the port.
    company([contract({ id: 'c-x', destId: 'port-santos', tons: 800, minShipTier: 2 })], [testShip('a')], { cash: 0, portVouchers: 1 });
    render(<ContractsScreen {...props()} />);
    const card = screen.getByTestId('expansion-contract');
    expect(screen.getByText('Expansion').textContent).toBe('Expansion1');
    expect(screen.getByText('Unlock a port to run')).toBeTruthy();
    expect(within(card).getByTestId('locked-port').textContent).toContain('Santos');
    // The locked port takes the corner, so the countdown text must be gone.
    expect(within(card).queryByTestId('offer-time')).toBeNull();
    const unlock = within(card).getByRole('button', { name: 'Free voucher' });
    // A voucher lifts the short-of-cash mark even with nothing in hand.
    expect(unlock.className).not.toContain('hv-ct-short');
    fireEvent.click(unlock);
    // The port is owned, the voucher is used up and the cash is untouched, which shows the unlock
    // was paid for once.
    const s = gameStore.getState();
    expect(s.ports['port-santos']).toBeTruthy();
    expect(s.portVouchers).toBe(0);
    expect(s.cash).toBe(0);
    // Both ports owned now: the offer moves to the ready group.
    expect(screen.getByTestId('network-contract')).toBeTruthy();
  });

  it('without a voucher prices the unlock, marks it short of cash but lets the store refuse', () => {
    // Far below the price of 545,000, so the button is marked as short.
    company([contract({ destId: 'port-santos' })], [testShip('a')], { cash: 1_000 });
    render(<ContractsScreen {...props()} />);
    const unlock = within(screen.getByTestId('expansion-contract')).getByRole('button', { name: 'Unlock $545,000' });
    // The button must stay enabled, or the click below would never reach the store and no reason
    // would be shown.
    expect(unlock).toHaveProperty('disabled', false);
    expect(unlock.className).toContain('hv-ct-short');
    fireEvent.click(unlock);
    expect(currentNotice()?.tone).toBe('error');
    expect(currentNotice()?.message).toMatch(/this costs/);
    expect(gameStore.getState().ports['port-santos']).toBeUndefined();
  });

  it('turns the countdown red below 45 real seconds and the bar red below a quarter', () => {
    // Set before rendering, so that timers the screen starts are the fake ones moved on below.
    vi.useFakeTimers();
    company([contract()], [testShip('a')]);
    // Leaves 45,000 of 300,000 ms: exactly 45 s, and a share of 0.15.
    setGameTime(255_000);
    render(<ContractsScreen {...props()} />);
    const time = () => screen.getByTestId('offer-time');
    const bar = () => screen.getByTestId('offer-bar');
    expect(time().textContent).toBe('0:45');
    // The limit is strict, so at exactly 45 s the text is not yet red. The bar already is, as 0.15
    // is below a quarter.
    expect(time().className).not.toContain('hv-ct-urgent');
    expect(bar().className).toBe('hv-ct-timebar-urgent');
    expect(bar().style.width).toBe('15%');
    setGameTime(256_000);
    // Moving the game clock is followed by a second of timer time before the label is read again;
    // 44,000 ms left then reads 0:44 and falls under the limit.
    act(() => vi.advanceTimersByTime(1_000));
    expect(time().textContent).toBe('0:44');
    expect(time().className).toContain('hv-ct-urgent');
  });

  it('an expired contract shows 0:00 until the store drops it, then the board updates', () => {
    vi.useFakeTimers();
    // Before the contracts feature, so the store's step only takes offers away.
    company([contract()], [testShip('a')], { rank: 0 });
    // Exactly the contract's end, so both the seconds and the share are 0 while the offer is still
    // in the store.
    setGameTime(300_000);
    render(<ContractsScreen {...props()} />);
    expect(screen.getByTestId('offer-time').textContent).toBe('0:00');
    expect(screen.getByTestId('offer-bar').style.width).toBe('0%');
    // The store's own step removes the offer, and act lets the screen redraw before the card is
    // looked for.
    act(() => gameStore.getState().processContracts(300_000));
    expect(screen.queryByTestId('network-contract')).toBeNull();
  });

  it('a second countdown at 2× runs at real time: 120,000 game ms left reads 1:00', () => {
    // The speed comes from the store here, so this also covers the way from the state through the
    // screen to the label, which the rule test above does not.
    company([contract()], [testShip('a')], { gameSpeed: 2 });
    setGameTime(180_000);
    render(<ContractsScreen {...props()} />);
    expect(screen.getByTestId('offer-time').textContent).toBe('1:00');
  });
});
