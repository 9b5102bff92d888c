/* global window */
// The save as a player meets its troubles: the game open in two tabs of one browser (the older
// tab stops saving, says so, and takes the save back on request), and a storage that is full
// for a while (a notice that progress is not saved, and one when it is again), from the first
// moment when it meets a damaged save whose copy has no room.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';
import { playingState, saveText } from '../saves.mjs';
import { afterTicks, settle, tappable, until } from '../waits.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

const company = () => playingState({ cash: 1_000_000, ratingSeen: true, ratingDone: true });

const storedCash = (page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('havrenko-save') ?? 'null')?.state.cash);
const cashShown = (page) => page.getByTestId('top-bar').getByRole('button', { name: 'Buy cash' }).innerText();

async function openGame(page) {
  await page.goto(game.url);
  await page.getByTestId('top-bar').waitFor();
  await page.getByTestId('speed-control').waitFor();
}

test('two tabs: the newer one saves, the older one stops and says so, and "Play here instead" takes the save back', async () => {
  const { page: older, context, errors } = await game.newPage({ save: company() });
  const olderErrors = errors;
  await openGame(older);
  assert.equal(await cashShown(older), '$1.00M');

  const newer = await context.newPage();
  const newerErrors = [];
  newer.on('pageerror', (err) => newerErrors.push(String(err)));
  await openGame(newer);

  // The older tab hears of the newer one and covers itself.
  const gate = older.getByTestId('save-elsewhere-gate');
  await gate.waitFor({ timeout: 10_000 });
  assert.match(await gate.textContent(), /Havrenko is open in another window/);
  assert.equal(await newer.getByTestId('save-elsewhere-gate').count(), 0);

  // The newer tab buys 2× for $200,000; the older tab's ticks never write over it.
  const two = newer.getByRole('button', { name: 'Speed 2×' });
  await tappable(two);
  await two.click();
  await until(async () => (await storedCash(newer)) === 800_000, 'the purchase in the save');
  await afterTicks(older, 3);
  assert.equal(await storedCash(older), 800_000);
  assert.equal(await cashShown(older), '$1.00M');
  await settle(older);
  await game.shot(older, 'save-open-elsewhere');

  // Taking it back loads the older tab afresh, with the newer tab's purchase; the newer tab stops.
  const back = older.getByRole('button', { name: 'Play here instead' });
  await tappable(back);
  await back.click();
  await older.getByTestId('top-bar').waitFor();
  await until(async () => (await cashShown(older)) === '$800k', 'the purchase in the tab taken back');
  assert.equal(await older.getByTestId('save-elsewhere-gate').count(), 0);
  await newer.getByTestId('save-elsewhere-gate').waitFor({ timeout: 10_000 });
  await game.shot(newer, 'save-taken-back-newer');

  // From now on only the tab taken back writes.
  const ten = older.getByRole('button', { name: 'Speed 10×' });
  await tappable(ten);
  await ten.click();
  await until(
    () => older.evaluate(() => JSON.parse(window.localStorage.getItem('havrenko-save') ?? 'null')?.state.gameSpeed === 10),
    'the older tab saving again',
  );
  assert.deepEqual(olderErrors, []);
  assert.deepEqual(newerErrors, []);
  await context.close();
});

test('a full storage: the player is told progress is not being saved, and told again when it is', async () => {
  const { page, context, errors } = await game.newPage({ save: company() });
  await openGame(page);
  await page.evaluate(() => {
    const real = Storage.prototype.setItem;
    window.hvRealSetItem = real;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'havrenko-save') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return real.call(this, key, value);
    };
  });
  const notice = page.getByRole('alertdialog');
  await notice.waitFor({ timeout: 10_000 });
  assert.match(await notice.innerText(), /Progress is not being saved/);
  await settle(page);
  await game.shot(page, 'save-not-saving');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await notice.waitFor({ state: 'detached' });

  // A purchase while full stays in play and reaches the save once there is room again.
  const two = page.getByRole('button', { name: 'Speed 2×' });
  await tappable(two);
  await two.click();
  await page.evaluate(() => {
    Storage.prototype.setItem = window.hvRealSetItem;
  });
  await until(async () => /Progress is being saved again/.test((await page.getByRole('alertdialog').innerText().catch(() => '')) ?? ''), 'the saving-again notice', {
    // told once writes have kept working for ten seconds
    timeout: 30_000,
  });
  await until(async () => (await storedCash(page)) === 800_000, 'the purchase in the save');
  await settle(page);
  await game.shot(page, 'save-saving-again');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a damaged save met with a full storage: told at once, never overwritten, and saved with its copy aside once there is room', async () => {
  const damaged = saveText({ ...company(), cash: 'damaged' });
  const { page, context, errors } = await game.newPage({ save: damaged });
  // No room for the save nor its copy from the first script on (the seeded save is already in).
  await context.addInitScript(() => {
    const real = Storage.prototype.setItem;
    window.hvRealSetItem = real;
    Storage.prototype.setItem = function (key, value) {
      if (this === window.localStorage && key.startsWith('havrenko-save')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return real.call(this, key, value);
    };
  });
  await openGame(page);
  const notice = page.getByRole('alertdialog');
  await notice.waitFor({ timeout: 10_000 });
  assert.match(await notice.innerText(), /Progress is not being saved/);
  await settle(page);
  await game.shot(page, 'save-damaged-full-at-load');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('havrenko-save')), damaged);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await notice.waitFor({ state: 'detached' });

  await page.evaluate(() => {
    Storage.prototype.setItem = window.hvRealSetItem;
  });
  await until(async () => /Progress is being saved again/.test((await page.getByRole('alertdialog').innerText().catch(() => '')) ?? ''), 'the saving-again notice', {
    timeout: 30_000,
  });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('havrenko-save-backup')), damaged);
  assert.equal(await storedCash(page), 2_000_000);
  await settle(page);
  await game.shot(page, 'save-damaged-saving-again');
  assert.deepEqual(errors, []);
  await context.close();
});
