// The HUD in Chromium at phone size: top bar, bottom navigation and speed dial in the built
// game, and the screen shell, notice and toasts on the HUD gallery page. Screenshots are kept
// as artifacts.
/* global document */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { settle } from '../waits.mjs';

/**
 * Two levels up from this file's folder, where `vite.config.ts` lies; as the server's root it also
 * makes `e2e/gallery/hud.html` reachable by that path.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * Two servers run side by side: `game` serves the built game and makes every browser page,
 * `gallery` serves the gallery page through Vite.
 */
let game;
let gallery;
before(async () => {
  game = await startGame();
  // Port 0 takes any free port, so the address is not known here and is read from `resolvedUrls`
  // later.
  gallery = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'error',
  });
  // `createServer` does not open the port; `resolvedUrls` is filled only once the server listens.
  await gallery.listen();
});
after(async () => {
  await game?.stop();
  // If start-up failed before the gallery existed, `gallery` is still undefined, and `?.` keeps
  // this hook from adding an error of its own.
  await gallery?.close();
});

// The rating prompt, due from level 3, was answered already, so nothing covers the HUD.
const finishedStory = { storyDone: true, storyStep: 22, cash: 1_234_567, gems: 42, fuel: 55.6, level: 3, xp: 120, rank: 2, playerName: 'Northwind Lines', ratingSeen: true, ratingDone: true };

test('top bar, bottom navigation and speed dial in the built game', async () => {
  const { page, errors, context } = await game.newPage({ save: finishedStory });
  await page.goto(game.url);
  await page.getByTestId('top-bar').waitFor();
  const topBar = page.getByTestId('top-bar');
  // The saved 1,234,567 is shown in millions with two decimals: 1.234567 becomes $1.23M.
  assert.equal(await topBar.getByRole('button', { name: 'Buy cash' }).innerText(), '$1.23M');
  assert.equal(await topBar.getByRole('button', { name: 'Admiralty Exchange' }).innerText(), '42');
  const fuel = topBar.getByRole('button', { name: 'Bunker market' });
  // The saved 55.6 is shown rounded to 56, not cut to 55, and the same amount must mark the pill
  // as low.
  assert.equal(await fuel.innerText(), '56');
  assert.equal(await fuel.getAttribute('data-low'), 'true');

  const nav = page.getByTestId('bottom-nav');
  // Compares the labels in document order, so a missing, extra, renamed or moved button fails.
  assert.deepEqual(await nav.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label'))), [
    'Dashboard',
    'Fleet',
    'Harbor',
    'Contracts',
    'Shop',
  ]);

  const dial = page.getByTestId('speed-control');
  await dial.waitFor();
  assert.equal(await dial.getByRole('button').count(), 4);
  // The button of the speed in force is the disabled one; a save that sets no speed starts at 1×.
  assert.equal(await dial.getByRole('button', { name: 'Speed 1×' }).isDisabled(), true);
  await settle(page);
  await game.shot(page, 'hud-game');
  await topBar.screenshot({ path: join(ARTIFACTS, 'hud-top-bar.png') });
  await nav.screenshot({ path: join(ARTIFACTS, 'hud-bottom-nav.png') });
  await dial.screenshot({ path: join(ARTIFACTS, 'hud-speed-dial.png') });

  // 10× from the dial: the dial's highlight moves.
  await dial.getByRole('button', { name: 'Speed 10×' }).click();
  // Polled, because the page may redraw only after the click has returned.
  await page.waitForFunction(() => document.querySelector('[aria-label="Speed 10×"]')?.hasAttribute('disabled'));
  // Errors that mention `Worker` are let through in this test; anything else fails it.
  assert.deepEqual(errors.filter((e) => !/Worker/.test(e)), []);
  await context.close();
});

/**
 * Opens one view of the gallery page, picked by the `view` query, in a fresh context. The caller
 * must close that context and check `errors` itself.
 */
async function galleryPage(view) {
  const { page, errors, context } = await game.newPage();
  // Vite's local address ends in a slash, so the path is appended without one.
  const base = gallery.resolvedUrls.local[0];
  await page.goto(`${base}e2e/gallery/hud.html?view=${view}`);
  return { page, errors, context };
}

test('a screen shell opens over the map and leaves nothing behind when closed', async () => {
  const { page, errors, context } = await galleryPage('shell');
  const shell = page.getByRole('region', { name: 'Fleet' });
  await shell.waitFor();
  await settle(page);
  await game.shot(page, 'hud-screen-shell');
  // Exactly one close target may exist while the shell is open; the count of 0 further down shows
  // that it goes with the shell.
  assert.equal(await page.locator('[data-coach="screen-close"]').count(), 1);
  await page.getByRole('tab', { name: /Shipyard/ }).click();
  assert.equal(await page.getByRole('tab', { name: /Shipyard/ }).getAttribute('aria-selected'), 'true');
  await page.getByRole('button', { name: 'Close' }).click();
  // Waits for the shell to leave the document, not merely to be hidden, so the count after it
  // cannot catch a closing animation.
  await page.waitForFunction(() => document.querySelector('.hv-shell') === null);
  assert.equal(await page.locator('[data-coach="screen-close"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a notice waits for the player, and toasts drop in at the top', async () => {
  const notice = await galleryPage('notice');
  const dialog = notice.page.getByRole('alertdialog');
  await dialog.waitFor();
  await settle(notice.page);
  await game.shot(notice.page, 'hud-notice');
  assert.match(await dialog.innerText(), /HEADS UP/i);
  await notice.page.getByRole('button', { name: 'Open Shop' }).click();
  await notice.page.getByText('Shop opened').waitFor();
  // The replaced dialog may still be leaving; the new one is drawn last.
  await notice.page.getByRole('button', { name: 'OK' }).last().click();
  // Holds only when no alert dialog is left, neither the replaced one nor its successor.
  await notice.page.waitForFunction(() => document.querySelector('[role="alertdialog"]') === null);
  assert.deepEqual(notice.errors, []);
  await notice.context.close();

  // The toasts get a page of their own, so nothing of the notice can lie over them.
  const toasts = await galleryPage('toasts');
  await toasts.page.getByTestId('hazard-toast').waitFor();
  await toasts.page.getByTestId('level-up-toast').waitFor();
  // Read before the picture: the toast closes itself after a few seconds.
  assert.match(await toasts.page.getByTestId('level-up-toast').innerText(), /Level 7 · \+\$350,000/);
  await settle(toasts.page);
  await game.shot(toasts.page, 'hud-toasts');
  assert.deepEqual(toasts.errors, []);
  await toasts.context.close();
});

test('every built-in glyph draws', async () => {
  const { page, errors, context } = await galleryPage('glyphs');
  await page.locator('svg[data-glyph="ruler"]').first().waitFor();
  await game.shot(page, 'hud-glyphs');
  // `getBBox` measures the drawn geometry, so a glyph with no shapes has width 0. Returning the
  // names makes a failure say which glyphs are blank.
  const empty = await page.locator('svg[data-glyph]').evaluateAll((svgs) => svgs.filter((s) => s.getBBox().width === 0).map((s) => s.dataset.glyph));
  assert.deepEqual(empty, []);
  assert.deepEqual(errors, []);
  await context.close();
});
