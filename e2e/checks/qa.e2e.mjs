/* global window */
// The QA panel as a new tester meets it in a development build: open it from the settings, put
// the company in the middle of the game, copy its save, try to import something that is not a
// save (refused, nothing lost), then import the copied text and find the same company after the
// reload; a text far larger than a save is refused as it is pasted. Screenshots of a few tabs
// at phone size are kept as artifacts. The release build's first load carries none of the panel.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEV_DIST, RELEASE_DIST, startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';
import { settle } from '../waits.mjs';

let game;
before(async () => {
  game = await startGame({ dist: DEV_DIST });
});
after(async () => {
  await game?.stop();
});

const SAVE_KEY = 'havrenko-save';
const panel = (page) => page.getByTestId('debug-panel');
const chip = (page, label) => panel(page).locator('.hv-dbg-chip', { hasText: label }).locator('.hv-dbg-chip-value').innerText();
const tab = (page, name) => panel(page).getByRole('tab', { name, exact: true });
/** A panel button by the words on it (each carries a Force / Rules badge before them). */
const panelButton = (page, words) => panel(page).locator('button.hv-dbg-btn', { hasText: words });
/** What makes a company this one: its name, level, rank, fleet and ports. */
const company = (state) => ({
  name: state.playerName,
  level: state.level,
  rank: state.rank,
  ships: Object.keys(state.ships).sort(),
  ports: Object.keys(state.ports).sort(),
});
const savedState = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.state ?? null, SAVE_KEY);

/** Two taps: the first arms the button ("Tap again…"), the second runs it. */
async function confirmTap(page, words) {
  const button = panelButton(page, words);
  await button.click();
  await panel(page).getByRole('button', { name: 'Tap again…' }).waitFor();
  await panel(page).getByRole('button', { name: 'Tap again…' }).click();
}

async function openPanelFromSettings(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Debug menu/ }).click();
  await panel(page).waitFor();
  await settle(page);
}

/** The mid-game company has features the game introduces with a hint card: a tester reads each and taps "Got it". */
async function dismissHints(page) {
  const card = page.getByTestId('hint-card');
  for (let i = 0; i < 12; i++) {
    await settle(page);
    if ((await card.count()) === 0) return;
    await card.getByRole('button', { name: 'Got it' }).click();
    await card.first().waitFor({ state: 'detached' }).catch(() => undefined);
  }
  assert.equal(await card.count(), 0, 'a hint card will not go');
}

async function waitForMap(page) {
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
}

