/* global document, requestAnimationFrame */
// How long the page is held when a tester pastes a very large text into the QA panel's import
// box, printed, never asserted: rerun it to compare builds.
//   npm run build && [PASTE_MB=50] node e2e/figures/importPaste.mjs [tag]
// In one headless Chromium at 390 × 844 on the development build: the text is put on the
// clipboard, the box is focused, and the time from the paste keystroke until the page draws its
// next frame is taken, for a real paste (Ctrl+V) and for text inserted as typing would.
import { DEV_DIST, startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';

const tag = process.argv[2] ?? 'now';
const megabytes = Number(process.env.PASTE_MB ?? 50);
const length = Math.round(megabytes * 1_000_000);

const game = await startGame({ dist: DEV_DIST });
try {
  for (const how of ['paste', 'insert']) {
    const start = playingState({ playerName: 'Paste Lines', ratingSeen: true, ratingDone: true });
    const { page, context } = await game.newPage({ save: start }, { permissions: ['clipboard-read', 'clipboard-write'] });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: game.url });
    const alerts = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(game.url);
    await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /Debug menu/ }).click();
    const box = page.getByPlaceholder('Paste a save JSON to import…');
    await box.waitFor();
    await box.focus();
    const text = `"${'x'.repeat(length - 2)}"`;
    if (how === 'paste') await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    const t0 = performance.now();
    if (how === 'paste') await page.keyboard.press('Control+V');
    else await page.keyboard.insertText(text);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    const heldMs = Math.round(performance.now() - t0);
    const boxLength = await page.evaluate(() => document.querySelector('textarea.hv-dbg-textarea')?.value.length ?? -1);
    console.log(`${tag} ${how} ${megabytes} MB: page held ${heldMs} ms; the box holds ${boxLength} characters; alert: ${alerts[0] ?? 'none'}`);
    await context.close();
  }
} finally {
  await game.stop();
}
