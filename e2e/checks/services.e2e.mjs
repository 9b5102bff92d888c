import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { startGame } from '../harness.mjs';

const ASSETS = resolve(import.meta.dirname, '..', '..', 'dist', 'assets');

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

test('the bundle reads build settings one by one, never the whole environment record', async () => {
  const scripts = (await readdir(ASSETS)).filter((f) => f.endsWith('.js'));
  assert.ok(scripts.length > 0);
  for (const file of scripts) {
    const code = await readFile(join(ASSETS, file), 'utf8');
    // The bundler writes the whole record as an object literal holding its BASE_URL and MODE.
    assert.ok(!/BASE_URL\s*:/.test(code), `${file} carries the environment record`);
  }
});

test('a new player\'s start-up on the web configures the services and runs on remote-config defaults', async () => {
  const { page, errors, context } = await game.newPage();
  const messages = [];
  page.on('console', (m) => messages.push({ type: m.type(), text: m.text() }));
  const skipped = '[RemoteConfig] Skipped (web) — using in-code defaults';
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === skipped, timeout: 15_000 });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  await started;
  await game.shot(page, 'services-start');
  assert.deepEqual(messages.filter((m) => m.type === 'error'), []);
  assert.deepEqual(errors, []);
  await context.close();
});