test('open the QA panel from Settings, apply Mid-game, export the save, refuse a number, import the export back', async (t) => {
  // The rating prompt was answered long ago, so it stays out of the way of the tester.
  const start = playingState({ playerName: 'Gullwing Freight', cash: 123_456, ships: {}, ratingSeen: true, ratingDone: true });
  const { page, context, errors } = await game.newPage({ save: start }, { permissions: ['clipboard-read', 'clipboard-write'] });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: game.url });
  await page.goto(game.url);
  await waitForMap(page);

  await openPanelFromSettings(page);
  assert.equal(await chip(page, 'Cash'), '$123k');
  await game.shot(page, 'qa-profiles');

  // Presets: "Mid-game" asks for a second tap, then the company is the mid-game one.
  await tab(page, 'Presets').click();
  await panelButton(page, 'Mid-game').click();
  assert.equal(await panelButton(page, 'Mid-game').count(), 0, 'the first tap arms the button');
  assert.equal(await chip(page, 'Cash'), '$123k', 'one tap changes nothing');
  await panel(page).getByRole('button', { name: 'Tap again…' }).click();
  await panel(page).getByRole('status').filter({ hasText: 'Mid-game applied' }).waitFor();
  assert.notEqual(await chip(page, 'Cash'), '$123k');
  await page.waitForFunction((key) => Object.keys(JSON.parse(localStorage.getItem(key)).state.ships).length > 0, SAVE_KEY);
  const mid = await savedState(page);
  assert.equal(mid.playerName, 'Gullwing Freight');
  assert.ok(Object.keys(mid.ships).length > 0, 'the mid-game company has ships');
  const midLevel = await chip(page, 'Level');
  await settle(page);
  await game.shot(page, 'qa-presets');

  // Profiles: the save goes to the clipboard (granted to this context). The clipboard takes text
  // only from the focused page; should a busy browser leave it unfocused the panel says "Copy
  // failed", and the check reads the same save text from local storage instead.
  await tab(page, 'Profiles').click();
  await page.bringToFront();
  // Every status message clears the line 1.5 s after it was shown, whatever came after it: wait
  // for "Mid-game applied" to go, or its timer could clear the copy's answer at once.
  await panel(page).getByRole('status').filter({ hasText: /\S/ }).waitFor({ state: 'detached' });
  await panelButton(page, 'Copy save JSON').click();
  const copyStatus = panel(page).getByRole('status').filter({ hasText: /Save copied|Copy failed/ });
  await copyStatus.waitFor();
  let exported;
  if ((await copyStatus.innerText()) === 'Save copied') {
    exported = await page.evaluate(() => navigator.clipboard.readText());
  } else {
    t.diagnostic('the clipboard refused the text; the save is read from local storage');
    exported = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  }
  assert.equal(typeof JSON.parse(exported).version, 'number', 'the copied text is a save');
  assert.deepEqual(company(JSON.parse(exported).state), company(mid));

  // A number is not a save: two taps, an alert says why, and the company stays.
  const alerts = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const importBox = panel(page).getByPlaceholder('Paste a save JSON to import…');
  await importBox.fill('42');
  await confirmTap(page, 'Import & reload');
  await waitUntil(() => alerts.length > 0, 'the refused import raised no alert');
  assert.match(alerts[0], /Not a Havrenko save/);
  // The game goes on saving its clock, so the company is compared, not the whole text.
  assert.deepEqual(company(await savedState(page)), company(mid), 'a refused import leaves the company as it was');
  assert.equal(await page.evaluate(() => localStorage.getItem('hv-debug-profiles')), null, 'a refused import keeps no snapshot');
  assert.equal(await chip(page, 'Level'), midLevel);
  await settle(page);
  await game.shot(page, 'qa-import-refused');

  // A text far larger than any save is refused as it is pasted, saying its size: the box stays
  // empty. Should the clipboard refuse the text, it is put in as typing would.
  const huge = `"${'x'.repeat(8_999_998)}"`;
  await importBox.fill('');
  await importBox.focus();
  const onClipboard = await page.evaluate((text) => navigator.clipboard.writeText(text).then(() => true, () => false), huge);
  if (onClipboard) await page.keyboard.press('Control+V');
  else {
    t.diagnostic('the clipboard refused the text; it is inserted as typing would');
    await page.keyboard.insertText(huge);
  }
  await waitUntil(() => alerts.length > 1, 'the oversized paste raised no alert');
  assert.equal(alerts[1], 'Too large for a save: 9.0 MB (a save is at most 8.0 MB) — not imported.');
  assert.equal(await importBox.inputValue(), '', 'the box does not take the oversized text');

  // Change the company, then import the exported text: the page reloads with the mid-game company.
  await tab(page, 'Economy').click();
  await settle(page);
  await game.shot(page, 'qa-economy');
  await page.evaluate(() => window.hvChanged = true);
  await tab(page, 'Profiles').click();
  await importBox.fill(exported);
  const reloaded = page.waitForEvent('load');
  await confirmTap(page, 'Import & reload');
  await reloaded;
  assert.equal(await page.evaluate(() => window.hvChanged === true), false, 'the page reloaded');
  await waitForMap(page);
  assert.deepEqual(company(await savedState(page)), company(JSON.parse(exported).state));
  // The save before the import is kept as a snapshot.
  const profiles = await page.evaluate(() => JSON.parse(localStorage.getItem('hv-debug-profiles') ?? '{}'));
  assert.ok(typeof profiles['Before import'] === 'string', 'the save before the import is kept as a snapshot');

  await dismissHints(page);
  await openPanelFromSettings(page);
  assert.equal(await chip(page, 'Level'), midLevel);
  assert.equal(await chip(page, 'Rank'), String(mid.rank + 1));
  assert.deepEqual(errors, []);
});

test('the release build loads none of the panel at first: its code sits in a chunk of its own', async () => {
  const html = await readFile(join(RELEASE_DIST, 'index.html'), 'utf8');
  const firstLoad = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  assert.ok(firstLoad.some((f) => f.endsWith('.js')), 'index.html loads no script');
  const assets = await readdir(join(RELEASE_DIST, 'assets'));
  const panelChunks = assets.filter((f) => /^DebugPanel-.*\.js$/.test(f));
  assert.equal(panelChunks.length, 1, `the panel's own chunk: ${panelChunks.join(', ')}`);
  for (const file of firstLoad) {
    const text = await readFile(join(RELEASE_DIST, file), 'utf8');
    assert.ok(!text.includes('Debug — QA panel'), `${file} of the first load carries the panel`);
    assert.ok(!text.includes('Paste a save JSON to import'), `${file} of the first load carries the panel`);
  }
});

async function waitUntil(check, message, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) assert.fail(message);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
