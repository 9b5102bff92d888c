// Actions called with arguments no screen passes. Numbers (huge, negative, fractional, not a
// number) are bounded or refused with a reason a player can read, and the state keeps only
// finite numbers, a story step of the story and a timed speed no longer than its tier. Every
// action, given a wrong type, a missing value or a prototype key in any place, answers without
// throwing and leaves a state that a reload takes whole.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSeams } from '../seams';
import { StoryStep } from '../content/story';
import { longestTimedWarpMs } from '../content/speeds';
import { directOptionId } from '../atlas/detours';
import { fleetCompany, fixturePorts, freshTestStore, testLane, testShip, type TestClock } from './testing';
import { answerOf, busyCompany, busyLane, expectSoundState, hostileVariants, savedFields } from './hostileArguments';
import { adTimeLimit, maxAdMinActions, moneyLimit } from './saveLimits';
import { maxPlayerLevel } from '../content/ships';
import type { GameStore } from './gameStore';
import type { GameStoreApi } from './types';

// The sweeps below install fake timers and console spies inside the test body. Undoing them here
// also covers a test that fails halfway, which would otherwise hand them on to the next one.
afterEach(() => {
  resetSeams();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 1e308 is finite, so a finite check alone lets it through, yet multiplying it by 10 already gives
 * Infinity. The fractions 0.5 and 2.5 catch counts and steps that are not held to whole numbers.
 */
const awkward = [1e308, -1e308, -1, 0, 0.5, 2.5, Number.NaN, Infinity, -Infinity] as const;

type Call = (s: GameStore, n: number) => unknown;

/**
 * Only the number varies in each row and the other arguments are ones the action knows, so a
 * refusal comes from the number. hireStaff has two rows because the checks below hold an officer
 * post to one person but crew only to not less than zero.
 */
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
  // The path grows with the descent, giving for example ships.worn.condition or
  // worldEvents[0].endMonthAbs, so a failure names the exact field. There is no guard against
  // cycles: the state has to be a tree.
  if (typeof value === 'number') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => numbersOf(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) numbersOf(v, `${path}.${k}`, out);
}

/**
 * The ship at condition 40 is the one the repair and service rows name, and the daily claim is on
 * record for payDailyDouble to work against. The clock comes back too, since speed deadlines are
 * measured from it.
 */
function company(): { store: GameStoreApi; clock: TestClock } {
  const made = freshTestStore();
  const lane = testLane(fixturePorts[0], fixturePorts[1], 800);
  fleetCompany(made.store, [lane], [testShip('worn', { condition: 40 }), testShip('docked')], { fuel: 300, dailyLastClaim: 3, dailyLastReward: { cash: 10, gems: 0 } });
  return made;
}

describe('actions given numbers no screen passes', () => {
  it.each(calls)('%s bounds or refuses every one of them', (_name, call) => {
    // Each number gets a company of its own, so what one call wrote cannot hide or cause the
    // failure of the next. The numbers share one test, which is why the assertions carry the call
    // and its number as their message.
    for (const n of awkward) {
      const { store, clock } = company();
      const result = call(store.getState(), n) as { ok?: boolean; reason?: string } | undefined;
      const s = store.getState();
      const where = `${_name}(${n})`;
      // A refusal may quote a bounded figure but not the raw input. The last alternative catches
      // exponent notation: 1e308 prints as 1e+308.
      if (result && result.ok === false) expect(result.reason, where).not.toMatch(/∞|NaN|Infinity|e\+\d/);
      const numbers: [string, number][] = [];
      // State and actions live on the same object, so the functions are skipped before the fields
      // are walked.
      for (const [key, value] of Object.entries(s)) if (typeof value !== 'function') numbersOf(value, key, numbers);
      for (const [path, value] of numbers) expect(Number.isFinite(value), `${where} wrote ${path} = ${value}`).toBe(true);
      // The upper bound alone would let 0.5 or 2.5 through; the whole-number check after it rules
      // out a step between two story steps.
      expect(s.storyStep, where).toBeLessThanOrEqual(StoryStep.DONE);
      expect(Number.isInteger(s.storyStep), where).toBe(true);
      // The clock has not moved since the call, so this difference is the time left on the speed.
      // A deadline already past gives a negative number and passes, because only an overlong run
      // is wrong here.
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
    // One millisecond past the deadline the speed is over, but the state shows it only once
    // settleClock has run.
    clock.advance(longestTimedWarpMs + 1);
    s().settleClock();
    expect(s().gameSpeed).toBe(1);

    // Starting from the middle of the story makes an ignored call visible: a step that was clamped
    // or reset would end somewhere other than ASSIGN.
    store.setState({ storyStep: StoryStep.ASSIGN });
    s().advanceStory(1e308);
    s().advanceStory(StoryStep.DONE + 1);
    s().advanceStory(StoryStep.SAIL + 0.5);
    expect(s().storyStep).toBe(StoryStep.ASSIGN);
    // A valid step through the same action does move the story, which proves the three calls above
    // were refused for their values and not because the action was blocked.
    s().advanceStory(StoryStep.DONE);
    expect(s().storyStep).toBe(StoryStep.DONE);

    const hired = s().staff.rating.hired;
    expect(s().hireStaff('rating', -1)).toEqual({ ok: false, reason: 'Choose how many to hire or let go' });
    expect(s().staff.rating.hired).toBe(hired);
  });
});

/**
 * Keys whose value is not a function map to never, and indexing by all keys then drops them from
 * the union. Parameters typed as never[] match a function whatever arguments it takes.
 */
type ActionName = { [K in keyof GameStore]: GameStore[K] extends (...args: never[]) => unknown ? K : never }[keyof GameStore];

/**
 * This lane belongs to the busy company, so the arguments naming it reach past the unknown-route
 * refusals before one of them is spoiled.
 */
const lane = busyLane;
const noHazards = { chokepoints: [], piracy: [], basins: [] };

/** Arguments play passes to each action; the sweep spoils them one place at a time. */
const playArgs: { [K in ActionName]: Parameters<GameStore[K]> } = {
  batchWrites: [() => {}],
  replaceShips: [new Map(), {}],
  gameNow: [],
  settleClock: [],
  setGameSpeed: [2],
  bankFive: [],
  resumeFive: [],
  buySpeed2: [],
  requestAdSpeed: [5],
  activateAdSpeed: [5],
  useFreeFive: [],
  freeFivesLeft: [],
  snapshotSpeedTimer: [],
  clearSpeedTimerSnapshot: [],
  startTimedWarp: [60_000],
  freezeSaveWrites: [],
  resetGame: [],
  readSaveText: [],
  replaceSaveText: ['{"state":{},"version":0}'],
  flushSave: [],
  saveHealth: [],
  onSaveHealth: [() => {}],
  checkSaveOwner: [],
  takeSaveBack: [],
  applyXp: [1, 0, 10],
  netWorth: [],
  milestoneMetric: ['cash'],
  rankComplete: [],
  claimRank: [],
  featureOn: ['fuel'],
  markFeatureSeen: ['fuel'],
  advanceStory: [3],
  finishStory: [],
  skipStory: [],
  restartStory: [],
  setPlayerName: ['Acme Lines'],
  setSetting: ['sfx', false],
  setMusicVolume: [0.3],
  setUnits: [{ currency: '€', temp: 'C', area: 'ha' }],
  rollWorldEvents: [1_000_000],
  setHomePort: ['port-norfolk'],
  unlockPort: ['port-savannah'],
  createRoute: [fixturePorts[1], fixturePorts[2]],
  createRoutePath: [fixturePorts[1], fixturePorts[2], { id: directOptionId, name: 'Direct', km: 500, line: [[0, 0], [1, 1]], hazards: noHazards }],
  routeRiskFor: [lane.id, 2],
  riskForHazards: [{ chokepoints: ['suez'], piracy: [], basins: [] }, 2],
  activeEventDefs: [],
  assignVoyage: ['docked', lane.id],
  planVoyages: [],
  acceptContract: ['c-1', 'docked'],
  unassignShip: ['sailing'],
  unassignShips: [['sailing', 'docked']],
  processVoyages: [1_000_000],
  fuelToSail: ['docked'],
  isAwaitingFuel: ['docked'],
  staffEffects: [],
  crewAssigned: [],
  crewSpare: [],
  crewNeededTier: [2],
  canCrewTier: [2],
  crewHireQuote: [2],
  hireStaff: ['rating', 2],
  fireStaff: ['rating', 1],
  autoHireCrew: [3],
  setSalary: ['captain', 1.2],
  trainStaff: ['captain'],
  payrollPerPeriod: [],
  processTraining: [1_000_000],
  processPayroll: [1_000_000],
  skipPayrollGap: [1_000_000],
  buyShip: ['feeder'],
  buyUsedShip: ['u-1'],
  rushDelivery: ['ship-9'],
  processDeliveries: [1_000_000],
  repairShip: ['worn', 0],
  repairAllShips: [0],
  skipService: ['worn', 1_000],
  processServices: [1_000_000],
  generateContract: [[fixturePorts[0], fixturePorts[1]], [fixturePorts[2]], 2, { CONTAINERS: 1 }, 1_000_000, true],
  processContracts: [1_000_000],
  fuelPrice: [],
  fuelCap: [],
  buyFuel: [10],
  upgradeFuelCap: ['cash'],
  claimPassReward: [1, 'free'],
  claimAllPass: [],
  newPassSeason: [],
  buyPassSkip: [],
  activateBoost: ['timeWarp'],
  processBoosts: [1_000_000],
  buyGemOffer: ['cash1'],
  grantShopReward: [{ id: 'gift', cash: 10, gems: 1, miles: 1, fuel: 1, skin: 'classic' }, 1],
  equipSkin: ['classic'],
  buyMapSkin: ['dark', 'gems'],
  setMapSkin: ['dark'],
  previewMapSkin: ['dark'],
  claimDaily: [],
  watchDoubleDaily: [],
  payDailyDouble: [3],
  markDailyDoubleSeen: [],
  registerAdBridge: [{ rewarded: () => Promise.resolve(true), interstitial: () => Promise.resolve(true) }],
  attachAdOverlay: [],
  registerAdPacingConfig: [() => ({})],
  bumpAction: [],
  maybeInterstitial: [],
  fireInterstitial: [],
  forceInterstitial: [],
  setAdConfig: [{ adIntervalMs: 60_000, adRewardedCooldownMs: 30_000, adMinActions: 2 }],
  rewardedAdUnderWay: [],
  watchRewarded: ['cashBoost'],
  watchRewardedGrant: [{ id: 'gift', cash: 10 }],
  watchGemsAd: [],
  watchRewardedRush: ['ship-9'],
  watchRewardedServiceSkip: ['worn'],
  playRewardedAd: ['cashBoost'],
  cancelAdLoading: [],
  closeAd: [],
  claimAd: [],
  resolveRewarded: [true],
  grantAdReward: ['cashBoost'],
  markRatingSeen: [],
  answerRating: [true],
  runManager: [1_000_000],
  setManager: [true],
  applyScenario: ['mid'],
  debugResetDaily: [],
  debugSetLevel: [3],
  debugAddCash: [5],
  debugAddGems: [5],
  setDebugFps: [30],
};

/** Answers shaped like a refusal that are not one: a crew check says what is short, not why. */
const checkAnswers: ReadonlySet<string> = new Set<ActionName>(['canCrewTier']);

describe('the calls that threw or wrote what a reload changes', () => {
  const calls: [string, (s: GameStore) => unknown, unknown][] = [
    ['unassignShips(1) asks no ship home', (s) => s.unassignShips(1 as never), 0],
    ['generateContract(null, …) makes no offer', (s) => s.generateContract(null as never, [fixturePorts[2]], 2, { CONTAINERS: 1 }, 1_000, true), undefined],
    ['generateContract at a time before the clock started makes no offer', (s) => s.generateContract([fixturePorts[0]], [fixturePorts[2]], 2, { CONTAINERS: 1 }, -1, true), undefined],
    ['processTraining of a record finishes no training', (s) => s.processTraining(Object.create(null) as never), undefined],
    ['rollWorldEvents(1e308) rolls no month', (s) => s.rollWorldEvents(1e308), undefined],
    ['processContracts(-1) moves no market', (s) => s.processContracts(-1), undefined],
    ['batchWrites(null) runs nothing', (s) => s.batchWrites(null as never), undefined],
    ['replaceShips(null) writes nothing', (s) => s.replaceShips(null as never), false],
  ];
  it.each(calls)('%s', (_name, call, answer) => {
    const { store } = busyCompany();
    const before = store.getState();
    // The expected answer differs by action: a count of 0, false, or undefined where nothing is
    // returned.
    expect(call(before)).toBe(answer);
    // Compared by identity, which is stricter than equal contents: a write that replaced the state
    // object with the same values would still fail.
    expect(store.getState()).toBe(before);
  });

  it('QA figures beyond what a save holds are bounded: whole medals, the top level, a day of ad pacing', () => {
    const { store } = busyCompany();
    const s = () => store.getState();
    // Half a medal must not leave a fraction in the balance.
    s().debugAddGems(0.5);
    expect(s().gems).toBe(1_000);
    s().debugSetLevel(1e308);
    expect(s().level).toBe(maxPlayerLevel);
    // Too large a sum is cut to the limit and not refused, so the balance lands exactly on it.
    s().debugAddCash(1e308);
    expect(s().cash).toBe(moneyLimit);
    // 1e308 counts as finite, so adConfigPatch clamps each field to its own limit. NaN or Infinity
    // would have left the stored values as they were.
    s().setAdConfig({ adIntervalMs: 1e308, adMinActions: 1e308 });
    expect(s()).toMatchObject({ adIntervalMs: adTimeLimit, adMinActions: maxAdMinActions });
  });
});

describe('every action given arguments no screen passes', () => {
  it('the company the sweep starts from is one a reload takes whole', () => {
    const { store, clock } = busyCompany();
    // If the starting company were already unsound, each case of the sweep would blame its action
    // for it.
    expectSoundState(store, clock.at, 'the starting company');
    // The mapped type demands an entry per action, but the test runner strips types without
    // checking them. This comparison finds a new action with no entry at run time; both lists are
    // sorted because their key order may differ.
    expect(Object.keys(playArgs).sort()).toEqual(Object.keys(store.getState()).filter((k) => typeof store.getState()[k as keyof GameStore] === 'function').sort());
  });

  it.each(Object.entries(playArgs))('%s answers without throwing, refuses with a reason, and leaves a sound state', async (name, args) => {
    // Timers an action starts stay under the test's control and do not fire in real time during a
    // later case.
    vi.useFakeTimers();
    // Warnings are silenced but recorded for the check at the end. The error spy below keeps the
    // real output, so an unexpected error is still printed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error');
    for (const [variant, spoiled] of hostileVariants(args)) {
      const where = `${name}(${variant})`;
      // A spoiled call may still be accepted and write, so each variant starts from a fresh
      // company.
      const { store, clock } = busyCompany();
      const before = store.getState();
      // The cast lifts the parameter types so that wrong ones can be passed. The function is
      // called apart from its object, so an action that relied on this would fail here.
      const action = before[name as ActionName] as (...a: unknown[]) => unknown;
      // Awaiting covers the actions that return promises: a rejection is held against the action
      // just as a direct throw is.
      const answer = await answerOf(() => action(...spoiled));
      expect('thrown' in answer ? String(answer.thrown) : null, `${where} threw or rejected`).toBeNull();
      const result = 'value' in answer ? answer.value : undefined;
      if (typeof result === 'number') expect(Number.isFinite(result), `${where} answered ${result}`).toBe(true);
      // Null has to be ruled out first because its typeof is also object. Only ok being exactly
      // false counts as a refusal, so plain numbers, lists and undefined pass on to the soundness
      // check.
      if (result !== null && typeof result === 'object' && (result as { ok?: unknown }).ok === false && !checkAnswers.has(name)) {
        const reason = (result as { reason?: unknown }).reason;
        expect(typeof reason === 'string' && reason.length > 0, `${where} refused without a reason`).toBe(true);
        // These words appear when a spoiled argument is pasted into a message: a missing id prints
        // as undefined, a record as [object Object].
        expect(reason, where).not.toMatch(/NaN|Infinity|undefined|null|\[object/);
        // A refusal may touch passing state that is not saved, so a changed state object is no
        // failure by itself; the saved fields must match in content.
        if (store.getState() !== before) expect(savedFields(store.getState()), `${where} refused but wrote`).toEqual(savedFields(before));
      }
      // Checked for accepted calls as well as refused ones, since a spoiled value that was let in
      // does its damage in the state.
      expectSoundState(store, clock.at, where);
    }
    // A warning is allowed only under the store's or the save's own tag, so a stray one from
    // elsewhere fails the action that caused it.
    for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^\[(GameStore|Save)\]/);
    expect(error).not.toHaveBeenCalled();
  });

  it('the voyage planner does the same: each assign answers, and the commit writes a sound state', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The sweep above spoils only the arguments of planVoyages itself, which takes none. The
    // planner's assign is out of its reach and needs its own variants.
    for (const [variant, spoiled] of hostileVariants(['docked', lane.id])) {
      const where = `planVoyages().assign(${variant})`;
      const { store, clock } = busyCompany();
      // A planner reads the state once when made and remembers what it accepted, so it is rebuilt
      // with the company for each variant.
      const planner = store.getState().planVoyages();
      const answer = await answerOf(() => (planner.assign as (...a: unknown[]) => unknown)(...spoiled));
      expect('thrown' in answer ? String(answer.thrown) : null, `${where} threw`).toBeNull();
      const result = 'value' in answer ? (answer.value as { ok: boolean; reason?: string }) : null;
      if (result?.ok === false) expect(result.reason, where).toMatch(/^[A-Z]/);
      // assign only records a voyage in the plan, so without the commit an accepted bad one would
      // never reach the state checked next. After a refusal the plan is empty and the commit
      // writes nothing.
      planner.commit();
      expectSoundState(store, clock.at, where);
    }
  });
});
