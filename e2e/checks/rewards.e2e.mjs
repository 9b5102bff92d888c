/* global document, window, getComputedStyle, requestAnimationFrame */
// The reward screens as a player meets them in a browser: the daily reward at launch, claimed and
// doubled through the simulated ad; the shop's free grants paid only on "Claim reward"; sea miles
// from the shop claimed on the Voyage Pass; the medal exchange; and the map style sheet's live
// preview.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';
import { fleetAtSea, playingState } from '../saves.mjs';
import { settle, tappable, until } from '../waits.mjs';
import { colourCounts, mapOnlyShot } from '../pixels.mjs';

/**
 * One running game serves all the tests here. Each test seeds its own save through newPage and
 * closes the context it was given, so a test does not start from the balance another left.
 */
let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  // If startGame throws, game is still undefined; without the ?. this hook would add a TypeError
  // of its own on top of the real failure.
  await game?.stop();
});

/**
 * The function passed as pick runs inside the page, so it cannot see variables of the test, and
 * its result must survive serialisation. A check that has to hand in a value, such as the focus
 * tier below, calls page.evaluate directly with an argument.
 */
const store = (page, pick) => page.evaluate(pick);
const cashOf = (page) => store(page, () => window.hvTest.store.getState().cash);

/** Waits out the simulated rewarded ad and taps "Claim reward", checking nothing is paid before. */
async function watchSimulatedAd(page, unpaid) {
  const ad = page.getByRole('dialog', { name: 'Sponsor Drop' });
  await ad.waitFor();
  // The pattern takes one digit, so it fits any countdown label from 9s down to 0s. Locators look
  // the element up afresh on each use, so the ticking number does not break the disabled check
  // that follows.
  const button = ad.getByRole('button', { name: /Reward in \ds/ });
  await button.waitFor();
  assert.equal(await button.isDisabled(), true);
  await ad.getByRole('button', { name: 'Claim reward' }).waitFor({ timeout: 10_000 });
  // The countdown is over and still nothing has been paid: only the claim pays.
  assert.equal(await unpaid(), true, 'nothing is paid before "Claim reward"');
  // The dialog is handed back still open and unpaid, so a caller can read or photograph it before
  // passing it to claimSimulatedAd.
  return ad;
}

async function claimSimulatedAd(page, ad) {
  await tappable(ad.getByRole('button', { name: 'Claim reward' }));
  await ad.getByRole('button', { name: 'Claim reward' }).click();
  // Only the closing of the dialog is awaited here. The payment is for the caller to check, which
  // the tests do by polling the balance with until.
  await ad.waitFor({ state: 'detached' });
}

