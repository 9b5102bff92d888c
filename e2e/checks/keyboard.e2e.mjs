/* global document, window */
// The game played with the keyboard alone, at phone size: what lies under a screen or the title
// is out of reach of Tab, Enter and the accessibility tree; a dialog keeps focus inside and gives
// it back when it closes; Escape closes a screen, but not the Harbor Log while its reward waits.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';
import { dayNumber, playingState } from '../saves.mjs';
import { settle } from '../waits.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

// The rating prompt has had its turn, so nothing opens over what a check looks at.
const playing = (extra = {}) => playingState({ cash: 5_000_000, level: 3, ratingDone: true, ratingSeen: true, ...extra });

/** Where focus is: the slot of the App it lies in, its name, and whether it is inside `within`. */
const focusOf = (page, within = null) =>
  page.evaluate((sel) => {
    const at = document.activeElement;
    if (!at || at === document.body) return { slot: null, name: null, inside: false };
    return {
      slot: at.closest('[data-slot]')?.getAttribute('data-slot') ?? null,
      name: (at.getAttribute('aria-label') ?? at.textContent ?? '').trim(),
      inside: sel ? at.closest(sel) !== null : false,
    };
  }, within);

/** Presses the key `times` times and returns where focus went after each. */
async function walk(page, key, times, within) {
  const stops = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    stops.push(await focusOf(page, within));
  }
  return stops;
}

/** How many controls the page offers to Tab at all, covered or not (for walks that go round). */
const controlCount = (page) => page.evaluate(() => document.querySelectorAll('button, input, select, textarea, a[href], [tabindex]').length);

/** The names of the buttons the accessibility tree offers (inert ones are not in it). */
async function treeButtons(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => String(n.name?.value ?? ''));
}

const speedState = (page) => page.evaluate(() => ({ cash: window.hvTest.store.getState().cash, speed: window.hvTest.store.getState().gameSpeed }));

test('under the shop Tab never reaches the speed control, nor the top bar or the map buttons, and cash and speed stay as they were', async () => {
  const { page, errors } = await game.newPage({ save: playing() });
  await page.goto(game.url);
  await page.getByRole('button', { name: 'Map style' }).waitFor();
  await settle(page);
  const before = await speedState(page);
  assert.ok((await treeButtons(page)).some((name) => name.startsWith('Speed 2×')), 'the speed control is in the tree while nothing covers it');

  await page.locator('[data-coach="nav-shop"]').focus();
  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: 'Chandlery' });
  await title.waitFor();
  await page.waitForFunction(() => document.activeElement?.textContent === 'Chandlery');
  await settle(page);

  const rounds = (await controlCount(page)) + 4;
  const stops = [...(await walk(page, 'Tab', rounds)), ...(await walk(page, 'Shift+Tab', rounds))];
  const reached = new Set(stops.map((s) => s.slot));
  assert.ok(reached.has('shop') && reached.has('bottomNav'), `the shop and the navigation are in reach (${[...reached]})`);
  for (const covered of ['speed', 'topBar', 'mapButtons', 'harbor']) assert.ok(!reached.has(covered), `Tab reached ${covered}`);
  // Nothing under the shop takes focus even when asked, so Enter has nothing hidden to press.
  await page.evaluate(() => {
    document.activeElement?.blur();
    document.querySelector('[aria-label^="Speed 2×"]')?.focus();
  });
  assert.equal((await focusOf(page)).slot, null);
  await page.keyboard.press('Enter');
  assert.ok(!(await treeButtons(page)).some((name) => name.startsWith('Speed 2×')), 'the covered speed control is out of the accessibility tree');
  await game.shot(page, 'keyboard-shop');
  assert.deepEqual(await speedState(page), before);

  // Escape closes it like its ✕; what it covered wakes, and focus is back on the Shop tab.
  await title.focus();
  await page.keyboard.press('Escape');
  await title.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-coach') === 'nav-shop');
  assert.equal(await page.evaluate(() => document.querySelector('[aria-label^="Speed 2×"]')?.closest('[inert]') ?? null), null);
  assert.deepEqual(errors, []);
});

