// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notEnoughCrewPrefix } from '../../game/store/actions/voyages';
import { gameStore } from '../../game/store/gameStore';
import { testShip } from '../../game/store/testing';
import type { ActionResult, Ship } from '../../game/store/types';
import { sailingVoyage, setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { AssignDialog } from './AssignDialog';
import { loadSeaLanes } from '../../game/atlas/seaRoutes';

// Runs once for the whole suite, before the first world() asks the store to create routes. The
// arrow returns the call's result, so if that is a promise the tests wait for it.
beforeAll(() => loadSeaLanes());

beforeEach(() => {
  setUpHudTest();
});
afterEach(() => {
  tearDownHudTest();
});

/**
 * Reads the state afresh at each call. A snapshot kept across a setState would still show the old
 * ships and the old voyage order.
 */
const s = () => gameStore.getState();
const laneId = 'route-port-newyork-port-norfolk';
/**
 * Begins with the very prefix the dialog looks for, which is what turns a plain refusal into a
 * crew refusal. The words after the prefix are only shown.
 */
const crewSentence = `${notEnoughCrewPrefix} — hire 2 ratings`;

/**
 * The extras are spread last, so a test can override any default of the test ship, such as its
 * condition or voyage.
 */
const ship = (id: string, tierId: string, extra: Partial<Ship> = {}): Ship => testShip(id, { tierId, ...extra });

/**
 * Puts the store in a known state before the dialog is drawn. The ports go in first because the
 * routes are created between them, and the ships go in last. The ship map is replaced as a whole,
 * so only the listed ships exist, and their order in the array decides which one comes first
 * within a class.
 */
function world(ships: Ship[], cash = 5_000_000) {
  act(() => {
    gameStore.setState({
      cash,
      ports: {
        'port-newyork': { id: 'port-newyork', unlockedAt: 0, warehouse: 0, isHome: true },
        'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 },
        'port-halifax': { id: 'port-halifax', unlockedAt: 0, warehouse: 0 },
      },
    });
    // Checked here so that a broken set-up fails at its cause, not later as a puzzling refusal in
    // the dialog.
    expect(s().createRoute('port-newyork', 'port-norfolk').ok).toBe(true);
    expect(s().createRoute('port-newyork', 'port-halifax').ok).toBe(true);
    gameStore.setState({ ships: Object.fromEntries(ships.map((sh) => [sh.id, sh])) });
  });
}

/** The voyage order the dialog gives, answered by the test. */
function answerAssign(answer: (shipId: string, routeId: string) => ActionResult) {
  // Put into the store by merging, so the other actions stay real. The dialog looks the order up
  // at each tap, which lets a test call this again halfway through to change the answer.
  const assignVoyage = vi.fn(answer);
  act(() => gameStore.setState({ assignVoyage } as never));
  return assignVoyage;
}

/** The dialog with the App's share of its state. */
function Host({ justCreated = true, onOpenFleet = () => {} }: { justCreated?: boolean; onOpenFleet?: () => void }) {
  // Starts on the lane, so the dialog is open at the first render.
  const [routeId, setRouteId] = useState<string | null>(laneId);
  const [error, setError] = useState<string | null>(null);
  const [crewShort, setCrewShort] = useState<string | null>(null);
  // Starts as undefined, not null: undefined means that no choice was made and opens the first
  // group, while null would keep every group closed.
  const [group, setGroup] = useState<string | null | undefined>(undefined);
  return (
    <>
      <span data-testid="host">{routeId === null ? 'closed' : 'open'}</span>
      <AssignDialog
        routeId={routeId}
        justCreated={justCreated}
        error={error}
        crewShortShipId={crewShort}
        openClassGroup={group}
        onOpenClassGroup={setGroup}
        onError={setError}
        onCrewShort={setCrewShort}
        onClose={() => {
          // Closing drops the refusal and the crew ship along with the lane, so that nothing of
          // them is left for the next opening.
          setRouteId(null);
          setError(null);
          setCrewShort(null);
        }}
        onOpenFleet={() => {
          setRouteId(null);
          onOpenFleet();
        }}
      />
    </>
  );
}

/**
 * The marker is drawn beside the dialog, so it can still be read after the dialog has returned
 * null.
 */
const host = () => screen.getByTestId('host').textContent;
/**
 * Throws when no button or more than one matches, so a bare call already asserts that there is
 * exactly one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the ship list', () => {
  it('groups idle ships by class, largest first, opens the largest, and marks its first ship for the story', () => {
    // Five ships make three groups: the megamax is at sea and drops out, the two feeders share a
    // group, and the hovercraft has no class in the table and falls under "Other".
    world([
      ship('f1', 'feeder'),
      ship('p1', 'panamax'),
      ship('f2', 'feeder', { condition: 55.4 }),
      ship('x1', 'hovercraft'),
      ship('busy', 'megamax', { voyage: sailingVoyage('route-port-halifax-port-newyork') }),
    ]);
    render(<Host justCreated={false} />);
    expect(screen.getByText('Assign a vessel')).toBeTruthy();
    expect(screen.getByText('Put a ship on this lane?')).toBeTruthy();
    // Each query throws on an empty result, so this also proves that there is at least one open
    // and one closed head: here two closed and one open.
    const heads = screen.getAllByRole('button', { expanded: false }).concat(screen.getAllByRole('button', { expanded: true }));
    expect(heads.length).toBe(3);
    const names = [...document.querySelectorAll('.hv-group-text b')].map((b) => b.textContent);
    expect(names).toEqual(['Panamax', 'Feeder', 'Other']);
    expect(screen.getByText('4,500 TEU · 21 kn')).toBeTruthy();
    expect(button(/^Panamax/).getAttribute('aria-expanded')).toBe('true');
    // The marker sits on the first ship of the first group, and is in the page only while that
    // group is open.
    expect(document.querySelector('[data-coach="assign"]')?.textContent).toContain('MV p1');
    // Closing the open group leaves all closed.
    fireEvent.click(button(/^Panamax/));
    // The tap stored null, which must not fall back to the first group the way undefined does.
    expect(screen.getAllByRole('button', { expanded: false }).length).toBe(3);
    fireEvent.click(button(/^Feeder/));
    // Condition shows (maintenance is on from the start); below 70 % in orange.
    expect(screen.getByText('55%').className).toContain('hv-tone-orange');
    // Name, condition and chip run together in the text: "MV f1", "100%" and "Assign".
    expect(button(/MV f1/).textContent).toBe('MV f1100%Assign');
    expect(button(/MV f1/).querySelector('.hv-tone-orange')).toBeNull();
  });

  it('sends the chosen ship and closes on success', () => {
    world([ship('f1', 'feeder')]);
    const assign = answerAssign(() => ({ ok: true }));
    render(<Host />);
    expect(screen.getByText('Route created')).toBeTruthy();
    expect(screen.getByText('Put a ship on it right away?')).toBeTruthy();
    fireEvent.click(button(/MV f1/));
    expect(assign).toHaveBeenCalledWith('f1', laneId);
    expect(host()).toBe('closed');
  });

  it('with no idle ships says so and offers the fleet and later', () => {
    // Neither ship is idle: one has a voyage, the other a service end that must lie after the
    // store's game time.
    world([ship('busy', 'feeder', { voyage: sailingVoyage('route-port-halifax-port-newyork') }), ship('dock', 'feeder', { serviceUntil: 10 ** 12 })]);
    const toFleet = vi.fn();
    render(<Host onOpenFleet={toFleet} />);
    expect(screen.getByText('No idle ships available.')).toBeTruthy();
    fireEvent.click(button('Open Fleet'));
    expect(toFleet).toHaveBeenCalled();
    expect(host()).toBe('closed');
  });

  it('closes on "Later" and on the backdrop, not on a tap inside', () => {
    world([ship('f1', 'feeder')]);
    render(<Host />);
    expect(screen.queryByRole('button', { name: 'Open Fleet' })).toBeNull();
    // The click bubbles from the dialog towards the backdrop, so this fails if the dialog stops
    // holding it back.
    fireEvent.click(screen.getByRole('dialog'));
    expect(host()).toBe('open');
    fireEvent.click(screen.getByTestId('assign-backdrop'));
    expect(host()).toBe('closed');
  });
});

describe('refusals', () => {
  it('with a ship already on the lane, shows "Can\'t sail yet" and an "OK" that closes', () => {
    // The second ship sails on the very lane being assigned, and that alone makes the dialog offer
    // "OK" and not another choice.
    world([ship('f1', 'feeder'), ship('busy', 'feeder', { voyage: sailingVoyage(laneId) })]);
    answerAssign(() => ({ ok: false, reason: 'MV busy is already working this lane (one ship per route)' }));
    render(<Host />);
    fireEvent.click(button(/MV f1/));
    expect(screen.getByText("Can't sail yet")).toBeTruthy();
    expect(screen.getByText('MV busy is already working this lane (one ship per route)')).toBeTruthy();
    expect(screen.queryByTestId('crew-hire')).toBeNull();
    expect(screen.queryByText('Choose another ship')).toBeNull();
    fireEvent.click(button('OK'));
    expect(host()).toBe('closed');
  });

  it('without a ship on the lane offers "Choose another ship", which brings the list back', () => {
    // A broken-down ship still counts as idle, so she can be picked and the refusal comes from the
    // order.
    world([ship('f1', 'feeder', { brokenDown: true }), ship('f2', 'feeder')]);
    // The empty reason makes the dialog fall back to its own sentence.
    answerAssign(() => ({ ok: false, reason: '' }));
    render(<Host />);
    fireEvent.click(button(/MV f1/));
    expect(screen.getByText("This ship can't sail this route yet — she may be short-handed.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.click(button('Choose another ship'));
    expect(screen.queryByText("Can't sail yet")).toBeNull();
    expect(button(/MV f2/)).toBeTruthy();
  });

  it('a crew refusal brings the crew-hire panel; hiring sends the ship and closes', () => {
    world([ship('f1', 'feeder')]);
    // Links the two mocks: the first order is refused, hiring flips the flag, and the second order
    // then succeeds.
    let crewed = false;
    const assign = answerAssign(() => (crewed ? { ok: true } : { ok: false, reason: crewSentence }));
    const hire = vi.spyOn(s(), 'autoHireCrew').mockImplementation(() => {
      crewed = true;
      return { ok: true, message: 'Hired 2 ratings' };
    });
    render(<Host />);
    fireEvent.click(button(/MV f1/));
    expect(screen.getByText(crewSentence)).toBeTruthy();
    // The quote comes from the store's real method, so the sums checked below are not mocked; 2 is
    // the tier of the feeder class.
    const quote = s().crewHireQuote(2);
    expect(quote.fee).toBeGreaterThan(0);
    const panel = screen.getByTestId('crew-hire');
    expect(panel.textContent).toContain('Signing fees$7,200');
    expect(panel.textContent).toContain('You have$5,000,000');
    expect(panel.textContent).toContain('+$3,600/period in wages');
    fireEvent.click(button('Hire crew & sail · $7,200'));
    expect(hire).toHaveBeenCalledWith(2);
    // Once for the refused tap and once more after the hiring.
    expect(assign).toHaveBeenCalledTimes(2);
    expect(host()).toBe('closed');
    // The hiring message is not shown anywhere.
    expect(screen.queryByText('Hired 2 ratings')).toBeNull();
  });

  it('short of cash the hire button names the missing amount and is disabled', () => {
    // The fee is $7,200, so with $5,000 at hand the button must ask for $2,200 more.
    world([ship('f1', 'feeder')], 5_000);
    answerAssign(() => ({ ok: false, reason: crewSentence }));
    const hire = vi.spyOn(s(), 'autoHireCrew');
    render(<Host />);
    fireEvent.click(button(/MV f1/));
    expect(screen.getByText('$5,000').className).toContain('hv-tone-red');
    const need = button('Need $2,200 more') as HTMLButtonElement;
    expect(need.disabled).toBe(true);
    fireEvent.click(need);
    expect(hire).not.toHaveBeenCalled();
  });

  it('a hire the store refuses keeps the panel with the refusal; a later non-crew refusal drops the panel', () => {
    world([ship('f1', 'feeder')]);
    answerAssign(() => ({ ok: false, reason: crewSentence }));
    // Holds for one call only. Its empty reason brings out the panel's fallback sentence, and the
    // crew ship is kept so that the player can try again.
    const hire = vi.spyOn(s(), 'autoHireCrew').mockReturnValueOnce({ ok: false, reason: '' });
    render(<Host />);
    fireEvent.click(button(/MV f1/));
    fireEvent.click(button(/Hire crew & sail/));
    expect(screen.getByText('Not enough cash to hire the crew.')).toBeTruthy();
    expect(screen.getByTestId('crew-hire')).toBeTruthy();
    hire.mockReturnValueOnce({ ok: true });
    // The merge carries the spied hiring method over into the new state, so the answer queued just
    // above still applies to the next tap.
    answerAssign(() => ({ ok: false, reason: 'Broken down — service it first' }));
    fireEvent.click(button(/Hire crew & sail/));
    expect(screen.getByText('Broken down — service it first')).toBeTruthy();
    // The new reason lacks the crew prefix, so the dialog forgets the crew ship and the panel goes
    // with it.
    expect(screen.queryByTestId('crew-hire')).toBeNull();
    expect(button('Choose another ship')).toBeTruthy();
  });
});
