/* global window */
// How much one route thumbnail holds, printed, never asserted: rerun it to compare builds.
//   npm run build && node e2e/figures/thumbnailBytes.mjs [tag]
// In one headless Chromium at 390 × 844 on the checks build, offline: a few lanes of different
// reach are drawn as the route cards get them, and for each the length of its PNG data URL
// (the text the cache keeps, one byte a character) and of the PNG it decodes from; the pictures
// go to e2e/artifacts/thumbnail-<lane>.png.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';

const tag = process.argv[2] ?? 'now';
const lanes = {
  'Felixstowe–Rotterdam': [
    [1.35, 51.95],
    [4.1, 51.95],
  ],
  'New York–Rotterdam': [
    [-74, 40.6],
    [-50, 45],
    [-5, 49.5],
    [4.1, 51.95],
  ],
  'Tokyo–Oakland': [
    [139.77, 35.62],
    [160, 40],
    [-170, 45],
    [-140, 40],
    [-122.3, 37.8],
  ],
  'Shanghai–Rotterdam': [
    [121.5, 31.2],
    [104, 1.3],
    [80, 6],
    [43.4, 12.6],
    [32.5, 30],
    [-5.6, 36],
    [4.1, 51.95],
  ],
};

const game = await startGame();
try {
  const { page, context } = await game.newPage({ save: playingState() });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  let total = 0;
  for (const [name, line] of Object.entries(lanes)) {
    const url = await page.evaluate((l) => window.hvTest.thumbnail(l), line);
    const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    total += url.length;
    await writeFile(join(ARTIFACTS, `thumbnail-${name.replace(/[^a-z]/gi, '')}.png`), png);
    console.log(`${tag} ${name}: data URL ${(url.length / 1024).toFixed(1)} KB, PNG ${(png.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${tag} mean data URL ${(total / Object.keys(lanes).length / 1024).toFixed(1)} KB`);
  await context.close();
} finally {
  await game.stop();
}
