/*
 * Checks levelling as a pure function and the rest through a store rebuilt before each test. Store
 * tests set up a state with setState, call an action and read the outcome through s(), which
 * fetches the current state each time. The closed-form climb in applyXp is compared with a plain
 * level-by-level loop kept here, so two separate calculations have to agree. Rank, story and
 * settings tests also pin what an action must leave untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { formatGrouped } from '../../content/units';
import { notEnoughCashMessage } from '../shared';
import { companyRanks } from '../../content/ranks';
import { levelUpCashBonus, maxPlayerLevel, xpForLevel } from '../../content/ships';
import { applyXp } from './progression';
import { freshTestStore } from '../testing';
import type { GameStoreApi } from '../types';

let store: GameStoreApi;
const s = () => store.getState();

beforeEach(() => {
  store = freshTestStore().store;
});
afterEach(() => {
  resetSeams();
});

describe('XP and levels', () => {
  // Level 1 costs 100 XP and level 2 costs 170. So 90 + 20 = 110 reaches level 2 with 10 left, and
  // 300 pays for both (270) with 30 left. The bonus adds up per level reached: 100,000 + 150,000 =
  // 250,000. The last three awards count as nothing.
  it.each([
    [1, 90, 20, { level: 2, xp: 10, bonus: 100_000 }],
    [1, 0, 300, { level: 3, xp: 30, bonus: 250_000 }],
    [1, 0, 99, { level: 1, xp: 99, bonus: 0 }],
    [5, 10, NaN, { level: 5, xp: 10, bonus: 0 }],
    [5, 10, Infinity, { level: 5, xp: 10, bonus: 0 }],
    [5, 10, -50, { level: 5, xp: 10, bonus: 0 }],
  ])('level %i with %i XP gaining %d', (level, xp, added, result) => {
    expect(applyXp(level, xp, added)).toEqual(result);
  });

  /** The climb one level at a time, as the rule reads; XP past the top level is not counted. */
  function climbByLevel(level: number, xp: number, added: number) {
    let l = level;
    let x = xp + added;
    let bonus = 0;
    // Stops at the top level even when the remaining XP would pay for more.
    while (l < maxPlayerLevel && x >= xpForLevel(l)) {
      // The price is that of the level being left, so it is taken off before `l` moves on; the
      // bonus below belongs to the level just reached and is read afterwards.
      x -= xpForLevel(l);
      l += 1;
      bonus += levelUpCashBonus(l);
    }
    // At the top level the remainder is held one short of a full level, the same cap applyXp uses.
    return { level: l, xp: l === maxPlayerLevel ? Math.min(x, xpForLevel(l) - 1) : x, bonus };
  }

  // 170 XP from level 1 pays the first 100 and leaves 70, short of the next level. The last row
  // has two levels of room and far more XP than they cost, so it ends on the cap.
  it.each([
    [1, 0, 170],
    [1, 0, 169],
    [7, 55, 3_000],
    [40, 0, 123_456],
    [250, 17, 5_000_000],
    [maxPlayerLevel - 2, 0, 1e9],
  ])('level %i with %i XP gaining %i climbs as far as one level at a time would', (level, xp, added) => {
    expect(applyXp(level, xp, added)).toEqual(climbByLevel(level, xp, added));
  });

  // At 1e308 and above, the product under the square root overflows to Infinity, and applyXp then
  // takes all the room that is left. The smaller values stay finite and go through the root
  // itself.
  it.each([1e17, 1e21, 1e308, Number.MAX_VALUE])('a saved %d XP climbs to the top level with a finite bonus and stays there', (xp) => {
    const r = applyXp(1, xp, 10);
    expect(r.level).toBe(maxPlayerLevel);
    expect(r.xp).toBeLessThan(xpForLevel(maxPlayerLevel));
    expect(Number.isFinite(r.bonus)).toBe(true);
    // With no room left, another award changes no level and pays no bonus a second time.
    expect(applyXp(r.level, r.xp, 1e6)).toMatchObject({ level: maxPlayerLevel, bonus: 0 });
  });
});

