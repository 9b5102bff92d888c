/*
 * Opens the built game without a save and passes if the app frame appears and the harness has
 * recorded no page error by then.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

test('the built game boots in Chromium without page errors', async () => {
  const { page, errors, context } = await game.newPage();
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  await game.shot(page, 'boot');
  assert.deepEqual(errors, []);
  await context.close();
});
