/* global document, window, MutationObserver */
// Figures of the harbor map under a large fleet and of the start-up, printed (and written to
// e2e/artifacts/fleet-figures.json), never asserted: rerun it to compare builds.
//   npm run build && [FLEET_COUNTS=0,3000] [FLEET_ROUNDS=3] node e2e/figures/fleetFigures.mjs [tag]
// In one headless Chromium (SwiftShader) at 390 × 844 ×2: frames per second idle and while
// panning (by mouse drags, and by one finger as on a phone) at world zoom with 0, 300, 1,000 and
// 3,000 ships on distinct lanes, the tick's task in
// the page, a screenshot of the zoomed-out fleet ("fleet-<tag>.png"), and for a new and a
// returning player when the first screen is usable and when the map is first idle.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { fleetAtSea } from '../saves.mjs';
import { countFrames, openZoomedOutFleet, panFor } from './fleetView.mjs';

const tag = process.argv[2] ?? 'now';
const counts = (process.env.FLEET_COUNTS ?? '0,300,1000,3000').split(',').map(Number);
const sampleMs = 3000;
const rounds = Math.max(1, Number(process.env.FLEET_ROUNDS ?? 1));

/** Frames per second while the map is panned for the sample: by mouse, or by touch through `cdp`. */
async function panFps(page, cdp = null) {
  const counting = countFrames(page, sampleMs);
  await panFor(page, sampleMs, cdp);
  return counting;
}

async function fleetRun(game, count, last = true) {
  const { page, context, errors } = await openZoomedOutFleet(game, count, 4000);
  await page.evaluate(() => {
    window.hvMapPerf.ticks = 0;
    window.hvMapPerf.frames = 0;
  });
  const idle = await countFrames(page, sampleMs);
  const pan = await panFps(page);
  const touchPan = await panFps(page, await context.newCDPSession(page));
  await page.waitForFunction(() => window.hvMapPerf.ticks >= 4, null, { timeout: 60_000 });
  const perf = await page.evaluate(() => {
    const p = window.hvMapPerf;
    const sorted = (a, n) => Array.from(a.slice(0, Math.min(n, a.length))).sort((x, y) => x - y);
    const ticks = sorted(p.tickMs, p.ticks);
    const frames = sorted(p.frameMs, p.frames);
    const q = (xs, f) => (xs.length ? xs[Math.min(xs.length - 1, Math.floor(xs.length * f))] : null);
    return { tickMedianMs: q(ticks, 0.5), tickMaxMs: ticks.at(-1) ?? null, ticks: ticks.length, frameJsMedianMs: q(frames, 0.5), frameJsP95Ms: q(frames, 0.95) };
  });
  const drawn = await page.evaluate(() => document.querySelectorAll('.hv-ship').length);
  if (last && count === Math.max(...counts)) {
    // A page that draws a frame a second can take long over a screenshot: the figures still count.
    await page.screenshot({ path: join(ARTIFACTS, `fleet-${tag}.png`), timeout: 120_000 }).catch((err) => console.warn('no screenshot:', String(err).split('\n')[0]));
  }
  await context.close();
  return { ships: count, drawn, idleFps: round(idle), panFps: round(pan), touchPanFps: round(touchPan), ...perf, errors: errors.length };
}

/** Records, from the first script on, long tasks and when a selector first appears and the map is idle. */
async function watchStartup(context, selector) {
  await context.addInitScript((sel) => {
    const marks = { longTasks: [] };
    window.hvStartup = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      if (marks.shown === undefined && document.querySelector(sel)) marks.shown = performance.now();
      const map = document.querySelector('[data-testid="harbor-map"]');
      if (marks.mapIdle === undefined && Number(map?.dataset.mapIdle ?? 0) > 0) marks.mapIdle = performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  }, selector);
}

/**
 * A new player's title, or a returning player's harbor: when the first screen is in the page,
 * when a tap on it would be answered (no long task holding the thread after it appeared, over
 * the next `watchMs`), and when the map is first idle. A new player leaves the title by its
 * button after that; the map is timed from navigation and from the tap.
 */
async function startupRun(game, label, save, selector, tapTitle) {
  const watchMs = 3000;
  const { page, context } = await game.newPage({ save }, { deviceScaleFactor: 2 });
  await watchStartup(context, selector);
  await page.goto(game.url);
  await page.waitForFunction(() => window.hvStartup?.shown !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(watchMs);
  let tapAt = null;
  if (tapTitle) {
    tapAt = await page.evaluate(() => performance.now());
    await page.locator(selector).click();
  }
  await page.waitForFunction(() => window.hvStartup?.mapIdle !== undefined, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.hvStartup);
  await context.close();
  let usable = marks.shown;
  for (const [start, duration] of marks.longTasks) {
    if (start + duration > usable && start < marks.shown + watchMs) usable = start + duration;
  }
  return {
    player: label,
    shownMs: round(marks.shown),
    usableMs: round(usable),
    mapIdleMs: round(marks.mapIdle),
    mapIdleAfterTapMs: tapAt === null ? null : round(marks.mapIdle - tapAt),
    longTasks: marks.longTasks,
  };
}

const round = (x) => (x === null || x === undefined ? x : Math.round(x * 10) / 10);

const game = await startGame();
const figures = { tag, fleet: [], startup: [] };
try {
  // On a shared machine one run can land in another's busy spell: FLEET_ROUNDS=n measures every
  // count n times, in turns, and keeps the run with the median pan rate of each.
  const byCount = new Map(counts.map((c) => [c, []]));
  for (let round = 0; round < rounds; round++) {
    for (const count of counts) {
      const run = await fleetRun(game, count, round === rounds - 1);
      byCount.get(count).push(run);
      console.log(JSON.stringify({ round, ...run }));
    }
  }
  for (const runs of byCount.values()) {
    runs.sort((a, b) => a.panFps - b.panFps);
    const median = runs[Math.floor(runs.length / 2)];
    figures.fleet.push({ ...median, panFpsRuns: runs.map((r) => r.panFps), idleFpsRuns: runs.map((r) => r.idleFps) });
  }
  const empty = figures.fleet.find((r) => r.ships === 0);
  if (empty) for (const r of figures.fleet) Object.assign(r, { idleOfEmpty: round(r.idleFps / empty.idleFps), panOfEmpty: round(r.panFps / empty.panFps), touchPanOfEmpty: round(r.touchPanFps / empty.touchPanFps) });
  for (const [label, save, selector, tap] of [
    ['new', null, '.hv-title-btn', true],
    ['returning', { ...fleetAtSea({ count: 300 }), rank: 4 }, '[data-testid="top-bar"]', false],
  ]) {
    const run = await startupRun(game, label, save, selector, tap);
    figures.startup.push(run);
    console.log(JSON.stringify(run));
  }
} finally {
  await game.stop();
}
await writeFile(join(ARTIFACTS, `fleet-figures-${tag}.json`), JSON.stringify(figures, null, 2));
console.table(figures.fleet.map(({ ships, drawn, idleFps, panFps, touchPanFps, idleOfEmpty, panOfEmpty, touchPanOfEmpty, tickMedianMs, panFpsRuns }) => ({ ships, drawn, idleFps, panFps, touchPanFps, idleOfEmpty, panOfEmpty, touchPanOfEmpty, tickMedianMs, panFpsRuns: panFpsRuns.join(' ') })));
console.table(figures.startup.map(({ player, shownMs, usableMs, mapIdleMs, mapIdleAfterTapMs }) => ({ player, shownMs, usableMs, mapIdleMs, mapIdleAfterTapMs })));
