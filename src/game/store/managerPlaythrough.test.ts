// Four game hours of a mid-game company run by the Fleet Manager at 10×, headless: a fixed
// clock advanced one second per tick, a seeded random source and the tick chain only. The
// state must stay sound all the way, the company must earn, and a reload must give it back.

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { maxSalaryMult, minSalaryMult, maxSkill, staffRoles } from '../content/crew';
import { fuelMarketTuning } from '../content/fuel';
import { contractTuning, demandTuning } from '../content/freight';
import { usedMarketTuning } from '../content/ships';
import { runTick } from './tick';
import { memoryBackend, startTestClock, testStore } from './testing';
import { initialGameState } from './initialState';
import type { GameState, GameStoreApi } from './types';
import { loadSeaLanes } from '../atlas/seaRoutes';

beforeAll(() => loadSeaLanes());

afterEach(() => {
  resetSeams();
});

const gameHours = 4;
const speed = 10;
const ticks = (gameHours * 3_600_000) / speed / 1_000;

/** Paths of every number in the state that is NaN or ±Infinity. */
function nonFinite(value: unknown, path: string, out: string[]): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) out.push(path);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => nonFinite(v, `${path}[${i}]`, out));
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) nonFinite((value as Record<string, unknown>)[key], `${path}.${key}`, out);
  }
}

const dataKeys = Object.keys(initialGameState()) as (keyof GameState)[];

/** The data fields, with a ship's absent flags written as false (absent means false). */
function dataOf(state: GameState): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of dataKeys) out[key] = state[key];
  const ships: Record<string, unknown> = {};
  for (const id in state.ships) {
    const ship = state.ships[id];
    ships[id] = { ...ship, brokenDown: ship.brokenDown === true, dockRequested: ship.dockRequested === true };
  }
  out.ships = ships;
  return out;
}

/** What the Parts allow every counter and stock to be, after any tick. */
function floorBreaches(s: GameState): string[] {
  const bad: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) bad.push(what);
  };
  check(s.fuel >= 0, `fuel ${s.fuel}`);
  check(s.gems >= 0 && Number.isInteger(s.gems), `medals ${s.gems}`);
  check(s.level >= 1 && Number.isInteger(s.level), `level ${s.level}`);
  check(s.xp >= 0, `xp ${s.xp}`);
  check(s.passMiles >= 0 && s.passKmAccum >= 0 && s.passKmAccum < 1_000, `pass ${s.passMiles} ${s.passKmAccum}`);
  check(s.portVouchers >= 0 && s.hullVouchers >= 0, 'vouchers');
  check(s.contractsDelivered >= 0, 'contracts delivered');
  check(s.contracts.length <= contractTuning.maxOpen, `contracts ${s.contracts.length}`);
  check(s.usedMarket.length <= usedMarketTuning.listings, `used market ${s.usedMarket.length}`);
  check(s.fuelPrices.length > 0 && s.fuelPrices.length <= fuelMarketTuning.historyLength, `fuel prices ${s.fuelPrices.length}`);
  check(s.fuelPrices.every((p) => p > 0), 'fuel price');
  for (const cargo in s.demand) {
    const d = s.demand[cargo as keyof typeof s.demand];
    check(d >= demandTuning.min && d <= demandTuning.max, `demand ${d}`);
  }
  for (const id in s.boosts) check(s.boosts[id] >= 0, `boost ${id}`);
  for (const role of staffRoles) {
    const e = s.staff[role];
    check(e.hired >= 0 && Number.isInteger(e.hired), `${role} hired ${e.hired}`);
    check(e.morale >= 0 && e.morale <= 100, `${role} morale ${e.morale}`);
    check(e.skill >= 0 && e.skill <= maxSkill, `${role} skill ${e.skill}`);
    check(e.salaryMult >= minSalaryMult && e.salaryMult <= maxSalaryMult, `${role} pay ${e.salaryMult}`);
  }
  for (const id in s.ships) {
    const ship = s.ships[id];
    check(ship.condition >= 0 && ship.condition <= 100, `${id} condition ${ship.condition}`);
    const v = ship.voyage;
    if (v) {
      check(Object.hasOwn(s.routes, v.routeId), `${id} sails unknown route ${v.routeId}`);
      check(v.tons >= 0 && v.payout >= 0 && v.durationMs >= 0, `${id} voyage numbers`);
    }
  }
  return bad;
}

