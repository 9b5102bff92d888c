// Actions called with numbers no screen passes (huge, negative, fractional, not a number):
// each one bounds the number or refuses with a reason a player can read, and the state keeps
// only finite numbers, a story step of the story and a timed speed no longer than its tier.
import { afterEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../seams';
import { StoryStep } from '../content/story';
import { longestTimedWarpMs } from '../content/speeds';
import { fleetCompany, fixturePorts, freshTestStore, testLane, testShip, type TestClock } from './testing';
import type { GameStore } from './gameStore';
import type { GameStoreApi } from './types';

afterEach(() => resetSeams());

const awkward = [1e308, -1e308, -1, 0, 0.5, 2.5, Number.NaN, Infinity, -Infinity] as const;

type Call = (s: GameStore, n: number) => unknown;

const calls: [string, Call][] = [
  ['setGameSpeed', (s, n) => s.setGameSpeed(n)],
  ['activateAdSpeed', (s, n) => s.activateAdSpeed(n)],
  ['startTimedWarp', (s, n) => s.startTimedWarp(n)],
  ['advanceStory', (s, n) => s.advanceStory(n)],
  ['hireStaff (crew)', (s, n) => s.hireStaff('rating', n)],
  ['hireStaff (officer)', (s, n) => s.hireStaff('cfo', n)],
  ['fireStaff', (s, n) => s.fireStaff('rating', n)],
  ['autoHireCrew', (s, n) => s.autoHireCrew(n)],
  ['setSalary', (s, n) => s.setSalary('captain', n)],
  ['buyFuel', (s, n) => s.buyFuel(n)],
  ['repairShip', (s, n) => s.repairShip('worn', n)],
  ['repairAllShips', (s, n) => s.repairAllShips(n)],
  ['skipService', (s, n) => s.skipService('worn', n)],
  ['claimPassReward', (s, n) => s.claimPassReward(n, 'free')],
  ['payDailyDouble', (s, n) => s.payDailyDouble(n)],
  ['setMusicVolume', (s, n) => s.setMusicVolume(n)],
  ['grantShopReward (cash)', (s, n) => s.grantShopReward({ id: 'test', cash: n })],
  ['grantShopReward (medal cost)', (s, n) => s.grantShopReward({ id: 'test', gems: 1 }, n)],
  ['debugAddCash', (s, n) => s.debugAddCash(n)],
  ['debugAddGems', (s, n) => s.debugAddGems(n)],
  ['setDebugFps', (s, n) => s.setDebugFps(n)],
];

/** Every number in the saved fields, with its path. */
function numbersOf(value: unknown, path: string, out: [string, number][]): void {
  if (typeof value === 'number') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => numbersOf(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) numbersOf(v, `${path}.${k}`, out);
}

function company(): { store: GameStoreApi; clock: TestClock } {
  const made = freshTestStore();
  const lane = testLane(fixturePorts[0], fixturePorts[1], 800);
  fleetCompany(made.store, [lane], [testShip('worn', { condition: 40 }), testShip('docked')], { fuel: 300, dailyLastClaim: 3, dailyLastReward: { cash: 10, gems: 0 } });
  return made;
}

describe('actions given numbers no screen passes', () => {
  it.each(calls)('%s bounds or refuses every one of them', (_name, call) => {
    for (const n of awkward) {
      const { store, clock } = company();
      const result = call(store.getState(), n) as { ok?: boolean; reason?: string } | undefined;
      const s = store.getState();
      const where = `${_name}(${n})`;
      if (result && result.ok === false) expect(result.reason, where).not.toMatch(/∞|NaN|Infinity|e\+\d/);
      const numbers: [string, number][] = [];
      for (const [key, value] of Object.entries(s)) if (typeof value !== 'function') numbersOf(value, key, numbers);
      for (const [path, value] of numbers) expect(Number.isFinite(value), `${where} wrote ${path} = ${value}`).toBe(true);
      expect(s.storyStep, where).toBeLessThanOrEqual(StoryStep.DONE);
      expect(Number.isInteger(s.storyStep), where).toBe(true);
      expect(s.speedUntil - clock.at, where).toBeLessThanOrEqual(longestTimedWarpMs);
      expect(s.staff.rating.hired, where).toBeGreaterThanOrEqual(0);
      expect(s.staff.cfo.hired, where).toBeLessThanOrEqual(1);
    }
  });

  it('the named cases: a warp of 1e308 runs ten minutes, a story step of 1e308 is ignored, -1 hires nobody', () => {
    const { store, clock } = company();
    const s = () => store.getState();
    s().startTimedWarp(1e308);
    expect(s()).toMatchObject({ gameSpeed: 10, speedUntil: clock.at + longestTimedWarpMs });
    clock.advance(longestTimedWarpMs + 1);
    s().settleClock();
    expect(s().gameSpeed).toBe(1);

    store.setState({ storyStep: StoryStep.ASSIGN });
    s().advanceStory(1e308);
    s().advanceStory(StoryStep.DONE + 1);
    s().advanceStory(StoryStep.SAIL + 0.5);
    expect(s().storyStep).toBe(StoryStep.ASSIGN);
    s().advanceStory(StoryStep.DONE);
    expect(s().storyStep).toBe(StoryStep.DONE);

    const hired = s().staff.rating.hired;
    expect(s().hireStaff('rating', -1)).toEqual({ ok: false, reason: 'Choose how many to hire or let go' });
    expect(s().staff.rating.hired).toBe(hired);
  });
});
