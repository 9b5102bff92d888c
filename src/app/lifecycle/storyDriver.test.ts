/*
 * Checks the decision functions of the lifecycle as plain calls: values go in, a step, patch,
 * boolean or text comes out, with no store, rendering or timers. Most cases are table rows that
 * name just the fields that matter; the row is spread over a neutral or ready base before the
 * call, so a failure points at those fields. The story rules also take a snapshot, the zero one in
 * the table and a filled one where the starting amounts count. How these functions are wired to
 * navigation and time is exercised by the lifecycle hook's own tests.
 */
import { describe, expect, it } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { crewHired, emptySnapshot, storyAdvanceFor, storyResumePatch, type StoryInputs } from './storyDriver';
import { ratingDue } from './ratingDue';
import { dailyDoubleMessage } from './dailyDoubleNotice';

/**
 * Holds the story still: with these values no step advances, whichever storyStep is put in. A
 * field added to StoryInputs needs an equally neutral value here, or the rows that expect null
 * would no longer test what they name.
 */
const base: StoryInputs = {
  storyDone: false,
  storyStep: StoryStep.PICK_PORT,
  pickedPortId: null,
  pickedOwned: false,
  pickedIsHome: false,
  routeDraftOriginId: null,
  assignRouteId: null,
  anyShipAtSea: false,
  hasLastDelivery: false,
  tab: 'harbor',
  bunkerOpen: false,
  staffOpen: false,
  fuel: 0,
  crew: 0,
  deliveries: 0,
};

const S = StoryStep;

