// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeOptions } from '../../../game/atlas/detours';
import { loadSeaLanes, seaRouteBetween } from '../../../game/atlas/seaRoutes';
import { shipClassById, type ShipClass } from '../../../game/content/ships';
import { gameStore } from '../../../game/store/gameStore';
import type { Route, Ship, Voyage } from '../../../game/store/types';
import { testVoyage } from '../../../game/store/testing';
import { setUpHudTest, tearDownHudTest } from '../../../lib/hudTestSetup';
import { ShipPanel } from './ShipPanel';
import { voyageSummary } from './voyageSummary';

// The arrow returns the call's result, so Vitest waits if it is a promise. The tests below read
// sea routes synchronously and need the lanes in place first.
beforeAll(() => loadSeaLanes());

beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
});

/**
 * Map.get may return undefined, hence the cast. The expectations below rest on this class: 1,000
 * TEU and 18 kn.
 */
const feeder = shipClassById.get('feeder') as ShipClass;
const laneId = 'route-port-newyork-port-norfolk';
/**
 * Has no line of its own, so the summary falls back to the default sea route for its position. The
 * distance of 600 is taken as given, not measured on that line, which keeps the expected
 * kilometres round.
 */
const lane: Route = {
  id: laneId,
  originId: 'port-newyork',
  destId: 'port-norfolk',
  distanceKm: 600,
  hazards: { chokepoints: [], piracy: [], basins: [] },
};

/**
 * The extra fields are spread last and so override the defaults. Left as it is, the voyage is
 * sailing its paid outward leg and departed at 0, so a game time equals the elapsed time.
 */
const voyage = (extra: Partial<Voyage>): Voyage =>
  testVoyage({ routeId: laneId, durationMs: 1_000_000, loadMs: 120_000, unloadMs: 90_000, tons: 850, payout: 123_400, ...extra });

/**
 * Replaces the routes and ships with one lane and one ship. The extra fields come last, so a test
 * can change the class, the condition or any other default. Wrapped in act so that a mounted panel
 * settles before the assertions.
 */
function seed(v: Voyage | null, extra: Partial<Ship> = {}, gameTime = 0) {
  const ship: Ship = { id: 'ship-1', tierId: 'feeder', name: 'MV Pioneer', boughtAt: 0, voyage: v, condition: 100, ...extra };
  act(() => gameStore.setState({ gameTime, routes: { [laneId]: lane }, ships: { [ship.id]: ship } }));
}

describe('voyageSummary', () => {
  it('while loading: progress 0, at the loading end, 0 kn, time left at the game speed', () => {
    const line = seaRouteBetween('port-newyork', 'port-norfolk')?.line as [number, number][];
    // 120,000 ms of loading less 20,000 elapsed leaves 100,000 game ms, which at speed 2 is 50,000
    // real ms.
    const sum = voyageSummary(voyage({ phase: 'LOADING' }), lane, feeder, 20_000, 2);
    expect(sum).toMatchObject({ status: 'Loading', progress: 0, knots: 0, doneKm: 0, totalKm: 600, leftMs: 50_000 });
    expect(sum.from.name).toBe('New York');
    expect(sum.to).toEqual({ name: 'Norfolk', country: 'USA' });
    // A loading ship sits at fraction 0, the first point of the line.
    expect(sum.lng).toBeCloseTo(line[0][0], 6);
    expect(sum.lat).toBeCloseTo(line[0][1], 6);
  });

  it('while sailing: progress and kilometres by elapsed time, clamped past the end', () => {
    // 250,000 of 1,000,000 ms is 25 %, and 25 % of 600 km is 150 km; 750,000 ms are left at speed
    // 1.
    expect(voyageSummary(voyage({}), lane, feeder, 250_000, 1)).toMatchObject({ status: 'At Sea', progress: 25, doneKm: 150, knots: 18, leftMs: 750_000 });
    // Twice the duration would give 200 % and a negative time left; both are held at their limits.
    expect(voyageSummary(voyage({}), lane, feeder, 2_000_000, 1)).toMatchObject({ progress: 100, leftMs: 0 });
  });

  it('on the return leg of a detour lane follows the detour line home, heading the other way', () => {
    const cape = routeOptions('port-hamburg', 'port-singapore').find((o) => o.id === 'cape');
    expect(cape).toBeDefined();
    // The assertion above already fails the test when the option is missing; this return narrows
    // the type for the lines below.
    if (!cape) return;
    const detour: Route = { id: 'route-port-hamburg-port-singapore', originId: 'port-hamburg', destId: 'port-singapore', distanceKm: cape.km, hazards: cape.hazards, pathId: 'cape', line: cape.line };
    // Both voyages last 1000 ms: 300 elapsed going out is fraction 0.3, and 700 coming back is 1 −
    // 0.7 = 0.3 on the same line.
    const out = voyageSummary(voyage({ routeId: detour.id, durationMs: 1000 }), detour, feeder, 300, 1);
    const back = voyageSummary(voyage({ routeId: detour.id, durationMs: 1000, leg: 'return' }), detour, feeder, 700, 1);
    expect(back.from.name).toBe('Singapore');
    expect(back.to.name).toBe('Hamburg');
    // 70 % of the way home is 30 % of the way out: the same point on the same (detour) line.
    expect(back.lng).toBeCloseTo(out.lng, 6);
    expect(back.lat).toBeCloseTo(out.lat, 6);
    // Adding 360 before the modulo makes the difference positive whichever bearing is larger: 20 −
    // 200 + 360 gives 180, and so does 200 − 20 + 360 once wrapped.
    expect((back.bearing - out.bearing + 360) % 360).toBeCloseTo(180, 6);
    expect(back.bearing).toBeGreaterThanOrEqual(0);
    expect(back.bearing).toBeLessThan(360);
  });
});

