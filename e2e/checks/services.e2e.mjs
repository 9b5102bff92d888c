/* global window, getComputedStyle */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';
import { afterTicks, until } from '../waits.mjs';

/**
 * Resolved from this file's own folder, two levels up and then into dist/assets, so the working
 * directory does not matter. The bundle checks read built files from disk, and a missing folder
 * makes readdir reject.
 */
const ASSETS = resolve(import.meta.dirname, '..', '..', 'dist', 'assets');

/**
 * Shared by the browser tests below. Each takes its own page and context from it and closes that
 * context at its end.
 */
let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  // If startGame rejected, game is still undefined; the optional call then keeps a second error
  // from piling on the first.
  await game?.stop();
});

test('the bundle reads build settings one by one, never the whole environment record', async () => {
  const scripts = (await readdir(ASSETS)).filter((f) => f.endsWith('.js'));
  // With no scripts in the folder the loop below would pass without having read anything.
  assert.ok(scripts.length > 0);
  for (const file of scripts) {
    // The pattern wants the name followed by a colon, as in an object literal, so a mention of
    // BASE_URL in any other form passes.
    const code = await readFile(join(ASSETS, file), 'utf8');
    // The bundler writes the whole record as an object literal holding its BASE_URL and MODE.
    assert.ok(!/BASE_URL\s*:/.test(code), `${file} carries the environment record`);
  }
});

test('a release bundle carries no development ad bypass', async () => {
  const scripts = (await readdir(ASSETS)).filter((f) => f.endsWith('.js'));
  for (const file of scripts) {
    // A plain text search is enough even in minified code: minifying renames variables but leaves
    // the contents of string literals alone.
    const code = await readFile(join(ASSETS, file), 'utf8');
    assert.ok(!code.includes('debug_bypass_ads'), `${file} reads the ad bypass key`);
  }
});

