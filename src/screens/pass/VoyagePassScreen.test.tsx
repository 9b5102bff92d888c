// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passThresholds } from '../../game/content/pass';
import { gameStore } from '../../game/store/gameStore';
import { testShip } from '../../game/store/testing';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { VoyagePassScreen } from './VoyagePassScreen';
import { centreRow } from './passFocusScroll';

/**
 * Reads the state afresh on each call; a state object kept from before an action would not show
 * what the action changed.
 */
const s = () => gameStore.getState();
// Drawing the whole track in jsdom takes a few hundred ms; a busy machine may take ten times that.
const slow = { timeout: 30_000 };
beforeEach(() => setUpHudTest());
afterEach(() => tearDownHudTest());

/**
 * Most tests put their state in the store before calling this, so the first drawing already shows
 * it.
 */
const open = () => render(<VoyagePassScreen open onClose={() => {}} />);
/**
 * The cast hides a null: asking for a tier that is not drawn fails at the first use of the result
 * and not here.
 */
const row = (tier: number) => document.querySelector<HTMLElement>(`.hv-vp-row[data-tier="${tier}"]`) as HTMLElement;
/**
 * Both cells of a row carry data-track whatever their state, so this finds buttons, locked cells
 * and empty ones alike.
 */
const cellOf = (tier: number, track: 'free' | 'premium') => row(tier).querySelector<HTMLElement>(`[data-track="${track}"]`) as HTMLElement;
const tab = (name: RegExp) => screen.getByRole('tab', { name });
// The track draws 200 cells: plain selectors keep these look-ups quick (role queries walk the whole tree).
const claimAll = () => document.querySelector<HTMLButtonElement>('button.hv-vp-claim-all');
const newVoyage = () => document.querySelector<HTMLButtonElement>('button.hv-vp-new') as HTMLButtonElement;
/**
 * Gives undefined when the button is absent. The trim drops the space between the icon and the
 * words.
 */
const claimAllText = () => claimAll()?.textContent?.trim();
/**
 * The divider is drawn inside the row it stands above, so the closest row gives the first tier not
 * yet reached.
 */
const dividerAbove = () => (screen.getByTestId('pass-divider').closest('.hv-vp-row') as HTMLElement).dataset.tier;
/**
 * Lists the claimable cells in document order, row by row with free before premium: tier 1 with
 * both rewards open gives '1F', '1P'.
 */
const claimableTiers = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-state="claimable"]')).map(
    (c) => `${(c.closest('.hv-vp-row') as HTMLElement).dataset.tier}${c.dataset.track === 'free' ? 'F' : 'P'}`,
  );

/** What a screen reader reads of a cell: a button's name, else the text outside aria-hidden parts. */
function spoken(cell: HTMLElement): string {
  // An aria-label replaces a button's contents as its name, so the text inside is not read here.
  if (cell.tagName === 'BUTTON') return cell.getAttribute('aria-label') ?? '';
  const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
  let text = '';
  // Text nodes have no closest method, hence the step to the parent element. One hidden ancestor
  // at any height is enough to drop the text, which leaves the dash, tick and lock out of the
  // result.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (!n.parentElement?.closest('[aria-hidden="true"]')) text += n.textContent;
  return text;
}