describe('ShipPanel', () => {
  it('draws nothing without a ship, for a sold ship, or a ship of an unknown class', () => {
    // The seeded ship exists but its class does not, so the last of the three renders reaches the
    // class check. The first two stop earlier, at a null id and at an id not in the store.
    seed(null, { tierId: 'hovercraft' });
    const { container, rerender } = render(<ShipPanel shipId={null} onClose={() => {}} />);
    // The sheet was never open here, so no exit animation can leave markup behind.
    expect(container.innerHTML).toBe('');
    rerender(<ShipPanel shipId="ship-gone" onClose={() => {}} />);
    expect(container.innerHTML).toBe('');
    rerender(<ShipPanel shipId="ship-1" onClose={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('a loading ship on the paid leg: status, countdown, cargo and payout', () => {
    seed(voyage({ phase: 'LOADING' }));
    render(<ShipPanel shipId="ship-1" onClose={() => {}} />);
    expect(screen.getByText('Navicom')).toBeTruthy();
    expect(screen.getByText('MV Pioneer · Feeder')).toBeTruthy();
    expect(screen.getByText('1,000 TEU')).toBeTruthy();
    expect(screen.getByTestId('ship-status').textContent).toBe('Loading');
    // At game time 0 the full 120,000 ms of loading remain, which reads as 2:00.
    expect(screen.getByText('Arrives in 2:00')).toBeTruthy();
    // Moored: no speed; the heading is the lane's first bearing out of the port.
    expect(screen.getByText(/^0 kn \/ \d+°$/)).toBeTruthy();
    expect(screen.getByText('850 / 1,000 TEU')).toBeTruthy();
    expect(screen.getByText('$123k')).toBeTruthy();
    expect(screen.getByText(/^\d+°\d+'N, \d+°\d+'W$/)).toBeTruthy();
    expect(screen.getByText('100%').className).toContain('hv-tone-green');
    // At condition 100 the speed factor is not below 1, so the loss suffix is left out.
    expect(screen.queryByText(/% speed/)).toBeNull();
  });

  it('on the empty leg carries nothing; at 55 % the hull is amber with the speed loss', () => {
    // Half of the 1,000,000 ms has passed, hence 50 % and 300 of 600 km. The return leg is not the
    // paying leg, so the cargo reads 0 although the voyage still holds 850 tons.
    seed(voyage({ leg: 'return' }), { condition: 55 }, 500_000);
    render(<ShipPanel shipId="ship-1" onClose={() => {}} />);
    expect(screen.getByText('0 / 1,000 TEU')).toBeTruthy();
    expect(screen.getByText('— (empty leg)')).toBeTruthy();
    expect(screen.getByTestId('ship-status').textContent).toBe('At Sea');
    expect(screen.getByText('300 km')).toBeTruthy();
    expect(screen.getByText('600 km')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'Voyage progress' });
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuetext')]).toEqual(['50', '50%, 300 of 600 km']);
    const cond = screen.getByTestId('ship-condition');
    expect(cond.textContent).toBe('55%');
    expect(cond.className).toContain('hv-tone-amber');
    // Read from the parent because the loss is a text node beside the toned span. The sign is a
    // true minus, not a hyphen.
    expect(cond.parentElement?.textContent).toBe('55% · −10% speed');
  });

  it('"Dock ship" asks the store to dock and closes; once asked it shows the docking status', () => {
    seed(voyage({}));
    const onClose = vi.fn();
    // Stands in for the store action: it records the call and sets dockRequested, so the panel
    // redraws as it would after an accepted order.
    const unassignShip = vi.fn(() => {
      gameStore.setState({ ships: { 'ship-1': { ...gameStore.getState().ships['ship-1'], dockRequested: true } } });
      return { ok: true as const };
    });
    // The partial state holds just the replaced action; the cast gets it past the store's type.
    act(() => gameStore.setState({ unassignShip } as never));
    render(<ShipPanel shipId="ship-1" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dock ship' }));
    expect(unassignShip).toHaveBeenCalledWith('ship-1');
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a spy here and does not clear shipId, so the panel stays mounted and its docking
    // state can be checked.
    expect(screen.getByText('Finishing course — docking')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dock ship' })).toBeNull();
  });

  it('a refused dock order leaves the panel open', () => {
    seed(voyage({}));
    const onClose = vi.fn();
    act(() => gameStore.setState({ unassignShip: () => ({ ok: false, reason: 'Ship is already docked' }) } as never));
    render(<ShipPanel shipId="ship-1" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dock ship' }));
    expect(onClose).not.toHaveBeenCalled();
    // A string name matches in full, so this finds the footer button and not the cross, which is
    // labelled "Close panel".
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One call in total: it comes from this click, not from the refused order.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a docked ship points to the Fleet tab', () => {
    // A null voyage is what makes a ship docked.
    seed(null);
    render(<ShipPanel shipId="ship-1" onClose={() => {}} />);
    expect(screen.getByText('Docked — assign it from the Fleet tab.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dock ship' })).toBeNull();
  });
});
