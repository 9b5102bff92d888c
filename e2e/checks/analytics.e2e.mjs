/*
 * Loads the game once as a returning player and once as a new one, and checks the keys it leaves
 * in localStorage and the lines it writes to the console. One server, started in `before`, serves
 * both tests, while each test opens its own page and closes its context. Storage and console are
 * polled, so no check relies on start-up being done when the app frame shows.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';
import { until } from '../waits.mjs';

/**
 * Lower-case version 4 UUID: the third group opens with the version digit 4, the fourth with a
 * variant digit 8, 9, a or b.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A key that was never written reads as null, which the tests take as "not marked".
 */
const readKeys = (page) =>
  page.evaluate(() => ({
    id: localStorage.getItem('analytics_user_id'),
    registration: localStorage.getItem('brinewick_registration_fired'),
    tutorial: localStorage.getItem('brinewick_tutorial_complete_fired'),
  }));

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

test('a returning player in a browser keeps one install id, marks registration and the finished story once, and the start-up logs no error', async () => {
  const { page, errors, context } = await game.newPage({ save: playingState() });
  const messages = [];
  // Attached before `goto`, so the first start-up lines are caught; the list keeps growing across
  // the reload.
  page.on('console', (m) => messages.push({ type: m.type(), text: m.text() }));
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  const first = await until(async () => {
    const keys = await readKeys(page);
    // Yields the keys only when all three are set, so `first` is a complete snapshot to compare
    // with after the reload.
    return keys.id && keys.registration && keys.tutorial ? keys : null;
  }, 'the install id and the once-per-install flags');
  assert.match(first.id, UUID4);
  assert.deepEqual([first.registration, first.tutorial], ['1', '1']);
  await until(() => messages.some((m) => m.text === '[Crashlytics] Skipped (web)'), 'the crash reporter skipping the browser');
  assert.ok(messages.some((m) => m.text.includes('AppsFlyer not available (Web Mode)')));
  await game.shot(page, 'analytics-returning-player');

  await page.reload();
  await page.getByTestId('app-frame').waitFor();
  // The first load's line is still in the list, so only a second one proves that the reloaded page
  // has started.
  await until(() => messages.filter((m) => m.text === '[Crashlytics] Skipped (web)').length >= 2, 'the second start-up');
  assert.deepEqual(await readKeys(page), first);
  assert.deepEqual(messages.filter((m) => m.type === 'error'), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new player gets an install id, but no registration or story-complete mark before naming a company', async () => {
  const { page, errors, context } = await game.newPage();
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  const keys = await until(async () => {
    const k = await readKeys(page);
    return k.id ? k : null;
  }, 'the install id');
  assert.match(keys.id, UUID4);
  assert.equal(keys.registration, null);
  assert.equal(keys.tutorial, null);
  assert.deepEqual(errors, []);
  await context.close();
});