test('a new player\'s start-up on the web runs on remote-config defaults to the ads step, with no console errors', async () => {
  const { page, errors, context } = await game.newPage();
  const messages = [];
  // Attached before the navigation, because a listener hears only what is logged after it is
  // added, and start-up logs while the page loads.
  page.on('console', (m) => messages.push({ type: m.type(), text: m.text() }));
  const skipped = '[RemoteConfig] Skipped (web) — using in-code defaults';
  // Both waits are created before goto and awaited after it. A wait begun later could miss a line
  // already logged and run into its timeout. The timeouts therefore count the page load too.
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === skipped, timeout: 15_000 });
  // The last step: the ad SDK's start, which a plain browser answers with the simulated ads.
  const adsStep = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('[AdManager] AppLovin not available (Browser Mode):'), timeout: 20_000 });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  await started;
  await adsStep;
  // findIndex gives the first match, so the earliest [AdManager] line of any kind is held against
  // the skip message: positions 2 and 5 pass, 5 and 2 fail. Neither can be -1, since both awaited
  // lines were collected by the earlier listener.
  assert.ok(messages.findIndex((m) => m.text === skipped) < messages.findIndex((m) => m.text.startsWith('[AdManager]')));
  await game.shot(page, 'services-start');
  // Comparing whole lists rather than lengths makes a failure print the messages themselves.
  assert.deepEqual(messages.filter((m) => m.type === 'error'), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the banner placeholder shows once the story and the rating prompt are behind the player', async () => {
  // The rating prompt counts as seen 600,000 ms, ten minutes, before the test runs. The time is
  // taken from the clock because a fixed one would age.
  const { page, errors, context } = await game.newPage({ save: playingState({ ratingSeen: true, ratingSeenAt: Date.now() - 600_000 }) });
  await page.goto(game.url);
  const banner = page.getByTestId('banner-placeholder');
  await banner.waitFor({ timeout: 20_000 });
  assert.ok(await banner.getByText('Banner slot · Havrenko').isVisible());
  // Without exact, getByText matches any text containing "ad" in either case, which could find
  // more than the label.
  assert.ok(await banner.getByText('Ad', { exact: true }).isVisible());
  const box = await banner.boundingBox();
  assert.equal(Math.round(box.height), 48);
  // Top plus height is the lower edge: a 48 px banner has to start at 796 to end at 844, the
  // bottom of the viewport. Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(box.y + box.height), 844);
  // A custom property comes back as text and may carry leading space, hence the trim. The frame's
  // value has to agree with the height measured on the banner.
  const kept = await page.getByTestId('app-frame').evaluate((el) => getComputedStyle(el).getPropertyValue('--banner-h').trim());
  assert.equal(kept, '48px');
  await game.shot(page, 'services-banner');
  // Opening a management screen covers the map: the placeholder goes and no space is kept.
  await page.getByRole('button', { name: 'Bunker market' }).click();
  await banner.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new player with a fresh story sees no banner', async () => {
  const { page, errors, context } = await game.newPage();
  const adsUp = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('[AdManager] AppLovin not available (Browser Mode):'), timeout: 20_000 });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  // Past the title the harbor, its banner slot and the tick are up.
  await page.getByRole('button', { name: 'Clear to depart' }).click();
  const field = page.getByLabel('Shipping line');
  await field.waitFor();
  await field.fill('Test Line');
  await page.getByRole('button', { name: 'Set sail' }).click();
  // A banner would come once the ads are up: two ticks after that, it has had its chance.
  await adsUp;
  await afterTicks(page, 2);
  // count() answers at once and does not wait, so a zero means something only after the ads line
  // and the two ticks above.
  assert.equal(await page.getByTestId('banner-placeholder').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('when pacing allows, closing a screen announces the interstitial with "Ad in" and then puts it up', async () => {
  const { page, errors, context } = await game.newPage({ save: playingState({ ratingSeen: true, ratingSeenAt: Date.now() - 3_600_000 }) });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  await page.getByRole('button', { name: 'Bunker market' }).click();
  // Waiting for the button makes sure the screen is open before the counters change, so the close
  // below is the one that meets them.
  await page.getByRole('button', { name: 'Close' }).first().waitFor();
  // Counters as a long session leaves them: many actions, the last interstitial long ago.
  await page.evaluate(() => {
    const ago = Date.now() - 3_600_000;
    window.hvTest.store.setState({ actionsSinceAd: 12, lastInterstitialAt: ago, lastRewardedAt: ago });
  });
  await page.getByRole('button', { name: 'Close' }).first().click();
  // The name changes as the count runs down. The pattern takes any single digit, and a locator
  // looks the element up afresh on each use, so it keeps finding the same pill.
  const pill = page.getByRole('status', { name: /^Ad in \d$/ });
  await pill.waitFor({ timeout: 5_000 });
  // The countdown starts at 3; a busy machine may read it a second into the count.
  assert.match(await page.getByTestId('ad-countdown-seconds').innerText(), /^[23]$/);
  await game.shot(page, 'services-ad-countdown');
  // A plain browser has no ad network: the game's own overlay stands in for the interstitial.
  const ad = page.getByRole('dialog', { name: 'Network Broadcast' });
  await ad.waitFor({ timeout: 6_000 });
  // The countdown must leave the page once the ad is up; the two may overlap for a moment, so this
  // waits instead of reading once.
  await pill.waitFor({ state: 'detached' });
  assert.ok(await ad.getByText('A word from our sponsors keeps the co-op running.').isVisible());
  await game.shot(page, 'services-interstitial');
  // No name is given because the label changes while the ad runs. Playwright then requires the
  // overlay to hold exactly one button, or the click fails.
  const close = ad.getByRole('button');
  await until(async () => (await close.textContent()) === '✕ Close', '"✕ Close"', { timeout: 8_000 });
  await close.click();
  await ad.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the ad loading modal reads as the rewarded wait and its button lets the player out', async () => {
  const { page, errors, context } = await game.newPage({ save: playingState() });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  // The state the store holds while it waits for the ad SDK on a phone.
  await page.evaluate(() => window.hvTest.store.setState({ adLoading: { state: 'loading' } }));
  const loading = page.getByRole('dialog', { name: 'Loading ad…' });
  await loading.waitFor();
  assert.ok(await loading.getByText('Your reward is on its way once the ad starts.').isVisible());
  await game.shot(page, 'services-ad-loading');
  await loading.getByRole('button', { name: 'Cancel' }).click();
  await loading.waitFor({ state: 'detached' });
  // Cancel has to clear the state in the store as well as take the dialog away.
  assert.equal(await page.evaluate(() => window.hvTest.store.getState().adLoading), null);
  // Set after the first dialog is gone and its state cleared, so the failure dialog is seen to
  // open by itself.
  await page.evaluate(() => window.hvTest.store.setState({ adLoading: { state: 'failed' } }));
  const failed = page.getByRole('dialog', { name: 'No ad available' });
  await failed.waitFor();
  assert.ok(await failed.getByText("There's no ad ready right now. Try again in a moment.").isVisible());
  await game.shot(page, 'services-ad-failed');
  await failed.getByRole('button', { name: 'OK' }).click();
  await failed.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a Feeder on order is delivered at once through "Skip wait · Watch ad" and "Claim reward", and not before the claim', async () => {
  // readyAt lies 49,910,000 after orderedAt, which leaves the vessel still incoming when the
  // Delivery tab opens and the skip button on offer.
  const { page, errors, context } = await game.newPage({
    save: playingState({ deliveries: [{ id: 'd-1', tierId: 'feeder', condition: 100, used: false, orderedAt: 90_000, readyAt: 50_000_000 }] }),
  });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  await page.getByRole('button', { name: 'Fleet', exact: true }).click();
  const fleet = page.getByRole('region', { name: 'Fleet' });
  await fleet.getByRole('tab', { name: /Delivery/ }).click();
  const incoming = fleet.getByTestId('incoming-vessel');
  await incoming.waitFor();
  await incoming.getByRole('button', { name: 'Skip wait · Watch ad' }).click();
  const ad = page.getByRole('dialog', { name: 'Sponsor Drop' });
  await ad.waitFor();
  // One locator serves for the countdown, the disabled state and the claim, so it cannot be tied
  // to a label.
  const claim = ad.getByRole('button');
  assert.match(await claim.textContent(), /^Reward in \d+s$/);
  assert.equal(await claim.isDisabled(), true);
  await game.shot(page, 'services-rewarded-ad');
  // Nothing is paid while the ad runs.
  const ships = () => page.evaluate(() => ({ ships: Object.keys(window.hvTest.store.getState().ships).length, deliveries: window.hvTest.store.getState().deliveries.length }));
  // Inside this test the name hides the before hook imported from node:test. It holds the counts
  // taken while the ad is still running.
  const before = await ships();
  assert.equal(before.deliveries, 1);
  await until(async () => (await claim.textContent()) === 'Claim reward', '"Claim reward"', { timeout: 8_000 });
  // The countdown is over here but nothing has been pressed: equal counts show that the click pays
  // the reward, not the end of the ad.
  assert.deepEqual(await ships(), before);
  await claim.click();
  await ad.waitFor({ state: 'detached' });
  // Polled, since the overlay leaving the page does not by itself prove that the store has already
  // changed.
  await until(async () => (await ships()).deliveries === 0, 'the Feeder to be delivered', { timeout: 5_000 });
  // Deliveries went from 1 to 0 and ships must rise by exactly one, so the vessel is neither lost
  // nor handed over twice.
  assert.equal((await ships()).ships, before.ships + 1);
  assert.deepEqual(errors, []);
  await context.close();
});