describe('VoyagePassScreen rewards', slow, () => {
  it('has every cell say its tier, its track, its reward and whether it is claimed, claimable or locked', () => {
    // Miles for exactly two tiers and the free reward of tier 1 taken give all the cases at once:
    // tier 1 has a claimed and a claimable cell, tier 2 has no free reward, and tier 4 is still
    // locked.
    act(() => gameStore.setState({ passMiles: passThresholds[2], claimedFree: [1] }));
    open();
    expect([cellOf(1, 'free'), cellOf(1, 'premium'), cellOf(2, 'free'), cellOf(4, 'free'), cellOf(4, 'premium')].map(spoken)).toEqual([
      'Tier 1, free track: 400 t fuel, claimed',
      'Tier 1, premium track: Time Warp, claim',
      'Tier 2, free track: no reward',
      'Tier 4, free track: $250K, locked',
      'Tier 4, premium track: 20 Medals, locked',
    ]);
    // The tier badges are for the eye: the cells say their tier.
    expect(row(4).querySelector('.hv-vp-tier')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('starts a new game at tier 0 with nothing to claim and the lock above tier 1', () => {
    open();
    expect(screen.getByTestId('pass-tier').textContent).toBe('Tier 0 / 100');
    // At tier 0 the figures count from zero towards the first tier, which takes 1,500 miles.
    expect(screen.getByTestId('pass-miles').textContent).toBe('0 / 1,500 mi');
    expect(claimableTiers()).toEqual([]);
    // The badge's number is part of the tab's text, so the bare word shows that a count of 0 draws
    // no badge.
    expect(tab(/Rewards/).textContent).toBe('Rewards');
    expect(claimAll()).toBeNull();
    expect(dividerAbove()).toBe('1');
    expect(document.querySelectorAll('.hv-vp-row')).toHaveLength(100);
    expect(screen.queryByTestId('pass-season')).toBeNull();
  });

  it('counts a tier as reached at exactly its miles, skipping a track without a reward', () => {
    act(() => gameStore.setState({ passMiles: passThresholds[2] }));
    open();
    // Tier 2 has no free reward: it draws the dash and adds nothing to claim.
    expect(cellOf(2, 'free').querySelector('[aria-hidden="true"]')?.textContent).toBe('—');
    // Two tiers reached would make four cells, but tier 2 has no free reward, so three remain. The
    // tab badge and the footer button must show the same 3.
    expect(claimableTiers()).toEqual(['1F', '1P', '2P']);
    expect(tab(/Rewards/).textContent).toBe('Rewards3');
    expect(dividerAbove()).toBe('3');
    expect(claimAllText()).toBe('Claim all rewards (3)');
    // Standing exactly on a threshold starts the next tier at 0 miles and does not show the last
    // one as full.
    expect(screen.getByTestId('pass-miles').textContent).toBe('0 / 1,500 mi');
  });

  it('claims a cell on its track, and the last claim removes the footer button and the badge', () => {
    act(() => gameStore.setState({ passMiles: passThresholds[1] }));
    open();
    fireEvent.click(within(row(1)).getByRole('button', { name: 'Tier 1, premium track: Time Warp, claim' }));
    // The claim must do two things together: record the tier on the premium track and add the
    // boost. The free track's claim is still open, so the footer goes from 2 to 1.
    expect(s()).toMatchObject({ claimedPremium: [1], boosts: expect.objectContaining({ timeWarp: 1 }) });
    expect(cellOf(1, 'premium').dataset.state).toBe('claimed');
    expect(claimAllText()).toBe('Claim all rewards (1)');
    fireEvent.click(within(row(1)).getByRole('button', { name: 'Tier 1, free track: 400 t fuel, claim' }));
    // The 400 t already in the tank plus the 400 t of the reward.
    expect(s().fuel).toBe(400 + 400);
    expect(claimAll()).toBeNull();
    expect(tab(/Rewards/).textContent).toBe('Rewards');
    // The Time Warp claimed above now counts in the Boosts badge.
    expect(tab(/Boosts/).textContent).toBe('Boosts1');
  });

  it('claims everything reached at once', () => {
    act(() => gameStore.setState({ passMiles: passThresholds[4] }));
    open();
    fireEvent.click(claimAll() as HTMLElement);
    // Tiers 2 and 3 have nothing on the free track, so just 1 and 4 are recorded there. The cash
    // is the starting 2,000,000, the 250,000 of tier 4's free reward and 500,000 from the premium
    // track; the 20 medals are tier 4's premium reward.
    expect(s()).toMatchObject({ claimedFree: [1, 4], claimedPremium: [1, 2, 3, 4], cash: 2_000_000 + 250_000 + 500_000, gems: 20 });
    expect(claimableTiers()).toEqual([]);
  });

  it('marks the skip short of funds with 30 medals; the tap still asks the store and tells the refusal', () => {
    act(() => gameStore.setState({ gems: 30 }));
    open();
    // The element is looked up once and used again after the medals change, because React updates
    // the same button in place.
    const skip = document.querySelector<HTMLButtonElement>('button.hv-vp-skip') as HTMLButtonElement;
    // Being short is shown by a class and by the label. The button is not disabled, or the click
    // below would do nothing and no refusal would be told.
    expect(skip.className).toContain('hv-vp-short');
    expect(skip.getAttribute('aria-label')).toBe('Skip tier, 40 medals, not enough medals');
    fireEvent.click(skip);
    expect(currentNotice()).toMatchObject({ tone: 'error', message: expect.stringMatching(/^Not enough medals/) });
    // A refused skip must leave the miles as they were.
    expect(s().passMiles).toBe(0);
    act(() => gameStore.setState({ gems: 40 }));
    expect(skip.getAttribute('aria-label')).toBe('Skip tier, 40 medals');
    fireEvent.click(skip);
    // The skip costs all 40 medals and lifts the miles from 0 to 1,500, the threshold of tier 1,
    // so both of its rewards open up.
    expect(s()).toMatchObject({ gems: 0, passMiles: 1_500 });
    expect(claimableTiers()).toEqual(['1F', '1P']);
  });

  it('makes tier 1 claimable after a free miles grant', () => {
    open();
    // The void drops the action's result, so the callback given to act returns nothing.
    act(() => void s().grantShopReward({ miles: 2_000, id: 'free-miles' }));
    expect(claimableTiers()).toEqual(['1F', '1P']);
    // Of the 2,000 miles, 1,500 went into tier 1, which leaves 500 towards tier 2.
    expect(screen.getByTestId('pass-miles').textContent).toBe('500 / 1,500 mi');
  });
});

describe('VoyagePassScreen at the end of the track', slow, () => {
  it('pays the last tier, then starts a new season that drops what was left unclaimed', () => {
    // Thresholds are indexed by tier, so entry 100 is the last one and the whole track counts as
    // reached.
    act(() => gameStore.setState({ passMiles: passThresholds[100], claimedFree: [], claimedPremium: [] }));
    open();
    expect(screen.getByText('Voyage complete!')).toBeTruthy();
    // With no tier left to reach there is no row for the divider to stand above.
    expect(screen.queryByTestId('pass-divider')).toBeNull();
    // The two parts of the button are separate elements without a space between them, so their
    // text runs together. The ×4 is the multiplier of the coming season: 1 now, times a growth of
    // 4.
    expect(newVoyage().textContent).toBe('New voyageRewards ×4');

    fireEvent.click(within(row(100)).getByRole('button', { name: 'Tier 100, premium track: Gilded Fleet, claim' }));
    expect(s().skinsOwned).toContain('gold');
    expect(cellOf(100, 'premium').dataset.state).toBe('claimed');
    // Taken after the claim and before the reset. The same sum is expected afterwards, which shows
    // that the rewards left unclaimed are dropped and not paid out.
    const cash = s().cash;

    fireEvent.click(newVoyage());
    // Miles and both claim lists start over, while the multiplier and the season number move on.
    expect(s()).toMatchObject({ passMult: 4, passSeason: 2, passMiles: 0, claimedFree: [], claimedPremium: [], cash });
    expect(screen.getByTestId('pass-season').textContent).toBe('S2 · ×4');
    expect(screen.getByTestId('pass-tier').textContent).toBe('Tier 0 / 100');
    expect(claimableTiers()).toEqual([]);
    expect(dividerAbove()).toBe('1');
    // The livery won stays: it is the fleet's, not the season's.
    expect(s().skinsOwned).toContain('gold');
  });

  it('shows a later season on the track and pays its rewards multiplied', () => {
    // Sixteen is the multiplier after two resets, 4 × 4, which fits season 3.
    act(() => gameStore.setState({ passMult: 16, passSeason: 3, passMiles: passThresholds[4] }));
    open();
    expect(screen.getByTestId('pass-season').textContent).toBe('S3 · ×16');
    // The cell still names the base reward of $250K; the multiplier is applied when it is paid: 16
    // × 250,000 = 4,000,000.
    fireEvent.click(within(row(4)).getByRole('button', { name: 'Tier 4, free track: $250K, claim' }));
    expect(s().cash).toBe(2_000_000 + 4_000_000);
  });
});

describe('VoyagePassScreen boosts', slow, () => {
  const toBoosts = () => fireEvent.click(tab(/Boosts/));

  it('shows only vouchers, then "Consumable boosts" over the empty plate', () => {
    act(() => gameStore.setState({ portVouchers: 2, hullVouchers: 1 }));
    open();
    // Vouchers count in the badge as well as boosts: 2 port and 1 hull voucher make 3.
    expect(tab(/Boosts/).textContent).toBe('Boosts3');
    toBoosts();
    expect(screen.getByTestId('voucher-Free Port').textContent).toContain('Free Port ×2');
    expect(screen.getByTestId('voucher-Free Ship').textContent).toContain('Free Ship ×1');
    expect(screen.getByText('Consumable boosts')).toBeTruthy();
    expect(screen.getByText('No boosts yet — claim them from the Rewards track.')).toBeTruthy();
    expect(claimAll()).toBeNull();
  });

  it('uses a boost that serviced a ship with a "See ship" notice that opens the fleet on it', () => {
    // Ship a is the more worn of the two, so the result shows which ship the single voucher goes
    // to. The boosts are stored with dryDock first, to tell the drawn order from the stored one.
    act(() => gameStore.setState({ boosts: { dryDock: 1, fairWinds: 2 }, ships: { a: testShip('a', { condition: 35 }), b: testShip('b', { condition: 80 }) } }));
    open();
    toBoosts();
    // The rows come in the order ownedBoosts gives, which here differs from the order of the keys
    // in the store.
    expect(screen.getAllByTestId(/^boost-/).map((b) => b.dataset.testid)).toEqual(['boost-fairWinds', 'boost-dryDock']);
    fireEvent.click(screen.getByRole('button', { name: 'Use Dry-Dock Voucher' }));
    expect(s().ships.a.condition).toBe(100);
    const notice = currentNotice();
    expect(notice).toMatchObject({ title: 'Dry-Dock Voucher used', tone: 'success', action: { label: 'See ship' } });
    // The notice's action reaches the fleet through a window event, so the test listens for it and
    // keeps each event's detail. The listener goes away straight after the tap, so it cannot pick
    // up events from later tests.
    const seen: unknown[] = [];
    const listen = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener('hv:open-fleet-ship', listen);
    notice?.action?.onClick();
    window.removeEventListener('hv:open-fleet-ship', listen);
    expect(seen).toEqual(['a']);
    // The last dry-dock voucher is used up, and a boost with none left loses its row.
    expect(screen.queryByTestId('boost-dryDock')).toBeNull();
  });

  it('labels the action "See ships" when a boost finished several ships', () => {
    // Two ships on order give the boost two ids to report, which is what turns the label into the
    // plural.
    act(() =>
      gameStore.setState({
        boosts: { fastTrack: 1 },
        deliveries: [
          { id: 'ship-8-a', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 9e9 },
          { id: 'ship-9-b', tierId: 'feeder', condition: 100, used: false, orderedAt: 0, readyAt: 9e9 },
        ],
      }),
    );
    open();
    toBoosts();
    fireEvent.click(screen.getByRole('button', { name: 'Use Fast-Track' }));
    expect(currentNotice()).toMatchObject({ title: 'Fast-Track used', action: { label: 'See ships' } });
  });

  it('keeps a boost that finds nothing to do and says so', () => {
    // Without a ship to service the store refuses, and the count must stay at 1: a refused boost
    // is not spent.
    act(() => gameStore.setState({ boosts: { dryDock: 1 } }));
    open();
    toBoosts();
    fireEvent.click(screen.getByRole('button', { name: 'Use Dry-Dock Voucher' }));
    expect(currentNotice()).toMatchObject({ title: "Can't use it yet", tone: 'error' });
    expect(s().boosts.dryDock).toBe(1);
  });
});

describe('VoyagePassScreen skins', slow, () => {
  const toSkins = () => fireEvent.click(tab(/Skins/));

  it('equips an owned livery and offers the others as premium rewards', () => {
    act(() => gameStore.setState({ skinsOwned: ['classic', 'sunrise'] }));
    open();
    toSkins();
    // Two ids owned out of the four liveries in the catalogue.
    expect(screen.getByText('2/4 owned')).toBeTruthy();
    // The role query throws unless it finds exactly one button, so it also checks that a tile does
    // not draw two.
    expect(within(screen.getByTestId('livery-classic')).getByRole('button').textContent).toBe('Equipped');
    expect(within(screen.getByTestId('livery-gold')).getByRole('button')).toHaveProperty('disabled', true);
    fireEvent.click(within(screen.getByTestId('livery-sunrise')).getByRole('button', { name: 'Equip Sunrise Livery' }));
    // The click goes through the store, and the lines after it check that the card and the tile
    // follow the new value.
    expect(s().skinEquipped).toBe('sunrise');
    expect(screen.getByTestId('equipped-livery').textContent).toContain('Sunrise Livery');
    expect(within(screen.getByTestId('livery-sunrise')).getByText('✓ On')).toBeTruthy();
  });

  it('shows the standard livery for an equipped id it does not know, with no tile marked "On"', () => {
    // The cast lets an id through that the type forbids, as an old or damaged save might hold.
    act(() => gameStore.setState({ skinEquipped: 'neon' as never }));
    open();
    toSkins();
    expect(screen.getByTestId('equipped-livery').textContent).toContain('Standard Line');
    // The fallback is for the card alone: the standard tile is not marked, because the stored id
    // still differs from its own.
    expect(screen.queryByText('✓ On')).toBeNull();
  });
});

describe('centreRow', slow, () => {
  it('moves the nearest vertical scroller so the row sits in its middle', () => {
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    // The plain element between the two makes the search climb past a parent that does not scroll.
    const inner = document.createElement('div');
    const target = document.createElement('div');
    inner.append(target);
    box.append(inner);
    document.body.append(box);
    // The test DOM does no layout, so sizes read as 0 unless they are given. Defined on the box
    // itself, these hide the inherited ones and end with it. Content of 5,000 in a box of 600
    // makes it a real scroller.
    Object.defineProperty(box, 'scrollHeight', { value: 5_000 });
    Object.defineProperty(box, 'clientHeight', { value: 600 });
    box.getBoundingClientRect = () => ({ top: 100, height: 600 }) as DOMRect;
    target.getBoundingClientRect = () => ({ top: 1_400, height: 130 }) as DOMRect;
    box.scrollTop = 0;
    // The row's top lies 1,300 below the top of the box, and centring leaves 235 free above it, so
    // the box has to move by 1,065.
    centreRow(target);
    // 1,400 − 100 − (600 − 130) ÷ 2
    expect(box.scrollTop).toBe(1_065);
    box.remove();
  });

  it('scrolls to the focus tier 180 ms after opening the rewards tab, and again when it moves', () => {
    // Must come before the screen opens, or the delay would be started on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    const centred: string[] = [];
    // Every element is taller than its box; the page body is the one that scrolls.
    document.body.style.overflowY = 'auto';
    // The getters must be configurable, or the deletes at the end of the test would fail.
    const height = (v: number) => ({ get: () => v, configurable: true });
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', height(5_000));
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', height(600));
    // Notes the tier of every row that gets measured, which stands for the row being centred. It
    // is a function and not an arrow because it needs the measured element as its this.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this instanceof HTMLElement && this.dataset.tier) centred.push(this.dataset.tier);
      return { top: 0, height: 0 } as DOMRect;
    });
    try {
      act(() => gameStore.setState({ passMiles: passThresholds[5] }));
      open();
      // One millisecond short of the delay nothing may have moved yet.
      act(() => vi.advanceTimersByTime(179));
      expect(centred).toEqual([]);
      act(() => vi.advanceTimersByTime(200));
      // Five tiers are reached, so the focus lies on tier 6, the one being worked on. The exact
      // list also fixes how often the row is measured in this span.
      expect(centred).toEqual(['6', '6', '6', '6', '6', '6']);
      // Emptied in place, because the spy keeps pushing to this same array.
      centred.length = 0;
      act(() => gameStore.setState({ passMiles: passThresholds[6] }));
      act(() => vi.advanceTimersByTime(400));
      // As a set, this checks which row was centred and not how many times.
      expect(new Set(centred)).toEqual(new Set(['7']));
      // Another tab holds the track still.
      centred.length = 0;
      fireEvent.click(tab(/Skins/));
      // The focus moves on to tier 8 while the Skins tab is open, and no row may be measured for
      // it.
      act(() => gameStore.setState({ passMiles: passThresholds[7] }));
      act(() => vi.advanceTimersByTime(400));
      expect(centred).toEqual([]);
    } finally {
      // The spy and the two getters sit on shared prototypes, so they are removed even when an
      // expectation fails; otherwise later tests would measure with them. The deletes bring the
      // inherited properties back into view.
      rect.mockRestore();
      document.body.style.overflowY = '';
      delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    }
  });
});