describe('storyAdvanceFor', () => {
  // The type argument lets a row give part of the inputs and null as a result, while a misspelt
  // field is still a type error. Null means that the step goes on waiting.
  it.each<[string, Partial<StoryInputs>, number | null]>([
    ['a locked port picked', { storyStep: S.PICK_PORT, pickedPortId: 'port-norfolk' }, S.UNLOCK],
    ['any locked port, not only Norfolk', { storyStep: S.PICK_PORT, pickedPortId: 'port-halifax' }, S.UNLOCK],
    ['an owned port picked at PICK_PORT', { storyStep: S.PICK_PORT, pickedPortId: 'port-newyork', pickedOwned: true, pickedIsHome: true }, null],
    ['nothing picked', { storyStep: S.PICK_PORT }, null],
    ['the picked port unlocked', { storyStep: S.UNLOCK, pickedPortId: 'port-norfolk', pickedOwned: true }, S.ROUTE_START],
    ['the home port picked at UNLOCK', { storyStep: S.UNLOCK, pickedPortId: 'port-newyork', pickedOwned: true, pickedIsHome: true }, null],
    ['a route draft started', { storyStep: S.ROUTE_START, routeDraftOriginId: 'port-norfolk' }, S.ROUTE_DEST],
    ['the destination picked', { storyStep: S.ROUTE_DEST, routeDraftOriginId: 'port-norfolk', pickedPortId: 'port-newyork' }, S.CONNECT],
    ['the origin picked again', { storyStep: S.ROUTE_DEST, routeDraftOriginId: 'port-norfolk', pickedPortId: 'port-norfolk' }, null],
    ['a port picked without a draft', { storyStep: S.ROUTE_DEST, pickedPortId: 'port-newyork' }, null],
    ['the assign dialog open', { storyStep: S.CONNECT, assignRouteId: 'route-a-b' }, S.ASSIGN],
    ['a ship at sea', { storyStep: S.ASSIGN, anyShipAtSea: true }, S.SAIL],
    ['a delivery made', { storyStep: S.SAIL, hasLastDelivery: true }, S.DELIVER],
    ['DELIVER waits for its button', { storyStep: S.DELIVER, hasLastDelivery: true }, null],
    ['the dashboard shown', { storyStep: S.GO_DASH, tab: 'dashboard' }, S.RANK],
    ['RANK waits for its button', { storyStep: S.RANK, tab: 'dashboard' }, null],
    ['the bunker market open', { storyStep: S.FUEL_OPEN, bunkerOpen: true }, S.FUEL_BUY],
    ['fuel bought beyond a tonne', { storyStep: S.FUEL_BUY, fuel: 1.5 }, S.FUEL_CLOSE],
    ['fuel of just one tonne', { storyStep: S.FUEL_BUY, fuel: 1 }, null],
    ['the bunker closed on the dashboard', { storyStep: S.FUEL_CLOSE, tab: 'dashboard' }, S.STAFF_OPEN],
    ['the bunker still open', { storyStep: S.FUEL_CLOSE, tab: 'dashboard', bunkerOpen: true }, null],
    ['the staff screen open', { storyStep: S.STAFF_OPEN, staffOpen: true }, S.STAFF_HIRE],
    ['a hand hired', { storyStep: S.STAFF_HIRE, crew: 1 }, S.STAFF_CLOSE],
    ['the staff screen closed on the dashboard', { storyStep: S.STAFF_CLOSE, tab: 'dashboard' }, S.GO_FLEET],
    ['the fleet tab shown', { storyStep: S.GO_FLEET, tab: 'fleet' }, S.FLEET_BUY],
    ['a ship ordered', { storyStep: S.FLEET_BUY, deliveries: 1 }, S.FLEET_WAIT],
    ['FLEET_WAIT waits for its button', { storyStep: S.FLEET_WAIT, deliveries: 1 }, null],
    ['the story done', { storyDone: true, storyStep: S.PICK_PORT, pickedPortId: 'port-norfolk' }, null],
  ])('%s', (_name, inputs, next) => {
    // A null advance and the table's null meet in the same value here. Only the step is compared,
    // so the tab that comes with FLEET_WAIT has a test of its own below.
    expect(storyAdvanceFor({ ...base, ...inputs }, emptySnapshot)?.next ?? null).toBe(next);
  });

  it('measures fuel, crew and orders against the snapshot taken when the step was reached', () => {
    const snap = { fuel: 200, crew: 3, deliveries: 1 };
    // Fuel must exceed the snapshot by more than one tonne: 201 > 200 + 1 is false, while 201.5 in
    // the next line passes.
    expect(storyAdvanceFor({ ...base, storyStep: S.FUEL_BUY, fuel: 201 }, snap)).toBeNull();
    expect(storyAdvanceFor({ ...base, storyStep: S.FUEL_BUY, fuel: 201.5 }, snap)?.next).toBe(S.FUEL_CLOSE);
    // Three hands were already employed when the step was reached, so 3 > 3 is false and the step
    // waits for a new one. Against the zero snapshot the same crew would pass.
    expect(storyAdvanceFor({ ...base, storyStep: S.STAFF_HIRE, crew: 3 }, snap)).toBeNull();
    expect(storyAdvanceFor({ ...base, storyStep: S.FLEET_BUY, deliveries: 1 }, snap)).toBeNull();
  });

  it('brings the player back to the harbor with the new ship on order', () => {
    // Compares the whole advance, so a lost or an additional field fails too. The tab matters
    // because the order is placed on the fleet tab and the next step explains things on the
    // harbor.
    expect(storyAdvanceFor({ ...base, storyStep: S.FLEET_BUY, tab: 'fleet', deliveries: 1 }, emptySnapshot)).toEqual({ next: S.FLEET_WAIT, tab: 'harbor' });
  });

  it('counts the four crew roles only, and ignores damaged head counts', () => {
    const entry = (hired: number) => ({ hired, skill: 0, salaryMult: 1, morale: 80 });
    // Adds up to 1 + 2 + 4 = 7. The NaN is skipped, as adding it would turn the sum into NaN, and
    // the cfo is not a crew role; counting that entry would give 8.
    const staff = { captain: entry(1), engineer: entry(2), bosun: entry(Number.NaN), rating: entry(4), cfo: entry(1) } as never;
    expect(crewHired(staff)).toBe(7);
  });
});