test('on the title Tab reaches "Clear to depart" first and never a HUD control; the hidden settings button cannot be pressed', async () => {
  const { page, errors } = await game.newPage();
  await page.goto(game.url);
  await page.getByTestId('title-screen').waitFor();
  await settle(page);
  const stops = await walk(page, 'Tab', 6);
  assert.equal(stops[0].name, 'Clear to depart');
  assert.deepEqual([...new Set(stops.map((s) => s.slot).filter(Boolean))], ['title']);
  await game.shot(page, 'keyboard-title');

  await page.evaluate(() => {
    document.activeElement?.blur();
    document.querySelector('[aria-label="Settings"]')?.focus();
  });
  assert.equal((await focusOf(page)).slot, null);
  await page.keyboard.press('Enter');
  assert.equal(await page.getByRole('heading', { name: 'Bridge & settings' }).count(), 0);
  assert.deepEqual(errors, []);
});

test('level rewards hold focus inside and give it back to the level pill; Escape closes the settings screen and focus returns to its button', async () => {
  const { page, errors } = await game.newPage({ save: playing() });
  await page.goto(game.url);
  await page.getByRole('button', { name: 'Map style' }).waitFor();
  await settle(page);

  const level = page.getByTestId('top-bar').getByRole('button', { name: /level rewards/i });
  await level.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Level rewards' });
  await dialog.waitFor();
  await settle(page);
  assert.equal((await focusOf(page, '[role="dialog"]')).inside, true, 'focus moved into the card');
  const stops = [...(await walk(page, 'Tab', 6, '[role="dialog"]')), ...(await walk(page, 'Shift+Tab', 6, '[role="dialog"]'))];
  assert.deepEqual(stops.filter((s) => !s.inside), [], 'Tab stays inside the card');
  await game.shot(page, 'keyboard-level-rewards');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(() => /level rewards/i.test(document.activeElement?.getAttribute('aria-label') ?? ''));

  const settingsButton = page.getByRole('button', { name: 'Settings' });
  await settingsButton.focus();
  await page.keyboard.press('Enter');
  const settingsTitle = page.getByRole('heading', { name: 'Bridge & settings' });
  await settingsTitle.waitFor();
  await page.waitForFunction(() => document.activeElement?.textContent === 'Bridge & settings');
  await settle(page);
  await game.shot(page, 'keyboard-settings');
  await page.keyboard.press('Escape');
  await settingsTitle.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Settings');
  assert.deepEqual(errors, []);
});

test('Escape leaves the Harbor Log up while its reward waits; once claimed, Escape closes it', async () => {
  const { page, errors } = await game.newPage({ save: playing({ dailyLastClaim: dayNumber() - 1, dailyStreak: 1 }) });
  await page.goto(game.url);
  const log = page.getByRole('dialog', { name: 'Harbor Log' });
  await log.waitFor();
  await settle(page);
  assert.match((await focusOf(page)).name, /^Claim/);
  await page.keyboard.press('Escape');
  const stops = await walk(page, 'Tab', 4, '[role="dialog"]');
  assert.deepEqual(stops.filter((s) => !s.inside), [], 'Tab stays inside the Harbor Log');
  assert.equal(await log.count(), 1, 'Escape did not close it while the reward waits');
  await game.shot(page, 'keyboard-harbor-log');

  const cash = (await speedState(page)).cash;
  await page.waitForFunction(() => /^Claim/.test(document.activeElement?.textContent?.trim() ?? ''));
  await page.keyboard.press('Enter');
  await page.waitForFunction((was) => window.hvTest.store.getState().cash > was, cash);
  // The claim button made way for the next step, and focus went with it.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null && document.activeElement.tagName === 'BUTTON');
  await page.keyboard.press('Escape');
  await log.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
