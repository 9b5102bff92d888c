// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fuelCapacity } from '../../game/content/fuel';
import { gameStore } from '../../game/store/gameStore';
import { testLane, testShip, testVoyage } from '../../game/store/testing';
import type { Route, Ship } from '../../game/store/types';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { FleetManagerModal } from './FleetManagerModal';
import { managerCounts, managerTiles } from './managerTiles';

beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Both lanes start at the same port but are separate routes, so a ship working one leaves the
 * other open.
 */
const laneAB = testLane('port-newyork', 'port-norfolk', 560);
const laneAC = testLane('port-newyork', 'port-savannah', 1_320);
const sailing = (route: Route) => testVoyage({ routeId: route.id });

/** The four tiles' lines and tones for a fleet, its lanes and a bunker fill. */
function read(ships: Ship[], routes: Route[], fuel = 1_000, on = { maintenance: true, fuel: true }) {
  // The capacity is fixed at 1,000, so a fill of 340 reads 34%. The lines keep the order Fleet,
  // Routes, Service, Bunkers, and the cases below pick them by position.
  return managerTiles(managerCounts(ships, routes, fuel, 1_000), on.maintenance, on.fuel).map((t) => `${t.title}: ${t.sub} (${t.tone})`);
}

describe('manager tiles', () => {
  // An open lane is a warning only while some ship is idle to take it. In the last row the one
  // ship is at sea, so the free lane is still counted as "1 open" but the tone stays ok. With no
  // lanes whatever, the tile reads "All worked".
  it.each([
    ['no ships and no lanes', [], [], ['Fleet: No ships yet (locked)', 'Routes: All worked (ok)']],
    ['two idle ships and one free lane', [testShip('a'), testShip('b')], [laneAB], ['Fleet: 2 idle (warn)', 'Routes: 1 open (warn)']],
    ['all ships sailing and one free lane', [testShip('a', { voyage: sailing(laneAB) })], [laneAB, laneAC], ['Fleet: All deployed (ok)', 'Routes: 1 open (ok)']],
  ])('%s', (_name, ships, routes, expected) => {
    expect(read(ships, routes).slice(0, 2)).toEqual(expected);
  });

  it('counts a worn hull as due only once it is docked or broken down', () => {
    // Condition 69 is just under the seaworthy line, and the hull at exactly 70 further down is
    // not due. The overrides decide whether the worn ship is docked, sailing, broken down or in
    // the dry dock.
    const worn = (s: Partial<Ship>) => read([testShip('a', { condition: 69, ...s })], [laneAB])[2];
    expect(worn({ voyage: sailing(laneAB) })).toBe('Service: All shipshape (ok)');
    expect(worn({})).toBe('Service: 1 to service (warn)');
    expect(worn({ voyage: sailing(laneAB), brokenDown: true })).toBe('Service: 1 to service (warn)');
    expect(read([testShip('a', { condition: 70 })], [])[2]).toBe('Service: All shipshape (ok)');
    // A hull already in the dry dock still counts until its service restores it.
    expect(worn({ serviceStart: 0, serviceUntil: 9_000_000 })).toBe('Service: 1 to service (warn)');
  });

  // The tone is judged on the rounded percentage, the same figure the tile prints. 345 t is 34.5%,
  // which rounds to 35 and passes, while 340 t stays at 34 and turns red.
  it.each([
    [340, 'Bunkers: 34% full (bad)'],
    [345, 'Bunkers: 35% full (ok)'],
    [350, 'Bunkers: 35% full (ok)'],
    [0, 'Bunkers: 0% full (bad)'],
  ])('bunkers holding %d t of 1,000', (fuel, line) => {
    expect(read([], [], fuel)[3]).toBe(line);
  });

  it('reads "Locked" while a feature is off, and 0 % for no capacity', () => {
    // At condition 10 the hull would be due for service, yet a switched-off feature overrides both
    // the count and the fill.
    expect(read([testShip('a', { condition: 10 })], [], 500, { maintenance: false, fuel: false }).slice(2)).toEqual(['Service: Locked (locked)', 'Bunkers: Locked (locked)']);
    // Without the zero-capacity guard this would divide 500 by 0 and print an infinite percentage.
    expect(managerCounts([], [], 500, 0).bunkerPct).toBe(0);
  });
});

describe('FleetManagerModal', () => {
  // The panel keeps no duty state of its own, so each click is checked twice: in the store, and in
  // the label and duty line drawn from it. The button is looked up afresh by its new name after
  // each press.
  it('takes command and stands down, the label and duty line following at once', () => {
    render(<FleetManagerModal open onClose={() => {}} />);
    expect(screen.getByText('Capt. Zazava Zudu')).toBeTruthy();
    expect(screen.getByTestId('manager-duty').textContent).toBe('Off duty. Take command to let him run the fleet automatically.');
    fireEvent.click(screen.getByRole('button', { name: 'Take command' }));
    expect(gameStore.getState().managerOn).toBe(true);
    expect(screen.getByTestId('manager-duty').textContent).toBe('On duty — deploying ships, servicing hulls, buying fuel and holding the crew, all on your behalf.');
    fireEvent.click(screen.getByRole('button', { name: 'On duty · stand down' }));
    expect(gameStore.getState().managerOn).toBe(false);
    expect(screen.getByRole('button', { name: 'Take command' })).toBeTruthy();
  });

  it('follows the store live: a ship put to sea turns the fleet tile green', () => {
    // Store changes made outside a React event are wrapped in act, so that the resulting render is
    // finished before anything is read. Filling the tanks to fuelCapacity(0) is what makes the
    // last tile expect 100%.
    act(() => gameStore.setState({ ships: { a: testShip('a') }, routes: { [laneAB.id]: laneAB }, fuel: fuelCapacity(0) }));
    render(<FleetManagerModal open onClose={() => {}} />);
    // Title and line are separate elements with no space between them, so their joined text reads
    // "Fleet1 idle".
    const tones = () => screen.getAllByTestId('manager-tile').map((t) => `${t.textContent}:${t.getAttribute('data-tone')}`);
    expect(tones()).toEqual(['Fleet1 idle:warn', 'Routes1 open:warn', 'ServiceAll shipshape:ok', 'Bunkers100% full:ok']);
    // One change moves two tiles: the voyage takes the ship out of the idle count and marks its
    // lane as worked.
    act(() => gameStore.setState({ ships: { a: testShip('a', { voyage: sailing(laneAB) }) } }));
    expect(tones().slice(0, 2)).toEqual(['FleetAll deployed:ok', 'RoutesAll worked:ok']);
  });

  it('closes from the backdrop and ✕, not from a tap on the card', () => {
    const onClose = vi.fn();
    render(<FleetManagerModal open onClose={onClose} />);
    // The press on the card comes first, while the count is still zero. The backdrop and the ✕
    // must then add exactly one call each.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('fleet-manager-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