test('the daily reward opens on reload after the story: Day 1, "Claim $100k", then doubled through the simulated ad', async () => {
  // A company part-way through the first-run story, never having claimed a daily reward.
  const { page, context, errors } = await game.newPage({
    save: playingState({ storyDone: false, storyStep: 11, dailyLastClaim: -1, dailyStreak: 0, cash: 1_000_000 }),
  });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  // A locator finds nothing until it is used, so this one can be made before the dialog exists and
  // serves both for the absence check now and after the reload.
  const modal = page.getByRole('dialog', { name: 'Harbor Log' });
  await page.getByRole('button', { name: 'Skip tutorial ✕' }).click();
  await page.getByRole('button', { name: 'Map style' }).waitFor();
  // The check runs once at launch: ending the story does not open it.
  assert.equal(await modal.count(), 0);
  // The reload starts from what local storage holds, not from the store in memory. Reloading
  // before the finished story is written could bring the tutorial back instead of the daily
  // reward.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state.storyDone === true, null, { timeout: 5_000 });

  await page.reload();
  await modal.waitFor();
  await settle(page);
  assert.match(await modal.innerText(), /\bDay 1\b/i);
  await game.shot(page, 'rewards-daily-due');
  // A waiting reward must be claimed: the backdrop does not close the modal.
  await page.getByTestId('daily-backdrop').click({ position: { x: 8, y: 8 } });
  assert.equal(await modal.isVisible(), true);

  // Inside this test the name hides the imported before hook. The balance is read live, so the
  // later checks measure changes alone: 100,000 more after the claim, 200,000 more after the
  // doubling.
  const before = await cashOf(page);
  await modal.getByRole('button', { name: 'Claim $100k' }).click();
  await until(async () => (await cashOf(page)) === before + 100_000, 'the day 1 cash');
  const double = modal.getByRole('button', { name: /Watch ad — double it/ });
  await double.waitFor();
  await settle(page);
  await game.shot(page, 'rewards-daily-claimed');

  await double.click();
  // The first claim has already paid, so "unpaid" here means the balance still stands at exactly
  // one day's reward.
  const ad = await watchSimulatedAd(page, async () => (await cashOf(page)) === before + 100_000);
  assert.match(await ad.innerText(), /Reward: /);
  await game.shot(page, 'rewards-simulated-ad');
  await claimSimulatedAd(page, ad);
  await until(async () => (await cashOf(page)) === before + 200_000, 'the doubled cash');
  await modal.getByText('Haul doubled!').waitFor();
  await settle(page);
  await game.shot(page, 'rewards-daily-doubled');
  // On a 390 × 844 phone the panel sits inside the card's padding, below the week's grid.
  assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
  // getBoundingClientRect gives the border box, so borders and padding are taken off to get the
  // content area. A card with its left edge at 20, a 1px border and 16px padding has its content
  // starting at 37.
  const boxes = await modal.evaluate((card) => {
    const r = card.getBoundingClientRect();
    const cs = getComputedStyle(card);
    // Computed lengths come as text: "16px" becomes 16, and a value that is no number becomes 0
    // instead of spreading NaN through the sums.
    const px = (v) => parseFloat(v) || 0;
    const inner = {
      left: r.left + px(cs.borderLeftWidth) + px(cs.paddingLeft),
      right: r.right - px(cs.borderRightWidth) - px(cs.paddingRight),
      bottom: r.bottom - px(cs.borderBottomWidth) - px(cs.paddingBottom),
    };
    // A DOMRect keeps its numbers in prototype getters; toJSON turns it into a plain object that
    // evaluate can send back to the test. A missing element throws here and fails the test.
    const box = (sel) => card.querySelector(sel).getBoundingClientRect().toJSON();
    return { inner, card: r.toJSON(), panel: box('.hv-dr-doubled'), grid: box('.hv-dr-grid') };
  });
  const { inner, card, panel, grid } = boxes;
  // Half a pixel of slack absorbs fractional layout: with the content starting at 37, a panel at
  // 36.6 passes and one at 36.4 fails.
  assert.ok(panel.left >= inner.left - 0.5 && panel.right <= inner.right + 0.5, `panel ${panel.left}-${panel.right} over the card's sides (content ${inner.left}-${inner.right})`);
  assert.ok(panel.bottom <= inner.bottom + 0.5, `panel bottom ${panel.bottom} over the card's bottom padding (${inner.bottom})`);
  assert.ok(panel.top >= grid.bottom, `panel top ${panel.top} over the grid (bottom ${grid.bottom})`);
  assert.ok(card.top >= 0 && card.bottom <= 844, `card ${card.top}-${card.bottom} off the screen`);
  // The doubling is recorded as the day it was used for, so it counts as used only while it equals
  // the day of the last claim.
  const saved = await store(page, () => {
    const s = window.hvTest.store.getState();
    return { activeAd: s.activeAd, pendingReward: s.pendingReward, doubled: s.dailyDoubleClaimedFor === s.dailyLastClaim };
  });
  assert.deepEqual(saved, { activeAd: null, pendingReward: null, doubled: true });
  await modal.getByRole('button', { name: 'Set sail' }).click();
  await modal.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the shop pays its Cash grant only on "Claim reward"; its Miles make tier 1 of the pass claimable, and claiming it pays', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState({ cash: 500_000, gems: 12 }) });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();

  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  const shop = page.getByRole('region', { name: 'Chandlery' });
  await shop.getByText('Free — watch an ad').waitFor();
  await settle(page);
  await game.shot(page, 'rewards-shop');

  // The anchored pattern fixes the whole accessible name, so the amount and the word Free are
  // checked by the same step that finds the button.
  await shop.getByRole('button', { name: /^Cash: \+\$250k, Free$/ }).click();
  const ad = await watchSimulatedAd(page, async () => (await cashOf(page)) === 500_000);
  await claimSimulatedAd(page, ad);
  await until(async () => (await cashOf(page)) === 750_000, 'the $250k grant');

  await shop.getByRole('button', { name: /^Miles: \+2,000, Free$/ }).click();
  const milesAd = await watchSimulatedAd(page, async () => (await store(page, () => window.hvTest.store.getState().passMiles)) === 0);
  await claimSimulatedAd(page, milesAd);
  await until(async () => (await store(page, () => window.hvTest.store.getState().passMiles)) === 2_000, 'the pass miles');

  // A livery bought with too few medals is refused with the store's reason.
  await shop.getByRole('button', { name: /Buy Sunrise Livery for 60 medals/ }).click();
  await page.getByText(/Not enough medals/).waitFor();
  await settle(page);
  await game.shot(page, 'rewards-shop-refused');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shop.getByRole('button', { name: 'Close' }).click();
  await shop.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Voyage Pass' }).click();
  const pass = page.getByRole('region', { name: 'Voyage Pass' });
  await pass.getByTestId('pass-tier').waitFor();
  assert.match(await pass.getByTestId('pass-tier').innerText(), /\bTier 1 \//i);
  const tier1 = pass.locator('.hv-vp-row[data-tier="1"]');
  // The state is part of the selector, so this locator stops matching once the reward is taken.
  // That is why the claimed cell is awaited below through a selector of its own.
  const freeCell = tier1.locator('[data-track="free"][data-state="claimable"]');
  await freeCell.waitFor();
  await settle(page);
  await game.shot(page, 'rewards-pass-tier1');
  // The check does not assume which currency tier 1 pays: all three are noted before the claim,
  // and a rise in any one of them is enough.
  const reward = await store(page, () => {
    const s = window.hvTest.store.getState();
    return { cash: s.cash, gems: s.gems, fuel: s.fuel };
  });
  await tappable(freeCell);
  await freeCell.click();
  await tier1.locator('[data-track="free"][data-state="claimed"]').waitFor();
  // This hides the imported after hook within the test, as before does in the daily reward test.
  const after = await store(page, () => {
    const s = window.hvTest.store.getState();
    return { cash: s.cash, gems: s.gems, fuel: s.fuel, claimed: s.claimedFree };
  });
  assert.deepEqual(after.claimed, [1]);
  assert.ok(after.cash > reward.cash || after.gems > reward.gems || after.fuel > reward.fuel, `tier 1 paid nothing: ${JSON.stringify([reward, after])}`);
  // The premium reward of tier 1 is open to every player too; "Claim all" takes it.
  await pass.getByRole('button', { name: /Claim all rewards \(1\)/ }).click();
  await tier1.locator('[data-track="premium"][data-state="claimed"]').waitFor();
  assert.equal(await pass.getByRole('button', { name: /Claim all rewards/ }).count(), 0);
  await settle(page);
  await game.shot(page, 'rewards-pass-claimed');

  await pass.getByRole('tab', { name: /Skins/ }).click();
  await pass.getByText('All liveries').waitFor();
  await settle(page);
  await game.shot(page, 'rewards-pass-skins');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Voyage Pass track scrolls smoothly to the focus tier and draws all 100 tiers', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState({ passMiles: 120_000 }) });
  await page.goto(game.url);
  const button = page.getByRole('button', { name: 'Voyage Pass' });
  await tappable(button);
  // From the tap to the whole track drawn, in the page's own clock.
  await page.evaluate(() => {
    const b = document.querySelector('button[aria-label="Voyage Pass"]');
    // The promise is parked on window, not returned, so this evaluate ends right after the tap and
    // the next one waits for the result. Timing inside the page keeps the round trips to the test
    // process out of the figure.
    window.hvPassOpen = new Promise((done) => {
      const t0 = performance.now();
      b.click();
      // Frame callbacks run before painting, so when the 100 rows are first seen they may not be
      // on screen yet. One further frame lets that painting happen before the clock is read.
      const poll = () => (document.querySelectorAll('.hv-vp-row').length === 100 ? requestAnimationFrame(() => done(performance.now() - t0)) : requestAnimationFrame(poll));
      poll();
    });
  });
  const openMs = await page.evaluate(() => window.hvPassOpen);
  const pass = page.getByRole('region', { name: 'Voyage Pass' });
  await pass.getByTestId('pass-tier').waitFor();
  assert.equal(await pass.locator('.hv-vp-row').count(), 100);
  console.log(`[figures] Voyage Pass: tap to 100 tiers drawn ${openMs.toFixed(0)} ms (first opening, its code loaded on demand)`);
  // The divider marks the focus tier, and its enclosing row carries the number. With no divider
  // the result is 0, which the check below rejects together with tier 1, a row that would need no
  // scrolling.
  const focus = await store(page, () => {
    const row = document.querySelector('.hv-vp-divider')?.closest('.hv-vp-row');
    return row ? Number(row.getAttribute('data-tier')) : 0;
  });
  assert.ok(focus > 1, `focus tier ${focus}`);
  // The focus tier's row is brought into the middle of the view.
  await until(
    () =>
      page.evaluate((tier) => {
        // A band is accepted instead of the exact middle: on a page 844 high, the row must lie
        // wholly between 100 and 784.
        const r = document.querySelector(`.hv-vp-row[data-tier="${tier}"]`).getBoundingClientRect();
        return r.top > 100 && r.bottom < window.innerHeight - 60;
      }, focus),
    'the focus tier in view',
  );
  await settle(page);
  await game.shot(page, 'rewards-pass-focus');
  // Frame times while the track is flung from top to bottom.
  const frames = await page.evaluate(async () => {
    let el = document.querySelector('.hv-vp-row');
    // Climbs from a row to the nearest ancestor that both overflows and is allowed to scroll; a
    // box styled to scroll whose content fits would ignore scrollTop. If none is found, the
    // document itself is scrolled.
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    const scroller = el ?? document.scrollingElement;
    scroller.scrollTop = 0;
    const times = [];
    let last = performance.now();
    const end = scroller.scrollHeight;
    for (let i = 0; i < 60; i++) {
      // The browser clamps scrollTop to the scroll height less the visible height. With 10,000 and
      // 700 the limit is 9,300, so step 30 goes to 5,000 and steps 56 to 59 all rest at the
      // bottom.
      scroller.scrollTop = (end * i) / 60;
      await new Promise((ok) => requestAnimationFrame(ok));
      const t = performance.now();
      times.push(t - last);
      last = t;
    }
    // The same 60 frames without scrolling give the baseline, without which the flung times could
    // not be told from the display's own frame interval.
    const idle = [];
    last = performance.now();
    for (let i = 0; i < 60; i++) {
      await new Promise((ok) => requestAnimationFrame(ok));
      const t = performance.now();
      idle.push(t - last);
      last = t;
    }
    // Style and layout of one scroll step alone (the rest of a frame is painting).
    const layout = [];
    const rows = document.querySelectorAll('.hv-vp-row');
    for (let i = 0; i < 60; i++) {
      const a = performance.now();
      scroller.scrollTop = (end * i) / 60;
      // Reading offsetHeight forces pending style and layout to be done at once, inside the timed
      // span; otherwise the browser would leave them for the next frame. The wait for that frame
      // comes after the measurement.
      for (const r of rows) void r.offsetHeight;
      layout.push(performance.now() - a);
      await new Promise((ok) => requestAnimationFrame(ok));
    }
    // Sorting is in place, which does no harm as the order of the samples is not needed again.
    // With 60 samples the median is index 30 and the 95th percentile index 57.
    const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const p95 = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
    return { flung: median(times), flungP95: p95(times), idle: median(idle), layout: median(layout), layoutP95: p95(layout) };
  });
  // These figures are printed for reading and not asserted, so a slow machine does not fail the
  // test through them.
  console.log(
    `[figures] pass track: frame ms flung ${frames.flung.toFixed(1)} (p95 ${frames.flungP95.toFixed(1)}), at rest ${frames.idle.toFixed(1)}; ` +
      `style + layout per scroll step ${frames.layout.toFixed(2)} ms (p95 ${frames.layoutP95.toFixed(2)})`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a boost used on the Voyage Pass offers "See ship", which opens the fleet on that ship', async () => {
  // As the only ship in the fleet, it is the one the voucher must pick; condition 41 leaves a
  // repair to 100 plainly visible.
  const worn = { id: 'ship-7', tierId: 'feeder', name: 'MV Kestrel', boughtAt: 0, voyage: null, condition: 41 };
  const { page, context, errors } = await game.newPage({ save: playingState({ ships: { [worn.id]: worn }, boosts: { dryDock: 1 } }) });
  await page.goto(game.url);
  await page.getByRole('button', { name: 'Voyage Pass' }).click();
  const pass = page.getByRole('region', { name: 'Voyage Pass' });
  await pass.getByRole('tab', { name: /Boosts/ }).click();
  await pass.getByRole('button', { name: 'Use Dry-Dock Voucher' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Dry-Dock Voucher used' });
  await notice.waitFor();
  assert.match(await notice.innerText(), /MV Kestrel/);
  await settle(page);
  await game.shot(page, 'rewards-pass-boost-used');
  await notice.getByRole('button', { name: 'See ship' }).click();
  await page.getByRole('dialog', { name: 'MV Kestrel' }).waitFor();
  assert.equal(await store(page, () => window.hvTest.store.getState().ships['ship-7'].condition), 100);
  // A spent boost may be left as 0 or have its key removed; both read as none left.
  assert.equal(await store(page, () => window.hvTest.store.getState().boosts.dryDock ?? 0), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the medal pill opens the Admiralty Exchange; its medal bar leads to the shop', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState({ gems: 0 }) });
  await page.goto(game.url);
  await page.getByRole('button', { name: 'Admiralty Exchange' }).click();
  const exchange = page.getByRole('region', { name: 'Admiralty Exchange' });
  await exchange.getByText('Your medals', { exact: true }).waitFor();
  await settle(page);
  await game.shot(page, 'rewards-exchange');
  await exchange.getByText('Your medals', { exact: true }).click();
  await exchange.waitFor({ state: 'detached' });
  await page.getByRole('region', { name: 'Chandlery' }).getByText('Free — watch an ad').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});



const lightSea = '#aecbe8';
/**
 * The order of the two colours in the colourCounts call sets the order of its results: index 0 is
 * the light sea, index 1 the dark.
 */
const darkSea = '#0f1723';

test('previewing "Dark" recolours the live map; closing the map style sheet restores it', async () => {
  const save = { ...fleetAtSea({ count: 1 }), mapSkinsOwned: ['liberty'], gems: 10 };
  const { page, context, errors } = await game.newPage({ save });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  const seaCounts = async () => {
    const png = await mapOnlyShot(page);
    return colourCounts(page, png, [lightSea, darkSea]);
  };
  await until(async () => (await seaCounts())[0] > 10_000, 'the liberty sea');

  await page.getByRole('button', { name: 'Map style' }).click();
  const sheet = page.getByRole('dialog', { name: 'Map style' });
  await sheet.getByText('Tap to preview · buy to keep').waitFor();
  await sheet.getByRole('button', { name: 'Dark' }).click();
  // until hands back the value that ended the wait: the expression is false while the dark sea is
  // too small and the pair of counts once it is large enough. Both numbers therefore come from one
  // screenshot.
  const [light, dark] = await until(async () => {
    const counts = await seaCounts();
    return counts[1] > 10_000 && counts;
  }, 'the dark sea behind the sheet');
  assert.ok(light < 1000, `liberty sea pixels left while previewing: ${light}`);
  assert.ok(dark > 10_000);
  // A locked style with too few medals: the medal button is disabled, the ad is offered.
  assert.equal(await sheet.getByRole('button', { name: /Buy for 50 medals/ }).isDisabled(), true);
  await sheet.getByRole('button', { name: /Watch an ad for \+5/ }).waitFor();
  await settle(page);
  await game.shot(page, 'rewards-map-style-dark');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Both conditions are read from the same shot, so a map caught halfway through recolouring does
  // not pass.
  await until(async () => {
    const [l, d] = await seaCounts();
    return l > 10_000 && d < 1000;
  }, 'the liberty sea back');
  // The preview must stay out of the store: only a purchase, tested next, may change the chosen
  // skin.
  assert.equal(await store(page, () => window.hvTest.store.getState().mapSkin), 'liberty');

  // Medals from the ad, paid on the claim, then the style bought with them and kept.
  await store(page, () => window.hvTest.store.setState({ gems: 45 }));
  await page.getByRole('button', { name: 'Map style' }).click();
  await sheet.getByRole('button', { name: 'Dark' }).click();
  // It pulses for ever, so it never stands still for a click to wait on.
  await sheet.getByRole('button', { name: /Watch an ad for \+5/ }).click({ force: true });
  const ad = await watchSimulatedAd(page, async () => (await store(page, () => window.hvTest.store.getState().gems)) === 45);
  await claimSimulatedAd(page, ad);
  const buy = sheet.getByRole('button', { name: /Buy for 50 medals/ });
  await until(() => buy.isEnabled(), 'the medal button enabled by the ad medals');
  await buy.click();
  await sheet.getByText('Currently equipped').waitFor();
  assert.deepEqual(await store(page, () => [window.hvTest.store.getState().mapSkin, window.hvTest.store.getState().gems]), ['dark', 0]);
  await settle(page);
  await game.shot(page, 'rewards-map-style-bought');
  assert.deepEqual(errors, []);
  await context.close();
});