describe('storyResumePatch', () => {
  // A null patch leaves the navigation as the launch set it. The two closing steps reopen their
  // screen because closing it is the action they wait for: on the dashboard with the screen shut,
  // their rule would pass at once.
  it.each<[string, number, object | null]>([
    ['the harbor steps stay on the harbor', S.PICK_PORT, null],
    ['a step with an open tab bar needs nothing', S.GO_DASH, null],
    ['RANK on the head office', S.RANK, { tab: 'dashboard' }],
    ['FUEL_OPEN on the head office', S.FUEL_OPEN, { tab: 'dashboard' }],
    ['FUEL_BUY in the bunker market', S.FUEL_BUY, { tab: 'dashboard', open: { bunker: true } }],
    ['FUEL_CLOSE in the bunker market', S.FUEL_CLOSE, { tab: 'dashboard', open: { bunker: true } }],
    ['STAFF_OPEN on the head office', S.STAFF_OPEN, { tab: 'dashboard' }],
    ['STAFF_HIRE in the crew office', S.STAFF_HIRE, { tab: 'dashboard', open: { staff: true } }],
    ['STAFF_CLOSE in the crew office', S.STAFF_CLOSE, { tab: 'dashboard', open: { staff: true } }],
    ['FLEET_BUY in the shipyard', S.FLEET_BUY, { tab: 'fleet' }],
    ['FLEET_WAIT explains on the harbor', S.FLEET_WAIT, null],
  ])('%s', (_name, step, patch) => {
    expect(storyResumePatch(step)).toEqual(patch);
  });
});

describe('ratingDue', () => {
  // A minLevel of 1 lies below the built-in floor, so the first asking still waits for max(3, 1) =
  // 3.
  const on = { enabled: true, minLevel: 1 };
  // Due as it stands together with `on`, at the lowest level that allows it. Each row that expects
  // false therefore shows what its own changes hold back.
  const ready = { storyDone: true, ratingDone: false, ratingSeen: false, ratingReprompt: false, level: 3, promptOpen: false };
  // Several refusals use levels such as 20 or 30, so that a low level cannot be the reason for
  // them. The second asking ignores minLevel and turns on 12: level 11 is refused, level 12 is
  // due.
  it.each<[string, { enabled: boolean; minLevel: number }, Partial<typeof ready>, boolean]>([
    ['first asking at level 3', on, {}, true],
    ['level 2 is too early even with minLevel 1', on, { level: 2 }, false],
    ['minLevel 8 holds level 5 back', { enabled: true, minLevel: 8 }, { level: 5 }, false],
    ['minLevel 8 at level 8', { enabled: true, minLevel: 8 }, { level: 8 }, true],
    ['disabled remotely', { enabled: false, minLevel: 1 }, { level: 20 }, false],
    ['during the story', on, { storyDone: false, level: 9 }, false],
    ['asking ended', on, { ratingDone: true, level: 30 }, false],
    ['already open', on, { promptOpen: true }, false],
    ['seen, no second asking pending', on, { ratingSeen: true, level: 20 }, false],
    ['second asking before level 12', on, { ratingSeen: true, ratingReprompt: true, level: 11 }, false],
    ['second asking at level 12', on, { ratingSeen: true, ratingReprompt: true, level: 12 }, true],
  ])('%s', (_name, config, inputs, due) => {
    // The row is spread last and so wins over `ready`.
    expect(ratingDue(config, { ...ready, ...inputs })).toBe(due);
  });
});

describe('dailyDoubleMessage', () => {
  // These rows have no name, so %j prints the grant as the title. An amount of zero drops its part
  // together with the separator, which is why the last two texts have no dot.
  it.each([
    [{ cash: 50_000, gems: 10 }, 'Haul doubled! +$50k · +10 medals added to your treasury.'],
    [{ cash: 50_000, gems: 0 }, 'Haul doubled! +$50k added to your treasury.'],
    [{ cash: 0, gems: 4 }, 'Haul doubled! +4 medals added to your treasury.'],
  ])('%j', (grant, text) => {
    // The currency sign comes from the units passed in, and the cash is shortened: 50,000 reads
    // $50k. Medals are printed as the plain number.
    expect(dailyDoubleMessage(grant, { currency: '$' })).toBe(text);
  });
});