describe('company ranks', () => {
  it('a new game is worth its cash', () => {
    expect(s().netWorth()).toBe(2_000_000);
  });

  it('counts ports, continents, lanes, fleet, top tier and ships on order', () => {
    // The mix is deliberate: two ports share a region, one ship has an unknown class, and one ship
    // is still on order.
    store.setState({
      ports: {
        'port-newyork': { id: 'port-newyork', unlockedAt: 0, isHome: true, warehouse: 0 },
        'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 },
        'port-rotterdam': { id: 'port-rotterdam', unlockedAt: 0, warehouse: 0 },
      },
      ships: {
        a: { id: 'a', tierId: 'starter', name: 'MV Pioneer', boughtAt: 0, voyage: null, condition: 100 },
        b: { id: 'b', tierId: 'feedermax', name: 'MV Aurora', boughtAt: 0, voyage: null, condition: 40 },
        c: { id: 'c', tierId: 'no-such-class', name: 'MV X', boughtAt: 0, voyage: null, condition: 40 },
      },
      deliveries: [{ id: 'd', tierId: 'feeder', condition: 60, used: true, orderedAt: 0, readyAt: 10 }],
    });
    expect(s().milestoneMetric('ports')).toBe(3);
    expect(s().milestoneMetric('continents')).toBe(2);
    // The unknown class still counts as a ship, while the ship on order does not; net worth treats
    // them the other way round.
    expect(s().milestoneMetric('fleet')).toBe(3);
    expect(s().milestoneMetric('topTier')).toBe(3);
    // An unknown metric reads 0, so an objective with a positive goal on it stays unmet.
    expect(s().milestoneMetric('nonsense')).toBe(0);
    // used ships count at the new price; unknown classes count 0
    expect(s().netWorth()).toBe(2_000_000 + 2_200_000 + 700_000 + 210_000 + 665_000);
  });

  it('refuses a promotion before the objectives are met, then pays it in one write', () => {
    expect(s().rankComplete()).toBe(false);
    expect(s().claimRank()).toEqual({ ok: false, reason: 'Objectives not met yet' });
    // Three ports, one lane and 3,000,000 cash are enough to meet the first rank's objectives.
    store.setState({
      cash: 3_000_000,
      ports: {
        'port-newyork': { id: 'port-newyork', unlockedAt: 0, isHome: true, warehouse: 0 },
        'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 },
        'port-oakland': { id: 'port-oakland', unlockedAt: 0, warehouse: 0 },
      },
      routes: {
        r: { id: 'r', originId: 'port-newyork', destId: 'port-norfolk', distanceKm: 500, hazards: { chokepoints: [], piracy: [], basins: [] } },
      },
    });
    expect(s().rankComplete()).toBe(true);
    let writes = 0;
    // Subscribed after the setup, so the single write counted is the promotion with its cash,
    // medals, miles and rank together.
    const stop = store.subscribe(() => writes++);
    // `revenue` reports the cash part alone; the 5 medals and 1,500 pass miles show up only in the
    // state.
    expect(s().claimRank()).toEqual({ ok: true, revenue: 250_000 });
    stop();
    expect(writes).toBe(1);
    expect(s()).toMatchObject({ rank: 1, cash: 3_250_000, gems: 5, passMiles: 1_500, actionsSinceAd: 1 });
  });

  it('has nothing to claim at the last rank or beyond the table', () => {
    // The first value is the last row of the table; the second has no row at all, and the lookup
    // must answer false instead of throwing.
    for (const rank of [companyRanks.length - 1, companyRanks.length + 3]) {
      store.setState({ rank });
      expect(s().rankComplete()).toBe(false);
      expect(s().claimRank().ok).toBe(false);
    }
  });

  it('switches features on by rank', () => {
    expect(s().featureOn('fuel')).toBe(true);
    expect(s().featureOn('contracts')).toBe(false);
    // The rank alone is changed: the answer is worked out from it on each call, with no unlock
    // list to update.
    store.setState({ rank: 1 });
    expect(s().featureOn('contracts')).toBe(true);
    expect(s().featureOn('officers')).toBe(false);
    expect(s().featureOn('teleport')).toBe(false);
  });
});