describe('a mid-game company run by the Fleet Manager', () => {
  it('four game hours at 10×: sound state throughout, money earned, and a reload gives the same company', () => {
    const clock = startTestClock(Date.UTC(2026, 2, 2, 8, 0, 0), 424_242);
    const backend = memoryBackend();
    const store: GameStoreApi = testStore(backend);
    const s = () => store.getState();

    s().setHomePort('port-newyork');
    expect(s().applyScenario('mid')).toEqual({ ok: true });
    // The player lays the lanes; the manager does the rest.
    const ports = Object.keys(s().ports);
    for (let i = 1; i < ports.length; i++) expect(s().createRoute(ports[0], ports[i])).toMatchObject({ ok: true });
    expect(s().createRoute(ports[1], ports[5])).toMatchObject({ ok: true });
    expect(s().setManager(true)).toEqual({ ok: true });
    expect(s().setGameSpeed(speed)).toEqual({ ok: true });
    const actionsBefore = s().actionsSinceAd;
    const startCash = s().cash;
    const startTime = s().gameNow();

    let income = 0;
    let lastIncomeAt = -1;
    let services = 0;
    const breaches: string[] = [];
    const junk: string[] = [];
    const wasInDock = new Set<string>();
    for (let i = 0; i < ticks; i++) {
      clock.advance(1_000);
      runTick(store);
      const state = s();
      const paid = state.lastDelivery;
      if (paid && paid.at !== lastIncomeAt) {
        income += paid.amount;
        lastIncomeAt = paid.at;
      }
      for (const id in state.ships) {
        const docked = state.ships[id].serviceUntil !== undefined;
        if (docked && !wasInDock.has(id)) services += 1;
        if (docked) wasInDock.add(id);
        else wasInDock.delete(id);
      }
      if (breaches.length === 0) breaches.push(...floorBreaches(state).map((b) => `tick ${i}: ${b}`));
      if (i % 60 === 0) nonFinite(dataOf(state), `tick ${i}: state`, junk);
    }

    const end = s();
    expect(end.gameNow() - startTime).toBe(gameHours * 3_600_000);
    expect(breaches).toEqual([]);
    nonFinite(dataOf(end), 'state', junk);
    expect(junk).toEqual([]);

    // The manager worked the whole fleet and the company was paid for it.
    expect(services).toBeGreaterThanOrEqual(2);
    expect(Object.values(end.ships).filter((x) => x.voyage).length).toBeGreaterThan(0);
    expect(income).toBeGreaterThan(0);
    expect(end.cash).toBeGreaterThan(startCash);
    expect(end.actionsSinceAd).toBe(actionsBefore);

    // A reload (the saved text through the merge) gives back the same company, except what
    // the merge starts afresh by design for a new run.
    const reloaded = testStore(backend).getState();
    const resetByDesign: (keyof GameState)[] = [
      'gameSpeed',
      'speedUntil',
      'lastPayrollAt',
      'lastDelivery',
      'actionsSinceAd',
      'lastInterstitialAt',
    ];
    const before = dataOf(end);
    const after = dataOf(reloaded);
    for (const key of resetByDesign) {
      delete before[key];
      delete after[key];
    }
    expect(after).toEqual(before);
    expect(reloaded.gameSpeed).toBe(1);
    expect(reloaded.gameNow()).toBe(end.gameNow());
    // Thousands of ticks: a busy machine needs more than the default limit.
  }, 60_000);
});
