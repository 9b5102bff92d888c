/* global window */
// Figures of the save's task in the page under a large fleet, printed (and written to
// e2e/artifacts/save-figures-<tag>.json), never asserted: rerun it to compare builds.
//   npm run build && [SAVE_COUNTS=1000,3000] [SAVE_WINDOW_MS=20000] [SAVE_ROUNDS=3] [SAVE_DIST=<dist dir>] node e2e/figures/saveFigures.mjs [tag]
// In one headless Chromium at 390 × 844, a company of 1,000 and of 3,000 ships at sea on
// distinct lanes plays for the window while the one-second tick runs and the save is written.
// The save is written from an idle callback: each callback that writes "havrenko-save" is the
// save's task, timed whole (building the text and the storage write) and its write alone.
// Nothing of the game is changed for it, so the same script times any build (SAVE_DIST).
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { ARTIFACTS, CHECKS_DIST, startGame } from '../harness.mjs';
import { fleetAtSea } from '../saves.mjs';
import { waitIdle } from './fleetView.mjs';

const tag = process.argv[2] ?? 'now';
const counts = (process.env.SAVE_COUNTS ?? '1000,3000').split(',').map(Number);
const windowMs = Number(process.env.SAVE_WINDOW_MS ?? 20_000);
const rounds = Math.max(1, Number(process.env.SAVE_ROUNDS ?? 1));
const dist = process.env.SAVE_DIST ? resolve(process.env.SAVE_DIST) : CHECKS_DIST;

/** Times every idle callback that writes the save, from the first script on. */
function watchSaves() {
  const figures = { tasks: [], recording: false };
  window.hvSaveFigures = figures;
  let current = null;
  const idle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) =>
    idle((deadline) => {
      const task = { start: performance.now(), writeMs: 0, bytes: 0, wrote: false };
      current = task;
      try {
        callback(deadline);
      } finally {
        current = null;
        const ms = performance.now() - task.start;
        if (task.wrote && figures.recording) figures.tasks.push({ ms, writeMs: task.writeMs, bytes: task.bytes });
      }
    }, options);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key !== 'havrenko-save' || current === null) return setItem.call(this, key, value);
    const started = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      current.writeMs += performance.now() - started;
      current.bytes = String(value).length;
      current.wrote = true;
    }
  };
}

const round1 = (x) => (x === null || x === undefined ? x : Math.round(x * 100) / 100);
const quantile = (xs, f) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * f))] : null);

async function saveRun(game, count) {
  const { page, context, errors } = await game.newPage({ save: { ...fleetAtSea({ count, sailMs: 6 * 3_600_000 }), rank: 4 } });
  await context.addInitScript(watchSaves);
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 120_000 });
  await waitIdle(page);
  // A few ticks first: the start-up's own work (and the first write of a save) is not the steady state.
  await page.waitForTimeout(5_000);
  await page.evaluate(() => {
    window.hvSaveFigures.tasks = [];
    window.hvSaveFigures.recording = true;
    window.hvSaveFigures.from = performance.now();
  });
  await page.waitForTimeout(windowMs);
  const { tasks, seconds } = await page.evaluate(() => {
    const f = window.hvSaveFigures;
    f.recording = false;
    return { tasks: f.tasks, seconds: (performance.now() - f.from) / 1000 };
  });
  await context.close();
  const ms = tasks.map((t) => t.ms);
  const writes = tasks.map((t) => t.writeMs);
  const builds = tasks.map((t) => t.ms - t.writeMs);
  const sum = (xs) => xs.reduce((a, b) => a + b, 0);
  return {
    ships: count,
    saves: tasks.length,
    bytes: tasks.at(-1)?.bytes ?? null,
    saveMsPerSecond: round1(sum(ms) / seconds),
    taskMedianMs: round1(quantile(ms, 0.5)),
    taskP90Ms: round1(quantile(ms, 0.9)),
    taskMaxMs: round1(ms.length ? Math.max(...ms) : null),
    buildMedianMs: round1(quantile(builds, 0.5)),
    writeMedianMs: round1(quantile(writes, 0.5)),
    errors: errors.length,
  };
}

const game = await startGame({ dist });
const figures = { tag, dist, windowMs, runs: [] };
try {
  for (let r = 0; r < rounds; r++) {
    for (const count of counts) {
      const run = await saveRun(game, count);
      figures.runs.push({ round: r, ...run });
      console.log(JSON.stringify({ round: r, ...run }));
    }
  }
} finally {
  await game.stop();
}
// The median run of each count by the save's time per second.
figures.summary = counts.map((count) => {
  const runs = figures.runs.filter((x) => x.ships === count).sort((a, b) => a.saveMsPerSecond - b.saveMsPerSecond);
  return { ...runs[Math.floor(runs.length / 2)], perSecondRuns: runs.map((x) => x.saveMsPerSecond).join(' ') };
});
await writeFile(join(ARTIFACTS, `save-figures-${tag}.json`), JSON.stringify(figures, null, 2));
console.table(figures.summary);