describe('story and intros', () => {
  it('moves the story forward only', () => {
    store.setState({ storyStep: 8 });
    s().advanceStory(5);
    expect(s().storyStep).toBe(8);
    // NaN fails the whole-number check, so the stored step stays at 8.
    s().advanceStory(NaN);
    expect(s().storyStep).toBe(8);
    s().advanceStory(9);
    expect(s().storyStep).toBe(9);
  });

  it('finishing marks the fuel and crew intros once; skipping leaves the intros', () => {
    // 'crew' is already seen, so finishing may append just 'fuel', and the existing entry keeps
    // its place.
    store.setState({ featureIntrosSeen: ['crew'] });
    s().finishStory();
    expect(s()).toMatchObject({ storyStep: 22, storyDone: true });
    expect(s().featureIntrosSeen).toEqual(['crew', 'fuel']);
    s().restartStory();
    expect(s()).toMatchObject({ storyStep: 0, storyDone: false, playerName: '' });
    // Emptied because restarting keeps the seen intros; otherwise the check below could not show
    // that skipping adds none.
    store.setState({ featureIntrosSeen: [] });
    s().skipStory();
    expect(s()).toMatchObject({ storyStep: 22, storyDone: true, featureIntrosSeen: [] });
  });

  it('marks an intro seen once', () => {
    s().markFeatureSeen('contracts');
    s().markFeatureSeen('contracts');
    expect(s().featureIntrosSeen.filter((f) => f === 'contracts')).toHaveLength(1);
  });
});

describe('name and settings', () => {
  // A blank name is replaced by a random two-word one. The last case has 23 letters, then an emoji
  // that takes two UTF-16 units: the cut at 24 would split it, so its first half is dropped and 23
  // letters remain.
  it.each([
    ['   ', /^[A-Z][a-z]+ [A-Z][a-z]+$/],
    ['  Blue Anchor  ', /^Blue Anchor$/],
    ['A'.repeat(30), /^A{24}$/],
    ['A'.repeat(23) + '🚢 Lines', /^A{23}$/],
  ])('the name %j is stored as %s', (name, pattern) => {
    s().setPlayerName(name);
    expect(s().playerName).toMatch(pattern);
  });

  it('sets switches and clamps the music volume, ignoring bad values', () => {
    s().setSetting('music', false);
    expect(s().settings.music).toBe(false);
    // musicVolume is a real settings field but not a switch; the cast gets it past the type check
    // to show that setSetting refuses it at run time.
    s().setSetting('musicVolume' as 'sfx', true);
    expect(s().settings).not.toHaveProperty('musicVolume', true);
    s().setMusicVolume(1.7);
    expect(s().settings.musicVolume).toBe(1);
    s().setMusicVolume(-1);
    expect(s().settings.musicVolume).toBe(0);
    s().setMusicVolume(NaN);
    // Still 0 from the call with -1, as NaN is ignored rather than clamped.
    expect(s().settings.musicVolume).toBe(0);
  });

  it('changes the currency sign at once', () => {
    s().setUnits({ currency: '€' });
    expect(s().units.currency).toBe('€');
    expect(notEnoughCashMessage(1_500, s())).toBe(`Not enough cash: this costs €1,500 (you have €${formatGrouped(s().cash)}).`);
    // An unlisted sign leaves the earlier choice in place; it does not fall back to a default.
    s().setUnits({ currency: 'XYZ' as '$' });
    expect(s().units.currency).toBe('€');
  });
});
