/*
 * Drives `activateBoost` and `processBoosts` through a real store whose clock moves only when a
 * test moves it. A new store and clock are set up before each test; a test seeds the fields it
 * needs with `setState`, runs one action, then compares the result and the state read back through
 * `s()`. Expected times are written relative to `clock.at`, so they hold whatever moment the clock
 * starts from. Refusals go through `expectRefusal` with the exact reason, because the player reads
 * that text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { expectRefusal, freshTestStore, type TestClock, testVoyage } from '../testing';
import { runTick } from '../tick';
import type { Delivery, GameStoreApi, Ship, Voyage } from '../types';

let store: GameStoreApi;
let clock: TestClock;
/**
 * A function rather than a stored value: `store` is replaced before each test, and a state object
 * taken before an action would still show the old values afterwards.
 */
const s = () => store.getState();

beforeEach(() => {
  ({ store, clock } = freshTestStore());
});
// The store code reads the time through the seams, so they are reset to keep one test's clock from
// reaching the next.
afterEach(() => resetSeams());

const sailing: Voyage = testVoyage({ loadMs: 1_500, unloadMs: 1_500, tons: 500, payout: 90_000 });

/**
 * `extra` is spread last so a test can override any default. There is no `brokenDown` key here,
 * which is why the expectations after a dry-dock add `brokenDown: false` themselves.
 */
function ship(id: string, name: string, condition: number, extra: Partial<Ship> = {}): Ship {
  return { id, tierId: 'feeder', name, boughtAt: 0, voyage: null, condition, ...extra };
}

/**
 * `readyAt` lies far beyond the game time these tests reach, so a ship that docks can only have
 * come through Fast-Track.
 */
function delivery(id: string, tierId: string): Delivery {
  return { id, tierId, condition: 100, used: false, orderedAt: 0, readyAt: 9_000_000 };
}

