// A new company played headless at 10×, one tick a real second on a fixed clock and a seeded
// random source, by a player who only does what the screens offer, read through the screens'
// own rules: the dry dock's bays, the contracts board's groups and fitting ships, the company
// rank's claim. It must service worn hulls, tow and repair one that broke down, take contracts
// from the board and reach the third rank (Continental Line), the one past the contracts goal.

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetSeams } from '../game/seams';
import { classUnlockLevelFor, shipClassById } from '../game/content/ships';
import { runTick } from '../game/store/tick';
import { shipFitsContract } from '../game/store/actions/voyages';
import { startTestClock, testStore } from '../game/store/testing';
import type { GameStoreApi, Ship } from '../game/store/types';
import { contractGroups, lockedPortOf, unlockCostOf } from '../screens/contracts/contractRules';
import { dockFigures } from '../screens/dryDock/dryDockView';
import { loadSeaLanes } from '../game/atlas/seaRoutes';

beforeAll(() => loadSeaLanes());

afterEach(() => resetSeams());

/** The player looks at the screens this often (real seconds, one tick each). */
const lookEvery = 5;
/** Cash the player keeps in hand for wages and fuel before spending on anything else. */
const cushion = 150_000;
/** A worn hull the player sends to the dry dock (the dock's "Service required" line). */
const serviceBelow = 70;
/** The starter is the ship the player forgets about until the dry dock says it broke down. */
const neglected = (ship: Ship) => ship.tierId === 'starter';

interface Log {
  serviced: number;
  towed: number;
  contractsTaken: number;
  promotions: { rank: number; atTick: number }[];
  firstService: number | null;
  firstTow: number | null;
  firstContract: number | null;
}

function play(store: GameStoreApi, tick: () => void, maxTicks: number): { log: Log; ticks: number } {
  const s = () => store.getState();
  const log: Log = { serviced: 0, towed: 0, contractsTaken: 0, promotions: [], firstService: null, firstTow: null, firstContract: null };
  const afford = (price: number) => s().cash >= price + cushion;

  for (let n = 1; n <= maxTicks; n++) {
    tick();
    if (n % lookEvery !== 0) continue;

    // Company rank: claim a promotion as soon as it is ready.
    if (s().rankComplete()) {
      expect(s().claimRank()).toMatchObject({ ok: true });
      log.promotions.push({ rank: s().rank, atTick: n });
      if (s().rank >= 2) return { log, ticks: n };
    }

    // Dry dock: tow what broke down, call worn hulls in, service them once docked.
    const dock = dockFigures(Object.values(s().ships), s().gameNow(), 0.5, s().staffEffects().repair);
    for (const bay of dock.bays) {
      const ship = bay.ship;
      if (bay.action === 'service' && (bay.broken || (!neglected(ship) && ship.condition < serviceBelow)) && afford(bay.price)) {
        expect(s().repairShip(ship.id, 0.5)).toMatchObject({ ok: true });
        if (bay.broken) {
          log.towed += 1;
          log.firstTow ??= n;
        } else {
          log.serviced += 1;
          log.firstService ??= n;
        }
      } else if (bay.action === 'dock' && !neglected(ship) && ship.condition < serviceBelow) {
        expect(s().unassignShip(ship.id)).toEqual({ ok: true });
      }
    }

    // Bunkers: top up when low.
    if (s().fuel < 300) {
      const tonnes = Math.floor(s().fuelCap() * 0.8 - s().fuel);
      if (afford(tonnes * s().fuelPrice())) s().buyFuel(tonnes);
    }

    // Fleet: a Feeder to carry the first contracts, a Feedermax once the level allows it.
    const fleet = Object.values(s().ships);
    const owns = (tierId: string) => fleet.some((x) => x.tierId === tierId) || s().deliveries.some((d) => d.tierId === tierId);
    for (const tierId of ['feeder', 'feedermax']) {
      const cls = shipClassById.get(tierId);
      if (cls && !owns(tierId) && s().level >= classUnlockLevelFor(tierId) && afford(cls.price)) s().buyShip(tierId);
    }

    // Contracts board: an idle fitting ship takes a network offer; an affordable locked port opens an expansion offer.
    const board = contractGroups(s().contracts, s().ports);
    for (const c of board.ready) {
      const ship = Object.values(s().ships).find((x) => !x.voyage && !x.brokenDown && !(x.serviceUntil && x.serviceUntil > s().gameNow()) && shipFitsContract(x, c));
      if (!ship) continue;
      const tier = shipClassById.get(ship.tierId)?.tier ?? 1;
      // "Hire crew →" sends the player to the crewing office for the hands this class needs.
      if (!s().canCrewTier(tier).ok && afford(s().crewHireQuote(tier).fee)) s().autoHireCrew(tier);
      if (s().acceptContract(c.id, ship.id).ok) {
        log.contractsTaken += 1;
        log.firstContract ??= n;
      }
    }
    for (const c of board.expansion) {
      const port = lockedPortOf(c, s().ports);
      if (afford(unlockCostOf(port)) && Object.keys(s().ports).length < 8) s().unlockPort(port);
    }

    // A ship done with its contract works that lane for free cargo: bring it home for the next
    // offer. Before contracts open, idle ships go on the home lanes.
    const contractsOn = s().featureOn('contracts');
    for (const ship of Object.values(s().ships)) {
      if (ship.voyage && !ship.voyage.contractId && !ship.dockRequested && !ship.brokenDown && contractsOn && ship.tierId !== 'starter') s().unassignShip(ship.id);
      if (!ship.voyage && !ship.brokenDown && (!contractsOn || ship.tierId === 'starter')) {
        const tier = shipClassById.get(ship.tierId)?.tier ?? 1;
        if (!s().canCrewTier(tier).ok && afford(s().crewHireQuote(tier).fee)) s().autoHireCrew(tier);
        for (const routeId of Object.keys(s().routes)) if (s().assignVoyage(ship.id, routeId).ok) break;
      }
    }
  }
  return { log, ticks: maxTicks };
}

describe('a new company at 10×, headless', () => {
  it('services, tows and repairs, takes contracts and reaches the third rank', () => {
    const clock = startTestClock(Date.UTC(2026, 3, 4, 9, 0, 0), 18_181);
    const store = testStore();
    const s = () => store.getState();
    const tick = () => {
      clock.advance(1_000);
      runTick(store);
    };

    s().setHomePort('port-newyork');
    s().finishStory();
    expect(s().setGameSpeed(10)).toEqual({ ok: true });
    // The first lanes: a short one down the coast and a long one across the Atlantic.
    for (const port of ['port-norfolk', 'port-kingston', 'port-dublin']) expect(s().unlockPort(port)).toEqual({ ok: true });
    for (const port of ['port-dublin', 'port-norfolk', 'port-kingston']) expect(s().createRoute('port-newyork', port)).toMatchObject({ ok: true });

    const { log, ticks } = play(store, tick, 30_000);
    // The figures of the run: real minutes at 10× (one tick a second) to each promotion and first action.
    console.info(`[playthrough] ${JSON.stringify({ ...log, realMinutes: +(ticks / 60).toFixed(1), gameHours: +(s().gameNow() / 3_600_000).toFixed(2), level: s().level })}`);

    expect(s().rank).toBe(2);
    expect(log.serviced).toBeGreaterThan(0);
    expect(log.towed).toBeGreaterThan(0);
    expect(log.contractsTaken).toBeGreaterThanOrEqual(12);
    expect(s().contractsDelivered).toBeGreaterThanOrEqual(12);
  });
});