describe('activateBoost', () => {
  // Three different ways to hold nothing usable: a count of 0, a known boost with no entry at all,
  // and an id outside the boost catalogue even though the store holds 3 of it.
  it('refuses an empty, missing or unknown boost', () => {
    store.setState({ boosts: { bunker: 0 } });
    expectRefusal(store, () => s().activateBoost('bunker'), 'None left');
    expectRefusal(store, () => s().activateBoost('morale'), 'None left');
    store.setState({ boosts: { warpDrive: 3 } });
    expectRefusal(store, () => s().activateBoost('warpDrive'), 'None left');
  });

  // The minute at 5× is booked first: 60,000 ms × 5 = 300,000 game ms. The four minutes the 5×
  // still had are lost, hence `fiveBankedMs` 0.
  it('Time Warp replaces a free 5× with 10× for 10 minutes; the 5× remainder is not banked', () => {
    expect(s().useFreeFive()).toEqual({ ok: true });
    clock.advance(60_000);
    store.setState({ boosts: { timeWarp: 2 } });
    expect(s().activateBoost('timeWarp')).toEqual({ ok: true, message: 'The game now runs at 10× speed for 10 minutes.' });
    expect(s()).toMatchObject({
      gameSpeed: 10,
      speedUntil: clock.at + 600_000,
      fiveBankedMs: 0,
      gameTime: 300_000,
      gameAnchor: clock.at,
      boosts: { timeWarp: 1 },
      actionsSinceAd: 1,
    });
    // The clock stops exactly on the end of the warp, so all 600,000 ms count at 10×, which adds
    // 6,000,000 game ms.
    clock.advance(600_000);
    expect(s().gameNow()).toBe(300_000 + 6_000_000);
  });

  // 500,000 ms were still running. Extending would end at 1,400,000 ms from now; replacing ends at
  // 900,000, the full 15 minutes.
  it('Fair Winds replaces a running income boost rather than extending it', () => {
    store.setState({ boosts: { fairWinds: 1 }, incomeBoostUntil: clock.at + 500_000 });
    expect(s().activateBoost('fairWinds')).toEqual({
      ok: true,
      message: 'Your voyages earn +50% income for the next 15 minutes.',
    });
    expect(s()).toMatchObject({ incomeBoostUntil: clock.at + 900_000, boosts: { fairWinds: 0 } });
  });

  it('the Bunker Voucher adds 1,000 t beyond the bunker capacity', () => {
    store.setState({ boosts: { bunker: 1 }, fuel: 900 });
    expect(s().activateBoost('bunker')).toEqual({ ok: true, message: '1,000 t of fuel added to your bunkers.' });
    expect(s().fuel).toBe(1_900);
  });

  describe('Dry-Dock Voucher', () => {
    // Covers both routes to the same refusal: no worst ship exists, and the worst ship is already
    // at full condition.
    it('keeps the voucher when there is no ship or every hull is at 100', () => {
      const reason = 'All your hulls are already in top condition. Your Dry-Dock Voucher is kept for later.';
      store.setState({ boosts: { dryDock: 1 } });
      expectRefusal(store, () => s().activateBoost('dryDock'), reason);
      store.setState({ ships: { a: ship('a', 'MV Pioneer', 100), b: ship('b', 'MV Aurora', 100) } });
      expectRefusal(store, () => s().activateBoost('dryDock'), reason);
    });

    // `b` and `c` tie at 35, so fleet order decides and `c` must stay at 35. The voyage on `b` has
    // to survive the repair unchanged.
    it('restores the worst hull, which keeps sailing', () => {
      store.setState({
        boosts: { dryDock: 1 },
        ships: {
          a: ship('a', 'MV Pioneer', 60),
          b: ship('b', 'MV Pacific Dawn', 35, { voyage: sailing }),
          c: ship('c', 'MV Meridian', 35),
        },
      });
      expect(s().activateBoost('dryDock')).toEqual({
        ok: true,
        message: 'MV Pacific Dawn was fully serviced and is back to 100% condition.',
        shipIds: ['b'],
      });
      expect(s().ships.b).toEqual({ ...ship('b', 'MV Pacific Dawn', 100, { voyage: sailing }), brokenDown: false });
      expect(s().ships.c.condition).toBe(35);
      expect(s().boosts.dryDock).toBe(0);
    });

    // The service still has time to run, so the voucher has to end it early. `toEqual` ignores
    // keys that are undefined, so the check passes whether the service fields are removed or set
    // to undefined.
    it('takes a ship out of a running service and clears a breakdown', () => {
      store.setState({
        boosts: { dryDock: 1 },
        ships: {
          a: ship('a', 'MV Pioneer', 80),
          b: ship('b', 'MV Aurora', 10, { brokenDown: true, serviceStart: 0, serviceUntil: 99_000 }),
        },
      });
      expect(s().activateBoost('dryDock')).toMatchObject({ ok: true, shipIds: ['b'] });
      expect(s().ships.b).toEqual({ ...ship('b', 'MV Aurora', 100), brokenDown: false });
    });
  });

  describe('Fast-Track', () => {
    it('keeps the item when nothing is on order', () => {
      store.setState({ boosts: { fastTrack: 1 } });
      expectRefusal(
        store,
        () => s().activateBoost('fastTrack'),
        'No ships on order. Fast-Track instantly finishes vessels being built, so order one in Fleet > Order first. Your Fast-Track is kept for later.',
      );
    });

    // A delivery carries no ship name, so the name in the message is one given on docking, while
    // the id is carried over from the delivery.
    it('docks one ship at once', () => {
      store.setState({ boosts: { fastTrack: 1 }, ships: { a: ship('a', 'MV Pioneer', 100) }, deliveries: [delivery('ship-2-x', 'feeder')] });
      expect(s().activateBoost('fastTrack')).toEqual({
        ok: true,
        message: 'MV Pacific Dawn (Feeder) is finished and docked, ready for a route.',
        shipIds: ['ship-2-x'],
      });
      expect(s().deliveries).toEqual([]);
      expect(s().ships['ship-2-x']).toMatchObject({ name: 'MV Pacific Dawn', tierId: 'feeder', voyage: null, condition: 100 });
    });

    // One item finishes the whole order book: two ships dock, yet the count only falls from 3 to
    // 2. `retired-class` is not a known ship class, which exercises the fallback word.
    it('docks two ships at once and lists both; a class without a name is a "vessel"', () => {
      store.setState({
        boosts: { fastTrack: 3 },
        ships: { a: ship('a', 'MV Pioneer', 100) },
        deliveries: [delivery('ship-2-x', 'feedermax'), delivery('ship-3-x', 'retired-class')],
      });
      expect(s().activateBoost('fastTrack')).toEqual({
        ok: true,
        message: '2 ships are finished and docked, ready for routes: MV Pacific Dawn (Feedermax), MV Meridian (vessel).',
        shipIds: ['ship-2-x', 'ship-3-x'],
      });
      // New ships go behind the existing ones in order of delivery. Fleet order matters because it
      // breaks ties when the worst hull is picked.
      expect(Object.keys(s().ships)).toEqual(['a', 'ship-2-x', 'ship-3-x']);
      expect(s().boosts.fastTrack).toBe(2);
    });
  });

  // The chief financial officer's 40 is set by hand so that it differs from both 100 and the
  // untouched 65.
  it('Crew Party sets the four crew roles to 100 morale and leaves the officers alone', () => {
    store.setState({ boosts: { morale: 1 }, staff: { ...s().staff, cfo: { hired: 1, skill: 0, salaryMult: 1, morale: 40 } } });
    expect(s().activateBoost('morale')).toEqual({ ok: true, message: 'All crew morale is now 100%.' });
    const staff = s().staff;
    expect([staff.captain, staff.engineer, staff.bosun, staff.rating].map((e) => e.morale)).toEqual([100, 100, 100, 100]);
    expect(staff.cfo.morale).toBe(40);
    expect(staff.cto.morale).toBe(65);
  });

  describe('Training Chit', () => {
    const entry = (hired: number, skill: number) => ({ hired, skill, salaryMult: 1, morale: 65 });

    // Each row gives the crew, the role expected to learn, its label and its new skill. In the
    // first row the boatswain has the lowest skill, 0, but nobody is hired there, so the engineer
    // at 1 is taught. In the last row 4 becomes 5, the top level.
    it.each([
      ['the least-trained hired crew', { captain: entry(1, 2), engineer: entry(1, 1), bosun: entry(0, 0) }, 'engineer', 'Chief Engineer', 2],
      ['the first in order among equals', { captain: entry(1, 1), engineer: entry(1, 1), bosun: entry(2, 1) }, 'captain', 'Captain', 2],
      ['past the fully trained', { captain: entry(1, 5), engineer: entry(1, 5), bosun: entry(3, 4) }, 'bosun', 'Boatswain', 5],
    ])('teaches %s', (_what, crew, role, label, skill) => {
      store.setState({ boosts: { training: 1 }, staff: { ...s().staff, ...crew } });
      expect(s().activateBoost('training')).toEqual({ ok: true, message: `Your ${label} gained +1 skill (now level ${skill}).` });
      // The cast only satisfies the type checker, since the table supplies plain strings; the role
      // from the row is still the key that is read.
      expect(s().staff[role as 'captain'].skill).toBe(skill);
      expect(s().boosts.training).toBe(0);
    });

    // The deck hands and the officer are hired with skill 0, so they would win any plain search
    // for the lowest skill. The boatswain is left out because nobody is hired.
    it('is kept when nobody qualifies (deck hands and officers never train by chit)', () => {
      store.setState({
        boosts: { training: 1 },
        staff: { ...s().staff, captain: entry(1, 5), engineer: entry(1, 5), bosun: entry(0, 0), rating: entry(6, 0), cfo: entry(1, 0) },
      });
      expectRefusal(store, () => s().activateBoost('training'), 'Your crew is already fully trained. Your Training Chit is kept for later.');
    });
  });
});

describe('processBoosts', () => {
  // `toBe` compares identity: the state object must be the very same one, which shows that no
  // write took place.
  it('ends Fair Winds once its real time is up, and writes nothing otherwise', () => {
    store.setState({ incomeBoostUntil: clock.at + 1_000 });
    const before = s();
    s().processBoosts(0);
    expect(s()).toBe(before);

    clock.advance(1_000);
    // Goes through the tick rather than the action, so it also proves that the tick runs the
    // expiry. The clock stands exactly on the end, which already counts as over.
    runTick(store);
    expect(s().incomeBoostUntil).toBe(0);
  });
});
